import { Platform } from 'react-native';
import { documentMeasureCanvas, type MVMeasureText } from '@/view/painting/mv_measure_canvas';

export interface MVMeasureFont {
  fontSize: number;
  fontWeight: string;
  fontFamily?: string;
}

/** Average advance of a figure or a Latin capital in the app's fonts, as a share of the font size. */
const AVERAGE_ADVANCE = 0.6;

let measure: MVMeasureText | undefined;

function measured(text: string, font: string): TextMetrics | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  measure ??= documentMeasureCanvas(document);
  return measure(font, text);
}

/**
 * The width of one line of text. The browser measures with the page's own fonts; elsewhere an estimate
 * from the font size serves, generous enough that a column is never narrower than its text.
 */
export function measureTextWidth(text: string, font: MVMeasureFont): number {
  const m = measured(text, `${font.fontWeight} ${font.fontSize}px ${font.fontFamily ?? 'sans-serif'}`);
  if (m !== null) return Math.ceil(m.width);
  return Math.ceil(text.length * font.fontSize * AVERAGE_ADVANCE);
}
