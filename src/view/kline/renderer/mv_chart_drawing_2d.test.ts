/*
 * Paints one scene twice at 375 by 400, through the Skia replay onto an offscreen surface and
 * through the 2D replay onto an emulated canvas, then compares the two RGBA arrays pixel by pixel.
 * The Skia modules are named here only as types and are loaded in beforeAll, once CanvasKit stands
 * on the global that the mock factory reads. Both sides take their glyphs from the same font file.
 * The emulated canvas is shared by the cases, so each draw first resets and wipes it.
 */
import { readFileSync } from 'node:fs';
import type { CanvasKit, EmulatedCanvas2D } from 'canvaskit-wasm';
import { drawSmallChartScene2d } from '../../charts/mv_small_chart_drawing_2d';
import type { MVSmallChartScene } from '../../charts/mv_small_chart_scene';
import { ChartColors, MainState, SecondaryState } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import { fixedTextMeasurer } from '../utils/mv_text_measurer';
import { drawChartScene2d, type MVChartFace2d } from './mv_chart_drawing_2d';
import { ChartPainter } from './mv_chart_painter';
import type { MVChartScene } from './mv_chart_scene';
import { chartInput, rising } from './mv_kline_bars.testkit';

// The browser's replay is held against the phones' Skia replay: both run on CanvasKit in Node, the 2D one
// through CanvasKit's own 2D canvas, so any pixel they disagree on comes from the replay itself.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/commonjs/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

/**
 * A type query is erased when compiled, so it loads nothing; the variables below are filled by
 * beforeAll and hold nothing while the cases are being declared.
 */
type Skia = typeof import('@shopify/react-native-skia');
let kit: CanvasKit;
let skia: Skia;
let drawing: typeof import('./mv_chart_drawing');
let small: typeof import('../../charts/mv_small_chart_drawing');
let emulated: EmulatedCanvas2D;
/**
 * The decoder in place before the suite, put back by afterAll because the setup replaces the
 * global one.
 */
const decoder = globalThis.TextDecoder;
const FONT_FILE = require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf');
const [W, H] = [375, 400];

beforeAll(async () => {
  globalThis.TextDecoder = require('node:util').TextDecoder;
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<CanvasKit>;
  kit = await init({});
  // Must come before the next require: the mock factory runs on the first load of the module and
  // takes whatever this global holds at that moment.
  (globalThis as { CanvasKit?: unknown }).CanvasKit = kit;
  skia = require('@shopify/react-native-skia');
  drawing = require('./mv_chart_drawing');
  small = require('../../charts/mv_small_chart_drawing');
  // One canvas for every case: its typeface belongs to it.
  emulated = kit.MakeCanvas(W, H);
  // The family name is what the font string '10px Barlow' in canvasPixels refers to, so the two
  // must stay alike.
  emulated.loadFont(readFileSync(FONT_FILE), { family: 'Barlow', style: 'normal', weight: '400' });
});

afterAll(() => {
  emulated.dispose();
  globalThis.TextDecoder = decoder;
});

/**
 * Size 10 matches the 10px of the 2D side; another size would shift and scale each glyph and fail
 * the comparison.
 */
function skiaFont() {
  const { Skia } = skia;
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(readFileSync(FONT_FILE)))!;
  return Skia.Font(face, 10);
}

/** Pixels (RGBA) of a Skia surface `draw` painted. */
function skiaPixels(draw: (canvas: import('@shopify/react-native-skia').SkCanvas) => void): Uint8Array {
  const surface = skia.Skia.Surface.Make(W, H)!;
  draw(surface.getCanvas());
  // Pending drawing is submitted before the snapshot is taken.
  surface.flush();
  return surface
    .makeImageSnapshot()
    .readPixels(0, 0, { width: W, height: H, colorType: 4, alphaType: 1 }) as Uint8Array;
}

/** Pixels of CanvasKit's 2D canvas `draw` painted, in the same face. */
function canvasPixels(draw: (ctx: CanvasRenderingContext2D, face: MVChartFace2d) => void): Uint8Array {
  const ctx = emulated.getContext('2d') as unknown as CanvasRenderingContext2D;
  // clearRect obeys the current transform, so the identity is set first; a transform left by an
  // earlier case would clear the wrong area.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, W, H);
  // Skia gives the ascent as a negative offset from the baseline, while the 2D replay adds a
  // positive distance to a text's top, hence the minus sign.
  draw(ctx, { font: '10px Barlow', ascent: -skiaFont().getMetrics().ascent });
  return Uint8Array.from(ctx.getImageData(0, 0, W, H).data);
}

/** Share of pixels whose colours differ by more than a faint edge would. */
function differing(a: Uint8Array, b: Uint8Array): number {
  // Takes the largest of the four channel differences of a pixel, so a change in one channel alone
  // counts. Both arrays must have the same length, since the loop and the share go by `a`.
  let off = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(
      Math.abs(a[i] - b[i]),
      Math.abs(a[i + 1] - b[i + 1]),
      Math.abs(a[i + 2] - b[i + 2]),
      Math.abs(a[i + 3] - b[i + 3]),
    );
    // A channel off by exactly 40, such as 255 against 215, is still let through; 41 counts.
    if (d > 40) off++;
  }
  return off / (a.length / 4);
}

/** A painted share of the canvas: a blank replay must not pass for a faithful one. */
function inked(a: Uint8Array): number {
  let n = 0;
  // Alpha is not looked at: a pixel counts as soon as red, green or blue is below 240, so the
  // white background of the default scene does not.
  for (let i = 0; i < a.length; i += 4) if (a[i] < 240 || a[i + 1] < 240 || a[i + 2] < 240) n++;
  return n / (a.length / 4);
}

/**
 * Builds a full painter scene from `count` bars. The overrides in `o` are spread last, so a case
 * can replace the zoom, background or indicators set here.
 */
function scene(o: Partial<ConstructorParameters<typeof ChartPainter>[0]>, count = 200): MVChartScene {
  const bars = rising(count);
  // Bars 0, 3, 6 and so on open 0.8 above their close, which puts falling candles among the
  // others.
  for (let i = 0; i < count; i += 3) bars[i].open = bars[i].close + 0.8;
  // The indicators are worked out after the opens were changed and before the painter is built,
  // whichever of them the case goes on to show.
  DataUtil.calcMA(bars, [5, 10, 20]);
  DataUtil.calcBOLL(bars, 20, 2);
  DataUtil.calcSAR(bars);
  DataUtil.calcMACD(bars, [12, 26, 9]);
  DataUtil.calcKDJ(bars, [9, 3, 3]);
  return new ChartPainter({
    ...chartInput({ bars, scaleX: 2, secondaryStateList: [SecondaryState.MACD] }),
    bgColor: ['#FFFFFF', '#FFFFFF'],
    fixedLength: 2,
    measurer: fixedTextMeasurer(),
    chartColors: new ChartColors(),
    ...o,
  }).scene(W, H);
}

describe('drawChartScene2d', () => {
  it.each([
    ['candles with MA and MACD at zoom 2', {}],
    [
      'candles scrolled back, with BOLL and KDJ',
      { scrollX: 80, mainStateList: [MainState.BOLL], secondaryStateList: [SecondaryState.KDJ] },
    ],
    [
      'SAR dots and the cross line',
      { mainStateList: [MainState.SAR], isLongPress: true, selectX: 150, selectY: 120 },
    ],
    [
      'the time-share line with its fill',
      { isLine: true, volHidden: true, mainStateList: [], secondaryStateList: [] },
    ],
    ['a dark chart at zoom 0.5', { scaleX: 0.5, bgColor: ['#0D1722', '#1B2631'] }],
  ])('draws %s as the Skia replay does', (_name, o) => {
    const s = scene(o);
    const font = skiaFont();
    const want = skiaPixels((c) => drawing.drawChartScene(c, s, font));
    const got = canvasPixels((ctx, face) => drawChartScene2d(ctx, s, face));
    // Of 150,000 pixels more than 750 must be painted, and below fewer than 300 may differ.
    expect(inked(want)).toBeGreaterThan(0.005);
    expect(differing(want, got)).toBeLessThan(0.002);
  });

  it('draws a gradient background, ovals, polygons and texts in their colours as the Skia replay does', () => {
    // Written by hand to reach operations and colours that the cases above may not use. Under this
    // shift and zoom the oval's centre x of 40 lands on 40 * 1.5 + 10 * 1.5 = 75 and its rx of 6
    // becomes 9, while ry stays 3; the text, being in `over`, stays at x 200.
    const s: MVChartScene = {
      width: W,
      height: H,
      translateX: 10,
      scaleX: 1.5,
      under: [
        { op: 'gradient', left: 0, top: 0, right: W, bottom: H, colors: ['#FF0000', '#00FF00', '#0000FF'] },
      ],
      series: [
        { op: 'oval', cx: 40, cy: 100, rx: 6, ry: 3, color: '#FFFFFF' },
        {
          op: 'poly',
          points: [60, 200, 120, 150, 150, 260],
          fill: '#FFFF00',
          stroke: '#000000',
          strokeWidth: 2,
        },
        { op: 'poly', points: [160, 40, 200, 40, 180, 90], stroke: '#FF00FF', strokeWidth: 1 },
      ],
      cross: [{ op: 'line', x1: 100, y1: 0, x2: 100, y2: H, color: '#000000', width: 1 }],
      over: [{ op: 'text', text: '60,123.45', x: 200, y: 300, color: '#000000' }],
    };
    const font = skiaFont();
    const want = skiaPixels((c) => drawing.drawChartScene(c, s, font));
    const got = canvasPixels((ctx, face) => drawChartScene2d(ctx, s, face));
    expect(differing(want, got)).toBeLessThan(0.002);
  });

  it('draws a kept base and a frame over it as the whole scene', () => {
    const s = scene({});
    const font = skiaFont();
    const want = skiaPixels((c) => drawing.drawChartScene(c, s, font));
    // Rounded down to a whole op index, which ends the first part and starts the second, so no op
    // is drawn twice or left out.
    const count = Math.floor(s.series.length * 0.8);
    const got = canvasPixels((ctx, face) => {
      // The background belongs to this first call alone; painted again by the second, it would
      // cover the bars already drawn. The overlays wait for the second call so that they end up on
      // top.
      drawChartScene2d(ctx, s, face, { under: true, from: 0, to: count, overlays: false });
      drawChartScene2d(ctx, s, face, { under: false, from: count, to: s.series.length, overlays: true });
    });
    expect(differing(want, got)).toBeLessThan(0.002);
  });
});

describe('drawSmallChartScene2d', () => {
  it('draws lines, dashes, dots with rims and smooth or straight areas as the Skia replay does', () => {
    // Flat x, y pairs: six points from (0, 300) to (300, 80).
    const pts = [0, 300, 60, 200, 120, 260, 180, 120, 240, 150, 300, 80];
    const s: MVSmallChartScene = {
      width: W,
      height: H,
      clip: true,
      ops: [
        {
          op: 'path',
          points: pts,
          smooth: true,
          stroke: '#00B070',
          width: 1.5,
          bottom: 380,
          gradient: ['#8000B070', '#0000B070'],
        },
        {
          op: 'path',
          points: pts.map((v, i) => (i % 2 ? v + 40 : v + 60)),
          smooth: false,
          stroke: '#F04A5A',
          width: 1,
          bottom: 380,
          fill: '#30F04A5A',
        },
        { op: 'line', x1: 0, y1: 50, x2: 375, y2: 50, color: '#999999', width: 1, dash: [4, 2] },
        { op: 'dot', cx: 180, cy: 120, r: 4, color: '#FFFFFF', rim: { color: '#00B070', width: 2 } },
      ],
    };
    // These scenes hold no text, so neither side needs the font, and the face handed to the 2D
    // callback is ignored.
    const want = skiaPixels((c) => small.drawSmallChartScene(c, s));
    const got = canvasPixels((ctx) => drawSmallChartScene2d(ctx, s));
    expect(inked(want)).toBeGreaterThan(0.005);
    expect(differing(want, got)).toBeLessThan(0.002);
  });
});
