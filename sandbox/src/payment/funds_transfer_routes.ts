/*
 * Lets a sandbox user move money between a fiat wallet and a bank account whose balances live in
 * stores looked up by the sessions. A transfer passes checks on account state, coin, amount and
 * balance, then posts the same amount to both stores with opposite signs, adds a record and queues
 * a closure that reverses it. Records, amounts as sent, the undo queue and the id counter live
 * inside the register function. A reset must therefore run the queued closures as well as empty
 * the maps, because the balances sit outside them. The sandbox control routes need no sign-in.
 */
import { platformTimeText } from '../server/day_range';
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { fiatStateOf } from '../assets/fiat_state';
import { APP_STATE, globalAccountsOf } from '../assets/global_account_state';
import { globalMoneyOf } from '../assets/global_money_state';
import { heavyCount, jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';

const FUND = '/api/QEPA/Assets/FundTransfer/';

export const FUNDS_PATHS = {
  coins: `${FUND}GetUserTransferCoins`,
  available: `${FUND}GetCoinAvailableAmount`,
  transfer: `${FUND}Transfer`,
  commonCoins: `${FUND}GetCommonCoins`,
  records: `${FUND}GetTransferPageData`,
  /** Test control: GET a user's records and the amounts as sent (?userId=); POST puts every move back. */
  state: '/__sandbox/funds/state',
  /** Test control: POST {"action": "heavyRecords", "userId", "count"} adds that many older records; 0 takes them away. */
  heavy: '/__sandbox/funds/records',
} as const;

/** The ids, amounts and states (12 done, 13 failed) of the records a heavy account holds beside its own. */
const HEAVY_RECORD = 'ft-heavy-';
const HEAVY_AMOUNTS = ['120.55', '20.05', '1500', '8.4', '64.99'];
const HEAVY_STATUSES = [12, 12, 12, 13];

/** Transfer types: 9 the fiat wallet to the bank account, 10 the bank account to the fiat wallet. */
const FIAT_TO_BANK = 9;
const BANK_TO_FIAT = 10;

/** The currencies offered per transfer type, in the server's order. */
export const FUNDS_COINS: Readonly<Record<number, readonly string[]>> = {
  [FIAT_TO_BANK]: ['USD', 'EUR'],
  [BANK_TO_FIAT]: ['EUR', 'GBP', 'USD'],
};

/**
 * notOpen and notActive share one code, so a client can tell a closed bank account from an
 * inactive currency account by the message alone.
 */
export const FUNDS_REFUSALS = {
  notOpen: '51165',
  expired: '51130',
  overBalance: '40006',
  badAmount: '51039',
  badCoin: '51166',
  notActive: '51165',
} as const;

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
const timeText = (ms: number): string => platformTimeText(ms);

/** Every number of a body as its digits, so an amount is kept as typed. */
const digitsOf = (body: string): Record<string, unknown> => {
  try {
    // The third argument hands over a number's source digits instead of a double: {"Amount": 1.10}
    // gives "1.10", where JSON.parse would give 1.1. A body that fails to parse becomes an empty
    // object, so the transfer refuses it as a bad amount instead of throwing.
    const v = parse(body || '{}', null, (d: string) => d);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/**
 * Amount is positive in both directions; Type tells which way the money went.
 */
type RecordJson = {
  Id: string;
  Amount: string;
  CreateTime: string;
  Coin: string;
  Type: number;
  Status: number;
};

/**
 * Transfers between a user's bank account (the global account) and fiat wallet: the coins per direction,
 * the available amounts of both states, which move with each transfer and never go negative, and the
 * records with their type and currency filters.
 */
export function registerFundsTransferRoutes(
  routes: SandboxRoutes,
  { sessions, clock }: { sessions: SandboxSessions; clock: SandboxClock },
): SandboxRoutes {
  const fiat = fiatStateOf(sessions);
  const global = globalMoneyOf(sessions, clock.now);
  const accounts = globalAccountsOf(sessions);
  const records = new Map<string, RecordJson[]>();
  const sent = new Map<string, string[]>();
  const undo: (() => void)[] = [];
  // Shared by all users and not put back by the reset, so a record id is not handed out twice
  // while these routes live.
  let serial = 0;
  const recordsOf = (userId: string): RecordJson[] => {
    let r = records.get(userId);
    // The new list is stored before it is returned, because the transfer route adds to the
    // returned array in place.
    if (r === undefined) records.set(userId, (r = []));
    return r;
  };
  const signedIn =
    (reply: (userId: string, body: string, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : reply(String(u.info.userId), body, req);
    };
  // Any type other than 10 reads the fiat wallet, so callers test offered first to rule out
  // unknown types.
  const available = (userId: string, type: number, coin: string): Decimal =>
    type === BANK_TO_FIAT ? global.usable(userId, coin) : fiat.available(userId, coin);
  // A type without an entry, NaN included, gets an empty list and so answers false instead of
  // throwing.
  const offered = (type: number, coin: string) => (FUNDS_COINS[type] ?? []).includes(coin);
  // Money leaves the bank account only from an active currency account: one under review, refused or
  // not yet activated keeps what it holds.
  const canSend = (userId: string, type: number, coin: string) =>
    type !== BANK_TO_FIAT || accounts.of(userId).channels.some((c) => c.Code === coin && c.VAStatus === 1);

  return routes
    .add(
      'GET',
      FUNDS_PATHS.coins,
      signedIn((userId, _b, req) => {
        const type = Number(query(req).get('TransferType'));
        return spotSuccess({ Coins: (FUNDS_COINS[type] ?? []).filter((c) => canSend(userId, type, c)) });
      }),
    )
    .add(
      'GET',
      FUNDS_PATHS.available,
      signedIn((userId, _b, req) => {
        const q = query(req);
        const type = Number(q.get('TransferType'));
        const coin = q.get('Coin') ?? '';
        // Both failures give badCoin here, while the transfer route answers notActive for an
        // offered currency whose bank account is not active.
        if (!offered(type, coin) || !canSend(userId, type, coin))
          return spotError(FUNDS_REFUSALS.badCoin, 'This currency cannot be transferred');
        // toFixed without an argument writes plain digits; toString could turn a very small or
        // large amount into exponent form such as 1e-7.
        return spotSuccess({ AvailableAmount: available(userId, type, coin).toFixed() });
      }),
    )
    .add(
      'GET',
      FUNDS_PATHS.commonCoins,
      signedIn(() => spotSuccess({ Coins: [...new Set(Object.values(FUNDS_COINS).flat())] })),
    )
    .add(
      'POST',
      FUNDS_PATHS.transfer,
      signedIn((userId, body) => {
        const b = jsonBody(body);
        const type = Number(b.TransferType);
        const coin = text(b.Coin);
        const typed = String(digitsOf(body).Amount ?? '');
        // Noted before the checks, so a refused transfer shows up in the state route's sent list
        // too.
        sent.set(userId, [...(sent.get(userId) ?? []), typed]);
        const state = accounts.of(userId).State;
        if (state === APP_STATE.expired)
          return spotError(FUNDS_REFUSALS.expired, 'The bank account service has expired');
        if (state !== APP_STATE.opened)
          return spotError(FUNDS_REFUSALS.notOpen, 'The bank account is not open');
        if (!offered(type, coin))
          return spotError(FUNDS_REFUSALS.badCoin, 'This currency cannot be transferred');
        if (!canSend(userId, type, coin))
          return spotError(FUNDS_REFUSALS.notActive, `The ${coin} account is not active yet`);
        let amount: Decimal;
        try {
          amount = new Decimal(typed);
        } catch {
          return spotError(FUNDS_REFUSALS.badAmount, 'The amount is not valid');
        }
        // Decimal accepts the words NaN and Infinity without throwing, hence the isFinite test.
        // Trailing zeros do not count as decimal places: 1.100 has one and passes, 1.234 has three
        // and is refused.
        if (!amount.isFinite() || amount.lte(0) || amount.decimalPlaces() > 2)
          return spotError(FUNDS_REFUSALS.badAmount, 'The amount is not valid');
        // An amount equal to the available balance passes, so an account can be emptied to zero.
        if (available(userId, type, coin).lt(amount))
          return spotError(FUNDS_REFUSALS.overBalance, 'Insufficient balance');
        const g = global.balance(userId, coin);
        // The sign is the bank account's side. Type 10 with 50 gives the bank -50 and the fiat
        // wallet +50; type 9 gives the bank +50 and the fiat wallet -50.
        const sign = type === BANK_TO_FIAT ? -1 : 1;
        g.amount = g.amount.plus(amount.times(sign));
        fiat.move(userId, coin, { amount: amount.times(-sign) });
        serial += 1;
        const rec: RecordJson = {
          Id: `ft-${userId}-${serial}`,
          Amount: amount.toFixed(),
          CreateTime: timeText(clock.now()),
          Coin: coin,
          Type: type,
          Status: 12,
        };
        recordsOf(userId).unshift(rec);
        // Reverses by applying the opposite change, not by restoring an old balance, so changes
        // made by other routes in between survive. After a type 9 transfer of 50 it takes 50 from
        // the bank and returns 50 to the fiat wallet.
        undo.push(() => {
          const back = global.balance(userId, coin);
          back.amount = back.amount.minus(amount.times(sign));
          fiat.move(userId, coin, { amount: amount.times(sign) });
        });
        return spotSuccess(null);
      }),
    )
    .add(
      'POST',
      FUNDS_PATHS.records,
      signedIn((userId, body) => {
        const b = jsonBody(body);
        const coin = text(b.Coin);
        // A missing or non-array TransferTypes means no type filter; Number lets "9" match the
        // stored 9.
        const types = Array.isArray(b.TransferTypes) ? b.TransferTypes.map(Number) : [];
        const list = recordsOf(userId).filter(
          (r) => (coin === '' || r.Coin === coin) && (types.length === 0 || types.includes(r.Type)),
        );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add('POST', FUNDS_PATHS.heavy, (_req, body) => {
      const b = jsonBody(body);
      if (b.action !== 'heavyRecords' || typeof b.userId !== 'string')
        return spotError('400', 'expected {"action": "heavyRecords", "userId", "count"}');
      // Earlier heavy records are dropped first, so a second call replaces them instead of piling
      // up.
      const mine = recordsOf(b.userId).filter((r) => !r.Id.startsWith(HEAVY_RECORD));
      const oldest = Math.min(clock.now(), ...mine.map((r) => Date.parse(r.CreateTime)));
      // Object.entries gives the keys as text in ascending order, so the pairs run 9 USD, 9 EUR,
      // 10 EUR, 10 GBP, 10 USD.
      const kinds = Object.entries(FUNDS_COINS).flatMap(([type, coins]) =>
        coins.map((c) => [Number(type), c] as const),
      );
      // Pairs and amounts both repeat every five records and statuses every four. The fourth
      // record (i = 3) is therefore type 10, GBP, 8.4 and failed.
      const heavy = Array.from({ length: heavyCount(b.count) }, (_, i): RecordJson => {
        const [type, coin] = kinds[i % kinds.length];
        return {
          Id: `${HEAVY_RECORD}${i + 1}`,
          Amount: HEAVY_AMOUNTS[i % HEAVY_AMOUNTS.length],
          CreateTime: timeText(oldest - (i + 1) * 3_600_000),
          Coin: coin,
          Type: type,
          Status: HEAVY_STATUSES[i % HEAVY_STATUSES.length],
        };
      });
      // The heavy records go last to keep the list newest first. They move no money and queue no
      // undo.
      records.set(b.userId, [...mine, ...heavy]);
      return spotSuccess(true);
    })
    .add('GET', FUNDS_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      return spotSuccess({
        records: recordsOf(userId),
        sent: sent.get(userId) ?? [],
        balances: Object.fromEntries(
          ['EUR', 'USD', 'GBP'].map((c) => [
            c,
            { bank: global.usable(userId, c).toFixed(), fiat: fiat.available(userId, c).toFixed() },
          ]),
        ),
      });
    })
    .add('POST', FUNDS_PATHS.state, () => {
      // splice(0) empties the queue while handing over its closures, so a second reset cannot
      // reverse the same transfer twice.
      for (const u of undo.splice(0).reverse()) u();
      records.clear();
      sent.clear();
      return spotSuccess(true);
    });
}
