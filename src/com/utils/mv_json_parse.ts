import { parse, stringify } from 'lossless-json';
import { MVLog } from './mv_log';
import {
  MVDouble,
  MVWireNumber,
  doubleText,
  isDouble,
  isInt,
  tryParseDouble,
  tryParseInt,
  tryParseNum,
} from './mv_num_text';

/** A decoded JSON map: text keys in document order. */
export type MVJsonMap = Record<string, unknown>;

/** Integers stay `number` (or `bigint` past 2^53, so long ids keep their digits); other numbers are `MVDouble`. */
function parseNumber(text: string): unknown {
  // The decoder hands on JSON number texts only: one without a fraction or an exponent is whole.
  if (text.indexOf('.') < 0 && text.indexOf('e') < 0 && text.indexOf('E') < 0) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new MVDouble(Number(text), text);
}

export function isJsonMap(value: unknown): value is MVJsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any decoded value, as the servers and screens expect it (doubles "1.0", maps "{a: 1}"). */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isDouble(value)) return doubleText(Number(value));
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonValueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * An id as the servers send one: a text, or a whole number kept as its digits ("1234567890123456789"). Any
 * other value (true, a map, a list, a fraction) is no id and gives the empty text, so it is never taken for
 * an order.
 */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return isInt(value) ? String(value) : '';
}

const TYPE_TAGS = [':String', ':int', ':double', ':List', ':bool', ':Map'] as const;
type TypeTag = (typeof TYPE_TAGS)[number];
const MAX_INDEX = 100_000_000;

/**
 * Typed reading of decoded JSON by path ("data.list.[0].name"): a missing key, a null or a value of another
 * JSON type gives the getter's default instead of failing the read.
 */
export class MVJsonParse {
  readonly value: unknown;

  constructor(value: unknown) {
    if (typeof value === 'string' && value.length > 0) {
      let decoded: unknown = value;
      try {
        decoded = MVJsonParse.decode(value);
      } catch (e) {
        MVLog.printE(`JsonPars content: ${value}`);
        MVLog.printE(`JsonParse e:${String(e)}`);
      }
      this.value = decoded;
    } else {
      this.value = value;
    }
  }

  /** Decodes JSON text keeping each number's kind (see `MVDouble`); throws a SyntaxError on malformed text. */
  static decode(text: string): unknown {
    return parse(text, null, parseNumber);
  }

  /**
   * Encodes a value as JSON, doubles with their fraction ("2.0"), wire numbers with their own digits. A
   * decoded number is written with the digits it was decoded from: a stored reply reads back as the server
   * sent it (999999999999.99999999 has more digits than its double).
   */
  static encode(value: unknown): string {
    const doubles = {
      test: (v: unknown) => v instanceof MVDouble,
      stringify: (v: unknown) => (v as MVDouble).source ?? String(v),
    };
    const exact = { test: (v: unknown) => v instanceof MVWireNumber, stringify: (v: unknown) => String(v) };
    return stringify(value, null, undefined, [doubles, exact]) ?? 'null';
  }

  /** The raw value at the path, or null. Throws only on a malformed list index. */
  getObject(path: string | null | undefined): unknown {
    if (!path) return this.value;
    let current: unknown = this.value;
    for (const segment of path.split('.')) {
      if (segment.length === 0 || current === null || current === undefined) return null;
      if (segment.startsWith('[') && segment.endsWith(']') && segment.length >= 2) {
        const idx = MVJsonParse._index(segment.slice(1, -1));
        if (!Array.isArray(current) || idx >= current.length) return null;
        current = current[idx];
      } else {
        if (!isJsonMap(current)) return null;
        current = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : null;
      }
    }
    return current ?? null;
  }

  private static _index(text: string): number {
    const idx = tryParseInt(text);
    if (idx === null) throw new Error(`路径中有数组索引不是数字,idx=[${text}]`);
    if (idx < 0) throw new Error(`路径中有数组索引不能小于0\u0013,idx=[${idx}]`);
    if (idx > MAX_INDEX) throw new Error(`路径中有数组索引过大,idx=[${idx}]`);
    return idx;
  }

  getString(path: string, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    const v = this.getObject(path);
    if (v === null) return defaultValue;
    const text = jsonValueText(v);
    return text.length === 0 ? defaultValue : text;
  }

  /** The id at the path (`idText`); the empty text when there is none. */
  getId(path: string): string {
    return idText(this.getObject(path));
  }

  /** An integer as itself; anything else through its text, so "42" reads but 1.5 and the double 2.0 do not. */
  getInt(path: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = this.getObject(path);
    if (v === null) return defaultValue;
    if (isInt(v)) return Number(v);
    return tryParseInt(jsonValueText(v)) ?? defaultValue;
  }

  getDouble(path: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = this.getObject(path);
    if (v === null) return defaultValue;
    if (isDouble(v)) return Number(v);
    return tryParseDouble(jsonValueText(v)) ?? defaultValue;
  }

  /** A number as itself; a text read as a number where unreadable counts as 0 (not the default). */
  getNum(path: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = this.getObject(path);
    if (v === null) return defaultValue;
    if (isInt(v) || isDouble(v)) return Number(v);
    if (typeof v === 'string') return tryParseNum(v.length === 0 ? '0' : v) ?? 0;
    return defaultValue;
  }

  /** Only a JSON boolean reads; the texts "true" and "false" give the default. */
  getBool(path: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const v = this.getObject(path);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  getArray(path: string): unknown[] {
    const v = this.getObject(path);
    return Array.isArray(v) ? v : [];
  }

  /** The map at the path; a text there is decoded, and a malformed one throws the decoder's SyntaxError. */
  getMap(path: string): MVJsonMap {
    const v = this.getObject(path);
    if (isJsonMap(v)) return v;
    if (typeof v === 'string') {
      const decoded = MVJsonParse.decode(v);
      if (isJsonMap(decoded)) return decoded;
    }
    return {};
  }

  /** The typed read named by a tag in the key: "amount:double", "data.items:List"; untagged keys read raw. */
  get(key: string): unknown {
    const tag = TYPE_TAGS.find((t) => key.lastIndexOf(t) > 0);
    if (tag === undefined) return this.getObject(key);
    const path = key.split(tag).join('');
    const read: Record<TypeTag, () => unknown> = {
      ':String': () => this.getString(path),
      ':int': () => this.getInt(path),
      ':double': () => this.getDouble(path),
      ':List': () => this.getArray(path),
      ':bool': () => this.getBool(path),
      ':Map': () => this.getMap(path),
    };
    return read[tag]();
  }

  forEach(action: (element: unknown) => void): void {
    if (Array.isArray(this.value)) this.value.forEach((e) => action(e));
  }

  map<T>(convert: (element: unknown) => T): T[] {
    return Array.isArray(this.value) ? this.value.map((e) => convert(e)) : [];
  }
}
