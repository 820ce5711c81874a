/*
 * Drives the approval workspace from several signed-in browsers against one sandbox server, and
 * checks what a page loaded earlier shows once the server has moved on: a deadline passed, a
 * decision made elsewhere, a member removed. People act through the pages, while the outcome of a
 * withdrawal is read straight from the sandbox's order list. The order of steps carries these
 * tests: the page that is to go stale must be loaded before the clock leaps or the other person
 * acts. Tasks, orders and injected faults live in the sandbox and are shared by the tests, so a
 * reset runs before and after each one. The approver chip test is the exception, needing one page
 * and no second person.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { WORKSPACE_ROUTE_PATHS as P } from '../sandbox/src/workspace/workspace_routes';
import { axeReport, findingLines } from './e2e_axe';
import { expect, test } from './e2e_test';
import { leapClock, openMain, pushRoute, SANDBOX_URL, sessionState, signIn, typeInto } from './e2e_kit';

// Two or three people of one enterprise at once, each in a browser of their own: the enterprise's main
// account (on two devices where it decides on both), and a member who withdraws.
const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
/**
 * The userId selects this member's orders in the sandbox, so it must belong to the same person as
 * the account that signs in.
 */
const STAFF = { account: 'staff8@corp.test', password: 'Staff-Pass-8', userId: 'u-3008' } as const;
/**
 * Clock leaps are counted in milliseconds: 71.5 * HOUR_MS is 257,400,000.
 */
const HOUR_MS = 3_600_000;

// In this mode the tests of the file run one after another in a worker, and a failed one does not
// skip the rest. Running them in parallel would let one test's reset wipe the tasks and orders of
// another.
test.describe.configure({ mode: 'default' });
test.use({ actionTimeout: 15_000 });

/**
 * Clears the injected fault first, then the workspace, then the withdrawals. Only the workspace
 * reset is asserted, so a refused reply to either of the other two calls would pass unnoticed
 * here.
 */
async function reset(request: APIRequestContext): Promise<void> {
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
  expect((await request.post(`${SANDBOX_URL}${P.reset}`)).ok()).toBe(true);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
}

test.beforeEach(async ({ request }) => reset(request));
// Runs after a failed test too, which matters where a test injects a fault and stops before the
// line that removes it.
test.afterEach(async ({ request }) => reset(request));

/** A person of the enterprise in a browser of their own, signed in. */
async function person(
  browser: Browser,
  baseURL: string | undefined,
  who: { account: string; password: string },
) {
  // A context has its own cookies and storage, so the same account can be signed in twice, as on
  // two devices.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await openMain(page, 20_000);
  await signIn(page, who.account, who.password);
  return { page, close: () => context.close() };
}

/**
 * Takes the last match, because a click on a locator with several matches fails in Playwright's
 * strict mode.
 */
const confirmDialog = (page: Page): Promise<void> => page.getByTestId('dialog-btn-1').last().click();

/** The member's withdrawals of a quantity, as the sandbox keeps them. */
async function staffWithdrawals(request: APIRequestContext, quantity: string) {
  const reply = await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${STAFF.userId}`);
  const { Data } = (await reply.json()) as { Data: { Id: string; ApplyQuantity: string; Status: number }[] };
  // The quantity is compared as text, so '100' would not match '100.00'. Orders with the
  // wd-pending- prefix are left out whatever their quantity.
  return Data.filter((o) => !o.Id.startsWith('wd-pending-') && o.ApplyQuantity === quantity);
}

/** A withdrawal of USDT on TRC20 from the withdraw page on top, up to the result page. */
async function withdrawUsdt(page: Page, quantity: string): Promise<void> {
  // Waits for the network to be filled in before typing, so the form is not submitted half loaded.
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', 'TStaffWithdrawAddress0008');
  await typeInto(page, 'coin_wd_quantity', quantity);
  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  // Fills whichever of the three code fields are present. count() does not wait, so the step must
  // already be visible, or a field still to come would be skipped.
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  // Unlike the codes, the PIN is required: fill waits for the field and fails if it never appears.
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 15_000 });
}

test("a task past its deadline is expired on the server: the main account's decision is refused, its detail shows the expiry and the member's money is back", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  const staff = await person(browser, baseURL, STAFF);
  let boss: Awaited<ReturnType<typeof person>> | undefined;
  try {
    await pushRoute(staff.page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await withdrawUsdt(staff.page, '100');
    const [order] = await staffWithdrawals(request, '100');
    // Fixes the starting status, so that the later 5 proves a change made by the expiry.
    expect(order.Status).toBe(16);

    // Half an hour before the task's 72 hours end, the main account opens it and leaves it open.
    await leapClock(request, 71.5 * HOUR_MS, { withPageClock: true });
    // Signs in between the two leaps, so the task is still pending when its detail loads.
    boss = await person(browser, baseURL, BOSS);
    await boss.page.getByTestId('home-greeting').click();
    await boss.page.getByTestId('mine-item-workspace').click();
    await expect(boss.page.getByTestId('task-row-0-applicant')).toHaveText('Staff 8', { timeout: 15_000 });
    await boss.page.getByTestId('task-row-0-review').click();
    await expect(boss.page.getByTestId('task-detail-content')).toContainText('Pending review');
    // 71.5 + 1 = 72.5 hours in all, half an hour past the deadline, with the detail still open.
    await leapClock(request, HOUR_MS, { withPageClock: true });

    // Its money came back with no one reading the workspace.
    await expect.poll(async () => (await staffWithdrawals(request, '100'))[0].Status).toBe(5);

    // The button is still there because the page was loaded before the expiry. Only the refused
    // decision brings the new state in.
    await boss.page.getByTestId('task-approve').click();
    await confirmDialog(boss.page);
    await expect(boss.page.getByRole('alert')).toContainText('The data has been updated');
    await expect(boss.page.getByTestId('task-detail-content')).toContainText('Expired');
    await expect(boss.page.getByTestId('task-approve')).toHaveCount(0);
    await expect(boss.page.getByTestId('task-reject')).toHaveCount(0);

    await pushRoute(staff.page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    // A second withdraw page now lies on top of the first, hence the last match. The full balance
    // shows that the 100 is no longer held.
    await expect(staff.page.getByTestId('coin-wd-available').last()).toHaveText('Available 100,000 USDT');
  } finally {
    await staff.close();
    await boss?.close();
  }
});

test('a task decided on another device: the refusal reads the task again and shows who decided; another refusal keeps the task and its buttons', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const first = await person(browser, baseURL, BOSS);
  const second = await person(browser, baseURL, BOSS);
  try {
    // Both devices load the task as pending before either decides, otherwise the second part would
    // have no stale page to test.
    for (const { page } of [first, second]) {
      await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId: 'task-2' });
      await expect(page.getByTestId('task-detail-content')).toContainText('Pending review');
    }
    // A refusal that says nothing of the task: what was shown stays, ready for another try.
    await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
      data: { path: P.approve, fault: { kind: 'code', family: 'spot', code: '403', msg: 'No access' } },
    });
    // The fault is set on the approve path and yet meets this rejection, so the test relies on
    // both decisions being sent to that path.
    await first.page.getByTestId('task-reject').click();
    await confirmDialog(first.page);
    await expect(first.page.getByRole('alert')).toContainText('No access');
    await expect(first.page.getByTestId('task-detail-content')).toContainText('Pending review');
    await expect(first.page.getByTestId('task-reject')).toBeVisible();
    // Must come before the second device decides, since its approval goes to the path the fault is
    // set on.
    await request.delete(`${SANDBOX_URL}/__sandbox/fault`);

    await second.page.getByTestId('task-approve').click();
    await confirmDialog(second.page);
    // Waits until the approval has taken effect, so the first device's rejection is sure to come
    // second.
    await expect(second.page.getByTestId('task-approve')).toHaveCount(0);

    // The first device still shows it pending; its rejection is refused, and it shows the approval.
    await first.page.getByTestId('task-reject').click();
    await confirmDialog(first.page);
    await expect(first.page.getByRole('alert')).toContainText('The data has been updated');
    await expect(first.page.getByTestId('task-detail-content')).toContainText('Approved');
    await expect(first.page.getByTestId('task-reject')).toHaveCount(0);
    await expect(first.page.getByTestId('task-step-1-status')).toHaveText('Approved');
  } finally {
    await first.close();
    await second.close();
  }
});

test("a member removed while signed in: the member's login ends and the withdrawal never leaves", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const staff = await person(browser, baseURL, STAFF);
  const boss = await person(browser, baseURL, BOSS);
  try {
    // The form is open before the removal, so the login ends under a page already in use.
    await pushRoute(staff.page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    await expect(staff.page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');

    await boss.page.getByTestId('home-greeting').click();
    await boss.page.getByTestId('mine-item-workspace').click();
    await boss.page.getByTestId('mv-tab-1').click();
    await typeInto(boss.page, 'member-search', 'Staff 8');
    await expect(boss.page.getByTestId('member-row-0-title')).toHaveText('Staff 8');
    await boss.page.getByTestId('member-row-0').click();
    await boss.page.getByTestId('member-delete').click();
    await confirmDialog(boss.page);
    // Landing back on the member list marks the removal as done before the member submits.
    await expect(boss.page.getByTestId('user-management-page')).toBeVisible();

    // The member, mid-form, sends the withdrawal: the login has ended, so nothing is sent on.
    await typeInto(staff.page, 'coin_wd_address', 'TStaffWithdrawAddress0008');
    await typeInto(staff.page, 'coin_wd_quantity', '100');
    await staff.page.getByTestId('coin-wd-submit').click();
    // Polled, because the login ends some time after the click, once the page has dealt with the
    // refusal.
    await expect.poll(() => sessionState(staff.page), { timeout: 15_000 }).toMatchObject({ isLogin: false });
    expect(await staffWithdrawals(request, '100')).toEqual([]);
    // Nor does a new sign-in open it again.
    await openMain(staff.page, 20_000);
    // The promise is handed to expect without an await of its own, so that its rejection is what
    // gets checked.
    await expect(signIn(staff.page, STAFF.account, STAFF.password)).rejects.toThrow(/no log-in/);
  } finally {
    await staff.close();
    await boss.close();
  }
});

test("the rule editor's approver chips: each remove button stands apart from the Approvers button, by key as by pointer", async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page, BOSS.account, BOSS.password);
  await pushRoute(page, 'MVApprovalManagementEditPage', { id: 'rule-1', type: 1 });
  await expect(page.getByTestId('approver-chip-20260101')).toBeVisible({ timeout: 15_000 });
  // Keeps one accessibility rule, so other findings on the page do not fail this test.
  const nested = (await axeReport(page)).findings.filter((f) => f.rule === 'nested-interactive');
  expect(findingLines(nested)).toEqual([]);

  await page.getByTestId('approver-remove-20260101').click();
  await expect(page.getByTestId('approver-chip-20260101')).toHaveCount(0);
  // The click on the remove button must not also open the approver list.
  await expect(page.getByTestId('multi-choice-list')).toHaveCount(0);

  // An exact name is needed because Playwright otherwise matches any button whose name contains
  // the word.
  const open = page.getByRole('button', { name: 'Approvers', exact: true });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('multi-choice-list').getByText('Iris Id')).toBeVisible();
  await page.getByTestId('multi-choice-confirm').click();
  await expect(page.getByTestId('multi-choice-list')).toHaveCount(0);
});

const IRIS = { account: 'iris@corp.test', password: 'Iris-Pass-9' } as const;

// Makes two tests from one body. The second value picks the branch that closes the task and is
// also the status expected afterwards, while the first serves the title alone.
for (const [cause, shown] of [
  ['rejected by the main account', 'Rejected'],
  ['expired when its 72 hours passed', 'Expired'],
] as const) {
  test(`an approver's open task ${cause}: the refused Approve shows it ${shown}, and so does the list under it, with no review`, async ({
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(120_000);
    const iris = await person(browser, baseURL, IRIS);
    let boss: Awaited<ReturnType<typeof person>> | undefined;
    try {
      await iris.page.getByTestId('home-greeting').click();
      await iris.page.getByTestId('mine-item-workspace').click();
      await expect(iris.page.getByTestId('task-row-0-status')).toHaveText('Pending review', {
        timeout: 15_000,
      });
      await iris.page.getByTestId('task-row-0-review').click();
      await expect(iris.page.getByTestId('task-detail-content')).toContainText('Pending review');

      if (shown === 'Rejected') {
        boss = await person(browser, baseURL, BOSS);
        // Opens the task by id, so it relies on task-1 being the first row of the approver's list
        // after a reset.
        await pushRoute(boss.page, 'MVApprovalTaskDetailPage', { taskId: 'task-1' });
        await boss.page.getByTestId('task-reject').click();
        await confirmDialog(boss.page);
        await expect(boss.page.getByTestId('task-reject')).toHaveCount(0);
      } else {
        // The task comes from the reset and not from a withdrawal made here, so a leap of the full
        // 72 hours has to reach its deadline.
        await leapClock(request, 72 * HOUR_MS, { withPageClock: true });
      }

      await iris.page.getByTestId('task-approve').click();
      await confirmDialog(iris.page);
      await expect(iris.page.getByRole('alert')).toContainText('The data has been updated');
      await expect(iris.page.getByTestId('task-detail-content')).toContainText(shown);
      await expect(iris.page.getByTestId('task-approve')).toHaveCount(0);

      // Goes back to the list that stayed beneath the detail, not a newly opened one, so the row
      // must have taken on the new status. The button is looked up inside the detail page to keep
      // clear of others with that label.
      await iris.page.getByTestId('task-detail-page').getByLabel('Back').click();
      await expect(iris.page.getByTestId('task-row-0-status')).toHaveText(shown);
      await expect(iris.page.getByTestId('task-row-0-review')).toHaveCount(0);
    } finally {
      await iris.close();
      // Still undefined in the expiry case, or when the test fails before the main account has
      // signed in.
      await boss?.close();
    }
  });
}
