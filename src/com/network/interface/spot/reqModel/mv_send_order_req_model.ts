import { tradeLang } from '@/bean/language/mv_lang';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVLog } from '@/com/utils/mv_log';
import {
  mvDecimal,
  mvDecimalText,
  mvTryDecimal,
  NumUtil,
  wireNumber,
  type MVNumLike,
} from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/** Order kinds of the order form. */
export const MVEntrustType = { limit: 0, market: 1, stop: 2 } as const;

/** A pair's trading status that allows orders. */
const OPEN_FOR_ORDERS = 2;
/** A pair the quote cache does not know counts as closed. */
const UNKNOWN_PAIR_STATUS = 1;

/**
 * What the order check needs of its surroundings: the live pair from the spot quote cache and the hint
 * dialog. The cache and the dialog kit fill them in; until then no pair is known and the hint shows as a toast.
 */
export const sendOrderHooks = {
  quoteById: (_id: string): MVTradeVarietyItemBean | null | undefined => undefined,
  showHintDialog: (text: string): void => void MVToastUtil.showMsg(text),
};

/** Prices, quantity and amount as the form holds them: decimal text (a number is read by its shortest digits). */
export interface MVSendOrderForm {
  entrustType: number;
  isBuy: boolean;
  isMarketExecution: boolean;
  pair: MVTradeVarietyItemBean;
  orderPrice: string | number;
  price: string | number;
  quantity: string | number;
  amount: string | number;
}

const ZERO = '0';
/** The exact decimal text of an amount; anything unreadable (or negative zero) counts as 0. */
const amountText = (v: MVNumLike): string => {
  const d = mvTryDecimal(v);
  return d === null || d.isZero() ? ZERO : d.toFixed();
};
const isZero = (v: string): boolean => NumUtil.compare(v, 0) === 0;

/**
 * A spot order and the check it passes before it is sent. Amounts stay decimal text up to the wire, where
 * they go out as JSON numbers with exactly these digits.
 */
export class MVSendOrderReqModel {
  pair = new MVTradeVarietyItemBean();
  entrustType: number = MVEntrustType.limit;
  isBuy = true;
  /** A stop order whose triggered order is a market order. */
  isMarketExecution = false;
  limitPrice = ZERO;
  orderPrice = ZERO;
  triggerPrice = ZERO;
  quantity = ZERO;
  /** The quote-coin sum of a market buy. */
  amount = ZERO;

  /** The form's price is both the limit and the trigger price. */
  update(form: MVSendOrderForm): void {
    this.entrustType = form.entrustType;
    this.isBuy = form.isBuy;
    this.isMarketExecution = form.isMarketExecution;
    this.pair = form.pair;
    this.orderPrice = amountText(form.orderPrice);
    this.limitPrice = amountText(form.price);
    this.triggerPrice = this.limitPrice;
    this.quantity = amountText(form.quantity);
    this.amount = amountText(form.amount);
  }

  private get _price(): string {
    if (this.entrustType === MVEntrustType.limit) return this.limitPrice;
    if (this.entrustType === MVEntrustType.stop) return this.isMarketExecution ? ZERO : this.orderPrice;
    return ZERO;
  }

  private get _type(): number {
    if (this.entrustType === MVEntrustType.market) return 0;
    if (this.entrustType === MVEntrustType.stop) return this.isMarketExecution ? 11 : 10;
    return 1;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      TradingConfigID: this.pair.tradingConfigID,
      Symbol: this.pair.symbol,
      Quantity: mvDecimalText(mvDecimal(this.quantity)),
      Side: this.isBuy ? 0 : 1,
      Price: wireNumber(this._price),
      TriggerPrice: wireNumber(this.triggerPrice),
      Type: this._type,
      TradePassword: '',
    };
    if (this.entrustType === MVEntrustType.market && this.isBuy) json.Amount = wireNumber(this.amount);
    return json;
  }

  /** True when the order may be sent; otherwise the user has been told why, once. */
  checkValid(): boolean {
    const lang = tradeLang();
    const status = sendOrderHooks.quoteById(this.pair.tradingConfigID)?.tradingStatus ?? UNKNOWN_PAIR_STATUS;
    MVLog.printM(`send order: pair ${this.pair.tradingConfigID} trading status ${status}`);
    if (status !== OPEN_FOR_ORDERS) {
      sendOrderHooks.showHintDialog(lang.trade0118);
      return false;
    }
    const refuse = (text: string): boolean => {
      void MVToastUtil.showMsg(text);
      return false;
    };
    const kind = this.entrustType;
    if (kind === MVEntrustType.limit && isZero(this.limitPrice)) return refuse(lang.trade0120);
    if (kind === MVEntrustType.stop) {
      if (!this.isMarketExecution && isZero(this.orderPrice)) return refuse(lang.trade0121);
      if (isZero(this.triggerPrice)) return refuse(lang.trade0122);
    }
    const isKnownKind =
      kind === MVEntrustType.limit || kind === MVEntrustType.market || kind === MVEntrustType.stop;
    if (isKnownKind && isZero(this.quantity)) return refuse(lang.trade0119);
    const minimum = this.isBuy ? this.pair.minBuyQuantity : this.pair.minSellQuantity;
    // A minimum the server sent as no number is none the client can hold the order to.
    if (mvTryDecimal(minimum) !== null && NumUtil.compare(minimum, this.quantity) > 0) {
      const step = this.pair.minSellerCoinPrecision === 0 ? 0.01 : this.pair.minSellerCoinPrecision;
      const shown = MVStringUtil.numFormatter(minimum, { precision: step, zeroPadding: false });
      return refuse(`${this.isBuy ? lang.trade0123 : lang.trade0124}${shown}${this.pair.sellerCoinCode}`);
    }
    return true;
  }
}
