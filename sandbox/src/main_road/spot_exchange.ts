import { Decimal } from 'decimal.js';
import { pairById, seedBook, SEED_BALANCES, symbolOf, type SeedLevel, type SeedPair } from './spot_seed';

/** A spot order as the sandbox keeps it. */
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
  /** 0 waiting, 2 filled, -2 cancelled; plans 0 waiting, 2 cancelled. */
  status: number;
  createdAt: number;
}

export interface SandboxFill {
  id: string;
  order: SandboxOrder;
  price: Decimal;
  num: Decimal;
  createdAt: number;
}

export class SandboxSpotError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface Wallet {
  available: Map<string, Decimal>;
  frozen: Map<string, Decimal>;
}

const ZERO = new Decimal(0);
export const isPlan = (o: SandboxOrder): boolean => o.type === 10 || o.type === 11;

/** The users' spot wallets and orders: limit and plan orders rest until cancelled, market orders fill at once. */
export class SandboxSpotExchange {
  private readonly _wallets = new Map<string, Wallet>();
  readonly orders: SandboxOrder[] = [];
  readonly fills: SandboxFill[] = [];
  readonly favourites = new Map<string, Set<string>>();
  private _seq = 0;
  /** Price steps by which a pair's book has been moved since the seed. */
  private readonly _bookShift = new Map<string, number>();

  constructor(readonly now: () => number = Date.now) {}

  /** The pair's book as the REST reply and the market fills see it. */
  book(pair: SeedPair): ReturnType<typeof seedBook> {
    const { bids, asks } = seedBook(pair);
    const by = new Decimal(pair.tick).times(this._bookShift.get(pair.id) ?? 0);
    const moved = (l: SeedLevel): SeedLevel => ({ price: l.price.plus(by), amount: l.amount });
    return { bids: bids.map(moved), asks: asks.map(moved) };
  }

  /** Moves every level of the pair's book by whole price steps (down when negative). */
  moveBook(pairId: string, steps: number): void {
    if (pairById(pairId) === undefined) throw new SandboxSpotError('60001', 'Unknown trading pair');
    this._bookShift.set(pairId, (this._bookShift.get(pairId) ?? 0) + Math.trunc(steps));
  }

  /** Fills a waiting limit order whole at its own price, as a taker arriving would. */
  fillWhole(orderId: string): SandboxOrder {
    const o = this.orders.find((x) => x.id === orderId);
    if (o === undefined || o.status !== 0 || isPlan(o))
      throw new SandboxSpotError('60010', 'Order cannot be filled');
    this._reserve(o, -1);
    const amount = o.price.times(o.quantity);
    const [paid, got] = o.side === 0 ? [o.pair.quote, o.pair.base] : [o.pair.base, o.pair.quote];
    this._move(o.userId, paid, 'available', (o.side === 0 ? amount : o.quantity).negated());
    this._move(o.userId, got, 'available', o.side === 0 ? o.quantity : amount);
    o.dealNum = o.quantity;
    o.dealAmt = amount;
    o.status = 2;
    this.fills.push({
      id: `sd-${++this._seq}`,
      order: o,
      price: o.price,
      num: o.quantity,
      createdAt: this.now(),
    });
    return o;
  }

  private _wallet(userId: string): Wallet {
    let w = this._wallets.get(userId);
    if (w === undefined) {
      w = {
        available: new Map(Object.entries(SEED_BALANCES).map(([c, v]) => [c, new Decimal(v)])),
        frozen: new Map(),
      };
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

  private _move(userId: string, coin: string, from: 'available' | 'frozen', delta: Decimal): void {
    const w = this._wallet(userId);
    const next = (w[from].get(coin) ?? ZERO).plus(delta);
    if (next.isNegative()) throw new SandboxSpotError('60002', `Insufficient ${coin} balance`);
    w[from].set(coin, next);
  }

  private _reserve(o: SandboxOrder, sign: 1 | -1): void {
    const coin = o.side === 0 ? o.pair.quote : o.pair.base;
    const amount = o.side === 0 ? o.price.times(o.quantity) : o.quantity;
    this._move(o.userId, coin, 'available', amount.times(-sign));
    this._move(o.userId, coin, 'frozen', amount.times(sign));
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
    if (pair === undefined) throw new SandboxSpotError('60001', 'Unknown trading pair');
    if (pair.status !== 2) throw new SandboxSpotError('60003', 'Trading is closed for this pair');
    const dec = (v: unknown): Decimal => {
      try {
        return new Decimal(String(v ?? 0));
      } catch {
        throw new SandboxSpotError('60004', 'Not a number');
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
      throw new SandboxSpotError('60005', 'Quantity must be positive');
    if (order.type === 1 && order.price.lte(0)) throw new SandboxSpotError('60006', 'Price must be positive');
    if (order.type === 0) this._fillMarket(order, dec(body.Amount));
    else if (order.type === 1) this._reserve(order, 1);
    this.orders.push(order);
    return order;
  }

  /** Walks the seeded book: a buy spends its amount on the asks, a sell its quantity on the bids. */
  private _fillMarket(o: SandboxOrder, amount: Decimal): void {
    const { bids, asks } = this.book(o.pair);
    const fills: SandboxFill[] = [];
    let left = o.side === 0 ? amount : o.quantity;
    for (const level of o.side === 0 ? asks : bids) {
      if (left.lte(0)) break;
      const num =
        o.side === 0 ? Decimal.min(level.amount, left.div(level.price)) : Decimal.min(level.amount, left);
      const spent = num.times(level.price);
      left = left.minus(o.side === 0 ? spent : num);
      o.dealNum = o.dealNum.plus(num);
      o.dealAmt = o.dealAmt.plus(spent);
      fills.push({ id: '', order: o, price: level.price, num, createdAt: o.createdAt });
    }
    if (o.dealNum.lte(0)) throw new SandboxSpotError('60007', 'Nothing to fill against');
    if (o.side === 0) {
      o.quantity = o.dealNum;
      this._move(o.userId, o.pair.quote, 'available', o.dealAmt.negated());
      this._move(o.userId, o.pair.base, 'available', o.dealNum);
    } else {
      this._move(o.userId, o.pair.base, 'available', o.dealNum.negated());
      this._move(o.userId, o.pair.quote, 'available', o.dealAmt);
    }
    // Only a fill the wallet could pay for is recorded.
    for (const f of fills) this.fills.push({ ...f, id: `sd-${++this._seq}` });
    o.price = o.dealAmt.div(o.dealNum).toDecimalPlaces(8);
    o.status = 2;
  }

  /** Cancels a waiting order of the user; any other is refused. */
  cancel(userId: string, orderId: string): SandboxOrder {
    const o = this.orders.find((x) => x.id === orderId && x.userId === userId);
    if (o === undefined || o.status !== 0) throw new SandboxSpotError('60010', 'Order cannot be cancelled');
    if (isPlan(o)) o.status = 2;
    else {
      this._reserve(o, -1);
      o.status = -2;
    }
    return o;
  }

  /** Cancels every waiting order of one kind, of one pair when given. */
  cancelAll(userId: string, plans: boolean, pairId?: string): number {
    const open = this.open(userId, plans ? 'plan' : 'limit', pairId);
    for (const o of open) this.cancel(userId, o.id);
    return open.length;
  }

  open(userId: string, kind: 'limit' | 'plan' | 'all', pairId?: string): SandboxOrder[] {
    return this.orders.filter(
      (o) =>
        o.userId === userId &&
        o.status === 0 &&
        (kind === 'all' || isPlan(o) === (kind === 'plan')) &&
        (pairId === undefined || pairId === '' || o.pair.id === pairId),
    );
  }

  finished(userId: string, pairId?: string): SandboxOrder[] {
    return this.orders.filter(
      (o) =>
        o.userId === userId &&
        o.status !== 0 &&
        (pairId === undefined || pairId === '' || o.pair.id === pairId),
    );
  }
}

/** A time as the order and fill replies carry it: "yyyy-MM-dd HH:mm:ss", UTC. */
export const timeText = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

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
    FundsFee: 0,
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
