/*
 * Drives a log-in page through the steps held in `step`: account entry, one-time code and second
 * factor. Typed text comes in through onInputChange, onTapNextBtn checks it and picks the route,
 * and password and code log-ins both end in httpLoginApp, whose reply finishes the log-in, asks
 * for a second factor or leaves an error to show. A fresh attempt runs the captcha first, and its
 * token is held because the later steps send it again. A short-lived record of the last attempt
 * lets a user who stepped back go forward again without repeating that work.
 */
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { SMSDefaultChannel, type MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVLoginCodeType, MvForgetPasswordContactBean, type MVLoginBean } from '@/bean/model/mv_login_bean';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetVerifyCodeProtocol, MVLoginProtocol } from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVLoginReqModel,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAccountInputController } from '@/view/input/mv_account_input_controller';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { MVSafetyVerifyCustomController } from '@/view/verify/mv_safety_verify_custom_controller';
import { MVVerifyChannelStore } from '@/view/verify/mv_verify_channel_store';
import type { SafetyVerifyCustomModel } from '@/view/verify/mv_verify_type';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';
import { readLastLogin, saveLastLogin } from './mv_last_login';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';
import {
  AccountType,
  InputType,
  LOGIN_BUSINESS_TYPE,
  LoginCodeType,
  LoginStep,
  LoginType,
  secondFactorChannel,
} from './mv_login_types';
import { refusalText } from './mv_login_refusal';
import { accountText, withoutPlus } from './mv_phone_check';
import { resetAccountOf, type MVResetAccount } from './mv_reset_account';
import { checkPhoneValidate } from '@/com/service/mv_phone_validate';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/**
 * How long the record made by saveCacheLoginData lives. A user who steps back and taps Next within
 * 60 seconds may skip the captcha, as far as verifyCacheLoginData allows it.
 */
const RELOGIN_WINDOW_MS = 60_000;
/**
 * Used only for the text that tells how many tries remain. Nothing here stops the user at this
 * number; a lock arrives as a reply code.
 */
const MAX_PASSWORD_ATTEMPTS = 5;
const WRONG_PASSWORD_CODES = new Set(['42009', '51002']);
/** Too many wrong passwords: the server refuses the account for a while, a right password included. */
export const ACCOUNT_LOCKED_CODE = '42030';

/**
 * Identifies an attempt for a quick return. All three fields must match the form as it stands, or
 * the attempt starts afresh.
 */
interface MVCacheLogin {
  key: string;
  accountType: AccountType;
  loginType: LoginType;
}

/**
 * Waits and send counts are kept under these names, so a running SMS wait does not hold back
 * WhatsApp for the same phone.
 */
type Channel = 'phone' | 'email' | 'whatsApp';

/** The log-in page's state: account step, one-time code step and second-factor step. */
export type { MVLoginUi };

export class MVLoginProvider extends MVBaseProvider {
  readonly accountCtr: MVAccountInputController;
  readonly passwordCtr: MVAccountInputController;
  readonly codeCtr = new MVInputCodeController();
  step = LoginStep.ACCOUNT;
  accountType: AccountType;
  loginType: LoginType;
  countryCodeBean: MVCountryCodeBean | undefined;
  /**
   * Both account strings are refilled from the one input field on an edit; _account picks the one
   * that fits the current account type.
   */
  emailAccount = '';
  phoneAccount = '';
  passwordInput = '';
  codeInput = '';
  cacheLoginData: MVCacheLogin | undefined;
  readonly safetyVerifyCtr = new MVSafetyVerifyCustomController();
  /**
   * The factors named in the server's last request for a second factor. onTapNextBtn takes the
   * captcha entries out of this list when it sends the user's answer.
   */
  secondVerifyCodes: MVLoginCodeType[] | undefined;
  /**
   * The last captcha token. httpLoginApp stores the token it is given, so the code and
   * second-factor steps can send the one obtained on the account step.
   */
  captchaValidate = '';
  readonly emailSuffixes = new MVEmailSuffixes();
  emailError: string | undefined;
  phoneError: string | undefined;
  passwordError: string | undefined;
  codeError: string | undefined;
  /** The server's word that the account is locked; the page offers the password reset beside it. */
  lockNotice: string | undefined;
  secondVerifyContactInfo = new MvForgetPasswordContactBean();
  /** Seconds each channel still waits before it sends another code; -1 when it may send. */
  private readonly _waits = new MVResendCountdowns<Channel>(
    ['phone', 'email', 'whatsApp'],
    () => this.notifyListeners(),
    { idle: -1 },
  );
  /**
   * Successful sends per channel during this provider's life. Once a count is above zero,
   * getCountDownValue shows a different label when the wait is over.
   */
  private readonly _codeNum: Record<Channel, number> = { phone: 0, email: 0, whatsApp: 0 };
  private _cacheTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Restores the method, account type and account of the last log-in. Both types must be set
   * before the controllers are built, because the hint and the keyboard are chosen from them.
   */
  constructor(private readonly ui: MVLoginUi = defaultLoginUi) {
    super();
    const last = readLastLogin();
    this.loginType = LoginType.byValue(last.loginType);
    this.accountType = AccountType.byValue(last.accountType);
    if (this.isUseEmail) this.emailAccount = last.account;
    else this.phoneAccount = last.account;
    this.accountCtr = MVAccountInputController.build(this._accountHint, last.account, {
      keyboardType: this.isUsePhone ? 'phone-pad' : 'visible-password',
    });
    this.passwordCtr = MVAccountInputController.build(loginLang().login20000014, '', {
      keyboardType: 'visible-password',
      tailType: 1,
    });
    // A saved area code is looked up in the table for the request language. With none saved, or no
    // match, the country stays undefined, areaCode reads as empty and the network lookup below is
    // started.
    this.countryCodeBean =
      last.areaCode === ''
        ? undefined
        : countryByAreaCode(loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode), last.areaCode);
    if (this.countryCodeBean === undefined) void this.getPhoneCountry();
  }

  /** The country of the caller's network; a country the user picked meanwhile is kept. */
  async getPhoneCountry(): Promise<void> {
    const country = await MVAppCfg.ins.toolSer.getPhoneCodeOfNetworkIP();
    // Tested after the await, because the page may have been closed while the lookup was running.
    if (this.isDisposed || this.countryCodeBean !== undefined || country === undefined) return;
    this.countryCodeBean = country;
    this.notifyListeners();
  }

  get isUseEmail(): boolean {
    return this.accountType === AccountType.email;
  }
  get isUsePhone(): boolean {
    return this.accountType === AccountType.phone;
  }
  get isUsePassword(): boolean {
    return this.loginType === LoginType.pwd;
  }
  /**
   * Whatever is not a password log-in counts as a code log-in, WhatsApp included.
   */
  get isUseCode(): boolean {
    return !this.isUsePassword;
  }
  get isUseWhatsApp(): boolean {
    return this.loginType === LoginType.whatsapp;
  }
  /**
   * Used as it stands for the phone check, the code hint and the saved log-in. Requests and keys
   * pass it through withoutPlus first.
   */
  get areaCode(): string {
    return this.countryCodeBean?.areacode ?? '';
  }
  get areaCountryCode(): string {
    return this.countryCodeBean?.code ?? '';
  }
  get showEmailSuffixList(): boolean {
    return this.emailSuffixes.shown;
  }
  get emailSuffixList(): string[] {
    return this.emailSuffixes.all;
  }
  set emailSuffixList(domains: string[]) {
    this.emailSuffixes.all = domains;
  }
  get filterEmailSuffixList(): string[] {
    return this.emailSuffixes.filtered;
  }
  /** The view can only hide the list; typing shows it. */
  hideEmailSuffixList(): void {
    if (this.emailSuffixes.hide()) this.notifyListeners();
  }

  /**
   * Email is tested before the login type, so an email account uses the email wait even if the
   * login type is still WhatsApp.
   */
  private get _channel(): Channel {
    if (this.isUseEmail) return 'email';
    return this.isUseWhatsApp ? 'whatsApp' : 'phone';
  }
  get codeCountDown(): number {
    return this._waits.left[this._channel];
  }
  isCounting(channel: Channel): boolean {
    return this._waits.isCounting(channel);
  }

  /** The send button's label. */
  get getCountDownValue(): string {
    const l = loginLang();
    if (this.isUsePassword && this.isUsePhone) return l.login20000006;
    // With 42 seconds left, Chinese shows the label followed by "42s" and other languages by
    // "(42s)". At 0 or the idle -1 no number is shown.
    const left = this.codeCountDown;
    if (left > 0) return this._isZh ? `${l.login00000016} ${left}s` : `${l.login00000016} (${left}s)`;
    return this._codeNum[this._channel] > 0 ? l.login00000016 : l.login20000006;
  }

  /**
   * The line under the code step's title. In Chinese the channel leads the number inside the sentence:
   * "请输入发送至 手机号 +44 … 的验证码".
   */
  get codeHint(): string {
    const l = loginLang();
    if (this.isUseEmail) return MVStringUtil.replaceMap(l.login20000076, { '{name}': this.emailAccount });
    // Other languages get no channel word, only the area code and the number.
    const channel = this._isZh ? (this.isUseWhatsApp ? 'WhatsApp ' : '手机号 ') : '';
    return MVStringUtil.replaceMap(l.login20000075, {
      '{name}': `${channel}${this.areaCode} ${this.phoneAccount}`,
    });
  }

  private get _isZh(): boolean {
    return MVAppCfg.ins.languageCfg.curLocale === 'zh';
  }

  private get _accountHint(): string {
    return this.isUsePhone ? loginLang().login20000013 : loginLang().login20000012;
  }

  /**
   * The account in the form that is sent, saved after a log-in and put back into the field when it
   * loses focus.
   */
  private get _account(): string {
    return this.isUsePhone ? this.phoneAccount : this.emailAccount;
  }

  /**
   * Area code +44 with phone 123 gives "44,123". The comma keeps that apart from area code +441
   * with phone 23, which would otherwise give the same key.
   */
  private get _accountKey(): string {
    return this.isUsePhone ? `${withoutPlus(this.areaCode)},${this.phoneAccount}` : this.emailAccount;
  }

  /** The key of the phone's remembered code channel: area code and number run together. */
  private get _channelKey(): string {
    // Area code +44 with phone 123 gives "44123". onGetCode reads and writes the remembered
    // channel under this same form, so a change here must reach both.
    return `${withoutPlus(this.areaCode)}${this.phoneAccount}`;
  }

  /**
   * Field checks pass false because they show their error at the field. The code request passes
   * true, as it sets no field error of its own.
   */
  private _isPhoneValid(isShowToast: boolean): boolean {
    return checkPhoneValidate(this.areaCode, this.areaCountryCode, this.phoneAccount, {
      isShowToast,
    });
  }

  // ---- input ---------------------------------------------------------------------------------------

  onInputChange(type: InputType, text: string): void {
    if (type === InputType.ACCOUNT) {
      this.emailAccount = accountText(text, false);
      this.phoneAccount = accountText(text, this.isUsePhone);
      // These messages spoke of the account before the edit, so they go as soon as the text
      // changes.
      this.emailError = this.phoneError = undefined;
      this.lockNotice = undefined;
    } else if (type === InputType.PWD) {
      this.passwordInput = text;
      this.passwordError = undefined;
    } else {
      // Any type other than ACCOUNT and PWD is taken to be the one-time code.
      this.codeInput = text;
      this.codeError = undefined;
    }
    this.notifyListeners();
  }

  async getEmailSuffix(): Promise<void> {
    if (await this.emailSuffixes.load()) this.notifyListeners();
  }

  /**
   * Leaves the account type alone: it filters the email suffix list by the typed text, and does
   * nothing in phone mode.
   */
  checkAccountType(text: string): void {
    if (this.isUsePhone) return;
    this.emailSuffixes.filter(text);
    this.notifyListeners();
  }

  /**
   * Refills the field and then updates the held account and the suffix list by hand. The list is
   * hidden last because filtering may show it again. When no completed address comes back, nothing
   * changes.
   */
  selectEmailSuffix(domain: string): void {
    const next = MVEmailSuffixes.complete(this.accountCtr.txtValue, domain);
    if (next === undefined) return;
    void this.accountCtr.onRefreshData(next);
    this.onInputChange(InputType.ACCOUNT, next);
    this.checkAccountType(next);
    this.emailSuffixes.hide();
    this.notifyListeners();
  }

  /**
   * Also runs after a change of country, since a number that is valid under one area code may be
   * invalid under another. It sets errors only and blocks nothing; verifyAccount is the gate for
   * Next.
   */
  validateAccountOnFocusLost(): void {
    // The field shows the account as it will be sent once the user has left it.
    if (this.accountCtr.txtValue !== this._account) void this.accountCtr.onRefreshData(this._account);
    const l = loginLang();
    let error: string | undefined;
    if (MVRegexUtil.ins.isNotNumber(this.phoneAccount)) error = l.login20000093;
    else if (this.isUsePhone && this.phoneAccount !== '' && !this._isPhoneValid(false))
      error = l.login20000093;
    else if (this.isUseEmail && this.emailAccount !== '' && !MVRegexUtil.ins.isEmail(this.emailAccount))
      error = l.login20000094;
    // The error goes to the current account type and the other type's error is cleared, so only
    // one of the two can be set afterwards.
    this.emailError = this.isUseEmail ? error : undefined;
    this.phoneError = this.isUsePhone ? error : undefined;
    this.notifyListeners();
  }

  verifyAccount(): boolean {
    const l = loginLang();
    let ok = true;
    if (this.isUsePhone) {
      if (this.phoneAccount === '') this.phoneError = l.login20000028;
      else if (!this._isPhoneValid(false)) this.phoneError = l.login20000093;
      // The error itself decides the result. One left by the focus check therefore blocks Next
      // until the text is edited or the field is checked again.
      ok = this.phoneError === undefined;
    } else {
      if (this.emailAccount === '') this.emailError = l.login20000029;
      else if (!MVRegexUtil.ins.isEmail(this.emailAccount)) this.emailError = l.login20000094;
      ok = this.emailError === undefined;
    }
    // Tested apart from the account, so a bad account and an empty password are both reported on
    // one tap.
    if (this.isUsePassword && this.passwordInput === '') {
      this.passwordError = l.login20000030;
      ok = false;
    }
    if (ok) this.emailError = this.phoneError = this.passwordError = undefined;
    this.notifyListeners();
    return ok;
  }

  // ---- the Next action -----------------------------------------------------------------------------

  async onTapNextBtn(result?: SafetyVerifyCustomModel): Promise<string | undefined> {
    // Every path through this step returns undefined; its outcome shows as a step change, a field
    // error, a notice or a toast.
    if (this.step === LoginStep.ACCOUNT) {
      if (!this.verifyAccount()) return undefined;
      const fresh = this.verifyCacheLoginData();
      // A password record is saved only after the server has asked for a second factor, so a match
      // goes straight back to that step. The password is not part of the record, but the one now
      // typed is sent with the second factor.
      if (this.isUsePassword) {
        if (fresh) await this.onLogin();
        else this._goSecondFactor(() => void this.safetyVerifyCtr.getNotVerifyCode?.());
      } else if (fresh) {
        await this.onGoogleVerification(async (token) => {
          this.captchaValidate = token;
          // The code is requested before the step changes, so a failed send leaves the user on the
          // account step with no new record. The cursor is not moved by this call because the code
          // field is not on screen yet.
          if (!(await this.onGetCode({ isCursorRequest: false, isInitWhatsApp: true }))) return false;
          this.saveCacheLoginData();
          this._setStep(LoginStep.CODE);
          this._requestVerifyCodeFocus(() => this.codeCtr.onMoveCursor());
          return true;
        });
      } else {
        // A code for this account was sent a moment ago and its wait is still running, so the code
        // step reopens without a captcha or another send.
        this._setStep(LoginStep.CODE);
        this.codeCtr.onMoveCursor();
      }
      return undefined;
    }
    if (this.step === LoginStep.CODE) {
      // Not awaited: the result reaches the page through codeError, a toast or a step change, not
      // through this return value.
      void this.httpLoginApp(this.captchaValidate);
      return undefined;
    }
    if (result === undefined) return undefined;
    // Captcha entries from the server's list go first; if the list is missing or empty, one is
    // built from the held token. For a password log-in with no list, the request carries captcha,
    // the user's factor, and then the captcha entry that httpLoginApp appends.
    const head =
      this.secondVerifyCodes !== undefined && this.secondVerifyCodes.length > 0
        ? this.secondVerifyCodes.filter((c) => c.codeType === LoginCodeType.captcha)
        : [new MVLoginCodeType(LoginCodeType.captcha, this.captchaValidate)];
    const [ok, message] = await this.httpLoginApp(this.captchaValidate, {
      tList: [...head, new MVLoginCodeType(result.verifyType.value, result.code)],
    });
    // Undefined does not prove success: a network failure already shown as a toast returns it too.
    return ok ? undefined : (message ?? undefined);
  }

  /** Runs the captcha; a closed captcha completes with nothing and sends nothing. */
  async onGoogleVerification<T>(callback: (token: string) => Promise<T>): Promise<T | undefined> {
    const token = await this.ui.captcha();
    if (token === '') return undefined;
    // Gives up one microtask, so promise callbacks already queued when the captcha completed run
    // before the callback.
    await Promise.resolve();
    return callback(token);
  }

  /**
   * The password route of the account step. The code and second-factor steps call httpLoginApp
   * directly with the held token.
   */
  async onLogin(): Promise<void> {
    try {
      await this.onGoogleVerification((token) => this.httpLoginApp(token));
    } catch {
      // The loading dialog is already gone and the reply was shown; the user taps again.
    }
  }

  /**
   * One request serves password, code and second-factor log-ins, the last through tList. It
   * resolves to true once the user is logged in, or to false with a message where there is one to
   * show. A request that throws rejects this call after the loading dialog has been closed.
   */
  async httpLoginApp(
    token: string,
    { tList }: { tList?: MVLoginCodeType[] } = {},
  ): Promise<[boolean, string | undefined]> {
    this.captchaValidate = token;
    const dismiss = this.ui.showLoading();
    let res: MVResponseData<MVLoginBean>;
    try {
      const codes = [...(tList ?? []), new MVLoginCodeType(LoginCodeType.captcha, token)];
      // The second-factor request repeats the one-time code from the step before, so codeInput
      // must survive until the user logs in or steps back.
      if (this.isUseCode) {
        const type = this.isUseEmail
          ? LoginCodeType.email
          : this.isUseWhatsApp
            ? LoginCodeType.whatsapp
            : LoginCodeType.sms;
        codes.push(new MVLoginCodeType(type, this.codeInput));
      }
      // Parts that do not apply go out as empty strings: no area code for an email, no password
      // for a code log-in.
      const model = new MVLoginReqModel(
        this.isUsePhone ? withoutPlus(this.areaCode) : '',
        this._account,
        this.isUsePassword ? this.passwordInput : '',
        codes,
      );
      const channel = this._analyticsAuthChannel;
      // Logged before the request is sent, so it records attempts whatever the reply.
      MVAppAnalytics.log('login_submit', {
        login_method: this.loginType.analyticsName,
        ...(channel === undefined ? {} : { auth_channel: channel }),
      });
      res = await new MVLoginProtocol(model).request();
    } finally {
      // Runs on a throw as well, so a failed request cannot leave the loading dialog over the
      // page.
      dismiss();
    }
    return this._onLoginReply(res);
  }

  /**
   * Sorts the reply in a fixed order: failure, second factor, user. Codes are tested before the
   * user info, so a reply that holds both still goes to the second factor.
   */
  private async _onLoginReply(res: MVResponseData<MVLoginBean>): Promise<[boolean, string | undefined]> {
    const bean = res.data;
    if (!res.isSuccess) {
      // A reply without data from the server itself still carries its own text.
      if (bean === null && (res.code === '' || res.code.startsWith('-'))) {
        this.ui.toast(commonLang().networkError);
        return [false, undefined];
      }
      // A missing count becomes -1, which _failureText treats as no count.
      const message = this._failureText(res, bean?.loginFaiureCount ?? -1);
      // Where a code is being entered, the message belongs to the code field. On the password form
      // a lock stays visible as a notice, while other refusals pass as a toast.
      if (this.isUseCode || this.step === LoginStep.SAFETY_CODE) {
        this.codeError = message;
        this.notifyListeners();
      } else if (res.code === ACCOUNT_LOCKED_CODE) {
        this.lockNotice = message;
        this.notifyListeners();
      } else this.ui.toast(message);
      return [false, message];
    }
    // An empty list counts as a request for a second factor too, which is why onTapNextBtn has a
    // fallback for a list of length 0.
    if (bean?.codes !== undefined) {
      const wasAsked = this.step === LoginStep.SAFETY_CODE;
      this.secondVerifyContactInfo = bean.secondVerifyContactInfo ?? new MvForgetPasswordContactBean();
      this.secondVerifyCodes = bean.codes;
      this.notifyListeners();
      // Asked again for a second factor: the code given was not the one the server wants, and the view
      // (now on the factor asked for) says so rather than staying silent.
      if (wasAsked) {
        const channel = secondFactorChannel(bean.codes, this.isUseEmail);
        // An email log-in takes the contact from the reply, or an empty string if it names none; a
        // phone log-in uses its own number.
        const contact = this.isUseEmail ? (this.secondVerifyContactInfo.email ?? '') : this._account;
        const text = MVStringUtil.replaceMap(channel.subTitle, { '{name}': contact });
        this.codeError = text;
        this.notifyListeners();
        return [false, text];
      }
      await new Promise((r) => setTimeout(r, 300));
      // For a password this is what lets Next return here after a step back. For a code log-in it
      // renews the record's minute.
      this.saveCacheLoginData();
      // A first visit calls getVerifyCode, whereas a return through the held record calls
      // getNotVerifyCode. Both are optional because the view may not have bound them.
      this._goSecondFactor(() => void this.safetyVerifyCtr.getVerifyCode?.());
      return [false, undefined];
    }
    if (bean?.userInfo !== undefined) {
      await this._loginSuccess(bean.userInfo);
      return [true, undefined];
    }
    // A success with neither codes nor a user gives nothing to go on, so it is reported and
    // counted as a failure.
    this.ui.toast(loginLang().login00000020);
    return [false, undefined];
  }

  /**
   * A wrong password with a count of 3 tells the user 5 - 3 = 2 tries remain; a count of 7 is held
   * at 0 instead of going negative. A count of 0 or -1, or another code, falls through to the
   * general refusal text.
   */
  private _failureText(res: MVResponseData<MVLoginBean>, count: number): string {
    if (WRONG_PASSWORD_CODES.has(res.code) && count > 0)
      return MVStringUtil.replaceMap(loginLang().login00000023, {
        '{name}': String(Math.max(0, MAX_PASSWORD_ATTEMPTS - count)),
      });
    return refusalText(res);
  }

  /**
   * The step changes first so that the view can start to build; afterBind then runs once it has
   * had time to bind its controller, and the focus comes last.
   */
  private _goSecondFactor(afterBind: () => void): void {
    this._setStep(LoginStep.SAFETY_CODE);
    this._requestVerifyCodeFocus(() => this.safetyVerifyCtr.onRequestFocus(), afterBind);
  }

  private _setStep(step: LoginStep): void {
    this.step = step;
    this.notifyListeners();
  }

  /** The view binds its controller once the step is on screen; the focus waits for its slide-in. */
  private _requestVerifyCodeFocus(focus: () => void, afterBind?: () => void): void {
    const yielding = MVFocusUtil.yieldingFocus(focus);
    this.ui.afterFrames(() => {
      // Disposal is tested after both waits, since the page can close during either and the
      // callbacks would then use disposed controllers.
      if (this.isDisposed) return;
      afterBind?.();
      this.ui.afterFrames(() => !this.isDisposed && yielding(), 500);
    }, 32);
  }

  /**
   * The user's data is stored and the local auth state cleared before the event is fired and the
   * main page opened, so that whatever reacts to the event finds the new user in place.
   */
  private async _loginSuccess(user: MVUserInfoBean): Promise<void> {
    // Saved as plain values that the constructor turns back into types with byValue. The area code
    // is stored for a phone only.
    saveLastLogin({
      account: this._account,
      ...(this.isUsePhone ? { areaCode: this.areaCode } : {}),
      accountType: this.accountType.value,
      loginType: this.loginType.value,
      userId: user.userId ?? '',
    });
    const cfg = MVAppCfg.ins;
    await cfg.userCfg.saveLoginData(user);
    await cfg.localAuthSer.cleanAuthState();
    this.ui.toast(loginLang().login00000026);
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    void MVRouterCfg.onJumpMainPage();
  }

  // ---- one-time codes ------------------------------------------------------------------------------

  async onGetCode({
    isCursorRequest = true,
    isInitWhatsApp = false,
  }: { isCursorRequest?: boolean; isInitWhatsApp?: boolean } = {}): Promise<boolean> {
    // The result is true only when the server accepted the send; the remembered channel, the count
    // and the wait are touched only in that case.
    if (this.isUsePassword) return false;
    if (this.isUsePhone && isInitWhatsApp) {
      // The account's own last channel, else its country's default.
      const preferred = await MVVerifyChannelStore.getStreamlineCountry(
        this.areaCountryCode,
        this._channelKey,
      );
      if (this.isDisposed) return false;
      // A preference other than WhatsApp means SMS. The choice is made before saveCacheLoginData
      // runs, so the record holds the channel really used and matches when the user comes back.
      this.loginType = preferred === SMSDefaultChannel.whatsapp ? LoginType.whatsapp : LoginType.code;
      this.notifyListeners();
    }
    // Read before the request: if the method is switched while it runs, the count and the wait
    // still go to the channel the code was sent on.
    const channel = this._channel;
    if (!(await this._httpGetLoginCode())) return false;
    if (isCursorRequest) this.codeCtr.onMoveCursor();
    if (this.isUsePhone)
      MVVerifyChannelStore.updateStreamlineCountryList(
        this._channelKey,
        this.areaCountryCode,
        channel === 'whatsApp' ? SMSDefaultChannel.whatsapp : SMSDefaultChannel.sms,
      );
    this._codeNum[channel]++;
    this._startCountDown(channel);
    return true;
  }

  private async _httpGetLoginCode(): Promise<boolean> {
    if (this.isUsePhone && !this._isPhoneValid(true)) return false;
    const model = new MVGetVerifyCodeReqModel({
      phoneOrEmail: this._account,
      areaCode: this.isUsePhone ? withoutPlus(this.areaCode) : '',
      verifyDeviceType: this.accountType.verifyDeviceType,
      isWhatsApp: this.isUsePhone && this.isUseWhatsApp,
      bussinessType: LOGIN_BUSINESS_TYPE,
      isNew: false,
    });
    const dismiss = this.ui.showLoading();
    try {
      return (await new MVGetVerifyCodeProtocol(model, true, true).request()).isSuccess;
    } finally {
      dismiss();
    }
  }

  private _startCountDown(channel: Channel): void {
    this._waits.start(channel);
  }

  // ---- quick re-login ------------------------------------------------------------------------------

  /** Held in memory only, and never with the password or a code. */
  saveCacheLoginData(): void {
    this.cacheLoginData = { key: this._accountKey, accountType: this.accountType, loginType: this.loginType };
    // A new save restarts the minute. Without this, a record saved at 40 seconds would be removed
    // at 60 by the timer of an earlier save made at 0, after only 20 seconds.
    clearTimeout(this._cacheTimer);
    this._cacheTimer = setTimeout(() => (this.cacheLoginData = undefined), RELOGIN_WINDOW_MS);
  }

  /** True when the attempt must start afresh with the captcha. */
  verifyCacheLoginData(): boolean {
    const c = this.cacheLoginData;
    if (c === undefined || c.key !== this._accountKey || c.accountType !== this.accountType) return true;
    if (c.loginType !== this.loginType) return true;
    // For a password the matching record is enough; the waits below concern codes only.
    if (this.isUsePassword) return false;
    // WhatsApp starts afresh even while its own wait is running.
    if (this.isUseWhatsApp) return true;
    // A running wait means a code went out recently, so the answer is false and the code step can
    // reopen. For SMS, a wait on either phone channel will do.
    return this.isUseEmail
      ? !this.isCounting('email')
      : !(this.isCounting('phone') || this.isCounting('whatsApp'));
  }

  // ---- switching and leaving -----------------------------------------------------------------------

  /** The code channel of a code log-in, for its analytics; none for a password. */
  private get _analyticsAuthChannel(): string | undefined {
    if (this.isUsePassword) return undefined;
    return this.isUseWhatsApp ? 'whatsapp' : this.isUseEmail ? 'email' : 'sms';
  }

  /**
   * Keeps what was typed. The old method is passed to analytics before it is overwritten. Choosing
   * the password moves the focus to the account if that is empty, otherwise to the password.
   */
  onChangeActionType(type: LoginType): void {
    MVAppAnalytics.changed('login_method_select', this.loginType, type, { login_method: type.analyticsName });
    this.loginType = type;
    if (type === LoginType.pwd) {
      if (this.accountCtr.txtValue !== '') this.passwordCtr.requestFocusNode();
      else this.accountCtr.requestFocusNode();
    }
    this.notifyListeners();
  }

  onChangeAccountType(type: AccountType): void {
    // Without this return, tapping the type already in use would empty the account field.
    if (type === this.accountType) return;
    MVAppAnalytics.changed('login_method_select', this.accountType, type, {
      login_method: this.loginType.analyticsName,
    });
    // Must come before the field is refreshed, because the hint and the keyboard are derived from
    // it.
    this.accountType = type;
    void this.accountCtr.onRefreshData('', {
      title: this._accountHint,
      keyboardType: this.isUsePhone ? 'phone-pad' : 'visible-password',
    });
    // The field is emptied, so the held account follows it; a held password stays with its field.
    this.emailAccount = this.phoneAccount = '';
    this.emailError = this.phoneError = undefined;
    this.lockNotice = undefined;
    this.emailSuffixes.hide();
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.accountCtr.requestFocusNode()),
      500,
    );
    this.notifyListeners();
  }

  /**
   * Both code steps go back to the account step, and only the account step leaves the page. The
   * account, password, captcha token and quick re-login record are kept for the next tap on Next;
   * the typed code is dropped.
   */
  onStepCallBack(): void {
    if (this.step === LoginStep.ACCOUNT) {
      MVRouterCfg.onPop();
      return;
    }
    if (this.step === LoginStep.SAFETY_CODE) {
      this.safetyVerifyCtr.onUnFocus();
      this.safetyVerifyCtr.onClearCode();
    } else this.codeCtr.onRemovedCursor();
    this.codeInput = '';
    this.codeError = undefined;
    this.codeCtr.onClear();
    this._setStep(LoginStep.ACCOUNT);
  }

  onTapJumpForgetPasswordPage(): void {
    void MVRouterCfg.onJumpForgetPwdPage(this._account, this.accountType.value, {
      areaCode: this.areaCode,
      backFun: (result) => {
        // A result that yields no reset account leaves the form as it was.
        const reset = resetAccountOf(result);
        if (reset !== undefined) this.onPasswordReset(reset);
        return null;
      },
    });
  }

  /** Back from a reset: the reset account is filled in and the new password is awaited. */
  onPasswordReset(reset: MVResetAccount): void {
    if (this.isDisposed) return;
    const kind = AccountType.byValue(reset.accountType);
    if (kind !== this.accountType) {
      // Set directly instead of through onChangeAccountType, which would log a method choice and
      // later move the focus to the account field.
      this.accountType = kind;
      void this.accountCtr.onRefreshData('', {
        title: this._accountHint,
        keyboardType: this.isUsePhone ? 'phone-pad' : 'visible-password',
      });
    }
    if (this.isUsePhone && reset.areaCode !== '' && reset.areaCode !== this.areaCode) {
      const country = countryByAreaCode(
        loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode),
        reset.areaCode,
      );
      // An area code the table does not hold keeps the current country.
      if (country !== undefined) this.countryCodeBean = country;
    }
    this.loginType = LoginType.pwd;
    void this.accountCtr.onRefreshData(reset.account);
    // Refilling the field is followed by setting the held account, which also clears old errors
    // and the lock notice. The account type must already be right, because the phone text is
    // prepared according to it.
    this.onInputChange(InputType.ACCOUNT, reset.account);
    // The old password is the one that no longer works.
    this.passwordCtr.cleanInput();
    this.onInputChange(InputType.PWD, '');
    this.emailSuffixes.hide();
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.passwordCtr.requestFocusNode()),
      500,
    );
    this.notifyListeners();
  }

  onTapJumpRegisterPage(): void {
    void MVRouterCfg.onJumpRegisterPage();
  }

  /** A country with another area code replaces the current one and the phone number is checked again. */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const chosen = await MvCountryChoiceDialog.show();
    if (chosen === undefined || this.isDisposed || chosen.areacode === this.areaCode) return;
    this.countryCodeBean = chosen;
    this.validateAccountOnFocusLost();
    this.notifyListeners();
  }

  /**
   * Google and Apple sign-in run outside the steps above: this provider only starts them and
   * changes none of its own state.
   */
  async onTapGoogleLogin(): Promise<void> {
    await MVGoogleAuthProvider.startGoogleAuthSignIn();
  }

  async onTapAppleLogin(): Promise<void> {
    await MVGoogleAuthProvider.startAppleAuthSignIn();
  }

  /**
   * Stops the waits and the record's timer, whose callbacks could otherwise run after the page is
   * gone, then releases the controllers this provider owns.
   */
  protected override disposeOther(): void {
    this._waits.dispose();
    clearTimeout(this._cacheTimer);
    // The typed password goes with the page.
    this.passwordInput = '';
    // Emptied before onDispose, while the controller is still in use.
    this.passwordCtr.cleanInput();
    this.accountCtr.onDispose();
    this.passwordCtr.onDispose();
    this.codeCtr.dispose();
    this.safetyVerifyCtr.dispose();
  }
}
