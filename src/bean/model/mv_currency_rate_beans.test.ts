/*
 * Checks how a pair rate reads its decimals and direction, from sparse maps through `fromJson` and
 * back out through `toJson`.
 */
import { PairRateBean } from './mv_currency_rate_beans';

describe('a coin price in a valuation currency', () => {
  it.each([
    ['without decimals and direction', {}, 2, ''],
    ['with its decimals and a text direction', { Precision: 4, Direction: 'up' }, 4, 'up'],
    ['with a direction sent as a number', { Precision: 0, Direction: 1 }, 0, '1'],
  ])('read %s', (_, json, precision, direction) => {
    const bean = PairRateBean.fromJson({ SouceCode: 'BTC', ...json });
    expect([bean.precision, bean.direction]).toEqual([precision, direction]);
    expect(bean.toJson()).toMatchObject({ Direction: direction, Precision: precision });
  });

  // The field's own 0 differs from the table's read default of 2, which needs a read to apply.
  it('starts with no decimals before anything is read', () => {
    expect(new PairRateBean().precision).toBe(0);
  });
});
