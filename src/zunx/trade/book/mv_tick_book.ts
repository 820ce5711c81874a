import { doubleText } from '@/com/utils/mv_num_text';
import { NumUtil } from '@/com/utils/mv_num_util';

/**
 * The push path of an order book in integers. A price or size is held as a whole count of 10^-D, D the
 * decimals the book and its steps need, so merging is a cut to a multiple, sums are integer sums and a
 * side's order is a comparison of numbers; decimal text is written only for the rows shown. The figures
 * are exactly those of decimal arithmetic on the values' shortest texts. Counts stay doubles while every
 * value and total is below 2^53 and become bigints otherwise.
 */

/** One level as received: any object with a price and a size (a spot level, a futures pair read into one). */
export interface MVBookLevel {
  readonly price: number;
  readonly amount: number;
}

/** A futures side, [price, quantity] pairs as the futures hub sends them, as book levels. */
export function pairLevels(pairs: readonly (readonly number[])[]): MVBookLevel[] {
  const out: MVBookLevel[] = new Array<MVBookLevel>(pairs.length);
  for (let i = 0; i < pairs.length; i++) out[i] = { price: pairs[i][0] ?? 0, amount: pairs[i][1] ?? 0 };
  return out;
}

/** Which total a full-width depth bar stands for. */
export enum MVDepthScale {
  larger = 0,
  asks = 1,
  bids = 2,
}

export interface MVTickBookOptions {
  /** Step prices are merged to; null keeps every level. */
  mergeStep: number | null;
  /** Step the price texts are cut to. */
  priceStep: number;
  /** Step the size texts are cut to. */
  amountStep: number;
  /** Rows per side: bids are cut or padded below the best bid, asks above the lowest ask. */
  rows: number;
  scale: MVDepthScale;
  /** Blank ask rows go below the lowest ask instead of above the highest (the futures layout). */
  askBlanksBelow?: boolean;
}

/** Levels of each cleaned side that the sell/buy ratio weighs. */
const RATIO_LEVELS = 15;
/** Counts below this stay exact through a handful of sums and cuts. */
const SAFE_COUNT = 2 ** 50;
/** Doubles hold 10^D exactly up to here. */
const MAX_DOUBLE_DECIMALS = 22;

type Int = number | bigint;

/** Whole-number arithmetic on one representation. */
interface Ints<T extends Int> {
  readonly zero: T;
  of(value: number, decimals: number): T;
  pow10(n: number): T;
  add(a: T, b: T): T;
  mul(a: T, b: T): T;
  /** a cut toward zero to a multiple of `unit`. */
  cut(a: T, unit: T): T;
  /** The double nearest to a / 10^decimals. */
  toNumber(a: T, decimals: number): number;
}

const POW10 = Array.from({ length: MAX_DOUBLE_DECIMALS + 1 }, (_, i) => 10 ** i);

const DOUBLES: Ints<number> = {
  zero: 0,
  of: (v, d) => Math.round(v * POW10[d]),
  pow10: (n) => POW10[n],
  add: (a, b) => a + b,
  mul: (a, b) => a * b,
  cut: (a, unit) => a - (a % unit),
  toNumber: (a, d) => a / POW10[d],
};

/** The exact digits and decimals of a double's shortest text ("1.5e-7" is 15 and 8). */
function digitsOf(value: number): { digits: bigint; decimals: number } {
  const [mantissa, exp = '0'] = String(value).split('e');
  const [whole, frac = ''] = mantissa.split('.');
  const decimals = frac.length - Number(exp);
  const digits = BigInt(whole + frac);
  return decimals >= 0 ? { digits, decimals } : { digits: digits * 10n ** BigInt(-decimals), decimals: 0 };
}

const BIGS: Ints<bigint> = {
  zero: 0n,
  of: (v, d) => {
    const { digits, decimals } = digitsOf(v);
    return digits * 10n ** BigInt(d - decimals);
  },
  pow10: (n) => 10n ** BigInt(n),
  add: (a, b) => a + b,
  mul: (a, b) => a * b,
  cut: (a, unit) => a - (a % unit),
  toNumber: (a, d) => Number(intText(a, d)),
};

const placesMemo = new Map<number, number>();

/** Decimals of a step as the formatting rules count them: "0.01" has 2, "1e-7" and "1.5e-7" have 7. */
export function stepPlaces(step: number): number {
  let places = placesMemo.get(step);
  if (places === undefined) {
    const text = doubleText(step);
    const exp = /e-(\d+)$/.exec(text);
    places = exp ? Number(exp[1]) : (text.split('.')[1] ?? '').length;
    if (placesMemo.size < 64) placesMemo.set(step, places);
  }
  return places;
}

/** Decimals of a double's shortest text. */
const decimalsOf = (value: number): number => digitsOf(value).decimals;

/** Decimals a step needs to be a whole count. */
const stepDecimals = (step: number): number => (step >= 1 ? decimalsOf(step) : stepPlaces(step));

/** The fewest decimals at which a double is a whole count, searched from `from`; -1 past the double range. */
function doubleDecimals(value: number, from: number): number {
  for (let d = from; d <= MAX_DOUBLE_DECIMALS; d++) {
    const k = Math.round(value * POW10[d]);
    if (Math.abs(k) >= SAFE_COUNT) return -1;
    if (k / POW10[d] === value) return d;
  }
  return -1;
}

/** The plain decimal text of a / 10^decimals: "-12.5", "0.0001", "300". */
function intText(a: Int, decimals: number): string {
  const negative = a < 0;
  let digits = String(negative ? -a : a);
  if (decimals === 0) return negative ? `-${digits}` : digits;
  if (digits.length <= decimals) digits = '0'.repeat(decimals - digits.length + 1) + digits;
  let end = digits.length;
  while (end > digits.length - decimals && digits.charCodeAt(end - 1) === 48) end--;
  const point = digits.length - decimals;
  const text = end > point ? `${digits.slice(0, point)}.${digits.slice(point, end)}` : digits.slice(0, point);
  return negative ? `-${text}` : text;
}

/** Thousands separators, without a regular expression on the hot path. */
function group(digits: string): string {
  if (digits.length <= 3) return digits;
  let out = digits.slice(0, digits.length % 3 || 3);
  for (let i = out.length; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** How a step cuts a value: below 1 to its decimals, from 1 to a whole multiple of the step. */
interface Cut<T extends Int> {
  unit: T;
  /** Steps of 1 or more also drop the fraction a fractional step such as 2.5 leaves. */
  whole: T | null;
  places: number;
}

function cutOf<T extends Int>(ints: Ints<T>, step: number, decimals: number): Cut<T> {
  if (step >= 1) return { unit: ints.of(step, decimals), whole: ints.pow10(decimals), places: 0 };
  const places = stepPlaces(step);
  return { unit: ints.pow10(Math.max(0, decimals - places)), whole: null, places };
}

const applyCut = <T extends Int>(ints: Ints<T>, a: T, c: Cut<T>): T => {
  const cut = ints.cut(a, c.unit);
  return c.whole === null ? cut : ints.cut(cut, c.whole);
};

/** A side cleaned for the book: levels of size 0 dropped, highest price first. */
export function cleanLevels<L extends MVBookLevel>(levels: readonly L[]): L[] {
  let empty = 0;
  let falling = true;
  let rising = true;
  let last = NaN;
  for (let i = 0; i < levels.length; i++) {
    const l = levels[i];
    if (l.amount === 0) {
      empty++;
      continue;
    }
    if (l.price > last) falling = false;
    else if (last === last) rising = false;
    last = l.price;
  }
  const out = empty === 0 ? levels.slice() : levels.filter((l) => l.amount !== 0);
  // A side sent in either order is only checked (asks often come lowest first); any other order is sorted,
  // stably, so that levels of one price keep their order.
  if (falling) return out;
  return rising ? out.reverse() : out.sort((a, b) => b.price - a.price);
}

/** A shown row: the level's price and size as doubles, and their texts on demand. */
export interface MVTickRow {
  /** 0 on a blank row, and on a merged row whose key is 0. */
  readonly price: number;
  readonly amount: number;
  /** Running size toward the last price, as a double for the depth bar. */
  readonly cumulative: number;
  /** "--" for a price of 0. */
  readonly priceText: string;
  readonly sizeText: string;
  /** Cumulative size in the double-style decimal text ("6.0"). */
  readonly cumulativeText: string;
}

class Row<T extends Int> implements MVTickRow {
  private _priceText: string | undefined;
  private _sizeText: string | undefined;

  constructor(
    private readonly _book: Book<T>,
    private readonly _price: T,
    private readonly _amount: T,
    private readonly _cumulative: T,
  ) {}

  get price(): number {
    return this._book.ints.toNumber(this._price, this._book.priceDecimals);
  }
  get amount(): number {
    return this._book.ints.toNumber(this._amount, this._book.amountDecimals);
  }
  get cumulative(): number {
    return this._book.ints.toNumber(this._cumulative, this._book.amountDecimals);
  }
  get priceText(): string {
    return (this._priceText ??= this._book.priceText(this._price));
  }
  get sizeText(): string {
    return (this._sizeText ??= this._book.sizeText(this._amount));
  }
  get cumulativeText(): string {
    return doubleStyle(intText(this._cumulative, this._book.amountDecimals));
  }
}

/** Price texts kept per price step and decimals, a few hundred each. */
const priceTextCaches = new Map<string, Map<Int, string>>();
const PRICE_TEXT_CACHES = 8;
const PRICE_TEXTS_KEPT = 512;

const doubleStyle = (text: string): string => (text.includes('.') ? text : `${text}.0`);

/** An order book ready to show: both sides cut or padded to the rows, their depth and the sell/buy ratio. */
export interface MVTickBook {
  readonly bids: readonly MVTickRow[];
  readonly asks: readonly MVTickRow[];
  /** The total a full-width bar stands for, as a double and as double-style text. */
  readonly depthScale: number;
  readonly depthScaleText: string;
  /** Share of the asks in the first levels of the cleaned sides, as exact decimal text. */
  readonly sellRatio: string;
}

class Book<T extends Int> implements MVTickBook {
  bids: Row<T>[] = [];
  asks: Row<T>[] = [];
  depthScale = 0;
  depthScaleText = '0.0';
  /** The counts the ratio is made of; its text is written when read. */
  ratioOf: [T, T] | undefined;
  private _sellRatio: string | undefined;
  private readonly _priceCut: Cut<T>;
  private readonly _priceTexts: Map<Int, string>;
  private readonly _amountStep: number;
  private readonly _amountPlaces: number;
  /** A million and a thousand in size counts. */
  private readonly _units: readonly [T, T];

  constructor(
    readonly ints: Ints<T>,
    readonly priceDecimals: number,
    readonly amountDecimals: number,
    options: MVTickBookOptions,
  ) {
    this._priceCut = cutOf(ints, options.priceStep, priceDecimals);
    const textsKey = `${options.priceStep} ${priceDecimals} ${typeof ints.zero}`;
    let texts = priceTextCaches.get(textsKey);
    if (texts === undefined) {
      if (priceTextCaches.size >= PRICE_TEXT_CACHES) priceTextCaches.clear();
      priceTextCaches.set(textsKey, (texts = new Map()));
    }
    this._priceTexts = texts;
    this._amountStep = options.amountStep;
    this._amountPlaces = options.amountStep >= 1 ? 0 : stepPlaces(options.amountStep);
    const one = ints.pow10(amountDecimals);
    this._units = [ints.mul(ints.pow10(6), one), ints.mul(ints.pow10(3), one)];
  }

  get sellRatio(): string {
    if (this._sellRatio !== undefined) return this._sellRatio;
    const [a, b] = this.ratioOf ?? [this.ints.zero, this.ints.zero];
    if (b !== this.ints.zero) this._sellRatio = NumUtil.divide(String(a), String(this.ints.add(a, b)));
    else this._sellRatio = a !== this.ints.zero ? '1.0' : '0.5';
    return this._sellRatio;
  }

  /** The price as the book shows it: cut to the price step, zero-padded to its places, grouped by three. */
  priceText(price: T): string {
    if (price === this.ints.zero) return '--';
    // Prices stay near each other from push to push: their texts are kept per steps and decimals.
    const cache = this._priceTexts;
    const known = cache.get(price);
    if (known !== undefined) return known;
    const text = this._priceText(price);
    if (cache.size >= PRICE_TEXTS_KEPT) cache.clear();
    cache.set(price, text);
    return text;
  }

  private _priceText(price: T): string {
    const text = intText(applyCut(this.ints, price, this._priceCut), this.priceDecimals);
    const negative = text.charCodeAt(0) === 45;
    const point = text.indexOf('.');
    const whole = text.slice(negative ? 1 : 0, point < 0 ? text.length : point);
    const places = this._priceCut.places;
    const sign = negative ? '-' : '';
    if (places === 0) return sign + group(whole);
    const frac = point < 0 ? '' : text.slice(point + 1, point + 1 + places);
    return `${sign}${group(whole)}.${frac.length < places ? frac.padEnd(places, '0') : frac}`;
  }

  /** The size as the book shows it: thousands as "K" and millions as "M", cut to the size step, no padding. */
  sizeText(amount: T): string {
    const [millions, thousands] = this._units;
    const shift = amount >= millions ? 6 : amount >= thousands ? 3 : 0;
    const unit = shift === 6 ? 'M' : shift === 3 ? 'K' : '';
    let text = intText(amount, this.amountDecimals + shift);
    // A quotient by the unit reads as a double: a whole one keeps ".0" ("5.0K").
    if (shift > 0 && !text.includes('.')) text += '.0';
    if (this._amountStep >= 1) {
      // A step of 1 or more keeps the whole multiple of the step below the shown value.
      const floored = NumUtil.subtract(text, NumUtil.remainder(text, this._amountStep));
      return `${floored.split('.')[0]}${unit}`;
    }
    const point = text.indexOf('.');
    if (point < 0) return text + unit;
    const end = Math.min(text.length, point + 1 + this._amountPlaces);
    return (end > point + 1 ? text.slice(0, end) : text.slice(0, point)) + unit;
  }
}

/** The decimals the steps need to be whole counts. */
function stepsDecimals(steps: readonly number[]): number {
  let d = 0;
  for (const s of steps) d = Math.max(d, stepDecimals(s));
  return d;
}

/** The fewest decimals from `from` at which every price (or size) of the sides is a whole count in doubles; -1 past them. */
function doubleSideDecimals(
  sides: readonly (readonly MVBookLevel[])[],
  from: number,
  ofPrice: boolean,
): number {
  let d = from;
  if (d > MAX_DOUBLE_DECIMALS) return -1;
  for (const side of sides)
    for (let i = 0; i < side.length; i++) {
      d = doubleDecimals(ofPrice ? side[i].price : side[i].amount, d);
      if (d < 0) return -1;
    }
  return d;
}

/** The decimals every price (or size) of the sides needs, however many. */
function exactSideDecimals(
  sides: readonly (readonly MVBookLevel[])[],
  from: number,
  ofPrice: boolean,
): number {
  let d = from;
  for (const side of sides) for (const l of side) d = Math.max(d, decimalsOf(ofPrice ? l.price : l.amount));
  return d;
}

/** One side's keys and summed sizes in counts, and the size of its first levels for the ratio. */
function sideOf<T extends Int>(
  ints: Ints<T>,
  levels: readonly MVBookLevel[],
  dp: number,
  da: number,
  merge: Cut<T> | null,
): [T[], T[], T] {
  const prices: T[] = [];
  const amounts: T[] = [];
  let ratio = ints.zero;
  for (let i = 0; i < levels.length; i++) {
    const raw = ints.of(levels[i].price, dp);
    const amount = ints.of(levels[i].amount, da);
    if (i < RATIO_LEVELS) ratio = ints.add(ratio, amount);
    const price = merge === null ? raw : applyCut(ints, raw, merge);
    const last = prices.length - 1;
    // Sides are in order and a key never passes its price, so levels of one key are neighbours.
    if (merge !== null && last >= 0 && prices[last] === price)
      amounts[last] = ints.add(amounts[last], amount);
    else {
      prices.push(price);
      amounts.push(amount);
    }
  }
  return [prices, amounts, ratio];
}

function build<T extends Int>(
  ints: Ints<T>,
  bids: readonly MVBookLevel[],
  asks: readonly MVBookLevel[],
  dp: number,
  da: number,
  options: MVTickBookOptions,
): Book<T> {
  const book = new Book(ints, dp, da, options);
  const merge = options.mergeStep === null ? null : cutOf(ints, options.mergeStep, dp);
  const [bidPrices, bidAmounts, b] = sideOf(ints, bids, dp, da, merge);
  const [askPrices, askAmounts, a] = sideOf(ints, asks, dp, da, merge);
  const n = options.rows;
  let bidTotal = ints.zero;
  for (let i = 0; i < n; i++) {
    const amount = i < bidAmounts.length ? bidAmounts[i] : ints.zero;
    bidTotal = ints.add(bidTotal, amount);
    book.bids.push(new Row(book, i < bidPrices.length ? bidPrices[i] : ints.zero, amount, bidTotal));
  }
  // The n lowest asks, the lowest last beside the last price; blanks above carry the ask total, blanks
  // below carry nothing.
  const first = options.askBlanksBelow === true ? Math.max(0, askPrices.length - n) : askPrices.length - n;
  const asksShown: Row<T>[] = new Array<Row<T>>(n);
  let askTotal = ints.zero;
  for (let i = n - 1; i >= 0; i--) {
    const j = first + i;
    const real = j >= 0 && j < askPrices.length;
    const amount = real ? askAmounts[j] : ints.zero;
    askTotal = ints.add(askTotal, amount);
    asksShown[i] = new Row(book, real ? askPrices[j] : ints.zero, amount, askTotal);
  }
  book.asks = asksShown;
  const scale =
    options.scale === MVDepthScale.asks
      ? askTotal
      : options.scale === MVDepthScale.bids
        ? bidTotal
        : bidTotal >= askTotal
          ? bidTotal
          : askTotal;
  book.depthScale = ints.toNumber(scale, da);
  book.depthScaleText = doubleStyle(intText(scale, da));
  book.ratioOf = [a, b];
  return book;
}

/** Sum of the sizes' magnitudes in counts, to tell whether doubles keep every total exact. */
function sizeBound(levels: readonly MVBookLevel[], da: number): number {
  let sum = 0;
  for (const l of levels) sum += Math.abs(l.amount);
  return sum * POW10[da];
}

/**
 * The rows a book shows, from two cleaned sides (`cleanLevels`): merged by the merge step, cut or padded to
 * the rows, with running depth, the depth scale and the sell/buy ratio of the first 15 levels of each side.
 */
export function buildTickBook(
  bids: readonly MVBookLevel[],
  asks: readonly MVBookLevel[],
  options: MVTickBookOptions,
): MVTickBook {
  const sides = [bids, asks];
  const stepsDp = stepsDecimals(
    options.mergeStep === null ? [options.priceStep] : [options.priceStep, options.mergeStep],
  );
  const dp = doubleSideDecimals(sides, stepsDp, true);
  const da = doubleSideDecimals(sides, 0, false);
  if (dp >= 0 && da >= 0 && sizeBound(bids, da) + sizeBound(asks, da) < SAFE_COUNT)
    return build(DOUBLES, bids, asks, dp, da, options);
  return build(
    BIGS,
    bids,
    asks,
    exactSideDecimals(sides, stepsDp, true),
    exactSideDecimals(sides, 0, false),
    options,
  );
}

/** The text a price falls on at a merge step, in the shortest decimal form ("60016", "0.12"). */
export function tickMergeKey(price: number, step: number): string {
  const dp = Math.max(decimalsOf(price), step >= 1 ? decimalsOf(step) : stepPlaces(step));
  const c = cutOf(BIGS, step, dp);
  return intText(applyCut(BIGS, BIGS.of(price, dp), c), dp);
}
