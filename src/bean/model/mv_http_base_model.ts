import type { MVJsonMap } from '@/com/utils/mv_json_parse';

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

/** Thrown by a direct-style read meeting a value of another type; the reply then counts as unparseable. */
export class MVBeanReadError extends Error {
  constructor(key: string, expected: string) {
    super(`${key} is not ${expected}`);
    this.name = 'MVBeanReadError';
  }
}

export const SECRET_MASK = '******';

/** A secret for a debug text: masked when it holds anything. */
export const maskSecret = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' ? String(value ?? 'null') : SECRET_MASK;
