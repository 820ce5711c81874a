import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type {
  MVExchangePayOrderBean,
  MVFlashCreateOrderBean,
} from '@/bean/model/exchange/mv_exchange_order_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVQuoteHolder } from '@/zunx/common/mv_quote_holder';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { NumUtil, mvDecimal, mvIsZero } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { feeOf, payToReceive, receiveToPay, type MVExchangeFeeInputs } from './mv_exchange_amounts';
import {
  accountTypeOf,
  feeParams,
  numberOf,
  paymentMethodOf,
  present,
  type MVExchangeAnalyticsIds,
} from './mv_exchange_analytics';
import { MVExchangeOrderSubmit, type MVExchangeSubmitEnd } from './mv_exchange_order_submit';
import type { MVFlashStatusReply } from './mv_flash_follow_up';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';

/** Seconds one quote of the sheet is shown before the next is taken over. */
export const SHEET_QUOTE_SECONDS = 10;
/** The next quote is asked three seconds before it is taken over. */
const SHEET_AHEAD_MS = 3_000;

/** The sheet's rate line: "1 A ≈ X B", X cut to the receive precision without padding zeros. */
export function rateLine(rate: MVExchangeRateBean | null, receivePrecision: number): string {
  if (rate === null) return '';
  const x = MVStringUtil.numFormatter(rate.rate, {
    fractionDigits: receivePrecision,
    isShowSeparator: false,
    zeroPadding: false,
  });
  return `1 ${rate.sourceCurrency} ≈ ${x} ${rate.targetCurrency}`;
}

/**
 * The quote read the other way round, its inverse divided in decimals so that every place shown is exact and
 * a whole inverse shows no fraction. The inverse of a zero rate is no number: the line says so.
 */
export function reverseRateLine(rate: MVExchangeRateBean, receivePrecision: number): string {
  const inverse = mvIsZero(rate.rate)
    ? '--'
    : MVStringUtil.numFormatter(mvDecimal(NumUtil.divide(1, rate.rate)).toFixed(), {
        fractionDigits: receivePrecision,
        isShowSeparator: false,
        zeroPadding: false,
      });
  return `1 ${rate.targetCurrency} ≈ ${inverse} ${rate.sourceCurrency}`;
}

/** What the exchange tab hands to the sheet when the user confirms. */
export interface MVPreOrderInputs {
  readonly kind: ExchangeType;
  readonly payCode: string;
  readonly receiveCode: string;
  readonly payText: string;
  readonly receiveText: string;
  /** The receive amount was typed: the pay amount follows the quote. */
  readonly isInputReceive: boolean;
  readonly payAccountName: string;
  readonly receiveAccountName: string;
  readonly rateText: string;
  readonly free: string;
  /** The fee settings with the page's rate; the sheet's quotes replace the rate. */
  readonly fee: MVExchangeFeeInputs;
  /** The order body for the two amounts; null where this kind sends none (an outside cashier). */
  readonly body: ((payText: string, receiveText: string) => MVJsonMap) | null;
  /** The fiat side's currency for the fee line; empty in flash exchange. */
  readonly feeCurrency: string;
  /** The quick kinds' payment method ("PayType"); empty for the other kinds. */
  readonly payType: string;
  /** An outside cashier's two pages: the sheet hands the user over instead of creating an order. */
  readonly cashier?: { readonly payPath: string; readonly addBankPath: string };
  readonly analytics: MVExchangeAnalyticsIds;
}

/** How a confirmation of the sheet ended, for the view to act on. */
export type MVPreOrderEnd<F> =
  | MVExchangeSubmitEnd<F>
  | { readonly kind: 'noQuote' }
  /** The quote had aged past its period: a new one is shown, nothing was sent; the user confirms it again. */
  | { readonly kind: 'requoted' }
  /** The pair's fee had changed since the tab read it: told, the sheet shows it, nothing was sent. */
  | { readonly kind: 'refigured' }
  /** An amount of the order is no sum to exchange: nothing was sent; the text says why. */
  | { readonly kind: 'badAmount'; readonly text: string };

export interface MVPreOrderHost<F> {
  quote(): Promise<MVResponseData<MVExchangeRateBean>>;
  /** The pair's fee settings as the platform holds them now; none when they cannot be read. */
  feeNow?(): Promise<MVExchangeFeeInputs | undefined>;
  toast(text: string): void;
  create(body: MVJsonMap): Promise<MVResponseData<MVExchangePayOrderBean>>;
  lookUp(body: MVJsonMap): Promise<MVLookUpResult<F>>;
  askLookAgain(): Promise<boolean>;
  checkFlash(orderId: string): Promise<MVFlashStatusReply<MVFlashCreateOrderBean>>;
}

/**
 * The pre-order sheet's state: its own quote every 10 seconds while it is open, the amount the user did not
 * type computed again from each quote, the fee and rate lines, and the one order its confirmation creates.
 */
export class MVExchangePreOrderProvider<F> extends MVBaseProvider {
  rateText: string;
  free: string;
  payText: string;
  receiveText: string;
  exchangeRate: MVExchangeRateBean | null = null;
  /** The pair's fee settings: the tab's, or as read again at a confirmation. */
  private _fee: MVExchangeFeeInputs;
  /** The sheet's own quote, refreshed by the clock while it is open. */
  private readonly _quote = new MVQuoteHolder<MVExchangeRateBean>({
    fetch: () => this._fetchRate(),
    periodMs: SHEET_QUOTE_SECONDS * 1000,
    aheadMs: SHEET_AHEAD_MS,
    stopOnFailure: true,
    same: (a, b) => a.rate === b.rate,
    onQuote: (rate) => this._take(rate),
    onChange: () => this.notifyListeners(),
  });
  private readonly _submit = new MVExchangeOrderSubmit();
  /** From the tap through the fresh quote to the order's reply. */
  private readonly _guard = new MVActionGuard(this);
  /** The body the last confirmation sent, for sending it again after a lost answer. */
  private _body: MVJsonMap | null = null;
  /** Shared by all events of this sheet; made with the first of them. */
  quoteId = '';
  private _viewLoggedQuoteId = '';

  constructor(
    readonly inputs: MVPreOrderInputs,
    private readonly host: MVPreOrderHost<F>,
  ) {
    super();
    this._fee = inputs.fee;
    this.rateText = inputs.rateText;
    this.free = inputs.free;
    this.payText = inputs.payText;
    this.receiveText = inputs.receiveText;
  }

  get isSubmitting(): boolean {
    return this._guard.isPending;
  }

  /** Seconds left of the quote shown; the count rests at 10 once the refresh has stopped. */
  get count(): number {
    return this._quote.isStopped ? SHEET_QUOTE_SECONDS : Math.max(1, this._quote.secondsLeft);
  }

  /** A quote request failed: no more are asked until a confirmation asks for a fresh one. */
  get isStopped(): boolean {
    return this._quote.isStopped;
  }

  /** The sheet opened: a fresh quote at once, then the refresh. */
  async clearAndGetExchangeRate(): Promise<void> {
    await this._quote.start();
  }

  /** One quote request; a failure is told (unless the reply says why itself) and stops the refresh. */
  private async _fetchRate(): Promise<MVExchangeRateBean | null> {
    const reply = await this.host.quote();
    if (this.isDisposed) return null;
    const rate = reply.isSuccess ? reply.data : null;
    if (rate !== null && this._fitsPair(rate)) return rate;
    const msg = typeof reply.rawJson.Msg === 'string' ? reply.rawJson.Msg : '';
    const code = String(reply.rawJson.StatusCode ?? reply.code);
    if (msg === '') {
      const text = curLanguageData().getSpotHttpCodeMsg(code) || reply.failText;
      if (text !== '') this.host.toast(text);
    }
    return null;
  }

  /** A quote for another pair than the sheet's is no quote at all. */
  private _fitsPair(rate: MVExchangeRateBean): boolean {
    const { payCode, receiveCode } = this.inputs;
    const source = rate.sourceCurrency;
    const target = rate.targetCurrency;
    return (source === '' || source === payCode) && (target === '' || target === receiveCode);
  }

  /** The quote in use: the amount not typed, the fee and the rate line follow it. */
  private _take(rate: MVExchangeRateBean): void {
    this.exchangeRate = rate;
    const f = { ...this._fee, rate: rate.rate };
    if (this.inputs.isInputReceive) this.payText = receiveToPay(f, this.inputs.receiveText);
    else this.receiveText = payToReceive(f, this.inputs.payText);
    this.rateText = rateLine(rate, this.inputs.fee.receivePrecision);
    const fee = feeOf(f, this.payText);
    const currency = this.inputs.feeCurrency;
    this.free = fee === '' ? '' : currency === '' ? fee : `${fee} ${currency}`;
    this.notifyListeners();
    this._analyticsConfirmDialogView();
  }

  private _ensureQuoteId(): string {
    if (this.quoteId === '') this.quoteId = `QT${MVAppAnalytics.now()}`;
    return this.quoteId;
  }

  /** Once per sheet, with the first quote shown in it. */
  private _analyticsConfirmDialogView(): void {
    const quoteId = this._ensureQuoteId();
    if (this._viewLoggedQuoteId === quoteId || this.rateText === '' || this.isDisposed) return;
    this._viewLoggedQuoteId = quoteId;
    const { analytics: a, kind, payCode, receiveCode, payType } = this.inputs;
    MVAppAnalytics.log(
      'flash_exchange_confirm_dialog_view',
      present({
        business_mode: a.businessMode,
        quote_id: quoteId,
        source_account_type: accountTypeOf(a.payIsFiat),
        target_account_type: accountTypeOf(a.receiveIsFiat),
        quote_valid_seconds: SHEET_QUOTE_SECONDS,
        flash_exchange_session_id: a.sessionId,
        quote_request_id: a.quoteRequestId,
        source_currency: payCode,
        target_currency: receiveCode,
        source_amount: numberOf(this.payText),
        target_amount: numberOf(this.receiveText),
        ...feeParams(this.free, payCode),
        payment_method:
          kind === ExchangeType.QUICK_RECEIVE && payType !== '' ? paymentMethodOf(payType) : undefined,
      }),
    );
  }

  /** Before every order request. */
  private _analyticsFlashExchangeSubmit(): void {
    const { analytics: a } = this.inputs;
    MVAppAnalytics.log(
      'flash_exchange_submit',
      present({
        business_mode: a.businessMode,
        quote_id: this._ensureQuoteId(),
        flash_exchange_session_id: a.sessionId,
      }),
    );
  }

  /** The count-down rests at 10 and no quote is asked any more. */
  disposeFiatReferencePrice(): void {
    this._quote.stop();
  }

  /** Why the sheet's amounts are no order, or null: both leave with it, to the server or a cashier's page. */
  get amountRefusal(): string | null {
    return moneyAmountRefusal(this.payText) ?? moneyAmountRefusal(this.receiveText);
  }

  /**
   * The confirmation: a quote past its period by the clock (the refresh stopped, or the app slept) is asked
   * again first, and a new figure is shown for the user to confirm rather than sent; nothing is sent without a
   * quote. Then the order is created once, however often the button is tapped meanwhile.
   */
  async confirm(): Promise<MVPreOrderEnd<F>> {
    let end: MVPreOrderEnd<F> = { kind: 'busy' };
    await this._guard.run(async () => {
      end = await this._confirm();
    });
    return end;
  }

  private async _confirm(): Promise<MVPreOrderEnd<F>> {
    const make = this.inputs.body;
    if (make === null) return { kind: 'busy' };
    // An amount that is no sum is refused whatever the quote, before one is asked.
    const typed = this.amountRefusal;
    if (typed !== null) return { kind: 'badAmount', text: typed };
    // A sheet given no way to read the fee goes on to the quote in the same turn.
    const fee = this.host.feeNow === undefined ? 'stands' : await this._feeStands();
    if (this.isDisposed) return { kind: 'busy' };
    if (fee !== 'stands') return { kind: fee === 'unread' ? 'noQuote' : 'refigured' };
    // After a failed refresh the quote in use is asked again whatever its age.
    const check = await this._quote.ensureFresh(this.isStopped);
    if (this.isDisposed) return { kind: 'busy' };
    if (check === 'failed') return { kind: 'noQuote' };
    if (check === 'renewed') return { kind: 'requoted' };
    // The body is made here, outside the request: an amount it cannot carry is refused before it is made.
    const refusal = this.amountRefusal;
    if (refusal !== null) return { kind: 'badAmount', text: refusal };
    this._body = make(this.payText, this.receiveText);
    return this._send(this._body);
  }

  /**
   * The pair's fee read again as the order is confirmed: the tab read it with the currency list, and the
   * sheet's fee line and the amount not typed followed it while the platform took its fee of now. A change
   * is told and shown, and the next confirmation sends at it.
   */
  private async _feeStands(): Promise<'stands' | 'changed' | 'unread'> {
    const read = this.host.feeNow;
    if (read === undefined) return 'stands';
    const key = (f: MVExchangeFeeInputs) =>
      [f.feeType, f.feeValue, f.siteRate, f.siteQuantity, f.methodRate, f.methodQuantity].join(' ');
    const held = this._fee;
    const now = await figuresAtConfirm({
      held,
      read: () => read(),
      key,
      tell: (text) => this.host.toast(text),
      changedText: appActionLang().feeChanged,
    });
    if (now === undefined) return 'unread';
    if (key(now) === key(held)) return 'stands';
    this._fee = now;
    if (this.exchangeRate !== null) this._take(this.exchangeRate);
    return 'changed';
  }

  /**
   * The order of the last confirmation once more, after its answer was lost and the look-up found none and
   * the user agreed: sent once, however often this is asked meanwhile.
   */
  async sendAgain(): Promise<MVPreOrderEnd<F>> {
    const body = this._body;
    let end: MVPreOrderEnd<F> = { kind: 'busy' };
    if (body === null) return end;
    await this._guard.run(async () => {
      end = await this._send(body);
    });
    return end;
  }

  private _send(body: MVJsonMap): Promise<MVExchangeSubmitEnd<F>> {
    return this._submit.confirm(this.inputs.kind, {
      create: () => {
        this._analyticsFlashExchangeSubmit();
        return this.host.create(body);
      },
      lookUp: () => this.host.lookUp(body),
      askLookAgain: () => this.host.askLookAgain(),
      checkFlash: (id) => this.host.checkFlash(id),
    });
  }

  protected override disposeOther(): void {
    this._quote.dispose();
  }
}
