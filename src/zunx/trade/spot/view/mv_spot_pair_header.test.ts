import { handicapPercents } from '@/view/custom/mv_handicap_ratio_view';
import { spotHeaderChange } from './mv_spot_pair_header';

// Each of these is off by one in the last place when scaled by 100 in floating point.
describe('percentages the user reads are scaled in decimals', () => {
  it.each([
    [0.29, '+29.00%'],
    [0.57, '+57.00%'],
    [-0.29, '-29.00%'],
    [0.0001, '+0.01%'],
    [0, '0.00%'],
  ])('a 24-hour change of %p shows %s', (rose, text) => {
    expect(spotHeaderChange(rose)).toBe(text);
  });

  it.each([
    [0.29, [29, 71]],
    [0.57, [57, 43]],
    [0.999, [99, 1]],
  ])('a sell share of %p splits the book %j', (value, split) => {
    expect(handicapPercents(value)).toEqual(split);
  });
});
