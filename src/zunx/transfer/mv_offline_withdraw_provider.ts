import { mvServerClock } from '@/com/config/mv_server_clock';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  MVMoneyGramCoinConfigBean,
  MVMoneyGramCountryBean,
  type MVMoneyGramOrderBean,
  type MVOfflineWithdrawConfigBean,
} from '@/bean/model/transfer/mv_money_gram_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import {
  MVGetMoneyGramCountryProtocol,
  MVGetMoneyGramOrdersProtocol,
  MVMoneyGramCreateWithdrawOrderProtocol,
  MVMoneyGramCreateWithdrawOrderReqModel,
  MVMoneyGramGetConfigProtocol,
} from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { isOutsideWebUrl } from '@/com/platform/mv_outside_url_rule';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, mvTryDecimal, NumUtil, type MVDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import { runConfirmation, type MVSubmitOutcome } from '@/com/utils/mv_confirmation_run';
import type { MVOfflineWithdrawHost } from './control/mv_offline_withdraw_host_types';
import { MVOfflineWithdrawEntry } from './mv_offline_withdraw_entry';

/** The latest order is asked again this long after each answer. */
export const LATEST_ORDER_POLL_MS = 10_000;
const DAY_MS = 24 * 3600_000;

const account = () => curLanguageData().account;
const isLogin = () => userCfg().isLogin;
/** The newest cash orders, read as a look-up reads them: whole, with every key the match reads. */
const cashOrders = () =>
  new MVGetMoneyGramOrdersProtocol(1, 20).lookingUp(['Id', 'TradeCoinName', 'TradeAmount']);
const logE = (what: string, e: unknown) =>
  MVLog.printE(`${what}${e instanceof Error ? e.message : String(e)}`);

/** The typed amount: thousands commas and blanks aside, 0 when it is no number. */
export const amountOfText = (text: string): MVDecimal =>
  mvTryDecimal(text.replace(/,/g, '').trim()) ?? mvDecimal(0);

/** Digits after the point of a precision step, trailing zeros aside; 0 for none or a whole step, at most 8. */
export function fractionDigitsOf(precision: string): number {
  const p = mvTryDecimal(precision);
  if (p === null || !p.gt(0)) return 0;
  const text = p.toFixed();
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  return Math.min(8, text.slice(dot + 1).replace(/0+$/, '').length);
}

/**
 * Reads a date-time of the platform: a blank or "T" between date and time, a date glued to its time
 * (2024-05-0110:20:30), no zone meaning the platform's (UTC), as all its stamps are read. Undefined for a
 * text that is no time.
 */
export function moneyGramTimeOf(text: string): number | undefined {
  let t = text.trim();
  if (t === '') return undefined;
  if (t.length >= 10 && !t.includes('T') && !t.slice(0, 10).includes(' ')) {
    const rest = t.slice(10);
    if (rest !== '' && !rest.startsWith(' ')) t = `${t.slice(0, 10)} ${rest}`;
  }
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
      t,
    );
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) {
    const at = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
    return Number.isNaN(at) ? undefined : at;
  }
  const iso = `${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}.${String(ms).padStart(3, '0')}${
    zone === 'Z' ? 'Z' : zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`
  }`;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? undefined : at;
}

/** True once a time lies 24 whole hours or more in the past; unreadable or future times give false. */
export function isTimeExceeded(text: string, now: number): boolean {
  const at = moneyGramTimeOf(text);
  if (at === undefined) return false;
  const age = now - at;
  return age >= 0 && age >= DAY_MS;
}

/** The "more info" page of an order opens only over http or https; anything else is ignored. */
export const isMoreInfoUrlAllowed = (url: string): boolean => isOutsideWebUrl(url.trim());

const FLAG_DIR = 'assets/mv/images/account/';
const CASH_FLAGS: Readonly<Record<string, string>> = {
  USD: `${FLAG_DIR}icon_global_country_usd.svg`,
  EUR: `${FLAG_DIR}icon_global_country_eur.svg`,
  GBP: `${FLAG_DIR}icon_global_country_gbp.svg`,
  AED: `${FLAG_DIR}icon_global_country_aed.svg`,
};

/** What a lost order request is matched with, among orders not listed before the tap. */
interface MVOfflineOrder {
  coinId: string;
  symbol: string;
  amount: string;
  /** The cash currency chosen for the pick-up. */
  cashCurrency: string;
}

/**
 * The MoneyGram cash withdraw of the transfer tab, over the main page's entry (its configuration and the
 * latest order, which the home tab shows too): the pay coins and their limits, the country's cash
 * currencies, the amount check against the spot balance, the order through one verification, and the
 * latest order polled while its tab is in front. Amounts are decimal text.
 */
export class MVOfflineWithdrawProvider extends MVBaseProvider {
  /** Shared with the home tab: a change on either side redraws both. */
  readonly entry: MVOfflineWithdrawEntry;
  private readonly _ownsEntry: boolean;
  coinConfigs: MVMoneyGramCoinConfigBean[] = [];
  payCoin: MVMoneyGramCoinConfigBean | undefined;
  moneyGramCountry: MVMoneyGramCountryBean | undefined;
  cashCurrencies: string[] = [];
  cashCurrency = 'HKD';
  readonly amountCtr = MVDefInputController.build({
    hintTxt: '0.00',
    keyboardType: 'decimal-pad',
    formatters: amountFormatters(8),
  });
  /** 0 none; 1 above the available balance; 2 outside the coin's withdraw limits. */
  amountErrorType = 0;
  minMaxText = '';
  private _latestOrderTimer: ReturnType<typeof setTimeout> | undefined;
  private _isPolling = false;
  private _isLoadingLatestOrder = false;
  /** Counts poll stops and logouts; a latest-order answer for an older count is dropped. */
  private _orderTicket = 0;
  private readonly _logoutSubscription: { unsubscribe(): void };
  private readonly _guard = new MVActionGuard(this);
  private readonly _now: () => number;
  private readonly _redraw = (): void => super.notifyListeners();

  constructor({
    entry,
    host,
    now,
  }: { entry?: MVOfflineWithdrawEntry; host?: MVOfflineWithdrawHost; now?: () => number } = {}) {
    super();
    this.entry = entry ?? new MVOfflineWithdrawEntry({ host });
    this._ownsEntry = entry === undefined;
    this.entry.addListener(this._redraw);
    // The banner's window is an age on the platform's clock, whatever the phone's says.
    this._now = now ?? (() => mvServerClock.now());
    this._logoutSubscription = MVAppData.ins.appBus.on(MVLogoutEvent, () => {
      if (!this.isDisposed) this.logoutClean();
    });
  }

  private _h(): Promise<MVOfflineWithdrawHost> {
    return this.entry.host();
  }

  /** Every change goes through the entry, whose listeners include this one's. */
  override notifyListeners(): void {
    if (!this.isDisposed) this.entry.notifyListeners();
  }

  get offlineConfig(): MVOfflineWithdrawConfigBean | undefined {
    return this.entry.offlineConfig;
  }

  set offlineConfig(config: MVOfflineWithdrawConfigBean | undefined) {
    this.entry.offlineConfig = config;
  }

  get latestOrder(): MVMoneyGramOrderBean | undefined {
    return this.entry.latestOrder;
  }

  set latestOrder(order: MVMoneyGramOrderBean | undefined) {
    this.entry.latestOrder = order;
  }

  get isSubmitting(): boolean {
    return this._guard.isPending;
  }

  /** Whether the cash-withdraw entry is offered. */
  get showEntry(): boolean {
    return this.entry.showEntry;
  }

  get isMaintaining(): boolean {
    return this.entry.isMaintaining;
  }

  get inputAmount(): MVDecimal {
    return amountOfText(this.amountCtr.txtValue);
  }

  /** The pay coin's withdraw step; 0.01 without a coin or a step. */
  get amountPrecision(): string {
    const p = this.payCoin?.withdraw.precision ?? '0';
    return mvTryDecimal(p)?.gt(0) === true ? p : '0.01';
  }

  get payCoinAvailableAmount(): string {
    const coin = this.payCoin;
    if (coin === undefined) return '0';
    const id = coin.coinId;
    const symbol = coin.symbol.toLowerCase();
    const hit = assetsDataCfg().coinAssets.find(
      (a) => (id !== '' && a.id === id) || a.symbol.toLowerCase() === symbol,
    );
    return hit?.availableAmount ?? '0';
  }

  get balanceText(): string {
    return MVStringUtil.numFormatter(this.payCoinAvailableAmount, {
      precision: this.amountPrecision,
      zeroPadding: true,
    });
  }

  get canSubmit(): boolean {
    return (
      !this.isMaintaining &&
      this.inputAmount.gt(0) &&
      this.payCoin !== undefined &&
      this.amountErrorType === 0
    );
  }

  get cashCurrencyIcon(): string {
    return this.moneyGramCountry?.flagIconUrl.trim() ?? '';
  }

  get isCashCurrencyNetworkIcon(): boolean {
    return /^https?:\/\//.test(this.cashCurrencyIcon);
  }

  get latestOrderTitle(): string {
    const o = this.latestOrder;
    if (o === undefined) return '';
    const amount = MVStringUtil.numFormatter(o.legalCurrencyAmount, {
      precision: '0.01',
      zeroPadding: false,
    });
    return `${account().account00040077} ${amount} ${o.legalCurrency}`;
  }

  static cashCurrencyIconOf(code: string): string {
    return CASH_FLAGS[code.trim().toUpperCase()] ?? `${FLAG_DIR}icon_global_country_hkd.svg`;
  }

  // Loading

  /** Reloads the entry configuration; answers `showEntry`. */
  loadEntryConfig(options: { isLoading?: boolean } = {}): Promise<boolean> {
    return this.entry.loadEntryConfig(options);
  }

  async initData(): Promise<void> {
    await Promise.all([
      this._loadMoneyGramConfig(),
      this._loadMoneyGramCountry(),
      isLogin() ? this._refreshCoinAssets() : Promise.resolve(),
    ]);
    if (!isLogin()) this.latestOrder = undefined;
    this.notifyListeners();
  }

  async _loadMoneyGramConfig(): Promise<void> {
    try {
      const res = await new MVMoneyGramGetConfigProtocol().request();
      this.coinConfigs = (res.data ?? []).filter((c) => c.withdraw.enabled);
      if (this.coinConfigs.length === 0) {
        this.payCoin = undefined;
        return;
      }
      const held = this.payCoin;
      this.payCoin =
        (held !== undefined ? this.coinConfigs.find((c) => c.coinId === held.coinId) : undefined) ??
        this.coinConfigs.find((c) => c.symbol.toUpperCase() === 'USDC') ??
        this.coinConfigs[0];
      this._syncAmountFormatter();
      this._judgeAmount();
    } catch (e) {
      logE('MoneyGram GetConfig failed: ', e);
    }
  }

  async _loadMoneyGramCountry(): Promise<void> {
    try {
      const res = await new MVGetMoneyGramCountryProtocol().request();
      const c = res.isSuccess ? res.data : null;
      this._applyMoneyGramCountry(
        c !== null && c.hasValidCountry && c.availableReceiveCurrencies.length > 0
          ? c
          : MVMoneyGramCountryBean.hongKongFallback,
      );
    } catch (e) {
      logE('GetMoneyGramCountry failed: ', e);
      this._applyMoneyGramCountry(MVMoneyGramCountryBean.hongKongFallback);
    }
  }

  _applyMoneyGramCountry(country: MVMoneyGramCountryBean): void {
    this.moneyGramCountry = country;
    this.cashCurrencies = country.availableReceiveCurrencies;
    const held = this.cashCurrency.toUpperCase();
    const base = country.baseCurrency.trim().toUpperCase();
    if (this.cashCurrencies.includes(held)) this.cashCurrency = held;
    else if (base !== '' && this.cashCurrencies.includes(base)) this.cashCurrency = base;
    else this.cashCurrency = this.cashCurrencies[0] ?? this.cashCurrency;
  }

  async _refreshCoinAssets(): Promise<void> {
    if (!isLogin()) return;
    try {
      await assetsDataCfg().httpJustRefreshAssets(0);
      this._judgeAmount();
    } catch (e) {
      logE('httpJustRefreshAssets(0) failed: ', e);
    }
  }

  // Amount

  _syncAmountFormatter(): void {
    void this.amountCtr.onRefreshData({
      inputValue: this.amountCtr.txtValue,
      formatters: amountFormatters(fractionDigitsOf(this.amountPrecision)),
    });
  }

  _judgeAmount(): void {
    this.amountErrorType = 0;
    this._updateMinAndMaxText();
    const amount = this.inputAmount;
    if (amount.gt(0)) {
      if (amount.gt(this.payCoinAvailableAmount)) this.amountErrorType = 1;
      else if (this._outsideLimits(amount)) this.amountErrorType = 2;
    }
    this.notifyListeners();
  }

  /** Outside a positive minimum or maximum of the pay coin; a limit of 0 or less does not apply. */
  private _outsideLimits(amount: MVDecimal): boolean {
    const w = this.payCoin?.withdraw;
    if (w === undefined) return false;
    const min = mvDecimal(w.minAmount);
    const max = mvDecimal(w.maxAmount);
    return (min.gt(0) && amount.lt(min)) || (max.gt(0) && amount.gt(max));
  }

  private _updateMinAndMaxText(): void {
    const coin = this.payCoin;
    if (coin === undefined) {
      this.minMaxText = '';
      return;
    }
    const f = (v: string) =>
      MVStringUtil.numFormatter(v, { precision: this.amountPrecision, zeroPadding: false });
    this.minMaxText = `${f(coin.withdraw.minAmount)} - ${f(coin.withdraw.maxAmount)} ${coin.symbol}`;
  }

  onAmountChanged(): void {
    this._judgeAmount();
  }

  onTapAll(): void {
    const available = this.payCoinAvailableAmount;
    if (!mvDecimal(available).gt(0)) return;
    const text = MVStringUtil.numFormatter(available, {
      precision: this.amountPrecision,
      zeroPadding: false,
      isShowSeparator: false,
    });
    void this.amountCtr.onRefreshData({ inputValue: text });
    this._judgeAmount();
  }

  // Choices

  async onSelectPayCoin(): Promise<void> {
    if (this.coinConfigs.length === 0) return;
    const list = [...this.coinConfigs];
    const i = await (
      await this._h()
    ).choose(
      account().account00040084,
      list.map((c) => ({ text: c.symbol, key: c.coinId, icon: c.icon })),
      this.payCoin?.coinId ?? '',
    );
    const picked = i === undefined ? undefined : list[i];
    if (picked === undefined || this.isDisposed) return;
    this.payCoin = picked;
    this._syncAmountFormatter();
    this._judgeAmount();
  }

  async onSelectCashCurrency(): Promise<void> {
    if (this.cashCurrencies.length === 0) return;
    const list = [...this.cashCurrencies];
    const i = await (
      await this._h()
    ).choose(
      account().account00040079,
      list.map((c) => ({ text: c, key: c, icon: this.cashCurrencyIcon })),
      this.cashCurrency,
    );
    const picked = i === undefined ? undefined : list[i];
    if (picked === undefined || this.isDisposed) return;
    this.cashCurrency = picked;
    this.notifyListeners();
  }

  // Submission

  /** The submit button; a tap while one submission runs (up to the order's answer) does nothing. */
  async onSubmit(): Promise<boolean> {
    let again = false;
    const ran = await this._guard.run(async () => {
      again = (await this._submit()) === 'again';
    });
    if (ran && again && !this.isDisposed) return this.onSubmit();
    return ran;
  }

  private async _submit(): Promise<'again' | undefined> {
    const host = await this._h();
    if (!isLogin()) {
      host.login();
      return;
    }
    const amount = this.inputAmount;
    const coin = this.payCoin;
    const refusal = this.isMaintaining
      ? account().account00040078
      : !amount.gt(0)
        ? account().account00040042
        : coin === undefined
          ? account().account00040084
          : undefined;
    if (refusal !== undefined || coin === undefined) {
      if (refusal !== undefined) host.toast(refusal);
      return;
    }
    if (amount.gt(this.payCoinAvailableAmount) || this._outsideLimits(amount)) {
      this._judgeAmount();
      return;
    }
    const kyc = sumsubCfg();
    // The records load after the start, at an idle moment: a verified user who taps before they came is not
    // to be led into verification for want of them.
    if (!kyc.recordsLoaded) await kyc.onRefreshKYCState();
    if (this.isDisposed) return;
    if (!kyc.currentRecord.isActive) {
      if (kyc.kycOutcome(1).outcome === 'underReview') host.pendingNotice();
      else this._verifyThenSubmit(host);
      return;
    }
    // A configuration that fails to load bars nobody; the server keeps its own region rule.
    const loaded = await this.entry.reloadEntryConfig(false);
    if (this.isDisposed) return;
    const authority = cacheUtil().getInt(MVCacheKeys.KYC_ADSCRIPTION);
    if (loaded && this.offlineConfig?.isAreaProhibitionWithdraw(authority) === true) {
      host.regionBarred(
        MVStringUtil.replaceMap(curLanguageData().toast.dialog000070, {
          '{name}': account().account00040086,
        }),
      );
      return;
    }
    if (!(await this._ensureWithdrawSecuritySetup(host))) return;
    const order: MVOfflineOrder = {
      coinId: coin.coinId,
      symbol: coin.symbol,
      amount: amount.toFixed(),
      cashCurrency: this.cashCurrency,
    };
    return this._verifyAndCreate(host, order);
  }

  /**
   * Identity verification, then the submission again only once the base record is active: while it is
   * still under review the user is told so rather than sent into verification once more.
   */
  private _verifyThenSubmit(host: MVOfflineWithdrawHost): void {
    host.launchVerify(() => {
      void (async () => {
        await sumsubCfg().onRefreshKYCState();
        if (this.isDisposed) return;
        if (sumsubCfg().currentRecord.isActive) await this.onSubmit();
        else host.pendingNotice();
      })();
    });
  }

  async _ensureWithdrawSecuritySetup(host: MVOfflineWithdrawHost): Promise<boolean> {
    const u = userCfg();
    if (u.isHasPin) return true;
    host.toast(curLanguageData().safety.safety00003026);
    if (await host.setPin()) return true;
    await u.onHttpRefreshUerInfo();
    return u.isHasPin;
  }

  private _verifyAndCreate(host: MVOfflineWithdrawHost, order: MVOfflineOrder): Promise<'again' | undefined> {
    return runConfirmation<SafetyVerifyModel, 'again'>(
      (onResult) => host.verify(onResult),
      (v, closeDialog) => this._createWithdrawOrder(host, order, v, closeDialog),
      'again',
    );
  }

  private async _createWithdrawOrder(
    host: MVOfflineWithdrawHost,
    o: MVOfflineOrder,
    v: SafetyVerifyModel,
    closeDialog: () => void,
  ): Promise<MVSubmitOutcome<'again'>> {
    if (!mvDecimal(o.amount).gt(0)) return 'stop';
    const done = host.loading();
    try {
      const sign = v.signHeaderModel;
      const model = new MVMoneyGramCreateWithdrawOrderReqModel({
        coinId: o.coinId,
        quantity: o.amount,
        verifyType: v.verifyType,
        tradePassword: v.pin,
        googleCode: v.googleCode,
        phoneVerifyCode: v.phoneCode,
        emailVerifyCode: v.emailCode,
        isWhatsApp: v.isWhatsApp,
        signData: sign?.signData ?? null,
        signHeaders: sign?.signHeaders ?? null,
      });
      const outcome = await sendOrLookUpRecords(
        () => new MVMoneyGramCreateWithdrawOrderProtocol(model).request(),
        this._orders(o),
        async () => {
          done();
          return host.offerLookAgain();
        },
        // Once the answer is lost the verification goes: its button would send again.
        { onLost: closeDialog },
      );
      if (outcome.kind === 'answered') {
        const reply = outcome.reply;
        // A wrong PIN or code, or a lapsed login, is mended in the verification, which stays for the same
        // order; any other refusal would come again for it: the verification closes over the form.
        if (!reply.isSuccess && verificationStepAfter(reply) === 'keep') return 'retry';
        closeDialog();
        const made = reply.isSuccess ? reply.data : null;
        if (made === null) return 'stop';
        await this._afterOrder(host);
        done();
        if (made.url !== '') {
          await host.openWeb(made.url, account().account00040077, false);
          await Promise.all([this._loadLatestOrder(), this._refreshCoinAssets()]);
          this.notifyListeners();
        }
        return 'done';
      }
      closeDialog();
      if (outcome.kind === 'found') {
        host.toast(appActionLang().lostAnswerFound);
        await this._afterOrder(host);
        done();
        if (outcome.found.coinTransactionId !== '')
          await this._openDetail(host, outcome.found.coinTransactionId);
        return 'done';
      }
      if (outcome.kind === 'none') {
        done();
        if (await host.offerSubmitAgain()) return 'again';
      }
      return 'stop';
    } catch (e) {
      logE('CreateWithdrawOrder failed: ', e);
      return 'stop';
    } finally {
      done();
    }
  }

  private async _afterOrder(host: MVOfflineWithdrawHost): Promise<void> {
    host.refreshPayInfo();
    await this.amountCtr.onRefreshData({ inputValue: '' });
    await Promise.all([this._refreshCoinAssets(), this._loadLatestOrder(), this._loadMoneyGramConfig()]);
    this.notifyListeners();
  }

  /**
   * The cash orders, and the one a lost request made: this coin and amount, and this cash currency once the
   * order names one.
   */
  private _orders(o: MVOfflineOrder): MVRecordList<MVMoneyGramOrderBean> {
    return {
      read: async () => listOf(await cashOrders().request()),
      key: (r) => r.id,
      isThis: (r) =>
        r.tradeCoinName.toUpperCase() === o.symbol.toUpperCase() &&
        NumUtil.compare(r.tradeAmount, o.amount) === 0 &&
        (r.legalCurrency === '' || r.legalCurrency.toUpperCase() === o.cashCurrency.toUpperCase()),
    };
  }

  // Latest order

  startLatestOrderPolling(): void {
    if (this.isDisposed || !isLogin() || this._isPolling) return;
    this._isPolling = true;
    void this._pollLatestOrderOnce();
  }

  stopLatestOrderPolling(): void {
    this._isPolling = false;
    this._orderTicket += 1;
    if (this._latestOrderTimer !== undefined) clearTimeout(this._latestOrderTimer);
    this._latestOrderTimer = undefined;
  }

  private async _pollLatestOrderOnce(): Promise<void> {
    if (!this._isPolling || this.isDisposed) return;
    if (!isLogin()) {
      this.stopLatestOrderPolling();
      this.latestOrder = undefined;
      this.notifyListeners();
      return;
    }
    await this._loadLatestOrder();
    if (!this._isPolling || this.isDisposed) return;
    if (this._latestOrderTimer !== undefined) clearTimeout(this._latestOrderTimer);
    this._latestOrderTimer = setTimeout(() => {
      this._latestOrderTimer = undefined;
      void this._pollLatestOrderOnce();
    }, LATEST_ORDER_POLL_MS);
  }

  async _loadLatestOrder(): Promise<void> {
    if (!isLogin()) {
      this.latestOrder = undefined;
      this.notifyListeners();
      return;
    }
    if (this._isLoadingLatestOrder) return;
    this._isLoadingLatestOrder = true;
    const ticket = this._orderTicket;
    try {
      const res = await new MVGetMoneyGramOrdersProtocol(1, 10).request();
      // The tab was left or the user logged out meanwhile: this answer belongs to nobody now.
      if (ticket !== this._orderTicket || !isLogin()) return;
      const first = (res.data ?? [])[0];
      this.latestOrder = first !== undefined && this._shouldShowLatestOrder(first) ? first : undefined;
    } catch (e) {
      logE('GetMoneyGramOrders failed: ', e);
      if (ticket === this._orderTicket) this.latestOrder = undefined;
    } finally {
      this._isLoadingLatestOrder = false;
      this.notifyListeners();
    }
  }

  _shouldShowLatestOrder(o: MVMoneyGramOrderBean): boolean {
    return o.orderAggregateStatus !== 4 || !isTimeExceeded(o.displayTime, this._now());
  }

  // Taps

  async onTapLatestOrder(): Promise<void> {
    const o = this.latestOrder;
    if (o === undefined) return;
    const host = await this._h();
    if (o.coinTransactionId !== '') {
      await this._openDetail(host, o.coinTransactionId);
      return;
    }
    const url = o.moreInfoUrl.trim();
    if (url === '') return;
    if (!isMoreInfoUrlAllowed(url)) {
      MVLog.printE('open MoneyGram MoreInfoUrl failed: not an http or https address');
      return;
    }
    try {
      if (!(await host.openOutside(url))) MVLog.printE('open MoneyGram MoreInfoUrl failed: refused');
    } catch (e) {
      logE('open MoneyGram MoreInfoUrl failed: ', e);
    }
  }

  private async _openDetail(host: MVOfflineWithdrawHost, coinTransactionId: string): Promise<void> {
    if (!(await host.openDetail(coinTransactionId)) || this.isDisposed) return;
    await Promise.all([this._loadLatestOrder(), this._refreshCoinAssets()]);
    this.notifyListeners();
  }

  async onTapViewOutlets(): Promise<void> {
    const url = this.offlineConfig?.locationUrl.trim() ?? '';
    if (url === '') return;
    await (await this._h()).openWeb(url, account().account00040081, true);
  }

  async onRefresh(): Promise<boolean> {
    await this.loadEntryConfig();
    if (this.showEntry) {
      await this.initData();
      if (isLogin()) await this._loadLatestOrder();
    }
    return true;
  }

  logoutClean(): void {
    this.stopLatestOrderPolling();
    this.latestOrder = undefined;
    this.entry.loadedHost?.hideKeyboard();
    void this.amountCtr.onRefreshData({ inputValue: '' });
    this.amountErrorType = 0;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.entry.removeListener(this._redraw);
    if (this._ownsEntry) this.entry.dispose();
    this._logoutSubscription.unsubscribe();
    this.stopLatestOrderPolling();
    this.amountCtr.onDispose();
  }
}

/** A plain amount of so many decimals, read as typed: a comma typed is the decimal mark, a pasted one groups. */
function amountFormatters(digits: number) {
  return [amountTextFormatter, new NumberInputFormatter(digits, -1)];
}
