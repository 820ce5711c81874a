import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

export interface MVSheetDragLimits {
  /** A release at or beyond this offset closes the sheet. */
  closeAt: number;
  /** The offset never goes past this (no limit when absent). */
  maxOffset?: number;
}

export type MVSheetSettle = 'none' | 'snapBack' | 'close';

/**
 * How far a sheet is pulled below its resting place. It moves down only while the finger moves down, is
 * released into a snap-back or a close, and after closing ignores everything, so one pull closes once.
 */
export class MVSheetDragModel {
  readonly offset$ = new BehaviorSubject(0);
  private _closing = false;

  constructor(public limits: MVSheetDragLimits) {}

  get offset(): number {
    return this.offset$.value;
  }

  get isClosing(): boolean {
    return this._closing;
  }

  /** Adds a downward movement; upward or zero movement changes nothing. */
  pull(delta: number): boolean {
    if (this._closing || !(delta > 0)) return false;
    this.set(this.offset + delta);
    return true;
  }

  /** Moves by a signed amount, kept between 0 and the limit (the list's own scroll gives it back). */
  moveBy(delta: number): void {
    if (this._closing || delta === 0) return;
    this.set(this.offset + delta);
  }

  set(offset: number): void {
    const max = this.limits.maxOffset ?? Infinity;
    this.offset$.next(Math.min(Math.max(offset, 0), max));
  }

  /** What a release does: close at the threshold, else spring back; nothing when not pulled. */
  release(): MVSheetSettle {
    if (this._closing || this.offset <= 0) return 'none';
    if (this.offset >= this.limits.closeAt) {
      this._closing = true;
      return 'close';
    }
    return 'snapBack';
  }

  /** Marks the sheet as closing by any other way (a tap above it); true only the first time. */
  markClosing(): boolean {
    if (this._closing) return false;
    this._closing = true;
    return true;
  }
}

/** A downward flick at least this fast (logical pixels a second) closes a modal sheet wherever it is. */
export const SHEET_FLING_VELOCITY = 700;

/**
 * The release of a modal sheet dragged by the user: a downward flick of at least 700 px/s closes it, and so
 * does a pull past its close threshold (half its height); anything short of that springs back.
 */
export function releaseModalSheet(model: MVSheetDragModel, velocityY: number): MVSheetSettle {
  if (velocityY >= SHEET_FLING_VELOCITY && model.offset > 0) return model.markClosing() ? 'close' : 'none';
  return model.release();
}
