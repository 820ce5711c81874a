/**
 * The platform's time, read off the `Date` header of the platform's replies. A header gives whole seconds
 * and the reply took a while to arrive, so each reply only bounds the offset between the platform's clock
 * and the device's; the bounds of every reply are kept together and narrow as replies come. Replies that
 * cannot all be true at once mean a clock was moved (the user set the phone's time, or the platform's
 * corrected itself): the newest reply's bounds start afresh. A miss of less than a header's second is no
 * moved clock but hosts or a device that keep time a little apart: the reading moves by the least that
 * agrees with the newest reply.
 *
 * Sleep does not move either clock against the other, so time worked from this clock is right on waking,
 * however long the app lay still.
 */
export type MVServerClockListener = () => void;

/** A header's second covers its whole second. */
const HEADER_RESOLUTION_MS = 1000;
/** Replies whose bounds miss the kept ones by less than this tell no moved clock, only clocks that differ a little. */
const MOVED_CLOCK_MS = HEADER_RESOLUTION_MS;
/** Listeners hear of a change only when a count-down could show it. */
const NOTICEABLE_MS = 1000;

export class MVServerClock {
  private _low = 0;
  private _high = 0;
  private _known = false;
  private _told = 0;
  private _freshStarts = 0;
  private readonly _listeners = new Set<MVServerClockListener>();

  constructor(private readonly _deviceNow: () => number = () => Date.now()) {}

  /** The device's time this reading is worked from, in epoch milliseconds. */
  deviceNow(): number {
    return this._deviceNow();
  }

  /** The platform's time in epoch milliseconds; the device's own while no reply has been read. */
  now(): number {
    return this._deviceNow() + this.offsetMs;
  }

  /** Whether a reply has told the platform's time. */
  get known(): boolean {
    return this._known;
  }

  /** How often a reply that could not be true with the earlier ones made the reading start afresh. */
  get freshStarts(): number {
    return this._freshStarts;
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
    // How far the reply's bounds lie outside the kept ones (0 or less: they overlap).
    const miss = this._known ? Math.max(low - this._high, this._low - high) : Infinity;
    if (miss <= 0) {
      this._low = Math.max(this._low, low);
      this._high = Math.min(this._high, high);
    } else if (miss < MOVED_CLOCK_MS) {
      // No moved clock: the platform's hosts and the device's clock keep time to within a header's second
      // of each other, not to the millisecond. Starting afresh would throw away what the earlier replies
      // told and land on the middle of one reply's wide bounds, a second away; the reading moves instead
      // by the least that makes it true with the newest reply, onto that reply's edge nearest the kept bounds.
      const edge = high < this._low ? high : low;
      this._low = edge;
      this._high = edge;
    } else {
      if (this._known) this._freshStarts += 1;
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

  /**
   * The device's clock was set `ms` on (or back): the reading moved with it. Only a clock handed to the app
   * can tell; its listeners hear of a move of a second or more.
   */
  deviceMoved(ms: number): void {
    if (Math.abs(ms) < NOTICEABLE_MS) return;
    for (const listener of [...this._listeners]) listener();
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
    this._freshStarts = 0;
  }
}

/** What a sandbox build's page may hold before the app starts: the device's time for the reading. */
interface MVHandedDeviceClock {
  now(): number;
  /** Tells of each move of the handed clock, in milliseconds. */
  onMove?(listener: (ms: number) => void): void;
}

/**
 * The device's clock the app's reading is worked from: `Date.now`, or in a sandbox build the clock the
 * browser tests put on the page as `__varnokDeviceClock` before the app starts. Their sandbox's clock stands
 * still until a test moves it, and that device clock stands and moves with it, so the two agree as a
 * platform's and a phone's do, while the page's own clock runs on for its timers and animations.
 */
function handedDeviceClock(): MVHandedDeviceClock | undefined {
  const handed = (globalThis as { __varnokDeviceClock?: Partial<MVHandedDeviceClock> }).__varnokDeviceClock;
  return process.env.EXPO_PUBLIC_SANDBOX_URL && typeof handed?.now === 'function'
    ? (handed as MVHandedDeviceClock)
    : undefined;
}

const handed = handedDeviceClock();

/** The app's one reading of the platform's clock, fed by every reply of the HTTP clients. */
export const mvServerClock = new MVServerClock(handed ? () => handed.now() : () => Date.now());
handed?.onMove?.((ms) => mvServerClock.deviceMoved(ms));
