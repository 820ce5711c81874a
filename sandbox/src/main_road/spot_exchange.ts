import { Decimal } from 'decimal.js';
import { SPOT_SEED_PAIRS } from '../hubs/hub_seed';
import { PriceWalk, type WalkTrade } from '../hubs/price_walk';
import { isSignedUpUser } from '../users/seed_users';
import { SandboxLateOrders, type SandboxAfter } from '../server/late_orders';
import { SandboxCryptoStatement } from '../assets/crypto_statement';
import { SandboxManyPairs } from './spot_many_pairs';
import {
  makerBook,
  MAKER_LEVELS,
  pairById,
  SEED_BALANCES,
  SEED_PAIRS,
  symbolOf,
  type SeedLevel,
  type SeedPair,
} from './spot_seed';

/** A spot order as the sandbox keeps it. */
/** The id prefix of the orders `seedHistory` makes. */
const HEAVY_ID = 'so-heavy-';

export interface SandboxOrder {
  id: string;
  userId: string;
  pair: SeedPair;
  /** 0 buy, 1 sell. */
  side: number;
  /** 1 limit, 0 market, 10 and 11 plan. */
  type: number;
  price: Decimal;
  triggerPrice: Decimal;
  quantity: Decimal;
  dealNum: Decimal;
  dealAmt: Decimal;
  /**
   * Limit and market: 0 waiting, 1 partly filled, 2 filled, -2 cancelled, 5 partly filled and the rest
   * cancelled. Plans: 0 waiting, 1 triggered, 2 cancelled, 3 triggered but its order refused.
   */
  status: number;
  createdAt: number;
  /** A plan's trigger: reached when the price rises to it (true) or falls to it (false). */
  triggersAbove?: boolean;
}

export interface SandboxFill {
  id: string;
  order: SandboxOrder;
  price: Decimal;
  num: Decimal;
  /** Charged in the coin the order receives: the base coin of a buy, the quote coin of a sell. */
  fee: Decimal;
  createdAt: number;
}

/**
 * The exchange's refusal codes, each the code the app's spot table reads for what happened, so that a refusal
 * shows the user the platform's words for it.
 */
export const SPOT_REFUSALS = {
  noPair: '48010',
  pairUnavailable: '52001',
  badNumber: '40001',
  badQuantity: '51044',
  badPrice: '51043',
  balance: '60007',
  noMatch: '48012',
  noOrder: '51026',
  finished: '51001',
  frozen: '51003',
} as const;

/** The trading status of a pair that takes no orders. */
export const SUSPENDED_STATUS = 1;

export class SandboxSpotError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a change of the exchange's state tells its listeners (the spot hub pushes them to the user). */
export type SandboxSpotEvent =
  | { kind: 'orders'; userId: string; orders: SandboxOrder[] }
  | { kind: 'assets'; userId: string; coins: string[] }
  | { kind: 'withdraw'; userId: string; order: Record<string, unknown> }
  | { kind: 'recharge'; userId: string; order: Record<string, unknown> }
  | { kind: 'payment'; userId: string; change: Record<string, unknown> }
  | { kind: 'flash'; userId: string; order: Record<string, unknown> };

interface Wallet {
  available: Map<string, Decimal>;
  frozen: Map<string, Decimal>;
}

/** One pair's market: its last price, the walk that moves it (quoted pairs only) and the makers' quotes. */
interface PairMarket {
  readonly pair: SeedPair;
  readonly walk: PriceWalk | undefined;
  price: Decimal;
  bids: SeedLevel[];
  asks: SeedLevel[];
}

/** A resting amount an incoming order can take: a maker's level or another user's open limit order. */
interface BookEntry {
  price: Decimal;
  amount: Decimal;
  level?: SeedLevel;
  order?: SandboxOrder;
}

interface PlannedFill {
  entry: BookEntry;
  price: Decimal;
  num: Decimal;
}

const ZERO = new Decimal(0);
/** The trading fee, a share of what the order receives. */
export const SPOT_FEE_RATE = new Decimal('0.001');
const OPEN = new Set([0, 1]);
export const isPlan = (o: SandboxOrder): boolean => o.type === 10 || o.type === 11;
const isLimit = (o: SandboxOrder): boolean => o.type === 1;
const left = (o: SandboxOrder): Decimal => o.quantity.minus(o.dealNum);
const feeOf = (received: Decimal, rate: Decimal): Decimal =>
  received.times(rate).toDecimalPlaces(8, Decimal.ROUND_UP);

/**
 * The sandbox's spot market: per pair one book (the makers' quotes around the walked price plus the users'
 * open limit orders), the users' wallets, and the matching of orders against that book. The REST snapshot,
 * the hub's pushed levels and every fill read this one state.
 *
 * A market order fills at once against the book; a limit order that crosses the book fills at once as far
 * as the book reaches its price and rests with the remainder; a resting order fills at its own price when
 * the price walks to it (or on `fillNow`). Plan orders rest without a reserve until the price reaches their
 * trigger, and then place their limit or market order.
 */
export class SandboxSpotExchange {
  private readonly _wallets = new Map<string, Wallet>();
  private readonly _markets = new Map<string, PairMarket>();
  private readonly _listeners = new Set<(e: SandboxSpotEvent) => void>();
  private readonly _changedOrders = new Set<SandboxOrder>();
  private readonly _changedCoins = new Map<string, Set<string>>();
  readonly orders: SandboxOrder[] = [];
  readonly fills: SandboxFill[] = [];
  readonly favourites = new Map<string, Set<string>>();
  private _seq = 0;
  /** A user's trading fee rate, their fee level's, charged on each fill; the seed's until told. */
  feeRateOf: (userId: string) => Decimal = () => SPOT_FEE_RATE;
  /** The fault that takes order requests up late (`/__sandbox/spot` "late"). */
  readonly late: SandboxLateOrders;
  /** What moved the users' coins, as their crypto statements list it. */
  readonly statement: SandboxCryptoStatement;
  /** The extra pairs of a market of many (`/__sandbox/spot` "manyPairs"), none until told. */
  readonly manyPairs = new SandboxManyPairs();
  /** A push to every connection of the spot hub (a pair's configuration changed); none until the hub runs. */
  broadcast: (method: string, args: unknown[]) => void = () => undefined;
  /** Pairs the platform has suspended (shown, not trading) or delisted (gone from the lists), by id. */
  private readonly _halted = new Map<string, 'suspended' | 'delisted'>();

  /** `after` runs a task later on the same clock as `now`: the late order requests wait on it. */
  constructor(
    readonly now: () => number = Date.now,
    after?: SandboxAfter,
  ) {
    this.late = new SandboxLateOrders(after);
    this.statement = new SandboxCryptoStatement(now);
    for (const pair of SEED_PAIRS) {
      const quoted = SPOT_SEED_PAIRS.find((q) => q.tradingConfigId === pair.id);
      const walk = quoted && new PriceWalk(quoted.symbol, quoted.start, quoted.tick, now);
      const market: PairMarket = {
        pair,
        walk,
        price: new Decimal(walk?.price ?? pair.price),
        bids: [],
        asks: [],
      };
      this._requote(market);
      this._markets.set(pair.id, market);
    }
  }

  /** Tells `listener` of every change; answers the call that stops it. */
  listen(listener: (e: SandboxSpotEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The walks of the quoted pairs, by pair id. */
  get walks(): Map<string, PriceWalk> {
    const out = new Map<string, PriceWalk>();
    for (const [id, m] of this._markets) if (m.walk) out.set(id, m.walk);
    return out;
  }

  private _market(pairId: string): PairMarket {
    const m = this._markets.get(pairId);
    if (m === undefined) throw new SandboxSpotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
    return m;
  }

  /** The pair's last price. */
  price(pairId: string): Decimal {
    return this._market(pairId).price;
  }

  /** The book as it stands: `depth` levels a side, best first, makers' and users' amounts summed by price. */
  book(pairId: string, depth = MAKER_LEVELS): { bids: SeedLevel[]; asks: SeedLevel[] } {
    const side = (isBid: boolean): SeedLevel[] => {
      const summed = new Map<string, Decimal>();
      for (const e of this._entries(this._market(pairId), isBid, undefined))
        summed.set(e.price.toFixed(), (summed.get(e.price.toFixed()) ?? ZERO).plus(e.amount));
      return [...summed]
        .map(([price, amount]) => ({ price: new Decimal(price), amount }))
        .sort((a, b) => (isBid ? b.price.comparedTo(a.price) : a.price.comparedTo(b.price)))
        .slice(0, depth);
    };
    return { bids: side(true), asks: side(false) };
  }

  /** One step of the pair's walk: the makers quote around the new price and the orders it reached fill. */
  step(pairId: string): WalkTrade[] {
    const m = this._market(pairId);
    if (m.walk === undefined) return [];
    const trades = m.walk.step();
    this._moved(m, new Decimal(m.walk.price));
    return trades;
  }

  /** Moves the pair's price to `price`, as the walk would: the makers requote and reached orders fill. */
  movePrice(pairId: string, price: string): void {
    const m = this._market(pairId);
    if (m.walk) {
      m.walk.moveTo(price);
      this._moved(m, new Decimal(m.walk.price));
    } else this._moved(m, new Decimal(price));
  }

  /** Fills an open limit order now at its own price: all of what is left, or `quantity` of it. */
  fillNow(orderId: string, quantity?: string): SandboxOrder {
    const o = this.orders.find((x) => x.id === orderId);
    if (o === undefined) throw new SandboxSpotError(SPOT_REFUSALS.noOrder, 'No such order');
    if (!isLimit(o) || !OPEN.has(o.status))
      throw new SandboxSpotError(SPOT_REFUSALS.finished, 'Order cannot be filled');
    const num = quantity === undefined ? left(o) : Decimal.min(left(o), new Decimal(quantity));
    if (num.gt(0)) this._settle(o, num, o.price);
    this._flush();
    return o;
  }

  private _moved(m: PairMarket, price: Decimal): void {
    m.price = price;
    this._requote(m);
    for (const o of this.orders.filter((x) => x.pair.id === m.pair.id && isLimit(x) && OPEN.has(x.status))) {
      const reached = o.side === 0 ? o.price.gte(price) : o.price.lte(price);
      if (reached) this._settle(o, left(o), o.price);
    }
    for (const plan of this.orders.filter((x) => x.pair.id === m.pair.id && isPlan(x) && x.status === 0)) {
      const reached = plan.triggersAbove ? price.gte(plan.triggerPrice) : price.lte(plan.triggerPrice);
      if (reached) this._trigger(plan);
    }
    this._flush();
  }

  private _requote(m: PairMarket): void {
    const book = makerBook(m.pair, m.price);
    m.bids = book.bids;
    m.asks = book.asks;
  }

  /** What an order on the other side can take, best first: bids for a sell, asks for a buy. */
  private _entries(m: PairMarket, isBid: boolean, exceptUser: string | undefined): BookEntry[] {
    const makers: BookEntry[] = (isBid ? m.bids : m.asks)
      .filter((l) => l.amount.gt(0))
      .map((level) => ({ price: level.price, amount: level.amount, level }));
    const users: BookEntry[] = this.orders
      .filter(
        (o) =>
          o.pair.id === m.pair.id &&
          isLimit(o) &&
          OPEN.has(o.status) &&
          (o.side === 0) === isBid &&
          o.userId !== exceptUser,
      )
      .map((order) => ({ price: order.price, amount: left(order), order }));
    return [...makers, ...users].sort((a, b) =>
      isBid ? b.price.comparedTo(a.price) : a.price.comparedTo(b.price),
    );
  }

  /**
   * The fills an incoming order would get, best price first, without changing anything: up to `want` of
   * the base coin, or (a market buy without a quantity) what `budget` of the quote coin buys on the step.
   */
  private _plan(o: SandboxOrder, want: Decimal | undefined, budget: Decimal, limit?: Decimal): PlannedFill[] {
    const m = this._market(o.pair.id);
    const step = new Decimal(o.pair.step);
    const out: PlannedFill[] = [];
    let wanted = want ?? ZERO;
    let money = budget;
    for (const entry of this._entries(m, o.side === 1, o.userId)) {
      if (want === undefined ? money.lte(0) : wanted.lte(0)) break;
      if (limit && (o.side === 0 ? entry.price.gt(limit) : entry.price.lt(limit))) break;
      const affordable = money.div(entry.price).div(step).floor().times(step);
      const num = Decimal.min(entry.amount, want === undefined ? affordable : wanted);
      if (num.lte(0)) break;
      out.push({ entry, price: entry.price, num });
      wanted = wanted.minus(num);
      money = money.minus(num.times(entry.price));
    }
    return out;
  }

  private _apply(o: SandboxOrder, planned: PlannedFill[]): void {
    for (const f of planned) {
      if (f.entry.level) f.entry.level.amount = f.entry.level.amount.minus(f.num);
      if (f.entry.order) this._settle(f.entry.order, f.num, f.price);
      this._settle(o, f.num, f.price);
    }
  }

  /** One fill of one order: the wallet moves, the fee is charged in the coin received, the fill is kept. */
  private _settle(o: SandboxOrder, num: Decimal, price: Decimal): void {
    const { base, quote } = o.pair;
    const turnover = num.times(price);
    const reserved = isLimit(o);
    let fee: Decimal;
    const rate = this.feeRateOf(o.userId);
    if (o.side === 0) {
      fee = feeOf(num, rate);
      if (reserved) {
        this._move(o.userId, quote, 'frozen', num.times(o.price).negated());
        // A crossing buy that filled below its limit gets the difference back.
        this._move(o.userId, quote, 'available', num.times(o.price.minus(price)));
      } else this._move(o.userId, quote, 'available', turnover.negated());
      this._move(o.userId, base, 'available', num.minus(fee));
    } else {
      fee = feeOf(turnover, rate);
      this._move(o.userId, base, reserved ? 'frozen' : 'available', num.negated());
      this._move(o.userId, quote, 'available', turnover.minus(fee));
    }
    o.dealNum = o.dealNum.plus(num);
    o.dealAmt = o.dealAmt.plus(turnover);
    if (reserved) o.status = o.dealNum.gte(o.quantity) ? 2 : 1;
    this.fills.push({ id: `sd-${++this._seq}`, order: o, price, num, fee, createdAt: this.now() });
    this._changedOrders.add(o);
  }

  private _wallet(userId: string): Wallet {
    let w = this._wallets.get(userId);
    if (w === undefined) {
      // The seeded users hold the seed's coins; an account signed up here starts with nothing.
      const seed = isSignedUpUser(userId) ? [] : Object.entries(SEED_BALANCES);
      w = { available: new Map(seed.map(([c, v]) => [c, new Decimal(v)])), frozen: new Map() };
      this._wallets.set(userId, w);
    }
    return w;
  }

  balance(userId: string, coin: string): { available: string; frozen: string } {
    const w = this._wallet(userId);
    return {
      available: (w.available.get(coin) ?? ZERO).toFixed(),
      frozen: (w.frozen.get(coin) ?? ZERO).toFixed(),
    };
  }

  /**
   * A withdrawal's move of a user's coins: `freeze` takes them from the available balance, `unfreeze` gives
   * them back, `payOut` lets frozen coins leave, `seedFrozen` adds frozen coins of a seeded withdrawal. A
   * move the balance cannot cover is refused whole.
   */
  withdrawMove(
    userId: string,
    coin: string,
    kind: 'freeze' | 'unfreeze' | 'payOut' | 'seedFrozen',
    amount: Decimal,
  ): void {
    const w = this._wallet(userId);
    if (kind === 'seedFrozen') {
      // A withdrawal pending since before the sandbox started: frozen beside the seeded balance.
      this._move(userId, coin, 'frozen', amount);
      this._changedCoins.delete(userId);
      return;
    }
    const from = kind === 'freeze' ? 'available' : 'frozen';
    if ((w[from].get(coin) ?? ZERO).lt(amount))
      throw new SandboxSpotError(SPOT_REFUSALS.balance, `Insufficient ${coin} balance`);
    this._move(userId, coin, from, amount.negated());
    if (kind === 'freeze') this._move(userId, coin, 'frozen', amount);
    if (kind === 'unfreeze') this._move(userId, coin, 'available', amount);
    this._flush();
  }

  /** Tells the listeners (the spot hub) that a withdrawal order changed. */
  announceWithdraw(userId: string, order: Record<string, unknown>): void {
    for (const listener of this._listeners) listener({ kind: 'withdraw', userId, order });
  }

  /** Tells the listeners (the spot hub) that a quick order's payment state changed. */
  announcePayment(userId: string, change: Record<string, unknown>): void {
    for (const listener of this._listeners) listener({ kind: 'payment', userId, change });
  }

  /** Tells the listeners (the spot hub) that a flash order's status changed. */
  announceFlash(userId: string, order: Record<string, unknown>): void {
    for (const listener of this._listeners) listener({ kind: 'flash', userId, order });
  }

  /** Tells the listeners (the spot hub) that a deposit changed. */
  announceRecharge(userId: string, order: Record<string, unknown>): void {
    for (const listener of this._listeners) listener({ kind: 'recharge', userId, order });
  }

  /** A transfer to (positive) or from (negative) another account of the user; never below zero; pushed. */
  transferMove(userId: string, coin: string, delta: Decimal): void {
    this._move(userId, coin, 'available', delta);
    this._flush();
  }

  /** A deposit that arrived: the quantity becomes available at once, and the user is told. */
  credit(userId: string, coin: string, quantity: Decimal): void {
    if (!quantity.isPositive())
      throw new SandboxSpotError(SPOT_REFUSALS.badQuantity, 'Quantity must be positive');
    this._move(userId, coin, 'available', quantity);
    this._flush();
  }

  private _move(userId: string, coin: string, from: 'available' | 'frozen', delta: Decimal): void {
    const w = this._wallet(userId);
    const next = (w[from].get(coin) ?? ZERO).plus(delta);
    if (next.isNegative()) throw new SandboxSpotError(SPOT_REFUSALS.balance, `Insufficient ${coin} balance`);
    w[from].set(coin, next);
    if (!delta.isZero()) {
      const coins = this._changedCoins.get(userId) ?? new Set<string>();
      coins.add(coin);
      this._changedCoins.set(userId, coins);
    }
  }

  private _reserve(o: SandboxOrder, sign: 1 | -1): void {
    const coin = o.side === 0 ? o.pair.quote : o.pair.base;
    const amount = o.side === 0 ? o.price.times(left(o)) : left(o);
    // Both moves are checked before either is made, so a refused reserve leaves the wallet as it was.
    const w = this._wallet(o.userId);
    if ((w.available.get(coin) ?? ZERO).minus(amount.times(sign)).isNegative())
      throw new SandboxSpotError(SPOT_REFUSALS.balance, `Insufficient ${coin} balance`);
    this._move(o.userId, coin, 'available', amount.times(-sign));
    this._move(o.userId, coin, 'frozen', amount.times(sign));
  }

  /** Tells the listeners what the last operation changed, once per user. */
  private _flush(): void {
    const byUser = new Map<string, SandboxOrder[]>();
    for (const o of this._changedOrders) byUser.set(o.userId, [...(byUser.get(o.userId) ?? []), o]);
    const coins = [...this._changedCoins];
    this._changedOrders.clear();
    this._changedCoins.clear();
    for (const listener of this._listeners) {
      for (const [userId, orders] of byUser) listener({ kind: 'orders', userId, orders });
      for (const [userId, set] of coins) listener({ kind: 'assets', userId, coins: [...set] });
    }
  }

  place(
    userId: string,
    body: {
      TradingConfigID?: string;
      Quantity?: unknown;
      Side?: number;
      Price?: unknown;
      TriggerPrice?: unknown;
      Type?: number;
      Amount?: unknown;
    },
  ): SandboxOrder {
    const pair = pairById(String(body.TradingConfigID ?? ''));
    if (pair === undefined) throw new SandboxSpotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
    if (this.pairStatus(pair.id) !== 2)
      throw new SandboxSpotError(SPOT_REFUSALS.pairUnavailable, 'Trading is closed for this pair');
    const dec = (v: unknown): Decimal => {
      try {
        return new Decimal(String(v ?? 0));
      } catch {
        throw new SandboxSpotError(SPOT_REFUSALS.badNumber, 'Not a number');
      }
    };
    const order: SandboxOrder = {
      id: `so-${++this._seq}`,
      userId,
      pair,
      side: body.Side === 1 ? 1 : 0,
      type: Number(body.Type ?? 1),
      price: dec(body.Price),
      triggerPrice: dec(body.TriggerPrice),
      quantity: dec(body.Quantity),
      dealNum: ZERO,
      dealAmt: ZERO,
      status: 0,
      createdAt: this.now(),
    };
    const isMarketBuy = order.type === 0 && order.side === 0;
    if ((isMarketBuy ? dec(body.Amount) : order.quantity).lte(0))
      throw new SandboxSpotError(SPOT_REFUSALS.badQuantity, 'Quantity must be positive');
    if (order.quantity.isNegative())
      throw new SandboxSpotError(SPOT_REFUSALS.badQuantity, 'Quantity must be positive');
    if (order.type === 1 && order.price.lte(0))
      throw new SandboxSpotError(SPOT_REFUSALS.badPrice, 'Price must be positive');
    this._open(order, dec(body.Amount));
    this._flush();
    return order;
  }

  /** Matches a new order against the book (plans wait for their trigger) and keeps it. */
  private _open(order: SandboxOrder, amount: Decimal): void {
    if (order.type === 0) this._fillMarket(order, amount);
    else if (order.type === 1) {
      this._reserve(order, 1);
      this._apply(order, this._plan(order, order.quantity, ZERO, order.price));
    } else order.triggersAbove = order.triggerPrice.gte(this.price(order.pair.id));
    this.orders.push(order);
    this._changedOrders.add(order);
  }

  /**
   * A plan whose trigger price the market reached places its order: a limit order at its price (10) or a
   * market order (11). It is then triggered (1), or failed (3) when the order is refused.
   */
  private _trigger(plan: SandboxOrder): void {
    const order: SandboxOrder = {
      ...plan,
      id: `so-${++this._seq}`,
      type: plan.type === 10 ? 1 : 0,
      dealNum: ZERO,
      dealAmt: ZERO,
      status: 0,
      createdAt: this.now(),
      triggersAbove: undefined,
    };
    try {
      this._open(order, plan.quantity.times(this.price(plan.pair.id)));
      plan.status = 1;
    } catch (e) {
      if (!(e instanceof SandboxSpotError)) throw e;
      plan.status = 3;
    }
    this._changedOrders.add(plan);
  }

  /**
   * A market order takes the book at once. A buy takes its quantity (or, without one, what its amount buys
   * on the quantity step); a sell its quantity. What the book cannot give is cancelled; nothing is taken
   * unless the wallet pays for all of it.
   */
  private _fillMarket(o: SandboxOrder, amount: Decimal): void {
    const byQuantity = o.side === 1 || o.quantity.gt(0);
    const planned = this._plan(o, byQuantity ? o.quantity : undefined, amount);
    const num = planned.reduce((s, f) => s.plus(f.num), ZERO);
    const cost = planned.reduce((s, f) => s.plus(f.num.times(f.price)), ZERO);
    if (num.lte(0)) throw new SandboxSpotError(SPOT_REFUSALS.noMatch, 'Nothing to fill against');
    const [coin, need] = o.side === 0 ? [o.pair.quote, cost] : [o.pair.base, num];
    if (new Decimal(this.balance(o.userId, coin).available).lt(need))
      throw new SandboxSpotError(SPOT_REFUSALS.balance, `Insufficient ${coin} balance`);
    if (!byQuantity) o.quantity = num;
    this._apply(o, planned);
    o.price = o.dealAmt.div(o.dealNum).toDecimalPlaces(8);
    o.status = o.dealNum.gte(o.quantity) ? 2 : 5;
  }

  /** The pair's trading status now: its seeded one, or 1 (not trading) while the platform has it halted. */
  pairStatus(id: string): number {
    if (this._halted.has(id)) return SUSPENDED_STATUS;
    return pairById(id)?.status ?? SUSPENDED_STATUS;
  }

  /** Whether the platform has taken the pair off its lists. */
  isDelisted(id: string): boolean {
    return this._halted.get(id) === 'delisted';
  }

  /** Suspends or delists a pair, or (`undefined`) puts it back as seeded. */
  haltPair(id: string, how: 'suspended' | 'delisted' | undefined): void {
    if (pairById(id) === undefined) throw new SandboxSpotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
    if (how === undefined) this._halted.delete(id);
    else this._halted.set(id, how);
  }

  /** Cancels a waiting or partly filled order of the user; any other is refused. */
  cancel(userId: string, orderId: string): SandboxOrder {
    const o = this._cancel(userId, orderId);
    this._flush();
    return o;
  }

  private _cancel(userId: string, orderId: string): SandboxOrder {
    const o = this.orders.find((x) => x.id === orderId && x.userId === userId);
    if (o === undefined) throw new SandboxSpotError(SPOT_REFUSALS.noOrder, 'No such order');
    // A filled or cancelled order is finished: the platform says so rather than "cannot be cancelled".
    const cancellable = isPlan(o) ? o.status === 0 : OPEN.has(o.status);
    if (!cancellable) throw new SandboxSpotError(SPOT_REFUSALS.finished, 'The order is already finished');
    if (isPlan(o)) o.status = 2;
    else {
      this._reserve(o, -1);
      o.status = o.dealNum.gt(0) ? 5 : -2;
    }
    this._changedOrders.add(o);
    return o;
  }

  /** Cancels every open order of one kind, of one pair when given. */
  cancelAll(userId: string, plans: boolean, pairId?: string): number {
    const open = this.open(userId, plans ? 'plan' : 'limit', pairId);
    for (const o of open) this._cancel(userId, o.id);
    this._flush();
    return open.length;
  }

  open(userId: string, kind: 'limit' | 'plan' | 'all', pairId?: string): SandboxOrder[] {
    return this.orders.filter(
      (o) =>
        o.userId === userId &&
        (isPlan(o) ? o.status === 0 : OPEN.has(o.status)) &&
        (kind === 'all' || isPlan(o) === (kind === 'plan')) &&
        (pairId === undefined || pairId === '' || o.pair.id === pairId),
    );
  }

  /**
   * A heavy account: `count` finished limit orders of the user (cancelled, alternately buys and sells of the
   * seeded pairs, a minute apart and older than any other), in place of those seeded so before; 0 takes them
   * away again. Nothing else of the exchange moves.
   */
  seedHistory(userId: string, count: number): void {
    const kept = this.orders.filter((o) => !(o.userId === userId && o.id.startsWith(HEAVY_ID)));
    this.orders.splice(0, this.orders.length, ...kept);
    const oldest = Math.min(this.now(), ...this.orders.map((o) => o.createdAt));
    for (let n = 0; n < count; n++) {
      const pair = SEED_PAIRS[n % SEED_PAIRS.length];
      const price = this.price(pair.id);
      this.orders.unshift({
        id: `${HEAVY_ID}${n + 1}`,
        userId,
        pair,
        side: n % 2,
        type: 1,
        price,
        triggerPrice: ZERO,
        quantity: new Decimal(pair.tick).times(n + 1),
        dealNum: ZERO,
        dealAmt: ZERO,
        status: -2,
        createdAt: oldest - (n + 1) * 60_000,
      });
    }
  }

  finished(userId: string, pairId?: string): SandboxOrder[] {
    const openNow = new Set(this.open(userId, 'all', pairId));
    return this.orders.filter(
      (o) =>
        o.userId === userId &&
        !openNow.has(o) &&
        (pairId === undefined || pairId === '' || o.pair.id === pairId),
    );
  }
}

/** A coin of the user's spot account as the balance replies and pushes carry it. */
export function assetJson(
  exchange: SandboxSpotExchange,
  userId: string,
  coin: string,
): Record<string, unknown> {
  const b = exchange.balance(userId, coin);
  const total = new Decimal(b.available).plus(b.frozen);
  return {
    Id: `asset-${coin}`,
    ID: `asset-${coin}`,
    AssetsName: coin,
    Symbol: coin,
    Amount: total.toNumber(),
    AvailableAmount: Number(b.available),
    FreeAmount: Number(b.frozen),
    NetAmount: total.toNumber(),
    AssetsType: 0,
    Precision: coin === 'USDT' ? 2 : 8,
  };
}

/** A time as the order and fill replies carry it: "yyyy-MM-dd HH:mm:ss", UTC. */
export const timeText = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/**
 * The answer to a placed order: the created order under the keys of every order the send-order reply gives,
 * a plan's quantity, kind and time too ("Num", "TotalNum", "OrderType", "Timestamp" in seconds), beside the
 * plan's own keys.
 */
export function sendOrderReply(o: SandboxOrder): Record<string, unknown> {
  const json = orderJson(o);
  if (!isPlan(o)) return { ...json, UserID: o.userId, Side: o.side, TradingConfigID: o.pair.id };
  return {
    ...json,
    OrderNO: o.id.toUpperCase(),
    TotalNum: Number(o.quantity),
    Num: Number(o.quantity),
    DealNum: 0,
    OrderType: o.type,
    Timestamp: Math.floor(o.createdAt / 1000),
  };
}

export function orderJson(o: SandboxOrder): Record<string, unknown> {
  if (isPlan(o))
    return {
      Id: o.id,
      UserID: o.userId,
      OrderId: '',
      Status: o.status,
      TradingConfigID: o.pair.id,
      Symbol: symbolOf(o.pair),
      Quantity: Number(o.quantity),
      Price: Number(o.price),
      TotlaPrice: Number(o.price.times(o.quantity)),
      TriggerPrice: Number(o.triggerPrice),
      TriggerTime: '',
      CreateTime: timeText(o.createdAt),
      Side: o.side,
      Type: o.type,
      Amount: 0,
      Message: '',
      MinBuyerCoinPrecision: Number(o.pair.tick),
      MinSellerCoinPrecision: Number(o.pair.step),
    };
  return {
    Id: o.id,
    UserId: o.userId,
    OrderNO: o.id.toUpperCase(),
    TradingConfigId: o.pair.id,
    Symbol: symbolOf(o.pair),
    Price: Number(o.price),
    TotalNum: Number(o.quantity),
    Num: Number(o.quantity.minus(o.dealNum)),
    DealNum: Number(o.dealNum),
    DealPrice: o.dealNum.gt(0) ? Number(o.dealAmt.div(o.dealNum).toDecimalPlaces(8)) : 0,
    TotalAmt: Number(o.price.times(o.quantity).toDecimalPlaces(8)),
    OrderType: o.type,
    Status: o.status,
    DealAmt: Number(o.dealAmt),
    CreateTime: timeText(o.createdAt),
    TradeSide: o.side,
    TradeSideInt: o.side,
    AvgExecutionPrice: o.dealNum.gt(0) ? Number(o.dealAmt.div(o.dealNum).toDecimalPlaces(8)) : 0,
    MinBuyerCoinPrecision: Number(o.pair.tick),
    MinSellerCoinPrecision: Number(o.pair.step),
    Timestamp: Math.floor(o.createdAt / 1000),
  };
}

/** An order in the lists that hold both kinds: its kind (1 for a plan order) beside its fields. */
export const orderEntry = (o: SandboxOrder) => ({ Kind: isPlan(o) ? 1 : 0, Data: orderJson(o) });

export function fillJson(f: SandboxFill): Record<string, unknown> {
  return {
    OrderID: f.order.id,
    OrderNO: f.order.id.toUpperCase(),
    UserID: f.order.userId,
    FundsFee: f.fee.toNumber(),
    TradeSide: f.order.side,
    TradeSideInt: f.order.side,
    MinBuyerCoinPrecision: Number(f.order.pair.tick),
    MinSellerCoinPrecision: Number(f.order.pair.step),
    BuyerCoinCode: f.order.pair.quote,
    SellerCoinCode: f.order.pair.base,
    ID: f.id,
    TradingConfigID: f.order.pair.id,
    DealNO: f.id.toUpperCase(),
    Price: Number(f.price),
    Num: Number(f.num),
    TotalAmt: Number(f.price.times(f.num)),
    CreateTime: timeText(f.createdAt),
    TriggerType: f.order.side === 1 ? 1 : 0,
    Symbol: symbolOf(f.order.pair),
    Timestamp: Math.floor(f.createdAt / 1000),
  };
}
