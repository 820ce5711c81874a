import { langReplace } from '@/bean/language/mv_lang_replace';
import { toastLang, tradeLang } from '@/bean/language/mv_lang';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The order form as the checks read it; amounts are decimal text, an empty input is "0". */
export interface MVOrderCheckForm {
  isOpen: boolean;
  /** 0 buy, 1 sell. */
  side: number;
  /** 0 limit, 1 market, 2 plan, 3 trigger or one-way take-profit/stop-loss, 4 two-way. */
  entrustType: number;
  /** 0 contracts, 1 coin, 2 USDT. */
  unitMode: number;
  /** The word of the unit in messages. */
  quantityUnit: string;
  /** The limit price is typed, not a preset. */
  typedPrice: boolean;
  price: string;
  tpTrigger: string;
  tpEntrust: string;
  quantity: string;
  slTrigger: string;
  slEntrust: string;
  takeProfit: string;
  stopLoss: string;
  tpTrustAtMarket: boolean;
  slTrustAtMarket: boolean;
  /** The attached take-profit/stop-loss inputs are offered and expanded. */
  tpslShown: boolean;
  openLong: string;
  openShort: string;
  closeLong: string;
  closeShort: string;
  faceValue: string;
  /** The newest trade's price; undefined when no trade is cached. */
  lastPrice: string | undefined;
  /** The current price step. */
  pricePrecision: string | number;
  indexPrice: string;
  /** The contract's trade limits; undefined when not cached. */
  limits: { highestBuyPrice: string; lowestSellPrice: string; marketSingleMax: string } | undefined;
  /** A closing plan order of this contract at the same trigger price is already cached. */
  samePricePlanCached: boolean;
}

/** How a failed check is shown: a toast or a hint dialog. */
export type MVCheckShow = 'toast' | 'hint';

export interface MVCheckFailure {
  ok: false;
  show: MVCheckShow;
  key: string;
  text: string;
}

export interface MVBandMessage {
  text: string;
  /** The price the order may be re-sent at. */
  bound: string;
}

export interface MVCheckPass {
  ok: true;
  /** Take-profit/stop-loss prices go with the order. */
  attached: boolean;
  /** A limit price beyond the band: the user confirms sending at the bound instead. */
  band?: MVBandMessage;
}

export type MVCheckOutcome = MVCheckFailure | MVCheckPass;

type MVTradeTexts = ReturnType<typeof tradeLang>;
type MVTradeKey = {
  [K in keyof MVTradeTexts]: MVTradeTexts[K] extends string ? K : never;
}[keyof MVTradeTexts];

const fail = (key: MVTradeKey, text?: string, show: MVCheckShow = 'toast'): MVCheckFailure => ({
  ok: false,
  show,
  key,
  text: text ?? tradeLang()[key],
});

const isZero = (v: string): boolean => mvDecimal(v).isZero();
const gt = (a: string, b: string): boolean => NumUtil.compare(a, b) > 0;
const lt = (a: string, b: string): boolean => NumUtil.compare(a, b) < 0;

/** Cut towards zero to the step, as plain decimal text without trailing zeros. */
const cut = (value: string, precision: string | number): string =>
  mvDecimal(
    MVStringUtil.numFormatter(value, { precision, isShowSeparator: false, zeroPadding: false }),
  ).toFixed();

/** A price written as the band messages show it: a whole value keeps one decimal under a decimal step. */
export function bandPriceText(value: string, precision: string | number): string {
  const text = cut(value, precision);
  return mvDecimal(precision).lt(1) && !text.includes('.') ? `${text}.0` : text;
}

/** The band's bound on the side of the order: above it for a buy, below it for a sell. */
export function bandBound(
  side: number,
  indexPrice: string,
  limits: { highestBuyPrice: string; lowestSellPrice: string },
  precision: string | number,
): string {
  const factor =
    side === 0 ? NumUtil.add(1, limits.highestBuyPrice) : NumUtil.subtract(1, limits.lowestSellPrice);
  return cut(NumUtil.multiply(indexPrice, factor), precision);
}

/** The band message for a bound, in the order's side. */
export function bandMessageOf(side: number, bound: string, precision: string | number): string {
  const text = side === 0 ? tradeLang().trade0387 : tradeLang().trade0388;
  return langReplace(text, bandPriceText(bound, precision), 'USDT');
}

/** A quantity of the form's unit in contracts, for the largest market order. */
export function contractsOf(form: MVOrderCheckForm): string {
  const q = form.quantity;
  if (form.unitMode === 0) return q;
  const last = form.lastPrice ?? '0';
  if (isZero(form.faceValue) || (form.unitMode === 2 && isZero(last))) return '0';
  const contracts =
    form.unitMode === 1 ? NumUtil.divide(q, form.faceValue) : NumUtil.divide3(q, form.faceValue, last);
  return cut(contracts, form.pricePrecision);
}

function checkMarketMax(form: MVOrderCheckForm): MVCheckFailure | undefined {
  if (!form.tpTrustAtMarket && !form.slTrustAtMarket) return undefined;
  const max = form.limits?.marketSingleMax ?? '0';
  if (!gt(max, '0') || !gt(contractsOf(form), max)) return undefined;
  const shown = (v: string) => MVStringUtil.numFormatter(v, { precision: form.pricePrecision });
  const name =
    form.unitMode === 0
      ? `${max}${form.quantityUnit}`
      : form.unitMode === 1
        ? shown(NumUtil.multiply(max, form.faceValue))
        : shown(NumUtil.multiply3(max, form.faceValue, form.lastPrice ?? '0'));
  return {
    ok: false,
    show: 'hint',
    key: 'toast00000020',
    text: langReplace(toastLang().toast00000020, name),
  };
}

function checkSideLimit(form: MVOrderCheckForm): MVCheckFailure | undefined {
  if (form.entrustType === 2) return undefined;
  const q = form.quantity;
  if (isZero(q)) return fail('trade0262');
  const buy = form.side === 0;
  if (form.isOpen) {
    if (buy && gt(q, form.openLong)) return fail('trade0514');
    if (!buy && gt(q, form.openShort)) return fail('trade0515');
    return undefined;
  }
  return gt(q, buy ? form.closeShort : form.closeLong) ? fail('trade0516') : undefined;
}

/** The smallest quantity in the form's unit: one contract. */
export function minimumQuantity(form: MVOrderCheckForm): string {
  if (form.unitMode === 0) return '1';
  if (form.unitMode === 1) return mvDecimal(form.faceValue).toFixed();
  const product = NumUtil.multiply(form.faceValue, form.lastPrice ?? '0');
  return cut(product, '0.01');
}

function checkMinimum(form: MVOrderCheckForm): MVCheckFailure | undefined {
  const min = minimumQuantity(form);
  const tooSmall = form.unitMode === 0 ? !gt(form.quantity, '0') : lt(form.quantity, min);
  if (!tooSmall) return undefined;
  return fail('trade0263', langReplace(tradeLang().trade0263, min, form.quantityUnit));
}

const attachedOf = (form: MVOrderCheckForm): boolean =>
  form.tpslShown && form.isOpen && (form.entrustType === 0 || form.entrustType === 1);

function checkPlan(form: MVOrderCheckForm): MVCheckFailure | undefined {
  let key: MVTradeKey | undefined;
  if (isZero(form.tpTrigger)) key = 'trade0346';
  if (isZero(form.tpEntrust) && !form.tpTrustAtMarket) key = 'trade0347';
  if (key !== undefined) return fail(key);
  return !form.isOpen && form.samePricePlanCached ? fail('trade0373') : undefined;
}

function checkTrigger(form: MVOrderCheckForm): MVCheckFailure | undefined {
  if (isZero(form.tpTrigger)) return fail('trade0346');
  return isZero(form.tpEntrust) && !form.tpTrustAtMarket ? fail('trade0347') : undefined;
}

function checkTwoWay(form: MVOrderCheckForm): MVCheckFailure | undefined {
  let key: MVTradeKey | undefined;
  if (isZero(form.tpTrigger)) key = 'trade0338';
  else if (isZero(form.tpEntrust) && !form.tpTrustAtMarket) key = 'trade0339';
  else if (isZero(form.slTrigger)) key = 'trade0340';
  if (isZero(form.slEntrust) && !form.slTrustAtMarket) key = 'trade0341';
  const last = form.lastPrice;
  if (key === undefined && last !== undefined) {
    // A buy closes a short: its take-profit lies below the last price and its stop-loss above it.
    if (form.side === 0) {
      if (gt(form.tpTrigger, last)) key = 'trade0374';
      if (lt(form.slTrigger, last)) key = 'trade0375';
    } else {
      if (lt(form.tpTrigger, last)) key = 'trade0376';
      if (gt(form.slTrigger, last)) key = 'trade0377';
    }
  }
  return key === undefined ? undefined : fail(key);
}

/**
 * The checks of a place button in their fixed order; the first failure is the answer. Platform status
 * is checked by the caller before these.
 */
export function checkOrder(form: MVOrderCheckForm): MVCheckOutcome {
  const early = checkMarketMax(form) ?? checkSideLimit(form) ?? checkMinimum(form);
  if (early) return early;
  const attached = attachedOf(form);
  switch (form.entrustType) {
    case 0: {
      let band: MVBandMessage | undefined;
      if (form.typedPrice) {
        if (isZero(form.price)) return fail('trade0120');
        if (form.limits === undefined) return fail('trade0280', undefined, 'hint');
        const bound = bandBound(form.side, form.indexPrice, form.limits, form.pricePrecision);
        const beyond = form.side === 0 ? gt(form.price, bound) : lt(form.price, bound);
        if (beyond) band = { bound, text: bandMessageOf(form.side, bound, form.pricePrecision) };
      }
      if (attached && isZero(form.takeProfit) && isZero(form.stopLoss)) return fail('trade0504');
      return band ? { ok: true, attached, band } : { ok: true, attached };
    }
    case 1:
      if (attached && isZero(form.takeProfit) && isZero(form.stopLoss)) return fail('trade0504');
      return { ok: true, attached };
    case 2:
      return checkPlan(form) ?? { ok: true, attached: false };
    case 3:
      return checkTrigger(form) ?? { ok: true, attached: false };
    default:
      return checkTwoWay(form) ?? { ok: true, attached: false };
  }
}
