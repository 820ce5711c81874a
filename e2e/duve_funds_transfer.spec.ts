/*
 * Moves USDT between a spot and a futures account through the transfer page and checks the result
 * in the sandbox's state as well as on screen. Each test takes a starting state with `stateOf`,
 * and `moved` works out the balances expected from it. One test swaps the direction and transfers
 * back; the other delays the answer and expects the page to read the bills.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DUVE_PATHS } from '../sandbox/src/futures/duve_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

interface DuveState {
  sent: string[];
  spot: string;
  futures: string;
}

/** Alice's spot account is hers by user id, her futures account by her customer id. */
const stateOf = async (request: APIRequestContext): Promise<DuveState> =>
  (
    (await (
      await request.get(`${SANDBOX_URL}${DUVE_PATHS.state}?userId=${ALICE.userId}&customerId=c-1001`)
    ).json()) as { Data: DuveState }
  ).Data;

/**
 * `by` carries its own sign: '100' by '2.5' gives '102.5'. Results are compared as text, and
 * trailing zeros are lost ('100.50' by '0' gives '100.5').
 */
const moved = (from: string, by: string) => String(Number(from) + Number(by));

// Playwright runs this after a failed test too, so the fault set on the transfer path is deleted
// even when an assertion stops that test midway.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${DUVE_PATHS.state}`);
  await request.post(`${SANDBOX_URL}/__sandbox/users/reset`);
});

async function transfer(page: Page, amount: string): Promise<void> {
  await typeInto(page, 'duve-amount', amount);
  await expect(page.getByTestId('duve-amount')).toHaveValue(amount);
  // Set up before the tap, or a quick answer could pass unseen and the wait run out.
  const answered = page.waitForResponse((r) => r.url().includes(DUVE_PATHS.transfer));
  // Two taps at once: the caller's check of `sent` then shows whether only one transfer was made.
  await page.getByTestId('duve-confirm').dblclick();
  await answered;
  await expect(page.getByTestId('duve-amount')).toHaveValue('');
}

test('spot to futures and back: sent once as typed, both balances move', async ({ page, request }) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'duveFundsTransferPage', { transferType: 1, coinCode: 'USDT' });
  await expect(page.getByTestId('duve-transfer-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('duve-coin')).toContainText('USDT');
  const s0 = await stateOf(request);
  const shown = page.getByTestId('duve-available');
  // `toLocaleString` groups thousands and keeps at most three decimals: 9987.66 is looked for as
  // "9,987.66".
  await expect(shown).toContainText(Number(s0.spot).toLocaleString('en-US'));

  await transfer(page, '12.34');
  let s = await stateOf(request);
  expect(s.sent).toEqual(['12.34']);
  expect([s.spot, s.futures]).toEqual([moved(s0.spot, '-12.34'), moved(s0.futures, '12.34')]);
  await expect(shown).toContainText(Number(s.spot).toLocaleString('en-US'));

  // The swap turns the direction once the labels have passed each other; futures now sends.
  const fromLabel = await page.getByTestId('duve-from-text').textContent();
  const coinsAsked = page.waitForResponse((r) => r.url().includes(DUVE_PATHS.coins));
  // Asked for as soon as the new direction's coins are in, so it is awaited from before the tap.
  const availableAsked = page.waitForResponse((r) => r.url().includes(DUVE_PATHS.futuresAvailable));
  await page.getByTestId('duve-switch').click();
  await coinsAsked;
  // The former sending label on the receiving side shows that the swap has taken place.
  await expect(page.getByTestId('duve-to-text')).toHaveText(fromLabel ?? '');
  await availableAsked;

  await transfer(page, '2.5');
  s = await stateOf(request);
  expect(s.sent).toEqual(['12.34', '2.5']);
  // Both are reckoned from the first state: 12.34 out and 2.5 back leave 9.84 moved.
  expect([s.spot, s.futures]).toEqual([moved(s0.spot, '-9.84'), moved(s0.futures, '9.84')]);
});

test('a transfer whose answer is lost is found among the futures bills: sent once, told done', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'duveFundsTransferPage', { transferType: 1, coinCode: 'USDT' });
  await expect(page.getByTestId('duve-coin')).toContainText('USDT', { timeout: 20_000 });
  const s0 = await stateOf(request);
  // The transfer is made, but its answer comes after the client has given up waiting.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: DUVE_PATHS.transfer, fault: { kind: 'slow', delayMs: 20_000 } },
  });
  // `transfer` would wait for the very answer held back here, so its steps are made one by one.
  await typeInto(page, 'duve-amount', '3.21');
  const billsRead = page.waitForRequest((r) => r.url().includes('GetBillingRecords'));
  await page.getByTestId('duve-confirm').click();
  await billsRead;
  await expect(page.getByTestId('duve-amount')).toHaveValue('', { timeout: 30_000 });
  const s = await stateOf(request);
  // A single entry shows that the amount was not sent again after the answer failed to come.
  expect(s.sent).toEqual(['3.21']);
  expect(s.futures).toBe(moved(s0.futures, '3.21'));
});
