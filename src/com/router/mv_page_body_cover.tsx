import { useSyncExternalStore, type ReactNode } from 'react';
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
 * A part of a page's body, below the strip a covering sheet leaves in sight: while a sheet covers the body
 * its views skip the renders their holders ask for, inside the hold over the page, and they draw their
 * catch-up before the browser paints the sheet's first step away. The cover is read past the page's own
 * hold, and only this frame draws again when it changes: the part's own views are the same elements.
 */
export function MVPageBody({ children }: { children: ReactNode }) {
  const hold = useRenderHoldWithin(useSyncExternalStore(subscribe, isCovered));
  return <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>;
}
