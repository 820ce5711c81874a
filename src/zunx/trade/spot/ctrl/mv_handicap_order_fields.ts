import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVLog } from '@/com/utils/mv_log';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { appActionLang } from '@/bean/language/mv_lang';
import { tellAmountCut } from '@/view/input/formatter/mv_pasted_amount';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { spotAnalytics } from './mv_spot_analytics';
import { handicapTradeHooks } from './mv_handicap_trade_hooks';
import { cutTo, isPercentMove, isZero, minOf, parseText, ZERO } from './mv_handicap_numbers';
import type { MVHandicapHost } from './mv_handicap_host';

type MVField = 'price' | 'entrustPrice' | 'quantity' | 'tradeAmount' | 'progress';

/**
 * The order form's inputs and the rules that tie them: price, plan price, quantity, trade amount and the
 * percentage slider, each kept on the pair's decimals and within the balance, with the step buttons. It
 * stands apart so that one place holds every rule of how one figure follows another; the pair, side and
 * type it reads are the holder's, the limit it keeps to is the balances'.
 */
export class MVHandicapOrderFields {
  price = ZERO;
  entrustPrice = ZERO;
  quantity = ZERO;
  tradeAmount = ZERO;
  progress = ZERO;
  readonly priceCtrl = new MVTextEditingController();
  readonly entrustPriceCtrl = new MVTextEditingController();
  readonly quantityCtrl = new MVTextEditingController();
  readonly tradeAmountCtrl = new MVTextEditingController();
  readonly priceFocus = new MVInputFocusNode();
  readonly entrustPriceFocus = new MVInputFocusNode();
  /** Fields whose text the user changed since their figure was last taken. */
  private readonly _marks: Record<MVField, boolean> = {
    price: false,
    entrustPrice: false,
    quantity: false,
    tradeAmount: false,
    progress: false,
  };
  private _touchDownProgress: string | undefined;
  /** Slider value at the last haptic tick: a drag ticks once per percent it moves. */
  private _lastTickProgress = ZERO;
  /** Raised whenever the amounts are emptied, so a late order reply leaves a form started since alone. */
  amountsEpoch = 0;

  constructor(
    private readonly p: MVHandicapHost,
    private readonly _onCanScroll: (canScroll: boolean) => void,
  ) {
    this._watch(this.priceCtrl, 'price', () => p.minBuyerCoinPrecision);
    this._watch(this.entrustPriceCtrl, 'entrustPrice', () => p.minBuyerCoinPrecision);
    this._watch(this.quantityCtrl, 'quantity', () => p.minSellerCoinPrecision);
    this._watch(this.tradeAmountCtrl, 'tradeAmount', () => p.buyPrecision);
  }

  /** The price the order is valued at: a market or plan-at-market order's is the last price. */
  get orderPrice(): string {
    const p = this.p;
    if (p.entrustType === MVEntrustType.limit) return this.price;
    if (p.entrustType === MVEntrustType.market) return parseText(p.pair.newest);
    return p.isPlanMarket ? parseText(p.pair.newest) : this.entrustPrice;
  }

  private _ctrl(field: MVField): MVTextEditingController {
    const map = {
      price: this.priceCtrl,
      entrustPrice: this.entrustPriceCtrl,
      quantity: this.quantityCtrl,
      tradeAmount: this.tradeAmountCtrl,
      progress: this.quantityCtrl,
    };
    return map[field];
  }

  /** Keeps the stored number on the field's text; linking the fields is left to the user's edits. */
  private _watch(ctrl: MVTextEditingController, field: MVField, step: () => number): void {
    ctrl.addListener(() => {
      const value = parseText(cutTo(ctrl.text.replaceAll(',', ''), step()));
      if (NumUtil.compare(value, this[field]) !== 0) {
        this[field] = value;
        this._marks[field] = true;
      }
    });
  }

  /** The decimals a field's figure is written in: the pair's step for its coin. */
  private _stepOf(field: MVField): number {
    if (field === 'tradeAmount') return this.p.buyPrecision;
    if (field === 'quantity' || field === 'progress') return this.p.minSellerCoinPrecision;
    return this.p.minBuyerCoinPrecision;
  }

  /** A figure the form works out, written in the pair's decimals for its field ("600.00", not "600.0"). */
  private _write(field: MVField, v: string): void {
    this._ctrl(field).text = isZero(v)
      ? ''
      : MVStringUtil.numFormatter(v, { precision: this._stepOf(field), isShowSeparator: false });
  }

  private _edited(field: MVField, text: string): void {
    const v = parseText(text);
    if (NumUtil.compare(v, this[field]) === 0 && !this._marks[field]) return;
    this._marks[field] = false;
    this[field] = v;
    this.update(field);
  }

  onPriceChanged(text: string, { isEntrustPrice = false }: { isEntrustPrice?: boolean } = {}): void {
    this._edited(isEntrustPrice ? 'entrustPrice' : 'price', text);
  }
  onQuantityChanged(text: string): void {
    this._edited('quantity', text);
  }
  onTradeAmountChanged(text: string): void {
    this._edited('tradeAmount', text);
  }

  private _cutQuantity(q: string): string {
    return isZero(q) ? ZERO : parseText(cutTo(q, this.p.minSellerCoinPrecision));
  }

  private get _limit(): string {
    const b = this.p.balances;
    return this.p.isBuy ? b.canTradeAmount : b.availableAmount;
  }

  calSliderProgress(): void {
    let p = NumUtil.divide(this.quantity, this._limit);
    if (NumUtil.compare(p, 1) > 0) {
      MVLog.printE(`_quantity=${this.quantity}, _canSellAmount=${this.p.balances.canTradeAmount}`);
      p = '1';
    }
    this.progress = parseText(p);
  }

  /** A quantity's trade amount, cut to the amount step as the field shows it and the order sends it. */
  private _amountOf(quantity: string, price: string): string {
    return parseText(cutTo(NumUtil.multiply(quantity, price), this.p.buyPrecision));
  }

  /**
   * Tells that the balance cut a figure the user entered: the field shows the most the balance allows,
   * and a quantity or sum changed in silence would be sent as one the user never chose.
   */
  private _tellLimited(field: 'quantity' | 'tradeAmount'): void {
    const t = appActionLang();
    const pair = this.p.pair;
    const shown = this._ctrl(field).text || '0';
    if (field === 'tradeAmount') {
      tellAmountCut(t.spotMaxSpend.replace('{name}', shown).replace('{name1}', pair.buyerCoinCode));
    } else {
      const words = this.p.isBuy ? t.spotMaxBuy : t.spotMaxSell;
      tellAmountCut(words.replace('{name}', shown).replace('{name1}', pair.sellerCoinCode));
    }
  }

  /** The other figures follow the one changed, within the balance. */
  update(field: MVField): void {
    const price = this.orderPrice;
    const avail = this.p.balances.availableAmount;
    const isBuy = this.p.isBuy;
    if (field === 'price' || field === 'entrustPrice') {
      this.p.balances.calc();
      const entered = this.quantity;
      let q = minOf(this.quantity, this._limit);
      if (isBuy && NumUtil.compare(NumUtil.multiply(q, price), avail) > 0) {
        q = parseText(NumUtil.divide(avail, price));
      }
      this.quantity = this._cutQuantity(q);
      this.tradeAmount = this._amountOf(this.quantity, price);
      this.calSliderProgress();
      this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
      // A new price may buy less than the quantity entered. A price on its way ("", "0.") buys nothing
      // yet, and saying the balance buys nothing would be wrong.
      if (!isZero(price) && NumUtil.compare(q, entered) < 0) this._tellLimited('quantity');
    } else if (field === 'quantity') {
      const limited = NumUtil.compare(this.quantity, this._limit) > 0;
      const q = limited ? this._limit : this.quantity;
      this.quantity = this._cutQuantity(q);
      this.tradeAmount = this._amountOf(q, price);
      this.calSliderProgress();
      if (limited) this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
      if (limited) this._tellLimited('quantity');
    } else if (field === 'tradeAmount') {
      const limited = isBuy && NumUtil.compare(this.tradeAmount, avail) > 0;
      if (limited) this.tradeAmount = avail;
      this.quantity = this._cutQuantity(NumUtil.divide(this.tradeAmount, price));
      this.tradeAmount = this._amountOf(this.quantity, price);
      this.calSliderProgress();
      this._write('quantity', this.quantity);
      if (limited) this._write('tradeAmount', this.tradeAmount);
      if (limited) this._tellLimited('tradeAmount');
    } else {
      this.quantity = this._cutQuantity(NumUtil.multiply(this.progress, this._limit));
      this.tradeAmount = this._amountOf(this.quantity, price);
      this._write('quantity', this.quantity);
      this._write('tradeAmount', this.tradeAmount);
    }
    this.p.safeNotify();
  }

  private _stepPrice(field: 'price' | 'entrustPrice', add: boolean): void {
    const step = this.p.minBuyerCoinPrecision;
    const moved = add ? NumUtil.add(this[field], step) : NumUtil.subtract(this[field], step);
    const next = NumUtil.compare(moved, 0) < 0 ? ZERO : moved;
    this._ctrl(field).text = MVStringUtil.numFormatter(next, { precision: step, isShowSeparator: false });
    this[field] = parseText(next);
    this._marks[field] = false;
    this.update(field);
  }

  onPriceStepAddOrSub(add: boolean): void {
    this._stepPrice('price', add);
  }
  onEntrustPriceStepAddOrSub(add: boolean): void {
    this._stepPrice('entrustPrice', add);
  }

  onQuantityStepAddOrSub(add: boolean): void {
    const step = this.p.minSellerCoinPrecision;
    let q = add
      ? minOf(NumUtil.add(this.quantity, step), this._limit)
      : NumUtil.subtract(this.quantity, step);
    if (NumUtil.compare(q, 0) < 0) q = ZERO;
    this.quantity = this._cutQuantity(q);
    this._write('quantity', this.quantity);
    this._marks.quantity = false;
    this.update('quantity');
  }

  onSliderChanged({
    progress,
    touchDown = false,
    touchUp = false,
    update = false,
  }: {
    progress?: number;
    touchDown?: boolean;
    touchUp?: boolean;
    update?: boolean;
  }): void {
    if (touchDown) this._touchDownProgress = this.progress;
    if (update) {
      if (progress !== undefined && isPercentMove(progress, this._lastTickProgress)) {
        this._lastTickProgress = parseText(String(progress));
        lightHaptic();
      }
    } else {
      if (touchDown) handicapTradeHooks.hideKeyboard();
      this._onCanScroll(touchUp);
    }
    if (progress !== undefined) {
      const p = parseText(String(progress));
      if (NumUtil.compare(p, this.progress) !== 0) {
        this.progress = p;
        this.p.balances.calc();
        this.update('progress');
      }
    }
    if (touchUp && this._touchDownProgress !== undefined) {
      const from = this._touchDownProgress;
      this._touchDownProgress = undefined;
      if (NumUtil.compare(from, this.progress) !== 0) {
        spotAnalytics.log('spot_order_percentage_select', {
          trading_pair: this.p.symbol,
          order_side: this.p.isBuy ? 'buy' : 'sell',
          percentage: Number(NumUtil.multiply(this.progress, 100)),
        });
      }
    }
  }

  clearAmounts(): void {
    this.amountsEpoch++;
    this.quantity = ZERO;
    this.tradeAmount = ZERO;
    this.progress = ZERO;
    this.quantityCtrl.text = '';
    this.tradeAmountCtrl.text = '';
    this._marks.quantity = false;
    this._marks.tradeAmount = false;
  }

  /** Both prices gone, as a pair switch leaves them before the new pair's price is filled in. */
  clearPrices(): void {
    this.price = ZERO;
    this.entrustPrice = ZERO;
    this.priceCtrl.text = '';
    this.entrustPriceCtrl.text = '';
  }

  /** A tapped book level: its price, and its size within the fields' steps. */
  fillFromBook(priceText: string, amount: number | string | undefined): void {
    this.priceCtrl.text = cutTo(parseText(priceText), this.p.minBuyerCoinPrecision);
    this.price = parseText(this.priceCtrl.text);
    this._marks.price = false;
    // Field texts and stored numbers agree: both at the quantity step and the amount step.
    this.quantity = this._cutQuantity(amount === undefined ? ZERO : parseText(String(amount)));
    // The tapped price is the limit price, or a plan order's trigger price.
    this.tradeAmount = this._amountOf(this.quantity, this.price);
    this._write('quantity', this.quantity);
    this._write('tradeAmount', this.tradeAmount);
    this._marks.quantity = false;
    this._marks.tradeAmount = false;
  }

  dispose(): void {
    for (const c of [this.priceCtrl, this.entrustPriceCtrl, this.quantityCtrl, this.tradeAmountCtrl])
      c.dispose();
    this.priceFocus.dispose();
    this.entrustPriceFocus.dispose();
  }
}
