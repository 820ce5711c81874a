/*
 * Tests the canvas painter at two levels: `drawKLineRows` called directly on a context that logs
 * its calls as strings, then `useKLineRowsCanvas` mounted over a fake list. The direct tests hand
 * the rows one call returns to the next, as the hook does between paints, and empty the log in
 * between so that only the later paint is judged. The hook tests go through `setup`, where a push
 * swaps the rows and notifies the source, and where a fake observer can tell which part of the
 * list is in sight.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { FakeContext2D, FakeElement, FakeHolder, type FakeCanvas } from '../../book/mv_fake_dom.testkit';
import { klineRowTextSize } from '../mv_kline_book';
import type { MVKLineRowShown } from './mv_kline_row_paint';
import { drawKLineRows, useKLineRowsCanvas, type MVKLineRowsLook } from './mv_kline_rows_canvas.web';

/**
 * Typed as a ref to `never` so that one helper fits whatever ref type the hook declares.
 */
const ref = <T,>(value: T) => ({ current: value }) as unknown as RefObject<never>;
const ctxOf = (c: FakeContext2D) => c as unknown as CanvasRenderingContext2D;

/**
 * A constant text size keeps the font, and so the baseline, the same for every text; grey shows up
 * wherever a row gives a cell no colour.
 */
const LOOK: MVKLineRowsLook = { rowHeight: 20, textSize: () => 11, color: 'grey' };
/**
 * The label is built from the texts, so a push that changes a text changes the row's label too.
 */
const row = (texts: string[], colors: string[] = []): MVKLineRowShown => ({
  texts,
  colors,
  label: `row ${texts.join(' ')}`,
});
/** A drawn text as "text x align colour". */
const placed = (ctx: FakeContext2D) =>
  ctx.calls.filter((c) => c.startsWith('text')).map((c) => c.split(' ').slice(1, 5).join(' '));

describe('drawing the K-line page rows on a canvas', () => {
  // 216 wide: four texts share 200 (16 between the middle two), three and two share it all.
  it.each([
    [2, ['1', '2'], ['1 0,13 left red', '2 216,13 right grey']],
    [3, ['1', '2', '3'], ['1 0,13 left red', '2 108,13 center grey', '3 216,13 right grey']],
    [
      4,
      ['1', '2', '3', '4'],
      ['1 0,13 left red', '2 100,13 right grey', '3 116,13 left grey', '4 216,13 right grey'],
    ],
  ] as const)('spreads %p texts as the rows lay them out', (cells, texts, expected) => {
    // With four cells a quarter is (216 - 2 * 8) / 4 = 50, so the second text ends at 100 and the
    // third starts at 100 + 16 = 116. Only the first cell has a colour, so the others fall back to
    // grey.
    const ctx = new FakeContext2D();
    drawKLineRows(ctxOf(ctx), LOOK, 216, cells, [row([...texts], ['red'])], [], true);
    // The baseline sits half of ascent less descent below the row's middle: 10 + (9 - 3) / 2.
    expect(placed(ctx)).toEqual(expected);
  });

  it('draws each text at the size its length gives', () => {
    const ctx = new FakeContext2D();
    // The real size rule replaces the constant one: 13 characters keep 12, 14 drop to 10. A row
    // 400 wide leaves each text a share of 200, so neither is cut and only the size differs.
    const look: MVKLineRowsLook = { ...LOOK, textSize: klineRowTextSize };
    drawKLineRows(ctxOf(ctx), look, 400, 2, [row(['1234567890123', '12345678901234'])], [], true);
    const drawnSizes = ctx.calls.filter((c) => c.startsWith('text')).map((c) => / (\d+)px /.exec(c)?.[1]);
    expect(drawnSizes).toEqual(['12', '10']);
  });

  it('cuts a text too wide for its share with an ellipsis', () => {
    const ctx = new FakeContext2D();
    // A share of 30 holds five characters of 6.
    drawKLineRows(ctxOf(ctx), LOOK, 60, 2, [row(['123456789', '1'])], [], true);
    // Two cells share 60, so each may take 30: four digits and the ellipsis are five characters of
    // 6, which just fit.
    expect(placed(ctx)[0]).toBe('1234\u2026 0,13 left grey');
  });

  it('draws again only the rows whose texts or colours changed', () => {
    const ctx = new FakeContext2D();
    const first = [row(['1', '2']), row(['3', '4'], ['red']), row(['5', '6'])];
    // Full paint that gives the later call its `drawn`; without it each row would count as never
    // drawn.
    const drawn = drawKLineRows(ctxOf(ctx), LOOK, 100, 2, first, [], true);
    ctx.calls = [];
    drawKLineRows(
      ctxOf(ctx),
      LOOK,
      100,
      2,
      [first[0], row(['3', '4'], ['green']), row(['5', '7'])],
      drawn,
      false,
    );
    // Row 0 is unchanged and not even cleared. Row 1 differs in colour alone and row 2 in one
    // text, yet each is cleared over its whole width.
    expect(ctx.calls.filter((c) => c.startsWith('clear'))).toEqual([
      'clear 0,20 100x20',
      'clear 0,40 100x20',
    ]);
    // Texts come column by column, not row by row: the left cells of both changed rows, then their
    // right cells. Row 2's "5" did not change but is drawn again, since clearing the row wiped it.
    expect(placed(ctx)).toEqual([
      '3 0,33 left green',
      '5 0,53 left grey',
      '4 100,33 right grey',
      '7 100,53 right grey',
    ]);
  });

  it("draws a book row's depth bars from the centre outwards at 15 % of its sides' colours, under the texts", () => {
    const ctx = new FakeContext2D();
    // The bars take the colours of cells 1 and 2, the two middle texts, so those are the ones
    // named here.
    const book = (bars: [number, number]) => ({ ...row(['1', '2', '3', '4'], ['', 'up', 'down', '']), bars });
    const drawn = drawKLineRows(ctxOf(ctx), LOOK, 216, 4, [book([0.5, 1]), book([0, 0.25])], [], true);
    // A function rather than a value, because the log is replaced before the second paint.
    const rects = () => ctx.calls.filter((c) => c.startsWith('rect'));
    // Half the row is 108: the bid's bar ends at the centre, the ask's starts there.
    expect(rects()).toEqual([
      'rect 54,0 54x20 up@0.15',
      'rect 108,0 108x20 down@0.15',
      'rect 108,20 27x20 down@0.15',
    ]);
    // Bars painted after the texts would tint them, so the first text has to come later than the
    // first bar.
    expect(ctx.calls.findIndex((c) => c.startsWith('text'))).toBeGreaterThan(
      ctx.calls.findIndex((c) => c.startsWith('rect')),
    );
    // The opacity has to be back at 1, or the texts drawn next would be as faint as the bars.
    expect(ctx.globalAlpha).toBe(1);
    // A bar that moves draws its row again, though its texts stayed.
    ctx.calls = [];
    drawKLineRows(ctxOf(ctx), LOOK, 216, 4, [book([0.5, 1]), book([0, 0.5])], drawn, false);
    expect(rects()).toEqual(['rect 108,20 54x20 down@0.15']);
  });

  it('draws only the rows in sight, and the others once they come into sight', () => {
    const ctx = new FakeContext2D();
    const rows = [row(['1', '2']), row(['3', '4']), row(['5', '6'])];
    // Sight runs from 1 up to but not including 2, so row 1 alone is drawn; rows 0 and 2 stay
    // undefined in the result, which marks them as still to draw.
    const drawn = drawKLineRows(ctxOf(ctx), LOOK, 100, 2, rows, [], false, 1, [1, 2]);
    expect(placed(ctx).map((t) => t.split(' ')[0])).toEqual(['3', '4']);
    ctx.calls = [];
    const pushed = [row(['1', '2']), row(['3', '4']), row(['5', '7'])];
    // Now all three rows are in sight. Row 1 equals what was drawn and is skipped; rows 0 and 2
    // were never drawn, so they are painted, row 2 with its latest text.
    drawKLineRows(ctxOf(ctx), LOOK, 100, 2, pushed, drawn, false, 1, [0, 3]);
    expect(placed(ctx).map((t) => t.split(' ')[0])).toEqual(['1', '5', '2', '7']);
  });
});

describe('the rows canvas in the browser', () => {
  /** What the browser tells of the list's place: the part of it in (or near) the viewport, 20 high a row. */
  type Sight = (entry: { isIntersecting: boolean; top: number; bottom: number }) => void;
  // Without `sighted` no observer is installed here; with it, the test receives a function that
  // plays the browser's part and reports a sight whenever the test calls it.
  function setup({ sighted }: { sighted?: (tell: Sight) => void } = {}) {
    const holder = Object.assign(new FakeHolder(), { clientWidth: 100 });
    const tellTo = (tell: Sight) => sighted?.(tell);
    if (sighted)
      Object.assign(holder.ownerDocument, {
        defaultView: {
          IntersectionObserver: class {
            /**
             * The list's top is reported as 0, so `top` and `bottom` are offsets within the list:
             * 20 to 40 at 20 a row gives floor(20 / 20) = 1 to ceil(40 / 20) = 2, which is row 1
             * alone.
             */
            constructor(cb: (entries: unknown[]) => void) {
              tellTo(({ isIntersecting, top, bottom }) =>
                act(() =>
                  cb([
                    {
                      isIntersecting,
                      boundingClientRect: { top: 0 },
                      intersectionRect: { top, bottom },
                    },
                  ]),
                ),
              );
            }
            observe() {}
            disconnect() {}
          },
        },
      });
    // One box per row, put in before the hook runs: it labels the holder's children by row index,
    // so the canvas has to come after them, at index 2.
    const boxes = [new FakeElement(), new FakeElement()];
    holder.children.push(...(boxes as unknown as FakeCanvas[]));
    const source = new MVBaseProvider();
    let rows = [row(['1', '2']), row(['3', '4'])];
    renderHook(() => useKLineRowsCanvas(ref(holder), source, 2, 2, (i) => rows[i], LOOK));
    const canvas = holder.children[2];
    const push = (next: MVKLineRowShown[]) => {
      rows = next;
      canvas.context.calls = [];
      act(() => source.notifyListeners());
    };
    return { boxes, canvas, push };
  }

  it('below the fold writes the labels a push changed but draws nothing, and draws as the rows come into sight', () => {
    let tell: Sight = () => undefined;
    const { boxes, canvas, push } = setup({ sighted: (t) => (tell = t) });
    // Mounting has already painted both rows, as all count as in sight until the observer speaks;
    // from here on none do.
    tell({ isIntersecting: false, top: 0, bottom: 0 });
    push([row(['1', '2']), row(['3', '5'])]);
    expect(boxes[1].getAttribute('aria-label')).toBe('row 3 5');
    expect(placed(canvas.context)).toEqual([]);
    canvas.context.calls = [];
    // Row 1 was last drawn as "3 4". Skipping it out of sight left that on record, so coming into
    // sight shows the difference and paints it without another push.
    tell({ isIntersecting: true, top: 20, bottom: 40 });
    expect(placed(canvas.context).map((t) => t.split(' ')[0])).toEqual(['3', '5']);
  });

  it('sizes the canvas to the list and writes only the labels a push changed', () => {
    const { boxes, canvas, push } = setup();
    expect([canvas.width, canvas.height]).toEqual([100, 40]);
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['row 1 2', 'row 3 4']);
    // Mounting writes labels too, so the writes are counted from here. The push then costs row 1
    // one write: its role is already `img` and is not set again.
    const writes = boxes.map((b) => b.writes);
    push([row(['1', '2']), row(['3', '5'])]);
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['row 1 2', 'row 3 5']);
    expect(boxes.map((b, i) => b.writes - writes[i])).toEqual([0, 1]);
    expect(placed(canvas.context).map((t) => t.split(' ')[0])).toEqual(['3', '5']);
  });

  it('makes a row with nothing to say no picture, and a picture again once it has a name', () => {
    const { boxes, push } = setup();
    const named = () => boxes.map((b) => [b.getAttribute('role'), b.getAttribute('aria-label')]);
    // An empty label removes the role along with the name; the next push has to bring both back.
    push([row(['1', '2']), { texts: ['--', '--'], colors: [], label: '' }]);
    expect(named()).toEqual([
      ['img', 'row 1 2'],
      [null, null],
    ]);
    push([row(['1', '2']), row(['3', '4'])]);
    expect(named()[1]).toEqual(['img', 'row 3 4']);
  });
});
