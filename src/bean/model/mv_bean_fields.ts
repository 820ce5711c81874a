import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVDouble, MVWireNumber } from '@/com/utils/mv_num_text';
import { replyAmount, wireNumber, type MVNumLike } from '@/com/utils/mv_num_util';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';
import { MVBeanReadError } from './mv_http_base_model';

/**
 * How a field is read in the typed style: `text` any value's text form, `int` a whole number (a text holding
 * one parses, the double 2.0 does not), `num` a number as sent (an unreadable text is 0), `double` a
 * floating value (integers widen, texts parse), `bool` only a real JSON boolean, `raw` the value as received,
 * `directText` a text that must be absent, null or a text (any other value fails the read), `decimal` an
 * amount as the decimal text of every digit sent (`replyAmount`): an absent or null amount takes the
 * field's default, one that was sent but is no finite number ("NaN", 1e400, a map) is no amount, the empty
 * text, whatever the default, so it shows "--" rather than a made-up figure; `shownText` a text the platform
 * writes for people to read (a news item's, a notice's or a message's title and body) as `text` reads it,
 * without its direction controls, so that every view draws it in the order it is stored and an override
 * cannot turn "100.25 USDT" into "TDSU 52.001".
 */
export type MVBeanKind =
  'text' | 'shownText' | 'int' | 'num' | 'double' | 'bool' | 'raw' | 'directText' | 'decimal';

/** One wire key, its field and kind; the fourth entry, when given, is the default of a read that finds nothing. */
export type MVBeanField<N extends string = string> = readonly [
  key: string,
  name: N,
  kind: MVBeanKind,
  readDefault?: string | number | boolean,
];

export type MVBeanTable<N extends string = string> = readonly MVBeanField<N>[];

const asReader = (input: unknown): MVJsonParse =>
  input instanceof MVJsonParse ? input : new MVJsonParse(input);

/** Reads one field; a field without its own read default keeps what the constructor gave it. */
export function readBeanField(
  json: MVJsonParse,
  [key, , kind, readDefault]: MVBeanField,
  current: unknown,
): unknown {
  const fallback = readDefault ?? current;
  switch (kind) {
    case 'text':
      return json.getString(key, { defaultValue: typeof fallback === 'string' ? fallback : '' });
    case 'shownText':
      return withoutDirectionControls(
        json.getString(key, { defaultValue: typeof fallback === 'string' ? fallback : '' }),
      );
    case 'int':
      return json.getInt(key, { defaultValue: typeof fallback === 'number' ? fallback : 0 });
    case 'num':
      return json.getNum(key, { defaultValue: typeof fallback === 'number' ? fallback : 0 });
    case 'double':
      return json.getDouble(key, { defaultValue: typeof fallback === 'number' ? fallback : 0 });
    case 'bool':
      return json.getBool(key, { defaultValue: typeof fallback === 'boolean' ? fallback : false });
    case 'raw':
      return json.getObject(key) ?? undefined;
    case 'directText': {
      const v = json.getObject(key);
      if (v === null) return undefined;
      if (typeof v !== 'string') throw new MVBeanReadError(key, 'a text');
      return v;
    }
    case 'decimal': {
      const v = json.getObject(key);
      if (v === null) return typeof fallback === 'string' ? fallback : '';
      return replyAmount(v) ?? '';
    }
  }
}

/** Fills the table's fields of a bean from a map or JSON text; anything else leaves the defaults. */
export function readBean<B extends object>(bean: B, input: unknown, table: MVBeanTable): B {
  const json = asReader(input);
  const fields = bean as Record<string, unknown>;
  for (const field of table) fields[field[1]] = readBeanField(json, field, fields[field[1]]);
  return bean;
}

/**
 * An amount's text as the JSON number of its digits; a whole one stays without a point so that it reads
 * back as the same text, and no amount is null. Text that is no number throws `MVAmountFormatError`.
 */
export const amountWire = (v: unknown): MVWireNumber | null => {
  if (v === '' || v === null || v === undefined) return null;
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v)) return new MVWireNumber(v);
  return wireNumber(v as MVNumLike);
};

/**
 * Writes the table's keys in order: doubles keep their kind ("5.0"), amounts their digits as a JSON number,
 * unset fields are null.
 */
export function writeBean(bean: object, table: MVBeanTable): MVJsonMap {
  const fields = bean as Record<string, unknown>;
  const json: MVJsonMap = {};
  for (const [key, name, kind] of table) {
    const v = fields[name];
    if (kind === 'decimal') json[key] = amountWire(v);
    else json[key] = kind === 'double' && typeof v === 'number' ? new MVDouble(v) : (v ?? null);
  }
  return json;
}

/** The text under the first key, or under the second when the first gives the empty text. */
export const textWithFallback = (input: unknown, key: string, fallbackKey: string): string => {
  const json = asReader(input);
  const first = json.getString(key);
  return first !== '' ? first : json.getString(fallbackKey);
};

/** A list of beans read only from a non-empty array at the key; anything else gives an empty list. */
export const beanList = <T>(input: unknown, key: string, read: (element: unknown) => T): T[] =>
  asReader(input)
    .getArray(key)
    .map((e) => read(e));

/** A nested bean read only from a non-empty map at the key. */
export function nestedBean<T>(input: unknown, key: string, read: (map: MVJsonMap) => T): T | undefined {
  const v = asReader(input).getObject(key);
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
    ? read(v as MVJsonMap)
    : undefined;
}

/** A direct-style read: absent or null is unset, a value of another type fails the whole read. */
export function directValue<T>(
  map: MVJsonMap,
  key: string,
  is: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new TypeError(`${key} is not ${expected}`);
  return v;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
