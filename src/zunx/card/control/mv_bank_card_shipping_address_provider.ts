import type { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVCardFormProvider, type MVCardFormUi } from './mv_card_form_provider';

/** What the shipping page needs beyond the form's screen and device. */
export interface MVShippingAddressUi extends MVCardFormUi {
  /** The shipping form of a card in "Sort" order; empty when the request failed. */
  loadShippingForm(cardInfoId: string): Promise<BankCardFormBean[]>;
  /** Renews the kept cardholder form of the card. */
  reloadHolderForm(cardInfoId: string): Promise<unknown>;
  /** The card list and its refresh event, after a resubmission. */
  refreshCards(): Promise<void>;
}

/**
 * The shipping address of a physical card: the server's form shown as one page, filled with the cardholder
 * form's pickers and rules, and sent to the same endpoint.
 */
export class MVBankCardShippingAddressProvider extends MVCardFormProvider {
  showFormList: BankCardFormBean[] = [];

  constructor(protected override readonly ui: MVShippingAddressUi) {
    super(ui);
  }

  initData(args: Record<string, unknown>): void {
    this.readArgs(args);
    void this.onLoadFormData();
  }

  private async onLoadFormData(): Promise<void> {
    const list = await this.ui.loadShippingForm(this.cardInfoId);
    if (this.isDisposed) return;
    if (list.length > 0) {
      // The items' steps do not split this form: it is one page in the received order.
      this.showFormList = [...list];
      this.replaceViews(this.showFormList);
      this.onFormNotifyListeners();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The answers as chosen: the ID type goes out without any mapping by nationality. */
  onTapPushInfo(): Promise<boolean> {
    return this.submitForm(this.fillInfo());
  }

  protected async afterSubmit(): Promise<void> {
    await this.ui.reloadHolderForm(this.cardInfoId);
    if (this.bankCardAppRecordId !== '') await this.ui.refreshCards();
  }
}
