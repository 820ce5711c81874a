import type { MVAuthKeyAnswer } from '@/com/service/mv_local_auth_service';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { localAuthSer } from '@/com/service/mv_local_auth_service';

export { AUTH_KEY_REJECTED, type MVAuthKeyAnswer } from '@/com/service/mv_local_auth_service';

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

/** The local-auth service: the device's biometric prompt, the stored login key and the server's key check. */
const localAuthPort: MVBiometricLoginPort = {
  lastLogin() {
    const cache = MVCacheUtil.ins;
    const key = localAuthSer().loginAuthKey();
    return {
      accountType: cache.getInt(MVCacheKeys.LOGIN_USER_ACCOUNT_TYPE, { defValue: 1 }),
      account: cache.getString(MVCacheKeys.LOGIN_USER_ACCOUNT),
      accountCode: cache.getString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE),
      authKey: key.key,
      userId: key.userId,
    };
  },
  checkAuth(cancel, reason, onNotAvailable, settings, title) {
    return localAuthSer().checkAuth({
      title,
      cancel,
      reason,
      settings,
      onRefresh: onNotAvailable,
    });
  },
  httpVerifyAuthInfo(authKey, userId) {
    return localAuthSer().httpVerifyAuthInfo(authKey, userId);
  },
  cleanAuthState() {
    return localAuthSer().cleanAuthState();
  },
};

/** The service the card talks to; tests put their own in its place. */
export const MVBiometricLogin: { port: MVBiometricLoginPort } = { port: localAuthPort };
