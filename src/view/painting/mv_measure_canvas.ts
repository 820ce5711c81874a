/** How many texts one measuring canvas is asked before a fresh one takes over. */
export const TEXTS_PER_MEASURE_CANVAS = 1_000;

/** Measures one line of text in a CSS `font`; null where there is no 2D canvas to measure with. */
export type MVMeasureText = (font: string, text: string) => TextMetrics | null;

/**
 * Text measured on a canvas kept for measuring only, handed to a fresh canvas after every `limit` texts.
 * Chromium keeps the shaped runs of each text a canvas measured with that canvas, and lets go of them only
 * as the canvas shows a new frame; a canvas that only measures never shows one, so it keeps every text it
 * was ever asked, up to 32,768 of them (about 1.2 KB each) before it halves them. Prices and times
 * measured as they move are new texts all day. A fresh canvas measures the same widths with the same font;
 * the old one goes with all it kept.
 */
export function measureCanvas(
  make: () => CanvasRenderingContext2D | null,
  limit = TEXTS_PER_MEASURE_CANVAS,
): MVMeasureText {
  let ctx: CanvasRenderingContext2D | null = null;
  let asked = 0;
  return (font, text) => {
    if (ctx === null || asked >= limit) {
      ctx = make();
      asked = 0;
      if (ctx === null) return null;
    }
    asked++;
    ctx.font = font;
    return ctx.measureText(text);
  };
}

/** `measureCanvas` on canvases of `doc`, the page's own fonts loaded in it. */
export const documentMeasureCanvas = (doc: Document, limit?: number): MVMeasureText =>
  measureCanvas(() => doc.createElement('canvas').getContext('2d'), limit);
