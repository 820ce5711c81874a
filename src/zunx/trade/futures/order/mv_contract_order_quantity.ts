import { mvDecimal, mvTryDecimal, NumUtil, type MVDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

export interface MVSendQuantity {
  /** What goes to the request layer: contracts (unit 0 and 2) or coins (unit 1). */
  quantity: string;
  /** The quantity input is rewritten with it: coins cut to whole contracts, which stay in the unit typed. */
  rewrite: boolean;
  /** The coins the request carries, whatever its unit. */
  coins: string;
  /** The same order in the user's unit, as the confirmation names it: a USDT amount at the conversion's price. */
  shown: string;
}

const plain = (v: string, options: Parameters<typeof MVStringUtil.numFormatter>[1]): string =>
  mvDecimal(
    MVStringUtil.numFormatter(v, { isShowSeparator: false, zeroPadding: false, ...options }),
  ).toFixed();

/** What `orderValuePrice` reads of the order form. */
export interface MVValuedOrder {
  entrustType: number;
  typedPrice: boolean;
  price: string;
  presetPrice: string;
  tpTrigger: string;
  tpEntrust: string;
  tpTrustAtMarket: boolean;
  lastPrice: string | undefined;
}

/**
 * The one price an order is valued at: a USDT amount turns into contracts at it, and the confirmation's
 * amount and margin are figured at it, so the three agree with what the order ties up. A limit order at its
 * own price (it fills there or better, never at the last price); a market order at the last trade's price,
 * the nearest to where it fills; a plan or trigger order at the price its order is placed at once it fires,
 * and, when that order goes at market, at the last trade's price as a market order is: the trigger price
 * is a condition, not a price the order is placed at, and the sheet's price row says "market" for it.
 * Undefined when the form names no such price.
 * The platform's app converts the USDT amount and figures the sheet's margin at the last price for every
 * kind: a limit order far from it then sent another number of contracts than the form's amount bought at
 * its own price, and the sheet's margin was not what the order ties up.
 */
export function orderValuePrice(form: MVValuedOrder): string | undefined {
  const t = form.entrustType;
  const given = (v: string | undefined) =>
    v !== undefined && mvTryDecimal(v)?.gt(0) === true ? v : undefined;
  if (t === 0) return given(form.typedPrice ? form.price : form.presetPrice);
  if (t === 1) return given(form.lastPrice);
  return (form.tpTrustAtMarket ? undefined : given(form.tpEntrust)) ?? given(form.lastPrice);
}

/**
 * The margin an opening order ties up, before any cut: its value price (`orderValuePrice`) × the coins it
 * carries ÷ the side's leverage, 0 without a leverage. The order form's estimate and the confirmation both
 * take it, so the two never name different sums for one order.
 */
export function orderMargin(valuePrice: string, coins: string, leverage: MVNumLike): string {
  const l = mvTryDecimal(leverage);
  if (l === null || l.lte(0)) return '0';
  return NumUtil.divide(NumUtil.multiply(valuePrice, coins), l.toFixed());
}

/**
 * The whole contracts a USDT amount buys or closes at a price, never worth more than the amount; none when
 * a contract has no value there (no price or no face value). Departure: a contract's value is taken whole,
 * not cut to cents first: cut, it came out lower than it is, so an amount bought one contract more than it
 * holds (5,879 USDT at 58,799.7 went out as 0.1 BTC, 5,879.97 USDT; 130 USDT at 650.129 closed 20 contracts,
 * 130.03 USDT). The order form and the position's close both take it.
 */
export function usdtContracts(
  amount: MVNumLike,
  faceValue: MVNumLike,
  price: MVNumLike,
): MVDecimal | undefined {
  const one = (mvTryDecimal(price) ?? mvDecimal(0)).times(mvTryDecimal(faceValue) ?? 0);
  if (one.lte(0)) return undefined;
  return (mvTryDecimal(amount) ?? mvDecimal(0)).div(one).floor();
}

/**
 * The quantity right before a send, in the unit the request layer expects: coins rounded down to whole
 * contracts, or a USDT amount turned into the whole contracts that fit in it at the order's value price
 * (`orderValuePrice`), never more than the amount; `shown` is then what those contracts cost. A USDT amount with
 * nothing to convert it at (no price known) has no quantity to send: handing it on as it stands would
 * read it as contracts. A coin amount without a face value goes as entered.
 */
export function sendQuantityOf(
  unitMode: number,
  quantity: string,
  faceValue: string,
  valuePrice: string | undefined,
): MVSendQuantity | undefined {
  if (unitMode === 1) {
    if (mvDecimal(faceValue).isZero()) return { quantity, rewrite: false, coins: quantity, shown: quantity };
    const whole = mvDecimal(quantity).div(faceValue).floor();
    const coins = plain(NumUtil.multiply(whole.toFixed(), faceValue), { precision: faceValue });
    return { quantity: coins, rewrite: true, coins, shown: coins };
  }
  if (unitMode === 2) {
    const contracts = usdtContracts(quantity, faceValue, valuePrice ?? '0');
    if (contracts === undefined) return undefined;
    const step = mvDecimal(valuePrice ?? '0').times(faceValue);
    // The field keeps the amount typed: written back, the count of contracts would read as that many USDT,
    // and a reply that carries no order would leave it for the next tap to send.
    return {
      quantity: contracts.toFixed(),
      rewrite: false,
      coins: contracts.times(faceValue).toFixed(),
      shown: contracts.times(step).toFixed(),
    };
  }
  return { quantity, rewrite: false, coins: mvDecimal(quantity).times(faceValue).toFixed(), shown: quantity };
}
