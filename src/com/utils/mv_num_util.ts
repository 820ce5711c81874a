import { Decimal } from 'decimal.js';
import { MVDouble, MVWireNumber, doubleText, tryParseInt } from './mv_num_text';

/** Sums, differences and products stay exact: the precision only has to exceed any amount's digits. */
const Exact = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -7,
  toExpPos: 21,
});
/** Quotients rarely end; 40 significant digits keep every amount's places intact before display cuts them. */
const Quotient = Decimal.clone({
  precision: 40,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -7,
  toExpPos: 21,
});

export type MVDecimal = InstanceType<typeof Exact>;

/** Anything an amount can arrive as: a decimal text, a number, a decoded JSON number, or a decimal. */
export type MVNumLike = string | number | bigint | MVDouble | Decimal | null | undefined;

const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function kindText(value: MVNumLike): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof MVDouble) return value.source ?? doubleText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  return value.toString();
}

/**
 * A decimal text within the range a double holds: beyond it the value is not a number, below it zero.
 * Without the bound an input such as "1e-999999999" would be written out as a billion zeros.
 */
function readDecimal(text: string): MVDecimal | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const d = new Exact(text);
  if (d.isZero() || d.e < -324) return new Exact(d.isNegative() ? '-0' : '0');
  return d.e > 308 ? null : d;
}

/** The exact decimal of a value's text, or null when the text is not a finite decimal number. */
export function mvTryDecimal(value: MVNumLike): MVDecimal | null {
  const text = kindText(value);
  return text === null ? null : readDecimal(text);
}

/** The exact decimal of a value; a text that is not a finite decimal number is a format error. */
export function mvDecimal(value: MVNumLike): MVDecimal {
  const d = mvTryDecimal(value);
  if (d === null) throw new Error(`FormatException: not a decimal number: ${kindText(value) ?? 'null'}`);
  return d;
}

/** Whether an amount is zero; text that is no number counts as zero, as an absent amount reads "0". */
export const mvIsZero = (value: MVNumLike): boolean => mvTryDecimal(value)?.isZero() ?? true;

/** 1 above zero, -1 below, 0 for zero or text that is no number. */
export function mvSign(value: MVNumLike): number {
  const d = mvTryDecimal(value);
  return d === null || d.isZero() ? 0 : d.isNegative() ? -1 : 1;
}

/**
 * A decimal's text as a double of the same value prints it, but with every digit kept: whole values end in
 * ".0" and no exponent is used, so the text reads back exactly ("5.0", "0.3", "0.00000015"). Zero has no
 * sign: a negative balance times a missing price is worth nothing, not "-0.00".
 */
export function mvDecimalText(d: Decimal): string {
  if (d.isZero()) return '0.0';
  const plain = d.toFixed();
  return d.isInteger() ? `${plain}.0` : plain;
}

/**
 * A request was about to carry an amount that is not a decimal number ("5,000.1", "", "abc", none). It is
 * thrown while the request is built, so nothing is sent; the caller tells the user and changes nothing.
 */
export class MVAmountFormatError extends Error {
  constructor(readonly value: unknown) {
    super('an amount in the request is not a decimal number');
    this.name = 'MVAmountFormatError';
  }
}

export const isAmountFormatError = (e: unknown): e is MVAmountFormatError => e instanceof MVAmountFormatError;

/**
 * An amount for a request body: its exact digits as a JSON number, whole values with ".0". An amount that
 * cannot be read throws `MVAmountFormatError`: sending it as 0 would place or move a different sum.
 */
export function wireNumber(value: MVNumLike): MVWireNumber {
  const d = mvTryDecimal(value);
  if (d === null) throw new MVAmountFormatError(value);
  return new MVWireNumber(mvDecimalText(d));
}

/**
 * The shortest text of a number as the formatting rules read it: whole numbers without a point, doubles
 * with at least one decimal, and exponent form below 1e-6 and from 1e21 ("1.5e-7", "1e+21"). Texts are read
 * as an integer (decimal or 0x hex) or a double; null for anything else, NaN and infinities included.
 */
export function mvNumText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof MVDouble) {
    if (!Number.isFinite(value.value)) return null;
    const exact = value.source === undefined ? null : readDecimal(value.source);
    return exact === null ? doubleText(value.value) : doubleStyle(exact);
  }
  if (Decimal.isDecimal(value)) return value.isFinite() ? doubleStyle(new Exact(value)) : null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) && !Object.is(value, -0) && Math.abs(value) < 1e21
      ? String(value)
      : doubleText(value);
  }
  const text = String(value).trim();
  if (/^[+-]?[0-9]+$/.test(text)) return BigInt(text).toString();
  const hex = tryParseInt(text);
  if (hex !== null) return String(hex);
  const d = readDecimal(text);
  return d === null ? null : doubleStyle(d);
}

/** A fraction as `mvDecimalText` writes it: no sign on zero, no leading or trailing zeros, well within range. */
const WRITTEN_FRACTION = /^-?(?:0|[1-9][0-9]{0,30})\.[0-9]{0,30}[1-9]$/;

/**
 * An amount as a reply carries it, read from the decoded JSON with every digit the server sent: a JSON number
 * by its own digits (not a double's), a whole number past 2^53 whole, a text holding a decimal number. The
 * text is plain, never in exponent form ("0.000000012345678901"), and keeps the kind a double shows ("5.0").
 * A bean's own written amount (`wireNumber`) reads back as its digits. A value that is no finite number
 * ("NaN", "Infinity", 1e400, true, a map) is no amount: null.
 */
export function replyAmount(value: unknown): string | null {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0)) {
    return Math.abs(value) < 1e21 ? String(value) : replyAmount(new MVDouble(value));
  }
  let text: string | null = null;
  if (value instanceof MVDouble) text = value.source ?? doubleText(value.value);
  else if (typeof value === 'number') text = doubleText(value);
  else if (typeof value === 'string') text = value.trim();
  else if (value instanceof MVWireNumber) text = value.text;
  else if (Decimal.isDecimal(value)) text = value.toString();
  if (text === null) return null;
  // Most amounts arrive already in the form the decimal would write; candles and quote pushes bring
  // thousands of them, so these skip building one.
  if (WRITTEN_FRACTION.test(text)) return text;
  if (typeof value === 'string' && /^[+-]?[0-9]+$/.test(text)) return BigInt(text).toString();
  const d = readDecimal(text);
  return d === null ? null : mvDecimalText(d);
}

/**
 * A value's text as a double prints it but with every digit kept: whole values end in ".0" ("1.0", "0.1",
 * "1.5e-7"); unreadable input, NaN and infinities give "0.0".
 */
export function mvDoubleText(value: unknown): string {
  const t = mvNumText(value) ?? '0';
  return /^-?[0-9]+$/.test(t) ? `${t}.0` : t;
}

/**
 * An amount as a screen prints it in the double style, a whole one with ".0", but never in exponent form:
 * "5.0", "0.00000001", "1000000000000000000000.0"; what is no number reads "0.0".
 */
export function mvShownDoubleText(value: unknown): string {
  const d = mvTryDecimal(mvNumText(value));
  return d === null ? '0.0' : mvDecimalText(d);
}

function doubleStyle(d: MVDecimal): string {
  const abs = d.abs();
  if (!abs.isZero() && (abs.lt('1e-6') || abs.gte('1e21'))) return d.toExponential();
  return mvDecimalText(d);
}

/**
 * Exact decimal arithmetic on amounts. Operands are read from their text; results are decimal texts in
 * the double style of `mvDecimalText`, so a result can be shown, sent or fed to the next operation without
 * ever passing through binary floating point.
 */
export class NumUtil {
  static add(a: MVNumLike, b: MVNumLike): string {
    return mvDecimalText(mvDecimal(a).plus(mvDecimal(b)));
  }

  static subtract(a: MVNumLike, b: MVNumLike): string {
    return mvDecimalText(mvDecimal(a).minus(mvDecimal(b)));
  }

  static multiply(a: MVNumLike, b: MVNumLike): string {
    return mvDecimalText(mvDecimal(a).times(mvDecimal(b)));
  }

  static multiply3(a: MVNumLike, b: MVNumLike, c: MVNumLike): string {
    return mvDecimalText(mvDecimal(a).times(mvDecimal(b)).times(mvDecimal(c)));
  }

  /** 0 for a divisor of 0 or less, whatever the dividend. */
  static divide(a: MVNumLike, divisor: MVNumLike): string {
    const b = mvDecimal(divisor);
    if (b.lte(0)) return '0.0';
    return mvDecimalText(new Quotient(mvDecimal(a)).div(b));
  }

  /** (a ÷ b) ÷ c; 0 when b or c is 0 or less. */
  static divide3(a: MVNumLike, b: MVNumLike, c: MVNumLike): string {
    const db = mvDecimal(b);
    const dc = mvDecimal(c);
    if (db.lte(0) || dc.lte(0)) return '0.0';
    return mvDecimalText(new Quotient(mvDecimal(a)).div(db).div(dc));
  }

  /** a mod b, never negative: -7 mod 3 is 2. A divisor of 0 gives 0. */
  static remainder(a: MVNumLike, b: MVNumLike): string {
    const da = mvDecimal(a);
    const db = mvDecimal(b).abs();
    if (db.isZero()) return '0.0';
    const r = da.mod(db);
    return mvDecimalText(r.isNegative() && !r.isZero() ? r.plus(db) : r.abs());
  }

  /** An amount text with "," group separators; unreadable text gives 0. */
  static formatAmount(text: string | null | undefined): string {
    return mvDecimalText(mvTryDecimal((text ?? '').replaceAll(',', '')) ?? new Exact(0));
  }

  /** -1, 0 or 1 as a is below, equal to or above b. */
  static compare(a: MVNumLike, b: MVNumLike): number {
    return mvDecimal(a).comparedTo(mvDecimal(b));
  }
}
