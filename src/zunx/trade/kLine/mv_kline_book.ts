import { Decimal } from 'decimal.js';
import { isSafeNumber } from 'lossless-json';
import { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import { mvDecimal, type MVDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVBookStep } from '../book/mv_tick_book';

/** Rows the book and trade lists show. */
export const BOOK_ROWS = 20;

/** A book or trade row's text size before the screen's scale: 12, or 10 for a text of 14 characters or more. */
export const klineRowTextSize = (text: string): number => (text.length >= 14 ? 10 : 12);

/** How strongly a book row's depth bar shows its side's colour. */
export const DEPTH_BAR_OPACITY = 0.15;

/** A level of `side` (0 bid, 1 ask) at `price` holding `amount`. */
export function bookLevel(price: number, amount: number, side: number): MVBuyHandicapListItem {
  return new MVBuyHandicapListItem(price, amount, 0, side);
}

const byPriceDown = (a: MVBuyHandicapListItem, b: MVBuyHandicapListItem): number => b.price - a.price;
const byPriceUp = (a: MVBuyHandicapListItem, b: MVBuyHandicapListItem): number => a.price - b.price;

/** A price cut down to the step (never rounded up), as decimal text; "0" when it does not read. */
function cutPrice(price: number | string, step: MVBookStep): string {
  const text = MVStringUtil.numFormatter(price, { precision: step, isShowSeparator: false });
  return Number.isFinite(Number(text)) ? text : '0';
}

/** A merged level; a price or size with more digits than its double keeps them as text. */
function mergedLevel(price: string, amount: MVDecimal, side: number): MVBuyHandicapListItem {
  const size = amount.toFixed();
  const digits = (text: string) => (isSafeNumber(text) ? undefined : text);
  return new MVBuyHandicapListItem(Number(price), Number(size), 0, side, 0, digits(price), digits(size));
}

/**
 * Levels merged to a coarser step: prices cut down, the amounts of equal prices added in decimals and
 * the order of first appearance kept, so a sorted side stays sorted.
 */
export function mergeLevels(
  levels: readonly MVBuyHandicapListItem[],
  step: MVBookStep,
  side: number,
): MVBuyHandicapListItem[] {
  const sums = new Map<string, MVDecimal>();
  for (const level of levels) {
    const key = cutPrice(level.priceDigits ?? level.price, step);
    sums.set(key, (sums.get(key) ?? mvDecimal(0)).plus(mvDecimal(level.amountDigits ?? level.amount)));
  }
  return [...sums].map(([price, amount]) => mergedLevel(price, amount, side));
}

/** Running totals of the first rows' amounts, padded with the last total up to `BOOK_ROWS`. */
export function depthTotals(levels: readonly MVBuyHandicapListItem[]): number[] {
  const totals: number[] = [];
  let sum = new Decimal(0);
  for (let i = 0; i < BOOK_ROWS; i++) {
    sum = sum.plus(levels[i]?.amount ?? 0);
    totals.push(sum.toNumber());
  }
  return totals;
}

/** A depth bar's width: its share of the side's full total across `halfWidth`; 0 without a level. */
export function barWidth(halfWidth: number, total: number, max: number, present: boolean): number {
  if (!present || max <= 0) return 0;
  const width = (halfWidth * total) / max;
  return width > 0 ? width : 0;
}

/** Which book a request was for; a reply applies only while the same book is shown and asked for last. */
export interface MVBookTicket {
  readonly seq: number;
  readonly marketId: string;
  readonly precisionIndex: number;
}

/**
 * The order book behind a K-line page: levels as received, the same merged to the chosen precision, and
 * the depth totals. A request reply is taken only for the market and precision still shown and only when
 * no later request was made, so a slow reply for a market or step the user left never replaces the book.
 */
export class MVKLineBook {
  marketId = '';
  precisionIndex = 0;
  buyList: MVBuyHandicapListItem[] = [];
  sellList: MVBuyHandicapListItem[] = [];
  buyPrecisionList: MVBuyHandicapListItem[] = [];
  sellPrecisionList: MVBuyHandicapListItem[] = [];
  private _depth: { buy: number[]; sell: number[] } | undefined;
  private _seq = 0;

  /**
   * The merged sides' running totals, worked out when first read after the levels changed: the book is
   * pushed many times a second, its totals read far less often.
   */
  private get depth(): { buy: number[]; sell: number[] } {
    return (this._depth ??= {
      buy: depthTotals(this.buyPrecisionList),
      sell: depthTotals(this.sellPrecisionList),
    });
  }

  get buyDepthList(): number[] {
    return this.depth.buy;
  }

  get sellDepthList(): number[] {
    return this.depth.sell;
  }

  get buyDepthMax(): number {
    return this.depth.buy[BOOK_ROWS - 1] ?? 0;
  }

  get sellDepthMax(): number {
    return this.depth.sell[BOOK_ROWS - 1] ?? 0;
  }

  /**
   * The depth bars under book row `index`: each side's running total of its merged levels over that side's
   * total of 20 levels (0 to 1), 0 where the row shows no level of the side.
   */
  barShares(index: number, hasBid: boolean, hasAsk: boolean): [number, number] {
    return [
      barWidth(1, this.buyDepthList[index] ?? 0, this.buyDepthMax, hasBid),
      barWidth(1, this.sellDepthList[index] ?? 0, this.sellDepthMax, hasAsk),
    ];
  }

  /** Switching the market or precision voids every request still under way. */
  show(marketId: string, precisionIndex: number): void {
    if (marketId === this.marketId && precisionIndex === this.precisionIndex) return;
    this.marketId = marketId;
    this.precisionIndex = precisionIndex;
    this._seq++;
  }

  /** Call when sending a book request; hand the ticket back with its reply. */
  ticket(): MVBookTicket {
    this._seq++;
    return { seq: this._seq, marketId: this.marketId, precisionIndex: this.precisionIndex };
  }

  isCurrent(ticket: MVBookTicket): boolean {
    return (
      ticket.seq === this._seq &&
      ticket.marketId === this.marketId &&
      ticket.precisionIndex === this.precisionIndex
    );
  }

  /** A request's reply, already merged by the server: zero levels stay. False when it was dropped. */
  applyReply(
    ticket: MVBookTicket,
    bids: readonly MVBuyHandicapListItem[],
    asks: readonly MVBuyHandicapListItem[],
  ): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.buyList = [...bids].sort(byPriceDown);
    this.sellList = [...asks].sort(byPriceUp);
    this.buyPrecisionList = [...this.buyList];
    this.sellPrecisionList = [...this.sellList];
    this.calDepth();
    return true;
  }

  /** A pushed book: empty levels dropped, then merged to `step` unless the finest option is chosen. */
  applyPush(
    bids: readonly MVBuyHandicapListItem[],
    asks: readonly MVBuyHandicapListItem[],
    step: MVBookStep,
  ): void {
    this.buyList = bids.filter((l) => l.amount !== 0).sort(byPriceDown);
    this.sellList = asks.filter((l) => l.amount !== 0).sort(byPriceUp);
    this.dealHandicapPrecision(step);
    this.calDepth();
  }

  dealHandicapPrecision(step: MVBookStep): void {
    if (this.precisionIndex < 1) {
      this.buyPrecisionList = [...this.buyList];
      this.sellPrecisionList = [...this.sellList];
      return;
    }
    this.buyPrecisionList = mergeLevels(this.buyList, step, 0);
    this.sellPrecisionList = mergeLevels(this.sellList, step, 1);
  }

  /** The levels changed: the totals are worked out anew when next read. */
  calDepth(): void {
    this._depth = undefined;
  }
}

/**
 * Pushed trades put on top of `list` in push order (so the push's last trade ends first), skipping
 * those already shown, then cut to `BOOK_ROWS`. `keep` drops rows that must never be shown.
 *
 * Each shown row stands for one pushed trade at most, and pushed trades are never matched with each other:
 * without ids, two real fills of one second, price and size look alike, and a burst that carries both must
 * show both.
 */
export function mergeTrades<T>(
  list: readonly T[],
  pushed: readonly T[],
  same: (a: T, b: T) => boolean,
  keep: (row: T) => boolean = () => true,
): T[] {
  const matched = new Set<number>();
  const added: T[] = [];
  for (const trade of pushed) {
    const shown = list.findIndex((row, i) => !matched.has(i) && same(row, trade));
    if (shown >= 0) matched.add(shown);
    else added.unshift(trade);
  }
  return [...added, ...list].filter(keep).slice(0, BOOK_ROWS);
}
