import { act, render, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { FakeCanvas, FakeHolder } from '@/zunx/trade/book/mv_fake_dom.testkit';
import { useBookSideCanvas, type MVBookSideLook } from '@/zunx/trade/book/mv_book_canvas.web';
import { MVChartCanvas2d } from './mv_chart_canvas_2d.web';

/** The browser's resize observer, whose sizes the test gives: 0 × 0 while a box around it is `display: none`. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  readonly observed = new Set<unknown>();
  constructor(private readonly _tell: (entries: unknown[], observer: unknown) => void) {
    FakeResizeObserver.last = this;
  }
  observe(el: unknown) {
    this.observed.add(el);
  }
  unobserve(el: unknown) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** The browser's next reading of `el`'s box. */
  measure(el: unknown, width: number, height: number) {
    if (this.observed.has(el)) act(() => this._tell([{ target: el, contentRect: { width, height } }], this));
  }
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

const LOOK: MVBookSideLook = {
  width: 100,
  rowHeight: 16,
  padding: 4,
  priceShare: 0.5,
  barColor: 'green',
  barOpacity: 0.15,
  price: { color: 'green', fontSize: 10, fontWeight: '400', fontFamily: 'Arial' },
  size: { color: 'grey', fontSize: 10, fontWeight: '400', fontFamily: 'Arial' },
};

interface Drawn {
  canvas: FakeCanvas;
  /** What has been drawn on the canvas since the last call. */
  drawnSince(): string[];
  unmount(): void;
}

/** Each kind of canvas the app draws: a chart's (K-line, depth, sparklines) and one laid over rows (books). */
const CANVASES: [string, () => Drawn][] = [
  [
    'a chart canvas',
    () => {
      // The base is kept on a canvas of the same document.
      const canvas = Object.assign(new FakeCanvas(), {
        ownerDocument: { createElement: () => new FakeCanvas() },
      });
      const drawn: string[] = [];
      const draw = () => void drawn.push('frame');
      const base = { key: 'candles', draw: () => void drawn.push('base') };
      const view = render(<MVChartCanvas2d width={120} height={80} draw={draw} base={base} />, {
        createNodeMock: () => canvas,
      });
      return { canvas, drawnSince: () => drawn.splice(0), unmount: view.unmount };
    },
  ],
  [
    "a book side's canvas",
    () => {
      const holder = new FakeHolder();
      const book = [
        { bar: 0.5, price: '2', size: '1', label: 'bid 2 1' },
        { bar: 1, price: '1', size: '3', label: 'bid 1 3' },
      ];
      const hook = renderHook(() =>
        useBookSideCanvas(
          { current: holder } as unknown as RefObject<never>,
          new MVBaseProvider(),
          2,
          (i) => book[i],
          LOOK,
        ),
      );
      const canvas = holder.children[0];
      const drawnSince = () =>
        canvas.context.calls.splice(0).flatMap((c) => (c.startsWith('text') ? [c.split(' ')[1]] : []));
      return { canvas, drawnSince, unmount: hook.unmount };
    },
  ],
];

describe.each(CANVASES)('%s in the browser', (_, setup) => {
  it('is drawn again when it comes back on screen after its page was hidden', () => {
    const { canvas, drawnSince } = setup();
    const observer = FakeResizeObserver.last!;
    const first = drawnSince();
    expect(first.length).toBeGreaterThan(0);
    // The observer's first reading, of the canvas as it was drawn, asks for nothing.
    observer.measure(canvas, canvas.width, canvas.height);
    // A trade tab switched away: the page around the canvas is `display: none`.
    observer.measure(canvas, 0, 0);
    expect(drawnSince()).toEqual([]);
    observer.measure(canvas, canvas.width, canvas.height);
    // WebKit shows the kept drawing only once drawn again: drawn whole, as at first (the base still kept).
    expect(drawnSince()).toEqual(first.filter((d) => d !== 'base'));
    // Away and back once more, as Spot, Futures, Spot, Futures.
    observer.measure(canvas, 0, 0);
    observer.measure(canvas, canvas.width, canvas.height);
    expect(drawnSince()).toEqual(first.filter((d) => d !== 'base'));
  });

  it('is not drawn again for a reading while it stays on screen, nor watched once gone', () => {
    const { canvas, drawnSince, unmount } = setup();
    const observer = FakeResizeObserver.last!;
    drawnSince();
    observer.measure(canvas, canvas.width, canvas.height);
    observer.measure(canvas, canvas.width + 10, canvas.height);
    expect(drawnSince()).toEqual([]);
    unmount();
    expect(observer.observed.has(canvas)).toBe(false);
  });
});
