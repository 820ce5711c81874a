import { nextFrame } from '@/com/utils/mv_base_provider';

/**
 * A redraw asked for by pushes, made once in the next animation frame with the state of the last push: a
 * burst of orders from another device or a trading program then costs one redraw a frame, not one a push.
 */
export class MVFrameDraw {
  private _cancel: (() => void) | undefined;

  constructor(private readonly _draw: () => void) {}

  get isPending(): boolean {
    return this._cancel !== undefined;
  }

  ask(): void {
    this._cancel ??= nextFrame(() => {
      this._cancel = undefined;
      this._draw();
    });
  }

  cancel(): void {
    this._cancel?.();
    this._cancel = undefined;
  }
}

/**
 * A look-up that pushes keep asking for: at most one is under way, and asks made meanwhile are answered by
 * one more once it ends, which reads the server after all of them.
 */
export class MVOneLookUp {
  private _running: Promise<void> | undefined;
  private _again = false;

  constructor(private readonly _lookUp: () => Promise<unknown>) {}

  get isRunning(): boolean {
    return this._running !== undefined;
  }

  ask(): Promise<void> {
    if (this._running) {
      this._again = true;
      return this._running;
    }
    const run = async (): Promise<void> => {
      try {
        do {
          this._again = false;
          await this._lookUp();
        } while (this._again);
      } finally {
        this._running = undefined;
      }
    };
    this._running = run();
    return this._running;
  }
}

/** Screen height of rows drawn ahead of the page's scroll position (about two and a half screens). */
const DRAW_AHEAD_PX = 2000;

/**
 * How many rows of a long list inside a page's scroll view are drawn: those within reach of the scroll
 * position, counted from the top, and more as the page is scrolled towards them (never fewer once drawn).
 * The list's area keeps the height of every row, so the page scrolls as far as all of them.
 */
export class MVDrawnRows {
  private _count: number;

  constructor(private readonly _rowHeight: () => number) {
    this._count = this._reach(0);
  }

  get count(): number {
    return this._count;
  }

  private _reach(offset: number): number {
    return Math.ceil((Math.max(0, offset) + DRAW_AHEAD_PX) / Math.max(1, this._rowHeight()));
  }

  /** Follows the page's scroll position; true when more rows are to be drawn. */
  follow(offset: number): boolean {
    const reach = this._reach(offset);
    if (reach <= this._count) return false;
    this._count = reach;
    return true;
  }
}

/** A count of open orders; with `cut` the server held more than one page gave, so it is at least that. */
export function openOrderCountText(count: number, cut: boolean): string {
  return cut ? `${count}+` : String(count);
}
