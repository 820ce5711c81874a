import { appActionLang, otherLang, toastLang } from '@/bean/language/mv_lang';
import type { MVCoinAssets, ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import type { BankCardPromoBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAnalyticsCardApply } from '@/com/config/mv_app_analytics_flows';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import {
  runConfirmation,
  type MVOpenConfirmation,
  type MVSubmitOutcome,
} from '@/com/utils/mv_confirmation_run';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { sendOrLookUpRecords, type MVAnswerLike, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, mvTryDecimal, wireNumber } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { verificationStepAfter } from '@/zunx/common/mv_money_refusal';

/** The verification's business: the card payments'. */
export const CARD_PAY_BUSINESS_TYPE = 139;
/** The platform's refusal of a payment whose amount is not the one due now: its data was updated. */
export const CARD_PAY_AMOUNT_CHANGED = '31001';
/** The promo check waits this long after the last keystroke. */
export const PROMO_CHECK_DELAY_MS = 800;
/** The platform opens the card a little after the payment; the card list is read after that. */
export const CARD_OPEN_SETTLE_MS = 5000;

/** What the fee dialog reaches outside itself; the app's own in use, stand-ins in tests. */
export interface MVCardPayHost {
  /** None when the request failed or held no promo. */
  checkPromo(levelId: string, code: string): Promise<BankCardPromoBean | undefined>;
  /** The payment PIN (or biometric) confirmation; each confirmed input goes to `onResult`. */
  verify(onResult: (v: SafetyVerifyModel) => Promise<void>): MVOpenConfirmation;
  /** Sends the payment with the verification's sign headers, if it was a biometric one. */
  send(body: MVJsonMap, v: SafetyVerifyModel): Promise<MVAnswerLike & { readonly code?: string }>;
  /** The card level as the platform holds it now, its fees with it; none when the request failed. */
  levelDetail(levelId: string): Promise<MVCardLevelDetailBean | undefined>;
  hasPin(): boolean;
  /** The user's cards as the server lists them now; none when the request failed. */
  cards(): Promise<ZunCardInfoBean[] | undefined>;
  showLoading(): () => void;
  delay(ms: number): Promise<void>;
  /** The balance does not cover the amount: the dialog offering the deposit page. */
  lowBalance(asset: MVCoinAssets): void;
  offerLookAgain(): Promise<boolean>;
  /** The lost payment opened no card: whether the user pays again (a new verification, a new payment). */
  offerSendAgain(): Promise<boolean>;
  toast(text: string): void;
  /** The card list reloaded and the success page opened. */
  finished(detail: MVCardLevelDetailBean): Promise<void>;
  now(): number;
}

/** The fee payment body; the amount the user saw goes along so the platform can refuse any other. */
export function cardPayBody(levelId: string, promoCode: string, payable: string): MVJsonMap {
  return { BankCardLevelId: levelId, PromoCode: promoCode, CardPayType: 1, PayAmount: wireNumber(payable) };
}

/**
 * The body with the payment's verification: the PIN enciphered by `seal` (which throws rather than send it in
 * the clear) or, after a biometric confirmation, its signed values.
 */
export function verifiedPayBody(
  body: MVJsonMap,
  v: SafetyVerifyModel,
  seal: (pin: string) => string,
): MVJsonMap {
  const sign = v.signHeaderModel?.signData;
  const proof: MVJsonMap = sign === undefined ? { TradePassword: seal(v.pin) } : { ...sign };
  return { ...body, VerifyType: v.verifyType, ...proof };
}

const onlyCodeChars = (text: string): string => text.replace(/[^a-zA-Z0-9]/g, '');

/** The fee dialog's state: the amount, the promo code checked while typed, and the single payment. */
export class MVBankCardPayProvider extends MVBaseProvider {
  /** The level's total as last read: when the dialog opened, or again as the payment was confirmed. */
  private _total: string;
  promoText = '';
  /** The code last sent for checking. */
  promoCode = '';
  isChecking = false;
  isPromoApplied = false;
  promoStatus: 'applied' | 'invalid' | '' = '';
  preferentialAmount = '0';
  discountedTotal = '0';
  isPromoInputOpen = false;
  private _stamp = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _guard = new MVActionGuard(this);

  constructor(
    private readonly host: MVCardPayHost,
    readonly asset: MVCoinAssets,
    readonly levelId: string,
    readonly detail: MVCardLevelDetailBean,
  ) {
    super();
    this._total = detail.getTotalAmount(detail.isPhysicalCard);
    this._logPageView();
  }

  get totalAmount(): string {
    return this._total;
  }

  private _feeParams(): Record<string, string> {
    return {
      card_application_flow_id: MVAnalyticsCardApply.ensureFlowId(),
      payable_amount: this.payable,
      payment_currency: this.asset.symbol,
    };
  }

  private _logPageView(): void {
    const productId = this.levelId || MVAnalyticsCardApply.productId;
    const cardType = MVAnalyticsCardApply.cardType || (this.detail.isPhysicalCard ? 'physical' : 'virtual');
    MVAppAnalytics.log('card_fee_page_view', {
      ...this._feeParams(),
      ...(productId === '' ? {} : { card_product_id: productId }),
      card_type: cardType,
    });
  }

  get payable(): string {
    return this.isPromoApplied ? this.discountedTotal : this.totalAmount;
  }

  get isPaying(): boolean {
    return this._guard.isPending;
  }

  /** The balance covers the amount to pay. */
  get isCovered(): boolean {
    return mvDecimal(this.payable).lte(mvTryDecimal(this.asset.availableAmount) ?? mvDecimal('0'));
  }

  togglePromoInput(): void {
    this.isPromoInputOpen = !this.isPromoInputOpen;
    this.notifyListeners();
  }

  onPromoChange(raw: string): void {
    const text = onlyCodeChars(raw);
    this.promoText = text;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (text === '') {
      this._clearPromo();
      this.notifyListeners();
      return;
    }
    this.promoCode = text;
    const stamp = this._nextStamp();
    this.isChecking = true;
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._stamp === stamp) void this._check(stamp);
    }, PROMO_CHECK_DELAY_MS);
  }

  /**
   * Leaving the field checks a code still waiting for its check at once. A code already checked is not
   * checked again: the tap on the pay button that takes the focus away would otherwise find a check running.
   */
  onPromoBlur(): void {
    if (this.promoText === '' || this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
    void this._check(this._nextStamp());
  }

  /** The pay button: one payment at a time, however often it is tapped. */
  pay(): Promise<boolean> {
    return this._guard.run(() => this._pay());
  }

  private _nextStamp(): number {
    this._stamp = Math.max(this.host.now(), this._stamp + 1);
    return this._stamp;
  }

  private _clearPromo(): void {
    this.promoStatus = '';
    this.isPromoApplied = false;
    this.isChecking = false;
    this.preferentialAmount = '0';
    this.discountedTotal = '0';
    this._stamp = 0;
    this.promoCode = '';
  }

  private async _check(stamp: number): Promise<void> {
    if (!this.isChecking) {
      this.isChecking = true;
      this.notifyListeners();
    }
    const promo = await this.host.checkPromo(this.levelId, this.promoCode);
    // A newer check or an emptied field owns the result now.
    if (this._stamp !== stamp) return this.notifyListeners();
    this.isChecking = false;
    MVAppAnalytics.log('card_promo_code_apply_result', {
      result_status: promo?.isCanUse === true ? 'valid' : 'invalid',
    });
    if (promo?.isCanUse === true) {
      this.preferentialAmount = promo.preferentialAmount;
      this.discountedTotal = promo.discountAmount;
      this.promoStatus = 'applied';
      this.isPromoApplied = true;
    } else {
      this.preferentialAmount = '0';
      this.discountedTotal = '0';
      this.promoStatus = 'invalid';
      this.isPromoApplied = false;
    }
    this.notifyListeners();
  }

  private async _pay(): Promise<void> {
    if (this.isChecking) return;
    if (!this.isCovered) return this.host.lowBalance(this.asset);
    if (!this.host.hasPin()) return this.host.toast(toastLang().dialog000025);
    if (!(await this._totalStands()) || this.isDisposed) return;
    const code = this.isPromoApplied ? this.promoCode : '';
    const payable = this.payable;
    // Nothing here pays again by itself: after a lost answer with no card the user decides, and paying
    // again is a new verification of the same amount.
    for (;;) {
      const outcome = await runConfirmation<SafetyVerifyModel, 'again'>(
        (onResult) => this.host.verify(onResult),
        (v, closeDialog) => this._submit(code, payable, v, closeDialog),
        'again',
      );
      if (outcome !== 'again' || this.isDisposed) return;
    }
  }

  /** One verified payment; a wrong PIN keeps the verification open for another try (`verificationStepAfter`). */
  private async _submit(
    code: string,
    payable: string,
    v: SafetyVerifyModel,
    closeDialog: () => void,
  ): Promise<MVSubmitOutcome<'again'>> {
    // Accepted only for the amount and code the verification was opened for.
    if (code !== (this.isPromoApplied ? this.promoCode : '') || payable !== this.payable) return 'stop';
    const body = cardPayBody(this.levelId, code, payable);
    let hide = this.host.showLoading();
    const done = () => {
      hide();
      hide = () => undefined;
    };
    MVAppAnalytics.log('card_fee_pay_submit', { ...this._feeParams(), payment_method: 'wallet_balance' });
    try {
      const outcome = await sendOrLookUpRecords(
        () => this.host.send(body, v),
        this._cards(),
        async () => {
          done();
          return this.host.offerLookAgain();
        },
        { onLost: closeDialog },
      );
      if (outcome.kind === 'answered') {
        const reply = outcome.reply;
        if (!reply.isSuccess) {
          // A wrong PIN, or a lapsed login renewed meanwhile, is mended in the verification, which stays.
          if (verificationStepAfter(reply) === 'keep') return 'retry';
          // Every other try on this verification would be refused alike: it closes, the refusal told once by
          // the request layer; an amount no longer due is read again, and the dialog shows the one due now.
          closeDialog();
          done();
          if (reply.code === CARD_PAY_AMOUNT_CHANGED) await this._totalStands();
          return 'stop';
        }
        closeDialog();
        await this.host.delay(CARD_OPEN_SETTLE_MS);
      } else if (outcome.kind === 'found') {
        this.host.toast(this._foundText(outcome.found));
      } else {
        done();
        return outcome.kind === 'none' && (await this.host.offerSendAgain()) ? 'again' : 'stop';
      }
      done();
      await this.host.finished(this.detail);
      return 'done';
    } finally {
      done();
    }
  }

  /**
   * The level's fees as the platform holds them now, read as the payment is confirmed: the dialog showed the
   * total read when the order page loaded, and a fee the platform changed since was refused at every try. A
   * change is told and the dialog shows the new amount (a code applied is checked again on it); the next tap
   * pays that. No verification opens on a total not read.
   */
  private async _totalStands(): Promise<boolean> {
    const held = this._total;
    const key = (total: string) => mvTryDecimal(total)?.toFixed() ?? total;
    const hide = this.host.showLoading();
    let now: string | undefined;
    try {
      now = await figuresAtConfirm({
        held,
        read: async () =>
          (await this.host.levelDetail(this.levelId))?.getTotalAmount(this.detail.isPhysicalCard),
        key,
        tell: (text) => this.host.toast(text),
        changedText: appActionLang().feeChanged,
      });
    } finally {
      hide();
    }
    if (now === undefined || this.isDisposed) return false;
    if (key(now) === key(held)) return true;
    this._total = now;
    if (this.isPromoApplied) await this._check(this._nextStamp());
    this.notifyListeners();
    return false;
  }

  /** A card found after a lost answer, named as the user knows it, with the fee paid and where it is. */
  private _foundText(card: ZunCardInfoBean): string {
    const name =
      card.bankCardInfo.cardName || card.bankCardLevel.name || this.detail.bankCardInfo?.cardName || '';
    const number = card.bankCardNumber.slice(-4);
    const named = [name, /\d{4}/.test(number) ? `(**** ${number})` : ''].filter((t) => t !== '').join(' ');
    return appActionLang()
      .cardFeeFound.replace('{amount}', `${MVStringUtil.numSimpleFor(this.payable)} ${this.asset.symbol}`)
      .replace('{card}', named || otherLang().homePage005);
  }

  /** The user's cards, and the one a lost payment opened: a card of this level. */
  private _cards(): MVRecordList<ZunCardInfoBean> {
    return {
      read: () => this.host.cards(),
      key: (c) => c.id,
      isThis: (c) => c.bankCardLevelId === this.levelId,
    };
  }

  protected override disposeOther(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
