import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { SECURITY_ITEM_PATHS } from '../sandbox/src/security/security_items_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { SECURITY_GATE_PATHS } from '../sandbox/src/users/security_gate_routes';
import { WORKSPACE_ROUTE_PATHS } from '../sandbox/src/workspace/workspace_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

const ADDRESS = 'bc1qsandboxwithdrawaddress0000000000000';
const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
const IRIS = { account: 'iris@corp.test', password: 'Iris-Pass-9' } as const;

test.use({ locale: 'en-US' });

/** Longer than the window in which a control takes a tap repeated as the same one. */
const TAP_REPEAT_MS = 300;
const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

async function reset(request: APIRequestContext): Promise<void> {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${SECURITY_ITEM_PATHS.resetUsers}`);
  await request.post(`${SANDBOX_URL}${WORKSPACE_ROUTE_PATHS.reset}`);
}

test.beforeEach(async ({ request }) => reset(request));
test.afterEach(async ({ request }) => reset(request));

/** Alice's phone unbound on her other device: the platform's record holds no phone from now on. */
async function unbindPhoneElsewhere(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${SECURITY_GATE_PATHS.items}`, {
    data: { userId: ALICE.userId, phone: '' },
  });
  expect(reply.ok()).toBe(true);
}

/** Alice's withdrawals as the sandbox keeps them. */
const withdrawalsOf = async (request: APIRequestContext) =>
  (
    (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
      Data: { Id: string; ApplyQuantity: string }[];
    }
  ).Data.filter((o) => !o.Id.startsWith('wd-pending-'));

/** Alice, signed in with her phone and e-mail bound, on a filled BTC withdrawal. */
async function openFilledWithdrawal(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  await typeInto(page, 'coin_wd_quantity', '0.1');
}

/** The e-mail's code and the payment PIN, and the confirmation; the sandbox takes a code of a bound method only. */
async function confirmByEmail(page: Page): Promise<void> {
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
}

test(
  'a phone unbound on another device while a withdrawal is open: its security step asks for the e-mail, and the withdrawal goes without a phone code',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFilledWithdrawal(page);
    await unbindPhoneElsewhere(request);
    await page.getByTestId('coin-wd-submit').click();
    await page.getByTestId('safety-pay-order').click();
    await expect(page.getByTestId('safety-input-email')).toBeVisible();
    await expect(page.getByTestId('safety-input-phone')).toHaveCount(0);
    await confirmByEmail(page);
    expect((await withdrawalsOf(request)).map((o) => o.ApplyQuantity)).toEqual(['0.1']);
  },
);

test(
  'a phone unbound on another device while the security step is open: the typed phone code is not sent, the step asks for the e-mail',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openFilledWithdrawal(page);
    await page.getByTestId('coin-wd-submit').click();
    await page.getByTestId('safety-pay-order').click();
    await expect(page.getByTestId('safety-input-phone')).toBeVisible();
    await page.getByTestId('safety-input-phone').fill('123456');
    await page.getByTestId('safety-input-pin').fill('112233');
    await unbindPhoneElsewhere(request);
    await page.getByTestId('safety-confirm').click();
    const tappedAt = await pageNow(page);
    await expect(page.getByRole('alert')).toContainText('changed on another device');
    await expect(page.getByTestId('safety-input-email')).toBeVisible();
    await expect(page.getByTestId('safety-input-phone')).toHaveCount(0);
    // Nothing went: the sandbox would have refused the phone's code, and no withdrawal is held.
    expect(await withdrawalsOf(request)).toEqual([]);
    // The button takes no second tap within a moment of the first: the user reading the notice takes longer.
    await expect.poll(() => pageNow(page)).toBeGreaterThan(tappedAt + TAP_REPEAT_MS);
    await confirmByEmail(page);
    expect((await withdrawalsOf(request)).map((o) => o.ApplyQuantity)).toEqual(['0.1']);
  },
);

/** A person of the enterprise in a browser of their own, signed in. */
async function person(browser: Browser, baseURL: string | undefined, who: typeof BOSS | typeof IRIS) {
  const context = await browser.newContext({ baseURL, locale: 'en-US' });
  const page = await context.newPage();
  await openMain(page, 20_000);
  await signIn(page, who.account, who.password);
  return { page, close: () => context.close() };
}

const openWorkspace = async (page: Page): Promise<void> => {
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('mine-item-workspace').click();
  await expect(page.getByTestId('workspace-page')).toBeVisible();
};

test(
  'a workspace member made a Viewer on another device: her Approve is refused in the words for the right, and the task goes',
  { tag: '@both-engines' },
  async ({ browser, baseURL }) => {
    test.setTimeout(150_000);
    const iris = await person(browser, baseURL, IRIS);
    const boss = await person(browser, baseURL, BOSS);
    try {
      // An administrator with task-1 open, her step waiting.
      await openWorkspace(iris.page);
      await pushRoute(iris.page, 'MVApprovalTaskDetailPage', { taskId: 'task-1' });
      await expect(iris.page.getByTestId('task-approve')).toBeVisible({ timeout: 15_000 });

      // The main account makes her a viewer, whose role grants nothing.
      await openWorkspace(boss.page);
      await boss.page.getByTestId('mv-tab-1').click();
      await typeInto(boss.page, 'member-search', 'Iris Id');
      await expect(boss.page.getByTestId('member-row-0-title')).toHaveText('Iris Id');
      await boss.page.getByTestId('member-row-0').click();
      await boss.page.getByTestId('member-edit').click();
      await boss.page.getByTestId('user_edit_role').click();
      await boss.page.getByTestId('single-choice-row-r-3').last().click();
      await expect(boss.page.getByTestId('user_edit_role_text')).toHaveValue('Viewer');
      await boss.page.getByTestId('member-edit-save').click();
      await expect(boss.page.getByTestId('member-detail-content')).toContainText('Viewer');

      await iris.page.getByTestId('task-approve').click();
      await iris.page.getByTestId('dialog-btn-1').last().click();
      await expect(iris.page.getByRole('alert')).toContainText('Your role does not grant "Approval tasks"');
      await expect(iris.page.getByRole('alert')).not.toContainText('Illegal operation');
      // The role of now grants no workspace: the task and the workspace under it are left.
      await expect(iris.page.getByTestId('task-approve')).toHaveCount(0);
      await expect(iris.page.getByTestId('workspace-page')).toHaveCount(0);
      await expect(iris.page.getByTestId('task-detail-content')).toHaveCount(0);
    } finally {
      await iris.close();
      await boss.close();
    }
  },
);
