import { platformTimeText } from '../server/day_range';
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { fiatStateOf } from '../assets/fiat_state';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { findSeedUser, seedUserById, type SeedUser } from '../users/seed_users';
import { internalFeeOf, internalFeesOf } from './internal_fees';
import { INTERNAL_COINS, internalCoinAtLevel } from './internal_transfer_seed';
import { SandboxUserLimits } from '../users/user_limits';
import { SandboxMoneyMover } from './money_moves';

const WEB = '/api/qepa/assets/webapi/InternalTradeOrder/';

export const CROSS_ENTITY_PATHS = {
  confirm: `${WEB}ConfirmCorssEntityTransferOrder`,
  records: `${WEB}GetCorssEntityTransferOrders`,
  /**
   * Test control: GET a user's records, the amounts as sent and both accounts' balances (?userId=); POST puts
   * all back, the fees the internal transfer's fee control changed too. An order whose currency's fee changed
   * after the user's last read of the list is refused with 49021.
   */
  state: '/__sandbox/cross-entity/state',
} as const;

export const CROSS_ENTITY_REFUSALS = {
  noAccounts: '51165',
  coin: '51166',
  region: '54110',
  limits: '51039',
  fee: '60029',
  balance: '40006',
  /** The fee changed after the user's last read of it (the order names no fee): the page is out of date. */
  feeChanged: '49021',
} as const;

/** The entity's certificate authority, which is also the value of the direction leading into it. */
const AUTHORITY: Readonly<Record<string, number>> = { PLSumsub: 2, AESumsub: 1 };

type Hub = Readonly<Record<string, unknown>>;
type RecordJson = Record<string, unknown> & { Id: string; Coin: string; TransferSupportMethod: number };

const isOpen = (e: Hub) => e.IsCreate === true && e.IsActive === true;

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
const timeText = (ms: number): string => platformTimeText(ms);

const digitsOf = (body: string): Record<string, unknown> => {
  try {
    const v = parse(body || '{}', null, (d: string) => d);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/**
 * Transfers between the user's own accounts settled before the sandbox's day, by user key, newest first: the
 * trade centre lists them, and the records and the detail find them after those made here.
 */
const SETTLED_RECORDS: Readonly<Record<string, readonly RecordJson[]>> = {
  'u-1001': [
    {
      Id: 'sw-1',
      TransferSupportMethod: 1,
      Coin: 'USDT',
      Amount: '70',
      FixedRate: '0.1',
      FixedFee: '1',
      TotalFee: '1.07',
      CreateTime: '2026-12-20T08:00:00',
      Status: 0,
      Remark: '',
      TransferType: 0,
      TransferDirection: AUTHORITY.AESumsub,
      SourceKYCCertAuthority: AUTHORITY.PLSumsub,
      TargetKYCCertAuthority: AUTHORITY.AESumsub,
      Account: 'alice@varnok.test',
      BenefitAccount: 'alice@varnok.test',
      IsTransferIn: false,
    },
  ],
};

/** The cross-entity records of every user, which the internal transfer's detail route reads too. */
export class SandboxCrossEntityState {
  readonly records = new Map<string, RecordJson[]>();
  readonly sent = new Map<string, string[]>();

  recordsOf(userId: string): RecordJson[] {
    let list = this.records.get(userId);
    if (list === undefined) this.records.set(userId, (list = []));
    return list;
  }

  /** What the records and the detail read: the user's own records, then those settled before this run. */
  listedOf(userId: string): RecordJson[] {
    return [...this.recordsOf(userId), ...(SETTLED_RECORDS[userId] ?? [])];
  }

  find(userId: string, id: string): RecordJson | undefined {
    return this.listedOf(userId).find((r) => r.Id === id);
  }

  reset(): void {
    this.records.clear();
    this.sent.clear();
  }
}

const states = new WeakMap<SandboxSessions, SandboxCrossEntityState>();

export function crossEntityStateOf(sessions: SandboxSessions): SandboxCrossEntityState {
  let s = states.get(sessions);
  if (s === undefined) states.set(sessions, (s = new SandboxCrossEntityState()));
  return s;
}

/** Whose balances an account-hub entry holds: its own sandbox user once opened as one, else its own key. */
const holderOf = (owner: SeedUser, e: Hub): string => {
  if (e.Account === owner.info.Account) return String(owner.info.userId);
  const opened = findSeedUser(String(e.Account ?? ''));
  return opened === undefined ? `hub-${String(e.Id)}` : String(opened.info.userId);
};

/**
 * Transfers between one person's accounts at the two entities: only from the account signed in with to
 * another created and active entry of its hub, the fee taken, no balance below zero, a record on each side.
 */
export function registerCrossEntityRoutes(
  routes: SandboxRoutes,
  {
    sessions,
    exchange,
    clock,
    limits = new SandboxUserLimits(),
  }: {
    sessions: SandboxSessions;
    exchange: SandboxSpotExchange;
    clock: SandboxClock;
    limits?: SandboxUserLimits;
  },
): SandboxRoutes {
  const fiat = fiatStateOf(sessions);
  const state = crossEntityStateOf(sessions);
  const fees = internalFeesOf(sessions);
  let serial = 0;

  // Moves between the holders of one person's accounts, never below zero; the state control undoes them.
  const mover = new SandboxMoneyMover(sessions, exchange, clock.now);

  const confirm = (user: SeedUser, body: string, req: IncomingMessage): SpotReply => {
    const b = jsonBody(body);
    const digits = digitsOf(body);
    const userId = String(user.info.userId);
    state.sent.set(userId, [...(state.sent.get(userId) ?? []), String(digits.Amount ?? '')]);
    const source = user.accountHub.find(
      (e) => isOpen(e) && e.Id === text(b.SourceUserId) && e.Account === user.info.Account,
    );
    const target = user.accountHub.find((e) => isOpen(e) && e !== source && e.Id === text(b.TargetUserId));
    if (source === undefined || target === undefined)
      return spotError(CROSS_ENTITY_REFUSALS.noAccounts, 'Both accounts must be open');
    const method = Number(b.TransferSupportMethod);
    const seed = (INTERNAL_COINS[method] ?? []).find((c) => c.Coin === text(b.Coin));
    if (seed === undefined) return spotError(CROSS_ENTITY_REFUSALS.coin, 'This currency cannot be moved');
    // Charged the fee of now, which the order does not name: one other than the user was last shown is refused.
    const coin = internalCoinAtLevel(fees.now(method, seed), limits, userId);
    if (coin.IsRestrictedShow === true)
      return spotError(CROSS_ENTITY_REFUSALS.region, 'This currency is not available in your region');
    let amount: Decimal;
    try {
      amount = new Decimal(String(digits.Amount ?? ''));
    } catch {
      return spotError(CROSS_ENTITY_REFUSALS.limits, 'The amount is not a number');
    }
    if (!amount.gt(0) || amount.lt(coin.MinAmount) || amount.gt(coin.MaxAmount))
      return spotError(
        CROSS_ENTITY_REFUSALS.limits,
        `The amount must be ${coin.MinAmount} to ${coin.MaxAmount}`,
      );
    if (fees.changedSinceSeen(userId, method, coin))
      return spotError(
        CROSS_ENTITY_REFUSALS.feeChanged,
        'The fee has changed. Check the new fee and try again',
      );
    const fee = internalFeeOf(coin, method, amount);
    if (!amount.gt(fee)) return spotError(CROSS_ENTITY_REFUSALS.fee, 'The amount is below the fee');
    const refusal = paymentVerificationRefusal(sessions, req, b, {
      pin: 'TradePassword',
      codes: ['EmailVerifyCode', 'PhoneVerifyCode', 'GoogleCode'],
    });
    if (refusal) return refusal;
    const to = holderOf(user, target);
    if (!mover.move(method, coin.Coin, userId, to, amount, amount.minus(fee)))
      return spotError(CROSS_ENTITY_REFUSALS.balance, 'Insufficient balance');
    serial += 1;
    const id = `ce-${String(clock.now()).slice(-6)}${String(serial).padStart(3, '0')}`;
    const shared = {
      TransferSupportMethod: method,
      Coin: coin.Coin,
      Amount: amount.toFixed(),
      FixedRate: coin.FixedRate,
      FixedFee: coin.FixedFee,
      TotalFee: fee.toFixed(),
      CreateTime: timeText(clock.now()),
      Status: 0,
      Remark: '',
      TransferType: 0,
      TransferDirection: AUTHORITY[String(target.Type)] ?? 0,
      SourceKYCCertAuthority: AUTHORITY[String(source.Type)] ?? 0,
      TargetKYCCertAuthority: AUTHORITY[String(target.Type)] ?? 0,
      Account: String(source.Account ?? ''),
      BenefitAccount: String(target.Account ?? ''),
    };
    state.recordsOf(userId).unshift({ Id: `${id}-o`, ...shared, IsTransferIn: false });
    state.recordsOf(to).unshift({ Id: `${id}-i`, ...shared, IsTransferIn: true });
    return spotSuccess(null);
  };

  const signedIn =
    (reply: (u: SeedUser, body: string, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : reply(u, body, req);
    };

  return routes
    .add('POST', CROSS_ENTITY_PATHS.confirm, signedIn(confirm))
    .add(
      'POST',
      CROSS_ENTITY_PATHS.records,
      signedIn((u, body) => {
        const b = jsonBody(body);
        const direction = Number(b.CrossEntityTransferDirection ?? 0);
        const method = Number(b.TransferSupportMethod);
        const list = state
          .listedOf(String(u.info.userId))
          .filter(
            (r) =>
              r.TransferSupportMethod === method &&
              (direction === 0 || r.TransferDirection === direction) &&
              (text(b.Coin) === '' || r.Coin === text(b.Coin)),
          );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add('GET', CROSS_ENTITY_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      const owner = seedUserById(userId);
      const holders =
        owner === undefined ? [userId] : owner.accountHub.filter(isOpen).map((e) => holderOf(owner, e));
      return spotSuccess({
        records: state.recordsOf(userId),
        sent: state.sent.get(userId) ?? [],
        // The fiat wallet's EUR of each of the person's accounts, by holder.
        balances: Object.fromEntries(holders.map((h) => [h, fiat.available(h, 'EUR').toFixed()])),
      });
    })
    .add('POST', CROSS_ENTITY_PATHS.state, () => {
      mover.undoAll();
      state.reset();
      fees.reset();
      return spotSuccess(true);
    });
}
