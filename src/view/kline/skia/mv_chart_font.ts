import { Skia, type SkFont } from '@shopify/react-native-skia';
import type { MVTextMeasurer } from '../utils/mv_text_measurer';
import { CHART_FONT_SIZE, setChartTextMeasurer } from './mv_chart_skia_state';

let font: SkFont | undefined;

/** The chart typeface at the chart's size; only after `ensureChartSkia` has resolved. */
export function chartFont(): SkFont {
  if (font === undefined) throw new Error('chart font read before it loaded');
  return font;
}

/** Widths from the font's own advances; the line height from its metrics, like a laid-out text line. */
export function skiaTextMeasurer(f: SkFont): MVTextMeasurer {
  const m = f.getMetrics();
  const height = m.descent - m.ascent + (m.leading ?? 0);
  const cache = new Map<string, number>();
  return {
    height,
    width(text) {
      let w = cache.get(text);
      if (w === undefined) {
        // measureText is missing from CanvasKit's binding; glyph advances exist everywhere.
        w = f.getGlyphWidths(f.getGlyphIDs(text)).reduce((a, b) => a + b, 0);
        // Labels repeat from frame to frame; a bounded cache keeps a long pan from growing it forever.
        if (cache.size > 2000) cache.clear();
        cache.set(text, w);
      }
      return w;
    },
  };
}

/** Reads the typeface file (a bundled asset's address) and makes the chart font and its measurer. */
export async function loadChartFont(uri: string): Promise<void> {
  if (font !== undefined) return;
  const data = await Skia.Data.fromURI(uri);
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(data);
  if (face === null) throw new Error('chart typeface could not be read');
  font = Skia.Font(face, CHART_FONT_SIZE);
  setChartTextMeasurer(skiaTextMeasurer(font));
}
