import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { nodeOf, setText, useInPlacePaint } from '../../book/mv_dom_text.web';
import type { MVKLineRowRefs, MVKLineRowShown } from './mv_kline_row_paint';

export type { MVKLineRowRefs, MVKLineRowShown } from './mv_kline_row_paint';

/**
 * A row that follows `source` (notified at most once a frame) without re-rendering: a push writes only the
 * texts and colours that changed into the row's elements, so the page runs no render for it (the row
 * draws in a layer that is a layout boundary, so a repaint lays out nothing outside it). A render (a
 * theme or size change) reads the latest data and stays the truth.
 */
export function useKLineRowPaint(
  source: MVBaseProvider,
  read: () => MVKLineRowShown,
  refs: MVKLineRowRefs,
): MVKLineRowShown {
  /** Writes what changed since the last paint, or with `all` whatever the nodes show otherwise. */
  return useInPlacePaint(source, read, (next, last, all) => {
    refs.cells.forEach((ref, i) => {
      const cell = nodeOf(ref);
      if (!cell) return;
      const text = next.texts[i] ?? '';
      const color = next.colors[i] ?? '';
      if (all ? cell.textContent !== text : text !== last.texts[i]) setText(cell, text);
      if (color !== '' && (all || color !== last.colors[i])) cell.style.color = color;
    });
    const row = nodeOf(refs.row);
    if (row && (all ? row.getAttribute('aria-label') !== next.label : next.label !== last.label))
      row.setAttribute('aria-label', next.label);
  });
}
