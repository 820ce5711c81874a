/*
 * Drives a transfer between one person's accounts at two entities through the app's screens, then
 * checks the outcome in the sandbox's own state. The tests share one path: sign in, open the
 * transfer tabs from the fiat wallet, switch to the second tab and type an amount. From there they
 * follow a successful transfer into its records, a confirmation answered late, and input that is
 * refused. Faults, balances and records in the sandbox outlive a page, so the hook after each test
 * resets them; the fixed figures expected on screen depend on that.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CROSS_ENTITY_PATHS } from '../sandbox/src/payment/cross_entity_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, signIn, typeInto, verifyPayment } from './e2e_kit';
import { expect, test } from './e2e_test';

const TWIN = { account: 'twin@varnok.test', password: 'Twin-Pass-7', userId: 'u-7007' } as const;
/** The holder of the person's account at the other entity. */
const UAE = 'hub-h-7ae';

interface CrossState {
  records: { Id: string; Amount: string; TotalFee: string; IsTransferIn: boolean }[];
  sent: string[];
  balances: Record<string, string>;
}

/**
 * Asks the sandbox directly and not the page, so the screen and the actual transfer are checked
 * separately. The cast is not checked at run time.
 */
const stateOf = async (request: APIRequestContext): Promise<CrossState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${CROSS_ENTITY_PATHS.state}?userId=${TWIN.userId}`)).json()) as {
      Data: CrossState;
    }
  ).Data;

// Runs after a failed test as well. Without the delete, the slow confirmation set by the time-out
// test would stay in force for whatever runs next.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${CROSS_ENTITY_PATHS.state}`);
  await request.post(`${SANDBOX_URL}/__sandbox/users/reset`);
});

/**
 * Returns an object, not a number, because the listener goes on adding to it after the return.
 * Call it before the action, since earlier requests are missed. A request counts when it is
 * issued, answered or not, and the path may match any part of its URL.
 */
function countRequests(page: Page, path: string): { n: number } {
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) c.n++;
  });
  return c;
}

/**
 * Takes the last match in document order, in case several rows share the id.
 */
const pick = (page: Page, name: string) => page.getByTestId(`single-choice-row-${name}`).last().click();

/** The twin's fiat wallet page, whose transfer tile leads to the two tabs. */
async function openHost(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page, TWIN.account, TWIN.password);
  await pushRoute(page, 'MVFaitAssetsPage', { index: 0 });
  await page.getByTestId('assets-actions-fait').getByTestId('assets-tile-transfer').click();
  await expect(page.getByTestId('funds-host-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Taps the second tab as soon as the host shows, while both pages are still loading: their layout
 * changing under the move once left the pager on the first page with the second tab selected.
 */
async function openBetween(page: Page): Promise<void> {
  await page.getByTestId('funds-host-page-tabs').getByText('Between Accounts').click();
  // In a pager a page can count as visible while it lies outside the screen, so this asks for 90 %
  // of it inside the viewport, which fails if the move stopped on the first page.
  await expect(page.getByTestId('account-funds-page')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('account-funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('account-funds-coin')).toContainText('EUR');
}

test('two entities: the host tabs, fee and arrival, the sheet and one verification, records and detail', async ({
  page,
  request,
}) => {
  const confirms = countRequests(page, CROSS_ENTITY_PATHS.confirm);
  await openHost(page);
  // The first tab is the transfer within the account, the fiat wallet sending.
  await expect(page.getByTestId('funds-slot-0-text')).toHaveText('Fiat Wallet');
  const before = (await stateOf(request)).balances;

  await openBetween(page);
  await expect(page.getByTestId('account-funds-from-text')).toHaveText('International Account');
  await expect(page.getByTestId('account-funds-to-text')).toHaveText('UAE Account');
  await expect(page.getByTestId('account-funds-available-text')).toHaveText('Available 2,400.50 EUR');
  await expect(page.getByTestId('account-funds-confirm')).toBeDisabled();
  await typeInto(page, 'account-funds-amount', '100.25');
  // 0.5 % of 100.25 rounded up to the cent.
  await expect(page.getByTestId('account-funds-summary-value-0')).toHaveText('0.51 EUR');
  // The fee comes out of the amount and is not added on top: 0.50125 becomes 0.51, and 100.25 -
  // 0.51 = 99.74 arrives.
  await expect(page.getByTestId('account-funds-summary-value-1')).toHaveText('99.74 EUR');
  // A look at the other tab keeps what was typed here.
  await page.getByTestId('funds-host-page-tabs').getByText('Within This Account').click();
  await page.getByTestId('funds-host-page-tabs').getByText('Between Accounts').click();
  await expect(page.getByTestId('account-funds-amount')).toHaveValue('100.25');
  await page.getByTestId('account-funds-confirm').click();

  await expect(page.getByTestId('account-funds-confirm-sheet')).toBeVisible();
  await expect(page.getByTestId('account-funds-confirm-amount')).toHaveText('100.25 EUR');
  const sheet = page.getByTestId('account-funds-confirm-sheet');
  await expect(sheet).toContainText('International Account to UAE Account');
  await expect(sheet).toContainText('twin.uae@varnok.test');
  await expect(sheet).toContainText('0.51 EUR');
  await expect(sheet).toContainText('99.74 EUR');
  await page.getByTestId('account-funds-confirm-pay').click();
  // The double click stands for a repeated tap; the count of 1 below shows that it still leads to
  // a single confirmation request.
  await verifyPayment(page, 'dblclick');

  await expect(page.getByTestId('account-record-page')).toBeVisible({ timeout: 15_000 });
  const s = await stateOf(request);
  expect(confirms.n).toBe(1);
  expect(s.sent).toEqual(['100.25']);
  // The sender loses the whole 100.25 and the other holder gains 99.74, so the 0.51 fee reaches
  // neither. toEqual compares the full map, so a further holder in it would fail as well.
  expect(s.balances).toEqual({
    [TWIN.userId]: String(Number(before[TWIN.userId]) - 100.25),
    [UAE]: String(Number(before[UAE]) + 99.74),
  });
  const [out] = s.records;
  await expect(page.getByTestId(`account-record-${out.Id}-amount`)).toHaveText('-100.25 EUR');
  await page.getByTestId(`account-record-${out.Id}`).click();
  const detail = page.getByTestId('account-detail-page');
  await expect(page.getByTestId('account-detail-amount')).toHaveText('-100.25 EUR');
  await expect(page.getByTestId('account-detail-status')).toHaveText('Success');
  await expect(detail).toContainText('twin.uae@varnok.test');
  await expect(detail).toContainText('99.74 EUR');

  // Back on the tabs the amount is cleared and the balance reloaded.
  await detail.getByLabel('Back', { exact: true }).click();
  // The detail lies on top of the record page, so they are closed in that order, each by its own
  // Back button.
  await page.getByTestId('account-record-page').getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('account-funds-amount')).toHaveValue('');
  await expect(page.getByTestId('account-funds-available-text')).toHaveText('Available 2,300.25 EUR');

  // The host's records: both transfers, one tab each.
  await page.getByTestId('funds-host-records').click();
  const records = page.getByTestId('funds-host-record-page');
  await expect(records).toBeVisible();
  await records.getByTestId('funds-host-record-page-tabs').getByText('Between Accounts').click();
  await expect(page.getByTestId(`account-record-${out.Id}`)).toBeVisible();
  await page.getByTestId('account-record-direction').click();
  await pick(page, 'UAE Account to International Account');
  await expect(page.getByTestId(`account-record-${out.Id}`)).toHaveCount(0);
});

test('a confirmation whose answer is held past the time-out ends on the transfer found in the records', async ({
  page,
  request,
}) => {
  const confirms = countRequests(page, CROSS_ENTITY_PATHS.confirm);
  await openHost(page);
  await openBetween(page);
  await typeInto(page, 'account-funds-amount', '30');
  await page.getByTestId('account-funds-confirm').click();
  // The fault is set once the sheet is open and before the payment, and it names just the
  // confirmation path. The answer is held for 12 seconds.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: CROSS_ENTITY_PATHS.confirm, fault: { kind: 'slow', delayMs: 12_000 } },
  });
  await page.getByTestId('account-funds-confirm-pay').click();
  await verifyPayment(page);
  await expect(page.getByTestId('account-detail-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('account-detail-amount')).toHaveText('-30 EUR');
  // A time-out does not tell whether the money moved, so the app must look the transfer up and not
  // send it again: one request and one outgoing record.
  expect(confirms.n).toBe(1);
  const s = await stateOf(request);
  expect(s.records.filter((r) => !r.IsTransferIn)).toHaveLength(1);
});

test('bad input and refusals: no amount, below the fee, over the balance, a region-restricted currency', async ({
  page,
}) => {
  await openHost(page);
  await openBetween(page);
  await typeInto(page, 'account-funds-amount', '0.5');
  await expect(page.getByTestId('account-funds-tips')).toHaveText('1.0 ~ 10000.0');
  await expect(page.getByTestId('account-funds-confirm')).toBeDisabled();
  await typeInto(page, 'account-funds-amount', '0');
  await expect(page.getByTestId('account-funds-confirm')).toBeDisabled();
  // Above the balance but inside the range: the field keeps it and the confirmation refuses it.
  await typeInto(page, 'account-funds-amount', '5000');
  await expect(page.getByTestId('account-funds-amount')).toHaveValue('5000');
  // 5000 passes the range check of 1.0 to 10000.0, so the button is enabled; the balance is
  // checked on the press, before the sheet can open.
  await page.getByTestId('account-funds-confirm').click();
  await expect(page.getByText('Insufficient account balance')).toBeVisible();
  await expect(page.getByTestId('account-funds-confirm-sheet')).toHaveCount(0);

  // The crypto wallet's transfer has one currency barred in the user's region: it is never chosen.
  await pushRoute(page, 'MVAccountFundsTransferPage', {
    supportMethod: { $enum: 'InternalTransferSupportMethod.NumberAccount' },
  });
  // The tabs' own transfer page stays mounted beneath the pushed one and carries the same id, so
  // the last match is the new page.
  const crypto = page.getByTestId('account-funds-page').last();
  await expect(crypto.getByTestId('account-funds-coin')).toContainText('USDT', { timeout: 20_000 });
  await crypto.getByTestId('account-funds-coin').click();
  await pick(page, 'XRP');
  await expect(page.getByText('XRP internal transfers are not available in your region.')).toBeVisible();
  await expect(crypto.getByTestId('account-funds-coin')).toContainText('USDT');
});
