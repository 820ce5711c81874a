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
    [0, 0, 20],
    [80, 0, 20],
    [90, 0.5, 10],
    [100, 1, 0],
    [150, 1, 0],
    [-30, 0, 20],
  ])('at the offset %p shows the price row at %p, %p below its place', (offset, opacity, shift) => {
    const info = titleInfo(offset, source());
    expect([info.opacity, info.shift]).toEqual([opacity, shift]);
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
