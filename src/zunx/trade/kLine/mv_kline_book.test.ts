/*
 * Tests the order book helpers and class with small hand-made books. Number pairs go through
 * `levels` into book levels, pass through a merge, a depth total or an `MVKLineBook`, and come
 * back through `rows` as pairs to compare. The book tests call `show` first, then take a ticket
 * before a reply, because a reply is accepted only with the current ticket; pushes need none. The
 * trade tests pass their own equality function, so rows with and without ids can both be tried.
 */
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import {
  BOOK_ROWS,
  MVKLineBook,
  barWidth,
  bookLevel,
  depthTotals,
  mergeLevels,
  mergeTrades,
} from './mv_kline_book';

/**
 * Built from plain numbers, these levels carry no digit text, so merging reads their `price` and
 * `amount` doubles.
 */
const levels = (side: number, rows: [number, number][]) => rows.map(([p, a]) => bookLevel(p, a, side));
const rows = (list: { price: number; amount: number }[]) => list.map((l) => [l.price, l.amount]);

describe('merging a book side to a coarser step', () => {
  it.each([
    [
      'bids at 0.1',
      0,
      0.1,
      [
        [100.05, 1],
        [100.04, 2],
        [99.99, 3],
      ],
      [
        [100, 3],
        [99.9, 3],
      ],
    ],
    [
      'asks cut down, not up',
      1,
      0.1,
      [
        [100.06, 1],
        [100.14, 2],
      ],
      [
        [100, 1],
        [100.1, 2],
      ],
    ],
    [
      'a step of 10',
      0,
      10,
      [
        [12345.6, 1],
        [12341, 2],
        [12339, 4],
      ],
      [
        [12340, 3],
        [12330, 4],
      ],
    ],
    ['a step of 0.5 keeps one decimal', 1, 0.5, [[100.37, 1]], [[100.3, 1]]],
    [
      'amounts added in decimals',
      0,
      1,
      [
        [5.2, 0.1],
        [5.1, 0.2],
      ],
      [[5, 0.3]],
    ],
  ] as const)('%s', (_, side, step, input, expected) => {
    // The table is `as const`, so its pairs are readonly; the map copies them into the mutable
    // pairs `levels` takes. In the first case 100.05 and 100.04 are both cut to 100 and their
    // amounts add to 3, while 99.99 is cut to 99.9.
    const merged = mergeLevels(
      levels(
        side,
        input.map(([p, a]) => [p, a]),
      ),
      step,
      side,
    );
    expect(rows(merged)).toEqual(expected);
    expect(merged.every((l) => l.side === side)).toBe(true);
  });

  it('keeps the digits a double cannot hold in merged prices and sums', () => {
    const price = '123456789012345678.123456789';
    // The last two arguments are the digit texts. `mergeLevels` prefers them to the rounded
    // doubles, which is what keeps the sum exact.
    const exact = (amount: string) =>
      new MVBuyHandicapListItem(Number(price), Number(amount), 0, 0, 0, price, amount);
    const [merged] = mergeLevels(
      [exact('100000000000000000.000000000001'), exact('0.000000000002')],
      '0.01',
      0,
    );
    expect([merged.priceDigits, merged.amountDigits]).toEqual([
      '123456789012345678.12',
      '100000000000000000.000000000003',
    ]);
  });
});

describe('depth totals and bars', () => {
  it('pads five levels with the last total and covers only the 20 best of 25', () => {
    const five = depthTotals(
      levels(0, [
        [5, 1],
        [4, 2],
        [3, 3],
        [2, 4],
        [1, 5],
      ]),
    );
    // The sums run 1, 3, 6, 10, 15; the sixth row has no level, adds 0 and repeats 15.
    expect(five.slice(0, 6)).toEqual([1, 3, 6, 10, 15, 15]);
    expect(five).toHaveLength(BOOK_ROWS);
    const many = depthTotals(
      levels(
        1,
        Array.from({ length: 25 }, (_, i) => [i + 1, 1] as [number, number]),
      ),
    );
    expect(many[BOOK_ROWS - 1]).toBe(20);
  });

  // The first row is 100 * 5 / 10 = 50. A maximum of 0 must give 0 rather than a division by zero,
  // and a negative total must not give a negative width.
  it.each([
    [100, 5, 10, true, 50],
    [100, 5, 0, true, 0],
    [100, 5, 10, false, 0],
    [100, -5, 10, true, 0],
  ])('half width %p, total %p of %p (present %p) gives %p', (half, total, max, present, width) => {
    expect(barWidth(half, total, max, present)).toBe(width);
  });
});

describe('the order book', () => {
  it("gives each row's depth bars as its merged running total over the side's total, none for a missing level", () => {
    const book = new MVKLineBook();
    book.show('7', 0);
    book.applyReply(
      book.ticket(),
      levels(0, [
        [3, 1],
        [2, 3],
      ]),
      levels(1, [[4, 2]]),
    );
    // Bids run 1, then 1 + 3 = 4, over a total of 4, hence 0.25 and 1. The single ask gives 2 / 2
    // = 1 in row 0. Its padded total is still 2 in row 1, so it is the false flag that makes that
    // share 0.
    expect([0, 1, 2].map((i) => book.barShares(i, i < 2, i < 1))).toEqual([
      [0.25, 1],
      [1, 0],
      [0, 0],
    ]);
  });

  it('keeps zero levels of a reply, drops them from a push and merges pushes at a coarse step', () => {
    const book = new MVKLineBook();
    book.show('7', 0);
    expect(
      book.applyReply(
        book.ticket(),
        levels(0, [
          [1, 0],
          [2, 1],
        ]),
        levels(1, [
          [4, 1],
          [3, 2],
        ]),
      ),
    ).toBe(true);
    expect(rows(book.buyList)).toEqual([
      [2, 1],
      [1, 0],
    ]);
    expect(rows(book.sellPrecisionList)).toEqual([
      [3, 2],
      [4, 1],
    ]);
    expect(book.sellDepthMax).toBe(3);

    // Index 1 is needed here: at index 0 a push is copied unmerged and the step is ignored.
    book.show('7', 1);
    book.applyPush(
      levels(0, [
        [100.05, 1],
        [99.99, 3],
        [100.04, 2],
        [98, 0],
      ]),
      [],
      0.1,
    );
    // The received list stays unmerged beside the merged one, sorted from best bid down, without
    // the zero level at 98.
    expect(rows(book.buyList)).toEqual([
      [100.05, 1],
      [100.04, 2],
      [99.99, 3],
    ]);
    expect(rows(book.buyPrecisionList)).toEqual([
      [100, 3],
      [99.9, 3],
    ]);
    expect([book.buyDepthMax, book.sellDepthMax]).toEqual([6, 0]);
  });

  // Each of these changes raises the book's sequence number, so the earlier ticket no longer
  // matches.
  it.each([
    ['the market was left', (b: MVKLineBook) => b.show('8', 0)],
    ['the precision was changed', (b: MVKLineBook) => b.show('7', 2)],
    ['a later request was sent', (b: MVKLineBook) => void b.ticket()],
  ])('drops a reply that comes after %s', (_, change) => {
    const book = new MVKLineBook();
    book.show('7', 0);
    const late = book.ticket();
    change(book);
    expect(book.applyReply(late, levels(0, [[1, 1]]), [])).toBe(false);
    expect(book.buyList).toEqual([]);
  });

  it('a reply for a market left and come back to is still dropped', () => {
    const book = new MVKLineBook();
    book.show('7', 0);
    const late = book.ticket();
    book.show('8', 0);
    book.show('7', 0);
    // Market and precision match the ticket again, so the sequence number alone tells them apart:
    // the two switches moved it on by 2.
    expect(book.isCurrent(late)).toBe(false);
  });
});

describe('merging pushed trades', () => {
  type Trade = { id: number; qty: number };
  const same = (a: Trade, b: Trade) => a.id === b.id;
  const t = (id: number, qty = 1): Trade => ({ id, qty });

  it('puts new trades on top in reverse push order, skips shown ones and keeps 20', () => {
    const shown = Array.from({ length: BOOK_ROWS }, (_, i) => t(i));
    // Trade 0 is already shown and is skipped. The three new ones make 23 rows, and the cut to 20
    // drops 17, 18 and 19 from the end.
    const merged = mergeTrades(shown, [t(100), t(0), t(101), t(102)], same);
    expect(merged.map((r) => r.id).slice(0, 4)).toEqual([102, 101, 100, 0]);
    expect(merged).toHaveLength(BOOK_ROWS);
    expect(merged.some((r) => r.id === 17)).toBe(false);
  });

  describe('trades that look alike', () => {
    type Fill = { price: number; second: number };
    const alike = (a: Fill, b: Fill) => a.price === b.price && a.second === b.second;
    const f = (price: number, second = 1): Fill => ({ price, second });

    // In the last case the first pushed 5 takes row 0, the 6 matches nothing and is added, and the
    // second 5 takes row 1, leaving 6, 5, 5.
    it.each([
      ['a burst of two identical fills shows both', [], [f(5), f(5)], [f(5), f(5)]],
      ['a shown fill takes one pushed look-alike, not two', [f(5)], [f(5), f(5)], [f(5), f(5)]],
      ['a push sent again adds nothing', [f(5), f(5)], [f(5), f(5)], [f(5), f(5)]],
      ['a new fill beside shown ones goes on top', [f(5), f(5)], [f(5), f(6), f(5)], [f(6), f(5), f(5)]],
    ])('%s', (_, shown: Fill[], pushed: Fill[], merged: Fill[]) => {
      expect(mergeTrades(shown, pushed, alike)).toEqual(merged);
    });
  });

  it('never keeps a row the filter refuses', () => {
    // The filter covers shown rows as well as pushed ones: both rows with a quantity of 0 go.
    expect(mergeTrades([t(1, 0)], [t(2, 0), t(3)], same, (r) => r.qty > 0)).toEqual([t(3)]);
  });
});
