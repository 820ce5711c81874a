import type { IncomingMessage } from 'node:http';
import { heavyCount, jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import {
  withdrawOrderJson,
  WithdrawRefused,
  type SandboxWithdrawals,
  type WithdrawOrder,
} from '../coin/withdrawals';
import { SandboxCryptoStatement } from './crypto_statement';
import { fiatStateOf } from './fiat_state';
import { globalMoneyOf } from './global_money_state';

export const STATEMENT_ROUTE_PATHS = {
  coin: '/api/qepa/assets/webapi/AssetsRecord/GetAssetsRecordPageList',
  fiat: '/api/qepa/assets/webapi/FiatCurrencyAssets/GetFiatCurrencyFrontAssetsRecordList',
  global: '/api/qepa/foundation/app/GlobalAccountAssets/GetFrontGlobalAccountAssetsRecordList',
  cancelWithdraw: '/api/qepa/assets/webapi/CustomerAssets/CancelApplyTransactionOut',
  /**
   * Test control: POST {"action": "heavyRecords", "userId", "coin", "count"} adds that many older records to
   * the coin's statement; 0 takes them away.
   */
  heavy: '/__sandbox/assets/records',
} as const;

const HOUR_MS = 3_600_000;

type Json = Record<string, unknown>;

/**
 * [type, status, quantity] of the seeded crypto records, newest first; the first stands for the pending
 * withdrawal, which the withdrawal state holds.
 */
const COIN_PATTERN: readonly [number, number, string][] = [
  [3, 2, '-150'],
  [1, 10, '500'],
  [22, 12, '25.5'],
  [3, 12, '-80'],
  [47, 12, '12'],
  [46, 12, '-7.25'],
  [29, 12, '300'],
  [30, 12, '-45'],
  [20, 12, '1.5'],
  [16, 12, '60'],
  [83, 12, '-20'],
  [1, 9, '250'],
];

/** The coins and how many records each has; USDT has more than one page of 20. */
const COIN_RECORDS: Readonly<Record<string, number>> = { USDT: 27, BTC: 6, ETH: 4 };

/** The crypto filter codes: 6 all, 1 deposits, 2 withdrawals, 4 quick buys, 5 quick sells, 3 the rest. */
function coinFilter(code: unknown): (type: number) => boolean {
  switch (Number(code)) {
    case 1:
      return (t) => t === 1;
    case 2:
      return (t) => t === 3;
    case 4:
      return (t) => t === 29;
    case 5:
      return (t) => t === 30;
    case 3:
      return (t) => ![1, 3, 29, 30].includes(t);
    default:
      return () => true;
  }
}

const isoTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/** A withdrawal order as a line of the crypto statement. */
function withdrawalRecord(o: WithdrawOrder): Json {
  const order = withdrawOrderJson(o);
  return {
    UserID: o.userId,
    AssetsID: `asset-${o.network.coin}`,
    AssetsName: o.network.coin,
    AssetsCode: o.network.coin,
    AssetsRecordID: o.id,
    AssetsType: 2,
    Fee: order.Fee,
    AssetsQuantity: `-${o.quantity}`,
    AssetsRecordType: 3,
    AssetsStatus: o.status,
    Precision: o.network.coin === 'USDT' ? 2 : 8,
    ApplyDate: order.CreateTime,
    UpdateTime: order.LastUpdateTime,
    TxID: o.txId,
    RelateID: `rel-${o.id}`,
    PayerAccount: '',
    BeneficiaryAccount: '',
    CoinAddress: o.address,
  };
}

interface UserStatements {
  coin: Json[];
  /** A heavy account's older records by coin code, after the seeded ones. */
  heavy: Map<string, Json[]>;
}

/** The id of a heavy account's records of a coin: this, the coin's code, a dash and the number. */
const HEAVY_RECORD = 'cr-heavy-';

/** A crypto statement line of a coin. */
function coinRecord(userId: string, code: string, id: string, ms: number, i: number): Json {
  const [type, status, quantity] = COIN_PATTERN[i % COIN_PATTERN.length];
  const time = isoTime(ms);
  return {
    UserID: userId,
    AssetsID: `asset-${code}`,
    AssetsName: code,
    AssetsCode: code,
    AssetsRecordID: id,
    AssetsType: 2,
    Fee: type === 3 ? '1' : '0',
    AssetsQuantity: quantity,
    AssetsRecordType: type,
    AssetsStatus: status,
    Precision: code === 'USDT' ? 2 : 8,
    ApplyDate: time,
    UpdateTime: time,
    TxID: type === 1 || type === 3 ? `0xsandbox${code}${i}` : '',
    RelateID: type === 83 ? '' : `rel-${code}-${i}`,
    PayerAccount: type === 47 ? 'payer-10001' : '',
    BeneficiaryAccount: type === 46 ? 'beneficiary-10002' : '',
    CoinAddress: type === 3 ? 'TSandboxAddress0001' : '',
  };
}

/**
 * `count` records of a coin an hour apart, older than `oldest`, ids `cr-heavy-<coin>-1`.. (the newest first):
 * the seeded records' kinds, states and amounts in turn, each finished, so none offers a cancel.
 */
function heavyRecords(userId: string, code: string, oldest: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `${HEAVY_RECORD}${code}-${i + 1}`;
    // The pattern's first line is the pending withdrawal; an old record has long been finished.
    const r = coinRecord(userId, code, id, oldest - (i + 1) * HOUR_MS, 1 + (i % (COIN_PATTERN.length - 1)));
    return { ...r, TxID: r.TxID === '' ? '' : `0x${id}`, RelateID: r.RelateID === '' ? '' : `rel-${id}` };
  });
}

function seed(userId: string, base: number): UserStatements {
  const coin: Json[] = [];
  for (const [code, count] of Object.entries(COIN_RECORDS))
    for (let i = 1; i < count; i++)
      coin.push(coinRecord(userId, code, `cr-${code}-${i}`, base - (i + 1) * HOUR_MS, i));
  return { coin, heavy: new Map() };
}

/**
 * The statements of the crypto, fiat and global accounts, seeded per user back from the registration time,
 * with one pending withdrawal per coin that the user may cancel; the crypto one also lists each withdrawal
 * order and each movement of the account (a credited deposit, an internal transfer, an exchange, a transfer
 * to or from futures). The fiat and global ones are their money
 * states', so deposits and withdrawals show there as they move the balance. An empty currency lists all of the
 * kind.
 */
export function registerStatementRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number,
  withdrawals: SandboxWithdrawals,
  movements: SandboxCryptoStatement = new SandboxCryptoStatement(now),
): SandboxRoutes {
  const base = now();
  const globalMoney = globalMoneyOf(sessions, now);
  const fiat = fiatStateOf(sessions, now);
  const seeded = new Map<string, UserStatements>();
  const of = (userId: string): UserStatements => {
    let s = seeded.get(userId);
    if (s === undefined) {
      s = seed(userId, base);
      seeded.set(userId, s);
    }
    return s;
  };
  const signedIn =
    (handler: (s: UserStatements, body: Json, req: IncomingMessage, userId: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const userId = String(user.info.userId);
      return handler(of(userId), jsonBody(body), req, userId);
    };
  const has = (b: Json, key: string) => b[key] !== undefined && b[key] !== null;

  return routes
    .add(
      'POST',
      STATEMENT_ROUTE_PATHS.coin,
      signedIn((s, b, _req, userId) => {
        const coinId = typeof b.CoinId === 'string' ? b.CoinId : '';
        const keep = coinFilter(b.SimpleAssetsRecordType);
        // What moved in the sandbox is newer than every seeded line; the withdrawal orders list first, as
        // they hold their own state.
        const all = [
          ...withdrawals.ordersOf(userId).map(withdrawalRecord),
          ...movements.of(userId),
          ...s.coin,
          ...[...s.heavy.values()].flat(),
        ];
        const list = all.filter(
          (r) => (coinId === '' || r.AssetsID === coinId) && keep(Number(r.AssetsRecordType)),
        );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'POST',
      STATEMENT_ROUTE_PATHS.fiat,
      signedIn((_s, b, _req, userId) => {
        const coin = typeof b.Coin === 'string' ? b.Coin : '';
        const list = fiat
          .userOf(userId)
          .statement.filter(
            (r) =>
              (coin === '' || r.Coin === coin) &&
              (!has(b, 'RecordType') || r.RecordType === Number(b.RecordType)),
          );
        const skip = Math.max(0, Number(b.SkipCount) || 0);
        const max = Math.max(0, Number(b.MaxResultCount) || 0);
        return spotSuccess({ TotalCount: list.length, Items: list.slice(skip, skip + max) });
      }),
    )
    .add(
      'POST',
      STATEMENT_ROUTE_PATHS.global,
      signedIn((_s, b, _req, userId) => {
        const coin = typeof b.CoinName === 'string' ? b.CoinName : '';
        const list = globalMoney
          .of(userId)
          .statement.filter(
            (r) =>
              (coin === '' || r.CurrencyID === coin) &&
              (!has(b, 'AssetsRecordType') || r.AssetsRecordType === Number(b.AssetsRecordType)),
          );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add('POST', STATEMENT_ROUTE_PATHS.heavy, (_req, body) => {
      const b = jsonBody(body);
      const code = text(b.coin);
      if (b.action !== 'heavyRecords' || typeof b.userId !== 'string' || !/^[A-Z0-9]{1,12}$/.test(code))
        return spotError('400', 'expected {"action": "heavyRecords", "userId", "coin", "count"}');
      const s = of(b.userId);
      const own = s.coin
        .filter((r) => r.AssetsCode === code)
        .map((r) => Date.parse(`${String(r.ApplyDate)}Z`));
      s.heavy.set(code, heavyRecords(b.userId, code, Math.min(base, ...own), heavyCount(b.count)));
      return spotSuccess(true);
    })
    .add(
      'GET',
      STATEMENT_ROUTE_PATHS.cancelWithdraw,
      signedIn((_s, _b, req, userId) => {
        try {
          withdrawals.revoke(userId, query(req).get('id') ?? '');
        } catch (e) {
          if (e instanceof WithdrawRefused) return spotError('51023', 'Withdrawal cannot be cancelled');
          throw e;
        }
        return spotSuccess(true);
      }),
    );
}
