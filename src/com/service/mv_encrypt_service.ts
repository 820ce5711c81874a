import type { Subscription } from 'rxjs';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { cardSecretOpener } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { MVSecretEncryptError, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import type { MVKeyExchangeApi } from '@/com/network/interface/customer/mv_user_private_key_protocols';
import { refusedResponse } from '@/com/network/interface/mv_request_part';
import { keyExchangeRequests } from './mv_key_exchange_requests_load';
import { MVBaseService } from './mv_base_service';
import type { MVAesCipher, MVRsaEncrypter } from '../platform/mv_crypto';
// node-forge is large and nothing before the main page is usable encrypts, signs or opens anything, so
// its code is fetched on first use rather than with the start.
import { loadCryptoKit, type MVCryptoKit } from '../platform/mv_crypto_load';
import type { MVSignMap, SignHeaderModel } from '../platform/mv_request_sign';
import { mvShared } from '@/com/utils/mv_shared';
import { userCfg } from '@/com/config/mv_user_cfg';

export { MVSecretEncryptError } from '@/com/utils/mv_secret_cipher';
export type { MVKeyExchangeApi };

const { ENCRYPT_CRSA_PUBLIC_KEY, ENCRYPT_NAES_KEY_IV, ENCRYPT_UAES_KEY_IV, ENCRYPT_UAES_KEY_IV_TIMER } =
  MVCacheKeys;

const S_GROUP = 'Varnok Go';
/** The server's answer when it holds no device key for this installation. */
const NO_DEVICE_KEY = '42081';

/** The login as the key service needs it, read at call time. */
export interface MVLoginFacts {
  readonly isLogin: boolean;
  readonly userId: string;
}

function loginFacts(): MVLoginFacts {
  const user = userCfg();
  return { isLogin: user.isLogin, userId: user.userInfo?.userId ?? '' };
}

/** Each request answers as one the network refused when the requests' code cannot be fetched. */
const refusedApi: MVKeyExchangeApi = {
  getPublicKey: async () => refusedResponse(),
  uploadDeviceKey: async () => refusedResponse(),
  getUserKey: async () => refusedResponse(),
};

/** Fetched on first use, once the launch is over: no key request goes before. */
async function defaultApi(): Promise<MVKeyExchangeApi> {
  return (await keyExchangeRequests.run(async (part) => part.keyExchangeApi)) ?? refusedApi;
}

/** A key text is "key-IV"; a user key is kept as "key-IV-owner" so it opens only for the user it was sent to. */
function splitKeyIv(text: string): { key: string; iv: string; owner: string } | undefined {
  const [key, iv, ...owner] = text.split('-');
  if (!key || !iv) return undefined;
  return { key, iv, owner: owner.join('-') };
}

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The app's ciphers and the key handshake: signs secured requests, wraps passwords and PINs with the built-in
 * RSA key, agrees a device key and a per-user key with the server and keeps them (encrypted at rest) in the
 * store. Key material is never logged; at most its length is.
 *
 * The ciphers exist once `ready` has resolved: the app asks for them as soon as the first page is usable,
 * and every step that needs them at start (the key set-up, a stored key's read) awaits `ready` first. Until
 * then every operation fails as with an unusable key: nothing is encrypted, signed or sent in the clear.
 */
export class MVEncryptService extends MVBaseService {
  private _kit: MVCryptoKit | undefined;
  private _kitLoad: Promise<void> | undefined;
  private _kitBuilt: () => void = () => undefined;
  private _setUp: Promise<void> = Promise.resolve();
  private readonly _whenReady = new Promise<void>((resolve) => (this._kitBuilt = resolve));
  private _rsa: MVRsaEncrypter | undefined;
  private _mmkvAES: MVAesCipher | undefined;
  private _encryptCAES: MVAesCipher | undefined;
  private _openerAES: MVAesCipher | undefined;
  private _cRsaPubKey = '';
  private _serverRsa: MVRsaEncrypter | undefined;
  private _nativeKeyIv = '';
  private _nativeAES: MVAesCipher | undefined;
  private _userKeyIv = '';
  private _userAES: MVAesCipher | undefined;
  /** The user id the held user key was issued to; the key serves nobody else. */
  private _userKeyOwner = '';
  private _isFetchingUserAES = false;
  private _pendingUserAES: Promise<void> | undefined;
  private _loginSubscription: Subscription | undefined;

  constructor(
    private readonly _api: () => Promise<MVKeyExchangeApi> = defaultApi,
    private readonly _login: () => MVLoginFacts = loginFacts,
  ) {
    super();
  }

  override async initApp(): Promise<void> {
    setHttpReactions({ refetchUserAes: () => void this.getUserAES() });
    this._loginSubscription?.unsubscribe();
    // A user key never outlives the login it was fetched for.
    this._loginSubscription = MVAppData.ins.appBus.on(MVLogoutEvent, () => this.forgetUserKey());
  }

  /** Resolves once the ciphers are built; a failed fetch of their code is tried again on the next call. */
  ready(): Promise<void> {
    this._kitLoad ??= loadCryptoKit().then(
      (kit) => {
        this._kit = kit;
        const s = securitySettings();
        this._encryptCAES = this._buildAes(s.clientChannelKey, s.clientChannelIv, 'client channel');
        this._mmkvAES = this._buildAes(s.storageKey, s.storageIv, 'storage');
        this._openerAES = this._buildAes(s.openerKey, undefined, 'opener', 'ECB');
        this._initOldRSA(s.rsaPublicKey);
        this._onCreateRSAPublic(this._cRsaPubKey);
        this._kitBuilt();
      },
      (e: unknown) => {
        this._kitLoad = undefined;
        throw e;
      },
    );
    return this._kitLoad;
  }

  get isReady(): boolean {
    return this._kit !== undefined;
  }

  /** Resolves once `ready` has built the ciphers, without fetching their code itself. */
  whenReady(): Promise<void> {
    return this._whenReady;
  }

  _initOldRSA(pem: string): void {
    if (this._kit === undefined) return;
    try {
      this._rsa = this._kit.MVRsaEncrypter.fromPem(pem);
    } catch (e) {
      MVLog.printE(`built-in RSA key unusable: ${describe(e)}`);
    }
  }

  private _buildAes(key: string, iv: string | undefined, name: string, mode: 'CBC' | 'ECB' = 'CBC') {
    if (this._kit === undefined) return undefined;
    try {
      return new this._kit.MVAesCipher(key, iv, mode);
    } catch (e) {
      MVLog.printE(`${name} cipher unusable: ${describe(e)}`);
      return undefined;
    }
  }

  // ---- signing -------------------------------------------------------------------------------------

  /** The kit, or `MVSecretEncryptError` before it has arrived: a request is never sent unsigned. */
  private _signKit(): MVCryptoKit {
    if (this._kit === undefined) throw new MVSecretEncryptError();
    return this._kit;
  }

  _createHeaderSignMap(isNeedUser: boolean): MVSignMap {
    const map: MVSignMap = {
      'S-Device-Id': MVPackageUtil.ins.deviceId,
      'S-ClientType': 1,
      'S-Timestamp': Date.now(),
      'S-Code': this._signKit().secureRandomDigits(6),
      'S-Group': S_GROUP,
    };
    if (isNeedUser) {
      const login = this._login();
      if (login.isLogin) map['S-User-Id'] = login.userId;
    }
    return map;
  }

  /**
   * Signs the body in place ("Sign" is added to it) and yields the header set to send with it; throws
   * `MVSecretEncryptError` before `ready`.
   */
  createRequestSign(
    body: MVSignMap,
    { isNeedUser = true, removeKeys = [] }: { isNeedUser?: boolean; removeKeys?: readonly string[] } = {},
  ): SignHeaderModel {
    const kit = this._signKit();
    const model = new kit.SignHeaderModel(this._createHeaderSignMap(isNeedUser), body, removeKeys);
    body.Sign = kit.createSign(model.signHeaders);
    return model;
  }

  createSign(map: MVSignMap): string {
    return this._signKit().createSign(map);
  }

  // ---- payload operations --------------------------------------------------------------------------

  /** Base64 of the text under the built-in RSA key, or the empty text when that is impossible. */
  encrypt(text: string): string {
    if (this._rsa === undefined) return '';
    try {
      return this._rsa.encrypt(text);
    } catch (e) {
      MVLog.printE(`rsa encode error: ${describe(e)}`);
      return '';
    }
  }

  /**
   * `encrypt` for values that must never travel empty: throws `MVSecretEncryptError` instead, which the
   * request pipeline turns into a local failure before anything is sent.
   */
  encryptSecret(text: string): string {
    const out = this.encrypt(text);
    if (out === '') throw new MVSecretEncryptError();
    return out;
  }

  aesCKeyEncode(text: string): string {
    return this._aesEncode(this._encryptCAES, text);
  }

  aesCKeyDecode(text: string): string {
    return this._aesDecode(this._encryptCAES, text);
  }

  _nativeAESEncode(text: string): string {
    return this._aesEncode(this._nativeAES, text);
  }

  _nativeAESDecode(text: string): string {
    return this._aesDecode(this._nativeAES, text);
  }

  userAESEncode(text: string): string {
    return this._aesEncode(this._userCipher(), text);
  }

  userAESDecode(text: string): string {
    return this._aesDecode(this._userCipher(), text);
  }

  /**
   * Opens a text sealed with the user key of `ownerId` while that user is not logged in (a biometric login's
   * answer): the key held for that user, which the device keeps from the user's last login. The key of any
   * other user opens nothing; empty when there is no such key or the text does not open.
   */
  userAESDecodeFor(ownerId: string, text: string): string {
    if (ownerId === '' || text === '') return '';
    if (this._userAES !== undefined && this._userKeyOwner === ownerId)
      return this._aesDecode(this._userAES, text);
    const stored = splitKeyIv(cacheUtil().getString(ENCRYPT_UAES_KEY_IV));
    if (stored === undefined || stored.owner !== ownerId) return '';
    return this._aesDecode(this._buildAes(stored.key, stored.iv, 'user'), text);
  }

  mmkvKeyEncode(text: string): string {
    return this._aesEncode(this._mmkvAES, text);
  }

  mmkvKeyDecode(text: string): string {
    return this._aesDecode(this._mmkvAES, text);
  }

  /** Opens a hexadecimal AES-ECB text under the opener key; yields the input itself when it cannot. */
  easyAESDecode(hex: string): string {
    try {
      if (this._openerAES === undefined) throw new Error('opener cipher not built');
      const kit = this._signKit();
      let base64: string;
      try {
        base64 = kit.toBase64(kit.hexToBinary(hex));
      } catch (e) {
        MVLog.printE(`hex to Base64 failed: ${describe(e)}`);
        throw e;
      }
      return this._openerAES.decrypt(base64);
    } catch (e) {
      MVLog.printE(`aes decode error:${describe(e)}`);
      return hex;
    }
  }

  /** The user cipher, only while the user it was issued to is logged in. */
  private _userCipher(): MVAesCipher | undefined {
    if (this._userAES === undefined) return undefined;
    const login = this._login();
    return login.isLogin && login.userId !== '' && login.userId === this._userKeyOwner
      ? this._userAES
      : undefined;
  }

  private _aesEncode(cipher: MVAesCipher | undefined, text: string): string {
    if (cipher === undefined) return '';
    try {
      return cipher.encrypt(text);
    } catch (e) {
      MVLog.printE(`aes encode error:${describe(e)}`);
      return '';
    }
  }

  private _aesDecode(cipher: MVAesCipher | undefined, text: string): string {
    if (cipher === undefined) return '';
    try {
      return cipher.decrypt(text);
    } catch (e) {
      MVLog.printE(`aes decode error:${describe(e)}`);
      return '';
    }
  }

  // ---- key handshake -------------------------------------------------------------------------------

  /**
   * Loads the stored keys and renews the device and user keys with the server. A call while one runs (a
   * sign-in during the start's set-up) waits for it: two set-ups side by side would each upload a device
   * key, and the user key would come sealed under the one this side no longer holds.
   */
  initAppEncrypt(): Promise<void> {
    const run = this._setUp.then(() => this._initAppEncrypt());
    this._setUp = run.catch(() => undefined);
    return run;
  }

  private async _initAppEncrypt(): Promise<void> {
    await this.ready();
    this._cRsaPubKey = cacheUtil().getString(ENCRYPT_CRSA_PUBLIC_KEY);
    this._onCreateRSAPublic(this._cRsaPubKey);
    if (this._cRsaPubKey === '') await this.getCRSAKey();
    this._nativeKeyIv = cacheUtil().getString(ENCRYPT_NAES_KEY_IV);
    this._onCreateNativeAES(this._nativeKeyIv);
    await this.uploadUAESKey();
    const login = this._login();
    const stored = splitKeyIv(cacheUtil().getString(ENCRYPT_UAES_KEY_IV));
    if (stored !== undefined && login.isLogin && stored.owner === login.userId && login.userId !== '') {
      this._onCreateUserAES(stored.key, stored.iv, stored.owner);
    }
    await this.getUserAES();
  }

  _onCreateRSAPublic(text: string): void {
    MVLog.printM(`init _cRsaPubKey => ${text.length} characters`);
    const kit = this._kit;
    if (kit === undefined || text === '' || !kit.MVRsaEncrypter.hasPemMarker(text)) return;
    try {
      this._serverRsa = kit.MVRsaEncrypter.fromPem(text);
      MVLog.printM('registered _cRsaPubKey');
    } catch (e) {
      MVLog.printE(`_cRsaPubKey ${describe(e)}`);
    }
  }

  _onCreateNativeAES(text: string): void {
    const parts = splitKeyIv(text);
    if (parts === undefined) return;
    const cipher = this._buildAes(parts.key, parts.iv, 'device');
    if (cipher === undefined) return;
    this._nativeAES = cipher;
    MVLog.printM('registered _nativeKeyIv');
  }

  _onCreateUserAES(key: string, iv: string, owner: string): void {
    const cipher = this._buildAes(key, iv, 'user');
    if (cipher === undefined) return;
    this._userKeyIv = `${key}-${iv}`;
    this._userAES = cipher;
    this._userKeyOwner = owner;
    MVLog.printM('registered _userKeyIv');
  }

  /** Drops the user key from memory (it stays stored, bound to its owner). */
  forgetUserKey(): void {
    this._userKeyIv = '';
    this._userAES = undefined;
    this._userKeyOwner = '';
  }

  async getCRSAKey(): Promise<void> {
    try {
      const body: MVSignMap = {};
      const sign = this.createRequestSign(body, { isNeedUser: false });
      const data = this.aesCKeyEncode(MVJsonParse.encode(body));
      if (data === '') return;
      const res = await (await this._api()).getPublicKey({ data }, sign.signHeaders);
      const cipherText = res.isSuccess ? (res.data ?? '') : '';
      if (cipherText === '') return;
      const pem = this.aesCKeyDecode(cipherText);
      if (pem === '') return;
      this._cRsaPubKey = pem;
      cacheUtil().saveString(ENCRYPT_CRSA_PUBLIC_KEY, pem);
      this._onCreateRSAPublic(pem);
    } catch (e) {
      MVLog.printE(`getCRSAKey failed: ${describe(e)}`);
    }
  }

  async uploadUAESKey(): Promise<void> {
    try {
      if (!this._login().isLogin) return;
      if (this._serverRsa === undefined) await this.getCRSAKey();
      const serverRsa = this._serverRsa;
      if (serverRsa === undefined) return;
      const { secureRandomString } = this._signKit();
      const keyIv = `${secureRandomString(32)}-${secureRandomString(16)}`;
      const body: MVSignMap = { RAS: serverRsa.encrypt(keyIv) };
      const sign = this.createRequestSign(body);
      const data = this.aesCKeyEncode(MVJsonParse.encode(body));
      if (data === '') return;
      const res = await (await this._api()).uploadDeviceKey({ data }, sign.signHeaders);
      if (!res.isSuccess) return;
      this._nativeKeyIv = keyIv;
      cacheUtil().saveString(ENCRYPT_NAES_KEY_IV, keyIv);
      this._onCreateNativeAES(keyIv);
    } catch (e) {
      MVLog.printE(`uploadUAESKey failed: ${describe(e)}`);
    }
  }

  /** Fetches the user key; callers arriving while a fetch runs wait for that one. */
  async getUserAES(): Promise<void> {
    if (!this._login().isLogin) return;
    this._pendingUserAES ??= this._httpGetUserAES();
    const pending = this._pendingUserAES;
    try {
      await pending;
    } finally {
      if (this._pendingUserAES === pending) this._pendingUserAES = undefined;
    }
  }

  async _httpGetUserAES(): Promise<void> {
    const asker = this._login();
    if (!asker.isLogin || this._serverRsa === undefined || this._isFetchingUserAES) return;
    this._isFetchingUserAES = true;
    try {
      let res = await this._requestUserKey();
      if (res !== undefined && !res.isSuccess && res.code === NO_DEVICE_KEY) {
        await this.uploadUAESKey();
        res = await this._requestUserKey();
      }
      if (res === undefined || !res.isSuccess) return;
      if (res.code === NO_DEVICE_KEY) await this.uploadUAESKey();
      this._acceptUserKey(res.data, asker.userId);
    } catch (e) {
      MVLog.printE(`getUserAES failed: ${describe(e)}`);
    } finally {
      this._isFetchingUserAES = false;
    }
  }

  private async _requestUserKey(): Promise<MVResponseData<unknown> | undefined> {
    const body: MVSignMap = {};
    const sign = this.createRequestSign(body);
    const data = this._nativeAESEncode(MVJsonParse.encode(body));
    if (data === '') return undefined;
    return (await this._api()).getUserKey({ data }, sign.signHeaders);
  }

  /**
   * Takes the key only when its signature holds, it names the user who asked for it, and that user is still
   * the one logged in (a logout or a switch of user during the fetch drops it).
   */
  private _acceptUserKey(data: unknown, askerId: string): void {
    if (!isJsonMap(data) || typeof data.data !== 'string') return;
    const opened = this._nativeAESDecode(data.data);
    if (opened === '') return;
    const json = new MVJsonParse(opened);
    const key = json.getString('Key');
    const iv = json.getString('IV');
    const userId = json.getString('UserId');
    const sign = json.getString('Sign');
    if (
      key === '' ||
      iv === '' ||
      sign === '' ||
      this.createSign({ Key: key, IV: iv, UserId: userId }) !== sign
    ) {
      MVLog.printE('user key rejected: signature does not hold');
      return;
    }
    const now = this._login();
    if (askerId === '' || userId !== askerId || !now.isLogin || now.userId !== askerId) {
      MVLog.printE('user key rejected: issued for another login');
      return;
    }
    if (key.includes('-') || iv.includes('-')) return;
    cacheUtil().saveString(ENCRYPT_UAES_KEY_IV, `${key}-${iv}-${userId}`);
    cacheUtil().saveInt(ENCRYPT_UAES_KEY_IV_TIMER, Date.now());
    this._onCreateUserAES(key, iv, userId);
  }

  /** The held key texts' lengths, for diagnostics that must not show the keys. */
  get keyLengths(): { server: number; device: number; user: number } {
    return {
      server: this._cRsaPubKey.length,
      device: this._nativeKeyIv.length,
      user: this._userKeyIv.length,
    };
  }

  dispose(): void {
    this._pendingUserAES = undefined;
    this._loginSubscription?.unsubscribe();
    this._loginSubscription = undefined;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const encryptSer = mvShared(
  () => new MVEncryptService(),
  (service) => {
    setSecretCipher(service);
    // The card details' values are opened only under the opener key, at the moment a card view reads them.
    cardSecretOpener.open = (hex) => service.easyAESDecode(hex);
  },
);
