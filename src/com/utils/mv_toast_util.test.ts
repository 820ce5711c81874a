import { TOAST_SHOW_MS, toastGapMs, toastShowMs } from './mv_toast_util';

const WRONG_PASSWORD = 'Incorrect password. Attempts left: 4';

describe('toast timing', () => {
  it.each([
    ['a phone, any text', false, WRONG_PASSWORD, TOAST_SHOW_MS, 1500],
    ['a browser, a short text', true, 'Saved', 2200, 2500],
    ['a browser, the wrong-password notice', true, WRONG_PASSWORD, 3440, 3740],
    ['a browser, a very long text', true, 'x'.repeat(500), 5000, 5300],
  ])('%s', (_n, web, text, show, gap) => {
    expect(toastShowMs(text, web)).toBe(show);
    expect(toastGapMs(text, web)).toBe(gap);
    // The next toast never replaces one still being read.
    expect(toastGapMs(text, web)).toBeGreaterThanOrEqual(toastShowMs(text, web));
  });
});
