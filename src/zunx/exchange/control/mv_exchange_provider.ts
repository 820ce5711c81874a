import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVSentMark, MVTypedFields } from '@/com/config/mv_form_memory';
import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { ExchangeCoin, ExchangePayType, ExchangeType, FiatAccountType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import {
  feeOf,
  payError,
  payToReceive,
  rangeError,
  receiveToPay,
  type MVExchangeFeeInputs,
} from './mv_exchange_amounts';
import type { MVExchangeAnalyticsIds } from './mv_exchange_analytics';
import type { MVExchangeTabHost } from './mv_exchange_host';
import { MVExchangeLimits } from './mv_exchange_limits';
import { MVExchangePairs } from './mv_exchange_pairs';
import { MVExchangePayMethods } from './mv_exchange_pay_methods';
import { MVExchangeQuote } from './mv_exchange_quote';
import { MVExchangeRegion } from './mv_exchange_region';
import { MVExchangeTabAnalytics } from './mv_exchange_tab_analytics';
import { MVExchangeTypedMemory } from './mv_exchange_typed_memory';
import type { MVExchangeCoinChoice, MVExchangeQuoteRequest, MVExchangeServices } from './mv_exchange_ports';

export type {
  MVBalanceMap,
  MVBalanceSource,
  MVExchangeCoinChoice,
  MVExchangeQuoteRequest,
  MVExchangeSentFound,
  MVExchangeServices,
  MVGlobalAccountUse,
} from './mv_exchange_ports';
export { GLOBAL_ACCOUNT_PAY, VARNOK_ACCOUNT_PAY } from './mv_exchange_pay_methods';

/**
 * The exchange tab's state: the two sides and the kind they give, the selected pair with its precisions and
 * limits, both amounts with the fee and errors, and the live quote. Amounts stay decimal text throughout.
 * What stands on its own time or job is a part: the pair lists (`pairs`), the payment methods, accounts and
 * balances (`methods`), the region check (`region`), the analytics session (`analytics`) and the typed
 * amount's memory (`memory`); the page reads this one holder, which passes through what it uses of a part.
 */
export class MvExchangeProvider extends MVBaseProvider implements MVExchangeTabHost {
  isLogin = false;
  isPageInited = false;
  isInputReceive = false;
  exchangePayType = ExchangePayType.RECEIVE;
  payCoinType = ExchangeCoin.FIAT;
  receiveCoinType = ExchangeCoin.CRYPTO;
  payCoin: MVExchangeCoinFlatBean | null = null;
  payText = '';
  receiveText = '';
  feeAmount = '';
  feeCurrency = '';
  payAmountError = '';
  receiveAmountError = '';
  isCanTap = false;
  isReverseRate = false;
  /** Input errors are reported only once the user has changed an amount. */
  isValidationLogEnabled = false;
  readonly limits = new MVExchangeLimits();
  readonly pairs: MVExchangePairs = new MVExchangePairs(this);
  readonly methods: MVExchangePayMethods = new MVExchangePayMethods(this);
  readonly region: MVExchangeRegion = new MVExchangeRegion(this);
  readonly analytics: MVExchangeTabAnalytics = new MVExchangeTabAnalytics(this);
  readonly memory: MVExchangeTypedMemory;
  readonly quote: MVExchangeQuote<MVExchangeQuoteRequest>;
  /** The pay and receive fields; the texts they show are the holder's own. */
  readonly fromEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });
  readonly toEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });

  constructor(readonly services: MVExchangeServices) {
    super();
    this.memory = new MVExchangeTypedMemory(services);
    // The tab, sides and pair the amount was typed for are taken again; the amount once the pair is known.
    const typed = this.memory.recalled;
    if (typed !== undefined) {
      this.exchangePayType = ExchangePayType.values.find((t) => t.name === typed.tab) ?? this.exchangePayType;
      this.payCoinType = ExchangeCoin.values.find((t) => t.name === typed.payKind) ?? this.payCoinType;
      this.receiveCoinType =
        ExchangeCoin.values.find((t) => t.name === typed.receiveKind) ?? this.receiveCoinType;
    }
    this.fromEditCtrl.onFocusChanged = (focus) => {
      if (focus) this.onInputFocus(false);
    };
    this.toEditCtrl.onFocusChanged = (focus) => {
      if (focus) this.onInputFocus(true);
    };
    this.quote = new MVExchangeQuote<MVExchangeQuoteRequest>({
      request: (r) => services.quote(r),
      isShown: () => services.isShown(),
      applied: () => this._onQuoteApplied(),
      failed: (reply) => {
        MVAppAnalytics.log('flash_exchange_quote_fail');
        services.toast(this._quoteFailText(reply));
      },
      notify: () => this.notifyListeners(),
    });
  }

  get exchangeType(): ExchangeType {
    return ExchangeType.currentTypeForCoinPay(this.payCoinType, this.receiveCoinType);
  }

  get rate(): string {
    return this.quote.rate;
  }

  /** The first quote of the pair is awaited: the page shows its loading state. */
  get isRateLoading(): boolean {
    return this.quote.isRateLoading;
  }

  /** Fiat currency of a quick kind: paid when buying, received when selling. */
  get quickFiatCurrency(): string {
    const pair = this.payCoin;
    if (pair === null) return '';
    return this.exchangeType === ExchangeType.QUICK_RECEIVE ? pair.code : pair.target.code;
  }

  // ---- life cycle -------------------------------------------------------------------------------------

  async onPageInit(changePayType?: ExchangePayType): Promise<void> {
    this.isLogin = this.services.isLoggedIn();
    await this.pairs.load(false);
    if (this.isLogin) this.methods.getAllUserAssets();
    this.pairs.build();
    this._initCoinData(changePayType);
    this._restoreTyped();
    void this.clearAndGetExchangeRate();
    this.isPageInited = true;
    this.analytics.tryPageView();
    this.notifyListeners();
  }

  /**
   * Pull-to-refresh and the login and connectivity events; false when a step failed. The events pass
   * `promptAgain` false: they land on their own time, often just after the user was told why the pair is
   * barred, and telling it again would lay a second notice over the tab.
   */
  async onRefreshData({ promptAgain = true }: { promptAgain?: boolean } = {}): Promise<boolean> {
    try {
      this.isLogin = this.services.isLoggedIn();
      await this.pairs.load(true);
      if (this.isLogin) this.methods.getAllUserAssets();
      this.pairs.build();
      this._initCoinData();
      this._restoreTyped();
      this.region.verify({ promptAgain });
      void this.clearAndGetExchangeRate();
      this.notifyListeners();
      return true;
    } catch {
      this.notifyListeners();
      return false;
    }
  }

  /**
   * The shared coin list changed underneath the tab. The region flag follows it, but a prompt already shown
   * for the pair is not shown again: the list comes on its own time, often while that prompt is still open.
   */
  async onRefreshCoinData(): Promise<void> {
    await this.pairs.load(false);
    this.pairs.build();
    this._initCoinData();
    this._restoreTyped();
    this.region.verify({ promptAgain: false });
    void this.clearAndGetExchangeRate();
    this.notifyListeners();
  }

  onAssetsRefreshData(): void {
    if (this.isLogin) this.methods.getAllUserAssets();
    this._initCoinData();
  }

  protected override disposeOther(): void {
    this.region.dispose();
    this.quote.dispose();
    this.fromEditCtrl.onDispose();
    this.toEditCtrl.onDispose();
  }

  /**
   * Puts a side's text into its field where they differ (the amount computed from the other side, a cleared
   * form); while the user types the two are the same and the field is left alone.
   */
  syncEditCtrl(pay: boolean): void {
    const ctrl = pay ? this.fromEditCtrl : this.toEditCtrl;
    ctrl.formatters = [new MVDecimalTextInputFormatter(pay ? this.payPrecision : this.receivePrecision)];
    const text = pay ? this.payText : this.receiveText;
    if (ctrl.txtValue !== text) void ctrl.onRefreshData({ inputValue: text });
  }

  // ---- sides, tabs and pairs --------------------------------------------------------------------------

  async onPayTypeChange(payType: ExchangePayType): Promise<void> {
    if (payType === this.exchangePayType) return;
    MVAppAnalytics.log('flash_exchange_trade_tab_select');
    this.exchangePayType = payType;
    this._clearInputs();
    const selling = payType === ExchangePayType.PAY;
    this.payCoinType = selling ? ExchangeCoin.CRYPTO : ExchangeCoin.FIAT;
    this.receiveCoinType = selling ? ExchangeCoin.FIAT : ExchangeCoin.CRYPTO;
    await this.onPageInit();
    this.region.verify();
  }

  /** Flips one side between crypto and fiat, keeping the other side's currency where the kind has it. */
  async onCoinTypeChange(side: ExchangePayType, type: ExchangeCoin): Promise<void> {
    if (side === ExchangePayType.PAY) this.payCoinType = type;
    else this.receiveCoinType = type;
    this._clearInputs();
    await this.onPageInit(side);
    this.region.verify();
  }

  onSwitchCoin(): void {
    const old = this.payCoin;
    [this.payCoinType, this.receiveCoinType] = [this.receiveCoinType, this.payCoinType];
    this._clearInputs();
    if (this.exchangeType === ExchangeType.FIAT) this.methods.swapAccounts();
    this.pairs.build();
    const reversed = this.pairs.reversedOf(old);
    if (reversed !== undefined) this.payCoin = reversed;
    this._afterPairChange();
  }

  /** A pair chosen in a coin dialog. */
  onSelectPair(pair: MVExchangeCoinFlatBean): void {
    this.payCoin = this.pairs.listed(pair);
    this._afterPairChange();
  }

  /** The add-funds entry: buy USDT with fiat, preferring the Google Pay method. */
  async specifySettings(): Promise<void> {
    this.methods.isPreferGooglePay = true;
    this.exchangePayType = ExchangePayType.RECEIVE;
    this.payCoinType = ExchangeCoin.FIAT;
    this.receiveCoinType = ExchangeCoin.CRYPTO;
    const usdt = this.pairs.usdtPair();
    if (usdt !== undefined) this.payCoin = usdt;
    await this.onPageInit();
  }

  /** The pay coin picker's entries: on the buy tab only what turns into the receive coin. */
  payCoinChoices(): MVExchangeCoinChoice[] {
    return this.pairs.payCoinChoices();
  }

  /** The receive coin picker's entries: on the sell tab only what the pay coin turns into. */
  receiveCoinChoices(): MVExchangeCoinChoice[] {
    return this.pairs.receiveCoinChoices();
  }

  /**
   * A coin picked for one side: the pair of it with the other side's coin, else the first pair of it; a
   * coin without any pair leaves the pair as it is.
   */
  onPickCoin(pay: boolean, code: string): void {
    const pair = this.payCoin;
    const next = this.pairs.pairOfPick(pay, code);
    if (next !== undefined) this.payCoin = next;
    const now = this.payCoin;
    const newCode = now === null ? '' : pay ? now.code : now.target.code;
    MVAppAnalytics.changed('flash_exchange_currency_select', pay ? pair?.code : pair?.target.code, newCode, {
      field_side: pay ? 'source' : 'target',
      currency: newCode,
    });
    this._afterPairChange();
  }

  setReverseRate(): void {
    this.isReverseRate = !this.isReverseRate;
    this.notifyListeners();
  }

  private _afterPairChange(): void {
    this._initCoinData();
    void this.clearAndGetExchangeRate();
    // Every pair change asks again: a flag left from the previous pair would let a marked pair trade.
    this.region.verify();
    this.notifyListeners();
  }

  private _initCoinData(changePayType?: ExchangePayType): void {
    if (!this.isCoinListLoaded) return;
    this.payCoin = this.pairs.pairAfter(changePayType, this.memory.recalled?.pair);
    if (this.payCoin === null) {
      this.methods.clearBalances();
      this._clearInputs();
    } else {
      this._setPayCoinOtherData();
      this._setReceiveCoinOtherData();
    }
    this.notifyListeners();
  }

  private _setPayCoinOtherData(): void {
    const pair = this.payCoin;
    if (pair === null) return;
    const kind = this.exchangeType;
    if (kind === ExchangeType.QUICK_RECEIVE) void this.methods.getPayTypeByCurrency();
    this.limits.setPaySide(pair, kind, this.methods.payFiatAccount);
    this.methods.setInitFiatAccount(true, false);
    this.methods.setBalances();
    this._recompute();
  }

  private _setReceiveCoinOtherData(): void {
    const pair = this.payCoin;
    if (pair === null) return;
    const kind = this.exchangeType;
    if (kind === ExchangeType.QUICK_PAY) void this.methods.getPayTypeByCurrency();
    this.limits.setReceiveSide(pair, kind, this.methods.payFiatAccount, () => this._pairRate());
    this.methods.setInitFiatAccount(false, true);
    this.methods.setBalances();
    this._recompute();
  }

  /** The rate of the quote in use when it was given for the selected pair, else null. */
  private _pairRate(): string | null {
    const request = this.quote.pair;
    const pair = this.payCoin;
    if (this.quote.exchangeRate === null || request === null || pair === null) return null;
    return request.coinPair === pair.coinPair && request.kind === this.exchangeType ? this.quote.rate : null;
  }

  // ---- amounts, fee and quote --------------------------------------------------------------------------

  setPayText(text: string): void {
    this.payText = text;
    this.isInputReceive = false;
    this.onPayCoinAmountChange();
  }

  setReceiveText(text: string): void {
    this.receiveText = text;
    this.isInputReceive = true;
    this.onPayCoinAmountChange();
  }

  /** An input gained focus: it now leads the computation. */
  onInputFocus(receive: boolean): void {
    this.isInputReceive = receive;
    if ((receive ? this.receiveText : this.payText) !== '') this.onPayCoinAmountChange();
  }

  /** Fills the pay input with the whole pay balance, cut to the pay precision. */
  onSetPayCoinAllBalance(): void {
    this.setPayText(MVStringUtil.amount(this.methods.payCoinBalance, { digit: this.payPrecision }));
  }

  /** The sheet created an order: the form starts empty again. */
  onOrderCreated(): void {
    this._clearInputs();
    this.notifyListeners();
  }

  onPayCoinAmountChange(): void {
    this.isValidationLogEnabled = true;
    this._recompute();
    this.notifyListeners();
  }

  /** First quote of the selected pair, then the refresh; no pair asks for nothing. */
  async clearAndGetExchangeRate(): Promise<void> {
    const pair = this.payCoin;
    await this.quote.select(
      pair === null
        ? null
        : {
            coinPair: pair.coinPair,
            kind: this.exchangeType,
            pair,
            payCoinType: this.payCoinType,
            receiveCoinType: this.receiveCoinType,
          },
    );
  }

  get feeInputs(): MVExchangeFeeInputs {
    const target = this.payCoin?.target;
    const method = this.methods.payFiatAccount;
    return {
      kind: this.exchangeType,
      rate: this.rate,
      feeType: target?.feeType ?? 0,
      feeValue: target?.feeValue ?? '0',
      siteRate: target?.websiteCoinFeeRate ?? '0',
      siteQuantity: target?.webSiteCoinAdditionalQuantity ?? '0',
      methodRate: method?.feeRate ?? '0',
      methodQuantity: method?.additionalQuantity ?? '0',
      payPrecision: this.payPrecision,
      receivePrecision: this.receivePrecision,
    };
  }

  private _onQuoteApplied(): void {
    const pair = this.payCoin;
    if (this.limits.awaitsQuote && this.exchangeType === ExchangeType.FIAT && pair !== null)
      this.limits.setFiatPayLimits(pair, () => this._pairRate());
    this._recompute();
  }

  private _quoteFailText(reply: MVResponseData<MVExchangeRateBean>): string {
    const l = curLanguageData();
    return l.getSpotHttpCodeMsg(reply.code) || reply.failText;
  }

  /** The confirmation's order request leaves: the tab keeps it as that request until its outcome is known. */
  markOrderSent(sent: MVTypedFields): MVSentMark | undefined {
    return this.memory.markSent(sent);
  }

  /** The amount comes back only on the side, kind, pair and accounts it was typed for. */
  private _restoreTyped(): void {
    if (!this.isCoinListLoaded) return;
    // An order request that left before the tab opened is looked up once, never offered again.
    this.memory.resume(
      this.isLogin,
      (order) => {
        this.methods.getAllUserAssets();
        this.services.openOrder?.(order.kindCode, order.trace.id);
      },
      () => this.isDisposed,
    );
    const typed = this.memory.take(this._typedContext());
    if (typed === undefined) return;
    if (typed.side === 'receive') this.setReceiveText(typed.amount ?? '');
    else this.setPayText(typed.amount ?? '');
  }

  private _typedContext(): [string, string][] {
    return [
      ['tab', this.exchangePayType.name],
      ['payKind', this.payCoinType.name],
      ['receiveKind', this.receiveCoinType.name],
      ['pair', this.payCoin?.coinPair ?? ''],
      ['payAccount', this.methods.payFiatAccountType.name],
      ['receiveAccount', this.methods.receiveFiatAccountType.name],
    ];
  }

  private _keepTyped(): void {
    const amount = this.isInputReceive ? this.receiveText : this.payText;
    this.memory.keep(amount, this.isInputReceive ? 'receive' : 'pay', this._typedContext());
  }

  /** Other amount, errors, fee and button, in that order. */
  private _recompute(): void {
    const f = this.feeInputs;
    if (this.isInputReceive) this.payText = receiveToPay(f, this.receiveText);
    else this.receiveText = payToReceive(f, this.payText);
    this._verify();
    const pair = this.payCoin;
    this.feeAmount = pair === null ? '' : feeOf(f, this.payText);
    this.feeCurrency = '';
    if (pair !== null && this.exchangeType !== ExchangeType.FLASH) {
      this.feeCurrency = this.exchangeType === ExchangeType.QUICK_PAY ? pair.target.code : pair.code;
    }
    this._keepTyped();
  }

  private _verify(): void {
    const insufficient = curLanguageData().exchange.exchange_200000029;
    this.payAmountError = payError(
      this.payText,
      { min: this.payMinAmount, max: this.payMaxAmount },
      this.methods.payBalanceChecked() ? this.methods.payCoinBalance : null,
      insufficient,
    );
    this.receiveAmountError = rangeError(this.receiveText, {
      min: this.receiveMinAmount,
      max: this.receiveMaxAmount,
    });
    if (this.isValidationLogEnabled) {
      const event = 'flash_exchange_input_validation_fail';
      MVAppAnalytics.validation(this, event, 'pay_amount', this.payAmountError);
      MVAppAnalytics.validation(this, event, 'receive_amount', this.receiveAmountError);
    }
    this.reVerifyIsCanTap();
  }

  reVerifyIsCanTap(): void {
    const can =
      this.payText !== '' &&
      this.receiveText !== '' &&
      this.payAmountError === '' &&
      this.receiveAmountError === '' &&
      this.payCoin !== null &&
      NumUtil.compare(this.payText.replaceAll(',', ''), 0) > 0 &&
      NumUtil.compare(this.receiveText.replaceAll(',', ''), 0) > 0;
    if (can === this.isCanTap) return;
    this.isCanTap = can;
    this.notifyListeners();
  }

  private _clearInputs(): void {
    this.isInputReceive = false;
    this.payText = '';
    this.receiveText = '';
    this._recompute();
  }

  // ---- what the parts set off -------------------------------------------------------------------------

  accountChanged(pay: boolean): void {
    if (pay) this._setPayCoinOtherData();
    else this._setReceiveCoinOtherData();
  }

  methodChosen(): void {
    if (this.methods.payFiatAccount === null) return;
    this.limits.applyMethod(this.exchangeType, this.methods.payFiatAccount);
    this.methods.setBalances();
    this._recompute();
  }

  balancesChanged(): void {
    this._verify();
    this.notifyListeners();
  }

  // ---- the parts, passed through ----------------------------------------------------------------------

  get payPrecision(): number {
    return this.limits.payPrecision;
  }
  get receivePrecision(): number {
    return this.limits.receivePrecision;
  }
  get payMinAmount(): string {
    return this.limits.payMinAmount;
  }
  get payMaxAmount(): string {
    return this.limits.payMaxAmount;
  }
  get receiveMinAmount(): string {
    return this.limits.receiveMinAmount;
  }
  get receiveMaxAmount(): string {
    return this.limits.receiveMaxAmount;
  }
  get isCoinListLoaded(): boolean {
    return this.pairs.isCoinListLoaded;
  }
  get coinPairList(): MVExchangeCoinFlatBean[] {
    return this.pairs.coinPairList;
  }
  get receiveCoinList(): MVExchangeCoinFlatBean[] {
    return this.pairs.receiveCoinList;
  }
  get balances(): MVExchangePayMethods['balances'] {
    return this.methods.balances;
  }
  get payCoinBalance(): string {
    return this.methods.payCoinBalance;
  }
  get receiveCoinBalance(): string {
    return this.methods.receiveCoinBalance;
  }
  get payFiatAccountType(): FiatAccountType {
    return this.methods.payFiatAccountType;
  }
  get receiveFiatAccountType(): FiatAccountType {
    return this.methods.receiveFiatAccountType;
  }
  get isPayTypeLoading(): boolean {
    return this.methods.isPayTypeLoading;
  }
  get payFiatAccountList(): PayTypeByCurrency[] {
    return this.methods.payFiatAccountList;
  }
  get payFiatAccount(): PayTypeByCurrency | null {
    return this.methods.payFiatAccount;
  }
  /** Whether a side of the fiat kind may pick the global account. */
  canUseGlobalAccount(pay: boolean): boolean {
    return this.methods.canUseGlobalAccount(pay);
  }
  onSelectFiatAccountType(pay: boolean, type: FiatAccountType): void {
    this.methods.onSelectFiatAccountType(pay, type);
  }
  onSelectPayFiatAccount(method: PayTypeByCurrency): void {
    this.methods.onSelectPayFiatAccount(method);
  }
  get isKycLimited(): boolean {
    return this.region.isKycLimited;
  }
  /** The tab became fully visible: check the region now, or as soon as the first pair is known. */
  verifyKycLoadCompliance(): void {
    this.region.verifyOnLoad();
  }
  onFlashExchangeBecameVisible(): void {
    this.analytics.onBecameVisible();
  }
  /** The confirm tap; a second tap within the same millisecond is not counted again. */
  analyticsConfirmClick(): void {
    this.analytics.confirmClick();
  }
  /** What the sheet's events carry of the tab. */
  get analyticsIds(): MVExchangeAnalyticsIds {
    return this.analytics.ids;
  }
}
