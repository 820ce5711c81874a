import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVLog } from '@/com/utils/mv_log';
import { mvIsZero, mvSign, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

export const MARQUEE_TAG = '[HomeSpotMarquee] ';
/** The marquee shows at most this many hot pairs. */
export const MARQUEE_PAIRS = 5;
/** Bursts with more skipped updates than this are logged. */
const BURST_LOG = 20;

/** The pairs the marquee shows: the head of the hot list. */
export const marqueePairs = (hots: readonly MVTradeVarietyItemBean[]): MVTradeVarietyItemBean[] =>
  hots.slice(0, MARQUEE_PAIRS);

/** Identifies the shown pairs; price changes never change it, so they never restart the marquee. */
export const marqueeStructureKey = (hots: readonly MVTradeVarietyItemBean[]): string =>
  marqueePairs(hots)
    .map((p) => p.tradingConfigID)
    .join('|');

/**
 * "+5.00%" for a rise, "-5.00%" for a fall, "0.00%" unchanged, "--" for no figure; the digits are cut,
 * never rounded.
 */
export function marqueeChangeText(rose: string): string {
  if (mvTryDecimal(rose) === null) return '--';
  const percent = MVStringUtil.numFormatter(NumUtil.multiply(rose, 100));
  return `${mvSign(rose) > 0 ? '+' : ''}${percent}%`;
}

/** The last price at the pair's price step, "--" before the first trade or for no figure. */
export function marqueePriceText(
  pair: Pick<MVTradeVarietyItemBean, 'newest' | 'minBuyerCoinPrecision'>,
): string {
  if (mvIsZero(pair.newest)) return '--';
  return MVStringUtil.numFormatter(pair.newest, {
    precision: pair.minBuyerCoinPrecision,
    zeroPadding: false,
  });
}

export interface MVMarqueeTextSlot {
  priceWidth: number;
  changeWidth: number;
}

/**
 * The column widths of each shown pair. They only grow while the pair stays shown, so a change of digits
 * never moves the texts that follow; a pair that leaves starts afresh when it comes back.
 */
export class MVMarqueeTextSlots {
  private readonly _slots = new Map<string, MVMarqueeTextSlot>();

  constructor(
    private readonly measure: (text: string) => number,
    private readonly pricePad: number,
    private readonly changePad: number,
  ) {}

  slotFor(symbol: string, price: string, change: string): MVMarqueeTextSlot {
    const next = {
      priceWidth: this.measure(price) + this.pricePad,
      changeWidth: this.measure(change) + this.changePad,
    };
    const held = this._slots.get(symbol);
    const slot = held
      ? {
          priceWidth: Math.max(held.priceWidth, next.priceWidth),
          changeWidth: Math.max(held.changeWidth, next.changeWidth),
        }
      : next;
    this._slots.set(symbol, slot);
    return slot;
  }

  prune(shown: readonly string[]): void {
    for (const symbol of [...this._slots.keys()]) if (!shown.includes(symbol)) this._slots.delete(symbol);
  }
}

/**
 * A trailing-edge throttle of quote updates: the first update of a burst schedules one redraw after
 * `throttleMs`, later ones until then are only counted.
 */
export class MVMarqueeThrottle {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _skippedCount = 0;
  private _refreshCount = 0;
  private _disposed = false;

  constructor(
    private readonly throttleMs: number,
    private readonly redraw: () => void,
  ) {}

  get refreshCount(): number {
    return this._refreshCount;
  }

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  onUpdate(): void {
    if (this._disposed) return;
    if (this._timer !== undefined) {
      this._skippedCount++;
      return;
    }
    this._timer = setTimeout(() => this._fire(), this.throttleMs);
  }

  private _fire(): void {
    this._timer = undefined;
    if (this._disposed) return;
    this._refreshCount++;
    const skipped = this._skippedCount;
    this._skippedCount = 0;
    if (skipped > BURST_LOG)
      MVLog.printM(`${MARQUEE_TAG}price throttle burst skipped=${skipped} refresh#=${this._refreshCount}`);
    this.redraw();
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
