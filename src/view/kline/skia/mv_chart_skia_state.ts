import { fixedTextMeasurer, type MVTextMeasurer } from '../utils/mv_text_measurer';

/** Every chart text is drawn at this size. */
export const CHART_FONT_SIZE = 10;

let measurer: MVTextMeasurer | undefined;

/** Set once the chart typeface has loaded. */
export function setChartTextMeasurer(m: MVTextMeasurer): void {
  measurer = m;
}

/** Whether the drawing kit and the chart typeface are ready. */
export function chartSkiaReady(): boolean {
  return measurer !== undefined;
}

/** The measurer of the chart typeface; a fixed-advance one until it has loaded. */
export function chartTextMeasurer(): MVTextMeasurer {
  return measurer ?? fixedTextMeasurer();
}
