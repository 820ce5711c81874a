import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import type { MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVSafetyCodeChannels, type MVSendBlock } from './mv_safety_code_channels';
import {
  buildSafetyControllers,
  clearSafetyInputs,
  disposeSafetyControllers,
  safetyHints,
  type MVSafetyInputName,
} from './mv_safety_inputs';
import {
  emptyInputs,
  readSafetyUserNow,
  VerifyType,
  type MVSafetyInputs,
  type MVSafetyUserReader,
  type MVSafetyVerifyUser,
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
    private readonly readUser: MVSafetyUserReader = readSafetyUserNow,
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

  /**
   * Takes the user's methods of now: a method in use that is no longer bound, or bound to another contact,
   * gives way to one the user has, with its inputs emptied. True when a method in use moved.
   */
  abstract refreshUser(user: MVSafetyVerifyUser): boolean;

  /** Whether a method the step asks for is bound to the same contact in both records. */
  protected static sameMethod(type: VerifyType, was: MVSafetyVerifyUser, now: MVSafetyVerifyUser): boolean {
    switch (type) {
      case VerifyType.phone:
        return now.phone !== '' && now.phone === was.phone && now.areaCode === was.areaCode;
      case VerifyType.email:
        return now.email !== '' && now.email === was.email;
      case VerifyType.google:
        return now.hasGoogle;
      case VerifyType.pin:
        return now.hasPin;
      default:
        return true;
    }
  }

  /**
   * Where a method in use goes with a newer record: it stays while bound to the same contact; otherwise
   * the step takes `start`, the method it would start on now. `moved` when the method was bound before,
   * so a code for it may have been asked for or typed (a method never bound only gives way).
   */
  protected static methodAfter(
    type: VerifyType,
    was: MVSafetyVerifyUser,
    now: MVSafetyVerifyUser,
    start: VerifyType,
  ): { next: VerifyType; moved: boolean } {
    if (MVSafetyCodeState.sameMethod(type, was, now)) return { next: type, moved: false };
    const moved = MVSafetyCodeState.sameMethod(type, was, was);
    // A method bound now though not before (bound from the picker's link) stays.
    if (!moved && MVSafetyCodeState.sameMethod(type, now, now)) return { next: type, moved: false };
    return { next: start, moved };
  }

  /** The record is taken in: the contacts' hints follow it; the inputs named are emptied. */
  protected takeUser(user: MVSafetyVerifyUser, emptied: readonly MVSafetyInputName[]): void {
    this.user = user;
    const hints = safetyHints(user);
    for (const name of Object.keys(hints) as MVSafetyInputName[]) {
      this.controllers[name].hintTxt = hints[name];
      this.controllers[name].refreshViewCallback?.();
    }
    if (emptied.length > 0) clearSafetyInputs(this.inputs, this.controllers, [...emptied]);
    this.notifyListeners();
  }

  /** The step reads the user record as it opens, so that it asks for the platform's methods of now. */
  async readUserNow(): Promise<void> {
    const now = await this.readUser();
    if (now !== undefined && !this.isDisposed) this.refreshUser(now);
  }

  /**
   * Read again just before the codes go: when a method in use has moved since (unbound on another device),
   * the step shows the methods of now and says so, and nothing is sent. A read that fails leaves the
   * decision to the platform. True when the codes may go.
   */
  protected async methodsHold(): Promise<boolean> {
    const now = await this.readUser();
    if (this.isDisposed) return false;
    if (now === undefined) return true;
    // A method bound since asks for its code too (every method at once): that is a move as well.
    if (!this.refreshUser(now) && this.isConfirmEnabled) return true;
    this.ui.toast(appActionLang().methodsMoved);
    return false;
  }

  /** Every code the step asks for is typed in. */
  abstract get isConfirmEnabled(): boolean;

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

  /**
   * Sends a code on the block's channel, once the record read now still holds the block's method: no
   * code is asked for to a phone or an e-mail address unbound on another device since the step opened.
   */
  async sendCode(block: MVSendBlock): Promise<boolean> {
    return (await this.contactsHold()) && this.codes.send(block);
  }

  /**
   * Whether the record read now still holds the methods in use, before anything goes to a contact (a code,
   * the missing-code help's second delivery): a method moved since is shown with the methods of now and told.
   * A read that fails leaves the decision to the platform.
   */
  async contactsHold(): Promise<boolean> {
    const now = await this.readUser();
    if (this.isDisposed) return false;
    if (now !== undefined && this.refreshUser(now)) {
      this.ui.toast(appActionLang().methodsMoved);
      return false;
    }
    return true;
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
