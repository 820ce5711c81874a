import {
  MVFiatWithdrawAddReceivingAccountEvent,
  MVFiatWithdrawDeleteReceivingAccountEvent,
  MVLogoutEvent,
  MVTransferOrderListUpdatedEvent,
  mvCacheUpdateEvent,
} from '@/bean/event/mv_app_events';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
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
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { ApiCacheStateEnum, MVCacheUpdateEventType, MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVFiatWithdrawAddressProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import {
  MVTansferRateProtocol,
  MVTransferChannelInfoConfigProtocol,
  MVTransferGetChannelListProtocol,
  MVTransferOrderListProtocol,
  MVTransferOrderProtocol,
} from '@/com/network/interface/transfer/mv_transfer_protocols';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isLapsedSession, sendOrLookUp, type MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvDecimal, mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVFilteringTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { remittanceGate, type MVGateOutcome } from './mv_remittance_kyc_gate';
import {
  amountText,
  NO_PAIR_PRECISION,
  rateLine,
  remittanceFee,
  roundedRateLine,
  remittanceQuote,
} from './mv_remittance_quote';

/** The rate is fetched again after this long on the transfer tab. */
export const RATE_REFRESH_MS = 10_000;
/** The count-down's step; it counts only while the transfer tab is on screen. */
export const RATE_TICK_MS = 100;
export const ORDER_POLL_MS = 180_000;
/** The banner shows an order this long after its creation. */
export const LATEST_ORDER_MAX_AGE_MS = 24 * 3600_000;

/** What the confirmation sheet shows; its amounts and fee follow the rate while it is open. */
export interface MVRemittanceSummary {
  receiveAmount: string;
  receiveCurrency: string;
  payAmount: string;
  payCurrency: string;
  fee: string;
  beneficiaryName: string;
  bankAccount: string;
}

export interface MVRemittanceVerification {
  /** Closes the verification dialog this flow opened, and nothing else. */
  close(): void;
  readonly closed: Promise<unknown>;
}

/** The choice of the receive-account picker. */
export type MVAccountPick = { kind: 'picked'; account: FiatWithdrawAddressBean } | { kind: 'add' };

/** One row of the receiving-side question. */
export interface MVTransferReceiveAccountModel {
  type: 1 | 2;
  title: string;
  subTitle: string;
  enabled: boolean;
}

/** The dialogs, sheets and pages the remittance opens; the page passes the app's own, a test its recorders. */
export interface MVTransferHost {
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
  choosePaymentMethod(provider: MVTransferProvider, currency: string): Promise<void>;
  pickAccount(
    provider: MVTransferProvider,
    coin: string,
    selectedId: string,
  ): Promise<MVAccountPick | undefined>;
  askReceivingSide(provider: MVTransferProvider, rows: MVTransferReceiveAccountModel[]): void;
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
  confirmOrder(
    provider: MVTransferProvider,
    summary: MVRemittanceSummary,
  ): Promise<MVRemittanceSummary | undefined>;
  verify(onResult: (v: SafetyVerifyModel) => Promise<void>): MVRemittanceVerification;
  offerSubmitAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openDetail(bean: MVRemittanceRecordsBean): void;
  openRecords(): void;
  refreshPayInfo(): void;
  now(): number;
}

const account = () => curLanguageData().account;
const isLogin = () => userCfg().isLogin;

const distinctAppend = (list: MVTransferCoinListModel[], row: MVTransferCoinListModel): void => {
  if (!list.some((m) => m.coinName === row.coinName)) list.push(row);
};

/** The order a confirmation was shown for, as it is sent and as a lost answer is looked up by. */
export interface MVRemittanceOrder {
  pairId: string;
  payCode: string;
  receiveCode: string;
  payAmount: string;
  receiveAmount: string;
  accountId: string;
  /** The receiving account's numbers as an order record may name it: in full, and as lists show it. */
  accountNumbers: string[];
  channelInfoConfigId: string;
  receiveCountry: string;
  isCrypto: boolean;
  primary: 'receive' | 'payment';
}

const sameSummary = (a: MVRemittanceSummary, b: MVRemittanceSummary): boolean =>
  (Object.keys(a) as (keyof MVRemittanceSummary)[]).every((k) => a[k] === b[k]);

/**
 * The remittance tab: pairs, both amounts with the live rate and the fees, the receive account and its
 * channel, the identity gate before an account is added, the order through one confirmation and the
 * two-step verification, and the latest-order banner. Amounts, the rate and the fees are decimal text.
 */
export class MVTransferProvider extends MVBaseProvider {
  coinListState = ApiCacheStateEnum.UNINIT;
  pairList: MVTransferItem[] = [];
  cryptoPayList: MVTransferCoinListModel[] = [];
  fiatPayList: MVTransferCoinListModel[] = [];
  receiveCoinList: MVTransferCoinListModel[] = [];
  latestOrder: MVRemittanceRecordsBean | undefined;
  selectedPair: MVTransferItem | undefined;
  /** 1 while the pay amount exceeds the balance. */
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
  readonly payController = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });
  readonly receiveController = MVDefInputController.build({ hintTxt: '0.00', keyboardType: 'decimal-pad' });
  isRateLoading = true;
  /** Milliseconds counted on the transfer tab since the rate was fetched. */
  rateElapsedMs = 0;
  rate: string | undefined;
  /** The rate line as built when a rate came or the direction turned. */
  rateTextValue: string | undefined;
  isRateForward = true;
  recipientAccounts: FiatWithdrawAddressBean[] = [];
  selectedAccount: FiatWithdrawAddressBean | undefined;
  fiatCurrencyList: FiatIconBean[] = [];
  feeAmount: string | undefined;
  availableBalance = '0';
  isPayEdited = true;
  lastOrderFetchTime: number | undefined;
  isOrderLoading = false;
  verifyAttempt = 0;
  private _rateTimer: ReturnType<typeof setInterval> | undefined;
  private _orderPollTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts rate requests; a reply for an older request or another pair is dropped. */
  private _rateTicket = 0;
  /** Counts account loads; an older load's list never replaces a newer one's. */
  private _accountTicket = 0;
  private _wasShown = false;
  private _accountLoad: Promise<void> | undefined;
  /** The rate request in flight, if any. */
  private _rateLoad: Promise<void> | undefined;
  /** No new rate is asked while a confirmed order is verified and placed. */
  private _quoteHeld = false;
  /** What the open confirmation sheet showed when it opened; none while it is closed. */
  private _sheetOpenedWith: MVRemittanceSummary | undefined;
  private _busSub: { unsubscribe(): void } | undefined;
  private readonly _guard = new MVActionGuard();
  private _lastRecipientId: string | undefined;
  private _pageViewLogged = false;
  /** What was typed on this tab before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  /** The receiving account the recalled amount was typed for, chosen again when the accounts load. */
  private _recalledAccount: string | undefined;

  constructor(private readonly host: MVTransferHost) {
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

  // Start-up and refresh

  async initData(): Promise<void> {
    this._memory = this.host.formMemory?.('transferTab');
    this._recalled = this._memory?.recall();
    this._subscribe();
    await this.getCoinList(false);
    await this.getUserChannelFeeRates(false);
    if (this.isDisposed) return;
    this._startLoads();
    this._startOrderListPolling();
  }

  async onRefreshData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    try {
      await this.getCoinList(refresh);
      await this.getUserChannelFeeRates(refresh);
    } catch {
      return false;
    }
    if (!this.isDisposed) this._startLoads();
    return true;
  }

  private _startLoads(): void {
    this._buildPairs();
    void this._getChannelList();
    void this._getAllUserAssets();
    void this._getOrderList(true).catch(() => undefined);
  }

  async getCoinList(refresh: boolean): Promise<void> {
    const [state, list] = await appCacheDataCfg().getTransferCurrencyList(refresh);
    this.coinListState = state;
    if (state === ApiCacheStateEnum.SUCCESS) this.pairList = [...list];
  }

  async getUserChannelFeeRates(refresh: boolean): Promise<void> {
    const [state, list] = await appCacheDataCfg().getTransferChannelFeeRateList(refresh);
    this.feeRateState = state;
    if (state === ApiCacheStateEnum.SUCCESS) {
      this.feeRateList = [...list];
      this._recompute();
    }
  }

  private _buildPairs(): void {
    if (this.coinListState !== ApiCacheStateEnum.SUCCESS) return;
    const id = this.selectedPair?.id ?? this._recalled?.pair ?? '';
    const pay = this.payCode;
    const receive = this.receiveCode;
    this.cryptoPayList = [];
    this.fiatPayList = [];
    this.receiveCoinList = [];
    if (this.pairList.length === 0) {
      this.selectedPair = undefined;
      this.payCoin = undefined;
      this.receiveCoin = undefined;
      this.notifyListeners();
      return;
    }
    const pair =
      (id !== '' ? this.pairList.find((p) => p.id === id) : undefined) ??
      (pay !== '' && receive !== ''
        ? this.pairList.find((p) => p.paymentCurrency === pay && p.receiveCurrency === receive)
        : undefined) ??
      this.pairList[0];
    this._applyPair(pair);
    this._restoreTyped();
    for (const p of this.pairList) {
      const row = new MVTransferCoinListModel(p.paymentCurrency, p.paymentCurrencyIcon, !p.isCrypto);
      distinctAppend(p.isCrypto ? this.cryptoPayList : this.fiatPayList, row);
    }
    for (const p of this.pairList) {
      const code = p.receiveCurrency.trim() === '' ? '--' : p.receiveCurrency.trim();
      distinctAppend(this.receiveCoinList, new MVTransferCoinListModel(code, p.receiveCurrencyIcon, true));
    }
    void this._getRate();
    void this._getWithdrawAddress();
    void this._getAllUserAssets();
    this.notifyListeners();
    if (!this._pageViewLogged) {
      this._pageViewLogged = true;
      MVAppAnalytics.log('remittance_page_view');
    }
  }

  /** The amount comes back on the side it was typed in, only for the pair it was typed for. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || typed.pair !== this.selectedPair?.id) return;
    this._recalledAccount = typed.account;
    this.isPayEdited = typed.side !== 'receive';
    const field = this.isPayEdited ? this.payController : this.receiveController;
    void field.onRefreshData({ inputValue: typed.amount ?? '' });
    this._recompute();
  }

  private _keepTyped(): void {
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
  private _applyPair(pair: MVTransferItem | undefined): void {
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
    const formatters = (digits: number) => [
      MVFilteringTextInputFormatter.allow(/[0-9.]/),
      new NumberInputFormatter(digits, -1),
    ];
    void this.payController.onRefreshData({
      inputValue: this.payText,
      formatters: formatters(pair?.paymentCurrencyPrecision ?? NO_PAIR_PRECISION),
    });
    void this.receiveController.onRefreshData({
      inputValue: this.receiveText,
      formatters: formatters(pair?.receiveCurrencyPrecision ?? NO_PAIR_PRECISION),
    });
  }

  // Currencies

  async onSelectCurrency(isReceive: boolean): Promise<void> {
    const options = isReceive ? this.receiveCoinList : [...this.cryptoPayList, ...this.fiatPayList];
    const current = isReceive ? this.receiveCode : this.payCode;
    const chosen = await this.host.chooseCurrency(options, current);
    if (chosen === undefined || chosen.coinName === current || this.isDisposed) return;
    if (isReceive) this.receiveCoin = chosen;
    else this.payCoin = chosen;
    await this._changeCoin(!isReceive);
  }

  /** A side's currency changed: the pair follows it, then the balance, the accounts, the rate and the amounts. */
  async _changeCoin(payChanged: boolean): Promise<void> {
    const pay = this.payCode;
    const receive = this.receiveCode;
    const pair = payChanged
      ? (this.pairList.find((p) => p.paymentCurrency === pay && p.receiveCurrency === receive) ??
        this.pairList.find((p) => p.paymentCurrency === pay))
      : (this.pairList.find((p) => p.paymentCurrency === pay && p.receiveCurrency === receive) ??
        this.pairList.find((p) => p.receiveCurrency === receive));
    if (pair !== undefined) {
      this._applyPair(pair);
      if (pair.isHitKycLimit) {
        const a = account();
        this.host.notice(
          pair.paymentCurrency === pair.receiveCurrency
            ? MVStringUtil.replaceMap(a.account00040074, { '{name}': pair.receiveCurrency })
            : MVStringUtil.replaceMap(a.account00040075, {
                '{name1}': pair.paymentCurrency,
                '{name2}': pair.receiveCurrency,
              }),
        );
      }
      this.rate = undefined;
      this.rateTextValue = undefined;
      this.isRateLoading = true;
    }
    this._localBalance();
    this._changeMinAndMax();
    this.changeChannel();
    const done = this.host.loading();
    try {
      await this._getWithdrawAddress();
      await this._getRate();
    } finally {
      done();
    }
    this._recompute();
    this.notifyListeners();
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

  private _recompute(): void {
    if (this.isPayEdited) this.updateReceiveAmount();
    else this.updateSendAmount();
  }

  private _judgeSendAmount(): void {
    const pay = mvTryDecimal(this.payText) ?? mvDecimal(0);
    const receive = mvTryDecimal(this.receiveText) ?? mvDecimal(0);
    this.payAmountError = pay.gt(0) && pay.gt(this.availableBalance) ? 1 : 0;
    const a = this.selectedAccount;
    this.receiveAmountError =
      a !== undefined && receive.gt(0) && (receive.lt(a.minPayoutAmount) || receive.gt(a.maxPayoutAmount))
        ? 2
        : 0;
  }

  onTapAll(): void {
    void this.payController.onRefreshData({ inputValue: mvDecimalText(mvDecimal(this.availableBalance)) });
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

  private _changeMinAndMax(): void {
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
    this._localBalance();
    this._judgeSendAmount();
    this.notifyListeners();
  }

  /** What may be paid: the spot coin's available amount or the fiat currency's usable amount, cut to its decimals. */
  private _localBalance(): void {
    this.availableBalance = '0';
    const c = this.payCoin;
    if (c === undefined || c.coinName === '') return;
    if (c.isFiat) {
      const f = assetsDataCfg().getFiatAssetItem(c.coinName);
      if (f !== undefined && f !== null) this.availableBalance = amountText(f.useAmt, f.precision);
    } else {
      const s = assetsDataCfg().getCoinAssets(c.coinName);
      if (s !== null) this.availableBalance = amountText(s.availableAmount, s.precision);
    }
  }

  // Rate

  _getRate(): Promise<void> {
    const load = this._fetchRate().finally(() => {
      if (this._rateLoad === load) this._rateLoad = undefined;
    });
    this._rateLoad = load;
    return load;
  }

  private async _fetchRate(): Promise<void> {
    const pair = this.selectedPair;
    if (pair === undefined) return;
    const ticket = ++this._rateTicket;
    const res = await new MVTansferRateProtocol(pair.id).request();
    // A reply for a pair no longer chosen, or overtaken by a newer request, is dropped.
    if (this.isDisposed || ticket !== this._rateTicket || this.selectedPair?.id !== pair.id) return;
    if (res.isSuccess && res.data !== null) {
      this.rate = res.data.exchangeRate;
      this._buildRateText();
      this.isRateLoading = false;
      this._restartCountDown();
      this._recompute();
    } else {
      this.feeAmount = '0';
    }
    this.notifyListeners();
  }

  private _restartCountDown(): void {
    if (this._rateTimer !== undefined) clearInterval(this._rateTimer);
    this._rateTimer = undefined;
    if (this.isDisposed) return;
    this.rateElapsedMs = 0;
    this._rateTimer = setInterval(() => this._onRateTick(), RATE_TICK_MS);
  }

  /** The ring is drawn by the page; the holder tells only when the tab comes and goes and when a rate is due. */
  private _onRateTick(): void {
    const shown = this.isTransferPage;
    if (shown !== this._wasShown) {
      this._wasShown = shown;
      this.notifyListeners();
    }
    if (!shown || this._quoteHeld) return;
    this.rateElapsedMs += RATE_TICK_MS;
    if (this.rateElapsedMs < RATE_REFRESH_MS) return;
    this.isRateLoading = true;
    this.rateElapsedMs = 0;
    this.notifyListeners();
    void this._getRate();
  }

  get isRateCounting(): boolean {
    return this._wasShown && !this.isRateLoading && !this._quoteHeld;
  }

  // Receive account and payment method

  async onSelectAccount(): Promise<void> {
    if (!isLogin()) return this.host.login();
    const done = this.host.loading();
    try {
      await this._getChannelList();
    } finally {
      done();
    }
    if (this.isDisposed) return;
    if (this.selectedAccount === undefined) return this.onSelectPaymentMethod();
    const pick = await this.host.pickAccount(this, this.selectedAccount.coin, this.selectedAccount.id);
    if (pick === undefined || this.isDisposed) return;
    if (pick.kind === 'add') return this.onSelectPaymentMethod();
    this.selectedAccount = pick.account;
    this._analyticsRecipientSelect(pick.account.id, 'existing');
    this._changeMinAndMax();
    this._recompute();
  }

  onSelectPaymentMethod(): Promise<void> {
    return this.host.choosePaymentMethod(this, this.receiveCode);
  }

  /** After the payment-method sheet's continue: the receiving side, then the gate. */
  onSelectSelfOrOther(): void {
    const ch = this.paymentMethod;
    if (ch === undefined) return;
    if (!ch.showRemitToSelfOrOthers) {
      void this.onJudgeKycStatus({ isSeletSelf: 0 });
      return;
    }
    const a = account();
    const company = userCfg().isEnterpriseUser;
    this.host.askReceivingSide(this, [
      {
        type: 1,
        title: company ? a.account00060062 : a.account00040058,
        subTitle: company ? a.account00060063 : a.account00040059,
        enabled: true,
      },
      {
        type: 2,
        title: company ? a.account00060064 : a.account00040060,
        subTitle: company ? a.account00060065 : a.account00040061,
        enabled: ch.allowRemitToOthers,
      },
    ]);
  }

  /** The identity gate before a receive account is added for the chosen channel. */
  async onJudgeKycStatus({ isSeletSelf = 0 }: { isSeletSelf?: number } = {}): Promise<void> {
    this.isSeletSelf = isSeletSelf;
    const ch = this.paymentMethod;
    if (ch === undefined) return;
    if (!(await this._ensureTransferSecuritySetup())) return;
    const kyc = await this._kycRecords();
    if (this.isDisposed) return;
    const base = kyc.currentRecord;
    const outcome = remittanceGate({
      statusCode: ch.statusCode,
      currency: ch.currency,
      baseActive: base.isActive,
      certType: base.certType,
      basePending: kyc.kycOutcome(1).outcome === 'underReview',
      idInfo: kyc.extraRecord,
    });
    const again = () => this.onJudgeKycStatus({ isSeletSelf: this.isSeletSelf });
    switch (outcome) {
      case 'accountForm':
        return this._openFiatWithdrawAdEditAfterSecuritySetup();
      case 'verify':
      case 'verifyWithPassport':
        return this._verifyThen(outcome === 'verifyWithPassport', again);
      case 'supplementPage':
        return this.host.openSupplement();
      default:
        this.host.gateDialog(outcome, {
          hasPassport: () => this.host.openSupplement(),
          noValidPassport: () => this._openFiatWithdrawAdEditAfterSecuritySetup(),
        });
    }
  }

  /**
   * The identity records, asked for first when they have not come yet: they load after the start, at an idle
   * moment, and a verified user who taps before then is not to be led into verification for want of them.
   */
  private async _kycRecords(): Promise<ReturnType<typeof sumsubCfg>> {
    const kyc = sumsubCfg();
    if (!kyc.recordsLoaded) await kyc.onRefreshKYCState();
    return kyc;
  }

  /**
   * Identity verification, and afterwards the step again only once the base record is active: while it is
   * still under review the user is told so rather than sent into verification once more.
   */
  private _verifyThen(withPassport: boolean, next: () => unknown): void {
    this.host.launchVerify(withPassport, () => {
      void (async () => {
        await sumsubCfg().onRefreshKYCState();
        if (this.isDisposed) return;
        if (sumsubCfg().currentRecord.isActive) await next();
        else
          this.host.gateDialog('pendingNotice', {
            hasPassport: () => undefined,
            noValidPassport: () => undefined,
          });
      })();
    });
  }

  async _openFiatWithdrawAdEditAfterSecuritySetup(): Promise<void> {
    const ch = this.paymentMethod;
    if (ch === undefined) return;
    const res = await new MVTransferChannelInfoConfigProtocol(ch.id).request();
    const id = res.isSuccess && res.data ? res.data : '';
    if (id === '' || this.isDisposed) {
      this.notifyListeners();
      return;
    }
    MVAppAnalytics.click(this, 'recipient_add_click');
    const before = new Set(this.recipientAccounts.map((a) => a.id));
    const result = await this.host.openAccountForm({
      currency: ch.currency,
      channelConfigId: id,
      isTransferToOther: this.isSeletSelf === 2,
    });
    await this._onFiatWithdrawAdEditBack(result, before);
  }

  /** The form's saved account: of its channel configuration, and new since the form opened when one is. */
  async _onFiatWithdrawAdEditBack(result: unknown, before: ReadonlySet<string> = new Set()): Promise<void> {
    if (typeof result !== 'object' || result === null || this.isDisposed) return;
    const map = result as Record<string, unknown>;
    const coin = typeof map.Coin === 'string' ? map.Coin : '';
    if (coin !== '' && coin !== this.receiveCode) {
      const row = this.receiveCoinList.find((r) => r.coinName === coin);
      if (row !== undefined) {
        this.receiveCoin = row;
        await this._changeCoin(false);
      }
    }
    await this._getWithdrawAddress();
    const ofChannel = this.recipientAccounts.filter(
      (a) => a.channelConfigId === String(map.ChannelConfigId ?? ''),
    );
    const saved = ofChannel.find((a) => !before.has(a.id)) ?? ofChannel[0];
    if (saved === undefined) return;
    this.selectedAccount = saved;
    this._analyticsRecipientSelect(saved.id, 'new');
    this._changeMinAndMax();
    this._recompute();
  }

  private _analyticsRecipientSelect(id: string, source: 'existing' | 'new'): void {
    if (id === '' || id === this._lastRecipientId) return;
    this._lastRecipientId = id;
    MVAppAnalytics.log('recipient_select', { recipient_id: id, recipient_source: source });
  }

  /** The phone, e-mail and payment PIN the channel needs; false when one is still missing. */
  async _ensureTransferSecuritySetup(): Promise<boolean> {
    const ch = this.paymentMethod;
    const u = userCfg();
    const safety = curLanguageData().safety;
    const steps: [boolean, () => boolean, string, () => Promise<boolean>][] = [
      [ch?.isRequiredPhone === true, () => u.isHasPhone, safety.safety00003022, () => this.host.bindPhone()],
      [ch?.isRequiredEmail === true, () => u.isHasEmail, safety.safety00003023, () => this.host.bindEmail()],
      [true, () => u.isHasPin, safety.safety00003026, () => this.host.setPin()],
    ];
    for (const [needed, has, text, open] of steps) {
      if (!needed || has()) continue;
      this.host.toast(text);
      if (await open()) continue;
      await u.onHttpRefreshUerInfo();
      if (!has()) return false;
    }
    return true;
  }

  // Submission

  /** The order as it would be placed now; none while the form cannot be sent. */
  private _order(): MVRemittanceOrder | undefined {
    const pair = this.selectedPair;
    const a = this.selectedAccount;
    if (pair === undefined || a === undefined || this.payCoin === undefined || this.receiveCoin === undefined)
      return undefined;
    return {
      pairId: pair.id,
      payCode: this.payCode,
      receiveCode: this.receiveCode,
      payAmount: this.payText,
      receiveAmount: this.receiveText,
      accountId: a.id,
      accountNumbers: accountNumbersOf(a),
      channelInfoConfigId: a.channelInfoConfigId,
      receiveCountry: a.currencyCountry,
      isCrypto: pair.isCrypto,
      primary: this.isPayEdited ? 'payment' : 'receive',
    };
  }

  /** The refusal of the form as it stands, or none. */
  private _refusal(): string | undefined {
    if (this.payText === '' || this.receiveText === '') return account().account00040042;
    if (this.selectedAccount === undefined) return account().account00040067;
    if (this.payAmountError !== 0 || this.receiveAmountError !== 0) return account().account00040042;
    // Text that is no plain decimal ("5,000.1") is refused with its reason, never read as some amount.
    return moneyAmountRefusal(this.payText) ?? moneyAmountRefusal(this.receiveText) ?? undefined;
  }

  /** The submit button; a tap while one submission runs does nothing. */
  async onSubmit(): Promise<boolean> {
    let again = false;
    const ran = await this._guard.run(async () => {
      again = (await this._submit()) === 'again';
    });
    if (ran && again && !this.isDisposed) return this.onSubmit();
    return ran;
  }

  private async _submit(): Promise<'again' | undefined> {
    const refusal = this._refusal();
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    MVAppAnalytics.log('remittance_info_complete', {
      send_currency: this.payCode,
      receive_currency: this.receiveCode,
      send_amount: this.payText,
    });
    const kyc = await this._kycRecords();
    if (this.isDisposed) return;
    if (!kyc.currentRecord.isActive) {
      if (kyc.kycOutcome(1).outcome === 'underReview')
        this.host.gateDialog('pendingNotice', {
          hasPassport: () => undefined,
          noValidPassport: () => undefined,
        });
      else this._verifyThen(false, () => this.onSubmit());
      return;
    }
    if (!(await this._ensureTransferSecuritySetup())) return;
    let order = this._order();
    if (order === undefined) return;
    MVAppAnalytics.log('remittance_quote_view', {
      send_currency: order.payCode,
      receive_currency: order.receiveCode,
      send_amount: order.payAmount,
      receive_amount: order.receiveAmount,
      fee_amount: this.feeAmount ?? '0',
    });
    this.verifyAttempt = 0;
    let shown = this._summaryOf();
    for (;;) {
      this._sheetOpenedWith = shown;
      const confirmed = await this.host.confirmOrder(this, shown);
      this._sheetOpenedWith = undefined;
      if (confirmed === undefined || this.isDisposed) return;
      // From the tap on, the quote the user accepted is the one the order is priced at.
      this._quoteHeld = true;
      try {
        await this._rateLanded();
        const now = this._order();
        const refusal = this._refusal();
        if (now === undefined || refusal !== undefined) {
          if (refusal !== undefined) this.host.toast(refusal);
          return;
        }
        if (
          now.pairId === order.pairId &&
          now.accountId === order.accountId &&
          sameSummary(this._summaryOf(), confirmed)
        ) {
          order = now;
          MVAppAnalytics.log('remittance_submit', { recipient_id: order.accountId });
          return await this._verifyAndCreate(order);
        }
      } finally {
        this._quoteHeld = false;
        this.notifyListeners();
      }
      // A new rate came between the sheet's last amounts and the tap: the sheet opens again with them.
      this.host.toast(appActionLang().remitRateChanged);
      shown = confirmed;
    }
  }

  /** The confirmation sheet's figures for the form as it stands; the fee as the form shows it. */
  private _summaryOf(): MVRemittanceSummary {
    const a = this.selectedAccount;
    const digits = this.selectedPair?.paymentCurrencyPrecision ?? NO_PAIR_PRECISION;
    return {
      receiveAmount: this.receiveText,
      receiveCurrency: this.receiveCode,
      payAmount: this.payText,
      payCurrency: this.payCode,
      fee: MVStringUtil.amountUpOne(this.feeAmount ?? '0', digits),
      beneficiaryName: a?.displayBeneficiaryName ?? '',
      bankAccount: a?.displayBankAccount ?? '',
    };
  }

  /** What the open confirmation sheet shows: the amounts follow every new rate. */
  get confirmSummary(): MVRemittanceSummary | undefined {
    return this._sheetOpenedWith === undefined ? undefined : this._summaryOf();
  }

  /** The open sheet's amounts moved with a new rate since it opened (or since the user last confirmed). */
  get isConfirmQuoteChanged(): boolean {
    const opened = this._sheetOpenedWith;
    return opened !== undefined && !sameSummary(opened, this._summaryOf());
  }

  /** Completes once a rate request in flight has landed, so the amounts compared are the latest. */
  private async _rateLanded(): Promise<void> {
    while (this._rateLoad !== undefined) await this._rateLoad.catch(() => undefined);
  }

  private _verifyAndCreate(order: MVRemittanceOrder): Promise<'again' | undefined> {
    this.verifyAttempt += 1;
    const attempt = this.verifyAttempt;
    const openedAt = this.host.now();
    return new Promise((settle) => {
      let submitting = false;
      const dialog = this.host.verify(async (v) => {
        if (submitting) return;
        submitting = true;
        dialog.close();
        settle(await this._createOrder(order, v, attempt, openedAt));
      });
      void dialog.closed.then(() => {
        if (!submitting) settle(undefined);
      });
    });
  }

  private async _createOrder(
    o: MVRemittanceOrder,
    v: SafetyVerifyModel,
    attempt: number,
    openedAt: number,
  ): Promise<'again' | undefined> {
    const done = this.host.loading();
    try {
      const seen = await this._recentOrderIds(o);
      const sign = v.signHeaderModel;
      const outcome = await sendOrLookUp(
        () =>
          new MVTransferOrderProtocol({
            accountType: o.isCrypto ? '1' : '3',
            coinPairConfigId: o.pairId,
            channelConfigId: o.channelInfoConfigId,
            bankAccountId: o.accountId,
            paymentCurrency: o.payCode,
            paymentAmount: o.payAmount,
            receiveCurrency: o.receiveCode,
            receiveAmount: o.receiveAmount,
            receiveCountry: o.receiveCountry,
            primary: o.primary,
            verifyType: v.verifyType,
            tradePassword: v.pin,
            emailVerifyCode: v.emailCode,
            phoneVerifyCode: v.phoneCode,
            googleCode: v.googleCode,
            isWhatsApp: v.isWhatsApp,
            signData: sign?.signData ?? null,
            signHeaders: sign?.signHeaders ?? null,
          }).request(),
        () => this._lookUp(o, seen),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
      );
      const answered = outcome.kind === 'answered';
      const made =
        outcome.kind === 'answered'
          ? outcome.reply.isSuccess && outcome.reply.data !== null && outcome.reply.data.id !== ''
            ? outcome.reply.data
            : undefined
          : outcome.kind === 'found'
            ? outcome.found
            : undefined;
      MVAppAnalytics.log('remittance_security_verify_result', {
        verification_method: verificationMethod(v),
        verify_result: made !== undefined ? 'success' : 'fail',
        verification_attempt: attempt,
        duration_ms: this.host.now() - openedAt,
        ...(answered && !outcome.reply.isSuccess && outcome.reply.code !== ''
          ? { error_code: outcome.reply.code }
          : {}),
      });
      if (made !== undefined) {
        this._afterOrder(made);
        if (answered) this.host.toast(account().account00040066);
        this.host.openDetail(made);
        return;
      }
      if (outcome.kind === 'answered' && isLapsedSession(outcome.reply))
        this.host.toast(appActionLang().sessionLapsed);
      if (outcome.kind === 'none') {
        done();
        if (await this.host.offerSubmitAgain()) return 'again';
      }
      return;
    } finally {
      done();
    }
  }

  private _afterOrder(made: MVRemittanceRecordsBean): void {
    this.host.refreshPayInfo();
    void this._getAllUserAssets();
    void this.payController.onRefreshData({ inputValue: '' });
    void this.receiveController.onRefreshData({ inputValue: '' });
    this.isPayEdited = true;
    this.feeAmount = undefined;
    this._judgeSendAmount();
    this._keepTyped();
    this.latestOrder = made;
    this.notifyListeners();
  }

  private async _recentOrderIds(o: MVRemittanceOrder): Promise<Set<string>> {
    const res = await remittances(o).request();
    return new Set(res.isSuccess ? (res.data ?? []).map((r) => r.id) : []);
  }

  /** The order a lost request made: this order key by key, not among the orders seen before the tap. */
  private async _lookUp(
    o: MVRemittanceOrder,
    seen: Set<string>,
  ): Promise<MVLookUpResult<MVRemittanceRecordsBean>> {
    const res = await remittances(o).request();
    if (!res.isSuccess || res.data === null) return { failed: true };
    const found = res.data.find((r) => !seen.has(r.id) && isRemittanceRecordOf(r, o));
    return { failed: false, found };
  }

  // Latest order

  isTimeExceeded(creationTime: string): boolean {
    const at = Date.parse(creationTime);
    if (Number.isNaN(at)) return false;
    const age = this.host.now() - at;
    return age >= 0 && Math.floor(age / 3600_000) >= 24;
  }

  private _setLatestOrder(order: MVRemittanceRecordsBean | undefined): void {
    this.latestOrder = order !== undefined && this.isTimeExceeded(order.creationTime) ? undefined : order;
    this.notifyListeners();
  }

  private _startOrderListPolling(): void {
    if (this.isDisposed || !isLogin() || this._orderPollTimer !== undefined) return;
    this._orderPollTimer = setInterval(() => {
      if (isLogin()) void this.pollLatestOrderIfNeeded();
      else {
        this._stopOrderListPolling();
        this._setLatestOrder(undefined);
      }
    }, ORDER_POLL_MS);
  }

  private _stopOrderListPolling(): void {
    if (this._orderPollTimer !== undefined) clearInterval(this._orderPollTimer);
    this._orderPollTimer = undefined;
  }

  async pollLatestOrderIfNeeded(): Promise<void> {
    if (!isLogin()) {
      this._stopOrderListPolling();
      this._setLatestOrder(undefined);
      return;
    }
    this._startOrderListPolling();
    await this._getOrderList(false);
  }

  async _getOrderList(force: boolean): Promise<void> {
    if (!isLogin()) {
      this._stopOrderListPolling();
      this._setLatestOrder(undefined);
      return;
    }
    if (this.isOrderLoading) return;
    const now = this.host.now();
    if (!force && this.lastOrderFetchTime !== undefined && now - this.lastOrderFetchTime < ORDER_POLL_MS)
      return;
    this.isOrderLoading = true;
    this.lastOrderFetchTime = now;
    try {
      const res = await new MVTransferOrderListProtocol(1, 1).request();
      if (res.isSuccess && !this.isDisposed) this._syncLatestOrderFromRecords(res.data ?? [], true);
    } finally {
      this.isOrderLoading = false;
    }
  }

  _syncLatestOrderFromRecords(list: readonly MVRemittanceRecordsBean[], replace: boolean): void {
    const held = this.latestOrder;
    const same = held === undefined ? undefined : list.find((o) => isSameOrder(o, held));
    if (same !== undefined) this._setLatestOrder(same);
    else if (replace) this._setLatestOrder(list[0]);
  }

  onTapLatestOrder(): void {
    if (!isLogin()) return this.host.login();
    this.host.openRecords();
  }

  // Bus and lifetime

  private _subscribe(): void {
    if (this._busSub !== undefined) return;
    this._busSub = MVAppData.ins.appBus.listen((e) => {
      if (this.isDisposed) return;
      if (
        e instanceof MVFiatWithdrawAddReceivingAccountEvent ||
        e instanceof MVFiatWithdrawDeleteReceivingAccountEvent
      ) {
        const coin = String(e.account.Coin ?? '');
        if (coin === '' || this.receiveCode === '' || coin === this.receiveCode)
          void this._getWithdrawAddress();
      } else if (e instanceof mvCacheUpdateEvent) {
        if (e.type === MVCacheUpdateEventType.transferCurrencyList)
          void this.onRefreshData({ refresh: false });
        else if (e.type === MVCacheUpdateEventType.transferChannelFeeRateList)
          void this.getUserChannelFeeRates(false);
      } else if (e instanceof MVTransferOrderListUpdatedEvent) {
        this.lastOrderFetchTime = e.createdAt.getTime();
        this._syncLatestOrderFromRecords(e.list, e.isFirstPageWithoutFilter);
      } else if (e instanceof MVLogoutEvent) this.logoutClean();
    });
  }

  logoutClean(): void {
    void this.payController.onRefreshData({ inputValue: '' });
    void this.receiveController.onRefreshData({ inputValue: '' });
    this.isPayEdited = true;
    this.recipientAccounts = [];
    this.selectedAccount = undefined;
    this.limitText = '';
    this.channelList = [];
    this.currencyChannelList = [];
    this.paymentMethod = undefined;
    this.availableBalance = '0';
    this.feeRateList = [];
    this.feeAmount = undefined;
    this.payAmountError = 0;
    this.receiveAmountError = 0;
    this._stopOrderListPolling();
    this.lastOrderFetchTime = undefined;
    this.latestOrder = undefined;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this._busSub?.unsubscribe();
    this._busSub = undefined;
    this._stopOrderListPolling();
    if (this._rateTimer !== undefined) clearInterval(this._rateTimer);
    this._rateTimer = undefined;
    this.payController.onDispose();
    this.receiveController.onDispose();
  }
}

const accountNumbersOf = (a: FiatWithdrawAddressBean): string[] =>
  [
    a.beneficiaryFullBankAccount,
    a.receiver.receiverBankAccountNumber,
    a.receiver.receiverIbanNumber,
    a.displayBankAccount,
  ].filter((n) => n !== '');

/** Whether a record is the order sent: both currencies, both amounts and the receiving account. */
/** The newest orders of a pair, read as a look-up reads them: whole, with every key the match reads. */
const remittances = (o: MVRemittanceOrder) =>
  new MVTransferOrderListProtocol(1, 20, {
    paymentCurrency: o.payCode,
    receiveCurrency: o.receiveCode,
  }).lookingUp([
    'Id',
    'PaymentCurrency',
    'ReceiveCurrency',
    'PaymentAmount',
    'ReceiveAmount',
    'RecipientAccountNumber',
  ]);

export const isRemittanceRecordOf = (r: MVRemittanceRecordsBean, o: MVRemittanceOrder): boolean =>
  r.paymentCurrency === o.payCode &&
  r.receiveCurrency === o.receiveCode &&
  NumUtil.compare(r.paymentAmount, o.payAmount) === 0 &&
  NumUtil.compare(r.receiveAmount, o.receiveAmount) === 0 &&
  o.accountNumbers.includes(r.recipientAccountNumber);

const isSameOrder = (a: MVRemittanceRecordsBean, b: MVRemittanceRecordsBean): boolean => {
  if (a.id !== '' && b.id !== '') return a.id === b.id;
  if (a.orderNo !== '' && b.orderNo !== '') return a.orderNo === b.orderNo;
  return false;
};

/** The method the user confirmed with, for the verification's analytics. */
export function verificationMethod(v: SafetyVerifyModel): string {
  if (v.signHeaderModel !== undefined) return 'biometric';
  if (v.pin !== '') return 'fund_password';
  if (v.googleCode !== '') return 'google';
  if (v.isWhatsApp && v.phoneCode !== '') return 'whatsapp';
  if (v.phoneCode !== '') return 'sms';
  if (v.emailCode !== '') return 'email';
  return 'fund_password';
}
