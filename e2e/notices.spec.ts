/*
 * Checks how notices are listed, searched and shown, reading both the page and the requests it
 * sends. Request listeners fill plain arrays while a test runs, so each array is compared only
 * after a row or title from the matching reply is on screen. The planted fault lives in the
 * sandbox server, outside the browser page, which is why it is cleared after every test. The app's
 * own router, reached through a global, tells which page is on top.
 */
import type { Page } from '@playwright/test';
import { CONTENT_ROUTE_PATHS } from '../sandbox/src/main_road/content_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

// A short screen, so the first ten notices fill it and the list scrolls to its end.
test.use({ viewport: { width: 375, height: 560 } });

/**
 * The function runs inside the browser, so it can use page globals but no variable of this module.
 * The last name in the returned list is the page on top, which is what the callers read with
 * `at(-1)`.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { routes(): string[] } }).__varnokRouter.routes(),
  );

const back = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop());

// A fault set for one reply stays in the server if a test stops before that reply is asked for;
// deleting it here keeps it from failing a request of a later test.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('notice-list-page').getByTestId('notice-row-0');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await list.hover();
  await page.mouse.wheel(0, 4000);
}

test('notices: the list pages on, a failed load-more loses nothing, and a search runs once typing stops', async ({
  page,
  request,
}) => {
  await openMain(page);
  // Listening starts before the list page is pushed, or its first request would be missed. A
  // request without a body is kept as an empty object, so it fails the comparison of page numbers
  // instead of throwing here.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CONTENT_ROUTE_PATHS.noticeList))
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await pushRoute(page, 'noticeListPage');
  const list = page.getByTestId('notice-list-page');
  await expect(list.getByTestId('notice-title-0')).toHaveText('Maintenance window 1', { timeout: 15_000 });
  await expect(list.getByTestId('notice-title-9')).toBeAttached();
  // Rows count from 0 and a page holds ten, so row 10 is the first of page 2. Its absence shows
  // that nothing beyond page 1 is drawn before the scroll.
  await expect(list.getByTestId('notice-title-10')).toHaveCount(0);

  // The second page fails once; a tap on the failed footer asks for the same page again.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: CONTENT_ROUTE_PATHS.noticeList,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Notices unavailable', times: 1 },
    },
  });
  await scrollToEnd(page);
  const footer = list.getByTestId('smart-load-footer');
  await expect(footer).toHaveText('Failed to load', { timeout: 10_000 });
  await footer.click();
  await expect(list.getByTestId('notice-title-10')).toHaveText('Maintenance window 11');
  await expect(list.getByTestId('notice-title-19')).toHaveText('New listing 20');
  // Page 1, the failed page 2, then page 2 again: a failure must not move the page number on, or
  // the retry would ask for 3 and rows 10 to 19 would be lost.
  expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2]);

  // Typing sends one search, after the typing stops, with the whole word.
  const sentBefore = bodies.length;
  await typeInto(page, 'notice-search', 'listing');
  // Row 0 read "Maintenance window 1" until now, so the new title proves the search reply has
  // arrived and its request is in `bodies`. A search sent for part of the word would add another
  // page 1 body with a shorter Keyword and break the comparison below.
  await expect(list.getByTestId('notice-title-0')).toHaveText('New listing 2');
  // (The list may still stand at its end, so the new results' second page can follow.)
  expect(bodies.slice(sentBefore).filter((b) => b.pageIndex === 1)).toEqual([
    { pageIndex: 1, pageSize: 10, Keyword: 'listing' },
  ]);

  // A word that names no notice shows the search-empty view with the word.
  await typeInto(page, 'notice-search', 'nothing-here');
  await expect(list.getByTestId('mv-search-empty-view')).toContainText('nothing-here');
});

test('notice detail: the rewritten body with its pictures, no script, and only web links open', async ({
  page,
}) => {
  await openMain(page);
  await pushRoute(page, 'noticeListPage');
  const list = page.getByTestId('notice-list-page');
  await list.getByTestId('notice-row-0').click();
  const detail = page.getByTestId('notice-detail-page');
  await expect(detail.getByTestId('notice-detail-title')).toHaveText('Maintenance window 1');
  await expect(detail.getByTestId('notice-detail-time')).toHaveText('2026-12-28 12:00');
  const body = detail.getByTestId('notice-detail-body');
  await expect(body).toContainText('Announcement 1 of the sandbox.');
  await expect(body).not.toContainText('Hidden line');
  await expect(body.getByTestId('html-image')).toHaveCount(3);
  // Read after the body and its pictures are there; earlier, the name would be missing whether or
  // not a script in the body runs.
  expect(await page.evaluate(() => '__sandboxNoticeScript' in globalThis)).toBe(false);

  // ftp, mail and relative links are plain text; an http link opens the app's web page.
  for (const name of ['File link', 'Mail link', 'Relative link']) {
    await body.getByText(name).click();
    expect((await routes(page)).at(-1)).toBe('noticeDetailPage');
  }
  await body.getByText('Plain link').click();
  // The click returns before the router has necessarily moved, so the top page is polled.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('baseWebViewPage');
  await back(page);
  await expect(detail).toBeVisible();
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('a notice opened by its id is fetched in the language shown', async ({ page }) => {
    await openMain(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(CONTENT_ROUTE_PATHS.noticeDetail))
        asked.push(new URL(r.url()).searchParams.get('languageCode') ?? '');
    });
    // Only the id is passed, so the title shown has to come from the detail request. A request
    // without the language is recorded as an empty text and fails the comparison, as would a
    // second request.
    await pushRoute(page, 'noticeDetailPage', { id: 'notice-2' });
    await expect(page.getByTestId('notice-detail-title')).toHaveText('新币上线 2', { timeout: 15_000 });
    expect(asked).toEqual(['zh-CN']);
  });
});
