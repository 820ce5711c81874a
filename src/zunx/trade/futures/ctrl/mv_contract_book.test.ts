/*
 * Pins down how a received contract order book becomes the rows on screen. Raw levels go through
 * cleanContractBook first, and the cleaned sides then go to layoutContractBook, which merges
 * prices, picks and pads the rows, adds running totals, and works out the depth scale, the ask
 * share and the texts. The row count is an input to the layout, and handicapShowCount, which
 * supplies such a count from the state of the order form, is checked separately. Most tests build
 * a tiny book and override only the options they are about.
 */
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVUnitType } from '@/com/utils/mv_base_enums';
import {
  cleanContractBook,
  handicapShowCount,
  layoutContractBook,
  type MVContractBookOptions,
} from './mv_contract_book';
import { MVHandicapType } from './mv_contract_trade_enums';

/**
 * Each level is a pair of price and size, bids first and asks second.
 */
const bookOf = (bids: number[][], asks: number[][]) =>
  MVContractHandicapBean.fromJson({ contractId: 'c1', bids, asks });

/**
 * Defaults to three rows a side, the finest precision index and coin sizes; a test passes just
 * what it changes.
 */
const options = (o: Partial<MVContractBookOptions> = {}): MVContractBookOptions => ({
  precisionIndex: 0,
  handicapPrecision: '0.01',
  rows: 3,
  handicapType: MVHandicapType.both,
  marketPrice: '100',
  faceValue: '0.01',
  unit: MVUnitType.coin,
  quantityPrecision: '0.01',
  ...o,
});

const prices = (levels: { price: number }[]) => levels.map((l) => l.price);

describe('cleaning a received book', () => {
  it('drops empty levels and orders both sides highest price first', () => {
    const sides = cleanContractBook(
      bookOf(
        [
          [99, 1],
          [98, 0],
          [100, 2],
        ],
        [
          [101, 1],
          [102, 0],
          [103, 3],
        ],
      ),
    );
    // Both sides run highest first, so the best bid leads its list while the best ask ends its
    // own. The layout tests below depend on this order.
    expect(prices(sides.bidList)).toEqual([100, 99]);
    expect(prices(sides.askList)).toEqual([103, 101]);
    expect(sides.bidList.map((l) => l.side)).toEqual([0, 0]);
    expect(sides.askList.map((l) => l.side)).toEqual([1, 1]);
  });
});

describe('merging to the chosen precision', () => {
  // At index 0 the two levels stay apart although the step of 0.1 would join them. At index 1 both
  // 100.27 and 100.21 become 100.2 with size 2 + 3 = 5. Asks are cut downward just like bids, not
  // rounded up.
  it.each([
    ['finest index keeps every level', 0, '0.1', [100.27, 100.21], [2, 3]],
    ['0.1 truncates bids and asks alike', 1, '0.1', [100.2], [5]],
    ['10 floors to a multiple of ten', 1, '10', [100], [5]],
  ])('%s', (_name, precisionIndex, step, keys, sums) => {
    const sides = cleanContractBook(
      bookOf(
        [
          [100.27, 2],
          [100.21, 3],
        ],
        [
          [100.27, 2],
          [100.21, 3],
        ],
      ),
    );
    // Asking for exactly as many rows as there are merged prices keeps padding blanks out of the
    // comparison.
    const o = options({ precisionIndex, handicapPrecision: step, rows: keys.length });
    const book = layoutContractBook(sides, o);
    expect(prices(book.showBidList)).toEqual(keys);
    expect(book.showBidList.map((l) => l.amount)).toEqual(sums);
    expect(prices(book.showAskList)).toEqual(keys);
  });

  it('merges 12,345.6 and 12,341 at step 10 into 12,340', () => {
    const sides = cleanContractBook(
      bookOf(
        [
          [12345.6, 1],
          [12341, 2],
        ],
        [],
      ),
    );
    const book = layoutContractBook(sides, options({ precisionIndex: 2, handicapPrecision: '10', rows: 1 }));
    expect(book.showBidList.map((l) => [l.price, l.amount, l.priceText])).toEqual([[12340, 3, '12,340']]);
  });
});

describe('rows per side', () => {
  // The last two rows show one side alone, which gets twice the count of the shared layout for the
  // same form: 16 against 8, and 22 against 11.
  it.each([
    [true, 0, false, MVHandicapType.both, 8],
    [true, 1, true, MVHandicapType.both, 11],
    [true, 2, false, MVHandicapType.both, 9],
    [true, 3, true, MVHandicapType.both, 9],
    [false, 0, false, MVHandicapType.both, 7],
    [false, 1, true, MVHandicapType.both, 7],
    [false, 2, false, MVHandicapType.both, 8],
    [false, 3, false, MVHandicapType.both, 8],
    [false, 4, false, MVHandicapType.both, 11],
    [true, 0, false, MVHandicapType.sell, 16],
    [false, 4, false, MVHandicapType.buy, 22],
  ])('open %s kind %d expanded %s layout %d gives %d', (isOpen, entrustType, expanded, type, rows) => {
    expect(handicapShowCount({ isOpen, entrustType, tpslInputExpanded: expanded, handicapType: type })).toBe(
      rows,
    );
  });
});

describe('laying the book out', () => {
  // Four levels a side against three rows, so the layout has to drop one on each side: the bid at
  // 99.2 and the ask at 100.4, the ones farthest from the market.
  const full = cleanContractBook(
    bookOf(
      [
        [99.5, 1],
        [99.4, 2],
        [99.3, 3],
        [99.2, 4],
      ],
      [
        [100.1, 1],
        [100.2, 2],
        [100.3, 3],
        [100.4, 4],
      ],
    ),
  );

  it('keeps the highest bids and the lowest asks, with totals from the best price outward', () => {
    const book = layoutContractBook(full, options({ handicapPrecision: '0.1' }));
    expect(prices(book.showBidList)).toEqual([99.5, 99.4, 99.3]);
    expect(book.bidTotals).toEqual([1, 3, 6]);
    expect(prices(book.showAskList)).toEqual([100.3, 100.2, 100.1]);
    // Ask totals grow from the bottom up because the best ask is the last row: 1 at 100.1, then 1
    // + 2 = 3, then 3 + 3 = 6.
    expect(book.askTotals).toEqual([6, 3, 1]);
    expect(book.depthMax).toBe(6);
    expect(book.handicapRatio).toBe(0.5);
  });

  // The scale is the largest running total on show: bids reach 1 + 5 = 6 and asks 3 + 4 = 7. With
  // both sides shown the larger one sets it, so the bars of the two sides stay comparable.
  it.each([
    [MVHandicapType.both, 7],
    [MVHandicapType.sell, 7],
    [MVHandicapType.buy, 6],
  ])('scales the depth bars of layout %d to %d', (handicapType, depthMax) => {
    const sides = cleanContractBook(
      bookOf(
        [
          [99, 1],
          [98, 5],
        ],
        [
          [101, 3],
          [102, 4],
        ],
      ),
    );
    expect(layoutContractBook(sides, options({ rows: 2, handicapType })).depthMax).toBe(depthMax);
  });

  it('pads each side after its last level and shows blanks as zero', () => {
    const sides = cleanContractBook(bookOf([[99.5, 1]], [[100.1, 2]]));
    const book = layoutContractBook(sides, options({ handicapPrecision: '0.1' }));
    // Blanks are levels with price 0 placed after the real ones on both sides, so a short ask list
    // starts with its real level instead of ending with it.
    expect(prices(book.showBidList)).toEqual([99.5, 0, 0]);
    expect(prices(book.showAskList)).toEqual([100.1, 0, 0]);
    expect(book.askTotals).toEqual([2, 0, 0]);
    expect(book.showAskList.map((l) => [l.priceText, l.amountText])).toEqual([
      ['100.1', '2.0'],
      ['0.0', '0'],
      ['0.0', '0'],
    ]);
    expect(book.showBidList.map((l) => l.priceText)).toEqual(['99.5', '0.0', '0.0']);
  });

  // The ratio is the asks' share of the total size: one ask against three bids gives 1 / (1 + 3) =
  // 0.25. An empty book has no total to divide by and is expected at an even 0.5.
  it.each([
    ['an empty book', [], [], 0.5, 0],
    ['asks only', [], [[101, 2]], 1, 2],
    ['bids only', [[99, 2]], [], 0, 2],
    ['one to three', [[99, 3]], [[101, 1]], 0.25, 3],
  ])('weighs %s', (_name, bids, asks, ratio, depthMax) => {
    const book = layoutContractBook(cleanContractBook(bookOf(bids, asks)), options());
    expect(book.handicapRatio).toBe(ratio);
    expect(book.depthMax).toBe(depthMax);
    // Even an empty side fills its three rows, so the row count does not depend on the data.
    expect(book.showBidList).toHaveLength(3);
    expect(book.showAskList).toHaveLength(3);
  });

  it('weighs only the first 15 shown levels of each side', () => {
    // The 15 asks counted add up to 15, the same as 15 bids, hence 0.5. Counting all 16 levels
    // would give 115 / 131, about 0.88.
    const asks = Array.from({ length: 16 }, (_, i) => [101 + i, i === 0 ? 100 : 1]);
    const bids = Array.from({ length: 16 }, (_, i) => [99 - i, 1]);
    const book = layoutContractBook(cleanContractBook(bookOf(bids, asks)), options({ rows: 16 }));
    // The shown asks run highest first, so the lowest ask (size 100) is the 16th and left out.
    expect(book.handicapRatio).toBe(0.5);
  });

  // Sizes arrive in coin and are converted for display: 2.5 at price 100 is 250 USDT, and 2.5
  // divided by the face value of 0.01 is 250 contracts. Thousands are shortened, so 1234.5678
  // reads 1.23K.
  it.each([
    [MVUnitType.coin, '0.01', [[100, 1234.5678]], '1.23K'],
    [MVUnitType.usdt, '0.01', [[100, 2.5]], '250.0'],
    [MVUnitType.pcs, '1', [[100, 2.5]], '250'],
  ])('writes sizes in unit %s', (unit, quantityPrecision, bids, text) => {
    const book = layoutContractBook(
      cleanContractBook(bookOf(bids, [])),
      options({ unit, quantityPrecision, rows: 1 }),
    );
    expect(book.showBidList[0].amountText).toBe(text);
  });

  // The decimals come from the precision and not from the price itself, so 59999 among tenths is
  // written 59,999.0 and the column keeps one width of fraction.
  it.each<[string, string, number[], number[], string[], string[]]>([
    [
      'a whole bid between bids with tenths',
      '0.1',
      [59999.1, 59999, 59998.9],
      [60001, 60000.5],
      ['59,999.1', '59,999.0', '59,998.9'],
      ['60,001.0', '60,000.5'],
    ],
    ['hundredths', '0.01', [1234.5], [1234.5], ['1,234.50'], ['1,234.50']],
    ['whole steps of ten', '10', [12340], [12350], ['12,340'], ['12,350']],
  ])(
    'writes every price of both sides at the precision: %s',
    (_name, handicapPrecision, bids, asks, bidTexts, askTexts) => {
      const sides = cleanContractBook(
        bookOf(
          bids.map((p) => [p, 1]),
          asks.map((p) => [p, 1]),
        ),
      );
      const book = layoutContractBook(sides, options({ rows: bids.length, handicapPrecision }));
      // The first case has three bids but two asks, so the ask side gets a blank row, which is
      // filtered out here by its price of 0.
      const texts = (levels: typeof book.showBidList) =>
        levels.filter((l) => l.price !== 0).map((l) => l.priceText);
      expect([texts(book.showBidList), texts(book.showAskList)]).toEqual([bidTexts, askTexts]);
    },
  );
});
