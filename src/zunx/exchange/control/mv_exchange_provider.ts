import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVSentMark, MVTypedFields } from '@/com/config/mv_form_memory';
import type { MVExchangeCoinFlatBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { ExchangeCoin, ExchangePayType, ExchangeType, FiatAccountType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { followFormFigures, type MVFiguresFollow, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import type { MVExchangeFeeInputs } from './mv_exchange_amounts';
import type { MVExchangeAnalyticsIds } from './mv_exchange_analytics';
import type { MVExchangeTabHost } from './mv_exchange_host';
import { MVExchangeAmountFields } from './mv_exchange_amount_fields';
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
 * The exchange tab's state: the two sides and the kind they give, the selected pair, and the live quote,
 * which every part follows. Each job is a part: the pair lists (`pairs`), each side's decimals and limits
 * (`limits`), the two amounts with the fee, the errors and the confirm button (`amounts`), the payment
 * methods, accounts and balances (`methods`), the region check (`region`), the analytics session
 * (`analytics`) and the typed amount's memory (`memory`). The page reads this one holder, which passes
 * through what it uses of a part. Amounts stay decimal text throughout.
 */
export class MvExchangeProvider extends MVBaseProvider implements MVExchangeTabHost {
  isLogin = false;
  isPageInited = false;
  private _unfollow: MVFiguresFollow | undefined;
  exchangePayType = ExchangePayType.RECEIVE;
  payCoinType = ExchangeCoin.FIAT;
  receiveCoinType = ExchangeCoin.CRYPTO;
  payCoin: MVExchangeCoinFlatBean | null = null;
  isReverseRate = false;
  readonly limits = new MVExchangeLimits();
  readonly pairs: MVExchangePairs = new MVExchangePairs(this);
  readonly methods: MVExchangePayMethods = new MVExchangePayMethods(this);
  readonly region: MVExchangeRegion = new MVExchangeRegion(this);
  readonly analytics: MVExchangeTabAnalytics = new MVExchangeTabAnalytics(this);
  readonly memory: MVExchangeTypedMemory;
  readonly quote: MVExchangeQuote<MVExchangeQuoteRequest>;
  readonly amounts: MVExchangeAmountFields = new MVExchangeAmountFields(this);

  constructor(readonly services: MVExchangeServices) {
    super();
    this.memory = new MVExchangeTypedMemory(this);
    // The tab, sides and pair the amount was typed for are taken again; the amount once the pair is known.
    const typed = this.memory.recalled;
    if (typed !== undefined) {
      this.exchangePayType = ExchangePayType.values.find((t) => t.name === typed.tab) ?? this.exchangePayType;
      this.payCoinType = ExchangeCoin.values.find((t) => t.name === typed.payKind) ?? this.payCoinType;
      this.receiveCoinType =
        ExchangeCoin.values.find((t) => t.name === typed.receiveKind) ?? this.receiveCoinType;
    }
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
    // What the app already holds is shown from the first frame: the coins and the pair kept from before.
    this.pairs.takeStored(services.storedCoinList?.());
    this.payCoin = this.pairs.pairAfter(undefined, typed?.pair);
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
    this.memory.restore();
    void this.clearAndGetExchangeRate();
    this.isPageInited = true;
    this.analytics.tryPageView();
    this.notifyListeners();
    if (!this.isDisposed)
      // The tab is built ahead of its first showing and stays built while another is in front: it reads
      // what went stale once it is shown again, never on every push while away.
      this._unfollow ??= followFormFigures('exchange', (figures) => this._rereadFigures(figures), {
        isShown: () => this.services.isShown(),
      });
  }

  /**
   * The balances, or the quote, read again as the platform moved them under the open tab (a balance push,
   * a money action, a reconnect); between those the quote renews itself on its period. The pair and what
   * was typed stay.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    if (figures.includes('available')) this.onAssetsRefreshData();
    if (figures.includes('rates')) await this.clearAndGetExchangeRate();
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
      this.memory.restore();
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
    this.memory.restore();
    this.region.verify({ promptAgain: false });
    void this.clearAndGetExchangeRate();
    this.notifyListeners();
  }

  onAssetsRefreshData(): void {
    if (this.isLogin) this.methods.getAllUserAssets();
    this._initCoinData();
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    this.region.dispose();
    this.quote.dispose();
    this.amounts.dispose();
  }

  // ---- sides, tabs and pairs --------------------------------------------------------------------------

  async onPayTypeChange(payType: ExchangePayType): Promise<void> {
    if (payType === this.exchangePayType) return;
    MVAppAnalytics.log('flash_exchange_trade_tab_select');
    this.exchangePayType = payType;
    this.amounts.clear();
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
    this.amounts.clear();
    await this.onPageInit(side);
    this.region.verify();
  }

  onSwitchCoin(): void {
    const old = this.payCoin;
    [this.payCoinType, this.receiveCoinType] = [this.receiveCoinType, this.payCoinType];
    this.amounts.clear();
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
      this.amounts.clear();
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
    this.amounts.recompute();
  }

  private _setReceiveCoinOtherData(): void {
    const pair = this.payCoin;
    if (pair === null) return;
    const kind = this.exchangeType;
    if (kind === ExchangeType.QUICK_PAY) void this.methods.getPayTypeByCurrency();
    this.limits.setReceiveSide(pair, kind, this.methods.payFiatAccount, () => this._pairRate());
    this.methods.setInitFiatAccount(false, true);
    this.methods.setBalances();
    this.amounts.recompute();
  }

  /** The rate of the quote in use when it was given for the selected pair, else null. */
  private _pairRate(): string | null {
    const request = this.quote.pair;
    const pair = this.payCoin;
    if (this.quote.exchangeRate === null || request === null || pair === null) return null;
    return request.coinPair === pair.coinPair && request.kind === this.exchangeType ? this.quote.rate : null;
  }

  // ---- amounts, fee and quote --------------------------------------------------------------------------

  /** The sheet created an order: the form starts empty again. */
  onOrderCreated(): void {
    this.amounts.clear();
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
    const pair = this.payCoin;
    if (this.limits.awaitsQuote && this.exchangeType === ExchangeType.FIAT && pair !== null)
      this.limits.setFiatPayLimits(pair, () => this._pairRate());
    this.amounts.recompute();
  }

  private _quoteFailText(reply: MVResponseData<MVExchangeRateBean>): string {
    const l = curLanguageData();
    return l.getSpotHttpCodeMsg(reply.code) || reply.failText;
  }

  /** The confirmation's order request leaves: the tab keeps it as that request until its outcome is known. */
  markOrderSent(sent: MVTypedFields): MVSentMark | undefined {
    return this.memory.markSent(sent);
  }

  amountsChanged(): void {
    this.memory.keepTyped();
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
    this.amounts.recompute();
  }

  balancesChanged(): void {
    this.amounts.verify();
    this.notifyListeners();
  }

  // ---- the parts, passed through ----------------------------------------------------------------------

  get isInputReceive(): boolean {
    return this.amounts.isInputReceive;
  }
  get payText(): string {
    return this.amounts.payText;
  }
  get receiveText(): string {
    return this.amounts.receiveText;
  }
  get feeAmount(): string {
    return this.amounts.feeAmount;
  }
  get feeCurrency(): string {
    return this.amounts.feeCurrency;
  }
  get payAmountError(): string {
    return this.amounts.payAmountError;
  }
  get receiveAmountError(): string {
    return this.amounts.receiveAmountError;
  }
  get isCanTap(): boolean {
    return this.amounts.isCanTap;
  }
  set isCanTap(can: boolean) {
    this.amounts.isCanTap = can;
  }
  get fromEditCtrl(): MVExchangeAmountFields['fromEditCtrl'] {
    return this.amounts.fromEditCtrl;
  }
  get toEditCtrl(): MVExchangeAmountFields['toEditCtrl'] {
    return this.amounts.toEditCtrl;
  }
  get feeInputs(): MVExchangeFeeInputs {
    return this.amounts.feeInputs;
  }
  setPayText(text: string): void {
    this.amounts.setPayText(text);
  }
  setReceiveText(text: string): void {
    this.amounts.setReceiveText(text);
  }
  /** Fills the pay input with the whole pay balance, cut to the pay precision. */
  async onSetPayCoinAllBalance(): Promise<void> {
    if (!(await this.methods.payBalanceReadFirst()) || this.isDisposed) return;
    this.amounts.onSetPayCoinAllBalance();
  }
  /** Whether a side's balance is known; a side whose read failed shows the unknown figure. */
  balanceKnown(pay: boolean): boolean {
    return this.methods.balanceKnown(pay);
  }
  /** Puts a side's text into its field where they differ. */
  syncEditCtrl(pay: boolean): void {
    this.amounts.syncEditCtrl(pay);
  }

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
    this._unfollow?.look();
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
