/*
 * Runs the fiat deposit form from loading the currencies to handing a quoted amount to the
 * pre-order page. The chosen currency and deposit method drive everything else: a change of either
 * refills the fields, empties the amount and drops the fee quote. The quote reads the same fields
 * back through callbacks, and its reply decides together with the amount whether the form can go
 * on. initData has to run first, because the currency list, the selection and the field limits are
 * all set from there. A tap to go on reads the fee again and passes on that reading.
 */
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { MVFiatFeeQuote } from './mv_fiat_fee_quote';
import { chooseFeeRule, type MVFiatFee } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import type { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import { fiatPayTypeName } from './mv_fiat_order_status';
import { MVAnalyticsFiatDeposit } from '@/com/config/mv_app_analytics_flows';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import {
  MVFiatCalFeeProtocol,
  MVFiatFeeReqModel,
} from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import {
  amountFormatters,
  currencyChoices,
  feeAtConfirm,
  feeLineText,
  limitsHint,
  MVMoneyFormProvider,
  regionAllows,
  type MVMoneyFormHost,
} from './mv_money_form_base';

/** What the deposit form carries on to the pre-order page. */
export interface MVFiatRechargeOrder {
  bean: FiatIconBean;
  /**
   * The typed amount after NumUtil.formatAmount; the fee and the arriving amount come from the
   * quote that stood at the tap.
   */
  totalAmount: string;
  feeAmount: string;
  obtainAmount: string;
  payType: string;
}

export interface MVFiatRechargeHost extends MVMoneyFormHost {
  /** Opens the pre-order page; true when it closed after making an order. */
  preOrder(o: MVFiatRechargeOrder): Promise<boolean>;
  openRecords(): void;
}

const account = () => curLanguageData().account;

/**
 * The fiat deposit form: currency, deposit method and amount, the fee quote and the amount to arrive.
 * Going on needs the fee of exactly the amount typed, with something left to arrive.
 */
export class MVFiatRechargeProvider extends MVMoneyFormProvider<MVFiatFee> {
  /**
   * The currency code the page was opened with, empty for none; onRefreshFiatCoinData looks it up
   * in each newly read list.
   */
  coinCode = '';
  coinIndex = 0;
  payTypeList: string[] = [];
  payTypeIndex = 0;
  payType = '';
  fiatCoinList: FiatIconBean[] = [];
  fiatCoinBean: FiatIconBean | undefined;
  /**
   * Fraction digits of the fee and arrival lines only; the amount field and its limits stay at 2.
   */
  precision = 2;
  readonly fee: MVFiatFeeQuote;

  constructor(private readonly host: MVFiatRechargeHost) {
    super();
    // The callbacks read the currency, method and amount when they are called, so one quote object
    // serves the whole life of the form and a change of selection needs only a reset.
    this.fee = new MVFiatFeeQuote({
      amountText: () => this.amountCtr.txtValue,
      lookUp: (amountText) =>
        new MVFiatCalFeeProtocol(
          new MVFiatFeeReqModel(amountText, this.fiatCoin, this.fiatCoinBean?.id ?? '', this.payType, true),
        ).request(),
      ruleOf: (bean) =>
        chooseFeeRule(bean, { isIn: true, currencyId: this.fiatCoinBean?.id ?? '', payType: this.payType }),
      changed: () => this._refreshCanGoOn(true),
    });
  }

  get fiatCoin(): string {
    return this.fiatCoinBean?.coin ?? '';
  }

  get fiatCoinImg(): string {
    return this.fiatCoinBean?.icon ?? '';
  }

  get isCanRecharge(): boolean {
    return this.canGoOn;
  }

  get isLimitShowRecharge(): boolean {
    return this.fiatCoinBean?.isRechargeRestricted ?? false;
  }

  private _money(v: string): string {
    return MVStringUtil.numFormatter(v, { fractionDigits: this.precision, suppleLen: 2 });
  }

  get payFeeStr(): string {
    return feeLineText(
      this.fee,
      (f) => f.fee,
      (v) => this._money(v),
    );
  }

  get obtainAmountStr(): string {
    return feeLineText(
      this.fee,
      (f) => f.obtain,
      (v) => this._money(v),
    );
  }

  /**
   * The code is stored before the refresh that searches for it, and the fields are filled before
   * the region check. The page may be gone after the wait, hence the disposed test.
   */
  async initData(args: Record<string, unknown> = {}): Promise<void> {
    this.coinCode = typeof args.coinCode === 'string' ? args.coinCode : '';
    await this.onRefreshFiatCoinData();
    if (this.isDisposed) return;
    this._onChangeSelectRefresh();
    this.verifyKycLoadCompliance();
    MVAnalyticsFiatDeposit.logPageView(this.fiatCoin);
  }

  async onRefreshFiatCoinData(): Promise<void> {
    const done = this.host.loading();
    try {
      // A failed refresh still closes the loading card, but the error goes on to the caller and
      // the old list and selection stay.
      await assetsDataCfg().httpJustRefreshAssets(4);
    } finally {
      done();
    }
    this.fiatCoinList = assetsDataCfg().faitCoinList;
    // With "EUR" asked for and a list of USD, EUR, this gives 1; an empty or unlisted code gives
    // -1 and leaves the selection alone.
    const at = this.coinCode === '' ? -1 : this.fiatCoinList.findIndex((c) => c.coin === this.coinCode);
    if (at >= 0) {
      this.coinIndex = at;
      this.fiatCoinBean = this.fiatCoinList[at];
    }
    // The first currency is only a fallback, so a selection made earlier survives a refresh. With
    // an empty list nothing is selected and the precision falls back to 2.
    if (this.fiatCoinBean === undefined && this.fiatCoinList.length > 0) {
      this.coinIndex = 0;
      this.payTypeIndex = 0;
      this.fiatCoinBean = this.fiatCoinList[0];
    }
    this.precision = this.fiatCoinBean?.displayPrecision ?? 2;
  }

  /** The pay type is named in the language now in use; only the shown name changes. */
  protected override rebuildInLanguage(): void {
    if (this.payType === '') return;
    // Sets the text directly, since going through _onChangeSelectRefresh would also empty the
    // typed amount and drop its fee.
    this.payTypeCtr.textController.text = fiatPayTypeName(this.payType);
    this.payTypeCtr.refreshViewCallback?.();
    this.notifyListeners();
  }

  /**
   * Callers set fiatCoinBean and payTypeIndex first; this derives the rest from them.
   */
  private _onChangeSelectRefresh(): void {
    const c = this.fiatCoinBean;
    if (c === undefined) return;
    void this.currencyCtr.onRefreshData({ inputValue: c.coin });
    this.payTypeList = c.depositMethods;
    // An index with no entry, as with an empty method list, gives an empty pay type.
    this.payType = this.payTypeList[this.payTypeIndex] ?? '';
    void this.payTypeCtr.onRefreshData({ inputValue: fiatPayTypeName(this.payType) });
    // No separators, because the same maximum text serves both the hint and, as a number, the
    // limit of the amount field.
    const digits = { fractionDigits: 2, suppleLen: 2, isShowSeparator: false };
    const max = MVStringUtil.numFormatter(c.maxInAmount, digits);
    void this.amountCtr.onRefreshData({
      hintTxt: limitsHint(MVStringUtil.numFormatter(c.minInAmount, digits), max, c.coin),
      inputValue: '',
      formatters: amountFormatters(2, NumUtil.formatAmount(max)),
    });
    // The old quote belonged to the former currency or method, and the amount is now empty.
    this.fee.reset();
    this.canGoOn = false;
    this.notifyListeners();
  }

  private _verifyKycCompliance(c: FiatIconBean): boolean {
    return regionAllows(this.host, c.isRechargeRestricted, toastLang().dialog002001, c.coin);
  }

  /**
   * The answer is not used here: a restricted currency stays selected on load, while
   * onSelectCoinTap refuses to switch to one.
   */
  verifyKycLoadCompliance(): void {
    if (this.fiatCoinBean !== undefined) this._verifyKycCompliance(this.fiatCoinBean);
  }

  async onSelectCoinTap(): Promise<void> {
    const options = currencyChoices(this.fiatCoinList, (c) => ({
      code: c.coin,
      icon: c.icon,
      isLimit: c.isRechargeRestricted,
    }));
    const i = await this.host.choose(account().account00020041, options, this.fiatCoin, true);
    if (i === undefined || this.isDisposed) return;
    const c = this.fiatCoinList[i];
    // The region check comes before the same-currency test, so picking the current currency again
    // still runs it but does not clear the form.
    if (c === undefined || !this._verifyKycCompliance(c) || i === this.coinIndex) return;
    this.coinIndex = i;
    // Each currency brings its own method list, so an index from the former one would point at an
    // unrelated method.
    this.payTypeIndex = 0;
    this.fiatCoinBean = c;
    this.precision = c.displayPrecision;
    this._onChangeSelectRefresh();
  }

  async onSelectPayTypeTap(): Promise<void> {
    if (this.payTypeList.length === 0) return;
    const options = this.payTypeList.map((code) => ({ text: fiatPayTypeName(code), key: code }));
    const i = await this.host.choose(account().account00020058, options, this.payType, false);
    // Picking the method already in use stops here, which keeps the typed amount.
    if (i === undefined || i === this.payTypeIndex || this.isDisposed) return;
    MVAppAnalytics.log('fiat_deposit_method_select');
    this.payTypeIndex = i;
    this._onChangeSelectRefresh();
  }

  /** An amount edit tells the page only when going on changes; the fee's reply tells it in any case. */
  protected override readonly _tellsEachAmount = false;

  /**
   * On to the pre-order page with the fee of exactly this amount; below the minimum it stops with a toast.
   * One at a time: a second tap while the fee is read again, or while the page is open, does nothing.
   */
  async onRechargeTap(): Promise<void> {
    await this._guard.run(() => this._toPreOrder());
  }

  private async _toPreOrder(): Promise<void> {
    const refusal = moneyAmountRefusal(this.amountCtr.txtValue);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    const c = this.fiatCoinBean;
    if (c === undefined || this.fee.quoted?.canArrive !== true) return;
    const amount = NumUtil.formatAmount(this.amountCtr.txtValue);
    // With a minimum of 10, an amount of 9.99 stops here and 10 goes on.
    if (NumUtil.compare(amount, c.minInAmount) < 0) {
      this.host.toast(
        `${toastLang().toast00000019}${MVStringUtil.numSimpleFor(c.minInAmount, { fractionDigits: 2, isShowSeparator: false })}`,
      );
      return;
    }
    // The pre-order page names the fee and what arrives: the platform's fee of now, read as it opens.
    const stands = await feeAtConfirm(this.fee, this.host);
    this.onTxtChanged();
    this.notifyListeners();
    // Read again after the wait: the check above was made on the quote of before, which the new
    // reading may have replaced.
    const quoted = this.fee.quoted;
    if (!stands || this.isDisposed || quoted === undefined || !quoted.canArrive) return;
    const made = await this.host.preOrder({
      bean: c,
      totalAmount: amount,
      feeAmount: quoted.fee,
      obtainAmount: quoted.obtain,
      payType: this.payType,
    });
    // Coming back without an order keeps the amount and quote for another try; only a made order
    // clears them.
    if (!made || this.isDisposed) return;
    this.amountCtr.cleanInput();
    this.fee.reset();
    this.canGoOn = false;
    this.notifyListeners();
  }

  onJumpFiatRecordTap(): void {
    this.host.openRecords();
  }
}
