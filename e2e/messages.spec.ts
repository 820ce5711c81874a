import type { APIRequestContext, Page } from '@playwright/test';
import { MESSAGE_PATHS } from '../sandbox/src/msg/message_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { nextFrames, openSignedIn, pushRoute, SANDBOX_URL, scrollListToEnd } from './e2e_kit';
import { expect, test } from './e2e_test';

const unreadOf = async (request: APIRequestContext): Promise<number> =>
  ((await (await request.get(`${SANDBOX_URL}${MESSAGE_PATHS.state}`)).json()) as { Data: { unread: number } })
    .Data.unread;

const routes = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { routes(): string[] } }).__varnokRouter.routes(),
  );

const back = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop());

test.use({ locale: 'zh-CN' });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${MESSAGE_PATHS.state}`);
});

test('message centre: five tabs, a tap marks read and opens its page, mark all read clears the count', async ({
  page,
  request,
}) => {
  // A fresh start of the signed-in app asks for the unread count.
  await openSignedIn(page);
  await expect(page.getByTestId('home-message-dot')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'MVMsgPage');
  const centre = page.getByTestId('msg-page');
  const tabs = centre.getByTestId('msg-tabs');
  for (const [i, name] of ['全部', '交易动态', 'Varnok 卡', '账户安全', '平台公告'].entries())
    await expect(tabs.getByTestId(`mv-tab-${i}`)).toHaveText(name);
  const all = centre.getByTestId('msg-list-all');
  await expect(all.getByTestId('msg-dot-msg-1')).toBeVisible({ timeout: 15_000 });
  const before = await unreadOf(request);
  expect(before).toBe(10);

  // A price alert opens its own page with the rewritten body; its dot goes once the read is accepted.
  await all.getByTestId('msg-cell-msg-1').click();
  const detail = page.getByTestId('msg-detail-page');
  await expect(detail.getByTestId('notice-detail-title')).toHaveText('BTC price alert');
  await expect(detail.getByTestId('msg-detail-body')).toContainText('Sandbox message 1.');
  await expect(detail.getByTestId('msg-detail-body')).not.toContainText('hidden');
  await expect(detail.getByTestId('html-image')).toHaveCount(1);
  await back(page);
  await expect(all.getByTestId('msg-dot-msg-1')).toHaveCount(0);
  await expect.poll(() => unreadOf(request)).toBe(before - 1);

  // A card payment opens the card transaction it names.
  await all.getByTestId('msg-cell-msg-2').click();
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('bankCardRecordDetailPage');
  await back(page);
  await expect(all.getByTestId('msg-dot-msg-2')).toHaveCount(0);

  // An announcement opens its notice and keeps its dot.
  await all.getByTestId('msg-cell-msg-3').click();
  await expect(page.getByTestId('notice-detail-page').getByTestId('notice-detail-title')).toHaveText(
    'Maintenance window 1',
  );
  await back(page);
  await expect(all.getByTestId('msg-dot-msg-3')).toBeVisible();

  // The announcements tab lists the two announcements only.
  await tabs.getByTestId('mv-tab-4').click();
  const notices = centre.getByTestId('msg-list-4');
  await expect(notices.getByTestId('msg-cell-msg-13')).toBeVisible();
  await expect(notices.getByTestId('msg-cell-msg-1')).toHaveCount(0);

  // The server refusing mark-all: its text shows, every dot and the count stay.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: MESSAGE_PATHS.allRead,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Mark all refused' },
    },
  });
  await centre.getByTestId('msg-read-all').click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await expect(page.getByRole('alert')).toContainText('Mark all refused');
  await expect(notices.getByTestId('msg-dot-msg-3')).toBeVisible();
  expect(await unreadOf(request)).toBe(before - 2);
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(MESSAGE_PATHS.allRead)}`);

  // A double tap asks once and sends one request; every loaded dot goes, and so does the home badge.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes(MESSAGE_PATHS.allRead)) sent++;
  });
  await centre.getByTestId('msg-read-all').dblclick();
  await expect(page.getByTestId('sure-dialog')).toHaveCount(1);
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await expect(notices.getByTestId('msg-dot-msg-3')).toHaveCount(0);
  await tabs.getByTestId('mv-tab-0').click();
  await expect(all.getByTestId('msg-dot-msg-4')).toHaveCount(0);
  expect(await unreadOf(request)).toBe(0);
  expect(sent).toBe(1);
  await back(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('home-message-dot')).toHaveCount(0);
});

test('the message button opens the centre with one request for its list, and the next page waits for a scroll', async ({
  page,
}) => {
  await openSignedIn(page);
  const listPages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(MESSAGE_PATHS.list))
      listPages.push((r.postDataJSON() as { PageIndex: number }).PageIndex);
  });
  await page.getByTestId('home-message-button').click();
  const all = page.getByTestId('msg-page').getByTestId('msg-list-all');
  await expect(all.getByTestId('msg-cell-msg-1')).toBeVisible({ timeout: 15_000 });
  await nextFrames(page);
  expect(listPages).toEqual([1]);
  // The list draws its rows in batches: a scroll made before the last of them is drawn ends short of it.
  await expect(async () => {
    await scrollListToEnd(all);
    expect(listPages).toEqual([1, 2]);
  }).toPass({ timeout: 15_000 });
});
