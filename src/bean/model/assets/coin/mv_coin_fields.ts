import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { wireNumber } from '@/com/utils/mv_num_util';

/**
 * How a crypto bean's field is read: `amount` is decimal text ("0" when absent or unreadable) written back as a
 * JSON number of exactly those digits, so limits, fees and quantities never pass through a double; `num` a
 * plain count or code; `raw` the value as received (undefined when absent).
 */
export type MVCoinKind = 'text' | 'int' | 'num' | 'amount' | 'bool' | 'raw';

/** Key, field, kind, and the read default where it is not the kind's own. */
export type MVCoinField = readonly [key: string, name: string, kind: MVCoinKind, readDefault?: number];

export function readCoinField(json: MVJsonParse, [key, , kind, readDefault]: MVCoinField): unknown {
  switch (kind) {
    case 'text':
      return json.getString(key);
    case 'int':
      return json.getInt(key, { defaultValue: readDefault ?? 0 });
    case 'num':
      return json.getNum(key, { defaultValue: readDefault ?? 0 });
    case 'amount':
      return decimalOf(json, key);
    case 'bool':
      return json.getBool(key);
    case 'raw':
      return json.getObject(key) ?? undefined;
  }
}

/** Fills the fields of the table; input that is not a map (or its JSON text) leaves the defaults. */
export function readCoinBean<B extends object>(bean: B, input: unknown, table: readonly MVCoinField[]): B {
  const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
  const self = bean as Record<string, unknown>;
  for (const field of table) self[field[1]] = readCoinField(json, field);
  return bean;
}

/** Writes the table's keys in order; unset raw fields are written as null. */
export function writeCoinBean(bean: object, table: readonly MVCoinField[]): MVJsonMap {
  const self = bean as Record<string, unknown>;
  const out: MVJsonMap = {};
  for (const [key, name, kind] of table) {
    const v = self[name];
    out[key] = kind === 'amount' ? wireNumber(v as string) : (v ?? null);
  }
  return out;
}
