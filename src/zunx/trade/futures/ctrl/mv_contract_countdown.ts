import { tryParseInt } from '@/com/utils/mv_num_text';

/**
 * Seconds of a "hours:minutes:seconds" text as the funding count-down reads it; a part that is no integer
 * counts as 0, and a text without exactly three parts gives null (no count-down).
 */
export function parseSettleCountdown(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 3) return null;
  const [h, m, s] = parts.map((p) => (/^[+-]?\d+$/.test(p.trim()) ? (tryParseInt(p.trim()) ?? 0) : 0));
  return h * 3600 + m * 60 + s;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "01:02:05"; hours above 99 keep their digits; before any count-down is known, dashes. */
export function settleCountdownText(seconds: number): string {
  if (seconds < 0) return '--:--:--';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

/** What the count-down reads of a quote: its time to the next funding and the server time it was made at. */
export interface MVFundingQuote {
  readonly distanceSettlementTime: string;
  /** Milliseconds since the epoch on the server's clock; 0 when the quote does not say. */
  readonly timestamp: number;
}

/**
 * The time left to the next funding settlement, worked out at each reading from the settlement's time
 * against the clock, so it stays true where timers fall behind (a tab in the background) and where the
 * server's clock moves apart from the device's. The server's clock is the device's plus the offset the
 * latest quote showed; the settlement's time comes from the quote the count-down starts from.
 */
export class MVFundingCountdown {
  /** The next settlement on the server's clock; undefined until a quote gave one. */
  private _nextAt: number | undefined;
  /** The server's clock minus the device's, as the latest quote showed it. */
  private _offset = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  get started(): boolean {
    return this._nextAt !== undefined;
  }

  /** Takes the server's time a quote shows as it arrives; a quote without one leaves the offset as it was. */
  observe(quote: MVFundingQuote): void {
    if (quote.timestamp > 0) this._offset = quote.timestamp - this._now();
  }

  /** Starts from a quote's next settlement; false, and nothing changes, when it names none. */
  start(quote: MVFundingQuote): boolean {
    const seconds = parseSettleCountdown(quote.distanceSettlementTime);
    if (seconds === null) return false;
    const madeAt = quote.timestamp > 0 ? quote.timestamp : this._now() + this._offset;
    this._nextAt = madeAt + seconds * 1000;
    return true;
  }

  /** Whole seconds left now, rounded up; 0 once the settlement is due; -1 before any start. */
  secondsLeft(): number {
    if (this._nextAt === undefined) return -1;
    return Math.max(0, Math.ceil((this._nextAt - (this._now() + this._offset)) / 1000));
  }

  stop(): void {
    this._nextAt = undefined;
  }
}
