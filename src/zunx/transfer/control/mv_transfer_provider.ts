import { mvServerClock } from '@/com/config/mv_server_clock';
import { mvParseServerTime } from '@/com/utils/mv_date_util';
import {
  MVFiatWithdrawAddReceivingAccountEvent,
  MVFiatWithdrawDeleteReceivingAccountEvent,
  MVLogoutEvent,
  MVTransferOrderListUpdatedEvent,
  mvCacheUpdateEvent,
} from '@/bean/event/mv_app_events';
import { appActionLang } from '@/bean/language/mv_lang';
import {
  MVRemittanceRecordsBean,
  MVTransferCoinListModel,
  type MVUserChannelFeeRateBean,
} from '@/bean/model/transfer/mv_transfer_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { ApiCacheStateEnum, MVCacheUpdateEventType } from '@/com/enums/mv_core_enums';
import {
  MVTransferOrderListProtocol,
  MVTransferOrderProtocol,
} from '@/com/network/interface/transfer/mv_transfer_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { moneyAmountRefusal, verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import { runConfirmation, type MVSubmitOutcome } from '@/com/utils/mv_confirmation_run';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { NO_PAIR_PRECISION } from './mv_remittance_quote';
import type { MVTransferHostOf } from './mv_transfer_quote_state';
import { MVTransferRecipientState } from './mv_transfer_recipient_state';
import { followFormFigures, type MVFiguresRead, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import {
  account,
  accountNumbersOf,
  distinctAppend,
  isLogin,
  isRemittanceRecordOf,
  isSameOrder,
  ORDER_POLL_MS,
  remittances,
  verificationMethod,
  type MVRemittanceOrder,
  type MVRemittanceSummary,
} from './mv_transfer_terms';

export {
  isRemittanceRecordOf,
  LATEST_ORDER_MAX_AGE_MS,
  ORDER_POLL_MS,
  RATE_REFRESH_MS,
  verificationMethod,
  type MVAccountPick,
  type MVRemittanceOrder,
  type MVRemittanceSummary,
  type MVRemittanceVerification,
  type MVTransferReceiveAccountModel,
} from './mv_transfer_terms';

/** What the page gives the holder: its sheets, dialogs and routes; the sheets read the whole holder. */
export type MVTransferHost = MVTransferHostOf<MVTransferProvider>;

const sameSummary = (a: MVRemittanceSummary, b: MVRemittanceSummary): boolean =>
  (Object.keys(a) as (keyof MVRemittanceSummary)[]).every((k) => a[k] === b[k]);

/**
 * An amount as an analytics figure: a number when its text reads as one, else left out. Only the
 * analytics report takes it as a number; the order keeps its decimal text.
 */
function analyticsFigure(text: string): number | undefined {
  return mvTryDecimal(text.trim())?.toNumber();
}

/** The parameters that have a value: empty texts and unreadable figures are left out. */
function analyticsParams(all: Record<string, string | number | undefined>): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(all)) if (v !== undefined && v !== '') kept[k] = v;
  return kept;
}

/**
 * The remittance tab: pairs, both amounts with the live rate and the fees, the receive account and its
 * channel, the identity gate before an account is added, the order through one confirmation and the
 * two-step verification, and the latest-order banner. Amounts, the rate and the fees are decimal text.
 *
 * It stands in three layers: the form with its quote (`MVTransferQuoteState`), the currencies and the
 * receiving account (`MVTransferRecipientState`), and here the start, the order and the latest order.
 */
export class MVTransferProvider extends MVTransferRecipientState {
  private _lastInfoCompleteKey = '';
  private _lastQuoteViewKey = '';
  private _unfollow: (() => void) | undefined;
  // Narrows the host to one whose sheets read this whole holder; the layers below keep their own view of it.
  constructor(host: MVTransferHost) {
    super(host);
    this._showStored();
  }

  /**
   * The pickers show the first pair of the coin list the app already holds before the tab's own start: a
   * page built ahead of its first showing then has its currencies from its first frame. Only what is shown
   * is taken; the start chooses the pair (the one kept from before comes first) and loads the rest.
   */
  private _showStored(): void {
    const first = appCacheDataCfg().transferCurrencyListNow()?.[0];
    if (first === undefined) return;
    this.payCoin = new MVTransferCoinListModel(
      first.paymentCurrency,
      first.paymentCurrencyIcon,
      !first.isCrypto,
    );
    this.receiveCoin = new MVTransferCoinListModel(first.receiveCurrency, first.receiveCurrencyIcon, true);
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
    // Nothing is read while the tab is away or an order is being confirmed: the confirmation reads the rate
    // and the fees itself at its tap, and what went stale meanwhile is read once the form is back in front.
    this._unfollow ??= followFormFigures(
      'remittance',
      (figures, read) => this._rereadFigures(figures, read),
      {
        isShown: () => this.isTransferPage && !this.isSubmitting,
      },
    );
  }

  /**
   * The balance, the channels' fee rates or the rate read again as the platform moved them under the open
   * tab (a balance push, a money action, a reconnect); between those the rate renews itself on its count-down.
   * The pair, the account and both amounts typed stay.
   */
  private async _rereadFigures(
    figures: readonly MVFormFigure[],
    { heardMark }: MVFiguresRead,
  ): Promise<void> {
    const reads: Promise<void>[] = [];
    if (figures.includes('available')) reads.push(this._getAllUserAssets());
    if (figures.includes('fee')) reads.push(this.getUserChannelFeeRates(true));
    // A rate asked since the change was heard (the pairs coming back after a reconnect ask one) is the
    // rate of now: asking again would only renew the quote under the user's eyes.
    if (figures.includes('rates') && this.rateAskedMark < heardMark) reads.push(this._getRate());
    await Promise.all(reads);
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

  /** The form as filled, once per pair and amount: a second submit of the same form logs nothing. */
  private _logInfoComplete(): void {
    const key = [this.payCode, this.receiveCode, this.payText].join('|');
    if (key === this._lastInfoCompleteKey) return;
    this._lastInfoCompleteKey = key;
    MVAppAnalytics.log(
      'remittance_info_complete',
      analyticsParams({
        send_currency: this.payCode,
        receive_currency: this.receiveCode,
        send_amount: analyticsFigure(this.payText),
      }),
    );
  }

  /** The quote shown, once per pair, amounts and fee. */
  private _logQuoteView(payCode: string, receiveCode: string, pay: string, receive: string): void {
    const fee = this.feeAmount ?? '0';
    const key = [payCode, receiveCode, pay, receive, fee].join('|');
    if (key === this._lastQuoteViewKey) return;
    this._lastQuoteViewKey = key;
    MVAppAnalytics.log(
      'remittance_quote_view',
      analyticsParams({
        send_currency: payCode,
        receive_currency: receiveCode,
        send_amount: analyticsFigure(pay),
        receive_amount: analyticsFigure(receive),
        fee_amount: analyticsFigure(fee),
        fee_currency: payCode,
      }),
    );
  }

  private async _submit(): Promise<'again' | undefined> {
    const refusal = this._refusal();
    if (refusal !== undefined) {
      this.host.toast(refusal);
      return;
    }
    this._logInfoComplete();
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
    if (!(await this._readFeeRatesAgain()) || this.isDisposed) return;
    let order = this._order();
    if (order === undefined) return;
    this._logQuoteView(order.payCode, order.receiveCode, order.payAmount, order.receiveAmount);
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
        if (!(await this._rateLanded())) {
          // No rate to be had now: nothing is sent on the one that aged past its period.
          if (this._rateFailText !== '') this.host.toast(this._rateFailText);
          return;
        }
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

  /**
   * The user's payout fee rates as the platform holds them now, read as the sheet is about to open: the
   * form read them when the tab opened, and an order figured at a fee since changed was refused as not
   * matching the rate, try after try. A change is told, and the form and the sheet show the new fee.
   */
  private async _readFeeRatesAgain(): Promise<boolean> {
    const held = this.feeRateList;
    const done = this.host.loading();
    let list: MVUserChannelFeeRateBean[] | undefined;
    try {
      list = await figuresAtConfirm({
        held,
        read: async () => {
          const [state, now] = await appCacheDataCfg().getTransferChannelFeeRateList(true);
          // Not read: the rates held stand, and the platform checks the amounts against its own.
          return state === ApiCacheStateEnum.SUCCESS ? now : held;
        },
        key: (rates) =>
          rates
            .map((f) => {
              const r = f.serviceFeeRate;
              return [f.channelConfigId, r?.feeRule, r?.fixedAmount, r?.fixedRate].join(' ');
            })
            .join('|'),
        tell: (text) => this.host.toast(text),
        changedText: appActionLang().feeChanged,
      });
    } finally {
      done();
    }
    if (list === undefined || this.isDisposed) return false;
    if (list !== held) {
      this.feeRateList = [...list];
      this._recompute();
      this.notifyListeners();
    }
    return true;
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

  /**
   * Completes once a rate request in flight has landed and the rate is within its period by the clock (one
   * that aged past it, with the sheet left open over a sleep, is asked again), so the amounts compared are
   * the latest.
   */
  private async _rateLanded(): Promise<boolean> {
    while (this._rateLoad !== undefined) await this._rateLoad.catch(() => undefined);
    return this.selectedPair === undefined || (await this._rateQuote.ensureFresh()) !== 'failed';
  }

  private _verifyAndCreate(order: MVRemittanceOrder): Promise<'again' | undefined> {
    this.verifyAttempt += 1;
    const attempt = this.verifyAttempt;
    const openedAt = this.host.now();
    return runConfirmation<SafetyVerifyModel, 'again'>(
      (onResult) => this.host.verify(onResult),
      async (v, closeDialog) => {
        // The verification may have taken long (a phone left asleep on it): the rate is checked again, as
        // at the sheet's tap, and an order whose amounts it moved is not sent; the form shows the new ones.
        if (!(await this._rateHoldsFor(order))) return 'stop';
        return this._createOrder(order, v, attempt, openedAt, closeDialog);
      },
      'again',
    );
  }

  /** Whether the rate is within its period (asked again when not) and still gives the order's amounts. */
  private async _rateHoldsFor(order: MVRemittanceOrder): Promise<boolean> {
    const done = this.host.loading();
    let landed: boolean;
    try {
      landed = await this._rateLanded();
    } finally {
      done();
    }
    if (!landed) {
      if (this._rateFailText !== '') this.host.toast(this._rateFailText);
      return false;
    }
    if (this.isDisposed) return false;
    const now = this._order();
    if (now !== undefined && now.payAmount === order.payAmount && now.receiveAmount === order.receiveAmount)
      return true;
    this.host.toast(appActionLang().remitRateChanged);
    return false;
  }

  private async _createOrder(
    o: MVRemittanceOrder,
    v: SafetyVerifyModel,
    attempt: number,
    openedAt: number,
    closeDialog: () => void,
  ): Promise<MVSubmitOutcome<'again'>> {
    const done = this.host.loading();
    try {
      const sign = v.signHeaderModel;
      const outcome = await sendOrLookUpRecords(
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
        this._orders(o),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
        // Once the answer is lost the verification goes: its button would send again.
        { onLost: closeDialog },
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
      // A wrong PIN or code, or a lapsed login, is mended in the verification, which stays for the same
      // order; any other refusal would come again for it: the verification closes over the form.
      if (outcome.kind === 'answered' && !outcome.reply.isSuccess) {
        if (verificationStepAfter(outcome.reply) === 'keep') return 'retry';
        closeDialog();
        return 'stop';
      }
      done();
      closeDialog();
      if (made !== undefined) {
        this._afterOrder(made);
        this.host.toast(answered ? account().account00040066 : appActionLang().lostAnswerFound);
        this.host.openDetail(made);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSubmitAgain())) return 'again';
      return 'stop';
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

  /** The newest remittances, and the one this order makes: this order key by key. */
  private _orders(o: MVRemittanceOrder): MVRecordList<MVRemittanceRecordsBean> {
    return {
      read: async () => listOf(await remittances(o).request()),
      key: (r) => r.id,
      isThis: (r) => isRemittanceRecordOf(r, o),
    };
  }

  // Latest order

  /**
   * Whether an order is 24 hours old or more: its creation time is the platform's stamp (in the platform's
   * zone when it names none) and its age runs on the platform's clock. Read as the phone's local time, a
   * banner at UTC-11 stayed 11 hours past its day, and one at UTC+8 went 8 hours early.
   */
  isTimeExceeded(creationTime: string): boolean {
    const at = mvParseServerTime(creationTime.trim())?.ms;
    if (at === undefined) return false;
    const age = mvServerClock.now() - at;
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
    this.balanceRead = false;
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
    this._unfollow?.();
    this._busSub?.unsubscribe();
    this._busSub = undefined;
    this._stopOrderListPolling();
    this._rateQuote.dispose();
    this.payController.onDispose();
    this.receiveController.onDispose();
  }
}
