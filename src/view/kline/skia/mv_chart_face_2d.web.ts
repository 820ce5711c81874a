import { whenFontLoaded } from '@/com/platform/mv_font_loader';
import { MV_FONT_BARLOW } from '@/com/res/mv_fonts';
import { documentMeasureCanvas, type MVMeasureText } from '@/view/painting/mv_measure_canvas';
import type { MVChartFace2d } from '../renderer/mv_chart_drawing_2d';
import type { MVTextMeasurer } from '../utils/mv_text_measurer';
import { CHART_FONT_SIZE, setChartTextMeasurer } from './mv_chart_skia_state';

/** The chart's face as the browser's canvases name it: Barlow, the sans-serif fallback if it failed. */
export const CHART_FONT_2D = `${CHART_FONT_SIZE}px ${MV_FONT_BARLOW}, sans-serif`;

let face: MVChartFace2d | undefined;

/** The chart face on a 2D canvas; only after `loadChartFace2d` has resolved. */
export function chartFace2d(): MVChartFace2d {
  if (face === undefined) throw new Error('chart face read before it loaded');
  return face;
}

/**
 * Widths as a canvas that draws the texts measures them; the line from the face's own ascent and descent,
 * like a laid-out text line.
 */
export function canvasTextMeasurer(
  measure: MVMeasureText,
  font: string,
): { measurer: MVTextMeasurer; ascent: number } {
  const m = measure(font, '0');
  if (m === null) throw new Error('no 2D canvas for the chart texts');
  const ascent = m.fontBoundingBoxAscent;
  const cache = new Map<string, number>();
  const measurer: MVTextMeasurer = {
    height: ascent + m.fontBoundingBoxDescent,
    width(text) {
      let w = cache.get(text);
      if (w === undefined) {
        w = measure(font, text)?.width ?? 0;
        // Labels repeat from frame to frame; a bounded cache keeps a long pan from growing it forever.
        if (cache.size > 2000) cache.clear();
        cache.set(text, w);
      }
      return w;
    },
  };
  return { measurer, ascent };
}

/**
 * Waits for the face (a canvas draws a face that has not arrived in a fallback and never again) and makes
 * the chart's measurer from it.
 */
export async function loadChartFace2d(doc: Document = document): Promise<void> {
  if (face !== undefined) return;
  // No text may have named the face yet, and a face nobody asked for is not in the page's set at all.
  await whenFontLoaded(MV_FONT_BARLOW);
  await doc.fonts.load(CHART_FONT_2D);
  const { measurer, ascent } = canvasTextMeasurer(documentMeasureCanvas(doc), CHART_FONT_2D);
  face = { font: CHART_FONT_2D, ascent };
  setChartTextMeasurer(measurer);
}
