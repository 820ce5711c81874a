/*
 * Checks how a fee rule is picked from the configuration and what fee and arriving amount follow
 * from it. The rule cases share one small configuration, and the fee cases build a single rule
 * each, so the two steps are tested apart.
 */
import { chooseFeeRule, FiatFeeRateBean, fiatFeeOf } from './mv_fiat_fee_rate_bean';

/**
 * Rate and amount are left untyped so that cases can send them as numbers or as text.
 */
const rule = (
  IsIn: boolean,
  FiatCurrencyCoinID: string,
  PayType: string,
  FixedRate: unknown,
  FixedAmount: unknown,
) => ({
  IsIn,
  FiatCurrencyCoinID,
  PayType,
  FixedRate,
  FixedAmount,
});

/**
 * The third rule repeats the key of the second with other figures, so picking the last match would
 * give 9 instead of 1.5.
 */
const config = new FiatFeeRateBean().fromJson({
  Rates: [
    rule(true, 'eur', '1', 0.5, 1),
    rule(false, 'eur', 'SEPA', 1.5, 2),
    rule(false, 'eur', 'SEPA', 9, 9),
    rule(false, 'usd', 'SWIFT', '1', '25'),
  ],
});

describe('the fee rule of an operation', () => {
  it.each([
    ['a deposit by its pay type', { isIn: true, currencyId: 'eur', payType: '1' }, '0.5'],
    [
      'a withdrawal by its method: the first of two matches',
      { isIn: false, currencyId: 'eur', payType: 'SEPA' },
      '1.5',
    ],
    [
      'a deposit rule is never a withdrawal rule',
      { isIn: false, currencyId: 'eur', payType: '1' },
      undefined,
    ],
    ['another currency', { isIn: false, currencyId: 'usd', payType: 'SEPA' }, undefined],
    ['figures sent as text', { isIn: false, currencyId: 'usd', payType: 'SWIFT' }, '1'],
  ])('%s', (_name, key, rate) => {
    // The rate alone identifies the rule, because the four rules all have different rates.
    expect(chooseFeeRule(config, key)?.fixedRate).toBe(rate);
  });

  it.each([
    ['no configuration', null],
    ['no "Rates"', new FiatFeeRateBean().fromJson({})],
    ['"Rates" that is not a list', new FiatFeeRateBean().fromJson({ Rates: 'x' })],
  ])('%s gives no rule', (_name, bean) => {
    expect(chooseFeeRule(bean, { isIn: true, currencyId: 'eur', payType: '1' })).toBeUndefined();
  });
});

describe('the fee of an amount', () => {
  // Goes through the real reader, so the figures reach the calculation in the form a server reply
  // would give them.
  const r = (rate: string, fixed: string) =>
    new FiatFeeRateBean().fromJson({ Rates: [rule(true, 'x', '1', rate, fixed)] }).rates[0];
  // The decimal case runs 100.5 × 1.5 = 150.75, ÷ 100 = 1.5075, + 2 = 3.5075, which leaves
  // 96.9925. Whole results carry one decimal, as in "2.0".
  it.each([
    ['amount × rate ÷ 100 + fixed', '100', r('1.5', '2'), { fee: '3.5', obtain: '96.5', canArrive: true }],
    ['exact decimals', '100.5', r('1.5', '2'), { fee: '3.5075', obtain: '96.9925', canArrive: true }],
    ['no rule costs nothing', '100', undefined, { fee: '0.0', obtain: '100.0', canArrive: true }],
    [
      'a fee above the amount is shown, nothing arrives',
      '1',
      r('0', '2'),
      { fee: '2.0', obtain: '0.0', canArrive: false },
    ],
    ['a fee equal to the amount', '2', r('0', '2'), { fee: '2.0', obtain: '0.0', canArrive: false }],
    ['an amount of 0', '0', r('1.5', '2'), { fee: '0.0', obtain: '0.0', canArrive: false }],
    ['an empty amount', '', r('1.5', '2'), { fee: '0.0', obtain: '0.0', canArrive: false }],
    ['group separators', '1,000', r('1', '0'), { fee: '10.0', obtain: '990.0', canArrive: true }],
  ])('%s', (_name, amount, rule_, expected) => {
    // A partial match: the result also holds the normalised amount, which these cases do not
    // check.
    expect(fiatFeeOf(amount, rule_)).toMatchObject(expected);
  });
});
