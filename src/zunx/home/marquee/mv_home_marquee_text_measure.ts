import { Platform } from 'react-native';

export interface MVMeasureFont {
  fontSize: number;
  fontWeight: string;
  fontFamily?: string;
}

/** Average advance of a figure or a Latin capital in the app's fonts, as a share of the font size. */
const AVERAGE_ADVANCE = 0.6;

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | undefined;

function context(): CanvasRenderingContext2D | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  canvas ??= document.createElement('canvas');
  return canvas.getContext('2d');
}

/**
 * The width of one line of text. The browser measures with the page's own fonts; elsewhere an estimate
 * from the font size serves, generous enough that a column is never narrower than its text.
 */
export function measureTextWidth(text: string, font: MVMeasureFont): number {
  const ctx = context();
  if (ctx) {
    ctx.font = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily ?? 'sans-serif'}`;
    return Math.ceil(ctx.measureText(text).width);
  }
  return Math.ceil(text.length * font.fontSize * AVERAGE_ADVANCE);
}
