import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';

/**
 * A model kept as the map it was read from, with typed fields for what the caches read; `toJson` gives the
 * same keys back, so a stored copy reads back as written.
 */
export abstract class MVRawJsonBean {
  protected raw: MVJsonMap = {};

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input).value;
    this.raw = isJsonMap(json) ? { ...json } : {};
    this.read(new MVJsonParse(this.raw));
    return this;
  }

  toJson(): MVJsonMap {
    return { ...this.raw };
  }

  toJSON(): MVJsonMap {
    return this.toJson();
  }

  protected read(json: MVJsonParse): void {
    void json;
  }
}

/** An amount as decimal text (`replyAmount`); "0" when absent or no finite number. */
export const decimalOf = (json: MVJsonParse, key: string): string => replyAmount(json.getObject(key)) ?? '0';

/**
 * An amount read as the field tables' `decimal` kind reads one: absent or null takes `absent`; a value that
 * was sent but is no finite number ("NaN", 1e400, a map) is no amount, the empty text, shown as "--".
 */
export const replyAmountAt = (json: MVJsonParse, key: string, absent = '0'): string => {
  const v = json.getObject(key);
  return v === null ? absent : (replyAmount(v) ?? '');
};
