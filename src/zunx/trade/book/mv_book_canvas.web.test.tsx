/*
 * Checks the browser's canvas painter of a book side at two levels. The first group calls
 * `drawBookSide` directly on a fake context, which logs its drawing as lines of text, and hands
 * the rows one call returns to the next as what is already drawn. The second group mounts
 * `useBookSideCanvas` on a fake holder, so that painting is set off by renders, by the source's
 * notifications and by the release of a hold. Both read the log by splitting its lines at spaces,
 * so prices and sizes here hold no spaces.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode, RefObject } from 'react';
import { MVBaseProvider, MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import type { MVBookRowShown } from './mv_book_row_paint';
import { drawBookSide, useBookSideCanvas, type MVBookSideLook } from './mv_book_canvas.web';
import { FakeContext2D, FakeHolder } from './mv_fake_dom.testkit';

const ref = <T,>(value: T) => ({ current: value }) as unknown as RefObject<never>;
const ctxOf = (c: FakeContext2D) => c as unknown as CanvasRenderingContext2D;

/**
 * Round numbers keep the expected log easy to work out: the inner width is 100 - 2 * 4 = 92, and a
 * share of 0.5 gives price and size 46 each.
 */
const LOOK: MVBookSideLook = {
  width: 100,
  rowHeight: 16,
  padding: 4,
  priceShare: 0.5,
  barColor: 'green',
  barOpacity: 0.15,
  price: { color: 'green', fontSize: 10, fontWeight: '400', fontFamily: 'PingFang, Arial' },
  size: { color: 'grey', fontSize: 10, fontWeight: '400', fontFamily: 'PingFang, Arial' },
};
/**
 * The font as `canvasFont` joins it: style, weight, size, family. In a logged text line it starts
 * at the sixth word, so the size is word index 7.
 */
const FONT = 'normal 400 10px PingFang, Arial';

const row = (price: string, size: string, bar: number): MVBookRowShown => ({
  bar,
  price,
  size,
  label: `bid ${price} ${size}`,
});

describe('drawing a book side on a canvas', () => {
  it('draws a row whole: cleared, its bar from the right edge, the price at the left, the size at the right', () => {
    const ctx = new FakeContext2D();
    drawBookSide(ctxOf(ctx), LOOK, [row('1.5', '2', 0.25)], [], true);
    // The baseline sits half of ascent less descent below the row's middle: 8 + (9 - 3) / 2.
    expect(ctx.calls).toEqual([
      'clear 0,0 100x16',
      'rect 75,0 25x16 green@0.15',
      `text 1.5 4,11 left green ${FONT}`,
      `text 2 96,11 right grey ${FONT}`,
    ]);
  });

  // The limit is inclusive: with `chars` at 10, a text of ten characters keeps its 10px and the
  // eleventh brings the 9px.
  it.each([
    ["ten characters in the side's size", '1234567.89', '10px'],
    ['eleven characters a size smaller', '12345678.91', '9px'],
  ])('sets a text of %s', (_n, price, px) => {
    const ctx = new FakeContext2D();
    drawBookSide(
      ctxOf(ctx),
      { ...LOOK, longText: { chars: 10, fontSize: 9 } },
      [row(price, '2', 0)],
      [],
      true,
    );
    const texts = ctx.calls.filter((c) => c.startsWith('text'));
    // The price's size comes first, then that of the one-character size text, which stays at 10px
    // since the length is judged text by text.
    expect(texts.map((c) => c.split(' ')[7])).toEqual([px, '10px']);
  });

  // The second row differs in its bar alone (0.5 to 0.75), the third in its size alone (1 to 7);
  // either is enough to have the whole row cleared and drawn again.
  it('draws again only the rows a push changed, bar or texts', () => {
    const ctx = new FakeContext2D();
    const first = [row('3', '1', 0.5), row('2', '1', 0.5), row('1', '1', 0.5)];
    const drawn = drawBookSide(ctxOf(ctx), LOOK, first, [], true);
    ctx.calls = [];
    const next = drawBookSide(
      ctxOf(ctx),
      LOOK,
      [first[0], row('2', '1', 0.75), row('1', '7', 0.5)],
      drawn,
      false,
    );
    expect(ctx.calls.filter((c) => c.startsWith('clear'))).toEqual([
      'clear 0,16 100x16',
      'clear 0,32 100x16',
    ]);
    // Prices of all changed rows are drawn before their sizes, hence 2 and 1, then 1 and 7, rather
    // than row by row.
    expect(ctx.calls.filter((c) => c.startsWith('text')).map((c) => c.split(' ')[1])).toEqual([
      '2',
      '1',
      '1',
      '7',
    ]);
    ctx.calls = [];
    // With nothing changed the function returns before it touches the context, so even the fill
    // style and the clearing are left alone.
    drawBookSide(ctxOf(ctx), LOOK, next, next, false);
    expect(ctx.calls).toEqual([]);
  });

  it('lets rows of a fractional height meet on whole device pixels', () => {
    const ctx = new FakeContext2D();
    const first = [row('3', '1', 1), row('2', '1', 1), row('1', '1', 1)];
    const drawn = drawBookSide(ctxOf(ctx), { ...LOOK, rowHeight: 16.25 }, first, [], true, 2);
    ctx.calls = [];
    // At a scale of 2 the second row's edges fall at 32.5 and 65 device pixels, and round to 33 and 65.
    drawBookSide(
      ctxOf(ctx),
      { ...LOOK, rowHeight: 16.25 },
      [first[0], row('2', '9', 1), first[2]],
      drawn,
      false,
      2,
    );
    // Texts are filtered out because their baseline follows the unrounded row height. The clearing
    // and the bar share the rounded edges: 33 / 2 = 16.5 at the top and 65 / 2 = 32.5 at the
    // bottom, 16 high.
    expect(ctx.calls.filter((c) => !c.startsWith('text'))).toEqual([
      'clear 0,16.5 100x16',
      'rect 0,16.5 100x16 green@0.15',
    ]);
  });

  it.each([
    ['a text that fits its box', '1,234.5', '1,234.5'],
    ['a text wider than its box, cut with an ellipsis', '123,456,789.01', '123,45\u2026'],
  ])('keeps %s on one line', (_, price, shown) => {
    const ctx = new FakeContext2D();
    // The price's box is half of 92: 46, seven characters and a half.
    drawBookSide(ctxOf(ctx), LOOK, [row(price, '1', 0)], [], true);
    // The left-aligned text is the price. Of its 14 characters six are kept, and the ellipsis
    // takes the seventh place.
    expect(ctx.calls.find((c) => c.endsWith(`left green ${FONT}`))?.split(' ')[1]).toBe(shown);
  });

  // A bar of 0 gives a width of 0, which the painter skips; the dashes are still written as texts.
  it('draws no bar for an empty level', () => {
    const ctx = new FakeContext2D();
    drawBookSide(ctxOf(ctx), LOOK, [row('--', '--', 0)], [], true);
    expect(ctx.calls.some((c) => c.startsWith('rect'))).toBe(false);
  });
});

describe('the canvas of a book side in the browser', () => {
  function setup(rows: number, hold: MVRenderHold | null = null) {
    const holder = new FakeHolder();
    // Made once, outside the render callback: the hook adds its canvas in an effect that depends
    // on this ref, and a new ref at a rerender would replace the canvas the test holds.
    const holderRef = ref(holder);
    const source = new MVBaseProvider();
    let book = [row('2', '1', 0.5), row('1', '1', 1)];
    const hook = renderHook(
      ({ n }: { n: number }) => useBookSideCanvas(holderRef, source, n, (i) => book[i], LOOK),
      {
        initialProps: { n: rows },
        wrapper: ({ children }: { children: ReactNode }) => (
          <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>
        ),
      },
    );
    // The canvas is added in a layout effect, so it is there as soon as `renderHook` returns.
    // Keeping it here lets its log be read even after the side unmounts.
    const canvas = holder.children[0];
    const texts = () => canvas.context.calls.filter((c) => c.startsWith('text')).map((c) => c.split(' ')[1]);
    // The log is emptied before the source notifies, so `texts` then gives what this push painted
    // and nothing earlier.
    const push = (next: MVBookRowShown[]) => {
      book = next;
      canvas.context.calls = [];
      act(() => source.notifyListeners());
    };
    return { holder, canvas, hook, texts, push };
  }

  it('lays one canvas over the rows, of their size, unseen by taps and by assistive technology', () => {
    const { holder, canvas, texts } = setup(2);
    expect(holder.children).toHaveLength(1);
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      100,
      32,
      '100px',
      '32px',
    ]);
    expect([canvas.style.position, canvas.style.pointerEvents, canvas.getAttribute('aria-hidden')]).toEqual([
      'absolute',
      'none',
      'true',
    ]);
    expect(texts()).toEqual(['2', '1', '1', '1']);
  });

  it('follows a push with the changed rows and a render with all of them', () => {
    const { canvas, hook, texts, push } = setup(2);
    push([row('2', '5', 0.5), row('1', '1', 1)]);
    expect(texts()).toEqual(['2', '5']);
    canvas.context.calls = [];
    hook.rerender({ n: 1 });
    expect(canvas.height).toBe(16);
    // The row equals what the push drew, yet it is drawn again: a render paints every row without
    // comparing.
    expect(texts()).toEqual(['2', '5']);
  });

  // Both pushes under the hold change the first row's size, to 5 and then 6. The release reads the
  // book once, so 5 is not painted, and the second row, the same as before the hold, is not drawn
  // again.
  it('paints nothing for pushes while a hold is on (the page covered), and the changed rows at its release', () => {
    const hold = new MVRenderHold();
    const { canvas, texts, push } = setup(2, hold);
    act(() => hold.set(true));
    push([row('2', '5', 0.5), row('1', '1', 1)]);
    push([row('2', '6', 0.5), row('1', '1', 1)]);
    expect(texts()).toEqual([]);
    act(() => hold.set(false));
    expect(texts()).toEqual(['2', '6']);
    expect(canvas.removed).toBe(false);
  });

  it('takes its canvas away and stops following the book when the side goes', () => {
    const { canvas, hook, push, texts } = setup(2);
    hook.unmount();
    expect(canvas.removed).toBe(true);
    push([row('9', '9', 1), row('8', '8', 1)]);
    expect(texts()).toEqual([]);
  });
});
