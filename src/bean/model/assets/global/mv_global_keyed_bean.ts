import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

/**
 * How a key is read: text, an id (a text or a whole number, nothing else), an amount kept as decimal text,
 * an integer status, a JSON boolean, or a value kept exactly as it came (`raw`, none when absent).
 */
export type MVKeyKind = 'text' | 'id' | 'amount' | 'int' | 'flag' | 'raw';

type Value = unknown;

const defaultOf = (kind: MVKeyKind): Value =>
  kind === 'text' || kind === 'id'
    ? ''
    : kind === 'amount'
      ? '0'
      : kind === 'int'
        ? 0
        : kind === 'raw'
          ? null
          : false;

/**
 * A server record read key by key from a fixed table, written back with every key of the table in its order.
 * Amounts stay decimal text from the reply to the screen, so no digit is lost on the way.
 */
export abstract class MVKeyedBean extends HttpBaseModel {
  protected readonly v: Record<string, Value> = {};

  /** Each record's keys and kinds, in the order they are written back. */
  protected get table(): readonly (readonly [string, MVKeyKind])[] {
    return [];
  }

  constructor() {
    super();
    for (const [key, kind] of this.table) this.v[key] = defaultOf(kind);
  }

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    for (const [key, kind] of this.table) this.v[key] = this.readKey(json, key, kind);
    return this;
  }

  protected readKey(json: MVJsonParse, key: string, kind: MVKeyKind): Value {
    switch (kind) {
      case 'text':
        return json.getString(key);
      case 'id':
        return json.getId(key);
      case 'amount':
        return replyAmount(json.getObject(key)) ?? '0';
      case 'int':
        return json.getNum(key);
      case 'flag':
        return json.getBool(key);
      case 'raw':
        return json.getObject(key) ?? null;
    }
  }

  text(key: string): string {
    return String(this.v[key] ?? '');
  }

  protected num(key: string): number {
    return Number(this.v[key] ?? 0);
  }

  protected flag(key: string): boolean {
    return this.v[key] === true;
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(this.table.map(([key]) => [key, this.v[key]]));
  }
}

/**
 * A keyed record some of whose keys hold records of their own: such a key is read only when it holds a
 * non-empty JSON object (or a text of one), is absent (null) otherwise, and is left out on write while
 * absent. The nested keys stand in the table as `raw`, so the keys keep their order.
 */
export abstract class MVNestedKeyedBean extends MVKeyedBean {
  protected get records(): Readonly<Record<string, () => MVKeyedBean>> {
    return {};
  }

  override fromJson(input: unknown): this {
    super.fromJson(input);
    const json = new MVJsonParse(input);
    for (const [key, make] of Object.entries(this.records)) {
      let map: MVJsonMap = {};
      try {
        map = json.getMap(key);
      } catch {
        // A text that is no JSON object holds no record.
      }
      this.v[key] = Object.keys(map).length > 0 ? make().fromJson(map) : null;
    }
    return this;
  }

  /** The nested record under a key, or none. */
  record<T extends MVKeyedBean>(key: string): T | null {
    const r = this.v[key];
    return r instanceof MVKeyedBean ? (r as T) : null;
  }

  override toJson(): MVJsonMap {
    const json: MVJsonMap = {};
    for (const [key] of this.table) {
      const r = this.v[key];
      if (key in this.records) {
        if (r instanceof MVKeyedBean) json[key] = r.toJson();
      } else json[key] = r as MVJsonMap[string];
    }
    return json;
  }
}

/** Every key of a list read as text. */
export const textKeys = (keys: readonly string[]): (readonly [string, MVKeyKind])[] =>
  keys.map((k) => [k, 'text'] as const);
