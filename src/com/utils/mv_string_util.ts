import { Decimal } from 'decimal.js';
import { getRandomBytes } from 'expo-crypto';
import { MVUnitType, RoundMode } from '@/com/utils/mv_base_enums';
import { DateUtil } from './mv_date_util';
import { MVLog } from './mv_log';
import { doubleText, tryParseDouble, tryParseInt, tryParseNum } from './mv_num_text';
import { NumUtil, mvDecimalText, mvDoubleText, mvNumText, mvTryDecimal, type MVNumLike } from './mv_num_util';

export interface MVNumFormatOptions {
  fractionDigits?: number;
  isKMUnitForceEn?: boolean;
  isShowSeparator?: boolean;
  isUseKMUnit?: boolean;
  /** A price or quantity step: 1 or more rounds to its multiple with no decimals, below 1 sets the places. */
  precision?: MVNumLike;
  roundMode?: RoundMode;
  /** -1: off; otherwise trailing zeros are cut to at most this many. */
  suppleLen?: number;
  zeroPadding?: boolean;
}

/**
 * The shapes an amount takes on a screen: `shown` beside its unit (grouped, cut to the places, trailing zeros
 * dropped: "98,999", "0.12295678"), `fixed` where every figure keeps its places (grouped and padded:
 * "9,246.00") and `field` for the text an amount input is filled with (plain, padded: "99000.00").
 */
export type MVAmountShape = 'shown' | 'fixed' | 'field';

export interface MVAmountTextOptions {
  /** Decimal places; ignored when a step is given. */
  places?: number;
  /** A price or quantity step ("0.01"), whose decimals the amount takes. */
  step?: MVNumLike;
  shape?: MVAmountShape;
  /** The coin or currency code, written after a space. */
  unit?: string;
}

/**
 * A price converted into the user's display currency, wherever a trading page shows it after "≈ ": in the
 * currency's cents, grouped ("55,200.00"), so the spot page and the K-line pages read one figure alike.
 */
export const displayPriceText = (value: unknown): string =>
  MVStringUtil.amountText(value, { places: 2, shape: 'fixed' });

export interface MVTransferQuantityOptions {
  fromUnitType?: MVUnitType;
  toUnitType?: MVUnitType;
}

const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Groups integer digits by three from the right. */
/**
 * The formatter's own arithmetic: unit division and precision cuts are exact for any length of digits the
 * screens can be handed (the amount arithmetic refuses values beyond a double's range; a display must not).
 */
const Wide = Decimal.clone({ precision: 1e4, rounding: Decimal.ROUND_DOWN, toExpNeg: -7, toExpPos: 21 });

const group = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Adds one to a digit text with carry; "99" gives "100". */
function addOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Display texts of amounts and the small text operations screens share. All number formatting works on
 * decimal text: digits are cut and carried as characters, never rounded in binary floating point.
 */
export class MVStringUtil {
  /** Whether the current language is English; the language configuration installs its answer here. */
  static isEn: () => boolean = () => true;

  /** The user's futures quantity unit; the futures quote cache installs its setting here. */
  static futuresUnitType: () => MVUnitType = () => MVUnitType.usdt;

  static numFormatter(value: unknown, options: MVNumFormatOptions = {}): string {
    const {
      fractionDigits = 2,
      isKMUnitForceEn = false,
      isShowSeparator = true,
      isUseKMUnit = false,
      precision,
      roundMode = RoundMode.floor,
      suppleLen = -1,
      zeroPadding = true,
    } = options;
    // Unreadable input, NaN and infinities count as 0 so that no screen ever shows them.
    let text = mvNumText(value) ?? '0';
    let unit = '';
    if (isUseKMUnit || isKMUnitForceEn) {
      const d = new Wide(text);
      // Largest unit first; each value is also the divisor.
      const units: [string, string][] =
        MVStringUtil.isEn() || isKMUnitForceEn
          ? [
              ['1e6', 'M'],
              ['1e3', 'K'],
            ]
          : [
              ['1e8', '亿'],
              ['1e4', '万'],
            ];
      const found = units.find(([size]) => d.gte(size));
      if (found) {
        // The quotient by the unit reads as a double: a whole one keeps ".0" ("5.0K").
        text = d.div(found[0]).toFixed();
        if (!text.includes('.')) text += '.0';
        unit = found[1];
      }
    }
    let places = fractionDigits;
    if (precision !== undefined && precision !== null) {
      const p = mvTryDecimal(precision);
      if (p !== null && p.gte(1)) {
        const w = new Wide(text);
        const step = new Wide(p.toString());
        // Floored to the step, negatives downwards: the remainder takes the step's sign.
        const r = w.mod(step);
        text = w
          .minus(r.isNegative() ? r.plus(step) : r)
          .trunc()
          .toFixed(0);
        places = 0;
      } else {
        const pText = mvDoubleText(precision);
        const exp = /e-(.*)$/.exec(pText);
        places = exp ? (tryParseInt(exp[1]) ?? 2) : (pText.split('.')[1] ?? '').length;
      }
    }
    const negative = text.startsWith('-');
    let magnitude = negative ? text.slice(1) : text;
    // A double's text is in exponent form from 1e21 up and below 1e-6; a screen shows every digit of it, and
    // the sign was taken off above, so "-1e+21" keeps its minus and its 22 digits (the platform's app hands
    // the exponent text back, without its sign).
    if (/e/i.test(magnitude)) magnitude = MVStringUtil.scientificToDecimal(magnitude);
    // A whole number has no fraction at all, so that it shows no decimals without padding ("5", not "5.0").
    let [intDigits, frac = ''] = magnitude.split('.');
    const d = Math.abs(places);
    let roundUp = false;
    if (roundMode === RoundMode.roundHalfUp) roundUp = frac.length > d && frac.charCodeAt(d) >= 53;
    else if (roundMode === RoundMode.ceiling) roundUp = /[1-9]/.test(frac.slice(d));
    if (d === 0) frac = '';
    else if (frac.length >= d) frac = frac.slice(0, d);
    if (roundUp) {
      if (d > 0) {
        const carried = addOne(frac);
        frac = carried.slice(-d);
        if (carried.length > d) intDigits = addOne(intDigits);
      } else {
        intDigits = addOne(intDigits);
      }
      MVLog.printM(`msg==list==${frac}`);
    }
    if ((zeroPadding && frac.length < d) || suppleLen !== -1) frac = frac.padEnd(d, '0');
    if (suppleLen !== -1) {
      const last = frac.search(/0*$/) - 1;
      frac =
        last < 0
          ? '0'.repeat(Math.min(Math.max(suppleLen, 0), d))
          : frac.slice(0, Math.min(last + 1 + suppleLen, d));
    }
    if (isShowSeparator) intDigits = group(intDigits);
    return `${negative ? '-' : ''}${intDigits}${frac ? `.${frac}` : ''}${unit}`;
  }

  /**
   * An amount as a screen shows it, one shape for one kind of figure: cut (never rounded) to the coin's or
   * currency's places, and never the ".0" a whole double prints. Every amount a screen shows beside others of
   * its kind comes from here, so a balance, a fee and an amount received read alike.
   */
  static amountText(value: unknown, o: MVAmountTextOptions = {}): string {
    const { shape = 'shown', unit } = o;
    const digits =
      o.step !== undefined && o.step !== null ? { precision: o.step } : { fractionDigits: o.places ?? 2 };
    const text = MVStringUtil.numFormatter(value, {
      ...digits,
      isShowSeparator: shape !== 'field',
      zeroPadding: shape !== 'shown',
      suppleLen: shape === 'shown' ? 0 : -1,
    });
    return unit ? `${text} ${unit}` : text;
  }

  static numSimpleFor(
    value: unknown,
    {
      fractionDigits = 16,
      isShowSeparator = true,
    }: { fractionDigits?: number; isShowSeparator?: boolean } = {},
  ): string {
    if (MVStringUtil._isZero(value)) return '0.00';
    return MVStringUtil.numFormatter(value, { fractionDigits, zeroPadding: false, isShowSeparator });
  }

  static numFloorFor(value: unknown, fractionDigits: number, { zeroPadding = true } = {}): string {
    if (MVStringUtil._isZero(value)) return '0.00';
    return MVStringUtil.numFormatter(value, { fractionDigits, zeroPadding, isShowSeparator: false });
  }

  static numCeilingFor(fractionDigits: number, value: unknown): string {
    if (MVStringUtil._isZero(value)) return '0.00';
    return MVStringUtil.numFormatter(value, {
      fractionDigits,
      zeroPadding: false,
      isShowSeparator: false,
      roundMode: RoundMode.ceiling,
    });
  }

  private static _isZero(value: unknown): boolean {
    const t = mvNumText(value);
    return t === null || new Decimal(t).isZero();
  }

  /** Truncates to `digit` places, without padding or separators; 5 gives "5.0", 0 gives "0.00". */
  static readonly amount = (value: unknown, { digit = 2 }: { digit?: number } = {}): string =>
    MVStringUtil._amount(value, digit, false);

  /** Truncates to the places and adds one unit of the last place: 1.23456 at 2 gives "1.24". */
  static amountUpOne(value: unknown, places: number): string {
    return MVStringUtil._amount(value, places, true);
  }

  private static _amount(value: unknown, places: number, upOne: boolean): string {
    const text = MVStringUtil.scientificToDecimal(mvDoubleText(value));
    const frac = text.split('.')[1];
    const trimmed = MVStringUtil._trimDecimalPoint(text, places);
    if (frac === undefined || frac.length <= places) return trimmed;
    const scale = new Decimal(10).pow(places).toFixed();
    let scaled = NumUtil.multiply(trimmed, scale);
    if (upOne) scaled = NumUtil.add(scaled, 1);
    return MVStringUtil.scientificToDecimal(NumUtil.divide(scaled, scale));
  }

  private static _trimDecimalPoint(text: string, places: number): string {
    const d = mvTryDecimal(text) ?? new Decimal(0);
    if (d.isZero()) return '0.00';
    const whole = MVStringUtil.scientificToDecimal(mvDoubleText(mvDecimalText(d)));
    const [intPart, frac] = whole.split('.');
    if (frac === undefined || frac.length < places) return whole;
    return places === 0 ? intPart : `${intPart}.${frac.slice(0, places)}`;
  }

  /** Writes an exponent text out in plain digits: 1.5e-7 gives 0.00000015. Other texts come back unchanged. */
  static scientificToDecimal(text: string): string {
    const parts = text.split(/[eE]/);
    if (parts.length !== 2) return text;
    const exp = tryParseInt(parts[1]);
    if (exp === null) return text;
    const negative = parts[0].startsWith('-');
    const [head, tail = ''] = (negative ? parts[0].slice(1) : parts[0]).split('.');
    const digits = head + tail;
    let out: string;
    if (exp < 0) {
      out = `0.${'0'.repeat(-exp - 1)}${digits}`;
    } else {
      const l = digits.length - 1;
      if (l < exp) out = digits + '0'.repeat(exp - l);
      else if (exp < l) out = `${digits.slice(0, exp + 1)}.${digits.slice(exp + 1)}`;
      else out = digits;
    }
    return negative ? `-${out}` : out;
  }

  /** Decimal places of a price or quantity step: 0.001 gives 3, 1 or more gives 0, 0 gives 8. */
  static precisionToInt(step: unknown): number {
    const text = mvNumText(step);
    const d = text === null ? new Decimal(0) : new Decimal(text);
    if (d.isZero()) return 8;
    if (d.abs().gte(1)) return 0;
    const t = mvDoubleText(text);
    const exp = /e-(.*)$/.exec(t);
    return exp ? (tryParseInt(exp[1]) ?? 8) : (t.split('.')[1] ?? '').length;
  }

  /** A futures quantity converted between contracts, coin and USDT; whole contracts round toward -∞. */
  static transferQuantity(
    quantity: MVNumLike,
    price: MVNumLike,
    faceValue: MVNumLike,
    {
      fromUnitType = MVUnitType.coin,
      toUnitType = MVStringUtil.futuresUnitType(),
    }: MVTransferQuantityOptions = {},
  ): string {
    const q = mvTryDecimal(quantity) ?? new Decimal(0);
    if (q.isZero()) return '0';
    const pcs = (x: string) => new Decimal(x).floor().toFixed(0);
    const { pcs: P, coin: C, usdt: U } = MVUnitType;
    if (fromUnitType === P) {
      if (toUnitType === C) return NumUtil.multiply(quantity, faceValue);
      if (toUnitType === U) return NumUtil.multiply3(quantity, faceValue, price);
      return pcs(mvDecimalText(q));
    }
    if (fromUnitType === C) {
      if (toUnitType === U) return NumUtil.multiply(quantity, price);
      if (toUnitType === P) return pcs(NumUtil.divide(quantity, faceValue));
      return mvDecimalText(q);
    }
    if (toUnitType === C) return NumUtil.divide(quantity, price);
    if (toUnitType === P) {
      const face = mvTryDecimal(faceValue);
      const p = mvTryDecimal(price);
      if (face === null || p === null || face.isZero() || p.isZero()) return '0';
      return pcs(NumUtil.divide(quantity, NumUtil.multiply(faceValue, price)));
    }
    return mvDecimalText(q);
  }

  static transferQuantityText(
    quantity: MVNumLike,
    price: MVNumLike,
    faceValue: MVNumLike,
    {
      fromUnitType = MVUnitType.coin,
      isKMUnitForceEn = false,
      isUseKMUnit = false,
      precision = 0.01,
      toUnitType,
    }: MVTransferQuantityOptions & {
      isKMUnitForceEn?: boolean;
      isUseKMUnit?: boolean;
      precision?: MVNumLike;
    } = {},
  ): string {
    if ((mvTryDecimal(quantity) ?? new Decimal(0)).isZero()) return '0';
    const converted = MVStringUtil.transferQuantity(quantity, price, faceValue, { fromUnitType, toUnitType });
    return MVStringUtil.numFormatter(converted, {
      precision,
      isUseKMUnit,
      isKMUnitForceEn,
      zeroPadding: false,
    });
  }

  /** "," thousands separators; the fraction stays as it is. */
  static numSeparator(value: unknown): string {
    let text = (typeof value === 'string' ? value : (mvNumText(value) ?? '')).trim();
    if (text.length === 0) return '0';
    if (/[eE]/.test(text)) text = MVStringUtil.scientificToDecimal(text);
    let sign = '';
    if (text.startsWith('-')) {
      sign = '-';
      text = text.slice(1);
    } else if (text.startsWith('+')) {
      text = text.slice(1);
    }
    const point = text.indexOf('.');
    const intPart = (point < 0 ? text : text.slice(0, point)) || '0';
    const frac = point < 0 ? '' : text.slice(point + 1);
    return `${sign}${group(intPart)}${frac ? `.${frac}` : ''}`;
  }

  /** Grouped text with at most 4 decimals; an unreadable value is a format error. */
  static toNormalSt(value: unknown): string {
    const text = mvNumText(value);
    if (text === null) throw new Error(`FormatException: not a decimal number: ${String(value)}`);
    return MVStringUtil.toDoubleNormalSt(text);
  }

  /** "#,##0" with 0 to 4 decimals, half away from zero: 1234.56789 gives 1,234.5679. */
  static toDoubleNormalSt(value: MVNumLike): string {
    const d = mvTryDecimal(value) ?? new Decimal(0);
    const [intPart, frac] = d.abs().toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toFixed().split('.');
    return `${d.isNegative() ? '-' : ''}${group(intPart)}${frac ? `.${frac}` : ''}`;
  }

  /** Plain decimal text of a value, "," removed; unreadable gives "0". */
  static decimalString(value: unknown): string {
    const text = (typeof value === 'string' ? value : (mvNumText(value) ?? '')).replaceAll(',', '');
    return (mvTryDecimal(text) ?? new Decimal(0)).toFixed();
  }

  /** Keeps an amount field well-formed on each keystroke; `digit` 0 allows whole numbers only. */
  static checkAmountFormatter(
    input: string,
    { digit = 2, maxValue = -1 }: { digit?: number; maxValue?: MVNumLike } = {},
  ): string {
    const maxText = typeof maxValue === 'number' ? doubleText(maxValue) : (mvNumText(maxValue) ?? '-1.0');
    const max = new Decimal(maxText);
    return digit !== 0
      ? MVStringUtil._checkDecimal(input, digit, maxText, max)
      : MVStringUtil._checkInteger(input, maxText, max);
  }

  private static _checkDecimal(input: string, digit: number, maxText: string, max: Decimal): string {
    let text = input;
    if (text === '.') text = '0.';
    else if (text !== '-' && text.length > 0 && text.indexOf('.') >= 0) {
      if (text.slice(text.indexOf('.') + 1).length > digit) text = text.slice(0, -1);
    }
    if (text.length === 0 || text.endsWith('.')) return text;
    const x = mvTryDecimal(text) ?? new Decimal(0);
    if (!x.isZero() || text.includes('.')) {
      if (text.startsWith('0') && !text.includes('.')) text = x.toFixed(0);
    } else {
      text = '0';
    }
    if (max.gte(0) && x.gt(max)) {
      if (max.isZero()) return '0';
      if (!maxText.includes('.')) return maxText;
      const maxPlaces = maxText.split('.')[1].length;
      const places = maxPlaces < digit && maxPlaces > 0 ? maxPlaces : digit;
      return MVStringUtil._trimDecimalPoint(maxText, places);
    }
    return text;
  }

  private static _checkInteger(input: string, maxText: string, max: Decimal): string {
    let text = input === '.' || input === '0' ? '' : input;
    if (text.length === 0) return text;
    if (text.endsWith('.')) text = text.slice(0, -1);
    const n = tryParseNum(text) ?? 0;
    if (max.gte(0) && max.lt(n)) return max.isZero() ? '0' : maxText.split('.')[0];
    return text;
  }

  /** Replaces each "{key}" found in the map; other placeholders stay as they are. */
  static replaceMap(text: string, map: Record<string, string>): string {
    return text.replace(/\{[^}]*\}/g, (m) => (Object.prototype.hasOwnProperty.call(map, m) ? map[m] : m));
  }

  static replaceMapAppName(text: string): string {
    return MVStringUtil.replaceMap(text, { '{appName}': 'Varnok' });
  }

  /** "****" in place of the first `count` characters (a negative count: all but the last). */
  static hideString(text: string, count: number): string {
    if (text.length === 0) return text;
    const n = count < 0 ? text.length - 1 : count;
    return n > text.length - 1 ? `****${text}` : `****${text.slice(n)}`;
  }

  static hideEmailValue(text: string | null | undefined, { defValue = '-' } = {}): string {
    if (!text) return defValue;
    if (text.includes('**')) return text;
    const parts = text.split('@');
    if (parts.length !== 2) return text;
    const [p, domain] = parts;
    const c = Array.from(p);
    if (c.length < 3) return text;
    if (c.length <= 4) return `${c.slice(0, 2).join('')}****@${domain}`;
    if (c.length <= 6) return `${c.slice(0, 2).join('')}****${c.slice(-2).join('')}@${domain}`;
    return `${c.slice(0, 3).join('')}****${c.slice(-3).join('')}@${domain}`;
  }

  static hidePhoneValue(text: string | null | undefined, { defValue = '-' } = {}): string {
    if (!text) return defValue;
    if (text.includes('**') || text.length < 6) return text;
    if (text.length <= 10) return `${text.slice(0, 2)}****${text.slice(-2)}`;
    return `${text.slice(0, 3)}****${text.slice(-4)}`;
  }

  static hideRealNameValue(text: string | null | undefined, { defValue = '-' } = {}): string {
    if (!text) return defValue;
    if (text.includes('*')) return text;
    const c = Array.from(text);
    const first = c[0];
    const last = c[c.length - 1];
    if (c.length === 1) return '**';
    if (c.length === 2) return `${first}*`;
    if (c.length <= 5) return `${first}****${last}`;
    const stars = c.length <= 9 ? c.length - 4 : 6;
    return `${c.slice(0, 2).join('')}${'*'.repeat(stars)}${c.slice(-2).join('')}`;
  }

  static hideBankCard(card: string | null | undefined, { type = 1 } = {}): string {
    if (!card) return '-';
    if (card.includes('****')) return type === 3 ? '**** ****' : card;
    if (card.length !== 16) return card;
    const last4 = card.slice(-4);
    const prefixes: Record<number, string> = { 2: '**** **** **** ', 3: '**** ', 4: '** ' };
    return type in prefixes ? prefixes[type] + last4 : `${card.slice(0, 4)} **** **** ${last4}`;
  }

  /** "1/28" gives "01/28". */
  static bankCardValidByZero(text: string): string {
    const parts = text.split('/');
    return parts.length === 2 && parts[0].length === 1 ? `0${text}` : text;
  }

  /** Blocks of four: "1234567812345678" gives "1234 5678 1234 5678". */
  static formatDigitPattern(text: string): string {
    return text.replace(/(.{4})/g, '$1 ').replace(/ $/, '');
  }

  /** A theme file colour ("#RRGGBB", "0xAARRGGBB", "0x…​.percent", "rgba(…)") as an rgba() text; null for none. */
  static colorByString(text: string | null | undefined): string | null {
    if (!text || text.trim().length === 0) return null;
    if (text.startsWith('rgba')) return MVStringUtil.colorFromRGBA(text);
    let t = text;
    if (t.startsWith('#')) t = t.replaceAll('#', '0xff');
    else if (!t.startsWith('0x')) return null;
    const parts = t.split('.');
    if (parts.length === 2) {
      const value = tryParseInt(parts[0]) ?? 0;
      const percent = tryParseDouble(parts[1]) ?? 100;
      return value === 0 ? null : argb(value, Math.min(percent / 100, 1));
    }
    const value = tryParseInt(t) ?? 0;
    return value === 0 ? null : argb(value);
  }

  /** "rgba(r, g, b, opacity)" read leniently: unreadable channels give 0, an unreadable opacity 1.0. */
  static colorFromRGBA(text: string): string {
    const parts = text.slice(5, Math.max(5, text.length - 1)).split(',');
    const channel = (i: number) => (((tryParseInt(parts[i] ?? '') ?? 0) % 256) + 256) % 256;
    const opacity = tryParseDouble(parts[parts.length - 1]) ?? 1;
    return rgba(channel(0), channel(1), channel(2), opacity);
  }

  /** Random letters and digits from the secure random source; used for AES keys and IVs. */
  static generateRandomString(length: number, { addDate = false } = {}): string {
    const text = secureChoice(RANDOM_CHARS, length);
    return addDate ? `${text}${Date.now()}` : text;
  }

  static generateRandomNumString(length: number): string {
    return secureChoice('0123456789', length);
  }

  static isBase64Simple(text: string): boolean {
    return text.length > 0 && /^(data:[^]*;base64,)/.test(text);
  }

  static isHttpURL(text: string): boolean {
    return text.toLowerCase().startsWith('http');
  }

  static readonly isNotEmpty = (text: string | null | undefined): boolean =>
    text !== null && text !== undefined && text.length > 0;

  static formatDateByStr(
    text: string | null | undefined,
    { format, stampUnit }: { format?: string; stampUnit?: 'us' | 'ms' } = {},
  ): string {
    return DateUtil.formatDateByStr(text, format, stampUnit);
  }
}

function rgba(r: number, g: number, b: number, opacity: number): string {
  const a = Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 1) : 1;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

function argb(value: number, opacity?: number): string {
  const v = ((value % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const alpha = opacity ?? Math.floor(v / 2 ** 24) / 255;
  return rgba((v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, alpha);
}

/** Uniform draws by rejection, so no character is favoured by the byte range. */
function secureChoice(alphabet: string, length: number): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of getRandomBytes(Math.max(16, length * 2))) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}
