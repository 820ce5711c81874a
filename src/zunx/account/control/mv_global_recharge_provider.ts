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
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isLapsedSession, sendOrLookUp, type MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVFilteringTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import type { MVFiatChoice } from './mv_fiat_withdraw_provider';
import { MVGlobalFeeQuote } from './mv_global_fee_quote';
import { amountFieldTip, moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';

export interface MVGlobalRechargeHost {
  loading(): () => void;
  toast(text: string): void;
  choose(
    title: string,
    options: MVFiatChoice[],
    selected: string,
    withIcons: boolean,
  ): Promise<number | undefined>;
  regionLimited(action: string): void;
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

/** The newest top-up of this currency, method and amount that was not there before the request went out. */
export function findMadeRecharge(
  orders: readonly GlobalRechargeOrderBean[],
  want: { currency: string; paymentType: string; amount: string },
  seen: ReadonlySet<string>,
): GlobalRechargeOrderBean | undefined {
  return orders.find(
    (o) =>
      !seen.has(o.id) &&
      o.currency === want.currency &&
      o.text('PaymentType') === want.paymentType &&
      mvDecimal(o.amount).eq(mvDecimal(want.amount)),
  );
}

/**
 * A top-up order by payment method: an active currency, one of its methods, a whitelisted sender where the
 * method needs one, and an amount with its fee. One order is made at a time; one whose answer is lost is looked
 * up in the deposit list before anything is sent again.
 */
export class MVGlobalRechargeProvider extends MVBaseProvider {
  readonly currencyCtr = MVDefInputController.build({ tailType: 6 });
  readonly payTypeCtr = MVDefInputController.build({ tailType: 6 });
  readonly addressCtr = MVDefInputController.build({ tailType: 6 });
  readonly amountCtr = MVDefInputController.build({
    tailType: 4,
    keyboardType: 'decimal-pad',
    formatters: [MVFilteringTextInputFormatter.allow(/[0-9.]/), new NumberInputFormatter(2, 0)],
  });
  currencies: GlobalCurrencyBean[] = [];
  selectedCode = '';
  selectedIndex = 0;
  methods: GlobalPaymentMethodBean[] = [];
  methodIndex = 0;
  methodCode = '--';
  minAmount = '0';
  isNeedAddress = false;
  sender: RechargeWhitelistedAccountBean | undefined;
  canSubmit = false;
  readonly fee: MVGlobalFeeQuote;
  private readonly _guard = new MVActionGuard();

  constructor(private readonly host: MVGlobalRechargeHost) {
    super();
    this.fee = new MVGlobalFeeQuote({
      amountText: () => this.amountCtr.txtValue,
      lookUp: (t) =>
        new MVGlobalCalFeeProtocol(
          new MVGlobalFeeReqModel(t, this.selectedCode, this.methodCode, true),
        ).request(),
      changed: () => this._refreshCanSubmit(true),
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
    return this.fee.state.kind === 'failed' ? '--' : money(this.fee.quoted?.fee ?? '0');
  }

  get obtainAmountStr(): string {
    return this.fee.state.kind === 'failed' ? '--' : money(this.fee.quoted?.arrive ?? '0');
  }

  get isPending(): boolean {
    return this._guard.isPending;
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
    const c = this.current;
    if (c !== undefined) this._verifyKycCompliance(c);
  }

  private _verifyKycCompliance(c: GlobalCurrencyBean): boolean {
    if (c.isLimitShowRecharge) this.host.regionLimited(toastLang().dialog002001.replace('{name}', c.code));
    return !c.isLimitShowRecharge;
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
      const hint = MVStringUtil.replaceMap(account().account00000094, {
        '{name}': minText,
        '{name1}': maxText,
      });
      void this.amountCtr.onRefreshData({
        hintTxt: `${hint} ${m.currency}`,
        inputValue: '',
        formatters: [
          MVFilteringTextInputFormatter.allow(/[0-9.]/),
          new NumberInputFormatter(2, NumUtil.formatAmount(maxText)),
        ],
      });
      if (this.isNeedAddress) {
        this.sender = undefined;
        void this.addressCtr.onRefreshData({ inputValue: '', hintTxt: this._senderHint() });
      }
    }
    this.onTxtChanged({ isAmount: true });
    this.notifyListeners();
  }

  private _senderHint(): string {
    return account().account00000184.replace('{name}', this.selectedCode);
  }

  onTxtChanged({ isAmount = false }: { isAmount?: boolean } = {}): void {
    if (isAmount && this.currencyCtr.txtValue !== '' && this.payTypeCtr.txtValue !== '') this.fee.schedule();
    this._refreshCanSubmit(isAmount);
  }

  /** The button waits for the fee of exactly the amount typed, with something left to arrive. */
  private _refreshCanSubmit(notify: boolean): void {
    const can =
      this.currencyCtr.txtValue !== '' &&
      this.methodCode !== '--' &&
      this.amountCtr.txtValue !== '' &&
      this.fee.quoted?.canArrive === true;
    if (can !== this.canSubmit || notify) {
      this.canSubmit = can;
      this.notifyListeners();
    }
  }

  async onSelectCoinTap(): Promise<void> {
    const options = this.currencies.map((c) => ({
      text: c.code,
      key: c.code,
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
      void this.addressCtr.onRefreshData({ inputValue: '', hintTxt: this._senderHint() });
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
    let again = false;
    const ran = this._guard.run(async () => {
      again = (await this._recharge()) === 'applyAgain';
    });
    return ran.then((r) => (r && again && !this.isDisposed ? this.onRechargeTap() : r));
  }

  private _clearAmount(): void {
    void this.amountCtr.onRefreshData({ inputValue: '' });
    this.fee.reset();
    this.onTxtChanged();
  }

  /** Why the typed amount can be no top-up; shown at the field. */
  get amountTip(): string {
    return amountFieldTip(this.amountCtr.txtValue);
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
    const want = { currency: this.selectedCode, paymentType: this.methodCode, amount };
    const done = this.host.loading();
    try {
      const seen = await this._recentOrderIds();
      const made = await sendOrLookUp(
        () => new MVCreateGlobalRechargeProtocol(amount, want.currency, want.paymentType).request(),
        () => this._lookUp(want, seen),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
      );
      done();
      if (made.kind === 'answered') {
        if (isLapsedSession(made.reply)) this.host.toast(appActionLang().sessionLapsed);
        if (!made.reply.isSuccess || made.reply.data === null) return;
        this._prepareInstructionsAnalytics('direct', made.reply.data.orderNo);
        this.host.toast(toastLang().toast00000022);
        this._clearAmount();
        return;
      }
      if (made.kind === 'found') {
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

  private async _recentOrderIds(): Promise<Set<string>> {
    const res = await rechargeOrders().request();
    return new Set(res.isSuccess ? res.data?.map((o) => o.id) : []);
  }

  private async _lookUp(
    want: { currency: string; paymentType: string; amount: string },
    seen: Set<string>,
  ): Promise<MVLookUpResult<GlobalRechargeOrderBean>> {
    const res = await rechargeOrders().request();
    if (!res.isSuccess || res.data === null) return { failed: true };
    return { failed: false, found: findMadeRecharge(res.data, want, seen) };
  }

  onJumpRecords(): void {
    this.host.openRecords();
  }

  protected override disposeOther(): void {
    MVBankDepositAnalyticsHelper.ins.resetDepositFlow();
    this.fee.dispose();
    for (const c of [this.currencyCtr, this.payTypeCtr, this.addressCtr, this.amountCtr]) c.onDispose();
  }
}
