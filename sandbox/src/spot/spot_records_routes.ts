/*
 * Answers a signed-in user's spot history, fill list and single-order fills by merging the
 * exchange's orders and fills with a fixed set of sample records. The samples are built for a user
 * on the first request that needs them and then kept in a map, so later requests see the same
 * objects and times. Handlers run behind a sign-in wrapper that supplies the user id and the
 * parsed body. The two lists are filtered, then sorted, then paged, in that order, so that a page
 * is cut from the full matching result.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { jsonBody, page, query, unauthorised } from '../main_road/http_parts';
import {
  fillJson,
  isPlan,
  orderEntry,
  type SandboxFill,
  type SandboxOrder,
  type SandboxSpotExchange,
} from '../main_road/spot_exchange';
import { SEED_PAIRS, symbolOf, type SeedPair } from '../main_road/spot_seed';
import { SPOT_ROUTE_PATHS } from '../main_road/spot_routes';
import { withinRange } from '../server/day_range';
import { spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

const DAY_MS = 86_400_000;

/** A finished order every user has, with its fills: `fills` are [price, quantity, fee] texts. */
interface SeedRecord {
  /**
   * Also the stem of the fill ids: the two fills of rec-1 become rec-1-d1 and rec-1-d2.
   */
  id: string;
  /**
   * Must equal the symbol of a seeded pair, or building the user's records throws.
   */
  pair: string;
  side: number;
  type: number;
  price: string;
  /**
   * Stored as 0 on the order when left out.
   */
  triggerPrice?: string;
  quantity: string;
  status: number;
  daysAgo: number;
  /**
   * Oldest first, since the position sets a fill's id and time. The fee is a thousandth of the
   * quantity on side 0 (0.3 gives 0.0003) and of price times quantity on side 1 (3050 × 0.8 = 2440
   * gives 2.44).
   */
  fills: [string, string, string][];
}

const SEED_RECORDS: readonly SeedRecord[] = [
  {
    id: 'rec-1',
    pair: 'BTC/USDT',
    side: 0,
    type: 1,
    price: '59800',
    quantity: '0.5',
    status: 2,
    daysAgo: 2,
    fills: [
      ['59790', '0.3', '0.0003'],
      ['59800', '0.2', '0.0002'],
    ],
  },
  {
    id: 'rec-2',
    pair: 'ETH/USDT',
    side: 1,
    type: 1,
    price: '3050',
    quantity: '2',
    status: 5,
    daysAgo: 5,
    fills: [['3050', '0.8', '2.44']],
  },
  {
    id: 'rec-3',
    pair: 'BTC/USDT',
    side: 0,
    type: 10,
    price: '58100',
    triggerPrice: '58000',
    quantity: '0.1',
    status: 1,
    daysAgo: 9,
    fills: [],
  },
  {
    id: 'rec-4',
    pair: 'BTC/USDT',
    side: 1,
    type: 0,
    price: '60010',
    quantity: '0.05',
    status: 2,
    daysAgo: 20,
    fills: [['60010', '0.05', '3.0005']],
  },
];

function pairOf(symbol: string): SeedPair {
  const pair = SEED_PAIRS.find((p) => symbolOf(p) === symbol);
  if (pair === undefined) throw new Error(`no seeded pair ${symbol}`);
  return pair;
}

/**
 * Each fill points back to its order here, and the filters read pair and side through that link.
 */
interface UserRecords {
  orders: SandboxOrder[];
  fills: { fill: SandboxFill; fee: Decimal }[];
}

/** The seeded records of one user, dated back from the moment the routes were registered. */
function seedRecords(userId: string, base: number): UserRecords {
  const out: UserRecords = { orders: [], fills: [] };
  for (const r of SEED_RECORDS) {
    const createdAt = base - r.daysAgo * DAY_MS;
    const fills = r.fills.map(([price, num, fee]) => ({
      price: new Decimal(price),
      num: new Decimal(num),
      fee: new Decimal(fee),
    }));
    // The dealt totals are summed from the fills so the two cannot disagree: rec-1 gives 0.3 + 0.2
    // = 0.5 and 59790 × 0.3 + 59800 × 0.2 = 29897. Without fills both are 0.
    const dealNum = fills.reduce((sum, f) => sum.plus(f.num), new Decimal(0));
    const order: SandboxOrder = {
      id: r.id,
      userId,
      pair: pairOf(r.pair),
      side: r.side,
      type: r.type,
      price: new Decimal(r.price),
      triggerPrice: new Decimal(r.triggerPrice ?? 0),
      quantity: new Decimal(r.quantity),
      dealNum,
      dealAmt: fills.reduce((sum, f) => sum.plus(f.price.times(f.num)), new Decimal(0)),
      status: r.status,
      createdAt,
    };
    out.orders.push(order);
    // Fills follow their order one minute apart, the first a minute after it was created.
    fills.forEach((f, i) =>
      out.fills.push({
        fill: {
          id: `${r.id}-d${i + 1}`,
          order,
          price: f.price,
          num: f.num,
          fee: f.fee,
          createdAt: createdAt + (i + 1) * 60_000,
        },
        fee: f.fee,
      }),
    );
  }
  return out;
}

/**
 * Zero counts as given, because 0 is a real value of the kind and direction filters; a plain truth
 * test would drop them.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Inside the asked range: its bounds are UTC instants (or bare UTC days), as the platform reads them. */
function inDays(ms: number, b: Record<string, unknown>): boolean {
  // With only one bound given, no day filter applies.
  if (!given(b.StartDate) || !given(b.EndDate)) return true;
  return withinRange(ms, String(b.StartDate), String(b.EndDate));
}

/**
 * The order records: the history filtered by order kind ("Side": 0 limit and market, 1 plan), direction
 * ("TradeDirection") and days, the fills by direction ("TradeSide") and days, and the fills of one order.
 * Every user also has a few finished orders with fills, so the records and the order detail show fills
 * before the user has traded. Registered after the main road, these answers replace its plainer lists.
 */
export function registerSpotRecordsRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange: SandboxSpotExchange,
): SandboxRoutes {
  // Read once, so the sample records keep their dates while the exchange clock moves on.
  const base = exchange.now();
  const seeded = new Map<string, UserRecords>();
  const recordsOf = (userId: string): UserRecords => {
    let r = seeded.get(userId);
    if (r === undefined) {
      r = seedRecords(userId, base);
      seeded.set(userId, r);
    }
    return r;
  };
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      return handler(String(user.info.userId), jsonBody(body), req);
    };
  // Equal times fall back to the id, compared as text in descending order, which keeps the order
  // steady from page to page.
  const newestFirst = (a: { createdAt: number; id: string }, b: { createdAt: number; id: string }) =>
    b.createdAt - a.createdAt || b.id.localeCompare(a.id);
  // Builds a new array on each call, so sorting the result leaves the exchange's own list
  // untouched.
  const fillsOf = (userId: string) => [
    ...exchange.fills.filter((f) => f.order.userId === userId).map((fill) => ({ fill, fee: fill.fee })),
    ...recordsOf(userId).fills,
  ];
  const fillReply = ({ fill, fee }: { fill: SandboxFill; fee: Decimal }) => ({
    ...fillJson(fill),
    FundsFee: fee.toNumber(),
  });

  return routes
    .replace(
      'POST',
      SPOT_ROUTE_PATHS.historyAll,
      signedIn((userId, b) => {
        // The pair is checked again in the filter because the sample orders have not been through
        // the exchange's own selection.
        const pairId = String(b.TradingConfigID ?? '');
        const orders = [...exchange.finished(userId, pairId), ...recordsOf(userId).orders]
          .filter(
            (o) =>
              (pairId === '' || o.pair.id === pairId) &&
              (!given(b.Side) || Number(isPlan(o)) === Number(b.Side)) &&
              (!given(b.TradeDirection) || o.side === Number(b.TradeDirection)) &&
              inDays(o.createdAt, b),
          )
          .sort(newestFirst);
        const entries = orders.map(orderEntry);
        return spotSuccess(page(entries, b.PageIndex, b.PageSize));
      }),
    )
    .replace(
      'POST',
      SPOT_ROUTE_PATHS.customerDeals,
      signedIn((userId, b) => {
        const pairId = String(b.TradeConfigID ?? '');
        // The day range is tested against the fill's own time, not its order's.
        const fills = fillsOf(userId)
          .filter(
            ({ fill }) =>
              (pairId === '' || fill.order.pair.id === pairId) &&
              (!given(b.TradeSide) || fill.order.side === Number(b.TradeSide)) &&
              inDays(fill.createdAt, b),
          )
          .sort((x, y) => newestFirst(x.fill, y.fill));
        return spotSuccess(page(fills.map(fillReply), b.PageIndex, b.PageSize));
      }),
    )
    .replace(
      'POST',
      SPOT_ROUTE_PATHS.dealDetail,
      signedIn((userId, _b, req) => {
        // The order id comes from the query string, not the body.
        const orderId = query(req).get('orderId') ?? '';
        const fills = fillsOf(userId).filter(({ fill }) => fill.order.id === orderId);
        return spotSuccess(fills.sort((x, y) => x.fill.createdAt - y.fill.createdAt).map(fillReply));
      }),
    );
}
