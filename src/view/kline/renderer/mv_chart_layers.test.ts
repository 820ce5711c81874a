/*
 * Feeds MVChartLayers successive scenes of ten bars and checks when it keeps a base, reuses it or
 * drops it, then checks sameOp, on which those comparisons rest. The scenes are rebuilt for each
 * call, so equality must come from the fields and not from identity.
 */
import type { MVChartScene, MVPaintOp } from './mv_chart_scene';
import { MVChartLayers, sameOp } from './mv_chart_layers';

/**
 * Two ops per bar, both depending on the close, so changing a bar changes both.
 */
const bar = (i: number, close: number): MVPaintOp[] => [
  { op: 'rect', left: i * 10, top: close, right: i * 10 + 6, bottom: 100, color: '#0F0' },
  { op: 'line', x1: i * 10, y1: close, x2: i * 10 + 10, y2: close + 1, color: '#F00', width: 1 },
];

/** Ten bars, the newest closing at `last`; `shift` moves the chart, `low` the price of the oldest bar. */
function scene({ last = 50, shift = 0, low = 10 } = {}): MVChartScene {
  const series = Array.from({ length: 10 }, (_, i) => bar(i, i === 0 ? low : i === 9 ? last : 20 + i)).flat();
  return {
    width: 100,
    height: 100,
    translateX: shift,
    scaleX: 1,
    under: [{ op: 'line', x1: 0, y1: 50, x2: 100, y2: 50, color: '#EEE', width: 0.5 }],
    series,
    cross: [],
    over: [{ op: 'text', text: String(last), x: 80, y: 0, color: '#000' }],
  };
}

describe('MVChartLayers', () => {
  it('keeps the bars a push leaves alone and draws only the newest one', () => {
    const layers = new MVChartLayers();
    expect(layers.next(scene({ last: 50 }))).toEqual({ base: undefined, from: 0 });
    const second = layers.next(scene({ last: 51 }));
    // Nine unchanged bars of two ops each make 18, which passes the minimum of half of the 20 ops.
    // The changed price text does not matter, as `over` is not compared.
    expect(second.from).toBe(18);
    expect(second.base?.count).toBe(18);
    // Later pushes draw over the same base.
    const third = layers.next(scene({ last: 52 }));
    expect(third.base).toBe(second.base);
    expect(third.from).toBe(18);
  });

  it.each([
    ['a move', { shift: 5 }],
    ['a change among the older bars', { low: 11 }],
  ])('starts over after %s', (_, change) => {
    const layers = new MVChartLayers();
    layers.next(scene({ last: 50 }));
    layers.next(scene({ last: 51 }));
    // Each change breaks the base in its own way: the shift makes the frames differ, the new low
    // changes op 0 and leaves no common prefix.
    expect(layers.next(scene({ last: 52, ...change }))).toEqual({ base: undefined, from: 0 });
    // Two frames alike again form a new base.
    expect(layers.next(scene({ last: 53, ...change })).from).toBe(18);
  });
});

describe('sameOp', () => {
  const ops: MVPaintOp[] = [
    { op: 'rect', left: 1, top: 2, right: 3, bottom: 4, color: '#0F0' },
    { op: 'line', x1: 1, y1: 2, x2: 3, y2: 4, color: '#F00', width: 1 },
    { op: 'text', text: '60,001', x: 1, y: 2, color: '#000' },
    { op: 'oval', cx: 1, cy: 2, rx: 3, ry: 4, color: '#00F' },
    { op: 'poly', points: [1, 2, 3, 4], fill: '#FFF', strokeWidth: 1 },
  ];
  it.each(ops.map((o) => [o.op, o] as const))(
    'a %s equals a copy of itself and no op off in one field',
    (_, o) => {
      // The clone has its own points array, so a polygon must be compared item by item.
      expect(sameOp(o, structuredClone(o))).toBe(true);
      for (const key of Object.keys(o).filter((k) => k !== 'op')) {
        const v = (o as unknown as Record<string, unknown>)[key];
        // Puts one field off at a time: points [1, 2, 3, 4] become [1, 2, 3, 99], a number grows
        // by 0.5, a string gains a letter.
        const off = Array.isArray(v)
          ? [...v.slice(0, -1), 99]
          : typeof v === 'number'
            ? v + 0.5
            : `${String(v)}x`;
        expect(sameOp(o, { ...o, [key]: off } as MVPaintOp)).toBe(false);
      }
    },
  );
});
