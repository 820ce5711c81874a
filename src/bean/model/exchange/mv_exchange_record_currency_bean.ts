/*
 * Reads the two currency lists of the history filter and writes them back under the same keys.
 * Both lists hold the same entry type, and each entry is parsed and serialised by its own class.
 * An empty list is left out of the output, and reading that output gives an empty list again.
 */
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from '../mv_http_base_model';

/** One currency of the exchange history's filter. */
export class MVNumberAccount extends HttpBaseModel {
  currencyId = '';
  /** The code shown in the filter. */
  currencyName = '';
  icon = '';

  static fromJson(input: unknown): MVNumberAccount {
    // A ready reader is used as it is; other input is wrapped first.
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new MVNumberAccount();
    b.currencyId = json.getString('CurrencyId');
    b.currencyName = json.getString('CurrencyName');
    b.icon = json.getString('Icon');
    return b;
  }

  toJson(): MVJsonMap {
    return { CurrencyId: this.currencyId, CurrencyName: this.currencyName, Icon: this.icon };
  }
}

/**
 * Shared by every bean that lacks a list, so it must never be changed in place; the readonly type
 * guards this at compile time only.
 */
const NONE: readonly MVNumberAccount[] = [];

/** The currencies the exchange history can be filtered by: crypto and fiat accounts. */
export class MVExchangeRecordCurrencyBean extends HttpBaseModel {
  numberAccount: readonly MVNumberAccount[] = NONE;
  fiatCurrencyAccount: readonly MVNumberAccount[] = NONE;

  static fromJson(input: unknown): MVExchangeRecordCurrencyBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new MVExchangeRecordCurrencyBean();
    const crypto = json.getArray('NumberAccount');
    const fiat = json.getArray('FiatCurrencyAccount');
    // An empty array leaves the shared default in place, so callers can map over the list without
    // a null check.
    if (crypto.length > 0) b.numberAccount = crypto.map((e) => MVNumberAccount.fromJson(e));
    if (fiat.length > 0) b.fiatCurrencyAccount = fiat.map((e) => MVNumberAccount.fromJson(e));
    return b;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {};
    if (this.numberAccount.length > 0) json.NumberAccount = this.numberAccount.map((a) => a.toJson());
    if (this.fiatCurrencyAccount.length > 0)
      json.FiatCurrencyAccount = this.fiatCurrencyAccount.map((a) => a.toJson());
    return json;
  }
}
