import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { SMSDefaultChannel, type MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVSecurityVerifyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSecurityVerifyReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { MVVerifyChannelStore } from './mv_verify_channel_store';
import { MVVerifyCountdowns } from './mv_verify_countdowns';
import { SafetyVerifyCustomModel, VerifyType, type MVVerifyCountdown } from './mv_verify_type';
import { userCfg } from '@/com/config/mv_user_cfg';

export interface MVSafetyVerifyOptions {
  businessType: number;
  userId?: string;
  email?: string;
  phone?: string;
  /** With or without "+". */
  areaCode?: string;
  hasGoogle?: boolean;
  /** When a user is logged in, the contact data come from the user instead of the options. */
  isUseLogin?: boolean;
  /** Check the code with the server before reporting it. */
  needSafeVerify?: boolean;
  verifyType?: VerifyType;
}

/** The owner's answer: an error text to show under the boxes, or nothing when it moves on. */
export type MVOnVerify = (model: SafetyVerifyCustomModel) => Promise<string | null | undefined>;

/** The loading dialog and toast; tests hand in their own. */
export interface MVSafetyVerifyUi {
  showLoading(): () => void;
  toast(text: string): void;
}

export const defaultVerifyUi: MVSafetyVerifyUi = {
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
};

type SubChannel = 'email' | 'sms' | 'whatsApp';

export interface MVSendOptions {
  isAgent?: boolean;
  isInitWhatsApp?: boolean;
  isSend?: boolean;
}

const plusless = (areaCode: string) => areaCode.replaceAll('+', '');

const newCountdowns = () => new MVVerifyCountdowns<SubChannel>(['email', 'sms', 'whatsApp']);

/**
 * The state of one verification step: the channels the user has, one resend countdown per sending channel,
 * the code requests, the optional server check and the report to the owner. One check runs at a time.
 */
export class MVSafetyVerifyCustomProvider extends MVBaseProvider {
  channel: VerifyType = VerifyType.email;
  isWhatsApp = false;
  phone = '';
  email = '';
  areaCode = '';
  userId = '';
  hasPhone = false;
  hasEmail = false;
  hasGoogle = false;
  country: MVCountryCodeBean | undefined;
  code = '';
  message = '';
  keyboardHeight = 0;
  /**
   * Off from a start without sending (`getNotVerifyCode`) until the owner's next start or new contact data:
   * meanwhile nothing is sent and no code is checked.
   */
  sendingOn = true;
  readonly codeController = new MVInputCodeController();
  private countdowns = newCountdowns();
  sendCounts: Record<SubChannel, number> = { email: 0, sms: 0, whatsApp: 0 };
  /** The contact the running countdowns and send counts belong to. */
  private countedFor = '';
  private readonly sending = new Set<SubChannel>();
  private checking = false;

  constructor(
    private options: MVSafetyVerifyOptions,
    private onVerify: MVOnVerify,
    private readonly ui: MVSafetyVerifyUi = defaultVerifyUi,
  ) {
    super();
    this.initData(options);
  }

  /** Takes the contact data and picks the starting channel; runs again when the owner's options change. */
  initData(options: MVSafetyVerifyOptions, onVerify: MVOnVerify = this.onVerify): void {
    this.options = options;
    this.onVerify = onVerify;
    this.sendingOn = true;
    const user = userCfg();
    const info = user.userInfo;
    if (user.isLogin && (options.isUseLogin ?? true) && info) {
      this.phone = info.phone ?? '';
      this.email = info.email ?? '';
      this.areaCode = info.areaCode ?? '';
      this.userId = info.id ?? '';
      this.hasGoogle = info.isGoogleTFA ?? false;
    } else {
      this.phone = options.phone ?? '';
      this.email = options.email ?? '';
      this.areaCode = options.areaCode ?? '';
      this.userId = options.userId ?? '';
      this.hasGoogle = options.hasGoogle ?? false;
    }
    this.hasPhone = this.phone !== '';
    this.hasEmail = this.email !== '';
    this.country = this.areaCode !== '' ? MVVerifyChannelStore.getCountryByCode(this.areaCode) : undefined;
    this.channel =
      options.verifyType ??
      (this.hasEmail ? VerifyType.email : this.hasPhone ? VerifyType.phone : VerifyType.google);
    this.notifyListeners();
  }

  /**
   * The user record was read anew (another device may have bound or unbound a method): a step over the
   * login's own contacts that differ now starts again over the contacts of now, so no code goes to, or for,
   * a method the account no longer has. True when it started again.
   */
  followLoginUser(): boolean {
    const user = userCfg();
    const info = user.userInfo;
    if (!user.isLogin || !(this.options.isUseLogin ?? true) || !info) return false;
    const same =
      (info.phone ?? '') === this.phone &&
      (info.email ?? '') === this.email &&
      (info.areaCode ?? '') === this.areaCode &&
      (info.isGoogleTFA ?? false) === this.hasGoogle;
    if (same) return false;
    this.clearEntered();
    this.initData(this.options, this.onVerify);
    return true;
  }

  get models(): Record<SubChannel, MVVerifyCountdown> {
    return this.countdowns.models;
  }

  get businessType(): number {
    return this.options.businessType;
  }

  get account(): string {
    return `${plusless(this.areaCode)}${this.phone}`;
  }

  /** The sub-channel whose countdown the label shows; none on the authenticator. */
  get currentSub(): SubChannel | undefined {
    if (this.channel === VerifyType.email) return 'email';
    if (this.channel === VerifyType.phone) return this.isWhatsApp ? 'whatsApp' : 'sms';
    return undefined;
  }

  get availableCount(): number {
    return [this.hasPhone, this.hasEmail, this.hasGoogle].filter(Boolean).length;
  }

  /** SMS and WhatsApp swap only when the other one's countdown has run out. */
  get canSwitchSubChannel(): boolean {
    return this.models[this.isWhatsApp ? 'sms' : 'whatsApp'].secondsLeft <= 0;
  }

  /**
   * The owner's start of a code step. Each start decides afresh whether this step sends and checks, so one
   * start without sending does not silence the view for the rest of its life.
   */
  startVerifyCode(options: MVSendOptions = {}): Promise<boolean> {
    this.sendingOn = options.isSend ?? true;
    return this.sendVerifyCodeOfType(options);
  }

  async sendVerifyCodeOfType({
    isAgent = false,
    isInitWhatsApp = false,
    isSend = true,
  }: MVSendOptions = {}): Promise<boolean> {
    if (this.channel === VerifyType.google) return true;
    const request = isSend && !isAgent;
    if (this.channel === VerifyType.email) return this.channelStep('email', request);
    if (isInitWhatsApp) {
      await this.resolveDefaultPhoneChannel();
      if (this.isDisposed) return false;
    }
    return this.channelStep(this.isWhatsApp ? 'whatsApp' : 'sms', request);
  }

  private async channelStep(sub: SubChannel, request: boolean): Promise<boolean> {
    this.followContact();
    const model = this.models[sub];
    if (model.secondsLeft > 0 || this.sending.has(sub)) return false;
    let ok = true;
    if (this.sendingOn && request) {
      this.sending.add(sub);
      try {
        ok = await this.sendVerifyCode();
      } finally {
        this.sending.delete(sub);
      }
    }
    if (!ok || this.isDisposed) return ok && !this.isDisposed;
    this.sendCounts[sub]++;
    this.startCountdown(sub);
    return true;
  }

  /** Another account's countdowns do not hold back a code for this one. */
  private followContact(): void {
    const contact = [this.email, plusless(this.areaCode), this.phone].join('|');
    if (contact === this.countedFor) return;
    this.countedFor = contact;
    this.countdowns.dispose();
    this.countdowns = newCountdowns();
    this.sendCounts = { email: 0, sms: 0, whatsApp: 0 };
  }

  private startCountdown(sub: SubChannel): void {
    this.countdowns.start(sub);
    this.notifyListeners();
  }

  private async sendVerifyCode(): Promise<boolean> {
    if (this.channel === VerifyType.google) return true;
    const isEmail = this.channel === VerifyType.email;
    const whatsApp = !isEmail && this.isWhatsApp;
    const hide = this.ui.showLoading();
    const res = await new MVGetVerifyCodeProtocol(
      new MVGetVerifyCodeReqModel({
        phoneOrEmail: isEmail ? this.email : this.phone,
        areaCode: plusless(this.areaCode),
        verifyDeviceType: isEmail ? 2 : 1,
        isWhatsApp: whatsApp,
        bussinessType: this.businessType,
        isNew: false,
      }),
      true,
      true,
    ).request();
    hide();
    if (res.isSuccess) {
      this.ui.toast(toastLang().dialog000017);
      if (!isEmail) {
        MVVerifyChannelStore.updateStreamlineCountryList(
          this.account,
          this.country?.code ?? '',
          whatsApp ? SMSDefaultChannel.whatsapp : SMSDefaultChannel.sms,
        );
      }
    }
    return res.isSuccess;
  }

  private async resolveDefaultPhoneChannel(): Promise<void> {
    const channel = await MVVerifyChannelStore.getStreamlineCountry(this.country?.code ?? '', this.account);
    const whatsApp = channel === SMSDefaultChannel.whatsapp;
    if (this.isDisposed || whatsApp === this.isWhatsApp) return;
    this.isWhatsApp = whatsApp;
    this.notifyListeners();
  }

  onCodeChange(text: string): void {
    this.code = text;
    this.message = '';
    this.notifyListeners();
  }

  /** Reports a completed code; a report that arrives while one is being checked is dropped. */
  async onVerifyCode(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const model = new SafetyVerifyCustomModel(
        this.businessType,
        this.channel,
        this.code,
        this.channel === VerifyType.phone && this.isWhatsApp,
      );
      if ((this.options.needSafeVerify ?? true) && !(await this.securityVerify(model))) return;
      if (this.isDisposed) return;
      this.codeController.onRemovedCursor();
      const answer = await this.onVerify(model);
      if (answer !== null && answer !== undefined && !this.isDisposed) {
        this.message = answer;
        this.notifyListeners();
      }
    } finally {
      this.checking = false;
    }
  }

  private async securityVerify(model: SafetyVerifyCustomModel): Promise<boolean> {
    if (!this.sendingOn) return false;
    const hide = this.ui.showLoading();
    const res = await new MVSecurityVerifyProtocol(
      new MVSecurityVerifyReqModel({
        verifyType: model.verifyType.value,
        phoneCode: model.code,
        emailCode: model.code,
        googleCode: model.code,
        whatsAppCode: model.code,
        bussinessType: this.businessType,
        userId: this.userId,
        isWhatsApp: model.isWhatsApp,
      }),
      false,
    ).request();
    hide();
    if (!res.isSuccess && !this.isDisposed) {
      const text = (key: string) => {
        const v = res.rawJson[key];
        return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
      };
      this.message = curLanguageData().getSpotHttpCodeMsg(text('StatusCode')) || text('Msg');
      this.notifyListeners();
    }
    return res.isSuccess;
  }

  /** The owner's clear: the code goes, the message stays. */
  onClearCode(): void {
    this.code = '';
    this.codeController.onClear();
  }

  private clearEntered(): void {
    this.code = '';
    this.message = '';
    this.codeController.onClear();
    this.notifyListeners();
  }

  switchChannel(to: VerifyType): void {
    this.channel = to;
    this.notifyListeners();
    this.clearEntered();
    if (to !== VerifyType.google) void this.sendVerifyCodeOfType();
  }

  switchSubChannel(): void {
    if (!this.canSwitchSubChannel) return;
    this.isWhatsApp = !this.isWhatsApp;
    this.notifyListeners();
    this.clearEntered();
    void this.sendVerifyCodeOfType();
  }

  setKeyboardHeight(height: number): void {
    if (height === this.keyboardHeight) return;
    this.keyboardHeight = height;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.countdowns.dispose();
    this.codeController.dispose();
  }
}
