/*
 * Checks when the browser variant of `useBookRowPaint` touches a row's label, by mounting the hook
 * on a fake element that counts its writes. `setup` renders once, then a test changes what `read`
 * returns and either notifies the source or renders again. The write count shows whether an update
 * was needed, and the attribute shows which one won.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode, RefObject } from 'react';
import { MVBaseProvider, MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import type { MVBookRowShown } from './mv_book_row_paint';
import { useBookRowPaint } from './mv_book_row_paint.web';
import { FakeElement } from './mv_fake_dom.testkit';

const ref = <T,>(value: T) => ({ current: value }) as unknown as RefObject<never>;

function setup(first: MVBookRowShown, hold: MVRenderHold | null = null) {
  const row = new FakeElement();
  // What the first render commits, as React would.
  row.setAttribute('aria-label', first.label);
  // Seeding the label above counted as a write. The hook's first paint finds the label already
  // equal and writes nothing, so tests start from 0.
  row.writes = 0;
  const source = new MVBaseProvider();
  let book = first;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>
  );
  // `read` returns the variable `book`, not `first`, so later pushes and renders see what was set
  // last.
  const hook = renderHook(() => useBookRowPaint(source, () => book, ref(row)), { wrapper });
  const push = (next: MVBookRowShown) => {
    book = next;
    act(() => source.notifyListeners());
  };
  // `setBook` changes the book without notifying, so the new figures wait for the next render or
  // push.
  return { row, source, hook, push, setBook: (b: MVBookRowShown) => (book = b) };
}

const A: MVBookRowShown = { bar: 0.5, price: '60,016.0', size: '1.2', label: 'bid 60,016.0 1.2' };

describe('book row repaint in the browser', () => {
  it('writes the label only when a push changed it', () => {
    const { row, push } = setup(A);
    expect(row.writes).toBe(0);
    push({ ...A, size: '3.4', label: 'bid 60,016.0 3.4' });
    expect(row.getAttribute('aria-label')).toBe('bid 60,016.0 3.4');
    // A bar moving alone leaves the label, which names price and size only.
    push({ ...A, bar: 0.25, size: '3.4', label: 'bid 60,016.0 3.4' });
    expect(row.writes).toBe(1);
  });

  it('puts back what a render read when pushes wrote another label since', () => {
    // React compares with what it committed last (A), so a render that reads A again writes nothing itself.
    const { row, push, hook, setBook } = setup(A);
    push({ bar: 0.9, price: '60,020.0', size: '9', label: 'bid 60,020.0 9' });
    setBook(A);
    // The paint after a render compares with the element's own label, finds the one for 60,020.0
    // and writes A's.
    hook.rerender({});
    expect(row.getAttribute('aria-label')).toBe(A.label);
  });

  it('writes nothing while a hold is on (the page covered), and the latest label at its release', () => {
    const hold = new MVRenderHold();
    const { row, push } = setup(A, hold);
    act(() => hold.set(true));
    push({ ...A, size: '3.4', label: 'bid 60,016.0 3.4' });
    push({ ...A, size: '5.6', label: 'bid 60,016.0 5.6' });
    expect([row.writes, row.getAttribute('aria-label')]).toEqual([0, A.label]);
    act(() => hold.set(false));
    expect([row.writes, row.getAttribute('aria-label')]).toEqual([1, 'bid 60,016.0 5.6']);
  });

  it('stops following the book when the row goes', () => {
    const { row, push, hook } = setup(A);
    hook.unmount();
    push({ ...A, price: '1.0', label: 'bid 1.0 1.2' });
    expect(row.getAttribute('aria-label')).toBe(A.label);
  });
});
