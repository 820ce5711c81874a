/*
 * Builds a ChartPainter over a few bars, asks it for a scene and checks the listed operations,
 * without drawing anything. Expected positions come from two sources: fixed numbers, resting on 6
 * px per character from the fixed measurer and 4.5 px per bar at zoom 1, and the painter's own
 * mappings such as getY and screenX, read after scene() has run. Indicator values are put on the
 * bars before the painter is built.
 */
import { ChartColors, SecondaryState } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import { fixedTextMeasurer } from '../utils/mv_text_measurer';
import type { MVChartScene, MVPaintOp } from './mv_chart_scene';
import { ChartPainter, NOW_PRICE_COLOR, type MVChartPainterOptions } from './mv_chart_painter';
import { barsOf, chartInput, rising } from './mv_kline_bars.testkit';

const colors = new ChartColors();
const m = fixedTextMeasurer();

/**
 * Overrides are spread last, so a test names only the options it is about.
 */
function painter(over: Partial<MVChartPainterOptions> = {}): ChartPainter {
  return new ChartPainter({
    ...chartInput(),
    bgColor: ['#000000', '#111111'],
    fixedLength: 2,
    measurer: m,
    ...over,
  });
}

/**
 * The four lists in the order they are painted, from the background to the labels.
 */
const all = (s: MVChartScene) => [...s.under, ...s.series, ...s.cross, ...s.over];
const texts = (ops: MVPaintOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []));
/**
 * Array items are included, so a polygon's points go through the finite check as well; colours and
 * texts are dropped.
 */
const numbersOf = (o: MVPaintOp) =>
  Object.values(o).flatMap((v) =>
    typeof v === 'number' ? [v] : Array.isArray(v) ? v.filter((x) => typeof x === 'number') : [],
  );

/**
 * The periods given here turn up again in the legends, for example as KDJ(14, 1, 3) and RSI(14).
 */
function withIndicators(closes: number[]) {
  const bars = barsOf(closes);
  DataUtil.calcMA(bars, [5, 10, 20]);
  DataUtil.calcMACD(bars, [12, 26, 9]);
  DataUtil.calcKDJ(bars, [14, 1, 3]);
  DataUtil.calcRSI(bars, 14);
  DataUtil.calcCCI(bars, 14);
  return bars;
}

describe('ChartPainter scene', () => {
  it('draws background, grid and no bars, labels or markers without bars', () => {
    const s = painter().scene(375, 400);
    expect(s.under.some((o) => o.op === 'gradient')).toBe(true);
    expect(s.under.some((o) => o.op === 'line')).toBe(true);
    expect([s.series, s.cross, s.over]).toEqual([[], [], []]);
  });

  it('keeps every coordinate finite and draws grid and labels but no series over all-zero panes', () => {
    const bars = barsOf(Array(30).fill(0));
    // With high, low and volume at 0 as well, the panes have a value range of no height, where
    // mapping a value to y could divide by zero. The long press brings the cross line and its
    // labels into the check.
    bars.forEach((b) => ((b.high = 0), (b.low = 0), (b.vol = 0)));
    DataUtil.calcMACD(bars, [12, 26, 9]);
    DataUtil.calcCCI(bars, 14);
    const s = painter({
      bars,
      secondaryStateList: [SecondaryState.MACD, SecondaryState.CCI],
      isLongPress: true,
      selectX: 100,
      selectY: 300,
    }).scene(375, 500);
    const bad = all(s).filter((o) => numbersOf(o).some((v) => !Number.isFinite(v)));
    expect(bad).toEqual([]);
    expect(s.series).toEqual([]);
    expect(texts(s.over)).toEqual(expect.arrayContaining(['0.0000', '0.00', 'MACD(12, 26, 9)    ']));
  });

  it('draws a pane whose values are all equal over the widened range', () => {
    const bars = barsOf(Array(10).fill(0));
    bars.forEach((b) => (b.cci = 4));
    DataUtil.cciList = [14];
    const p = painter({ bars, secondaryStateList: [SecondaryState.CCI], volHidden: true });
    const s = p.scene(375, 400);
    // All values are 4, and the range is widened by 2 to each side.
    expect([p.cciRenderer?.maxValue, p.cciRenderer?.minValue]).toEqual([6, 2]);
    expect(texts(s.over)).toEqual(expect.arrayContaining(['6.00', '2.00']));
    // Bar 0 is its own previous bar: a segment of no length.
    expect(s.series.filter((o) => o.op === 'line').length).toBe(10);
  });

  // Bar 0 opens at 101 and closes at 100, so it falls; bar 1 opens and closes at 99, gets the
  // rising colour and half a pixel of height below its price.
  it('draws candles with wick and a half-pixel body for an unchanged bar', () => {
    const bars = barsOf([100, 100]);
    bars[1].open = 99;
    bars[1].close = 99;
    bars[0].open = 101;
    const p = painter({ bars, mainStateList: [], volHidden: true });
    const s = p.scene(375, 400);
    // Bodies are 4 px wide, which tells them from the wicks. Bar centres lie at 2.25 and 6.75, so
    // the bodies start at 0.25 and 4.75.
    const rects = s.series.filter((o) => o.op === 'rect' && o.right - o.left === 4);
    const main = p.mainRenderer!;
    expect(rects).toEqual([
      {
        op: 'rect',
        left: 0.25,
        top: main.getY(101),
        right: 4.25,
        bottom: main.getY(100),
        color: colors.dnColor,
      },
      {
        op: 'rect',
        left: 4.75,
        top: main.getY(99),
        right: 8.75,
        bottom: main.getY(99) + 0.5,
        color: colors.upColor,
      },
    ]);
  });

  it('stretches a thin falling body upwards from the close', () => {
    const bars = barsOf([100, 100]);
    // A fall of 0.001 is far less than half a pixel high, so the body needs its minimum height
    // while keeping the falling colour.
    bars[1].open = 100.001;
    const p = painter({ bars, mainStateList: [], volHidden: true });
    const s = p.scene(375, 400);
    // Each candle gives two rectangles, so index 2 is the first one of bar 1.
    const body = s.series.filter((o) => o.op === 'rect')[2];
    const yClose = p.mainRenderer!.getY(100);
    expect(body).toMatchObject({ top: yClose - 0.5, bottom: yClose, color: colors.dnColor });
  });

  it('draws the MA5 segment into bar 7 but not MA10 and MA20, which have no previous value', () => {
    const bars = barsOf([1, 2, 3, 4, 5, 6, 7, 8]);
    DataUtil.calcMA(bars, [5, 10, 20]);
    const s = painter({ bars, volHidden: true }).scene(375, 400);
    // Five closes are needed for the first MA5, on bar 4, so the segments run into bars 5, 6 and
    // 7. Eight bars are too few for the longer averages.
    const lines = s.series.filter((o) => o.op === 'line');
    expect(lines.map((o) => o.op === 'line' && o.color)).toEqual([
      colors.maColor1,
      colors.maColor1,
      colors.maColor1,
    ]);
    // From the centre of bar 6 at 29.25 to the centre of bar 7 at 33.75.
    expect(lines[2]).toMatchObject({ x1: 6 * 4.5 + 2.25, x2: 7 * 4.5 + 2.25 });
  });

  it('writes the MA legend, breaking its line before the fifth period', () => {
    // 130 bars are enough for the 120 period to have a value on the last bar.
    const bars = barsOf(Array(130).fill(100));
    const periods = [5, 10, 20, 30, 60, 120];
    DataUtil.calcMA(bars, periods);
    const s = painter({ bars, volHidden: true }).scene(375, 400);
    const legend = s.over.filter((o) => o.op === 'text' && o.text.startsWith('MA'));
    // Each x is 5 plus the characters before it times 6: 'MA5:100.00' with its four spaces is 14
    // long, the MA10 item 15, so MA20 starts after 29. The second row starts at x 5 again, 12 px
    // lower.
    expect(legend.map((o) => o.op === 'text' && [o.text, o.x, o.y])).toEqual([
      ['MA5:100.00    ', 5, 5],
      ['MA10:100.00    ', 5 + 14 * 6, 5],
      ['MA20:100.00    ', 5 + 29 * 6, 5],
      ['MA30:100.00    ', 5 + 44 * 6, 5],
      ['MA60:100.00    ', 5, 17],
      ['MA120:100.00    ', 5 + 15 * 6, 17],
    ]);
    expect(legend.map((o) => o.op === 'text' && o.color)).toEqual([
      colors.maColor1,
      colors.maColor2,
      colors.maColor3,
      colors.avgColor4,
      colors.avgColor5,
      colors.avgColor6,
    ]);
  });

  it('in time-share mode draws one curve per bar from x 0 and no candles, legends, markers or price line', () => {
    const bars = barsOf([10, 12, 11]);
    DataUtil.calcMA(bars, [5]);
    const s = painter({ bars, isLine: true, volHidden: true, scaleX: 0.5 }).scene(375, 400);
    expect(s.series.map((o) => o.op)).toEqual(['curve', 'curve', 'curve']);
    // The first bar has no bar before it to start from, so its curve runs from the left edge to
    // its own centre at 2.25.
    expect(s.series[0]).toMatchObject({ x1: 0, x2: 2.25, width: 1 });
    expect(s.lineFill).toEqual({ top: 30, bottom: 380, color: colors.lineFillColor });
    expect(texts(s.over).some((t) => t.startsWith('MA') || t.includes('──'))).toBe(false);
    expect(s.over.some((o) => o.op === 'line' && o.color === NOW_PRICE_COLOR)).toBe(false);
  });

  // The widths follow 1 / scaleX held between 0.1 and 1: 1 / 0.5 = 2 is cut to 1, 1 / 3 stays, and
  // 1 / 20 = 0.05 is raised to 0.1. Dividing by the zoom makes up for the stretching of the series
  // when it is replayed.
  it.each([
    [0.5, 1],
    [3, 1 / 3],
    [20, 0.1],
  ])('strokes the time-share line at zoom %d with width %d', (scaleX, width) => {
    const s = painter({ bars: barsOf([10, 12]), isLine: true, scaleX, volHidden: true }).scene(375, 400);
    expect(s.series[1]).toMatchObject({ op: 'curve' });
    expect((s.series[1] as { width: number }).width).toBeCloseTo(width, 10);
  });

  it('marks the high and the low with a rule from the bar towards the chart centre', () => {
    const bars = barsOf([100, 120, 90, 100]);
    const p = painter({ bars, mainStateList: [], volHidden: true });
    const s = p.scene(375, 400);
    // The low lies 1 below the close of 90 and the high 1 above the close of 120. The colour is
    // checked too, because a scale label could carry the same text.
    const low = s.over.find((o) => o.op === 'text' && o.text === '89.00' && o.color === colors.minColor);
    const y = p.getMainY(89);
    // Bar 2 is left of the centre, so the 12 px rule runs to the right and the text starts 3 px
    // after its end.
    expect(low).toEqual({
      op: 'text',
      text: '89.00',
      x: p.screenX(2) + 15,
      y: y - 6,
      color: colors.minColor,
    });
    expect(s.over).toContainEqual({
      op: 'line',
      x1: p.screenX(2),
      y1: y,
      x2: p.screenX(2) + 12,
      y2: y,
      color: colors.minColor,
      width: 0.5,
    });
    expect(s.over.find((o) => o.op === 'text' && o.text === '121.00')).toMatchObject({
      x: p.screenX(1) + 15,
    });
    // Scrolled so that the highest visible bar is in the right half: the text ends before the rule.
    const wide = painter({ bars: rising(200), mainStateList: [], volHidden: true, scrollX: 400 });
    const ws = wide.scene(375, 400);
    // With rising bars the last visible one is the highest; its index is known only once the scene
    // has been laid out.
    const x = wide.screenX(wide.mStopIndex);
    // Six characters are 36 px wide, so the text ends 15 px before the bar and the rule fills 12
    // of those.
    expect(ws.over.find((o) => o.op === 'text' && o.text === '255.00')).toMatchObject({
      x: x - 15 - 36,
      color: colors.maxColor,
    });
    expect(ws.over).toContainEqual(
      expect.objectContaining({ op: 'line', x1: x - 12, x2: x, color: colors.maxColor }),
    );
  });

  it('keeps the current price line on the top of the content when the close is above the range', () => {
    const bars = rising(200);
    // The scroll keeps this bar out of view, so its close of 1000 does not widen the visible range
    // and the line has to be held at the top edge, y 35.
    bars[199].close = 1000;
    const p = painter({ bars, mainStateList: [], volHidden: true, scrollX: 300 });
    const s = p.scene(375, 400);
    const label = s.over.find((o) => o.op === 'text' && o.text === '1000.00');
    // The label's seven characters take 42 px, and 6 px remain to the right of it; its top is 6 px
    // above the line.
    expect(label).toMatchObject({ x: 375 - 42 - 6, y: 35 - 6 });
    // The newest bar is off to the right of the label: the dashes start at the left edge.
    const dashes = s.over.filter((o) => o.op === 'line' && o.color === NOW_PRICE_COLOR);
    expect(dashes[0]).toMatchObject({ x1: 0, x2: 3, y1: 35 });
    // Dashes are 3 px long and start every 5 px over the 319 px left of the label, which gives 63.
    expect(dashes.length).toBe(Math.floor((375 - 42 - 14) / 5));
  });

  it('places the cross-line labels and tells the side of the information window', () => {
    const bars = rising(200);
    const seen: boolean[] = [];
    // The press at x 300 is in the right half, so the window goes to the left; the second painter
    // is pressed at x 10 and reports the opposite.
    const right = painter({
      bars,
      scrollX: 400,
      isLongPress: true,
      selectX: 300,
      selectY: 100,
      sink: (e) => seen.push(e.isLeft),
    });
    const s = right.scene(375, 400);
    const price = right.mainRenderer!.format(right.mainRenderer!.getPrice(100));
    const label = s.over.find((o) => o.op === 'text' && o.text === price);
    // The text is 6 px above the pressed y of 100 and 6 px short of the right edge.
    expect(label).toMatchObject({ x: 375 - price.length * 6 - 14 + 8, y: 94 });
    // The entity reported must be the very bar under the finger, not a copy.
    expect(right.info?.kLineEntity).toBe(bars[right.calculateSelectedX(300)]);
    expect(s.cross.filter((o) => o.op === 'oval').length).toBe(2);

    const band = painter({
      bars,
      isLongPress: true,
      selectX: 10,
      selectY: 390,
      sink: (e) => seen.push(e.isLeft),
    });
    // A press at y 390 is in the strip below the panes, where the label reads 0.00.
    expect(texts(band.scene(375, 400).over)).toContain('0.00');
    // One report per scene, in the order the two scenes were made.
    expect(seen).toEqual([true, false]);
  });

  it('shifts the date label of a bar near the left edge to start a pixel in', () => {
    const bars = barsOf([1, 2, 3]);
    const s = painter({ bars, isLongPress: true, selectX: 0, selectY: 100 }).scene(375, 400);
    const date = '05-31 14:00';
    // The strip for dates starts at y 380, which picks this box out from the other polygons.
    const box = s.over.find((o) => o.op === 'poly' && o.points[1] === 380);
    // Eleven characters and 10 px of padding make the box 76 wide. Centred on the bar at 2.25 it
    // would start at a negative x, so it is moved to run from 1 to 77.
    expect(box).toMatchObject({
      points: [1, 380, 1 + date.length * 6 + 10, 380, 1 + date.length * 6 + 10, 392, 1, 392],
    });
    expect(texts(s.over)).toContain(date);
  });

  it('writes date labels only at the column lines over the bars', () => {
    const s = painter({ bars: rising(30), volHidden: true }).scene(375, 400);
    // A column label is centred on its line, half of 66 px to each side, so the one at 0 starts at
    // -33. The column at 93.75 falls on bar 20, as 93.75 / 4.5 is about 20.8, and bars are a
    // minute apart.
    const dates = s.over.filter((o) => o.op === 'text' && /^\d\d-\d\d /.test(o.text));
    // 30 bars end at 135 px: the columns at 0 and 93.75 lie over them, the others not.
    expect(dates.map((o) => o.op === 'text' && [o.text, o.x, o.y, o.color])).toEqual([
      ['05-31 14:00', -33, 384, colors.defaultTextColor],
      ['05-31 14:20', 93.75 - 33, 384, colors.defaultTextColor],
    ]);
  });

  it('places a watermark of 400 by 100 as 80 by 20 in the middle', () => {
    const s = painter({ logoSize: { width: 400, height: 100 } }).scene(375, 400);
    // Centred in both directions: (375 - 80) / 2 = 147.5 and (400 - 20) / 2 = 190.
    expect(s.under.find((o) => o.op === 'logo')).toEqual({
      op: 'logo',
      left: 147.5,
      top: 190,
      right: 227.5,
      bottom: 210,
    });
    expect(
      painter()
        .scene(375, 400)
        .under.some((o) => o.op === 'logo'),
    ).toBe(false);
  });

  it('draws only the revealed bars during the reveal animation', () => {
    const s = painter({
      bars: rising(10),
      mainStateList: [],
      volHidden: true,
      animFinished: false,
      animStartIndex: 2,
      animEndIndex: 4,
    }).scene(375, 400);
    // Both ends of the reveal range count, so bars 2, 3 and 4 are drawn, each with a body and a
    // wick.
    expect(s.series.filter((o) => o.op === 'rect').length).toBe(3 * 2);
  });
});

describe('pane legends and bars', () => {
  // Thousands are shortened to two decimals and a K, while a small volume keeps four decimals.
  it.each([
    [25_000, 'VOL:25.00K    '],
    [1.5, 'VOL:1.5000    '],
  ])('writes a volume of %d as %s', (vol, text) => {
    const bars = barsOf([10]);
    bars[0].vol = vol;
    expect(texts(painter({ bars }).scene(375, 400).over)).toContain(text);
  });

  it('draws a volume-0 bar as no bar over the zero line', () => {
    const bars = barsOf([10, 11]);
    bars[1].vol = 0;
    const p = painter({ bars, mainStateList: [] });
    const s = p.scene(375, 400);
    // Volume bars stand on the pane's bottom edge, which tells them from the candles.
    const vol = s.series.filter((o) => o.op === 'rect' && o.bottom === p.mVolRect!.bottom);
    expect(vol.length).toBe(1);
    expect(s.series.filter((o) => o.op === 'line' && o.y1 === p.mVolRect!.bottom).length).toBe(4);
  });

  it('draws a negative MACD bar downwards in the falling colour, with no segments on the first bar', () => {
    const bars = withIndicators([10, 11, 12, 11]);
    bars[3].macd = -0.2;
    const p = painter({
      bars,
      secondaryStateList: [SecondaryState.MACD],
      volHidden: true,
      mainStateList: [],
    });
    const s = p.scene(375, 400);
    const r = p.macdRenderer!;
    // Histogram bars are 3 px wide and appear once per bar here, so index 3 is the bar whose value
    // was set to -0.2; it hangs from the zero line down.
    const hist = s.series.filter((o) => o.op === 'rect' && o.right - o.left === 3);
    expect(hist[3]).toMatchObject({ top: r.getY(0), bottom: r.getY(-0.2), color: colors.dnColor });
    const segs = s.series.filter((o) => o.op === 'line');
    // Bar 1's previous bar (bar 0) has DIF and DEA 0: segments only into bars 2 and 3.
    expect(segs.length).toBe(2 * 2);
    // No segment may have zero length, which is what a first bar joined to itself would give.
    expect(segs.every((o) => o.op === 'line' && o.x1 !== o.x2)).toBe(true);
  });

  // The MACD values of the first bar are 0 and their items are left out, while KDJ starts at 50
  // and is written in full.
  it('writes only the MACD title on the first bar, and every KDJ item there', () => {
    const bars = withIndicators([10]);
    const s = painter({ bars, secondaryStateList: [SecondaryState.MACD, SecondaryState.KDJ] }).scene(
      375,
      500,
    );
    const t = texts(s.over);
    expect(t).toContain('MACD(12, 26, 9)    ');
    expect(t.some((x) => /^(MACD|DIF|DEA):/.test(x))).toBe(false);
    expect(t).toEqual(
      expect.arrayContaining(['KDJ(14, 1, 3)    ', 'K:50.00    ', 'D:50.00    ', 'J:50.00    ']),
    );
  });

  it('writes RSI as 0 before its first value', () => {
    const bars = withIndicators([10, 11]);
    expect(texts(painter({ bars, secondaryStateList: [SecondaryState.RSI] }).scene(375, 400).over)).toContain(
      'RSI(14):0.00    ',
    );
  });
});

describe('the right-hand labels', () => {
  // Prices swing by 400 around 60,000, so the labels are long and the last price lies among them.
  const scene = () =>
    painter({
      bars: withIndicators(Array.from({ length: 60 }, (_, i) => 60_000 + 400 * Math.sin(i / 6))),
      secondaryStateList: [SecondaryState.MACD],
    }).scene(375, 420);
  const textOps = (s: MVChartScene) => s.over.flatMap((o) => (o.op === 'text' ? [o] : []));

  it('keep clear of the screen edge, whole, in every pane', () => {
    // The figures: each pane's scale, the extremes and the last price (legends and dates lie elsewhere).
    const figures = textOps(scene()).filter((o) => /^-?[\d.,]+[KMB]?$/.test(o.text));
    // Without enough figures found, the next check would pass on an empty list.
    expect(figures.length).toBeGreaterThan(8);
    const cut = figures.filter((o) => o.x < 0 || o.x + m.width(o.text) > 375 - 2);
    expect(cut.map((o) => o.text)).toEqual([]);
  });

  it('give way to the last price tag where it lies, so none shows half under it', () => {
    const s = scene();
    const tag = s.over.find((o) => o.op === 'rect' && o.color === colors.selectFillColor);
    // Fails with a clear message when there is no tag, and narrows the type so that its edges can
    // be read below.
    if (tag?.op !== 'rect') throw new Error('no last price tag');
    // A text overlaps when it begins above the tag's bottom, ends below its top and reaches past
    // its left edge. White text is left out of the check.
    const under = textOps(s).filter(
      (o) =>
        o.color !== '#FFFFFF' &&
        o.y < tag.bottom &&
        o.y + m.height > tag.top &&
        o.x + m.width(o.text) > tag.left,
    );
    expect(under.map((o) => o.text)).toEqual([]);
    // The labels above and below the tag stay.
    expect(textOps(s).length).toBeGreaterThan(6);
  });
});
