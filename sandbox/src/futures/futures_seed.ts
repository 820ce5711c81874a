import { FUTURES_SEED_CONTRACTS } from '../hubs/hub_seed';

/** A contract as the sandbox lists it; amounts as decimal text. */
export interface FuturesContract {
  readonly id: string;
  readonly symbol: string;
  readonly underlying: string;
  /** Coin in one contract. */
  readonly faceValue: string;
  readonly tickSizes: readonly string[];
  readonly minChangeUnit: string;
  readonly level: number;
  readonly start: string;
  readonly isLimit: boolean;
  readonly sort: number;
}

/** One position tier: sizes in contracts, the maintenance rate and the highest leverage. */
export interface FuturesTier {
  readonly gear: number;
  readonly minVolumn: number;
  readonly maxVolumn: number;
  readonly keepMargin: string;
  readonly minInitialMargin: string;
  readonly maxUseLeverage: number;
}

const walked = (id: string) => FUTURES_SEED_CONTRACTS.find((c) => c.id === id)!;

/** The two walked contracts of the hub seed and one restricted contract that never trades. */
export const FUTURES_CONTRACTS: readonly FuturesContract[] = [
  {
    id: '1',
    symbol: walked('1').symbol,
    underlying: 'BTC',
    faceValue: '0.001',
    tickSizes: [walked('1').tick, '1', '10'],
    minChangeUnit: walked('1').tick,
    level: 100,
    start: walked('1').start,
    isLimit: false,
    sort: 1,
  },
  {
    id: '2',
    symbol: walked('2').symbol,
    underlying: 'ETH',
    faceValue: '0.01',
    tickSizes: [walked('2').tick, '0.1', '1'],
    minChangeUnit: walked('2').tick,
    level: 50,
    start: walked('2').start,
    isLimit: false,
    sort: 2,
  },
  {
    id: '3',
    symbol: 'XAUUSDT',
    underlying: 'XAU',
    faceValue: '0.01',
    tickSizes: ['0.01', '0.1'],
    minChangeUnit: '0.01',
    level: 20,
    start: '2400',
    isLimit: true,
    sort: 3,
  },
];

export const FUTURES_TIERS: readonly FuturesTier[] = [
  {
    gear: 1,
    minVolumn: 0,
    maxVolumn: 100_000,
    keepMargin: '0.005',
    minInitialMargin: '0.01',
    maxUseLeverage: 100,
  },
  {
    gear: 2,
    minVolumn: 100_000,
    maxVolumn: 500_000,
    keepMargin: '0.01',
    minInitialMargin: '0.02',
    maxUseLeverage: 50,
  },
  {
    gear: 3,
    minVolumn: 500_000,
    maxVolumn: 2_000_000,
    keepMargin: '0.025',
    minInitialMargin: '0.05',
    maxUseLeverage: 20,
  },
];

/** Trade price limits as fractions of the index price. */
export const PRICE_BAND = {
  highestBuyPrice: '0.05',
  lowestSellPrice: '0.05',
  marketDelegateLimit: 1_000_000,
};

/** The funding rate every contract pays each 8 hours (longs pay shorts when positive). */
export const FUNDING_RATE = '0.0001';
export const FUNDING_INTERVAL_HOURS = 8;
/** Taker fee of every fill, maker rate shown beside it. */
export const TAKER_FEE = '0.0005';
export const MAKER_FEE = '0.0002';
/** The mark price sits this fraction above the index price, the last price walks around both. */
export const MARK_PREMIUM = '0.0001';

export const FUTURES_COINS = [
  {
    id: 'usdt',
    code: 'USDT',
    openConvertRate: 1,
    holdConvertRate: 1,
    icon: '',
    unitPrecision: 0.0001,
    ableTransferIn: true,
    ableTransferOut: true,
  },
];

/** The futures user: alice, with a balance, one long BTC position and one resting order of each kind. */
export const FUTURES_SEED_USER = 'c-1001';
export const FUTURES_SEED_BALANCE = '10000';
export const FUTURES_SEED_POSITION = {
  contractId: '1',
  side: 0,
  size: '0.05',
  entryPrice: '59000',
  leverage: 10,
};

/** The candle period of each futures interval code, in seconds. */
export const INTERVAL_SECONDS: Readonly<Record<number, number>> = {
  100: 60,
  101: 300,
  102: 900,
  103: 1800,
  200: 3600,
  201: 7200,
  202: 14400,
  203: 28800,
  300: 86400,
  400: 604800,
  500: 2592000,
};

export const contractById = (id: string): FuturesContract | undefined =>
  FUTURES_CONTRACTS.find((c) => c.id === id);
export const contractBySymbol = (symbol: string): FuturesContract | undefined =>
  FUTURES_CONTRACTS.find((c) => c.symbol.toLowerCase() === symbol.trim().toLowerCase());
