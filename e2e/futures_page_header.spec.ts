/*
 * Drives the futures page in a browser and checks its header, funding label and leverage control,
 * with one test on the flash exchange tab beside it. Results are read from what is rendered, such
 * as computed opacity, box height and accessible names, and for the leverage change also from the
 * body of the request. Moving parts are polled, since a scroll or a tab change reaches the layout
 * a little later. The leverage test changes a setting stored on the sandbox, so it puts the old
 * value back in its finally block.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, openMain, SANDBOX_URL, signIn } from './e2e_kit';

/**
 * Gives the element's own computed opacity; a faded parent would not show in this number. During a
 * fade it is a fraction, so callers poll where a change is expected.
 */
const opacityOf = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/** Scrolls the futures page to an offset, as a finger would leave it. */
async function scrollFutures(page: Page, offset: number): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the offset travels
  // as an argument. The browser fires the scroll event after the assignment, not during it.
  await page.getByTestId('contract-scroll').evaluate((el, y) => {
    el.scrollTop = y;
  }, offset);
}

test('scrolling the futures page slides the last price in beside the change and folds the trade tab row away; coming back shows the top', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openFutures(page);
  const priceRow = page.getByTestId('contract-price-row');
  const alone = page.getByTestId('contract-change-alone');
  // A signed percentage such as +1.25% means that the change has a real number; the opacity is
  // read only after that.
  await expect(alone).toHaveText(/^[+-]?\d+\.\d{2}%$/, { timeout: 15_000 });
  expect(await opacityOf(priceRow)).toBe(0);

  // Short of 90 the row stays out; from 90 it fades all the way in, never stopping half-way.
  await scrollFutures(page, 85);
  await expect.poll(() => opacityOf(alone)).toBe(1);
  expect(await opacityOf(priceRow)).toBe(0);
  await scrollFutures(page, 90);
  await expect.poll(() => opacityOf(priceRow)).toBe(1);
  // The lone change is taken out of the page at this point, not just made transparent, so it is
  // counted while the row is judged by opacity.
  await expect(alone).toHaveCount(0);
  await scrollFutures(page, 160);
  expect(await opacityOf(priceRow)).toBe(1);
  await expect(page.getByTestId('contract-last-price')).toHaveText(/^\d{1,3}(,\d{3})*\.\d$/);
  // The trade tab row folds away while the page is scrolled down.
  const tabBar = page.getByTestId('trade-tab-bar');
  // boundingBox gives null for an element without a box, and the fallback turns that into 0, so a
  // hidden bar counts as folded too.
  await expect.poll(async () => (await tabBar.boundingBox())?.height ?? 0).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('futures-header-scrolled.png') });

  // Leaving the trade tab and coming back shows the futures page from its top under the full header.
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('main-tab-spot').click();
  await expect.poll(() => page.getByTestId('contract-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  // The locators from the top of the test still work after the round trip, because a locator looks
  // its element up again at each use.
  await expect.poll(() => opacityOf(priceRow)).toBe(0);
  await expect.poll(async () => (await tabBar.boundingBox())?.height ?? 0).toBeGreaterThan(10);
  await expect(page.getByTestId('trade-tab-spot')).toBeVisible();
});

test('the funding label explains funding, and its link opens the funding-rate history', async ({ page }) => {
  await openFutures(page);
  // The rate must match to the digit, while the time after the slash is matched by shape only.
  await expect(page.getByTestId('contract-funding')).toHaveText(/^0\.010000% \/ \d{2}:\d{2}:\d{2}$/, {
    timeout: 15_000,
  });
  await page.getByTestId('contract-funding-help').click();
  const hint = page.getByTestId('hint-dialog');
  await expect(hint).toBeVisible();
  await expect(hint).toContainText('Funding Rate');
  await expect(hint).toContainText(
    'Funding is settled every 8 hours, based on the per-minute premium over the past 8 hours.',
  );
  await hint.getByTestId('hint-dialog-jump').click();
  await expect(page.getByTestId('contract-funding-rate-page')).toBeVisible({ timeout: 10_000 });
});

test('the flash exchange tab carries its record entry, which opens the exchange records', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-spot').click();
  // Checked on the spot tab first, so that the entry is shown to belong to the exchange tab and
  // not to both.
  await expect(page.getByTestId('trade-exchange-record')).toHaveCount(0);
  await page.getByTestId('trade-tab-exchange').click();
  const entry = page.getByTestId('trade-exchange-record');
  await expect(entry).toHaveText('Records');
  await entry.click();
  await expect(page.getByTestId('exchange-record-page')).toBeVisible({ timeout: 10_000 });
});

test('the leverage on the seeded position card opens the ruler on its leverage and sets a new one', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const token = await openFutures(page);
  const leverage = page.getByTestId('contract-position-leverage-fp-seed');
  await expect(leverage).toHaveText('10x', { timeout: 15_000 });
  try {
    await leverage.click();
    const input = page.getByTestId('leverage-input');
    await expect(input).toHaveValue('10x');
    await input.fill('12');
    // fill replaces the whole text, suffix included, and the field adds the suffix again: 12 reads
    // as 12x.
    await expect(input).toHaveValue('12x');
    // The wait starts before the tap, because a request sent earlier than this call would not be
    // seen.
    const set = page.waitForRequest((r) => r.url().endsWith('/api/account/SetLeverage'));
    await page.getByTestId('leverage-confirm').click();
    const form = (await set).postData() ?? '';
    // In a multipart body an empty line stands between a field's name and its value. The line
    // break after the value matters: without it a leverage of 125 would also match 12.
    for (const [name, value] of [
      ['contractId', '1'],
      ['leverage', '12'],
      ['marginMode', '0'],
      ['side', '0'],
    ])
      expect(form).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
    // Cross margin: the contract's one leverage, which the margin bar shows.
    await expect(page.getByTestId('contract-margin-box-1')).toHaveAccessibleName('Leverage 12X', {
      timeout: 10_000,
    });
    // The new leverage holds for the open position too: its card shows it.
    await expect(leverage).toHaveText('12x', { timeout: 10_000 });
  } finally {
    // Goes straight to the sandbox with the app's token, so it works whatever state the page was
    // left in. The test starts by expecting 10x, which a leftover 12 would break on the next run.
    const back = await request.post(`${SANDBOX_URL}/api/account/SetLeverage`, {
      headers: { token },
      multipart: { contractId: '1', marginMode: '0', leverage: '10', side: '0' },
    });
    expect(back.ok()).toBe(true);
  }
});
