/*
 * Turns HTTP requests about earn products into calls on a single SandboxEarn instance and wraps
 * the results as spot replies. Requests made for a user go through one wrapper, which resolves the
 * session, parses the body and converts SandboxEarnError into an error reply. The product list and
 * the control routes bypass that wrapper. The instance is returned, so the caller shares its state
 * with the routes.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { SEED_PAIRS } from '../main_road/spot_seed';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { EARN_CONTROL_PATH } from './earn_seed';
import { productJson, SandboxEarn, SandboxEarnError } from './earn_state';

const FINANCING = '/api/qepa/foundation/app/Financing/V2/';

export const EARN_ROUTE_PATHS = {
  userAsset: `${FINANCING}UserAsset`,
  projects: `${FINANCING}Projects`,
  groups: `${FINANCING}Group/Subscriptions`,
  transactions: `${FINANCING}Transactions`,
  subscription: `${FINANCING}Subscription`,
  redeem: `${FINANCING}Redeem`,
  control: EARN_CONTROL_PATH,
} as const;

/**
 * Decimal throws on text it cannot parse, so "abc" gives undefined, as does a value that is
 * neither string nor number. Only the form is judged: "-5" still gives -5.
 */
const numberOf = (v: unknown): Decimal | undefined => {
  try {
    return typeof v === 'string' || typeof v === 'number' ? new Decimal(v) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The earn products, holdings and transactions over the spot balances, and the earn summary the asset
 * pages show. Every route but the product list needs a session; the control reads and resets the state.
 */
export function registerEarnRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange: SandboxSpotExchange,
  now: () => number,
): SandboxEarn {
  const earn = new SandboxEarn(exchange, now);
  // USDT is the unit, hence the fixed 1. A coin without a USDT pair is priced 0 instead of failing
  // the whole summary.
  const priceOf = (coin: string): Decimal => {
    if (coin === 'USDT') return new Decimal(1);
    const pair = SEED_PAIRS.find((p) => p.base === coin && p.quote === 'USDT');
    return pair === undefined ? new Decimal(0) : exchange.price(pair.id);
  };
  const signedIn =
    (reply: (userId: string, body: Record<string, unknown>) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      // The session is resolved before the body is parsed, so a request without one is refused
      // whatever it carries.
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      try {
        return reply(String(user.info.userId), jsonBody(body));
      } catch (e) {
        // Only the earn state's own refusals become replies; anything else is rethrown and stays
        // visible as a failure.
        if (e instanceof SandboxEarnError) return spotError(e.code, e.message);
        throw e;
      }
    };
  const P = EARN_ROUTE_PATHS;
  routes
    .add(
      'POST',
      P.userAsset,
      signedIn((userId) => spotSuccess(earn.summary(userId, priceOf))),
    )
    .add('POST', P.projects, (_req, body) => {
      const b = jsonBody(body);
      // A missing type stays undefined, since Number(undefined) would be NaN, which equals no
      // type.
      const type = b.ProjectType === undefined ? undefined : Number(b.ProjectType);
      const list = earn.products({ isHot: b.IsHot === true, projectType: type }).map(productJson);
      return spotSuccess(page(list, b.PageIndex, b.PageSize));
    })
    .add(
      'POST',
      P.groups,
      signedIn((userId) => spotSuccess(earn.groups(userId))),
    )
    .add(
      'POST',
      P.transactions,
      signedIn((userId, b) => {
        // Anything but an array becomes an empty list; entries such as "2" become 2.
        const types = Array.isArray(b.TransactionTypes) ? b.TransactionTypes.map(Number) : [];
        const product = b.Product as { Name?: unknown } | undefined;
        const list = earn.transactions(userId, types, text(product?.Name));
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'POST',
      P.subscription,
      signedIn((userId, b) => {
        const amount = numberOf(b.Amount);
        // Refused before subscribe is called, so an unreadable amount changes no holding.
        if (amount === undefined) return spotError('40001', 'Invalid amount');
        const h = earn.subscribe(userId, text(b.ProjectId), amount);
        // The reply's data is the purchase request's id.
        return spotSuccess(h.id);
      }),
    )
    .add(
      'POST',
      P.redeem,
      signedIn((userId, b) => {
        // A refusal arrives as a throw that signedIn catches, so true is sent only after redeem
        // returns normally.
        earn.redeem(userId, text(b.SubscriptionId));
        return spotSuccess(true);
      }),
    )
    .add('GET', P.control, (req) => spotSuccess(earn.stateOf(query(req).get('userId') ?? '')))
    .add('POST', P.control, () => {
      earn.reset();
      return spotSuccess(true);
    });
  return earn;
}
