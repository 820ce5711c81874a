import { Decimal } from 'decimal.js';
import { FUTURES_COINS, contractById } from './futures_seed';
import type { FuturesBill, FuturesKind, FuturesOrder } from './futures_terms';

const ZERO = new Decimal(0);
const n = (d: Decimal): number => d.toNumber();

/**
 * The platform's bill trade type of a fill by trade side: 1 buy to open long, 3 sell to open short, 4 buy to
 * close short, 2 sell to close long; a forced close is 5 (long) or 6 (short).
 */
export function billTradeTypeOf(tradeSide: number, forced: boolean): number {
  if (forced) return tradeSide === 3 ? 5 : 6;
  return [1, 3, 4, 2][tradeSide] ?? 0;
}

/** The platform's bill type of a bill trade type: 1 coin swap, 2 transfer, 3 trade, 4 forced close, 7 funding. */
export function billTypeOf(tradeType: number): number {
  if (tradeType === 7 || tradeType === 8) return 1;
  if (tradeType === 9 || tradeType === 10 || tradeType === 20 || tradeType === 21) return 2;
  if (tradeType === 5 || tradeType === 6) return 4;
  if (tradeType >= 13 && tradeType <= 16) return 5;
  if (tradeType === 11 || tradeType === 12) return 7;
  return 3;
}

/** The bill trade type of a bill: as written on it, or the funding direction of a funding bill. */
export function tradeTypeOfBill(b: FuturesBill): number {
  if (b.tradeType !== undefined) return b.tradeType;
  return b.billType === 3 ? (b.income.lt(0) ? 11 : 12) : 0;
}

/** One bill as the platform lists it; a trade's fee and its profit come as bills of their own. */
export function recordBillJson(b: FuturesBill) {
  const tradeType = tradeTypeOfBill(b);
  const isFee = b.billType === 1;
  return {
    coin: b.coin ?? 'USDT',
    billType: billTypeOf(tradeType),
    billTradeType: tradeType,
    createTime: b.createTime,
    modePos: b.modePos ?? 0,
    symbol: b.symbol,
    income: isFee ? 0 : n(b.income),
    balance: n(b.balance),
    serviceCharge: isFee ? n(b.income.neg()) : 0,
    transferIn: 0,
    transferOut: 0,
    interest: 0,
    number: n(b.qty ?? (isFee ? ZERO : b.income)),
  };
}

/** The bills a user asks for: by coin id, then by bill type or bill trade type (0 or less: all). */
export function filterBills(
  bills: readonly FuturesBill[],
  userId: string,
  q: { coinId: string; billType: number; tradeType: number },
): FuturesBill[] {
  const coin = FUTURES_COINS.find((c) => c.id === q.coinId)?.code;
  return bills.filter((b) => {
    if (b.userId !== userId) return false;
    if (q.coinId !== '' && (b.coin ?? 'USDT') !== coin) return false;
    const tradeType = tradeTypeOfBill(b);
    if (q.billType > 0 && billTypeOf(tradeType) !== q.billType) return false;
    return q.tradeType <= 0 || tradeType === q.tradeType;
  });
}

/** A time as the platform writes it in the position history: "yyyy-MM-dd HH:mm:ss.fff", no zone. */
const platformTime = (iso: string): string => iso.replace('T', ' ').replace('Z', '');

/** The margin a closing order's filled quantity held: what its profit is a return on. */
export function closedMargin(o: FuturesOrder): Decimal {
  return (o.openPrice ?? ZERO).times(o.cumQty).div(o.leverage || 1);
}

/** A closing order's profit over the margin it freed, as a fraction; 0 for an opening or unfilled one. */
export function closeReturnRate(o: FuturesOrder): Decimal {
  const margin = closedMargin(o);
  return margin.isZero() ? ZERO : o.pnl.div(margin).toDecimalPlaces(6);
}

/**
 * What a take-profit/stop-loss leg would make on the position it closes, and that over the position's
 * margin for the quantity; 0 for a leg not set or an order with no position behind it.
 */
export function legFigures(o: FuturesOrder, trigger: Decimal): { amount: Decimal; roi: Decimal } {
  const entry = o.openPrice ?? ZERO;
  if (!trigger.gt(0) || !entry.gt(0)) return { amount: ZERO, roi: ZERO };
  const move = trigger.minus(entry).times(o.qty);
  // Trade side 3 sells to close a long; 2 buys to close a short.
  const amount = (o.tradeSide === 3 ? move : move.neg()).toDecimalPlaces(8);
  const margin = entry.times(o.qty).div(o.leverage || 1);
  return { amount, roi: amount.div(margin).toDecimalPlaces(6) };
}

/** A closed position as the position history lists it, from the order that closed it. */
export function closedPositionJson(o: FuturesOrder) {
  const open = o.openPrice ?? ZERO;
  const funding = o.funding ?? ZERO;
  const realised = o.pnl.minus(o.fee).plus(funding);
  const margin = closedMargin(o);
  return {
    contractName: o.contract.symbol,
    underlying: o.contract.underlying,
    orderId: o.id,
    id: `hp-${o.id}`,
    customerId: o.userId,
    createTime: platformTime(o.createTime),
    finishedTime: platformTime(o.lastUpdateTime),
    contractId: o.contract.id,
    marginMode: o.marginMode,
    tradeSide: o.tradeSide === 3 ? 0 : 1,
    quantity: n(o.cumQty),
    openAveragePrice: n(open),
    closeAveragePrice: n(o.avgPrice),
    closePNL: n(o.pnl),
    serviceCharge: n(o.fee.neg()),
    charge: n(funding),
    realizedPNL: n(realised),
    realizedPNLRate: margin.isZero() ? 0 : n(realised.div(margin).toDecimalPlaces(6)),
    closedPrice: n(o.avgPrice),
    maxQuantity: n(o.cumQty),
    closeQuantity: n(o.cumQty),
    // 1 fully closed, 2 forced liquidation.
    status: o.forced ? 2 : 1,
    multiple: o.leverage,
  };
}

/** Switches of the record lists: the next page after the first of a named list fails, once. */
export class FuturesRecordFaults {
  private readonly _failingPages = new Set<string>();

  failNextPage(name: string): void {
    this._failingPages.add(name.toLowerCase());
  }

  /** Whether this request is the load-more that was set to fail; the switch clears itself. */
  takePageFault(name: string, pageIndex: number): boolean {
    if (pageIndex <= 1) return false;
    return this._failingPages.delete(name.toLowerCase());
  }

  clear(): void {
    this._failingPages.clear();
  }
}

interface SeedOrder {
  kind: FuturesKind;
  contractId: string;
  tradeSide: number;
  status: number;
  day: number;
  qty: string;
  price?: string;
  openPrice?: string;
  forced?: boolean;
  marginMode?: number;
}

/**
 * Finished orders of every kind and status (fills, cancels, triggers and a liquidation), on days counted
 * back from the start: day 18 is yesterday, day 1 seventeen days before it.
 */
const HISTORY: readonly SeedOrder[] = [
  { kind: 0, contractId: '1', tradeSide: 0, status: 2, day: 1, qty: '0.02', price: '58000' },
  {
    kind: 0,
    contractId: '1',
    tradeSide: 3,
    status: 2,
    day: 2,
    qty: '0.01',
    price: '60000',
    openPrice: '58000',
  },
  { kind: 0, contractId: '1', tradeSide: 1, status: 3, day: 3, qty: '0.01', price: '70000' },
  { kind: 0, contractId: '2', tradeSide: 1, status: 2, day: 4, qty: '0.5', price: '3200', marginMode: 1 },
  {
    kind: 0,
    contractId: '2',
    tradeSide: 2,
    status: 2,
    day: 5,
    qty: '0.5',
    price: '3100',
    openPrice: '3200',
    marginMode: 1,
  },
  {
    kind: 0,
    contractId: '1',
    tradeSide: 3,
    status: 2,
    day: 6,
    qty: '0.01',
    price: '57000',
    openPrice: '58000',
  },
  {
    kind: 0,
    contractId: '2',
    tradeSide: 2,
    status: 2,
    day: 7,
    qty: '0.3',
    price: '3400',
    openPrice: '3000',
    forced: true,
  },
  {
    kind: 0,
    contractId: '1',
    tradeSide: 2,
    status: 2,
    day: 8,
    qty: '0.01',
    price: '61000',
    openPrice: '62000',
  },
  { kind: 0, contractId: '2', tradeSide: 3, status: 2, day: 9, qty: '0.2', price: '3300', openPrice: '3250' },
  {
    kind: 0,
    contractId: '1',
    tradeSide: 3,
    status: 2,
    day: 10,
    qty: '0.02',
    price: '59500',
    openPrice: '59000',
  },
  { kind: 1, contractId: '1', tradeSide: 0, status: 1, day: 11, qty: '0.01', price: '56000' },
  { kind: 1, contractId: '2', tradeSide: 1, status: 2, day: 12, qty: '0.1', price: '3600' },
  { kind: 2, contractId: '1', tradeSide: 3, status: 1, day: 13, qty: '0.01', price: '65000' },
  { kind: 2, contractId: '2', tradeSide: 2, status: 2, day: 14, qty: '0.1', price: '2900' },
  { kind: 3, contractId: '1', tradeSide: 0, status: 1, day: 15, qty: '0.01', price: '57500' },
  { kind: 3, contractId: '2', tradeSide: 1, status: 2, day: 16, qty: '0.1', price: '3500' },
];

/** Bills that no order of the sandbox makes: transfers and coin swaps. */
const OTHER_BILLS: readonly { tradeType: number; income: string; day: number }[] = [
  { tradeType: 9, income: '5000', day: 1 },
  { tradeType: 10, income: '-200', day: 17 },
  { tradeType: 7, income: '-50', day: 18 },
  { tradeType: 8, income: '50', day: 18 },
];

const DAY_MS = 86_400_000;

/**
 * The seeded past of a user: finished orders of every kind, the closed positions they left and the bills
 * of their fills, funding and transfers. None of it is live, so the open lists stay as they were.
 */
export function seedHistory(userId: string, now: number): { orders: FuturesOrder[]; bills: FuturesBill[] } {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const dayTime = (day: number, hour = 8) =>
    new Date(today - (19 - day) * DAY_MS + hour * 3_600_000).toISOString();
  const orders: FuturesOrder[] = [];
  const bills: FuturesBill[] = [];
  let balance = new Decimal(5000);
  const bill = (b: Omit<FuturesBill, 'userId' | 'balance'>) => {
    balance = balance.plus(b.income);
    bills.unshift({ ...b, userId, balance });
  };
  for (const t of OTHER_BILLS.filter((b) => b.day === 1))
    bill({
      symbol: '',
      billType: 0,
      tradeType: t.tradeType,
      income: new Decimal(t.income),
      createTime: dayTime(1, 1),
    });
  HISTORY.forEach((s, i) => {
    const c = contractById(s.contractId)!;
    const time = dayTime(s.day);
    const price = new Decimal(s.price ?? '0');
    const qty = new Decimal(s.qty);
    const filled = s.kind === 0 && s.status === 2;
    const open = s.openPrice === undefined ? undefined : new Decimal(s.openPrice);
    const move = open === undefined ? ZERO : price.minus(open).times(qty);
    const pnl = open === undefined ? ZERO : s.tradeSide === 3 ? move : move.neg();
    const fee = filled ? price.times(qty).times('0.0005').toDecimalPlaces(8) : ZERO;
    const forced = s.forced === true;
    orders.push({
      id: `fh-${i + 1}`,
      kind: s.kind,
      userId,
      contract: c,
      tradeSide: s.tradeSide,
      marginMode: s.marginMode ?? 0,
      leverage: 10,
      forced,
      type: forced ? 5 : 1,
      price: s.kind === 0 ? price : ZERO,
      qty,
      cumQty: filled ? qty : ZERO,
      avgPrice: filled ? price : ZERO,
      fee,
      pnl,
      status: s.status,
      triggerPrice: s.kind === 1 || s.kind === 3 ? price : ZERO,
      triggersAbove: false,
      fillTriggerPrice: s.kind === 2 ? price : ZERO,
      killTriggerPrice: ZERO,
      takeProfitPrice: ZERO,
      stopLossPrice: ZERO,
      createTime: time,
      lastUpdateTime: dayTime(s.day, 9),
      fills: filled
        ? [
            {
              id: `fhf-${i + 1}`,
              orderId: `fh-${i + 1}`,
              userId,
              price,
              qty,
              fee,
              tradeSide: s.tradeSide,
              createTime: time,
            },
          ]
        : [],
      openPrice: open,
      funding: open === undefined ? undefined : new Decimal('-0.12'),
    });
    if (!filled) return;
    const extra = {
      symbol: c.symbol,
      tradeType: billTradeTypeOf(s.tradeSide, forced),
      qty,
      modePos: s.marginMode ?? 0,
    };
    if (open !== undefined) {
      bill({
        ...extra,
        billType: 3,
        tradeType: undefined,
        qty: undefined,
        income: new Decimal('-0.12'),
        createTime: dayTime(s.day, 7),
      });
      bill({ ...extra, billType: 2, income: pnl, createTime: time });
    }
    bill({ ...extra, billType: 1, income: fee.neg(), createTime: time });
  });
  for (const t of OTHER_BILLS.filter((b) => b.day !== 1))
    bill({
      symbol: '',
      billType: 0,
      tradeType: t.tradeType,
      income: new Decimal(t.income),
      createTime: dayTime(t.day),
    });
  return { orders, bills };
}
