import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { decimalOf } from '@/bean/model/mv_raw_json_bean';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { wireNumber } from '@/com/utils/mv_num_util';

/**
 * The crypto beans' quantities stay decimal text ("0" when absent or unreadable) and leave as JSON numbers
 * of exactly those digits, so a deposit of 0.12345678 is shown and sent digit for digit.
 */
export type MVCoinBeanTable = readonly (readonly [key: string, name: string, kind: 'amount'])[];

export function readCoinBean<B extends object>(
  bean: B,
  input: unknown,
  table: MVBeanTable,
  amounts: MVCoinBeanTable,
): B {
  readBean(bean, input, table);
  const json = new MVJsonParse(isJsonMap(input) ? input : {});
  const fields = bean as Record<string, unknown>;
  for (const [key, name] of amounts) fields[name] = decimalOf(json, key);
  return bean;
}

/** Every key of both tables, in `order`. */
export function writeCoinBean(
  bean: object,
  table: MVBeanTable,
  amounts: MVCoinBeanTable,
  order: readonly string[],
): MVJsonMap {
  const json = writeBean(bean, table);
  const fields = bean as Record<string, unknown>;
  for (const [key, name] of amounts) json[key] = wireNumber(fields[name] as string);
  return Object.fromEntries(order.map((k) => [k, json[k] ?? null])) as MVJsonMap;
}
