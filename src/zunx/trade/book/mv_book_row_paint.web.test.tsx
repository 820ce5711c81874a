import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVBookRowRefs, MVBookRowShown } from './mv_book_row_paint';
import { useBookRowPaint } from './mv_book_row_paint.web';
import { FakeElement } from './mv_fake_dom.testkit';

const ref = <T,>(value: T) => ({ current: value }) as unknown as RefObject<never>;

function setup(first: MVBookRowShown) {
  const els = {
    row: new FakeElement(),
    layer: new FakeElement(),
    bar: new FakeElement(),
    price: new FakeElement(),
    size: new FakeElement(),
  };
  // What the first render commits, as React would.
  els.price.textContent = first.price;
  els.size.textContent = first.size;
  els.row.setAttribute('aria-label', first.label);
  els.bar.style.transform = `scaleX(${first.bar})`;
  for (const e of Object.values(els)) e.writes = 0;
  const refs: MVBookRowRefs = {
    row: ref(els.row),
    layer: ref(els.layer),
    bar: ref(els.bar),
    price: ref(els.price),
    size: ref(els.size),
  };
  const source = new MVBaseProvider();
  let book = first;
  const hook = renderHook(() => useBookRowPaint(source, () => book, refs));
  const push = (next: MVBookRowShown) => {
    book = next;
    act(() => source.notifyListeners());
  };
  return { els, source, hook, push, setBook: (b: MVBookRowShown) => (book = b) };
}

const A: MVBookRowShown = { bar: 0.5, price: '60,016.0', size: '1.2', label: 'bid 60,016.0 1.2' };

describe('book row repaint in the browser', () => {
  it('writes only what a push changed, in place, and lays the row out as a fixed box', () => {
    const { els, push } = setup(A);
    expect(els.row.style.display).toBe('block');
    expect(els.layer.style.contain).toBe('size layout style');
    const sizeNode = els.size.firstChild;
    push({ ...A, size: '3.4', label: 'bid 60,016.0 3.4' });
    expect(els.size.textContent).toBe('3.4');
    expect(els.row.getAttribute('aria-label')).toBe('bid 60,016.0 3.4');
    expect([els.price.writes, els.size.writes, els.bar.style.transform]).toEqual([0, 0, 'scaleX(0.5)']);
    // The text node stays, so the browser re-shapes it instead of taking it out of layout.
    expect(els.size.firstChild).toBe(sizeNode);
    push({ ...A, bar: 0.25, size: '3.4', label: 'bid 60,016.0 3.4' });
    expect(els.bar.style.transform).toBe('scaleX(0.25)');
  });

  it('puts back what a render read when pushes wrote other values since', () => {
    // React compares with what it committed last (A), so a render that reads A again writes nothing itself.
    const { els, push, hook, setBook } = setup(A);
    push({ bar: 0.9, price: '60,020.0', size: '9', label: 'bid 60,020.0 9' });
    setBook(A);
    hook.rerender({});
    expect([els.price.textContent, els.size.textContent, els.bar.style.transform]).toEqual([
      '60,016.0',
      '1.2',
      'scaleX(0.5)',
    ]);
    expect(els.row.getAttribute('aria-label')).toBe(A.label);
  });

  it('stops following the book when the row goes', () => {
    const { els, push, hook } = setup(A);
    hook.unmount();
    push({ ...A, price: '1.0' });
    expect(els.price.textContent).toBe('60,016.0');
  });
});
