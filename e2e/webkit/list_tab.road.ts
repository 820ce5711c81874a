import { Key } from 'selenium-webdriver';
import { SEED_USERS } from '../../sandbox/src/users/seed_users';
import { SANDBOX_URL } from '../e2e_kit';
import { byTestId } from './webkit_page';
import { openApp, pageErrors, pushRoute, signIn } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/** The futures order history's list. */
const HISTORY = `${byTestId('contract-record-rows-history')} ${byTestId('contract-record-rows-history-list')}`;

async function heavyHistory(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/futures`, {
    method: 'POST',
    body: JSON.stringify({ action: 'heavyHistory', userId: SEED_USERS[0].info.Id, count }),
  });
  expect(res.ok).toBe(true);
}

test('Tab from the futures order history box scrolled to its end lands on the first row on screen, the list standing still', async ({
  web,
}) => {
  await heavyHistory(60);
  try {
    await openApp(web);
    await signIn(web);
    await pushRoute(web, 'MVContractEntrustRecordPage', { index: 1 });
    await web.shown(`${HISTORY} [data-testid^="contract-order-"]`, 20_000);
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
          HISTORY,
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
      HISTORY,
    );
    expect(before.first).toBeDefined();
    await web.driver.actions({ async: true }).keyDown(Key.TAB).keyUp(Key.TAB).perform();
    const now = await web.until(
      'Tab did not reach a row',
      () =>
        web.evaluate<{ place: string | undefined; top: number }>(
          `const list = document.querySelector(arguments[0]);
           const cell = document.activeElement?.closest('[data-mv-list-cell]');
           return { place: list.contains(cell) ? cell.dataset.mvListCell : undefined, top: list.scrollTop };`,
          HISTORY,
        ),
      (f) => f.place !== undefined,
    );
    expect(now).toEqual({ place: before.first, top: before.top });
    expect(await pageErrors(web)).toEqual([]);
  } finally {
    await heavyHistory(0);
  }
});
