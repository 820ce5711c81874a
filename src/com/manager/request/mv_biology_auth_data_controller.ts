import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVBaseCacheController } from './mv_base_data_controller';

/** The stored biometric authorisation key of one user. */
export interface MVAuthKey {
  userId: string;
  key: string;
}

/** The last log-in's account, kind and method, which the login page pre-fills. */
export interface MVLoginInfo {
  account: string;
  areaCode: string;
  accountType: number;
  loginType: number;
  userId: string;
}

/**
 * Biometric login and payment authorisation data shared by many screens. The local authorisation
 * service loads and mirrors the keys; they outlive a logout, so the next login can offer them.
 */
export class MVBiologyAuthDataController extends MVBaseCacheController {
  payAuthKey: MVAuthKey = { userId: '', key: '' };

  /** Kept across logouts, under the same keys the login page reads. */
  saveLoginInfo(v: MVLoginInfo): void {
    const store = cacheUtil();
    store.saveString(MVCacheKeys.LOGIN_USER_ACCOUNT, v.account);
    store.saveString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE, v.areaCode);
    store.saveInt(MVCacheKeys.LOGIN_USER_ACCOUNT_TYPE, v.accountType);
    store.saveInt(MVCacheKeys.LOGIN_USER_LOGIN_TYPE, v.loginType);
    store.saveString(MVCacheKeys.LOGIN_USER_ACCOUNT_ID, v.userId);
  }

  reset(): void {
    this.payAuthKey = { userId: '', key: '' };
  }
}
