/*
 * Runs the two forms that bind or replace a phone number or an e-mail address. The abstract base
 * class holds the sequence, and its two subclasses supply the contact, its validity, the request
 * models and the update of the local user record. onGetCode sends a code to the new contact and
 * starts the resend wait, onEditChanged decides whether the form can be submitted, and onBind
 * checks the code before the verification dialog opens. The change request goes out from inside
 * that dialog's callback, so it can carry the codes entered there.
 */
import { loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MVCheckVerifyCodeProtocol,
  MVGetVerifyCodeProtocol,
} from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVVerifyDeviceType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVBindProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSafeCheckReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { codesOf, defaultSafetyUi, underLoading, type MVSafetyUi } from './mv_safety_change';
import { checkPhoneValidate } from '@/com/service/mv_phone_validate';

/** Business types of binding and changing the phone and the e-mail address. */
export const CONTACT_BUSINESS_TYPE = {
  phone: { change: 8, bind: 12 },
  email: { change: 2, bind: 3 },
} as const;

const COUNTDOWN_S = 60;
type Channel = 'sms' | 'whatsApp';

/**
 * A function, so that each provider gets a controller of its own to dispose. The digit filter and
 * the limit of six match the six-digit test in onEditChanged.
 */
const codeInput = () =>
  MVDefInputController.build({
    hintTxt: safetyLang().safety00000066,
    tailType: 2,
    keyboardType: 'number-pad',
    formatters: [MVFilteringTextInputFormatter.digitsOnly, new MVLengthLimitingTextInputFormatter(6)],
  });

/**
 * Binds a first phone or e-mail address or replaces it: a code to the new contact, that code checked by the
 * server, then the verification dialog's codes for every item already bound, then the change.
 */
abstract class MVBindContactProvider extends MVBaseProvider {
  readonly codeCtr = codeInput();
  /**
   * Set by the subclass's field initializer, which runs after the base constructor has returned;
   * the base constructor must therefore not touch it.
   */
  abstract readonly contactCtr: MVDefInputController;
  /**
   * The last result of onEditChanged, kept so that listeners hear only of a change; onBind refuses
   * to start while it is false.
   */
  canSubmit = false;
  /**
   * Must be declared before countdown, because field initializers run in order and countdown takes
   * its value from here.
   */
  private readonly _waits = new MVResendCountdowns<Channel>(['sms', 'whatsApp'], () =>
    this.notifyListeners(),
  );
  /** Seconds each channel still waits before it sends another code. */
  readonly countdown: Readonly<Record<Channel, number>> = this._waits.left;

  /**
   * The close callback gets true after a completed change and is not called on a refusal or when
   * the user leaves the dialog.
   */
  constructor(
    readonly isChange: boolean,
    protected readonly ui: MVSafetyUi = defaultSafetyUi,
    private readonly close: (result: boolean) => void = () => undefined,
  ) {
    super();
  }

  abstract get businessType(): number;
  protected abstract get channel(): Channel;
  protected abstract get contact(): string;
  protected abstract contactValid(): boolean;
  /** The code request's model for the new contact; undefined when the contact is not fit to send to. */
  protected abstract codeModel(): MVGetVerifyCodeReqModel | undefined;
  /**
   * Built only once the dialog has delivered its codes, so it reads the contact from the input at
   * that moment.
   */
  protected abstract changeModel(m: Parameters<typeof codesOf>[0]): MVSafeCheckReqModel;
  protected abstract storeOnUser(): void;

  /**
   * Text for the resend button: with 45 seconds left on the current channel it ends in "45S", and
   * below 1 it is the plain label.
   */
  get countDownValue(): string {
    const left = this.countdown[this.channel];
    return left < 1 ? loginLang().login00000013 : `${loginLang().login00000016} ${left}S`;
  }

  /**
   * Has to run after an edit of either input, as it reads both. A valid contact with "12345" keeps
   * submit off, and the sixth digit turns it on.
   */
  onEditChanged(): void {
    const can = this.contactValid() && /^\d{6}$/.test(this.codeCtr.txtValue);
    if (can === this.canSubmit) return;
    this.canSubmit = can;
    this.notifyListeners();
  }

  /**
   * Resolves with true only when the server accepted the request and the provider is still in use;
   * a bad contact, a running wait and a failure all give false.
   */
  async onGetCode(): Promise<boolean> {
    // Built before the wait is looked at, so a contact that is not fit is reported even while the
    // countdown runs.
    const model = this.codeModel();
    // Taken before the request: the user may switch channel while it runs, and the wait belongs to
    // the channel that sent the code.
    const channel = this.channel;
    if (model === undefined || this.countdown[channel] >= 1) return false;
    const res = await underLoading(this.ui, () => new MVGetVerifyCodeProtocol(model, true, true).request());
    if (!res.isSuccess || this.isDisposed) return false;
    this.ui.toast(`${toastLang().dialog000018}${this.contact}`);
    this.codeCtr.cleanInput();
    this.codeCtr.requestFocusNode();
    this._startCodeTimer(channel);
    // canSubmit depends on the code's text, so it is worked out again after the field has been
    // cleared for the new code.
    this.onEditChanged();
    return true;
  }

  private _startCodeTimer(channel: Channel): void {
    this._waits.start(channel, COUNTDOWN_S);
  }

  /**
   * Describes the same contact and business type as codeModel, with the typed code added and
   * without the isNew flag.
   */
  protected abstract checkModel(code: string): MVGetVerifyCodeReqModel;

  async onBind(): Promise<void> {
    if (!this.canSubmit) return;
    // Read before the first wait, so the code checked is the one present when the user submitted.
    const code = this.codeCtr.txtValue;
    const checked = await underLoading(this.ui, () =>
      new MVCheckVerifyCodeProtocol(this.checkModel(code)).request(),
    );
    // A wrong code or a page left meanwhile ends here, before the verification dialog opens.
    if (!checked.isSuccess || this.isDisposed) return;
    // The callback sends the change itself. It gives false when the dialog brings no codes or the
    // server refuses, and then nothing is stored.
    const done = await this.ui.verify(
      {
        businessType: this.businessType,
        needAllVerify: true,
        needSecurityVerify: false,
        isOpenWhatsApp: true,
      },
      async (m) =>
        m !== undefined &&
        (await underLoading(this.ui, () => new MVBindProtocol(this.changeModel(m)).request())).isSuccess,
    );
    if (!done) return;
    this.ui.toast(this.isChange ? toastLang().toast00000009 : toastLang().toast00000010);
    this.storeOnUser();
    // Only closing depends on the page still being there; by now the server has made the change,
    // so the toast and the user record come first regardless.
    if (!this.isDisposed) this.close(true);
  }

  /**
   * The provider owns the waits and both inputs, so they are released together with it.
   */
  protected override disposeOther(): void {
    this._waits.dispose();
    this.codeCtr.onDispose();
    this.contactCtr.onDispose();
  }
}

export class MVBindPhoneProvider extends MVBindContactProvider {
  readonly contactCtr = MVDefInputController.build({
    hintTxt: safetyLang().safety00000064,
    keyboardType: 'phone-pad',
  });
  /**
   * Chooses the channel, and with it the wait that counts: with 40 seconds left for SMS, switching
   * to WhatsApp allows a code at once if no WhatsApp wait is running.
   */
  isWhatsApp = false;
  /**
   * Starts with the +852 entry of the table in the request language. Without a country, areaCode
   * and areaIcon are empty strings.
   */
  country: MVCountryCodeBean | undefined = countryByAreaCode(
    loadCountryTable(MVAppCfg.ins.languageCfg.reqLangCode),
    '+852',
  );

  get businessType(): number {
    return this.isChange ? CONTACT_BUSINESS_TYPE.phone.change : CONTACT_BUSINESS_TYPE.phone.bind;
  }
  get areaCode(): string {
    return this.country?.areacode ?? '';
  }
  get areaIcon(): string {
    return this.country?.flag ?? '';
  }
  protected get channel(): Channel {
    return this.isWhatsApp ? 'whatsApp' : 'sms';
  }
  /**
   * Joined for the toast only, such as "+852" and "51234567" to "+85251234567"; the request models
   * carry the two parts separately.
   */
  protected get contact(): string {
    return `${this.areaCode}${this.contactCtr.txtValue}`;
  }

  setIsWhatsApp(on: boolean): void {
    if (on === this.isWhatsApp) return;
    this.isWhatsApp = on;
    this.notifyListeners();
  }

  /**
   * Leaving the dialog, or choosing an entry with the current area code, keeps the typed number.
   */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const chosen = await MvCountryChoiceDialog.show();
    if (chosen === undefined || this.isDisposed || chosen.areacode === this.areaCode) return;
    this.country = chosen;
    // Whether a number is valid depends on its area code, so the old number goes and submit is
    // turned off with it.
    this.contactCtr.cleanInput();
    this.canSubmit = false;
    this.notifyListeners();
  }

  protected contactValid(): boolean {
    return MVRegexUtil.ins.isAreaPhone(this.contactCtr.txtValue, this.areaCode);
  }

  protected codeModel(): MVGetVerifyCodeReqModel | undefined {
    const phone = this.contactCtr.txtValue;
    if (phone.trim() === '') {
      this.ui.toast(safetyLang().safety00000114);
      return undefined;
    }
    // This check also takes the country's code, which contactValid does not use, so a number that
    // allows submitting can still be refused here.
    if (!checkPhoneValidate(this.areaCode, this.country?.code ?? '', phone)) return undefined;
    return new MVGetVerifyCodeReqModel({
      phoneOrEmail: phone,
      areaCode: this.areaCode,
      verifyDeviceType: MVVerifyDeviceType.phone,
      bussinessType: this.businessType,
      isNew: true,
      isWhatsApp: this.isWhatsApp,
    });
  }

  protected checkModel(code: string): MVGetVerifyCodeReqModel {
    return new MVGetVerifyCodeReqModel({
      phoneOrEmail: this.contactCtr.txtValue,
      areaCode: this.areaCode,
      verifyDeviceType: MVVerifyDeviceType.phone,
      bussinessType: this.businessType,
      verifyCode: code,
      isWhatsApp: this.isWhatsApp,
    });
  }

  protected changeModel(m: Parameters<typeof codesOf>[0]): MVSafeCheckReqModel {
    // The last argument tells a replacement (1) from a first binding (0).
    const model = MVSafeCheckReqModel.phone(
      codesOf(m),
      this.areaCode,
      this.contactCtr.txtValue,
      this.isChange ? 1 : 0,
    );
    // The dialog's channel choice goes with its codes.
    model.isWhatsApp = m.isWhatsApp;
    return model;
  }

  /**
   * Brings the local record in line with the server after the change; without a signed-in user
   * bean there is nothing to update.
   */
  protected storeOnUser(): void {
    const cfg = MVAppCfg.ins.userCfg;
    const user = cfg.createUserBean();
    if (user === undefined) return;
    user.phone = this.contactCtr.txtValue;
    user.areaCode = this.areaCode;
    cfg.updateUser(user);
  }
}

export class MVBindEmailProvider extends MVBindContactProvider {
  readonly contactCtr = MVDefInputController.build({
    hintTxt: loginLang().login20000012,
    keyboardType: 'email-address',
    formatters: [new NoChineseTextFormatter()],
  });

  get businessType(): number {
    return this.isChange ? CONTACT_BUSINESS_TYPE.email.change : CONTACT_BUSINESS_TYPE.email.bind;
  }
  /**
   * E-mail codes share the wait stored under 'sms'; the 'whatsApp' one is not started by this
   * class.
   */
  protected get channel(): Channel {
    return 'sms';
  }
  /**
   * The address without blanks at its ends: an e-mail keyboard's suggestion ends in a blank, and the
   * platform's app, which checks and sends the address as typed, refuses such an address as not one.
   */
  protected get contact(): string {
    return this.contactCtr.txtValue.trim();
  }

  /**
   * Tests the trimmed address, the same value that the requests and the user record get, so what
   * was checked is what is sent.
   */
  protected contactValid(): boolean {
    return MVRegexUtil.ins.isEmail(this.contact);
  }

  /**
   * Validates again because a code can be asked for before onEditChanged has turned submit on; the
   * toast tells the user why nothing was sent.
   */
  protected codeModel(): MVGetVerifyCodeReqModel | undefined {
    if (!this.contactValid()) {
      this.ui.toast(loginLang().login20000094);
      return undefined;
    }
    return new MVGetVerifyCodeReqModel({
      phoneOrEmail: this.contact,
      verifyDeviceType: MVVerifyDeviceType.email,
      bussinessType: this.businessType,
      isNew: true,
    });
  }

  protected checkModel(code: string): MVGetVerifyCodeReqModel {
    return new MVGetVerifyCodeReqModel({
      phoneOrEmail: this.contact,
      verifyDeviceType: MVVerifyDeviceType.email,
      bussinessType: this.businessType,
      verifyCode: code,
    });
  }

  protected changeModel(m: Parameters<typeof codesOf>[0]): MVSafeCheckReqModel {
    // As with the phone, 1 marks a replacement and 0 a first binding.
    const model = MVSafeCheckReqModel.email(codesOf(m), this.contact, this.isChange ? 1 : 0);
    // The verification dialog offers WhatsApp for the phone code; the server checks that code on the
    // channel the flag names, so a fixed false would refuse a code the user had by WhatsApp.
    model.isWhatsApp = m.isWhatsApp;
    return model;
  }

  protected storeOnUser(): void {
    const cfg = MVAppCfg.ins.userCfg;
    const user = cfg.createUserBean();
    if (user === undefined) return;
    user.email = this.contact;
    cfg.updateUser(user);
  }
}
