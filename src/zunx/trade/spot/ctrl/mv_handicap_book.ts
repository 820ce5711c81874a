import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { NumUtil, mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Which sides the book shows: asks above bids, asks alone, bids alone. */
export enum MVHandicapType {
  both = 0,
  sell = 1,
  buy = 2,
}

/** Levels of each raw side that the sell/buy ratio weighs. */
const RATIO_LEVELS = 15;

const byPriceDesc = (a: MVBuyHandicapListItem, b: MVBuyHandicapListItem): number =>
  NumUtil.compare(b.price, a.price);

/** Drops empty levels and sorts a side by price, highest first (both sides alike). */
export function cleanSide(levels: readonly MVBuyHandicapListItem[]): MVBuyHandicapListItem[] {
  return levels.filter((l) => NumUtil.compare(l.amount, 0) !== 0).sort(byPriceDesc);
}

/**
 * The price a level falls into at a merge step, always rounded down: a step of 1 or more keeps the
 * multiple below the price, a smaller step cuts the price after the step's decimals.
 */
export function mergeKey(price: number, step: number): string {
  if (NumUtil.compare(step, 1) >= 0) {
    return mvDecimal(NumUtil.subtract(price, NumUtil.remainder(price, step)))
      .trunc()
      .toFixed(0);
  }
  return MVStringUtil.numFormatter(price, { precision: step, isShowSeparator: false, zeroPadding: false });
}

function level(price: string, amount: string, side: number): MVBuyHandicapListItem {
  const l = new MVBuyHandicapListItem();
  l.price = Number(price);
  l.amount = Number(amount);
  l.side = side;
  return l;
}

/** Sums the sizes of the levels that share a merged price, keeping the side's order. */
export function mergeSide(
  levels: readonly MVBuyHandicapListItem[],
  step: number | null,
  side: number,
): MVBuyHandicapListItem[] {
  if (step === null) return [...levels];
  const sums = new Map<string, string>();
  for (const l of levels) {
    const key = mergeKey(l.price, step);
    sums.set(key, NumUtil.add(sums.get(key) ?? 0, l.amount));
  }
  return [...sums].map(([price, amount]) => level(price, amount, side));
}

/** Cuts or pads the asks to `n` rows: blanks go on top, the lowest ask stays last, next to the last price. */
export function fitAsks(asks: readonly MVBuyHandicapListItem[], n: number): MVBuyHandicapListItem[] {
  if (asks.length >= n) return asks.slice(asks.length - n);
  const blanks = Array.from({ length: n - asks.length }, () => level('0', '0', 1));
  return [...blanks, ...asks];
}

/** Cuts or pads the bids to `n` rows: the best bid first, blanks below. */
export function fitBids(bids: readonly MVBuyHandicapListItem[], n: number): MVBuyHandicapListItem[] {
  if (bids.length >= n) return bids.slice(0, n);
  const blanks = Array.from({ length: n - bids.length }, () => level('0', '0', 0));
  return [...bids, ...blanks];
}

/** Running size from the best bid downwards. */
export function cumulativeBids(bids: readonly MVBuyHandicapListItem[]): string[] {
  let total = '0';
  return bids.map((b) => (total = NumUtil.add(total, b.amount)));
}

/** Each ask row carries its own size and every row below it, so the top row holds the ask total. */
export function cumulativeAsks(asks: readonly MVBuyHandicapListItem[]): string[] {
  const out: string[] = new Array<string>(asks.length);
  let total = '0';
  for (let i = asks.length - 1; i >= 0; i--) out[i] = total = NumUtil.add(total, asks[i].amount);
  return out;
}

/** Share of the asks in the first levels of the raw sides; 1 with no bids, 0.5 with neither. */
export function sellRatio(
  rawAsks: readonly MVBuyHandicapListItem[],
  rawBids: readonly MVBuyHandicapListItem[],
) {
  const sum = (side: readonly MVBuyHandicapListItem[]) =>
    side.slice(0, RATIO_LEVELS).reduce((t, l) => NumUtil.add(t, l.amount), '0');
  const a = sum(rawAsks);
  const b = sum(rawBids);
  if (NumUtil.compare(b, 0) !== 0) return NumUtil.divide(a, NumUtil.add(a, b));
  return NumUtil.compare(a, 0) !== 0 ? '1.0' : '0.5';
}

export interface MVShownBook {
  bids: MVBuyHandicapListItem[];
  asks: MVBuyHandicapListItem[];
  cumBids: string[];
  cumAsks: string[];
  depthScale: string;
  sellRatio: string;
}

/** The rows the book shows, from the raw sides, the merge step (null: unmerged) and the rows per side. */
export function buildShownBook(
  rawBids: readonly MVBuyHandicapListItem[],
  rawAsks: readonly MVBuyHandicapListItem[],
  step: number | null,
  rows: number,
  mode: MVHandicapType,
): MVShownBook {
  const bids = fitBids(mergeSide(rawBids, step, 0), rows);
  const asks = fitAsks(mergeSide(rawAsks, step, 1), rows);
  const cumBids = cumulativeBids(bids);
  const cumAsks = cumulativeAsks(asks);
  const bidTotal = cumBids[cumBids.length - 1] ?? '0';
  const askTotal = cumAsks[0] ?? '0';
  const depthScale =
    mode === MVHandicapType.sell
      ? askTotal
      : mode === MVHandicapType.buy
        ? bidTotal
        : NumUtil.compare(bidTotal, askTotal) >= 0
          ? bidTotal
          : askTotal;
  return { bids, asks, cumBids, cumAsks, depthScale, sellRatio: sellRatio(rawAsks, rawBids) };
}

/** Width of a row's depth bar: its cumulative size against the scale, over the column's width. */
export function barWidth(cumulative: string | undefined, depthScale: string, columnWidth: number): number {
  if (cumulative === undefined || NumUtil.compare(depthScale, 0) <= 0) return 0;
  const w = Number(NumUtil.divide(NumUtil.multiply(cumulative, columnWidth), depthScale));
  return w > 0 ? w : 0;
}
