/** The smallest y step of the trend chart: one cent. */
const MIN_STEP = 0.01;
const MIN_STEPS = 5;
const EPS = 1e-9;

export interface MVTrendsAxis {
  minY: number;
  maxY: number;
  step: number;
}

/** b, 2b, 5b or 10b (b the power of ten at or below x), whichever first is not below x; 1 for x <= 0. */
export function niceStep(x: number): number {
  if (!(x > 0)) return 1;
  const b = 10 ** Math.floor(Math.log10(x));
  for (const k of [1, 2, 5]) if (k * b >= x * (1 - EPS)) return k * b;
  return 10 * b;
}

/** A multiple of the step, at or below the value; the float slack keeps 1000 / 0.01 on 100000. */
const floorTo = (value: number, step: number) => Math.floor(value / step + EPS) * step;

/** The top of an axis that starts at `minY`: at least five steps, raised by whole steps to reach `hi`. */
function topOf(minY: number, hi: number, step: number): number {
  let top = minY + MIN_STEPS * step;
  while (top < hi - EPS) top += step;
  return top;
}

/** Whether every label of the axis at `step` reads differently at two decimals. */
export function isYAxisStepDisplayUnique(lo: number, hi: number, step: number): boolean {
  if (!(step > 0)) return false;
  const start = floorTo(lo, step);
  const top = topOf(start, hi, step);
  const seen = new Set<string>();
  for (let i = 0; start + i * step <= top + EPS; i++) {
    const text = (start + i * step).toFixed(2);
    if (seen.has(text)) return false;
    seen.add(text);
  }
  return true;
}

/** Steps up through 2, 5, 10 and 20 times the power of ten of the current step. */
function coarser(step: number): number {
  if (step <= 0) return 1;
  const b = 10 ** Math.floor(Math.log10(step));
  const r = step / b;
  if (r < 1.5) return 2 * b;
  if (r < 3.5) return 5 * b;
  if (r < 7.5) return 10 * b;
  return 20 * b;
}

/**
 * The y axis of the trend chart for the lowest and highest values (absent without points): a whole number
 * of steps, at least five, from a multiple of the step at or below the lowest value up past the highest.
 */
export function trendsYAxis(chartMinY: number | null, chartMaxY: number | null): MVTrendsAxis {
  let lo = chartMinY ?? 0;
  let hi = chartMaxY ?? 100;
  if (lo >= hi) hi = lo + MIN_STEPS * MIN_STEP;
  if (MIN_STEPS * MIN_STEP > hi - lo + EPS) {
    const mid = (lo + hi) / 2;
    lo = mid - (MIN_STEPS / 2) * MIN_STEP;
    hi = mid + (MIN_STEPS / 2) * MIN_STEP;
  }
  let step = Math.max(MIN_STEP, niceStep((hi - lo) / MIN_STEPS));
  while (!isYAxisStepDisplayUnique(lo, hi, step) && step < 100 * (hi - lo)) step = coarser(step);
  step = Math.max(step, MIN_STEP);
  const minY = floorTo(lo, step);
  const n = Math.round((topOf(minY, hi, step) - minY) / step);
  return { minY, maxY: minY + step * Math.max(n, MIN_STEPS), step };
}
