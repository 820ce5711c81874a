/*
 * Reads the internal-transfer permissions, one KYC flag and a pair of flags per account kind, and
 * writes them back in nested form. `fromJson` hands one reader to `readAccount` for each kind, so
 * the kinds share their key names and defaults.
 */
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from './mv_http_base_model';

/** One account kind's internal-transfer permission. */
export interface MVInternalAccountState {
  enabled: boolean;
  isInBlackList: boolean;
}

type AccountKey = 'NumberAccount' | 'GlobalAccount' | 'FiatCurrencyAccount';

/**
 * Builds each flag's path from the account key, for example `NumberAccount.Enabled`. A flag
 * missing from the reply leaves the account enabled and off the blacklist.
 */
function readAccount(json: MVJsonParse, key: AccountKey): MVInternalAccountState {
  return {
    enabled: json.getBool(`${key}.Enabled`, { defaultValue: true }),
    isInBlackList: json.getBool(`${key}.IsInBlackList`, { defaultValue: false }),
  };
}

/** The user's internal-transfer permissions; the defaults allow everything. */
export class InternalConfigInfoBean extends HttpBaseModel {
  /**
   * These initial values repeat the defaults used in reading, so an unread bean and one read from
   * an empty map agree; change both together.
   */
  isKycPassed = true;
  numberAccount: MVInternalAccountState = { enabled: true, isInBlackList: false };
  globalAccount: MVInternalAccountState = { enabled: true, isInBlackList: false };
  fiatCurrencyAccount: MVInternalAccountState = { enabled: true, isInBlackList: false };

  static fromJson(input: unknown): InternalConfigInfoBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const bean = new InternalConfigInfoBean();
    bean.isKycPassed = json.getBool('IsKycPassed', { defaultValue: true });
    bean.numberAccount = readAccount(json, 'NumberAccount');
    bean.globalAccount = readAccount(json, 'GlobalAccount');
    bean.fiatCurrencyAccount = readAccount(json, 'FiatCurrencyAccount');
    return bean;
  }

  toJson(): MVJsonMap {
    const write = (a: MVInternalAccountState) => ({ Enabled: a.enabled, IsInBlackList: a.isInBlackList });
    return {
      IsKycPassed: this.isKycPassed,
      NumberAccount: write(this.numberAccount),
      GlobalAccount: write(this.globalAccount),
      FiatCurrencyAccount: write(this.fiatCurrencyAccount),
    };
  }
}
