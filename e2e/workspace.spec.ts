/*
 * Drives the enterprise workspace through the app's pages: tasks, approval rules, roles, members
 * and exports, then an address and withdrawals that wait for the enterprise's decision. The tests
 * compare what the page shows with the requests it sends and with the log, roles and orders the
 * sandbox keeps. The sandbox's state is shared between tests, so it is reset before and after each
 * one. Where two people take part, they sign in one after the other in the same browser page, and
 * a task's row number tells whose request is being decided.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { WITHDRAW_STEP_MS } from '../sandbox/src/coin/withdrawals';
import { WORKSPACE_ROUTE_PATHS as P } from '../sandbox/src/workspace/workspace_routes';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, SANDBOX_URL, signIn, stepClock, typeInto } from './e2e_kit';

const BOSS = { account: 'boss@corp.test', password: 'Boss-Pass-6' } as const;
/**
 * Turned back from the workspace itself, but has an address book whose new addresses become tasks
 * for the main account.
 */
const SUB = { account: 'sub@corp.test', password: 'Sub-Pass-2' } as const;
/** A verified member of the workspace who may open the withdraw page. */
const STAFF = { account: 'staff8@corp.test', password: 'Staff-Pass-8', userId: 'u-3008' } as const;

// Default mode runs these tests in order in one worker, so no two of them change the workspace at
// once. Unlike serial mode, a failed test does not skip the ones after it.
test.describe.configure({ mode: 'default' });

async function resetWorkspace(request: APIRequestContext): Promise<void> {
  // Faults are cleared along with the data: the roles test ends with one still set, and a test
  // that stops halfway could leave one behind as well.
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
  expect((await request.post(`${SANDBOX_URL}${P.reset}`)).ok()).toBe(true);
}

// Each test leaves members, roles, rules and tasks as seeded, whatever it changed.
test.beforeEach(async ({ request }) => resetWorkspace(request));
test.afterEach(async ({ request }) => resetWorkspace(request));

/**
 * The parts of the sandbox's state read here. A log entry carries the kind of a change and, where
 * the tests look at it, the body the app sent; entries stand in the order the changes were made.
 */
interface WorkspaceLog {
  log: Record<string, unknown>[];
  roles: { Id: string; RoleName: string; permissionIds: string[] }[];
}

async function workspaceState(request: APIRequestContext): Promise<WorkspaceLog> {
  const reply = await request.get(`${SANDBOX_URL}${P.state}`);
  return ((await reply.json()) as { Data: WorkspaceLog }).Data;
}

/** Signed in as the enterprise's main account, into the workspace from the personal centre. */
async function openWorkspace(page: Page): Promise<void> {
  // Begins at the main page, so a test can also call this halfway to change from another user to
  // the main account.
  await openMain(page);
  await signIn(page, BOSS.account, BOSS.password);
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('mine-item-workspace').click();
  await expect(page.getByTestId('workspace-page')).toBeVisible();
  // The first row is the sign that the tasks have loaded, so callers may work with the list at
  // once.
  await expect(page.getByTestId('task-row-0')).toBeVisible({ timeout: 15_000 });
}

/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure, and the returned function reads it at the moment it is
  // called. The whole path is compared, without the query and without regard to case.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.toLowerCase() === path.toLowerCase()) n++;
  });
  return () => n;
}

/** Confirms the newest dialog; one confirmed a moment ago may still be leaving the screen. */
const confirmDialog = (page: Page): Promise<void> => page.getByTestId('dialog-btn-1').last().click();

/** The title-bar back arrow of the page on top. */
const back = (page: Page, pageId: string): Promise<void> =>
  page.getByTestId(pageId).getByLabel('Back').click();

/**
 * Opens a filter's sheet by its chip and picks the row with the given key. It does not wait for
 * the list to load again; the caller checks that.
 */
async function choose(page: Page, chip: string, key: string): Promise<void> {
  await page.getByTestId(chip).click();
  // A sheet closed a moment ago may still be leaving the screen: the newest is the last.
  await page.getByTestId(`single-choice-row-${key}`).last().click();
}

test('tasks: the list pages, searches and filters; an approval is sent once and the list reloads', async ({
  page,
}) => {
  // Set up before the workspace opens, so the request for the second page cannot go out unseen.
  const secondPage = page.waitForRequest(
    (r) => r.url().includes('GetRecordPage') && r.url().includes('PageIndex=2&PageSize=10'),
  );
  await openWorkspace(page);
  const list = page.getByTestId('task-list');
  // Rows count from 0, so row 9 is the last of the first page of 10. Scrolling to it brings in
  // page 2 with 2 more tasks, 12 in all.
  await page.getByTestId('task-row-9').scrollIntoViewIfNeeded();
  await secondPage;
  // The pattern is closed with $ so that it counts the rows alone; ids of their parts, such as
  // task-row-0-status, would match without it.
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(12);

  // The search waits for the typing to pause and sends the applicant's name.
  const searched = page.waitForRequest(
    (r) => r.url().includes('GetRecordPage') && r.url().includes('SearchParam=Staff'),
  );
  await typeInto(page, 'task-search', 'Staff');
  await searched;
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`task-row-${i}-applicant`)).toHaveText('Staff 7');
  // A lone space stands for an empty search: the next request is checked to carry no SearchParam.
  await typeInto(page, 'task-search', ' ');

  const rejected = page.waitForRequest(
    (r) => r.url().includes('GetRecordPage') && r.url().includes('Status=2'),
  );
  await choose(page, 'task-filter-status', '2');
  const url = (await rejected).url();
  expect(url).not.toContain('SearchParam');
  await expect(page.getByTestId('task-filter-status-text')).toHaveText('Rejected');
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(2);
  // The filters work together: of the 2 rejected tasks, 1 is of type 0.
  await choose(page, 'task-filter-type', '0');
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('task-row-0-group')).toHaveText('Permission Approval');
  // The empty key and -1 are the rows that lift the two filters, which is why the full list is
  // back below.
  await choose(page, 'task-filter-type', '');
  await choose(page, 'task-filter-status', '-1');
  // The list opens on its first page again; the second comes as the user scrolls to its end.
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(10);
  await page.getByTestId('task-row-9').scrollIntoViewIfNeeded();
  await expect(list.getByTestId(/^task-row-\d+$/)).toHaveCount(12);

  // The second task: a permission change the main account alone approves.
  await expect(page.getByTestId('task-row-1-status')).toHaveText('Pending review');
  await page.getByTestId('task-row-1-review').click();
  await expect(page.getByTestId('task-detail-content')).toBeVisible();
  await expect(page.getByTestId('task-detail-content')).toContainText('Before');
  await expect(page.getByTestId('task-detail-content')).toContainText('After');
  await expect(page.getByTestId('task-step-0-initiator')).toHaveText('Initiator');
  await expect(page.getByTestId('task-step-1-status')).toHaveText('Pending');

  // Counting starts before the button is touched, so a request sent by either click of the double
  // click would be seen.
  const decisions = countRequests(page, P.approve);
  const approve = page.getByTestId('task-approve');
  // Two quick clicks may open one dialog and no more; with two, the decision could be sent twice.
  await approve.dblclick();
  await expect(page.getByTestId('sure-dialog')).toHaveCount(1);
  await confirmDialog(page);
  await expect(page.getByTestId('task-approve')).toHaveCount(0);
  await expect(page.getByTestId('task-step-1-status')).toHaveText('Approved');
  // A plain read that does not retry. It comes after the step has turned to Approved, when the
  // decision has been answered.
  expect(decisions()).toBe(1);

  // The list is loaded again on the way back, so the wait is set before the arrow is pressed.
  // Without it, the check below could run against the old rows.
  const reload = page.waitForRequest((r) => r.url().includes('GetRecordPage'));
  await back(page, 'task-detail-page');
  await reload;
  await expect(page.getByTestId('task-row-1-status')).toHaveText('Approved');
});

test('refusals: a sub-user without the workspace mark is turned back; a closed task offers no decision', async ({
  page,
}) => {
  // Gathers a message from each reply of the task list. A reply without Msg still adds an empty
  // string and an unreadable one adds a word, so an empty array means that no reply came at all,
  // not merely that none was a refusal.
  const refusals: string[] = [];
  page.on('response', (r) => {
    if (!r.url().includes('ApprovalRecord/GetRecordPage')) return;
    r.json().then(
      (body: { Msg?: string }) => refusals.push(body.Msg ?? ''),
      () => refusals.push('unreadable'),
    );
  });
  await openMain(page);
  await signIn(page, SUB.account, SUB.password);
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('mine-item-workspace').click();
  await expect(page.getByText('Your role does not have permission')).toBeVisible();
  await page.getByTestId('prompt-confirm-button').click();
  // The rights are checked before the page opens: it never asks the server, so no refusal is told.
  await expect(page.getByTestId('workspace-page')).toHaveCount(0);
  expect(refusals).toEqual([]);
  // Reads the alerts present at this moment, without waiting: the prompt has been closed and no
  // toast may stand beside it.
  expect(await page.getByRole('alert').allTextContents()).toEqual([]);

  await openWorkspace(page);
  // Opened by its id, so the test does not depend on where the closed task stands in the list.
  await pushRoute(page, 'MVApprovalTaskDetailPage', { taskId: 'task-4' });
  await expect(page.getByTestId('task-detail-content')).toBeVisible();
  await expect(page.getByTestId('task-step-1-status')).toHaveText('Approved');
  // The buttons would be missing on a page still loading too. The Approved step above shows that
  // the task is there, which gives this absence its meaning.
  await expect(page.getByTestId('task-approve')).toHaveCount(0);
  await expect(page.getByTestId('task-reject')).toHaveCount(0);
});

test('rules: the detail names the approvers; the editor changes approvers and period; a reversed range keeps save off', async ({
  page,
  request,
}) => {
  await openWorkspace(page);
  await page.getByTestId('task-link').click();
  // The row writes the amounts plain, while the detail page groups their thousands: 10000000 here,
  // 10,000,000 there.
  await expect(page.getByTestId('rule-row-1-range')).toHaveText('0.5 - 10000000 USDT');
  await expect(page.getByTestId('rule-row-0-range')).toHaveCount(0);
  await page.getByTestId('rule-row-1').click();
  const detail = page.getByTestId('rule-detail-content');
  await expect(detail).toContainText('0.5-10,000,000 USDT');
  await expect(detail).toContainText('Iris Id, Pat Phone');
  await expect(detail).toContainText('3 Days');
  await expect(page.getByTestId('rule-detail-desc')).toBeVisible();

  await page.getByTestId('rule-detail-edit').click();
  await expect(page.getByTestId('approval_edit_min_amount')).toHaveValue('0.5');
  await expect(page.getByTestId('approval_edit_timeout')).toHaveValue('3');
  const save = page.getByTestId('rule-edit-save');
  // The loaded rule can be saved as it stands, so each later loss of the button comes from the
  // edit just made.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // 0.1 lies below the minimum of 0.5, so the error shows and save goes off; 20000 puts the range
  // in order again.
  await typeInto(page, 'approval_edit_max_amount', '0.1');
  await expect(page.getByTestId('approval-edit-range-error')).toHaveText(
    'The maximum amount may not be below the minimum',
  );
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await typeInto(page, 'approval_edit_max_amount', '20000');
  await expect(page.getByTestId('approval-edit-range-error')).toHaveCount(0);

  // This takes Iris Id off and leaves one approver, while the rule asks for 2 approvals. Save
  // stays off until Sam Sub is chosen as the second.
  await page.getByTestId('approver-remove-20260101').click();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('approval-edit-approvers').click();
  await page.getByTestId('multi-choice-list').getByText('Sam Sub').click();
  await page.getByTestId('multi-choice-confirm').click();
  await expect(page.getByTestId('approver-chip-sub@corp.test')).toBeVisible();
  // The field takes days and the saved rule holds hours: 5 days become the Timeout of 120 checked
  // below.
  await typeInto(page, 'approval_edit_timeout', '5');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('rule-edit-save').click();

  await expect(page.getByTestId('rule-detail-content')).toContainText('Pat Phone, Sam Sub');
  await expect(page.getByTestId('rule-detail-content')).toContainText('5 Days');
  const saved = (await workspaceState(request)).log.find((e) => e.kind === 'rule');
  // The whole body is compared, so a missing or extra field fails as well. MiniNum was not edited
  // and goes back as 2, and the amounts travel as numbers although they were typed as text.
  expect(saved?.body).toEqual({
    Type: 1,
    MiniNum: 2,
    Timeout: 120,
    MinAmount: 0.5,
    MaxAmount: 20000,
    ApproverList: ['61234567', 'sub@corp.test'],
    Id: 'rule-1',
  });
});

test('roles: ticking builds the tree states and saves the collected ids; a failed catalogue keeps save off until retried', async ({
  page,
  request,
}) => {
  await openWorkspace(page);
  await page.getByTestId('mv-tab-1').click();
  await page.getByTestId('member-link').click();
  await expect(page.getByTestId('role-row-1-name')).toHaveText('Operator');
  await expect(page.getByTestId('role-row-0-day')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await page.getByTestId('role-row-1').click();
  await expect(page.getByTestId('role_name')).toHaveValue('Operator');
  // A node's mark tells of the branch below it: none when nothing is ticked, half when a part is,
  // all when everything is.
  await expect(page.getByTestId('perm-p-ws-half')).toBeVisible();
  await expect(page.getByTestId('perm-p-cycle-a')).toHaveCount(0);
  await expect(page.getByTestId('perm-p-statements-none')).toBeVisible();

  // The rules branch has a view and an edit permission. Ticking view alone brings their parent to
  // half.
  await page.getByTestId('perm-p-ws-rules-view').click();
  await expect(page.getByTestId('perm-p-ws-rules-half')).toBeVisible();
  // A tap on a half-ticked parent fills the branch down to its leaves instead of clearing it, so
  // rules and export turn to all with it.
  await page.getByTestId('perm-p-ws').click();
  await expect(page.getByTestId('perm-p-ws-all')).toBeVisible();
  await expect(page.getByTestId('perm-p-ws-rules-all')).toBeVisible();
  await expect(page.getByTestId('perm-p-ws-export-all')).toBeVisible();
  await page.getByTestId('perm-p-statements').click();
  await page.getByTestId('role-edit-save').click();
  // The role list comes back after the save, so the state below is not read too early.
  await expect(page.getByTestId('role-list-page')).toBeVisible();
  const role = (await workspaceState(request)).roles.find((r) => r.Id === 'r-2');
  // Parents are saved along with their children, and the order counts in this comparison. The
  // p-assets ids were ticked before and must survive an edit that does not touch them.
  expect(role?.permissionIds).toEqual([
    'p-ws',
    'p-ws-tasks',
    'p-ws-rules',
    'p-ws-rules-view',
    'p-ws-rules-edit',
    'p-ws-export',
    'p-ws-members',
    'p-ws-roles',
    'p-ws-roles-view',
    'p-ws-roles-edit',
    'p-assets',
    'p-assets-view',
    'p-assets-withdraw',
    'p-statements',
  ]);

  // The catalogue fails: no empty tree may be saved over the role.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: P.catalogue, fault: { kind: 'code', family: 'spot', code: '50000' } },
  });
  await page.getByTestId('role-row-1').click();
  await expect(page.getByTestId('role-edit-failed')).toBeVisible();
  // The name did load, so the missing catalogue by itself has to hold save off.
  await expect(page.getByTestId('role_name')).toHaveValue('Operator');
  await expect(page.getByTestId('role-edit-save')).toHaveAttribute('aria-disabled', 'true');
  // The fault has to go before the retry, or the catalogue would fail again. The branch then shows
  // all, as it was saved above.
  await request.delete(`${SANDBOX_URL}/__sandbox/fault`);
  await page.getByTestId('role-edit-retry').click();
  await expect(page.getByTestId('perm-p-ws-all')).toBeVisible();
  await expect(page.getByTestId('role-edit-save')).not.toHaveAttribute('aria-disabled', 'true');
  await back(page, 'role-edit-page');

  // The role's own details fail: saving would blank its name and ticks.
  await request.post(`${SANDBOX_URL}/__sandbox/fault`, {
    data: { path: P.roleDetail, fault: { kind: 'code', family: 'spot', code: '50000' } },
  });
  await page.getByTestId('role-row-1').click();
  await expect(page.getByTestId('role-edit-failed')).toBeVisible();
  // A name is typed so that an empty name cannot be what holds save off; the role's unread details
  // have to do it.
  await typeInto(page, 'role_name', 'Blank');
  await expect(page.getByTestId('role-edit-save')).toHaveAttribute('aria-disabled', 'true');
});

test('members: added by account ID and by e-mail, edited, authenticator reset, activation resent and deleted', async ({
  page,
  request,
}) => {
  await openWorkspace(page);
  await page.getByTestId('mv-tab-1').click();
  await expect(page.getByTestId('member-row-0')).toBeVisible();

  // Fills the form and leaves saving to the caller, so that a refusal can be tested too. Type 0
  // adds by account ID and 1 by e-mail; the form opens on e-mail, so just 0 has to change it.
  const addMember = async (type: '0' | '1', account: string, name: string) => {
    await page.getByTestId('member-add').click();
    await expect(page.getByTestId('member-edit-page')).toBeVisible();
    if (type === '0') {
      await page.getByTestId('member-edit-type').click();
      await page.getByTestId('single-choice-row-0').last().click();
      await expect(page.getByTestId('member-edit-type-text')).toHaveText('ID');
    }
    await typeInto(page, 'user_edit_email', account);
    await typeInto(page, 'user_edit_name', name);
    await page.getByTestId('user_edit_role').click();
    await page.getByTestId('single-choice-row-r-3').last().click();
    await expect(page.getByTestId('user_edit_role_text')).toHaveValue('Viewer');
  };

  // The valid number used below without its last digit: seven digits are refused, eight are taken.
  // The form stays open after the refusal, so the account is the one field typed again.
  await addMember('0', '2026019', 'Ida Seven');
  await page.getByTestId('member-edit-save').click();
  await expect(page.getByRole('alert')).toContainText('Please enter a valid account ID');
  // As a user who reads the refusal first: a tap under a toast on a loaded machine may be lost.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await typeInto(page, 'user_edit_email', '20260199');
  // The member list loading again shows that the save went through and the form has closed, so the
  // next member can be added from the list.
  const reloaded = page.waitForRequest((r) => r.url().includes('GetSubaccountCustomerList'));
  await page.getByTestId('member-edit-save').click();
  await reloaded;
  await addMember('1', 'ed@corp.test', 'Ed Mail');
  await page.getByTestId('member-edit-save').click();
  await expect(page.getByTestId('user-management-page')).toBeVisible();
  const created = (await workspaceState(request)).log.filter((e) => e.kind === 'member-create');
  // Two entries, not three: the refused number created nothing. An account ID travels in the Email
  // field as well, and regType tells the two apart.
  expect(created.map((e) => e.body)).toEqual([
    { Email: '20260199', RoleId: 'r-3', RealName: 'Ida Seven', regType: 0 },
    { Email: 'ed@corp.test', RoleId: 'r-3', RealName: 'Ed Mail', regType: 1 },
  ]);

  // Edit and reset the authenticator of an active member.
  await typeInto(page, 'member-search', 'staff7');
  // Waits for the search to take effect; until then row 0 may be another member, and the tap below
  // would open the wrong one.
  await expect(page.getByTestId('member-row-0-title')).toHaveText('Staff 7');
  await expect(page.getByTestId('member-row-1')).toHaveCount(0);
  await page.getByTestId('member-row-0').click();
  await expect(page.getByTestId('member-detail-content')).toContainText('staff7@corp.test');
  // An active member has no resend button. The member opened further down, not yet activated, has
  // one.
  await expect(page.getByTestId('member-resend')).toHaveCount(0);
  await page.getByTestId('member-edit').click();
  await expect(page.getByTestId('user_edit_role_text')).toHaveValue('Operator');
  await typeInto(page, 'user_edit_name', 'Staff Seven');
  await page.getByTestId('member-edit-save').click();
  await expect(page.getByTestId('member-detail-content')).toContainText('Staff Seven');
  await page.getByTestId('member-reset').click();
  await confirmDialog(page);
  await expect(page.getByRole('alert')).toContainText('Operation successful');
  // The list is loaded anew on return, which is how the name changed on the detail's edit page
  // reaches its row.
  const listed = page.waitForRequest((r) => r.url().includes('GetSubaccountCustomerList'));
  await back(page, 'member-detail-page');
  await listed;
  await expect(page.getByTestId('member-row-0-title')).toHaveText('Staff Seven');

  // Resend the activation e-mail of a member not yet activated, then delete it.
  await typeInto(page, 'member-search', 'Nina');
  await expect(page.getByTestId('member-row-0-title')).toHaveText('Nina New');
  await page.getByTestId('member-row-0').click();
  await page.getByTestId('member-resend').click();
  await confirmDialog(page);
  await expect(page.getByRole('alert')).toContainText('Operation successful');
  await page.getByTestId('member-delete').click();
  await confirmDialog(page);
  await expect(page.getByTestId('user-management-page')).toBeVisible();
  // The search still narrows the list to the deleted member, so no row at all means that the
  // member is gone.
  await expect(page.getByTestId('member-row-0')).toHaveCount(0);
  const kinds = (await workspaceState(request)).log.map((e) => e.kind);
  // The full order of the changes: a step sent twice, left out or moved would all show here.
  expect(kinds).toEqual([
    'member-create',
    'member-create',
    'member-update',
    'member-reset',
    'member-mail',
    'member-delete',
  ]);
});

test('export: a period is applied for, followed to success while the page polls, downloaded; leaving ends the poll', async ({
  page,
  request,
}) => {
  // Installed before the workspace opens, so the page's timers run on the clock that the test
  // moves by hand.
  await page.clock.install();
  await openWorkspace(page);
  const applied = page.waitForRequest((r) => r.url().includes('ApplyApprovalRecordExport'));
  await page.getByTestId('workspace-export').click();
  await page.getByTestId('mv-date-button-1').click();
  const body = (await applied).postDataJSON() as { StartTime: string; EndTime: string };
  // The days' first and last seconds on the user's clock, as the platform's instants.
  expect(body.StartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  // The hours and minutes are left open because the user's time zone shifts them; seconds of 00
  // and 59 come through that shift unchanged.
  expect(body.EndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:59$/);
  await expect(page.getByTestId('export-list-page')).toBeVisible();
  // The job just applied for heads the list. The two rows below it show the other states a job can
  // be met in: to be generated, and ready for download.
  await expect(page.getByTestId('export-chip-0-generating')).toBeVisible();
  await expect(page.getByTestId('export-chip-1-generate')).toBeVisible();
  await expect(page.getByTestId('export-chip-2-download')).toBeVisible();

  // Time is stepped, not waited for: 20 seconds are enough for the job to finish and for the page
  // to have asked again.
  await stepClock(request, 20_000, { page: 'fastForward' });
  await expect(page.getByTestId('export-chip-0-download')).toBeVisible();
  // The wait is set before the click, since the download event is told once and not repeated.
  const download = page.waitForEvent('download');
  await page.getByTestId('export-chip-0-download').click();
  const file = await download;
  // The dates and the 14 digits depend on the day of the run, so the pattern fixes their form and
  // not their values.
  expect(file.suggestedFilename()).toMatch(
    /^Approval Report[A-Z][a-z]{2} \d{1,2}, \d{4} – [A-Z][a-z]{2} \d{1,2}, \d{4}_\d{14}\.xlsx$/,
  );
  await expect(page.getByRole('alert')).toContainText('Downloaded');

  // A new job keeps the page polling; leaving the page ends it.
  await page.getByTestId('export-chip-1-generate').click();
  // The new job takes row 0, although it was started from row 1.
  await expect(page.getByTestId('export-chip-0-generating')).toBeVisible();
  const polls = countRequests(page, P.exportList);
  // A step of 6 seconds has to bring at least one poll. Without this proof, a page that did not
  // poll at all would pass the check after leaving.
  await page.clock.fastForward(6_000);
  await expect.poll(polls).toBeGreaterThan(0);
  await back(page, 'export-list-page');
  await expect(page.getByTestId('export-list-page')).toHaveCount(0);
  // Taken once the page is gone, so a poll sent before that is already counted. The 30 seconds
  // that follow are five times the step that brought a poll, and must add none.
  const afterLeaving = polls();
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId('workspace-page')).toBeVisible();
  expect(polls()).toBe(afterLeaving);
});

/** The addresses of the sub-user's address book for USDT on TRC20, as its management page lists them. */
async function subAddressBook(page: Page): Promise<Locator> {
  await pushRoute(page, 'coinAddressManagerPage', { coinId: 'cn-USDT-TRC20', coinName: 'USDT' });
  // A locator, not a snapshot: it is resolved again at each check, so one taken before the
  // additions shows the rows of the moment.
  return page.getByTestId('coin-address-manager-page').locator('[data-testid^="address-cell-"]');
}

test("a sub-user's new whitelist address waits for the enterprise: approved it joins the book, rejected it never does", async ({
  page,
}) => {
  // The order decides the rows later: the address added last is the newest task and stands at row
  // 0, the first at row 1.
  const added = ['TSubApprovedAddress0001', 'TSubRejectedAddress0002'];
  await openMain(page);
  await signIn(page, SUB.account, SUB.password);
  const book = await subAddressBook(page);
  const before = await book.count();
  for (const address of added) {
    await page.getByTestId('coin-address-add').click();
    const edit = page.getByTestId('coin-address-edit-page');
    await typeInto(page, 'coin-address-edit-address', address);
    await edit.getByRole('button', { name: 'Submit', exact: true }).click();
    // The edit page closing shows that the address was submitted; the next round opens it again
    // from the list.
    await expect(edit).toHaveCount(0);
  }
  // Submitted, not yet in the book: each waits as a task of its own.
  await expect(book).toHaveCount(before);
  await expect(book.filter({ hasText: added[0] })).toHaveCount(0);

  // The main account finds both at the top of its tasks, the newest first; approves one, rejects the other.
  await openWorkspace(page);
  for (const row of [1, 0]) {
    await expect(page.getByTestId(`task-row-${row}-applicant`)).toHaveText('Sam Sub');
    await expect(page.getByTestId(`task-row-${row}-status`)).toHaveText('Pending review');
  }
  // A decided task keeps its place in the list, so the row numbers hold for both rounds.
  for (const [row, address, action, status] of [
    [1, added[0], 'task-approve', 'Approved'],
    [0, added[1], 'task-reject', 'Rejected'],
  ] as const) {
    await page.getByTestId(`task-row-${row}-review`).click();
    // Makes sure that the task opened is the one meant before a decision is taken that cannot be
    // taken back on this page.
    await expect(page.getByTestId('task-detail-content')).toContainText(address);
    await page.getByTestId(action).click();
    await confirmDialog(page);
    await expect(page.getByTestId(action)).toHaveCount(0);
    const reload = page.waitForRequest((r) => r.url().includes('GetRecordPage'));
    await back(page, 'task-detail-page');
    await reload;
    await expect(page.getByTestId(`task-row-${row}-status`)).toHaveText(status);
  }

  // The sub-user's book now holds the approved address and not the rejected one.
  await openMain(page);
  await signIn(page, SUB.account, SUB.password);
  const after = await subAddressBook(page);
  // Two were submitted and one approved, so the book grows by exactly one.
  await expect(after).toHaveCount(before + 1);
  await expect(after.filter({ hasText: added[0] })).toHaveCount(1);
  await expect(after.filter({ hasText: added[1] })).toHaveCount(0);
});

/**
 * The fields of an order that are read here. As the test below meets them, Status is 16 while the
 * enterprise has yet to decide, 11 once paid out and 5 after a rejection. ApplyQuantity is text,
 * so it is compared with '100' and not with 100.
 */
interface SandboxWithdrawal {
  Id: string;
  ApplyQuantity: string;
  Status: number;
}

/** The member's withdrawal of this session of the quantity, as the sandbox keeps it. */
async function staffWithdrawal(request: APIRequestContext, quantity: string): Promise<SandboxWithdrawal> {
  const reply = await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${STAFF.userId}`);
  const { Data } = (await reply.json()) as { Data: SandboxWithdrawal[] };
  const found = Data.filter((o) => !o.Id.startsWith('wd-pending-') && o.ApplyQuantity === quantity);
  // Orders are told apart by quantity alone, so a test must give each of its withdrawals a
  // different one; a second of the same quantity fails here.
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * A withdrawal of USDT on TRC20 from the withdraw page on top, confirmed with its codes and the payment PIN;
 * the result page's back arrow leads to the form again.
 */
async function withdrawUsdt(page: Page, quantity: string): Promise<void> {
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', 'TStaffWithdrawAddress0008');
  await typeInto(page, 'coin_wd_quantity', quantity);
  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    // count() answers at once, so the verify step has to be on screen first. Codes the account is
    // not asked for are passed over.
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  const result = page.getByTestId('result-state-page');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await result.getByLabel('back').first().click();
  // The result page must have left before the next withdrawal types into the form beneath it.
  await expect(result).toHaveCount(0);
}

/** The head of a withdrawal's detail page, opened by its id. */
async function withdrawalHead(page: Page, orderId: string): Promise<Locator> {
  await pushRoute(page, 'coinWithdrawDetailPage', { orderId });
  // Each call puts another detail page on top, and an earlier one may still be in the document;
  // the last is the one just opened.
  const head = page.getByTestId('coin-withdraw-detail-page').last().getByTestId('withdraw-detail-head');
  await expect(head).toBeVisible({ timeout: 15_000 });
  return head;
}

test.describe('a member withdrawing', () => {
  // No action may wait for the rest of the test's time: a button that never becomes usable fails its click.
  test.use({ actionTimeout: 15_000 });
  test.afterEach(async ({ request }) => {
    // Orders have a reset of their own, called besides the workspace reset that runs around each
    // test.
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  });

  test("a member's withdrawal waits in customer approval: approved by the main account it is paid out, rejected it ends and its quantity is free again", async ({
    page,
    request,
  }) => {
    // The journey signs in four times, makes two withdrawals and takes two decisions, so it gets
    // two minutes.
    test.setTimeout(120_000);
    // The enterprise lets one approval decide a withdrawal.
    await openWorkspace(page);
    await page.getByTestId('task-link').click();
    await page.getByTestId('rule-row-1').click();
    await page.getByTestId('rule-detail-edit').click();
    // The rule's own 2 first: typed before it has loaded, a late render of the rule would put it back.
    await expect(page.getByTestId('approval_edit_mini_num')).toHaveValue('2');
    await page.getByTestId('approval_edit_mini_num').fill('1');
    await expect(page.getByTestId('approval_edit_mini_num')).toHaveValue('1');
    const save = page.getByTestId('rule-edit-save');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await save.click();
    await expect(page.getByTestId('rule-detail-content')).toBeVisible();
    // Polled because the entry may not be there at the first look; the optional chaining then
    // gives undefined and the poll tries again. Just the two fields that matter are compared, as
    // the body holds the rest of the rule too.
    await expect
      .poll(async () => (await workspaceState(request)).log.find((e) => e.kind === 'rule')?.body)
      .toMatchObject({ Id: 'rule-1', MiniNum: 1 });

    // The member withdraws twice; each waits for the enterprise with its quantity frozen.
    await openMain(page);
    await signIn(page, STAFF.account, STAFF.password);
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    // The 100 goes first and the 40 second, so the newest-first task list shows 40 at row 0 and
    // 100 at row 1.
    for (const quantity of ['100', '40']) await withdrawUsdt(page, quantity);
    // Both quantities are held back although neither is decided: 100,000 less 100 less 40 leaves
    // 99,860.
    await expect(page.getByTestId('coin-wd-available')).toHaveText('Available 99,860 USDT');
    const approved = await staffWithdrawal(request, '100');
    const rejected = await staffWithdrawal(request, '40');
    expect([approved.Status, rejected.Status]).toEqual([16, 16]);
    await expect(await withdrawalHead(page, approved.Id)).toContainText('Customer Approval');

    // The main account finds both at the top of its tasks, the newest first; approves one, rejects the other.
    await openWorkspace(page);
    for (const row of [1, 0]) {
      await expect(page.getByTestId(`task-row-${row}-applicant`)).toHaveText('Staff 8');
      await expect(page.getByTestId(`task-row-${row}-status`)).toHaveText('Pending review');
    }
    for (const [row, quantity, action, status] of [
      [1, '100', 'task-approve', 'Approved'],
      [0, '40', 'task-reject', 'Rejected'],
    ] as const) {
      await page.getByTestId(`task-row-${row}-review`).click();
      // The quantity ties the row to its withdrawal before the decision, as both tasks name the
      // same applicant.
      await expect(page.getByTestId('task-detail-content')).toContainText(quantity);
      await page.getByTestId(action).click();
      await confirmDialog(page);
      await expect(page.getByTestId(action)).toHaveCount(0);
      // Waits for the reply, not just the request, so the row is checked against the reloaded
      // list.
      const reload = page.waitForResponse((r) => r.url().includes('GetRecordPage'));
      await back(page, 'task-detail-page');
      await reload;
      await expect(page.getByTestId(`task-row-${row}-status`)).toHaveText(status);
    }

    // The approved withdrawal goes on through review and is paid out on the sandbox's clock; the rejected
    // one has ended, and only the paid quantity has left the balance.
    await stepClock(request, 3 * WITHDRAW_STEP_MS);
    // Both orders are read after the clock has moved: the approved one has gone from 16 to 11,
    // while the rejected one stands at 5 and was not carried on by the same steps.
    expect([
      (await staffWithdrawal(request, '100')).Status,
      (await staffWithdrawal(request, '40')).Status,
    ]).toEqual([11, 5]);
    await openMain(page);
    await signIn(page, STAFF.account, STAFF.password);
    await expect(await withdrawalHead(page, approved.Id)).toContainText('Remitted');
    await expect(await withdrawalHead(page, rejected.Id)).toContainText('Rejected');
    await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
    // The form is opened afresh to read the balance after both decisions. The 40 has come back and
    // the 100 is gone: 100,000 less 100 is 99,900.
    await expect(page.getByTestId('coin-wd-available')).toHaveText('Available 99,900 USDT');
  });
});
