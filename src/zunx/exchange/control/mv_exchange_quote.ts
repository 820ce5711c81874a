import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';

/** The pair a quote is asked for; replies are matched to it by "CoinPair" and kind. */
export interface MVQuotePair {
  readonly coinPair: string;
  readonly kind: ExchangeType;
}

export interface MVQuoteHost<P extends MVQuotePair> {
  request(pair: P): Promise<MVResponseData<MVExchangeRateBean>>;
  /** Whether the exchange tab is on screen; the count-down stands still otherwise. */
  isShown(): boolean;
  /** A new quote is in use: the amounts are computed again. */
  applied(rate: MVExchangeRateBean): void;
  /** A quote request failed; `stopped` when the server refused the pair and the refresh ended. */
  failed(reply: MVResponseData<MVExchangeRateBean>, stopped: boolean): void;
  notify(): void;
}

/** Refusal codes after which asking again for the pair is pointless: no pair to trade, no such data. */
export const QUOTE_STOP_CODES: readonly string[] = ['51115', '51026'];

export const QUOTE_COUNT_FROM = 10;
/** The count at which the next quote is fetched ahead, so it is there when the count reaches 0. */
const PREFETCH_AT = 4;
const TICK_MS = 1000;

/**
 * The live quote of the exchange tab: the first quote of a pair, then a count-down from 10 once a second
 * while the tab is shown, the next quote fetched at 4 and applied one tick after 0. A reply is used only
 * while its pair and kind are still the selected ones, so a slow reply for the pair left never prices the
 * new one.
 */
export class MVExchangeQuote<P extends MVQuotePair> {
  exchangeRate: MVExchangeRateBean | null = null;
  nextExchangeRate: MVExchangeRateBean | null = null;
  refreshCount = QUOTE_COUNT_FROM;
  isRateStopped = false;
  isRateLoading = false;
  private _pair: P | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _running = false;
  private _disposed = false;
  /** Raised by every selection, so a reply for an earlier selection of the same pair is dropped too. */
  private _generation = 0;

  constructor(private readonly host: MVQuoteHost<P>) {}

  get pair(): P | null {
    return this._pair;
  }

  /** The rate in use as decimal text; "0" without a quote. */
  get rate(): string {
    return this.exchangeRate?.rate ?? '0';
  }

  /** First quote of a pair (or of the same pair after a change of kind or side), then the refresh. */
  async select(pair: P | null): Promise<void> {
    this.stop();
    const generation = ++this._generation;
    this._pair = pair;
    this.exchangeRate = null;
    this.nextExchangeRate = null;
    this.isRateStopped = false;
    this.isRateLoading = true;
    this.host.notify();
    await this.fetch(true);
    if (generation !== this._generation || this._disposed) return;
    this.isRateLoading = false;
    this.host.notify();
    this.start();
  }

  /** One quote request; with `isUpdate` the quote is used at once, else it waits for the count's end. */
  async fetch(isUpdate: boolean): Promise<void> {
    const pair = this._pair;
    if (this.isRateStopped || pair === null) return;
    const generation = this._generation;
    const reply = await this.host.request(pair);
    if (generation !== this._generation || !this._isCurrent(pair)) return;
    const rate = reply.isSuccess ? reply.data : null;
    if (rate !== null) {
      if (isUpdate) {
        this.exchangeRate = rate;
        this.host.applied(rate);
        this.host.notify();
      }
      this.nextExchangeRate = rate;
      return;
    }
    const stopped = QUOTE_STOP_CODES.includes(reply.code);
    if (stopped) {
      this.isRateStopped = true;
      this.stop();
    }
    this.host.failed(reply, stopped);
    if (stopped) this.host.notify();
  }

  /** Starts the count-down unless it runs. */
  start(): void {
    if (this._running || this._disposed) return;
    this._running = true;
    this.refreshCount = QUOTE_COUNT_FROM;
    this.host.notify();
    this._schedule();
  }

  /** Stops the count-down and sets it back to 10. */
  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._running = false;
    this.refreshCount = QUOTE_COUNT_FROM;
    this.host.notify();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._pair = null;
  }

  private _isCurrent(pair: P): boolean {
    const now = this._pair;
    return !this._disposed && now !== null && now.coinPair === pair.coinPair && now.kind === pair.kind;
  }

  private _schedule(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (!this._running) return;
      this._tick();
      if (this._running) this._schedule();
    }, TICK_MS);
  }

  private _tick(): void {
    if (!this.host.isShown()) return;
    if (this.refreshCount === PREFETCH_AT) void this.fetch(false);
    if (this.refreshCount !== 0) {
      this.refreshCount -= 1;
      this.host.notify();
      return;
    }
    if (this.nextExchangeRate !== null) {
      this.exchangeRate = this.nextExchangeRate;
      this.host.applied(this.nextExchangeRate);
    }
    this.refreshCount = QUOTE_COUNT_FROM;
    this.host.notify();
  }
}
