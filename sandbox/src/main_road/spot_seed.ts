/*
 * Holds the fixed catalogue of trading pairs and computes from it a pair's configuration record,
 * its market-maker book and its candles. Prices and steps are kept as decimal text, reckoned with
 * Decimal, and turned into plain numbers where a JSON record is built. The functions keep no state
 * and leave the seeds unchanged: a live price, status or time is passed in by the caller, so equal
 * arguments give equal results.
 */
import { Decimal } from 'decimal.js';
import { SPOT_SEED_PAIRS } from '../hubs/hub_seed';

/** One pair of the trade configuration; the first two are the ones the hubs quote. */
export interface SeedPair {
  /**
   * The key by which requests, quotes and fills name the pair; sent out as TradingConfigID.
   */
  readonly id: string;
  readonly base: string;
  /**
   * The coin that prices are expressed in. Replies call it the buyer's coin and `base` the
   * seller's.
   */
  readonly quote: string;
  /**
   * The starting price. pairJson falls back on it when no live price is given, and seedCandles
   * uses it throughout.
   */
  readonly price: string;
  /** Price tick and quantity step. */
  readonly tick: string;
  readonly step: string;
  /**
   * Also the unit of the makers' amounts: makerBook quotes multiples of 50 times this.
   */
  readonly minQty: string;
  /**
   * Used as TradingStatus when the caller passes no status of its own.
   */
  readonly status: number;
  /**
   * The day's change as a signed fraction: '0.0213' is a rise of 2.13 %.
   */
  readonly rose: string;
  /**
   * A single category id, which must match an Id in SEED_CATEGORIES; 'c-new' also puts the pair
   * among the new currencies of the rankings.
   */
  readonly categories: string;
}

/**
 * Takes the id the hubs use for a symbol, so that configuration and quotes name the same pair. A
 * symbol the hubs lack serves as its own id.
 */
const hubId = (symbol: string): string =>
  SPOT_SEED_PAIRS.find((p) => p.symbol === symbol)?.tradingConfigId ?? symbol;

/**
 * The order matters: the first pair is the default one, the first two fill the hot search list,
 * and the quote groups follow the first appearance of each quote coin.
 */
export const SEED_PAIRS: readonly SeedPair[] = [
  {
    id: hubId('BTC/USDT'),
    base: 'BTC',
    quote: 'USDT',
    price: '60000',
    tick: '0.01',
    step: '0.0001',
    minQty: '0.0001',
    status: 2,
    rose: '0.0213',
    categories: 'c-main',
  },
  {
    id: hubId('ETH/USDT'),
    base: 'ETH',
    quote: 'USDT',
    price: '3000',
    tick: '0.01',
    step: '0.001',
    minQty: '0.001',
    status: 2,
    rose: '-0.0112',
    categories: 'c-main',
  },
  {
    id: 'sandbox-SOL-USDT',
    base: 'SOL',
    quote: 'USDT',
    price: '150',
    tick: '0.001',
    step: '0.01',
    minQty: '0.01',
    status: 2,
    rose: '0.0571',
    categories: 'c-new',
  },
  {
    id: 'sandbox-XRP-USDT',
    base: 'XRP',
    quote: 'USDT',
    price: '0.52',
    tick: '0.0001',
    step: '1',
    minQty: '1',
    status: 2,
    rose: '-0.0305',
    categories: 'c-new',
  },
  {
    id: 'sandbox-ETH-BTC',
    base: 'ETH',
    quote: 'BTC',
    price: '0.05',
    tick: '0.00001',
    step: '0.001',
    minQty: '0.001',
    status: 1,
    rose: '0.0004',
    categories: 'c-main',
  },
];

export const SEED_CATEGORIES = [
  { Id: 'c-main', Title: 'Main' },
  { Id: 'c-new', Title: 'New' },
];

/** Balances every sandbox user starts with. */
export const SEED_BALANCES: Readonly<Record<string, string>> = {
  USDT: '100000',
  BTC: '2',
  ETH: '20',
  SOL: '100',
  XRP: '5000',
};

export const symbolOf = (p: SeedPair): string => `${p.base}/${p.quote}`;
/**
 * Searches the whole seed list, so a delisted pair is still found here; undefined means the id
 * belongs to no seeded pair.
 */
export const pairById = (id: string): SeedPair | undefined => SEED_PAIRS.find((p) => p.id === id);

/** A pair of the trade configuration at its current price. */
export function pairJson(
  p: SeedPair,
  current: Decimal = new Decimal(p.price),
  status: number = p.status,
): Record<string, unknown> {
  const price = current;
  // The figures hang together around the price. BTC at 60000 with a tick of 0.01 gets Depths 0.01,
  // 0.1 and 1, a BuyPrice of 59999.99 and a SellPrice of 60000.01 (the first levels of makerBook),
  // High 61800 and Low 57600. Open is the price divided by 1 + rose, about 58748.65. The display
  // precisions count decimals: a tick of '0.01' gives 2, a step of '1' gives 0.
  return {
    TradingConfigID: p.id,
    BuyerCoinID: `coin-${p.quote}`,
    SellerCoinID: `coin-${p.base}`,
    Symbol: symbolOf(p),
    CategoryIds: p.categories,
    Depths: [Number(p.tick), Number(new Decimal(p.tick).times(10)), Number(new Decimal(p.tick).times(100))],
    TradingStatus: status,
    Newest: Number(price),
    BuyPrice: Number(price.minus(p.tick)),
    BuyNum: 1.5,
    SellPrice: Number(price.plus(p.tick)),
    SellNum: 1.2,
    SellerCoinName: p.base,
    SellerCoinCode: p.base,
    BuyerCoinName: p.quote,
    BuyerCoinCode: p.quote,
    BuyerCoinPrecision: Number(p.tick),
    BuyerCoinPrecisionDisplay: new Decimal(p.tick).decimalPlaces(),
    SellerCoinPrecision: Number(p.step),
    SellerCoinPrecisionDisplay: new Decimal(p.step).decimalPlaces(),
    MinBuyerCoinPrecision: Number(p.tick),
    MinSellerCoinPrecision: Number(p.step),
    Rose: Number(p.rose),
    Rise: Number(price.times(p.rose).toDecimalPlaces(8)),
    Open: Number(price.div(new Decimal(1).plus(p.rose)).toDecimalPlaces(8)),
    Close: Number(price),
    High: Number(price.times(1.03).toDecimalPlaces(8)),
    Low: Number(price.times(0.96).toDecimalPlaces(8)),
    Last24TradeQuantity: 1250.5,
    Last24TradeUSDAmount: Number(price.times(1250.5).toDecimalPlaces(2)),
    Last24TradeAmount: Number(price.times(1250.5).toDecimalPlaces(2)),
    MinBuyQuantity: Number(p.minQty),
    MinSellQuantity: Number(p.minQty),
    LastUSDPrice: Number(price),
    IsHot: p.base === 'BTC' || p.base === 'ETH',
    preListingTime: '',
    IsRestrictedShow: false,
  };
}

export interface SeedLevel {
  price: Decimal;
  amount: Decimal;
}

/** Levels the market makers quote a side of a pair around its price. */
export const MAKER_LEVELS = 30;

/**
 * The market makers' quotes around a price: one tick apart outwards, the deeper a level the more it holds
 * (a multiple of the pair's smallest quantity, so every fill is on the quantity step).
 */
export function makerBook(p: SeedPair, price: Decimal): { bids: SeedLevel[]; asks: SeedLevel[] } {
  const tick = new Decimal(p.tick);
  // `i` starts at 1, so nothing is quoted at the price itself. For BTC at 60000 the first bid is
  // 59999.99 holding 0.005, and the thirtieth is 59999.70 holding 0.15.
  const level = (i: number, sign: 1 | -1): SeedLevel => ({
    price: price.plus(tick.times(i * sign)),
    amount: new Decimal(p.minQty).times(50 * i),
  });
  // Bids at zero or below are dropped, so a very low price has fewer of them: at 0.0010 with a
  // tick of 0.0001, nine remain.
  return {
    bids: Array.from({ length: MAKER_LEVELS }, (_, i) => level(i + 1, -1)).filter((l) => l.price.gt(0)),
    asks: Array.from({ length: MAKER_LEVELS }, (_, i) => level(i + 1, 1)),
  };
}

/** Candles of a pair: a fixed gentle wave ending at the pair's price. */
export function seedCandles(
  p: SeedPair,
  lineType: number,
  count: number,
  now: number,
): Record<string, unknown>[] {
  // Candle length in seconds, picked by line type: 4 gives 3600, an hour. A type outside the list
  // falls back to a minute.
  const periodS = [60, 300, 900, 1800, 3600, 14400, 86400, 604800][lineType] ?? 60;
  // Start of the period that `now` (milliseconds) lies in. With 300-second candles, second
  // 1,000,000 gives 999,900, so candle ids and times hold still until the next period begins.
  const end = Math.floor(now / 1000 / periodS) * periodS;
  const price = new Decimal(p.price);
  return Array.from({ length: count }, (_, i) => {
    // Counts back from the newest candle, which has k = 0 and comes last in the array.
    const k = count - 1 - i;
    // The wave is 0 at k = 0, so the newest close is the seed price; at k = 11 it peaks near 1 %,
    // about 60600 for BTC. It depends on k and not on the time.
    const wave = new Decimal(Math.sin(k / 7)).times(0.01);
    const close = price.times(new Decimal(1).plus(wave)).toDecimalPlaces(8);
    // The open lies 0.2 % under the close, and the high and low are set outside both, so lowest <
    // opened < closed < highest holds. The newest BTC candle has 59640.48, 59880, 60000 and 60240.
    const open = close.times(0.998).toDecimalPlaces(8);
    return {
      Id: `${p.id}-${lineType}-${end - k * periodS}`,
      TradingConfigID: p.id,
      DealDate: new Date((end - k * periodS) * 1000).toISOString(),
      Opened: Number(open),
      Highest: Number(close.times(1.004).toDecimalPlaces(8)),
      Lowest: Number(open.times(0.996).toDecimalPlaces(8)),
      Closed: Number(close),
      DNum: 10 + (k % 5),
      DAmt: Number(close.times(10 + (k % 5)).toDecimalPlaces(2)),
      LineType: lineType,
      Timestamp: end - k * periodS,
    };
  });
}
