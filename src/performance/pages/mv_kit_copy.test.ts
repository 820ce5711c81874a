/*
 * Checks that copying a kit text calls the overlay toast exactly once, with true for a write the
 * clipboard accepts and false for one it refuses.
 */
import { refuseClipboardWrites } from '@/com/platform/mv_clipboard.jest';
import { PerformanceManager } from '../manager/mv_performance_manager';
import { copyKitText } from './mv_kit_views';

afterEach(() => {
  refuseClipboardWrites(false);
  jest.restoreAllMocks();
});

describe("the kit's copy toast", () => {
  it.each<[string, boolean, boolean[]]>([
    ['a write the clipboard took reads copied', false, [true]],
    ['a write the clipboard refused reads failed', true, [false]],
  ])('%s', async (_, refuse, told) => {
    refuseClipboardWrites(refuse);
    const toast = jest.spyOn(PerformanceManager.ins, 'showOverlayToast').mockImplementation(() => undefined);
    copyKitText('K_Log ===> first');
    // copyKitText returns before the write settles; waiting one macrotask lets its promise
    // callbacks reach the spied toast.
    await new Promise((r) => setImmediate(r));
    expect(toast.mock.calls).toEqual([told]);
  });
});
