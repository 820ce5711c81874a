/**
 * The time limits of a request that sends a body of its own (an upload). The library's one time-out covers
 * the whole exchange, the sending too, so a photo going up a slow link was cut off while its bytes still
 * moved. Here the connect time-out runs until the first bytes go, each report of bytes sent starts the
 * wait again, and the receive time-out counts from the last byte sent.
 *
 * Where the client cannot report the bytes sent (the browser's fetch over HTTP/1.1), the send is given the
 * time its body needs at `FLOOR_BYTES_PER_S` on top of the connect time-out before the receive time-out
 * begins: a link slower than that is taken for one that stopped.
 */
export const FLOOR_BYTES_PER_S = 8 * 1024;

export interface MVUploadClockLimits {
  connectMs: number;
  receiveMs: number;
  /** The body's size, for a client that reports no progress; none when it is not known. */
  bodyBytes?: number;
  /** Whether the client reports the bytes sent as they go. */
  reportsProgress: boolean;
}

export class MVUploadClock {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;

  constructor(
    private readonly limits: MVUploadClockLimits,
    private readonly onExpired: () => void,
  ) {
    const { connectMs, receiveMs, bodyBytes, reportsProgress } = limits;
    const sendMs = reportsProgress ? 0 : Math.ceil(((bodyBytes ?? 0) / FLOOR_BYTES_PER_S) * 1000);
    this._arm(reportsProgress ? connectMs : connectMs + sendMs + receiveMs);
  }

  /** Whether the request was stopped by this clock, not by the server or the user. */
  get expired(): boolean {
    return this._expired;
  }

  /** Bytes went: the wait starts again, and once all are sent it is the wait for the reply. */
  sent(loaded: number, total: number): void {
    if (this._expired || this._timer === undefined) return;
    // While bytes move the same wait covers the next ones; after the last it is the wait for the reply.
    void loaded;
    void total;
    this._arm(this.limits.receiveMs);
  }

  /** The reply came or the request ended otherwise. */
  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _arm(ms: number): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._expired = true;
      this.onExpired();
    }, ms);
  }
}
