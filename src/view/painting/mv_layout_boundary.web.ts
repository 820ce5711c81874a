import { useEffect, useLayoutEffect } from 'react';
import type { View } from 'react-native';
import { afterPaint } from '@/com/utils/mv_after_paint';

/** In the browser a host view's ref is its element. */
const nodeOf = (ref: React.RefObject<View | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;

/**
 * Makes `inner`, a view of fixed size inside `outer`, a layout boundary: a change inside it lays out nothing
 * outside. The browser draws that line only for a box whose parent is not a flex container, so `outer`
 * becomes a plain block holding it.
 */
export function useLayoutBoundary(
  outer: React.RefObject<View | null>,
  inner: React.RefObject<View | null>,
): void {
  useLayoutEffect(() => {
    const box = nodeOf(outer);
    const layer = nodeOf(inner);
    if (box) box.style.display = 'block';
    if (layer) layer.style.contain = 'size layout style';
  }, [outer, inner]);
}

/**
 * Makes `inner`, a view whose content keeps one height, a layout boundary once it has been laid out: its
 * height as laid out for the first frame is fixed on it and on `outer`, which becomes a plain block holding
 * it (see `useLayoutBoundary`), so a text changing inside lays out nothing outside. The height is read once
 * that frame has been painted: read while the page was being built, it made the browser lay out the whole
 * page before the build was done, and the rest of the build then laid it out again.
 */
export function useSettledLayoutBoundary(
  outer: React.RefObject<View | null>,
  inner: React.RefObject<View | null>,
): void {
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      const box = nodeOf(outer);
      const layer = nodeOf(inner);
      if (!live || !box || !layer) return;
      const height = `${layer.offsetHeight}px`;
      box.style.display = 'block';
      box.style.height = height;
      layer.style.height = height;
      layer.style.contain = 'size layout style';
    });
    return () => {
      live = false;
    };
  }, [outer, inner]);
}
