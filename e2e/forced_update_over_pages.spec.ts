/*
 * Makes the sandbox demand an update, opens a page by push message, by a link reaching the running
 * app or by the starting address, and checks that the upgrade dialog still lies on top. Each test
 * sets the version before loading the app and waits for the new page in the router's list before
 * the final checks, so a dialog seen before that page opened proves nothing by itself. The version
 * lives in the sandbox and outlasts the page, so it is put back after each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { SANDBOX_URL, waitForHandle } from './e2e_kit';

type PushMessage = { messageId?: string; data: Record<string, unknown> };
type DevPush = { open(m: PushMessage): void; topics(): string[] };
type Router = { routes(): string[] };

async function sandboxVersion(request: APIRequestContext, version: 'none' | 'forced') {
  const reply = await request.post(`${SANDBOX_URL}/__sandbox/app-update`, { data: { version } });
  expect(reply.ok()).toBe(true);
}

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.routes());

/** The upgrade dialog is on screen and nothing covers it: its button takes the pointer. */
async function expectUpgradeOnTop(page: Page) {
  await expect(page.getByTestId('version-upgrade-dialog')).toBeVisible();
  await expect(page.getByTestId('version-upgrade-cancel')).toHaveCount(0);
  // A trial click runs the checks of a real click, including that the button receives the pointer
  // at that point, but does not press it. Visibility alone would not notice a page lying over the
  // dialog.
  await page.getByTestId('version-upgrade-action').click({ trial: true, timeout: 5_000 });
}

test.afterEach(async ({ request }) => {
  await sandboxVersion(request, 'none');
});

test('a forced update stays on top of a page a push message opens', async ({ page, request }) => {
  await sandboxVersion(request, 'forced');
  await page.goto('/');
  await expect(page.getByTestId('version-upgrade-dialog')).toBeVisible({ timeout: 20_000 });
  await waitForHandle(page, '__varnokRouter');
  await waitForHandle(page, '__varnokPush');
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __varnokPush: DevPush }).__varnokPush.topics()),
    )
    .toHaveLength(3);
  await page.evaluate((m) => (globalThis as unknown as { __varnokPush: DevPush }).__varnokPush.open(m), {
    messageId: 'forced-1',
    data: { MessagePushType: '5', Id: 'N-7' },
  });
  await expect.poll(() => routes(page)).toContain('noticeDetailPage');
  await expectUpgradeOnTop(page);
  // Nor does a pop, Escape or the browser's Back.
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
  );
  await expectUpgradeOnTop(page);
  // Escape and the browser's Back do not get past it either.
  await page.keyboard.press('Escape');
  // A failed or timed-out navigation is ignored, because the state of the dialog afterwards is
  // what counts.
  await page.goBack().catch(() => undefined);
  await expectUpgradeOnTop(page);
});

test('a forced update stays on top of a page a deep link opens', async ({ page, request }) => {
  await sandboxVersion(request, 'forced');
  await page.goto('/');
  await expect(page.getByTestId('version-upgrade-dialog')).toBeVisible({ timeout: 20_000 });
  await waitForHandle(page, '__varnokRouter');
  // The link arrives while the app runs: the browser moves to its address and the app follows it.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app to notice.
    history.pushState({}, '', '/noticeDetailPage?id=N-8');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect.poll(() => routes(page)).toContain('noticeDetailPage');
  await expectUpgradeOnTop(page);
});

test('a forced update stays on top of a page an opening link names', async ({ page, request }) => {
  await sandboxVersion(request, 'forced');
  await page.goto('/noticeDetailPage?id=N-8');
  await waitForHandle(page, '__varnokRouter');
  await expect.poll(() => routes(page), { timeout: 20_000 }).toContain('noticeDetailPage');
  await expect(page.getByTestId('version-upgrade-dialog')).toBeVisible({ timeout: 20_000 });
  await expectUpgradeOnTop(page);
});
