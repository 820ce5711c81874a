/*
 * Compares the integer order book with a plain decimal implementation of the same rules. Each book
 * goes through `referenceBook`, which works in `Decimal` throughout, and through `fastBook`, which
 * runs `cleanLevels` and `buildTickBook`; both return the same shape, so results can be compared
 * whole. Seeded random books cover the wide range of inputs, and the fixed cases after them pin
 * down texts and sizes that can be checked by hand. A change to the rounding, order or padding
 * rules has to be made in both implementations, or the comparison fails.
 */
import { Decimal } from 'decimal.js';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { NumUtil, mvDecimal, mvDecimalText } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  buildTickBook,
  cleanLevels,
  MVDepthScale,
  pairLevels,
  stepPlaces,
  type MVBookLevel,
  type MVBookStep,
  type MVTickBookOptions,
} from './mv_tick_book';

/** The book by the decimal rules, one decimal operation at a time, keyed by each key's value. */
function referenceBook(bids: MVBookLevel[], asks: MVBookLevel[], o: MVTickBookOptions) {
  // Indexes are given after empty levels are dropped and break price ties, so levels of one price
  // keep the order they were sent in.
  const clean = (side: MVBookLevel[]) =>
    side
      .filter((l) => !mvDecimal(l.amount).isZero())
      .map((l, i) => ({ price: mvDecimal(l.price), amount: mvDecimal(l.amount), i }))
      .sort((a, b) => b.price.comparedTo(a.price) || a.i - b.i);
  const keyOf = (price: Decimal, step: MVBookStep): Decimal => {
    // From 1 up, the price falls to a multiple of the step and then loses its fraction: 12.6 at
    // 2.5 leaves 0.1, giving 12.5 and then 12.
    if (mvDecimal(step).gte(1)) return price.minus(NumUtil.remainder(price.toString(), step)).trunc();
    const places = stepPlaces(step);
    // Below 1 the step's number of decimals decides, not its multiples: 12.45 at 0.5 becomes 12.4.
    return price.toDecimalPlaces(places, Decimal.ROUND_DOWN);
  };
  const merged = (side: ReturnType<typeof clean>) => {
    if (o.mergeStep === null) return side.map((l) => ({ price: l.price, amount: l.amount }));
    // A map iterates in insertion order, so the merged rows stay highest first like the side they
    // come from.
    const sums = new Map<string, { price: Decimal; amount: Decimal }>();
    for (const l of side) {
      const key = keyOf(l.price, o.mergeStep);
      const at = sums.get(key.toString());
      if (at) at.amount = at.amount.plus(l.amount);
      else sums.set(key.toString(), { price: key, amount: l.amount });
    }
    return [...sums.values()];
  };
  const blank = { price: new Decimal(0), amount: new Decimal(0) };
  const cb = clean(bids);
  const ca = clean(asks);
  const mb = merged(cb);
  const ma = merged(ca);
  const shownBids = Array.from({ length: o.rows }, (_, i) => mb[i] ?? blank);
  // Asks are highest first, so the lowest ones are at the end. With 2 asks and 3 rows the indexes
  // are -1, 0 and 1, which puts the blank row on top.
  const shownAsks = Array.from({ length: o.rows }, (_, i) => ma[ma.length - o.rows + i] ?? blank);
  let total = new Decimal(0);
  const cumBids = shownBids.map((r) => (total = total.plus(r.amount)));
  // The running total is shared by both sides and has to restart before the asks.
  total = new Decimal(0);
  // Asks accumulate from the lowest upward, on a copy because `reverse` works in place and
  // `shownAsks` is still needed in its order.
  const cumAsks = [...shownAsks].reverse().map((r) => (total = total.plus(r.amount)));
  cumAsks.reverse();
  // With 0 rows there is no last cumulative value, so the total falls back to zero.
  const bidTotal = cumBids[cumBids.length - 1] ?? new Decimal(0);
  const askTotal = cumAsks[0] ?? new Decimal(0);
  const scale =
    o.scale === MVDepthScale.asks
      ? askTotal
      : o.scale === MVDepthScale.bids
        ? bidTotal
        : Decimal.max(bidTotal, askTotal);
  // The ratio takes up to 15 cleaned levels before merging, so neither the merge step nor the
  // number of rows affects it.
  const sum = (side: ReturnType<typeof clean>) =>
    side.slice(0, 15).reduce((t, l) => t.plus(l.amount), new Decimal(0));
  const a = sum(ca);
  const b = sum(cb);
  // Without bids there is no division: asks alone give "1.0", and two empty sides give "0.5".
  const ratio = !b.isZero() ? NumUtil.divide(a.toString(), a.plus(b).toString()) : a.isZero() ? '0.5' : '1.0';
  const row = (r: { price: Decimal; amount: Decimal }, cum: Decimal) => ({
    price: Number(r.price),
    amount: Number(r.amount),
    priceText: r.price.isZero()
      ? '--'
      : MVStringUtil.numFormatter(r.price.toString(), { precision: o.priceStep }),
    sizeText: MVStringUtil.numFormatter(r.amount.toString(), {
      precision: o.amountStep,
      isKMUnitForceEn: true,
      zeroPadding: false,
      isShowSeparator: false,
    }),
    cumulativeText: mvDecimalText(cum),
  });
  return {
    bids: shownBids.map((r, i) => row(r, cumBids[i])),
    asks: shownAsks.map((r, i) => row(r, cumAsks[i])),
    depthScaleText: mvDecimalText(scale),
    sellRatio: ratio,
  };
}

function fastBook(bids: MVBookLevel[], asks: MVBookLevel[], o: MVTickBookOptions) {
  const book = buildTickBook(cleanLevels(bids), cleanLevels(asks), o);
  // Reads the texts out into plain objects. On a row they are prototype getters, which
  // `JSON.stringify` skips, and the row's link to its book would make the structure circular.
  const rows = (side: typeof book.bids) =>
    side.map((r) => ({
      price: r.price,
      amount: r.amount,
      priceText: r.priceText,
      sizeText: r.sizeText,
      cumulativeText: r.cumulativeText,
    }));
  return {
    bids: rows(book.bids),
    asks: rows(book.asks),
    depthScaleText: book.depthScaleText,
    sellRatio: book.sellRatio,
  };
}

/** A small seeded generator, so a failing case can be run again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, so a seed determines the whole sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index in `pick` within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRICE_GRIDS = ['0.01', '0.1', '1', '0.0001', '0.00000001', '0.5', '5'];
/**
 * Null leaves levels unmerged, 2.5 is a step above 1 with a fraction, and 1e-7 is a number whose
 * text has an exponent.
 */
const MERGE_STEPS = [null, 0.1, 0.5, 1, 10, 2.5, 0.01, 1e-7, 100];
const AMOUNT_STEPS = [0.0001, 0.01, 1, 0.001, 1e-8, 0.1];
const BASES = ['60000', '3000', '0.05', '1.2345', '0.00000321', '987654.3'];
/** Sizes from dust to past what doubles count exactly at eight decimals. */
const AMOUNT_SCALES = ['0.0001', '0.01', '1', '1000', '2500000', '123456789012', '0.00000001'];

function randomCase(rand: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const grid = new Decimal(pick(PRICE_GRIDS));
  // Rounds the start down to the grid: 1.2345 on a grid of 0.5 starts at 1. A base below the grid
  // becomes 0, and the maximum taken in the loop lifts its levels to one grid step.
  const base = new Decimal(pick(BASES)).div(grid).floor().times(grid);
  const amountScale = new Decimal(pick(AMOUNT_SCALES));
  const side = (sign: number): MVBookLevel[] => {
    // From 0 to 29 levels, so empty sides and sides longer than the ratio's 15 levels both occur.
    const n = Math.floor(rand() * 30);
    let price = base;
    const levels: MVBookLevel[] = [];
    for (let i = 0; i < n; i++) {
      // Whole prices, finer prices off the grid, repeats and gaps all occur.
      const move = rand() < 0.15 ? 0 : Math.floor(rand() * 4) + 1;
      price = Decimal.max(grid, price.plus(grid.times(move * sign)));
      const shown = rand() < 0.2 ? price.plus(grid.div(rand() < 0.5 ? 10 : 3).toDecimalPlaces(12)) : price;
      const amount =
        rand() < 0.1 ? new Decimal(0) : amountScale.times(Math.floor(rand() * 50000) + 1).div(1000);
      levels.push({ price: Number(shown), amount: Number(amount) });
    }
    const order = rand();
    // Reversed, roughly shuffled and untouched sides lead `cleanLevels` through its different ways
    // of ordering.
    if (order < 0.2) levels.reverse();
    else if (order < 0.3) levels.sort(() => rand() - 0.5);
    return levels;
  };
  const bids = side(-1);
  const asks = side(1).reverse();
  const options: MVTickBookOptions = {
    mergeStep: pick(MERGE_STEPS),
    priceStep: 0,
    amountStep: pick(AMOUNT_STEPS),
    rows: Math.floor(rand() * 15),
    scale: pick([MVDepthScale.larger, MVDepthScale.asks, MVDepthScale.bids]),
  };
  // Price texts are cut to the merge step, or to the grid when nothing is merged.
  options.priceStep = options.mergeStep ?? Number(grid);
  return { bids, asks, options };
}

describe('order book in integer counts', () => {
  it('shows exactly the rows, texts, depth and ratio of decimal arithmetic on random books', () => {
    const rand = seeded(20261228);
    for (let n = 0; n < 1500; n++) {
      const { bids, asks, options } = randomCase(rand);
      const expected = referenceBook(bids, asks, options);
      const got = fastBook(bids, asks, options);
      // Both functions build their fields in the same order, which this text comparison relies on.
      // A mismatch goes to `toEqual`, which reports the case number and inputs.
      if (JSON.stringify(got) !== JSON.stringify(expected))
        expect({ n, bids, asks, options, got }).toEqual({ n, bids, asks, options, got: expected });
    }
  });

  it("takes a contract's steps as their decimal text and shows the rows decimal arithmetic gives", () => {
    const rand = seeded(20261229);
    // `toFixed` without an argument writes plain notation, so 1e-7 becomes "0.0000001".
    const text = (step: MVBookStep): string => mvDecimal(step).toFixed();
    for (let n = 0; n < 300; n++) {
      const { bids, asks, options } = randomCase(rand);
      const o: MVTickBookOptions = {
        ...options,
        mergeStep: options.mergeStep === null ? null : text(options.mergeStep),
        priceStep: text(options.priceStep),
      };
      const got = fastBook(bids, asks, o);
      if (JSON.stringify(got) !== JSON.stringify(referenceBook(bids, asks, o)))
        expect({ n, o, got }).toEqual({ n, o, got: referenceBook(bids, asks, o) });
      expect(got).toEqual(fastBook(bids, asks, options));
    }
  });

  it.each([
    [
      'a whole and a fractional price at 0.1',
      [60016, 60016.05, 60015.9],
      0.1,
      ['60,016.0', '60,015.9'],
      ['2', '1'],
    ],
    ['prices of one tenth at 0.1', [100.19, 100.1, 100], 0.1, ['100.1', '100.0'], ['2', '1']],
    ['a whole price among finer ones at 0.01', [5, 4.999, 4.99], 0.01, ['5.00', '4.99'], ['1', '2']],
    [
      'whole prices at 0.5, which cuts after one decimal',
      [12, 12.5, 12.45],
      0.5,
      ['12.5', '12.4', '12.0'],
      ['1', '1', '1'],
    ],
    ['fractional prices at 10', [12349.99, 12345.6, 12340, 12339.99], 10, ['12,340', '12,330'], ['3', '1']],
    // 12.5 is cut to 12 and then shown at the multiple of 2.5 below it: the rules give two rows of "10".
    [
      'a step of 2.5, whose multiples are cut to whole numbers',
      [12.6, 12.5, 10.1],
      2.5,
      ['10', '10'],
      ['2', '1'],
    ],
    ['a step in exponent form', [1.59e-7, 1.5e-7, 1e-7], 1e-7, ['0.0000001'], ['3']],
  ])('merges %s onto one row per price', (_name, prices, step, texts, sizes) => {
    // Every level has size 1, so a row's size text is the number of levels merged into it.
    const bids = prices.map((price) => ({ price, amount: 1 }));
    const o = {
      mergeStep: step,
      priceStep: step,
      amountStep: 0.01,
      rows: texts.length,
      scale: MVDepthScale.larger,
    };
    const book = buildTickBook(cleanLevels(bids), [], o);
    expect(book.bids.map((r) => [r.priceText, r.sizeText])).toEqual(texts.map((t, i) => [t, sizes[i]]));
    expect(fastBook(bids, [], o)).toEqual(referenceBook(bids, [], o));
  });

  it.each([
    ['highest first', [3, 2, 2, 1], [3, 2, 2, 1], [1, 2, 3, 4]],
    ['lowest first', [1, 2, 3], [3, 2, 1], [3, 2, 1]],
    ['mixed, ties kept in their order', [2, 3, 2, 1], [3, 2, 2, 1], [2, 1, 3, 4]],
  ])('puts a side sent %s highest first', (_name, prices, expected, sizes) => {
    // Sizes are the positions sent, starting at 1, so they reveal how equal prices were ordered:
    // in the mixed case the two levels at 2 keep sizes 1 and 3 in that order.
    const clean = cleanLevels(prices.map((price, i) => ({ price, amount: i + 1 })));
    expect(clean.map((l) => [l.price, l.amount])).toEqual(expected.map((p, i) => [p, sizes[i]]));
  });

  it('builds a futures book from its pushed [price, quantity] pairs the same way', () => {
    const bean = MVContractHandicapBean.fromJson(
      '{"contractId":"1","bids":[[60000.1,2],[60000,0],[59999.95,1.5]],"asks":[[60000.3,1],[60000.2,0.25]]}',
    );
    const o = { mergeStep: 0.1, priceStep: 0.1, amountStep: 0.001, rows: 3, scale: MVDepthScale.larger };
    const bids = pairLevels(bean.bids);
    const asks = pairLevels(bean.asks);
    const book = fastBook(bids, asks, o);
    expect(book).toEqual(referenceBook(bids, asks, o));
    // The bid at 60000 has size 0 and is dropped, 59999.95 is cut to 59,999.9, and the third row
    // is padding.
    expect(book.bids.map((r) => r.priceText)).toEqual(['60,000.1', '59,999.9', '--']);
    expect(book.asks.map((r) => r.priceText)).toEqual(['--', '60,000.3', '60,000.2']);
  });

  it('counts in bigints where sizes pass what doubles hold exactly, to the last digit', () => {
    // The first size needs five decimals, a count of about 9.0e15. That exceeds the 2^50 limit
    // (about 1.1e15), so `doubleCounts` returns null. Both prices merge to 60000 at a step of 1.
    const bids = [
      { price: 60000.01, amount: 90071992547.40993 },
      { price: 60000, amount: 90071992547.00001 },
    ];
    const o = { mergeStep: 1, priceStep: 1, amountStep: 1e-8, rows: 2, scale: MVDepthScale.larger };
    const book = buildTickBook(cleanLevels(bids), [], o);
    const exact = mvDecimal(String(bids[0].amount)).plus(mvDecimal(String(bids[1].amount)));
    expect(book.depthScaleText).toBe(mvDecimalText(exact));
    // The sum 180143985094.40994 is 180143.98509440994 million; cut at eight decimals it reads
    // "180143.98509440M", keeping the zero the cut ends on.
    expect(book.bids[0].sizeText).toBe(`${exact.div(1e6).toFixed(8, Decimal.ROUND_DOWN)}M`);
    expect(fastBook(bids, [], o)).toEqual(referenceBook(bids, [], o));
  });
});
