import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { handicapRatioShown } from '@/view/custom/mv_handicap_ratio_view';
import { useBookRatioPaint } from './mv_book_ratio_paint.web';
import { FakeElement } from './mv_fake_dom.testkit';

/** An element of the bar's drawing, found by tag as the painter looks its nodes up. */
class FakeNode extends FakeElement {
  constructor(
    public tag: string,
    public children: FakeNode[] = [],
  ) {
    super();
  }
  querySelectorAll(tag: string): FakeNode[] {
    return this.children.flatMap((c) => [...(c.tag === tag ? [c] : []), ...c.querySelectorAll(tag)]);
  }
  querySelector(tag: string): FakeNode | null {
    return this.querySelectorAll(tag)[0] ?? null;
  }
}

const W = 128;
const BOX = { width: W, bar: 2 };

/** The drawing as a render of `value` commits it, under the view holding it. */
function setup(first: number) {
  const shown = handicapRatioShown(W, first, 2);
  const els = {
    sellBar: new FakeNode('polygon'),
    buyBar: new FakeNode('polygon'),
    sellText: new FakeNode('text'),
    buyText: new FakeNode('text'),
  };
  const svg = new FakeNode('svg', Object.values(els));
  const holder = new FakeNode('div', [svg]);
  els.sellBar.setAttribute('points', shown.sellPoints);
  els.buyBar.setAttribute('points', shown.buyPoints);
  els.sellText.textContent = shown.sellText;
  els.buyText.textContent = shown.buyText;
  svg.setAttribute('aria-label', shown.label);
  for (const e of [svg, ...Object.values(els)]) e.writes = 0;
  const source = new MVBaseProvider();
  let value = first;
  const drawing = { current: holder } as unknown as RefObject<View | null>;
  const hook = renderHook(() => useBookRatioPaint(source, () => value, BOX, drawing));
  const push = (next: number) => {
    value = next;
    act(() => source.notifyListeners());
  };
  const seen = () => ({
    sell: els.sellBar.getAttribute('points'),
    buy: els.buyBar.getAttribute('points'),
    texts: [els.sellText.textContent, els.buyText.textContent],
    label: svg.getAttribute('aria-label'),
  });
  const expected = (v: number) => {
    const s = handicapRatioShown(W, v, 2);
    return { sell: s.sellPoints, buy: s.buyPoints, texts: [s.sellText, s.buyText], label: s.label };
  };
  return { els, svg, holder, hook, push, seen, expected, setValue: (v: number) => (value = v) };
}

describe('book ratio repaint in the browser', () => {
  it.each([
    // [from, to, what is written: bars, texts, label]
    ['a whole per cent and the split move', 0.4, 0.6, [1, 1, 1]],
    ['the split moves within the same per cent', 0.5, 0.5031, [1, 0, 0]],
  ])(
    '%s: writes the new drawing in place, only the parts that changed',
    (_, from, to, [bars, texts, label]) => {
      const { els, svg, push, seen, expected } = setup(from);
      const nodes = [els.sellText.firstChild, els.buyText.firstChild];
      push(to);
      expect(seen()).toEqual(expected(to));
      expect([els.sellBar.writes, els.buyBar.writes, svg.writes]).toEqual([bars, bars, label]);
      // A changed per cent goes into the text node that is there.
      expect([els.sellText.firstChild, els.buyText.firstChild]).toEqual(nodes);
      expect(nodes.map((n) => n?.writes)).toEqual([texts, texts]);
    },
  );

  it('writes nothing when a push leaves the ratio as it was', () => {
    const { els, svg, push, seen, expected } = setup(0.5);
    push(0.5);
    expect(seen()).toEqual(expected(0.5));
    expect([svg, els.sellBar, els.buyBar].map((e) => e.writes)).toEqual([0, 0, 0]);
    expect([els.sellText, els.buyText].map((e) => e.firstChild?.writes)).toEqual([0, 0]);
  });

  it('puts back what a render read when pushes wrote other values since', () => {
    // React compares with what it committed last, so a render that reads that value again writes nothing.
    const { hook, push, seen, expected, setValue } = setup(0.3);
    push(0.75);
    setValue(0.3);
    hook.rerender({});
    expect(seen()).toEqual(expected(0.3));
    // And pushes go on from the drawing the render left.
    push(0.75);
    expect(seen()).toEqual(expected(0.75));
  });

  it('follows with the nodes a render put in place of the old ones', () => {
    const { holder, hook, push, expected } = setup(0.3);
    const [sellBar, buyBar, sellText, buyText] = ['polygon', 'polygon', 'text', 'text'].map(
      (t) => new FakeNode(t),
    );
    holder.children = [new FakeNode('svg', [sellBar, buyBar, sellText, buyText])];
    hook.rerender({});
    push(0.75);
    expect([sellBar.getAttribute('points'), sellText.textContent]).toEqual([expected(0.75).sell, '75%']);
  });

  it('stops following the book when the bar goes', () => {
    const { hook, push, seen, expected } = setup(0.5);
    hook.unmount();
    push(0.9);
    expect(seen()).toEqual(expected(0.5));
  });

  it('answers what the render draws', () => {
    const { hook } = setup(0.25);
    expect(hook.result.current).toEqual(handicapRatioShown(W, 0.25, 2));
  });
});
