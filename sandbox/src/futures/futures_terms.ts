import { Decimal } from 'decimal.js';
import { seededRandom } from '../hubs/price_walk';
import {
  FUNDING_INTERVAL_HOURS,
  FUTURES_TIERS,
  INTERVAL_SECONDS,
  type FuturesContract,
  type FuturesTier,
} from './futures_seed';

// The records of the sandbox's futures exchange and the rules they follow.

const ZERO = new Decimal(0);

/** The four order kinds of the futures lists: 0 limit or market, 1 plan, 2 take-profit/stop-loss, 3 trigger. */
export type FuturesKind = 0 | 1 | 2 | 3;

/**
 * One order of any kind. `tradeSide`: 0 buy to open long, 1 sell to open short, 2 buy to close short, 3 sell
 * to close long. Status of a limit or market order: 0 new, 1 partly filled, 2 filled, 3 cancelled; of the
 * other kinds: 0 waiting, 1 triggered, 2 cancelled.
 */
export interface FuturesOrder {
  id: string;
  kind: FuturesKind;
  userId: string;
  contract: FuturesContract;
  tradeSide: number;
  marginMode: number;
  leverage: number;
  /** A forced liquidation of the position. */
  forced: boolean;
  /** 1 limit, 5 market. */
  type: number;
  price: Decimal;
  qty: Decimal;
  cumQty: Decimal;
  avgPrice: Decimal;
  fee: Decimal;
  pnl: Decimal;
  status: number;
  /** Plan and trigger orders: the price that places them; take-profit/stop-loss: their two legs (0 none). */
  triggerPrice: Decimal;
  triggersAbove: boolean;
  fillTriggerPrice: Decimal;
  killTriggerPrice: Decimal;
  takeProfitPrice: Decimal;
  stopLossPrice: Decimal;
  createTime: string;
  lastUpdateTime: string;
  fills: FuturesFill[];
  /** A position take-profit/stop-loss: it closes whatever the position holds when it fires. */
  wholePosition?: boolean;
  /** A closing order: the entry price of the position it closed and the funding that position settled. */
  openPrice?: Decimal;
  funding?: Decimal;
}

export interface FuturesFill {
  id: string;
  orderId: string;
  userId: string;
  price: Decimal;
  qty: Decimal;
  fee: Decimal;
  tradeSide: number;
  createTime: string;
}

/** An open position; `size` in coin. */
export interface FuturesPosition {
  id: string;
  userId: string;
  contract: FuturesContract;
  /** 0 long, 1 short. */
  side: number;
  marginMode: number;
  leverage: number;
  size: Decimal;
  entryPrice: Decimal;
  /** Margin added to (or, negative, taken from) an isolated position beyond notional over leverage. */
  extraMargin: Decimal;
  realised: Decimal;
  /** Funding settled on the position so far. */
  funding?: Decimal;
  createTime: string;
  lastUpdateTime: string;
}

export interface FuturesBill {
  userId: string;
  symbol: string;
  /** 1 trade fee, 2 realised profit and loss, 3 funding; 0 a bill told by its platform trade type alone. */
  billType: number;
  income: Decimal;
  balance: Decimal;
  createTime: string;
  /** The platform's bill trade type, the traded quantity and margin mode of a fill, the coin when not USDT. */
  tradeType?: number;
  qty?: Decimal;
  modePos?: number;
  coin?: string;
}

export interface Settings {
  marginMode: number;
  leverage: number;
  longLeverage: number;
  shortLeverage: number;
}

/** What a change tells the hub, which pushes it to the user's own connections only. */
export type FuturesEvent =
  | { kind: 'orders'; userId: string; orders: FuturesOrder[] }
  | { kind: 'positions'; userId: string; positions: FuturesPosition[] }
  | { kind: 'assets'; userId: string }
  | { kind: 'fills'; userId: string; fills: FuturesFill[] }
  | { kind: 'status'; status: number };

/**
 * The futures server's refusal codes, each the code the app's futures table reads for what happened, so that a
 * refusal shows the user the platform's words for it.
 */
export const FUTURES_REFUSALS = {
  badRequest: 40000,
  limited: 40001,
  noContract: 40006,
  contractUnavailable: 40007,
  overMovable: 40008,
  noOrder: 40009,
  lotSize: 40011,
  openOrders: 40012,
  openPositions: 40013,
  leverage: 40015,
  balance: 40016,
  aboveHighest: 40018,
  belowLowest: 40019,
  noPosition: 40023,
  notIsolated: 40027,
  overClosable: 40031,
  closed: 40032,
  frozen: 40033,
  isolatedMargin: 40044,
} as const;

/**
 * The codes of the fault controls (a cancel, close or page set to fail, a request taken up too late). None is in
 * the app's futures table, so the app shows the message each carries, which names the fault.
 */
export const FUTURES_FAULTS = { cancelAll: 4305, cancel: 4306, close: 4306, page: 5001, late: 4008 } as const;

export class FuturesError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const isOpening = (tradeSide: number): boolean => tradeSide < 2;
/** Buying opens a long or closes a short. */
export const isBuy = (tradeSide: number): boolean => tradeSide === 0 || tradeSide === 2;
/** The position a trade side opens or closes. */
export const positionSideOf = (tradeSide: number): number => (tradeSide === 0 || tradeSide === 3 ? 0 : 1);
export const isLive = (o: FuturesOrder): boolean => (o.kind === 0 ? o.status < 2 : o.status === 0);

const pad = (n: number): string => String(n).padStart(2, '0');

/** "hh:mm:ss" until the next funding settlement at 00:00, 08:00 or 16:00 UTC. */
export function untilSettlement(now: number): string {
  const period = FUNDING_INTERVAL_HOURS * 3600_000;
  const left = Math.floor((period - (now % period)) / 1000) % (period / 1000);
  return `${pad(Math.floor(left / 3600))}:${pad(Math.floor(left / 60) % 60)}:${pad(left % 60)}`;
}

/** The tier a position of this many contracts falls in; the last tier holds anything larger. */
export const tierOf = (contracts: Decimal): FuturesTier =>
  FUTURES_TIERS.find((t) => contracts.lt(t.maxVolumn)) ?? FUTURES_TIERS[FUTURES_TIERS.length - 1];

/**
 * The price at which a position's margin is used up down to the maintenance rate: a long at entry × (1 −
 * 1/leverage + rate), a short at entry × (1 + 1/leverage − rate); margin added beyond that moves it a further
 * `extraPerCoin` away.
 */
export function liquidationPrice(
  entry: Decimal,
  leverage: number,
  side: number,
  maintenance: Decimal,
  extraPerCoin: Decimal = ZERO,
): Decimal {
  const move = entry.times(new Decimal(1).div(leverage).minus(maintenance)).plus(extraPerCoin);
  return Decimal.max(ZERO, side === 0 ? entry.minus(move) : entry.plus(move));
}

export interface CandleBar {
  timestamp: number;
  open: Decimal;
  high: Decimal;
  low: Decimal;
  close: Decimal;
  volume: Decimal;
}

/**
 * `count` candles of the interval ending with the one that holds `endTime`, walked backwards from `close`
 * with a generator seeded by contract and interval, so every run gives the same bars.
 */
export function walkedCandles(
  contract: FuturesContract,
  lastClose: Decimal,
  interval: number,
  endTime: number,
  count: number,
): CandleBar[] {
  let close = lastClose;
  const period = (INTERVAL_SECONDS[interval] ?? 60) * 1000;
  const tick = new Decimal(contract.minChangeUnit);
  const rand = seededRandom(Number(contract.id) * 1000 + interval);
  const last = Math.floor(endTime / period) * period;
  const bars: CandleBar[] = [];
  for (let i = 0; i < count; i++) {
    const open = Decimal.max(
      tick,
      close
        .times(1 + (rand() - 0.5) * 0.01)
        .div(tick)
        .round()
        .times(tick),
    );
    const high = Decimal.max(open, close)
      .times(1 + rand() * 0.002)
      .div(tick)
      .ceil()
      .times(tick);
    const low = Decimal.max(
      tick,
      Decimal.min(open, close)
        .times(1 - rand() * 0.002)
        .div(tick)
        .floor()
        .times(tick),
    );
    const volume = new Decimal(Math.floor(rand() * 100_000) + 1).div(1000);
    bars.push({ timestamp: last - i * period, open, high, low, close, volume });
    close = open;
  }
  return bars.reverse();
}
