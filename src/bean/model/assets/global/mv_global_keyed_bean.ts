import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

/**
 * How a key is read: text, an id (a text or a whole number, nothing else), an amount kept as decimal text,
 * an integer status, or a JSON boolean.
 */
export type MVKeyKind = 'text' | 'id' | 'amount' | 'int' | 'flag';

type Value = string | number | boolean;

const defaultOf = (kind: MVKeyKind): Value =>
  kind === 'text' || kind === 'id' ? '' : kind === 'amount' ? '0' : kind === 'int' ? 0 : false;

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

/** Every key of a list read as text. */
export const textKeys = (keys: readonly string[]): (readonly [string, MVKeyKind])[] =>
  keys.map((k) => [k, 'text'] as const);
