import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { measuresOnMoves, watchVisibility } from '@/com/platform/mv_visibility_watch';
import type { MVMoveSignals, MVVisibilityWatcher } from '@/com/platform/mv_visibility_watch_types';
import { MVRenderHoldContext } from '@/com/utils/mv_base_provider';

/**
 * What a scroll container tells the views inside it: that it scrolled, so their place on screen may have
 * changed. A container's reports reach every view below it, through nested containers too, since a view
 * moves with each of its scrolling ancestors.
 */
export class MVScrollReports implements MVMoveSignals {
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _parent?: MVScrollReports) {}

  listen(onMove: () => void): () => void {
    this._listeners.add(onMove);
    const fromParent = this._parent?.listen(onMove);
    return () => {
      this._listeners.delete(onMove);
      fromParent?.();
    };
  }

  readonly report = (): void => {
    for (const listener of [...this._listeners]) listener();
  };
}

/**
 * The app-wide reports that every watched view hears, inside a scroll container or not: a change of what
 * the screen shows that no scroll container tells (a tab shown, a page laid over).
 */
const SCREEN_REPORTS = new MVScrollReports();

/** Tells every watched view that what the screen shows has changed. */
export const reportScreenChanged = (): void => SCREEN_REPORTS.report();

export const MVScrollReportsContext = createContext<MVScrollReports>(SCREEN_REPORTS);

/**
 * A moving container's own reports, which reach its content's views as well as those its ancestors send;
 * the container provides them to its content through `MVScrollReportsContext`.
 */
export function useNestedScrollReports(): MVScrollReports {
  const outer = useContext(MVScrollReportsContext);
  const [reports] = useState(() => new MVScrollReports(outer));
  return reports;
}

/**
 * Hands a scroll container its reports, for the content it scrolls: the container calls `report` from its
 * scroll events (`onScroll`, and `onMomentumScrollEnd` where it sends no scroll events while it glides).
 */
export function MVScrollReportArea({ children }: { children: (report: () => void) => ReactNode }) {
  const reports = useNestedScrollReports();
  return (
    <MVScrollReportsContext.Provider value={reports}>
      {children(reports.report)}
    </MVScrollReportsContext.Provider>
  );
}

/**
 * Watches how much of a view is on screen under a key text, for a view that passes `ref` and `onLayout`
 * to its box. Besides its scrolling ancestors' reports, the view is measured again on its own layout, when
 * its page gains or loses the focus and when a page is laid over it or taken off, so a view in a container
 * that tells no scroll is still seen on each of those. The watch starts anew only with a new key.
 */
export function useVisibilityWatch(
  keyText: string,
  onChange: MVVisibilityWatcher,
): { ref: RefObject<View | null>; onLayout: ((e: LayoutChangeEvent) => void) | undefined } {
  const ref = useRef<View>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const reports = useContext(MVScrollReportsContext);
  const navigation = useContext(NavigationContext);
  const hold = useContext(MVRenderHoldContext);
  const [own] = useState(() => new MVScrollReports());
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const moves: MVMoveSignals = {
      listen: (onMove) => {
        const stops = [own.listen(onMove), reports.listen(onMove)];
        if (navigation) {
          const focus = navigation.addListener('focus', onMove);
          const blur = navigation.addListener('blur', onMove);
          stops.push(focus, blur);
        }
        if (hold) {
          hold.addListener(onMove);
          stops.push(() => hold.removeListener(onMove));
        }
        return () => stops.forEach((stop) => stop());
      },
    };
    return watchVisibility(keyText, node, (fraction) => latest.current(fraction), moves);
  }, [keyText, own, reports, navigation, hold]);
  // Where the platform sees the view move by itself (the browser), its layout needs no listener.
  return { ref, onLayout: measuresOnMoves ? own.report : undefined };
}
