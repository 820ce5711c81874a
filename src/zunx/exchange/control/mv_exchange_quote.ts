import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import type { ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVQuoteHolder, quotePeriodMs } from '@/zunx/common/mv_quote_holder';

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
/** A quote is shown while the count runs from 10 to 0 and one second more: 11 s. */
const QUOTE_PERIOD_MS = quotePeriodMs(QUOTE_COUNT_FROM);
/** The next quote is fetched ahead at 4 left, so it is there when the count reaches its end. */
const QUOTE_AHEAD_MS = 4_000;

/**
 * The live quote of the exchange tab: the first quote of a pair, then a count-down from 10 by the platform's
 * clock while the tab is shown, the next quote fetched at 4 and applied one second after 0. Off screen nothing
 * is asked; a quote that aged past its period meanwhile (the tab hidden, the app asleep) is asked again the
 * moment the tab is back. A reply is used only while its pair and kind are still the selected ones, so a slow
 * reply for the pair left never prices the new one.
 */
export class MVExchangeQuote<P extends MVQuotePair> {
  isRateStopped = false;
  isRateLoading = false;
  private _pair: P | null = null;
  private _disposed = false;
  /** Raised by every selection, so a reply for an earlier selection of the same pair is dropped too. */
  private _generation = 0;
  private readonly _holder: MVQuoteHolder<MVExchangeRateBean>;

  constructor(private readonly host: MVQuoteHost<P>) {
    this._holder = new MVQuoteHolder<MVExchangeRateBean>({
      fetch: () => this._request(),
      periodMs: QUOTE_PERIOD_MS,
      aheadMs: QUOTE_AHEAD_MS,
      isLive: () => host.isShown(),
      quotes: () =>
        this._pair === null ? '' : `${this._pair.coinPair} ${this._pair.kind} ${this._generation}`,
      onQuote: (rate) => {
        host.applied(rate);
        host.notify();
      },
      onChange: () => host.notify(),
    });
  }

  get pair(): P | null {
    return this._pair;
  }

  /** The quote of the pair selected now; none until its own has come (see `MVQuoteHolder.current`). */
  get exchangeRate(): MVExchangeRateBean | null {
    return this._holder.current;
  }

  /** The rate in use as decimal text; "0" without a quote. */
  get rate(): string {
    return this.exchangeRate?.rate ?? '0';
  }

  /** The count shown, 10 down to 0 by the clock; 10 while the refresh is stopped. */
  get refreshCount(): number {
    return this._holder.isStopped ? QUOTE_COUNT_FROM : this._holder.countShown;
  }

  /** First quote of a pair (or of the same pair after a change of kind or side), then the refresh. */
  async select(pair: P | null): Promise<void> {
    this._holder.reset();
    const generation = ++this._generation;
    this._pair = pair;
    this.isRateStopped = false;
    this.isRateLoading = pair !== null;
    this.host.notify();
    if (pair === null) return;
    await this._holder.start();
    if (generation !== this._generation || this._disposed) return;
    this.isRateLoading = false;
    this.host.notify();
  }

  /** Stops the count-down and sets it back to 10. */
  stop(): void {
    this._holder.stop();
  }

  dispose(): void {
    this._disposed = true;
    this._pair = null;
    this._holder.dispose();
  }

  private _isCurrent(pair: P): boolean {
    const now = this._pair;
    return !this._disposed && now !== null && now.coinPair === pair.coinPair && now.kind === pair.kind;
  }

  /** One quote request for the selected pair; a refusal of the pair stops the refresh. */
  private async _request(): Promise<MVExchangeRateBean | null> {
    const pair = this._pair;
    if (this.isRateStopped || pair === null) return null;
    const generation = this._generation;
    const reply = await this.host.request(pair);
    if (generation !== this._generation || !this._isCurrent(pair)) return null;
    const rate = reply.isSuccess ? reply.data : null;
    if (rate !== null) return rate;
    const stopped = QUOTE_STOP_CODES.includes(reply.code);
    if (stopped) {
      this.isRateStopped = true;
      this._holder.stop();
    }
    this.host.failed(reply, stopped);
    if (stopped) this.host.notify();
    return null;
  }
}
