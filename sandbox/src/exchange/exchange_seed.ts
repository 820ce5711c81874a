/** Exchangeable currencies of the four kinds: source type 1 quick buy, 2 quick sell, 3 flash, 4 fiat exchange. */
const target = <E extends { Precision: number; SourceType: number }>(
  code: string,
  name: string,
  extra: E,
) => ({
  Name: name,
  Code: code,
  Icon: '',
  CoinID: code,
  IsLimitShow: false,
  FeeType: 0,
  FeeValue: 0,
  IsForward: false,
  WebsiteCoinFeeRate: 0,
  WebSiteCoinAdditionalQuantity: 0,
  Sort: 0,
  ...extra,
});

export const EXCHANGE_COINS = [
  {
    Name: 'Tether',
    Code: 'USDT',
    Icon: '',
    CoinID: 'USDT',
    Precision: 4,
    MinValue: 1,
    MaxValue: 100000,
    IsLimitShow: false,
    AssetCategory: 2,
    SourceType: 3,
    Targets: [
      target('BTC', 'Bitcoin', {
        Precision: 8,
        MinValue: 0.00001,
        MaxValue: 2,
        AssetCategory: 2,
        SourceType: 3,
        Sort: 1,
      }),
      // The user's region may not trade this pair: the target carries the mark.
      target('ETH', 'Ethereum', {
        IsLimitShow: true,
        Precision: 6,
        MinValue: 0.001,
        MaxValue: 50,
        AssetCategory: 2,
        SourceType: 3,
        Sort: 2,
      }),
      // The pair the server finds nothing to trade for: its quote is refused.
      target('DOGE', 'Dogecoin', {
        Precision: 2,
        MinValue: 1,
        MaxValue: 100000,
        AssetCategory: 2,
        SourceType: 3,
        Sort: 3,
      }),
    ],
  },
  {
    Name: 'Bitcoin',
    Code: 'BTC',
    Icon: '',
    CoinID: 'BTC',
    Precision: 8,
    MinValue: 0.00001,
    MaxValue: 2,
    IsLimitShow: false,
    AssetCategory: 2,
    SourceType: 3,
    Targets: [
      target('USDT', 'Tether', {
        Precision: 4,
        MinValue: 1,
        MaxValue: 100000,
        AssetCategory: 2,
        SourceType: 3,
      }),
    ],
  },
  {
    Name: 'Euro',
    Code: 'EUR',
    Icon: '',
    CoinID: 'EUR',
    Precision: 2,
    MinValue: 10,
    MaxValue: 5000,
    IsLimitShow: false,
    AssetCategory: 1,
    SourceType: 4,
    Targets: [
      target('USD', 'US Dollar', {
        Precision: 2,
        MinValue: 10,
        MaxValue: 5000,
        FeeType: 0,
        FeeValue: 1,
        AssetCategory: 1,
        SourceType: 4,
      }),
      target('GBP', 'Pound', {
        Precision: 2,
        MinValue: 10,
        MaxValue: 5000,
        FeeType: 1,
        FeeValue: 0.01,
        IsForward: true,
        AssetCategory: 1,
        SourceType: 4,
      }),
    ],
  },
  {
    Name: 'Euro',
    Code: 'EUR',
    Icon: '',
    CoinID: 'EUR',
    Precision: 2,
    MinValue: 20,
    MaxValue: 10000,
    IsLimitShow: false,
    AssetCategory: 1,
    SourceType: 1,
    Targets: [
      target('USDT', 'Tether', {
        Precision: 4,
        AssetCategory: 2,
        SourceType: 1,
        WebsiteCoinFeeRate: 0.01,
        WebSiteCoinAdditionalQuantity: 1,
      }),
    ],
  },
  {
    Name: 'Tether',
    Code: 'USDT',
    Icon: '',
    CoinID: 'USDT',
    Precision: 4,
    MinValue: 20,
    MaxValue: 10000,
    IsLimitShow: false,
    AssetCategory: 2,
    SourceType: 2,
    Targets: [
      target('EUR', 'Euro', {
        Precision: 2,
        AssetCategory: 1,
        SourceType: 2,
        WebsiteCoinFeeRate: 0.01,
        WebSiteCoinAdditionalQuantity: 1,
      }),
    ],
  },
] as const;

/** Quotes of the fiat pairs, and of crypto against fiat in units of the fiat per coin. */
export const FIAT_RATES: Readonly<Record<string, string>> = {
  'EUR/USD': '1.08',
  'EUR/GBP': '0.86',
  'EUR/USDT': '1.07',
  'USDT/EUR': '0.93',
};

/** The pair whose quote the server refuses with "no pair to trade". */
export const REFUSED_PAIR = 'USDT/DOGE';

/** The coins of quick buy and sell, as the order lists offer them for filtering; DOGE is switched off. */
export const QUICK_EXCHANGE_COINS = [
  ['qe-1', 'USDT', 1, 2, '10', '50000'],
  ['qe-2', 'BTC', 1, 8, '0.0001', '5'],
  ['qe-3', 'ETH', 1, 8, '0.001', '80'],
  ['qe-4', 'DOGE', 0, 4, '10', '100000'],
].map(([id, coin, status, precision, min, max]) => ({
  Id: id,
  CoinID: `cn-${String(coin)}`,
  CoinName: coin,
  DealMinValue: Number(min),
  DealMaxValue: Number(max),
  BuyEstimatePercent: 0.5,
  Status: status,
  Precision: precision,
  CreationTime: '2026-01-05 08:00:00',
  Icon: '',
  WebSiteID: 'ws-1',
  WebSiteName: 'Varnok',
}));
