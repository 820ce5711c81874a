import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { WORKSPACE_ROUTE_PATHS as P } from '../sandbox/src/workspace/workspace_routes';
import { openMain, pushRoute, SANDBOX_URL, signIn, typeInto, verifyPayment } from './e2e_kit';
import { expect, test } from './e2e_test';

// Three people of one enterprise at once, each in a browser of their own: the main account, a second
// approver of the withdrawal rule (an administrator), and a member who withdraws (an operator).
const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
const IRIS = { account: 'iris@corp.test', password: 'Iris-Pass-9' } as const;
const STAFF = { account: 'staff8@corp.test', password: 'Staff-Pass-8', userId: 'u-3008' } as const;
type Who = typeof BOSS | typeof IRIS | typeof STAFF;

test.describe.configure({ mode: 'default' });
test.use({ actionTimeout: 15_000, locale: 'en-US' });

async function reset(request: APIRequestContext): Promise<void> {
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
  expect((await request.post(`${SANDBOX_URL}${P.reset}`)).ok()).toBe(true);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
}

test.beforeEach(async ({ request }) => reset(request));
test.afterEach(async ({ request }) => reset(request));

/** A person of the enterprise in a browser of their own, signed in. */
async function person(browser: Browser, baseURL: string | undefined, who: Who) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await openMain(page, 20_000);
  await signIn(page, who.account, who.password);
  return { page, close: () => context.close() };
}

const confirmDialog = (page: Page): Promise<void> => page.getByTestId('dialog-btn-1').last().click();

/** The member's withdrawals of a quantity, as the sandbox keeps them. */
async function staffWithdrawals(request: APIRequestContext, quantity: string) {
  const reply = await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${STAFF.userId}`);
  const { Data } = (await reply.json()) as { Data: { Id: string; ApplyQuantity: string; Status: number }[] };
  return Data.filter((o) => !o.Id.startsWith('wd-pending-') && o.ApplyQuantity === quantity);
}

/** A withdrawal of USDT on TRC20 from the withdraw page on top, sent with its codes and the payment PIN. */
async function sendWithdrawal(page: Page, quantity: string): Promise<void> {
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', 'TStaffWithdrawAddress0008');
  await typeInto(page, 'coin_wd_quantity', quantity);
  await page.getByTestId('coin-wd-submit').click();
  await verifyPayment(page);
}

/** The workspace from the personal centre, as its entry there opens it. */
async function openWorkspace(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('mine-item-workspace').click();
}

/** The newest task, the member's withdrawal, opened from the task list. */
async function openNewestTask(page: Page): Promise<void> {
  await openWorkspace(page);
  await expect(page.getByTestId('task-row-0-applicant')).toHaveText('Staff 8', { timeout: 15_000 });
  await page.getByTestId('task-row-0-review').click();
  await expect(page.getByTestId('task-detail-content')).toContainText('Pending review');
}

test("a withdrawal under the rule of two approvals: the main account's leaves it waiting, the second approver signs in on her own device and hers sends it on", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  const staff = await person(browser, baseURL, STAFF);
  let boss: Awaited<ReturnType<typeof person>> | undefined;
  let iris: Awaited<ReturnType<typeof person>> | undefined;
  try {
    await pushRoute(staff.page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await sendWithdrawal(staff.page, '100');
    await expect(staff.page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
    expect((await staffWithdrawals(request, '100')).map((o) => o.Status)).toEqual([16]);

    boss = await person(browser, baseURL, BOSS);
    await openNewestTask(boss.page);
    await boss.page.getByTestId('task-approve').click();
    await confirmDialog(boss.page);
    await expect(boss.page.getByTestId('task-approve')).toHaveCount(0);
    // One approval of two: the task still waits, and so does the money.
    await expect(boss.page.getByTestId('task-detail-content')).toContainText('Pending review');
    expect((await staffWithdrawals(request, '100')).map((o) => o.Status)).toEqual([16]);

    iris = await person(browser, baseURL, IRIS);
    await openNewestTask(iris.page);
    await iris.page.getByTestId('task-approve').click();
    await confirmDialog(iris.page);
    await expect(iris.page.getByTestId('task-approve')).toHaveCount(0);
    await expect(iris.page.getByTestId('task-detail-content')).toContainText('Approved');
    await expect.poll(async () => (await staffWithdrawals(request, '100'))[0].Status).not.toBe(16);
  } finally {
    await staff.close();
    await boss?.close();
    await iris?.close();
  }
});

test("a member's role changed while the member is signed in: the withdrawal is refused with what happened, and the next login holds the new role's rights", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  const staff = await person(browser, baseURL, STAFF);
  const boss = await person(browser, baseURL, BOSS);
  try {
    // An operator: the role grants the approval tasks, so the workspace opens on them.
    await openWorkspace(staff.page);
    await expect(staff.page.getByTestId('task-row-0-applicant')).toBeVisible({ timeout: 15_000 });
    await pushRoute(staff.page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await expect(staff.page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');

    // The main account makes the member a viewer, whose role grants nothing.
    await openWorkspace(boss.page);
    await boss.page.getByTestId('mv-tab-1').click();
    await typeInto(boss.page, 'member-search', 'Staff 8');
    await expect(boss.page.getByTestId('member-row-0-title')).toHaveText('Staff 8');
    await boss.page.getByTestId('member-row-0').click();
    await expect(boss.page.getByTestId('member-detail-content')).toContainText('Operator');
    await boss.page.getByTestId('member-edit').click();
    await boss.page.getByTestId('user_edit_role').click();
    await boss.page.getByTestId('single-choice-row-r-3').last().click();
    await expect(boss.page.getByTestId('user_edit_role_text')).toHaveValue('Viewer');
    await boss.page.getByTestId('member-edit-save').click();
    await expect(boss.page.getByTestId('member-detail-content')).toContainText('Viewer');

    // The member, mid-form, sends the withdrawal: refused, told why, and nothing leaves.
    await sendWithdrawal(staff.page, '100');
    await expect(staff.page.getByRole('alert')).toContainText('Withdrawals are not allowed');
    await expect(staff.page.getByTestId('result-state-page')).toHaveCount(0);
    expect(await staffWithdrawals(request, '100')).toEqual([]);

    // Signed in again, the member holds the viewer's rights: the workspace is closed to it.
    await openMain(staff.page, 20_000);
    await signIn(staff.page, STAFF.account, STAFF.password);
    await openWorkspace(staff.page);
    await expect(staff.page.getByText('Your role does not have permission')).toBeVisible();
    await staff.page.getByTestId('prompt-confirm-button').click();
    await expect(staff.page.getByTestId('workspace-page')).toHaveCount(0);
  } finally {
    await staff.close();
    await boss.close();
  }
});
