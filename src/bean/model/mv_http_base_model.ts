import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** Base of the server beans: each writes itself back as a JSON map. */
export abstract class HttpBaseModel {
  abstract toJson(): MVJsonMap;

  /** So `JSON.stringify` and the log masker see the wire form, not the field names. */
  toJSON(): MVJsonMap {
    return this.toJson();
  }
}

/** Base of the spot-order beans; it adds nothing of its own. */
export abstract class MVBaseModel {}

/**
 * The typed reader of a bean: a map is read as it is, a text is decoded first (a malformed text is logged
 * once and every read then gives its default), anything else gives the defaults.
 */
export const beanReader = (input: unknown): MVJsonParse => new MVJsonParse(input);

/** A server code and the member that carries it; `byValue` falls back to the default member. */
export class MVCodeEnum<M extends { readonly code: number }> {
  private _byCode: Map<number, M> | undefined;

  constructor(
    readonly values: readonly M[],
    readonly defaultMember: M,
  ) {}

  byValue(code: number | null | undefined): M {
    // Built on first use; a later member with the same code replaces an earlier one.
    this._byCode ??= new Map(this.values.map((m) => [m.code, m]));
    return (code === null || code === undefined ? undefined : this._byCode.get(code)) ?? this.defaultMember;
  }
}

/** Kinds of a bean field and how each is read. */
export type MVFieldKind = 'text' | 'int' | 'bool' | 'raw' | 'directText';

/** Thrown by a direct-style read meeting a value of another type; the reply then counts as unparseable. */
export class MVBeanReadError extends Error {
  constructor(key: string, expected: string) {
    super(`${key} is not ${expected}`);
    this.name = 'MVBeanReadError';
  }
}

/** Reads one field: typed reads never fail; a direct text must be absent, null or a text. */
export function readField(json: MVJsonParse, key: string, kind: MVFieldKind, textDefault = ''): unknown {
  switch (kind) {
    case 'text':
      return json.getString(key, { defaultValue: textDefault });
    case 'int':
      return json.getInt(key);
    case 'bool':
      return json.getBool(key);
    case 'raw':
      return json.getObject(key) ?? undefined;
    case 'directText': {
      const v = json.getObject(key);
      if (v === null) return undefined;
      if (typeof v !== 'string') throw new MVBeanReadError(key, 'a text');
      return v;
    }
  }
}

export const SECRET_MASK = '******';

/** A secret for a debug text: masked when it holds anything. */
export const maskSecret = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' ? String(value ?? 'null') : SECRET_MASK;

/** A bean's wire keys in order, each with its field name and kind. */
export type MVFieldTable<N extends string = string> = readonly (readonly [
  key: string,
  name: N,
  kind: MVFieldKind,
])[];

/** Fills the fields of the table from the input in the typed style (see `readField`). */
export function fillFromTable(
  target: object,
  input: unknown,
  table: MVFieldTable,
  textDefaults: Record<string, string> = {},
) {
  const json = beanReader(input);
  const fields = target as Record<string, unknown>;
  for (const [key, name, kind] of table) fields[name] = readField(json, key, kind, textDefaults[name] ?? '');
}

/** Writes the table's keys in order; unset fields as null. */
export function tableToJson(source: object, table: MVFieldTable): MVJsonMap {
  const fields = source as Record<string, unknown>;
  const json: MVJsonMap = {};
  for (const [key, name] of table) json[key] = fields[name] ?? null;
  return json;
}
