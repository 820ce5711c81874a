/*
 * Checks how long a toast stays: 1000 ms on phones; in browsers 36 characters give 2000 + 40 * 36
 * = 3440, and 500 characters hit the 5000 cap.
 */
import { TOAST_SHOW_MS, toastShowMs } from './mv_toast_util';

describe('toast showing time', () => {
  it.each([
    ['a phone, any text', false, 'Incorrect password. Attempts left: 4', TOAST_SHOW_MS],
    ['a browser, a short text', true, 'Saved', 2200],
    ['a browser, the wrong-password notice', true, 'Incorrect password. Attempts left: 4', 3440],
    ['a browser, a very long text', true, 'x'.repeat(500), 5000],
  ])('%s', (_n, web, text, ms) => {
    expect(toastShowMs(text, web)).toBe(ms);
  });
});
