import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { loadSafetyProtocols } from '@/com/network/interface/mv_protocol_load';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { httpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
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
import { MVAppAnalytics } from './mv_app_analytics';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAuthKeyRecord, isWholeAuthKey, type MVAuthKey } from './mv_auth_key_record';
import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { userCfg } from '@/com/config/mv_user_cfg';

export type { MVAuthKey } from './mv_auth_key_record';

const K = MVCacheKeys;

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

/** The switch kinds `saveOpenAuthState` takes. */
export enum MVAuthSwitchKind {
  payment = 5,
}

/** How often the payment key is renewed while biometric payment is on. */
export const PAY_KEY_REFRESH_MS = 5 * 60_000;

/** The key kind of the payment key in the key requests ("1" is the login key). */
const PAY_KEY_TYPE = '2';
/** A refresh the server refuses because it no longer holds biometric payment open. */
const PAY_AUTH_CLOSED = '51026';
/** The user key is out of date: fetch it again. */
const USER_KEY_STALE = '42081';

/** The dialogs and analytics the payment switch uses; tests hand in their own. */
export interface MVLocalAuthUi {
  /** Asks for the login password until `onVerify` accepts one or the user closes; completes when closed. */
  askPassword(onVerify: (password: string) => Promise<boolean>): Promise<void>;
  /** Shows the loading dialog; the returned function dismisses it. */
  showLoading(): () => void;
  logEvent(name: string): void;
}

const defaultUi: MVLocalAuthUi = {
  // The dialog kit installs the password dialog when the app starts.
  askPassword: async () => MVLog.printM('password dialog requested'),
  showLoading: () => httpReactions().showLoading(),
  logEvent: (name) => MVAppAnalytics.log(name),
};

const failedText = (): string => safetyLang().safety00000030;

/** The payment key of a key reply: its "data" opened with the user key; empty when there is none. */
function openPayKey(data: unknown): { sealed: string; key: string } {
  const sealed = isJsonMap(data) && typeof data.data === 'string' ? data.data : '';
  return { sealed, key: sealed === '' ? '' : encryptSer().userAESDecode(sealed) };
}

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
  private readonly _loginKey = new MVAuthKeyRecord(K.AUTHORIZE_LOGIN_MODEL_DATA);
  /** Mirrored into the shared controller, whose readers (the first-use guide) ask whether payment is ready. */
  private readonly _payKey = new MVAuthKeyRecord(
    K.AUTHORIZE_PAY_MODEL_DATA,
    (key) => (RequestDataManager.ins.bioAuthDataCtrl.payAuthKey = key),
  );
  private _payRefresh: ReturnType<typeof setInterval> | undefined;
  private _ui: MVLocalAuthUi = defaultUi;

  setUi(ui: Partial<MVLocalAuthUi>): void {
    this._ui = { ...this._ui, ...ui };
  }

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
    return this.isLoginAuthOn && isWholeAuthKey(this.loginAuthKey());
  }

  /** Biometric payment is on and a whole payment key is stored. */
  get isHasPayAuth(): boolean {
    return this.isPayAuthOn && isWholeAuthKey(this.payAuthKey());
  }

  /** The periodic payment-key refresh is scheduled. */
  get isPayRefreshRunning(): boolean {
    return this._payRefresh !== undefined;
  }

  override async initApp(): Promise<void> {
    // A payment the server refused with a stale payment key renews it.
    setHttpReactions({ refreshPayInfo: () => void this.httpRefreshPayInfo() });
    await this.checkDeviceAutoIsCanUse();
    // Loads the stored keys (the payment key into the shared controller's mirror) before anything reads them.
    await Promise.all([this._payKey.load(), this._loginKey.load()]);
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
    return this._loginKey.read();
  }

  /** Stores a complete key sealed with the storage cipher; anything less removes the stored one. */
  onSetLoginAuthKey(userId: string, key: string): void {
    this._loginKey.write(userId, key);
  }

  /**
   * The server's check of the stored login key: the login record it answers, `AUTH_KEY_REJECTED` for a key
   * it no longer honours, its failure code (already toasted) for other refusals, nothing otherwise. The
   * key travels under the built-in RSA key: on the login page no user is logged in, so the user cipher,
   * which serves only its own logged-in user, is not there.
   */
  async httpVerifyAuthInfo(key: string, userId: string): Promise<MVAuthKeyAnswer> {
    if (key === '') return undefined;
    const enc = encryptSer();
    const sealed = enc.encrypt(key);
    if (sealed === '') return undefined;
    const body: MVJsonMap = { Type: '1', Key: sealed, userId };
    const sign = enc.createRequestSign(body, { isNeedUser: false });
    const { MVCheckLoginAuthKeyProtocol } = await loadSafetyProtocols();
    const res = await new MVCheckLoginAuthKeyProtocol(body, sign.signHeaders).request();
    if (res.isSuccess) {
      const info = isJsonMap(res.data) ? res.data.loginInfo : undefined;
      if (!isJsonMap(info)) return undefined;
      this._takeRenewedLoginKey(userId, info, res.data);
      return info;
    }
    if (KEY_REJECTED_CODES.has(res.code)) return AUTH_KEY_REJECTED;
    if (res.code === '') return undefined;
    const text = res.toastMsg || res.message;
    if (text !== '') void MVToastUtil.showMsg(text);
    return res.code;
  }

  /**
   * The passed check's renewed login key ("data", under the user key of the login's user), stored for the
   * same user record; the login switch stays as it is. A key that does not open leaves no key (the old one
   * is void once the server renewed it). An answer without a key keeps the stored one: the server renewed
   * nothing, so the key it just took is still good, and dropping it would end biometric login there.
   */
  private _takeRenewedLoginKey(recordId: string, info: MVJsonMap, data: unknown): void {
    const sealed = isJsonMap(data) && typeof data.data === 'string' ? data.data : '';
    if (sealed === '') return;
    const owner = typeof info.userId === 'string' ? info.userId : '';
    this.onSetLoginAuthKey(recordId, encryptSer().userAESDecodeFor(owner, sealed));
  }

  // ---- biometric payment --------------------------------------------------------------------------

  /** The stored payment key; a value that cannot be opened counts as none. */
  payAuthKey(): MVAuthKey {
    return this._payKey.read();
  }

  /**
   * Switches biometric payment on or off and completes with whether it ended as asked. On asks for the login
   * password and fetches a new payment key with it; no password or no key leaves everything as it was. Off
   * tells the server (when logged in) and then, whatever it answers, drops the switch, the key and the
   * refresh; a refusal is shown only with `isNeedLoading`.
   */
  async saveOpenAuthState(
    kind: MVAuthSwitchKind,
    on: boolean,
    { isNeedLoading = true }: { isNeedLoading?: boolean } = {},
  ): Promise<boolean> {
    if (kind !== MVAuthSwitchKind.payment) return false;
    return on ? this._openPayAuth() : this._closePayAuth(isNeedLoading);
  }

  private async _openPayAuth(): Promise<boolean> {
    let entered = false;
    let opened = false;
    await this._ui.askPassword(async (password) => {
      entered = true;
      opened = await this._onPayPassword(password);
      return opened;
    });
    // A refused password has been worded already; closing without one has not.
    if (!entered) void MVToastUtil.showMsg(failedText());
    return opened;
  }

  /** True closes the password dialog: the key is stored and the switch on. */
  private async _onPayPassword(password: string): Promise<boolean> {
    const user = userCfg();
    const userId = user.userInfo?.id ?? '';
    if (!user.isLogin || userId === '' || password === '') {
      void MVToastUtil.showMsg(failedText());
      return false;
    }
    const serial = user.loginSerial;
    const key = await this._httpGetPayAuthKey(password);
    // A key fetched for a login that has ended since serves nobody.
    if (key === '' || user.loginSerial !== serial) return false;
    const wasOn = this.isPayAuthOn;
    this._setPayAuthOn(userId, key);
    if (!wasOn) this._ui.logEvent('biometric_enable');
    return true;
  }

  /**
   * A new payment key for the password, which travels under the built-in RSA key and then the user key.
   * Every failure is shown here and yields the empty text.
   */
  private async _httpGetPayAuthKey(password: string): Promise<string> {
    const enc = encryptSer();
    const wrapped = enc.encrypt(password);
    const pwd = wrapped === '' ? '' : enc.userAESEncode(wrapped);
    if (pwd === '') {
      // Without a user key nothing can be sent; the next try has one.
      if (wrapped !== '') await enc.getUserAES();
      void MVToastUtil.showMsg(failedText());
      return '';
    }
    const res = await this._sendPayKeyRequest({ Type: PAY_KEY_TYPE, pwd, isOpen: 'TRUE' }, true);
    if (!res.isSuccess) {
      void MVToastUtil.showMsg(await this._refusalText(res));
      return '';
    }
    const { key } = openPayKey(res.data);
    if (key === '') void MVToastUtil.showMsg(failedText());
    return key;
  }

  private async _closePayAuth(isNeedLoading: boolean): Promise<boolean> {
    if (!userCfg().isLogin) {
      this._setPayAuthOff();
      return true;
    }
    const wasOn = this.isPayAuthOn;
    const res = await this._sendPayKeyRequest(
      { Type: PAY_KEY_TYPE, isOpen: 'FALSE', pwd: '' },
      isNeedLoading,
    );
    this._setPayAuthOff();
    if (res.isSuccess) {
      if (wasOn) this._ui.logEvent('biometric_disable');
      return true;
    }
    const text = await this._refusalText(res);
    if (isNeedLoading) void MVToastUtil.showMsg(text);
    return true;
  }

  private async _sendPayKeyRequest(body: MVJsonMap, withLoading: boolean): Promise<MVResponseData<unknown>> {
    const sign = encryptSer().createRequestSign(body);
    const dismiss = withLoading ? this._ui.showLoading() : undefined;
    try {
      const { MVPayAuthKeyProtocol } = await loadSafetyProtocols();
      return await new MVPayAuthKeyProtocol(body, sign.signHeaders).request();
    } finally {
      dismiss?.();
    }
  }

  /** The server's text for a refused key request; a stale user key is fetched again first. */
  private async _refusalText(res: MVResponseData<unknown>): Promise<string> {
    if (res.code === USER_KEY_STALE) {
      await encryptSer().getUserAES();
      return failedText();
    }
    return res.toastMsg || res.message || failedText();
  }

  /**
   * Renews the payment key while biometric payment is on for a logged-in user: a new key replaces the
   * stored one, "51026" switches biometric payment off, a key that does not open fetches the user key again.
   * An answer for a login that has ended, or after the switch went off, changes nothing.
   */
  async httpRefreshPayInfo(): Promise<void> {
    const user = userCfg();
    if (!user.isLogin || !this.isPayAuthOn) return;
    const enc = encryptSer();
    const userId = user.userInfo?.id ?? '';
    const serial = user.loginSerial;
    const body: MVJsonMap = { Type: PAY_KEY_TYPE };
    const sign = enc.createRequestSign(body);
    const { MVRefreshPayKeyProtocol } = await loadSafetyProtocols();
    const res = await new MVRefreshPayKeyProtocol(body, sign.signHeaders).request();
    if (user.loginSerial !== serial || !this.isPayAuthOn) return;
    if (!res.isSuccess) {
      if (res.code === PAY_AUTH_CLOSED) this._setPayAuthOff();
      else if (res.code === USER_KEY_STALE) void enc.getUserAES();
      return;
    }
    const { sealed, key } = openPayKey(res.data);
    if (sealed === '') return;
    if (key === '') await enc.getUserAES();
    else if (userId !== '') this._setPayAuthOn(userId, key);
  }

  /**
   * After a switch to another account: a logged-in user with biometric payment on and a whole stored
   * payment key gets the periodic refresh and one refresh at once. Anything less starts nothing, so no key
   * request goes out for a user who has no key to renew.
   */
  initPayRefresh(): void {
    if (!userCfg().isLogin || !this.isHasPayAuth) return;
    this._startPayRefresh();
    void this.httpRefreshPayInfo();
  }

  /** A payment is about to use the key: the refresh period counts again from now. */
  setPayInUse(): void {
    this._startPayRefresh();
  }

  private _startPayRefresh(): void {
    this._stopPayRefresh();
    if (!userCfg().isLogin || !this.isPayAuthOn) return;
    this._payRefresh = setInterval(() => void this.httpRefreshPayInfo(), PAY_KEY_REFRESH_MS);
  }

  private _stopPayRefresh(): void {
    if (this._payRefresh !== undefined) clearInterval(this._payRefresh);
    this._payRefresh = undefined;
  }

  private _setPayAuthOn(userId: string, key: string): void {
    this._payKey.write(userId, key);
    this.isPayAuthOn = true;
    cacheUtil().saveBool(K.OPEN_PAY_AUTH, true);
    this._startPayRefresh();
    this._notifyState();
  }

  /** Drops the switch, the stored key and the refresh; the server is not asked. */
  private _setPayAuthOff(): void {
    this._dropPayAuth();
    this._notifyState();
  }

  private _dropPayAuth(): void {
    this.isPayAuthOn = false;
    cacheUtil().saveBool(K.OPEN_PAY_AUTH, false);
    this._payKey.clear();
    this._stopPayRefresh();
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
      await encryptSer().initAppEncrypt();
    } catch (e) {
      MVLog.printE(`key set-up after a login failed: ${String(e)}`);
    }
  }

  private _switchAllOff(): void {
    this.isAppLockOn = false;
    this.isLoginAuthOn = false;
    this.isGestureOn = false;
    const store = cacheUtil();
    store.saveBool(K.OPEN_LOCK_AUTH, false);
    store.saveBool(K.OPEN_LOGIN_AUTH, false);
    store.saveBool(K.OPEN_GESTURES_AUTH, false);
    this._loginKey.clear();
    this._dropPayAuth();
    RequestDataManager.ins.bioAuthDataCtrl.reset();
    this._notifyState();
  }

  /**
   * Logout keeps the biometric log-in switch and key, so the next login page can offer them. Biometric
   * payment serves only the session that set it up: its switch, key and refresh go with the login.
   */
  logoutReset(): void {
    this.isGestureOn = false;
    this.isAppLockOn = false;
    const store = cacheUtil();
    store.saveBool(K.OPEN_LOCK_AUTH, false);
    store.saveBool(K.OPEN_GESTURES_AUTH, false);
    this._dropPayAuth();
    this._notifyState();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const localAuthSer = mvShared(() => new MVLocalAuthService());
