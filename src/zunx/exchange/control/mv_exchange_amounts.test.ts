/*
 * Pins the amount arithmetic for each exchange kind with worked figures: pay to receive, receive
 * to pay, the fee, and the error texts for limits and balance. Five shared fee setups feed the
 * conversion and fee tables, so the same numbers can be followed forward, backward and through the
 * fee. Amounts go in and come out as strings, and the expected values fix the rounding direction
 * and the trailing zeros as well as the figure.
 */
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import {
  feeOf,
  payError,
  payToReceive,
  rangeError,
  receiveToPay,
  type MVExchangeFeeInputs,
} from './mv_exchange_amounts';

/**
 * Every rate and fee starts at zero, so a case names only what it depends on. A rate of 0 stands
 * for no quote yet.
 */
const base: MVExchangeFeeInputs = {
  kind: ExchangeType.FLASH,
  rate: '0',
  feeType: 0,
  feeValue: '0',
  siteRate: '0',
  siteQuantity: '0',
  methodRate: '0',
  methodQuantity: '0',
  payPrecision: 2,
  receivePrecision: 4,
};
const flash = (o: Partial<MVExchangeFeeInputs>) => ({ ...base, ...o });
/**
 * The fixed fee comes off the pay amount before the rate: (11 - 1) * 0.5 = 5.
 */
const fiatFixed = flash({
  kind: ExchangeType.FIAT,
  rate: '0.5',
  feeType: 0,
  feeValue: '1',
  payPrecision: 2,
  receivePrecision: 2,
});
/**
 * With feeType 1 the fee value is a share of the pay amount: 100 * (1 - 0.01) * 2 = 198.
 */
const fiatShare = flash({
  kind: ExchangeType.FIAT,
  rate: '2',
  feeType: 1,
  feeValue: '0.01',
  payPrecision: 2,
  receivePrecision: 2,
});
/**
 * The fee is taken on the pay side, rate plus quantity: 101 * 0.01 + 1 = 2.01, then (101 - 2.01) *
 * 0.5 = 49.495, which is cut to 49.49.
 */
const buy = flash({
  kind: ExchangeType.QUICK_RECEIVE,
  rate: '0.5',
  siteRate: '0.01',
  siteQuantity: '1',
  payPrecision: 2,
  receivePrecision: 2,
});
/**
 * Here the fee is taken after the rate, on the receive side: 1 * 100 = 100, less 100 * 0.01 + 2 =
 * 3, leaves 97.
 */
const sell = flash({
  kind: ExchangeType.QUICK_PAY,
  rate: '100',
  siteRate: '0.01',
  methodQuantity: '2',
  payPrecision: 4,
  receivePrecision: 2,
});

describe('exchange conversions', () => {
  // A fee above the amount gives 0.00 and not a negative figure, while a missing quote or
  // unreadable input gives an empty text.
  it.each([
    ['flash cuts the receive side', flash({ rate: '2' }), '1.23456', '2.4691'],
    [
      'flash keeps every digit of a long amount',
      flash({ rate: '1', receivePrecision: 9 }),
      '123456789.123456789',
      '123456789.123456789',
    ],
    ['flash with no quote yet', flash({ rate: '0' }), '5', ''],
    ['fiat fixed fee', fiatFixed, '11', '5.0'],
    ['fiat fixed fee larger than the amount', fiatFixed, '0.5', '0.00'],
    ['fiat proportional fee', fiatShare, '100', '198.0'],
    ['quick buy: fee then rate, cut', buy, '101', '49.49'],
    ['quick buy fee larger than the amount', buy, '0.5', '0.00'],
    ['quick sell: rate then fee', sell, '1', '97.0'],
    ['unreadable input', flash({ rate: '2' }), 'abc', ''],
  ])('pay to receive: %s', (_, f, pay, receive) => expect(payToReceive(f, pay)).toBe(receive));

  // The pay side of a flash exchange rounds up, so what is paid covers the amount asked for: 1 / 3
  // becomes 0.34, where 0.33 would fall short.
  it.each([
    ['flash rounds the pay side up', flash({ rate: '3' }), '1', '0.34'],
    ['flash with no quote yet', flash({ rate: '0' }), '1', ''],
    ['fiat fixed fee', fiatFixed, '5', '11.0'],
    ['fiat proportional fee', fiatShare, '198', '100.0'],
    ['quick buy inverts the fee', buy, '49.495', '101.0'],
    ['quick buy with no quote yet', { ...buy, rate: '0' }, '1', '1.01'],
    ['quick sell inverts the fee', sell, '97', '1.0'],
    ['zero', sell, '0', ''],
  ])('receive to pay: %s', (_, f, receive, pay) => expect(receiveToPay(f, receive)).toBe(pay));

  // Fees round up: 1.01 * 0.003 = 0.00303 becomes 0.01, and 2.01 at one decimal becomes 2.1.
  it.each([
    ['flash has no fee', flash({ rate: '2' }), '10', ''],
    ['fiat fixed', fiatFixed, '11', '1.0'],
    ['fiat proportional, rounded up', flash({ ...fiatShare, feeValue: '0.003' }), '1.01', '0.01'],
    ['quick buy at the receive precision', buy, '101', '2.01'],
    ['quick buy rounded up, not cut', { ...buy, receivePrecision: 1 }, '101', '2.1'],
    ['quick sell', sell, '1', '3.0'],
    ['no amount', fiatFixed, '', '0.00'],
  ])('fee: %s', (_, f, pay, fee) => expect(feeOf(f, pay)).toBe(fee));
});

describe('exchange limits and balance', () => {
  const limits = { min: '10', max: '5000' };
  // The columns are pay amount, limits, balance and expected text. A null balance skips the
  // balance check, and 'LOW' is the insufficient text the caller passes in.
  it.each([
    ['below the minimum', '5', limits, null, '10.0-5000.0'],
    ['above the maximum', '5000.01', limits, null, '10.0-5000.0'],
    ['within', '100', limits, null, ''],
    ['no limits when the maximum is 0', '1', { min: '10', max: '0' }, null, ''],
    ['above a known balance', '100', limits, '99.99', 'LOW'],
    ['balance error wins over range', '5', limits, '1', 'LOW'],
    ['an unknown balance is not checked', '100', limits, null, ''],
    ['zero shows nothing', '0', limits, '0', ''],
  ])('%s', (_, pay, l, balance, error) => expect(payError(pay, l, balance, 'LOW')).toBe(error));

  it('checks the receive side against its own range', () => {
    expect(rangeError('0.5', { min: '1', max: '2.5' })).toBe('1.0-2.5');
  });

  // Limits have to stay strings throughout: as a JavaScript number the first minimum would print
  // as 1e-8, and the longer limits would lose digits.
  it.each([
    ['a tiny minimum in plain decimals', { min: '0.00000001', max: '2.5' }, '0.00000001-2.5'],
    [
      'limits with more digits than a double holds',
      { min: '1.123456789012345678', max: '12345678901234567890.5' },
      '1.123456789012345678-12345678901234567890.5',
    ],
  ])('shows %s', (_name, l, text) => {
    // This amount lies below both minimums, so each case yields the range text.
    expect(rangeError('0.000000001', l)).toBe(text);
  });
});
