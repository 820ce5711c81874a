import type { View } from 'react-native';

/** What the chart's box carries for tests and benchmarks (the browser shows it as data attributes). */
export type MVChartState = Record<string, string | number | boolean>;

/**
 * Writes the state of a frame drawn in place onto the chart's box. Only the browser shows it, so a native
 * box has nothing to write.
 */
export function writeChartState(_box: React.RefObject<View | null>, _state: MVChartState): void {}
