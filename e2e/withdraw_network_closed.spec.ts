/*
 * Closes a withdrawal network at two moments of one journey: while the filled form sits open, and
 * while the payment confirmation is open. Both tests fill the same form, close the network on the
 * sandbox, go on as the user would, and then check the words shown and that the sandbox holds no
 * new order. In the first the page's own check at the tap stops the withdrawal; in the second the
 * platform's answer to the application does. A reset runs after each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { ALICE, openSignedIn, pushRoute, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

const ADDRESS = 'TSandboxClosedNetworkAddress01';

/**
 * Goes out through the test's own request context, past the page, so the page can learn of the
 * closing just by asking the platform again.
 */
const closeNetwork = (request: APIRequestContext, coinId: string, closed = true) =>
  request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.network}`, { data: { coinId, closed } });

/** The user's withdrawals made here (the seeded pending ones left out). */
const madeOrders = async (request: APIRequestContext): Promise<unknown[]> =>
  (
    (await (await request.get(`${SANDBOX_URL}${WITHDRAW_PATHS.orders}?userId=${ALICE.userId}`)).json()) as {
      Data: { Id: string }[];
    }
  ).Data.filter((o) => !o.Id.startsWith('wd-pending-'));

test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
});

/** The withdraw form of USDT on TRC20, filled in, opened before the platform changes anything. */
async function filledForm(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  await typeInto(page, 'coin_wd_quantity', '100');
  // 1 USDT comes off the 100 on this network. Waiting for the 99 also makes sure the form has
  // worked through the typed quantity before the network closes.
  await expect(page.getByTestId('coin-wd-received')).toHaveText('99 USDT');
}

test('a network closed while the page sat open is asked again at the tap: told in words, nothing applied, the form kept', async ({
  page,
  request,
}) => {
  const applied: string[] = [];
  // Listens from before the form opens, so the empty list at the end means that no application was
  // sent at all.
  page.on('request', (r) => {
    if (r.url().includes(WITHDRAW_PATHS.apply)) applied.push(r.url());
  });
  await filledForm(page);
  expect((await closeNetwork(request, 'cn-USDT-TRC20')).ok()).toBe(true);

  await page.getByTestId('coin-wd-submit').click();
  await expect(
    page.getByText('USDT(TRC20) withdrawals are suspended. Please see the announcement'),
  ).toBeVisible();
  await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
  await page.getByTestId('prompt-confirm-button').click();
  // The form shows the network as it stands, with what was typed, and waits for another network.
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20 Suspended');
  await expect(page.getByTestId('coin_wd_address')).toHaveValue(ADDRESS);
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('100');
  // The typed address and quantity are still there, so it is the suspended network that holds the
  // button off.
  await expect(page.getByTestId('coin-wd-submit')).toBeDisabled();
  expect(applied).toEqual([]);
  expect(await madeOrders(request)).toEqual([]);

  // Another network of the coin, still open, takes the withdrawal on to its confirmation.
  await page.getByTestId('coin-wd-network').click();
  await page.getByText('ERC20', { exact: true }).click();
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('ERC20');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  await typeInto(page, 'coin_wd_quantity', '100');
  await page.getByTestId('coin-wd-submit').click();
  // ERC20 takes 5 of the 100, which leaves 95; the pattern accepts 95 USDT and 95.00 USDT alike.
  await expect(page.getByTestId('safety-order-summary')).toContainText(/95(\.0+)? USDT/);
});

test('a network closed while the confirmation is open is refused by the platform, told in words, and nothing leaves', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await filledForm(page);
  await page.getByTestId('coin-wd-submit').click();
  await expect(page.getByTestId('safety-order-summary')).toContainText(/99(\.0+)? USDT/);
  // With the summary on screen the form's check has already passed, so the refusal has to come
  // from the platform.
  await closeNetwork(request, 'cn-USDT-TRC20');
  await page.getByTestId('safety-pay-order').click();
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    // A code field the account is not asked for is skipped. count() does not wait, so the verify
    // step must be visible before this loop.
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
  await expect.poll(toasts).toContain('Withdrawals are not allowed for this coin');
  await expect(page.getByTestId('result-state-page')).toHaveCount(0);
  expect(await madeOrders(request)).toEqual([]);
});
