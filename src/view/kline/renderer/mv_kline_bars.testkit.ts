import { KLineEntity } from '../entity/mv_k_line_entity';
import { MainState } from '../utils/mv_chart_style';
import type { MVChartPainterInput } from './mv_base_chart_painter';

/** Bars one minute apart (or `gapMs`), each with open, high, low and close around its own price. */
export function barsOf(
  closes: readonly number[],
  gapMs = 60_000,
  start = new Date(2024, 4, 31, 14, 0).getTime(),
): KLineEntity[] {
  return closes.map((c, i) =>
    KLineEntity.fromCustom({
      time: start + i * gapMs,
      open: c,
      high: c + 1,
      low: c - 1,
      close: c,
      vol: 10 + i,
      amount: 10 + i,
    }),
  );
}

export const rising = (count: number, from = 100) =>
  barsOf(Array.from({ length: count }, (_, i) => from + i));

/** A painter's input at rest: no bars, zoom 1, nothing scrolled, selected or pressed, MA on the main pane. */
export const chartInput = (over: Partial<MVChartPainterInput> = {}): MVChartPainterInput => ({
  bars: [],
  scaleX: 1,
  scrollX: 0,
  selectX: 0,
  selectY: 0,
  isLongPress: false,
  isLine: false,
  volHidden: false,
  mainStateList: [MainState.MA],
  secondaryStateList: [],
  ...over,
});
