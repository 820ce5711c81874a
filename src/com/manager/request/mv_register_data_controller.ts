import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { loginLang } from '@/bean/language/mv_lang';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { loadLoginProtocols } from '@/com/network/interface/mv_protocol_load';
import type { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { userCfg } from '@/com/config/mv_user_cfg';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseCacheController } from './mv_base_data_controller';
import { registerRequests } from './mv_register_requests_load';
import type { MVBiologyAuthDataController } from './mv_biology_auth_data_controller';

/** Asking for the code by SMS instead is sent at most once this often per kind of code request. */
export const SMS_MISS_INTERVAL_MS = 70_000;
/** Seconds before the registration code may be asked for again. */
export const REGISTER_CODE_COUNTDOWN_S = 60;
/** Account type and login type of an e-mail account signed in by its code. */
const EMAIL_ACCOUNT_TYPE = 1;
const CODE_LOGIN_TYPE = 1;

/** What the registration flow hands over before the code page sends anything. */
export interface MVRegisterAccount {
  account: string;
  areaCode?: string;
  password: string;
  invitationCode?: string;
}

/** The dialogs and pages the controller opens; the dialog kit and the router sit above and install theirs. */
export interface MVRegisterUi {
  showLoading(): () => void;
  showMissCodeDialog(): void;
  openMainPage(): void;
  /** Forgets the previous user's local authorisation (the local authorisation service sits beside the registry). */
  cleanAuthState(): Promise<void>;
}

const logUi: MVRegisterUi = {
  showLoading: () => () => undefined,
  showMissCodeDialog: () => MVLog.printM('register: missed-code help'),
  openMainPage: () => MVLog.printM('register: main page'),
  cleanAuthState: async () => undefined,
};

/** The registration code page's shared work: the resend count-down, the code, the registration, SMS instead. */
export class MVRegisterDataController extends MVBaseCacheController {
  /** Per code-request key ("<business type>-<WhatsApp flag>"), the time of the last successful request. */
  readonly smsMissTimeMap = new Map<string, number>();
  /** Seconds left before the code may be asked for again; the code page listens. */
  readonly codeCountdown = new BehaviorSubject<number>(0);
  codeTimer: ReturnType<typeof setInterval> | undefined;
  ui: MVRegisterUi = logUi;
  now: () => number = () => Date.now();
  private _account: MVRegisterAccount | undefined;

  constructor(private readonly bioAuth?: () => MVBiologyAuthDataController) {
    super();
  }

  setUi(ui: Partial<MVRegisterUi>): void {
    this.ui = { ...this.ui, ...ui };
  }

  /** The registration flow hands over the account; `undefined` forgets it (the password with it). */
  setAccount(account: MVRegisterAccount | undefined): void {
    this._account = account && { ...account, account: account.account.trim() };
  }

  get account(): string {
    return this._account?.account ?? '';
  }

  /**
   * The form's own error text when the account or the password is missing; such a request is never sent,
   * the server would only see an empty registration.
   */
  missingAccountText(): string | undefined {
    const l = loginLang();
    if (this.account === '') return l.login20000029;
    if ((this._account?.password ?? '') === '') return l.login20000030;
    return undefined;
  }

  private _refused(): boolean {
    const text = this.missingAccountText();
    if (text === undefined) return false;
    void MVToastUtil.showMsg(text);
    return true;
  }

  /** Runs the slider captcha and hands a non-empty result on. */
  async onGoogleVerification(callback: (result: string) => void | Promise<void>): Promise<void> {
    const result = await verifySer().showPropertyTipADialog();
    if (result !== '') await callback(result);
  }

  /** Captcha, then a new registration code; the count-down restarts when the code was sent. */
  async onReGetCode(): Promise<void> {
    if (this._refused()) return;
    await this.onGoogleVerification(async (captcha) => {
      // The account may have been forgotten while the captcha was up.
      if (this._refused()) return;
      const account = this.account;
      const areaCode = this._account?.areaCode ?? '';
      const dismiss = this.ui.showLoading();
      let ok = false;
      try {
        ok = (await registerRequests.run((r) => r.sendRegisterCode(account, areaCode, captcha))) ?? false;
      } finally {
        dismiss();
      }
      if (ok) this._startCodeTimer();
    });
  }

  _startCodeTimer(): void {
    this._stopCodeTimer();
    this.codeCountdown.next(REGISTER_CODE_COUNTDOWN_S);
    this.codeTimer = setInterval(() => {
      const left = this.codeCountdown.value - 1;
      this.codeCountdown.next(left);
      if (left < 1) this._stopCodeTimer();
    }, 1000);
  }

  private _stopCodeTimer(): void {
    clearInterval(this.codeTimer);
    this.codeTimer = undefined;
  }

  /** Registers with the entered code and signs the new account in; "error" when it did not happen. */
  async onTapRegisterCodeUser(code: string): Promise<string | undefined> {
    if (this._refused()) return 'error';
    const acc = this._account as MVRegisterAccount;
    const form = {
      account: acc.account,
      areaCode: acc.areaCode ?? '',
      password: acc.password,
      invitationCode: acc.invitationCode?.trim() ?? '',
      verifyCode: code,
    };
    const dismiss = this.ui.showLoading();
    let user: MVUserInfoBean | null = null;
    try {
      user = (await registerRequests.run((r) => r.register(form))) ?? null;
    } catch (e) {
      MVLog.printE(`registration failed: ${String(e)}`);
    } finally {
      dismiss();
    }
    if (user === null) return 'error';
    void MVToastUtil.showMsg(loginLang().login00000050);
    this._stopCodeTimer();
    this.codeCountdown.next(0);
    this.bioAuth?.().saveLoginInfo({
      account: acc.account,
      areaCode: acc.areaCode ?? '',
      accountType: EMAIL_ACCOUNT_TYPE,
      loginType: CODE_LOGIN_TYPE,
      userId: user.userId ?? '',
    });
    this.setAccount(undefined);
    await userCfg().saveLoginData(user);
    await this.ui.cleanAuthState();
    this.ui.openMainPage();
    return undefined;
  }

  /** The help for an e-mail code that did not arrive. */
  onShowRegisterMissDialog(): void {
    this.ui.showMissCodeDialog();
  }

  /** Asks the server to send the code by SMS instead, unless that was done for the same key within 70 s. */
  async onSendSmsMissCode(model: MVGetVerifyCodeReqModel): Promise<void> {
    const key = `${model.bussinessType}-${String(model.isWhatsApp)}`;
    if (this.now() - (this.smsMissTimeMap.get(key) ?? 0) <= SMS_MISS_INTERVAL_MS) return;
    // The WhatsApp flag sends the request down the path for a code that did not arrive.
    model.isWhatsApp = true;
    const { MVGetVerifyCodeProtocol } = await loadLoginProtocols();
    const res = await new MVGetVerifyCodeProtocol(model, true, false).request();
    if (res.isSuccess) this.smsMissTimeMap.set(key, this.now());
  }
}
