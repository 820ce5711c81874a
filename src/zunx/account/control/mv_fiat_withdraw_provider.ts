import { type MVAmountBound } from '@/com/utils/mv_amount_bound';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import {
  MVAssetsChangeUpdateEvent,
  MVFiatWithdrawAddReceivingAccountEvent,
} from '@/bean/event/mv_app_events';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { MVFiatFeeQuote } from './mv_fiat_fee_quote';
import { chooseFeeRule, type MVFiatFee } from '@/bean/model/assets/fiat/mv_fiat_fee_rate_bean';
import { splitCodes, type FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatPayTypeName } from './mv_fiat_order_status';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import type { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAnalyticsFiatWithdraw } from '@/com/config/mv_app_analytics_flows';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { fiatWithdrawCtrl } from '@/com/manager/request/mv_fiat_withdraw_data_controller';
import {
  FiatBillType,
  MVFiatApplyWithdrawProtocol,
  MVFiatBillListProtocol,
  MVFiatCalFeeProtocol,
  MVFiatFeeReqModel,
  MVFiatWithdrawReqModel,
} from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { listOf, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, mvDecimalText, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { runConfirmation, type MVSubmitOutcome } from '@/com/utils/mv_confirmation_run';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { fiatWithdrawRefusal, fiatWithdrawRefusalText, isMadeWithdrawal } from './mv_fiat_withdraw_rules';
import {
  amountFormatters,
  shownArrival,
  currencyChoices,
  feeLineText,
  keepTyped,
  limitsHint,
  MVMoneyFormProvider,
  regionAllows,
  runAskingAgain,
  feeAtConfirm,
  submitWithdrawal,
  type MVMoneyFormHost,
} from './mv_money_form_base';

/** What the confirmation shows of the withdrawal, already formatted. */
export interface MVFiatWithdrawSummary {
  amountText: string;
  feeText: string;
  obtainText: string;
  account: string;
}

export interface MVFiatConfirmation {
  close(): void;
  /** Completes when the dialog is gone, closed by the flow or by the user. */
  readonly closed: Promise<unknown>;
}

export type { MVFiatChoice } from './mv_money_form_base';

/** The dialogs, pages and checks the form opens; the page passes the app's own, a test its recorders. */
export interface MVFiatWithdrawHost extends MVMoneyFormHost {
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  /** The function check of fiat withdrawals for a currency; it shows its own refusal. */
  canWithdraw(coin: string): Promise<boolean>;
  pickAccount(
    coin: string,
    selectedId: string,
    payType: string,
  ): Promise<FiatWithdrawAddressBean | undefined>;
  /** Opens the payout-account form; true when it closed with a saved account. */
  addAccount(coin: string, payType: string): Promise<boolean>;
  confirmPayment(
    summary: MVFiatWithdrawSummary,
    onResult: (v: SafetyVerifyModel) => Promise<void>,
  ): MVFiatConfirmation;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openDetail(o: { recordNo?: string; bean?: FitaByOutTradeNoBean }): void;
  openRecords(): void;
  refreshPayInfo(): void;
}

/** The business type of a fiat withdrawal's payment verification. */
export const FIAT_WITHDRAW_BUSINESS_TYPE = 138;

const account = () => curLanguageData().account;
const langCode = () => languageCfg().curLanguageData.languageCode;
/** The newest withdrawal orders, read as a look-up reads them: whole, with every key the match reads. */
const withdrawals = () =>
  new MVFiatBillListProtocol(FiatBillType.withdraw, 0, 20).lookingUp(['Id', 'Coin', 'TotalAmount']);

interface MVWithdrawOrder {
  coin: string;
  coinId: string;
  accountId: string;
  amount: string;
  fee: string;
}

/**
 * The fiat withdraw form: currency, payout method and account, the amount within its limits, the fee
 * quote and the withdrawal through the two-step verification. One withdrawal runs at a time; a request
 * whose answer is lost is looked up in the withdraw list before anything is sent again.
 */
export class MVFiatWithdrawProvider extends MVMoneyFormProvider<MVFiatFee> {
  readonly payeeCtr = MVDefInputController.build({ tailType: 6, hintTxt: account().account00020081 });
  coinCode = '';
  coinIndex = 0;
  payTypeList: string[] = [];
  payTypeIndex = 0;
  payType = '';
  fiatCoinList: FiatIconBean[] = [];
  fiatCoinBean: FiatIconBean | undefined;
  precision = 2;
  canUseAmount = '0';
  /** The available amount as the asset store holds it; undefined while the store has none of this coin. */
  private _balance: MVAmountBound = undefined;
  accountId = '';
  payoutMethodList: FiatPayoutMethodInfoBean[] = [];
  accountList: FiatWithdrawAddressBean[] = [];
  isLoadingAmount = false;
  readonly fee: MVFiatFeeQuote;
  /** Counts selections; the account choice of an older one never lands on a newer one. */
  private _selection = 0;
  private _busSub: { unsubscribe(): void } | undefined;
  private _unfollow: (() => void) | undefined;
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;

  constructor(private readonly host: MVFiatWithdrawHost) {
    super({ tailType: 4 });
    this.fee = new MVFiatFeeQuote({
      amountText: () => this.amountValue,
      lookUp: (amountText) =>
        new MVFiatCalFeeProtocol(
          new MVFiatFeeReqModel(amountText, this.fiatCoin, this.fiatCoinBean?.id ?? '', this.payType, false),
        ).request(),
      ruleOf: (bean) => {
        const method = this._methodsOf(this.fiatCoin)[this.payTypeIndex];
        if (method === undefined) return false;
        return chooseFeeRule(bean, {
          isIn: false,
          currencyId: this.fiatCoinBean?.id ?? '',
          payType: method.payMethod,
        });
      },
      changed: () => this._refreshCanGoOn(true),
    });
  }

  get fiatCoin(): string {
    return this.fiatCoinBean?.coin ?? '';
  }

  get fiatCoinImg(): string {
    return this.fiatCoinBean?.icon ?? '';
  }

  get amountValue(): string {
    return this.amountCtr.txtValue;
  }

  get isCanWithdraw(): boolean {
    return this.canGoOn;
  }

  private _money(v: string): string {
    return MVStringUtil.numFormatter(v, { fractionDigits: this.precision, suppleLen: this.precision });
  }

  /** "--" while the fee is unknown after a failed look-up. */
  get payFeeStr(): string {
    return feeLineText(
      this.fee,
      (f) => f.fee,
      (v) => this._money(v),
    );
  }

  /** The amount less the fee as shown above it, so the two lines add up to the amount. */
  get obtainAmountStr(): string {
    return feeLineText(
      this.fee,
      (f) => (f.canArrive ? shownArrival(f.amount, f.fee, this.precision) : f.obtain),
      (v) => this._money(v),
    );
  }

  get canUseAmountStr(): string {
    return this._money(this.canUseAmount);
  }

  get withdrawDescription(): string {
    return this.fiatCoinBean?.withdrawDescriptions[0]?.description ?? '';
  }

  get isLimitShowWithdraw(): boolean {
    return this.fiatCoinBean?.isLimitShowWithdraw ?? false;
  }

  private _methodsOf(coin: string): FiatPayoutMethodInfoBean[] {
    return this.payoutMethodList.filter((m) => m.currency === coin);
  }

  get minPayoutAmount(): string {
    const c = this.fiatCoinBean;
    if (c === undefined) return '0';
    return this._methodsOf(c.coin)[this.payTypeIndex]?.minPayoutAmount ?? c.minOutAmount;
  }

  get maxPayoutAmount(): string {
    const c = this.fiatCoinBean;
    if (c === undefined) return '0';
    return this._methodsOf(c.coin)[this.payTypeIndex]?.maxPayoutAmount ?? c.maxOutAmount;
  }

  /** The amount field's cap: the smaller of the balance and the payout maximum, cut to the decimals. */
  private get _cap(): string {
    // A balance not known yet caps nothing: the amount typed meanwhile is checked against it at the tap.
    const balance = this._balance;
    const min =
      balance !== undefined && mvDecimal(balance).lt(mvDecimal(this.maxPayoutAmount))
        ? balance
        : this.maxPayoutAmount;
    return NumUtil.formatAmount(
      MVStringUtil.numFormatter(min, { fractionDigits: this.precision, isShowSeparator: false }),
    );
  }

  private _amountFormatters() {
    return amountFormatters(this.precision, this._cap);
  }

  private _precisionOf(c: FiatIconBean | undefined): number {
    return c === undefined ? 2 : c.displayPrecision;
  }

  async initData(args: Record<string, unknown> = {}): Promise<void> {
    this._subscribe();
    this.coinCode = typeof args.coinCode === 'string' ? args.coinCode : '';
    this._memory = this.host.formMemory?.(`fiatWithdrawPage/${this.coinCode}`);
    this._recalled = this._memory?.recall();
    // The currency the amount was typed for is chosen again; its method, account and amount once they load.
    if (this._recalled?.coin) this.coinCode = this._recalled.coin;
    const auto = args.autoInputAmount;
    const autoInputAmount =
      typeof auto === 'string' || typeof auto === 'number' ? mvDecimalText(mvDecimal(auto)) : undefined;
    const cached = assetsDataCfg().faitCoinList;
    if (this.coinCode === '' && cached.length > 0) this.coinCode = cached[0].coin;
    const done = this.host.loading();
    try {
      await this.onRefreshFiatCoinData();
      await this._getFiatCurrencyPayoutMethodInfo();
    } finally {
      done();
    }
    if (this.isDisposed) return;
    this._unfollow?.();
    this._unfollow = followFormFigures('fiatWithdraw', (figures) => this._rereadFigures(figures));
    void this._onChangeSelectRefresh({ isFirst: true, autoInputAmount });
    void this.verifyKycLoadCompliance();
    if (this.fiatCoin !== '') MVAnalyticsFiatWithdraw.logPageView(this.fiatCoin);
  }

  /**
   * The currency's payout limits, or its balance, read again as the platform changed them under the open
   * form (the verification level, a balance push, a reconnect): the currency, method and account stay, and
   * the amount typed stays, checked against the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const coin = this.fiatCoin;
    if (coin === '') return;
    const limits = figures.includes('limits');
    const reads: Promise<unknown>[] = [];
    if (figures.includes('available')) reads.push(assetsDataCfg().httpJustRefreshAssets('1'));
    if (limits)
      reads.push(assetsDataCfg().httpJustRefreshAssets(4, { coin }), this._getFiatCurrencyPayoutMethodInfo());
    await Promise.all(reads);
    if (this.isDisposed || coin !== this.fiatCoin) return;
    if (limits) {
      this.fiatCoinList = assetsDataCfg().faitCoinList;
      const at = this.fiatCoinList.findIndex((c) => c.coin === coin);
      if (at >= 0) {
        this.coinIndex = at;
        this.fiatCoinBean = this.fiatCoinList[at];
      }
      const digits = { fractionDigits: this.precision, isShowSeparator: false };
      void this.amountCtr.onRefreshData({
        hintTxt: limitsHint(
          MVStringUtil.numFormatter(this.minPayoutAmount, digits),
          MVStringUtil.numFormatter(this.maxPayoutAmount, digits),
          coin,
        ),
      });
    }
    this._updateCurrentFiatAssetAmount();
    this.onTxtChanged({ isAmount: true });
  }

  async onRefreshFiatCoinData(): Promise<void> {
    // One currency is refreshed in place only in a list already held; an empty cache needs the whole list.
    const held = assetsDataCfg().faitCoinList.length > 0;
    // The balance is read as the form opens, so it is fetched with the currencies.
    await Promise.all([
      assetsDataCfg().httpJustRefreshAssets(4, { coin: held ? this.coinCode : '' }),
      assetsDataCfg().httpJustRefreshAssets('1'),
    ]);
    this.fiatCoinList = assetsDataCfg().faitCoinList;
    const at = this.coinCode === '' ? -1 : this.fiatCoinList.findIndex((c) => c.coin === this.coinCode);
    if (at >= 0) {
      this.coinIndex = at;
      this.fiatCoinBean = this.fiatCoinList[at];
    }
    if (this.fiatCoinBean === undefined && this.fiatCoinList.length > 0) {
      this.coinIndex = 0;
      this.payTypeIndex = 0;
      this.fiatCoinBean = this.fiatCoinList[0];
    }
    this.precision = this._precisionOf(this.fiatCoinBean);
  }

  private async _getFiatCurrencyPayoutMethodInfo(): Promise<void> {
    await fiatWithdrawCtrl().queryFiatCurrencyPayoutMethodList();
    this.payoutMethodList = [...fiatWithdrawCtrl().payoutMethodList];
  }

  private _verifyKycCompliance(c: FiatIconBean): boolean {
    return regionAllows(this.host, c.isLimitShowWithdraw, toastLang().dialog002002, c.coin);
  }

  async verifyKycLoadCompliance(): Promise<void> {
    const c = this.fiatCoinBean;
    if (c !== undefined && this._verifyKycCompliance(c)) await this.host.canWithdraw(c.coin);
  }

  /** The chosen pay type is named in the language now in use: the methods carry their names in both. */
  protected override rebuildInLanguage(): void {
    const c = this.fiatCoinBean;
    if (c === undefined || this.payType === '') return;
    const method = this._methodsOf(c.coin).find((m) => m.channelConfigId === this.payType);
    const name = method === undefined ? fiatPayTypeName(this.payType) : method.paymentMethodName(langCode());
    // Only the shown name changes: `onRefreshData` would take the field for one without data.
    this.payTypeCtr.textController.text = name;
    this.payTypeCtr.refreshViewCallback?.();
    this.notifyListeners();
  }

  private _setPayType(methods: FiatPayoutMethodInfoBean[], index: number): void {
    this.payTypeList = methods.map((m) => m.channelConfigId);
    this.payTypeIndex = index;
    this.payType = this.payTypeList[index] ?? '';
    void this.payTypeCtr.onRefreshData({
      inputValue: methods[index]?.paymentMethodName(langCode()) ?? '',
    });
  }

  /** Applies the chosen currency and pay type; a newer selection supersedes this one's account choice. */
  private async _onChangeSelectRefresh({
    isFirst = false,
    autoInputAmount,
  }: { isFirst?: boolean; autoInputAmount?: string } = {}): Promise<void> {
    const c = this.fiatCoinBean;
    if (c === undefined) return;
    // A choice the user makes replaces whatever was still to be put back.
    if (!isFirst) this._recalled = undefined;
    const selection = ++this._selection;
    void this.currencyCtr.onRefreshData({ inputValue: c.coin });
    if (!isFirst) {
      const methods = this._methodsOf(c.coin);
      if (methods.length > 0) {
        this._setPayType(methods, this.payTypeIndex < methods.length ? this.payTypeIndex : 0);
      } else {
        this.payTypeList = splitCodes(c.outPayType);
        this.payType = this.payTypeList[this.payTypeIndex] ?? '';
        void this.payTypeCtr.onRefreshData({ inputValue: fiatPayTypeName(this.payType) });
      }
    }
    this._updateCurrentFiatAssetAmount();
    const digits = { fractionDigits: this.precision, isShowSeparator: false };
    const min = MVStringUtil.numFormatter(this.minPayoutAmount, digits);
    const max = MVStringUtil.numFormatter(this.maxPayoutAmount, digits);
    void this.amountCtr.onRefreshData({
      hintTxt: limitsHint(min, max, c.coin),
      inputValue: '',
      formatters: this._amountFormatters(),
    });
    this.fee.reset();
    this.accountId = '';
    void this.payeeCtr.onRefreshData({ hintTxt: account().account00020081, inputValue: '' });
    this.onTxtChanged({ isAmount: true });
    await this._autoSelectReceivingAccount(isFirst, selection);
    if (!isFirst || this.isDisposed || selection !== this._selection) return;
    if (autoInputAmount !== undefined) {
      let amount = autoInputAmount;
      if (NumUtil.compare(amount, this.minPayoutAmount) < 0) amount = this.minPayoutAmount;
      if (NumUtil.compare(amount, this.maxPayoutAmount) > 0) amount = this.maxPayoutAmount;
      void this.amountCtr.onRefreshData({ inputValue: mvDecimal(amount).toFixed() });
      this.onTxtChanged({ isAmount: true });
    }
    this._restoreTyped();
  }

  /** The amount comes back only for the currency and payout method it was typed for. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || typed.coin !== this.fiatCoin || typed.payType !== this.payType) return;
    void this.amountCtr.onRefreshData({ inputValue: typed.amount ?? '' });
    this.onTxtChanged({ isAmount: true });
  }

  protected override _keepTyped(): void {
    const context = { coin: this.fiatCoin, payType: this.payType, account: this.accountId };
    keepTyped(this._memory, this._recalled, this.amountValue, context);
  }

  private async _autoSelectReceivingAccount(isFirst: boolean, selection: number): Promise<void> {
    const stale = () => this.isDisposed || selection !== this._selection;
    const ctrl = coinDataCtrl();
    if (isFirst) {
      const methods = this._methodsOf(this.fiatCoin);
      if (methods.length === 0) return;
      const available = await Promise.all(
        methods.map((m) =>
          fiatWithdrawCtrl().checkCurrencyPaymentMethods(m.channelConfigId, this.fiatCoin, {
            showDialog: false,
          }),
        ),
      );
      if (stale()) return;
      methods.forEach((m, i) => (m.isAvailable = available[i]));
      const typed = this._recalled;
      const typedAt = methods.findIndex((m) => m.isAvailable && m.channelConfigId === typed?.payType);
      if (typedAt >= 0) {
        // The method and account the amount was typed for, while they can still be used.
        const channel = methods[typedAt].channelConfigId;
        await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: channel });
        if (stale()) return;
        const usable = ctrl.fiatWdAdList.filter((a) => !a.isDisableChannel);
        this._setPayType(methods, typedAt);
        this.accountList = usable;
        const chosen =
          usable.find((a) => a.id === typed?.account) ?? usable.find((a) => a.select) ?? usable[0];
        if (chosen !== undefined) void this._selectWithdrawAccount(chosen);
        this.notifyListeners();
        return;
      }
      const remembered = new Map<string, FiatWithdrawAddressBean[]>();
      for (const [i, m] of methods.entries()) {
        if (!m.isAvailable) continue;
        await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: m.channelConfigId });
        if (stale()) return;
        const usable = ctrl.fiatWdAdList.filter((a) => !a.isDisableChannel);
        remembered.set(m.channelConfigId, usable);
        const marked = usable.find((a) => a.select);
        if (marked !== undefined) {
          this._setPayType(methods, i);
          this.accountList = usable;
          void this._selectWithdrawAccount(marked);
          this.notifyListeners();
          return;
        }
      }
      const first = methods.findIndex((m) => m.isAvailable);
      const a = first < 0 ? 0 : first;
      this._setPayType(methods, a);
      const accounts = remembered.get(methods[a].channelConfigId) ?? [];
      if (accounts.length > 0) this.accountList = accounts;
      if (this.accountList.length > 0) void this._selectWithdrawAccount(this.accountList[0]);
      this.notifyListeners();
      return;
    }
    await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: this.payType });
    if (stale()) return;
    const list = ctrl.fiatWdAdList;
    if (list.length === 0) {
      this.accountList = [];
      this.notifyListeners();
      return;
    }
    this.accountList = list.filter((a) => !a.isDisableChannel);
    const chosen = this.accountList.find((a) => a.select) ?? this.accountList[0];
    if (chosen !== undefined) void this._selectWithdrawAccount(chosen);
    this.notifyListeners();
  }

  private async _selectWithdrawAccount(a: FiatWithdrawAddressBean): Promise<void> {
    if (a.isDisableChannel) {
      this.host.toast(curLanguageData().exchange.fiat_12300000033);
      return;
    }
    const c = assetsDataCfg().faitCoinList.find((f) => f.coin === a.coin);
    if (c === undefined || !this._verifyKycCompliance(c)) return;
    const selection = this._selection;
    if (!(await this.host.canWithdraw(c.coin)) || this.isDisposed || selection !== this._selection) return;
    if (a.coin === this.fiatCoin && a.channelConfigId === this.payType) {
      const shown =
        a.receiver.receiverBankAccountNumber !== ''
          ? a.receiver.receiverBankAccountNumber
          : a.displayBankAccount;
      void this.payeeCtr.onRefreshData({ inputValue: shown });
      this.accountId = a.id;
    } else {
      this.host.toast(toastLang().toast00000050);
      this.accountId = '';
      void this.payeeCtr.onRefreshData({ inputValue: account().account00020081 });
    }
    this.onTxtChanged();
  }

  private _updateCurrentFiatAssetAmount(): void {
    this._balance = assetsDataCfg().getFiatAssetItem(this.fiatCoin)?.useAmt;
    this.canUseAmount = this._balance ?? '0';
    void this.amountCtr.onRefreshData({ inputValue: this.amountValue, formatters: this._amountFormatters() });
  }

  async onGetAccountAmountData(): Promise<void> {
    if (this.isLoadingAmount) return;
    this.isLoadingAmount = true;
    this.notifyListeners();
    try {
      await assetsDataCfg().httpJustRefreshAssets('1');
      this._updateCurrentFiatAssetAmount();
    } finally {
      this.isLoadingAmount = false;
      this.notifyListeners();
    }
  }

  /** The whole balance, bounded like a typed amount by the payout maximum. */
  onAmountAllTap(): void {
    // Without a balance there is no whole of it to fill in.
    if (this._balance === undefined) return;
    const value = mvDecimal(this._cap).isZero()
      ? '0'
      : MVStringUtil.numFormatter(this._cap, {
          fractionDigits: this.precision,
          suppleLen: 2,
          isShowSeparator: false,
        });
    void this.amountCtr.onRefreshData({ inputValue: value });
    this.onTxtChanged({ isAmount: true });
  }

  /** Submit needs the payout account too. */
  protected override _alsoNeeded(): boolean {
    return this.accountId !== '';
  }

  async onTapSelectCurrency(): Promise<void> {
    const options = currencyChoices(this.fiatCoinList, (c) => ({
      code: c.coin,
      icon: c.icon,
      isLimit: c.isLimitShowWithdraw,
    }));
    const i = await this.host.choose(account().account00040016, options, this.fiatCoin, true);
    if (i === undefined || i === this.coinIndex || this.isDisposed) return;
    const c = this.fiatCoinList[i];
    if (c === undefined || !this._verifyKycCompliance(c)) return;
    if (!(await this.host.canWithdraw(c.coin)) || this.isDisposed) return;
    this.coinIndex = i;
    this.payTypeIndex = 0;
    this.fiatCoinBean = c;
    this.coinCode = c.coin;
    this.precision = this._precisionOf(c);
    void this._onChangeSelectRefresh();
    void assetsDataCfg()
      .httpJustRefreshAssets(4, { coin: this.coinCode })
      .then(() => {
        if (this.isDisposed) return;
        this.fiatCoinList = assetsDataCfg().faitCoinList;
        this.fiatCoinBean = this.fiatCoinList[this.coinIndex] ?? this.fiatCoinBean;
        this.precision = this._precisionOf(this.fiatCoinBean);
        this.notifyListeners();
      });
  }

  async onTapSelectPaymentMethod(): Promise<void> {
    if (this.payTypeList.length === 0) return;
    const methods = this._methodsOf(this.fiatCoin);
    const options =
      methods.length > 0
        ? methods.map((m) => ({ text: m.paymentMethodName(langCode()), key: m.channelConfigId }))
        : this.payTypeList.map((code) => ({ text: fiatPayTypeName(code), key: code }));
    const selected =
      methods.length > 0
        ? (methods[this.payTypeIndex]?.channelConfigId ?? '')
        : (this.payTypeList[this.payTypeIndex] ?? '');
    const b = await this.host.choose(account().account00000205, options, selected, false);
    if (b === undefined || b === this.payTypeIndex || this.isDisposed) return;
    const channel = this.payTypeList[b];
    if (!(await fiatWithdrawCtrl().checkCurrencyPaymentMethods(channel, this.fiatCoin)) || this.isDisposed)
      return;
    this.accountId = '';
    this.payeeCtr.cleanInput();
    this.payTypeIndex = b;
    await this._onChangeSelectRefresh();
  }

  async onTapSelectReceivingAccount(): Promise<void> {
    const ctrl = coinDataCtrl();
    if (this.accountList.length === 0) {
      const done = this.host.loading();
      try {
        await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: this.payType });
      } finally {
        done();
      }
      this.accountList = ctrl.fiatWdAdList;
      MVAnalyticsFiatWithdraw.logBeneficiaryAddClick(this.fiatCoin);
      if (await this.host.addAccount(this.fiatCoin, this.payType))
        await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: this.payType });
      return;
    }
    const picked = await this.host.pickAccount(this.fiatCoin, this.accountId, this.payType);
    if (picked === undefined || this.isDisposed) return;
    MVAppAnalytics.changed('fiat_beneficiary_select', this.accountId, picked.id);
    await this._selectWithdrawAccount(picked);
  }

  onJumpFiatRecordTap(): void {
    this.host.openRecords();
  }

  private _subscribe(): void {
    if (this._busSub !== undefined) return;
    this._busSub = MVAppData.ins.appBus.listen((e) => {
      // The balance follows through `followFormFigures`, with every other figure the form shows.
      if (e instanceof MVFiatWithdrawAddReceivingAccountEvent) void this._onAccountAdded();
    });
  }

  private async _onAccountAdded(): Promise<void> {
    const ctrl = coinDataCtrl();
    await ctrl.onRefreshFiatWithdrawAddress({ currency: this.fiatCoin, paymentType: this.payType });
    if (this.isDisposed) return;
    this.accountList = ctrl.fiatWdAdList;
    if (this.accountList.length > 0) void this._selectWithdrawAccount(this.accountList[0]);
  }

  /** The withdraw pipeline; a tap while one runs does nothing. */
  onWithdrawTap(): Promise<boolean> {
    return runAskingAgain(
      this._guard,
      () => this._withdraw(),
      () => this.isDisposed,
    );
  }

  /** What the order would be now; none while it cannot be sent. Checked at the tap and again on the answer. */
  private _order(): { order: MVWithdrawOrder; refusal?: string } | undefined {
    const c = this.fiatCoinBean;
    if (c === undefined) return undefined;
    const check = {
      amountText: this.amountValue,
      min: this.minPayoutAmount,
      max: this.maxPayoutAmount,
      available: this.canUseAmount,
      precision: this.precision,
      fee: this.fee.quoted,
    };
    const refusal = fiatWithdrawRefusal(check);
    const order = {
      coin: c.coin,
      coinId: c.id,
      accountId: this.accountId,
      amount: NumUtil.formatAmount(this.amountValue),
      fee: check.fee?.fee ?? '0',
    };
    return { order, refusal: refusal === undefined ? undefined : fiatWithdrawRefusalText(refusal, check) };
  }

  private async _withdraw(): Promise<'applyAgain' | undefined> {
    const before = this._order();
    if (before === undefined || this.accountId === '') return;
    if (before.refusal !== undefined) {
      if (before.refusal !== '') this.host.toast(before.refusal);
      return;
    }
    // The fee the sheet names is the platform's of now: the form asked it when the amount was typed.
    if (!(await this._readFeeAgain()) || this.isDisposed) return;
    const now = this._order();
    if (now === undefined || this.accountId === '') return;
    if (now.refusal !== undefined) {
      if (now.refusal !== '') this.host.toast(now.refusal);
      return;
    }
    const o = now.order;
    MVAnalyticsFiatWithdraw.logAmountConfirm(o.fee, o.coin, o.amount);
    const digits = { fractionDigits: this.precision, suppleLen: this.precision };
    const summary: MVFiatWithdrawSummary = {
      amountText: `${MVStringUtil.numFormatter(o.amount, digits)} ${o.coin}`,
      feeText: `${MVStringUtil.numFormatter(o.fee, digits)} ${o.coin}`,
      obtainText: `${this.obtainAmountStr} ${o.coin}`,
      account: this.payeeCtr.txtValue,
    };
    return runConfirmation<SafetyVerifyModel, 'applyAgain'>(
      (onResult) => this.host.confirmPayment(summary, onResult),
      (v, closeDialog) => this._submit(v, o, closeDialog),
      'applyAgain',
    );
  }

  /** Reads the fee of the amount again; a change is told and shown on the form. False when it cannot be read. */
  private async _readFeeAgain(): Promise<boolean> {
    const stands = await feeAtConfirm(this.fee, this.host);
    this.onTxtChanged();
    this.notifyListeners();
    return stands;
  }

  private async _submit(
    v: SafetyVerifyModel,
    o: MVWithdrawOrder,
    closeDialog: () => void,
  ): Promise<MVSubmitOutcome<'applyAgain'>> {
    // Accepted only for the order the dialog was opened for: a change meanwhile stops it.
    const again = this._order();
    if (again === undefined || again.refusal !== undefined || !sameOrder(again.order, o)) return 'stop';
    return submitWithdrawal({
      host: this.host,
      closeDialog,
      orders: this._orders(o),
      send: () => {
        const body = new MVFiatWithdrawReqModel();
        body.googleCode = v.googleCode;
        body.phoneVerifyCode = v.phoneCode;
        body.emailVerifyCode = v.emailCode;
        body.tradePassword = v.pin;
        body.verifyType = v.verifyType;
        body.isWhatsApp = v.isWhatsApp;
        body.amount = o.amount;
        body.serviceFee = o.fee;
        body.bankAccountId = o.accountId;
        body.coinID = o.coinId;
        body.signData = v.signHeaderModel?.signData ?? null;
        MVAnalyticsFiatWithdraw.logSubmit(o.fee, o.coin, o.amount);
        return new MVFiatApplyWithdrawProtocol(body, v.signHeaderModel?.signHeaders ?? {}).request();
      },
      figuresChanged: async () => {
        await this._readFeeAgain();
        return this.fee.quoted?.fee !== o.fee;
      },
      settled: () => this._afterOrder(),
      openMade: (data) => this.host.openDetail({ recordNo: data.outTradeNo }),
      openFound: (bean) => this.host.openDetail({ bean }),
    });
  }

  private _afterOrder(): void {
    this.host.refreshPayInfo();
    MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(false, false, true));
    this.amountCtr.cleanInput();
    this.onTxtChanged({ isAmount: true });
  }

  /** The newest withdrawals, and the one this order makes. */
  private _orders(o: MVWithdrawOrder): MVRecordList<FitaByOutTradeNoBean> {
    return {
      read: async () => listOf(await withdrawals().request()),
      key: (x) => x.id,
      isThis: (x) => isMadeWithdrawal(x, { coin: o.coin, amount: o.amount }),
    };
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    this._busSub?.unsubscribe();
    this._busSub = undefined;
    this.payeeCtr.onDispose();
    super.disposeOther();
  }
}

const sameOrder = (a: MVWithdrawOrder, b: MVWithdrawOrder): boolean =>
  a.coin === b.coin && a.accountId === b.accountId && a.amount === b.amount && a.fee === b.fee;
