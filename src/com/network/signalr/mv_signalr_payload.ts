import { MVDouble, MVWireNumber } from '@/com/utils/mv_num_text';

/**
 * The payload of one hub message: the first argument when it is a list, else the whole argument list;
 * none for a message without arguments.
 */
export function payloadOf(args: readonly unknown[]): unknown[] | undefined {
  if (args.length === 0) return undefined;
  return Array.isArray(args[0]) ? (args[0] as unknown[]) : [...args];
}

/**
 * The value as JSON would carry it (text keys, no undefined, dates as ISO text, non-finite numbers as null),
 * in one walk instead of writing and re-reading JSON text. Decoded hub messages are plain already, so a part
 * that needs no change is handed back as it is and only a changed part is copied. Throws where JSON writing
 * throws (a bigint).
 */
export function plainJson(value: unknown): unknown {
  return plainValue(value, false);
}

/**
 * `plainJson` of what the lossless JSON decoder gives (`MVJsonParse.decode`): its numbers (whole ones past
 * 2^53 as bigint, the others as `MVDouble` with their digits) are JSON numbers and stay as they are.
 */
export function plainDecodedJson(value: unknown): unknown {
  return plainValue(value, true);
}

function plainValue(value: unknown, lossless: boolean): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      if (lossless) return value;
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  if (lossless && (value instanceof MVDouble || value instanceof MVWireNumber)) return value;
  if (Array.isArray(value)) return plainArray(value, lossless);
  const proto: unknown = Object.getPrototypeOf(value);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return plainValue(withToJson.toJSON(), lossless);
  return plainObject(
    value as Record<string, unknown>,
    proto !== Object.prototype && proto !== null,
    lossless,
  );
}

function plainArray(list: unknown[], lossless: boolean): unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    let item = plainValue(v, lossless);
    if (item === undefined) item = null;
    if (item !== v && out === undefined) out = list.slice(0, i);
    if (out !== undefined) out.push(item);
  }
  return out ?? list;
}

function plainObject(
  map: Record<string, unknown>,
  mustCopy: boolean,
  lossless: boolean,
): Record<string, unknown> {
  let out: Record<string, unknown> | undefined = mustCopy ? {} : undefined;
  for (const key in map) {
    if (!hasOwn(map, key)) continue;
    const v = map[key];
    const item = plainValue(v, lossless);
    if (out === undefined && item !== v) {
      // The keys before this one were plain as they stood.
      out = {};
      for (const k in map) {
        if (k === key) break;
        if (hasOwn(map, k)) out[k] = map[k];
      }
    }
    if (out !== undefined && item !== undefined) out[key] = item;
  }
  return out ?? map;
}

const hasOwn = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

export const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
