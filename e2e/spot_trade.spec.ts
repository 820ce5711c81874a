import { expect, test, type Page } from '@playwright/test';

const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8711}`;

async function signIn(page: Page): Promise<string> {
  await page.waitForFunction(() => '__varnokDevSession' in globalThis, null, { timeout: 15_000 });
  const state = await page.evaluate(() =>
    (
      globalThis as unknown as {
        __varnokDevSession: { signIn(a: string, p: string): Promise<{ isLogin: boolean; userId: string }> };
      }
    ).__varnokDevSession.signIn('alice@varnok.test', 'Alice-Pass-1'),
  );
  expect(state.isLogin).toBe(true);
  return state.userId;
}

/** The signed-in spot tab, after a fresh start so that the page loads the user's balances and orders. */
async function openSpot(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('main-tab-spot').click();
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT', { timeout: 20_000 });
}

/** Sends the order through the confirmation sheet when it opens. */
async function placeOrder(page: Page): Promise<void> {
  await page.getByTestId('spot-order-button').click();
  const confirm = page.getByTestId('play-order-confirm');
  await expect(confirm).toBeVisible();
  await confirm.click();
}

const typeInto = async (page: Page, id: string, text: string) => {
  const field = page.getByTestId(id);
  await field.fill('');
  await field.pressSequentially(text);
};

test('a limit order is placed, listed, updated by a push and cancelled; a market order moves the balance', async ({
  page,
  request,
}) => {
  await openSpot(page);
  const orders = page.getByTestId('spot-open-orders');
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^bid -- /, { timeout: 15_000 });

  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '1');
  await expect(page.getByTestId('spot-trade-amount')).toHaveValue('1000.0');
  const placed = page.waitForResponse(/Trading\/SendOrder/);
  await placeOrder(page);
  const reply = (await (await placed).json()) as { Data: { Id: string } };
  const id = reply.Data.Id;
  await expect(orders.getByTestId(`open-order-${id}`)).toBeVisible();
  await expect(page.getByTestId('spot-quantity')).toHaveValue('');

  const push = await request.post(`${SANDBOX}/__sandbox/hubs`, {
    data: {
      action: 'push',
      hub: 'spot',
      method: 'OrderStatusCallback',
      args: [[{ ...reply.Data, Status: 1, DealNum: 0.4 }]],
    },
  });
  expect(push.ok()).toBe(true);
  await expect(page.getByTestId(`open-order-${id}-row-0`)).toContainText('0.4 / 1');

  await page.getByTestId(`open-order-cancel-${id}`).click();
  await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
  await expect(orders.getByTestId(`open-order-${id}`)).toBeHidden();

  const available = page.getByTestId('spot-available');
  const before = await available.innerText();
  await page.getByTestId('spot-entrust-type').click();
  await page.getByTestId('choice-row-1').click();
  await typeInto(page, 'spot-trade-amount', '500');
  await placeOrder(page);
  await expect(available).not.toHaveText(before);
  await expect(orders.getByTestId(/^open-order-so-/)).toHaveCount(0);
});
