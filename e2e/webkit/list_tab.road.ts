/*
 * Checks where one Tab press takes the focus when the futures order history is scrolled to its
 * end. The road scrolls down until the last rows are loaded, notes the first whole row and the
 * scroll offset while focusing the box, then presses Tab and compares both.
 */
import { Key } from 'selenium-webdriver';
import { FUTURES_HISTORY, onLongFuturesHistory, pageErrors } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

test('Tab from the futures order history box scrolled to its end lands on the first row on screen, the list standing still', async ({
  web,
}) => {
  // Being at the bottom is not enough, since the list may stand there briefly before its next page
  // loads; a cell placed 59 or later must be mounted too. Each try scrolls one box height and
  // waits two frames before the next reading.
  await onLongFuturesHistory(web, async () => {
    // To the end, a screen at a time (the list loads its pages as it goes), until it stands there.
    await web.until(
      'the history never reached its end',
      () =>
        web.driver.executeAsyncScript<boolean>(
          `const [sel, done] = arguments;
           const list = document.querySelector(sel);
           const places = [...list.querySelectorAll('[data-mv-list-cell]')].map((c) => Number(c.dataset.mvListCell));
           const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
           if (Math.max(...places) >= 59 && atEnd) done(true);
           else {
             list.scrollTop += list.clientHeight;
             requestAnimationFrame(() => requestAnimationFrame(() => done(false)));
           }`,
          FUTURES_HISTORY,
        ),
      Boolean,
      30_000,
    );
    // The first row standing whole in the box; then the box itself takes the focus.
    const before = await web.evaluate<{ top: number; first: string | undefined }>(
      `const list = document.querySelector(arguments[0]);
       const box = list.getBoundingClientRect();
       const first = [...list.querySelectorAll('[data-mv-list-cell]')]
         .map((cell) => ({ cell, r: cell.getBoundingClientRect() }))
         .filter(({ r }) => r.height > 0 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5)
         .sort((a, b) => a.r.top - b.r.top)[0];
       list.focus();
       return { top: list.scrollTop, first: first?.cell.dataset.mvListCell };`,
      FUTURES_HISTORY,
    );
    // Undefined here means no row fitted whole in the box, which would leave nothing to compare
    // with.
    expect(before.first).toBeDefined();
    // Pressed once, outside the poll below: a press on each try could carry the focus past the
    // first row.
    await web.driver.actions({ async: true }).keyDown(Key.TAB).keyUp(Key.TAB).perform();
    const now = await web.until(
      'Tab did not reach a row',
      () =>
        web.evaluate<{ place: string | undefined; top: number }>(
          `const list = document.querySelector(arguments[0]);
           const cell = document.activeElement?.closest('[data-mv-list-cell]');
           return { place: list.contains(cell) ? cell.dataset.mvListCell : undefined, top: list.scrollTop };`,
          FUTURES_HISTORY,
        ),
      (f) => f.place !== undefined,
    );
    // The offset must match exactly, so a focus that scrolls the list even slightly fails, though
    // it landed on the right row.
    expect(now).toEqual({ place: before.first, top: before.top });
    expect(await pageErrors(web)).toEqual([]);
  });
});
