/*
 * Checks how raw bids and asks become the rows of the order book: the rounding of prices to a
 * merge step, the padding, the running depth and the sell ratio. Most cases pass levels through
 * cleanSide and then buildShownBook with six rows a side, while sellRatio takes the two sides
 * directly. Ask rows end with the lowest price, so real asks sit at the end of their array and
 * real bids at the start.
 */
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import type { MVBookLevel } from '../../book/mv_tick_book';
import { MVHandicapType, buildShownBook, cleanSide, mergeKey, sellRatio } from './mv_handicap_book';

const lv = (price: number, amount: number, side = 0): MVBuyHandicapListItem =>
  Object.assign(new MVBuyHandicapListItem(), { price, amount, side });
const prices = (levels: readonly MVBookLevel[]) => levels.map((l) => l.price);
const sizes = (levels: readonly MVBookLevel[]) => levels.map((l) => l.amount);

describe('order book merging', () => {
  it.each([
    [12345.6, 10, '12340'],
    [12349.99, 1, '12349'],
    [0.12789, 0.01, '0.12'],
    [100.19, 0.1, '100.1'],
    [101.99, 1, '101'],
    [0.000000159, 1e-7, '0.0000001'],
  ])('puts price %p at step %p on %p, always rounding down', (price, step, key) => {
    expect(mergeKey(price, step)).toBe(key);
  });

  it('sums the levels of one merged price on both sides, keeping them highest first', () => {
    // The 99.5 level has no amount and is dropped, so the row at 99 holds 0.3 from 99.4 alone.
    const bids = cleanSide([lv(100.2, 1.1), lv(100.9, 2.2), lv(99.5, 0), lv(99.4, 0.3)]);
    const asks = cleanSide([lv(101.01, 0.1, 1), lv(101.99, 0.2, 1), lv(102.5, 1, 1)]);
    const book = buildShownBook(bids, asks, 1, 6, MVHandicapType.both);
    expect(prices(book.bids.slice(0, 2))).toEqual([100, 99]);
    // Decimal sums: 1.1 + 2.2 must not turn into 3.3000000000000003.
    expect(sizes(book.bids.slice(0, 2))).toEqual([3.3, 0.3]);
    // Two merged asks in six rows leave four blanks on top, which puts 102 at index 4 and 101 at
    // index 5.
    expect(prices(book.asks.slice(-2))).toEqual([102, 101]);
    expect(book.asks[5].amount).toBeCloseTo(0.3, 12);
    // A binary 0.1 + 0.2 gives 0.30000000000000004, which the closeness check above lets through;
    // the text comparison does not.
    expect(String(book.asks[5].amount)).toBe('0.3');
  });

  it('keeps the raw levels unmerged at precision index 0, cut to the rows shown', () => {
    const bids = cleanSide(Array.from({ length: 9 }, (_, i) => lv(90 + i, 1)));
    const asks = cleanSide(Array.from({ length: 9 }, (_, i) => lv(100 + i, 1, 1)));
    const book = buildShownBook(bids, asks, null, 6, MVHandicapType.both);
    expect(prices(book.bids)).toEqual([98, 97, 96, 95, 94, 93]);
    // The six lowest asks stay, the lowest last beside the last price.
    expect(prices(book.asks)).toEqual([105, 104, 103, 102, 101, 100]);
  });

  it('pads the asks on top and the bids below, with cumulative depth toward the middle', () => {
    const asks = cleanSide([lv(103, 1, 1), lv(102, 2, 1), lv(101, 3, 1)]);
    const bids = cleanSide([lv(100, 3), lv(99, 2), lv(98, 1)]);
    const book = buildShownBook(bids, asks, null, 6, MVHandicapType.both);
    expect(prices(book.asks)).toEqual([0, 0, 0, 103, 102, 101]);
    expect(prices(book.bids)).toEqual([100, 99, 98, 0, 0, 0]);
    // Sizes add up from the lowest ask: 3, then 3 + 2 = 5, then 5 + 1 = 6, and the blank rows
    // above carry the total of 6.
    expect(book.cumAsks.map(Number)).toEqual([6, 6, 6, 6, 5, 3]);
    expect(book.cumBids.map(Number)).toEqual([3, 5, 6, 6, 6, 6]);
    expect(Number(book.depthScale)).toBe(6);
  });

  it.each([
    [MVHandicapType.both, '10.0'],
    [MVHandicapType.sell, '4.0'],
    [MVHandicapType.buy, '10.0'],
  ])('scales the depth bars in mode %p by %p', (mode, scale) => {
    const book = buildShownBook([lv(99, 10)], [lv(101, 4, 1)], null, 12, mode);
    expect(book.depthScale).toBe(scale);
  });

  it.each([
    ['asks only', [lv(101, 10, 1)], [], '1.0'],
    ['empty book', [], [], '0.5'],
    ['one to three', [lv(101, 1, 1)], [lv(99, 3)], '0.25'],
  ])('weighs the sell ratio for %s', (_name, asks, bids, ratio) => {
    expect(sellRatio(asks, bids)).toBe(ratio);
  });

  it('weighs only the first fifteen raw levels of each side', () => {
    const asks = cleanSide(Array.from({ length: 20 }, (_, i) => lv(200 - i, 1, 1)));
    // The fourteen zero levels go before the fifteen are counted, so the bid at 1 still weighs in:
    // 15 asks against 15 + 100 bids is 15 / 130. Counted as levels, they would push it out and
    // give 15 / 30.
    const bids = cleanSide(
      [lv(99, 15), lv(1, 100)].concat(Array.from({ length: 14 }, (_, i) => lv(50 + i, 0))),
    );
    expect(sellRatio(asks, bids)).toBe('0.1153846153846153846153846153846153846154');
  });

  it('leaves every row blank for an empty book', () => {
    const book = buildShownBook([], [], null, 6, MVHandicapType.both);
    expect(prices(book.bids)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(book.depthScale).toBe('0.0');
  });
});
