import { useLayoutEffect, useRef } from 'react';
import type { Text, View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';

export type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';

/** In the browser a host view's ref is its element. */
const nodeOf = (ref: React.RefObject<View | Text | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;

/**
 * A book row that follows `source` (notified at most once a frame) without re-rendering: a push writes only
 * the texts and the bar's scale that changed into the row's elements, so the page runs no render for it.
 * The row is a layout boundary of fixed size and the bar its own layer, so a repaint moves no other box.
 * A render (a theme or size change) reads the latest book and stays the truth.
 */
export function useBookRowPaint(
  source: MVBaseProvider,
  read: () => MVBookRowShown,
  refs: MVBookRowRefs,
): MVBookRowShown {
  const shown = read();
  const painted = useRef(shown);
  const readRef = useRef(read);
  const paint = (next: MVBookRowShown, all: boolean): void => {
    const last = painted.current;
    const [row, bar, price, size] = [refs.row, refs.bar, refs.price, refs.size].map(nodeOf);
    if ((all || next.price !== last.price) && price) price.textContent = next.price;
    if ((all || next.size !== last.size) && size) size.textContent = next.size;
    if ((all || next.bar !== last.bar) && bar) bar.style.transform = `scaleX(${next.bar})`;
    if ((all || next.label !== last.label) && row) row.setAttribute('aria-label', next.label);
    painted.current = next;
  };
  const paintRef = useRef(paint);
  // After a render the nodes show what it read, whatever a push wrote into them before.
  useLayoutEffect(() => {
    readRef.current = read;
    paintRef.current = paint;
    paint(shown, true);
  });
  useLayoutEffect(() => {
    const row = nodeOf(refs.row);
    const bar = nodeOf(refs.bar);
    if (row) row.style.contain = 'size layout style';
    if (bar) bar.style.willChange = 'transform';
    const repaint = () => paintRef.current(readRef.current(), false);
    source.addListener(repaint);
    return () => source.removeListener(repaint);
    // The nodes live as long as the row; a new source is followed anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return shown;
}
