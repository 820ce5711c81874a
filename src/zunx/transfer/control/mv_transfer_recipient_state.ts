/*
 * Moves the remittance form from one choice of currency, account or payment method to the next, on
 * the state of the class it extends. A currency choice picks a pair, then reloads the accounts and
 * the rate. Adding an account runs from the payment-method sheet through the receiving-side
 * question, the security setup and the identity gate to the account form, whose result is looked
 * up in the reloaded accounts. `paymentMethod` and `isSeletSelf` carry the choice along that path,
 * so both have to be set before the form opens. Disposal is checked after awaits because the page
 * can close while a dialog or request is pending.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVTransferChannelInfoConfigProtocol } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { remittanceGate } from './mv_remittance_kyc_gate';
import { MVTransferQuoteState } from './mv_transfer_quote_state';
import { account, isLogin } from './mv_transfer_terms';

/** The remittance tab's currencies, and its receive account and payment method behind the identity gate. */
export class MVTransferRecipientState extends MVTransferQuoteState {
  // Currencies

  async onSelectCurrency(isReceive: boolean): Promise<void> {
    const options = isReceive ? this.receiveCoinList : [...this.cryptoPayList, ...this.fiatPayList];
    const current = isReceive ? this.receiveCode : this.payCode;
    const chosen = await this.host.chooseCurrency(options, current);
    // A closed sheet or the same currency ends here, so the pair, rate and accounts are not
    // reloaded for nothing.
    if (chosen === undefined || chosen.coinName === current || this.isDisposed) return;
    if (isReceive) this.receiveCoin = chosen;
    else this.payCoin = chosen;
    await this._changeCoin(!isReceive);
  }

  /** A side's currency changed: the pair follows it, then the balance, the accounts, the rate and the amounts. */
  async _changeCoin(payChanged: boolean): Promise<void> {
    const pay = this.payCode;
    const receive = this.receiveCode;
    // The exact pair wins; failing that, the side just changed is kept and the other gives way.
    // With USDT-EUR and USD-GBP listed and USD-GBP on the form, choosing USDT to pay finds no
    // USDT-GBP, takes USDT-EUR, and `_applyPair` turns the receive side to EUR.
    const pair = payChanged
      ? (this.pairList.find((p) => p.paymentCurrency === pay && p.receiveCurrency === receive) ??
        this.pairList.find((p) => p.paymentCurrency === pay))
      : (this.pairList.find((p) => p.paymentCurrency === pay && p.receiveCurrency === receive) ??
        this.pairList.find((p) => p.receiveCurrency === receive));
    if (pair !== undefined) {
      this._applyPair(pair);
      // A pair closed to the user's region is still applied: the notice explains it, and
      // `isSubmitEnabled` stays false while it is selected.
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
      // The old rate belongs to the previous pair. It is cleared before the awaits below because
      // loading the accounts recomputes the amounts, which would otherwise be converted at that
      // rate.
      this.rate = undefined;
      this.rateTextValue = undefined;
      this.isRateLoading = true;
    }
    // These three read `payCoin`, `selectedAccount` and `receiveCode` from memory, so they come
    // after `_applyPair` has set both coins.
    this._localBalance();
    this._changeMinAndMax();
    this.changeChannel();
    const done = this.host.loading();
    try {
      // Accounts come before the rate, so that when the rate lands the amounts are computed with
      // the fee rate and payout limits of the account now selected.
      await this._getWithdrawAddress();
      await this._getRate();
    } finally {
      done();
    }
    this._recompute();
    this.notifyListeners();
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
    // With no account selected there is nothing to pick from, so the flow goes straight to adding
    // one.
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
    // A channel without this question passes 0, which later opens the account form with
    // `isTransferToOther` false.
    if (!ch.showRemitToSelfOrOthers) {
      void this.onJudgeKycStatus({ isSeletSelf: 0 });
      return;
    }
    const a = account();
    const company = userCfg().isEnterpriseUser;
    // The row types are the values `isSeletSelf` takes: 1 for the user's own account, 2 for
    // somebody else's. The second row is listed even when the channel forbids it, but disabled.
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
    // Stored before the first await, since the retry after verification and the account form read
    // it from the field.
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
    // Runs the whole step again with the stored choice, so the security setup and the refreshed
    // records are judged anew.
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
  protected async _kycRecords(): Promise<ReturnType<typeof sumsubCfg>> {
    const kyc = sumsubCfg();
    if (!kyc.recordsLoaded) await kyc.onRefreshKYCState();
    return kyc;
  }

  /**
   * Identity verification, and afterwards the step again only once the base record is active: while it is
   * still under review the user is told so rather than sent into verification once more.
   */
  protected _verifyThen(withPassport: boolean, next: () => unknown): void {
    this.host.launchVerify(withPassport, () => {
      void (async () => {
        // The record is read only after this refresh; the one held in memory may predate the
        // verification just completed.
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
    // A failed request and an empty answer both become '', and the form does not open without a
    // configuration id.
    const id = res.isSuccess && res.data ? res.data : '';
    if (id === '' || this.isDisposed) {
      this.notifyListeners();
      return;
    }
    MVAppAnalytics.click(this, 'recipient_add_click');
    // Taken before the form opens, so an account added there can be told from those already
    // listed.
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
    // Accounts are requested for `receiveCode` only, so one saved in another currency needs the
    // receive side switched first, or the reload below would not list it.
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
    // With A1 known before and A1, A2 listed now for the channel, A2 is chosen; if only A1 is
    // listed, as after an edit, A1 is.
    const saved = ofChannel.find((a) => !before.has(a.id)) ?? ofChannel[0];
    if (saved === undefined) return;
    this.selectedAccount = saved;
    this._analyticsRecipientSelect(saved.id, 'new');
    this._changeMinAndMax();
    this._recompute();
  }

  private _analyticsRecipientSelect(id: string, source: 'existing' | 'new'): void {
    // Only an immediate repeat is skipped: choosing A, A, B, A logs A, B, A.
    if (id === '' || id === this._lastRecipientId) return;
    this._lastRecipientId = id;
    MVAppAnalytics.log('recipient_select', { recipient_id: id, recipient_source: source });
  }

  /** The phone, e-mail and payment PIN the channel needs; false when one is still missing. */
  async _ensureTransferSecuritySetup(): Promise<boolean> {
    const ch = this.paymentMethod;
    const u = userCfg();
    const safety = curLanguageData().safety;
    // Each step holds whether it is needed, a check, the toast and the dialog. The check is a
    // function so that it reads the user's state afresh after a refresh. The PIN is needed
    // whatever the channel.
    const steps: [boolean, () => boolean, string, () => Promise<boolean>][] = [
      [ch?.isRequiredPhone === true, () => u.isHasPhone, safety.safety00003022, () => this.host.bindPhone()],
      [ch?.isRequiredEmail === true, () => u.isHasEmail, safety.safety00003023, () => this.host.bindEmail()],
      [true, () => u.isHasPin, safety.safety00003026, () => this.host.setPin()],
    ];
    for (const [needed, has, text, open] of steps) {
      if (!needed || has()) continue;
      this.host.toast(text);
      if (await open()) continue;
      // A dialog that reports no success is checked against refreshed user info before giving up;
      // the first item still missing ends the setup, and later ones are not asked for.
      await u.onHttpRefreshUerInfo();
      if (!has()) return false;
    }
    return true;
  }
}
