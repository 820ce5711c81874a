import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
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
}

export type MVCodeBlock = 'phone' | 'whatsApp' | 'email' | 'google';

/** One entry of the method picker. */
export interface MVSafetyOption {
  type: VerifyType;
  enabled: boolean;
}

/** The decisions of the safety verification dialog: methods, shown inputs, the button and what it reports. */
export class MVSafetyVerifyState extends MVBaseProvider {
  readonly available: ReadonlyMap<VerifyType, boolean>;
  current = VerifyType.def;
  isWhatsApp = false;
  readonly inputs: MVSafetyInputs = emptyInputs();
  readonly isOpenGoogle: boolean;

  constructor(
    readonly options: MVSafetyVerifyOptions,
    readonly user: MVSafetyVerifyUser,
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

  setInput(block: MVCodeBlock, text: string): void {
    this.inputs[block] = text;
    this.notifyListeners();
  }

  /** A new method starts with empty inputs; running count-downs are not touched. */
  switchMethod(type: VerifyType | null | undefined): void {
    if (type === null || type === undefined || type === this.current) return;
    this.current = type;
    Object.assign(this.inputs, emptyInputs());
    this.notifyListeners();
  }

  /** The SMS or WhatsApp channel; both inputs keep their text. */
  setWhatsApp(on: boolean): void {
    this.isWhatsApp = on;
    this.notifyListeners();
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
  securityVerifyBody(): Record<string, unknown> {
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
