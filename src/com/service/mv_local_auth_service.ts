import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { RequestDataManager } from '@/com/manager/request_data_manager';
import { MVCheckLoginAuthKeyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { authenticateBiometric, readBiometricCapability } from '@/com/platform/mv_biometrics';
import {
  MVBiometricError,
  MVBiometricFailure,
  type MVBiometricKind,
} from '@/com/platform/mv_biometrics_types';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseService } from './mv_base_service';

const K = MVCacheKeys;

/** A server-issued authorisation key and the user it belongs to; both empty when none is held. */
export interface MVAuthKey {
  userId: string;
  key: string;
}

/** The key check's answer for a login key the server no longer honours (switched on on another device). */
export const AUTH_KEY_REJECTED = -99;
const KEY_REJECTED_CODES = new Set(['42081', '80004']);

/** A login record on success, `AUTH_KEY_REJECTED`, the server's failure code, or nothing. */
export type MVAuthKeyAnswer = MVJsonMap | number | string | undefined;

/** The texts of one biometric check; `onRefresh` runs after the device's biometrics were read again. */
export interface MVAuthCheck {
  title: string;
  cancel: string;
  reason?: string;
  settings?: string;
  onRefresh?: () => void;
}

const emptyKey = (): MVAuthKey => ({ userId: '', key: '' });

/** Biometric and gesture authorisation; the device capability and the switches are read at start-up. */
export class MVLocalAuthService extends MVBaseService {
  isFaceAvailable = false;
  isFingerprintAvailable = false;
  isPayAuthOn = false;
  isAppLockOn = false;
  isGestureOn = false;
  /** Biometric log-in from the login page. */
  isLoginAuthOn = false;
  /** After a lock-out the next check asks for the device's own credential instead. */
  private _isLockedOut = false;
  private readonly _listeners = new Map<object, () => void>();

  get hasBiometrics(): boolean {
    return this.isFaceAvailable || this.isFingerprintAvailable;
  }

  /** The kind a prompt is about: face where the device offers it, else fingerprint, else none. */
  get biometricKind(): MVBiometricKind | undefined {
    if (this.isFaceAvailable) return 'face';
    return this.isFingerprintAvailable ? 'fingerprint' : undefined;
  }

  get isLockedOut(): boolean {
    return this._isLockedOut;
  }

  /** Biometric log-in is on and a complete login key is stored. */
  get isHasLoginAuth(): boolean {
    const k = this.loginAuthKey();
    return this.isLoginAuthOn && k.userId !== '' && k.key !== '';
  }

  override async initApp(): Promise<void> {
    await this.checkDeviceAutoIsCanUse();
    if (!this.hasBiometrics) {
      // A device without biometrics never keeps a switch on.
      this._switchAllOff();
      return;
    }
    const store = cacheUtil();
    this.isAppLockOn = store.getBool(K.OPEN_LOCK_AUTH);
    this.isLoginAuthOn = store.getBool(K.OPEN_LOGIN_AUTH);
    this.isPayAuthOn = store.getBool(K.OPEN_PAY_AUTH);
    MVLog.printM(
      `local auth switches: lock=${this.isAppLockOn} login=${this.isLoginAuthOn} pay=${this.isPayAuthOn}`,
    );
  }

  /** Reads what the device offers; flags are only ever raised by enrolled kinds. */
  async checkDeviceAutoIsCanUse(): Promise<void> {
    try {
      const cap = await readBiometricCapability();
      if (!cap.supported) return;
      this.isFaceAvailable = cap.kinds.includes('face');
      this.isFingerprintAvailable = cap.kinds.includes('fingerprint');
    } catch (e) {
      MVLog.printE(`biometric capability unreadable: ${String(e)}`);
    }
  }

  /** The device's biometric check; true only when it passed. Every failure is worded here and yields false. */
  async checkAuth(o: MVAuthCheck): Promise<boolean> {
    if (this._isLockedOut) {
      void this._checkInputAuth(o.cancel);
      return false;
    }
    try {
      return await authenticateBiometric({
        title: o.title,
        cancel: o.cancel,
        reason: o.reason,
        settings: o.settings,
        biometricsOnly: true,
      });
    } catch (e) {
      await this._onAuthFailure(e, o.onRefresh);
      return false;
    }
  }

  private async _onAuthFailure(e: unknown, onRefresh: (() => void) | undefined): Promise<void> {
    if (!(e instanceof MVBiometricError)) {
      MVLog.printE(`biometric prompt error: ${String(e)}`);
      return;
    }
    const s = safetyLang();
    switch (e.code) {
      case MVBiometricFailure.lockedOut:
      case MVBiometricFailure.permanentlyLockedOut:
        this._isLockedOut = true;
        void MVToastUtil.showMsg(s.safety00000027);
        return;
      case MVBiometricFailure.userCancelled:
        void MVToastUtil.showMsg(s.safety00000113);
        return;
      case MVBiometricFailure.notEnrolled:
        void MVToastUtil.showMsg(s.safety00000115);
        return;
      case MVBiometricFailure.userFallback:
        return;
      case MVBiometricFailure.notAvailable:
        void MVToastUtil.showMsg(e.code);
        await this.checkDeviceAutoIsCanUse();
        onRefresh?.();
        return;
      default:
        void MVToastUtil.showMsg(e.code);
    }
  }

  /** The device PIN, pattern or password in place of locked-out biometrics; passing it lifts the lock-out. */
  private async _checkInputAuth(cancel: string): Promise<void> {
    const s = safetyLang();
    try {
      const ok = await authenticateBiometric({
        title: s.safety00000028,
        reason: s.safety00000027,
        cancel: cancel || commonLang().cancel,
        settings: s.safety00000029,
        biometricsOnly: false,
      });
      if (ok) this._isLockedOut = false;
    } catch (e) {
      if (e instanceof MVBiometricError) void MVToastUtil.showMsg(e.code);
      else MVLog.printE(`device credential prompt error: ${String(e)}`);
    }
  }

  // ---- the biometric log-in key --------------------------------------------------------------------

  /** The stored login key; a value that cannot be opened counts as none. */
  loginAuthKey(): MVAuthKey {
    const sealed = cacheUtil().getString(K.AUTHORIZE_LOGIN_MODEL_DATA);
    if (sealed === '') return emptyKey();
    const text = MVAppCfg.ins.encryptSer.mmkvKeyDecode(sealed);
    try {
      const v: unknown = text === '' ? null : JSON.parse(text);
      if (isJsonMap(v) && typeof v.userId === 'string' && typeof v.key === 'string')
        return { userId: v.userId, key: v.key };
    } catch {
      // Falls through to none.
    }
    return emptyKey();
  }

  /** Stores a complete key sealed with the storage cipher; anything less removes the stored one. */
  onSetLoginAuthKey(userId: string, key: string): void {
    const store = cacheUtil();
    const sealed =
      userId !== '' && key !== ''
        ? MVAppCfg.ins.encryptSer.mmkvKeyEncode(JSON.stringify({ userId, key }))
        : '';
    if (sealed === '') store.clearValue(K.AUTHORIZE_LOGIN_MODEL_DATA);
    else store.saveString(K.AUTHORIZE_LOGIN_MODEL_DATA, sealed);
  }

  /**
   * The server's check of the stored login key: the login record it answers, `AUTH_KEY_REJECTED` for a key
   * it no longer honours, its failure code (already toasted) for other refusals, nothing otherwise. The
   * key travels under the built-in RSA key: on the login page no user is logged in, so the user cipher,
   * which serves only its own logged-in user, is not there.
   */
  async httpVerifyAuthInfo(key: string, userId: string): Promise<MVAuthKeyAnswer> {
    if (key === '') return undefined;
    const enc = MVAppCfg.ins.encryptSer;
    const sealed = enc.encrypt(key);
    if (sealed === '') return undefined;
    const body: MVJsonMap = { Type: '1', Key: sealed, userId };
    const sign = enc.createRequestSign(body, { isNeedUser: false });
    const res = await new MVCheckLoginAuthKeyProtocol(body, sign.signHeaders).request();
    if (res.isSuccess) {
      const info = isJsonMap(res.data) ? res.data.loginInfo : undefined;
      return isJsonMap(info) ? info : undefined;
    }
    if (KEY_REJECTED_CODES.has(res.code)) return AUTH_KEY_REJECTED;
    if (res.code === '') return undefined;
    const text = res.toastMsg || res.message;
    if (text !== '') void MVToastUtil.showMsg(text);
    return res.code;
  }

  // ---- switches ------------------------------------------------------------------------------------

  addStateListener(owner: object, fn: () => void): void {
    this._listeners.set(owner, fn);
  }

  removeStateListener(owner: object): void {
    this._listeners.delete(owner);
  }

  private _notifyState(): void {
    for (const fn of [...this._listeners.values()]) {
      try {
        fn();
      } catch (e) {
        MVLog.printE(`local auth listener failed: ${String(e)}`);
      }
    }
  }

  /**
   * A new login never inherits the previous user's biometric or gesture authorisations, stored switches and
   * keys included; then the key set-up runs again for the new user. The switches go off first, so a failing
   * key set-up cannot leave them on.
   */
  async cleanAuthState(): Promise<void> {
    this._switchAllOff();
    try {
      await MVAppCfg.ins.encryptSer.initAppEncrypt();
    } catch (e) {
      MVLog.printE(`key set-up after a login failed: ${String(e)}`);
    }
  }

  private _switchAllOff(): void {
    this.isAppLockOn = false;
    this.isLoginAuthOn = false;
    this.isPayAuthOn = false;
    this.isGestureOn = false;
    const store = cacheUtil();
    store.saveBool(K.OPEN_LOCK_AUTH, false);
    store.saveBool(K.OPEN_LOGIN_AUTH, false);
    store.saveBool(K.OPEN_PAY_AUTH, false);
    store.saveBool(K.OPEN_GESTURES_AUTH, false);
    this.onSetLoginAuthKey('', '');
    store.clearValue(K.AUTHORIZE_PAY_MODEL_DATA);
    RequestDataManager.biologyAuth.reset();
    this._notifyState();
  }

  /** Logout keeps the biometric log-in and payment switches and keys, so the next login page can offer them. */
  logoutReset(): void {
    this.isGestureOn = false;
    this.isAppLockOn = false;
    const store = cacheUtil();
    store.saveBool(K.OPEN_LOCK_AUTH, false);
    store.saveBool(K.OPEN_GESTURES_AUTH, false);
    this._notifyState();
  }
}
