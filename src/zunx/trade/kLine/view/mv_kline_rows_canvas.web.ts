import { useLayoutEffect, useRef } from 'react';
import type { TextStyle, View } from 'react-native';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { baselineDrop, canvasFont, fitted } from '../../book/mv_book_canvas.web';
import {
  addOverlayCanvas,
  removeOverlayCanvas,
  sizeOverlayCanvas,
} from '@/view/painting/mv_overlay_canvas.web';
import { nodeOf } from '../../book/mv_dom_text.web';
import type { MVKLineRowsLook } from './mv_kline_rows_canvas';
import { DEPTH_BAR_OPACITY } from '../mv_kline_book';
import type { MVKLineRowShown } from './mv_kline_row_paint';

export type { MVKLineRowsLook } from './mv_kline_rows_canvas';

/**
 * Drawn on one canvas: a push then lays out, shapes and paints none of the rows' boxes, where as texts of
 * their own every changed figure of the list was laid out and painted again.
 */
export const KLINE_ROWS_ON_CANVAS = true;

/** A text's family where its style names none: the one the browser's text views fall back on. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** How many rows beyond the viewport's edges are drawn, so that a scroll brings in rows already drawn. */
const SIGHT_ROWS = 3;
/** The space between the two middle texts of a four-text row, each side of the centre. */
const MIDDLE_GAP = 8;

/** Where one text of a row sits: the edge it is aligned to and the width it may take. */
interface MVCellBox {
  x: number;
  align: CanvasTextAlign;
  max: number;
}

/**
 * The texts' boxes across a row `width` wide, as the rows' views share it out: equal widths, the middle
 * one centred when there are three, the inner two of four `MIDDLE_GAP` off the centre.
 */
export function cellBoxes(width: number, cells: 2 | 3 | 4): MVCellBox[] {
  if (cells === 2) {
    const half = width / 2;
    return [
      { x: 0, align: 'left', max: half },
      { x: width, align: 'right', max: half },
    ];
  }
  if (cells === 3) {
    const third = width / 3;
    return [
      { x: 0, align: 'left', max: third },
      { x: width / 2, align: 'center', max: third },
      { x: width, align: 'right', max: third },
    ];
  }
  const quarter = (width - 2 * MIDDLE_GAP) / 4;
  return [
    { x: 0, align: 'left', max: quarter },
    { x: 2 * quarter, align: 'right', max: quarter },
    { x: 2 * quarter + 2 * MIDDLE_GAP, align: 'left', max: quarter },
    { x: width, align: 'right', max: quarter },
  ];
}

const sameRow = (a: MVKLineRowShown | undefined, b: MVKLineRowShown): boolean =>
  a !== undefined &&
  a.texts.length === b.texts.length &&
  a.texts.every((t, i) => t === b.texts[i]) &&
  a.colors.every((c, i) => c === b.colors[i]) &&
  a.bars?.[0] === b.bars?.[0] &&
  a.bars?.[1] === b.bars?.[1];

/**
 * A book row's depth bars, under its texts: the bid's ends at the row's centre and grows to the left, the
 * ask's starts there and grows to the right, each at most half the row. A bar takes its new width at once:
 * the book is pushed several times a second, and a bar moving over 300 ms would have every row drawn again
 * on every frame while the book is live.
 */
function drawBars(ctx: CanvasRenderingContext2D, row: MVKLineRowShown, width: number, y: number, h: number) {
  const bars = row.bars;
  if (!bars) return;
  const half = width / 2;
  ctx.globalAlpha = DEPTH_BAR_OPACITY;
  const [bid, ask] = bars;
  if (bid > 0) {
    ctx.fillStyle = row.colors[1] ?? '';
    ctx.fillRect(half - bid * half, y, bid * half, h);
  }
  if (ask > 0) {
    ctx.fillStyle = row.colors[2] ?? '';
    ctx.fillRect(half, y, ask * half, h);
  }
  ctx.globalAlpha = 1;
}

/** The rows a canvas shows, by index; none where a row was never drawn or its drawing is out of date. */
export type MVDrawnRows = readonly (MVKLineRowShown | undefined)[];

/**
 * Draws the rows of `next` in `sight` (indexes from, to; all rows unless given) whose texts or colours differ
 * from `drawn` (with `all`, every such row) across `width`, and gives what the canvas shows now: rows out of
 * sight keep what they showed. A row is cleared and drawn again whole; rows meet on whole device pixels
 * (`scale` of them to a pixel), as the browser snaps boxes, so a row drawn again leaves no trace on its
 * neighbours.
 */
export function drawKLineRows(
  ctx: CanvasRenderingContext2D,
  look: MVKLineRowsLook,
  width: number,
  cells: 2 | 3 | 4,
  next: readonly MVKLineRowShown[],
  drawn: MVDrawnRows,
  all: boolean,
  scale = 1,
  sight: readonly [number, number] = [0, next.length],
): MVDrawnRows {
  const [from, to] = sight;
  const seen = (i: number) => i >= from && i < to;
  const changed = next.map((_, i) => i).filter((i) => seen(i) && (all || !sameRow(drawn[i], next[i])));
  const shows = next.map((row, i) => (seen(i) ? row : drawn[i]));
  if (changed.length === 0) return shows;
  const h = look.rowHeight;
  const top = (i: number) => Math.round(i * h * scale) / scale;
  for (const i of changed) {
    ctx.clearRect(0, top(i), width, top(i + 1) - top(i));
    drawBars(ctx, next[i], width, top(i), top(i + 1) - top(i));
  }
  const fontOf = (size: number) => canvasFont({ fontSize: size, fontFamily: SYSTEM_FONT } as TextStyle);
  ctx.textBaseline = 'alphabetic';
  const boxes = cellBoxes(width, cells);
  boxes.forEach((box, cell) => {
    ctx.textAlign = box.align;
    for (const i of changed) {
      const text = next[i].texts[cell] ?? '';
      if (text === '') continue;
      // A long text is drawn smaller, so the row's figures keep to their shares.
      const font = fontOf(look.textSize(text, cell));
      if (ctx.font !== font) ctx.font = font;
      ctx.fillStyle = next[i].colors[cell] || look.color;
      ctx.fillText(fitted(ctx, font, text, box.max), box.x, i * h + h / 2 + baselineDrop(ctx, font));
    }
  });
  return shows;
}

interface Latest {
  rows: number;
  cells: 2 | 3 | 4;
  read: (index: number) => MVKLineRowShown;
  look: MVKLineRowsLook;
}

/** Names a row's box in place: a row with a name is a picture of its texts, one without says nothing. */
function nameRowBox(rowBox: Element, label: string): void {
  if (label === '') {
    rowBox.removeAttribute('role');
    rowBox.removeAttribute('aria-label');
  } else {
    if (rowBox.getAttribute('role') !== 'img') rowBox.setAttribute('role', 'img');
    rowBox.setAttribute('aria-label', label);
  }
}

/**
 * Draws the `rows` rows `read` gives into one canvas laid over `holder` (the list, whose rows keep their
 * boxes and labels), following `source` at most once a frame: only rows that changed are drawn again, and
 * only a label that changed is written. A render or a new width sizes the canvas and draws it all.
 */
export function useKLineRowsCanvas(
  holder: React.RefObject<View | null>,
  source: MVBaseProvider,
  rows: number,
  cells: 2 | 3 | 4,
  read: (index: number) => MVKLineRowShown,
  look: MVKLineRowsLook,
): void {
  const latest = useRef<Latest>({ rows, cells, read, look });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawn = useRef<MVDrawnRows>([]);
  const labels = useRef<string[]>([]);
  /** The rows in or near the viewport (from, to): only they are drawn; all until the browser tells. */
  const sight = useRef<readonly [number, number]>([0, Infinity]);
  /** The canvas's width in the page's pixels, as last sized. */
  const width = useRef(0);
  const paint = useRef((all: boolean) => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    const box = nodeOf(holder);
    if (!el || !ctx || !box) return;
    const { rows: n, cells: k, read: readRow, look: lookNow } = latest.current;
    const next = Array.from({ length: n }, (_, i) => readRow(i));
    next.forEach((row, i) => {
      if (!all && labels.current[i] === row.label) return;
      const rowBox = box.children[i];
      if (rowBox && rowBox !== el && (rowBox.getAttribute('aria-label') ?? '') !== row.label)
        nameRowBox(rowBox, row.label);
    });
    labels.current = next.map((row) => row.label);
    const scale = globalThis.devicePixelRatio || 1;
    const [from, to] = sight.current;
    const rowsInSight = [from, Math.min(to, n)] as const;
    drawn.current = drawKLineRows(
      ctx,
      lookNow,
      width.current,
      k,
      next,
      drawn.current,
      all,
      scale,
      rowsInSight,
    );
  });

  const size = useRef((): void => {
    const el = canvas.current;
    const box = nodeOf(holder);
    if (!el || !box) return;
    const { rows: n, look: lookNow } = latest.current;
    width.current = box.clientWidth;
    // A sized canvas is blank: every row is drawn again.
    if (sizeOverlayCanvas(el, box.clientWidth, n * lookNow.rowHeight)) drawn.current = [];
    paint.current(true);
  });

  useLayoutEffect(() => {
    const box = nodeOf(holder);
    if (!box) return;
    const el = addOverlayCanvas(box, () => paint.current(true));
    canvas.current = el;
    // The list takes the page's width, which a turned or resized window changes without a render.
    const view = box.ownerDocument.defaultView;
    const watch = view?.ResizeObserver ? new view.ResizeObserver(() => size.current()) : undefined;
    watch?.observe(box);
    // Below the fold (where the page opens with the list) a push draws nothing; a row is drawn as it
    // scrolls within SIGHT_ROWS rows of the viewport. The callbacks come at every row's edge.
    const h = latest.current.look.rowHeight;
    const n = latest.current.rows;
    const sighted = view?.IntersectionObserver
      ? new view.IntersectionObserver(
          (entries) => {
            const e = entries[entries.length - 1];
            if (!e) return;
            const top = e.boundingClientRect.top;
            sight.current = e.isIntersecting
              ? [
                  Math.max(0, Math.floor((e.intersectionRect.top - top) / h)),
                  Math.ceil((e.intersectionRect.bottom - top) / h),
                ]
              : [0, 0];
            paint.current(false);
          },
          {
            rootMargin: `${SIGHT_ROWS * h}px 0px`,
            threshold: Array.from({ length: n + 1 }, (_, i) => i / n),
          },
        )
      : undefined;
    sighted?.observe(box);
    return () => {
      sighted?.disconnect();
      watch?.disconnect();
      removeOverlayCanvas(el);
      canvas.current = null;
    };
  }, [holder]);

  useLayoutEffect(() => {
    latest.current = { rows, cells, read, look };
    size.current();
  });

  useLayoutEffect(() => {
    const repaint = () => paint.current(false);
    source.addListener(repaint);
    return () => source.removeListener(repaint);
  }, [source]);
}
