/*
 * Holds the state and requests of the page that finishes an outside sign-in, with `step` deciding
 * what is shown. Creating and binding each take one request, and a valid login token in the answer
 * saves the login and leaves for the main page. Linking takes two stages: e-mail and password
 * yield an account, user id and token, that token is used to send an e-mail code, and the code
 * together with all three completes the link. Going back from the code or e-mail step clears those
 * three values, so the second stage cannot run on old ones. Changes reach the page through
 * `notifyListeners`.
 */
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { CANCELLED_CODE } from '@/com/network/base/mv_http_codes';
import {
  AccountOperationType,
  type AccountOperationTypeMember,
  type MVAuthSignInBean,
} from '@/bean/model/mv_login_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { ProtocolEnum } from '@/com/enums/mv_core_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVAuthorizeBindOrRegisterProtocol,
  MVAuthorizeBindProtocol,
  MVGetVerifyCodeProtocol,
} from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVVerifyDeviceType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { GoogleAuthStep } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAccountInputController } from '@/view/input/mv_account_input_controller';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { openAgreement } from './mv_agreement_links';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';

/** The business type of the e-mail code that links an outside sign-in to an existing account. */
export const LINK_CODE_BUSINESS_TYPE = 178;
/**
 * Compared as text with the answer's status code. This code puts the error under the invite input,
 * while other failures of that request end in a toast.
 */
const INVITE_CODE_INVALID = '48001';

/**
 * What the provider needs from the screen, passed in so that it can run without one. `showLoading`
 * returns the function that ends that loading, and an empty `captcha` answer means that no code is
 * requested.
 */
export interface MVContinuationUi {
  showLoading(): () => void;
  toast(text: string): void;
  captcha(): Promise<string>;
}

/**
 * Each member looks up its target when called, so a `MVGoogleAuthProvider.ui` that is replaced
 * later is still the one used.
 */
export const defaultContinuationUi: MVContinuationUi = {
  showLoading: () => MVGoogleAuthProvider.ui.showLoading(),
  toast: (text) => MVGoogleAuthProvider.ui.toast(text),
  captcha: () => MVAppCfg.ins.verifySer.showPropertyTipADialog(),
};

/**
 * The continuation page's state after an outside sign-in that cannot log in at once: create an account
 * (with an invite code), bind the account of the same e-mail by its password, or link another account by
 * its e-mail, password and an e-mail code. Passwords, codes and tokens are never logged.
 */
export class MVGoogleAuthPageProvider extends MVGoogleAuthProvider {
  inviteCode = '';
  inviteCodeError: string | undefined;
  private _inviteCodeExpanded = true;
  password = '';
  linkEmail = '';
  linkPassword = '';
  /**
   * `linkAccount`, `linkUserId` and `linkToken` belong together: the first link stage sets all
   * three or none, and the second refuses to run while one of them is empty.
   */
  linkAccount = '';
  linkUserId = '';
  linkToken = '';
  linkError: string | undefined;
  linkCodeError: string | undefined;
  /**
   * Holds a single count-down named `link`. Its callback redraws the page as the seconds change.
   */
  private readonly _linkWait = new MVResendCountdowns(['link'], () => this.notifyListeners());
  readonly emailSuffixes = new MVEmailSuffixes();
  readonly inviteCodeCtr: MVAccountInputController;
  readonly passwordCtr: MVAccountInputController;
  readonly linkEmailCtr: MVAccountInputController;
  readonly linkPasswordCtr: MVAccountInputController;
  /**
   * Not readonly, unlike the other controllers, because each entry into the code step replaces it.
   */
  linkCodeCtr = new MVInputCodeController();

  constructor(private readonly pageUi: MVContinuationUi = defaultContinuationUi) {
    super();
    const l = loginLang();
    this.inviteCodeCtr = MVAccountInputController.build(l.login00000035, '', {
      linkageName: 'google_auth_invite',
    });
    this.passwordCtr = MVAccountInputController.build(l.login20000014, '', {
      tailType: 1,
      linkageName: 'google_auth_pwd',
    });
    this.linkEmailCtr = MVAccountInputController.build(l.login20000012, '', {
      keyboardType: 'email-address',
      linkageName: 'google_auth_link_email',
    });
    this.linkPasswordCtr = MVAccountInputController.build(l.login20000014, '', {
      tailType: 1,
      linkageName: 'google_auth_link_pwd',
    });
  }

  override initData(args: unknown): void {
    super.initData(args);
    // Not awaited: the first step can show before the suffix list has loaded, and `getEmailSuffix`
    // redraws only if the load reports true.
    void this.getEmailSuffix();
  }

  async getEmailSuffix(): Promise<void> {
    if (await this.emailSuffixes.load()) this.notifyListeners();
  }

  get inviteCodeExpanded(): boolean {
    return this._inviteCodeExpanded;
  }
  set inviteCodeExpanded(v: boolean) {
    this._inviteCodeExpanded = v;
    this.notifyListeners();
  }
  toggleInviteCode(): void {
    this.inviteCodeExpanded = !this._inviteCodeExpanded;
  }

  get displayEmail(): string {
    return this.email === '' ? '' : MVStringUtil.hideEmailValue(this.email, { defValue: this.email });
  }
  get canSubmitPassword(): boolean {
    return this.password !== '';
  }
  get canSubmitLinkAccount(): boolean {
    // Only decides whether the button is enabled. `onTapLinkEmailContinue` checks both values
    // again and gives a reason when one fails.
    return MVRegexUtil.ins.isEmail(this.linkEmail.trim()) && this.linkPassword !== '';
  }

  onInviteCodeChanged(text: string): void {
    this.inviteCode = text.trim();
    // Typing needs a redraw only when there is an old error to take away.
    if (this.inviteCodeError === undefined) return;
    this.inviteCodeError = undefined;
    this.notifyListeners();
  }

  onPasswordChanged(text: string): void {
    // Kept exactly as typed, without the trimming that the invite code and link e-mail get. The
    // redraw lets `canSubmitPassword` enable the button.
    this.password = text;
    this.notifyListeners();
  }

  // ---- create, bind ----------------------------------------------------------------------------------

  onTapWelcomeContinue(): Promise<void> {
    return this._requestBindOrRegister(AccountOperationType.completeProfileRegistration, {
      inviteCode: this.inviteCode,
    });
  }

  /**
   * Sends nothing. The bind request waits for the password on the next step.
   */
  onTapBindEmailContinue(): void {
    this.step = GoogleAuthStep.verifyAccount;
    this.notifyListeners();
  }

  async onTapVerifyContinue(): Promise<void> {
    if (this.password === '') {
      this.pageUi.toast(loginLang().login20000110);
      return;
    }
    await this._requestBindOrRegister(AccountOperationType.bindEmail, { password: this.password });
  }

  /**
   * Wraps a request in the loading display. The `finally` ends the loading even when the request
   * throws, and the exception still reaches the caller.
   */
  private async _send<T>(run: () => Promise<MVResponseData<T>>): Promise<MVResponseData<T>> {
    const dismiss = this.pageUi.showLoading();
    try {
      return await run();
    } finally {
      dismiss();
    }
  }

  /**
   * Shared by create and bind, which differ in the operation and in passing either an invite code
   * or a password. The order of the checks matters: an abnormal account first, then a bad invite
   * code, then success, and last the general failure toast.
   */
  private async _requestBindOrRegister(
    operation: AccountOperationTypeMember,
    { inviteCode, password }: { inviteCode?: string; password?: string },
  ): Promise<void> {
    const res = await this._send(() =>
      new MVAuthorizeBindOrRegisterProtocol({
        provider: this.partyAuthType,
        operation,
        email: this.email,
        subject: this.subject,
        inviteCode,
        password,
      }).request(),
    );
    if (this._checkAndGoAccountAbnormal(res, this.email)) return;
    if (MVGoogleAuthProvider._statusCode(res) === INVITE_CODE_INVALID) {
      this.inviteCodeError = MVGoogleAuthProvider._resolveErrorText(res, loginLang().login00000020);
      // Written to the field rather than through the setter, so that the error and the opened
      // input appear in one redraw.
      this._inviteCodeExpanded = true;
      this.notifyListeners();
      return;
    }
    const bean = res.data;
    if (res.isSuccess && bean !== null) {
      // `||` also replaces an empty e-mail in the answer with the one from the sign-in.
      const email = bean.email || this.email;
      // A successful answer alone is not enough to log in. Without a valid token the user stays on
      // the step and gets a toast.
      if (MVGoogleAuthProvider._hasValidLoginToken(bean.userInfo)) {
        await MVGoogleAuthProvider.saveLoginAndJumpMain(bean.userInfo, email);
        return;
      }
      this._logAnswer(bean);
      this.pageUi.toast(res.serverMessage || loginLang().login00000020);
      return;
    }
    // A cancelled request was left on purpose; every other failure is told.
    if (res.code !== CANCELLED_CODE) this.pageUi.toast(res.serverMessage || res.failText);
  }

  /**
   * Writes only codes and yes/no flags. Keep it so, since the answer and this object hold tokens.
   */
  private _logAnswer(bean: MVAuthSignInBean): void {
    MVLog.printM(
      `auth continuation answer: operation=${bean.accountOperationType.code} hasUser=${bean.userInfo !== undefined} ` +
        `party=${this.partyAuthType.code} hasIdToken=${this.idToken !== ''} hasNonce=${this.rawNonce !== ''}`,
    );
  }

  onTapForgetPassword(): void {
    void MVRouterCfg.onJumpForgetPwdPage(this.email, 1);
  }

  // ---- link another account ----------------------------------------------------------------------------

  onTapCreateNewAccount(): void {
    this.step = GoogleAuthStep.welcome;
    this.notifyListeners();
  }

  onTapLinkExistingAccount(): void {
    this.linkError = undefined;
    // Drops the values of an earlier attempt before the e-mail step opens. The typed e-mail and
    // password are kept.
    this._clearLinkBindCache();
    this.step = GoogleAuthStep.linkExistingEmail;
    this.notifyListeners();
  }

  onLinkEmailChanged(text: string): void {
    this.linkEmail = text.trim();
    this.linkError = undefined;
    // The suffix filter gets the untrimmed text, while `linkEmail` is trimmed. This call also does
    // the redraw for the cleared error.
    this.checkLinkEmailSuffix(text);
  }

  checkLinkEmailSuffix(text: string): void {
    if (text === '') this.emailSuffixes.hide();
    else this.emailSuffixes.filter(text);
    this.notifyListeners();
  }

  onLinkEmailFocusLost(): void {
    this.emailSuffixes.hide();
    // An empty field is not marked as wrong when focus leaves it. Only a started address that is
    // not valid gets the error.
    if (this.linkEmail !== '' && !MVRegexUtil.ins.isEmail(this.linkEmail))
      this.linkError = loginLang().forget00000010;
    this.notifyListeners();
  }

  selectEmailSuffix(domain: string): void {
    // Completes the text in the input. Undefined means there is nothing to complete, and then
    // nothing changes.
    const next = MVEmailSuffixes.complete(this.linkEmailCtr.txtValue, domain);
    if (next === undefined) return;
    void this.linkEmailCtr.onRefreshData(next);
    // Set here directly, so that the value to be sent matches the completed text without waiting
    // for a change event.
    this.linkEmail = next.trim();
    this.linkError = undefined;
    this.emailSuffixes.hide();
    this.notifyListeners();
  }

  hideEmailSuffixList(): void {
    if (this.emailSuffixes.hide()) this.notifyListeners();
  }

  onLinkPasswordChanged(text: string): void {
    this.linkPassword = text;
    this.linkError = undefined;
    this.notifyListeners();
  }

  onTapLinkForgetPassword(): void {
    void MVRouterCfg.onJumpForgetPwdPage(this.linkEmail, 1);
  }

  /**
   * First link stage: check the input, have the e-mail and password accepted, then send the code.
   * A failure at one of these points leaves the user on this step.
   */
  async onTapLinkEmailContinue(): Promise<void> {
    const l = loginLang();
    if (!MVRegexUtil.ins.isEmail(this.linkEmail.trim())) {
      this.linkError = l.forget00000010;
      this.notifyListeners();
      return;
    }
    if (this.linkPassword === '') {
      this.linkError = l.login20000110;
      this.notifyListeners();
      return;
    }
    // The code step is passed as a callback so that it opens only after the code was sent. A
    // cancelled captcha or a failed send never reaches it.
    if (await this._requestLinkBindOrRegister()) await this._sendLinkVerifyCode(() => this._enterCodeStep());
  }

  /**
   * Returns true only when account, user id and token were all present and stored. On false,
   * either the abnormal step or `linkError` already tells the user why.
   */
  private async _requestLinkBindOrRegister(): Promise<boolean> {
    const res = await this._send(() =>
      new MVAuthorizeBindOrRegisterProtocol({
        provider: this.partyAuthType,
        operation: AccountOperationType.linkExistingAccount,
        email: this.linkEmail,
        subject: this.subject,
        password: this.linkPassword,
      }).request(),
    );
    if (this._checkAndGoAccountAbnormal(res, this.linkEmail)) return false;
    const fallback = loginLang().login00000020;
    if (res.isSuccess && res.data !== null) {
      const user = res.data.userInfo;
      const account = user?.account ?? '';
      // An empty `userId` falls back to `id`, for example '' and 'u-1001' give 'u-1001'.
      const userId = user?.userId || user?.id || '';
      if (account !== '' && userId !== '' && MVGoogleAuthProvider._hasValidLoginToken(user)) {
        this.linkAccount = account;
        this.linkUserId = userId;
        this.linkToken = user?.token ?? '';
        return true;
      }
      // Logs which part was absent, not its value.
      MVLog.printM(
        `auth link answer incomplete: hasAccount=${account !== ''} hasUserId=${userId !== ''} ` +
          `hasToken=${(user?.token ?? '') !== ''}`,
      );
      this.linkError = fallback;
      this.notifyListeners();
      return false;
    }
    const text = MVGoogleAuthProvider._resolveErrorText(res, fallback);
    this.linkError = text;
    this.notifyListeners();
    // An empty text is stored as the error but gives no toast.
    if (text) this.pageUi.toast(text);
    return false;
  }

  /**
   * Used for the first send and the resend. Only the first passes `then`, as a resend already
   * happens on the code step.
   */
  private async _sendLinkVerifyCode(then?: () => void): Promise<void> {
    const captcha = await this.pageUi.captcha();
    // The user may close the page while the captcha is open, so a disposed provider must not go on
    // to send.
    if (!captcha || this.isDisposed) return;
    const model = new MVGetVerifyCodeReqModel({
      phoneOrEmail: this.linkEmail,
      areaCode: '',
      verifyDeviceType: MVVerifyDeviceType.email,
      bussinessType: LINK_CODE_BUSINESS_TYPE,
      isNew: false,
      isWhatsApp: false,
      code: captcha,
    });
    // The login is not saved yet at this point, so the token from the first stage is passed along
    // explicitly.
    const res = await this._send(() =>
      new MVGetVerifyCodeProtocol(model, false, true, this.linkToken).request(),
    );
    if (res.isSuccess) {
      // Started before `then`, so that the code step first appears with the resend already
      // waiting.
      this._startLinkCodeTimer();
      then?.();
      return;
    }
    const text = MVGoogleAuthProvider._resolveErrorText(res, commonLang().networkError);
    // `linkError` is drawn only on the e-mail step, so on the code step a failed resend has to be
    // told by a toast.
    if (this.step === GoogleAuthStep.linkExistingCode) this.pageUi.toast(text);
    else {
      this.linkError = text;
      this.notifyListeners();
    }
  }

  private _enterCodeStep(): void {
    this.linkCodeError = undefined;
    this.emailSuffixes.hide();
    // A new controller gives empty boxes for the new code. The old one is disposed first, because
    // nothing refers to it after the swap.
    this.linkCodeCtr.dispose();
    this.linkCodeCtr = new MVInputCodeController();
    this.step = GoogleAuthStep.linkExistingCode;
    this.notifyListeners();
  }

  onTapResendLinkCode(): Promise<void> | undefined {
    // The gate is here as well as in the page's colours: with 1 second left a tap does nothing, at
    // 0 it sends.
    return this.linkCountdown < 1 ? this._sendLinkVerifyCode() : undefined;
  }

  /** Seconds before another link code may be sent. */
  get linkCountdown(): number {
    return this._linkWait.left.link;
  }

  private _startLinkCodeTimer(): void {
    this._linkWait.start('link');
  }

  onLinkCodeChanged(): void {
    if (this.linkCodeError === undefined) return;
    this.linkCodeError = undefined;
    this.notifyListeners();
  }

  /** The sixth digit: the second link stage. An answer is the error the code boxes show. */
  async onLinkCodeComplete(code: string): Promise<string | undefined> {
    this.linkCodeError = undefined;
    // An incomplete code is not an error, so '12345' returns undefined and sends nothing.
    if (code.length < 6) return undefined;
    const fallback = loginLang().login00000020;
    // After a step back the three values are empty, and even a correct code stops here until the
    // first stage has run again.
    if (this.linkAccount === '' || this.linkUserId === '' || this.linkToken === '') return fallback;
    const res = await this._send(() =>
      new MVAuthorizeBindProtocol({
        provider: this.partyAuthType,
        operation: AccountOperationType.linkExistingAccount,
        email: this.linkEmail,
        subject: this.subject,
        verifyCode: code,
        account: this.linkAccount,
        userId: this.linkUserId,
        token: this.linkToken,
      }).request(),
    );
    // No error for the code boxes, because the abnormal step has taken their place.
    if (this._checkAndGoAccountAbnormal(res, this.linkEmail)) return undefined;
    if (!res.isSuccess || res.data === null) {
      // Kept in the field for redraws and also returned, since the code boxes wait for this
      // answer.
      this.linkCodeError = MVGoogleAuthProvider._resolveErrorText(res, fallback);
      this.notifyListeners();
      return this.linkCodeError;
    }
    if (!MVGoogleAuthProvider._hasValidLoginToken(res.data.userInfo)) return fallback;
    await MVGoogleAuthProvider.saveLoginAndJumpMain(res.data.userInfo, res.data.email || this.linkEmail);
    return undefined;
  }

  /**
   * Also resets the count-down, so that a wait from the dropped link does not hold up the next
   * one. It does not redraw, which is left to the callers.
   */
  private _clearLinkBindCache(): void {
    this.linkAccount = '';
    this.linkUserId = '';
    this.linkToken = '';
    this._linkWait.reset();
    this.linkCodeError = undefined;
  }

  onBackToBindEmail(): void {
    // The value and the input's text must be cleared together, or the field would show a password
    // that is no longer held.
    this.password = '';
    this.passwordCtr.cleanInput();
    this.step = GoogleAuthStep.bindEmail;
    this.notifyListeners();
  }

  /** One step back inside the page; false when the page itself closes. */
  onStepBack(): boolean {
    switch (this.step) {
      case GoogleAuthStep.welcome:
        // Welcome was reached from the choice step only when the operation is
        // `linkExistingAccount`. Otherwise it was the first step, and the page closes.
        if (this.accountOperationType !== AccountOperationType.linkExistingAccount) return false;
        this.step = GoogleAuthStep.chooseLinkAccount;
        break;
      case GoogleAuthStep.verifyAccount:
        this.onBackToBindEmail();
        // Returns directly because `onBackToBindEmail` has already redrawn.
        return true;
      case GoogleAuthStep.linkExistingEmail:
        this.emailSuffixes.hide();
        this._clearLinkBindCache();
        this.step = GoogleAuthStep.chooseLinkAccount;
        break;
      case GoogleAuthStep.linkExistingCode:
        // Leaves `linkEmail` and `linkPassword` alone, so the user can go on again without typing,
        // but has to pass the first stage anew.
        this._clearLinkBindCache();
        this.step = GoogleAuthStep.linkExistingEmail;
        break;
      // Bind e-mail, abnormal and the choice itself have no earlier step in the page.
      default:
        return false;
    }
    this.notifyListeners();
    return true;
  }

  getProtocolLinks(kind: ProtocolEnum): Promise<void> {
    return openAgreement(kind, this.pageUi);
  }

  /**
   * Stops the count-down first, so that it no longer calls back into a closing provider. Secrets
   * are then emptied in the fields and in the inputs, before the input controllers are disposed.
   */
  protected override disposeOther(): void {
    this._linkWait.dispose();
    this.password = '';
    this.linkPassword = '';
    this.linkToken = '';
    this.passwordCtr.cleanInput();
    this.linkPasswordCtr.cleanInput();
    this.inviteCodeCtr.onDispose();
    this.passwordCtr.onDispose();
    this.linkEmailCtr.onDispose();
    this.linkPasswordCtr.onDispose();
    this.linkCodeCtr.dispose();
  }
}
