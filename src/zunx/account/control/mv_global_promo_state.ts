import { toastLang } from '@/bean/language/mv_lang';
import { MVGlobalCouponCheckProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal, mvDecimalText } from '@/com/utils/mv_num_util';

/** What the pay sheet needs around its promo check. */
export interface MVPromoHost {
  loading(): () => void;
  toast(text: string): void;
  account(): string | null;
  /** The spot balance of the coin as decimal text; "0" when the wallet holds none. */
  balance(coin: string): string;
}

/**
 * The promo code of the opening fee: the last accepted discount and the amount left to pay. A check
 * answering for a code the field no longer holds is dropped; a failed or worthless check clears the
 * discount and keeps the full fee.
 */
export class MVGlobalPromoState extends MVBaseProvider {
  promoCode = '';
  promoDiscount = '0';
  private _ticket = 0;
  private _applying = false;

  constructor(
    readonly feeAmount: string,
    readonly host: MVPromoHost,
  ) {
    super();
  }

  get hasDiscount(): boolean {
    return mvDecimal(this.promoDiscount).gt(0);
  }

  /** The fee less the discount, as decimal text; the promo flag of the payment follows the last check. */
  get payable(): string {
    return mvDecimalText(mvDecimal(this.feeAmount).minus(this.promoDiscount));
  }

  /**
   * The sheet's three figures (the amount due, the opening fee and the discount) in one decimal style: each
   * with as many places as the most precise of them, two at least.
   */
  get shown(): { due: string; fee: string; discount: string } {
    const values = [this.payable, this.feeAmount, this.promoDiscount].map((v) => mvDecimal(v));
    const places = Math.max(2, ...values.map((v) => v.decimalPlaces()));
    const [due, fee, discount] = values.map((v) => v.toFixed(places));
    return { due, fee, discount };
  }

  get hasPromo(): boolean {
    return this.promoCode !== '' && this.hasDiscount;
  }

  onCodeChanged(text: string): void {
    this.promoCode = text;
    this.notifyListeners();
  }

  /**
   * One check at a time; answers whether the code was accepted. A confirm tapped while the keyboard was
   * open checks once it has closed (`afterKeyboard`), 500 ms later, and a second tap meanwhile sends none.
   */
  async apply({ afterKeyboard = false }: { afterKeyboard?: boolean } = {}): Promise<boolean> {
    if (this._applying) return false;
    this._applying = true;
    if (afterKeyboard) {
      await mvSleep(500);
      if (this.isDisposed) return false;
    }
    const ticket = ++this._ticket;
    const code = this.promoCode;
    MVAppAnalytics.log('bank_account_open_promo_apply_submit');
    const close = this.host.loading();
    let res;
    try {
      res = await new MVGlobalCouponCheckProtocol(code, this.host.account()).request();
    } finally {
      close();
      this._applying = false;
    }
    if (this.isDisposed || ticket !== this._ticket || code !== this.promoCode) return false;
    const discount = res.isSuccess && res.data !== null ? mvDecimal(res.data) : mvDecimal(0);
    if (discount.gt(0)) {
      this.promoDiscount = mvDecimalText(discount);
      this.notifyListeners();
      return true;
    }
    this.promoCode = '';
    this.promoDiscount = '0';
    this.notifyListeners();
    return false;
  }

  /** The amount to pay when the wallet covers it; none (after the toast) when it does not. */
  checkBalance(coin: string): string | undefined {
    const payable = mvDecimal(this.payable);
    if (payable.gt(0) && payable.gt(mvDecimal(this.host.balance(coin)))) {
      this.host.toast(toastLang().toast00000034);
      return undefined;
    }
    return this.payable;
  }
}
