import { PaymentOrigin } from '@/bean/model/qr/mv_qr_pay_kinds';
import type { MVPaymentQrRequest } from '@/com/service/mv_pay_service';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

export interface MVReceiptSaveQrHost {
  fetchCode(o: MVPaymentQrRequest): Promise<string>;
}

/**
 * The save sheet's code: one per use the user picks. The code shown and saved is always the selected use's:
 * a reply that comes back after the user picked another use is dropped.
 */
export class MVReceiptSaveQrProvider extends MVBaseProvider {
  readonly origins: readonly PaymentOrigin[] = [PaymentOrigin.business, PaymentOrigin.daily];
  selectIndex = 1;
  qrValue = '';
  isLoading = false;
  /** The use whose fetch is in flight, so a tap on it again starts no second one. */
  private _loadingFor: PaymentOrigin | undefined;

  constructor(readonly host: MVReceiptSaveQrHost) {
    super();
  }

  get origin(): PaymentOrigin {
    return this.origins[this.selectIndex] ?? PaymentOrigin.daily;
  }

  async loadQr(): Promise<void> {
    const origin = this.origin;
    if (this._loadingFor === origin) return;
    this._loadingFor = origin;
    this.isLoading = true;
    this.qrValue = '';
    this.notifyListeners();
    const code = await this.host.fetchCode({ origin });
    if (this.isDisposed || this.origin !== origin) return;
    this._loadingFor = undefined;
    this.qrValue = code;
    this.isLoading = false;
    this.notifyListeners();
  }

  onSelectOrigin(index: number): void {
    if (index === this.selectIndex || index < 0 || index >= this.origins.length) return;
    this.selectIndex = index;
    void this.loadQr();
  }

  /** Saves the card through `save` while it shows a code; before that, or after a failed fetch, nothing. */
  async onSaveImage(save: () => Promise<unknown>): Promise<void> {
    if (this.qrValue === '' || this.isLoading) return;
    await save();
  }
}
