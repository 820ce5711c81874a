import { safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** The last login of the device as the biometric login card shows it, with the stored login key. */
export interface MVLastLogin {
  /** 1 e-mail, 2 phone. */
  accountType: number;
  account: string;
  /** The phone area code. */
  accountCode: string;
  authKey: string;
  userId: string;
}

/** A server answer of the login-key check: the login record, -99 for a key enabled on another device, or nothing. */
export type MVAuthKeyAnswer = Record<string, unknown> | number | undefined;

/** What the biometric login card needs of the local-auth service. */
export interface MVBiometricLoginPort {
  lastLogin(): MVLastLogin;
  checkAuth(
    cancelText: string,
    reason: string,
    onNotAvailable: () => void,
    goSettingsText: string,
    title: string,
  ): Promise<boolean>;
  httpVerifyAuthInfo(authKey: string, userId: string): Promise<MVAuthKeyAnswer>;
  cleanAuthState(): Promise<void>;
}

/**
 * Stands in for the device biometrics and the login-key check until the local-auth service provides them:
 * the device offers no biometric prompt, so every check reports that and fails, and no key is ever checked.
 */
const standIn: MVBiometricLoginPort = {
  lastLogin() {
    const cache = MVCacheUtil.ins;
    return {
      accountType: cache.getInt(MVCacheKeys.LOGIN_USER_ACCOUNT_TYPE),
      account: cache.getString(MVCacheKeys.LOGIN_USER_ACCOUNT),
      accountCode: cache.getString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE),
      authKey: '',
      userId: '',
    };
  },
  async checkAuth(_cancel, _reason, onNotAvailable) {
    if (MVAppCfg.ins.localAuthSer.hasBiometrics) return true;
    void MVToastUtil.showMsg(safetyLang().safety00000115);
    onNotAvailable();
    return false;
  },
  async httpVerifyAuthInfo() {
    return undefined;
  },
  async cleanAuthState() {
    const ser = MVAppCfg.ins.localAuthSer;
    ser.isAppLockOn = false;
    ser.isPayAuthOn = false;
    ser.isGestureOn = false;
  },
};

/** The service the card talks to; the local-auth service installs its own when it lands. */
export const MVBiometricLogin: { port: MVBiometricLoginPort } = { port: standIn };
