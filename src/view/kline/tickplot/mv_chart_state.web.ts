import type { View } from 'react-native';
import type { MVChartState } from './mv_chart_state';

export type { MVChartState } from './mv_chart_state';

/** The attribute the web view writes for a data key: `lastClose` is `data-last-close`. */
const attributeOf = (key: string): string => `data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * Writes the state of a frame drawn in place onto the chart's element, as the view's `dataSet` would at a
 * render; only the attributes that changed are touched.
 */
export function writeChartState(box: React.RefObject<View | null>, state: MVChartState): void {
  const element = box.current as unknown as HTMLElement | null;
  if (element === null) return;
  for (const key in state) {
    const name = attributeOf(key);
    const value = String(state[key]);
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}
