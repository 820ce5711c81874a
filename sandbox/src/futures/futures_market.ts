import { Decimal } from 'decimal.js';
import { mergeLevels, PriceWalk, type WalkLevel, type WalkTrade } from '../hubs/price_walk';
import {
  walkedCandles,
  type CandleBar,
  type FuturesBill,
  type FuturesEvent,
  type FuturesOrder,
  type FuturesPosition,
  type Settings,
  FuturesError,
  isBuy,
  isLive,
  FUTURES_REFUSALS,
} from './futures_terms';
import {
  contractById,
  FUTURES_CONTRACTS,
  MAKER_FEE,
  MARK_PREMIUM,
  TAKER_FEE,
  type FuturesContract,
} from './futures_seed';

const ZERO = new Decimal(0);

/**
 * The state the futures exchange builds on: the walked market of every contract, the wallets with their
 * bills, each user's margin mode and leverage, and the listeners that hear every change. The positions,
 * the orders and their matching build on it, each in a layer of its own.
 */
export class FuturesMarket {
  readonly walks = new Map<string, PriceWalk>();
  readonly orders: FuturesOrder[] = [];
  readonly positions: FuturesPosition[] = [];
  readonly bills: FuturesBill[] = [];
  readonly favourites = new Map<string, Set<string>>();
  readonly limitedUsers = new Set<string>();
  /** Contracts (by id) the platform put in reduce-only: positions may close, none may open or grow. */
  readonly reduceOnly = new Set<string>();
  /** 0 open; 1 settlement, 2 maintenance, 3 upgrade, 4 time-out. */
  status = 0;
  /** A customer's maker and taker fee rates, their fee level's; the seed's until told. */
  feeRatesOf: (userId: string) => { maker: string; taker: string } = () => ({
    maker: MAKER_FEE,
    taker: TAKER_FEE,
  });
  protected readonly _balances = new Map<string, Decimal>();
  private readonly _settings = new Map<string, Settings>();
  protected readonly _trades = new Map<string, WalkTrade[]>();
  private readonly _listeners = new Set<(e: FuturesEvent) => void>();
  private _seq = 0;

  constructor(readonly now: () => number) {
    for (const c of FUTURES_CONTRACTS)
      this.walks.set(c.id, new PriceWalk(c.symbol, c.start, c.tickSizes[0], now));
  }

  listen(listener: (e: FuturesEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected _emit(e: FuturesEvent): void {
    for (const l of this._listeners) l(e);
  }

  protected _time(): string {
    return new Date(this.now()).toISOString();
  }

  protected _id(prefix: string): string {
    return `${prefix}${++this._seq}`;
  }

  protected _emitOrders(userId: string, orders: FuturesOrder[]): void {
    this._emit({ kind: 'orders', userId, orders });
  }

  // --- market ---------------------------------------------------------------------------------------

  walkOf(contractId: string): PriceWalk {
    const walk = this.walks.get(contractId);
    if (walk === undefined) throw new FuturesError(FUTURES_REFUSALS.noContract, `no contract ${contractId}`);
    return walk;
  }

  lastPrice(contractId: string): Decimal {
    return new Decimal(this.walkOf(contractId).price);
  }

  /** The mark price is the walked price; the index sits a small premium below it. */
  markPrice(contractId: string): Decimal {
    return this.lastPrice(contractId);
  }

  indexPrice(contractId: string): Decimal {
    const c = contractById(contractId)!;
    return this.lastPrice(contractId)
      .div(new Decimal(1).plus(MARK_PREMIUM))
      .toDecimalPlaces(new Decimal(c.minChangeUnit).decimalPlaces());
  }

  /** The book's best level an order of this trade side takes: the best ask for a buy, the best bid for a sell. */
  bestPrice(contractId: string, tradeSide: number): Decimal {
    const tick = new Decimal(contractById(contractId)!.minChangeUnit);
    const last = this.lastPrice(contractId);
    return isBuy(tradeSide) ? last.plus(tick) : last.minus(tick);
  }

  recentTrades(contractId: string): WalkTrade[] {
    return this._trades.get(contractId) ?? [];
  }

  /** The book around the walked price with the users' resting limit orders, merged at `step`. */
  book(contractId: string, depth = 20): { bids: WalkLevel[]; asks: WalkLevel[] } {
    const book = this.walkOf(contractId).book(depth);
    for (const o of this.orders) {
      if (o.kind !== 0 || !isLive(o) || o.contract.id !== contractId || o.type === 5) continue;
      const level = { price: o.price.toFixed(), amount: o.qty.minus(o.cumQty).toFixed() };
      (isBuy(o.tradeSide) ? book.bids : book.asks).push(level);
    }
    book.bids.sort((a, b) => new Decimal(b.price).cmp(a.price));
    book.asks.sort((a, b) => new Decimal(a.price).cmp(b.price));
    return book;
  }

  /** The book merged at `step`, `rows` levels a side as [price, quantity]; enough raw levels fill the rows. */
  mergedBook(contractId: string, step: string, rows = 20): { bids: number[][]; asks: number[][] } {
    const tick = new Decimal(contractById(contractId)!.minChangeUnit);
    const ratio = Decimal.max(1, new Decimal(step).div(tick).ceil()).toNumber();
    const book = this.book(contractId, Math.min(2000, rows * ratio));
    const side = (list: WalkLevel[], isBid: boolean) =>
      mergeLevels(list, step, isBid)
        .slice(0, rows)
        .map((l) => [Number(l.price), Number(l.amount)]);
    return { bids: side(book.bids, true), asks: side(book.asks, false) };
  }

  /** `count` candles of the interval ending with the one that holds `endTime`, closing at the current price. */
  candles(contractId: string, interval: number, endTime: number, count = 2000): CandleBar[] {
    return walkedCandles(contractById(contractId)!, this.lastPrice(contractId), interval, endTime, count);
  }

  // --- wallets and settings -------------------------------------------------------------------------

  balanceOf(userId: string): Decimal {
    return this._balances.get(userId) ?? ZERO;
  }

  /**
   * Moves money into (or, negative, out of) a wallet with no push and no bill, as a transfer made elsewhere
   * whose push the app missed; only a reload shows it. Answers the new balance.
   */
  creditQuietly(userId: string, amount: Decimal): Decimal {
    const balance = this.balanceOf(userId).plus(amount);
    if (balance.isNegative())
      throw new FuturesError(FUTURES_REFUSALS.balance, 'the wallet holds less than that');
    this._balances.set(userId, balance);
    return balance;
  }

  protected _credit(
    userId: string,
    income: Decimal,
    symbol: string,
    billType: number,
    extra: Partial<FuturesBill> = {},
  ): void {
    const balance = this.balanceOf(userId).plus(income);
    this._balances.set(userId, balance);
    this.bills.unshift({ ...extra, userId, symbol, billType, income, balance, createTime: this._time() });
  }

  /** Takes a bill off the list: the way back of a transfer that is undone. */
  dropBill(bill: FuturesBill): void {
    const at = this.bills.indexOf(bill);
    if (at >= 0) this.bills.splice(at, 1);
  }

  settingsOf(userId: string, contractId: string): Settings {
    const key = `${userId}:${contractId}`;
    let s = this._settings.get(key);
    if (s === undefined) {
      s = { marginMode: 0, leverage: 10, longLeverage: 10, shortLeverage: 10 };
      this._settings.set(key, s);
    }
    return s;
  }

  setMarginMode(userId: string, contractId: string, marginMode: number): void {
    this._tradable(contractId);
    this._checkMarginModeFree(userId, contractId);
    this.settingsOf(userId, contractId).marginMode = marginMode === 1 ? 1 : 0;
  }

  /** The margin mode of a contract stays while the user holds a position or a live order in it. */
  private _checkMarginModeFree(userId: string, contractId: string): void {
    if (this.positions.some((p) => p.userId === userId && p.contract.id === contractId))
      throw new FuturesError(FUTURES_REFUSALS.openPositions, 'close the positions of this contract first');
    if (this.orders.some((o) => o.userId === userId && o.contract.id === contractId && isLive(o)))
      throw new FuturesError(FUTURES_REFUSALS.openOrders, 'cancel the open orders of this contract first');
  }

  setLeverage(userId: string, contractId: string, marginMode: number, leverage: number, side: number): void {
    const c = this._tradable(contractId);
    if (!Number.isInteger(leverage) || leverage < 1 || leverage > c.level)
      throw new FuturesError(FUTURES_REFUSALS.leverage, `leverage must be 1 to ${c.level}`);
    const s = this.settingsOf(userId, contractId);
    if (marginMode === 0) s.leverage = leverage;
    else if (side === 1) s.shortLeverage = leverage;
    else s.longLeverage = leverage;
  }

  leverageOf(userId: string, contractId: string, side: number, marginMode: number): number {
    const s = this.settingsOf(userId, contractId);
    return marginMode === 0 ? s.leverage : side === 1 ? s.shortLeverage : s.longLeverage;
  }

  protected _tradable(contractId: string): FuturesContract {
    const c = contractById(contractId);
    if (c === undefined) throw new FuturesError(FUTURES_REFUSALS.noContract, `no contract ${contractId}`);
    if (c.isLimit) throw new FuturesError(FUTURES_REFUSALS.contractUnavailable, `${c.symbol} is restricted`);
    return c;
  }

  setStatus(status: number): void {
    this.status = status;
    this._emit({ kind: 'status', status });
  }
}
