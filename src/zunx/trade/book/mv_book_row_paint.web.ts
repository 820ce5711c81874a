import type { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVBookRowShown } from './mv_book_row_paint';
import { nodeOf, useInPlacePaint } from './mv_dom_text.web';

export type { MVBookRowShown } from './mv_book_row_paint';

/**
 * A book row that follows `source` (notified at most once a frame) without re-rendering: its bar and texts
 * are drawn by the side's canvas (`useBookSideCanvas`), so a push writes only the label of `row` when it
 * changed, and the page runs no render and lays out nothing for it.
 * A render (a theme or size change) reads the latest book and stays the truth.
 */
export function useBookRowPaint(
  source: MVBaseProvider,
  read: () => MVBookRowShown,
  row: React.RefObject<View | null>,
): MVBookRowShown {
  return useInPlacePaint(source, read, (next, last, all) => {
    const el = nodeOf(row);
    if (el && (all ? el.getAttribute('aria-label') !== next.label : next.label !== last.label))
      el.setAttribute('aria-label', next.label);
  });
}
