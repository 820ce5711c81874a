import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVSentMark, MVTypedFields } from '@/com/config/mv_form_memory';
import { resumeSent } from '@/com/config/mv_sent_request';
import { MVExchangeCoinFlatBean, type MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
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
import {
  accountTypeOf,
  businessModeOf,
  numberOf,
  present,
  type MVExchangeAnalyticsIds,
} from './mv_exchange_analytics';
import { MVExchangeQuote } from './mv_exchange_quote';
import type {
  MVBalanceMap,
  MVBalanceSource,
  MVExchangeCoinChoice,
  MVExchangeQuoteRequest,
  MVExchangeServices,
  MVGlobalAccountUse,
} from './mv_exchange_ports';

export type {
  MVBalanceMap,
  MVBalanceSource,
  MVExchangeCoinChoice,
  MVExchangeQuoteRequest,
  MVExchangeSentFound,
  MVExchangeServices,
  MVGlobalAccountUse,
} from './mv_exchange_ports';

/** How many seconds a visibility's region check waits for the first pair. */
const REGION_WAIT_RUNS = 20;

export const GLOBAL_ACCOUNT_PAY = 'Global Account';
export const VARNOK_ACCOUNT_PAY = 'Varnok Account';

const EMPTY_BALANCES = {
  spot: null as MVBalanceMap | null,
  fiat: null as MVBalanceMap | null,
  global: null as MVBalanceMap | null,
};

/**
 * The exchange tab's state: the two sides and the kind they give, the pairs the server offers, the selected
 * pair with its precisions and limits, both amounts with the fee and errors, the live quote, the payment
 * methods and balances, and the region flag. Amounts stay decimal text throughout.
 */
export class MvExchangeProvider extends MVBaseProvider {
  isLogin = false;
  isPageInited = false;
  isInputReceive = false;
  exchangePayType = ExchangePayType.RECEIVE;
  payCoinType = ExchangeCoin.FIAT;
  receiveCoinType = ExchangeCoin.CRYPTO;
  isCoinListLoaded = false;
  exchangeCoinList: readonly MVExchangeCoinBean[] = [];
  coinPairList: MVExchangeCoinFlatBean[] = [];
  payCoinList: MVExchangeCoinFlatBean[] = [];
  receiveCoinList: MVExchangeCoinFlatBean[] = [];
  payCoin: MVExchangeCoinFlatBean | null = null;
  balances = { ...EMPTY_BALANCES };
  globalAccountUse: MVGlobalAccountUse | null = null;
  payCoinBalance = '0';
  receiveCoinBalance = '0';
  payText = '';
  receiveText = '';
  feeAmount = '';
  feeCurrency = '';
  payPrecision = 4;
  receivePrecision = 4;
  payMinAmount = '0';
  payMaxAmount = '0';
  receiveMinAmount = '0';
  receiveMaxAmount = '0';
  payAmountError = '';
  receiveAmountError = '';
  isCanTap = false;
  isKycLimited = false;
  payFiatAccountType = FiatAccountType.FIAT;
  receiveFiatAccountType = FiatAccountType.FIAT;
  isPayTypeLoading = false;
  payTypeList: PayTypeByCurrency[] = [];
  payFiatAccountList: PayTypeByCurrency[] = [];
  payFiatAccount: PayTypeByCurrency | null = null;
  isReverseRate = false;
  isPreferGooglePay = false;
  /** The tab has been fully on screen once. */
  isTabVisible = false;
  isPageViewLogged = false;
  /** Opened with the page-view event; every later event of the tab carries it. */
  flashExchangeSessionId = '';
  /** Input errors are reported only once the user has changed an amount. */
  isValidationLogEnabled = false;
  quoteRequestId = '';
  private _lastQuoteRequestId = '';
  /** Raised by each method request, so the answer for a currency left behind is dropped. */
  private _payTypeGeneration = 0;
  /** The reason the last region check gave, empty when the pair may trade. */
  private _regionText = '';
  /** How many region checks have run, so a wait can tell whether one already told the user meanwhile. */
  private _regionChecks = 0;
  /** The region checks waiting for the first pair, each asked for by one visibility of the tab. */
  private readonly _regionWaits = new Set<ReturnType<typeof setInterval>>();
  /** The pair whose fiat pay limits still wait for its own first quote. */
  private _limitsAwaitQuote = false;
  /** Where the typed amount is kept, recalled on the tab's first showing; until it is put back, nothing is kept. */
  private readonly _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  /** Whether the order request kept from before the tab opened was looked up. */
  private _sentResumed = false;
  readonly quote: MVExchangeQuote<MVExchangeQuoteRequest>;
  /** The pay and receive fields; the texts they show are the holder's own. */
  readonly fromEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });
  readonly toEditCtrl = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });

  constructor(private readonly services: MVExchangeServices) {
    super();
    this._memory = services.formMemory?.('exchangeTab');
    this._recalled = this._memory?.recall();
    // The tab, sides and pair the amount was typed for are taken again; the amount once the pair is known.
    const typed = this._recalled;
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
    await this._loadCoinList(false);
    if (this.isLogin) this.getAllUserAssets();
    this._initCoinList();
    this._initCoinData(changePayType);
    this._restoreTyped();
    void this.clearAndGetExchangeRate();
    this.isPageInited = true;
    this._tryAnalyticsFlashExchangePageView();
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
      await this._loadCoinList(true);
      if (this.isLogin) this.getAllUserAssets();
      this._initCoinList();
      this._initCoinData();
      this._restoreTyped();
      this._verifyKycCompliance({ promptAgain });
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
    await this._loadCoinList(false);
    this._initCoinList();
    this._initCoinData();
    this._restoreTyped();
    this._verifyKycCompliance({ promptAgain: false });
    void this.clearAndGetExchangeRate();
    this.notifyListeners();
  }

  onAssetsRefreshData(): void {
    if (this.isLogin) this.getAllUserAssets();
    this._initCoinData();
  }

  protected override disposeOther(): void {
    for (const t of this._regionWaits) clearInterval(t);
    this._regionWaits.clear();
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
    this._verifyKycCompliance();
  }

  /** Flips one side between crypto and fiat, keeping the other side's currency where the kind has it. */
  async onCoinTypeChange(side: ExchangePayType, type: ExchangeCoin): Promise<void> {
    if (side === ExchangePayType.PAY) this.payCoinType = type;
    else this.receiveCoinType = type;
    this._clearInputs();
    await this.onPageInit(side);
    this._verifyKycCompliance();
  }

  onSwitchCoin(): void {
    const old = this.payCoin;
    [this.payCoinType, this.receiveCoinType] = [this.receiveCoinType, this.payCoinType];
    this._clearInputs();
    if (this.exchangeType === ExchangeType.FIAT) {
      [this.payFiatAccountType, this.receiveFiatAccountType] = [
        this.receiveFiatAccountType,
        this.payFiatAccountType,
      ];
    }
    this._initCoinList();
    if (old !== null) {
      const reversed = `${old.targetCode}/${old.code}`;
      this.payCoin = this.coinPairList.find((p) => p.coinPair === reversed) ?? this.coinPairList[0] ?? null;
    }
    this._afterPairChange();
  }

  /** A pair chosen in a coin dialog. */
  onSelectPair(pair: MVExchangeCoinFlatBean): void {
    this.payCoin = this.coinPairList.find((p) => p.coinPair === pair.coinPair) ?? pair;
    this._afterPairChange();
  }

  /** The add-funds entry: buy USDT with fiat, preferring the Google Pay method. */
  async specifySettings(): Promise<void> {
    this.isPreferGooglePay = true;
    this.exchangePayType = ExchangePayType.RECEIVE;
    this.payCoinType = ExchangeCoin.FIAT;
    this.receiveCoinType = ExchangeCoin.CRYPTO;
    const usdt = this.coinPairList.find((p) => p.targetCode.toLowerCase() === 'usdt');
    if (usdt !== undefined) this.payCoin = usdt;
    await this.onPageInit();
  }

  /** The pay coin picker's entries: on the buy tab only what turns into the receive coin. */
  payCoinChoices(): MVExchangeCoinChoice[] {
    if (this.exchangePayType === ExchangePayType.PAY) {
      return this.payCoinList.map((p) => ({ code: p.code, icon: p.icon, isLimit: false }));
    }
    const receive = this.payCoin?.target.code ?? '';
    const quick =
      this.exchangeType === ExchangeType.QUICK_RECEIVE || this.exchangeType === ExchangeType.QUICK_PAY;
    return this.coinPairList
      .filter((p) => p.targetCode === receive)
      .map((p) => ({ code: p.code, icon: p.icon, isLimit: quick ? false : p.isLimitShow }));
  }

  /** The receive coin picker's entries: on the sell tab only what the pay coin turns into. */
  receiveCoinChoices(): MVExchangeCoinChoice[] {
    if (this.exchangePayType === ExchangePayType.RECEIVE) {
      return this.receiveCoinList.map((p) => ({ code: p.targetCode, icon: p.targetIcon, isLimit: false }));
    }
    const pay = this.payCoin?.code ?? '';
    return this.coinPairList
      .filter((p) => p.code === pay)
      .map((p) => ({ code: p.targetCode, icon: p.targetIcon, isLimit: p.isLimitShow }));
  }

  /**
   * A coin picked for one side: the pair of it with the other side's coin, else the first pair of it; a
   * coin without any pair leaves the pair as it is.
   */
  onPickCoin(pay: boolean, code: string): void {
    const pair = this.payCoin;
    const key = pay ? `${code}/${pair?.target.code ?? ''}` : `${pair?.code ?? ''}/${code}`;
    const next =
      this.coinPairList.find((p) => p.coinPair === key) ??
      this.coinPairList.find((p) => (pay ? p.code : p.targetCode) === code);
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
    this._verifyKycCompliance();
    this.notifyListeners();
  }

  private async _loadCoinList(force: boolean): Promise<void> {
    const result = await this.services.coinList(force);
    this.isCoinListLoaded = result.loaded;
    if (result.loaded) this.exchangeCoinList = result.list;
  }

  private _initCoinList(): void {
    if (!this.isCoinListLoaded) return;
    const kind = this.exchangeType.code;
    const side = this.payCoinType.code;
    const pairs = this.exchangeCoinList
      .filter((c) => c.sourceType === kind && c.assetCategory === side)
      .flatMap((c) => c.targets.map((t) => MVExchangeCoinFlatBean.of(c, t)));
    // A stable sort keeps the server's order among pairs of one rank.
    pairs.sort((a, b) => b.sort - a.sort);
    const firstOf = (key: (p: MVExchangeCoinFlatBean) => string) =>
      pairs.filter((p, i) => pairs.findIndex((q) => key(q) === key(p)) === i);
    this.coinPairList = pairs;
    this.payCoinList = firstOf((p) => p.code);
    this.receiveCoinList = firstOf((p) => p.targetCode);
  }

  private _initCoinPair(changePayType?: ExchangePayType): void {
    const list = this.coinPairList;
    const old = this.payCoin;
    if (list.length === 0 || old === null) {
      this.payCoin = list.find((p) => p.coinPair === this._recalled?.pair) ?? list[0] ?? null;
      return;
    }
    const same = list.find((p) => p.coinPair === old.coinPair);
    if (same !== undefined) {
      this.payCoin = same;
      return;
    }
    let kept: MVExchangeCoinFlatBean | undefined;
    if (changePayType === ExchangePayType.RECEIVE) kept = list.find((p) => p.code === old.code);
    if (changePayType === ExchangePayType.PAY) kept = list.find((p) => p.targetCode === old.target.code);
    this.payCoin = kept ?? list[0];
  }

  private _initCoinData(changePayType?: ExchangePayType): void {
    if (!this.isCoinListLoaded) return;
    this._initCoinPair(changePayType);
    if (this.payCoin === null) {
      this.payCoinBalance = '0';
      this.receiveCoinBalance = '0';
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
    if (kind === ExchangeType.QUICK_RECEIVE) void this.getPayTypeByCurrency();
    this.payPrecision = pair.precision !== 0 ? pair.precision : 4;
    this.payMinAmount = '0';
    this.payMaxAmount = '0';
    if (kind === ExchangeType.FLASH || kind === ExchangeType.FIAT) {
      this.payMaxAmount = pair.maxValue;
      this.payMinAmount = pair.minValue;
    }
    if (kind === ExchangeType.QUICK_RECEIVE) this._applyMethodLimits();
    this._setInitFiatAccount(true, false);
    this._setBalances();
    this._recompute();
  }

  private _setReceiveCoinOtherData(): void {
    const pair = this.payCoin;
    if (pair === null) return;
    const kind = this.exchangeType;
    const target = pair.target;
    if (kind === ExchangeType.QUICK_PAY) void this.getPayTypeByCurrency();
    this.receivePrecision = target.precision !== 0 ? target.precision : 4;
    this.receiveMaxAmount = '0';
    this.receiveMinAmount = '0';
    if (kind === ExchangeType.FLASH || kind === ExchangeType.FIAT) {
      this.receiveMaxAmount = target.maxValue;
      this.receiveMinAmount = target.minValue;
    }
    if (kind === ExchangeType.FIAT) this._setFiatPayLimits();
    if (kind === ExchangeType.QUICK_PAY) this._applyMethodLimits();
    this._setInitFiatAccount(false, true);
    this._setBalances();
    this._recompute();
  }

  /**
   * The fiat kind's pay limits from the target. A forward target's limits are in the receive currency and
   * need this pair's own rate: until its first quote arrives the limits stay off, and they are computed
   * again when it does, never from the previous pair's quote.
   */
  private _setFiatPayLimits(): void {
    const target = this.payCoin?.target;
    if (target === undefined) return;
    if (!target.isForward) {
      this.payMaxAmount = target.maxValue;
      this.payMinAmount = target.minValue;
      this._limitsAwaitQuote = false;
      return;
    }
    const rate = this._pairRate();
    this._limitsAwaitQuote = rate === null;
    const limit = (v: string) =>
      rate === null ? '0' : MVStringUtil.amount(NumUtil.multiply(rate, v), { digit: this.payPrecision });
    this.payMaxAmount = limit(target.maxValue);
    this.payMinAmount = limit(target.minValue);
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
    this.setPayText(MVStringUtil.amount(this.payCoinBalance, { digit: this.payPrecision }));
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
    const method = this.payFiatAccount;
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

  /**
   * The current pair's fee settings as the platform holds them now, the currency list read again, for a sheet
   * about to send an order; the pay method's part stays the tab's. None when the list cannot be read.
   */
  async feeInputsNow(): Promise<MVExchangeFeeInputs | undefined> {
    const pair = this.payCoin;
    if (pair === null) return undefined;
    const held = this.feeInputs;
    const result = await this.services.coinList(true);
    if (!result.loaded) return undefined;
    const coin = result.list.find(
      (c) =>
        c.code === pair.code && c.sourceType === pair.sourceType && c.assetCategory === pair.assetCategory,
    );
    const t = coin?.targets.find((x) => x.code === pair.target.code);
    if (t === undefined) return undefined;
    return {
      ...held,
      feeType: t.feeType,
      feeValue: t.feeValue,
      siteRate: t.websiteCoinFeeRate,
      siteQuantity: t.webSiteCoinAdditionalQuantity,
    };
  }

  private _onQuoteApplied(): void {
    if (this._limitsAwaitQuote && this.exchangeType === ExchangeType.FIAT) this._setFiatPayLimits();
    this._recompute();
  }

  private _quoteFailText(reply: MVResponseData<MVExchangeRateBean>): string {
    const l = curLanguageData();
    return l.getSpotHttpCodeMsg(reply.code) || reply.failText;
  }

  /** The confirmation's order request leaves: the tab keeps it as that request until its outcome is known. */
  markOrderSent(sent: MVTypedFields): MVSentMark | undefined {
    return this._memory?.markSent(sent);
  }

  /** An order request that left before the tab opened is looked up once, never offered again. */
  private _resumeSent(): void {
    const lookUp = this.services.lookUpSent;
    if (this._sentResumed || !this.isLogin || lookUp === undefined) return;
    this._sentResumed = true;
    void resumeSent(
      this._memory,
      {
        lookUp,
        found: (order) => {
          this.getAllUserAssets();
          this.services.openOrder?.(order.kindCode, order.trace.id);
        },
        tell: (text) => this.services.toast(text),
      },
      () => this.isDisposed,
    );
  }

  /** The amount comes back only on the side, kind, pair and accounts it was typed for. */
  private _restoreTyped(): void {
    if (this.isCoinListLoaded) this._resumeSent();
    const typed = this._recalled;
    if (typed === undefined || !this.isCoinListLoaded) return;
    this._recalled = undefined;
    if (this._typedContext().some(([k, v]) => typed[k] !== v)) return;
    if (typed.side === 'receive') this.setReceiveText(typed.amount ?? '');
    else this.setPayText(typed.amount ?? '');
  }

  private _typedContext(): [string, string][] {
    return [
      ['tab', this.exchangePayType.name],
      ['payKind', this.payCoinType.name],
      ['receiveKind', this.receiveCoinType.name],
      ['pair', this.payCoin?.coinPair ?? ''],
      ['payAccount', this.payFiatAccountType.name],
      ['receiveAccount', this.receiveFiatAccountType.name],
    ];
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const amount = this.isInputReceive ? this.receiveText : this.payText;
    const typed = { amount, side: this.isInputReceive ? 'receive' : 'pay' };
    this._memory?.keep(amount === '' ? {} : { ...typed, ...Object.fromEntries(this._typedContext()) });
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
      this._payBalanceChecked() ? this.payCoinBalance : null,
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

  // ---- payment methods, accounts and balances ------------------------------------------------------------

  /** Starts the balance loads and the global account's state; each answers on its own. */
  getAllUserAssets(): void {
    if (!this.services.isLoggedIn()) return;
    for (const source of ['spot', 'fiat', 'global'] as const) void this._loadBalances(source);
    void this.services.globalAccount().then((use) => {
      this.globalAccountUse = use;
      this._setInitFiatAccount(true, true);
      this._setBalances();
      this._verify();
      this.notifyListeners();
    });
  }

  private async _loadBalances(source: MVBalanceSource): Promise<void> {
    this.balances = { ...this.balances, [source]: null };
    const map = await this.services.balances(source);
    this.balances = { ...this.balances, [source]: map };
    this._setBalances();
    this._verify();
    this.notifyListeners();
  }

  /** The source of one side's balance; the quick kinds' fiat side follows the payment method. */
  private _balanceSource(pay: boolean): MVBalanceSource | null {
    const kind = this.exchangeType;
    const type = pay ? this.payCoinType : this.receiveCoinType;
    if (type === ExchangeCoin.CRYPTO) return 'spot';
    const quickSide = pay ? ExchangeType.QUICK_RECEIVE : ExchangeType.QUICK_PAY;
    if (kind === quickSide) {
      const method = this.payFiatAccount?.payType;
      if (method === GLOBAL_ACCOUNT_PAY) return 'global';
      return method === VARNOK_ACCOUNT_PAY ? 'fiat' : null;
    }
    const account = pay ? this.payFiatAccountType : this.receiveFiatAccountType;
    return account === FiatAccountType.GLOBAL ? 'global' : 'fiat';
  }

  private _balanceOf(pay: boolean): string {
    const source = this._balanceSource(pay);
    const pair = this.payCoin;
    if (source === null || pair === null) return '0';
    const currency = pay ? pair.code : pair.target.code;
    return this.balances[source]?.get(currency) ?? '0';
  }

  /** A cards or bank channel pays from outside: no balance stands against the amount. */
  private _payBalanceChecked(): boolean {
    const source = this._balanceSource(true);
    return source !== null && this.balances[source] !== null;
  }

  private _setBalances(): void {
    this.payCoinBalance = this._balanceOf(true);
    this.receiveCoinBalance = this._balanceOf(false);
  }

  private _globalUsable(currency: string): boolean {
    return this.globalAccountUse?.usableCurrencies.includes(currency) ?? false;
  }

  /** In the fiat kind a global-account side whose currency the account cannot use falls back to the wallet. */
  private _setInitFiatAccount(pay: boolean, receive: boolean): void {
    const pair = this.payCoin;
    if (this.exchangeType !== ExchangeType.FIAT || pair === null) return;
    if (pay && this.payFiatAccountType === FiatAccountType.GLOBAL && !this._globalUsable(pair.code)) {
      this.payFiatAccountType = FiatAccountType.FIAT;
    }
    if (
      receive &&
      this.receiveFiatAccountType === FiatAccountType.GLOBAL &&
      !this._globalUsable(pair.target.code)
    ) {
      this.receiveFiatAccountType = FiatAccountType.FIAT;
    }
  }

  /** Whether a side of the fiat kind may pick the global account. */
  canUseGlobalAccount(pay: boolean): boolean {
    const pair = this.payCoin;
    if (pair === null || this.globalAccountUse?.canPay !== true) return false;
    return this._globalUsable(pay ? pair.code : pair.target.code);
  }

  onSelectFiatAccountType(pay: boolean, type: FiatAccountType): void {
    if (type === FiatAccountType.GLOBAL && !this.canUseGlobalAccount(pay)) return;
    if (type !== (pay ? this.payFiatAccountType : this.receiveFiatAccountType)) {
      MVAppAnalytics.log('flash_exchange_account_type_select');
    }
    if (pay) this.payFiatAccountType = type;
    else this.receiveFiatAccountType = type;
    if (pay) this._setPayCoinOtherData();
    else this._setReceiveCoinOtherData();
    this.notifyListeners();
  }

  async getPayTypeByCurrency(): Promise<void> {
    const generation = ++this._payTypeGeneration;
    const currency = this.quickFiatCurrency;
    this.isPayTypeLoading = true;
    this.payTypeList = [];
    this.notifyListeners();
    const reply = await this.services.payTypes(currency);
    // A method list for a currency or side left meanwhile must not set this pair's limits.
    if (generation !== this._payTypeGeneration || this.isDisposed) return;
    this.isPayTypeLoading = false;
    this.payTypeList = reply.isSuccess && reply.data !== null ? [...reply.data] : [];
    this._setFiatAccountListData();
    this._setFiatAccountOtherData();
    this.notifyListeners();
  }

  private _setFiatAccountListData(): void {
    const buying = this.exchangeType === ExchangeType.QUICK_RECEIVE;
    const globalOffered =
      this.globalAccountUse?.canPay === true && this._globalUsable(this.quickFiatCurrency);
    const offered = this.payTypeList
      .filter((m) => m.payType !== '' && m.currency !== '' && m.payType !== 'APPLEPAY')
      .filter((m) => m.payType !== GLOBAL_ACCOUNT_PAY || globalOffered)
      .filter((m) => m.isBuy === buying);
    for (const m of offered) {
      m._sort = m.payType === GLOBAL_ACCOUNT_PAY ? 1 : m.payType === VARNOK_ACCOUNT_PAY ? 2 : 0;
    }
    offered.sort((a, b) => a._sort - b._sort);
    this.payFiatAccountList = offered;
    const previous = this.payFiatAccount;
    if (this.isPreferGooglePay) {
      this.isPreferGooglePay = false;
      this.payFiatAccount = offered.find((m) => m.payType === 'GOOGLEPAY') ?? offered[0] ?? null;
      return;
    }
    this.payFiatAccount =
      offered.find((m) => previous !== null && m.id === previous.id) ?? offered[0] ?? null;
  }

  private _setFiatAccountOtherData(): void {
    if (this.payFiatAccount === null) return;
    this._applyMethodLimits();
    this._setBalances();
    this._recompute();
  }

  /** The quick kinds' fiat side takes its limits from the payment method. */
  private _applyMethodLimits(): void {
    const method = this.payFiatAccount;
    const max = method?.maxAmount ?? '0';
    const min = method?.minAmount ?? '0';
    if (this.exchangeType === ExchangeType.QUICK_RECEIVE) {
      this.payMaxAmount = max;
      this.payMinAmount = min;
    } else if (this.exchangeType === ExchangeType.QUICK_PAY) {
      this.receiveMaxAmount = max;
      this.receiveMinAmount = min;
    }
  }

  onSelectPayFiatAccount(method: PayTypeByCurrency): void {
    if (method.id !== this.payFiatAccount?.id) MVAppAnalytics.log('flash_exchange_payment_account_select');
    this.payFiatAccount = this.payFiatAccountList.find((m) => m.id === method.id) ?? method;
    this._setFiatAccountOtherData();
    this.notifyListeners();
  }

  // ---- region ------------------------------------------------------------------------------------------

  /**
   * Whether the user's region may not trade the selected pair; shows why when it may not (with `promptAgain`
   * false, only when the reason differs from the one the last check gave).
   */
  _verifyKycCompliance({ promptAgain = true }: { promptAgain?: boolean } = {}): boolean {
    this._regionChecks++;
    const lastText = this._regionText;
    const pair = this.payCoin;
    const kind = this.exchangeType;
    let text = '';
    if (pair !== null) {
      const toast = curLanguageData().toast;
      const quick = kind === ExchangeType.QUICK_RECEIVE || kind === ExchangeType.QUICK_PAY;
      const limited = quick ? pair.target.isLimitShow : pair.isLimitShow || pair.target.isLimitShow;
      if (limited && quick) {
        const template = kind === ExchangeType.QUICK_RECEIVE ? toast.dialog002011 : toast.dialog002012;
        text = MVStringUtil.replaceMap(template, { '{name1}': pair.code, '{name2}': pair.target.code });
      } else if (limited) {
        text = MVStringUtil.replaceMap(toast.dialog002013, { '{name}': `${pair.code}/${pair.target.code}` });
      }
    }
    this._regionText = text;
    this.isKycLimited = text !== '';
    if (this.isKycLimited && (promptAgain || text !== lastText)) this.services.regionLimited(text);
    this.notifyListeners();
    return this.isKycLimited;
  }

  /**
   * The tab became fully visible: check the region now, or, while the coin list has not given a pair yet, as
   * soon as it has (checked once a second, at most 20 times), unless the tab has been left by then. A pair
   * chosen during the wait was checked, and its reason told, already: the wait then tells only a new one.
   */
  verifyKycLoadCompliance(): void {
    if (this.payCoin !== null) {
      this._verifyKycCompliance();
      return;
    }
    const checksBefore = this._regionChecks;
    let runs = 0;
    const timer = setInterval(() => {
      runs++;
      const ready = this.payCoin !== null;
      if (ready || runs >= REGION_WAIT_RUNS || this.isDisposed) {
        clearInterval(timer);
        this._regionWaits.delete(timer);
      }
      if (ready && !this.isDisposed && this.services.isShown())
        this._verifyKycCompliance({ promptAgain: this._regionChecks === checksBefore });
    }, 1000);
    this._regionWaits.add(timer);
  }

  // ---- analytics ---------------------------------------------------------------------------------------

  get businessMode(): string {
    return businessModeOf(this.exchangeType);
  }

  onFlashExchangeBecameVisible(): void {
    this.isTabVisible = true;
    this._tryAnalyticsFlashExchangePageView();
  }

  /** Once per holder, when the page is set up and on screen with a pair: it opens the tab's session. */
  private _tryAnalyticsFlashExchangePageView(): void {
    const pair = this.payCoin;
    if (this.isPageViewLogged || !this.isPageInited || !this.isTabVisible) return;
    if (!this.isCoinListLoaded || pair === null) return;
    this.isPageViewLogged = true;
    this.flashExchangeSessionId = `FXS${MVAppAnalytics.now()}`;
    MVAppAnalytics.log(
      'flash_exchange_page_view',
      present({
        flash_exchange_session_id: this.flashExchangeSessionId,
        initial_business_mode: this.businessMode,
        source_account_type: accountTypeOf(this.payCoinType === ExchangeCoin.FIAT),
        target_account_type: accountTypeOf(this.receiveCoinType === ExchangeCoin.FIAT),
        source_currency: pair.code,
        target_currency: pair.target.code,
      }),
    );
  }

  /** The confirm tap; a second tap within the same millisecond is not counted again. */
  analyticsConfirmClick(): void {
    const id = `FXQR${MVAppAnalytics.now()}`;
    if (id === this._lastQuoteRequestId) return;
    this._lastQuoteRequestId = id;
    this.quoteRequestId = id;
    const source = !this.isInputReceive;
    const pair = this.payCoin;
    MVAppAnalytics.log(
      'flash_exchange_confirm_click',
      present({
        business_mode: this.businessMode,
        quote_request_id: id,
        input_side: source ? 'source' : 'target',
        flash_exchange_session_id: this.flashExchangeSessionId,
        input_currency: source ? pair?.code : pair?.target.code,
        input_amount: numberOf(source ? this.payText : this.receiveText),
      }),
    );
  }

  /** What the sheet's events carry of the tab. */
  get analyticsIds(): MVExchangeAnalyticsIds {
    return {
      sessionId: this.flashExchangeSessionId,
      quoteRequestId: this.quoteRequestId,
      businessMode: this.businessMode,
      payIsFiat: this.payCoinType === ExchangeCoin.FIAT,
      receiveIsFiat: this.receiveCoinType === ExchangeCoin.FIAT,
    };
  }
}
