import type { APIRequestContext, Page, Response } from '@playwright/test';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import { WORKSPACE_ROUTE_PATHS as P } from '../sandbox/src/workspace/workspace_routes';
import {
  chooseContract,
  leapClock,
  openFutures,
  openMain,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  signIn,
} from './e2e_kit';
import { cleanEth } from './futures_kit';
import { expect, test } from './e2e_test';

// A change the user confirms just after the access token ran out (the refresh token still good): the server
// refuses it for the login, the app renews the login behind it, and the change is carried out with the
// renewed one, never left undone in silence.

/** Past the access token's two hours, well within the refresh token's week. */
const PAST_THE_TOKEN = 2 * 3_600_000 + 60_000;
const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;

test.describe.configure({ mode: 'default' });

/** The statuses the sandbox answered a path with, in order, from now on. */
function statusesOf(page: Page, path: string): () => number[] {
  const seen: number[] = [];
  page.on('response', (r: Response) => {
    if (new URL(r.url()).pathname.toLowerCase() === path.toLowerCase()) seen.push(r.status());
  });
  return () => [...seen];
}

/** The login token the app sent last, so that the test's clean-up goes with the renewed one. */
function lastToken(page: Page): () => string {
  let token = '';
  page.on('request', (r) => {
    const t = r.headers().token ?? '';
    if (t !== '') token = t;
  });
  return () => token;
}

/**
 * Confirms the open dialog once the access token has lapsed; the renewal it starts must come (the refresh
 * token is good) and the change must have been refused once, for the login, before it went through.
 */
async function confirmLapsed(
  page: Page,
  request: APIRequestContext,
  statuses: () => number[],
  confirm: () => Promise<void>,
): Promise<void> {
  const renewed = page.waitForResponse((r) => r.url().includes(REFRESH_PATH));
  await leapClock(request, PAST_THE_TOKEN, { withPageClock: true });
  await confirm();
  expect((await renewed).ok()).toBe(true);
  await expect.poll(statuses).toEqual([401, 200]);
}

test.describe('workspace', () => {
  const reset = async (request: APIRequestContext) => {
    await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
    expect((await request.post(`${SANDBOX_URL}${P.reset}`)).ok()).toBe(true);
  };
  test.beforeEach(async ({ request }) => reset(request));
  test.afterEach(async ({ request }) => reset(request));

  for (const [decision, taskId, button, status] of [
    ['an approval', 'task-2', 'task-approve', 'Approved'],
    ['a rejection', 'task-9', 'task-reject', 'Rejected'],
  ] as const)
    test(`${decision} confirmed just after the login lapsed is carried out once, with the renewed login`, async ({
      page,
      request,
    }) => {
      const toasts = await recordToasts(page);
      await openMain(page);
      await signIn(page, BOSS.account, BOSS.password);
      await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId });
      await expect(page.getByTestId('task-step-1-status')).toHaveText('Pending', { timeout: 15_000 });
      const decided = statusesOf(page, P.approve);
      await page.getByTestId(button).click();
      await expect(page.getByTestId('sure-dialog')).toBeVisible();
      await confirmLapsed(page, request, decided, () => page.getByTestId('dialog-btn-1').last().click());
      await expect(page.getByTestId(button)).toHaveCount(0);
      await expect(page.getByTestId('task-step-1-status')).toHaveText(status);
      expect(await toasts()).toEqual([]);
    });
});

test.describe('futures', () => {
  /** Places a limit sell resting 3% above the market on ETHUSDT through the form; answers its id. */
  async function restingSell(page: Page): Promise<string> {
    const ask = page.getByTestId('contract-book-ask-0');
    await expect(ask).not.toHaveAccessibleName(/^Asks -- /, { timeout: 15_000 });
    const label = (await ask.getAttribute('aria-label')) ?? '';
    const best = Number(/(-?[0-9][0-9,]*\.?[0-9]*)/.exec(label)?.[1].replaceAll(',', '') ?? 'NaN');
    await page.getByTestId('contract-price-input').fill((Math.ceil(best * 1.03 * 100) / 100).toFixed(2));
    await page.getByTestId('contract-quantity-input').fill('100');
    await page.getByTestId('contract-place-sell').click();
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
    await page.getByTestId('contract-order-confirm').getByTestId('contract-order-confirm-ok').click();
    const answer = (await (await placed).json()) as { data: { id: string } | null };
    expect(answer.data, `the order was refused: ${JSON.stringify(answer)}`).not.toBeNull();
    await expect(page.getByTestId('contract-order-confirm')).toHaveCount(0);
    await page.getByTestId('contract-tab-1').click();
    await expect(page.getByTestId(`contract-order-0-${answer.data!.id}`)).toBeVisible({ timeout: 10_000 });
    return answer.data!.id;
  }

  test('one order cancelled just after the login lapsed is cancelled, with the renewed login', async ({
    page,
    request,
  }) => {
    const token = lastToken(page);
    await openFutures(page);
    try {
      await chooseContract(page, 'ETHUSDT');
      const id = await restingSell(page);
      const cancels = statusesOf(page, '/api/trade/CancelOrder');
      await page.getByTestId(`contract-order-cancel-${id}`).click();
      await confirmLapsed(page, request, cancels, () =>
        page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click(),
      );
      await expect(page.getByTestId(`contract-order-0-${id}`)).toHaveCount(0, { timeout: 10_000 });
    } finally {
      await cleanEth(request, token());
    }
  });

  test('Cancel All confirmed just after the login lapsed cancels the orders, with the renewed login', async ({
    page,
    request,
  }) => {
    const token = lastToken(page);
    await openFutures(page);
    try {
      await chooseContract(page, 'ETHUSDT');
      const id = await restingSell(page);
      const cancels = statusesOf(page, '/api/trade/CancelAllOpenOrders');
      await page.getByTestId('contract-only-current-orders').click();
      await page.getByTestId('contract-cancel-all-orders').click();
      await confirmLapsed(page, request, cancels, () =>
        page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click(),
      );
      await expect(page.getByTestId(`contract-order-0-${id}`)).toHaveCount(0, { timeout: 10_000 });
    } finally {
      await cleanEth(request, token());
    }
  });

  // Closes the seeded position too: the last test of the file, whose sandbox starts afresh.
  test('Close all confirmed just after the login lapsed closes every position, with the renewed login', async ({
    page,
    request,
  }) => {
    const token = lastToken(page);
    await openFutures(page);
    try {
      const opened = await request.post(`${SANDBOX_URL}/api/trade/OpenOrder`, {
        headers: { token: token() },
        form: { Symbol: 'ETHUSDT', Side: 1, Type: 5, Price: 0, Size: '0.5', UnitMode: 1 },
      });
      expect(opened.ok()).toBe(true);
      await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 2$/, { timeout: 15_000 });
      const closes = statusesOf(page, '/api/trade/QuicklyCloseOrder');
      await page.getByTestId('contract-cancel-all-positions').click();
      await expect(page.getByTestId('sure-dialog')).toBeVisible();
      await confirmLapsed(page, request, closes, () => page.getByTestId('dialog-btn-1').click());
      await expect(page.getByTestId('contract-tab-0')).toHaveAccessibleName(/ 0$/, { timeout: 15_000 });
      await expect(page.locator('[data-testid^="contract-position-fp"]')).toHaveCount(0);
      const left = await request.post(`${SANDBOX_URL}/api/account/GetMyPositions`, {
        headers: { token: token() },
      });
      expect(((await left.json()) as { data: unknown[] }).data).toEqual([]);
    } finally {
      await cleanEth(request, token());
    }
  });
});
