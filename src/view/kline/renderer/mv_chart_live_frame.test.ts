/*
 * Checks which painter MVChartLiveFrame returns after a run of show calls: the last one handed
 * over, as long as the render it was made after is still current, and otherwise the render's own.
 */
import { MVChartLiveFrame } from './mv_chart_live_frame';
import type { ChartPainter } from './mv_chart_painter';

/**
 * Only identity is compared, so bare named objects can stand for painters.
 */
const painter = (name: string) => ({ name }) as unknown as ChartPainter;
const [r1, r2, live1, live2] = ['render 1', 'render 2', 'push 1', 'push 2'].map(painter);

describe('MVChartLiveFrame', () => {
  it.each([
    ['nothing handed: the render', [], r1, r1],
    ['a push after the render: the push', [[r1, live1]], r1, live1],
    [
      'two pushes: the later one',
      [
        [r1, live1],
        [r1, live2],
      ],
      r1,
      live2,
    ],
    // A render after the pushes read the latest bars itself; an older push must not cover it.
    ['a render after the push: the render', [[r1, live1]], r2, r2],
  ] as const)('%s', (_name, shown, rendered, drawn) => {
    const f = new MVChartLiveFrame();
    for (const [after, next] of shown) f.show(after, next);
    expect(f.painter(rendered)).toBe(drawn);
  });
});
