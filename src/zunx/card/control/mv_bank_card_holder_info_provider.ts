/*
 * Runs the cardholder page as a chain of steps: a contact step, a two-code step and the form step,
 * or the form at once when the user already has both contacts. The form is requested at page start
 * whatever the step, so binding and loading run side by side and meet in onNextStep. The provider
 * reaches the screen, the code requests and the form request through the MVHolderInfoUi given to
 * its constructor; field views and submission come from the base provider. initData has to run
 * first, as it picks the step and starts the load. The send, bind and load paths check isDisposed
 * after awaiting, so a late reply leaves a closed page alone.
 */
import { bankCardLang, kycLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import {
  CardHolderInfoStep,
  ID_KIND_CARD,
  ID_KIND_PASSPORT,
  type BankCardFormBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { httpCodeText } from '@/com/network/base/mv_http_texts';
import { MVBankCardHolderFormProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVVerifyDeviceType,
  VerifyCodeType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVBankCardBindingPhoneOrEmailProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVResendCountdowns } from '@/com/utils/mv_resend_countdowns';
import { Debouncer } from '@/com/utils/mv_stream_tool';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import {
  ID_CARD_VALUES,
  MVCardFormProvider,
  nationalIdTypeOf,
  type MVCardFormUi,
} from './mv_card_form_provider';
import { logCardApplicationFormView, logCardApplicationInfoSubmit } from './mv_card_application_analytics';

/**
 * Names the contact being added, not the one already held: with 'PHONE' the new contact is the
 * phone and the held one is the e-mail address.
 */
export type HolderBindType = 'PHONE' | 'EMAIL';

/** A verification-code request's answer: sent, or the platform's status code. */
export interface MVCodeReply {
  ok: boolean;
  code: string;
}

/** What the contact stages need beyond the form's screen and device. */
export interface MVHolderInfoUi extends MVCardFormUi {
  user(): { phone: string; email: string; areaCode: string };
  countryOfArea(areaCode: string): MVCountryCodeBean | undefined;
  chooseAreaCountry(): Promise<MVCountryCodeBean | undefined>;
  isValidPhone(areaCode: string, isoCode: string, phone: string): boolean;
  sendCode(model: MVGetVerifyCodeReqModel): Promise<MVCodeReply>;
  bindContact(body: MVJsonMap): Promise<MVCodeReply>;
  /** After a binding: the stored user is renewed without waiting. */
  refreshUser(): void;
  delay(ms: number): Promise<void>;
  /** The holder form, kept for the card; none when the request failed. */
  reloadHolderForm(cardInfoId: string): Promise<BankCardFormBean[] | undefined>;
  refreshCards(): Promise<void>;
  forgetCardForm(cardInfoId: string): void;
}

/** A code channel that may send: no resend wait runs. */
export const COUNTDOWN_IDLE = -1;
/**
 * Keyed by the contact being bound, not by the channel that receives the code. While a phone is
 * bound, the code sent to the held e-mail address also carries 12.
 */
const BUSINESS = { PHONE: 12, EMAIL: 3 } as const;
/**
 * Binding replies that put the phone code field into its error state; the next list does the same
 * for the e-mail code field.
 */
const PHONE_CODE_ERRORS = ['51117', '59032', '59034'];
const EMAIL_CODE_ERRORS = ['51118', '59033', '59035'];

/**
 * Looks the text up by a built key, so '59034' is searched as 'code59034'. The result can be
 * undefined, which is why callers test it or supply a fallback.
 */
const codeText = (code: string): string | undefined => httpCodeText('spot', `code${code}`);

/**
 * Reduces a protocol answer to the two values the provider branches on. A null code becomes '', so
 * comparisons with code strings need no null check. A rejected request is not caught here and
 * reaches the caller.
 */
export const codeReplyOf = async (
  run: Promise<{ isSuccess: boolean; code: string | null }>,
): Promise<MVCodeReply> => {
  const res = await run;
  return { ok: res.isSuccess, code: res.code ?? '' };
};

export const sendHolderCode = (model: MVGetVerifyCodeReqModel): Promise<MVCodeReply> =>
  codeReplyOf(new MVGetVerifyCodeProtocol(model, true, false).request());

export const bindHolderContact = (body: MVJsonMap): Promise<MVCodeReply> =>
  codeReplyOf(new MVBankCardBindingPhoneOrEmailProtocol(body).request());

/**
 * The cardholder-information page's state: binding a missing phone or e-mail address with one code to the
 * new contact and one to the held one, then the server's step form, its rules while editing, and the
 * submission.
 */
export class MVBankCardHolderInfoProvider extends MVCardFormProvider {
  step: CardHolderInfoStep = CardHolderInfoStep.EMAIL;
  bindType: HolderBindType = 'PHONE';
  emailInputCtr = MVDefInputController.build();
  phoneInputCtr = MVDefInputController.build();
  areaCountry: MVCountryCodeBean | undefined;
  /**
   * The order matters: index 1 is compared literally as WhatsApp when a code is requested and when
   * the contact is bound. The first label is read from the language texts when the provider is
   * constructed.
   */
  readonly codeChannels = [bankCardLang().bankcard_00001023, 'WhatsApp'];
  codeChannelIndex = 0;
  email = '';
  phone = '';
  msgText = '';
  verifyEmailCode = '';
  isEmailCodeError = false;
  readonly emailCodeCtr = new MVInputCodeController();
  verifyPhoneCode = '';
  isPhoneCodeError = false;
  readonly phoneCodeCtr = new MVInputCodeController();
  readonly debouncer = new Debouncer(500);
  isPhysicalCard = false;
  typeErrorReason = '';
  isShowTypeErrorReason = true;
  formStepIndex = 0;
  cardFormStepList: BankCardFormBean[][] = [];
  formList: BankCardFormBean[] = [];
  /**
   * Stays '' until buildSteps finds an editable ID type field with a known value or the user picks
   * a kind. While it is '', idBackImage is not filtered out.
   */
  idCardType = '';
  readonly idCardTypeOptions: [string, string][] = [
    [kycLang().kyc_info_code_297, ID_KIND_CARD],
    [kycLang().kyc_info_code_298, ID_KIND_PASSPORT],
  ];
  /** The resend wait of each channel, by the clock from its send; the phone's serves WhatsApp too. */
  private readonly _waits = new MVResendCountdowns<'phone' | 'email'>(
    ['phone', 'email'],
    () => this.notifyListeners(),
    { idle: COUNTDOWN_IDLE },
  );
  readonly bindGuard = new MVActionGuard();

  /**
   * The same object also goes to super, because this class's own ui is assigned only after the
   * base constructor has returned.
   */
  constructor(protected override readonly ui: MVHolderInfoUi) {
    super(ui);
  }

  initData(args: Record<string, unknown>): void {
    this.onBindInit();
    this.readArgs(args);
    this.isPhysicalCard = args.isPhysicalCard === true;
    this.typeErrorReason = typeof args.typeErrorReason === 'string' ? args.typeErrorReason : '';
    void this.onLoadFormData();
  }

  /**
   * Picks the first step from what the user lacks. A missing phone wins: with both contacts empty
   * the step is PHONE; with only the e-mail address empty it is EMAIL; with both present it is
   * FORM.
   */
  onBindInit(): void {
    const u = this.ui.user();
    this.phone = u.phone;
    this.email = u.email;
    // Without a phone there is no area code to go by, so '+852' is preselected. With a phone whose
    // area code is '', no country is set and areaCode reads as ''.
    const area = this.phone !== '' ? u.areaCode : '+852';
    this.areaCountry = area === '' ? undefined : this.ui.countryOfArea(area);
    // The current controllers are released before new ones take their place; after the assignment
    // no reference to the old ones would be left here to dispose.
    this.emailInputCtr.onDispose();
    this.phoneInputCtr.onDispose();
    this.emailInputCtr = MVDefInputController.build({
      hintTxt: bankCardLang().bankcard_00000166,
      inputValue: this.email,
    });
    this.phoneInputCtr = MVDefInputController.build({
      hintTxt: loginLang().forget00000006,
      keyboardType: 'phone-pad',
      inputValue: this.phone,
    });
    if (this.phone !== '' && this.email !== '') this.step = CardHolderInfoStep.FORM;
    else if (this.phone === '') {
      this.step = CardHolderInfoStep.PHONE;
      this.bindType = 'PHONE';
    } else {
      this.step = CardHolderInfoStep.EMAIL;
      this.bindType = 'EMAIL';
    }
    this.notifyListeners();
  }

  get areaCountryCode(): string {
    return this.areaCountry?.code ?? '';
  }

  private get areaCode(): string {
    return this.areaCountry?.areacode ?? '';
  }

  // Contact stages

  setMsgText(text: string): void {
    this.msgText = text;
    this.notifyListeners();
  }

  /**
   * Returns true when no fault is found, otherwise shows the fault through msgText. An empty
   * e-mail address gets its own message, while an empty phone returns true without one. A pass
   * does not clear an older message, so the change handlers empty msgText before calling this.
   */
  isCheckIsCanTouch(type: HolderBindType, text: string): boolean {
    let fault: string | undefined;
    if (type === 'EMAIL') {
      if (text === '') fault = safetyLang().safety00000056;
      else if (!MVRegexUtil.ins.isEmail(text)) fault = toastLang().toast00000005;
    } else if (text !== '' && !this.ui.isValidPhone(this.areaCode, this.areaCountryCode, text)) {
      fault = toastLang().toast00000004;
    }
    if (fault === undefined) return true;
    this.setMsgText(fault);
    return false;
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this.msgText = '';
    this.isCheckIsCanTouch(this.bindType, text);
    this.notifyListeners();
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
    this.msgText = '';
    this.isCheckIsCanTouch(this.bindType, text);
    this.notifyListeners();
  }

  /**
   * A number is checked against its area, so choosing another area empties the input. The emptied
   * text then goes through onPhoneChanged, which brings phone, msgText and the listeners in line
   * with it. Cancelling, or choosing the same area code, keeps the number typed.
   */
  async onTapJumpSelectCountryPage(): Promise<void> {
    const country = await this.ui.chooseAreaCountry();
    if (country === undefined || this.isDisposed || country.areacode === this.areaCode) return;
    this.areaCountry = country;
    this.phoneInputCtr.cleanInput();
    this.phoneInputCtr.refreshViewCallback?.();
    this.onPhoneChanged(this.phoneInputCtr.txtValue);
  }

  /**
   * With an index it selects that channel; without one it toggles, so 0 becomes 1 and 1 becomes 0.
   */
  onSetPhoneCodeIndex({ index }: { index?: number } = {}): void {
    this.codeChannelIndex = index ?? (this.codeChannelIndex === 0 ? 1 : 0);
    this.notifyListeners();
  }

  get emailCountdown(): number {
    return this._waits.left.email;
  }

  get phoneCountdown(): number {
    return this._waits.left.phone;
  }

  private countdownOf(phoneKind: boolean): number {
    return phoneKind ? this.phoneCountdown : this.emailCountdown;
  }

  /** The bind code to the new contact; a reply for a contact the user has since changed is dropped. */
  async onGetEmailOrPhoneBindCode(): Promise<boolean> {
    const isPhone = this.bindType === 'PHONE';
    const contact = isPhone ? this.phone : this.email;
    if (!this.isCheckIsCanTouch(this.bindType, contact)) return false;
    // Any value but COUNTDOWN_IDLE blocks the request, so a repeated call during the wait returns
    // false without sending.
    if (this.countdownOf(isPhone) !== COUNTDOWN_IDLE) return false;
    const whatsApp = isPhone && this.codeChannelIndex === 1;
    const reply = await this.ui.sendCode(
      new MVGetVerifyCodeReqModel({
        phoneOrEmail: contact,
        areaCode: this.areaCode,
        verifyDeviceType: isPhone ? MVVerifyDeviceType.phone : MVVerifyDeviceType.email,
        isWhatsApp: whatsApp,
        bussinessType: BUSINESS[this.bindType],
        isNew: true,
      }),
    );
    // The contact was captured before the await. If the field now holds something else, no wait is
    // started and no message appears, since the reply belongs to the earlier text.
    if (this.isDisposed || contact !== (isPhone ? this.phone : this.email)) return false;
    if (reply.ok) {
      this.sendCodeTimer(
        isPhone ? (whatsApp ? VerifyCodeType.WHATSAPP : VerifyCodeType.PHONE) : VerifyCodeType.EMAIL,
      );
      return true;
    }
    // These codes are shown in the page's message line, unlike in onGetEmailOrPhoneVerifyCode,
    // which shows them as toasts. 42007 has no text of its own here: it borrows that of 59034 for
    // a phone and 59035 for an e-mail address.
    if (reply.code === '510060') this.setMsgText(toastLang().dialog100002);
    else if (reply.code === '510070') this.setMsgText(toastLang().dialog100001);
    else if (reply.code === '42007') this.setMsgText(codeText(isPhone ? '59034' : '59035') ?? '');
    else {
      const text = codeText(reply.code);
      if (text) this.ui.toast(text);
    }
    return false;
  }

  /**
   * Sends a code to the contact of the given type, whichever one is being bound. For example, with
   * bindType 'PHONE' and type EMAIL it goes to the e-mail address with business number 12, and
   * isNew is false unless the caller passes isBind. The input check is not repeated here.
   */
  async onGetEmailOrPhoneVerifyCode(
    type: VerifyCodeType,
    { isBind = false, isShowLoading = false }: { isBind?: boolean; isShowLoading?: boolean } = {},
  ): Promise<boolean> {
    const phoneKind = type !== VerifyCodeType.EMAIL;
    if (this.countdownOf(phoneKind) !== COUNTDOWN_IDLE) return false;
    const close = isShowLoading ? this.ui.showLoading() : () => undefined;
    let reply: MVCodeReply;
    try {
      reply = await this.ui.sendCode(
        new MVGetVerifyCodeReqModel({
          phoneOrEmail: phoneKind ? this.phone : this.email,
          areaCode: this.areaCode,
          verifyDeviceType: phoneKind ? MVVerifyDeviceType.phone : MVVerifyDeviceType.email,
          isWhatsApp: type === VerifyCodeType.WHATSAPP,
          bussinessType: BUSINESS[this.bindType],
          isNew: isBind,
        }),
      );
    } finally {
      // Runs on a rejected request too, so the loading display does not stay up; the rejection
      // itself still goes on to the caller.
      close();
    }
    if (this.isDisposed) return false;
    if (reply.ok) {
      this.sendCodeTimer(type);
      return true;
    }
    const text =
      reply.code === '510060'
        ? toastLang().dialog100002
        : reply.code === '510070'
          ? toastLang().dialog100001
          : reply.code === '42007'
            ? codeText(phoneKind ? '59034' : '59035')
            : codeText(reply.code);
    if (text) this.ui.toast(text);
    return false;
  }

  /** Each channel waits on its own, 60 s from its send by the clock, then is idle again. */
  sendCodeTimer(type: VerifyCodeType): void {
    this._waits.start(type === VerifyCodeType.EMAIL ? 'email' : 'phone');
  }

  /** Both waits start over from their full time (`restart`), or end at once. */
  private resetCountdowns(restart: boolean): void {
    // Ending both waits matters after a half-finished send. If the bind code went out but the held
    // contact's code failed, a running wait would make the next attempt stop at its first request.
    if (!restart) {
      this._waits.reset();
      return;
    }
    // Idle channels are left idle; only a running wait is started again. The first code's wait
    // began earlier than the second's, so restarting both lets them count from the same moment.
    for (const key of ['phone', 'email'] as const) if (this._waits.isCounting(key)) this._waits.start(key);
  }

  /** The bind code to the new contact, then a code to the held one; both sent opens the code step. */
  private sendBothCodes(heldType: VerifyCodeType): void {
    this.debouncer.run(() => {
      void (async () => {
        const close = this.ui.showLoading();
        let sent = false;
        // The second request is made only if the first returned true, so a refused new contact
        // causes no code to the held one.
        try {
          sent =
            (await this.onGetEmailOrPhoneBindCode()) && (await this.onGetEmailOrPhoneVerifyCode(heldType));
        } finally {
          close();
        }
        if (this.isDisposed) return;
        if (sent) {
          // The running countdowns start again from 60.
          this.resetCountdowns(true);
          this.onNextStep();
        } else {
          this.resetCountdowns(false);
          this.notifyListeners();
        }
      })();
    });
  }

  /**
   * Used when the phone is the new contact, hence the held type is EMAIL; onSendEmailVerifyCode is
   * the mirror case.
   */
  onSendPhoneVerifyCode(): void {
    this.sendBothCodes(VerifyCodeType.EMAIL);
  }

  onSendEmailVerifyCode(): void {
    this.sendBothCodes(VerifyCodeType.PHONE);
  }

  onManualGetCode(type: VerifyCodeType, isBind: boolean): void {
    this.debouncer.run(() => void this.onGetEmailOrPhoneVerifyCode(type, { isBind, isShowLoading: true }));
  }

  onSetEmailCode(code: string): void {
    this.verifyEmailCode = code;
    this.isEmailCodeError = false;
    this.notifyListeners();
  }

  onSetPhoneCode(code: string): void {
    this.verifyPhoneCode = code;
    this.isPhoneCodeError = false;
    this.notifyListeners();
  }

  /** Binds the new contact with both codes; one binding at a time. */
  onSendEmailOrPhoneVerifyCode(): Promise<boolean> {
    return this.bindGuard.run(async () => {
      const isPhone = this.bindType === 'PHONE';
      const close = this.ui.showLoading();
      let reply: MVCodeReply;
      try {
        // Both contacts and both codes are sent whichever contact is new; BankCardBindDeviceType
        // tells which one it is, 1 for the phone and 2 for the e-mail address.
        reply = await this.ui.bindContact({
          BankCardBindDeviceType: isPhone ? 1 : 2,
          BussinessType: BUSINESS[this.bindType],
          AreaCode: this.areaCode,
          Phone: this.phone,
          VerifyPhoneCode: this.verifyPhoneCode,
          IsWhatsApp: isPhone && this.codeChannelIndex === 1,
          Email: this.email,
          VerifyEmailCode: this.verifyEmailCode,
        });
      } finally {
        close();
      }
      if (this.isDisposed) return;
      if (reply.ok) {
        // The user is refreshed one second after success, and even if the page was closed in that
        // second, because the binding already took place. Only the step change depends on the page
        // still being open.
        await this.ui.delay(1000);
        this.ui.refreshUser();
        if (!this.isDisposed) this.onNextStep();
        return;
      }
      const text = codeText(reply.code);
      if (text) this.ui.toast(text);
      // The flag stays set until the matching code is entered again, as onSetPhoneCode and
      // onSetEmailCode clear it.
      if (PHONE_CODE_ERRORS.includes(reply.code)) this.isPhoneCodeError = true;
      if (EMAIL_CODE_ERRORS.includes(reply.code)) this.isEmailCodeError = true;
      this.notifyListeners();
    });
  }

  onNextStep(): void {
    if (this.step === CardHolderInfoStep.EMAIL || this.step === CardHolderInfoStep.PHONE)
      this.step = CardHolderInfoStep.EMAIL_PHONE_VERIFY;
    else if (this.step === CardHolderInfoStep.EMAIL_PHONE_VERIFY) {
      // After binding, an empty form closes the page, while a failed load still moves on to the
      // form step, where loading can be retried.
      if (this.formList.length === 0 && !this.loadFailed) {
        this.ui.pop();
        return;
      }
      this.step = CardHolderInfoStep.FORM;
    }
    this.notifyListeners();
  }

  /**
   * Steps back only between form pages. From the first form page, or from a contact or code step,
   * it leaves the page.
   */
  onBackStep(): void {
    if (this.step === CardHolderInfoStep.FORM && this.formStepIndex > 0) this.formStepIndex -= 1;
    else this.ui.pop();
    this.notifyListeners();
  }

  // The form

  /** The form could not be fetched: the form stage offers a retry. */
  loadFailed = false;

  retryLoad(): void {
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    void this.onLoadFormData();
  }

  private async onLoadFormData(): Promise<void> {
    const list = await this.ui.reloadHolderForm(this.cardInfoId);
    if (this.isDisposed) return;
    // undefined and an empty list differ: undefined means the request failed and sets loadFailed,
    // while [] counts as loaded with nothing to fill in.
    this.loadFailed = list === undefined;
    this.formList = list ?? [];
    // Has to come before the sort, because it only exchanges sort numbers. In English, a last name
    // with sort 1 and a first name with sort 2 become 2 and 1, and the sort then puts the first
    // name ahead.
    this.orderNames();
    this.formList.sort((a, b) => a.sort - b.sort);
    if (this.formList.length > 0) this.buildSteps();
    this.isLoading = false;
    logCardApplicationFormView(this);
    this.notifyListeners();
  }

  /** English puts the first name first, Chinese the last name; other languages keep the server's order. */
  private orderNames(): void {
    const first = this.formList.find((e) => e.isNamed('firstName'));
    const last = this.formList.find((e) => e.isNamed('lastName'));
    if (!first || !last) return;
    const lang = languageCfg().currentLanguage;
    if ((lang === 'en' && last.sort < first.sort) || (lang === 'zh' && first.sort < last.sort))
      [first.sort, last.sort] = [last.sort, first.sort];
  }

  private buildSteps(): void {
    // One separate array for each step number from 0 to 99; an item with a number outside that
    // range joins no step. Empty steps are removed later, so formStepIndex is a position, not the
    // server's number: steps 1 and 3 become indexes 0 and 1.
    const steps: BankCardFormBean[][] = Array.from({ length: 100 }, () => []);
    const items = [...this.formList];
    for (const item of items) {
      steps[item.step]?.push(item);
      if (item.isIdType && item.isEdit) {
        // A value matching neither branch leaves idCardType as it was; an empty value selects the
        // passport.
        const value = item.fieldValues.valueText;
        if (ID_CARD_VALUES.includes(value)) this.idCardType = ID_KIND_CARD;
        else if (value === '' || value === 'PASSPORT' || value === 'DLN') this.idCardType = ID_KIND_PASSPORT;
      }
    }
    this.replaceViews(items);
    this.cardFormStepList = steps.filter((s) => s.length > 0);
    const natIndex = this.viewFormList.findIndex((v) => v._formBean.isNationality);
    const nat = this.viewFormList[natIndex];
    // The stored selection is taken as a country code. When the country is found, the field is set
    // again with its local name for display and its code as the value. natIndex is -1 without a
    // nationality field, which makes nat undefined and skips this block.
    if (nat && nat.selectValue !== '') {
      this.setNameFormatters(nat.selectValue);
      const country = commonDataCtrl().getCountryByCountryCode(nat.selectValue);
      if (country) nat.onSetSelectValue(country.localName, country.code);
      else this.cleanFormValue(2);
    }
    // The nationality goes before the ID type: that is the order of the submitted answers.
    const idIndex = this.viewFormList.findIndex((v) => v.isIdType);
    // Removing the later element first leaves idIndex valid. With [name, ID type, birth date,
    // nationality], idIndex is 1 and natIndex 3, and the result is [name, nationality, ID type,
    // birth date].
    if (nat && idIndex >= 0 && natIndex > idIndex) {
      this.viewFormList.splice(natIndex, 1);
      this.viewFormList.splice(idIndex, 0, nat);
    }
    this.onFormNotifyListeners();
  }

  /** The fields of the step shown: a passport has no back side. */
  get currentFields(): BankCardFormBean[] {
    // The filter works on a result, not on cardFormStepList, so switching from passport back to ID
    // card brings idBackImage back.
    const fields = this.cardFormStepList[this.formStepIndex] ?? [];
    return this.idCardType === ID_KIND_PASSPORT
      ? fields.filter((f) => f.fieldName !== 'idBackImage')
      : fields;
  }

  /**
   * Also true when there are no steps, since 0 >= -1. With three steps it turns true at index 2.
   */
  get isLastFormStep(): boolean {
    return this.formStepIndex >= this.cardFormStepList.length - 1;
  }

  onIdTypeChange(kind: string): void {
    this.idCardType = kind;
    for (const v of this.viewFormList) if (v.isIdType) v.onSetSelectValue(kind, kind);
    this.onFormNotifyListeners();
  }

  setIsShowTypeErrorReason(): void {
    this.isShowTypeErrorReason = false;
    this.notifyListeners();
  }

  protected override onImageUploaded(): void {
    this.setIsShowTypeErrorReason();
  }

  /**
   * Before the last step this only moves forward and resolves to true; on the last step the result
   * is that of the submission.
   */
  onFormNextStep(): Promise<boolean> {
    if (!this.isLastFormStep) {
      this.formStepIndex += 1;
      this.notifyListeners();
      return Promise.resolve(true);
    }
    return this.onTapPushInfo();
  }

  /** An ID card goes out as the national ID type of the nationality; a passport as itself. */
  onTapPushInfo(): Promise<boolean> {
    const info = this.fillInfo();
    const nationality = this.nationality;
    // Runs after fillInfo and before logging and submission, so both receive the replaced ID type.
    // Fields that are not editable keep the value fillInfo gave them.
    for (const v of this.viewFormList)
      if (v.isIdType && v._formBean.isEdit && v.selectValue !== ID_KIND_PASSPORT)
        info[v.fieldName] = nationalIdTypeOf(nationality);
    logCardApplicationInfoSubmit(this, info);
    return this.submitForm(info);
  }

  /**
   * The form is fetched again first, and its result is not used here. The card list is refreshed
   * only when there is an application record id, and only after that fetch has finished.
   */
  protected async afterSubmit(): Promise<void> {
    await this.ui.reloadHolderForm(this.cardInfoId);
    if (this.bankCardAppRecordId !== '') await this.ui.refreshCards();
  }

  /**
   * Ends this class's waits, debouncer and inputs before the base class releases its own. With an
   * application record id, the form kept for the card is dropped too.
   */
  protected override disposeOther(): void {
    if (this.bankCardAppRecordId !== '') this.ui.forgetCardForm(this.cardInfoId);
    this._waits.dispose();
    this.debouncer.dispose();
    this.emailInputCtr.onDispose();
    this.phoneInputCtr.onDispose();
    super.disposeOther();
  }
}

/**
 * Requests the form and stores it under the card's id before returning it. A failed or empty
 * answer returns undefined and leaves an entry stored earlier untouched. The stored list and the
 * returned one are the same array, so sorting one in place affects both.
 */
export async function holderFormOf(cardInfoId: string): Promise<BankCardFormBean[] | undefined> {
  const res = await new MVBankCardHolderFormProtocol(cardInfoId).request();
  if (!res.isSuccess || !res.data) return undefined;
  bankCardDataCtrl().holderFormMap.set(cardInfoId, res.data);
  return res.data;
}
