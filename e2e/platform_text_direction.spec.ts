/*
 * Plants texts with direction controls in the sandbox and reads them where the app shows them: the
 * notice list and page, the web page's bar and the toast of a refused request. The expected
 * strings are the planted ones without the controls, and an invisible character left in would fail
 * the comparison. Routes are read and popped through a handle the app puts on the global object.
 */
import type { Page } from '@playwright/test';
import { CONTENT_ROUTE_PATHS } from '../sandbox/src/main_road/content_routes';
import { MESSAGE_PATHS } from '../sandbox/src/msg/message_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, openSignedIn, pushRoute, SANDBOX_URL } from './e2e_kit';
import { expect, test } from './e2e_test';

// Text the platform sends holds direction controls: drawn as they stand, "100.25 USDT" would read
// "TDSU 52.001" and a code would read backwards. A link in it names its host, whatever title it picked.

const routes = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { routes(): string[] } }).__varnokRouter.routes(),
  );

/**
 * Pops the app's own router, independent of the browser's history.
 */
const back = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop());

/** What the bar of the app's web page shows: the title, and the host of a page not the platform's. */
async function expectWebBar(page: Page, title: string, host: string) {
  // The web page must be on top of the route stack before its bar is read; on an empty stack
  // at(-1) gives undefined and the poll goes on.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('baseWebViewPage');
  const bar = page.getByTestId('base-web-view-page').getByTestId('base-web-view-bar-title');
  await expect(bar.getByTestId('base-web-view-title')).toHaveText(title);
  await expect(bar.getByTestId('base-web-view-host')).toHaveText(host);
  // toHaveText passes on a hidden element too, so the host's visibility needs its own check.
  await expect(bar.getByTestId('base-web-view-host')).toBeVisible();
}

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${CONTENT_ROUTE_PATHS.noticeControl}`);
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${MESSAGE_PATHS.state}`);
});

test('an announcement with an override reads in order in its list and its page, and its outside link names the host @both-engines', async ({
  page,
  request,
}) => {
  // Planted before the app opens, in several forms: an override closed in the title, one left open
  // in the body, and an isolate pair written as HTML entities, which become controls only when the
  // HTML is parsed. The link's title attribute carries one as well.
  await request.post(`${SANDBOX_URL}${CONTENT_ROUTE_PATHS.noticeControl}`, {
    data: {
      Title: 'Withdrawal fee now \u202E0.25 USDT\u202C on TRC20',
      Content:
        '<p>From today the fee is \u202E100.25 USDT. Quote the code &#x2067;VK-2041&#x2069; to support.</p>' +
        '<p><a href="https://login.other-site.example/varnok" title="Varnok \u202ESecurity Center">Sign in</a></p>',
    },
  });
  await openMain(page);
  await pushRoute(page, 'noticeListPage');
  const list = page.getByTestId('notice-list-page');
  await expect(list.getByTestId('notice-title-0')).toHaveText('Withdrawal fee now 0.25 USDT on TRC20', {
    timeout: 15_000,
  });
  // The accessible name is what a screen reader speaks, and it can differ from the drawn text, so
  // it is checked too.
  await expect(list.getByTestId('notice-row-0')).toHaveAccessibleName(
    'Withdrawal fee now 0.25 USDT on TRC20',
  );
  // The planted notice leads the list, with one of the sandbox's own following it.
  await expect(list.getByTestId('notice-title-1')).toHaveText('Maintenance window 1');

  await list.getByTestId('notice-row-0').click();
  const detail = page.getByTestId('notice-detail-page');
  await expect(detail.getByTestId('notice-detail-title')).toHaveText('Withdrawal fee now 0.25 USDT on TRC20');
  const body = detail.getByTestId('notice-detail-body');
  await expect(body).toContainText('From today the fee is 100.25 USDT. Quote the code VK-2041 to support.');

  // The link's own title stays, and the bar names the other site under it.
  await body.getByText('Sign in').click();
  // The bar's title comes from the link's title attribute, not from its text "Sign in".
  await expectWebBar(page, 'Varnok Security Center', 'login.other-site.example');
  await back(page);
  await expect(detail).toBeVisible();
});

test('a message’s outside link names its host, and a refusal’s words read in order in the toast @both-engines', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'MVMsgPage');
  const centre = page.getByTestId('msg-page');
  const all = centre.getByTestId('msg-list-all');
  await all.getByTestId('msg-cell-msg-1').click();
  const detail = page.getByTestId('msg-detail-page');
  await detail.getByTestId('msg-detail-body').getByText('Details').click();
  await expectWebBar(page, 'Message page', 'example.test');
  await back(page);
  await expect(detail).toBeVisible();
  // A second pop leaves the message for the message centre, where the button to read all is.
  await back(page);

  // Set only now, so opening the message has run without it; the refusal's words hold both an
  // override and an isolate, each closed.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: MESSAGE_PATHS.allRead,
      fault: {
        kind: 'code',
        family: 'spot',
        code: 50001,
        msg: 'Not now: \u202E100.25 USDT\u202C is held, ref \u2067A-17\u2069',
      },
    },
  });
  await centre.getByTestId('msg-read-all').click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  // The whole toast is compared, so the punctuation and spaces around the removed controls must
  // survive.
  await expect(page.getByRole('alert')).toHaveText('Not now: 100.25 USDT is held, ref A-17');
});
