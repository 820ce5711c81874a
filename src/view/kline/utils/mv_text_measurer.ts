/** Synchronous size of one line of chart text at the chart's font size (10). */
export interface MVTextMeasurer {
  width(text: string): number;
  /** Height of one line, the same for every text. */
  readonly height: number;
}

/** Every character the same advance: scenes under test and sizes before the typeface has loaded. */
export function fixedTextMeasurer(advance = 6, height = 12): MVTextMeasurer {
  return { width: (text) => text.length * advance, height };
}
