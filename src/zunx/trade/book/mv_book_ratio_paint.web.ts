import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { handicapRatioShown, type MVHandicapRatioShown } from '@/view/custom/mv_handicap_ratio_view';
import type { MVBookRatioBox } from './mv_book_ratio_move';
import { setText } from './mv_dom_text.web';

export type { MVBookRatioBox } from './mv_book_ratio_move';

/** The drawing's nodes in the order it draws them, found under the view that holds it. */
function nodesUnder(holder: Element | null): Element[] | undefined {
  const svg = holder?.querySelector('svg');
  if (!svg) return undefined;
  const nodes = [
    svg,
    ...Array.from(svg.querySelectorAll('polygon')),
    ...Array.from(svg.querySelectorAll('text')),
  ];
  return nodes.length === 5 ? nodes : undefined;
}

/** Writes what differs from `last` into the drawing, or with `all` whatever the nodes show otherwise. */
function paintRatio(
  nodes: Element[] | undefined,
  last: MVHandicapRatioShown,
  next: MVHandicapRatioShown,
  all: boolean,
): void {
  if (nodes === undefined) return;
  const [svg, sellBar, buyBar, sellText, buyText] = nodes;
  const attr = (el: Element, name: string, key: keyof MVHandicapRatioShown) => {
    if (all ? el.getAttribute(name) !== next[key] : next[key] !== last[key]) el.setAttribute(name, next[key]);
  };
  const text = (el: Element, key: keyof MVHandicapRatioShown) => {
    if (all ? el.textContent !== next[key] : next[key] !== last[key]) setText(el, next[key]);
  };
  attr(sellBar, 'points', 'sellPoints');
  attr(buyBar, 'points', 'buyPoints');
  text(sellText, 'sellText');
  text(buyText, 'buyText');
  attr(svg, 'aria-label', 'label');
}

/** In the browser a host view's ref is its element. */
const elementOf = (ref: React.RefObject<View | null>): Element | null =>
  ref.current as unknown as Element | null;

/**
 * The ratio bar following `source` (notified at most once a frame) without re-rendering: a push writes the
 * bars' points and whichever texts changed into the drawing's nodes under `drawing`, so the page runs no
 * render for it. A render (a theme or size change) reads the latest book and stays the truth.
 */
export function useBookRatioPaint(
  source: MVBaseProvider,
  read: () => number,
  box: MVBookRatioBox,
  drawing: React.RefObject<View | null>,
): MVHandicapRatioShown {
  const shown = handicapRatioShown(box.width, read(), box.bar);
  const painted = useRef(shown);
  const latest = useRef<{ read: () => number; box: MVBookRatioBox; nodes?: Element[] }>({ read, box });
  // After a render the nodes show what it read, whatever a push wrote into them before; a render may have
  // made new nodes, so they are looked up again.
  useLayoutEffect(() => {
    const nodes = nodesUnder(elementOf(drawing));
    latest.current = { read, box, nodes };
    paintRatio(nodes, painted.current, shown, true);
    painted.current = shown;
  });
  useLayoutEffect(() => {
    const repaint = () => {
      const { read: readNow, box: boxNow, nodes } = latest.current;
      const next = handicapRatioShown(boxNow.width, readNow(), boxNow.bar);
      paintRatio(nodes, painted.current, next, false);
      painted.current = next;
    };
    source.addListener(repaint);
    return () => source.removeListener(repaint);
  }, [source]);
  return shown;
}
