/*
 * Runs the withdrawal check and the match for a lost request on small inputs built here. Rows of
 * the first table are laid over a base that passes, so a refusal comes from the fields a row
 * changes. The fee belongs to one exact amount, so rows that type another number bring that
 * number's own fee.
 */
import { fiatFeeOf } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatWithdrawRefusal, isMadeWithdrawal, type MVFiatWithdrawCheck } from './mv_fiat_withdraw_rules';

/**
 * Passes as it stands: 100 lies between 10 and 500, is within the 300 available, and the fee was
 * worked out for the same '100'.
 */
const base: MVFiatWithdrawCheck = {
  amountText: '100',
  min: '10',
  max: '500',
  available: '300',
  precision: 2,
  fee: fiatFeeOf('100', undefined),
};

describe('the withdraw checks before the confirmation', () => {
  it.each([
    ['an amount that may go on', {}, undefined],
    ['0 with a minimum of 0', { amountText: '0', min: '0', fee: fiatFeeOf('0', undefined) }, 'notAboveZero'],
    ['an empty amount', { amountText: '', fee: undefined }, 'notAboveZero'],
    ['below the minimum', { amountText: '5', fee: fiatFeeOf('5', undefined) }, 'belowMin'],
    ['above the maximum', { amountText: '600', fee: fiatFeeOf('600', undefined) }, 'aboveMax'],
    ['above the balance', { amountText: '300.01', fee: fiatFeeOf('300.01', undefined) }, 'overBalance'],
    ['the whole balance', { amountText: '300', fee: fiatFeeOf('300', undefined) }, undefined],
    ['a fee still on its way', { fee: undefined }, 'noFee'],
    ['the fee of another amount', { fee: fiatFeeOf('90', undefined) }, 'noFee'],
  ])('%s', (_name, change, refusal) => {
    expect(fiatWithdrawRefusal({ ...base, ...change })).toBe(refusal);
  });

  it('refuses an amount the fee eats whole', () => {
    const { rates } = new (jest.requireActual(
      '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean',
    ).FiatFeeRateBean)().fromJson({
      Rates: [{ IsIn: false, FiatCurrencyCoinID: 'x', PayType: 'p', FixedAmount: 20 }],
    });
    // 15 passes the limits and the balance, so the fixed fee of 20 is what refuses it. Without a
    // fee made for '15' the answer would be 'noFee', which is checked first.
    expect(fiatWithdrawRefusal({ ...base, amountText: '15', fee: fiatFeeOf('15', rates[0]) })).toBe(
      'nothingArrives',
    );
  });
});

describe('the withdrawal a lost request made', () => {
  const order = (Id: string, Coin: string, TotalAmount: number) =>
    new FitaByOutTradeNoBean().fromJson({ Id, Coin, TotalAmount });
  // Which orders count as new since the request left is the shared records rule's (`sendOrLookUpRecords`).
  it('is one of the currency and amount, whatever the digits', () => {
    // The first order differs in currency alone and the last in amount alone. 100.5 matches
    // '100.50' because both are compared as decimals, not as text.
    const list = [order('usd', 'USD', 100.5), order('eur', 'EUR', 100.5), order('less', 'EUR', 100)];
    expect(list.map((o) => isMadeWithdrawal(o, { coin: 'EUR', amount: '100.50' }))).toEqual([
      false,
      true,
      false,
    ]);
  });
});
