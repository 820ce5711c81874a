import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseContract, openFutures } from './e2e_kit';

test.use({ locale: 'en-US' });

async function openEthFutures(page: Page): Promise<void> {
  await openFutures(page);
  await chooseContract(page, 'ETHUSDT');
  await expect(page.getByTestId('contract-book-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
    timeout: 15_000,
  });
}

async function chooseMarginMode(page: Page, mode: 0 | 1, name: string): Promise<void> {
  await page.getByTestId('contract-margin-box-0').click();
  await expect(page.getByTestId('margin-mode-sheet')).toBeVisible();
  await page.getByTestId(`margin-mode-${mode}`).click();
  await expect(page.getByTestId('contract-margin-box-0')).toHaveAccessibleName(`Margin Mode ${name}`, {
    timeout: 10_000,
  });
}

async function chooseLeverage(page: Page, box: number, leverage: number): Promise<void> {
  await page.getByTestId(`contract-margin-box-${box}`).click();
  const input = page.getByTestId('leverage-input');
  await expect(input).toBeFocused();
  await input.fill(`${leverage}`);
  await expect(input).toHaveValue(`${leverage}x`);
  const set = page.waitForResponse((r) => r.url().endsWith('/api/account/SetLeverage'));
  await page.getByTestId('leverage-confirm').click();
  expect((await set).ok()).toBe(true);
  await expect(page.getByTestId(`contract-margin-box-${box}`)).toHaveAccessibleName(`Leverage ${leverage}X`);
}

test('the order sheet names the leverage and margin mode another device set, and the order opens at what it named', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // The same user on a second device, with the same contract open.
  await page.setViewportSize({ width: 375, height: 812 });
  const other = await browser.newContext({ baseURL, locale: 'en-US' });
  const second = await other.newPage();
  try {
    await openEthFutures(page);
    await expect(page.getByTestId('contract-margin-box-1')).toHaveAccessibleName('Leverage 10X');
    await openEthFutures(second);
    await chooseLeverage(second, 1, 25);

    // The first device still shows 10x on its form; its sheet reads the account again and says 25x.
    const bid = page.getByTestId('contract-book-bid-0');
    const best = Number(
      /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
    );
    expect(best).toBeGreaterThan(0);
    await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.97 * 100) / 100).toFixed(2));
    await page.getByTestId('contract-quantity-input').fill('50');
    await page.getByTestId('contract-place-buy').click();
    const sheet = page.getByTestId('contract-order-confirm');
    await expect(sheet).toContainText('Cross 25x');
    // The form behind the modal sheet is out of the reading order, so its name is read from its label.
    await expect(page.getByTestId('contract-margin-box-1')).toHaveAttribute('aria-label', 'Leverage 25X');

    // Isolated on the second device while the sheet is open: the confirm tap shows the sheet again, isolated.
    await chooseMarginMode(second, 1, 'Isolated');
    let sends = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/trade/OpenOrder')) sends += 1;
    });
    await sheet.getByTestId('contract-order-confirm-ok').click();
    await expect(page.getByText(/changed on another device/)).toBeVisible();
    // The second sheet comes on top, and the first leaves once its close animation ends.
    await expect(sheet.last()).toContainText('Isolated 10x');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('Isolated 10x');
    await page.screenshot({ path: testInfo.outputPath('settings-changed-sheet.png') });
    expect(sends).toBe(0);
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
    await sheet.getByTestId('contract-order-confirm-ok').click();
    const reply = (await (await placed).json()) as {
      data: { id: string; multiple: number; marginMode: number };
    };
    expect([reply.data.marginMode, reply.data.multiple]).toEqual([1, 10]);

    // The worker's sandbox is shared: the order goes, and the contract is back to cross at 10x.
    await page.getByTestId('contract-tab-1').click();
    await page.getByTestId(`contract-order-cancel-${reply.data.id}`).click();
    await page.getByTestId('sure-dialog').getByTestId('dialog-btn-1').click();
    await expect(page.getByTestId(`contract-order-0-${reply.data.id}`)).toHaveCount(0, { timeout: 15_000 });
  } finally {
    const box = second.getByTestId('contract-margin-box-0');
    if ((await box.getAttribute('aria-label')) !== 'Margin Mode Cross')
      await chooseMarginMode(second, 0, 'Cross');
    await chooseLeverage(second, 1, 10);
    await other.close();
  }
});
