import { type Locator, type Page } from '@playwright/test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { expect, test } from './e2e_test';
import { openFutures, openMain, openSignedIn, pushRoute, SANDBOX_URL } from './e2e_kit';

/**
 * Taps made at the worst moment, with the processor slowed four times as a loaded machine slows it: each
 * presses and releases the mouse itself, with no wait for the control to stand still, as a user's finger
 * does not wait.
 */
async function underLoad(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The centre of a control as it stands now, brought into view first. */
async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  expect(box, 'the control is on screen').not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** Presses the mouse on a control, lets `meanwhile` happen under the still pointer, then releases it. */
async function pressThrough(page: Page, control: Locator, meanwhile: () => Promise<void>): Promise<void> {
  const { x, y } = await centreOf(control);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await meanwhile();
  await page.mouse.up();
}

test('a tab tapped while the page slides under the pointer opens that tab', async ({ page }) => {
  await openMain(page);
  await underLoad(page);
  const spot = page.getByTestId('main-tab-spot');
  const tabWidth = (await spot.boundingBox())!.width;
  await pressThrough(page, spot, async () => {
    // The main page moves aside by a tab's width, as it does under a page sliding in over it.
    await page
      .getByTestId('main-page')
      .evaluate((e, dx) => ((e as HTMLElement).style.transform = `translateX(${-dx}px)`), tabWidth);
    await expect(page.getByTestId('main-tab-transfer')).toHaveCount(1);
  });
  await page.getByTestId('main-page').evaluate((e) => ((e as HTMLElement).style.transform = ''));
  await expect(page.getByTestId('main-page-slot-spot')).toBeVisible();
});

test('a choice tapped right as a refusal toast shows is taken, and the next save goes through', async ({
  page,
}) => {
  await openSignedIn(page);
  await pushRoute(page, 'minePage');
  await page.getByTestId('mine-item-fait').click();
  await expect(page.getByTestId('fiat-currency-page')).toBeVisible();
  await underLoad(page);
  await page.getByTestId('setting-row-JPY').click();
  await page.getByTestId('setting-save').click();
  // The very frame the toast is drawn in.
  await page.waitForFunction(() => document.querySelector('[role="alert"]') !== null, undefined, {
    polling: 'raf',
  });
  await pressThrough(page, page.getByTestId('setting-row-GBP'), async () => undefined);
  await expect(page.getByTestId('setting-tick-GBP')).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();
  await pressThrough(page, page.getByTestId('setting-save'), async () => undefined);
  await expect(page.getByTestId('fiat-currency-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('mine-value-fait')).toHaveText('GBP');

  // Back as found.
  await page.getByTestId('mine-item-fait').click();
  await page.getByTestId('setting-row-EUR').click();
  await page.getByTestId('setting-save').click();
  await expect(page.getByTestId('mine-value-fait')).toHaveText('EUR', { timeout: 15_000 });
});

test("a position card's button pressed while the card redraws for a price push opens its sheet", async ({
  page,
  request,
}) => {
  await openFutures(page);
  const card = page.locator('[data-testid^="contract-position-fp"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('contract-position-', '');
  const mark = async (price: string) =>
    expect(
      (
        await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
          data: { action: 'mark', contractId: '1', price },
        })
      ).ok(),
    ).toBe(true);
  await underLoad(page);
  const before = await card.getAttribute('aria-label');
  await pressThrough(page, page.getByTestId(`contract-position-button-0-${id}`), async () => {
    await mark('61234.5');
    await expect(card).not.toHaveAttribute('aria-label', before ?? '', { timeout: 15_000 });
  });
  await expect(page.getByTestId('tpsl-editor')).toBeVisible();
});
