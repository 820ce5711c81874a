import { toastLang } from '@/bean/language/mv_lang';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVSecurityVerifyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVSecurityVerifyReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { KEYBOARD_SETTLE_MS, MVSafetyCodeState, settle, type MVSafetyOption } from './mv_safety_code_state';
import { clearSafetyInputs } from './mv_safety_inputs';
import {
  isSixChars,
  VerifyType,
  type MVSafetyUserReader,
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
export class MVSafetyVerifyState extends MVSafetyCodeState {
  current = VerifyType.def;
  readonly isOpenGoogle: boolean;

  constructor(
    readonly options: MVSafetyVerifyOptions,
    user: MVSafetyVerifyUser,
    ui: MVSafetyVerifyUi = defaultVerifyUi,
    readUser?: MVSafetyUserReader,
  ) {
    super(options.businessType, user, ui, readUser);
    this.isOpenGoogle = options.isOpenGoogle ?? true;
    if (!options.needAllVerify) this.current = this.startMethod;
  }

  /** The single methods the user has, in the order of preference: the authenticator, the phone, the e-mail. */
  get available(): ReadonlyMap<VerifyType, boolean> {
    return new Map([
      [VerifyType.google, this.user.hasGoogle && this.isOpenGoogle],
      [VerifyType.phone, this.hasPhone],
      [VerifyType.email, this.hasEmail],
    ]);
  }

  /** The method a single-method step starts on: the first the user has. */
  private get startMethod(): VerifyType {
    return [...this.available].find(([, on]) => on)?.[0] ?? VerifyType.def;
  }

  /**
   * Takes the user's methods of now. A single method that moved gives way to the first the user has now;
   * with every method at once, the inputs of a method that moved are emptied and the methods of now show.
   */
  override refreshUser(user: MVSafetyVerifyUser): boolean {
    const was = this.user;
    const moves = (t: VerifyType) =>
      MVSafetyCodeState.sameMethod(t, was, was) && !MVSafetyCodeState.sameMethod(t, was, user);
    if (this.options.needAllVerify) {
      const emptied = [
        ...(moves(VerifyType.phone) ? (['phone', 'whatsApp'] as const) : []),
        ...(moves(VerifyType.email) ? (['email'] as const) : []),
        ...(moves(VerifyType.google) ? (['google'] as const) : []),
      ];
      this.takeUser(user, emptied);
      return emptied.length > 0;
    }
    const current = this.current;
    this.user = user;
    const after = MVSafetyCodeState.methodAfter(current, was, user, this.startMethod);
    this.current = after.next;
    this.takeUser(
      user,
      after.next === current && !after.moved ? [] : ['google', 'email', 'phone', 'whatsApp'],
    );
    return after.moved;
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

  /** A new method starts with empty inputs; running count-downs are not touched. */
  switchMethod(type: VerifyType | null | undefined): void {
    if (type === null || type === undefined || type === this.current) return;
    this.current = type;
    clearSafetyInputs(this.inputs, this.controllers, ['google', 'email', 'phone', 'whatsApp']);
    this.notifyListeners();
  }

  /** Only a dialog opened for it looks up the account's channel. */
  override loadDefaultChannel(): Promise<void> {
    return this.options.isOpenWhatsApp ? super.loadDefaultChannel() : Promise.resolve();
  }

  /**
   * The confirm button: waits for the keyboard to go down, then checks the codes with the server or hands
   * them over. A tap while a confirmation runs is dropped.
   */
  async confirm(handlers: MVSafetyConfirmHandlers): Promise<void> {
    if (!this.isConfirmEnabled) return;
    await this.once(async () => {
      if (this.hideKeyboard()) await settle(KEYBOARD_SETTLE_MS);
      if (this.isDisposed || !(await this.methodsHold())) return;
      if (!this.options.needSecurityVerify) {
        await handlers.onHandOver(this.buildModel());
      } else if ((await this.securityVerify()) && !this.isDisposed) {
        handlers.onVerified();
      }
    });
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
}
