import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { SignHeaderModel } from '@/com/service/mv_request_sign';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import {
  emptyInputs,
  isSixChars,
  VerifyType,
  type MVSafetyInputs,
  type MVSafetyVerifyUser,
} from './mv_safety_verify_type';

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

const inputOf = (i: MVSafetyInputs, type: VerifyType, whatsApp: boolean): string => {
  switch (type) {
    case VerifyType.phone:
      return whatsApp ? i.whatsApp : i.phone;
    case VerifyType.email:
      return i.email;
    case VerifyType.google:
      return i.google;
    case VerifyType.pin:
      return i.pin;
    default:
      return '';
  }
};

/** The decisions of the payment confirmation dialog: its two method items, the button and the model. */
export class MVSafetyPayVerifyState extends MVBaseProvider {
  readonly firstList: readonly VerifyType[];
  readonly secondList: readonly VerifyType[];
  first: VerifyType;
  second: VerifyType;
  isWhatsApp = false;
  readonly inputs: MVSafetyInputs = emptyInputs();

  constructor(
    readonly businessType: number,
    readonly payType: MVPayTypeEnum,
    readonly user: MVSafetyVerifyUser,
  ) {
    super();
    if (payType === MVPayTypeEnum.pwdAndBio) {
      this.firstList = [VerifyType.pin];
      this.secondList = [];
      this.first = VerifyType.pin;
      this.second = VerifyType.def;
    } else {
      this.firstList = [VerifyType.phone, VerifyType.email];
      this.first = user.phone === '' && user.email !== '' ? VerifyType.email : VerifyType.phone;
      this.secondList = [VerifyType.pin, VerifyType.google];
      this.second = !user.hasPin && user.hasGoogle ? VerifyType.google : VerifyType.pin;
    }
  }

  get isTwoStep(): boolean {
    return this.secondList.length > 0;
  }

  get isConfirmEnabled(): boolean {
    const filled = (t: VerifyType) => isSixChars(inputOf(this.inputs, t, this.isWhatsApp));
    return filled(this.first) && (!this.isTwoStep || filled(this.second));
  }

  get verifyType(): number {
    return payVerifyType(this.first, this.second);
  }

  setInput(block: keyof MVSafetyInputs, text: string): void {
    this.inputs[block] = text;
    this.notifyListeners();
  }

  /** Item 1 or 2 takes another method of its own list; that item's input starts empty. */
  switchMethod(item: 1 | 2, type: VerifyType): void {
    const list = item === 1 ? this.firstList : this.secondList;
    if (!list.includes(type)) return;
    const old = item === 1 ? this.first : this.second;
    if (old === type) return;
    if (item === 1) this.first = type;
    else this.second = type;
    if (old === VerifyType.phone) this.inputs.phone = this.inputs.whatsApp = '';
    else if (old === VerifyType.email) this.inputs.email = '';
    else if (old === VerifyType.google) this.inputs.google = '';
    else if (old === VerifyType.pin) this.inputs.pin = '';
    this.notifyListeners();
  }

  setWhatsApp(on: boolean): void {
    this.isWhatsApp = on;
    this.notifyListeners();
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
}
