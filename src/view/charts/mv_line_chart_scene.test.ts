/*
 * Pins the geometry that the line chart's pure functions produce, without rendering. `frame` fixes
 * one chart box, so expected pixels can be worked out by hand, and the touch cases use the same
 * left and right edges.
 */
import { chartValueRange, lineChartFrame, nearestIndex } from './mv_line_chart_scene';

const colors = { line: '#81878E', grid: '#111111', border: '#222222', cross: '#333333', rim: '#FFFFFF' };
/**
 * The plot runs from x 45 to 345 and from y 142 (160 - 18) up to 0, so one unit of value is 142 /
 * 4 = 35.5 pixels.
 */
const frame = (values: number[], selected?: number, labelEnds = false) =>
  lineChartFrame({
    values,
    range: { minY: 1, maxY: 5, step: 1 },
    width: 345,
    height: 160,
    leftSpace: 45,
    bottomSpace: 18,
    leftLabel: (v) => v.toFixed(2),
    bottomLabel: (i) => `d${i}`,
    labelEnds,
    selected,
    colors,
  });

describe('chartValueRange', () => {
  // Only the last row widens: its maximum goes in as 600, while the flat row without widening
  // keeps both ends at 3.
  it.each([
    ['no points', [], [0, 1], 0, { minY: 0, maxY: 1, step: 0 }],
    ['no points, reserve scale', [], [1, 1000], 0, { minY: 1, maxY: 1000, step: 0 }],
    ['flat values', [3, 3], [0, 1], 0, { minY: 3, maxY: 3, step: 1 }],
    ['flat values widened', [500, 500], [1, 1000], 100, { minY: 500, maxY: 600, step: 20 }],
  ])('%s', (_n, values, empty, widen, expected) => {
    expect(chartValueRange(values, empty as [number, number], widen)).toEqual(expected);
  });

  it('covers the data from its minimum to a round upper bound', () => {
    const r = chartValueRange([0.0001, 0.00035, -0.00005], [0, 1]);
    expect(r.minY).toBe(-0.00005);
    expect(r.maxY).toBeGreaterThanOrEqual(0.00035);
    expect(r.step).toBeGreaterThan(0);
  });
});

describe('lineChartFrame', () => {
  // Four points lie 300 / 3 = 100 pixels apart; value 2 lands at 142 - 35.5 = 106.5.
  it('keeps the line inside the plot and leaves out the end labels', () => {
    const f = frame([1, 5, 2, 4]);
    const path = f.scene.ops.find((o) => o.op === 'path');
    expect(path?.op === 'path' && path.points).toEqual([45, 142, 145, 0, 245, 106.5, 345, 35.5]);
    const texts = f.leftLabels.map((l) => l.text);
    expect(texts).not.toContain('1.00');
    expect(texts).not.toContain('5.00');
    expect(texts.length).toBeGreaterThan(0);
    expect(f.scene.clip).toBe(true);
  });

  it('draws the end labels when asked', () => {
    const texts = frame([1, 5, 2, 4], undefined, true).leftLabels.map((l) => l.text);
    expect(texts[0]).toBe('1.00');
    expect(texts[texts.length - 1]).toBe('5.00');
  });

  // With three points the label stride is 1, and the loop stops at index 2, the last one.
  it('labels the axis start but not a point exactly at the end', () => {
    expect(frame([1, 2, 3]).bottomLabels.map((l) => l.text)).toEqual(['d0', 'd1']);
  });

  it('marks the touched point with a dashed line and a dot', () => {
    const f = frame([1, 5, 2, 4], 1);
    expect(f.point).toEqual({ x: 145, y: 0 });
    expect(f.scene.ops.filter((o) => o.op === 'line' && o.dash)).toHaveLength(1);
    expect(f.scene.ops.filter((o) => o.op === 'dot')).toHaveLength(1);
  });

  it('draws no line without values', () => {
    expect(frame([]).scene.ops.some((o) => o.op === 'path')).toBe(false);
  });
});

describe('nearestIndex', () => {
  // Four points have a spacing of 100, so 140 rounds to index 1, while 10 lies left of 45 - 5. A
  // single point sits at the middle, 195.
  it.each([
    [45, 4, 0],
    [140, 4, 1],
    [344, 4, 3],
    [10, 4, -1],
    [200, 0, -1],
    [195, 1, 0],
    [100, 1, -1],
  ])('x %s over %s points -> %s', (x, count, expected) => {
    expect(nearestIndex(x, count, 45, 345)).toBe(expected);
  });
});
