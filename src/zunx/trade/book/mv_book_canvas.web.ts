import { useContext, useLayoutEffect, useRef } from 'react';
import type { TextStyle, View } from 'react-native';
import { listenUnlessHeld, type MVBaseProvider, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import type { MVBookSideLook } from './mv_book_canvas';
import { bookTextStyle } from './mv_book_text';
import type { MVBookRowShown } from './mv_book_row_paint';
import {
  addOverlayCanvas,
  removeOverlayCanvas,
  sizeOverlayCanvas,
} from '@/view/painting/mv_overlay_canvas.web';
import { nodeOf } from './mv_dom_text.web';

export type { MVBookSideLook } from './mv_book_canvas';

/**
 * Drawn on one canvas: a push then lays out, styles and paints none of the rows' boxes. As texts of their
 * own, the changed prices and sizes cost the browser more per frame than the whole push's script.
 */
export const BOOK_SIDE_ON_CANVAS = true;

const ELLIPSIS = '\u2026';

/** The canvas font of a text style, as the browser's text of that style resolves it. */
export const canvasFont = (s: TextStyle): string =>
  [
    s.fontStyle ?? 'normal',
    String(s.fontWeight ?? 'normal'),
    `${s.fontSize ?? 14}px`,
    s.fontFamily ?? 'sans-serif',
  ].join(' ');

/** Fitted texts and baselines of earlier frames: most texts of a push are those of the push before. */
const FIT_CACHE_LIMIT = 4_000;
const fitCache = new Map<string, string>();
const baselineCache = new Map<string, number>();

/**
 * `text` in the context's font, `font` (named here, as the context's own font is written out anew at every
 * read), as one line of at most `max` wide, cut with an ellipsis as a one-line text box cuts it.
 */
export function fitted(
  ctx: CanvasRenderingContext2D,
  font: string,
  text: string,
  max: number | undefined,
): string {
  if (max === undefined) return text;
  const key = `${font}\n${max}\n${text}`;
  const hit = fitCache.get(key);
  if (hit !== undefined) return hit;
  let keep = text.length;
  if (ctx.measureText(text).width > max)
    do keep--;
    while (keep > 0 && ctx.measureText(text.slice(0, keep) + ELLIPSIS).width > max);
  const fit = keep === text.length ? text : text.slice(0, keep) + ELLIPSIS;
  if (fitCache.size >= FIT_CACHE_LIMIT) fitCache.clear();
  fitCache.set(key, fit);
  return fit;
}

/**
 * How far below a row's middle the baseline of the context's font sits: a line box centred in the row puts
 * it half the font's ascent over its descent lower.
 */
export function baselineDrop(ctx: CanvasRenderingContext2D, font: string): number {
  const hit = baselineCache.get(font);
  if (hit !== undefined) return hit;
  const m = ctx.measureText('0');
  const drop = (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2;
  baselineCache.set(font, drop);
  return drop;
}

const sameRow = (a: MVBookRowShown | undefined, b: MVBookRowShown): boolean =>
  a !== undefined && a.bar === b.bar && a.price === b.price && a.size === b.size;

interface Latest {
  rows: number;
  read: (index: number) => MVBookRowShown;
  look: MVBookSideLook;
}

/**
 * Draws the rows of `look` whose bar or texts differ from `drawn` (with `all`, every row) and gives what the
 * canvas shows now. A row is cleared and drawn again whole: bars under texts, as the rows' views stack them.
 * Rows meet on whole device pixels (`scale` of them to a pixel), as the browser snaps boxes, so a row drawn
 * again leaves no trace on its neighbours.
 */
export function drawBookSide(
  ctx: CanvasRenderingContext2D,
  look: MVBookSideLook,
  next: readonly MVBookRowShown[],
  drawn: readonly MVBookRowShown[],
  all: boolean,
  scale = 1,
): MVBookRowShown[] {
  const changed = next.map((_, i) => i).filter((i) => all || !sameRow(drawn[i], next[i]));
  if (changed.length === 0) return [...next];
  const { width, rowHeight: h, padding } = look;
  const inner = width - 2 * padding;
  const priceMax = look.priceShare === undefined ? undefined : inner * look.priceShare;
  const sizeMax = look.priceShare === undefined ? undefined : inner - (priceMax ?? 0);
  const top = (i: number) => Math.round(i * h * scale) / scale;
  for (const i of changed) ctx.clearRect(0, top(i), width, top(i + 1) - top(i));
  ctx.globalAlpha = look.barOpacity;
  ctx.fillStyle = look.barColor;
  for (const i of changed) {
    const bar = width * next[i].bar;
    if (bar > 0) ctx.fillRect(width - bar, top(i), bar, top(i + 1) - top(i));
  }
  ctx.globalAlpha = 1;
  const texts = (
    style: TextStyle,
    align: CanvasTextAlign,
    x: number,
    max: number | undefined,
    text: (r: MVBookRowShown) => string,
  ) => {
    ctx.fillStyle = String(style.color ?? '#000');
    ctx.textAlign = align;
    ctx.textBaseline = 'alphabetic';
    // The context writes its font out anew at every read: the one set is kept here.
    let font = '';
    for (const i of changed) {
      const t = text(next[i]);
      const rowFont = canvasFont(bookTextStyle(look, style, t));
      if (rowFont !== font) ctx.font = font = rowFont;
      ctx.fillText(fitted(ctx, font, t, max), x, i * h + h / 2 + baselineDrop(ctx, font));
    }
  };
  texts(look.price, 'left', padding, priceMax, (r) => r.price);
  texts(look.size, 'right', width - padding, sizeMax, (r) => r.size);
  return [...next];
}

/**
 * Draws the `rows` levels `read` gives into one canvas laid over `holder` (the rows' column, whose rows
 * keep their boxes, tap targets and labels), following `source` at most once a frame: only rows that
 * changed are drawn again. A render (a theme, size or row count change) sizes the canvas and draws it all.
 */
export function useBookSideCanvas(
  holder: React.RefObject<View | null>,
  source: MVBaseProvider,
  rows: number,
  read: (index: number) => MVBookRowShown,
  look: MVBookSideLook,
): void {
  const latest = useRef<Latest>({ rows, read, look });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawn = useRef<MVBookRowShown[]>([]);
  const paint = useRef((all: boolean) => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const { rows: n, read: readRow, look: lookNow } = latest.current;
    const next = Array.from({ length: n }, (_, i) => readRow(i));
    drawn.current = drawBookSide(ctx, lookNow, next, drawn.current, all, globalThis.devicePixelRatio || 1);
  });

  useLayoutEffect(() => {
    const box = nodeOf(holder);
    if (!box) return;
    const el = addOverlayCanvas(box, () => paint.current(true));
    canvas.current = el;
    return () => {
      removeOverlayCanvas(el);
      canvas.current = null;
    };
  }, [holder]);

  useLayoutEffect(() => {
    latest.current = { rows, read, look };
    const el = canvas.current;
    if (!el) return;
    sizeOverlayCanvas(el, look.width, rows * look.rowHeight);
    paint.current(true);
  });

  // Under a hold (a page out of sight or covered) pushes wait, and the release paints the latest.
  const hold = useContext(MVRenderHoldContext);
  useLayoutEffect(() => listenUnlessHeld(source, hold, () => paint.current(false)), [source, hold]);
}
