/*
 * Holds the state behind a login-password change and sends its two requests. onInputChange stores
 * the typed texts, and onTapNextBtn moves the step forward once the server accepts the old
 * password, then once the new one passes the local rule. In the last step the code view reports to
 * onUpdateLoginPwd, which waits for the captcha, sends the change and leaves the page on success.
 * Going back from a later step returns to the first one.
 */
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { curLanguageData, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import {
  MVSetNewPwdProtocol,
  MVVerifyOldPwdProtocol,
} from '@/com/network/interface/safety/mv_safety_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { LinkageStateNotifier, MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVSafetyVerifyCustomController } from '@/view/verify/mv_safety_verify_custom_controller';
import { VerifyType, type SafetyVerifyCustomModel } from '@/view/verify/mv_verify_type';
import { underLoading } from './mv_safety_change';

export enum UpdatePWDStep {
  OLD_PWD = 0,
  NEW_PWD = 1,
  SAFETY_CODE = 2,
}

/** The business type of a login-password change. */
export const CHANGE_PASSWORD_BUSINESS_TYPE = 4;

export interface MVUpdatePwdUi {
  showLoading(): () => void;
  toast(text: string): void;
  captcha(): Promise<string>;
  afterFrames(fn: () => void, delayMs: number): void;
}

/** The six verification entries of the password request, from the code the view reported. */
export function verifyEntries(m: SafetyVerifyCustomModel): MVJsonMap {
  // Only the entry of the channel in use carries the code: a phone code 123456 gives PhoneCode
  // '123456', while EmailCode and GoogleCode go out as empty strings.
  const code = (t: VerifyType) => (m.verifyType === t ? m.code : '');
  return {
    VerifyType: m.verifyType.value,
    PhoneCode: code(VerifyType.phone),
    EmailCode: code(VerifyType.email),
    GoogleCode: code(VerifyType.google),
    BussinessType: m.businessType,
    IsWhatsApp: m.verifyType === VerifyType.google ? false : m.isWhatsApp,
  };
}

const statusText = (res: MVResponseData<unknown>): string => {
  // The raw StatusCode wins over res.code unless it is null or undefined, so a 0 is still looked
  // up, as '0'.
  const raw = res.rawJson.StatusCode;
  return curLanguageData().getSpotHttpCodeMsg(raw === null || raw === undefined ? res.code : String(raw));
};

/**
 * The login password changed in three steps: the old password checked by the server, a new one that
 * meets the rules, then a code of a bound channel and the captcha. The user stays logged in.
 */
export class MVUpdateLoginPassProvider extends MVBaseProvider {
  step = UpdatePWDStep.OLD_PWD;
  readonly linkageNotifier = new LinkageStateNotifier();
  readonly oldCtr: MVDefInputController;
  readonly newCtr: MVDefInputController;
  readonly codeCtr = new MVSafetyVerifyCustomController();
  oldPassword = '';
  newPassword = '';
  oldPwdError: string | undefined;

  constructor(private readonly ui: MVUpdatePwdUi) {
    super();
    const s = safetyLang();
    // Both inputs share one notifier and are told apart by linkageName, so the two names must
    // differ.
    const input = (hintTxt: string, linkageName: string) =>
      MVDefInputController.build({
        hintTxt,
        tailType: 1,
        linkageName,
        linkageNotifier: this.linkageNotifier,
      });
    this.oldCtr = input(s.safety00000087, 'update_old');
    this.newCtr = input(s.safety00000089, 'update_new');
  }

  onInputChange(which: 'old' | 'new', text: string): void {
    if (which === 'old') {
      this.oldPassword = text;
      // The error belongs to the text that was submitted, so the first edit removes it.
      this.oldPwdError = undefined;
    } else this.newPassword = text;
    this.notifyListeners();
  }

  async onTapNextBtn(): Promise<void> {
    if (this.step === UpdatePWDStep.OLD_PWD) {
      if (!(await this.verifyOldPwdRequest())) return;
      this.step = UpdatePWDStep.NEW_PWD;
      this.notifyListeners();
      // The page can close during the 500 ms wait, so the disposed check runs inside the callback,
      // not before it is scheduled.
      this.ui.afterFrames(
        MVFocusUtil.yieldingFocus(() => !this.isDisposed && this.newCtr.requestFocusNode()),
        500,
      );
    } else if (this.step === UpdatePWDStep.NEW_PWD) {
      if (!this.verifyNewPwdRequest()) {
        this.ui.toast(loginLang().login20000034);
        return;
      }
      this.step = UpdatePWDStep.SAFETY_CODE;
      this.notifyListeners();
      const focus = MVFocusUtil.yieldingFocus(() => this.codeCtr.onRequestFocus());
      this.ui.afterFrames(() => {
        if (this.isDisposed) return;
        // The code request is not awaited, so the focus moves while it is still running; with no
        // getVerifyCode set on the controller, the call is skipped.
        void this.codeCtr.getVerifyCode?.();
        focus();
      }, 300);
    }
  }

  async verifyOldPwdRequest(): Promise<boolean> {
    // An empty password is answered locally and never costs a request.
    if (this.oldPassword === '') {
      this.oldPwdError = loginLang().login20000030;
      this.notifyListeners();
      return false;
    }
    const res = await underLoading(this.ui, () =>
      new MVVerifyOldPwdProtocol(encryptSecret(this.oldPassword)).request(),
    );
    if (res.isSuccess) return true;
    // The first non-empty text wins: the one for the status code, then the server's message, then
    // failText. An empty string falls through because of the || operator.
    this.oldPwdError = statusText(res) || res.serverMessage || res.failText;
    this.notifyListeners();
    return false;
  }

  verifyNewPwdRequest(): boolean {
    return MVRegexUtil.ins.isPwdNew(this.newPassword);
  }

  /** The code view's report: after the captcha the change goes out; an answer is the text under the boxes. */
  async onUpdateLoginPwd(m: SafetyVerifyCustomModel): Promise<[boolean, string | undefined]> {
    // The report comes from the view, so the step and the password rule are checked again here; a
    // refusal carries no text and sends nothing.
    if (this.step !== UpdatePWDStep.SAFETY_CODE || !this.verifyNewPwdRequest()) return [false, undefined];
    const captcha = await this.ui.captcha();
    // An empty captcha ends the attempt, and so does a page closed while the captcha was open. The
    // step stays at SAFETY_CODE, so the view can report again.
    if (!captcha || this.isDisposed) return [false, undefined];
    const res = await underLoading(this.ui, () =>
      new MVSetNewPwdProtocol(this.newPassword, verifyEntries(m), captcha).request(),
    );
    if (res.isSuccess) {
      this.ui.toast(toastLang().toast00000009);
      MVRouterCfg.onPop();
      return [true, undefined];
    }
    const text = statusText(res);
    // An empty text becomes undefined, so the view receives either a real message or none.
    return [false, text === '' ? undefined : text];
  }

  onTapJumpForgetPasswordPage(): void {
    void MVRouterCfg.onJumpForgetPwdPage('', 1, { isDoublePop: true });
  }

  onStepCallBack(): void {
    if (this.step === UpdatePWDStep.OLD_PWD) {
      MVRouterCfg.onPop();
      return;
    }
    if (this.step === UpdatePWDStep.SAFETY_CODE) {
      this.codeCtr.onClearCode();
      this.codeCtr.onUnFocus();
    }
    // Both later steps fall through to here and go back to OLD_PWD. The new password is dropped
    // from the field and the input alike, while oldPassword is kept; the next tap sends it to the
    // server for checking again.
    this.newPassword = '';
    this.newCtr.cleanInput();
    this.newCtr.unFocusNode();
    this.step = UpdatePWDStep.OLD_PWD;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    // The passwords are cleared first, and the inputs are emptied before their controllers are
    // disposed. The shared notifier goes after both inputs that were built with it.
    this.oldPassword = '';
    this.newPassword = '';
    this.oldCtr.cleanInput();
    this.newCtr.cleanInput();
    this.oldCtr.onDispose();
    this.newCtr.onDispose();
    this.linkageNotifier.dispose();
    this.codeCtr.dispose();
  }
}
