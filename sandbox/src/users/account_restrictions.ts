import type { IncomingMessage } from 'node:http';
import { WITHDRAW_PATHS } from '../coin/withdraw_routes';
import { FLASH_ROUTE_PATHS } from '../exchange/flash_orders';
import { DUVE_PATHS } from '../futures/duve_transfer_routes';
import { FUTURES_REFUSALS } from '../futures/futures_terms';
import { SPOT_REFUSALS } from '../main_road/spot_exchange';
import { SPOT_ROUTE_PATHS } from '../main_road/spot_routes';
import { FUNDS_PATHS } from '../payment/funds_transfer_routes';
import { INTERNAL_PATHS } from '../payment/internal_transfer_routes';
import type { SandboxSessions } from '../security/security_routes';
import { contractError, spotError, spotSuccess, type ReplyFamily } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { jsonBody } from '../main_road/http_parts';

/** What the platform can take from an account; a frozen account has lost all three. */
export const RESTRICTION_KINDS = ['trading', 'withdrawals', 'transfers'] as const;
export type RestrictionKind = (typeof RESTRICTION_KINDS)[number];

const FUTURES_TRADE = '/api/trade/';

/**
 * The money paths each restriction closes, with the reply family that answers them: a frozen account is
 * refused on every one at once, each in its own server's words (51003, futures 40033). Cancels, lists and
 * look-ups stay open, as the platform lets a frozen user see and withdraw their orders.
 */
export const RESTRICTED_PATHS: Record<RestrictionKind, readonly { path: string; family: ReplyFamily }[]> = {
  trading: [
    { path: SPOT_ROUTE_PATHS.sendOrder, family: 'spot' },
    { path: FLASH_ROUTE_PATHS.create, family: 'spot' },
    ...[
      'OpenOrder',
      'CloseOrder',
      'OpenPlanOrder',
      'ClosePlanOrder',
      'OpenKillOrFillOrder',
      'CloseKillOrFillOrder',
      'SendPositionKillOrFillOrder',
      'QuicklyCloseOrder',
    ].map((name) => ({ path: `${FUTURES_TRADE}${name}`, family: 'contract' as const })),
  ],
  withdrawals: [
    { path: WITHDRAW_PATHS.apply, family: 'spot' },
    { path: WITHDRAW_PATHS.confirm, family: 'spot' },
  ],
  transfers: [
    { path: INTERNAL_PATHS.checkOrder, family: 'spot' },
    { path: INTERNAL_PATHS.confirmOrder, family: 'spot' },
    { path: FUNDS_PATHS.transfer, family: 'spot' },
    { path: DUVE_PATHS.transfer, family: 'spot' },
  ],
};

/**
 * Test control: POST {"userId", "restrict": ["trading" | "withdrawals" | "transfers", ...]} takes those from
 * the account ("frozen": true takes all three); an empty list (or "frozen": false) is the way back. GET lists
 * the restricted accounts; DELETE lifts every restriction.
 */
export const RESTRICTION_CONTROL_PATH = '/__sandbox/users/restrict';

export class SandboxRestrictions {
  private readonly _byUser = new Map<string, Set<RestrictionKind>>();

  set(userId: string, kinds: readonly RestrictionKind[]): void {
    if (kinds.length === 0) this._byUser.delete(userId);
    else this._byUser.set(userId, new Set(kinds));
  }

  clear(): void {
    this._byUser.clear();
  }

  get listed(): Record<string, RestrictionKind[]> {
    return Object.fromEntries([...this._byUser].map(([u, k]) => [u, [...k]]));
  }

  /** The refusal of a request on a path the user's restrictions close, or undefined. */
  refusal(userId: string | undefined, path: string): unknown {
    const kinds = userId === undefined ? undefined : this._byUser.get(userId);
    if (kinds === undefined) return undefined;
    const lower = path.toLowerCase();
    for (const kind of kinds) {
      const hit = RESTRICTED_PATHS[kind].find((p) => p.path.toLowerCase() === lower);
      if (hit === undefined) continue;
      return hit.family === 'contract'
        ? contractError(FUTURES_REFUSALS.frozen, `This account is restricted from ${kind}`)
        : spotError(SPOT_REFUSALS.frozen, `This account is restricted from ${kind}`);
    }
    return undefined;
  }
}

export function registerRestrictionRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  restrictions = new SandboxRestrictions(),
): { restrictions: SandboxRestrictions; gate: (req: IncomingMessage, path: string) => unknown } {
  routes
    .add('GET', RESTRICTION_CONTROL_PATH, () => spotSuccess(restrictions.listed))
    .add('DELETE', RESTRICTION_CONTROL_PATH, () => {
      restrictions.clear();
      return spotSuccess(true);
    })
    .add('POST', RESTRICTION_CONTROL_PATH, (_req, body) => {
      const b = jsonBody(body);
      const asked = b.frozen === true ? [...RESTRICTION_KINDS] : b.frozen === false ? [] : b.restrict;
      const known = (k: unknown): k is RestrictionKind => RESTRICTION_KINDS.includes(k as RestrictionKind);
      if (typeof b.userId !== 'string' || !Array.isArray(asked) || !asked.every(known))
        return spotError(
          '400',
          'expected {"userId": text, "restrict": ["trading" | "withdrawals" | "transfers", ...]} or {"userId", "frozen": boolean}',
        );
      restrictions.set(b.userId, asked);
      return spotSuccess(restrictions.listed);
    });
  const gate = (req: IncomingMessage, path: string) => {
    const user = sessions.userOf(req);
    return restrictions.refusal(user === undefined ? undefined : String(user.info.userId), path);
  };
  return { restrictions, gate };
}
