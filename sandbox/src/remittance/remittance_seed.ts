/** A remittance coin pair as the platform sends it, with the sandbox's own rate. */
export interface RemittancePair {
  Id: string;
  PaymentCoinType: number;
  PaymentCurrency: string;
  PaymentCurrencyIcon: string;
  PaymentCurrencyName: string;
  PaymentCurrencyPrecision: number;
  ReceiveCoinType: number;
  ReceiveCurrency: string;
  ReceiveCurrencyIcon: string;
  ReceiveCurrencyName: string;
  ReceiveCurrencyPrecision: number;
  MinTransferAmount: number;
  MaxTransferAmount: number;
  IsHitKycLimit: boolean;
  IsDeductServiceFeeByFailed: boolean;
  /** A fixed platform fee in the receive currency. */
  ReceiveServiceFee: number;
  /** The platform fee rate in percent. */
  ReceiveServiceFeeRate: number;
  TransferTips: { Desc: string; LanguageCode: string }[];
  /** The rate of the first quote; every second quote is one step higher. */
  baseRate: string;
  rateStep: string;
}

const tips = (zh: string, en: string) => [
  { Desc: zh, LanguageCode: 'zh-CN' },
  { Desc: en, LanguageCode: 'en' },
];

const pair = (
  Id: string,
  pay: [code: string, type: number, precision: number],
  receive: [code: string, precision: number],
  more: Partial<RemittancePair>,
): RemittancePair => ({
  Id,
  PaymentCoinType: pay[1],
  PaymentCurrency: pay[0],
  PaymentCurrencyIcon: '',
  PaymentCurrencyName: pay[0],
  PaymentCurrencyPrecision: pay[2],
  ReceiveCoinType: 1,
  ReceiveCurrency: receive[0],
  ReceiveCurrencyIcon: '',
  ReceiveCurrencyName: receive[0],
  ReceiveCurrencyPrecision: receive[1],
  MinTransferAmount: 10,
  MaxTransferAmount: 50000,
  IsHitKycLimit: false,
  IsDeductServiceFeeByFailed: false,
  ReceiveServiceFee: 0,
  ReceiveServiceFeeRate: 0,
  TransferTips: [],
  baseRate: '1',
  rateStep: '0.0001',
  ...more,
});

export const PAIRS: readonly RemittancePair[] = [
  pair('pair-usdt-eur', ['USDT', 2, 4], ['EUR', 2], {
    baseRate: '0.9213',
    ReceiveServiceFeeRate: 1,
    TransferTips: tips(
      '汇款通常在1-2个工作日内到账。\n请确认收款人信息准确无误。',
      'Remittances usually arrive within 1-2 business days.\nPlease make sure the recipient details are correct.',
    ),
  }),
  pair('pair-usdt-usd', ['USDT', 2, 4], ['USD', 2], {
    baseRate: '0.9987',
    ReceiveServiceFee: 2,
    ReceiveServiceFeeRate: 0.5,
  }),
  pair('pair-eur-usd', ['EUR', 1, 2], ['USD', 2], { baseRate: '1.0842', ReceiveServiceFeeRate: 0.2 }),
  pair('pair-eur-eur', ['EUR', 1, 2], ['EUR', 2], { baseRate: '1', rateStep: '0' }),
  pair('pair-usdt-cny', ['USDT', 2, 4], ['CNY', 2], { baseRate: '7.1234', IsHitKycLimit: true }),
];

/** The user's fee rate of each channel configuration: fixed, percentage, and both. */
export const FEE_RATES = [
  {
    ChannelConfigId: 'ch-sepa',
    CoinId: 'fiat-EUR',
    Currency: 'EUR',
    Precision: 2,
    OutPayType: 1,
    ServiceFeeRate: {
      Id: 'fr-sepa',
      FeeRule: 30,
      FeeRuleName: 'Fixed and rate',
      FixedAmount: 1,
      FixedRate: 0.5,
      MinAmount: 0,
      MaxAmount: 0,
    },
  },
  {
    ChannelConfigId: 'ch-swift',
    CoinId: 'fiat-USD',
    Currency: 'USD',
    Precision: 2,
    OutPayType: 6,
    ServiceFeeRate: {
      Id: 'fr-swift',
      FeeRule: 10,
      FeeRuleName: 'Fixed',
      FixedAmount: 5,
      FixedRate: 0,
      MinAmount: 0,
      MaxAmount: 0,
    },
  },
  {
    ChannelConfigId: 'ch-bank-cn',
    CoinId: 'fiat-CNY',
    Currency: 'CNY',
    Precision: 2,
    OutPayType: 7,
    ServiceFeeRate: {
      Id: 'fr-cn',
      FeeRule: 20,
      FeeRuleName: 'Rate',
      FixedAmount: 10,
      FixedRate: 1,
      MinAmount: 0,
      MaxAmount: 0,
    },
  },
] as const;

/** A payout channel of the site, with the configuration its unique look-up answers (or its refusal). */
export interface RemittanceChannel {
  Id: string;
  ChannelName: string;
  ChannelRemark: string;
  FixedChannelName: string;
  Currency: string;
  CurrencyIcon: string;
  CurrencyDisabled: boolean;
  Disabled: boolean;
  Icon: string;
  ArrivalTimeLabel: string;
  FeeLabel: string;
  Scope: number;
  Status: number;
  StatusCode: string;
  ShowRemitToSelfOrOthers: boolean;
  AllowRemitToOthers: boolean;
  IsRequiredPhone: boolean;
  IsRequiredEmail: boolean;
  IsRequiredIDCard: boolean;
  IsRequiredPassport: boolean;
  channelConfigId: string;
  configRefusal?: '62001' | '62002';
}

const channel = (
  Id: string,
  Currency: string,
  ChannelName: string,
  channelConfigId: string,
  more: Partial<RemittanceChannel> = {},
): RemittanceChannel => ({
  Id,
  ChannelName,
  ChannelRemark: '',
  FixedChannelName: '',
  Currency,
  CurrencyIcon: '',
  CurrencyDisabled: false,
  Disabled: false,
  Icon: '',
  ArrivalTimeLabel: '',
  FeeLabel: '',
  Scope: 1,
  Status: 1,
  StatusCode: '',
  ShowRemitToSelfOrOthers: false,
  AllowRemitToOthers: false,
  IsRequiredPhone: false,
  IsRequiredEmail: false,
  IsRequiredIDCard: false,
  IsRequiredPassport: false,
  channelConfigId,
  ...more,
});

/**
 * The channels reach every outcome of the identity gate for a verified user: none ("" opens the account form),
 * documents under review (51169), a passport needed (51170) and supplementary documents (51168); Alipay is
 * for users verified in mainland China, and two channels refuse their configuration look-up.
 */
export const CHANNEL_INFOS: readonly RemittanceChannel[] = [
  channel('ci-eur-sepa', 'EUR', 'SEPA bank transfer', 'ch-sepa', {
    ChannelRemark: 'To any bank account in the SEPA area',
    ArrivalTimeLabel: '1-2 days',
    FeeLabel: '0.5% + 1 EUR',
    Scope: 0,
    ShowRemitToSelfOrOthers: true,
    AllowRemitToOthers: true,
  }),
  channel('ci-eur-review', 'EUR', 'SEPA instant', 'ch-sepa', { StatusCode: '51169', Scope: 0 }),
  channel('ci-usd-swift', 'USD', 'SWIFT wire', 'ch-swift', {
    ArrivalTimeLabel: '2-5 days',
    StatusCode: '51170',
    IsRequiredPhone: true,
    ShowRemitToSelfOrOthers: true,
  }),
  channel('ci-usd-local', 'USD', 'ACH transfer', 'ch-swift', { StatusCode: '51168', configRefusal: '62002' }),
  channel('ci-cny-alipay', 'CNY', 'Alipay', 'ch-alipay', {
    FixedChannelName: 'Alipay',
    configRefusal: '62001',
  }),
  channel('ci-cny-bank', 'CNY', 'China bank card', 'ch-bank-cn', { IsRequiredEmail: true }),
];

/** The payout channel a payout account belongs to, as remittance orders name it: the first of its configuration. */
export const channelInfoIdOf = (channelConfigId: string, currency: string): string =>
  CHANNEL_INFOS.find((c) => c.channelConfigId === channelConfigId && c.Currency === currency)?.Id ?? '';
