import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { useLayoutBoundary } from '@/view/painting/mv_layout_boundary.web';
import type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';
import { nodeOf, setText, useInPlacePaint } from './mv_dom_text.web';

export type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';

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
