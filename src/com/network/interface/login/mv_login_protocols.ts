/*
 * Turns sign-in, registration, verification-code and password-reset calls into single requests and
 * reads their replies. A caller constructs a protocol with its inputs; onRequest builds the body
 * and options and passes them to the inherited send, and onParse, where overridden, shapes the
 * reply data. The caller carries values between steps: the registration id of step one goes into
 * steps two and three, and the reset token of the account check goes into the later reset calls.
 * Passwords are encrypted while the body is built, except in MVResetForgetPasswordProtocol, which
 * receives its password encrypted.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  MVAuthSignInBean,
  MVLoginBean,
  MvForgetPasswordContactBean,
  MvVerifyForgetPasswordAccountBean,
  ScanLoginInfoBean,
  ThirdPartyAuthType,
  type AccountOperationTypeMember,
  type ThirdPartyAuthTypeMember,
} from '@/bean/model/mv_login_bean';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVHeaderMap } from '@/com/network/base/mv_common_headers';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { putIfNotEmpty, withoutPlus } from '../common/mv_request_data';
import {
  encryptSecret,
  type MVGetVerifyCodeReqModel,
  type MVLoginReqModel,
  type MVRegisterReqModel,
  type MVRegisterReqNewModel,
} from './reqModel/mv_login_req_models';

/**
 * The three prefixes below extend this one, so editing it moves every path in LOGIN_PATHS. Each
 * prefix ends in a slash, which the names appended to it rely on.
 */
const CUSTOMER = '/api/QEPA/Customer/';
const WEB_CUSTOMER = `${CUSTOMER}Web/Customer/`;
const SECURITY = `${CUSTOMER}Web/Security/`;
const AUTH_SIGN_IN = `${CUSTOMER}Web/CustomerAuthSignIn/`;

/**
 * The doubled segment in the first two entries is real: signInByPwd comes to
 * '/api/QEPA/Customer/Customer/SignInByPwd'. MVProvenForgetPwdProtocol takes forgetPass from here
 * too, so a change to that entry reaches both reset classes.
 */
export const LOGIN_PATHS = {
  signInByPwd: `${CUSTOMER}Customer/SignInByPwd`,
  signInByCode: `${CUSTOMER}Customer/SignInByCode`,
  authSignIn: `${AUTH_SIGN_IN}AuthSignIn`,
  authorizeBindOrRegister: `${AUTH_SIGN_IN}AuthorizeBindOrRegister`,
  // This one path has no "Web" segment.
  authorizeBind: `${CUSTOMER}CustomerAuthSignIn/AuthorizeBind`,
  scanQrLogin: `${WEB_CUSTOMER}ScanQrLogin`,
  confirmLogin: `${WEB_CUSTOMER}ConfirmLogin`,
  registerStepAccount: `${WEB_CUSTOMER}RegisterStepAccount`,
  registerStepVerifyCode: `${WEB_CUSTOMER}RegisterStepVerifyCode`,
  registerStepCreate: `${WEB_CUSTOMER}RegisterStepCreate`,
  registerUser: `${WEB_CUSTOMER}RegisterUser`,
  emailSuffix: `${WEB_CUSTOMER}GetEmailSuffix`,
  forgetPass: `${WEB_CUSTOMER}ForgetPass`,
  verifyForgetPasswordAccount: `${WEB_CUSTOMER}VerifyForgetPasswordAccount`,
  forgetPasswordContact: `${WEB_CUSTOMER}GetForgetPasswordContact`,
  resetForgetPassword: `${WEB_CUSTOMER}ResetForgetPassword`,
  sendVerifyCode: `${SECURITY}SendVerifyCode`,
  unableToVerifyCode: `${SECURITY}UnableToVerifyCode`,
  checkVerifyCode: `${SECURITY}CheckVerifyCodeInvalid`,
} as const;

/** What sign-in replies carry: nothing useful when empty. */
const authSignInShape = MVReplyShape.objectNonEmpty(MVAuthSignInBean.fromJson);
/**
 * Shared by registration step three and the one-request registration, so both read the new
 * customer by the same rule.
 */
const userInfoShape = MVReplyShape.objectNonNull(MVUserInfoBean.fromJson);

/** Sign-in by password, or by one-time codes when the model has no password. */
export class MVLoginProtocol extends MVSingleProtocol<MVLoginBean> {
  /**
   * The model alone decides the kind of sign-in. Its codes go out in both cases: a password
   * sign-in may carry a captcha code next to the password.
   */
  constructor(readonly model: MVLoginReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The same test as in the model's toJson, so path and body agree: 'pw' gives SignInByPwd with
    // a password key, '' gives SignInByCode without one. Change one test and the other has to
    // follow.
    const byPassword = this.model.password !== '';
    // The password is encrypted inside this call, so a failure there ends the request before send
    // is reached. The map is new on each call, and adding a key to it leaves the model as it was.
    const data = this.model.toJson();
    // For a code sign-in the key is absent, not false.
    if (byPassword) data.IsNeedAllVerifyMethod = true;
    return this.send(
      byPassword ? LOGIN_PATHS.signInByPwd : LOGIN_PATHS.signInByCode,
      MVHttpMethod.post,
      'baseUrl',
      {
        data,
        needAuth: false,
        showErrorHint: false,
      },
    );
  }

  /**
   * The result may be null by its type, so a successful request can still leave the caller without
   * a login bean.
   */
  override onParse(data: unknown): MVLoginBean | null {
    return MVReplyShape.objectNonNull(MVLoginBean.fromJson)(data);
  }
}

/** Signs in with the identity token of an outside provider (the app passes Google). */
export class MVAuthSignInProtocol extends MVSingleProtocol<MVAuthSignInBean> {
  /**
   * Only the provider has a default, so a caller with another provider passes it second, after the
   * token.
   */
  constructor(
    readonly idToken: string,
    readonly provider: ThirdPartyAuthTypeMember = ThirdPartyAuthType.google,
  ) {
    super();
  }

  /**
   * The body carries the provider's code and not the member itself; for google that is
   * PartyAuthType 1.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.authSignIn, MVHttpMethod.post, 'baseUrl', {
      data: { PartyAuthType: this.provider.code, IdToken: this.idToken },
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVAuthSignInBean | null {
    return authSignInShape(data);
  }
}

/**
 * The part both binding requests have in common; each adds its own fields through an intersection
 * type. The provider and operation are members, and only their code goes into the body.
 */
export interface MVAuthBindInput {
  provider: ThirdPartyAuthTypeMember;
  operation: AccountOperationTypeMember;
  email: string;
  subject: string;
}

/** Binds the outside account to a new or existing account as the server's operation asks. */
export class MVAuthorizeBindOrRegisterProtocol extends MVSingleProtocol<MVAuthSignInBean> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly input: MVAuthBindInput & { password?: string | null; inviteCode?: string | null }) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const { provider, operation, email, subject, inviteCode, password } = this.input;
    // The helper's return value is used here, while MVAuthorizeBindProtocol ignores it and relies
    // on the map being changed in place. A rewrite of putIfNotEmpty has to keep both.
    const data = putIfNotEmpty(
      { PartyAuthType: provider.code, AccountOperationType: operation.code, Email: email, Subject: subject },
      'InviteCode',
      inviteCode,
    );
    // Null, undefined and '' all skip the key, so an account bound without a password sends no
    // Password and the cipher is not called.
    if (password) data.Password = encryptSecret(password);
    return this.send(LOGIN_PATHS.authorizeBindOrRegister, MVHttpMethod.post, 'baseUrl', {
      data,
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVAuthSignInBean | null {
    return authSignInShape(data);
  }
}

/** Links the outside account to an existing account, with the token of that account when there is one. */
export class MVAuthorizeBindProtocol extends MVSingleProtocol<MVAuthSignInBean> {
  override readonly requestKind = MVRequestKind.change;
  /**
   * All strings are required, and '' is how a caller says that there is no account, user id or
   * token.
   */
  constructor(
    readonly input: MVAuthBindInput & { verifyCode: string; account: string; userId: string; token: string },
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const { provider, operation, email, subject, verifyCode, account, userId, token } = this.input;
    // VerifyCode is part of the fixed body and goes out even when empty, unlike the two fields
    // added below.
    const data: MVJsonMap = {
      PartyAuthType: provider.code,
      AccountOperationType: operation.code,
      Email: email,
      Subject: subject,
      VerifyCode: verifyCode,
    };
    // With account '' and userId 'u-1' the body gains UserId alone; neither key is ever sent with
    // an empty value.
    putIfNotEmpty(data, 'Account', account);
    putIfNotEmpty(data, 'UserId', userId);
    // An empty token spreads an empty object, so the options have no headers key at all, while
    // 'tok' gives headers { token: 'tok' }. needAuth is false either way.
    return this.send(LOGIN_PATHS.authorizeBind, MVHttpMethod.post, 'baseUrl', {
      data,
      ...(token !== '' ? { headers: { token } } : {}),
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVAuthSignInBean | null {
    return authSignInShape(data);
  }
}

/** Reads the sign-in request shown as a QR code on another device; none when there is none. */
export class MVScanLoginProtocol extends MVSingleProtocol<ScanLoginInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly qrText: string) {
    super();
  }

  /**
   * needAuth is not set, unlike in the sign-in requests above, which leaves the choice to the base
   * class.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.scanQrLogin, MVHttpMethod.post, 'baseUrl', {
      data: { QrText: this.qrText },
      showErrorHint: false,
      isNeedError: true,
    });
  }

  override onParse(data: unknown): ScanLoginInfoBean | null {
    // Two cases end in null: no object in the reply, and an object whose isHasData is false. A
    // caller therefore tests for null only.
    const info = MVReplyShape.object(ScanLoginInfoBean.fromJson)(data);
    return info?.isHasData ? info : null;
  }
}

/** Status of a QR sign-in: authorise it on the other device, or cancel it. */
export const MVScanLoginStatus = { authorise: 3, cancel: 2 } as const;

/**
 * Answers a scanned QR sign-in, with the same text that was given to MVScanLoginProtocol. The
 * status is typed as a plain number, so the compiler does not hold callers to MVScanLoginStatus;
 * cancelling sends Status 2 and authorising sends 3.
 */
export class MVScanConfirmLoginProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly qrText: string,
    readonly status: number,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.confirmLogin, MVHttpMethod.post, 'baseUrl', {
      data: { QrText: this.qrText, Status: this.status },
      showErrorHint: false,
    });
  }
}

/** Registration step one; the reply is the registration id. */
export class MVRegisterStepAccountProtocol extends MVSingleProtocol<string> {
  /**
   * The hint is off unless the caller asks for it, so by default showing a failure is up to the
   * caller.
   */
  constructor(
    readonly model: MVRegisterReqNewModel,
    readonly showErrorHint = false,
  ) {
    super();
  }

  /**
   * The body depends on the device type. By phone, '+852' adds CountryCode 'HK' and areaCode
   * '852'; by e-mail neither key is there.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.registerStepAccount, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      showErrorHint: this.showErrorHint,
    });
  }

  override onParse(data: unknown): string | null {
    // A reply that is not a string becomes null, and then there is no id for the next steps. An
    // empty string passes as it is.
    return typeof data === 'string' ? data : null;
  }
}

/** Registration step two: the code the user typed. */
export class MVRegisterStepVerifyCodeProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  /**
   * The id is the one step one returned. Two booleans stand side by side at the end, so swapping
   * the channel flag and the hint flag would still compile.
   */
  constructor(
    readonly id: string,
    readonly verifyCode: string,
    readonly isWhatsApp: boolean,
    readonly showErrorHint = false,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.registerStepVerifyCode, MVHttpMethod.post, 'baseUrl', {
      data: { id: this.id, verifyCode: this.verifyCode, isWhatsApp: this.isWhatsApp },
      showErrorHint: this.showErrorHint,
    });
  }
}

/** Registration step three: the password; the reply is the new customer. */
export class MVRegisterStepCreateProtocol extends MVSingleProtocol<MVUserInfoBean> {
  override readonly requestKind = MVRequestKind.change;
  /**
   * The password is taken in plain text and encrypted when the request is built. One that is
   * already encrypted would be encrypted a second time.
   */
  constructor(
    readonly id: string,
    readonly password: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.registerStepCreate, MVHttpMethod.post, 'baseUrl', {
      data: { id: this.id, password: encryptSecret(this.password) },
    });
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    return userInfoShape(data);
  }
}

/** Registration in one request with a code. */
export class MVRegisterProtocol extends MVSingleProtocol<MVUserInfoBean> {
  /**
   * The password in the model is plain text too; toJson encrypts it.
   */
  constructor(readonly model: MVRegisterReqModel) {
    super();
  }

  /**
   * An area code the country table lacks does not stop the request: '+999' sends CountryCode ''
   * with areaCode '999'.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.registerUser, MVHttpMethod.post, 'baseUrl', { data: this.model.toJson() });
  }

  override onParse(data: unknown): MVUserInfoBean | null {
    return userInfoShape(data);
  }
}

/** The e-mail domain suffixes offered while an address is typed. */
export class MVGetEmailSuffixProtocol extends MVSingleProtocol<string[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.emailSuffix, MVHttpMethod.get, 'baseUrl', {
      needAuth: false,
      showErrorHint: false,
    });
  }

  /**
   * The result type has no null, so callers can go through the list without a check.
   */
  override onParse(data: unknown): string[] {
    return MVReplyShape.texts()(data);
  }
}

/**
 * The one-request password reset of the set-new-password screen. It carries the reset token of the code
 * check the flow passed: an account and a password alone must never reset anybody's password.
 */
export class MVForgetPwdProtocol extends MVSingleProtocol<unknown> {
  /**
   * Four strings follow one another, and the compiler cannot notice two of them swapped; keep the
   * order in mind at call sites.
   */
  constructor(
    readonly verifyDeviceType: number,
    readonly phoneOrEmail: string,
    readonly areaCode: string,
    readonly password: string,
    readonly resetToken: string,
  ) {
    super();
  }

  /**
   * The fields hold what the user typed, and the conversion happens here: '+44' leaves as '44',
   * and the password leaves encrypted or the request fails unsent.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.forgetPass, MVHttpMethod.post, 'baseUrl', {
      data: {
        VerifyDeviceType: this.verifyDeviceType,
        PhoneOrEmail: this.phoneOrEmail,
        AreaCode: withoutPlus(this.areaCode),
        Password: encryptSecret(this.password),
        ResetToken: this.resetToken,
      },
      needAuth: false,
    });
  }
}

/** Step one of a reset: checks the account; the reply carries the reset token. */
export class MVVerifyForgetPasswordAccount extends MVSingleProtocol<MvVerifyForgetPasswordAccountBean> {
  /**
   * The code is sent even when empty, and an e-mail account passes '' as its area code, which
   * stays ''.
   */
  constructor(
    readonly phoneOrEmail: string,
    readonly areaCode: string,
    readonly code: string,
    readonly showErrorHint = false,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.verifyForgetPasswordAccount, MVHttpMethod.post, 'baseUrl', {
      data: { PhoneOrEmail: this.phoneOrEmail, AreaCode: withoutPlus(this.areaCode), Code: this.code },
      needAuth: false,
      showErrorHint: this.showErrorHint,
    });
  }

  override onParse(data: unknown): MvVerifyForgetPasswordAccountBean {
    // The strict shape gives a result type without null, unlike the sign-in replies: the later
    // steps need the token this bean carries.
    return MVReplyShape.objectStrict(MvVerifyForgetPasswordAccountBean.fromJson)(data);
  }
}

/** Step two of a reset: where the codes can go. */
export class MVGetForgetPasswordContact extends MVSingleProtocol<MvForgetPasswordContactBean> {
  /**
   * Takes the token from the account check, so that request has to succeed first.
   */
  constructor(readonly resetToken: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.forgetPasswordContact, MVHttpMethod.post, 'baseUrl', {
      data: { ResetToken: this.resetToken },
      needAuth: false,
    });
  }

  override onParse(data: unknown): MvForgetPasswordContactBean {
    return MVReplyShape.objectStrict(MvForgetPasswordContactBean.fromJson)(data);
  }
}

/** Step three of a reset; the caller hands the new password in already encrypted. */
export class MVResetForgetPasswordProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  /**
   * The value goes out as NewPassword untouched, so a plain password passed here would leave the
   * app unencrypted. The arguments run password first, token second, the reverse of the body
   * below.
   */
  constructor(
    readonly encryptedPassword: string,
    readonly resetToken: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.resetForgetPassword, MVHttpMethod.post, 'baseUrl', {
      data: { ResetToken: this.resetToken, NewPassword: this.encryptedPassword },
      needAuth: false,
    });
  }
}

/**
 * Sends a verification code by SMS, e-mail or WhatsApp. A token given for the account being linked goes
 * as a header of its own, and then the stored login stays off the request.
 */
export class MVGetVerifyCodeProtocol extends MVSingleProtocol<unknown> {
  /**
   * Leaving the token out, or passing null or '', all mean a request without the extra header.
   */
  constructor(
    readonly model: MVGetVerifyCodeReqModel,
    readonly needAuth = true,
    readonly showErrorHint = true,
    readonly token?: string | null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const headers: MVHeaderMap | undefined = this.token ? { token: this.token } : undefined;
    // WhatsApp has an endpoint of its own, yet the body is built the same way and also carries the
    // IsWhatsApp flag.
    const path = this.model.isWhatsApp ? LOGIN_PATHS.unableToVerifyCode : LOGIN_PATHS.sendVerifyCode;
    // With a token the needAuth argument is overruled: needAuth true and 'link-token' give the
    // header and needAuth false. Without one the argument is passed through and no headers key is
    // added.
    return this.send(path, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      ...(headers ? { headers } : {}),
      needAuth: headers ? false : this.needAuth,
      showErrorHint: this.showErrorHint,
    });
  }
}

/** Checks a code the user typed. */
export class MVCheckVerifyCodeProtocol extends MVSingleProtocol<unknown> {
  /**
   * Takes the same model as the sending request, with verifyCode filled in by then.
   */
  constructor(readonly model: MVGetVerifyCodeReqModel) {
    super();
  }

  /**
   * toBindJson and not toJson: this body has VerifyCode, and leaves out ClientType, IsNew and the
   * extra code that belong to sending.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(LOGIN_PATHS.checkVerifyCode, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toBindJson(),
    });
  }
}
