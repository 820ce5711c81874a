/*
 * Binds, replaces and removes the account's authenticator app. The provider fetches a key with its
 * QR content, has the server check a six-digit code from the app, and then sends the binding from
 * inside the verification dialog's callback. unbindGoogle uses the same dialog and callback but
 * needs no provider. Both finish by setting the two authenticator flags on the local user record,
 * and only after the dialog step has reported success.
 */
import { safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MVBindGoogleCodeProtocol,
  MVCheckGoogleCodeProtocol,
  MVGetGoogleTFAProtocol,
  MVUnBindGoogleProtocol,
} from '@/com/network/interface/safety/mv_safety_protocols';
import {
  MVSafeCheckReqModel,
  MVSafeCheckType,
} from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { codesOf, defaultSafetyUi, underLoading, type MVSafetyUi } from './mv_safety_change';

/** Business types of the authenticator's verification. */
export const GOOGLE_BUSINESS_TYPE = { bind: 102, change: 115, unbind: 21 } as const;

/**
 * Binds a first authenticator or replaces the bound one: a fresh key with its QR code, the new app's code
 * checked by the server, then the verification dialog's codes for the binding itself.
 */
export class MVBindGoogleProvider extends MVBaseProvider {
  /**
   * Empty until the first successful fetch; a failed one leaves both this and key as they were.
   */
  qrContent = '';
  key = '';
  /**
   * Shown by the page and also the lock of getGoogleTFA: a second call while a request runs
   * returns at once.
   */
  isLoading = false;
  canSubmit = false;
  readonly googleCodeCtr = MVDefInputController.build({
    hintTxt: safetyLang().safety00000082,
    keyboardType: 'number-pad',
    formatters: [MVFilteringTextInputFormatter.digitsOnly, new MVLengthLimitingTextInputFormatter(6)],
  });

  constructor(
    readonly isUpdate: boolean,
    private readonly ui: MVSafetyUi = defaultSafetyUi,
    private readonly close: (result: boolean) => void = () => undefined,
  ) {
    super();
  }

  /** Starts the key fetch and logs the start of a binding once. */
  initData(): void {
    MVAppAnalytics.view(this, 'twofa_bind_start', { params: { twofa_method: 'authenticator_app' } });
    // Not awaited: the page learns of the result through notifyListeners.
    void this.getGoogleTFA();
  }

  async getGoogleTFA(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const res = await new MVGetGoogleTFAProtocol(this.isUpdate).request();
    this.isLoading = false;
    // A reply marked successful can still have no data, and it is then treated like a failed one.
    if (res.isSuccess && res.data !== null) {
      this.qrContent = res.data.qrContent;
      this.key = res.data.key;
    }
    this.notifyListeners();
  }

  /**
   * Takes the text from the input's change event and notifies only when crossing the limit, as
   * from "12345" to "123456".
   */
  onEditChanged(text: string): void {
    const can = /^\d{6}$/.test(text);
    if (can === this.canSubmit) return;
    this.canSubmit = can;
    this.notifyListeners();
  }

  async onBindGoogleVerify(): Promise<void> {
    const code = this.googleCodeCtr.txtValue;
    // Tests the code itself instead of relying on canSubmit, so a call that bypasses the button is
    // refused too.
    if (!/^\d{6}$/.test(code)) return;
    const checked = await underLoading(this.ui, () => new MVCheckGoogleCodeProtocol(code).request());
    if (!checked.isSuccess || this.isDisposed) return;
    // Replacing and first binding differ in this check type and in the business type below; both
    // follow isUpdate.
    const type = this.isUpdate ? MVSafeCheckType.change : MVSafeCheckType.first;
    const done = await this.ui.verify(
      {
        businessType: this.isUpdate ? GOOGLE_BUSINESS_TYPE.change : GOOGLE_BUSINESS_TYPE.bind,
        needAllVerify: false,
        needSecurityVerify: false,
        isOpenGoogle: false,
      },
      async (m) => {
        // No codes means the dialog was left: the binding is not sent, and the false result stops
        // the method below.
        if (m === undefined) return false;
        const model = MVSafeCheckReqModel.google(codesOf(m), type);
        // The dialog's channel choice goes with its code: a WhatsApp code is checked as one.
        model.isWhatsApp = m.isWhatsApp;
        return (await underLoading(this.ui, () => new MVBindGoogleCodeProtocol(model).request())).isSuccess;
      },
    );
    if (!done) return;
    this.ui.toast(this.isUpdate ? toastLang().toast00000009 : toastLang().toast00000010);
    // The user record outlives the page, so it is updated even after disposal; only closing needs
    // the page.
    setGoogleFlags(true);
    if (!this.isDisposed) this.close(true);
  }

  protected override disposeOther(): void {
    this.googleCodeCtr.onDispose();
  }
}

/**
 * Both flags move together, so the record cannot show an authenticator as bound but inactive, or
 * the reverse. Without a user bean nothing happens.
 */
function setGoogleFlags(on: boolean): void {
  const cfg = MVAppCfg.ins.userCfg;
  const user = cfg.createUserBean();
  if (user === undefined) return;
  user.isGoogleTFA = on;
  user.isActiveGoogleTFA = on;
  cfg.updateUser(user);
}

/** Removes the authenticator after the dialog's codes (never the authenticator itself); true when done. */
export async function unbindGoogle(ui: MVSafetyUi = defaultSafetyUi): Promise<boolean> {
  const done = await ui.verify(
    {
      businessType: GOOGLE_BUSINESS_TYPE.unbind,
      needAllVerify: false,
      needSecurityVerify: false,
      isOpenGoogle: false,
    },
    async (m) => {
      if (m === undefined) return false;
      // The same model as for binding, told apart by the remove type.
      const model = MVSafeCheckReqModel.google(codesOf(m), MVSafeCheckType.remove);
      model.isWhatsApp = m.isWhatsApp;
      return (await underLoading(ui, () => new MVUnBindGoogleProtocol(model).request())).isSuccess;
    },
  );
  // A refusal or a dialog that was left keeps the flags as they are.
  if (!done) return false;
  ui.toast(toastLang().toast00000011);
  setGoogleFlags(false);
  return true;
}
