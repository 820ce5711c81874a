import { depthChartModel, depthChartScene } from './mv_depth_chart_scene';

const levels = (pairs: [number, number][]) => pairs.map(([price, amount]) => ({ price, amount }));

describe('depthChartModel', () => {
  it('orders both sides by amount, scales to the top and joins the curves', () => {
    const bids = levels([
      [10, 5],
      [9, 1],
      [8, 3],
    ]);
    const asks = levels([
      [11, 2],
      [12, 4],
    ]);
    const m = depthChartModel({ bids, asks, mergedBids: bids, mergedAsks: asks });
    expect(m.bidPoints).toEqual([1, 100, 2, 60, 3, 20]);
    expect(m.askPoints).toEqual([3, 40, 4, 80]);
    expect([m.minX, m.maxX, m.minY]).toEqual([1, 6, 20]);
    expect([m.topLabel, m.lowLabel]).toEqual(['5', '2']);
    expect(m.priceLabels).toEqual(['8', '10', '12']);
  });

  it('starts the asks at 1 without bids and leaves the bid labels empty', () => {
    const asks = levels([
      [11, 0.5],
      [12, 0.25],
    ]);
    const m = depthChartModel({ bids: [], asks, mergedBids: [], mergedAsks: asks });
    expect(m.askPoints).toEqual([1, 50, 2, 100]);
    expect(m.priceLabels).toEqual(['', '', '12']);
    expect([m.topLabel, m.lowLabel]).toEqual(['0.5', '0.25']);
  });

  it('draws nothing without levels and shows 0 at the top', () => {
    const m = depthChartModel({ bids: [], asks: [], mergedBids: [], mergedAsks: [] });
    expect([m.bidPoints, m.askPoints, m.maxX, m.topLabel, m.lowLabel]).toEqual([[], [], 0, '0', '']);
    expect(depthChartScene(m, 300, 80, { up: '#00ff00', down: '#ff0000' }).ops).toEqual([]);
  });
});

describe('depthChartScene', () => {
  it.each([320, 375, 430, 800])('keeps every point inside the plot at width %s', (width) => {
    const bids = levels([
      [10, 7],
      [9, 2],
    ]);
    const asks = levels([
      [11, 3],
      [12, 9],
    ]);
    const m = depthChartModel({ bids, asks, mergedBids: bids, mergedAsks: asks });
    const scene = depthChartScene(m, width, 80, { up: '#00ff00', down: '#ff0000' });
    const pts = scene.ops.flatMap((o) => (o.op === 'path' ? o.points : []));
    const ys = pts.filter((_, i) => i % 2 === 1);
    const xs = pts.filter((_, i) => i % 2 === 0);
    expect(Math.min(...ys)).toBeCloseTo(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(80);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width);
    expect(scene.ops.map((o) => (o.op === 'path' ? [o.stroke, o.fill] : []))).toEqual([
      ['#00ff00', 'rgba(0, 255, 0, 0.1)'],
      ['#ff0000', 'rgba(255, 0, 0, 0.1)'],
    ]);
  });

  it('fills under the theme colours, which are rgba() texts, at a tenth of their strength', () => {
    const side = [{ price: 1, amount: 1 }];
    const m = depthChartModel({ bids: side, asks: side, mergedBids: side, mergedAsks: side });
    const scene = depthChartScene(m, 300, 80, { up: 'rgba(15, 180, 81, 1)', down: 'rgba(229, 72, 77, 1)' });
    expect(scene.ops.map((o) => (o.op === 'path' ? o.fill : ''))).toEqual([
      'rgba(15, 180, 81, 0.1)',
      'rgba(229, 72, 77, 0.1)',
    ]);
  });
});
