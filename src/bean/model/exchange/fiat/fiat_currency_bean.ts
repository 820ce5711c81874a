import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt } from '@/com/utils/mv_num_text';
import { replyAmount } from '@/com/utils/mv_num_util';

/** Strict reads: absent or null is null, a value of another type fails the reply. */
const asMap = (input: unknown): MVJsonMap => {
  if (!isJsonMap(input)) throw new TypeError('fiat currency is not a map');
  return input;
};
const text = (m: MVJsonMap, key: string): string | null => {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
};
/** A limit or fee as decimal text, so the digits sent are the digits compared. */
const num = (m: MVJsonMap, key: string): string | null => {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isInt(v) && !isDouble(v)) throw new TypeError(`${key} is not a number`);
  return replyAmount(v);
};
const list = (m: MVJsonMap, key: string): unknown[] | null => {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
};

/** One currency a fiat currency can be exchanged into. */
export class Targets {
  currency: string | null = null;
  icon: string | null = null;
  minLimit: string | null = null;
  maxLimit: string | null = null;
  feeType: string | null = null;
  feeValue: string | null = null;
  isForward: boolean | null = null;
  targets: unknown[] | null = null;

  static fromJson(input: unknown): Targets {
    const m = asMap(input);
    const t = new Targets();
    t.currency = text(m, 'Currency');
    t.icon = text(m, 'Icon');
    t.minLimit = num(m, 'MinLimit');
    t.maxLimit = num(m, 'MaxLimit');
    t.feeType = num(m, 'FeeType');
    t.feeValue = num(m, 'FeeValue');
    const fwd = m.IsForward;
    if (fwd !== undefined && fwd !== null && typeof fwd !== 'boolean')
      throw new TypeError('IsForward is not a bool');
    t.isForward = fwd ?? null;
    t.targets = list(m, 'Targets');
    return t;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      Currency: this.currency,
      Icon: this.icon,
      MinLimit: this.minLimit,
      MaxLimit: this.maxLimit,
      FeeValue: this.feeValue,
      IsForward: this.isForward,
      FeeType: this.feeType,
    };
    if (this.targets !== null) json.Targets = this.targets;
    return json;
  }
}

/** One fiat currency of the fiat exchange and what it can become. */
export class FiatCurrencyBean {
  currency: string | null = null;
  icon: string | null = null;
  minLimit: string | null = null;
  maxLimit: string | null = null;
  targets: Targets[] | null = null;

  static fromJson(input: unknown): FiatCurrencyBean {
    const m = asMap(input);
    const b = new FiatCurrencyBean();
    b.currency = text(m, 'Currency');
    b.icon = text(m, 'Icon');
    b.minLimit = num(m, 'MinLimit');
    b.maxLimit = num(m, 'MaxLimit');
    b.targets = list(m, 'Targets')?.map((e) => Targets.fromJson(e)) ?? null;
    return b;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      Currency: this.currency,
      Icon: this.icon,
      MinLimit: this.minLimit,
      MaxLimit: this.maxLimit,
    };
    if (this.targets !== null) json.Targets = this.targets.map((t) => t.toJson());
    return json;
  }
}
