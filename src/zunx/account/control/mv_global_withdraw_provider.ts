import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { idsOfField, keptField, resumeSent } from '@/com/config/mv_sent_request';
import {
  GlobalAccountChannelType,
  type GlobalCurrencyBean,
} from '@/bean/model/assets/global/mv_global_beans';
import type {
  GlobalPaymentAddressBean,
  GlobalPaymentMethodBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import type { GlobalWithdrawOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankWithdrawAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVGlobalApplyWithdrawProtocol,
  MVGlobalCalFeeProtocol,
  MVGlobalFeeReqModel,
  MVGlobalWithdrawOrderProtocol,
  MVGlobalWithdrawReqModel,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { listOf, MVRecordsBefore, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import type { MVFiatConfirmation } from './mv_fiat_withdraw_provider';
import { MVGlobalFeeQuote, type MVGlobalFee } from './mv_global_fee_quote';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { runConfirmation, type MVSubmitOutcome } from '@/com/utils/mv_confirmation_run';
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

/** The business type of a global-account withdrawal's payment verification. */
export const GLOBAL_WITHDRAW_BUSINESS_TYPE = 144;

/** What the confirmation shows of the withdrawal, already formatted. */
export interface MVGlobalWithdrawSummary {
  amountText: string;
  feeText: string;
  arriveText: string;
  payee: string;
}

/** The dialogs, pages and checks the form opens; the page passes the app's own, a test its recorders. */
export interface MVGlobalWithdrawHost extends MVMoneyFormHost {
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  /** The guide of a currency that is withdrawn through the funds transfer. */
  showGuide(code: string): void;
  /** True when the service has expired; it shows its own notice. */
  isExpired(): boolean;
  /** True when the user has no payment PIN yet; it shows its own prompt. */
  needPin(): Promise<boolean>;
  pickPayee(
    currency: string,
    paymentType: string,
    selected: GlobalPaymentAddressBean | undefined,
    onRefresh: () => void,
  ): Promise<GlobalPaymentAddressBean | undefined>;
  /** Opens the beneficiary editor; true when it closed with a saved beneficiary. */
  addPayee(currency: string, paymentType: string): Promise<boolean>;
  confirmPayment(
    summary: MVGlobalWithdrawSummary,
    onResult: (v: SafetyVerifyModel) => Promise<void>,
  ): MVFiatConfirmation;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openDetail(o: { orderNo?: string; bean?: GlobalWithdrawOrderBean }): void;
  openRecords(): void;
  refreshPayInfo(): void;
}

const account = () => curLanguageData().account;
const cut2 = (v: string) =>
  MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2, isShowSeparator: false });
const money = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2 });
const simple = (v: string) => MVStringUtil.numSimpleFor(v, { fractionDigits: 2, isShowSeparator: false });

/** A USD account on the Zand channel is withdrawn through the funds transfer, not here. */
export function isGuideChannel(code: string): boolean {
  if (code !== 'USD') return false;
  const status = assetsDataCfg().getGlobalItemStatus(code);
  return status !== null && status.channelTypeEnum === GlobalAccountChannelType.zandbank;
}

/** What a withdrawal is checked against before its confirmation opens. */
export interface MVGlobalWithdrawCheck {
  amountText: string;
  min: string;
  available: string;
  fee: MVGlobalFee | undefined;
}

export type MVGlobalWithdrawRefusal = 'badAmount' | 'noFee' | 'overBalance' | 'belowMin';

/** The first rule an amount breaks, in the order the user is told; none when it may go on. */
export function globalWithdrawRefusal(c: MVGlobalWithdrawCheck): MVGlobalWithdrawRefusal | undefined {
  // No fee is ever quoted for an amount that is no sum, so its own reason comes before the fee's wait.
  if (moneyAmountRefusal(c.amountText) !== null) return 'badAmount';
  const amount = NumUtil.formatAmount(c.amountText);
  if (c.fee === undefined || !c.fee.canArrive) return 'noFee';
  if (NumUtil.compare(amount, c.available) > 0) return 'overBalance';
  if (NumUtil.compare(amount, c.min) < 0) return 'belowMin';
  return undefined;
}

/** The toast of a refusal; none when there is no fee yet (the button waits for one). */
export function globalWithdrawRefusalText(r: MVGlobalWithdrawRefusal, c: MVGlobalWithdrawCheck): string {
  const t = toastLang();
  switch (r) {
    case 'badAmount':
      return moneyAmountRefusal(c.amountText) ?? '';
    case 'overBalance':
      return t.toast00000027.replace('{name}', simple(c.available));
    case 'belowMin':
      return `${t.toast00000019}${simple(c.min)}`;
    case 'noFee':
      return '';
  }
}

interface MVWithdrawOrder {
  currency: string;
  paymentType: string;
  beneficiaryId: string;
  amount: string;
  fee: string;
}

/** The newest withdrawals, read as a look-up reads them: whole, with every key the match reads. */
const withdrawOrders = () =>
  new MVGlobalWithdrawOrderProtocol(1, 20, null).lookingUp([
    'Id',
    'Currency',
    'BankBeneficiaryId',
    'DeductionAssetsAmount',
  ]);

/** Whether a withdrawal is of this currency, payee and amount: the order a lost request made, among those new since. */
export const isGlobalWithdrawal = (
  o: GlobalWithdrawOrderBean,
  want: { currency: string; beneficiaryId: string; amount: string },
): boolean =>
  o.currency === want.currency &&
  o.bankBeneficiaryId === want.beneficiaryId &&
  mvDecimal(o.deductionAssetsAmount).eq(mvDecimal(want.amount));

/**
 * The withdrawal to a saved beneficiary: currency, method, payee and amount, the server's fee, the balance and
 * limits, and the two-step confirmation. One withdrawal runs at a time; one whose answer is lost is looked up in
 * the withdrawal list before anything is sent again.
 */
export class MVGlobalWithdrawProvider extends MVMoneyFormProvider<MVGlobalFee> {
  readonly payeeCtr = MVDefInputController.build({ tailType: 6, hintTxt: account().account00020081 });
  coinCode = '';
  currencyList: GlobalCurrencyBean[] = [];
  currency = '';
  currencyIndex = 0;
  payTypeList: GlobalPaymentMethodBean[] = [];
  payTypeIndex = 0;
  paymentType = '';
  minAmount = '0';
  maxAmount = '0';
  availableAmount = '0';
  beneficiaryId = '';
  selectPayee: GlobalPaymentAddressBean | undefined;
  payeeList: GlobalPaymentAddressBean[] = [];
  readonly fee: MVGlobalFeeQuote;
  /** Counts selections; the payee choice of an older one never lands on a newer one. */
  private _selection = 0;
  private _balanceId = '';
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  private _unfollow: (() => void) | undefined;

  constructor(private readonly host: MVGlobalWithdrawHost) {
    super({ tailType: 4 });
    this.fee = new MVGlobalFeeQuote({
      amountText: () => this.amountCtr.txtValue,
      lookUp: (amountText) =>
        new MVGlobalCalFeeProtocol(
          new MVGlobalFeeReqModel(amountText, this.currency, this.paymentType, false),
        ).request(),
      changed: () => this._refreshCanGoOn(true),
    });
  }

  get currentGlobalSupport(): GlobalCurrencyBean | undefined {
    return this.currencyList[this.currencyIndex];
  }

  get isLimitShowWithdraw(): boolean {
    return this.currentGlobalSupport?.isLimitShowWithdraw ?? false;
  }

  get globalCoinImg(): string {
    return this.currentGlobalSupport?.image ?? '';
  }

  /** "--" while the fee of the amount is unknown after a failed look-up. */
  get payFeeStr(): string {
    return feeLineText(this.fee, () => this.fee.quoted?.fee ?? '0', money);
  }

  /** The amount less the fee as shown above it, so the two lines add up to the amount. */
  get receiveAmountStr(): string {
    const arrive = (f: MVGlobalFee) => (f.canArrive ? shownArrival(f.amountText, f.fee, 2) : f.arrive);
    return feeLineText(
      this.fee,
      () => (this.fee.quoted === undefined ? '0' : arrive(this.fee.quoted)),
      money,
    );
  }

  get availableAmountStr(): string {
    return money(this.availableAmount);
  }

  get isCanTap(): boolean {
    return this.canGoOn;
  }

  async initData(args: Record<string, unknown> = {}): Promise<void> {
    this.coinCode = typeof args.coinCode === 'string' ? args.coinCode : '';
    this._memory = this.host.formMemory?.(`globalWithdrawPage/${this.coinCode}`);
    this._recalled = this._memory?.recall();
    await this.onRefreshGlobalCoinData();
    if (this.isDisposed) return;
    const selected = this._onChangeSelectRefresh({ isInit: true });
    this.verifyKycLoadCompliance();
    if (this.currency === '' || this.paymentType === '')
      MVBankWithdrawAnalyticsHelper.ins.logPageView(0, '', this.currency);
    // The guide waits for the form's loading layer, which would otherwise close it on its way out.
    await selected;
    if (this.isDisposed) return;
    this._unfollow ??= followFormFigures('globalWithdraw', (figures) => this._rereadFigures(figures));
    if (isGuideChannel(this.currency)) this.host.showGuide(this.currency);
    await this._resumeSent();
  }

  /**
   * The method's limits (tied to the verification level) or the currency's balance, read again as the
   * platform changed them under the open form (the level, a balance push, a reconnect): the currency, method,
   * payee and the amount typed stay, checked against the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const currency = this.currency;
    const method = this.paymentType;
    if (currency === '' || method === '') return;
    const limits = figures.includes('limits');
    const reads: Promise<unknown>[] = [];
    if (figures.includes('available')) reads.push(assetsDataCfg().httpJustRefreshAssets('2'));
    if (limits) reads.push(coinDataCtrl().onRefreshGlobalPayTypeData(1));
    await Promise.all(reads);
    if (this.isDisposed || currency !== this.currency || method !== this.paymentType) return;
    this.availableAmount = assetsDataCfg().getGlobalItem(currency)?.useAmt ?? '0';
    const now = limits
      ? coinDataCtrl()
          .getWDGlobalPayList(currency)
          .find((m) => m.paymentMethod === method)
      : undefined;
    if (now !== undefined) {
      const minText = cut2(now.minimumAmount);
      const maxText = cut2(now.maximumAmount);
      this.minAmount = NumUtil.formatAmount(minText);
      this.maxAmount = NumUtil.formatAmount(maxText);
      void this.amountCtr.onRefreshData({
        hintTxt: limitsHint(minText, maxText, now.currency),
        inputValue: this.amountCtr.txtValue,
        formatters: amountFormatters(2, this.maxAmount),
      });
    }
    // The fee stands: it follows the amount, the method and the payee, which stay. Asking it again would
    // leave a tap of this moment without one, and drop the tap's own read of it for the newer.
    this.onTxtChanged();
    this.notifyListeners();
  }

  /** A withdrawal that left from this form before the page opened is looked up, never offered again. */
  private _resumeSent(): Promise<boolean> {
    return resumeSent(
      this._memory,
      {
        lookUp: (sent) => {
          const o = {
            currency: sent.currency ?? '',
            beneficiaryId: sent.payee ?? '',
            amount: sent.amount ?? '',
          };
          const orders = this._orders({ ...o, paymentType: '', fee: '' });
          return MVRecordsBefore.ofKept(orders, idsOfField(sent.seen)).lookUp();
        },
        found: (bean) => {
          this.host.refreshPayInfo();
          this.host.openDetail({ bean });
        },
        tell: (text) => this.host.toast(text),
      },
      () => this.isDisposed,
    );
  }

  async onRefreshGlobalCoinData(): Promise<void> {
    const done = this.host.loading();
    try {
      await assetsDataCfg().httpRefreshGlobalAssets();
      const cfg = assetsDataCfg();
      this.currencyList = cfg.globalSupportList.filter(
        (c) => cfg.getGlobalItemStatus(c.code)?.vaStatus === 1,
      );
      await coinDataCtrl().onRefreshGlobalPayTypeData(1);
      // The currency and method an amount was typed for are chosen again, while they are still offered.
      const typed = this._recalled;
      const typedAt = this.currencyList.findIndex((c) => c.code === typed?.currency);
      const at = typedAt >= 0 ? typedAt : this.currencyList.findIndex((c) => c.code === this.coinCode);
      this.currencyIndex = at < 0 ? 0 : at;
      this.currency = this.currencyList[this.currencyIndex]?.code ?? '';
      this.payTypeList = coinDataCtrl().getWDGlobalPayList(this.currency);
      const method = this.payTypeList.findIndex((m) => m.paymentMethod === typed?.paymentType);
      this.payTypeIndex = typedAt >= 0 && method >= 0 ? method : 0;
    } finally {
      done();
    }
  }

  private _verifyKycCompliance(c: GlobalCurrencyBean): boolean {
    return regionAllows(this.host, c.isLimitShowWithdraw, toastLang().dialog002002, c.code);
  }

  verifyKycLoadCompliance(): void {
    const c = this.currentGlobalSupport;
    if (c !== undefined) this._verifyKycCompliance(c);
  }

  /** The chosen method is named in the language now in use; only the shown name changes. */
  protected override rebuildInLanguage(): void {
    const method = this.payTypeList[this.payTypeIndex];
    if (method === undefined) return;
    this.payTypeCtr.textController.text = method.showPaymentMethod;
    this.payTypeCtr.refreshViewCallback?.();
    this.notifyListeners();
  }

  /** Applies the chosen currency and method; a newer choice supersedes this one's payee load. */
  private async _onChangeSelectRefresh({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    // A choice the user makes replaces whatever was still to be put back.
    if (!isInit) this._recalled = undefined;
    const selection = ++this._selection;
    void this.currencyCtr.onRefreshData({ inputValue: this.currency });
    if (this.payTypeIndex >= this.payTypeList.length) this.payTypeIndex = 0;
    const method = this.payTypeList[this.payTypeIndex];
    this.fee.reset();
    if (method === undefined) {
      void this.payeeCtr.onRefreshData({ inputValue: '' });
      void this.payTypeCtr.onRefreshData({ inputValue: '' });
      this.paymentType = '';
      this.minAmount = '0';
      this.beneficiaryId = '';
      this.selectPayee = undefined;
      void this.amountCtr.onRefreshData({ hintTxt: '--', inputValue: '' });
    } else {
      this.paymentType = method.paymentMethod;
      void this.payTypeCtr.onRefreshData({ inputValue: method.showPaymentMethod });
      this.availableAmount = assetsDataCfg().getGlobalItem(this.currency)?.useAmt ?? '0';
      const minText = cut2(method.minimumAmount);
      const maxText = cut2(method.maximumAmount);
      this.minAmount = NumUtil.formatAmount(minText);
      this.maxAmount = NumUtil.formatAmount(maxText);
      void this.amountCtr.onRefreshData({
        hintTxt: limitsHint(minText, maxText, method.currency),
        inputValue: '',
        formatters: amountFormatters(2, this.maxAmount),
      });
      this.onTxtChanged({ isAmount: true });
      await this.onRefreshWithdrawAddressList({ isInit, selection });
    }
    if (this.isDisposed || selection !== this._selection) return;
    if (isInit) this._restoreTyped();
    this.onTxtChanged({ isAmount: true });
    this.notifyListeners();
  }

  /** The amount comes back only for the currency and method it was typed for. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || typed.currency !== this.currency || typed.paymentType !== this.paymentType)
      return;
    void this.amountCtr.onRefreshData({ inputValue: typed.amount ?? '' });
  }

  protected override _keepTyped(): void {
    const context = { currency: this.currency, paymentType: this.paymentType, payee: this.beneficiaryId };
    keepTyped(this._memory, this._recalled, this.amountCtr.txtValue, context);
  }

  async onRefreshWithdrawAddressList({
    isInit = false,
    selection = this._selection,
  }: { isInit?: boolean; selection?: number } = {}): Promise<void> {
    const ctrl = coinDataCtrl();
    const done = this.host.loading();
    let recent = '';
    try {
      if (isInit) recent = ctrl.getRecentWdAddressId();
      await ctrl.onRefreshGlobalWithdrawAddress(this.currency, this.paymentType);
    } finally {
      done();
    }
    if (this.isDisposed || selection !== this._selection) return;
    this.payeeList = ctrl.globalWdAdList;
    this._balanceId = assetsDataCfg().getGlobalItem(this.currency)?.id ?? '';
    if (isInit)
      MVBankWithdrawAnalyticsHelper.ins.logPageView(this.payeeList.length, this._balanceId, this.currency);
    const before = this.selectPayee?.id;
    const byId = (id: string | undefined) => (id ? this.payeeList.find((p) => p.id === id) : undefined);
    const typed = isInit ? byId(this._recalled?.payee) : undefined;
    this.selectPayee =
      this.payeeList.length === 0
        ? undefined
        : (byId(before) ?? typed ?? (isInit ? byId(recent) : undefined) ?? this.payeeList[0]);
    this.beneficiaryId = this.selectPayee?.id ?? '';
    void this.payeeCtr.onRefreshData({ inputValue: this.selectPayee?.displayNumber ?? '' });
    this.onTxtChanged();
    this.notifyListeners();
  }

  /** Submit needs the beneficiary too. */
  protected override _alsoNeeded(): boolean {
    return this.beneficiaryId !== '';
  }

  async onSelectCoinTap(): Promise<void> {
    const options = currencyChoices(this.currencyList, (c) => ({
      code: c.code,
      icon: c.image,
      isLimit: c.isLimitShowWithdraw,
    }));
    const i = await this.host.choose(account().account00020041, options, this.currency, true);
    if (i === undefined || this.isDisposed) return;
    const c = this.currencyList[i];
    if (c === undefined || !this._verifyKycCompliance(c) || i === this.currencyIndex) return;
    this.currencyIndex = i;
    this.currency = c.code;
    this.payTypeList = coinDataCtrl().getWDGlobalPayList(c.code);
    this.payTypeIndex = 0;
    this.selectPayee = undefined;
    await this._onChangeSelectRefresh();
    if (!this.isDisposed && isGuideChannel(c.code)) this.host.showGuide(c.code);
  }

  async onSelectPayTypeTap(): Promise<void> {
    if (this.payTypeList.length === 0) return;
    const options = this.payTypeList.map((m) => ({ text: m.showPaymentMethod, key: m.paymentMethod }));
    const i = await this.host.choose(account().account00020058, options, this.paymentType, false);
    if (i === undefined || i === this.payTypeIndex || this.isDisposed) return;
    this.payTypeIndex = i;
    this.selectPayee = undefined;
    void this._onChangeSelectRefresh();
  }

  async onSelectPayeeTap(): Promise<void> {
    if (this.payeeList.length === 0) {
      MVAppAnalytics.click(this, 'bank_beneficiary_add_click');
      if (await this.host.addPayee(this.currency, this.paymentType))
        await this.onRefreshWithdrawAddressList();
      return;
    }
    const p = await this.host.pickPayee(this.currency, this.paymentType, this.selectPayee, () => {
      void this.onRefreshWithdrawAddressList();
    });
    if (p === undefined || this.isDisposed) return;
    this.selectPayee = p;
    if (p.currency === this.currency && p.paymentType === this.paymentType) {
      MVAppAnalytics.changed('bank_beneficiary_select', this.beneficiaryId, p.id);
      this.beneficiaryId = p.id;
      void this.payeeCtr.onRefreshData({ inputValue: p.displayNumber });
    } else {
      this.beneficiaryId = '';
      void this.payeeCtr.onRefreshData({ inputValue: '' });
    }
    this.onTxtChanged();
  }

  onAmountAllTap(): void {
    const value = mvDecimal(this.availableAmount).isZero() ? '0' : cut2(this.availableAmount);
    void this.amountCtr.onRefreshData({ inputValue: value });
    this.onTxtChanged({ isAmount: true });
  }

  onJumpGlobalRecordTap(): void {
    this.host.openRecords();
  }

  private _check(): MVGlobalWithdrawCheck {
    return {
      amountText: this.amountCtr.txtValue,
      min: this.minAmount,
      available: this.availableAmount,
      fee: this.fee.quoted,
    };
  }

  private _order(): MVWithdrawOrder {
    return {
      currency: this.currency,
      paymentType: this.paymentType,
      beneficiaryId: this.beneficiaryId,
      amount: NumUtil.formatAmount(this.amountCtr.txtValue),
      fee: this.fee.quoted?.fee ?? '0',
    };
  }

  /** The withdraw pipeline; a tap while one runs does nothing. */
  onWithdrawTap(): Promise<boolean> {
    return runAskingAgain(
      this._guard,
      () => this._withdraw(),
      () => this.isDisposed,
    );
  }

  private async _withdraw(): Promise<'applyAgain' | undefined> {
    if (isGuideChannel(this.currency)) {
      this.host.showGuide(this.currency);
      return;
    }
    if (this.host.isExpired()) return;
    if ((await this.host.needPin()) || this.isDisposed) return;
    if (!this._passesChecks()) return;
    // The fee the sheet names is the platform's of now: the form asked it when the amount was typed.
    if (!(await this._readFeeAgain()) || this.isDisposed || !this._passesChecks()) return;
    const o = this._order();
    MVBankWithdrawAnalyticsHelper.ins.logInfoConfirm(this._balanceId, o.beneficiaryId, o.currency, o.amount);
    const summary: MVGlobalWithdrawSummary = {
      amountText: `${money(o.amount)} ${o.currency}`,
      feeText: `${this.payFeeStr} ${o.currency}`,
      arriveText: `${this.receiveAmountStr} ${o.currency}`,
      payee: this.payeeCtr.txtValue,
    };
    // A submission that breaks closes the dialog and frees the form, as every money confirmation does.
    return runConfirmation<SafetyVerifyModel, 'applyAgain'>(
      (onResult) => this.host.confirmPayment(summary, onResult),
      (v, closeDialog) => this._submit(v, o, closeDialog),
      'applyAgain',
    );
  }

  /** The form's checks before the sheet, the refusal told. */
  private _passesChecks(): boolean {
    const check = this._check();
    const refusal = globalWithdrawRefusal(check);
    if (refusal === undefined) return true;
    const text = globalWithdrawRefusalText(refusal, check);
    if (text !== '') this.host.toast(text);
    return false;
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
    // Accepted only for the withdrawal the dialog was opened for: a change meanwhile stops it.
    const now = this._order();
    if (globalWithdrawRefusal(this._check()) !== undefined || !sameOrder(now, o)) return 'stop';
    return submitWithdrawal({
      host: this.host,
      closeDialog,
      orders: this._orders(o),
      figuresChanged: async () => {
        await this._readFeeAgain();
        return this.fee.quoted?.fee !== o.fee;
      },
      send: () => {
        const body = new MVGlobalWithdrawReqModel();
        body.googleCode = v.googleCode;
        body.phoneCode = v.phoneCode;
        body.emailCode = v.emailCode;
        body.fundPassword = v.pin;
        body.verifyType = v.verifyType;
        body.isWhatsApp = v.isWhatsApp;
        body.amount = o.amount;
        body.beneficiaryId = o.beneficiaryId;
        body.currency = o.currency;
        body.paymentType = o.paymentType;
        body.signData = v.signHeaderModel?.signData ?? null;
        return new MVGlobalApplyWithdrawProtocol(body, v.signHeaderModel?.signHeaders ?? {}).request();
      },
      sending: (before) =>
        this._memory?.markSent({
          currency: o.currency,
          payee: o.beneficiaryId,
          amount: o.amount,
          ...keptField(before),
        }),
      answered: (data) => {
        const requestId = MVBankWithdrawAnalyticsHelper.ins.withdrawRequestIdFrom(data);
        if (requestId !== '')
          MVBankWithdrawAnalyticsHelper.ins.logSubmit(
            this._balanceId,
            o.beneficiaryId,
            o.currency,
            requestId,
          );
      },
      settled: () => this._afterOrder(o),
      openMade: (data) => this.host.openDetail({ orderNo: data.orderNo }),
      openFound: (bean) => this.host.openDetail({ bean }),
    });
  }

  private _afterOrder(o: MVWithdrawOrder): void {
    coinDataCtrl().setRecentWdAddressId(o.beneficiaryId);
    this.host.refreshPayInfo();
    void assetsDataCfg()
      .httpJustRefreshAssets('2')
      .then(() => {
        if (this.isDisposed) return;
        this.availableAmount = assetsDataCfg().getGlobalItem(this.currency)?.useAmt ?? '0';
        this.notifyListeners();
      });
    void this.amountCtr.onRefreshData({ inputValue: '' });
    this.onTxtChanged({ isAmount: true });
  }

  /** The newest withdrawals, and the one this order makes. */
  private _orders(o: MVWithdrawOrder): MVRecordList<GlobalWithdrawOrderBean> {
    return {
      read: async () => listOf(await withdrawOrders().request()),
      key: (x) => x.id,
      isThis: (x) => isGlobalWithdrawal(x, o),
    };
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    MVBankWithdrawAnalyticsHelper.ins.resetWithdrawFlow();
    this.payeeCtr.onDispose();
    super.disposeOther();
  }
}

const sameOrder = (a: MVWithdrawOrder, b: MVWithdrawOrder): boolean =>
  a.currency === b.currency &&
  a.paymentType === b.paymentType &&
  a.beneficiaryId === b.beneficiaryId &&
  a.amount === b.amount &&
  a.fee === b.fee;
