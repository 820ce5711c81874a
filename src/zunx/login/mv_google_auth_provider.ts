import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { curLanguageData, loginLang } from '@/bean/language/mv_lang';
import {
  AccountOperationType,
  ThirdPartyAuthType,
  type AccountOperationTypeMember,
  type MVAuthSignInBean,
  type ThirdPartyAuthTypeMember,
} from '@/bean/model/mv_login_bean';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppleSignInCfg } from '@/com/config/mv_apple_sign_in_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVAuthSignInProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { APPLE_SIGN_IN_CANCELED, MVAppleSignInError } from '@/com/platform/mv_apple_sign_in_types';
import { GOOGLE_SIGN_IN_CANCELED, MVGoogleSignInError } from '@/com/platform/mv_google_sign_in_types';
import { GoogleAuthStep } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { saveLastLogin } from './mv_last_login';
import { AccountType, LoginType } from './mv_login_types';

/** The status the server answers for an account that may not log in. */
export const ACCOUNT_ABNORMAL_CODE = '51003';
/** The shortest token of a valid login is 17 characters, as the app's login state counts it. */
const MIN_TOKEN_LENGTH = 17;

/** The continuation page's arguments, every one decoded to its default when missing or of another kind. */
export interface MVGoogleAuthArgs {
  partyAuthType: ThirdPartyAuthTypeMember;
  accountOperationType: AccountOperationTypeMember;
  email: string;
  subject: string;
  idToken: string;
  rawNonce: string;
  step: GoogleAuthStep;
}

/** What the sign-in entry does to the screen; tests hand in their own. */
export interface MVGoogleAuthUi {
  showLoading(): () => void;
  toast(text: string): void;
}

export const defaultGoogleAuthUi: MVGoogleAuthUi = {
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
};

const OPERATIONS: readonly AccountOperationTypeMember[] = Object.values(AccountOperationType);
const PARTIES: readonly ThirdPartyAuthTypeMember[] = Object.values(ThirdPartyAuthType);

const operationOf = (code: number): AccountOperationTypeMember =>
  OPERATIONS.find((o) => o.code === code) ?? AccountOperationType.loginSuccess;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const failureText = (e: unknown): string =>
  e instanceof MVGoogleSignInError
    ? `${e.code} ${e.description}`
    : e instanceof MVAppleSignInError
      ? `${e.code} ${e.message}`
      : e instanceof Error
        ? e.message
        : String(e);

interface MVPartyOptions {
  party?: ThirdPartyAuthTypeMember;
  rawNonce?: string;
}

/**
 * Sign-in with an outside account (Google; Apple where offered): the static entry presents the account's
 * ID token to the server and then stores the login or opens the continuation page at the step the answer
 * selects. An instance is the continuation page's state.
 */
export class MVGoogleAuthProvider extends MVBaseProvider {
  static ui: MVGoogleAuthUi = defaultGoogleAuthUi;

  partyAuthType: ThirdPartyAuthTypeMember = ThirdPartyAuthType.google;
  accountOperationType: AccountOperationTypeMember = AccountOperationType.completeProfileRegistration;
  email = '';
  subject = '';
  idToken = '';
  rawNonce = '';
  step: GoogleAuthStep = GoogleAuthStep.welcome;

  initData(args: unknown): void {
    Object.assign(this, MVGoogleAuthProvider.decodeRouteArgs(args));
    this.notifyListeners();
  }

  /** Reads the route's map; a missing key or a value of another kind takes its default. */
  static decodeRouteArgs(args: unknown): MVGoogleAuthArgs {
    const map = isJsonMap(args) ? args : {};
    const party = PARTIES.find((p) => p === map.partyAuthType) ?? ThirdPartyAuthType.google;
    const operation =
      OPERATIONS.find((o) => o === map.accountOperationType) ??
      AccountOperationType.completeProfileRegistration;
    const step =
      GoogleAuthStep.values.find((s) => s === map.step) ?? MVGoogleAuthProvider._stepFromOperation(operation);
    return {
      partyAuthType: party,
      accountOperationType: operation,
      email: textOf(map.email),
      subject: textOf(map.subject),
      idToken: textOf(map.idToken),
      rawNonce: textOf(map.rawNonce),
      step,
    };
  }

  static _stepFromOperation(op: { code: number }): GoogleAuthStep {
    switch (op.code) {
      case AccountOperationType.linkExistingAccount.code:
        return GoogleAuthStep.chooseLinkAccount;
      case AccountOperationType.accountAbnormal.code:
        return GoogleAuthStep.abnormal;
      case AccountOperationType.bindEmail.code:
        return GoogleAuthStep.bindEmail;
      default:
        return GoogleAuthStep.welcome;
    }
  }

  static _hasValidLoginToken(user: MVUserInfoBean | undefined): boolean {
    return (user?.token ?? '').length >= MIN_TOKEN_LENGTH;
  }

  /** The reply's own "StatusCode" when it carries one, else the result's code. */
  static _statusCode(res: MVResponseData<unknown>): string {
    const raw = res.rawJson.StatusCode;
    return raw === null || raw === undefined ? res.code : String(raw);
  }

  /** Checked before success, so a failed reply with the abnormal status counts too. */
  static _isAccountAbnormalResponse(res: MVResponseData<MVAuthSignInBean>): boolean {
    return (
      MVGoogleAuthProvider._statusCode(res) === ACCOUNT_ABNORMAL_CODE ||
      res.data?.accountOperationType.code === AccountOperationType.accountAbnormal.code
    );
  }

  /** The error-code table's text for the status, else the server's message, else the fallback. */
  static _resolveErrorText(res: MVResponseData<unknown>, fallback: string): string {
    return (
      curLanguageData().getSpotHttpCodeMsg(MVGoogleAuthProvider._statusCode(res)) ||
      res.serverMessage ||
      fallback
    );
  }

  _checkAndGoAccountAbnormal(res: MVResponseData<MVAuthSignInBean>, requestEmail: string): boolean {
    if (!MVGoogleAuthProvider._isAccountAbnormalResponse(res)) return false;
    this._goAccountAbnormalStep(res.data?.email || requestEmail);
    return true;
  }

  _goAccountAbnormalStep(email: string): void {
    if (email !== '') this.email = email;
    this.accountOperationType = AccountOperationType.accountAbnormal;
    this.step = GoogleAuthStep.abnormal;
    this.notifyListeners();
  }

  // ---- the entry -----------------------------------------------------------------------------------

  static async startGoogleAuthSignIn(): Promise<void> {
    const failed = loginLang().login20000100;
    try {
      const result = await MVAppCfg.ins.googleCfg.signInWithGoogleForAuthSignIn();
      if (result === undefined) return;
      if (result.idToken === '') {
        MVGoogleAuthProvider.ui.toast(failed);
        return;
      }
      await MVGoogleAuthProvider._requestAuthSignInAndRoute(
        failed,
        result.email,
        result.googleId,
        result.idToken,
      );
    } catch (e) {
      MVLog.printM(`google auth error => ${failureText(e)}`);
      if (!(e instanceof MVGoogleSignInError && e.code === GOOGLE_SIGN_IN_CANCELED))
        MVGoogleAuthProvider.ui.toast(failed);
    }
  }

  /** Hidden unless the platform offers Sign in with Apple; its identity token takes the Google road. */
  static async startAppleAuthSignIn(): Promise<void> {
    const failed = loginLang().login20000115;
    try {
      const result = await MVAppleSignInCfg.signIn();
      if (result === undefined) return;
      if (result.identityToken === '') {
        MVGoogleAuthProvider.ui.toast(failed);
        return;
      }
      await MVGoogleAuthProvider._requestAuthSignInAndRoute(
        failed,
        result.email,
        result.subject,
        result.identityToken,
        { party: ThirdPartyAuthType.apple, rawNonce: result.rawNonce },
      );
    } catch (e) {
      MVLog.printM(`apple auth error => ${failureText(e)}`);
      if (!(e instanceof MVAppleSignInError && e.code === APPLE_SIGN_IN_CANCELED))
        MVGoogleAuthProvider.ui.toast(failed);
    }
  }

  static async _requestAuthSignInAndRoute(
    defaultError: string,
    email: string,
    subject: string,
    idToken: string,
    { party = ThirdPartyAuthType.google, rawNonce = '' }: MVPartyOptions = {},
  ): Promise<void> {
    const dismiss = MVGoogleAuthProvider.ui.showLoading();
    let res: MVResponseData<MVAuthSignInBean>;
    try {
      res = await new MVAuthSignInProtocol(idToken, party).request();
    } finally {
      dismiss();
    }
    const bean = res.data;
    MVLog.printM(
      `auth sign-in answer: party=${party.code} status=${MVGoogleAuthProvider._statusCode(res)} ` +
        `operation=${bean?.accountOperationType.code ?? '-'} hasUser=${bean?.userInfo !== undefined} ` +
        `hasEmail=${(bean?.email || email) !== ''}`,
    );
    if (MVGoogleAuthProvider._isAccountAbnormalResponse(res)) {
      await MVGoogleAuthProvider._openAuthPage({
        partyAuthType: party,
        accountOperationType: AccountOperationType.accountAbnormal,
        email: bean?.email || email,
        subject: bean?.subject || subject,
        idToken,
        rawNonce,
        step: GoogleAuthStep.abnormal,
      });
      return;
    }
    if (!res.isSuccess || bean === null) {
      MVGoogleAuthProvider.ui.toast(res.serverMessage || defaultError);
      return;
    }
    await MVGoogleAuthProvider.handleAuthSignInResult(bean, email, subject, idToken, { party, rawNonce });
  }

  /** Completes when the login is stored, or when the continuation page it opened has closed. */
  static async handleAuthSignInResult(
    bean: MVAuthSignInBean,
    email: string,
    subject: string,
    idToken: string,
    { party = ThirdPartyAuthType.google, rawNonce = '' }: MVPartyOptions = {},
  ): Promise<void> {
    const theEmail = bean.email || email;
    const theSubject = bean.subject || subject;
    const operation = operationOf(bean.accountOperationType.code);
    if (operation === AccountOperationType.loginSuccess) {
      await MVGoogleAuthProvider.saveLoginAndJumpMain(bean.userInfo, theEmail);
      return;
    }
    await MVGoogleAuthProvider._openAuthPage({
      partyAuthType: party,
      accountOperationType: operation,
      email: theEmail,
      subject: theSubject,
      idToken,
      rawNonce,
      step: MVGoogleAuthProvider._stepFromOperation(operation),
    });
  }

  private static async _openAuthPage(a: MVGoogleAuthArgs): Promise<void> {
    if (a.partyAuthType === ThirdPartyAuthType.google) {
      await MVRouterCfg.onJumpGoogleAuthPage(a.accountOperationType, a.email, a.idToken, a.step, a.subject);
      return;
    }
    await MVRouterCfg.pushName('googleAuthPage', { param: { ...a } });
  }

  /** Every sign-in that succeeds ends here: the last login, the login, a clean biometric state, main page. */
  static async saveLoginAndJumpMain(user: MVUserInfoBean | undefined, email: string): Promise<void> {
    const ui = MVGoogleAuthProvider.ui;
    if (user === undefined) {
      ui.toast(loginLang().login00000020);
      return;
    }
    if (!MVGoogleAuthProvider._hasValidLoginToken(user)) {
      MVLog.printM('auth sign-in: login abandoned, the token is empty or invalid');
      ui.toast(loginLang().login00000020);
      return;
    }
    saveLastLogin({
      account: email || user.email || user.account || '',
      accountType: AccountType.email.value,
      loginType: LoginType.pwd.value,
      userId: user.userId || user.id || '',
    });
    const cfg = MVAppCfg.ins;
    await cfg.userCfg.saveLoginData(user);
    await cfg.localAuthSer.cleanAuthState();
    ui.toast(loginLang().login00000026);
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    void MVRouterCfg.onJumpMainPage();
  }
}
