import { useLayoutEffect, useRef } from 'react';
import type { Text, View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { setText } from '../../book/mv_dom_text.web';
import type { MVKLineRowRefs, MVKLineRowShown } from './mv_kline_row_paint';

export type { MVKLineRowRefs, MVKLineRowShown } from './mv_kline_row_paint';

/** In the browser a host view's ref is its element. */
const nodeOf = (ref: React.RefObject<View | Text | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;

/**
 * A row that follows `source` (notified at most once a frame) without re-rendering: a push writes only the
 * texts and colours that changed into the row's elements, so the page runs no render for it. The row is a
 * box of fixed size that contains its own layout, so a repaint lays out nothing outside it. A render (a
 * theme or size change) reads the latest data and stays the truth.
 */
export function useKLineRowPaint(
  source: MVBaseProvider,
  read: () => MVKLineRowShown,
  refs: MVKLineRowRefs,
): MVKLineRowShown {
  const shown = read();
  const painted = useRef(shown);
  const readRef = useRef(read);
  /** Writes what changed since the last paint, or with `all` whatever the nodes show otherwise. */
  const paint = (next: MVKLineRowShown, all: boolean): void => {
    const last = painted.current;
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
    painted.current = next;
  };
  const paintRef = useRef(paint);
  useLayoutEffect(() => {
    const row = nodeOf(refs.row);
    if (row) row.style.contain = 'size layout style';
  }, [refs.row]);
  // After a render the nodes show what it read, whatever a push wrote into them before.
  useLayoutEffect(() => {
    readRef.current = read;
    paintRef.current = paint;
    paint(shown, true);
  });
  useLayoutEffect(() => {
    const repaint = () => paintRef.current(readRef.current(), false);
    source.addListener(repaint);
    return () => source.removeListener(repaint);
  }, [source]);
  return shown;
}
