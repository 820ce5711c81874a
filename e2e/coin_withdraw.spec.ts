/*
 * Drives the crypto withdrawal form against the sandbox, from filling it in to the confirmed
 * order, and through refusals, faults, bad input, the address book and the keyboard. The tests
 * judge an outcome from three sides: what the page shows, how many application and confirmation
 * requests it sent, and which orders the sandbox then holds. Faults and switches are set on the
 * sandbox and outlive the page, so they are cleared after each test. Where a fault is meant for
 * one step, it is set just before that step.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { COIN_DEPOSIT_PATHS } from '../sandbox/src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS, HIGH_RISK_ADDRESS } from '../sandbox/src/coin/withdraw_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  deviceContext,
  openMain,
  pushRoute,
  SANDBOX_URL,
  signIn,
  typeInto,
  verifyPayment,
} from './e2e_kit';
import { consoleFaults } from './e2e_console';
import { expect, test } from './e2e_test';

const ADDRESS = 'bc1qsandboxwithdrawaddress0000000000000';
/** A USDT address on TRC20, within the network's 34 characters. */
const TRC20_ADDRESS = 'TSandboxWithdrawAddress00001';

interface SandboxOrder {
  Id: string;
  CoinName: string;
  CoinAddress: string;
  ApplyQuantity: string;
  Status: number;
}

/**
 * Reads Alice's orders straight from the sandbox, so the result does not rest on what the page
 * shows. Orders whose id starts with "wd-pending-" are left out, which lets a test expect an empty
 * list when it made no withdrawal.
 */
const ordersOf = async (request: APIRequestContext): Promise<SandboxOrder[]> =>
  (
    (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
      Data: SandboxOrder[];
    }
  ).Data.filter((o) => !o.Id.startsWith('wd-pending-'));

const setSwitches = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.controls}`, { data });

// Runs after a failed test too, so that a fault or an order left on the sandbox does not change
// the result of the next one.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/**
 * Returns once a network name is shown, so that callers do not fill in or submit a form that has
 * no network yet.
 */
async function openWithdraw(page: Page, coinCode: string): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
}

async function fillForm(page: Page, address: string, quantity: string): Promise<void> {
  await typeInto(page, 'coin_wd_address', address);
  await typeInto(page, 'coin_wd_quantity', quantity);
}

/** The USDT withdrawal form opened and filled, its money requests counted from before it opened. */
async function filledUsdtWithdrawal(page: Page, address: string, quantity: string) {
  const counts = countMoneyRequests(page);
  await openWithdraw(page, 'USDT');
  await fillForm(page, address, quantity);
  return counts;
}

test(
  'a withdrawal of 8 decimals: fee and arrival shown, confirmed in two steps, balance down by the digits',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const faults = consoleFaults(page);
    await openWithdraw(page, 'BTC');
    await expect(page.getByTestId('coin-wd-available')).toContainText('2 BTC');
    await fillForm(page, ADDRESS, '0.12345678');
    await expect(page.getByTestId('coin-wd-fee')).toHaveText('0.0005 BTC');
    // The fee comes out of the quantity and is not added to it: 0.12345678 - 0.0005 = 0.12295678
    // BTC arrive.
    await expect(page.getByTestId('coin-wd-received')).toHaveText('0.12295678 BTC');
    await page.getByTestId('coin-wd-submit').click();
    await expect(page.getByTestId('safety-order-summary')).toContainText('0.12295678 BTC');
    await verifyPayment(page);
    await expect(page.getByTestId('result-state-page')).toBeVisible();
    const orders = await ordersOf(request);
    // The order keeps the full quantity applied for, not the amount that arrives. It is compared
    // as text, so a digit lost to rounding would show.
    expect(orders.map((o) => [o.CoinName, o.CoinAddress, o.ApplyQuantity])).toEqual([
      ['BTC', ADDRESS, '0.12345678'],
    ]);
    await page.getByTestId('result-state-page').getByLabel('back').first().click();
    // The balance falls by the quantity alone, as the fee is inside it: 2 - 0.12345678 =
    // 1.87654322 BTC.
    await expect(page.getByTestId('coin-wd-available')).toContainText('1.87654322 BTC');
    expect(faults.said).toEqual([]);
  },
);

/** Counts the application and confirmation requests the page sends. */
function countMoneyRequests(page: Page): { apply: number; confirm: number } {
  // The listener goes on updating this same object after it is returned, so a test that reads it
  // later sees the totals of that moment. Copying the numbers out early would freeze them.
  const counts = { apply: 0, confirm: 0 };
  // A request counts when it is sent, whatever becomes of it, so one that a fault delays or drops
  // is still counted.
  page.on('request', (r) => {
    if (r.url().includes(WITHDRAW_PATHS.apply)) counts.apply++;
    if (r.url().includes(WITHDRAW_PATHS.confirm)) counts.confirm++;
  });
  return counts;
}

/**
 * Await this before the action that should meet the fault, or the request may reach the sandbox
 * first.
 */
const setFault = (request: APIRequestContext, path: string, fault: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault } });

test.describe('refusals', () => {
  test(
    'a high-risk address ends at the high-risk prompt and nothing is applied',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      const counts = await filledUsdtWithdrawal(page, HIGH_RISK_ADDRESS, '100');
      await page.getByTestId('coin-wd-submit').click();
      await expect(page.getByText('Withdrawal Request Rejected')).toBeVisible();
      await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
      // Read after the prompt is visible, when the page has already made its decision; right after
      // the click, zeros would prove little.
      expect(counts).toEqual({ apply: 0, confirm: 0 });
      expect(await ordersOf(request)).toEqual([]);
    },
  );

  test(
    'an echo that differs from the application is never confirmed',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      await setSwitches(request, { echoDiffers: 'address' });
      const counts = await filledUsdtWithdrawal(page, 'TSandboxEchoAddressABCDEF', '100');
      await page.getByTestId('coin-wd-submit').click();
      await verifyPayment(page);
      await expect(page.getByText('Your current network may be unsafe.', { exact: false })).toBeVisible();
      await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
      // The application has to go out for its echo to come back, hence one; the page stops at the
      // differing address, hence no confirmation. An application alone adds nothing to the orders
      // read below.
      expect(counts).toEqual({ apply: 1, confirm: 0 });
      expect(await ordersOf(request)).toEqual([]);
    },
  );

  test(
    'the region-limited network keeps the button off behind its prompt',
    { tag: '@both-engines' },
    async ({ page }) => {
      await openWithdraw(page, 'ETH');
      await page.getByTestId('coin-wd-network').click();
      await page.getByText('Arbitrum', { exact: true }).click();
      await expect(page.getByTestId('coin-wd-network-text')).toHaveText('Arbitrum');
      // A verified user gets the region notice, never the identity prompt, however soon after the login.
      await expect(page.getByText(/ETH Arbitrum withdrawals are not available in your region/)).toBeVisible();
      await expect(page.getByText('Identity Verification Required')).toHaveCount(0);
      // Closing or missing the prompt is not what matters here: the button itself has to stay off
      // while this network is chosen.
      await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
    },
  );
});

test.describe('faults', () => {
  test(
    'with the compliance switches failing the withdrawal stops and nothing is applied',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      // Set before the form opens, so the switches fail whenever the page asks for them.
      await setFault(request, WITHDRAW_PATHS.complianceConfig, {
        kind: 'code',
        family: 'spot',
        code: '50000',
      });
      const counts = await filledUsdtWithdrawal(page, TRC20_ADDRESS, '100');
      // The wait starts before the click, since an answer that came first would be missed.
      // Awaiting it ties the message below to the failed switches.
      const config = page.waitForResponse((r) => r.url().includes(WITHDRAW_PATHS.complianceConfig));
      await page.getByTestId('coin-wd-submit').click();
      await config;
      await expect(page.getByText('sandbox code 50000')).toBeVisible();
      await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
      expect(counts).toEqual({ apply: 0, confirm: 0 });
      expect(await ordersOf(request)).toEqual([]);
    },
  );

  test(
    'a confirmation answered after the time-out is found in the records and its detail opens',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      const counts = await filledUsdtWithdrawal(page, TRC20_ADDRESS, '100');
      await page.getByTestId('coin-wd-submit').click();
      // The confirmation leaves only during the payment check, so the fault can be set after
      // submit. Its 15 s delay outlasts the page's 8 s time-out: the page gives up on an answer
      // although the sandbox has taken the order.
      await setFault(request, WITHDRAW_PATHS.confirm, { kind: 'slow', delayMs: 15_000 });
      await verifyPayment(page);
      // A poll hands back no value when it passes, so the orders are read once more to get the one
      // found. The detail page is then compared with that order.
      const [order] = await expect
        .poll(async () => ordersOf(request), { timeout: 10_000 })
        .toHaveLength(1)
        .then(() => ordersOf(request));
      const detail = page.getByTestId('coin-withdraw-detail-page');
      await expect(detail).toBeVisible({ timeout: 20_000 });
      await expect(detail).toContainText(order.CoinAddress);
      await expect(detail.getByTestId('withdraw-detail-head-amount')).toHaveText(
        `-${order.ApplyQuantity} USDT`,
      );
      // Still one confirmation: the page finds the outcome by looking in the records. Sending it
      // again could withdraw twice.
      expect(counts).toEqual({ apply: 1, confirm: 1 });
    },
  );

  test(
    'a confirmation that never reached the exchange is not found and applying again is offered',
    { tag: '@both-engines' },
    async ({ page, request }) => {
      const counts = await filledUsdtWithdrawal(page, TRC20_ADDRESS, '100');
      await page.getByTestId('coin-wd-submit').click();
      // Unlike the slow fault above, this one leaves no order behind, so the looks through the
      // records find nothing.
      await setFault(request, WITHDRAW_PATHS.confirm, { kind: 'timeout', delayMs: 15_000 });
      await verifyPayment(page);
      // The 8 s time-out, then the looks again over some 10 s while the withdrawal is not seen, then the offer.
      await expect(page.getByText('Apply again', { exact: true })).toBeVisible({ timeout: 35_000 });
      // The offer alone sends nothing; a second application would need the user's tap.
      expect(counts).toEqual({ apply: 1, confirm: 1 });
      expect(await ordersOf(request)).toEqual([]);
    },
  );
});

test(
  'a double tap on confirm, with the application slowed, sends one application and one confirmation',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    const counts = await filledUsdtWithdrawal(page, TRC20_ADDRESS, '100');
    // Submit is tapped twice as well, so the opening of the confirmation has to stand a double tap
    // too.
    await page.getByTestId('coin-wd-submit').dblclick();
    // With the application held for 1.5 s, the second tap on confirm lands while the first is
    // still being worked on. A fast answer could close the dialog before that tap and hide a
    // double sending.
    await setFault(request, WITHDRAW_PATHS.apply, { kind: 'slow', delayMs: 1500 });
    await verifyPayment(page, 'dblclick');
    await expect(page.getByTestId('result-state-page')).toBeVisible();
    expect(counts).toEqual({ apply: 1, confirm: 1 });
    expect(await ordersOf(request)).toHaveLength(1);
  },
);

test.describe('bad input keeps submit off and sends nothing', () => {
  // Each row spoils one field and keeps the other good (100 and the TRC20 address are accepted in
  // other tests), so a disabled button can be put down to that field.
  for (const [name, address, quantity] of [
    ['a blank address', '', '100'],
    ['a spaces-only address', '    ', '100'],
    ['a quantity of 0', TRC20_ADDRESS, '0'],
    ['a quantity below the minimum', TRC20_ADDRESS, '5'],
  ] as const) {
    test(name, { tag: '@both-engines' }, async ({ page }) => {
      const counts = await filledUsdtWithdrawal(page, address, quantity);
      await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
      expect(counts).toEqual({ apply: 0, confirm: 0 });
    });
  }

  test('a quantity above the balance is cut to the balance', { tag: '@both-engines' }, async ({ page }) => {
    // No other test here touches SOL, so its balance is the seeded 100.
    await openWithdraw(page, 'SOL');
    await fillForm(page, ADDRESS, '500');
    // The page writes the balance in place of the 500 typed, and in its own form: the field reads
    // "100.0", not "100".
    await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('100.0');
  });
});

test(
  "the address book picker lists the coin's own address first; picking it fills the address",
  { tag: '@both-engines' },
  async ({ page }) => {
    const USDT_ADDRESS = 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU';
    await openWithdraw(page, 'USDT');
    await page.getByTestId('coin-wd-address-book').click();
    const cells = page.getByTestId('coin-address-picker').locator('[data-testid^="address-cell-"]');
    await expect(cells.first()).toContainText(USDT_ADDRESS);
    // An address of another form is still listed, but after the coin's own; the picker orders the
    // addresses and does not hide this one.
    await expect(cells.nth(1)).toContainText('0x8f3a6c1e2b4d5f60718293a4b5c6d7e8f9012345');
    await cells.first().click();
    await expect(page.getByTestId('coin-address-picker')).toHaveCount(0);
    await expect(page.getByTestId('coin_wd_address')).toHaveValue(USDT_ADDRESS);
    // The quantity completes the form, so an enabled button shows that a picked address counts
    // just as a typed one does.
    await typeInto(page, 'coin_wd_quantity', '100');
    await expect(page.getByTestId('coin-wd-submit')).toBeEnabled();
  },
);

for (const key of ['Enter', 'Space'])
  test(
    `the Withdraw button, reached by Tab, opens the confirmation by ${key}`,
    { tag: '@both-engines' },
    async ({ page }) => {
      await openWithdraw(page, 'USDT');
      await fillForm(page, TRC20_ADDRESS, '100');
      const submit = page.getByTestId('coin-wd-submit');
      const focused = () => submit.evaluate((el) => el === document.activeElement);
      await page.getByTestId('coin_wd_quantity').focus();
      // Focus is read again before each Tab, and the loop ends after 12 presses at the latest. It
      // does not fail by itself: the check below reports a button that was not reached.
      for (let stops = 0; stops < 12 && !(await focused()); stops++) await page.keyboard.press('Tab');
      await expect(submit).toBeFocused();
      await expect(submit).toHaveAccessibleName('Withdraw');
      await page.keyboard.press(key);
      await expect(page.getByTestId('safety-order-summary')).toBeVisible();
    },
  );

/** Alice on a second device: her own browser, signed in, on the USDT address book. */
async function secondDevice(browser: Browser, baseURL: string | undefined) {
  // A context of its own keeps this sign-in apart from the first page's storage. The caller must
  // call close, which ends the context together with its page.
  const context = await deviceContext(browser, { baseURL });
  const page = await context.newPage();
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'coinAddressManagerPage', { coinId: 'cn-USDT-TRC20', coinName: 'USDT' });
  return { page, close: () => context.close() };
}

/** Deletes a saved address from the address book page, through its two-factor check. */
async function deleteSaved(page: Page, address: string): Promise<void> {
  const row = page
    .getByTestId('coin-address-manager-page')
    .locator('[data-testid^="address-row-"]', { hasText: address });
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The page's own refresh header closes after the rows came, moving them up: the swipe waits for it.
  const headers = page.getByTestId('coin-address-manager-page').getByTestId('mv-pull-header');
  await expect.poll(async () => (await headers.allInnerTexts()).join('')).toBe('');
  // Measured only after the header has closed, because the mouse goes to fixed points and would
  // miss a row that moved afterwards. A row that is not rendered has no box, and the throw says so
  // plainly.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags left from 20 pixels inside the right edge to 60% of the width. For a row 390 wide at x =
  // 0 that is from 370 to 234. The 8 steps send moves in between, as a finger would, where a
  // single jump might not be taken for a swipe.
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.up();
  await row.getByLabel('Are you sure you want to delete this address?').click();
  await page.getByTestId('prompt-dialog-left').click();
  await expect(page.getByTestId('safety-verify-dialog')).toBeVisible();
  await page.getByTestId('safety-input-phone').fill('123456');
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-confirm').click();
  // Waiting for this message lets the caller close the device without cutting off the deletion.
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
}

test.describe('a saved address deleted on another device while the picker shows', () => {
  // Runs besides the hook at the top, which does not touch the address book. Without it the
  // deleted address would be missing for later tests that pick it.
  test.afterEach(async ({ request }) => {
    await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.reset}`);
  });

  test(
    'a pick of it is told, fills nothing, and no withdrawal leaves to it',
    { tag: '@both-engines' },
    async ({ page, request, browser, baseURL }) => {
      const USDT_ADDRESS = 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU';
      await openWithdraw(page, 'USDT');
      await page.getByTestId('coin-wd-address-book').click();
      const picker = page.getByTestId('coin-address-picker');
      const saved = picker.locator('[data-testid^="address-cell-"]', { hasText: USDT_ADDRESS });
      // The picker must have its rows before the other device deletes one; otherwise it would load
      // the shorter list and there would be no outdated row to pick.
      await expect(saved).toBeVisible();

      const other = await secondDevice(browser, baseURL);
      await deleteSaved(other.page, USDT_ADDRESS);
      await other.close();

      await page.bringToFront();
      await saved.click();
      await expect(
        page.getByText('This address has been deleted from your address book. Choose another one.'),
      ).toBeVisible();
      await expect(saved).toHaveCount(0);
      await expect(picker).toBeVisible();
      await page.getByTestId('coin-address-picker-close').click();
      await expect(page.getByTestId('coin_wd_address')).toHaveValue('');
      // With a good quantity in place, the missing address is what keeps the button off.
      await typeInto(page, 'coin_wd_quantity', '100');
      await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
      expect(await ordersOf(request)).toEqual([]);
    },
  );
});
