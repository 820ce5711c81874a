import { orderMargin, orderValuePrice, sendQuantityOf } from '../order/mv_contract_order_quantity';
import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { mvDecimal, mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** A figure of the order form: the value cut to its step, as decimal text, and what the form shows. */
export interface MVFigure {
  readonly value: string;
  readonly text: string;
}

export const EMPTY_FIGURE: MVFigure = { value: '0', text: '--' };

/** The margin step of the form, in USDT. */
export const MARGIN_STEP = '0.01';

/**
 * A value cut toward zero to a step. A value that is not above 0 shows "--"; a positive one shows the cut
 * value, with no decimals for a step of 1 or more and at least one decimal otherwise (0.004 at 0.01 is "0.0").
 */
export function figureOf(value: MVNumLike, step: MVNumLike): MVFigure {
  const cut = MVStringUtil.numFormatter(value, { precision: step, isShowSeparator: false });
  const d = mvTryDecimal(cut) ?? mvDecimal(0);
  const positive = (mvTryDecimal(value) ?? mvDecimal(0)).gt(0);
  const stepD = mvTryDecimal(step);
  const whole = stepD !== null && stepD.gte(1);
  const shown = whole ? d.toFixed(0) : d.isInteger() ? `${d.toFixed(0)}.0` : d.toFixed();
  return { value: d.toFixed(), text: positive ? shown : '--' };
}

const priceText = (l: MVBuyHandicapListItem | undefined): string => (l === undefined ? '0' : String(l.price));

/**
 * [long, short] reference prices of a limit order for a price preset, from the received book (both sides
 * highest price first, so the best ask is the last ask). A preset the book cannot answer gives 0.
 */
export function referencePrices(
  optimalPriceIndex: number,
  price: string,
  bidList: readonly MVBuyHandicapListItem[],
  askList: readonly MVBuyHandicapListItem[],
): [string, string] {
  const bestAsk = priceText(askList[askList.length - 1]);
  const bestBid = priceText(bidList[0]);
  switch (optimalPriceIndex) {
    case -1:
      return [price, price];
    case 0:
      return [bestAsk, bestBid];
    case 1:
      return [bestBid, bestBid];
    case 2: {
      const p = bidList.length >= 5 ? priceText(bidList[4]) : '0';
      return [p, p];
    }
    case 3:
      return [bestAsk, bestAsk];
    case 4: {
      const p = askList.length >= 5 ? priceText(askList[askList.length - 5]) : '0';
      return [p, p];
    }
    default:
      return ['0', '0'];
  }
}

export interface MVMarginInput {
  entrustType: number;
  /** The limit order's [long, short] reference prices. */
  reference: readonly [string, string];
  price: string;
  tpTrigger: string;
  tpEntrust: string;
  /** The plan or trigger order goes at market once it fires. */
  tpTrustAtMarket: boolean;
  slEntrust: string;
  marketPrice: string;
  quantity: string;
  /** 0 contracts, 1 coin, 2 USDT. */
  unitMode: number;
  faceValue: string;
  /** Price of the newest trade, for a USDT quantity; undefined without one. */
  lastTradePrice: string | undefined;
  longLeverage: MVNumLike;
  shortLeverage: MVNumLike;
}

/**
 * [long, short] prices the margins are figured at, by order kind. An opening order is valued at the one price
 * its confirmation and its amount take (`orderValuePrice`): a limit order at its side's price, a market order
 * at the last trade's, a plan or trigger order at the price its order goes at once it fires (the last trade's
 * when it goes at market). A trigger order hides the limit price input, whose text is left from the limit
 * form, so that input never values it. The close tab's two-way order keeps a price per leg.
 */
function marginPrices(i: MVMarginInput): [string, string] {
  const t = i.entrustType;
  if (t === 4) return [i.tpEntrust, i.slEntrust];
  if (t < 0 || t > 4) return ['0', '0'];
  const at = (side: 0 | 1): string =>
    orderValuePrice({
      entrustType: t,
      typedPrice: false,
      price: i.price,
      presetPrice: i.reference[side],
      tpTrigger: i.tpTrigger,
      tpEntrust: i.tpEntrust,
      tpTrustAtMarket: i.tpTrustAtMarket,
      lastPrice: i.lastTradePrice,
    }) ?? (t === 1 ? i.marketPrice : '0');
  return [at(0), at(1)];
}

const isZero = (v: string): boolean => (mvTryDecimal(v) ?? mvDecimal(0)).isZero();

/** The coins the order carries, as it is sent: a coin or USDT quantity in the whole contracts it comes to. */
function coinsOf(i: MVMarginInput, price: string): string {
  return sendQuantityOf(i.unitMode, i.quantity, i.faceValue, price)?.coins ?? '0';
}

/**
 * The estimated margins of the order being entered; a side left undefined keeps its previous figure. A
 * missing long price clears only the long margin, then a missing short price only the short one, and a
 * quantity of 0 clears both; those early stops are `stopped`.
 */
export function estimateMargins(i: MVMarginInput): { long?: MVFigure; short?: MVFigure; stopped: boolean } {
  const [longPrice, shortPrice] = marginPrices(i);
  const none = figureOf(0, MARGIN_STEP);
  if (isZero(longPrice)) return { long: none, stopped: true };
  if (isZero(shortPrice)) return { short: none, stopped: true };
  if (isZero(i.quantity)) return { long: none, short: none, stopped: true };
  const margin = (price: string, leverage: MVNumLike) => orderMargin(price, coinsOf(i, price), leverage);
  return {
    long: figureOf(margin(longPrice, i.longLeverage), MARGIN_STEP),
    short: figureOf(margin(shortPrice, i.shortLeverage), MARGIN_STEP),
    stopped: false,
  };
}
