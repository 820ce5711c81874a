import { MVBuyHandicapListItem, type MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVUnitType } from '@/com/utils/mv_base_enums';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  buildTickBook,
  cleanLevels,
  MVDepthScale,
  pairLevels,
  type MVBookLevel,
  type MVTickRow,
} from '../../book/mv_tick_book';
import { MVHandicapType } from './mv_contract_trade_enums';

/** Levels of each shown side that the sell/buy ratio weighs. */
const RATIO_LEVELS = 15;

/** Both sides of a received book: empty levels dropped, highest price first (the best ask is the last). */
export interface MVContractBookSides {
  bidList: MVBuyHandicapListItem[];
  askList: MVBuyHandicapListItem[];
}

/** What the book shows: exactly `rows` levels per side with their texts, running totals, scale and ratio. */
export interface MVContractBookLayout {
  showBidList: MVBuyHandicapListItem[];
  showAskList: MVBuyHandicapListItem[];
  bidTotals: number[];
  askTotals: number[];
  depthMax: number;
  handicapRatio: number;
}

export interface MVContractBookOptions {
  /** 0 is the finest precision and keeps every level as received. */
  precisionIndex: number;
  /** The price step levels merge to and price texts are cut to, as the contract defines it. */
  handicapPrecision: string;
  rows: number;
  handicapType: MVHandicapType;
  marketPrice: string;
  faceValue: string;
  /** Size texts are in this unit, cut to `quantityPrecision`. */
  unit: MVUnitType;
  quantityPrecision: string;
}

function level(l: MVBookLevel, side: number): MVBuyHandicapListItem {
  return new MVBuyHandicapListItem(l.price, l.amount, 0, side, 0, l.priceDigits, l.amountDigits);
}

/** The received book's pairs as levels, without levels of size 0, each side highest price first. */
export function cleanContractBook(book: MVContractHandicapBean): MVContractBookSides {
  const side = (pairs: MVContractHandicapBean['bids'], s: number) =>
    cleanLevels(pairLevels(pairs)).map((l) => level(l, s));
  return { bidList: side(book.bids, 0), askList: side(book.asks, 1) };
}

/** Rows per side of the futures book for the form's state; a single side fills the height of both. */
export function handicapShowCount(state: {
  isOpen: boolean;
  entrustType: number;
  tpslInputExpanded: boolean;
  handicapType: MVHandicapType;
}): number {
  const { isOpen, entrustType, tpslInputExpanded, handicapType } = state;
  let rows: number;
  if (isOpen) rows = entrustType === 0 || entrustType === 1 ? (tpslInputExpanded ? 11 : 8) : 9;
  else if (entrustType === 0 || entrustType === 1) rows = 7;
  else rows = entrustType === 2 || entrustType === 3 ? 8 : 11;
  return handicapType === MVHandicapType.both ? rows : rows * 2;
}

const SCALES: Record<MVHandicapType, MVDepthScale> = {
  [MVHandicapType.both]: MVDepthScale.larger,
  [MVHandicapType.buy]: MVDepthScale.bids,
  [MVHandicapType.sell]: MVDepthScale.asks,
};

/** Sum of the sizes of the first shown rows, exact. */
function ratioSum(rows: readonly MVTickRow[]): string {
  let sum = mvDecimal(0);
  for (let i = 0; i < Math.min(RATIO_LEVELS, rows.length); i++)
    sum = sum.plus(mvDecimal(rows[i].amountDecimal));
  return sum.toString();
}

/** Texts of earlier layouts: most levels of a pushed book are those of the book before it. */
const TEXT_CACHE_LIMIT = 4_000;
const textCache = new Map<string, string>();

/** `make()` for `key`, remembered; the cache starts over once it holds many texts. */
function cachedText(key: string, make: () => string): string {
  const hit = textCache.get(key);
  if (hit !== undefined) return hit;
  if (textCache.size >= TEXT_CACHE_LIMIT) textCache.clear();
  const text = make();
  textCache.set(key, text);
  return text;
}

/**
 * The shown book: merged to the chosen precision (truncated, asks too), the highest bids and the lowest
 * asks kept, blanks after each side's last level, running totals from the best price outward in received
 * (coin) sizes, the depth scale of the layout and the asks' share of the first shown levels.
 */
export function layoutContractBook(
  sides: MVContractBookSides,
  o: MVContractBookOptions,
): MVContractBookLayout {
  const tick = buildTickBook(sides.bidList, sides.askList, {
    mergeStep: o.precisionIndex < 1 ? null : o.handicapPrecision,
    priceStep: o.handicapPrecision,
    amountStep: 1,
    rows: o.rows,
    scale: SCALES[o.handicapType],
    askBlanksBelow: true,
  });
  const sizeKey = `s|${MVStringUtil.isEn()}|${o.marketPrice}|${o.faceValue}|${o.unit}|${o.quantityPrecision}|`;
  const sizeText = (amount: string) =>
    cachedText(sizeKey + amount, () =>
      MVStringUtil.transferQuantityText(amount, o.marketPrice, o.faceValue, {
        fromUnitType: MVUnitType.coin,
        toUnitType: o.unit,
        precision: o.quantityPrecision,
        isKMUnitForceEn: true,
      }),
    );
  // Every price of both sides at the book's precision, zeros kept, so that the column lines up (the
  // platform's app writes the bids without them).
  const priceText = (price: string) =>
    cachedText(`p|${o.handicapPrecision}|${price}`, () =>
      MVStringUtil.numFormatter(price, { precision: o.handicapPrecision, zeroPadding: true }),
    );
  // Texts come from the rows' exact digits: a level sent with more digits than a double shows them all.
  const shown = (r: MVTickRow, side: number) => {
    const l = new MVBuyHandicapListItem(r.price, r.amount, 0, side);
    l.priceText = priceText(r.priceDecimal);
    l.amountText = sizeText(r.amountDecimal);
    return l;
  };
  const showBidList = tick.bids.map((r) => shown(r, 0));
  const showAskList = tick.asks.map((r) => shown(r, 1));
  const a = ratioSum(tick.asks);
  const b = ratioSum(tick.bids);
  let handicapRatio = 0.5;
  if (NumUtil.compare(b, 0) !== 0) handicapRatio = Number(NumUtil.divide(a, NumUtil.add(a, b)));
  else if (NumUtil.compare(a, 0) !== 0) handicapRatio = 1;
  return {
    showBidList,
    showAskList,
    bidTotals: tick.bids.map((r) => r.cumulative),
    askTotals: tick.asks.map((r) => r.cumulative),
    depthMax: tick.depthScale,
    handicapRatio,
  };
}
