/*
 * Runs the browser's `writeChartState` on a plain object with the two attribute methods it uses,
 * recording which names are written.
 */
import { writeChartState } from './mv_chart_state.web';

/** An element that records its attribute writes. */
function element(attributes: Record<string, string>) {
  const writes: string[] = [];
  return {
    writes,
    attributes,
    // A missing attribute reads as null, as in the DOM, so it differs from any string and gets
    // written.
    getAttribute: (name: string) => attributes[name] ?? null,
    setAttribute: (name: string, value: string) => {
      writes.push(name);
      attributes[name] = value;
    },
  };
}

describe('writeChartState in the browser', () => {
  it('writes the attributes the view would, touching only those that changed', () => {
    const box = element({ 'data-last-close': '100', 'data-bars': '3', 'data-revealed': 'true' });
    writeChartState({ current: box as never }, { lastClose: 101, bars: 3, revealed: true, zoom: '1.00' });
    // 101 differs from '100' and zoom had no attribute, while 3 and true become '3' and 'true',
    // equal to what is there, and are skipped.
    expect(box.writes).toEqual(['data-last-close', 'data-zoom']);
    expect(box.attributes).toEqual({
      'data-last-close': '101',
      'data-bars': '3',
      'data-revealed': 'true',
      'data-zoom': '1.00',
    });
  });

  it('does nothing before the box is mounted', () => {
    expect(() => writeChartState({ current: null }, { lastClose: 1 })).not.toThrow();
  });
});
