import { useContext, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { listenUnlessHeld, type MVBaseProvider, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { themeCfg } from '@/com/config/mv_theme_config';
import {
  handicapBars,
  handicapRatioShown,
  type MVHandicapRatioShown,
} from '@/view/custom/mv_handicap_ratio_view';
import type { MVBookRatioBox } from './mv_book_ratio_move';
import {
  addOverlayCanvas,
  removeOverlayCanvas,
  sizeOverlayCanvas,
} from '@/view/painting/mv_overlay_canvas.web';
import { nodeOf } from './mv_dom_text.web';

export type { MVBookRatioBox } from './mv_book_ratio_move';

/**
 * Drawn on a canvas: the drawing's polygons laid out anew at every push, and the page's hover state was
 * recomputed after each of those layouts.
 */
export const RATIO_ON_CANVAS = true;

const fill = (ctx: CanvasRenderingContext2D, points: number[][], color: string) => {
  ctx.fillStyle = color;
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fill();
};

/**
 * Draws the bar of `value` as the view's drawing does: the sell bar and its share at the left in the
 * falling colour, the buy bar and its share at the right in the rising one, the texts' baseline 4 below
 * their size. `family` is the font the drawing's texts would inherit.
 */
export function drawRatio(
  ctx: CanvasRenderingContext2D,
  box: MVBookRatioBox,
  value: number,
  shown: MVHandicapRatioShown,
  family: string,
): void {
  const theme = themeCfg();
  const bars = handicapBars(box.width, value, box.bar);
  ctx.clearRect(0, 0, box.width, box.height);
  fill(ctx, bars.sell, theme.downColor);
  fill(ctx, bars.buy, theme.upColor);
  ctx.font = `${box.font}px ${family}`;
  ctx.textBaseline = 'alphabetic';
  const baseline = 4 + box.font;
  ctx.fillStyle = theme.downColor;
  ctx.textAlign = 'left';
  ctx.fillText(shown.sellText, 0, baseline);
  ctx.fillStyle = theme.upColor;
  ctx.textAlign = 'right';
  ctx.fillText(shown.buyText, box.width, baseline);
}

const keyOf = (s: MVHandicapRatioShown) => `${s.sellPoints}|${s.buyPoints}|${s.sellText}|${s.buyText}`;

/**
 * The ratio bar following `source` (notified at most once a frame) without re-rendering: a canvas laid in
 * `drawing` is drawn again whenever the bar changes and the label of `drawing` written when it changed, so
 * a push lays out nothing. A render (a theme or size change) reads the latest book and stays the truth.
 */
export function useBookRatioPaint(
  source: MVBaseProvider,
  read: () => number,
  box: MVBookRatioBox,
  drawing: React.RefObject<View | null>,
): MVHandicapRatioShown {
  const shown = handicapRatioShown(box.width, read(), box.bar);
  const latest = useRef({ read, box });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const family = useRef('sans-serif');
  const drawn = useRef('');
  const paint = useRef((all: boolean) => {
    const host = nodeOf(drawing);
    const ctx = canvas.current?.getContext('2d');
    if (!host || !ctx) return;
    const { read: readNow, box: boxNow } = latest.current;
    const value = readNow();
    const next = handicapRatioShown(boxNow.width, value, boxNow.bar);
    if (all || host.getAttribute('aria-label') !== next.label) host.setAttribute('aria-label', next.label);
    const key = keyOf(next);
    if (!all && key === drawn.current) return;
    drawRatio(ctx, boxNow, value, next, family.current);
    drawn.current = key;
  });

  useLayoutEffect(() => {
    const host = nodeOf(drawing);
    if (!host) return;
    const el = addOverlayCanvas(host, () => paint.current(true));
    canvas.current = el;
    family.current = host.ownerDocument.defaultView?.getComputedStyle(host).fontFamily || 'sans-serif';
    return () => {
      removeOverlayCanvas(el);
      canvas.current = null;
    };
  }, [drawing]);

  // After a render the canvas shows what it read, whatever a push drew before.
  useLayoutEffect(() => {
    latest.current = { read, box };
    const el = canvas.current;
    if (!el) return;
    sizeOverlayCanvas(el, box.width, box.height);
    paint.current(true);
  });

  // Under a hold (a page out of sight or covered) pushes wait, and the release paints the latest.
  const hold = useContext(MVRenderHoldContext);
  useLayoutEffect(() => listenUnlessHeld(source, hold, () => paint.current(false)), [source, hold]);
  return shown;
}
