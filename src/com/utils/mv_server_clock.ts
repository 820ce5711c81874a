/**
 * The platform's time, read off the `Date` header of the platform's replies. A header gives whole seconds
 * and the reply took a while to arrive, so each reply only bounds the offset between the platform's clock
 * and the device's; the bounds of every reply are kept together and narrow as replies come. Replies that
 * cannot all be true at once mean a clock was moved (the user set the phone's time, or the platform's
 * corrected itself): the newest reply's bounds start afresh.
 *
 * Sleep does not move either clock against the other, so time worked from this clock is right on waking,
 * however long the app lay still.
 */
export type MVServerClockListener = () => void;

/** A header's second covers its whole second. */
const HEADER_RESOLUTION_MS = 1000;
/** Listeners hear of a change only when a count-down could show it. */
const NOTICEABLE_MS = 1000;

export class MVServerClock {
  private _low = 0;
  private _high = 0;
  private _known = false;
  private _told = 0;
  private readonly _listeners = new Set<MVServerClockListener>();

  constructor(private readonly _deviceNow: () => number = () => Date.now()) {}

  /** The platform's time in epoch milliseconds; the device's own while no reply has been read. */
  now(): number {
    return this._deviceNow() + this.offsetMs;
  }

  /** Whether a reply has told the platform's time. */
  get known(): boolean {
    return this._known;
  }

  /** Platform time minus device time in milliseconds; 0 while unknown. */
  get offsetMs(): number {
    return this._known ? Math.round((this._low + this._high) / 2) : 0;
  }

  /**
   * Takes one reply's `Date` header, with the device's time when its request left and when the reply came.
   * A header that is missing or cannot be read tells nothing.
   */
  noteReply(dateHeader: string | undefined | null, sentAt: number, receivedAt: number): void {
    if (!dateHeader) return;
    const serverAt = Date.parse(dateHeader);
    if (!Number.isFinite(serverAt) || !(receivedAt >= sentAt)) return;
    // The platform stamped the reply somewhere in [serverAt, serverAt + 1 s), while the device stood
    // somewhere in [sentAt, receivedAt].
    const low = serverAt - receivedAt;
    const high = serverAt + HEADER_RESOLUTION_MS - sentAt;
    if (this._known && low <= this._high && high >= this._low) {
      this._low = Math.max(this._low, low);
      this._high = Math.min(this._high, high);
    } else {
      this._low = low;
      this._high = high;
    }
    const first = !this._known;
    this._known = true;
    const offset = this.offsetMs;
    if (first || Math.abs(offset - this._told) >= NOTICEABLE_MS) {
      this._told = offset;
      for (const listener of [...this._listeners]) listener();
    }
  }

  /** Called when the platform's time as this clock tells it moved by a second or more; answers the unsubscribe. */
  subscribe(listener: MVServerClockListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Forgets every reading (tests, and a new login to another platform). */
  reset(): void {
    this._known = false;
    this._low = 0;
    this._high = 0;
    this._told = 0;
  }
}

/** The app's one reading of the platform's clock, fed by every reply of the HTTP clients. */
export const mvServerClock = new MVServerClock();
