import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { InfoWindowEntity } from '../entity/mv_k_line_entity';
import {
  MVChartGestures,
  systemClock,
  touchChanges,
  type MVChartClock,
  type MVChartPointer,
} from '../gesture/mv_chart_gestures';
import type { MVScrollLimit } from '../renderer/mv_base_chart_painter';
import { revealStart, REVEAL_MS } from './mv_tickplot_reveal';

/** What the controller reads of the chart's inputs at each build. */
export interface MVTickplotInputs {
  barCount: number;
  pointWidth: number;
  lineTypeText: string;
  screenWidth: number;
  touchFunc: (locked: boolean) => void;
}

/** The frame clock of the reveal; tests drive it by hand. */
export interface MVFrameClock {
  now(): number;
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

const frameClock: MVFrameClock = {
  now: () => Date.now(),
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * The chart view's state beside its inputs: the gestures, the scroll limit the painter writes, the bar under
 * the cross line and the reveal that shows the bars from the first visible one to the newest.
 */
export class MVTickplotController extends MVBaseProvider {
  readonly scrollLimit: MVScrollLimit = { maxScrollX: 0 };
  readonly gestures: MVChartGestures;
  info: InfoWindowEntity | undefined;
  animStartIndex = 0;
  animEndIndex = 0;
  animFinished = false;
  private _inputs: MVTickplotInputs | undefined;
  private _lastLineType = '';
  private _animStarted = false;
  private _frame: unknown;
  private _touches: MVChartPointer[] = [];

  constructor(
    clock: MVChartClock = systemClock,
    private readonly _frames: MVFrameClock = frameClock,
  ) {
    super();
    this.gestures = new MVChartGestures(
      {
        maxScrollX: () => this.scrollLimit.maxScrollX,
        screenWidth: () => this._inputs?.screenWidth ?? 0,
        changed: () => this.notifyListeners(),
        lockPage: (locked) => {
          this._inputs?.touchFunc(locked);
          this.notifyListeners();
        },
        hideInfo: () => {
          this.info = undefined;
        },
      },
      clock,
    );
  }

  /** Takes the inputs of a build: a new period starts over, new bars start the reveal. */
  build(inputs: MVTickplotInputs): void {
    this._inputs = inputs;
    const g = this.gestures;
    if (inputs.lineTypeText !== this._lastLineType) {
      this._animStarted = false;
      this.animFinished = false;
      g.resetSelection();
    }
    if (inputs.barCount > 0 && !this._animStarted) {
      this._animStarted = true;
      const r = revealStart(inputs.barCount, inputs.pointWidth, g.scaleX, inputs.screenWidth);
      if (r.scrollX !== undefined) g.scrollX = r.scrollX;
      this._reveal(r.startIndex, inputs.barCount - 1);
    }
    this._lastLineType = inputs.lineTypeText;
    if (inputs.barCount === 0) {
      this.info = undefined;
      g.resetForNoBars();
    }
  }

  private _reveal(from: number, to: number): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this.animStartIndex = from;
    this.animEndIndex = from;
    this.animFinished = false;
    let began = 0;
    const step = () => {
      const t = Math.min(1, (this._frames.now() - began) / REVEAL_MS);
      this.animEndIndex = Math.round(from + (to - from) * t);
      this.animFinished = t >= 1;
      this._frame = this.animFinished ? undefined : this._frames.request(step);
      this.notifyListeners();
    };
    // The reveal starts from the frame that first shows the bars: a step drawn in that frame's callbacks
    // held up its painting, and the chart's first bars with it.
    this._frame = this._frames.request(() => {
      began = this._frames.now();
      this._frame = this._frames.request(step);
    });
  }

  /** Each frame reports its bar anew; the window changes only when the bar or its side does. */
  setInfo(next: InfoWindowEntity | undefined): void {
    const prev = this.info;
    if (prev?.kLineEntity === next?.kLineEntity && prev?.isLeft === next?.isLeft) return;
    this.info = next;
    this.notifyListeners();
  }

  /** The fingers on the chart now, from the touch responder; a terminated responder passes none. */
  touches(now: MVChartPointer[]): void {
    const c = touchChanges(this._touches, now);
    this._touches = now;
    c.ups.forEach((p) => this.gestures.up(p));
    c.downs.forEach((p) => this.gestures.down(p));
    c.moves.forEach((p) => this.gestures.move(p));
  }

  protected override disposeOther(): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
    this.gestures.dispose();
  }
}
