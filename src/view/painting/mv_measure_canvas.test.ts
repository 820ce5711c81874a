import { Platform } from 'react-native';
import { canvasTextMeasurer } from '@/view/kline/skia/mv_chart_face_2d.web';
import { measureTextWidth } from '@/zunx/home/marquee/mv_home_marquee_text_measure';
import { documentMeasureCanvas, TEXTS_PER_MEASURE_CANVAS } from './mv_measure_canvas';

/**
 * Canvases that measure a text as wide as its characters times the font's size, each noting the texts it
 * was asked: what a browser canvas keeps of them.
 */
function fakeCanvases() {
  const asked: Set<string>[] = [];
  const widthOf = (font: string, text: string) => text.length * Number(/(\d+)px/.exec(font)![1]) * 0.55;
  const make = () => {
    const texts = new Set<string>();
    asked.push(texts);
    let font = '10px sans-serif';
    const ctx = {
      get font() {
        return font;
      },
      set font(f: string) {
        font = f;
      },
      measureText(text: string) {
        texts.add(text);
        return { width: widthOf(font, text), fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
      },
    };
    return { getContext: () => ctx } as unknown as HTMLCanvasElement;
  };
  return { asked, widthOf, make };
}

/** A price a tick away from the one before: every one a new text. */
const prices = (n: number) => Array.from({ length: n }, (_, i) => (90_000 + i / 100).toFixed(2));

const FONT = '10px Barlow, sans-serif';

describe('text measured for what a canvas or a moving strip draws', () => {
  let canvases: ReturnType<typeof fakeCanvases>;
  // The page's document, making only canvases: the strip keeps the one it first met.
  const doc = { createElement: () => canvases.make() } as unknown as Document;
  beforeEach(() => {
    canvases = fakeCanvases();
    Object.assign(globalThis, { document: doc });
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    delete (globalThis as { document?: Document }).document;
    jest.restoreAllMocks();
  });

  const chart = () => {
    const { measurer } = canvasTextMeasurer(documentMeasureCanvas(doc), FONT);
    return (text: string) => measurer.width(text);
  };
  const strip = () => (text: string) =>
    measureTextWidth(text, { fontSize: 12, fontWeight: '500', fontFamily: 'Barlow' });

  it.each([
    ['the chart', chart, FONT, (w: number) => w],
    ['the home strip', strip, '500 12px Barlow', Math.ceil],
  ])(
    '%s hands its measuring to a fresh canvas as the prices move, with the widths unchanged',
    (_, user, font, shown) => {
      const width = user();
      const texts = prices(5_000);
      expect(texts.map(width)).toEqual(texts.map((t) => shown(canvases.widthOf(font, t))));
      // No canvas keeps more than its share of the texts, however many the day brings.
      expect(Math.max(...canvases.asked.map((s) => s.size))).toBeLessThanOrEqual(TEXTS_PER_MEASURE_CANVAS);
      expect(canvases.asked.length).toBeGreaterThan(1);
    },
  );

  it('keeps one canvas while the chart draws the labels it drew before', () => {
    const width = chart();
    const labels = prices(50);
    for (let frame = 0; frame < 100; frame++) for (const t of labels) width(t);
    expect(canvases.asked).toHaveLength(1);
  });
});
