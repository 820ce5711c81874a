import { act, renderHook } from '@testing-library/react-native';
import type { MVSmallChartOp, MVSmallChartScene } from './mv_small_chart_scene';
import {
  DEPTH_MOVE_MS,
  DEPTH_MOVE_STEPS,
  depthSceneBetween,
  useDepthSceneMotion,
} from './mv_depth_chart_motion';

const curve = (stroke: string, points: number[]): MVSmallChartOp => ({
  op: 'path',
  points,
  smooth: true,
  stroke,
  width: 1,
  bottom: 80,
});
const scene = (ops: MVSmallChartOp[], width = 300): MVSmallChartScene => ({
  width,
  height: 80,
  clip: false,
  ops,
});
const pointsOf = (s: MVSmallChartScene) => s.ops.map((o) => (o.op === 'path' ? o.points : []));

describe('a drawing part of the way to the next', () => {
  it.each<[string, MVSmallChartOp[], MVSmallChartOp[], number[][]]>([
    [
      'a curve slides point by point',
      [curve('up', [0, 80, 100, 40])],
      [curve('up', [0, 40, 100, 0])],
      [[0, 60, 100, 20]],
    ],
    [
      'points it lacked stand in place',
      [curve('up', [0, 80])],
      [curve('up', [0, 40, 100, 0])],
      [[0, 60, 100, 0]],
    ],
    ['a new curve stands in place', [curve('up', [0, 80])], [curve('down', [0, 40])], [[0, 40]]],
    [
      'each curve follows its own colour',
      [curve('down', [0, 0]), curve('up', [0, 80])],
      [curve('up', [0, 40]), curve('down', [0, 40])],
      [
        [0, 60],
        [0, 20],
      ],
    ],
  ])('%s', (_, from, to, expected) => {
    expect(pointsOf(depthSceneBetween(scene(from), scene(to), 0.5))).toEqual(expected);
  });
});

describe('the drawn depth chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const step = DEPTH_MOVE_MS / DEPTH_MOVE_STEPS;
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('moves to new levels in steps over its time and ends on them', () => {
    const a = scene([curve('up', [0, 90])]);
    const b = scene([curve('up', [0, 0])]);
    const { result, rerender } = renderHook(({ s }: { s: MVSmallChartScene }) => useDepthSceneMotion(s), {
      initialProps: { s: a },
    });
    expect(result.current).toBe(a);
    rerender({ s: b });
    expect(result.current).toBe(a);
    advance(step + 5);
    expect(pointsOf(result.current)).toEqual([[0, 60]]);
    advance(step);
    expect(pointsOf(result.current)).toEqual([[0, 30]]);
    advance(step);
    expect(result.current).toBe(b);
  });

  it('a change in the middle of a move starts from where the move stands; a new size is drawn at once', () => {
    const a = scene([curve('up', [0, 90])]);
    const b = scene([curve('up', [0, 0])]);
    const c = scene([curve('up', [0, 90])]);
    const { result, rerender } = renderHook(({ s }: { s: MVSmallChartScene }) => useDepthSceneMotion(s), {
      initialProps: { s: a },
    });
    rerender({ s: b });
    advance(step + 5);
    rerender({ s: c });
    advance(step + 5);
    expect(pointsOf(result.current)).toEqual([[0, 70]]);
    const wide = scene([curve('up', [0, 0])], 400);
    rerender({ s: wide });
    expect(result.current).toBe(wide);
    advance(DEPTH_MOVE_MS);
    expect(result.current).toBe(wide);
  });
});
