/*
 * Runs the browser hook on fake elements that count height reads, to pin when it measures and what
 * it writes. Each case renders the hook, lets a frame and a timer pass, then compares the read
 * count and styles.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useSettledLayoutBoundary } from './mv_layout_boundary.web';

/** An element whose height reads count, as each read of a freshly built page lays it out. */
function element(height: number) {
  // An object, so the getter and the test share one running count.
  const reads = { count: 0 };
  const el = {
    style: {} as Record<string, string>,
    get offsetHeight() {
      reads.count += 1;
      return height;
    },
  };
  return { ref: { current: el as unknown as View }, el, reads };
}

describe('a settled layout boundary in the browser', () => {
  it('reads the height once the first frame has been painted, not while the page is built, then fixes it', async () => {
    // The outer height of 0 differs from 72, so `72px` on both can come only from the inner view.
    const outer = element(0);
    const inner = element(72);
    renderHook(() => useSettledLayoutBoundary(outer.ref, inner.ref));
    // Built and committed: nothing read or fixed yet.
    expect(inner.reads.count).toBe(0);
    expect(inner.el.style.height).toBeUndefined();
    await act(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 1))));
    expect(inner.reads.count).toBe(1);
    expect(outer.el.style).toEqual({ display: 'block', height: '72px' });
    expect(inner.el.style).toEqual({ height: '72px', contain: 'size layout style' });
  });

  it('fixes nothing on a view gone before the frame was painted', async () => {
    const outer = element(0);
    const inner = element(72);
    const { unmount } = renderHook(() => useSettledLayoutBoundary(outer.ref, inner.ref));
    // Cleanup clears the hook's `live` flag before the awaited paint, so its callback returns
    // before reading `offsetHeight`.
    unmount();
    await act(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 1))));
    expect(inner.reads.count).toBe(0);
    expect(outer.el.style).toEqual({});
  });
});
