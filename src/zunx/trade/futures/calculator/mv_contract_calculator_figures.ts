import { mvTryDecimal, mvNumText, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** What a figure shows before its first calculation. */
export const NO_FIGURE = '--';

/** The fee rate the liquidation estimate sets aside for closing the position. */
const FEE_RATE = '0.0006';

/** The contract figures every calculation needs, as decimal text. */
export interface MVCalcContract {
  /** Coin per contract. */
  face: string;
  /** Price step: below 1 it sets the shown decimals, from 1 on figures are whole multiples of it. */
  precision: string;
}

/**
 * The step coin amounts are shown in: the price step, or the coin of one contract when that is finer. A
 * price step alone would cut a contract of 0.001 BTC to "0.0" at a price step of 0.1.
 */
export function coinStep(c: MVCalcContract): string {
  const face = mvTryDecimal(c.face);
  const price = mvTryDecimal(c.precision);
  return face !== null && face.gt(0) && (price === null || face.lt(price)) ? c.face : c.precision;
}

/** A field's number; an empty or unreadable text counts as 0. */
export function fieldNumber(text: string): string {
  const d = mvTryDecimal(text);
  return d === null ? '0' : d.toFixed();
}

const isZero = (v: MVNumLike): boolean => mvTryDecimal(v)?.isZero() ?? true;
const isNegative = (v: MVNumLike): boolean => (mvTryDecimal(v)?.isNegative() ?? false) && !isZero(v);

/** A product with 0 comes out as -0 from a negative factor; it is shown as 0. */
const unsignedZero = (v: MVNumLike): MVNumLike => (isZero(v) ? '0' : v);

/** Digits past `decimals` are cut, never carried. */
export const withDecimals = (v: MVNumLike, decimals: number): string =>
  MVStringUtil.numFormatter(unsignedZero(v), { fractionDigits: decimals });

export const byPrecision = (v: MVNumLike, precision: string): string =>
  MVStringUtil.numFormatter(unsignedZero(v), { precision });

/**
 * The whole contracts a quantity in the unit stands for. Coin and USDT quantities are cut down to whole
 * contracts; a USDT quantity needs an open price to be converted at all.
 */
export function contractCount(unitMode: number, quantity: string, openPrice: string, face: string): string {
  const whole = (v: string) =>
    fieldNumber(MVStringUtil.numFormatter(v, { fractionDigits: 0, isShowSeparator: false }));
  if (unitMode === 1) return whole(NumUtil.divide(quantity, face));
  if (unitMode === 2) return isZero(openPrice) ? '0' : whole(NumUtil.divide3(quantity, openPrice, face));
  return quantity;
}

/** The line under the quantity: contracts as coin, coin as contracts, USDT as coin at the open price. */
export function conversionText(
  unitMode: number,
  quantity: string,
  openPrice: string,
  c: MVCalcContract,
): string {
  if (unitMode === 1) return withDecimals(NumUtil.divide(quantity, c.face), 0);
  if (unitMode === 2)
    return isZero(openPrice) ? NO_FIGURE : byPrecision(NumUtil.divide(quantity, openPrice), coinStep(c));
  return byPrecision(NumUtil.multiply(quantity, c.face), coinStep(c));
}

/** The tier's largest position (in contracts) in the unit; undefined for a unit the page does not know. */
export function maxOpenText(
  unitMode: number,
  maxContracts: number,
  marketPrice: string,
  c: MVCalcContract,
): string | undefined {
  const contracts = mvNumText(maxContracts) ?? '0';
  switch (unitMode) {
    case 0:
      return contracts;
    case 1:
      return byPrecision(NumUtil.multiply(contracts, c.face), coinStep(c));
    case 2:
      return byPrecision(NumUtil.multiply3(contracts, c.face, marketPrice), c.precision);
    default:
      return undefined;
  }
}

export interface MVTradeInputs {
  isLong: boolean;
  /** Whole contracts. */
  contracts: string;
  face: string;
  openPrice: string;
  leverage: number;
}

/** The margin a position ties up at the leverage; 0 at leverage 0. */
export function positionMargin(t: MVTradeInputs): string {
  return NumUtil.divide(NumUtil.multiply3(t.contracts, t.face, t.openPrice), t.leverage);
}

export interface MVProfitFigures {
  marginText: string;
  incomeText: string;
  /** Profit over margin from the exact figures, 0 without margin. */
  incomeRate: string;
}

/** Margin, profit and return of a trade closed at `closePrice`. */
export function profitFigures(t: MVTradeInputs, closePrice: string): MVProfitFigures {
  const margin = positionMargin(t);
  const move = t.isLong
    ? NumUtil.subtract(closePrice, t.openPrice)
    : NumUtil.subtract(t.openPrice, closePrice);
  const profit = NumUtil.multiply(NumUtil.multiply(move, t.face), t.contracts);
  return {
    marginText: withDecimals(margin, 2),
    incomeText: withDecimals(profit, 2),
    incomeRate: NumUtil.divide(profit, margin),
  };
}

/** The return as shown: per cent with 2 decimals. */
export const returnText = (rate: string): string => `${withDecimals(NumUtil.multiply(rate, 100), 2)}%`;

/**
 * The price at which the available margin, less the fee of closing, is used up. It depends on the margin
 * typed, not on the leverage; a price below 0 cannot be reached and shows no figure.
 */
export function liquidationPriceText(t: MVTradeInputs, availableMargin: string): string {
  const fee = NumUtil.multiply(NumUtil.multiply3(t.openPrice, t.contracts, t.face), FEE_RATE);
  const distance = NumUtil.divide(
    NumUtil.subtract(availableMargin, fee),
    NumUtil.multiply(t.contracts, t.face),
  );
  const price = t.isLong ? NumUtil.subtract(t.openPrice, distance) : NumUtil.add(t.openPrice, distance);
  return isNegative(price) ? NO_FIGURE : withDecimals(price, 2);
}

/**
 * The close price that reaches a target: a profit in USDT, or (`byReturn`) a return in per cent of the
 * position's margin. A negative price is shown as it is, telling the target cannot be reached.
 */
export function closePriceText(t: MVTradeInputs, target: string, byReturn: boolean): string {
  const profit = byReturn ? NumUtil.divide(NumUtil.multiply(target, positionMargin(t)), 100) : target;
  const move = NumUtil.divide3(profit, t.face, t.contracts);
  return withDecimals(t.isLong ? NumUtil.add(move, t.openPrice) : NumUtil.subtract(t.openPrice, move), 2);
}
