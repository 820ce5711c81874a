/** Geometry of the percentage slider, in logical pixels: a 20-wide thumb on a 14-high track of five marks. */
export const SLIDER_H = 14;
export const THUMB_W = 20;
const MARK_W = 8;
const MARKS = 5;
/** Where the bubble's box sits above the track: from 37 up to 7 up, 40 wide. */
export const BUBBLE = { top: -37, bottom: -7, width: 40 } as const;

/** The run of the thumb's left edge: 0 … W − 20. */
export const thumbRun = (width: number): number => Math.max(0, width - THUMB_W);

/** A thumb position kept on the track. */
export const clampThumb = (x: number, width: number): number => Math.min(Math.max(x, 0), thumbRun(width));

/** The thumb position for a pointer: its centre goes under the finger. */
export const thumbAtPointer = (px: number): number => px - THUMB_W / 2;

/** The fraction a thumb position stands for; 0 until the slider has a width. */
export function fractionAt(x: number, width: number): number {
  const run = thumbRun(width);
  return run === 0 ? 0 : clampThumb(x, width) / run;
}

/** Where the owner's fraction puts the thumb. */
export const thumbAtFraction = (fraction: number, width: number): number => fraction * thumbRun(width);

/** Left edges of the five marks (0, 25, 50, 75 and 100 %), each 8 wide with four equal segments between. */
export function markLefts(width: number): number[] {
  const segment = (width - MARKS * MARK_W) / (MARKS - 1);
  return Array.from({ length: MARKS }, (_, i) => i * (segment + MARK_W));
}

/** A mark is filled once the thumb's left edge has passed the mark's own left edge. */
export const isMarkFilled = (markLeft: number, x: number): boolean => markLeft < x;

/**
 * The bubble's percentage, rounded up so that any position above 0 shows at least 1 %. The product is
 * settled to six places first, so 0.07 reads 7 % rather than the 8 % its binary form would round up to.
 */
export function bubblePercent(x: number, width: number): number {
  return Math.ceil(Number((fractionAt(x, width) * 100).toFixed(6)));
}

/** The next mark up or down from a fraction (a quarter step), for stepping without a finger. */
export function nextMark(fraction: number, up: boolean): number {
  const q = fraction * (MARKS - 1);
  const mark = up ? Math.floor(q + 1e-9) + 1 : Math.ceil(q - 1e-9) - 1;
  return Math.min(MARKS - 1, Math.max(0, mark)) / (MARKS - 1);
}

export interface MVSliderHandlers {
  onTouchDown?: (fraction: number) => void;
  onUpdate?: (fraction: number) => void;
  onTouchUp?: () => void;
}

/**
 * One slider's pointer: down, moves and up turned into the owner's calls. `show` is told where the thumb
 * under the finger is and whether the bubble is up; the view draws from it only when nobody else places
 * the thumb.
 */
export class MVSliderTouch {
  private _x = 0;
  private _down = false;
  private _width = 0;
  private _handlers: MVSliderHandlers = {};
  private _free = false;

  constructor(private readonly _show: (x: number, dragging: boolean) => void) {}

  /**
   * The latest handlers and measured width (fractions use the last layout's width), and whether the thumb
   * is the finger's alone: only then do moves redraw it, as an owner redraws it with its own fraction.
   */
  follow(handlers: MVSliderHandlers, width: number, free: boolean): void {
    this._handlers = handlers;
    this._width = width;
    this._free = free;
  }

  down(px: number): void {
    this._down = true;
    this._x = thumbAtPointer(px);
    this._handlers.onTouchDown?.(fractionAt(this._x, this._width));
    this._show(this._x, true);
  }

  move(px: number): void {
    if (!this._down) return;
    this._x = thumbAtPointer(px);
    if (this._width !== 0) this._handlers.onUpdate?.(fractionAt(this._x, this._width));
    if (this._free) this._show(this._x, true);
  }

  /** Lift and cancel alike: the owner hears the lift first, then the last fraction. */
  up(): void {
    if (!this._down) return;
    this._down = false;
    this._handlers.onTouchUp?.();
    if (this._width !== 0) this._handlers.onUpdate?.(fractionAt(this._x, this._width));
    this._show(this._x, false);
  }
}
