import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { FUTURES_WALLET_CONTROL_PATH } from '../sandbox/src/futures/futures_wallet_routes';
import { expect, test } from './e2e_test';
import { chooseLook, dragDown, openSignedIn, pushRoute, SANDBOX_URL } from './e2e_kit';

test.use({ locale: 'en-US' });

const BTC = '1';

async function control(request: APIRequestContext, path: string, body: Record<string, unknown>) {
  const reply = await request.post(`${SANDBOX_URL}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { errorCode: number }).errorCode).toBe(-1);
}

/** The futures tab of the crypto assets page. */
async function openFuturesTab(page: Page): Promise<Locator> {
  await pushRoute(page, 'MVCryptoAssetsPage', { index: 1 });
  const tab = page.getByTestId('contract-tab');
  await expect(tab.getByTestId('contract-card')).toBeInViewport({ timeout: 15_000 });
  return tab;
}

const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

for (const theme of ['white', 'black'] as const) {
  test(`in the ${theme} theme: the account's figures as the server sent them, the position card, the coins, the hint, the mask and a pull`, async ({
    page,
    request,
  }) => {
    // 0.05 BTC long from 59000 at 10x, marked at 60123.9: an open profit of 56.195 on 295 of margin. Every
    // figure is cut, never rounded, to at most two places; a whole one keeps its ".0".
    await control(request, FUTURES_CONTROL_PATH, { action: 'mark', contractId: BTC, price: '60123.9' });
    await openSignedIn(page);
    await chooseLook(page, theme, 'en');
    const tab = await openFuturesTab(page);
    await expect(tab.getByTestId('contract-wallet')).toHaveText('10,000.0', { timeout: 15_000 });
    await expect(tab.getByTestId('contract-pnl')).toHaveText('56.19');
    const pnlColor = await tab.getByTestId('contract-pnl').evaluate((e) => getComputedStyle(e).color);
    const walletColor = await tab.getByTestId('contract-wallet').evaluate((e) => getComputedStyle(e).color);
    expect(pnlColor).not.toBe(walletColor);

    // The position as a card of its own panel, with its leverage and share but no trade buttons.
    await expect(tab.getByRole('tab', { name: 'All Holdings 1' })).toBeVisible();
    const card = tab.getByTestId('contract-position-fp-seed');
    await expect(card).toContainText('BTCUSDT');
    await expect(card).toContainText('+56.19');
    await expect(card.getByTestId('contract-position-value-4-fp-seed')).toContainText('60,123.9');
    await expect(card.getByTestId('contract-position-leverage-fp-seed')).toBeVisible();
    await expect(card.getByTestId('contract-position-share-fp-seed')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Close' })).toHaveCount(0);
    expect(await background(card)).not.toBe(await background(page.getByTestId('crypto-assets-page')));

    // The profit's label explains it.
    await tab.getByTestId('contract-pnl-label').click();
    const hint = page.getByTestId('hint-dialog');
    await expect(hint).toContainText('Unrealised PnL is calculated from the mark price.');
    await hint.getByTestId('dialog-btn-0').click();
    await expect(hint).toHaveCount(0);

    // The margin coin with its own figures: 295 of position margin and 54 held by the resting order.
    await tab.getByRole('tab', { name: 'Assets' }).click();
    const usdt = tab.getByTestId('contract-coin-USDT');
    await expect(usdt).toBeVisible();
    await expect(card).toBeHidden();
    await expect(usdt.getByTestId('contract-coin-USDT-value-0')).toHaveText('10,056.19');
    await expect(usdt.getByTestId('contract-coin-USDT-value-1')).toHaveText('349.0');
    await expect(usdt.getByTestId('contract-coin-USDT-value-2')).toHaveText('9,651.0');

    // Hidden amounts: four stars in the balance box, two in the coin's small boxes.
    await tab.getByTestId('contract-card-eye').click();
    await expect(tab.getByTestId('contract-wallet')).toHaveText('****');
    await expect(tab.getByTestId('contract-pnl')).toHaveText('****');
    await expect(usdt.getByTestId('contract-coin-USDT-value-2')).toHaveText('**');
    // The eye takes one tap at a time: a tap soon after the last is a repeat, and the user taps again.
    await expect(async () => {
      if ((await tab.getByTestId('contract-wallet').textContent()) === '****')
        await tab.getByTestId('contract-card-eye').click();
      await expect(tab.getByTestId('contract-wallet')).toHaveText('10,000.0', { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });

    // Money paid in elsewhere without a push shows after a pull, which reloads the account.
    await control(request, FUTURES_WALLET_CONTROL_PATH, { userId: FUTURES_SEED_USER, amount: '500.5' });
    try {
      await expect(tab.getByTestId('contract-wallet')).toHaveText('10,000.0');
      const box = await tab.boundingBox();
      if (!box) throw new Error('tab not laid out');
      await expect(async () => {
        const reloaded = page.waitForRequest(/\/api\/account\/GetAsset$/, { timeout: 1_500 });
        await dragDown(page, box.x + box.width / 2, box.y + 120);
        await reloaded;
      }).toPass({ timeout: 15_000 });
      await expect(tab.getByTestId('contract-wallet')).toHaveText('10,500.5');
      await expect(usdt.getByTestId('contract-coin-USDT-value-2')).toHaveText('10,151.5');
    } finally {
      // The next test of the file starts from the seeded account.
      await control(request, FUTURES_WALLET_CONTROL_PATH, { userId: FUTURES_SEED_USER, amount: '-500.5' });
    }
  });
}

test('without positions the positions sub-tab ends in 0 and shows the empty view', async ({ page }) => {
  await openSignedIn(page, 'dev@varnok.test', 'Dev-Pass-4');
  const tab = await openFuturesTab(page);
  await expect(tab.getByRole('tab', { name: 'All Holdings 0' })).toBeVisible({ timeout: 15_000 });
  const empty = tab.getByTestId('contract-positions-empty');
  await expect(empty).toBeVisible();
  const box = await empty.boundingBox();
  // 350 design units of a 375-unit-wide design, on the phone-sized frame.
  const frame = await page.getByTestId('crypto-assets-page').boundingBox();
  expect(box && frame && Math.round((box.height / frame.width) * 375)).toBe(350);
});
