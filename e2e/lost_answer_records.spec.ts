import type { APIRequestContext, Page } from '@playwright/test';
import { GLOBAL_MONEY_ROUTE_PATHS as GLOBAL } from '../sandbox/src/assets/global_money_routes';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import type { SandboxFault } from '../sandbox/src/server/faults';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openSignedIn, pushRoute, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/*
 * A money request whose answer is lost, as the user meets it on the own-account transfer: the records read
 * before the send fails, the request reaches the server late, or its answer comes after the app gave up.
 * The app's receive time-out is 8 s in the build under test, so each lost answer takes that long.
 */

interface FundsState {
  records: { Id: string; Amount: string; Coin: string; Type: number }[];
  sent: string[];
}

const stateOf = async (request: APIRequestContext): Promise<FundsState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${FUNDS_PATHS.state}?userId=${ALICE.userId}`)).json()) as {
      Data: FundsState;
    }
  ).Data;

const fault = (request: APIRequestContext, path: string, f: SandboxFault) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: f } });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${FUNDS_PATHS.state}`);
  await request.delete(`${SANDBOX_URL}${GLOBAL.state}`);
});

/** Past the app's receive time-out, and the look-ups and waits after it. */
const LOST_MS = 40_000;

async function openTransfer(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushRoute(page, 'fundsTransferPage', { comeFrom: 2, coinCode: 'EUR' });
  await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
}

async function confirm(page: Page, amount: string): Promise<void> {
  // The form reads its available amount again after each transfer; until it has come, a tap does not fit.
  await expect(page.getByTestId('funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
  await typeInto(page, 'funds-amount', amount);
  await expect(page.getByTestId('funds-amount')).toHaveValue(amount);
  // Bounded, so that a tap the page did not take fails here and says so, not as the test's time-out.
  const sent = page.waitForRequest((r) => r.url().includes(FUNDS_PATHS.transfer), { timeout: 20_000 });
  await page.getByTestId('funds-confirm').click();
  await sent;
}

/** Keeps every text the page shows from now on, however briefly (a toast), for a test to read later. */
async function keepShownTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (globalThis as unknown as { __shownTexts: string[] }).__shownTexts = shown;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.type === 'characterData' ? [c.target] : Array.from(c.addedNodes)) {
          const t = n.textContent?.trim();
          if (t) shown.push(t);
        }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (globalThis as unknown as { __shownTexts: string[] }).__shownTexts);
}

test('a records read that failed before the send leaves a lost transfer not known, never the earlier one', async ({
  page,
  request,
}) => {
  await openTransfer(page);
  await confirm(page, '12');
  await expect(page.getByText('Transfer successful')).toBeVisible();
  const [earlier] = (await stateOf(request)).records;

  // The records list fails once (the read before the send) and the transfer is never carried out.
  await fault(request, FUNDS_PATHS.records, { kind: 'status', status: 500, body: 'down', times: 1 });
  await fault(request, FUNDS_PATHS.transfer, { kind: 'timeout', delayMs: 60_000 });
  await confirm(page, '12');
  const notKnown = page.getByText(
    'The outcome is not known yet. Look again shortly instead of sending it again.',
  );
  await expect(notKnown).toBeVisible({ timeout: LOST_MS });
  await expect(page.getByTestId('prompt-dialog-right')).toHaveText('Look again');
  await expect(page.getByTestId('funds-detail-page')).toHaveCount(0);
  // The server carried out the first transfer only (the app sends the amount as "12.0").
  const s = await stateOf(request);
  expect({ records: s.records.map((r) => r.Id), sent: s.sent }).toEqual({
    records: [earlier.Id],
    sent: ['12.0'],
  });

  // Looked up again, the earlier transfer is still no proof: the outcome stays not known.
  const looked = page.waitForResponse((r) => r.url().includes(FUNDS_PATHS.records), { timeout: 20_000 });
  await page.getByTestId('prompt-dialog-right').click();
  await looked;
  // The first dialog goes as the second comes.
  await expect(notKnown).toHaveCount(1);
  await expect(notKnown).toBeVisible();
  await page.getByTestId('prompt-dialog-left').click();
  await expect(notKnown).toHaveCount(0);
  await expect(page.getByTestId('funds-detail-page')).toHaveCount(0);
  expect((await stateOf(request)).sent).toEqual(['12.0']);
});

test('a transfer that reaches the server after its answer was lost is looked for again and told as gone through', async ({
  page,
  request,
}) => {
  await openTransfer(page);
  // Carried out 11 s after it left: the app has given up at 8 s and its first look finds nothing.
  await fault(request, FUNDS_PATHS.transfer, { kind: 'late', delayMs: 11_000 });
  const texts = await keepShownTexts(page);
  await confirm(page, '12');
  await expect(page.getByTestId('funds-detail-page')).toBeVisible({ timeout: LOST_MS });
  await expect(page.getByTestId('funds-detail-amount')).toHaveText('12 EUR');
  const s = await stateOf(request);
  expect({ records: s.records.length, sent: s.sent }).toEqual({ records: 1, sent: ['12.0'] });
  const shown = await texts();
  expect(shown.some((t) => t.includes('Your request went through'))).toBe(true);
  // Never offered to send it again, nor told it did not arrive.
  expect(shown.filter((t) => /Apply again|did not arrive|not known yet/.test(t))).toEqual([]);
});

test('a lost answer the look-up finds is told as gone through, not as timed out', async ({
  page,
  request,
}) => {
  await openTransfer(page);
  // Carried out at once; its answer comes only after the app has given up.
  await fault(request, FUNDS_PATHS.transfer, { kind: 'slow', delayMs: 12_000 });
  const texts = await keepShownTexts(page);
  await confirm(page, '12');
  await expect(page.getByText('Your request went through; opening its details.')).toBeVisible({
    timeout: LOST_MS,
  });
  await expect(page.getByTestId('funds-detail-amount')).toHaveText('12 EUR');
  expect((await texts()).filter((t) => /timed out|Network error/i.test(t))).toEqual([]);
  expect((await stateOf(request)).records).toHaveLength(1);
});

test('a GBP withdrawal whose orders could not be read before it went is not taken for the earlier one', async ({
  page,
  request,
}) => {
  const withdraw = async () => {
    await expect(page.getByTestId('global_wd_payee')).not.toHaveValue('', { timeout: 15_000 });
    await typeInto(page, 'global_wd_amount', '100');
    await expect(page.getByTestId('global-wd-submit')).toBeEnabled();
    await page.getByTestId('global-wd-submit').click();
    await page.getByTestId('safety-pay-order').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
    for (const name of ['phone', 'email', 'google']) {
      const input = page.getByTestId(`safety-input-${name}`);
      if ((await input.count()) > 0) await input.fill('123456');
    }
    await page.getByTestId('safety-input-pin').fill('112233');
  };
  const withdrawals = async () =>
    (
      (await (await request.get(`${SANDBOX_URL}${GLOBAL.state}?userId=${ALICE.userId}`)).json()) as {
        Data: { withdrawals: unknown[] };
      }
    ).Data.withdrawals;
  const details = page.getByTestId('global-withdraw-detail-page');

  await openSignedIn(page);
  await pushRoute(page, 'globalWithdrawPage', { coinCode: 'GBP' });
  await withdraw();
  await page.getByTestId('safety-confirm').click();
  await expect(details).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(details).toHaveCount(0);

  await withdraw();
  // The orders list fails once (the read before the send) and the withdrawal is never carried out.
  await fault(request, GLOBAL.withdrawOrders, { kind: 'status', status: 500, body: 'down', times: 1 });
  await fault(request, GLOBAL.applyWithdraw, { kind: 'timeout', delayMs: 60_000 });
  await page.getByTestId('safety-confirm').click();
  await expect(
    page.getByText('The outcome is not known yet. Look again shortly instead of sending it again.'),
  ).toBeVisible({ timeout: LOST_MS });
  // No detail of the earlier order opened for this one.
  await expect(details).toHaveCount(0);
  expect(await withdrawals()).toHaveLength(1);
});
