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
 * built in one walk instead of writing and re-reading JSON text. Throws where JSON writing throws (a bigint).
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
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = plainJson(value[i]);
      out[i] = item === undefined ? null : item;
    }
    return out;
  }
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return plainJson(withToJson.toJSON());
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const item = plainJson((value as Record<string, unknown>)[key]);
    if (item !== undefined) out[key] = item;
  }
  return out;
}

export const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
