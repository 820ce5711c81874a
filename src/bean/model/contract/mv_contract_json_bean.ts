import { Dimensions, Platform } from 'react-native';
import { HttpBaseModel, MVBeanReadError } from '@/bean/model/mv_http_base_model';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt, MVDouble, MVWireNumber } from '@/com/utils/mv_num_text';
import { mvNumText, replyAmount, wireNumber } from '@/com/utils/mv_num_util';
import { amountWire } from '@/bean/model/mv_bean_fields';

/**
 * How a futures field reads and writes. The plain kinds follow `MVJsonParse`: `text` any value's text form,
 * `int` only whole numbers (the double 2.0 gives 0), `num` a number of either kind (texts parse), `double`
 * a floating value (integers widen, texts parse), `bool` only a JSON boolean. `dec` is an amount, price,
 * size or rate as the exact decimal text of every digit sent ("0" when absent or null); one that was sent but
 * is no finite number ("NaN", 1e400, a map) is no amount, the empty text, which screens show as "--". It is
 * written back with those digits, no amount as null (other text that is no number fails the write). A codec
 * handles the rest.
 */
export interface MVFieldCodec {
  empty(): unknown;
  read(json: MVJsonParse, key: string): unknown;
  /** The written value; undefined leaves the key out. */
  write(value: unknown): unknown;
}

export type MVContractKind = 'text' | 'int' | 'num' | 'double' | 'bool' | 'dec' | MVFieldCodec;

/** One wire key (also the field's name) and its kind, in wire order. */
export type MVContractTable = readonly (readonly [key: string, kind: MVContractKind])[];

const WHOLE = /^-?[0-9]+$/;

/**
 * An amount text as the JSON number of its digits: a whole one without a point, so that it reads back as
 * the same text; text that is no number throws `MVAmountFormatError`.
 */
export const decWire = (text: string): MVWireNumber =>
  WHOLE.test(text) ? new MVWireNumber(text) : wireNumber(text);

const EMPTY: Record<string, unknown> = { text: '', int: 0, num: 0, double: 0, bool: false, dec: '0' };

function readField(json: MVJsonParse, key: string, kind: MVContractKind): unknown {
  switch (kind) {
    case 'text':
      return json.getString(key);
    case 'int':
      return json.getInt(key);
    case 'num':
      return json.getNum(key);
    case 'double':
      return json.getDouble(key);
    case 'bool':
      return json.getBool(key);
    case 'dec': {
      const v = json.getObject(key);
      return v === null ? '0' : (replyAmount(v) ?? '');
    }
    default:
      return kind.read(json, key);
  }
}

function writeField(value: unknown, kind: MVContractKind): unknown {
  if (typeof kind !== 'string') return kind.write(value);
  if (kind === 'dec') return amountWire(value);
  return kind === 'double' && typeof value === 'number' ? new MVDouble(value) : value;
}

const emptyOf = (kind: MVContractKind): unknown => (typeof kind === 'string' ? EMPTY[kind] : kind.empty());

/** Decodes a JSON text, keeps a map, and turns anything else into the empty map. */
export function mapReader(input: unknown): MVJsonParse {
  const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
  return isJsonMap(json.value) ? json : new MVJsonParse({});
}

/**
 * A futures server model: one field per JSON key, named as the key. Reading first sets every field to its
 * type's default, so a missing, null or unreadable key never keeps an older value; writing gives the keys
 * back in the same order, so a written model reads back equal.
 */
export abstract class MVContractJsonBean extends HttpBaseModel {
  protected abstract get fields(): MVContractTable;

  static fromJson<B extends MVContractJsonBean>(this: new () => B, input: unknown): B {
    return new this().fromJson(input);
  }

  fromJson(input: unknown): this {
    const json = mapReader(input);
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of this.fields) self[key] = emptyOf(kind);
    for (const [key, kind] of this.fields) self[key] = readField(json, key, kind);
    this.afterRead(json);
    return this;
  }

  toJson(): MVJsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: MVJsonMap = {};
    for (const [key, kind] of this.fields) {
      const v = writeField(self[key], kind);
      if (v !== undefined) out[key] = v;
    }
    return out;
  }

  /** Fields worked out from the read ones. */
  protected afterRead(json: MVJsonParse): void {
    void json;
  }

  /** Takes every field of a newer state of the same record; times only when the other carries them. */
  protected takeFields(other: MVContractJsonBean, keepTimes: boolean): void {
    const self = this as unknown as Record<string, unknown>;
    const from = other as unknown as Record<string, unknown>;
    for (const [key] of this.fields) {
      if (keepTimes && (key === 'createTime' || key === 'lastUpdateTime') && from[key] === '') continue;
      self[key] = from[key];
    }
  }
}

/** Reads each element of a list with the model; anything but a list gives none. */
export function beansOf<B extends MVContractJsonBean>(make: () => B, data: unknown): B[] | null {
  return Array.isArray(data) ? data.map((item) => make().fromJson(item)) : null;
}

/** A list whose every element must be a JSON number; another element fails the whole read. */
export const numberList = (): MVFieldCodec => ({
  empty: () => [],
  read(json, key) {
    return json.getArray(key).map((e) => Number(listNumber(e, key)));
  },
  write(value) {
    const list = value as number[];
    return list.length === 0 ? undefined : [...list];
  },
});

function listNumber(e: unknown, key: string): number | bigint | MVDouble {
  if (!isInt(e) && !isDouble(e)) throw new MVBeanReadError(key, 'a list of numbers');
  return e;
}

/**
 * A list of amounts or steps, each the exact decimal text of its JSON number and written back with those
 * digits; an element that is no JSON number fails the whole read.
 */
export const decimalList = (): MVFieldCodec => ({
  empty: () => [],
  read(json, key) {
    return json.getArray(key).map((e) => mvNumText(listNumber(e, key)) ?? '0');
  },
  write(value) {
    const list = value as string[];
    return list.length === 0 ? undefined : list.map(decWire);
  },
});

/** A list of models; elements that are no map read as all defaults. `omitEmpty` leaves an empty list out. */
export const beanList = <B extends MVContractJsonBean>(make: () => B, omitEmpty: boolean): MVFieldCodec => ({
  empty: () => [],
  read: (json, key) => json.getArray(key).map((e) => make().fromJson(e)),
  write(value) {
    const list = value as B[];
    return omitEmpty && list.length === 0 ? undefined : list.map((b) => b.toJson());
  },
});

/** A nested model read only from a non-empty map; an absent one is left out when written. */
export const nestedBean = <B extends MVContractJsonBean>(make: () => B): MVFieldCodec => ({
  empty: () => undefined,
  read(json, key) {
    const v = json.getObject(key);
    return isJsonMap(v) && Object.keys(v).length > 0 ? make().fromJson(v) : undefined;
  },
  write: (value) => (value instanceof MVContractJsonBean ? value.toJson() : undefined),
});

/** A list cell's height: design units (375 wide) scaled to the window, the browser no wider than design. */
export function designHeight(design: number): number {
  const width = Dimensions.get('window').width;
  return (design * (Platform.OS === 'web' ? Math.min(width, 375) : width)) / 375;
}
