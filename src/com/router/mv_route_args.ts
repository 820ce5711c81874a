import { MVEnumMember } from '@/com/utils/mv_enum';

/** A route was pushed with arguments of the wrong shape, or without a required key. */
export class MVRouteArgumentError extends TypeError {
  override name = 'MVRouteArgumentError';
}

/** One key read by a builder: its type (a trailing "?" accepts null), default and real-number conversion. */
export interface MVKeySpec {
  readonly key: string;
  readonly type: string;
  readonly def?: unknown;
  readonly asDouble?: boolean;
}

/** Values a builder sets itself, such as a page's merged-route flag. */
export type MVFixedValues = Readonly<Record<string, boolean>>;

/** How a route's builder reads its arguments. */
export type MVArgSpec =
  | { readonly kind: 'none'; readonly fixed?: MVFixedValues }
  | { readonly kind: 'checked'; readonly fixed?: MVFixedValues }
  | { readonly kind: 'whole'; readonly reads: readonly string[]; readonly fixed?: MVFixedValues }
  | { readonly kind: 'keys'; readonly keys: readonly MVKeySpec[]; readonly fixed?: MVFixedValues }
  | { readonly kind: 'bare'; readonly type: 'String' | 'bool' }
  | { readonly kind: 'unconverted' }
  | { readonly kind: 'loose'; readonly keys: readonly string[] };

/** What the builder hands to its page. */
export interface MVPageValues {
  /** The argument map (whole map), the keys read (keys, loose), or the one value (bare, unconverted). */
  readonly values: Readonly<Record<string, unknown>>;
  readonly fixed: MVFixedValues;
}

/** Enumerations whose members travel in argument maps; other capitalised types are beans. */
const ENUM_TYPES = new Set([
  'BusinessType',
  'CardStatusType',
  'InternalTransferSupportMethod',
  'MVSecurityCheckType',
  'PaySupport',
  'QrPayType',
  'RouterAnimate',
  'SelectAccountPageMode',
  'WithdrawRecipientType',
]);

export type MVArgMap = Record<string, unknown>;

const isPlainMap = (v: unknown): v is MVArgMap => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/** The route arguments as a string-keyed map; absent arguments count as an empty map. */
export function argMap(args: unknown, routeName: string): MVArgMap {
  if (args === undefined || args === null) return {};
  if (isPlainMap(args)) return args;
  throw new MVRouteArgumentError(`${routeName}: the arguments must be a map`);
}

function isOfType(value: unknown, type: string): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
    case 'num':
      return typeof value === 'number' || typeof value === 'bigint';
    case 'bool':
      return typeof value === 'boolean';
    case 'fn':
      return typeof value === 'function';
    default:
      if (ENUM_TYPES.has(type)) return value instanceof MVEnumMember && value.enumName === type;
      return typeof value === 'object' && value !== null;
  }
}

/** Reads one key: absent gives null, then the default, then the type check, then the conversion. */
export function readKey(map: MVArgMap, spec: MVKeySpec, routeName: string): unknown {
  let value = map[spec.key] ?? null;
  if (value === null && spec.def !== undefined) value = spec.def;
  const nullable = spec.type.endsWith('?');
  const type = nullable ? spec.type.slice(0, -1) : spec.type;
  if (value === null) {
    if (nullable) return null;
    throw new MVRouteArgumentError(`${routeName}: "${spec.key}" is required (${type})`);
  }
  if (!isOfType(value, type)) {
    throw new MVRouteArgumentError(`${routeName}: "${spec.key}" must be ${type}`);
  }
  return spec.asDouble ? Number(value) : value;
}

function looseMap(args: unknown, routeName: string): MVArgMap {
  if (args instanceof Map) {
    const out: MVArgMap = {};
    args.forEach((v, k) => {
      if (typeof k !== 'string') throw new MVRouteArgumentError(`${routeName}: a key is not text`);
      out[k] = v;
    });
    return out;
  }
  return isPlainMap(args) ? { ...args } : {};
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Applies a builder's argument convention; a wrong shape or a missing required key throws. */
export function decodeArgs(spec: MVArgSpec, args: unknown, routeName: string): MVPageValues {
  switch (spec.kind) {
    case 'none':
      return { values: {}, fixed: spec.fixed ?? {} };
    case 'checked':
      argMap(args, routeName);
      return { values: {}, fixed: spec.fixed ?? {} };
    case 'whole':
      return { values: argMap(args, routeName), fixed: spec.fixed ?? {} };
    case 'keys': {
      const map = argMap(args, routeName);
      const values: MVArgMap = {};
      for (const key of spec.keys) values[key.key] = readKey(map, key, routeName);
      return { values, fixed: spec.fixed ?? {} };
    }
    case 'bare': {
      const value = args ?? (spec.type === 'String' ? '' : true);
      if (!isOfType(value, spec.type)) throw new MVRouteArgumentError(`${routeName}: expected ${spec.type}`);
      return { values: { value }, fixed: {} };
    }
    case 'unconverted':
      return { values: { value: args }, fixed: {} };
    case 'loose': {
      const map = looseMap(args, routeName);
      const values: MVArgMap = {};
      for (const key of spec.keys) values[key] = asText(map[key]);
      return { values, fixed: {} };
    }
  }
}
