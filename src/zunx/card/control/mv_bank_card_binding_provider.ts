import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { BankCardTextFormatter } from '@/view/input/formatter/input_bank_card_formatter';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { LinkageStateNotifier, MVDefInputController } from '@/view/input/mv_def_input_controller';

/** What the binding page does to the screen and the server; tests hand in their own. */
export interface MVCardBindingUi {
  toast(text: string): void;
  showLoading(): () => void;
  /** Resolves once the ciphers have arrived (they come after start-up). */
  ciphersReady(): Promise<void>;
  pickMonth(initial: Date | undefined): Promise<Date | undefined>;
  bind(body: MVJsonMap): Promise<boolean>;
  /**
   * After a binding, under the loading dialog: the cards reload until the card of that application reads
   * active, or the issuer's usual time has passed.
   */
  settle(recordId: string): Promise<void>;
  /** Once the loading dialog is gone (it would take the pop): this page closes, the completion page opens. */
  done(cardBgImg: string): void;
  analytics(name: string, params: Record<string, string>): void;
}

const digits = (max: number) => [
  MVFilteringTextInputFormatter.digitsOnly,
  new MVLengthLimitingTextInputFormatter(max),
];

/** A card PIN of exactly six digits without three equal or consecutive digits in a row. */
export const isCardPinAccepted = (pin: string): boolean =>
  /^\d{6}$/.test(pin) && MVRegexUtil.ins.isCardPin(pin);

/** The CVV or PIN encrypted; none when encryption failed, so nothing goes out in the clear or empty. */
function encrypted(secret: string): string | undefined {
  try {
    const cipher = encryptSecret(secret);
    return cipher === '' ? undefined : cipher;
  } catch {
    return undefined;
  }
}

/**
 * The binding body; none when a secret could not be encrypted. The card number goes as digits only, the
 * expiry "MM/yyyy" split at the "/".
 */
export function bindingBody(o: {
  recordId: string;
  cardNo: string;
  validity: string;
  cvv: string;
  pin: string;
}): MVJsonMap | undefined {
  const [month = '', year = ''] = o.validity.split('/');
  const cvv = encrypted(o.cvv);
  const pin = encrypted(o.pin);
  if (cvv === undefined || pin === undefined) return undefined;
  return {
    BankCardAppRecordId: o.recordId,
    CardNo: o.cardNo.replace(/[^\d]/g, ''),
    CVV: cvv,
    ExpYear: year,
    ExpMonth: month,
    Pin: pin,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The activation of a physical card that arrived by post: number, expiry, CVV and a new six-digit PIN. */
export class MVBankCardBindingProvider extends MVBaseProvider {
  readonly linkageNotifier = new LinkageStateNotifier();
  readonly _cardNumCtr: MVDefInputController;
  readonly _validityCtr: MVDefInputController;
  readonly _cvvCtr: MVDefInputController;
  readonly _pinCodeCtr: MVDefInputController;
  readonly _rePinCodeCtr: MVDefInputController;
  canSubmit = false;
  validityDate: Date | undefined;
  bankCardAppRecordId = '';
  cardBgImg = '';
  readonly guard = new MVActionGuard();

  constructor(private readonly ui: MVCardBindingUi) {
    super();
    const l = bankCardLang();
    this._cardNumCtr = MVDefInputController.build({
      hintTxt: l.bankcard_00000282,
      keyboardType: 'number-pad',
      formatters: [new BankCardTextFormatter()],
    });
    this._validityCtr = MVDefInputController.build({ hintTxt: l.bankcard_00000284, tailType: 6 });
    this._cvvCtr = MVDefInputController.build({
      hintTxt: l.bankcard_00000286,
      keyboardType: 'number-pad',
      formatters: digits(3),
    });
    const pin = (hintTxt: string, linkageName: string) =>
      MVDefInputController.build({
        hintTxt,
        keyboardType: 'number-pad',
        formatters: digits(6),
        tailType: 1,
        linkageName,
        linkageNotifier: this.linkageNotifier,
      });
    this._pinCodeCtr = pin(l.bankcard_00000288, 'pin');
    this._rePinCodeCtr = pin(l.bankcard_00000290, 'rePin');
  }

  private get inputs(): MVDefInputController[] {
    return [this._cardNumCtr, this._validityCtr, this._cvvCtr, this._pinCodeCtr, this._rePinCodeCtr];
  }

  initData(args: Readonly<Record<string, unknown>>): void {
    this.bankCardAppRecordId = typeof args.bankCardAppRecordId === 'string' ? args.bankCardAppRecordId : '';
    this.cardBgImg = typeof args.cardBgImg === 'string' ? args.cardBgImg : '';
  }

  onValueChange(): void {
    const can = this.inputs.every((c) => c.txtValue !== '');
    if (can === this.canSubmit) return;
    this.canSubmit = can;
    this.notifyListeners();
  }

  async onDateTap(): Promise<void> {
    const picked = await this.ui.pickMonth(this.validityDate);
    if (picked === undefined || this.isDisposed) return;
    this.validityDate = picked;
    const text = `${two(picked.getMonth() + 1)}/${picked.getFullYear()}`;
    this._validityCtr.textController.text = text;
    this._validityCtr.isHasData = true;
    this._validityCtr.refreshViewCallback?.();
    this.onValueChange();
  }

  /**
   * Checks the PIN (six digits, both entries alike, the issuer's rules) and binds the card once; a second
   * tap while the binding runs does nothing.
   */
  onTapBankCardSetBind(): Promise<boolean> {
    return this.guard.run(async () => {
      const l = bankCardLang();
      const pin = this._pinCodeCtr.txtValue;
      if (pin !== this._rePinCodeCtr.txtValue) return this.ui.toast(l.bankcard_00000152);
      if (!/^\d{6}$/.test(pin)) return this.ui.toast(l.bankcard_00000150);
      if (!isCardPinAccepted(pin)) return this.ui.toast(l.bankcard_00000153);
      await this.ui.ciphersReady();
      const body = bindingBody({
        recordId: this.bankCardAppRecordId,
        cardNo: this._cardNumCtr.txtValue,
        validity: this._validityCtr.txtValue,
        cvv: this._cvvCtr.txtValue,
        pin,
      });
      if (body === undefined) return this.ui.toast(commonLang().fail);
      const close = this.ui.showLoading();
      this.ui.analytics('card_activate_submit', {
        card_id: this.bankCardAppRecordId,
        card_type: 'physical',
        activation_method: 'app',
      });
      let ok = false;
      try {
        ok = await this.ui.bind(body);
        if (ok) await this.ui.settle(this.bankCardAppRecordId);
      } finally {
        close();
      }
      if (!ok) return;
      this.ui.done(this.cardBgImg);
      this.ui.toast(l.bankcard_00000238);
    });
  }

  /** The card number, CVV and PINs leave memory with the page. */
  protected override disposeOther(): void {
    for (const c of this.inputs) {
      c.cleanInput();
      c.onDispose();
    }
  }
}
