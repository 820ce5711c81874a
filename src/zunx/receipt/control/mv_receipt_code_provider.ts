import { curLanguageData } from '@/bean/language/mv_lang';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVPaymentQrRequest } from '@/com/service/mv_pay_service';

/** The receive code renews itself this often (one-shot, armed again after each fetch that gave a code). */
export const RECEIPT_REFRESH_MS = 1_200_000;

/** What the receive-code page needs outside itself; tests hand in their own. */
export interface MVReceiptCodeHost {
  /** False where no receive code can be made at all (the browser build). */
  canMakeCode(): boolean;
  fetchCode(o?: MVPaymentQrRequest): Promise<string>;
  /** Opens the fixed-amount page; `onResult` gets what it handed back when it closed (nothing by Back). */
  openSetCurrent(onResult: (result: unknown) => void): void;
  openSaveSheet(): void;
  openRecords(): void;
  openInternalTransfer(): void;
}

/** The user's receive code: the plain one, renewed, and the fixed one the fixed-amount page made. */
export class MVReceiptCodeProvider extends MVBaseProvider {
  qrCode = '';
  qrValue = '';
  amount = '';
  coin = '';
  support: PaySupport = PaySupport.def;
  remark = '';
  dataErrorMsg = '';
  isRequesting = false;
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly host: MVReceiptCodeHost) {
    super();
  }

  /**
   * Where no code can be made the page says so as it opens, and offers nothing that would only meet the
   * refusal: no code to save, no amount to fix, no retry, where the platform's app offers them all.
   */
  get isUnavailable(): boolean {
    return !this.host.canMakeCode();
  }

  get isHasQrCode(): boolean {
    return this.qrCode !== '';
  }

  get isDataError(): boolean {
    return this.dataErrorMsg !== '';
  }

  get isHasQrCodeToSet(): boolean {
    return this.qrValue !== '' && this.support !== PaySupport.def;
  }

  /** The code on screen: the fixed one while it is set, else the plain one. */
  get shownCode(): string {
    return this.isHasQrCodeToSet ? this.qrValue : this.qrCode;
  }

  /** The fixed code's line: the amount as typed and the coin, or the coin alone when the amount is no number or 0. */
  get fixedLine(): string {
    const d = mvTryDecimal(this.amount.replaceAll(',', ''));
    return d !== null && !d.isZero() ? `${this.amount} ${this.coin}` : this.coin;
  }

  /** One fetch at a time; a code arms the next renewal, a failure leaves it to the user's tap. */
  async requestUseQrCode(): Promise<void> {
    if (this.isRequesting || this.isDisposed || this.isUnavailable) return;
    this.dataErrorMsg = '';
    this.isRequesting = true;
    this.notifyListeners();
    const code = await this.host.fetchCode();
    this.isRequesting = false;
    // A page that closed meanwhile keeps no timer.
    if (this.isDisposed) return;
    this.qrCode = code;
    clearTimeout(this._refreshTimer);
    this._refreshTimer = undefined;
    if (code !== '') this._refreshTimer = setTimeout(() => void this.requestUseQrCode(), RECEIPT_REFRESH_MS);
    else this.dataErrorMsg = curLanguageData().exchange.payment00000026;
    this.notifyListeners();
  }

  onTapSetQrByData(): void {
    if (this.isUnavailable) return;
    this.host.openSetCurrent((result) => this.onSetResult(result));
  }

  /** The fixed code handed back replaces all five fixed fields at once; anything but a map changes nothing. */
  onSetResult(result: unknown): void {
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const m = result as Record<string, unknown>;
    const str = (k: string) => (typeof m[k] === 'string' ? m[k] : '');
    this.qrValue = str('qrValue');
    this.amount = str('amount');
    this.coin = str('coin');
    this.remark = str('remark');
    this.support = PaySupport.values.find((v) => v === m.support) ?? PaySupport.def;
    this.notifyListeners();
  }

  onTapCleanSet(): void {
    this.amount = '';
    this.coin = '';
    this.remark = '';
    this.support = PaySupport.def;
    this.notifyListeners();
  }

  onTapSaveQr(): void {
    if (this.isUnavailable) return;
    this.host.openSaveSheet();
  }

  onTapGoRecord(): void {
    this.host.openRecords();
  }

  protected override disposeOther(): void {
    clearTimeout(this._refreshTimer);
    this._refreshTimer = undefined;
  }
}
