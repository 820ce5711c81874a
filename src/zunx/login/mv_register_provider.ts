/*
 * Holds the state of the registration page and makes its server calls. Text comes in through
 * `onInputChange`, the main button through `onTapNextBtn` and a full code box through
 * `onVerifyCode`; they write their results to fields and call `notifyListeners`. The button and
 * the code box share one pending promise, `_busy`, so a tap joins the running job and a typed code
 * waits for it. Work that resumes after a wait may find the page closed, so country, captcha and
 * focus steps check `isDisposed` first.
 */
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { curLanguageData, loginLang } from '@/bean/language/mv_lang';
import { SMSDefaultChannel, type MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetVerifyCodeProtocol,
  MVRegisterStepAccountProtocol,
  MVRegisterStepCreateProtocol,
  MVRegisterStepVerifyCodeProtocol,
} from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVRegisterReqNewModel,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import { MVAccountInputController } from '@/view/input/mv_account_input_controller';
import { LinkageStateNotifier } from '@/view/input/mv_def_input_controller';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { REGISTER_EXCLUDED_CODES } from '@/view/picker/mv_country_provider';
import { MVVerifyChannelStore } from '@/view/verify/mv_verify_channel_store';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { saveLastLogin } from './mv_last_login';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';
import { AccountType, LoginType } from './mv_login_types';
import { accountText, isPhoneValid, withoutPlus } from './mv_phone_check';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { openAgreement } from './mv_agreement_links';
import type { ProtocolEnum } from '@/com/enums/mv_core_enums';

export enum RegisterStep {
  ACCOUNT = 0,
  CODE = 1,
  PWD = 2,
}

export enum RegisterInputType {
  account = 'account',
  pwd = 'pwd',
  code = 'code',
  inviteCode = 'inviteCode',
}

/** The server's answer for an invite code it does not know. */
export const INVITE_CODE_INVALID = '48001';
/** The business type of a registration code. */
export const REGISTER_BUSINESS_TYPE = 0;
/**
 * Has to be in the country table: if the lookup finds nothing, the country stays undefined and a
 * phone account cannot pass its check.
 */
const FALLBACK_AREA_CODE = '+852';

/**
 * There are two account types but three channels, because a phone account can get its code by SMS
 * or by WhatsApp. Each channel has its own counter and wait.
 */
type Channel = 'phone' | 'whatsApp' | 'email';

/** The area code's country, unless registration is closed to its residents. */
export const isRegisterCountry = (country: MVCountryCodeBean | undefined): boolean =>
  country !== undefined && !REGISTER_EXCLUDED_CODES.includes(country.code.toUpperCase());

/** A refusal in the user's words: the error table's text for the reply's status, else the server's. */
const refusalText = (res: MVResponseData<unknown>): [code: string, text: string] => {
  // The status may arrive as a number, as text or not at all. Turning it into a string lets it be
  // compared with codes such as '48001'; a missing one becomes an empty string.
  const raw = res.rawJson.StatusCode;
  const code = raw === null || raw === undefined ? '' : String(raw);
  // `||` also skips an empty text, so the next source is tried until one has words.
  return [code, curLanguageData().getSpotHttpCodeMsg(code) || res.serverMessage || res.failText];
};

/**
 * Registration on one page in three steps, each a server call tied by the id the first returns: the
 * account (behind its checks), the code (after the captcha), then the password, after which the new user
 * is logged in. One resend count-down per channel.
 */
export class MVRegisterProvider extends MVBaseProvider {
  step = RegisterStep.ACCOUNT;
  accountType = AccountType.email;
  /**
   * Undefined until the network lookup or the chooser fills it; until then `areaCode` reads as an
   * empty string.
   */
  countryCodeBean: MVCountryCodeBean | undefined;
  /**
   * This and `phoneAccount` are written together with the same text; the `account` getter picks
   * one by the account type.
   */
  emailAccount = '';
  phoneAccount = '';
  isWhatsApp = false;
  code = '';
  password = '';
  inviteCode = '';
  private _inviteCodeExpanded = false;
  /**
   * Turned on when the password is submitted and off again when it is edited.
   */
  private _isConformClick = false;
  readonly emailSuffixes = new MVEmailSuffixes();
  emailError: string | undefined;
  phoneError: string | undefined;
  codeError: string | undefined;
  inviteCodeError: string | undefined;
  /**
   * Returned by the account request and sent with both the code and the password request, so the
   * account step has to succeed first.
   */
  registerId = '';
  /**
   * Counts the codes that really went out; a refused request or a closed captcha does not add to
   * it.
   */
  readonly codeNum: Record<Channel, number> = { phone: 0, whatsApp: 0, email: 0 };
  /**
   * Must stay above `countdown`, which takes its `left` object while the fields are being
   * initialised in order.
   */
  private readonly _waits = new MVResendCountdowns<Channel>(['phone', 'whatsApp', 'email'], () =>
    this.notifyListeners(),
  );
  /** Seconds each channel still waits before it sends another code. */
  readonly countdown: Readonly<Record<Channel, number>> = this._waits.left;
  readonly linkageNotifier = new LinkageStateNotifier();
  readonly accountCtr: MVAccountInputController;
  readonly pwdCtr: MVAccountInputController;
  readonly inviteCodeCtr: MVAccountInputController;
  readonly codeCtr = new MVInputCodeController();
  /** The step's request that runs; a tap meanwhile joins it. */
  private _busy: Promise<unknown> | undefined;

  /**
   * The controllers that carry a title are built here because the text comes from the language in
   * use at that moment. Passing another `ui` replaces loading, toast, captcha and delayed calls,
   * as the tests do.
   */
  constructor(private readonly ui: MVLoginUi = defaultLoginUi) {
    super();
    const l = loginLang();
    this.accountCtr = MVAccountInputController.build(l.login20000012, '', {
      formatters: [new NoChineseTextFormatter()],
      keyboardType: 'email-address',
    });
    this.pwdCtr = MVAccountInputController.build(curLanguageData().common.searchHint, '', {
      tailType: 1,
      linkageNotifier: this.linkageNotifier,
      linkageName: 'register_pwd',
    });
    this.inviteCodeCtr = MVAccountInputController.build(l.login00000035, '', {
      linkageName: 'register_inviteCode',
    });
  }

  /** Opens on an e-mail account unless told otherwise, and starts both loads. */
  initData(map: { accountType?: number } = {}): void {
    this.accountType = AccountType.byValue(map.accountType ?? 1);
    // The constructor has already given the field its e-mail title and keyboard, so only a phone
    // account needs a refresh.
    if (this.isPhone)
      void this.accountCtr.onRefreshData('', { title: loginLang().login20000013, keyboardType: 'phone-pad' });
    // Neither load is awaited, so the page is usable at once and the results may arrive in either
    // order, even after the page has closed.
    void this.getPhoneCountry();
    void this.getEmailSuffix();
  }

  get isEmail(): boolean {
    return this.accountType === AccountType.email;
  }
  get isPhone(): boolean {
    return this.accountType === AccountType.phone;
  }
  get areaCode(): string {
    return this.countryCodeBean?.areacode ?? '';
  }
  get areaCountryCode(): string {
    return this.countryCodeBean?.code ?? '';
  }
  get areaIcon(): string {
    return this.countryCodeBean?.flag ?? '';
  }
  get account(): string {
    return this.isPhone ? this.phoneAccount : this.emailAccount;
  }
  get accountError(): string | undefined {
    return this.isPhone ? this.phoneError : this.emailError;
  }
  /**
   * `isWhatsApp` counts only for a phone account. If it is still true from an earlier phone
   * account, an e-mail account nevertheless gives 'email'.
   */
  get channel(): Channel {
    return this.isEmail ? 'email' : this.isWhatsApp ? 'whatsApp' : 'phone';
  }
  get currentCodeNum(): number {
    return this.codeNum[this.channel];
  }
  get currentCountdown(): number {
    return this.countdown[this.channel];
  }
  get inviteCodeExpanded(): boolean {
    return this._inviteCodeExpanded;
  }
  /**
   * Notifies on each write. Code that changes other fields as well writes `_inviteCodeExpanded`
   * directly and notifies once at the end.
   */
  set inviteCodeExpanded(v: boolean) {
    this._inviteCodeExpanded = v;
    this.notifyListeners();
  }
  toggleInviteCode(): void {
    this.inviteCodeExpanded = !this._inviteCodeExpanded;
  }
  get isConformClick(): boolean {
    return this._isConformClick;
  }
  set isConformClick(v: boolean) {
    this._isConformClick = v;
    this.notifyListeners();
  }
  /**
   * The key of an account's default channel in the channel store. `onReGetCode` reads and writes
   * with it, so both must build it in the same way.
   */
  private get _accountKey(): string {
    return `${withoutPlus(this.areaCode)}${this.phoneAccount}`;
  }

  /** The network's country, else "+852"; a country closed to registration gives way to "+852" too. */
  async getPhoneCountry(): Promise<void> {
    const country = await MVAppCfg.ins.toolSer.getPhoneCodeOfNetworkIP();
    // While the lookup ran, the page may have closed or the user may have chosen a country; that
    // choice must not be overwritten.
    if (this.isDisposed || this.countryCodeBean !== undefined) return;
    // For example, a network country of '+1' for the United States is excluded and becomes '+852',
    // while '+44' for the United Kingdom is kept.
    this.countryCodeBean = isRegisterCountry(country)
      ? country
      : countryByAreaCode(loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode), FALLBACK_AREA_CODE);
    this.notifyListeners();
  }

  async getEmailSuffix(): Promise<void> {
    if (await this.emailSuffixes.load()) this.notifyListeners();
  }

  onChangeAccountType(type: AccountType): void {
    // Set first, because the title, the keyboard and the cleaning in `onInputChange` below all
    // depend on the new type.
    this.accountType = type;
    const l = loginLang();
    void this.accountCtr.onRefreshData('', {
      title: this.isPhone ? l.login00000006 : l.login00000005,
      keyboardType: this.isPhone ? 'phone-pad' : 'email-address',
    });
    this.emailSuffixes.hide();
    // Empties both account fields and drops both errors, so nothing typed for the old type is
    // carried over.
    this.onInputChange(RegisterInputType.account, '');
    // The focus is asked for later and gives way if the user has focused something in the
    // meantime. The check for disposal is made when the function runs, not when it is queued.
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.accountCtr.requestFocusNode()),
      500,
    );
  }

  onInputChange(type: RegisterInputType, text: string): void {
    switch (type) {
      case RegisterInputType.account: {
        // The cleaning depends on the account type: a phone typed as '7400 111 222' is kept as
        // '7400111222'.
        const account = accountText(text, this.isPhone);
        this.emailAccount = account;
        this.phoneAccount = account;
        this.emailError = undefined;
        this.phoneError = undefined;
        break;
      }
      case RegisterInputType.pwd:
        // Kept exactly as typed, unlike the invite code, because a space is allowed inside a
        // password. The private flag is written directly so that one edit causes one notification.
        this.password = text;
        this._isConformClick = false;
        break;
      case RegisterInputType.code:
        this.code = text;
        this.codeError = undefined;
        break;
      case RegisterInputType.inviteCode:
        this.inviteCode = text.trim();
        this.inviteCodeError = undefined;
        break;
    }
    this.notifyListeners();
  }

  checkAccountType(text: string): void {
    if (this.isPhone) return;
    if (text === '') this.emailSuffixes.hide();
    else this.emailSuffixes.filter(text);
    this.notifyListeners();
  }

  selectEmailSuffix(domain: string): void {
    // An undefined result means there is nothing to complete, and the field is left alone.
    const next = MVEmailSuffixes.complete(this.accountCtr.txtValue, domain);
    if (next === undefined) return;
    void this.accountCtr.onRefreshData(next);
    // The provider keeps its own copy of the text, so it is updated along with the controller;
    // otherwise the request would carry the old address.
    this.onInputChange(RegisterInputType.account, next);
    this.checkAccountType(next);
    // Comes last so that the list ends up closed whatever the filter call just before did to it.
    this.hideEmailSuffixList();
  }

  hideEmailSuffixList(): void {
    if (this.emailSuffixes.hide()) this.notifyListeners();
  }

  /**
   * Writes the error of the current account type and leaves the other one as it is. It does not
   * notify, so the caller has to.
   */
  private _setAccountError(text: string | undefined): void {
    if (this.isPhone) this.phoneError = text;
    else this.emailError = text;
  }

  /** The checks when the field loses the focus; an empty field passes. */
  validateAccountOnFocusLost(): void {
    const text = this.account;
    const l = loginLang();
    let error: string | undefined;
    // Applies to e-mail accounts too and comes first. '12345' has five digits and gets the phone
    // text, whereas '12345678' passes this line and is then refused as an e-mail.
    if (/^\d+$/.test(text) && (text.length <= 6 || text.length > 20)) error = l.login20000093;
    else if (this.isPhone && text !== '' && !isPhoneValid(this.areaCode, text, this.areaCountryCode))
      error = l.login20000093;
    else if (this.isEmail && text !== '' && !MVRegexUtil.ins.isEmail(text)) error = l.login20000094;
    // Both are cleared before one is set, so no error of the other account type is left over.
    this.emailError = undefined;
    this.phoneError = undefined;
    this._setAccountError(error);
    this.notifyListeners();
  }

  /** The chooser of registration, which leaves out the countries closed to it. */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const chosen = await MvCountryChoiceDialog.show({ isFromRegister: true });
    // A chooser closed without a choice, a closed page or an area code that is already set changes
    // nothing.
    if (chosen === undefined || this.isDisposed || chosen.areacode === this.areaCode) return;
    if (!isRegisterCountry(chosen)) return;
    this.countryCodeBean = chosen;
    this.notifyListeners();
  }

  /**
   * Stricter than the check on losing the focus: an empty account is refused here, and a phone
   * needs a country that is open to registration. With no country known yet, `isRegisterCountry`
   * is false and the phone cannot pass.
   */
  private _verifyAccount(): boolean {
    const l = loginLang();
    const text = this.account;
    let error: string | undefined;
    if (this.isPhone) {
      if (text === '') error = l.login20000028;
      else if (!isPhoneValid(this.areaCode, text, this.areaCountryCode)) error = l.login20000093;
      else if (!isRegisterCountry(this.countryCodeBean)) error = l.login20000093;
    } else if (text === '') error = l.login20000029;
    else if (!MVRegexUtil.ins.isEmail(text)) error = l.login20000094;
    this._setAccountError(error);
    this.notifyListeners();
    return error === undefined;
  }

  private _verifyPwd(): boolean {
    // Goes through the setter, so listeners hear of the attempt whether or not the password then
    // passes. It stays on until the next edit of the password.
    this.isConformClick = true;
    return MVRegexUtil.ins.isPwdNew(this.password);
  }

  onTapNextBtn(): Promise<unknown> {
    // A second tap gets the promise of the first, so a double tap makes one request. `finally`
    // frees the slot after a failure as well; otherwise the button would stay dead.
    this._busy ??= this._next().finally(() => (this._busy = undefined));
    return this._busy;
  }

  private async _next(): Promise<void> {
    switch (this.step) {
      case RegisterStep.ACCOUNT:
        // The order matters: the local check runs first, so a malformed account costs no request,
        // and no captcha opens for an account the server refuses.
        if (!this._verifyAccount() || !(await this.registerStepAccountRequest())) return;
        await this.onReGetCode({
          isInitWhatsApp: true,
          // Runs only after a code has gone out. If the captcha is closed or the sending fails,
          // the page stays on the account step and the next tap starts again with the account
          // request.
          callback: () => {
            this.step = RegisterStep.CODE;
            this.notifyListeners();
            this.ui.afterFrames(
              MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.codeCtr.onMoveCursor()),
              532,
            );
          },
        });
        return;
      case RegisterStep.CODE:
        this._toPwdStep();
        return;
      case RegisterStep.PWD:
        if (this._verifyPwd()) await this.registerStepCreateRequest();
    }
  }

  private _toPwdStep(): void {
    this.step = RegisterStep.PWD;
    this.notifyListeners();
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.pwdCtr.requestFocusNode()),
      800,
    );
  }

  async registerStepAccountRequest(): Promise<boolean> {
    const model = new MVRegisterReqNewModel({
      areaCode: this.areaCode,
      phoneOrEmail: this.account,
      verifyDeviceType: this.accountType.verifyDeviceType,
      invitationCode: this.inviteCode,
      userType: 1,
    });
    // Dismissed in `finally`, so the loading state also ends when the request throws; the
    // exception itself goes on to the caller.
    const dismiss = this.ui.showLoading();
    let res: MVResponseData<string>;
    try {
      res = await new MVRegisterStepAccountProtocol(model).request();
    } finally {
      dismiss();
    }
    // An id is required as well as success, since the later steps cannot be tied together without
    // it. A success with no id is handled like a refusal.
    if (res.isSuccess && res.data) {
      this.registerId = res.data;
      return true;
    }
    const [code, text] = refusalText(res);
    // Each branch clears the error of the other input, so one refusal shows in one place. An
    // unknown invite code also opens its section, because the text would be hidden in a closed
    // one.
    if (code === INVITE_CODE_INVALID) {
      this.emailError = undefined;
      this.phoneError = undefined;
      this.inviteCodeError = text;
      this._inviteCodeExpanded = true;
    } else {
      this.inviteCodeError = undefined;
      this._setAccountError(text);
    }
    this.notifyListeners();
    return false;
  }

  /**
   * Sends a code after the captcha; `defaultIsWhatsApp` picks the channel of this send only, and
   * `isInitWhatsApp` first looks up the account's default channel. Answers whether a code went out.
   */
  async onReGetCode({
    callback,
    defaultIsWhatsApp,
    isInitWhatsApp = false,
  }: {
    callback?: () => void;
    defaultIsWhatsApp?: boolean;
    isInitWhatsApp?: boolean;
  } = {}): Promise<boolean> {
    const captcha = await this.ui.captcha();
    // An empty answer means the captcha was not completed. This comes before the loading state is
    // shown, so there is nothing to dismiss on this path.
    if (!captcha || this.isDisposed) return false;
    const dismiss = this.ui.showLoading();
    let ok = false;
    try {
      if (isInitWhatsApp && this.isPhone) {
        const channel = await MVVerifyChannelStore.getStreamlineCountry(
          this.areaCountryCode,
          this._accountKey,
        );
        // Unlike `defaultIsWhatsApp`, the channel looked up here is stored, so it also becomes the
        // current one for the code step and later sends.
        this.isWhatsApp = channel === SMSDefaultChannel.whatsapp;
        this.notifyListeners();
      }
      // `??` lets an explicit false force SMS even when WhatsApp is current. With true while
      // `isWhatsApp` is false, this code goes by WhatsApp and the field remains false unless the
      // caller's callback changes it.
      const whatsApp = this.isPhone && (defaultIsWhatsApp ?? this.isWhatsApp);
      const model = new MVGetVerifyCodeReqModel({
        phoneOrEmail: this.account,
        areaCode: this.isPhone ? this.areaCode : '',
        verifyDeviceType: this.accountType.verifyDeviceType,
        isWhatsApp: whatsApp,
        code: captcha,
        bussinessType: REGISTER_BUSINESS_TYPE,
        isNew: true,
      });
      ok = (await new MVGetVerifyCodeProtocol(model, true, true).request()).isSuccess;
      if (!ok || this.isDisposed) return false;
      // Worked out from this send and not read from the `channel` getter, which would name the
      // current channel when another one was asked for.
      const channel: Channel = this.isEmail ? 'email' : whatsApp ? 'whatsApp' : 'phone';
      this.codeNum[channel]++;
      // Remembers the channel only after a successful send, under the same key the lookup above
      // uses.
      if (this.isPhone)
        MVVerifyChannelStore.updateStreamlineCountryList(
          this._accountKey,
          this.areaCountryCode,
          whatsApp ? SMSDefaultChannel.whatsapp : SMSDefaultChannel.sms,
        );
      this._startCodeTimer(channel);
    } finally {
      dismiss();
    }
    // Runs after the loading state is gone and is skipped by the early returns above, so callers
    // can rely on a code having been sent.
    callback?.();
    return true;
  }

  setIsWhatsApp(v: boolean): void {
    this.isWhatsApp = v;
    this.notifyListeners();
  }

  private _startCodeTimer(channel: Channel): void {
    this._waits.start(channel);
  }

  /** The six boxes are full: the server checks the code; an answer is the error the boxes show. */
  onVerifyCode(code: string): Promise<string | undefined> {
    const run = async (): Promise<string | undefined> => {
      this.code = code;
      // Tested when the job starts, not when it was requested: the job it waited for may have
      // moved the page to another step, and then the code is not sent.
      if (this.step !== RegisterStep.CODE) return undefined;
      if (await this.registerStepVerifyCodeRequest()) {
        this.codeCtr.onRemovedCursor();
        this._toPwdStep();
        return undefined;
      }
      return this.codeError;
    };
    // Unlike a tap, a typed code does not join the running job, because its own digits still have
    // to be checked; it waits and then runs.
    const job = this._busy ? this._busy.then(run) : run();
    this._busy = job.finally(() => (this._busy = undefined));
    return job;
  }

  async registerStepVerifyCodeRequest(): Promise<boolean> {
    const dismiss = this.ui.showLoading();
    let res: MVResponseData<unknown>;
    try {
      res = await new MVRegisterStepVerifyCodeProtocol(this.registerId, this.code, this.isWhatsApp).request();
    } finally {
      dismiss();
    }
    if (res.isSuccess) return true;
    // Takes the text and leaves the status code, as all refusals of this step show in the same
    // place. `onVerifyCode` hands this field back to the boxes.
    this.codeError = refusalText(res)[1];
    this.notifyListeners();
    return false;
  }

  async registerStepCreateRequest(): Promise<void> {
    const dismiss = this.ui.showLoading();
    let user: MVUserInfoBean | null = null;
    try {
      MVAppAnalytics.log('register_submit', {
        register_method: this.isPhone ? 'phone' : 'email',
        auth_channel: this.isWhatsApp ? 'whatsapp' : this.isPhone ? 'sms' : 'email',
      });
      const res = await new MVRegisterStepCreateProtocol(this.registerId, this.password).request();
      user = res.isSuccess ? res.data : null;
      // Without a user nothing is stored, the page stays on the password step and `finally` still
      // ends the loading state.
      if (user === null) return;
      MVLog.printM('registration succeeded');
      this.ui.toast(loginLang().login00000050);
      // Has to run before `_reset`, which empties the account and puts the type back to e-mail.
      // The area code is stored only for a phone account.
      saveLastLogin({
        account: this.account,
        ...(this.isPhone ? { areaCode: this.areaCode } : {}),
        accountType: this.accountType.value,
        loginType: LoginType.code.value,
        userId: user.userId ?? '',
      });
      const cfg = MVAppCfg.ins;
      // Awaited so that the log-in data is saved before the main page is opened.
      await cfg.userCfg.saveLoginData(user);
      cfg.userCfg.isNewAccount = true;
      await cfg.localAuthSer.cleanAuthState();
      void MVRouterCfg.onJumpMainPage();
      this._reset();
    } finally {
      dismiss();
    }
  }

  /** After the account is made nothing of it stays in the holder. */
  private _reset(): void {
    this._waits.reset();
    // The counters are set to zero in place because `codeNum` is one fixed object that others may
    // be holding.
    for (const c of ['phone', 'whatsApp', 'email'] as Channel[]) this.codeNum[c] = 0;
    this.accountType = AccountType.email;
    this.emailAccount = '';
    this.phoneAccount = '';
    this.password = '';
    this.code = '';
    this.inviteCode = '';
    this.isWhatsApp = false;
    // The controller has its own copy of the password, so emptying the field above is not enough.
    this.pwdCtr.cleanInput();
  }

  /** Back from the code or the password step lands on the account step, the code and password emptied. */
  onStepCallBack(): void {
    // There is no earlier step to return to, so the page itself is left.
    if (this.step === RegisterStep.ACCOUNT) {
      MVRouterCfg.onPop();
      return;
    }
    if (this.step === RegisterStep.PWD) {
      this.password = '';
      this.pwdCtr.cleanInput();
    }
    this.code = '';
    this.codeCtr.onClear();
    this.codeError = undefined;
    this.step = RegisterStep.ACCOUNT;
    this.notifyListeners();
  }

  getProtocolLinks(kind: ProtocolEnum): Promise<void> {
    return openAgreement(kind, this.ui);
  }

  protected override disposeOther(): void {
    // Stops the count-downs first, as their callback would otherwise notify a holder that is being
    // taken down. The password is wiped from the field and its controller before that controller
    // is disposed of.
    this._waits.dispose();
    this.password = '';
    this.pwdCtr.cleanInput();
    this.accountCtr.onDispose();
    this.pwdCtr.onDispose();
    this.inviteCodeCtr.onDispose();
    this.codeCtr.dispose();
    this.linkageNotifier.dispose();
  }
}
