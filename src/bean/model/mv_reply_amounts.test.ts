/*
 * Checks that amounts in server replies come out of the beans and endpoint parsers as exact
 * decimal text, with no digits lost to a double on the way. Two tables pair a wire key with a
 * function that parses a reply and returns the amount, and a `describe.each` block runs the same
 * cases over the rows of its table. The raw number is spliced into JSON text and goes through
 * `MVJsonParse.decode`, so the decoder and the reader are tested together. The other blocks follow
 * amounts further, into display texts that show "--" for no amount and through a store-and-read
 * cycle.
 */
import { RechargeConfigBean } from '@/bean/model/assets/coin/mv_recharge_config_bean';
import { Rates } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { MVMoneyGramLimitBean, MVMoneyGramOrderBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { MVFinancialAssetV2Bean, MVTotalAmountListItem } from '@/bean/model/assets/mv_assets_beans';
import { minimumsOf } from '@/bean/model/assets/mv_bank_card_info_beans';
import { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { GlobalPaymentMethodBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { FiatCurrencyBean } from '@/bean/model/exchange/fiat/fiat_currency_bean';
import { FiatFieldStatusBean } from '@/bean/model/exchange/fiat/fiat_field_status_bean';
import { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { MVExchangeCoinBean, MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import { QuickExchangeCoinBean } from '@/bean/model/exchange/mv_flash_exchange_coin_bean';
import { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVQuickOrderBean } from '@/bean/model/exchange/mv_quick_order_bean';
import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { AssetTrendsBean, TrendItemBean } from '@/bean/model/mv_asset_trends_bean';
import { CurrencyRateBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { Protocols } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { GlobalWithdrawOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { MVContractFilledOrderBean } from '@/bean/model/contract/mv_contract_record_beans';
import {
  MVInviteLevelInfoBean,
  MVInviteRewardStatisticsBean,
  inviteAmountText,
} from '@/bean/model/mv_invite_beans';
import { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVRemittanceRecordsBean } from '@/bean/model/transfer/mv_transfer_beans';
import {
  MVGetContractAvailableQuantityProtocol,
  MVGetUserAssetsProtocol,
} from '@/com/network/interface/assets/mv_duve_transfer_protocols';
import { MVFundsTransferCoinAssetsProtocol } from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVGlobalCouponCheckProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import {
  MVGlobalCalFeeProtocol,
  MVGlobalFeeReqModel,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** A reader of an amount in a reply (a bean, or an endpoint's parser): its key, and what it read there. */
type AmountReader = [string, string, (json: unknown) => string];

/**
 * The key of a row must be spelled as the bean reads it, because `reply` builds an object holding
 * that key alone. Readers that may give undefined fall back to '', which the no-amount cases
 * accept but the digit cases reject, so an amount lost on the way still fails a test. A reader
 * belongs in this table if it also takes a quoted number such as "12.5"; the others go into
 * `NUMBER_READERS`.
 */
const READERS: AmountReader[] = [
  ['internal transfer record', 'Amount', (j) => InternalRecord.fromJson(j).amount],
  ['internal transfer coin', 'FixedFee', (j) => InternalCoinBean.fromJson(j).fixedFee],
  ['QR payment code', 'Amount', (j) => PayQrCodeBean.fromJson(j).amount],
  [
    'QR payment record, which the lost-payment look-up matches',
    'Amount',
    (j) => QrCodePayRecordBean.fromJson(j).amount,
  ],
  ['own-account transfer record', 'Amount', (j) => MVFundsTransferRecord.fromJson(j).amount],
  ['crypto network', 'WithdrawFee', (j) => Protocols.fromJson(j).withdrawFee],
  ['global-account withdrawal', 'Amount', (j) => new GlobalWithdrawOrderBean().fromJson(j).amount],
  ['remittance order', 'PaymentAmount', (j) => new MVRemittanceRecordsBean().fromJson(j).paymentAmount],
  ['futures fill', 'cumQty', (j) => MVContractFilledOrderBean.fromJson(j).cumQty],
  [
    'invite rewards',
    'TotalSettledAmount',
    (j) => MVInviteRewardStatisticsBean.fromJson(j).totalSettledAmount,
  ],
  [
    'own-account transfer balance',
    'AvailableAmount',
    (j) => new MVFundsTransferCoinAssetsProtocol(1, 'USDT').onParse(j),
  ],
  [
    'spot balance of a transfer',
    'AvailableAmount',
    (j) => new MVGetUserAssetsProtocol(1, 'a-1').onParse(j) ?? '',
  ],
  [
    'futures balance of a transfer',
    'Quantity',
    (j) => new MVGetContractAvailableQuantityProtocol('c-1').onParse((j as Record<string, unknown>).Quantity),
  ],
  ['coin price of the valuation', 'CurrentPrice', (j) => PairRateBean.fromJson(j).currentPrice],
  ['coin price change', 'Rose', (j) => PairRateBean.fromJson(j).rose],
  ['display-currency rate', 'Rate', (j) => CurrencyRateBean.fromJson(j).rate],
  ['asset trend total', 'TotalValuation', (j) => AssetTrendsBean.fromJson(j).totalValuation],
  ['asset trend profit', 'TotalPnl', (j) => AssetTrendsBean.fromJson(j).totalPnl],
  ['asset trend point', 'Valuation', (j) => TrendItemBean.fromJson(j).valuation],
  ['exchange pair limit', 'MinValue', (j) => MVExchangeCoinFlatBean.fromJson(j).minValue],
  [
    'exchange coin limit read leniently',
    'MaxValue',
    (j) => MVExchangeCoinBean.fromJson(new MVJsonParse(j)).maxValue,
  ],
  ['exchange quote', 'Rate', (j) => MVExchangeRateBean.fromJson(j)?.rate ?? ''],
  ['exchange record', 'SourceAmount', (j) => MVExchangeRecordBean.fromJson(j).sourceAmount],
  ['flash exchange order', 'DealNum', (j) => MVFlashCreateOrderBean.fromJson(j).dealNum],
  ['quick exchange coin limit', 'DealMinValue', (j) => QuickExchangeCoinBean.fromJson(j).dealMinValue],
  ['quick payment method limit', 'MaxAmount', (j) => PayTypeByCurrency.fromJson(j).maxAmount],
  ['quick payment method fee rate', 'FeeRate', (j) => PayTypeByCurrency.fromJson(j).feeRate],
  ['quick order', 'TradeAmount', (j) => String(MVQuickOrderBean.fromJson(j).value('TradeAmount'))],
  ['quick order detail', 'TotalFee', (j) => QuicklyOrderBean.fromJson(j).amount('TotalFee')],
  ['quick order payment state', 'Price', (j) => String(FiatFieldStatusBean.fromJson(j).value('Price'))],
  [
    'fiat payout method limit',
    'MinPayoutAmount',
    (j) => FiatPayoutMethodInfoBean.fromJson(j).minPayoutAmount ?? '',
  ],
  [
    'payout account limit',
    'MaxPayoutAmount',
    (j) => new FiatWithdrawAddressBean().fromJson(j).maxPayoutAmount,
  ],
  [
    'global-account payment method limit',
    'MinimumAmount',
    (j) => new GlobalPaymentMethodBean().fromJson(j).minimumAmount,
  ],
  ['card top-up minimum', 'USDT', (j) => minimumsOf(j).USDT ?? ''],
  ['earn total', 'TotalAssets', (j) => new MVFinancialAssetV2Bean().fromJson(j).totalAssets ?? ''],
  ['invite level rate', 'Rate', (j) => MVInviteLevelInfoBean.fromJson(j).rate],
  ['recent transaction', 'AssetsQuantity', (j) => MVRecentTradeBean.fromJson(j).assetsQuantity],
  ['trade-centre order', 'Amount', (j) => MVTradeCenterUserOrderBean.fromJson(j).amount],
  ['fiat fee rule', 'MinAmount', (j) => new Rates().fromJson(j).minAmount],
  ['fiat currency limit', 'MaxOutAmount', (j) => new FiatIconBean().fromJson(j).maxOutAmount],
  ['transfer coin fee', 'WithdrawFee', (j) => MVTransferCoinBean.fromJson(j).withdrawFee],
  ['deposit configuration', 'MinQuantity', (j) => RechargeConfigBean.fromJson(j).minQuantity],
  ['MoneyGram limit', 'MaxAmount', (j) => new MVMoneyGramLimitBean().fromJson(j).maxAmount],
  ['MoneyGram order', 'TradeAmount', (j) => new MVMoneyGramOrderBean().fromJson(j).tradeAmount],
  [
    'global-account opening discount',
    'DiscountAmount',
    (j) => {
      // The coupon code and the null only satisfy the constructor; the expected amounts depend on
      // the reply alone.
      const discount = new MVGlobalCouponCheckProtocol('c', null).onParse(j);
      // An answer of '-1' is turned into '' so that it counts as no amount, since the shared check
      // accepts nothing but '' and '0'. Other results pass through unchanged and have their digits
      // compared like those of the other rows.
      return discount === '-1' ? '' : discount;
    },
  ],
];

/** The reply as the decoder gives it, with the amount written as `raw` in the JSON text. */
const reply = (key: string, raw: string): unknown => MVJsonParse.decode(`{"${key}":${raw}}`);

/** Equal as decimals: the beans differ in whether a whole amount ends in ".0". */
const sameDecimal = (a: string, b: string) => a.replace(/\.0$/, '') === b.replace(/\.0$/, '');

// A digit case holds its name, the raw JSON text that follows the key, and the plain decimal
// expected. The raw text is inserted unquoted, so 1.2345678901e-8 arrives as a JSON number, while
// "12.5" brings its own quotes and arrives as a string. A double carries about 17 significant
// digits: 123456789.123456789 has 18 and would come back as 123456789.12345679, so a detour
// through `Number` shows up as changed digits.
describe.each(READERS)('the %s', (_name, key, amountOf) => {
  it.each([
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a tiny amount, never in exponent form', '0.000000012345678901', '0.000000012345678901'],
    ['a tiny amount written with an exponent', '1.2345678901e-8', '0.000000012345678901'],
    ['more digits than a double holds', '123456789.123456789', '123456789.123456789'],
    ['a text', '"12.5"', '12.5'],
  ])('reads %s with every digit', (_case, raw, text) => {
    const got = amountOf(reply(key, raw));
    // The value read stands on both sides, so it matches itself and the flag alone decides; it is
    // there to make a failure print what was actually read. `sameDecimal` drops one trailing ".0",
    // so "12.0" equals "12", but "12.00" does not.
    expect([got, sameDecimal(got, text)]).toEqual([got, true]);
  });

  // Inputs that hold no finite number. 1e400 is valid JSON syntax yet lies beyond the largest
  // double, about 1.8e308, so a plain conversion would give Infinity; the two quoted words are
  // texts that `Number` would turn into NaN and Infinity.
  it.each([['"NaN"'], ['"Infinity"'], ['1e400'], ['true'], ['{"a":1}']])('takes %s for no amount', (raw) => {
    // This is a membership test on the array, not a substring test: the reader has to give exactly
    // '' or exactly '0', as the beans differ in their empty value. A row that wraps its value in
    // `String(...)` would give 'undefined' for an unset value and fail here.
    expect(['', '0']).toContain(amountOf(reply(key, raw)));
  });
});

describe('an internal transfer record without an amount', () => {
  it.each([['"NaN"'], ['"Infinity"'], ['1e400']])('shows %s as no amount', (raw) => {
    const r = InternalRecord.fromJson(reply('Amount', raw));
    // Both texts are compared at once, because the estimate has to fall back together with the
    // amount: a zero or NaN beside a "--" would present a figure that the server did not send.
    expect([r.amountString, r.estimatedAmount]).toEqual(['--', '--']);
  });
});

/**
 * Shared by the cases of the fee reader. The parser needs a request to be constructed, but the
 * assertions look only at the fee in the reply.
 */
const FEE_REQ = new MVGlobalFeeReqModel('10', 'EUR', 'SEPA', false);

/**
 * Readers whose texts are not amounts to read: the strict ones fail a reply with a text in a number field,
 * and the spot totals show a text as the server formatted it.
 */
const NUMBER_READERS: AmountReader[] = [
  [
    'global-account fee, which the reply carries bare',
    'Fee',
    (j) => new MVGlobalCalFeeProtocol(FEE_REQ).onParse((j as Record<string, unknown>).Fee) ?? '',
  ],
  ['spot total in a currency', 'Amount', (j) => new MVTotalAmountListItem().fromJson(j).amount],
  ['exchange coin limit', 'MinValue', (j) => MVExchangeCoinBean.fromJson(j).minValue],
  ['fiat exchange limit', 'MinLimit', (j) => FiatCurrencyBean.fromJson(j).minLimit ?? ''],
  ['fiat exchange order', 'TargetAmount', (j) => FiatOrderBean.fromJson(j).targetAmount ?? ''],
];

// Only bare numbers are used here. A quoted value would make some of these rows throw and come
// back as it stands in others, so no single expectation would fit the whole table.
describe.each(NUMBER_READERS)('the %s', (_name, key, amountOf) => {
  it.each([
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a tiny amount written with an exponent', '1.2345678901e-8', '0.000000012345678901'],
    ['more digits than a double holds', '123456789.123456789', '123456789.123456789'],
  ])('reads %s with every digit', (_case, raw, text) => {
    const got = amountOf(reply(key, raw));
    expect([got, sameDecimal(got, text)]).toEqual([got, true]);
  });

  // Of the no-amount inputs above, this one suits strict readers too: by its syntax it is a
  // number, so it has to be read as an empty amount and not fail the reply.
  it('takes a number beyond a double for no amount', () => {
    expect(['', '0']).toContain(amountOf(reply(key, '1e400')));
  });
});

describe('amounts the server sent as no number', () => {
  it.each([['"NaN"'], ['"Infinity"'], ['1e400']])('show %s as "--" in the invite pages', (raw) => {
    // The amount goes through the bean before it is formatted, so the two are tested as a pair:
    // whatever the bean stores for an unusable number must be something `inviteAmountText`
    // recognises as no amount. Changing the empty value on one side only would break the "--".
    expect(inviteAmountText(MVInviteLevelInfoBean.fromJson(reply('TotalAmount', raw)).totalAmount, 2)).toBe(
      '--',
    );
  });
});

// Follows an amount from reply text to bean, `toJson`, encoded text, decoded JSON and a second
// bean. A digit dropped while writing or while reading again would show, which the reading tests
// above can't detect.
describe('amounts the app stores and reads back', () => {
  // Thirty digits before the point and eighteen after it, so that rounding would show in the whole
  // part as well as in the fraction.
  const LONG = '123456789012345678901234567890.000000012345678901';
  /** The amount of a bean read from a reply, stored as the caches store it, and read again. */
  const afterStore = <B extends { toJson(): MVJsonMap }>(
    key: string,
    read: (json: unknown) => B,
    amount: (bean: B) => string,
  ): string => amount(read(MVJsonParse.decode(MVJsonParse.encode(read(reply(key, LONG)).toJson()))));

  // The rows hold functions, not finished values, so the cycle runs inside its own test. Computed
  // in the table, an exception would strike while the tests are being collected and take the rest
  // of the file down with it.
  it.each([
    [
      'a coin price',
      () =>
        afterStore(
          'CurrentPrice',
          (j) => PairRateBean.fromJson(j),
          (b) => b.currentPrice,
        ),
    ],
    [
      'a display-currency rate',
      () =>
        afterStore(
          'Rate',
          (j) => CurrencyRateBean.fromJson(j),
          (b) => b.rate,
        ),
    ],
    [
      'an asset trend total',
      () =>
        afterStore(
          'TotalValuation',
          (j) => AssetTrendsBean.fromJson(j),
          (b) => b.totalValuation,
        ),
    ],
  ])('%s keeps every digit', (_name, stored) => {
    // Plain string equality is enough here, without `sameDecimal`: `LONG` has a real fraction, so
    // the beans' differing habits about a final ".0" don't matter.
    expect(stored()).toBe(LONG);
  });
});
