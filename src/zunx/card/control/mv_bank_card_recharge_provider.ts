import { appActionLang, bankCardLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import type {
  CardRateAccountInfoBean,
  MVCardOpenCondition,
  ZunCardTransactionRecordBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVBankCardRechargeSupportProtocol,
  MVCardOpenConditionProtocol,
  MVRechargeRateAccountProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { PaySupport } from '@/com/router/mv_jump_enums';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVQuoteHolder, quotePeriodMs } from '@/zunx/common/mv_quote_holder';
import { sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { moneyWireAmount } from '@/com/utils/mv_money_amount';
import { mvDecimal, mvDecimalText, mvShownDoubleText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { runConfirmation } from '@/com/utils/mv_confirmation_run';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { amountFieldTip, moneyAmountRefusal, verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { figureOrUnknown, UNKNOWN_FIGURE } from '@/com/utils/mv_unknown_figure';

/** The payment-verification business of a card top-up. */
export const CARD_RECHARGE_BUSINESS_TYPE = 139;
/** Where the quote's count starts: it runs 10 … 0, and a new quote comes on the tick after 0. */
export const QUOTE_COUNTDOWN = 10;
/** The platform's refusal of a top-up whose quote it no longer holds. */
export const QUOTE_GONE_CODE = '51048';
/** The flow type of a top-up in the card's transactions. */
const TOP_UP_FLOW = 3;

/** One pay coin as the coin sheet offers it. */
export interface CardRechargeCoinItem {
  readonly coinName: string;
  /** The crypto asset's full name; empty for a fiat currency. */
  readonly name: string;
  readonly icon: string;
  /** Available balance, decimal text. */
  readonly amount: string;
}

/** The number a pay kind keys its balances by. */
export const payKindNumber = (kind: PaySupport): number =>
  kind === PaySupport.coin ? 1 : kind === PaySupport.fait ? 3 : 0;

/** What a top-up of the typed amount comes to. */
export interface MVRechargeFigures {
  /** The fee and the amount reaching the card as decimal text, worked to cents. */
  readonly fee: string;
  readonly receive: string;
  /** The same two as the page shows them, in the card currency's shape (`cardMoneyText`). */
  readonly feeText: string;
  readonly receiveText: string;
  readonly canSubmit: boolean;
  readonly belowMin: boolean;
  readonly insufficient: boolean;
  readonly minAmount: string;
}

/**
 * An amount of the card currency as the card pages show it, the card's balance among them: cents always
 * written, thousands grouped ("1,250.75", "3.00"). The fee and the amount reaching the card take the same
 * shape, so one figure never reads "3.0" beside another's "1.50".
 */
export const cardMoneyText = (value: string): string =>
  MVStringUtil.numFormatter(value, { fractionDigits: 2 });

/**
 * The fee (taken up to cents), the amount reaching the card (cut to cents) and the checks of one amount. The
 * balance check compares the pay coin's balance with the typed amount; the minimum is in the pay coin too.
 */
export function rechargeFigures(o: {
  amountText: string;
  /** The quote's price and fee; none while the chosen coins' quote has not come. */
  price: string | undefined;
  feePercent: string | undefined;
  available: string;
  minAmount: string | undefined;
}): MVRechargeFigures {
  const amount = mvTryDecimal(o.amountText.replace(/\.$/, '')) ?? mvDecimal('0');
  const minAmount = mvTryDecimal(o.minAmount ?? '0') ?? mvDecimal('0');
  if (!amount.isZero() && (o.price === undefined || o.feePercent === undefined))
    // Without the quote the fee and what reaches the card are not known: "--", and nothing can be confirmed.
    return {
      fee: '0',
      receive: '0',
      feeText: UNKNOWN_FIGURE,
      receiveText: UNKNOWN_FIGURE,
      canSubmit: false,
      belowMin: amount.lt(minAmount),
      insufficient: mvDecimal(o.available).lt(amount),
      minAmount: minAmount.toFixed(),
    };
  if (amount.isZero())
    return {
      fee: '0',
      receive: '0',
      feeText: cardMoneyText('0'),
      receiveText: cardMoneyText('0'),
      canSubmit: false,
      belowMin: false,
      insufficient: false,
      minAmount: minAmount.toFixed(),
    };
  const gross = mvDecimal(NumUtil.multiply(amount.toFixed(), o.price));
  const fee = gross.times(mvDecimal(o.feePercent)).div(100);
  const feeCents = (
    mvTryDecimal(MVStringUtil.numCeilingFor(2, mvDecimalText(fee))) ?? mvDecimal('0')
  ).toFixed();
  const net = gross.minus(mvDecimal(feeCents));
  const receive = net.gt(0)
    ? (
        mvTryDecimal(
          MVStringUtil.numSimpleFor(net.toFixed(), { fractionDigits: 2, isShowSeparator: false }),
        ) ?? mvDecimal('0')
      ).toFixed()
    : '0';
  const insufficient = mvDecimal(o.available).lt(amount);
  return {
    fee: feeCents,
    receive,
    feeText: cardMoneyText(feeCents),
    receiveText: cardMoneyText(receive),
    // Under the pay coin's minimum the top-up cannot be confirmed; the error line says why.
    canSubmit: net.gt(0) && !insufficient && !amount.lt(minAmount),
    belowMin: amount.lt(minAmount),
    insufficient,
    minAmount: minAmount.toFixed(),
  };
}

/** The top-up a confirmation was opened for, compared again when it is accepted. */
export interface MVRechargeOrder {
  readonly cardId: string;
  readonly cardNo: string;
  readonly kind: PaySupport;
  readonly baseCoin: string;
  readonly quoteCoin: string;
  readonly amount: string;
  /** What should reach the card, card currency, at the quote shown when the top-up was accepted. */
  readonly receive: string;
}

export interface MVRechargeBalance {
  readonly amount: string;
  /** Whether the amount is the platform's of now: the balances' newest read came. */
  readonly known: boolean;
  readonly icon: string;
  readonly name: string;
}

/** The app's pages, dialogs, caches and requests behind the top-up page. */
export interface MVBankCardRechargeHost {
  loading(): () => void;
  toast(text: string): void;
  hasPin(): boolean;
  /** True while the top-up page is the current page, so the quote count-down stands still under others. */
  isRouteCurrent(): boolean;
  /** Refreshes the spot and fiat balances. */
  refreshBalances(): Promise<void>;
  balanceOf(kind: PaySupport, coin: string): MVRechargeBalance;
  chooseCoin(
    coins: readonly CardRechargeCoinItem[],
    fiats: readonly CardRechargeCoinItem[],
    kind: PaySupport,
  ): Promise<{ kind: PaySupport; item: CardRechargeCoinItem } | undefined>;
  verify(onResult: (v: SafetyVerifyModel) => void): { close: () => void; closed: Promise<unknown> };
  /** Sends the top-up; the PIN is enciphered while the request is made, or the request fails here. */
  send(order: MVRechargeOrder, v: SafetyVerifyModel): Promise<MVResponseData<unknown>>;
  /** The card's newest transactions. */
  transactions(order: MVRechargeOrder): Promise<readonly ZunCardTransactionRecordBean[] | undefined>;
  offerSubmitAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  /** After a top-up: balances and cards reloaded, the page closed; a top-up found after a lost answer opens. */
  finished(found?: ZunCardTransactionRecordBean): Promise<void>;
  openDeposit(kind: PaySupport, coin: string): void;
  now(): number;
}

/** The top-up body: the PIN enciphered (or the request fails here), the amount as typed, then the signature. */
export function rechargeBody(o: MVRechargeOrder, v: SafetyVerifyModel): MVJsonMap {
  const body: MVJsonMap = {
    TradePassword: encryptSecret(v.pin),
    BankCardFundAccountId: o.cardId,
    Currency: o.quoteCoin,
    DigitalCurrency: o.baseCoin,
    FiatCurrency: o.baseCoin,
    TransactionAmount: moneyWireAmount(o.amount),
    VerifyType: v.verifyType,
    RechargeType: o.kind === PaySupport.fait ? 2 : 1,
  };
  return { ...body, ...(v.signHeaderModel?.signData ?? {}) };
}

/** Whether a card flow is a top-up for the typed amount or for the amount that was to reach the card. */
export function isTopUpOf(
  t: ZunCardTransactionRecordBean,
  o: Pick<MVRechargeOrder, 'amount' | 'receive'>,
): boolean {
  const amounts = [o.amount, o.receive].map((a) => mvTryDecimal(a)).filter((a) => a !== null);
  return t.type === TOP_UP_FLOW && amounts.some((a) => mvDecimal(t.amount).eq(a));
}

/** The card top-up page's state: pay coins and balances, the live quote, the figures and the top-up itself. */
export class MVBankCardRechargeProvider extends MVBaseProvider {
  readonly payCtr = MVDefInputController.build({
    hintTxt: '0.00',
    keyboardType: 'decimal-pad',
    formatters: [amountTextFormatter, new MVDecimalTextInputFormatter(2)],
  });

  paySupport: PaySupport = PaySupport.coin;
  coinPayList: string[] = ['USDT'];
  coinItems: CardRechargeCoinItem[] = [];
  fiatPayList: string[] = ['HKD', 'USD'];
  fiatItems: CardRechargeCoinItem[] = [];
  cardCurrencyList: string[] = ['USD'];
  /** The quote of the coins chosen now; none until theirs has come, whatever was shown for the coins before. */
  get rateInfo(): CardRateAccountInfoBean | undefined {
    return this._quote.current ?? undefined;
  }
  cardInfo = new ZunCardInfoBean();
  payCoinIndex = 0;
  baseCoin = 'USDT';
  quoteCoin = 'USD';
  openCondition: MVCardOpenCondition | undefined;
  figures: MVRechargeFigures = rechargeFigures({
    amountText: '',
    price: '0',
    feePercent: '0',
    available: '0',
    minAmount: '0',
  });
  feeText = '--';
  receiveText = '';

  private readonly _guard = new MVActionGuard();
  private _lastInput: { text: string; coin: string } | undefined;
  private _unfollow: (() => void) | undefined;
  /** Why the last quote request gave none, in the user's words. */
  private _quoteFailText = '';
  /** The live quote, asked again each period by the platform's clock while the page is current. */
  private readonly _quote = new MVQuoteHolder<CardRateAccountInfoBean>({
    fetch: () => this._fetchQuote(),
    periodMs: quotePeriodMs(QUOTE_COUNTDOWN),
    isLive: () => this.host.isRouteCurrent(),
    same: (a, b) =>
      a.exchangeRateResut.priceBuy === b.exchangeRateResut.priceBuy &&
      a.rechargeHandlingFee === b.rechargeHandlingFee,
    quotes: () => `${this.baseCoin}/${this.quoteCoin}`,
    onQuote: () => this.inputChanged(this.payCtr.txtValue),
    onChange: () => this.notifyListeners(),
  });

  constructor(readonly host: MVBankCardRechargeHost) {
    super();
    this.payCtr.onFocusChanged = (focused) => {
      if (!focused) this._logAmountConfirm();
    };
  }

  get canSubmit(): boolean {
    return this.figures.canSubmit;
  }

  /** Seconds left of the quote shown, by the platform's clock. */
  get countdown(): number {
    return this._quote.countShown;
  }

  /** The balance error first; otherwise, under the pay coin's minimum, what the minimum is. */
  get errorText(): string {
    const tip = amountFieldTip(this.payCtr.txtValue.replace(/\.$/, ''));
    if (tip !== '') return tip;
    // A balance that could not be read stands as none against the amount: told as not read, not as short.
    if (this.figures.insufficient && !this.host.balanceOf(this.paySupport, this.baseCoin).known)
      return appActionLang().balanceNotRead;
    if (this.figures.insufficient) return curLanguageData().exchange.exchange_200000029;
    return this.figures.belowMin ? this._minimumText() : '';
  }

  private _minimumText(): string {
    return MVStringUtil.replaceMap(bankCardLang().bankcard_00000310, {
      '{name}': mvShownDoubleText(this.figures.minAmount),
      '{name1}': this.baseCoin,
    });
  }

  get isSubmitting(): boolean {
    return this._guard.isPending;
  }

  get minTopUpAmount(): Readonly<Record<string, string>> {
    return this.openCondition?.minTopUpAmount ?? {};
  }

  get useAmount(): string {
    return this.host.balanceOf(this.paySupport, this.baseCoin).amount;
  }

  /** The balance line's figure: two places, or the unknown figure while the balance is not known. */
  get useAmountText(): string {
    const b = this.host.balanceOf(this.paySupport, this.baseCoin);
    return figureOrUnknown(b.known, () =>
      MVStringUtil.numSimpleFor(b.amount, { fractionDigits: 2, isShowSeparator: false }),
    );
  }

  get payInputCoinIcon(): string {
    return this.host.balanceOf(this.paySupport, this.baseCoin).icon;
  }

  /** The quote's rate; "--" before any quote. */
  get exchangeRate(): string {
    return this.rateInfo === undefined ? '--' : this.rateInfo.exchangeRateResut.priceBuy;
  }

  get topUpTips(): string {
    return this.openCondition?.topUpTips ?? '';
  }

  async initData(card: ZunCardInfoBean): Promise<void> {
    const done = this.host.loading();
    try {
      this.cardInfo = card;
      this._setCoinInfo();
      await Promise.all([
        this.onMVCardOpenCondition(),
        this.getFaitCoinList().then(() => this.onGetAccountAmountData()),
        this.catchRateAndAccountInfo(),
      ]);
      MVAppAnalytics.view(this, 'card_topup_page_view');
    } finally {
      done();
      this.notifyListeners();
    }
    if (!this.isDisposed)
      // Under another page or its own confirmation the form reads nothing; the confirmation asks its quote.
      this._unfollow ??= followFormFigures('cardTopUp', (figures) => this._rereadFigures(figures), {
        isShown: () => this.host.isRouteCurrent() && !this.isSubmitting,
      });
  }

  /**
   * The balances, or the quote, read again as the platform moved them under the open form (a balance push,
   * a money action, a reconnect); between those the quote renews itself on its count-down. The pay coin and
   * the amount typed stay, checked against the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const reads: Promise<void>[] = [];
    if (figures.includes('available')) reads.push(this.onGetAccountAmountData());
    if (figures.includes('rates')) reads.push(this._quote.refresh().then(() => undefined));
    await Promise.all(reads);
    if (!this.isDisposed) this.inputChanged(this.payCtr.txtValue);
  }

  private _setCoinInfo(): void {
    const list = this.paySupport === PaySupport.coin ? this.coinPayList : this.fiatPayList;
    this.baseCoin = list[this.payCoinIndex] ?? '';
    this.quoteCoin = this.cardCurrencyList[0] ?? '';
  }

  /** Asks for the quote of the current coins now; the count-down starts again from its answer. */
  async getRateAndAccountInfo({ needDialog = false }: { needDialog?: boolean } = {}): Promise<void> {
    const done = needDialog ? this.host.loading() : undefined;
    try {
      await this._quote.refresh();
    } finally {
      done?.();
    }
  }

  /**
   * One quote of the current coins. A reply is used only while its coins are still the chosen ones, and the
   * holder drops one asked before another coin was chosen, so a slow quote never prices another coin.
   */
  private async _fetchQuote(): Promise<CardRateAccountInfoBean | null> {
    const coins = `${this.baseCoin}/${this.quoteCoin}`;
    const res = await new MVRechargeRateAccountProtocol(
      this.baseCoin,
      this.quoteCoin,
      this.cardInfo.id,
    ).request();
    if (this.isDisposed || coins !== `${this.baseCoin}/${this.quoteCoin}`) return null;
    if (!res.isSuccess || res.data === null) {
      this._quoteFailText = res.failText;
      return null;
    }
    return res.data;
  }

  /** A fresh quote, then the count-down by the clock; a quote is asked each time it reaches 0. */
  async catchRateAndAccountInfo(): Promise<void> {
    await this._quote.start();
  }

  disposeFreeStream(): void {
    this._quote.stop();
  }

  async getFaitCoinList(): Promise<void> {
    const res = await new MVBankCardRechargeSupportProtocol().request();
    const usable = (res.isSuccess ? (res.data ?? []) : []).filter((f) => f.isSupportRechargePay);
    this.fiatPayList = usable.length > 0 ? usable.map((f) => f.coinName) : ['HKD', 'USD'];
  }

  async onMVCardOpenCondition(): Promise<void> {
    const res = await new MVCardOpenConditionProtocol(this.cardInfo.bankCardLevelId).request();
    if (res.isSuccess && res.data) this.openCondition = res.data;
    this.notifyListeners();
  }

  async onGetAccountAmountData(): Promise<void> {
    await this.host.refreshBalances();
    const items = (kind: PaySupport, list: readonly string[]) =>
      list.map((coinName) => {
        const b = this.host.balanceOf(kind, coinName);
        return { coinName, name: b.name, icon: b.icon, amount: b.amount };
      });
    this.coinItems = items(PaySupport.coin, this.coinPayList);
    this.fiatItems = items(PaySupport.fait, this.fiatPayList);
    this.notifyListeners();
  }

  inputChanged(text: string): void {
    this.figures = rechargeFigures({
      amountText: text,
      price: this.rateInfo?.exchangeRateResut.priceBuy,
      feePercent: this.rateInfo?.rechargeHandlingFee,
      available: this.useAmount,
      minAmount: this.minTopUpAmount[this.baseCoin],
    });
    this.feeText = this.figures.feeText;
    this.receiveText = this.figures.receiveText;
    this.notifyListeners();
  }

  onUserInputChanged(text: string): void {
    this.inputChanged(text);
    this._lastInput = { text, coin: this.baseCoin };
    MVAppAnalytics.validation(
      this,
      'card_topup_validation_fail',
      'amount',
      this.figures.insufficient ? this.errorText : '',
    );
    MVAppAnalytics.validation(this, 'card_topup_validation_fail', 'min_limit', '');
  }

  /** A finished amount, once per value: when the input lets go of it and when a top-up starts with it. */
  private _logAmountConfirm(): void {
    const text = this.payCtr.txtValue;
    const amount = mvTryDecimal(text.replace(/\.$/, ''));
    if (text !== this._lastInput?.text || this.baseCoin !== this._lastInput.coin) return;
    if (!this.figures.canSubmit || this.figures.belowMin || amount === null || !amount.gt(0)) return;
    MVAppAnalytics.selection(this, 'card_topup_amount_confirm', `${this.baseCoin}:${amount.toFixed()}`);
  }

  async onPayCoinSelect(): Promise<void> {
    const chosen = await this.host.chooseCoin(this.coinItems, this.fiatItems, this.paySupport);
    if (chosen === undefined || this.isDisposed) return;
    const list = chosen.kind === PaySupport.coin ? this.coinPayList : this.fiatPayList;
    const index = list.indexOf(chosen.item.coinName);
    if (index < 0) return;
    this.paySupport = chosen.kind;
    this.payCoinIndex = index;
    await this._changeData();
  }

  private async _changeData(): Promise<void> {
    this._setCoinInfo();
    this._resetData();
    this._quote.reset();
    const done = this.host.loading();
    try {
      await this.catchRateAndAccountInfo();
    } finally {
      done();
    }
    this._resetData();
  }

  private _resetData(): void {
    this.payCtr.cleanInput();
    this.inputChanged('');
  }

  onCoinRecharge(): void {
    this.host.openDeposit(this.paySupport, this.baseCoin);
  }

  /** What would be topped up now; none while nothing can be sent. */
  private _order(): MVRechargeOrder | undefined {
    if (!this.figures.canSubmit) return undefined;
    return {
      cardId: this.cardInfo.id,
      cardNo: this.cardInfo.bankCardNumber,
      kind: this.paySupport,
      baseCoin: this.baseCoin,
      quoteCoin: this.quoteCoin,
      amount: mvDecimal(NumUtil.formatAmount(this.payCtr.txtValue.replace(/\.$/, ''))).toFixed(),
      receive: this.figures.receive,
    };
  }

  /** The confirm button: one top-up at a time, however often it is tapped. */
  async cardRecharge(): Promise<boolean> {
    let again = false;
    const ran = await this._guard.run(async () => {
      this.notifyListeners();
      again = (await this._recharge()) === 'again';
    });
    this.notifyListeners();
    if (ran && again && !this.isDisposed) return this.cardRecharge();
    return ran;
  }

  private async _recharge(): Promise<'again' | undefined> {
    if (!this.host.hasPin()) {
      this.host.toast(toastLang().dialog000025);
      return;
    }
    const refusal = moneyAmountRefusal(this.payCtr.txtValue.replace(/\.$/, ''));
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    if (this.figures.belowMin) {
      MVAppAnalytics.validation(this, 'card_topup_validation_fail', 'min_limit', 'below_minimum');
      this.host.toast(this._minimumText());
      return;
    }
    // The quote, and the fee with it, is read again and shown before the top-up goes on; the user confirms that.
    if (!(await this._figuresStand())) return;
    const o = this._order();
    const shown = this.rateInfo;
    if (o === undefined || shown === undefined) return;
    this._logAmountConfirm();
    return runConfirmation<SafetyVerifyModel, 'again'>(
      (onResult) => this.host.verify(onResult),
      (v, closeDialog) => this._submit(v, o, shown, closeDialog),
      'again',
    );
  }

  private async _submit(
    v: SafetyVerifyModel,
    o: MVRechargeOrder,
    shown: CardRateAccountInfoBean,
    closeDialog: () => void,
  ): Promise<'retry' | 'done' | 'stop' | 'again'> {
    // The PIN confirms the figures the page showed as it opened: the quote is read again now, whatever its
    // age, and a fee or a price that moved meanwhile (told) closes the step over the page, which shows the
    // new figures with the amount kept; the next tap confirms those. A change of coin or amount stops it too.
    if (!(await this._figuresStand(shown))) return 'stop';
    const now = this._order();
    if (now === undefined || this.figures.belowMin || !sameOrder(now, o)) {
      if (now !== undefined && now.receive !== o.receive) this.host.toast(appActionLang().quoteRenewed);
      return 'stop';
    }
    const done = this.host.loading();
    MVAppAnalytics.log('card_topup_submit');
    try {
      const outcome = await sendOrLookUpRecords(
        () => this.host.send(o, v),
        this._topUps(o, now),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
        { onLost: closeDialog },
      );
      if (outcome.kind === 'answered') {
        const reply = outcome.reply;
        if (!reply.isSuccess) {
          // A wrong PIN, or a lapsed login renewed meanwhile, is mended in the step, which stays for it.
          if (verificationStepAfter(reply) === 'keep') return 'retry';
          // Any other refusal (the card frozen on another device, a balance spent meanwhile) would come
          // again for the same top-up: the step closes over the page, the refusal told once by the request
          // layer, and nothing is sent until the user confirms anew.
          closeDialog();
          done();
          // The platform holds no quote for it any more: the page shows a new quote, which the next tap
          // confirms.
          if (reply.code === QUOTE_GONE_CODE && (await this._figuresStand()))
            this.host.toast(appActionLang().quoteRenewed);
          return 'stop';
        }
        closeDialog();
        this.host.toast(toastLang().toast00000052);
        // The loading dialog goes first: closing the page closes whatever lies on top of it.
        done();
        await this.host.finished();
        return 'done';
      }
      done();
      closeDialog();
      if (outcome.kind === 'found') {
        await this.host.finished(outcome.found);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSubmitAgain())) return 'again';
      return 'stop';
    } finally {
      done();
    }
  }

  /** The card's flows, and the top-up this order makes: this amount (see `isTopUpOf`). */
  private _topUps(o: MVRechargeOrder, now: MVRechargeOrder): MVRecordList<ZunCardTransactionRecordBean> {
    return {
      read: () => this.host.transactions(o),
      key: (t) => t.id,
      isThis: (t) => isTopUpOf(t, now),
    };
  }

  /**
   * The fee and the rate as the platform holds them now, read as the top-up is confirmed: the fee comes with
   * the quote, and a quote still within its period was not asked again, so a fee the platform changed since
   * stood on the page while the platform charged its own. A change of either is told and shown, with the
   * amount kept, and the next tap confirms it; no confirmation opens on a quote not read. `held` is the quote
   * the figures to confirm were worked from: the page's as a confirmation opens, the one its step opened on
   * as the PIN is confirmed (the page's own renewal may have replaced it meanwhile).
   */
  private async _figuresStand(held = this.rateInfo): Promise<boolean> {
    if (held === undefined) return false;
    const done = this.host.loading();
    let now: CardRateAccountInfoBean | undefined;
    try {
      now = await figuresAtConfirm({
        held,
        read: async () => ((await this._quote.ensureFresh(true)) === 'failed' ? undefined : this.rateInfo),
        key: (q) => q.rechargeHandlingFee,
        tell: (text) => this.host.toast(text),
        changedText: appActionLang().feeChanged,
      });
    } finally {
      done();
    }
    if (this.isDisposed) return false;
    if (now === undefined) {
      if (this._quoteFailText !== '') this.host.toast(this._quoteFailText);
      return false;
    }
    if (now.rechargeHandlingFee !== held.rechargeHandlingFee) return false;
    if (now.exchangeRateResut.priceBuy === held.exchangeRateResut.priceBuy) return true;
    this.host.toast(appActionLang().quoteRenewed);
    return false;
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    this._quote.dispose();
    this.payCtr.onDispose();
  }
}

const sameOrder = (a: MVRechargeOrder, b: MVRechargeOrder): boolean =>
  a.cardId === b.cardId &&
  a.kind === b.kind &&
  a.baseCoin === b.baseCoin &&
  a.quoteCoin === b.quoteCoin &&
  a.amount === b.amount &&
  a.receive === b.receive;
