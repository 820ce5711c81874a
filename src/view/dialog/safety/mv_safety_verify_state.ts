import { toastLang } from '@/bean/language/mv_lang';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVSecurityVerifyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSecurityVerifyReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVSafetyCodeChannels, type MVSendBlock } from './mv_safety_code_channels';
import {
  buildSafetyControllers,
  clearSafetyInputs,
  disposeSafetyControllers,
  type MVSafetyInputName,
} from './mv_safety_inputs';
import {
  emptyInputs,
  isSixChars,
  VerifyType,
  type MVSafetyInputs,
  type MVSafetyVerifyUser,
} from './mv_safety_verify_type';

export interface MVSafetyVerifyOptions {
  businessType: number;
  /** Every bound method at once, instead of one the user may switch. */
  needAllVerify: boolean;
  /** The dialog checks the codes itself rather than handing them over. */
  needSecurityVerify: boolean;
  /** Whether the authenticator is offered as the single method. */
  isOpenGoogle?: boolean;
  /** Look up at start whether the account's phone codes go by WhatsApp. */
  isOpenWhatsApp?: boolean;
}

export type MVCodeBlock = 'phone' | 'whatsApp' | 'email' | 'google';

/** One entry of the method picker. */
export interface MVSafetyOption {
  type: VerifyType;
  enabled: boolean;
}

/** How long a confirmation waits for the keyboard to go down before it goes on. */
export const KEYBOARD_SETTLE_MS = 500;

export const settle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a confirmation leads to; the dialog turns it into closing or handing over. */
export interface MVSafetyConfirmHandlers {
  onVerified(): void;
  /** The caller's own request with the codes; awaited, so a second confirmation waits for it. */
  onHandOver(model: SafetyVerifyModel): unknown;
}

/**
 * The safety verification dialog: methods, shown inputs, the button, the code requests, its own check
 * and what it reports. One confirmation runs at a time, up to the end of its request.
 */
export class MVSafetyVerifyState extends MVBaseProvider {
  readonly available: ReadonlyMap<VerifyType, boolean>;
  current = VerifyType.def;
  isWhatsApp = false;
  readonly inputs: MVSafetyInputs = emptyInputs();
  readonly isOpenGoogle: boolean;
  readonly controllers: ReturnType<typeof buildSafetyControllers>;
  readonly codes: MVSafetyCodeChannels;
  keyboardHeight = 0;
  private busy = false;

  constructor(
    readonly options: MVSafetyVerifyOptions,
    readonly user: MVSafetyVerifyUser,
    private readonly ui: MVSafetyVerifyUi = defaultVerifyUi,
  ) {
    super();
    this.isOpenGoogle = options.isOpenGoogle ?? true;
    // Insertion order is the preference: the authenticator first, then the phone, then the e-mail.
    this.available = new Map([
      [VerifyType.google, user.hasGoogle && this.isOpenGoogle],
      [VerifyType.phone, this.hasPhone],
      [VerifyType.email, this.hasEmail],
    ]);
    if (!options.needAllVerify)
      this.current = [...this.available].find(([, on]) => on)?.[0] ?? VerifyType.def;
    this.controllers = buildSafetyControllers(user);
    this.codes = new MVSafetyCodeChannels(options.businessType, () => this.user, ui);
  }

  get hasPhone(): boolean {
    return this.user.phone !== '';
  }

  get hasEmail(): boolean {
    return this.user.email !== '';
  }

  get canSwitchMethod(): boolean {
    return !this.options.needAllVerify && [...this.available.values()].filter(Boolean).length >= 2;
  }

  /** The inputs on screen, in their screen order. */
  get shownBlocks(): MVCodeBlock[] {
    const phoneBlock: MVCodeBlock = this.isWhatsApp ? 'whatsApp' : 'phone';
    if (this.options.needAllVerify) {
      const blocks: MVCodeBlock[] = [];
      if (this.hasPhone) blocks.push(phoneBlock);
      if (this.hasEmail) blocks.push('email');
      // A bound authenticator is asked for even where it is not offered as a single method.
      if (this.user.hasGoogle) blocks.push('google');
      return blocks;
    }
    switch (this.current) {
      case VerifyType.phone:
        return [phoneBlock];
      case VerifyType.email:
        return ['email'];
      case VerifyType.google:
        return ['google'];
      default:
        return [];
    }
  }

  get isConfirmEnabled(): boolean {
    const blocks = this.shownBlocks;
    return blocks.length > 0 && blocks.every((b) => isSixChars(this.inputs[b]));
  }

  /** The verify type reported: 0 for all methods at once, else the current method. */
  get verifyType(): number {
    return this.options.needAllVerify ? 0 : this.current;
  }

  get pickerOptions(): MVSafetyOption[] {
    const on = (t: VerifyType) => this.available.get(t) ?? false;
    return [
      ...(this.isOpenGoogle ? [{ type: VerifyType.google, enabled: on(VerifyType.google) }] : []),
      { type: VerifyType.phone, enabled: on(VerifyType.phone) },
      { type: VerifyType.email, enabled: on(VerifyType.email) },
    ];
  }

  /** The picker's title: its own default where the authenticator is among the choices. */
  get pickerTitle(): string | undefined {
    return this.isOpenGoogle ? undefined : toastLang().dialog000079;
  }

  setInput(block: MVSafetyInputName, text: string): void {
    this.inputs[block] = text;
    this.notifyListeners();
  }

  /** A new method starts with empty inputs; running count-downs are not touched. */
  switchMethod(type: VerifyType | null | undefined): void {
    if (type === null || type === undefined || type === this.current) return;
    this.current = type;
    clearSafetyInputs(this.inputs, this.controllers, ['google', 'email', 'phone', 'whatsApp']);
    this.notifyListeners();
  }

  /** The SMS or WhatsApp channel; both inputs keep their text. */
  setWhatsApp(on: boolean): void {
    this.isWhatsApp = on;
    this.notifyListeners();
  }

  /** Starts on WhatsApp when the account's remembered or default channel is WhatsApp. */
  async loadDefaultChannel(): Promise<void> {
    if (!this.options.isOpenWhatsApp || !this.hasPhone || this.isWhatsApp) return;
    const whatsApp = await this.codes.defaultIsWhatsApp();
    if (whatsApp && !this.isDisposed && !this.isWhatsApp) this.setWhatsApp(true);
  }

  sendCode(block: MVSendBlock): Promise<boolean> {
    return this.codes.send(block);
  }

  /**
   * A pasted authenticator code: the clipboard's first six characters, taken only when they are six
   * digits; otherwise the input stays as it was and the toast asks for a correct code.
   */
  pasteGoogle(clip: string): boolean {
    const head = clip.slice(0, 6);
    if (!/[0-9]{6}/.test(head)) {
      this.ui.toast(toastLang().dialog000008);
      return false;
    }
    this.controllers.google.pasteValue(head);
    this.setInput('google', this.controllers.google.txtValue);
    return true;
  }

  get hasKeyboardFocus(): boolean {
    return Object.values(this.controllers).some((c) => c.isHasFocus);
  }

  /** Drops the keyboard; true when one of the inputs had it. */
  hideKeyboard(): boolean {
    if (!this.hasKeyboardFocus) return false;
    for (const c of Object.values(this.controllers)) c.unFocusNode();
    mvHideKeyboard();
    return true;
  }

  setKeyboardHeight(height: number): void {
    if (height === this.keyboardHeight) return;
    this.keyboardHeight = height;
    this.notifyListeners();
  }

  /**
   * The confirm button: waits for the keyboard to go down, then checks the codes with the server or hands
   * them over. A tap while a confirmation runs is dropped.
   */
  async confirm(handlers: MVSafetyConfirmHandlers): Promise<void> {
    if (this.busy || !this.isConfirmEnabled) return;
    this.busy = true;
    try {
      if (this.hideKeyboard()) await settle(KEYBOARD_SETTLE_MS);
      if (this.isDisposed) return;
      if (!this.options.needSecurityVerify) {
        await handlers.onHandOver(this.buildModel());
      } else if ((await this.securityVerify()) && !this.isDisposed) {
        handlers.onVerified();
      }
    } finally {
      this.busy = false;
    }
  }

  /** The dialog's own check; a refusal is shown by the request layer's toast with the server's text. */
  async securityVerify(): Promise<boolean> {
    const b = this.securityVerifyBody();
    const hide = this.ui.showLoading();
    try {
      const res = await new MVSecurityVerifyProtocol(
        new MVSecurityVerifyReqModel({
          verifyType: b.VerifyType,
          phoneCode: b.PhoneCode,
          emailCode: b.EmailCode,
          googleCode: b.GoogleCode,
          whatsAppCode: b.WhatsAppCode,
          bussinessType: b.BussinessType,
          userId: b.UserId,
          isWhatsApp: b.IsWhatsApp,
        }),
        true,
      ).request();
      return res.isSuccess;
    } finally {
      hide();
    }
  }

  /** The factors handed to the caller, which sends them with its own request. */
  buildModel(): SafetyVerifyModel {
    const i = this.inputs;
    return new SafetyVerifyModel(
      this.options.businessType,
      this.verifyType,
      i.google,
      this.isWhatsApp ? i.whatsApp : i.phone,
      i.email,
      '',
      this.isWhatsApp,
    );
  }

  /** The body of the dialog's own check. */
  securityVerifyBody() {
    const i = this.inputs;
    return {
      VerifyType: this.verifyType,
      PhoneCode: this.isWhatsApp ? i.whatsApp : i.phone,
      EmailCode: i.email,
      GoogleCode: i.google,
      WhatsAppCode: i.whatsApp,
      BussinessType: this.options.businessType,
      UserId: this.user.userId,
      IsWhatsApp: this.isWhatsApp,
    };
  }

  protected override disposeOther(): void {
    this.codes.dispose();
    disposeSafetyControllers(this.controllers);
  }
}
