import { mvServerClock } from '@/com/config/mv_server_clock';
import { MVCountdown, secondsLeft } from '@/com/utils/mv_countdown';

/** What a look at the quote before sending found: still good, replaced by a new one, or none to be had. */
export type MVQuoteCheck = 'fresh' | 'renewed' | 'failed';

export interface MVQuoteHolderOptions<Q> {
  /** One quote request; null when the platform gave none (the flow has told the user why). */
  fetch(): Promise<Q | null>;
  /** How long a quote taken into use holds, in ms: its count-down, and its age past which it is asked again. */
  periodMs: number;
  /** How long before the end of the period the next quote is asked, so that it is there in time; 0 asks at the end. */
  aheadMs?: number;
  /** Whether two quotes price alike; a renewed quote alike the one shown lets the send go on. */
  same?(a: Q, b: Q): boolean;
  /** A quote was taken into use: the figures it prices are worked out again. */
  onQuote(quote: Q): void;
  /** The count-down moved or the holder's state changed. */
  onChange?(): void;
  /** A request gave no quote; with `stopOnFailure` the refresh has stopped by then. */
  onFailed?(): void;
  /** A failed request stops the refresh until `start` or `ensureFresh` (a sheet); else it goes on. */
  stopOnFailure?: boolean;
  /** Whether the refresh may ask now (its page in front); while it may not, nothing is asked or taken over. */
  isLive?(): boolean;
  /** The platform's time in epoch ms. */
  now?(): number;
  /**
   * What a quote asked now quotes (its coins, pair, network or account): a quote is kept with what it was
   * asked for, and `current` gives it only while that is still the choice, so no figure is ever shown under
   * another choice's name. Without it every quote counts as current.
   */
  quotes?(): string;
}

/** How often a refresh whose page is away looks whether it is back. */
const OFF_SCREEN_LOOK_MS = 1000;

interface MVFetched<Q> {
  readonly quote: Q;
  readonly at: number;
  readonly quotes: string | undefined;
}

/**
 * A quote that is refreshed while it is shown, worked from the platform's clock: a quote taken into use holds
 * for one period, the next one is asked a little before the end and taken over at the end, and a quote older
 * than its period (say after the app slept) is never used again: the refresh asks for a new one the moment it
 * runs again, and `ensureFresh` asks for one before anything is sent on it.
 */
/** The period of a quote whose count runs `countFrom` … 0: one tick more than the count, so 0 is shown too. */
export const quotePeriodMs = (countFrom: number): number => (countFrom + 1) * 1000;

export class MVQuoteHolder<Q> {
  quote: Q | null = null;
  /** What the quote in use quotes (see `quotes`). */
  private _quotes: string | undefined;
  /** Whether the refresh stopped after a failed request (with `stopOnFailure`) or was never started. */
  isStopped = true;
  /** The clock time up to which the quote in use holds; 0 without one. */
  private _validUntil = 0;
  /** The end of the count-down shown, the period of the quote in use or, after a failure, of the retry. */
  private _cycleEnd = 0;
  private _next: MVFetched<Q> | null = null;
  private _aheadAsked = false;
  /** The request asked ahead in this period gave no quote: the end counts another period rather than ask again. */
  private _aheadFailed = false;
  private _countdown: MVCountdown | undefined;
  /** The next look whether the page that is away is back. */
  private _look: ReturnType<typeof setTimeout> | undefined;
  /** The request whose answer is taken into use at once, shared by everyone waiting for a fresh quote. */
  private _taking: Promise<Q | null> | undefined;
  /** Raised by `reset` and `dispose`: an answer to an earlier request is dropped. */
  private _generation = 0;
  private _disposed = false;
  private readonly _now: () => number;

  constructor(private readonly opts: MVQuoteHolderOptions<Q>) {
    this._now = opts.now ?? (() => mvServerClock.now());
  }

  /**
   * The quote in use while what it quotes is still the choice (see `quotes`); null before the new choice's
   * quote has come, so its figures show as not known ("--"), never as the last choice's.
   */
  get current(): Q | null {
    const q = this.opts.quotes;
    return this.quote !== null && (q === undefined || q() === this._quotes) ? this.quote : null;
  }

  /** Whether a quote is in use and younger than its period by the clock. */
  get isFresh(): boolean {
    return this.quote !== null && this._now() < this._validUntil;
  }

  /** Whether a request whose answer is taken over at once is under way. */
  get isTaking(): boolean {
    return this._taking !== undefined;
  }

  /** Whole seconds left of the count-down shown (never below 0). */
  get secondsLeft(): number {
    return this._cycleEnd === 0
      ? Math.ceil(this.opts.periodMs / 1000)
      : secondsLeft(this._cycleEnd, this._now());
  }

  /**
   * The count a quote page shows: a period of `countFrom` + 1 ticks counts `countFrom` … 0, and the new
   * quote comes on the tick after 0 (see `quotePeriodMs`).
   */
  get countShown(): number {
    return Math.max(0, this.secondsLeft - 1);
  }

  /** Milliseconds left of the count-down shown. */
  get msLeft(): number {
    return this._cycleEnd === 0 ? this.opts.periodMs : Math.max(0, this._cycleEnd - this._now());
  }

  /** Asks for a quote now and takes it into use, then runs the refresh. */
  async start(): Promise<Q | null> {
    this.isStopped = false;
    return this.refresh();
  }

  /**
   * Asks for a quote now and takes it into use (a request already under way for that is shared). The refresh
   * runs on from the answer; after a failure it stops (`stopOnFailure`) or tries again a period later.
   */
  refresh(): Promise<Q | null> {
    if (this._taking !== undefined) return this._taking;
    const generation = this._generation;
    const quotes = this.opts.quotes?.();
    this._stopCountdown();
    const taking = this.opts
      .fetch()
      .catch(() => null)
      .then((quote) => {
        if (this._taking === taking) this._taking = undefined;
        if (generation !== this._generation || this._disposed) return null;
        // A quote for a choice left meanwhile prices nothing shown now.
        if (quotes !== this.opts.quotes?.()) return null;
        if (quote === null) this._failed(true);
        else this._take(quote, quotes);
        return quote;
      });
    this._taking = taking;
    this.opts.onChange?.();
    return taking;
  }

  /**
   * The look before a send: a quote still within its period is 'fresh'; otherwise a new one is asked and taken
   * into use, and the flow shows it before anything is sent ('renewed'), or there is none ('failed'). With
   * `always` a new quote is asked whatever the age of the one in use (a flow whose refresh had stopped).
   */
  async ensureFresh(always = false): Promise<MVQuoteCheck> {
    if (!always && this._taking === undefined && this.isFresh) return 'fresh';
    const shown = this.quote;
    this.isStopped = false;
    const quote = await this.refresh();
    if (quote === null) return 'failed';
    return shown !== null && this.opts.same?.(shown, quote) === true ? 'fresh' : 'renewed';
  }

  /** Takes a quote got some other way into use (isStopped unchanged): its period starts now. */
  take(quote: Q): void {
    this._stopCountdown();
    this._take(quote, this.opts.quotes?.());
  }

  /** Stops the refresh; the quote in use stays, ageing by the clock. */
  stop(): void {
    this.isStopped = true;
    this._stopCountdown();
    this._cycleEnd = 0;
    this.opts.onChange?.();
  }

  /** Forgets every quote (another pair was chosen): answers to earlier requests are dropped. */
  reset(): void {
    this._generation += 1;
    this._taking = undefined;
    this.quote = null;
    this._quotes = undefined;
    this._next = null;
    this._validUntil = 0;
    this.stop();
  }

  dispose(): void {
    this._disposed = true;
    this.reset();
  }

  private _take(quote: Q, quotes: string | undefined): void {
    const now = this._now();
    this.quote = quote;
    this._quotes = quotes;
    this._next = null;
    this._validUntil = now + this.opts.periodMs;
    this.opts.onQuote(quote);
    this._runCycle(now + this.opts.periodMs);
  }

  /** A request gave no quote; one taken at once is tried again a period later, one asked ahead at the end. */
  private _failed(taking: boolean): void {
    this.opts.onFailed?.();
    if (this.opts.stopOnFailure === true) this.stop();
    else if (taking) this._runCycle(this._now() + this.opts.periodMs);
  }

  private _runCycle(endsAt: number): void {
    this._stopCountdown();
    this._cycleEnd = endsAt;
    this._aheadAsked = false;
    this._aheadFailed = false;
    if (this.isStopped || this._disposed) {
      this.opts.onChange?.();
      return;
    }
    const countdown = new MVCountdown({
      endsAt,
      // Left to its default, the count-down also steps when the platform's clock is corrected.
      now: this.opts.now,
      onTick: (msLeft) => this._onTick(msLeft),
      onEnd: () => void this._onEnd(),
    });
    this._countdown = countdown;
    this.opts.onChange?.();
    countdown.start();
  }

  private _live(): boolean {
    return this.opts.isLive?.() ?? true;
  }

  private _onTick(msLeft: number): void {
    const ahead = this.opts.aheadMs ?? 0;
    if (msLeft > 0 && msLeft <= ahead && !this._aheadAsked && this._live()) {
      this._aheadAsked = true;
      void this._fetchAhead();
    }
    this.opts.onChange?.();
  }

  /** The next quote, asked ahead of the period's end; its answer waits for the end. */
  private async _fetchAhead(): Promise<void> {
    const generation = this._generation;
    const quotes = this.opts.quotes?.();
    const quote = await this.opts.fetch().catch(() => null);
    if (generation !== this._generation || this._disposed || this._taking !== undefined) return;
    if (quote !== null) {
      this._next = { quote, at: this._now(), quotes };
      return;
    }
    this._aheadFailed = true;
    this._failed(false);
  }

  /** The period ended: the quote asked ahead is taken over while it is young enough, else one is asked now. */
  private async _onEnd(): Promise<void> {
    this._stopCountdown();
    if (this.isStopped || this._disposed) return;
    if (!this._live()) {
      // Off screen nothing is asked: it looks again a step later, and asks once the page is back. A look is
      // no deadline, so it waits on the device's timer: a correction of the platform's clock cannot put it off.
      this._look = setTimeout(() => {
        this._look = undefined;
        void this._onEnd();
      }, OFF_SCREEN_LOOK_MS);
      return;
    }
    const next = this._next;
    if (next !== null && this._now() - next.at < this.opts.periodMs && next.quotes === this.opts.quotes?.()) {
      this._take(next.quote, next.quotes);
      return;
    }
    // The platform just refused the quote asked ahead: the next period asks again, the stale quote counting
    // as stale meanwhile.
    if (this._aheadFailed && this._now() - this._cycleEnd < this.opts.periodMs) {
      this._runCycle(this._now() + this.opts.periodMs);
      return;
    }
    await this.refresh();
  }

  private _stopCountdown(): void {
    this._countdown?.stop();
    this._countdown = undefined;
    if (this._look !== undefined) clearTimeout(this._look);
    this._look = undefined;
  }
}
