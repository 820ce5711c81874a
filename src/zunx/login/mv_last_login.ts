import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';

/** The last log-in's account, kind and method; kept across logouts to pre-fill the login page. */
export interface MVLastLogin {
  account: string;
  /** With its "+"; empty for e-mail accounts. */
  areaCode: string;
  accountType: number;
  loginType: number;
  userId: string;
}

const K = MVCacheKeys;

export function readLastLogin(): MVLastLogin {
  const store = cacheUtil();
  return {
    account: store.getString(K.LOGIN_USER_ACCOUNT),
    areaCode: store.getString(K.LOGIN_USER_ACCOUNT_CODE),
    accountType: store.getInt(K.LOGIN_USER_ACCOUNT_TYPE, { defValue: 1 }),
    loginType: store.getInt(K.LOGIN_USER_LOGIN_TYPE, { defValue: 2 }),
    userId: store.getString(K.LOGIN_USER_ACCOUNT_ID),
  };
}

/** An absent area code (e-mail log-in) leaves the stored one in place. */
export function saveLastLogin(v: Omit<MVLastLogin, 'areaCode'> & { areaCode?: string }): void {
  const store = cacheUtil();
  store.saveString(K.LOGIN_USER_ACCOUNT, v.account);
  if (v.areaCode !== undefined) store.saveString(K.LOGIN_USER_ACCOUNT_CODE, v.areaCode);
  store.saveInt(K.LOGIN_USER_ACCOUNT_TYPE, v.accountType);
  store.saveInt(K.LOGIN_USER_LOGIN_TYPE, v.loginType);
  store.saveString(K.LOGIN_USER_ACCOUNT_ID, v.userId);
}
