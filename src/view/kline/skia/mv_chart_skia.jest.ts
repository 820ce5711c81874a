import { fixedTextMeasurer } from '../utils/mv_text_measurer';
import { setChartTextMeasurer } from './mv_chart_skia_state';

/** Under test the kit is ready at once, with the fixed-advance measurer. */
export function ensureChartSkia(): Promise<void> {
  setChartTextMeasurer(fixedTextMeasurer());
  return Promise.resolve();
}
