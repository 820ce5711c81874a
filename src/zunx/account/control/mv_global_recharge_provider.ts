import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import type {
  GlobalPaymentMethodBean,
  RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import type { GlobalRechargeOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankDepositAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVCreateGlobalRechargeProtocol,
  MVGlobalCalFeeProtocol,
  MVGlobalFeeReqModel,
  MVGlobalRechargeOrderProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVGlobalFeeQuote, type MVGlobalFee } from './mv_global_fee_quote';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import {
  amountFormatters,
  currencyChoices,
  feeAtConfirm,
  feeLineText,
  limitsHint,
  MVMoneyFormProvider,
  regionAllows,
  runAskingAgain,
  type MVMoneyFormHost,
} from './mv_money_form_base';

export interface MVGlobalRechargeHost extends MVMoneyFormHost {
  pickSender(currency: string): Promise<RechargeWhitelistedAccountBean | undefined>;
  /** Tells the user the method is funded by a transfer from the chosen account, then opens that page. */
  explainSenderTopUp(text: string, currency: string): void;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openDetail(bean: GlobalRechargeOrderBean): void;
  openRecords(): void;
}

const account = () => curLanguageData().account;
const cut2 = (v: string) =>
  MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2, isShowSeparator: false });
const money = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2 });

/** The newest top-ups, read as a look-up reads them: whole, with every key the match reads. */
const rechargeOrders = () =>
  new MVGlobalRechargeOrderProtocol(1, 20, null).lookingUp(['Id', 'Currency', 'PaymentType', 'Amount']);

/** Whether a top-up is of this currency, method and amount. */
const isRecharge = (
  o: GlobalRechargeOrderBean,
  want: { currency: string; paymentType: string; amount: string },
): boolean =>
  o.currency === want.currency &&
  o.text('PaymentType') === want.paymentType &&
  mvDecimal(o.amount).eq(mvDecimal(want.amount));

/**
 * A top-up order by payment method: an active currency, one of its methods, a whitelisted sender where the
 * method needs one, and an amount with its fee. One order is made at a time; one whose answer is lost is looked
 * up in the deposit list before anything is sent again.
 */
export class MVGlobalRechargeProvider extends MVMoneyFormProvider<MVGlobalFee> {
  readonly addressCtr = MVDefInputController.build({ tailType: 6 });
  currencies: GlobalCurrencyBean[] = [];
  selectedCode = '';
  selectedIndex = 0;
  methods: GlobalPaymentMethodBean[] = [];
  methodIndex = 0;
  methodCode = '--';
  private _unfollow: (() => void) | undefined;
  minAmount = '0';
  isNeedAddress = false;
  sender: RechargeWhitelistedAccountBean | undefined;
  readonly fee: MVGlobalFeeQuote;

  constructor(private readonly host: MVGlobalRechargeHost) {
    super({ tailType: 4 });
    this.fee = new MVGlobalFeeQuote({
      amountText: () => this.amountCtr.txtValue,
      lookUp: (t) =>
        new MVGlobalCalFeeProtocol(
          new MVGlobalFeeReqModel(t, this.selectedCode, this.methodCode, true),
        ).request(),
      changed: () => this._refreshCanGoOn(true),
    });
  }

  get current(): GlobalCurrencyBean | undefined {
    return this.currencies[this.selectedIndex];
  }

  get isLimitShowRecharge(): boolean {
    return this.current?.isLimitShowRecharge ?? false;
  }

  get globalCoinImg(): string {
    return this.current?.image ?? '';
  }

  /** "--" after a failed look-up: no fee is shown rather than an old one. */
  get payFeeStr(): string {
    return feeLineText(this.fee, () => this.fee.quoted?.fee ?? '0', money);
  }

  get obtainAmountStr(): string {
    return feeLineText(this.fee, () => this.fee.quoted?.arrive ?? '0', money);
  }

  get canSubmit(): boolean {
    return this.canGoOn;
  }

  async initData(args: Record<string, unknown>): Promise<void> {
    const asked = typeof args.coinCode === 'string' ? args.coinCode : '';
    const done = this.host.loading();
    try {
      await assetsDataCfg().httpRefreshGlobalAssets();
      const cfg = assetsDataCfg();
      this.currencies = cfg.globalSupportList.filter((c) => cfg.getGlobalItemStatus(c.code)?.vaStatus === 1);
      await coinDataCtrl().onRefreshGlobalPayTypeData(0);
      const at = this.currencies.findIndex((c) => c.code === asked);
      this.selectedIndex = at < 0 ? 0 : at;
      this.selectedCode = this.currencies[this.selectedIndex]?.code ?? '';
      this.methods = coinDataCtrl().getRWGlobalPayList(this.selectedCode);
      this.methodIndex = 0;
    } finally {
      done();
    }
    if (this.isDisposed) return;
    this._onChangeSelectRefresh();
    this._unfollow ??= followFormFigures('globalTopUp', (figures) => this._rereadFigures(figures));
    const c = this.current;
    if (c !== undefined) this._verifyKycCompliance(c);
  }

  /**
   * The method's limits (tied to the verification level) read again as the platform changed them under the
   * open form (the level, a reconnect): the currency, the method and the amount typed stay, checked against
   * the limits of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const code = this.selectedCode;
    const method = this.methodCode;
    if (!figures.includes('limits') || code === '' || method === '--') return;
    await coinDataCtrl().onRefreshGlobalPayTypeData(0);
    if (this.isDisposed || code !== this.selectedCode || method !== this.methodCode) return;
    this.methods = coinDataCtrl().getRWGlobalPayList(code);
    const at = this.methods.findIndex((m) => m.paymentMethod === method);
    const m = this.methods[at];
    if (m === undefined) return;
    this.methodIndex = at;
    const minText = cut2(m.minimumAmount);
    const maxText = cut2(m.maximumAmount);
    this.minAmount = NumUtil.formatAmount(minText);
    void this.amountCtr.onRefreshData({
      hintTxt: limitsHint(minText, maxText, m.currency),
      inputValue: this.amountCtr.txtValue,
      formatters: amountFormatters(2, NumUtil.formatAmount(maxText)),
    });
    // The fee stands: it follows the amount and the method, which stay. Asking it again would leave a tap
    // of this moment without one, and drop the tap's own read of it for the newer.
    this.onTxtChanged();
    this.notifyListeners();
  }

  private _verifyKycCompliance(c: GlobalCurrencyBean): boolean {
    return regionAllows(this.host, c.isLimitShowRecharge, toastLang().dialog002001, c.code);
  }

  private _onChangeSelectRefresh(): void {
    void this.currencyCtr.onRefreshData({ inputValue: this.selectedCode });
    if (this.methodIndex >= this.methods.length) this.methodIndex = 0;
    const m = this.methods[this.methodIndex];
    this.fee.reset();
    if (m === undefined) {
      this.isNeedAddress = false;
      this.sender = undefined;
      this.methodCode = '--';
      this.minAmount = '0';
      void this.payTypeCtr.onRefreshData({ inputValue: '--' });
      void this.amountCtr.onRefreshData({ hintTxt: '--', inputValue: '' });
    } else {
      this.methodCode = m.paymentMethod;
      void this.payTypeCtr.onRefreshData({ inputValue: m.paymentMethod });
      this.isNeedAddress = m.needsSenderAccount;
      const minText = cut2(m.minimumAmount);
      const maxText = cut2(m.maximumAmount);
      this.minAmount = NumUtil.formatAmount(minText);
      void this.amountCtr.onRefreshData({
        hintTxt: limitsHint(minText, maxText, m.currency),
        inputValue: '',
        formatters: amountFormatters(2, NumUtil.formatAmount(maxText)),
      });
      if (this.isNeedAddress) {
        this.sender = undefined;
        void this.addressCtr.onRefreshData({ inputValue: '', hintTxt: this._senderHintOf() });
      }
    }
    this.onTxtChanged({ isAmount: true });
    this.notifyListeners();
  }

  private _senderHint(): string {
    return account().account00000184.replace('{name}', this.selectedCode);
  }

  /** The sender field's hint for the currency chosen now, built at each draw in the language now in use. */
  private _senderHintOf(): () => string {
    const code = this.selectedCode;
    return () => account().account00000184.replace('{name}', code);
  }

  /** The method field shows "--" when there is none: a method itself is asked for. */
  protected override _alsoNeeded(): boolean {
    return this.methodCode !== '--';
  }

  async onSelectCoinTap(): Promise<void> {
    const options = currencyChoices(this.currencies, (c) => ({
      code: c.code,
      icon: c.image,
      isLimit: c.isLimitShowRecharge,
    }));
    const i = await this.host.choose(account().account00020041, options, this.selectedCode, true);
    const c = i === undefined ? undefined : this.currencies[i];
    if (c === undefined || this.isDisposed || !this._verifyKycCompliance(c) || i === this.selectedIndex)
      return;
    this.selectedIndex = i!;
    this.selectedCode = c.code;
    this.methods = coinDataCtrl().getRWGlobalPayList(c.code);
    this.methodIndex = 0;
    this._onChangeSelectRefresh();
  }

  async onSelectPayTypeTap(): Promise<void> {
    if (this.methods.length === 0) return;
    const options = this.methods.map((m) => ({ text: m.paymentMethod, key: m.paymentMethod }));
    const i = await this.host.choose(account().account00020058, options, this.methodCode, false);
    if (i === undefined || i === this.methodIndex || this.isDisposed) return;
    this.methodIndex = i;
    this._onChangeSelectRefresh();
  }

  async onSelectAddressTap(): Promise<void> {
    const picked = await this.host.pickSender(this.selectedCode);
    if (picked === undefined || this.isDisposed) return;
    if (picked.currency === this.selectedCode) {
      MVAppAnalytics.changed('bank_funding_account_select', this.sender?.id, picked.id);
      this.sender = picked;
      void this.addressCtr.onRefreshData({ inputValue: `${picked.holderName}${picked.remark}` });
    } else {
      this.sender = undefined;
      void this.addressCtr.onRefreshData({ inputValue: '', hintTxt: this._senderHintOf() });
    }
    this.onTxtChanged();
  }

  private _prepareInstructionsAnalytics(path: string, depositOrderNo: string, fundingAccountId = ''): void {
    MVBankDepositAnalyticsHelper.ins.prepareInstructionsContext({
      bankAccountId: assetsDataCfg().getGlobalItem(this.selectedCode)?.id ?? '',
      orderNo: depositOrderNo,
      fiatCurrency: this.selectedCode,
      fundingAccountId,
      fundingAccountRequired: this.isNeedAddress,
      instructionEntryPath: path,
      transferMethod: this.methodCode,
    });
  }

  onRechargeTap(): Promise<boolean> {
    return runAskingAgain(
      this._guard,
      () => this._recharge(),
      () => this.isDisposed,
    );
  }

  private _clearAmount(): void {
    void this.amountCtr.onRefreshData({ inputValue: '' });
    this.fee.reset();
    this.onTxtChanged();
  }

  private async _recharge(): Promise<'applyAgain' | undefined> {
    const refusal = moneyAmountRefusal(this.amountCtr.txtValue);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    const amount = NumUtil.formatAmount(this.amountCtr.txtValue);
    if (NumUtil.compare(amount, this.minAmount) < 0) {
      const min = MVStringUtil.numSimpleFor(this.minAmount, { fractionDigits: 2, isShowSeparator: false });
      this.host.toast(`${toastLang().toast00000019}${min}`);
      return;
    }
    if (this.fee.quoted?.canArrive !== true) return;
    if (this.isNeedAddress) {
      if (this.sender === undefined) {
        this.host.toast(this._senderHint());
        return;
      }
      // The money comes by the user's own transfer from that account; no order is made here.
      this._prepareInstructionsAnalytics('after_funding_account', '', this.sender.id);
      this._clearAmount();
      this.host.explainSenderTopUp(appActionLang().globalSenderTopUp, this.selectedCode);
      return;
    }
    // The order is made at the tap, with no sheet before it: the fee the form shows is the one the tap
    // accepts. It is read again now; one the platform changed since is shown, and the next tap accepts it.
    const shown = this.fee.quoted?.fee;
    const stands = await feeAtConfirm(this.fee, this.host);
    this.onTxtChanged();
    if (!stands || this.isDisposed || this.fee.quoted?.fee !== shown) return;
    const want = { currency: this.selectedCode, paymentType: this.methodCode, amount };
    const done = this.host.loading();
    try {
      const made = await sendOrLookUpRecords(
        () => new MVCreateGlobalRechargeProtocol(amount, want.currency, want.paymentType).request(),
        this._orders(want),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
      );
      done();
      if (made.kind === 'answered') {
        if (!made.reply.isSuccess || made.reply.data === null) return;
        this._prepareInstructionsAnalytics('direct', made.reply.data.orderNo);
        this.host.toast(toastLang().toast00000022);
        this._clearAmount();
        return;
      }
      if (made.kind === 'found') {
        this.host.toast(appActionLang().lostAnswerFound);
        this._prepareInstructionsAnalytics('direct', made.found.orderNo);
        this._clearAmount();
        this.host.openDetail(made.found);
        return;
      }
      if (made.kind === 'none' && (await this.host.offerApplyAgain())) return 'applyAgain';
    } finally {
      done();
    }
  }

  /** The newest top-ups, and the one this order makes. */
  private _orders(want: {
    currency: string;
    paymentType: string;
    amount: string;
  }): MVRecordList<GlobalRechargeOrderBean> {
    return {
      read: async () => listOf(await rechargeOrders().request()),
      key: (o) => o.id,
      isThis: (o) => isRecharge(o, want),
    };
  }

  onJumpRecords(): void {
    this.host.openRecords();
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    MVBankDepositAnalyticsHelper.ins.resetDepositFlow();
    this.addressCtr.onDispose();
    super.disposeOther();
  }
}
