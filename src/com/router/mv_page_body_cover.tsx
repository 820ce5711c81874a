import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { MVRenderHoldContext, useRenderHoldWithin } from '@/com/utils/mv_base_provider';
import { MVCoverKeys } from './mv_cover_keys';

/**
 * The sheets that cover a page's body, by a key each sheet keeps for itself. A full-screen sheet (the pair
 * picker) leaves only a strip at the top of the page in sight, so the pushes the body follows would only
 * re-render views under it: a page holds its body's renders while any sheet covers it, and draws its
 * catch-up as soon as the last one starts to leave (a close, or the first pull of a drag down).
 */
export class MVPageBodyCover extends MVCoverKeys<object> {
  private readonly tops = new Map<object, number>();

  /**
   * Where the highest covering sheet begins on the screen (px from the window's top), where its sheet said
   * so: what lies wholly below it is out of sight. None known, nothing is taken for out of sight.
   */
  get line(): number {
    return this.tops.size === 0 ? Infinity : Math.min(...this.tops.values());
  }

  /** Covers the body from `top` down. */
  coverFrom(key: object, top: number): void {
    this.tops.set(key, top);
    this.cover(key);
  }

  override uncover(key: object): void {
    this.tops.delete(key);
    super.uncover(key);
  }
}

export const pageBodyCover = new MVPageBodyCover();

const subscribe = (onChange: () => void) => {
  pageBodyCover.addListener(onChange);
  return () => pageBodyCover.removeListener(onChange);
};
const isCovered = () => pageBodyCover.covered;

/**
 * In the browser a covered part that lies wholly below the sheet is also left out of the paint: otherwise the
 * browser paints it and sorts it into the page's layers again at every frame the sheet above it changes
 * (each step of the sheet's list), for nothing anyone sees. It keeps its box, its place and what was typed
 * in it, and is painted again in the commit that gives it back. A part reaching into the strip above the
 * sheet (a page scrolled down) stays painted.
 */
const WEB = Platform.OS === 'web';
const UNPAINTED = { visibility: 'hidden' } as unknown as ViewStyle;

/** Whether the part shows nothing above the covering sheet's top but its plain top, `plainTop` px high. */
function whollyCovered(part: View | null, plainTop: number): boolean {
  const box = (
    part as unknown as { getBoundingClientRect?: () => { top: number } } | null
  )?.getBoundingClientRect?.();
  return box !== undefined && box.top + plainTop >= pageBodyCover.line;
}

/**
 * A part of a page's body, below the strip a covering sheet leaves in sight: while a sheet covers the body
 * its views skip the renders their holders ask for, inside the hold over the page, and they draw their
 * catch-up before the browser paints the sheet's first step away. The cover is read past the page's own
 * hold, and only this frame draws again when it changes: the part's own views are the same elements.
 */
export function MVPageBody({
  children,
  plainTop = 0,
}: {
  children: ReactNode;
  /** How high the part's top is its background alone (a top padding), px: it may show above the sheet. */
  plainTop?: number;
}) {
  const covered = useSyncExternalStore(subscribe, isCovered);
  const hold = useRenderHoldWithin(covered);
  const held = <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>;
  return WEB ? (
    <WebPart covered={covered} plainTop={plainTop}>
      {held}
    </WebPart>
  ) : (
    held
  );
}

function WebPart({
  covered,
  plainTop,
  children,
}: {
  covered: boolean;
  plainTop: number;
  children: ReactNode;
}) {
  const part = useRef<View>(null);
  const [out, setOut] = useState(false);
  // Read once as the cover comes, before the browser paints; the cover's going shows the part in its own
  // commit, whatever this still holds.
  useLayoutEffect(() => setOut(covered && whollyCovered(part.current, plainTop)), [covered, plainTop]);
  return (
    <View ref={part} style={covered && out ? UNPAINTED : undefined}>
      {children}
    </View>
  );
}
