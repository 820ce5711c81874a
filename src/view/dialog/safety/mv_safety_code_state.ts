import { toastLang } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import type { MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVSafetyCodeChannels, type MVSendBlock } from './mv_safety_code_channels';
import { buildSafetyControllers, disposeSafetyControllers, type MVSafetyInputName } from './mv_safety_inputs';
import {
  emptyInputs,
  type MVSafetyInputs,
  type MVSafetyVerifyUser,
  type VerifyType,
} from './mv_safety_verify_type';

/** One entry of the method picker. */
export interface MVSafetyOption {
  type: VerifyType;
  enabled: boolean;
}

/** How long a confirmation waits for the keyboard to go down before it goes on. */
export const KEYBOARD_SETTLE_MS = 500;

export const settle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What both safety sheets hold alike: the code inputs and their count-downs, the SMS or WhatsApp channel,
 * the keyboard, the authenticator paste and the guard that lets one confirmation run at a time.
 */
export abstract class MVSafetyCodeState extends MVBaseProvider {
  isWhatsApp = false;
  keyboardHeight = 0;
  readonly inputs: MVSafetyInputs = emptyInputs();
  readonly controllers: ReturnType<typeof buildSafetyControllers>;
  readonly codes: MVSafetyCodeChannels;
  private busy = false;

  protected constructor(
    businessType: number,
    public user: MVSafetyVerifyUser,
    protected readonly ui: MVSafetyVerifyUi,
  ) {
    super();
    this.controllers = buildSafetyControllers(user);
    this.codes = new MVSafetyCodeChannels(businessType, () => this.user, ui);
  }

  get hasPhone(): boolean {
    return this.user.phone !== '';
  }

  get hasEmail(): boolean {
    return this.user.email !== '';
  }

  setInput(block: MVSafetyInputName, text: string): void {
    this.inputs[block] = text;
    this.notifyListeners();
  }

  /** The SMS or WhatsApp channel; both inputs keep their text. */
  setWhatsApp(on: boolean): void {
    this.isWhatsApp = on;
    this.notifyListeners();
  }

  /** Starts on WhatsApp when the account's remembered or default channel is WhatsApp. */
  async loadDefaultChannel(): Promise<void> {
    if (!this.hasPhone || this.isWhatsApp) return;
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

  /** Runs the task unless another one still runs; a call meanwhile is dropped. */
  protected async once(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }

  protected override disposeOther(): void {
    this.codes.dispose();
    disposeSafetyControllers(this.controllers);
  }
}
