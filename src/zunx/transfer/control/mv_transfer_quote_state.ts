import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import type { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import {
  MVRemittanceRecordsBean,
  MVTransferCoinListModel,
  MVTransferItem,
  type MVTransferWebSiteChannelInfoConfig,
  type MVUserChannelFeeRateBean,
} from '@/bean/model/transfer/mv_transfer_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { ApiCacheStateEnum, MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVFiatWithdrawAddressProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import {
  MVTansferRateProtocol,
  MVTransferGetChannelListProtocol,
} from '@/com/network/interface/transfer/mv_transfer_protocols';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVQuoteHolder } from '@/zunx/common/mv_quote_holder';
import { mvDecimal, mvDecimalText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import type { MVGateOutcome } from './mv_remittance_kyc_gate';
import { figuresMark } from '@/zunx/common/mv_form_figures';
import {
  amountText,
  NO_PAIR_PRECISION,
  rateLine,
  remittanceFee,
  roundedRateLine,
  remittanceQuote,
} from './mv_remittance_quote';
import {
  isLogin,
  RATE_REFRESH_MS,
  type MVAccountPick,
  type MVRemittanceSummary,
  type MVRemittanceVerification,
  type MVTransferReceiveAccountModel,
} from './mv_transfer_terms';
import { UNKNOWN_FIGURE } from '@/com/utils/mv_unknown_figure';

/** The rules of an amount field of the remittance: digits and a point, at most `digits` decimals. */
const remittanceAmountFormatters = (digits: number) => [
  amountTextFormatter,
  new NumberInputFormatter(digits, -1),
];

/** The dialogs, sheets and pages the remittance opens; the page passes the app's own, a test its recorders. */
export interface MVTransferHostOf<P> {
  loading(): () => void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  toast(text: string): void;
  notice(text: string): void;
  login(): void;
  chooseCurrency(
    options: MVTransferCoinListModel[],
    selected: string,
  ): Promise<MVTransferCoinListModel | undefined>;
  /** The payment-method sheet; it writes its picks into the holder and continues through it. */
  choosePaymentMethod(provider: P, currency: string): Promise<void>;
  pickAccount(provider: P, coin: string, selectedId: string): Promise<MVAccountPick | undefined>;
  askReceivingSide(provider: P, rows: MVTransferReceiveAccountModel[]): void;
  /** The gate's dialogs; the passport question calls back with the answer. */
  gateDialog(
    outcome: Exclude<MVGateOutcome, 'verify' | 'verifyWithPassport' | 'accountForm'>,
    answers: { hasPassport(): unknown; noValidPassport(): unknown },
  ): void;
  /** Starts identity verification; `done` runs when its flow completes. */
  launchVerify(withPassport: boolean, done: () => void): void;
  openSupplement(): void;
  openAccountForm(o: {
    currency: string;
    channelConfigId: string;
    isTransferToOther: boolean;
  }): Promise<unknown>;
  bindPhone(): Promise<boolean>;
  bindEmail(): Promise<boolean>;
  setPin(): Promise<boolean>;
  /** The confirmation sheet; what it showed when the user confirmed, none when it closed otherwise. */
  confirmOrder(provider: P, summary: MVRemittanceSummary): Promise<MVRemittanceSummary | undefined>;
  verify(onResult: (v: SafetyVerifyModel) => Promise<void>): MVRemittanceVerification;
  offerSubmitAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openDetail(bean: MVRemittanceRecordsBean): void;
  openRecords(): void;
  refreshPayInfo(): void;
  now(): number;
}

/**
 * The remittance tab's form: the pairs and both amounts, the channels, receiving accounts and balances they
 * depend on, and the live rate with its count-down. `MVTransferRecipientState` adds the currencies and the
 * receiving account, and `MVTransferProvider` the start, the order and the latest-order banner.
 */
export class MVTransferQuoteState extends MVBaseProvider {
  coinListState = ApiCacheStateEnum.UNINIT;
  pairList: MVTransferItem[] = [];
  cryptoPayList: MVTransferCoinListModel[] = [];
  fiatPayList: MVTransferCoinListModel[] = [];
  receiveCoinList: MVTransferCoinListModel[] = [];
  latestOrder: MVRemittanceRecordsBean | undefined;
  selectedPair: MVTransferItem | undefined;
  /** 1 while the pay amount exceeds the balance, 3 while that balance could not be read. */
  payAmountError = 0;
  /** 2 while the receive amount lies outside the account's payout range. */
  receiveAmountError = 0;
  limitText = '';
  payCoin: MVTransferCoinListModel | undefined;
  receiveCoin: MVTransferCoinListModel | undefined;
  channelList: MVTransferWebSiteChannelInfoConfig[] = [];
  feeRateState = ApiCacheStateEnum.UNINIT;
  feeRateList: MVUserChannelFeeRateBean[] = [];
  currencyChannelList: MVTransferWebSiteChannelInfoConfig[] = [];
  paymentMethod: MVTransferWebSiteChannelInfoConfig | undefined;
  /** 0 not asked, 1 an account in the user's own name, 2 somebody else's. */
  isSeletSelf = 0;
  // The amount rules hold from the first edit: before the pair has loaded, a paste is checked as well, at
  // the decimals a pair without its own takes; the pair's arrival puts in its own.
  readonly payController = MVDefInputController.build({
    hintTxt: '0.00',
    keyboardType: 'decimal-pad',
    formatters: remittanceAmountFormatters(NO_PAIR_PRECISION),
  });
  readonly receiveController = MVDefInputController.build({
    hintTxt: '0.00',
    keyboardType: 'decimal-pad',
    formatters: remittanceAmountFormatters(NO_PAIR_PRECISION),
  });
  isRateLoading = true;
  rate: string | undefined;
  /** The rate line as built when a rate came or the direction turned. */
  rateTextValue: string | undefined;
  isRateForward = true;
  recipientAccounts: FiatWithdrawAddressBean[] = [];
  selectedAccount: FiatWithdrawAddressBean | undefined;
  fiatCurrencyList: FiatIconBean[] = [];
  feeAmount: string | undefined;
  availableBalance = '0';
  /** Whether the balances have been read for this form: until then the balance is not known, not 0. */
  balanceRead = false;
  /** The decimals of the pay currency's balance, at which the balance and the whole-balance fill read. */
  availablePlaces = 2;
  isPayEdited = true;
  lastOrderFetchTime: number | undefined;
  isOrderLoading = false;
  verifyAttempt = 0;
  protected _orderPollTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts rate requests; a reply for an older request or another pair is dropped. */
  private _rateTicket = 0;
  /** Counts account loads; an older load's list never replaces a newer one's. */
  private _accountTicket = 0;
  private _wasShown = false;
  private _wasTaking = false;
  /** Why the last rate request gave none, in the user's words. */
  protected _rateFailText = '';
  private _accountLoad: Promise<void> | undefined;
  /** The rate request in flight, if any. */
  protected _rateLoad: Promise<void> | undefined;
  /** When the rate was last asked, among the figure changes heard (`figuresMark`). */
  rateAskedMark = 0;
  /** No new rate is asked while a confirmed order is verified and placed. */
  protected _quoteHeld = false;
  /**
   * The live rate: asked again each period by the platform's clock while the remittance form is on screen, and
   * at once when it comes back with the rate past its period (the tab away, the app asleep).
   */
  protected readonly _rateQuote = new MVQuoteHolder<string>({
    fetch: () => this._fetchRate(),
    periodMs: RATE_REFRESH_MS,
    isLive: () => this.isTransferPage && !this._quoteHeld,
    quotes: () => this.selectedPair?.id ?? '',
    same: (a, b) => a === b,
    onQuote: (rate) => this._takeRate(rate),
    onChange: () => this._onRateTick(),
  });
  /** What the open confirmation sheet showed when it opened; none while it is closed. */
  protected _sheetOpenedWith: MVRemittanceSummary | undefined;
  protected _busSub: { unsubscribe(): void } | undefined;
  protected readonly _guard = new MVActionGuard(this);
  protected _lastRecipientId: string | undefined;
  protected _pageViewLogged = false;
  /** What was typed on this tab before a reload or a way back; until it is put back, nothing is kept. */
  protected _memory: MVFormMemory | undefined;
  protected _recalled: MVTypedFields | undefined;
  /** The receiving account the recalled amount was typed for, chosen again when the accounts load. */
  protected _recalledAccount: string | undefined;

  constructor(protected readonly host: MVTransferHostOf<MVTransferQuoteState>) {
    super();
  }

  get isSubmitting(): boolean {
    return this._guard.isPending;
  }

  get payCode(): string {
    return this.payCoin?.coinName ?? '';
  }

  get receiveCode(): string {
    return this.receiveCoin?.coinName ?? '';
  }

  get payText(): string {
    return this.payController.txtValue;
  }

  get receiveText(): string {
    return this.receiveController.txtValue;
  }

  /** Whether the page's own remittance tab (not the cash-withdraw one) is the one in front. */
  private _remittanceTabShown = true;

  /** The remittance form is on screen: the main page's transfer tab, on its remittance tab. */
  get isTransferPage(): boolean {
    return (
      this._remittanceTabShown &&
      navigatorObserverCfg().isMainPage &&
      mainPageCfg().currentPageType === MVPageEnum.transfer
    );
  }

  /** The page tells which of its tabs is in front; the ring stops at once rather than on the next tick. */
  setRemittanceTabShown(shown: boolean): void {
    if (this._remittanceTabShown === shown) return;
    this._remittanceTabShown = shown;
    const counting = this.isTransferPage;
    if (counting === this._wasShown) return;
    this._wasShown = counting;
    this.notifyListeners();
  }

  /** Milliseconds since the rate in use came, by the platform's clock. */
  get rateElapsedMs(): number {
    return RATE_REFRESH_MS - this._rateQuote.msLeft;
  }

  /** The age of the rate, 0 to 1. */
  get rateCountDown(): number {
    return Math.min(1, this.rateElapsedMs / RATE_REFRESH_MS);
  }

  get rateText(): string {
    return this.rateTextValue ?? roundedRateLine(this.rate, this.payCode, this.receiveCode);
  }

  private _buildRateText(): void {
    this.rateTextValue = rateLine(this.rate, this.payCode, this.receiveCode, this.isRateForward);
  }

  get feeText(): string {
    const digits = this.selectedPair?.paymentCurrencyPrecision ?? NO_PAIR_PRECISION;
    return `${MVStringUtil.amountUpOne(this.feeAmount ?? '0', digits)} ${this.selectedPair?.paymentCurrency ?? ''}`;
  }

  /** The tip lines of the pair in the app's language, else the first tip with text. */
  get tips(): string[] {
    const tips = this.selectedPair?.transferTips ?? [];
    const wanted = languageCfg().curLanguageData.languageCode.startsWith('zh') ? 'zh-cn' : 'en';
    let text = tips.find((t) => t.languageCode.toLowerCase() === wanted)?.desc ?? '';
    if (text.trim() === '') text = tips.find((t) => t.desc.trim() !== '')?.desc ?? '';
    return text
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter((l) => l !== '');
  }

  /** Off for a pair the user's region cannot use, an empty amount, or an amount its check refuses. */
  get isSubmitEnabled(): boolean {
    return (
      this.selectedPair?.isHitKycLimit !== true &&
      this.payText !== '' &&
      this.receiveText !== '' &&
      this.payAmountError === 0 &&
      this.receiveAmountError === 0
    );
  }

  /** The amount comes back on the side it was typed in, only for the pair it was typed for. */
  protected _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || typed.pair !== this.selectedPair?.id) return;
    this._recalledAccount = typed.account;
    this.isPayEdited = typed.side !== 'receive';
    const field = this.isPayEdited ? this.payController : this.receiveController;
    void field.onRefreshData({ inputValue: typed.amount ?? '' });
    this._recompute();
  }

  protected _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const amount = this.isPayEdited ? this.payText : this.receiveText;
    const context = {
      side: this.isPayEdited ? 'pay' : 'receive',
      pair: this.selectedPair?.id ?? '',
      account: this.selectedAccount?.id ?? '',
    };
    this._memory?.keep(amount === '' ? {} : { amount, ...context });
  }

  /** Both sides take the pair's currencies and decimals. */
  protected _applyPair(pair: MVTransferItem | undefined): void {
    this.selectedPair = pair;
    this.payCoin = new MVTransferCoinListModel(
      pair?.paymentCurrency ?? '',
      pair?.paymentCurrencyIcon ?? '',
      pair === undefined ? true : !pair.isCrypto,
    );
    this.receiveCoin = new MVTransferCoinListModel(
      pair?.receiveCurrency ?? '',
      pair?.receiveCurrencyIcon ?? '',
      true,
    );
    void this.payController.onRefreshData({
      inputValue: this.payText,
      formatters: remittanceAmountFormatters(pair?.paymentCurrencyPrecision ?? NO_PAIR_PRECISION),
    });
    void this.receiveController.onRefreshData({
      inputValue: this.receiveText,
      formatters: remittanceAmountFormatters(pair?.receiveCurrencyPrecision ?? NO_PAIR_PRECISION),
    });
  }

  // Amounts

  private _feeRateOf(channelConfigId: string): MVUserChannelFeeRateBean | undefined {
    if (this.feeRateState !== ApiCacheStateEnum.SUCCESS || channelConfigId === '') return undefined;
    return this.feeRateList.find((f) => f.channelConfigId === channelConfigId);
  }

  /** The fee in the pay currency for a channel configuration (the selected account's when none is given). */
  calculateServiceFee({ channelConfigId }: { channelConfigId?: string } = {}): [string, string] {
    const id = channelConfigId ?? this.selectedAccount?.channelConfigId ?? '';
    const fee = remittanceFee({
      isPayEdited: this.isPayEdited,
      typed: this.isPayEdited ? this.payText : this.receiveText,
      rate: this.rate,
      pair: this.selectedPair,
      feeRate: this._feeRateOf(id),
    });
    return [fee, this.payCode];
  }

  private _quote(): { fee: string; derived: string } {
    return remittanceQuote({
      isPayEdited: this.isPayEdited,
      typed: this.isPayEdited ? this.payText : this.receiveText,
      rate: this.rate,
      pair: this.selectedPair,
      feeRate: this._feeRateOf(this.selectedAccount?.channelConfigId ?? ''),
    });
  }

  /** The pay amount was typed. */
  updateReceiveAmount(): void {
    this.isPayEdited = true;
    const q = this._quote();
    this.feeAmount = q.fee;
    void this.receiveController.onRefreshData({ inputValue: q.derived });
    this._judgeSendAmount();
    this._keepTyped();
    this.notifyListeners();
  }

  /** The receive amount was typed. */
  updateSendAmount(): void {
    this.isPayEdited = false;
    const q = this._quote();
    this.feeAmount = q.fee;
    void this.payController.onRefreshData({ inputValue: q.derived });
    this._judgeSendAmount();
    this._keepTyped();
    this.notifyListeners();
  }

  protected _recompute(): void {
    if (this.isPayEdited) this.updateReceiveAmount();
    else this.updateSendAmount();
  }

  protected _judgeSendAmount(): void {
    const pay = mvTryDecimal(this.payText) ?? mvDecimal(0);
    const receive = mvTryDecimal(this.receiveText) ?? mvDecimal(0);
    // A balance not read is no balance of 0: the amount waits for it (3), told as not read, not as short.
    this.payAmountError = !pay.gt(0) ? 0 : !this.balanceKnown ? 3 : pay.gt(this.availableBalance) ? 1 : 0;
    const a = this.selectedAccount;
    this.receiveAmountError =
      a !== undefined && receive.gt(0) && (receive.lt(a.minPayoutAmount) || receive.gt(a.maxPayoutAmount))
        ? 2
        : 0;
  }

  /** The balance beside the pay amount, in the shape the cash-out tab beside it gives its own. */
  get balanceText(): string {
    if (!this.balanceKnown) return UNKNOWN_FIGURE;
    return MVStringUtil.amountText(this.availableBalance, { places: this.availablePlaces, shape: 'fixed' });
  }

  /**
   * Whether the pay coin's balance is the platform's of now: read since the tab opened, and its newest read
   * came (one that failed leaves the asset store's figure from before, which is no balance of now).
   */
  get balanceKnown(): boolean {
    const c = this.payCoin;
    if (!this.balanceRead || c === undefined || c.coinName === '') return this.balanceRead;
    return assetsDataCfg().isKnown(c.isFiat ? 'fiat' : 'coin');
  }

  onTapAll(): void {
    // At the currency's decimals, as the field takes them: a whole balance never fills in as "99000.0".
    const all = MVStringUtil.amountText(this.availableBalance, {
      places: this.availablePlaces,
      shape: 'field',
    });
    void this.payController.onRefreshData({ inputValue: all });
    this.updateReceiveAmount();
  }

  onTapSwap(): void {
    this.isRateForward = !this.isRateForward;
    if (this.rate !== undefined) this._buildRateText();
    this.notifyListeners();
  }

  // Channels, accounts and balances

  async _getChannelList(): Promise<void> {
    if (!isLogin()) return;
    this.fiatCurrencyList = [...assetsDataCfg().faitCoinList].sort((a, b) => b.sortNum - a.sortNum);
    const res = await new MVTransferGetChannelListProtocol().request();
    if (this.isDisposed) return;
    if (res.isSuccess && res.data !== null && res.data.length > 0) {
      this.channelList = res.data;
      this.changeChannel();
    }
  }

  changeChannel({ selectCoin }: { selectCoin?: FiatIconBean } = {}): void {
    const code = selectCoin?.coin ?? this.receiveCode;
    this.currencyChannelList = this.channelList.filter((c) => c.currency === code);
    const kept = this.currencyChannelList.find((c) => c.id === this.paymentMethod?.id);
    this.paymentMethod = kept ?? this.currencyChannelList[0];
    this.notifyListeners();
  }

  onSelectMethod(channel: MVTransferWebSiteChannelInfoConfig): void {
    this.paymentMethod = channel;
    this.notifyListeners();
  }

  /** Reloads the accounts; completes once the newest load has landed. */
  async _getWithdrawAddress(): Promise<void> {
    const load = this._loadAccounts();
    this._accountLoad = load;
    await load;
    while (this._accountLoad !== load && this._accountLoad !== undefined) {
      const newer: Promise<void> = this._accountLoad;
      await newer;
      if (this._accountLoad === newer) break;
    }
  }

  private async _loadAccounts(): Promise<void> {
    const ticket = ++this._accountTicket;
    if (!isLogin()) {
      this.recipientAccounts = [];
      return;
    }
    const res = await new MVFiatWithdrawAddressProtocol(this.receiveCode).request();
    if (this.isDisposed || ticket !== this._accountTicket) return;
    if (res.isSuccess && res.data !== null) {
      const usable = res.data.filter((a) => !a.isDisableChannel);
      this.recipientAccounts = usable;
      if (usable.length === 0) this.selectedAccount = undefined;
      else {
        const byId = (id: string | undefined) => usable.find((a) => a.id === id);
        this.selectedAccount = byId(this.selectedAccount?.id) ?? byId(this._recalledAccount) ?? usable[0];
        this._recalledAccount = undefined;
        this._recompute();
      }
      this._changeMinAndMax();
    }
    this.notifyListeners();
  }

  protected _changeMinAndMax(): void {
    const a = this.selectedAccount;
    this.limitText =
      a === undefined
        ? ''
        : `${mvDecimalText(mvDecimal(a.minPayoutAmount))} - ${mvDecimalText(mvDecimal(a.maxPayoutAmount))}`;
  }

  async _getAllUserAssets(): Promise<void> {
    if (!isLogin()) return;
    await assetsDataCfg().httpJustRefreshAssets([0, 1]);
    if (this.isDisposed) return;
    this.balanceRead = true;
    this._localBalance();
    this._judgeSendAmount();
    this.notifyListeners();
  }

  /** What may be paid: the spot coin's available amount or the fiat currency's usable amount, cut to its decimals. */
  protected _localBalance(): void {
    this.availableBalance = '0';
    const c = this.payCoin;
    if (c === undefined || c.coinName === '') return;
    if (c.isFiat) {
      const f = assetsDataCfg().getFiatAssetItem(c.coinName);
      if (f !== undefined && f !== null) {
        this.availableBalance = amountText(f.useAmt, f.precision);
        this.availablePlaces = Math.trunc(f.precision);
      }
    } else {
      const s = assetsDataCfg().getCoinAssets(c.coinName);
      if (s !== null) {
        this.availableBalance = amountText(s.availableAmount, s.precision);
        this.availablePlaces = Math.trunc(s.precision);
      }
    }
  }

  // Rate

  /**
   * Asks the rate now (for the pair chosen now: a request under way for another is dropped) and runs its
   * refresh from the answer; completes once it has landed.
   */
  _getRate(): Promise<void> {
    this.rateAskedMark = figuresMark();
    this._rateQuote.reset();
    const load = this._rateQuote
      .start()
      .then(() => undefined)
      .finally(() => {
        if (this._rateLoad === load) this._rateLoad = undefined;
      });
    this._rateLoad = load;
    return load;
  }

  private async _fetchRate(): Promise<string | null> {
    const pair = this.selectedPair;
    if (pair === undefined) return null;
    const ticket = ++this._rateTicket;
    const res = await new MVTansferRateProtocol(pair.id).request();
    // A reply for a pair no longer chosen, or overtaken by a newer request, is dropped.
    if (this.isDisposed || ticket !== this._rateTicket || this.selectedPair?.id !== pair.id) return null;
    if (res.isSuccess && res.data !== null) return res.data.exchangeRate;
    this._rateFailText = res.failText;
    this.feeAmount = '0';
    this.notifyListeners();
    return null;
  }

  private _takeRate(rate: string): void {
    this.rate = rate;
    this._buildRateText();
    this.isRateLoading = false;
    this._recompute();
    this.notifyListeners();
  }

  /**
   * The ring is drawn by the page from the rate's age; the holder tells only when the tab comes and goes and
   * when a rate is due.
   */
  private _onRateTick(): void {
    const shown = this.isTransferPage;
    const loading = this._rateQuote.isTaking;
    if (shown === this._wasShown && loading === this._wasTaking) return;
    this._wasShown = shown;
    this._wasTaking = loading;
    if (loading) this.isRateLoading = true;
    else if (this.rate !== undefined) this.isRateLoading = false;
    this.notifyListeners();
  }

  get isRateCounting(): boolean {
    return this._wasShown && !this.isRateLoading && !this._quoteHeld;
  }
}
