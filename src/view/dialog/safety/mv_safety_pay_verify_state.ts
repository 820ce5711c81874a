import { commonLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { SignHeaderModel } from '@/com/platform/mv_request_sign';
import { defaultVerifyUi, type MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { KEYBOARD_SETTLE_MS, MVSafetyCodeState, settle, type MVSafetyOption } from './mv_safety_code_state';
import { clearSafetyInputs, type MVSafetyInputName } from './mv_safety_inputs';
import {
  isPayAuthActive,
  MVSafetyPayAuth,
  switchPayAuth,
  type MVSafetyPayAuthPort,
} from './mv_safety_pay_auth_port';
import {
  isSixChars,
  VerifyType,
  type MVSafetyUserReader,
  type MVSafetyVerifyUser,
} from './mv_safety_verify_type';
import { encryptSer } from '@/com/service/mv_encrypt_service';

/** The factor schemes of a payment: a code channel with the PIN or authenticator, or the PIN alone. */
export enum MVPayTypeEnum {
  fourAndBio = 'fourAndBio',
  pwdAndBio = 'pwdAndBio',
}

/** The verify type reported for a pair of methods, keyed "first-second" (0 when there is no second). */
const PAY_VERIFY_TYPES: Readonly<Record<string, number>> = {
  '1-0': 1,
  '2-0': 2,
  '3-0': 3,
  '4-0': 307,
  '5-0': 300,
  '1-5': 305,
  '1-3': 303,
  '1-4': 308,
  '2-5': 306,
  '2-3': 304,
  '2-4': 309,
};

/** A pair the table does not name gives 0: the server decides. */
export const payVerifyType = (first: VerifyType, second: VerifyType = VerifyType.def): number =>
  PAY_VERIFY_TYPES[`${first}-${second}`] ?? 0;

const METHOD_INPUTS: Partial<Record<VerifyType, MVSafetyInputName>> = {
  [VerifyType.email]: 'email',
  [VerifyType.google]: 'google',
  [VerifyType.pin]: 'pin',
};

/** The input a method's factor is typed into; the phone's follows the SMS or WhatsApp channel. */
export const methodInput = (type: VerifyType, whatsApp: boolean): MVSafetyInputName | undefined =>
  type === VerifyType.phone ? (whatsApp ? 'whatsApp' : 'phone') : METHOD_INPUTS[type];

/** The code channel item 1 starts on: the phone, unless only an e-mail is bound. */
const firstMethodOf = (user: MVSafetyVerifyUser): VerifyType =>
  user.phone === '' && user.email !== '' ? VerifyType.email : VerifyType.phone;

/** The factor item 2 starts on: the PIN, unless only the authenticator is set. */
const secondMethodOf = (user: MVSafetyVerifyUser): VerifyType =>
  !user.hasPin && user.hasGoogle ? VerifyType.google : VerifyType.pin;

/**
 * The payment confirmation dialog: the optional order step, its two method items, the button, the code
 * requests, biometric payment and the handed-over factors. It checks nothing with the server itself.
 */
export class MVSafetyPayVerifyState extends MVSafetyCodeState {
  readonly firstList: readonly VerifyType[];
  readonly secondList: readonly VerifyType[];
  first: VerifyType;
  second: VerifyType;
  showConfirm: boolean;

  constructor(
    readonly businessType: number,
    readonly payType: MVPayTypeEnum,
    user: MVSafetyVerifyUser,
    {
      hasConfirmStep = false,
      ui = defaultVerifyUi,
      readUser,
    }: { hasConfirmStep?: boolean; ui?: MVSafetyVerifyUi; readUser?: MVSafetyUserReader } = {},
    private readonly auth: MVSafetyPayAuthPort = MVSafetyPayAuth.port,
  ) {
    super(businessType, user, ui, readUser);
    this.showConfirm = hasConfirmStep;
    if (payType === MVPayTypeEnum.pwdAndBio) {
      this.firstList = [VerifyType.pin];
      this.secondList = [];
      this.first = VerifyType.pin;
      this.second = VerifyType.def;
    } else {
      this.firstList = [VerifyType.phone, VerifyType.email];
      this.first = firstMethodOf(user);
      this.secondList = [VerifyType.pin, VerifyType.google];
      this.second = secondMethodOf(user);
    }
    auth.addStateListener(this, () => this.notifyListeners());
  }

  get isTwoStep(): boolean {
    return this.secondList.length > 0;
  }

  get isConfirmEnabled(): boolean {
    const filled = (t: VerifyType) => {
      const name = methodInput(t, this.isWhatsApp);
      return name !== undefined && isSixChars(this.inputs[name]);
    };
    return filled(this.first) && (!this.isTwoStep || filled(this.second));
  }

  get verifyType(): number {
    return payVerifyType(this.first, this.second);
  }

  /** The biometric link shows where the device offers biometrics or biometric payment is already set up. */
  get isBioAvailable(): boolean {
    return this.auth.hasBiometrics() || isPayAuthActive(this.auth);
  }

  /** Biometric payment can run at once: device biometrics, the switch on and a whole key stored. */
  get isBioReady(): boolean {
    return this.auth.hasBiometrics() && isPayAuthActive(this.auth);
  }

  /** The methods the picker of item 1 or 2 offers, each usable when the user has it. */
  pickerOptions(item: 1 | 2): MVSafetyOption[] {
    const list = item === 1 ? this.firstList : this.secondList;
    const has: Partial<Record<VerifyType, boolean>> = {
      [VerifyType.phone]: this.hasPhone,
      [VerifyType.email]: this.hasEmail,
      [VerifyType.pin]: this.user.hasPin,
      [VerifyType.google]: this.user.hasGoogle,
    };
    return list.map((type) => ({ type, enabled: has[type] ?? false }));
  }

  pickerTitle(item: 1 | 2): string | undefined {
    return item === 1 ? toastLang().dialog000079 : undefined;
  }

  /**
   * Item 1 or 2 takes another method of its own list: item 1 empties the code inputs (and, alone, every
   * input), item 2 the authenticator and PIN inputs.
   */
  switchMethod(item: 1 | 2, type: VerifyType | null | undefined): void {
    const list = item === 1 ? this.firstList : this.secondList;
    if (type === null || type === undefined || !list.includes(type)) return;
    if (type === (item === 1 ? this.first : this.second)) return;
    if (item === 1) {
      this.first = type;
      const names: MVSafetyInputName[] = ['email', 'phone', 'whatsApp'];
      if (!this.isTwoStep) names.push('google', 'pin');
      clearSafetyInputs(this.inputs, this.controllers, names);
    } else {
      this.second = type;
      clearSafetyInputs(this.inputs, this.controllers, ['google', 'pin']);
    }
    this.notifyListeners();
  }

  /**
   * Takes a newer user record: read as the step opens or confirms, or after a bind page (a method bound
   * there is then picked, so its code goes to the new contact rather than to the empty one copied at the
   * start). A method in use that moved since gives way to the one the user would start on now.
   */
  override refreshUser(user: MVSafetyVerifyUser): boolean {
    const emptied: MVSafetyInputName[] = [];
    let moved = false;
    if (this.isTwoStep) {
      const first = MVSafetyCodeState.methodAfter(this.first, this.user, user, firstMethodOf(user));
      if (first.next !== this.first || first.moved) emptied.push('email', 'phone', 'whatsApp');
      const second = MVSafetyCodeState.methodAfter(this.second, this.user, user, secondMethodOf(user));
      if (second.next !== this.second || second.moved) emptied.push('google', 'pin');
      this.first = first.next;
      this.second = second.next;
      moved = first.moved || second.moved;
    }
    this.takeUser(user, emptied);
    return moved;
  }

  /** Leaves the order step; true when biometric payment should start once the verify step is drawn. */
  confirmOrder(): boolean {
    this.showConfirm = false;
    this.notifyListeners();
    return this.isBioReady;
  }

  /**
   * The verify button: waits for the keyboard to go down and hands the factors over. The caller's request
   * is awaited, so a second tap cannot send the payment twice.
   */
  async confirm(onResult: (model: SafetyVerifyModel) => unknown): Promise<void> {
    await this.once(async () => {
      if (!this.isConfirmEnabled) return;
      if (this.hideKeyboard()) await settle(KEYBOARD_SETTLE_MS);
      // The PIN alone is no method another device can unbind: only a code's method is read again.
      if (this.isDisposed || (this.isTwoStep && !(await this.methodsHold()))) return;
      await onResult(this.buildModel());
    });
  }

  /**
   * Pays by biometrics: the device check, then the stored payment key, enciphered under the user key and
   * signed. Nothing is reported when the check fails or the key cannot be enciphered.
   */
  async checkAuth(onResult: (model: SafetyVerifyModel) => unknown): Promise<void> {
    await this.once(async () => {
      this.auth.setPayInUse();
      const ok = await this.auth.checkAuth(
        commonLang().cancel,
        toastLang().prompt00000005,
        () => this.notifyListeners(),
        safetyLang().safety00000029,
        safetyLang().safety00000002,
      );
      if (!ok || this.isDisposed) return;
      // The key is sealed and signed with the ciphers; a fetch of their code that fails leaves no key.
      await encryptSer()
        .ready()
        .catch(() => undefined);
      if (this.isDisposed) return;
      const sign = this.signPayKey();
      if (!sign) {
        this.ui.toast(safetyLang().safety00000030);
        return;
      }
      await onResult(this.buildModel(sign));
    });
  }

  /** Switches biometric payment over after the device check; the state listener redraws the sheet. */
  openAuthPay(): Promise<void> {
    return switchPayAuth(() => this.notifyListeners(), this.auth);
  }

  /** The biometric link: pays when biometric payment is set up, else offers to set it up. */
  onBioLink(onResult: (model: SafetyVerifyModel) => unknown): Promise<void> {
    this.hideKeyboard();
    return isPayAuthActive(this.auth) ? this.checkAuth(onResult) : this.openAuthPay();
  }

  private signPayKey(): SignHeaderModel | undefined {
    const enc = encryptSer();
    const key = this.auth.payKey().key;
    const sealed = key === '' ? '' : enc.userAESEncode(key);
    if (sealed === '') return undefined;
    return enc.createRequestSign({ Type: '2', Key: sealed });
  }

  /** The PIN goes plain: the caller encrypts it for its own request. */
  buildModel(sign?: SignHeaderModel): SafetyVerifyModel {
    const i = this.inputs;
    return new SafetyVerifyModel(
      this.businessType,
      sign ? payVerifyType(VerifyType.biology) : this.verifyType,
      i.google,
      this.isWhatsApp ? i.whatsApp : i.phone,
      i.email,
      i.pin,
      this.isWhatsApp,
      sign,
    );
  }

  protected override disposeOther(): void {
    this.auth.removeStateListener(this);
    super.disposeOther();
  }
}
