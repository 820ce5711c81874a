/*
 * Draws chart scenes onto real off-screen Skia surfaces and checks single pixels of the result.
 * The first two tests build a scene with ChartPainter and take the expected places from the
 * painter's own mapping, so they also prove that the canvas transform agrees with screenX and
 * getY. The third feeds a hand-made scene to check batching and stacking. The setup must finish
 * first, because Skia and the drawing module can load only once CanvasKit is there.
 */
import { readFileSync } from 'node:fs';
import { SecondaryState, ChartColors } from '../utils/mv_chart_style';
import { DataUtil } from '../utils/mv_data_util';
import { fixedTextMeasurer } from '../utils/mv_text_measurer';
import { ChartPainter } from './mv_chart_painter';
import { chartInput, rising } from './mv_kline_bars.testkit';

// Real drawing through CanvasKit in Node: the Skia module is bound to it once it has loaded.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/commonjs/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

/**
 * Type-only references, erased when the test runs, so they do not load Skia ahead of the setup.
 */
type Skia = typeof import('@shopify/react-native-skia');
type Drawing = typeof import('./mv_chart_drawing');
let skia: Skia;
let drawing: Drawing;

/**
 * Kept from before the swap so that afterAll can put it back.
 */
const decoder = globalThis.TextDecoder;

beforeAll(async () => {
  // CanvasKit reads UTF-16 text, which the app environment's decoder does not know; Node's does.
  globalThis.TextDecoder = require('node:util').TextDecoder;
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>;
  // The mock factory reads this global when Skia is first required, so it must be set before the
  // two requires below. A static import of the drawing module at the top would run the factory too
  // early.
  (globalThis as { CanvasKit?: unknown }).CanvasKit = await init({});
  skia = require('@shopify/react-native-skia');
  drawing = require('./mv_chart_drawing');
});

afterAll(() => {
  globalThis.TextDecoder = decoder;
});

describe('drawChartScene', () => {
  it('puts the candles at their data-space places, scaled and translated, with text in the chart face', () => {
    const { Skia } = skia;
    const bars = rising(200);
    // Puts the open 0.8 below the close, so the newest candle is a rising one with a body tall
    // enough to sample halfway up.
    bars[199].open = bars[199].close - 0.8;
    DataUtil.calcMA(bars, [5, 10, 20]);
    DataUtil.calcMACD(bars, [12, 26, 9]);
    const colors = new ChartColors();
    const painter = new ChartPainter({
      ...chartInput({ bars, scaleX: 2, secondaryStateList: [SecondaryState.MACD] }),
      bgColor: ['#FFFFFF', '#FFFFFF'],
      fixedLength: 2,
      measurer: fixedTextMeasurer(),
      chartColors: colors,
    });
    const scene = painter.scene(375, 400);
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(
      Skia.Data.fromBytes(
        readFileSync(require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf')),
      ),
    );
    expect(face).not.toBeNull();
    const font = Skia.Font(face!, 10);
    const surface = Skia.Surface.Make(375, 400)!;
    drawing.drawChartScene(surface.getCanvas(), scene, font);
    surface.flush();
    const image = surface.makeImageSnapshot();
    // Pixel positions must be whole numbers, hence the rounding. A failed read becomes an empty
    // array and so fails the comparison instead of throwing.
    const pixel = (x: number, y: number) =>
      Array.from(
        image.readPixels(Math.round(x), Math.round(y), { width: 1, height: 1, colorType: 4, alphaType: 1 }) ??
          [],
      );
    // The newest candle rises: its body (8 pixels wide at zoom 2) is in the rising colour at its screen place.
    const main = painter.mainRenderer!;
    // The body reaches 4 pixels to each side of this centre, so rounding cannot push the sample
    // onto a blended edge and the colour can be compared exactly.
    const x = painter.screenX(199);
    const y = (main.getY(bars[199].open) + main.getY(bars[199].close)) / 2;
    expect(pixel(x, y)).toEqual([0x41, 0xc4, 0x8e, 255]);
    // Nothing drawn right of the newest bar in the main pane but the white background.
    expect(pixel(x + 20, y)).toEqual([255, 255, 255, 255]);
    // The legend text left some ink near the top left.
    let ink = 0;
    // Samples 55 by 12 pixels in the strip above the main pane's top padding of 30. Asking for
    // more than 10 darker pixels proves that text is there without fixing the exact glyph shapes.
    for (let px = 5; px < 60; px++) for (let py = 5; py < 17; py++) if (pixel(px, py)[0] < 250) ink++;
    expect(ink).toBeGreaterThan(10);
  });

  it('fills under the time-share line and draws the cross-line labels', () => {
    const { Skia } = skia;
    const bars = rising(50);
    // With volume hidden and no secondary state the main pane gets the full display height, 30 to
    // 380, so the selected row 150 lies inside it.
    const painter = new ChartPainter({
      bars,
      scaleX: 1,
      scrollX: 0,
      selectX: 100,
      selectY: 150,
      isLongPress: true,
      isLine: true,
      volHidden: true,
      mainStateList: [],
      secondaryStateList: [],
      bgColor: ['#FFFFFF', '#FFFFFF'],
      fixedLength: 2,
      measurer: fixedTextMeasurer(),
    });
    const scene = painter.scene(375, 400);
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(
      Skia.Data.fromBytes(
        readFileSync(require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf')),
      ),
    )!;
    const surface = Skia.Surface.Make(375, 400)!;
    drawing.drawChartScene(surface.getCanvas(), scene, Skia.Font(face, 10));
    const image = surface.makeImageSnapshot();
    const pixel = (x: number, y: number) =>
      Array.from(image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) ?? []);
    const main = painter.mainRenderer!;
    // Just under the line at bar 20 the fill's blue shows; left of the price label's edge, the label's fill.
    const under = pixel(Math.round(painter.screenX(20)), Math.round(main.getY(bars[20].close) + 4));
    // The fill fades with height, so only its tint is checked: more blue than red, which white
    // would not give.
    expect(under[2]).toBeGreaterThan(under[0]);
    expect(pixel(3, 150)).toEqual([0x0d, 0x17, 0x22, 255]);
  });

  it('draws the lines of each colour and width, over the bars, and every bar in its colour', () => {
    const { Skia } = skia;
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(
      Skia.Data.fromBytes(
        readFileSync(require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf')),
      ),
    )!;
    // The scene below has zoom 1 and no translation, so these coordinates are pixels. A width of 4
    // covers rows y - 2 to y + 2, so the sampled row holds the pure colour.
    const line = (y: number, color: string, width: number) =>
      ({ op: 'line', x1: 0, y1: y, x2: 100, y2: y, color, width }) as const;
    const rect = (left: number, color: string) =>
      ({ op: 'rect', left, top: 0, right: left + 10, bottom: 60, color }) as const;
    const surface = Skia.Surface.Make(100, 60)!;
    drawing.drawChartScene(
      surface.getCanvas(),
      {
        width: 100,
        height: 60,
        translateX: 0,
        scaleX: 1,
        under: [rect(0, '#FFFFFF'), rect(10, '#FFFFFF')],
        // A bar drawn after the first line still lies under it.
        series: [line(10, '#FF0000', 4), rect(20, '#00FF00'), line(20, '#0000FF', 4), line(30, '#FF0000', 4)],
        cross: [],
        over: [],
      },
      Skia.Font(face, 10),
    );
    const image = surface.makeImageSnapshot();
    const pixel = (x: number, y: number) =>
      Array.from(image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) ?? []);
    // The two red lines share one batch with the blue one listed between them. At x = 25 the red
    // of row 10 lies over the green bar, row 45 shows the bare bar, and x = 5 at row 45 shows the
    // background.
    expect([pixel(5, 10), pixel(5, 20), pixel(5, 30), pixel(25, 10), pixel(25, 45), pixel(5, 45)]).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [255, 255, 255, 255],
    ]);
  });
});
