import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { curLanguageData, loginLang, toastLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MvForgetPasswordContactBean, MvVerifyForgetPasswordAccountBean } from '@/bean/model/mv_login_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MVGetForgetPasswordContact,
  MVResetForgetPasswordProtocol,
  MVVerifyForgetPasswordAccount,
} from '@/com/network/interface/login/mv_login_protocols';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVAccountInputController } from '@/view/input/mv_account_input_controller';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { MVSafetyVerifyCustomController } from '@/view/verify/mv_safety_verify_custom_controller';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';
import { AccountType } from './mv_login_types';
import { accountText, isPhoneValid, withoutPlus } from './mv_phone_check';
import type { MVResetAccount } from './mv_reset_account';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

export enum ForgetPWDStep {
  ACCOUNT = 0,
  CODE = 1,
  PWD = 2,
}

/** The server's answer for an account it does not know: the flow goes on as if it did. */
const UNKNOWN_ACCOUNT = '42019';

/** The five conditions of a new password, in their screen order. */
export const PASSWORD_RULES: readonly { test: RegExp; text: () => string }[] = [
  { test: /^.{8,20}$/, text: () => loginLang().login20000061 },
  { test: /\d/, text: () => loginLang().login20000062 },
  { test: /[a-z]/, text: () => loginLang().login20000063 },
  { test: /[A-Z]/, text: () => loginLang().login20000064 },
  { test: /[!@#$%^&*.]/, text: () => loginLang().login20000065 },
];

export interface MVForgetArgs {
  verifyDeviceType?: number;
  phoneOrEmail?: string | null;
  areaCode?: string | null;
  isDoublePop?: boolean;
}

/** The route arguments in their types; anything else reads as absent. */
export function forgetArgs(v: Readonly<Record<string, unknown>>): MVForgetArgs {
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  return {
    verifyDeviceType: typeof v.verifyDeviceType === 'number' ? v.verifyDeviceType : undefined,
    phoneOrEmail: text(v.phoneOrEmail),
    areaCode: text(v.areaCode),
    isDoublePop: v.isDoublePop === true,
  };
}

/**
 * The forgotten-password flow: account check behind the captcha, the code check, then the new password.
 * The password step opens only after the verification view has reported a code the server accepted, and
 * the reset carries the token of that same account check.
 */
export class MVForgetPwdProvider extends MVBaseProvider {
  step = ForgetPWDStep.ACCOUNT;
  accountType: AccountType;
  countryCodeBean: MVCountryCodeBean | undefined;
  account: string;
  password = '';
  isPwdSubmitted = false;
  readonly isDoublePop: boolean;
  readonly accountCtr: MVAccountInputController;
  readonly pwdCtr: MVAccountInputController;
  accountError: string | undefined;
  checkResult = new MvVerifyForgetPasswordAccountBean();
  contact = new MvForgetPasswordContactBean();
  readonly verifyCtr = new MVSafetyVerifyCustomController();
  readonly emailSuffixes = new MVEmailSuffixes();
  /** Set only by a verified code for the current account check; cleared whenever the flow goes back. */
  private _codeVerified = false;
  /** The Continue that runs; a tap meanwhile joins it, so one captcha and one account check run at a time. */
  private _next: Promise<void> | undefined;

  constructor(
    args: MVForgetArgs,
    private readonly ui: MVLoginUi = defaultLoginUi,
  ) {
    super();
    this.accountType = AccountType.byValue(args.verifyDeviceType ?? 1);
    this.account = accountText(args.phoneOrEmail ?? '', this.isPhone);
    this.isDoublePop = args.isDoublePop ?? false;
    this.countryCodeBean = countryByAreaCode(
      loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode),
      args.areaCode || '+852',
    );
    this.accountCtr = MVAccountInputController.build(
      this.isPhone ? loginLang().forget00000006 : loginLang().forget00000007,
      this.account,
      { keyboardType: this._keyboardType },
    );
    this.pwdCtr = MVAccountInputController.build(loginLang().login20000014, '', { tailType: 1 });
    if (this.account !== '') this.checkAccountType(this.account);
    this.validateAccount();
    MVAppAnalytics.view(this, 'password_reset_start');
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
  get isCodeVerified(): boolean {
    return this._codeVerified;
  }
  private get _keyboardType(): 'phone-pad' | 'visible-password' {
    return this.isPhone ? 'phone-pad' : 'visible-password';
  }

  /**
   * Checks the account as typed. An empty one passes while the user is still on the field (leaving it or
   * opening the page says nothing), and is refused as `required`, on Continue, before the captcha.
   */
  validateAccount({ required = false }: { required?: boolean } = {}): boolean {
    // The field shows the account as it will be sent once the user has left it.
    if (this.accountCtr.txtValue !== this.account) void this.accountCtr.onRefreshData(this.account);
    const text = this.account;
    const l = loginLang();
    let error: string | undefined;
    if (text === '' && required) error = this.isPhone ? l.login20000028 : l.login20000029;
    if (text !== '' && this.isPhone && !isPhoneValid(this.areaCode, text)) error = l.login20000093;
    if (text !== '' && this.isEmail && !MVRegexUtil.ins.isEmail(text)) error = l.login20000094;
    this.accountError = error;
    this.notifyListeners();
    return error === undefined;
  }

  onAccountChange(text: string): void {
    this.account = accountText(text, this.isPhone);
    this.accountError = undefined;
    this.notifyListeners();
  }

  onPasswordChange(text: string): void {
    this.password = text;
    this.isPwdSubmitted = false;
    this.notifyListeners();
  }

  onChangeAccountType(type: AccountType): void {
    if (type === this.accountType) return;
    this.accountType = type;
    void this.accountCtr.onRefreshData('', {
      title: this.accountType.text,
      keyboardType: this._keyboardType,
    });
    this.emailSuffixes.hide();
    this.onAccountChange('');
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.accountCtr.requestFocusNode()),
      500,
    );
  }

  async getEmailSuffix(): Promise<void> {
    if (await this.emailSuffixes.load()) this.notifyListeners();
  }

  /** Offers the e-mail domains that match the typed address; nothing for a phone account. */
  checkAccountType(text: string): void {
    if (this.isPhone) return;
    this.emailSuffixes.filter(text);
    this.notifyListeners();
  }

  selectEmailSuffix(domain: string): void {
    const next = MVEmailSuffixes.complete(this.accountCtr.txtValue, domain);
    if (next === undefined) return;
    void this.accountCtr.onRefreshData(next);
    this.onAccountChange(next);
    this.checkAccountType(next);
    this.hideEmailSuffixList();
  }

  hideEmailSuffixList(): void {
    if (this.emailSuffixes.hide()) this.notifyListeners();
  }

  /** A country with another area code replaces the current one and the number is checked again. */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const chosen = await MvCountryChoiceDialog.show();
    if (chosen === undefined || this.isDisposed || chosen.areacode === this.areaCode) return;
    this.countryCodeBean = chosen;
    this.validateAccount();
  }

  onTapNextBtn(): Promise<void> {
    this._next ??= this._runNext().finally(() => (this._next = undefined));
    return this._next;
  }

  private async _runNext(): Promise<void> {
    if (this.step === ForgetPWDStep.ACCOUNT) {
      if (!this.validateAccount({ required: true })) return;
      const [ok, code] = await this.verifyForgetPasswordAccount();
      if (!ok) return;
      if (code === undefined) await this.getForgetPasswordContact();
      this._codeVerified = false;
      this.step = ForgetPWDStep.CODE;
      this.notifyListeners();
      const focus = MVFocusUtil.yieldingFocus(() => this.verifyCtr.onRequestFocus());
      this.ui.afterFrames(() => {
        if (this.isDisposed) return;
        // An unknown account gets no code: only the count-down runs.
        void (code === undefined ? this.verifyCtr.getVerifyCode?.() : this.verifyCtr.getNotVerifyCode?.());
        focus();
      }, 300);
    } else if (this.step === ForgetPWDStep.PWD && this.verifyPwd()) await this.setNewPwd();
  }

  /** The verification view's report of a code the server has checked; the only way to the password step. */
  onCodeVerified(): void {
    if (this.step !== ForgetPWDStep.CODE) return;
    this._codeVerified = true;
    this.step = ForgetPWDStep.PWD;
    this.notifyListeners();
    this.ui.afterFrames(
      MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.pwdCtr.requestFocusNode()),
      500,
    );
  }

  async verifyForgetPasswordAccount(): Promise<[boolean, string | undefined]> {
    const token = await this.ui.captcha();
    if (token === '') return [false, undefined];
    // A new check never shows the contact of the account checked before.
    this.contact = new MvForgetPasswordContactBean();
    this.notifyListeners();
    const res = await new MVVerifyForgetPasswordAccount(
      this.account,
      this.isPhone ? this.areaCode : '',
      token,
    ).request();
    if (res.isSuccess && res.data !== null) {
      this.checkResult = res.data;
      this.notifyListeners();
      return [true, undefined];
    }
    if (res.code === UNKNOWN_ACCOUNT) {
      // Nothing on screen tells a stranger whether the account exists.
      this.checkResult = new MvVerifyForgetPasswordAccountBean();
      return [true, UNKNOWN_ACCOUNT];
    }
    const text = curLanguageData().getSpotHttpCodeMsg(res.code);
    if (text !== '') this.ui.toast(text);
    return [false, undefined];
  }

  async getForgetPasswordContact(): Promise<void> {
    const res = await new MVGetForgetPasswordContact(this.checkResult.resetToken ?? '').request();
    if (!res.isSuccess || res.data === null) return;
    this.contact = res.data;
    this.notifyListeners();
  }

  verifyPwd(): boolean {
    this.isPwdSubmitted = true;
    this.notifyListeners();
    return MVRegexUtil.ins.isPwdNew(this.password);
  }

  async setNewPwd(): Promise<void> {
    if (!this._codeVerified) return;
    const dismiss = this.ui.showLoading();
    let ok = false;
    try {
      const protocol = new MVResetForgetPasswordProtocol(
        encryptSecret(this.password),
        this.checkResult.resetToken ?? '',
      );
      ok = (await protocol.request()).isSuccess;
    } finally {
      dismiss();
    }
    if (!ok) return;
    this.ui.toast(toastLang().toast00000003);
    const reset: MVResetAccount = {
      account: this.account,
      accountType: this.accountType.value,
      areaCode: this.isPhone ? this.areaCode : '',
    };
    // The page below learns which account now has a new password, so its log-in can start with it.
    MVRouterCfg.onPop({ result: reset });
    if (this.isDoublePop) MVRouterCfg.onPop();
  }

  onStepCallBack(): void {
    if (this.step === ForgetPWDStep.ACCOUNT) {
      MVRouterCfg.onPop();
      return;
    }
    if (this.step === ForgetPWDStep.PWD) this.password = '';
    this.verifyCtr.onUnFocus();
    this.verifyCtr.onClearCode();
    this._codeVerified = false;
    this.step = ForgetPWDStep.ACCOUNT;
    this.notifyListeners();
  }

  /** The userId the verification view checks the code against. */
  get verifyUserId(): string {
    const c = this.contact;
    return this.isEmail ? (c.email ?? '') : `${withoutPlus(c.areaCode ?? '')},${c.phone ?? ''}`;
  }

  protected override disposeOther(): void {
    this.password = '';
    this.pwdCtr.cleanInput();
    this.accountCtr.onDispose();
    this.pwdCtr.onDispose();
    this.verifyCtr.dispose();
  }
}
