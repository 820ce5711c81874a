import type { MVBuyHandicapListItem } from '@/bean/model/spot/mv_handicap_bean';
import {
  buildTickBook,
  cleanLevels,
  MVDepthScale,
  tickMergeKey,
  type MVBookLevel,
  type MVTickBook,
  type MVTickRow,
} from '../../book/mv_tick_book';

/** Which sides the book shows: asks above bids, asks alone, bids alone. */
export enum MVHandicapType {
  both = 0,
  sell = 1,
  buy = 2,
}

const SCALE_OF: Record<MVHandicapType, MVDepthScale> = {
  [MVHandicapType.both]: MVDepthScale.larger,
  [MVHandicapType.sell]: MVDepthScale.asks,
  [MVHandicapType.buy]: MVDepthScale.bids,
};

const FALLBACK_STEP = 0.01;

/** Drops empty levels and puts a side highest price first (both sides alike); a side in order is kept. */
export function cleanSide(levels: readonly MVBuyHandicapListItem[]): MVBuyHandicapListItem[] {
  return cleanLevels(levels);
}

/**
 * The price a level falls into at a merge step, always rounded down: a step of 1 or more keeps the
 * multiple below the price, a smaller step cuts the price after the step's decimals. One price, one key:
 * 60016 and 60016.05 at 0.1 both give "60016".
 */
export function mergeKey(price: number, step: number): string {
  return tickMergeKey(price, step);
}

/** Share of the asks in the first levels of the cleaned sides; 1 with no bids, 0.5 with neither. */
export function sellRatio(rawAsks: readonly MVBookLevel[], rawBids: readonly MVBookLevel[]): string {
  const steps = { mergeStep: null, priceStep: FALLBACK_STEP, amountStep: FALLBACK_STEP, rows: 0 };
  return buildTickBook(rawBids, rawAsks, { ...steps, scale: MVDepthScale.larger }).sellRatio;
}

/** The steps the rows' texts are cut to: the chosen precision for prices, the pair's quantity step for sizes. */
export interface MVBookTextSteps {
  priceStep: number;
  amountStep: number;
}

/** The rows the book shows, their depth and the ratio; texts are written when a row is first read. */
export class MVShownBook {
  private _cumBids: string[] | undefined;
  private _cumAsks: string[] | undefined;

  constructor(private readonly _book: MVTickBook) {}

  get bids(): readonly MVTickRow[] {
    return this._book.bids;
  }
  get asks(): readonly MVTickRow[] {
    return this._book.asks;
  }
  /** Running size from the best bid downwards. */
  get cumBids(): string[] {
    return (this._cumBids ??= this._book.bids.map((r) => r.cumulativeText));
  }
  /** Each ask row carries its own size and every row below it, so the top row holds the ask total. */
  get cumAsks(): string[] {
    return (this._cumAsks ??= this._book.asks.map((r) => r.cumulativeText));
  }
  get depthScale(): string {
    return this._book.depthScaleText;
  }
  get sellRatio(): string {
    return this._book.sellRatio;
  }

  /** Width of a row's depth bar: its cumulative size against the scale, over the column's width. */
  barWidth(isBuy: boolean, index: number, columnWidth: number): number {
    const row = (isBuy ? this.bids : this.asks)[index];
    const scale = this._book.depthScale;
    if (row === undefined || !(scale > 0)) return 0;
    const w = (row.cumulative * columnWidth) / scale;
    return w > 0 ? w : 0;
  }
}

/** The rows the book shows, from the cleaned sides, the merge step (null: unmerged) and the rows per side. */
export function buildShownBook(
  rawBids: readonly MVBookLevel[],
  rawAsks: readonly MVBookLevel[],
  step: number | null,
  rows: number,
  mode: MVHandicapType,
  texts: MVBookTextSteps = { priceStep: step ?? FALLBACK_STEP, amountStep: FALLBACK_STEP },
): MVShownBook {
  return new MVShownBook(
    buildTickBook(rawBids, rawAsks, { mergeStep: step, ...texts, rows, scale: SCALE_OF[mode] }),
  );
}
