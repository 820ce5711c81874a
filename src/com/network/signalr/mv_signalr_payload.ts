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
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  if (Array.isArray(value)) return plainArray(value);
  const proto: unknown = Object.getPrototypeOf(value);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return plainJson(withToJson.toJSON());
  return plainObject(value as Record<string, unknown>, proto !== Object.prototype && proto !== null);
}

function plainArray(list: unknown[]): unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    let item = plainJson(v);
    if (item === undefined) item = null;
    if (item !== v && out === undefined) out = list.slice(0, i);
    if (out !== undefined) out.push(item);
  }
  return out ?? list;
}

function plainObject(map: Record<string, unknown>, mustCopy: boolean): Record<string, unknown> {
  let out: Record<string, unknown> | undefined = mustCopy ? {} : undefined;
  for (const key in map) {
    if (!hasOwn(map, key)) continue;
    const v = map[key];
    const item = plainJson(v);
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
