import { useContext, useLayoutEffect, useRef } from 'react';
import type { Text, View } from 'react-native';
import { listenUnlessHeld, type MVBaseProvider, MVRenderHoldContext } from '@/com/utils/mv_base_provider';

const TEXT_NODE = 3;

/** Changes an element's only text in place: a new text node would be taken out of layout and put back. */
export function setText(element: Element, text: string): void {
  const first = element.firstChild;
  if (first !== null && first === element.lastChild && first.nodeType === TEXT_NODE) first.nodeValue = text;
  else element.textContent = text;
}

/** In the browser a host view's ref is its element. */
export const nodeOf = (ref: React.RefObject<View | Text | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;

/**
 * Keeps a row's elements showing what `read` gives without re-rendering: every notification of `source`
 * hands `paint` the new figures and those it painted last, and after every render it paints with `all`
 * set, so what the render read stays the truth whatever a push wrote before. Returns what the render read.
 */
export function useInPlacePaint<S>(
  source: MVBaseProvider,
  read: () => S,
  paint: (next: S, last: S, all: boolean) => void,
): S {
  const shown = read();
  const painted = useRef(shown);
  const readRef = useRef(read);
  const paintRef = useRef(paint);
  useLayoutEffect(() => {
    readRef.current = read;
    paintRef.current = paint;
    paint(shown, painted.current, true);
    painted.current = shown;
  });
  // Under a hold (a page out of sight or covered) pushes wait, and the release paints the latest.
  const hold = useContext(MVRenderHoldContext);
  useLayoutEffect(() => {
    const repaint = () => {
      const next = readRef.current();
      paintRef.current(next, painted.current, false);
      painted.current = next;
    };
    return listenUnlessHeld(source, hold, repaint);
  }, [source, hold]);
  return shown;
}
