import { titleInfo, type MVContractTitleSource } from './mv_contract_title_info';

const source = (extra: Partial<MVContractTitleSource> = {}): MVContractTitleSource => ({
  marketPrice: 27350.56,
  changeRate24H: 0.0123,
  precision: 0.1,
  triggerType: 1,
  upColor: 'up',
  downColor: 'down',
  ...extra,
});

describe('the header price line', () => {
  it.each([
    [0, false],
    [80, false],
    [89.5, false],
    [90, true],
    [100, true],
    [150, true],
    [-30, false],
  ])('at the offset %p shows the price row: %p (one end or the other, never part-way)', (offset, shown) => {
    expect(titleInfo(offset, source()).shown).toBe(shown);
  });

  it.each([
    ['a rising last trade', {}, '27,350.5', 'up', '+1.23%', 'up'],
    ['a falling last trade', { triggerType: 2 }, '27,350.5', 'down', '+1.23%', 'up'],
    ['no change: no sign, the up colour', { changeRate24H: 0 }, '27,350.5', 'up', '0.00%', 'up'],
    ['a loss, cut not rounded', { changeRate24H: -0.012389 }, '27,350.5', 'up', '-1.23%', 'down'],
    ['no price yet', { marketPrice: 0 }, '--', 'up', '+1.23%', 'up'],
    ['a whole-number step', { precision: 1 }, '27,350', 'up', '+1.23%', 'up'],
  ])('%s', (_, extra, price, priceColor, change, changeColor) => {
    const info = titleInfo(120, source(extra));
    expect([info.priceText, info.priceColor, info.changeText, info.changeColor]).toEqual([
      price,
      priceColor,
      change,
      changeColor,
    ]);
  });
});
