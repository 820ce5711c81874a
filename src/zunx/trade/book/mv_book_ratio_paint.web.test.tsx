/*
 * Checks the browser's canvas painter of the ratio bar, first through `drawRatio` alone on a fake
 * context, then through `useBookRatioPaint` mounted on a fake drawing view. The hook cases follow
 * two separate outputs of a push, the drawing on the canvas and the label on the host, since one
 * can change without the other. They also check that a render redraws from the value it reads and
 * that later pushes are compared with that drawing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { themeCfg } from '@/com/config/mv_theme_config';
import { handicapRatioShown } from '@/view/custom/mv_handicap_ratio_view';
import { drawRatio, useBookRatioPaint } from './mv_book_ratio_paint.web';
import { FakeContext2D, FakeHolder } from './mv_fake_dom.testkit';

const W = 128;
const BOX = { width: W, height: 18, bar: 2, font: 10 };

/** The bar's drawing view as a render commits it, with the painter following `source`. */
function setup(first: number) {
  const host = new FakeHolder();
  const drawing = { current: host } as unknown as RefObject<View | null>;
  const source = new MVBaseProvider();
  let value = first;
  const hook = renderHook(() => useBookRatioPaint(source, () => value, BOX, drawing));
  const canvas = host.children[0];
  // Changes what `read` answers, empties the log and notifies, so the log then holds this push
  // alone. `setValue` changes the value without notifying, as a book that moved with no push
  // heard.
  const push = (next: number) => {
    value = next;
    canvas.context.calls = [];
    act(() => source.notifyListeners());
  };
  const texts = () => canvas.context.calls.filter((c) => c.startsWith('text')).map((c) => c.split(' ')[1]);
  return { host, canvas, hook, push, texts, setValue: (v: number) => (value = v) };
}

describe('drawing the book ratio on a canvas', () => {
  it('draws both bars split at the value and both shares at their ends, in the sides colours', () => {
    const ctx = new FakeContext2D();
    drawRatio(ctx as unknown as CanvasRenderingContext2D, BOX, 0.25, handicapRatioShown(W, 0.25, 2), 'Arial');
    const { downColor: down, upColor: up } = themeCfg();
    // A value of 0.25 splits the width at 128 * 0.25 = 32, and the facing ends slant around it,
    // leaving a gap of 4 between the bars. The texts' baseline is 4 + 10 = 14.
    expect(ctx.calls).toEqual([
      'clear 0,0 128x18',
      `fill 0,0 0,2 28,2 34,0 ${down}`,
      `fill 38,0 128,0 128,2 32,2 ${up}`,
      `text 25% 0,14 left ${down} 10px Arial`,
      `text 75% 128,14 right ${up} 10px Arial`,
    ]);
  });
});

describe('book ratio repaint in the browser', () => {
  it('lays one canvas in the drawing, of its size, unseen by taps and by assistive technology', () => {
    const { host, canvas, texts } = setup(0.4);
    expect(host.children).toHaveLength(1);
    expect([
      canvas.width,
      canvas.height,
      canvas.style.pointerEvents,
      canvas.getAttribute('aria-hidden'),
    ]).toEqual([128, 18, 'none', 'true']);
    expect(texts()).toEqual(['40%', '60%']);
    expect(host.getAttribute('aria-label')).toBe('40% 60%');
  });

  it.each([
    // [from, to, drawn again, label written]
    ['a whole per cent and the split move', 0.4, 0.6, true, true],
    ['the split moves within the same per cent', 0.5, 0.5031, true, false],
    ['the ratio stays', 0.5, 0.5, false, false],
  ])('%s: draws again and names the bar only when it changed', (_, from, to, drawn, named) => {
    const { host, canvas, push } = setup(from);
    // The mount has already written the label once; the count starts anew to leave the push's own
    // writes.
    host.writes = 0;
    push(to);
    expect(canvas.context.calls.length > 0).toBe(drawn);
    expect(host.writes).toBe(named ? 1 : 0);
    expect(host.getAttribute('aria-label')).toBe(handicapRatioShown(W, to, 2).label);
  });

  it('puts back what a render read when pushes drew other values since', () => {
    const { hook, push, texts, canvas, host, setValue } = setup(0.3);
    push(0.75);
    setValue(0.3);
    canvas.context.calls = [];
    hook.rerender({});
    expect([texts(), host.getAttribute('aria-label')]).toEqual([['30%', '70%'], '30% 70%']);
    // And pushes go on from the drawing the render left.
    push(0.75);
    // The render recorded 30% as drawn. Were 75% from the first push still on record, this push
    // would match it and be skipped.
    expect(texts()).toEqual(['75%', '25%']);
  });

  it('takes its canvas away and stops following the book when the bar goes', () => {
    const { hook, push, texts, canvas } = setup(0.5);
    hook.unmount();
    expect(canvas.removed).toBe(true);
    push(0.9);
    expect(texts()).toEqual([]);
  });

  it('answers what the render draws', () => {
    const { hook } = setup(0.25);
    // The canvas draws the bar, but the hook still returns the shapes, texts and label for the
    // value its render read.
    expect(hook.result.current).toEqual(handicapRatioShown(W, 0.25, 2));
  });
});
