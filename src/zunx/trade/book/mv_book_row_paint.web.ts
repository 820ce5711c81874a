import { useLayoutEffect } from 'react';
import type { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';
import { nodeOf, setText, useInPlacePaint } from './mv_dom_text.web';

export type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';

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
 * height as first laid out is fixed on it and on `outer`, which becomes a plain block holding it (see
 * `useLayoutBoundary`), so a text changing inside lays out nothing outside.
 */
export function useSettledLayoutBoundary(
  outer: React.RefObject<View | null>,
  inner: React.RefObject<View | null>,
): void {
  useLayoutEffect(() => {
    const box = nodeOf(outer);
    const layer = nodeOf(inner);
    if (!box || !layer) return;
    const height = `${layer.offsetHeight}px`;
    box.style.display = 'block';
    box.style.height = height;
    layer.style.height = height;
    layer.style.contain = 'size layout style';
  }, [outer, inner]);
}

/**
 * A book row that follows `source` (notified at most once a frame) without re-rendering: a push writes only
 * the texts and the bar's scale that changed into the row's elements, so the page runs no render for it.
 * The row draws in a layer of fixed size that is a layout boundary, and the bar is scaled rather than
 * resized, so a repaint lays out nothing but the changed texts.
 * A render (a theme or size change) reads the latest book and stays the truth.
 */
export function useBookRowPaint(
  source: MVBaseProvider,
  read: () => MVBookRowShown,
  refs: MVBookRowRefs,
): MVBookRowShown {
  useLayoutBoundary(refs.row, refs.layer);
  /** Writes what changed since the last paint, or with `all` whatever the nodes show otherwise. */
  return useInPlacePaint(source, read, (next, last, all) => {
    const [row, bar, price, size] = [refs.row, refs.bar, refs.price, refs.size].map(nodeOf);
    const transform = `scaleX(${next.bar})`;
    if (price && (all ? price.textContent !== next.price : next.price !== last.price))
      setText(price, next.price);
    if (size && (all ? size.textContent !== next.size : next.size !== last.size)) setText(size, next.size);
    if (bar && (all ? bar.style.transform !== transform : next.bar !== last.bar))
      bar.style.transform = transform;
    if (row && (all ? row.getAttribute('aria-label') !== next.label : next.label !== last.label))
      row.setAttribute('aria-label', next.label);
  });
}
