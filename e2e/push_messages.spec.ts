/*
 * Follows push messages into the app along three ways: tapped while in the background, received in
 * the foreground, and waiting at launch. The first two are injected through handles the app
 * exposes on `globalThis`, the third through session storage before the app's scripts run. Results
 * are read back as router routes, shown notices and the sandbox's registrations. The handles must
 * exist before they are used, so each test goes through `openWithPush` first.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, SANDBOX_URL, signIn, waitForHandle } from './e2e_kit';

/**
 * The values in `data` stay `unknown` because the tests send the message type both as a string and
 * as a number.
 */
type PushMessage = {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};
type DevPush = { foreground(m: PushMessage): void; open(m: PushMessage): void; topics(): string[] };
type DevNotices = { shown(): { id: number; title: string; body: string }[]; tap(id: number): void };
type Router = { routes(): string[] };

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.routes());

/**
 * `evaluate` hands over a single serialised argument, so both values travel as one tuple. `as
 * const` keeps `how` a literal type that can index the handle.
 */
const push = (page: Page, how: 'foreground' | 'open', m: PushMessage) =>
  page.evaluate(([h, msg]) => (globalThis as unknown as { __varnokPush: DevPush }).__varnokPush[h](msg), [
    how,
    m,
  ] as const);

const notices = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokNotices: DevNotices }).__varnokNotices.shown());

/** The main page with push messaging started (its topics subscribed). */
async function openWithPush(page: Page) {
  await openMain(page);
  await waitForHandle(page, '__varnokRouter');
  await waitForHandle(page, '__varnokPush');
  // The handle can be there before the subscriptions are, so the topics are polled as well.
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __varnokPush: DevPush }).__varnokPush.topics()),
    )
    .toHaveLength(3);
}

test('a tapped background message opens its page; the device token is registered', async ({
  page,
  request,
}) => {
  await openWithPush(page);
  await signIn(page);
  await push(page, 'open', { messageId: 'bg-1', data: { MessagePushType: '22', BusinessId: 'QB-1' } });
  await expect.poll(() => routes(page)).toContain('exchangeDetailPage');
  const reg = await (await request.get(`${SANDBOX_URL}/__sandbox/push/registrations`)).json();
  expect(reg.Data).toContainEqual(expect.objectContaining({ kind: 'device', pushId: 'standin-push-token' }));
});

test('a foreground message shows a notification whose tap opens its page', async ({ page }) => {
  await openWithPush(page);
  await push(page, 'foreground', {
    messageId: 'fg-1',
    data: { MessagePushType: '5', Id: 'N-7' },
    notification: { title: 'Notice', body: 'Maintenance tonight' },
  });
  // This message has no `notification` part. The expected list holds one entry, so it must not add
  // a notice of its own.
  await push(page, 'foreground', { messageId: 'fg-2', data: { MessagePushType: '5' } });
  await expect
    .poll(() => notices(page))
    .toEqual([expect.objectContaining({ title: 'Notice', body: 'Maintenance tonight' })]);
  // The id is given out by the app, so it has to be read from the shown notice before the tap.
  const [shown] = await notices(page);
  await page.evaluate(
    (id) => (globalThis as unknown as { __varnokNotices: DevNotices }).__varnokNotices.tap(id),
    shown.id,
  );
  await expect.poll(() => routes(page)).toContain('noticeDetailPage');
});

test('a message that launched the app is replayed once by the home tab', async ({ page }) => {
  // An init script runs again on each load, including the reload below. Session storage survives a
  // reload, so the `launchDone` mark stops the message from being planted twice; a second detail
  // page could then come only from the app replaying it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('varnok.dev.launchDone')) return;
    sessionStorage.setItem('varnok.dev.launchDone', '1');
    sessionStorage.setItem(
      'varnok.dev.launchPush',
      JSON.stringify({ messageId: 'cold-1', data: { MessagePushType: 5, Id: 'N-1' } }),
    );
  });
  await openWithPush(page);
  await expect.poll(() => routes(page)).toContain('noticeDetailPage');
  await page.reload();
  await openWithPush(page);
  await expect.poll(() => routes(page)).not.toContain('noticeDetailPage');
});
