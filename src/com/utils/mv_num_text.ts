/**
 * Whole numbers and doubles are different kinds to the servers and to what screens show: the double 5 is
 * written "5.0", the JSON number 3.0 is a double and not the integer 3. JavaScript has one number type, so
 * a decoded double keeps its kind as an `MVDouble`; a plain `number` counts as a double only when it has a
 * fraction. `doubleText` is the one place that writes a double's text.
 */
/**
 * The digits a decoded double came from, under a key of its own that is not enumerable: a decoded double still
 * equals one built from its value. An own property rather than a side table (a weak map), whose entries the
 * collector paid for on each of the thousands of numbers a second that the futures hub pushes.
 */
const SOURCE = Symbol('source');

export class MVDouble {
  readonly value: number;

  constructor(value: number, source?: string) {
    this.value = value;
    if (source !== undefined) Object.defineProperty(this, SOURCE, { value: source });
  }

  /**
   * The digits the number was decoded from, when it came from JSON text: an amount such as
   * 123456789.123456789 has more digits than a double holds, and amounts are read from these.
   */
  get source(): string | undefined {
    return (this as { [SOURCE]?: string })[SOURCE];
  }

  /** Arithmetic and comparisons on a double read its value. */
  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }
}

/**
 * A number the JSON encoder writes with exactly the digits of its text, so an amount typed or computed as
 * decimal text reaches the server without passing through a double ("123456789.123456789" stays so).
 * `wireNumber` (mv_num_util) makes one from any amount.
 */
export class MVWireNumber {
  readonly text: string;

  constructor(text: string) {
    if (!/^-?[0-9]+(?:\.[0-9]+)?$/.test(text)) throw new Error(`not a plain decimal number: ${text}`);
    this.text = text;
  }

  toString(): string {
    return this.text;
  }
}

/** The text of a double: shortest round-trip digits, with ".0" on whole values ("2.0", "100.0", "1e+21"). */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** True for a number that reads as a double: an `MVDouble`, or a plain number with a fraction. */
export function isDouble(value: unknown): value is MVDouble | number {
  if (value instanceof MVDouble) return true;
  return typeof value === 'number' && !Number.isInteger(value);
}

/** True for a whole number: a plain integral `number` or a `bigint`. */
export function isInt(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

const INT_PATTERN = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i;
const DOUBLE_PATTERN = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Reads a 64-bit integer text (decimal or 0x hex, optional sign, surrounding blanks); null when it is not one. */
export function tryParseInt(text: string): number | null {
  const m = INT_PATTERN.exec(text.trim());
  if (!m) return null;
  const big = BigInt(m[2] !== undefined ? `0x${m[2]}` : m[3]) * (m[1] === '-' ? -1n : 1n);
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

/** Reads a double text ("1.5", ".5", "1e-3", "NaN", "Infinity", surrounding blanks); null when it is not one. */
export function tryParseDouble(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_PATTERN.test(t)) return null;
  return t.endsWith('NaN') ? NaN : Number(t);
}

/** Reads an integer text, else a double text; null when it is neither. */
export function tryParseNum(text: string): number | null {
  return tryParseInt(text) ?? tryParseDouble(text);
}
