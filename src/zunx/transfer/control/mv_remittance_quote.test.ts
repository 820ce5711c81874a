/*
 * Checks the fee and the converted amount in both typing directions, then the text forms of
 * amounts and rates. Cases build a pair and, where needed, a channel fee rate through the beans'
 * own `fromJson`, so they also rely on that field mapping. Results are compared as exact strings,
 * which makes a change in cutting or trailing zeros fail.
 */
import { MVTransferItem, MVUserChannelFeeRateBean } from '@/bean/model/transfer/mv_transfer_beans';
import { amountText, rateLine, remittanceQuote } from './mv_remittance_quote';

/**
 * Overrides are spread last, so a case can replace a default such as the 1 % rate. The two
 * precisions differ, which shows whether the derived side uses its own.
 */
const pair = (fee: Record<string, unknown> = {}) =>
  new MVTransferItem().fromJson({
    Id: 'p',
    PaymentCurrency: 'USDT',
    ReceiveCurrency: 'EUR',
    PaymentCurrencyPrecision: 4,
    ReceiveCurrencyPrecision: 2,
    ReceiveServiceFeeRate: 1,
    ...fee,
  });
const feeRate = (FeeRule: number, FixedAmount: number, FixedRate: number) =>
  new MVUserChannelFeeRateBean().fromJson({
    ChannelConfigId: 'ch',
    ServiceFeeRate: { FeeRule, FixedAmount, FixedRate },
  });

describe('the two-way conversion and the fee in exact decimals', () => {
  // At rate 2, paying 100 gives a gross of 200 in the receive currency; 1 % is 2, or 1 in the pay
  // currency, leaving 99 × 2 = 198. Backwards, 198 / 0.99 is 200 again, so the fee is 1 and the
  // pay amount 198 / 2 + 1 = 100. With the percentage rule and 196 typed, the gross is (196 + 10)
  // / 0.98, about 210.204, and the fee is 2 % of that divided by 2, about 2.102.
  it.each([
    // name, typed side, typed, rate, pair, fee rate, fee, derived
    ['pay typed, platform 1 %', true, '100', '2', pair(), undefined, '1.0', '198.0'],
    ['receive typed grosses up to the same pay', false, '198', '2', pair(), undefined, '1.0', '100.0'],
    [
      'a rate that binary doubles cut a unit short',
      true,
      '0.3',
      '0.7',
      pair({ ReceiveServiceFeeRate: 0 }),
      undefined,
      '0.0',
      '0.21',
    ],
    ['a fixed channel fee', true, '100', '2', pair(), feeRate(10, 4, 0), '3.0', '194.0'],
    ['a percentage channel fee', true, '100', '2', pair(), feeRate(20, 10, 1), '2.0', '196.0'],
    ['both parts of the channel fee', true, '100', '2', pair(), feeRate(30, 4, 1), '4.0', '192.0'],
    // The gross-up takes both the fixed part and the percentage, whatever the rule.
    [
      'receive typed with a percentage rule still grosses up by the fixed part',
      false,
      '196',
      '2',
      pair(),
      feeRate(20, 10, 1),
      '2.102040816326530612244897959183673469388',
      '100.102',
    ],
    [
      'a fee above the pay amount empties the other side',
      true,
      '1',
      '1',
      pair({ ReceiveServiceFee: 5 }),
      undefined,
      '5.01',
      '',
    ],
    [
      'a receive precision of 2 cuts, never rounds',
      true,
      '6.17280',
      '2',
      pair({ ReceiveServiceFeeRate: 0 }),
      undefined,
      '0.0',
      '12.34',
    ],
    [
      'no pair: no platform fee, rate 1 and four decimals',
      true,
      '12.345678',
      undefined,
      undefined,
      undefined,
      '0.0',
      '12.3456',
    ],
    ['empty text counts as nothing', true, '', '2', pair(), undefined, '0.0', ''],
  ])('%s', (_n, isPayEdited, typed, rate, p, fr, fee, derived) => {
    expect(remittanceQuote({ isPayEdited, typed, rate, pair: p, feeRate: fr })).toEqual({ fee, derived });
  });

  it('writes a whole amount with one zero and cuts the rest', () => {
    expect([amountText('198', 2), amountText('12.3456', 2), amountText('0.999', 0)]).toEqual([
      '198.0',
      '12.34',
      '0.0',
    ]);
  });

  // A computed rate is cut but not padded, hence 0.5, while the zero and missing rates are fixed
  // texts with four decimals.
  it.each([
    ['forward, cut to four places', '0.92136', true, '1 USDT ≈ 0.9213 EUR'],
    ['backward, the inverse', '2', false, '1 EUR ≈ 0.5 USDT'],
    ['a zero rate', '0', true, '1 USDT ≈ 0.0000 EUR'],
    ['no rate yet', undefined, true, '1 USDT ≈ 1.0000 EUR'],
  ])('the rate line: %s', (_n, rate, forward, line) => {
    expect(rateLine(rate, 'USDT', 'EUR', forward)).toBe(line);
  });
});
