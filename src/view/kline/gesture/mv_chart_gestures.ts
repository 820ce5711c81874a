/** One finger as the chart sees it: its id and its position in the chart's own coordinates. */
export interface MVChartPointer {
  id: number;
  x: number;
  y: number;
}

/** The timer source of the long press; tests hand in a clock they move by hand. */
export interface MVChartClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: MVChartClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the gestures need from the chart around them. */
export interface MVChartGestureHost {
  /** The largest scroll the painter allows for the current bars and zoom. */
  maxScrollX(): number;
  /** Width of the screen, the yardstick of the pinch. */
  screenWidth(): number;
  /** The gesture state changed: repaint. */
  changed(): void;
  /** true: the page around must stop scrolling; false: it may scroll again. */
  lockPage(locked: boolean): void;
  /** The cross line and the information window go away. */
  hideInfo(): void;
}

export const LONG_PRESS_MS = 500;
export const MIN_SCALE = 0.7;
export const MAX_SCALE = 3.0;
export const START_SCALE = 1.5;
/** A horizontal move past this many pixels holds the page still, even before a drag starts. */
const LOCK_SLOP = 8;
/** Steps this small are ignored while a long press may still start. */
const JITTER = 2;

const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/**
 * The chart's own gestures over raw pointers: horizontal drag to older bars, two-finger zoom, long press
 * for the cross line and a tap that hides it. A finger whose first move is mostly vertical is left to the
 * page's scrolling; any gesture the chart takes holds the page still until every finger is lifted.
 */
export class MVChartGestures {
  scaleX = START_SCALE;
  lastScale = START_SCALE;
  scrollX = 0;
  selectX = 0;
  selectY = 0;
  /** The cross line and the information window are shown. */
  isLongPress = false;
  /** The finger that made the long press is still down. */
  longPressActive = false;
  isScale = false;
  isDrag = false;
  private _longPressPending = false;
  private _longPressPointer = -1;
  private _movedSinceDown = true;
  private _resetOnMove = true;
  private _pageLocked = false;
  private readonly _downs = new Map<number, MVChartPointer>();
  private readonly _positions = new Map<number, MVChartPointer>();
  private readonly _lastMoves = new Map<number, MVChartPointer>();
  private readonly _verticalPass = new Set<number>();
  /** Fingers that have made a move that went somewhere; only the first one may be handed to the page. */
  private readonly _travelled = new Set<number>();
  private readonly _timers = new Map<number, unknown>();

  constructor(
    private readonly _host: MVChartGestureHost,
    private readonly _clock: MVChartClock = systemClock,
  ) {}

  get pageLocked(): boolean {
    return this._pageLocked;
  }

  /** A new period starts over: no cross line, back to the newest bar. */
  resetSelection(): void {
    this.isLongPress = false;
    this.selectX = 0;
    this.selectY = 0;
    this.scrollX = 0;
  }

  /** No bars: nothing to select or scroll, zoom back to the start. */
  resetForNoBars(): void {
    this.selectX = 0;
    this.selectY = 0;
    this.scrollX = 0;
    this.scaleX = START_SCALE;
  }

  hideInfo(): void {
    this.isLongPress = false;
    this._host.hideInfo();
    this._host.changed();
  }

  down(p: MVChartPointer): void {
    this._verticalPass.delete(p.id);
    this._travelled.delete(p.id);
    if (this._downs.size === 0) {
      this._movedSinceDown = false;
      this._longPressPointer = p.id;
    } else {
      // A second finger ends any long-press candidate.
      this._longPressPointer = -1;
    }
    if (this._longPressPointer !== -1) {
      this._longPressPending = true;
      this._startTimer(p.id);
    }
    if (this._downs.size < 2) {
      this._downs.set(p.id, p);
      this._positions.set(p.id, p);
    }
  }

  move(p: MVChartPointer): void {
    if (this.longPressActive && p.id === this._longPressPointer) {
      if (p.x === this.selectX && p.y === this.selectY) return;
      this._lock();
      this.selectX = p.x;
      this.selectY = p.y;
      this._host.changed();
      return;
    }
    if (this._verticalPass.has(p.id)) return;
    const down = this._downs.get(p.id);
    const dx = down ? p.x - down.x : 0;
    const dy = down ? p.y - down.y : 0;
    if (down && !this._travelled.has(p.id) && (dx !== 0 || dy !== 0)) {
      this._travelled.add(p.id);
      if (this._downs.size === 1 && Math.abs(dy) > Math.abs(dx)) {
        this._verticalPass.add(p.id);
        this._longPressPending = false;
        if (this._longPressPointer === p.id) {
          this._longPressPointer = -1;
          this.longPressActive = false;
        }
        return;
      }
    }
    if (this._resetOnMove || this._movedSinceDown) {
      this._resetOnMove = false;
      this.hideInfo();
    }
    if (
      this._downs.size < 2 &&
      !this.longPressActive &&
      Math.abs(dx) > Math.abs(dy) &&
      Math.abs(dx) > LOCK_SLOP
    ) {
      this._lock();
    }
    const previous = this._positions.get(p.id);
    if (down) this._positions.set(p.id, p);
    if (!down) return;
    if (this._downs.size === 2) this._pinch();
    else if (!this._drag(p, down, previous)) return;
    this._movedSinceDown = true;
  }

  up(p: MVChartPointer): void {
    this.lastScale = this.scaleX;
    this._verticalPass.delete(p.id);
    this._travelled.delete(p.id);
    this._downs.delete(p.id);
    this._positions.delete(p.id);
    this._lastMoves.delete(p.id);
    this._stopTimer(p.id);
    if (this._downs.size === 0) {
      this._unlock();
      if (!this.isScale && !this.isDrag && this.isLongPress && !this.longPressActive) this.hideInfo();
      if (this.isScale) {
        this.isScale = false;
        this.lastScale = this.scaleX;
        return;
      }
      if (this.isDrag) {
        this.isDrag = false;
        return;
      }
    }
    this._resetOnMove = true;
    if (p.id === this._longPressPointer) this._movedSinceDown = true;
    this.longPressActive = false;
    this._longPressPointer = -1;
    this._longPressPending = false;
  }

  /** A cancelled finger ends like a lifted one. */
  cancel(p: MVChartPointer): void {
    this.up(p);
  }

  dispose(): void {
    for (const handle of this._timers.values()) this._clock.clearTimeout(handle);
    this._timers.clear();
  }

  private _pinch(): void {
    const [a, b] = [...this._downs.values()];
    const a1 = a && this._positions.get(a.id);
    const b1 = b && this._positions.get(b.id);
    if (!a || !b || !a1 || !b1) return;
    this._lock();
    this.isScale = true;
    const h = Math.abs(a1.x - b1.x);
    const h0 = Math.abs(a.x - b.x);
    const v = Math.abs(a1.y - b1.y);
    const v0 = Math.abs(a.y - b.y);
    const delta = Math.abs(v - v0) > Math.abs(h - h0) ? v - v0 : h - h0;
    const width = this._host.screenWidth();
    if (width > 0) this.scaleX = clampScale(this.lastScale + delta / (width / 10));
    this._host.changed();
  }

  /** One finger: returns false when the move is not (yet) a drag. */
  private _drag(p: MVChartPointer, down: MVChartPointer, previous: MVChartPointer | undefined): boolean {
    if (p.x === down.x && p.y === down.y) return false;
    if (
      this._longPressPending &&
      previous &&
      Math.abs(p.x - previous.x) <= JITTER &&
      Math.abs(p.y - previous.y) <= JITTER
    ) {
      return false;
    }
    if (this.isScale) return false;
    if (!(Math.abs(p.x - down.x) > Math.abs(p.y - down.y))) return false;
    this.isDrag = true;
    this._longPressPending = false;
    this._lock();
    const reference = (this._lastMoves.get(p.id) ?? down).x;
    const max = Math.max(0, this._host.maxScrollX());
    this.scrollX = Math.min(max, Math.max(0, this.scrollX + (p.x - reference)));
    this._host.changed();
    this._lastMoves.set(p.id, p);
    return true;
  }

  private _startTimer(id: number): void {
    this._stopTimer(id);
    const handle = this._clock.setTimeout(() => {
      this._timers.delete(id);
      this._onLongPress(id);
    }, LONG_PRESS_MS);
    this._timers.set(id, handle);
  }

  private _stopTimer(id: number): void {
    const handle = this._timers.get(id);
    if (handle === undefined) return;
    this._clock.clearTimeout(handle);
    this._timers.delete(id);
  }

  private _onLongPress(id: number): void {
    if (this._movedSinceDown || this.isScale || this.isDrag) return;
    if (this._verticalPass.has(id) || this._longPressPointer !== id) return;
    this.longPressActive = true;
    this.isLongPress = true;
    const down = this._downs.get(id);
    if (down && (down.x !== this.selectX || down.y !== this.selectY)) {
      this.selectX = down.x;
      this.selectY = down.y;
    }
    this._host.changed();
  }

  private _lock(): void {
    if (this._pageLocked) return;
    this._pageLocked = true;
    this._host.lockPage(true);
  }

  private _unlock(): void {
    if (!this._pageLocked) return;
    this._pageLocked = false;
    this._host.lockPage(false);
  }
}

/** What changed between two readings of the responder's `touches`. */
export interface MVTouchChanges {
  downs: MVChartPointer[];
  moves: MVChartPointer[];
  ups: MVChartPointer[];
}

/**
 * Turns two successive lists of the fingers on the chart into per-finger downs, moves and ups, so the
 * gestures see each pointer as it came, went or moved.
 */
export function touchChanges(
  before: readonly MVChartPointer[],
  now: readonly MVChartPointer[],
): MVTouchChanges {
  const old = new Map(before.map((t) => [t.id, t]));
  const fresh = new Set(now.map((t) => t.id));
  const downs: MVChartPointer[] = [];
  const moves: MVChartPointer[] = [];
  for (const t of now) {
    const was = old.get(t.id);
    if (!was) downs.push(t);
    else if (was.x !== t.x || was.y !== t.y) moves.push(t);
  }
  return { downs, moves, ups: before.filter((t) => !fresh.has(t.id)) };
}
