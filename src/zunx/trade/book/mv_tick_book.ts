import type { MVBookValue } from '@/bean/model/spot/mv_handicap_bean';
import { doubleText } from '@/com/utils/mv_num_text';
import { mvDecimal, mvDoubleText, mvNumText, NumUtil } from '@/com/utils/mv_num_util';

/**
 * The push path of an order book in integers. A price or size is held as a whole count of 10^-D, D the
 * decimals the book and its steps need, so merging is a cut to a multiple, sums are integer sums and a
 * side's order is a comparison of numbers; decimal text is written only for the rows shown. The figures
 * are exactly those of decimal arithmetic on the values' shortest texts. Counts stay doubles while every
 * value and total is below 2^53 and become bigints otherwise.
 */

/**
 * One level as received: any object with a price and a size (a spot level, a futures pair read into one).
 * A value sent with more digits than a double holds keeps them as plain decimal text beside its double,
 * which then only orders the side; the figures and texts come from the digits.
 */
export interface MVBookLevel {
  readonly price: number;
  readonly amount: number;
  readonly priceDigits?: string;
  readonly amountDigits?: string;
}

const bookDouble = (v: MVBookValue | undefined): number => (typeof v === 'string' ? Number(v) : (v ?? 0));
const bookDigits = (v: MVBookValue | undefined): string | undefined =>
  typeof v === 'string' ? v : undefined;

/** A futures side, [price, quantity] pairs as the futures hub sends them, as book levels. */
export function pairLevels(pairs: readonly (readonly MVBookValue[])[]): MVBookLevel[] {
  const out: MVBookLevel[] = new Array<MVBookLevel>(pairs.length);
  for (let i = 0; i < pairs.length; i++) {
    const [price, amount] = pairs[i];
    out[i] =
      typeof price === 'string' || typeof amount === 'string'
        ? {
            price: bookDouble(price),
            amount: bookDouble(amount),
            priceDigits: bookDigits(price),
            amountDigits: bookDigits(amount),
          }
        : { price: price ?? 0, amount: amount ?? 0 };
  }
  return out;
}

/** Which total a full-width depth bar stands for. */
export enum MVDepthScale {
  larger = 0,
  asks = 1,
  bids = 2,
}

/** A price step: a number, or the exact decimal text a contract defines it with. */
export type MVBookStep = number | string;

export interface MVTickBookOptions {
  /** Step prices are merged to; null keeps every level. */
  mergeStep: MVBookStep | null;
  /** Step the price texts are cut to. */
  priceStep: MVBookStep;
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
  of(value: MVBookStep, decimals: number): T;
  pow10(n: number): T;
  add(a: T, b: T): T;
  mul(a: T, b: T): T;
  /** a cut toward zero to a multiple of `unit`. */
  cut(a: T, unit: T): T;
  /** The double nearest to a / 10^decimals. */
  toNumber(a: T, decimals: number): number;
  /** A whole count known exactly. */
  ofCount(count: bigint): T;
}

const POW10 = Array.from({ length: MAX_DOUBLE_DECIMALS + 1 }, (_, i) => 10 ** i);

/**
 * a cut toward zero to a multiple of `unit`, for whole doubles below 2^53. A floating `%` is a library call
 * on the hot path; the quotient's rounding is off by at most one unit and mended.
 */
function cutDouble(a: number, unit: number): number {
  if (unit === 1) return a;
  let c = Math.trunc(a / unit) * unit;
  if (a >= 0) {
    if (c > a) c -= unit;
    else if (a - c >= unit) c += unit;
  } else if (c < a) c += unit;
  else if (c - a >= unit) c -= unit;
  return c;
}

const DOUBLES: Ints<number> = {
  zero: 0,
  of: (v, d) => Math.round(Number(v) * POW10[d]),
  pow10: (n) => POW10[n],
  add: (a, b) => a + b,
  mul: (a, b) => a * b,
  cut: cutDouble,
  toNumber: (a, d) => a / POW10[d],
  ofCount: (count) => Number(count),
};

/** The exact digits and decimals of a double's shortest text or of a step's text ("1.5e-7" is 15 and 8). */
function digitsOf(value: MVBookStep): { digits: bigint; decimals: number } {
  const text = typeof value === 'number' ? String(value) : (mvNumText(value) ?? '0');
  const [mantissa, exp = '0'] = text.split('e');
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
  ofCount: (count) => count,
};

const placesMemo = new Map<MVBookStep, number>();

/** Decimals of a step as the formatting rules count them: "0.01" has 2, "1e-7" and "1.5e-7" have 7. */
export function stepPlaces(step: MVBookStep): number {
  let places = placesMemo.get(step);
  if (places === undefined) {
    const text = typeof step === 'number' ? doubleText(step) : mvDoubleText(step);
    const exp = /e-(\d+)$/.exec(text);
    places = exp ? Number(exp[1]) : (text.split('.')[1] ?? '').length;
    if (placesMemo.size < 64) placesMemo.set(step, places);
  }
  return places;
}

/** Decimals of a double's shortest text. */
const decimalsOf = (value: MVBookStep): number => digitsOf(value).decimals;

/** Whether a step cuts to whole multiples of itself rather than to its decimals. */
const isWholeStep = (step: MVBookStep): boolean =>
  typeof step === 'number' ? step >= 1 : mvDecimal(step).gte(1);

/** The steps a book is shown at are few and come with every push. */
const stepDecimalsMemo = new Map<MVBookStep, number>();

/** Decimals a step needs to be a whole count. */
function stepDecimals(step: MVBookStep): number {
  let d = stepDecimalsMemo.get(step);
  if (d === undefined) {
    d = isWholeStep(step) ? decimalsOf(step) : stepPlaces(step);
    if (stepDecimalsMemo.size < 64) stepDecimalsMemo.set(step, d);
  }
  return d;
}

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

/** (a - a mod b) / b, exact for whole doubles below 2^53. */
const quotient = (a: number, b: number): number => cutDouble(a, b) / b;

/**
 * The text of a whole count of 10^-decimals below 2^53, without trailing zeros and then cut after `places`
 * decimals: what `intText` and a cut give ("1.2001" at 2 places is "1.20"), in arithmetic on the count.
 */
function countText(count: number, decimals: number, places: number): string {
  let m = count;
  let d = decimals;
  while (d > 0 && cutDouble(m, 10) === m) {
    m /= 10;
    d--;
  }
  if (d > places) {
    m = quotient(m, POW10[d - places]);
    d = places;
  }
  if (d === 0) return String(m);
  const unit = POW10[d];
  const whole = quotient(m, unit);
  const frac = String(m - whole * unit);
  return `${whole}.${frac.length < d ? '0'.repeat(d - frac.length) + frac : frac}`;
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

/** A step's whole count of 10^-decimals; a step's text is counted from its digits, never through a double. */
function stepCount<T extends Int>(ints: Ints<T>, step: MVBookStep, decimals: number): T {
  if (typeof step === 'number') return ints.of(step, decimals);
  const d = digitsOf(step);
  return ints.ofCount(d.digits * 10n ** BigInt(decimals - d.decimals));
}

function cutOf<T extends Int>(ints: Ints<T>, step: MVBookStep, decimals: number): Cut<T> {
  if (isWholeStep(step))
    return { unit: stepCount(ints, step, decimals), whole: ints.pow10(decimals), places: 0 };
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
  /** The merged price and the size in plain decimal text with every digit ("0.000000012345678901"). */
  readonly priceDecimal: string;
  readonly amountDecimal: string;
}

class Row<T extends Int> implements MVTickRow {
  readonly price: number;
  readonly amount: number;
  readonly cumulative: number;
  private _priceText: string | undefined;
  private _sizeText: string | undefined;

  constructor(
    private readonly _book: Book<T>,
    private readonly _price: T,
    private readonly _amount: T,
    private readonly _cumulative: T,
  ) {
    // A repaint reads the numbers of every row; only texts wait until read.
    const ints = _book.ints;
    this.price = ints.toNumber(_price, _book.priceDecimals);
    this.amount = ints.toNumber(_amount, _book.amountDecimals);
    this.cumulative = ints.toNumber(_cumulative, _book.amountDecimals);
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
  get priceDecimal(): string {
    return intText(this._price, this._book.priceDecimals);
  }
  get amountDecimal(): string {
    return intText(this._amount, this._book.amountDecimals);
  }
}

const doubleStyle = (text: string): string => (text.includes('.') ? text : `${text}.0`);

/** What a book's steps and decimals give its cuts and texts; books in a row mostly share them. */
interface Scales<T extends Int> {
  ints: Ints<T>;
  dp: number;
  da: number;
  priceStep: MVBookStep;
  mergeStep: MVBookStep | null;
  amountStep: number;
  priceCut: Cut<T>;
  mergeCut: Cut<T> | null;
  amountPlaces: number;
  millions: T;
  thousands: T;
}

let lastScales: Scales<number> | Scales<bigint> | undefined;

function scalesOf<T extends Int>(ints: Ints<T>, dp: number, da: number, o: MVTickBookOptions): Scales<T> {
  const last = lastScales as Scales<T> | undefined;
  if (
    last !== undefined &&
    last.ints === ints &&
    last.dp === dp &&
    last.da === da &&
    last.priceStep === o.priceStep &&
    last.mergeStep === o.mergeStep &&
    last.amountStep === o.amountStep
  )
    return last;
  const one = ints.pow10(da);
  const scales: Scales<T> = {
    ints,
    dp,
    da,
    priceStep: o.priceStep,
    mergeStep: o.mergeStep,
    amountStep: o.amountStep,
    priceCut: cutOf(ints, o.priceStep, dp),
    mergeCut: o.mergeStep === null ? null : cutOf(ints, o.mergeStep, dp),
    amountPlaces: o.amountStep >= 1 ? 0 : stepPlaces(o.amountStep),
    millions: ints.mul(ints.pow10(6), one),
    thousands: ints.mul(ints.pow10(3), one),
  };
  lastScales = scales as Scales<number> | Scales<bigint>;
  return scales;
}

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
  /** The count the depth scale is made of; its text is written when read. */
  scaleCount: T;
  /** The counts the ratio is made of; its text is written when read. */
  ratioOf: [T, T] | undefined;
  private _sellRatio: string | undefined;
  private readonly _priceCut: Cut<T>;
  private readonly _amountStep: number;
  private readonly _amountPlaces: number;
  /** A million and a thousand in size counts. */
  private readonly _millions: T;
  private readonly _thousands: T;
  readonly ints: Ints<T>;
  readonly priceDecimals: number;
  readonly amountDecimals: number;

  constructor(scales: Scales<T>) {
    this.ints = scales.ints;
    this.priceDecimals = scales.dp;
    this.amountDecimals = scales.da;
    this._priceCut = scales.priceCut;
    this._amountStep = scales.amountStep;
    this._amountPlaces = scales.amountPlaces;
    this._millions = scales.millions;
    this._thousands = scales.thousands;
    this.scaleCount = scales.ints.zero;
  }

  get depthScaleText(): string {
    return doubleStyle(intText(this.scaleCount, this.amountDecimals));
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
    if (typeof price === 'number' && price > 0) {
      // Counts below 2^53: the whole part and the shown places come straight from the cut count.
      const cut = applyCut(DOUBLES, price, this._priceCut as Cut<number>);
      const unit = POW10[this.priceDecimals];
      const whole = quotient(cut, unit);
      const places = this._priceCut.places;
      if (places === 0) return group(String(whole));
      const frac = String(quotient(cut - whole * unit, POW10[this.priceDecimals - places]));
      return `${group(String(whole))}.${frac.length < places ? '0'.repeat(places - frac.length) + frac : frac}`;
    }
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
    const millions = this._millions;
    const thousands = this._thousands;
    if (typeof amount === 'number' && amount >= 0 && amount < thousands && this._amountStep < 1)
      return countText(amount, this.amountDecimals, this._amountPlaces);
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

/** Counts of one side's prices and sizes, in level order; merging compacts them in place. */
interface SideCounts<T extends Int> {
  prices: { [i: number]: T };
  amounts: { [i: number]: T };
  length: number;
}

/** The doubles' counts, kept from book to book so that a push allocates none for them. */
const scratch = [new Float64Array(64), new Float64Array(64), new Float64Array(64), new Float64Array(64)];

const scratchOf = (slot: number, n: number): Float64Array => {
  if (scratch[slot].length < n) scratch[slot] = new Float64Array(Math.max(n, 2 * scratch[slot].length));
  return scratch[slot];
};

/**
 * Both sides in double counts at the fewest decimals (prices from `dpFrom`) at which every value is whole
 * and every sum stays exact; null when doubles cannot hold them. One read of each level: a value needing
 * more decimals raises them and starts the count again.
 */
function doubleCounts(
  bids: readonly MVBookLevel[],
  asks: readonly MVBookLevel[],
  dpFrom: number,
): { dp: number; da: number; sides: [SideCounts<number>, SideCounts<number>] } | null {
  let dp = dpFrom;
  let da = 0;
  if (dp > MAX_DOUBLE_DECIMALS) return null;
  const sides: [SideCounts<number>, SideCounts<number>] = [
    { prices: scratchOf(0, bids.length), amounts: scratchOf(1, bids.length), length: bids.length },
    { prices: scratchOf(2, asks.length), amounts: scratchOf(3, asks.length), length: asks.length },
  ];
  count: for (;;) {
    let bound = 0;
    for (let s = 0; s < 2; s++) {
      const levels = s === 0 ? bids : asks;
      const { prices, amounts } = sides[s];
      for (let i = 0; i < levels.length; i++) {
        const l = levels[i];
        if (l.priceDigits !== undefined || l.amountDigits !== undefined) return null;
        const price = l.price;
        const amount = l.amount;
        const kp = Math.round(price * POW10[dp]);
        if (kp / POW10[dp] !== price || Math.abs(kp) >= SAFE_COUNT) {
          dp = doubleDecimals(price, dp + 1);
          if (dp < 0) return null;
          continue count;
        }
        const ka = Math.round(amount * POW10[da]);
        if (ka / POW10[da] !== amount || Math.abs(ka) >= SAFE_COUNT) {
          da = doubleDecimals(amount, da + 1);
          if (da < 0) return null;
          continue count;
        }
        bound += Math.abs(ka);
        prices[i] = kp;
        amounts[i] = ka;
      }
    }
    return bound < SAFE_COUNT ? { dp, da, sides } : null;
  }
}

/** The decimals every price (or size) of the sides needs, however many. */
function exactSideDecimals(
  sides: readonly (readonly MVBookLevel[])[],
  from: number,
  ofPrice: boolean,
): number {
  let d = from;
  for (const side of sides)
    for (const l of side)
      d = Math.max(d, decimalsOf(ofPrice ? (l.priceDigits ?? l.price) : (l.amountDigits ?? l.amount)));
  return d;
}

function bigCounts(levels: readonly MVBookLevel[], dp: number, da: number): SideCounts<bigint> {
  const prices = levels.map((l) => BIGS.of(l.priceDigits ?? l.price, dp));
  const amounts = levels.map((l) => BIGS.of(l.amountDigits ?? l.amount, da));
  return { prices, amounts, length: levels.length };
}

/**
 * Merges one side's counts in place to its keys and summed sizes, and gives the size of its first levels
 * for the ratio.
 */
function mergeSide<T extends Int>(ints: Ints<T>, side: SideCounts<T>, merge: Cut<T> | null): T {
  const { prices, amounts } = side;
  let ratio = ints.zero;
  const n = side.length;
  for (let i = 0; i < n && i < RATIO_LEVELS; i++) ratio = ints.add(ratio, amounts[i]);
  if (merge === null) return ratio;
  let last = -1;
  for (let i = 0; i < n; i++) {
    const key = applyCut(ints, prices[i], merge);
    // Sides are in order and a key never passes its price, so levels of one key are neighbours.
    if (last >= 0 && prices[last] === key) amounts[last] = ints.add(amounts[last], amounts[i]);
    else {
      last++;
      prices[last] = key;
      amounts[last] = amounts[i];
    }
  }
  side.length = last + 1;
  return ratio;
}

function build<T extends Int>(
  ints: Ints<T>,
  bidSide: SideCounts<T>,
  askSide: SideCounts<T>,
  dp: number,
  da: number,
  options: MVTickBookOptions,
): Book<T> {
  const scales = scalesOf(ints, dp, da, options);
  const book = new Book(scales);
  const merge = scales.mergeCut;
  const b = mergeSide(ints, bidSide, merge);
  const a = mergeSide(ints, askSide, merge);
  const n = options.rows;
  const bids: Row<T>[] = new Array<Row<T>>(n);
  let bidTotal = ints.zero;
  for (let i = 0; i < n; i++) {
    const real = i < bidSide.length;
    const amount = real ? bidSide.amounts[i] : ints.zero;
    bidTotal = ints.add(bidTotal, amount);
    bids[i] = new Row(book, real ? bidSide.prices[i] : ints.zero, amount, bidTotal);
  }
  book.bids = bids;
  // The n lowest asks, the lowest last beside the last price; blanks above carry the ask total, blanks
  // below carry nothing.
  const count = askSide.length;
  const first = options.askBlanksBelow === true ? Math.max(0, count - n) : count - n;
  const asks: Row<T>[] = new Array<Row<T>>(n);
  let askTotal = ints.zero;
  for (let i = n - 1; i >= 0; i--) {
    const j = first + i;
    const real = j >= 0 && j < count;
    const amount = real ? askSide.amounts[j] : ints.zero;
    askTotal = ints.add(askTotal, amount);
    asks[i] = new Row(book, real ? askSide.prices[j] : ints.zero, amount, askTotal);
  }
  book.asks = asks;
  const scale =
    options.scale === MVDepthScale.asks
      ? askTotal
      : options.scale === MVDepthScale.bids
        ? bidTotal
        : bidTotal >= askTotal
          ? bidTotal
          : askTotal;
  book.depthScale = ints.toNumber(scale, da);
  book.scaleCount = scale;
  book.ratioOf = [a, b];
  return book;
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
  const merge = options.mergeStep;
  const stepsDp = Math.max(stepDecimals(options.priceStep), merge === null ? 0 : stepDecimals(merge));
  const doubles = doubleCounts(bids, asks, stepsDp);
  if (doubles !== null) {
    const { dp, da, sides } = doubles;
    return build(DOUBLES, sides[0], sides[1], dp, da, options);
  }
  const sides = [bids, asks];
  const dp = exactSideDecimals(sides, stepsDp, true);
  const da = exactSideDecimals(sides, 0, false);
  return build(BIGS, bigCounts(bids, dp, da), bigCounts(asks, dp, da), dp, da, options);
}

/** The text a price falls on at a merge step, in the shortest decimal form ("60016", "0.12"). */
export function tickMergeKey(price: number, step: MVBookStep): string {
  const dp = Math.max(decimalsOf(price), isWholeStep(step) ? decimalsOf(step) : stepPlaces(step));
  const c = cutOf(BIGS, step, dp);
  return intText(applyCut(BIGS, BIGS.of(price, dp), c), dp);
}
