import { loadChartPart } from './mv_chart_skia_gate';

/**
 * The K-line chart's drawing part, as the chart's gate loads it. The tap that opens a K-line page loads it
 * through the same loader, so the chart it builds draws at once.
 */
export const loadKLineCanvas = () =>
  import('./mv_chart_skia_kit').then((m) => ({ default: m.MVKLineChartCanvas }));

/** Loads the K-line chart's drawing part (and the drawing kit) ahead of the chart that shows it. */
export const loadKLineCanvasAhead = (): Promise<unknown> => loadChartPart(loadKLineCanvas);
