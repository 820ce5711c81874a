/*
 * Keeps the form in which a user fixes what a receive code asks for, and trades it for a code
 * through the injected host. `initData` and `onTapSelectCoin` both end in `setAmountInfo`, which
 * resets everything that depends on the chosen coin. From there, and on each edit reported to
 * `onAmountTxtChange`, the range tip is worked out first and the button state second, since the
 * button depends on the tip. `onTapNextBtn` acts only on that state and passes the finished result
 * to `host.close`.
 */
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport, PaymentOrigin, PaymentType } from '@/bean/model/qr/mv_qr_pay_kinds';
import type { MVPaymentDataController } from '@/com/manager/request/mv_payment_data_controller';
import type { MVPaymentQrRequest } from '@/com/service/mv_pay_service';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { amountTextFormatter, MVAmountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import {
  amountDecimals,
  amountOf,
  hasQrLimit,
  inputMaxOf,
  qrRulesOf,
  rangeTipOf,
} from './mv_receipt_pay_rules';

/** What the fixed-amount page hands back to the receive-code page when it made a code. */
export interface MVReceiptSetResult {
  qrValue: string;
  type: PaymentType;
  origin: PaymentOrigin;
  support: PaySupport;
  coin: string;
  amount: string;
  remark: string;
}

export interface MVReceiptSetCurrentHost {
  /** False where no receive code can be made at all (the browser build): the page offers no form. */
  canMakeCode(): boolean;
  readonly data: Pick<MVPaymentDataController, 'onGetCoinInfoData'>;
  loading(): () => void;
  fetchCode(o: MVPaymentQrRequest): Promise<string>;
  chooseCoin(
    coin: string | undefined,
    support: PaySupport,
  ): Promise<[PaySupport, InternalCoinBean] | undefined>;
  close(result: MVReceiptSetResult): void;
}

/** The hint of an amount field with `n` decimals: "0.00" for 2, "0" for none. */
export const amountHintOf = (n: number): string => (n < 1 ? '0' : `0.${'0'.repeat(n)}`);

/** Fixing the wallet, coin, amount and remark a receive code asks for. */
export class MVReceiptSetCurrentProvider extends MVBaseProvider {
  readonly amountCtr = new MVTextEditingController();
  readonly remarkCtr = new MVTextEditingController();
  amountFormatters: readonly [MVAmountTextFormatter, NumberInputFormatter] = [
    amountTextFormatter,
    new NumberInputFormatter(8, -1),
  ];
  support: PaySupport = PaySupport.coin;
  coinBean: InternalCoinBean | undefined;
  limitTip = '';
  coin = '';
  isBtnEnable = false;

  constructor(readonly host: MVReceiptSetCurrentHost) {
    super();
  }

  private get _rules() {
    return qrRulesOf(this.coinBean);
  }

  get isHasLimit(): boolean {
    return hasQrLimit(this._rules);
  }

  get amountMaxDecimals(): number {
    return amountDecimals(this.support, this._rules.precision);
  }

  get amountHintTxt(): string {
    return amountHintOf(this.amountMaxDecimals);
  }

  /** No code can be made here: the page says so instead of a form whose last tap would be refused. */
  get isUnavailable(): boolean {
    return !this.host.canMakeCode();
  }

  async initData(): Promise<void> {
    this.notifyListeners();
    if (this.isUnavailable) return;
    const list = await this.host.data.onGetCoinInfoData(false, this.support);
    // The page may have gone during the await. An empty list leaves `coinBean` undefined, so the
    // button stays off until a coin is picked.
    if (this.isDisposed || list.length === 0) return;
    this.coinBean = list[0];
    this.setAmountInfo();
  }

  setAmountInfo(): void {
    if (this.coinBean === undefined) {
      this.isBtnEnable = false;
      this.notifyListeners();
      return;
    }
    this.coin = this.coinBean.coin;
    // An amount typed under the previous coin may break the new coin's decimals or range, so it is
    // dropped rather than converted.
    this.amountCtr.text = '';
    // `amountMaxDecimals` reads both `support` and `coinBean`, so callers must have assigned them
    // before this runs.
    this.amountFormatters = [
      amountTextFormatter,
      new NumberInputFormatter(this.amountMaxDecimals, inputMaxOf(this._rules)),
    ];
    this.onAmountTxtChange();
  }

  onAmountTxtChange(): void {
    this.limitTip = rangeTipOf(this._rules, this.amountCtr.text);
    this._checkBtnState();
  }

  private _checkBtnState(): void {
    this.isBtnEnable = this.coin !== '' && this.limitTip === '';
    this.notifyListeners();
  }

  async onTapSelectCoin(): Promise<void> {
    const pair = await this.host.chooseCoin(this.coinBean?.coin, this.support);
    if (pair === undefined || this.isDisposed) return;
    [this.support, this.coinBean] = pair;
    this.setAmountInfo();
  }

  async onTapNextBtn(): Promise<void> {
    // Coin, amount, remark and wallet are all read before the await, so the result handed back
    // describes the code that was requested even if the fields change meanwhile.
    const bean = this.coinBean;
    if (bean === undefined || !this.isBtnEnable) return;
    const remark = this.remarkCtr.text;
    // Zero counts as no fixed amount: "0.00" is sent as an empty string, while "0.50" goes out
    // exactly as typed.
    const amount = amountOf(this.amountCtr.text).isZero() ? '' : this.amountCtr.text;
    const support = this.support;
    const done = this.host.loading();
    let code = '';
    try {
      code = await this.host.fetchCode({
        origin: PaymentOrigin.parameter,
        support,
        symbol: bean.coin,
        amount,
        remark,
      });
    } finally {
      // Ends the loading state on failure too; the error itself still reaches the caller.
      done();
    }
    // Without a code the page stays open with its input intact.
    if (code === '' || this.isDisposed) return;
    this.host.close({
      qrValue: code,
      type: PaymentType.receipt,
      origin: PaymentOrigin.parameter,
      support,
      coin: bean.coin,
      amount,
      remark,
    });
  }

  protected override disposeOther(): void {
    this.amountCtr.dispose();
    this.remarkCtr.dispose();
  }
}
