import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVGoogleTFAModel } from '@/bean/model/mv_foundation_beans';
import { MVBaseUserInfoModel, type MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import type { MVRequestOptions } from '@/com/network/base/mv_app_dio_http';
import type { MVHeaderMap } from '@/com/network/base/mv_common_headers';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { encryptSecret } from '../login/reqModel/mv_login_req_models';
import {
  MVSafeCheckKind,
  type MVPinVerifyReqModel,
  type MVSafeCheckReqModel,
  type MVSecurityVerifyReqModel,
  type MVUserBindReqModel,
} from './reqModel/mv_safety_req_models';
import { secretCipher } from '@/com/utils/mv_secret_cipher';

const WEB = '/api/QEPA/Customer/Web/';
const PERSONAL = `${WEB}PersonalCenter/`;
const SECURITY = `${WEB}Security/`;
const PRIVATE_KEY = '/api/QEPA/Customer/UserPrivateKey/';

export const SAFETY_PATHS = {
  securityVerify: `${SECURITY}SecurityVerify`,
  checkPin: `${WEB}Customer/CheckPIN`,
  modifyPhone: `${PERSONAL}ModifyPhone`,
  modifyEmail: `${PERSONAL}ModifyEmail`,
  setGoogleTFA: `${PERSONAL}SetGoogleTFA`,
  getGoogleTFA: `${PERSONAL}GetGoogleTFA`,
  authenticatorGoogle: `${PERSONAL}AuthenticatorGoogle`,
  setPin: `${PERSONAL}SetPIN`,
  verifyOldPwd: `${SECURITY}VerifyOldPwd`,
  setNewPwd: `${SECURITY}SetNewPwd`,
  setUniqueCode: `${PERSONAL}SetUniqueCode`,
  cancelAccount: `${PERSONAL}CancelAccount`,
  bankCardBinding: '/api/QEPA/Customer/CustomerBankCard/BankCaredBindingPhoneOrEmail',
  bindInfo: `${WEB}Customer/GetEncryptCustomerBindInfo`,
  unavailableSecurityItem: `${SECURITY}CommitUnavailableSecurityItem`,
  getAuthKey: `${PRIVATE_KEY}GetAuthKey`,
  refreshAuthKey: `${PRIVATE_KEY}RefreshAuthKey`,
  manuallyRefreshAuthKey: `${PRIVATE_KEY}ManuallyRefreshAuthKey`,
} as const;

/** The second-factor check that guards a sensitive operation. */
export class MVSecurityVerifyProtocol extends MVSingleProtocol<unknown> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(
    readonly model: MVSecurityVerifyReqModel,
    readonly showErrorHint = true,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.securityVerify, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      showErrorHint: this.showErrorHint,
    });
  }
}

export class MVSecurityPinVerifyProtocol extends MVSingleProtocol<unknown> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(readonly model: MVPinVerifyReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.checkPin, MVHttpMethod.post, 'baseUrl', { data: this.model.toJson() });
  }
}

/** A security-setting change posted as its model's body. */
abstract class MVSafeCheckProtocol<T = unknown> extends MVSingleProtocol<T> {
  constructor(readonly model: MVSafeCheckReqModel) {
    super();
  }

  protected abstract get path(): string;

  protected get needAuth(): boolean {
    return true;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      ...(this.needAuth ? {} : { needAuth: false }),
    });
  }
}

/** Binds or changes the phone (phone kind) or the e-mail address; callers read the success flag alone. */
export class MVBindProtocol extends MVSafeCheckProtocol<MVUserInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return this.model.kind === MVSafeCheckKind.phone ? SAFETY_PATHS.modifyPhone : SAFETY_PATHS.modifyEmail;
  }

  override onParse(data: unknown): null {
    return MVReplyShape.noneOnly()(data);
  }
}

/** Binding and removing the authenticator share a path; the model's type tells them apart. */
export class MVBindGoogleCodeProtocol extends MVSafeCheckProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.setGoogleTFA;
  }
}

export class MVUnBindGoogleProtocol extends MVSafeCheckProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.setGoogleTFA;
  }
}

export class MVModifyPinProtocol extends MVSafeCheckProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.setPin;
  }
}

/** Sent with the login token: the server takes the account to delete from it, not from the body's user id alone. */
export class MVCancelAccountProtocol extends MVSafeCheckProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.cancelAccount;
  }
}

/** A new authenticator secret to show as a QR code and a key. */
export class MVGetGoogleTFAProtocol extends MVSingleProtocol<MVGoogleTFAModel> {
  constructor(readonly isModify: boolean) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.getGoogleTFA, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { IsModify: this.isModify },
    });
  }

  override onParse(data: unknown): MVGoogleTFAModel | null {
    return MVReplyShape.object(MVGoogleTFAModel.fromJson)(data);
  }
}

/** Checks a code from the new authenticator before it is bound. */
export class MVCheckGoogleCodeProtocol extends MVSingleProtocol<unknown> {
  constructor(readonly googleCode: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.authenticatorGoogle, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { GoogleCode: this.googleCode, VerifyOld: false },
    });
  }
}

/** Checks the current login password; the caller hands it in encrypted. */
export class MVVerifyOldPwdProtocol extends MVSingleProtocol<unknown> {
  /** A check the user waits on before the next step: asked again after a renewal, never silent. */
  override readonly requestKind = MVRequestKind.shownRead;
  constructor(readonly encryptedOldPwd: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.verifyOldPwd, MVHttpMethod.post, 'baseUrl', {
      data: { OldPwd: this.encryptedOldPwd },
      showErrorHint: false,
    });
  }
}

/** Sets a new login password; an entry of the verification map replaces a key of the same name. */
export class MVSetNewPwdProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly newPwd: string,
    readonly verifyMap: MVJsonMap,
    readonly code: string,
    readonly showErrorHint = false,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.setNewPwd, MVHttpMethod.post, 'baseUrl', {
      data: { NewPwd: encryptSecret(this.newPwd), Code: this.code, ...this.verifyMap },
      showErrorHint: this.showErrorHint,
    });
  }
}

/** Sets the anti-phishing code. */
export class MVUpdateFishCodeProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly code: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(SAFETY_PATHS.setUniqueCode, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { code: this.code },
    });
  }
}

/** A body built by its calling form, sent unchanged. */
abstract class MVMapBodyProtocol extends MVSingleProtocol<unknown> {
  constructor(readonly body: MVJsonMap) {
    super();
  }

  protected abstract get path(): string;

  /** The applications for a lost item are made signed out. */
  protected get options(): MVRequestOptions {
    return { needAuth: false };
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', { data: this.body, ...this.options });
  }
}

/** Binds a phone or e-mail to a card holder. */
export class MVBankCardBindingPhoneOrEmailProtocol extends MVMapBodyProtocol {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    body: MVJsonMap,
    readonly showErrorHint = false,
  ) {
    super(body);
  }

  protected get path(): string {
    return SAFETY_PATHS.bankCardBinding;
  }

  protected override get options(): MVRequestOptions {
    return { showErrorHint: this.showErrorHint };
  }
}

/** Applies for the removal of a security item the user has lost. */
export class MVPushSafeApplyProtocol extends MVMapBodyProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.unavailableSecurityItem;
  }
}

/** The lost-authenticator application of the login pages. */
export class MVGoogleUnbindProtocol extends MVMapBodyProtocol {
  override readonly requestKind = MVRequestKind.change;
  protected get path(): string {
    return SAFETY_PATHS.unavailableSecurityItem;
  }
}

/** Which items an account has bound; the reply is enciphered under the storage key. */
export class MVGetUserBindInfoProtocol extends MVSingleProtocol<MVBaseUserInfoModel> {
  constructor(readonly model: MVUserBindReqModel) {
    super();
  }

  /** The reply comes enciphered: the request waits until its cipher is there to open it. */
  async onRequest(): Promise<MVBaseResponse> {
    await secretCipher().whenReady();
    return this.send(SAFETY_PATHS.bindInfo, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      needAuth: false,
    });
  }

  override onParse(data: unknown): MVBaseUserInfoModel | null {
    const opened = secretCipher().easyAESDecode(MVReplyShape.textStrict()(data));
    return opened === '' ? null : MVBaseUserInfoModel.fromJson(opened);
  }
}

/** A signed payment-authorisation key request; the caller reads "data" of the reply and handles "42081". */
abstract class MVAuthKeyProtocol extends MVSingleProtocol<unknown> {
  constructor(
    readonly signed: MVJsonMap,
    readonly signHeaders: MVHeaderMap,
  ) {
    super();
  }

  protected abstract get path(): string;

  protected get showErrorHint(): boolean {
    return true;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.signed,
      headers: this.signHeaders,
      isNeedError: true,
      ...(this.showErrorHint ? {} : { showErrorHint: false }),
    });
  }
}

export class GetAuthKeyProtocol extends MVAuthKeyProtocol {
  protected get path(): string {
    return SAFETY_PATHS.getAuthKey;
  }
}

/** The reply also carries "loginInfo". */
export class CheckAuthKeyProtocol extends MVAuthKeyProtocol {
  protected get path(): string {
    return SAFETY_PATHS.refreshAuthKey;
  }
}

/**
 * The biometric log-in's key check. Its caller words every refusal itself (a key revoked elsewhere gets
 * its own notice), so the HTTP layer shows no error toast for it.
 */
export class MVCheckLoginAuthKeyProtocol extends CheckAuthKeyProtocol {
  /** The signed body and the sign values, which travel as header texts. */
  constructor(signed: MVJsonMap, signValues: MVJsonMap) {
    super(signed, headerTexts(signValues));
  }

  protected override get showErrorHint(): boolean {
    return false;
  }
}

function headerTexts(values: MVJsonMap): MVHeaderMap {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v),
    ]),
  );
}

export class RefreshPayAuthKeyProtocol extends MVAuthKeyProtocol {
  protected get path(): string {
    return SAFETY_PATHS.manuallyRefreshAuthKey;
  }

  protected override get showErrorHint(): boolean {
    return false;
  }
}

/**
 * Opens ("isOpen" "TRUE", with the password) or closes ("FALSE") biometric payment; the reply's "data" is
 * the new payment key under the user key. Its caller words every refusal itself.
 */
export class MVPayAuthKeyProtocol extends GetAuthKeyProtocol {
  /** The signed body and the sign values, which travel as header texts. */
  constructor(signed: MVJsonMap, signValues: MVJsonMap) {
    super(signed, headerTexts(signValues));
  }

  protected override get showErrorHint(): boolean {
    return false;
  }
}

/** The periodic payment-key refresh, with the sign values as header texts. */
export class MVRefreshPayKeyProtocol extends RefreshPayAuthKeyProtocol {
  override readonly requestKind = MVRequestKind.change;
  constructor(signed: MVJsonMap, signValues: MVJsonMap) {
    super(signed, headerTexts(signValues));
  }
}
