/** An earn product as the sandbox offers it; amounts and the yield (a fraction) are decimal text. */
export interface EarnProductSeed {
  Id: string;
  Code: string;
  Name: string;
  CoinId: string;
  CoinName: string;
  /** 0 fixed term, 1 flexible. */
  ProjectType: 0 | 1;
  TenorDays: number;
  TotalIssuedAmount: string;
  MinInvestmentAmount: string;
  /** "0" sets no upper limit. */
  MaxInvestmentAmount: string;
  /** 0 daily, 1 at maturity. */
  SettlementType: 0 | 1;
  FixedAnnualYieldRate: string;
  /** 0 open, 1 sold out. */
  Status: 0 | 1;
  InterestStartOffsetDays: number;
  Precision: number;
  IsHot: boolean;
  CalculationAmount: string;
  /** Refused to subscribers of the seeded users' region. */
  regionBarred?: boolean;
}

const product = (
  p: Omit<EarnProductSeed, 'CoinId' | 'TotalIssuedAmount' | 'InterestStartOffsetDays'>,
): EarnProductSeed => ({
  ...p,
  CoinId: `coin-${p.CoinName}`,
  TotalIssuedAmount: '10000000',
  InterestStartOffsetDays: 1,
});

/**
 * Hot, flexible and fixed-term products. The yields are awkward fractions on purpose: 0.0123 times 100 is
 * 1.2299999… in binary, so a client that multiplies in floating point shows one hundredth too little.
 */
export const EARN_PRODUCTS: readonly EarnProductSeed[] = [
  product({
    Id: 'ep-usdt-flex',
    Code: 'EP-USDT-FLEX',
    Name: 'Flexible Saver',
    CoinName: 'USDT',
    ProjectType: 1,
    TenorDays: 0,
    MinInvestmentAmount: '10',
    MaxInvestmentAmount: '0',
    SettlementType: 0,
    FixedAnnualYieldRate: '0.0365',
    Status: 0,
    Precision: 2,
    IsHot: true,
    CalculationAmount: '1000',
  }),
  product({
    Id: 'ep-usdt-30',
    Code: 'EP-USDT-30',
    Name: '30-Day Fixed',
    CoinName: 'USDT',
    ProjectType: 0,
    TenorDays: 30,
    MinInvestmentAmount: '100',
    MaxInvestmentAmount: '5000',
    SettlementType: 1,
    FixedAnnualYieldRate: '0.0815',
    Status: 0,
    Precision: 2,
    IsHot: true,
    CalculationAmount: '1000',
  }),
  product({
    Id: 'ep-btc-90',
    Code: 'EP-BTC-90',
    Name: '90-Day Fixed',
    CoinName: 'BTC',
    ProjectType: 0,
    TenorDays: 90,
    MinInvestmentAmount: '0.001',
    MaxInvestmentAmount: '1',
    SettlementType: 1,
    FixedAnnualYieldRate: '0.0123',
    Status: 0,
    Precision: 6,
    IsHot: false,
    CalculationAmount: '0',
  }),
  product({
    Id: 'ep-eth-flex',
    Code: 'EP-ETH-FLEX',
    Name: 'Regional Plus',
    CoinName: 'ETH',
    ProjectType: 1,
    TenorDays: 0,
    MinInvestmentAmount: '0.01',
    MaxInvestmentAmount: '0',
    SettlementType: 0,
    FixedAnnualYieldRate: '0.029',
    Status: 0,
    Precision: 4,
    IsHot: false,
    CalculationAmount: '10',
    regionBarred: true,
  }),
];

/** The sandbox serves no coin pictures: the app draws its placeholder circle. */
export const iconOf = (): string => '';

/** alice's holding from before the sandbox started: 1,200 USDT that earned 86.5 so far, 1.2345 yesterday. */
export const SEED_HOLDINGS: Readonly<
  Record<string, readonly { productId: string; amount: string; earned: string; yesterday: string }[]>
> = {
  'u-1001': [{ productId: 'ep-usdt-flex', amount: '1200', earned: '86.5', yesterday: '1.2345' }],
};

/** Test control: GET the signed-in state of a user (?userId=); POST puts every holding and record back. */
export const EARN_CONTROL_PATH = '/__sandbox/earn/state';
