import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { MVRenderHoldContext, useRenderHoldWithin } from '@/com/utils/mv_base_provider';
import { MVCoverKeys } from './mv_cover_keys';

/**
 * The sheets that cover a page's body, by a key each sheet keeps for itself. A full-screen sheet (the pair
 * picker) leaves only a strip at the top of the page in sight, so the pushes the body follows would only
 * re-render views under it: a page holds its body's renders while any sheet covers it, and draws its
 * catch-up as soon as the last one starts to leave (a close, or the first pull of a drag down).
 */
export class MVPageBodyCover extends MVCoverKeys<object> {}

export const pageBodyCover = new MVPageBodyCover();

const subscribe = (onChange: () => void) => {
  pageBodyCover.addListener(onChange);
  return () => pageBodyCover.removeListener(onChange);
};
const isCovered = () => pageBodyCover.covered;

/**
 * In the browser a covered part is also left out of the paint: otherwise the browser paints it and sorts it
 * into the page's layers again at every frame the sheet above it changes (each step of the sheet's list),
 * for nothing anyone sees. It keeps its box, its place and what was typed in it, and is painted again in
 * the commit that gives it back.
 */
const WEB = Platform.OS === 'web';
const UNPAINTED = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * A part of a page's body, below the strip a covering sheet leaves in sight: while a sheet covers the body
 * its views skip the renders their holders ask for, inside the hold over the page, and they draw their
 * catch-up before the browser paints the sheet's first step away. The cover is read past the page's own
 * hold, and only this frame draws again when it changes: the part's own views are the same elements.
 */
export function MVPageBody({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, isCovered);
  const hold = useRenderHoldWithin(covered);
  const held = <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>;
  return WEB ? <View style={covered ? UNPAINTED : undefined}>{held}</View> : held;
}
