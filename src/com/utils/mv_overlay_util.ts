import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

export interface MVOffset {
  x: number;
  y: number;
}

export interface MVOverlayEntry {
  readonly child: ReactNode;
  readonly offset: MVOffset;
  remove(): void;
}

/** One small floating panel at a time over the current page; a tap beside it dismisses it. */
export class OverlayUtil {
  /** The panel on screen; the overlay host view draws it. */
  static readonly entry$ = new BehaviorSubject<MVOverlayEntry | null>(null);
  static context: unknown;
  static offset: MVOffset | undefined;

  static showOverlay(context: unknown, child: ReactNode, offset?: MVOffset): MVOverlayEntry {
    OverlayUtil.context = context;
    OverlayUtil.offset = offset;
    void OverlayUtil.dismissOverlay();
    const entry: MVOverlayEntry = {
      child,
      offset: offset ?? { x: 0, y: 0 },
      remove: () => {
        if (OverlayUtil.entry$.value === entry) OverlayUtil.entry$.next(null);
      },
    };
    OverlayUtil.entry$.next(entry);
    return entry;
  }

  static async dismissOverlay(): Promise<void> {
    OverlayUtil.entry$.value?.remove();
  }
}
