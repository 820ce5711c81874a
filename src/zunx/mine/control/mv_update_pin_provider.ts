import { loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVModifyPinProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSafeCheckReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { codesOf, defaultSafetyUi, underLoading, type MVSafetyUi } from './mv_safety_change';

/** Business types of the PIN's verification: a first PIN, a change. */
export const PIN_BUSINESS_TYPE = { set: 113, change: 114 } as const;

/** The refusal and the rule it applies, joined as the language joins sentences. */
export function pinRuleRefusal(): string {
  const t = safetyLang();
  return `${t.safety00000096}${MVStringUtil.isEn() ? '. ' : '。'}${t.safety00000099}`;
}

export interface MVPinCheck {
  canSubmit: boolean;
  error: string;
}

/**
 * The PIN rules as the user types: six digits exactly (nothing else is ever sent), no digit three times in a
 * row, no run of three up or down, and both entries alike. Incomplete entries show no error yet.
 */
export function checkPin(newPin: string, confirmPin: string): MVPinCheck {
  if (newPin.length < 6 || confirmPin.length < 6) return { canSubmit: false, error: '' };
  if (!/^\d{6}$/.test(newPin)) return { canSubmit: false, error: safetyLang().safety00000096 };
  // A refusal of six digits names the rule they break, so the user knows what to change.
  if (!MVRegexUtil.ins.isCardPin(newPin)) return { canSubmit: false, error: pinRuleRefusal() };
  if (newPin !== confirmPin) return { canSubmit: false, error: loginLang().set00000008 };
  return { canSubmit: true, error: '' };
}

const pinInput = (hintTxt: string) =>
  MVDefInputController.build({
    hintTxt,
    tailType: 1,
    keyboardType: 'number-pad',
    formatters: [MVFilteringTextInputFormatter.digitsOnly, new MVLengthLimitingTextInputFormatter(6)],
  });

/** Sets the first funds PIN or changes it, after the verification dialog's codes. */
export class MVUpdatePinProvider extends MVBaseProvider {
  readonly isModify = MVAppCfg.ins.userCfg.isHasPin;
  errorMsg = '';
  canSubmit = false;
  readonly newPinCtr = pinInput(safetyLang().safety02020005);
  readonly confirmPinCtr = pinInput(safetyLang().safety02020004);

  constructor(
    private readonly ui: MVSafetyUi = defaultSafetyUi,
    private readonly close: (result: boolean) => void = () => undefined,
  ) {
    super();
  }

  onTxtChange(): void {
    const check = checkPin(this.newPinCtr.txtValue, this.confirmPinCtr.txtValue);
    this.errorMsg = check.error;
    this.canSubmit = check.canSubmit;
    this.notifyListeners();
  }

  async onSubmit(): Promise<void> {
    const pin = this.newPinCtr.txtValue;
    const check = checkPin(pin, this.confirmPinCtr.txtValue);
    if (!check.canSubmit) {
      this.errorMsg = check.error || loginLang().set00000008;
      this.canSubmit = false;
      this.notifyListeners();
      return;
    }
    await this.onUpdatePin(pin);
  }

  async onUpdatePin(pin: string): Promise<void> {
    const done = await this.ui.verify(
      {
        businessType: this.isModify ? PIN_BUSINESS_TYPE.change : PIN_BUSINESS_TYPE.set,
        needAllVerify: false,
        needSecurityVerify: false,
        isOpenWhatsApp: true,
        isOpenGoogle: false,
      },
      async (m) => {
        if (m === undefined) return false;
        const model = MVSafeCheckReqModel.pin(codesOf(m), pin, this.isModify ? 1 : 0, m.isWhatsApp);
        const res = await underLoading(this.ui, () => new MVModifyPinProtocol(model).request());
        return res.isSuccess;
      },
    );
    if (!done) return;
    this.ui.toast(this.isModify ? toastLang().toast00000009 : toastLang().toast00000003);
    const cfg = MVAppCfg.ins.userCfg;
    const user = cfg.createUserBean();
    if (user !== undefined) {
      user.needToSetSecurifyPwd = false;
      cfg.updateUser(user);
    }
    if (!this.isDisposed) this.close(true);
  }

  protected override disposeOther(): void {
    this.newPinCtr.cleanInput();
    this.confirmPinCtr.cleanInput();
    this.newPinCtr.onDispose();
    this.confirmPinCtr.onDispose();
  }
}
