/*
 * Drives the app against the sandbox and checks that a chosen display currency rescales the
 * amounts shown and outlives a reload. The first test goes from EUR to GBP to USD in one page and
 * compares figures as ratios to earlier readings, so no balance is written down here. The second
 * closes the chooser without a new choice and expects no request to store one. Both begin with
 * `openSignedInHome`.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { pushRoute, openSignedIn } from './e2e_kit';

// `amountOf` strips commas alone, so a total written "1.234,56" would be read as 1.23456; the
// accessible names matched below are English too.
test.use({ locale: 'en-US' });

/** A shown amount such as "12,345.67" as a number. */
const amountOf = async (shown: Locator): Promise<number> =>
  Number(((await shown.textContent()) ?? '').replace(/,/g, ''));

/** What one USD buys in each display currency of the sandbox. */
const RATE = { EUR: 0.92, GBP: 0.79 } as const;

/**
 * Holds callers back until a figure such as "1,234.56" is shown: `amountOf` reads empty text as 0,
 * and the first test divides by this total.
 */
async function openSignedInHome(page: Page): Promise<Locator> {
  await openSignedIn(page);
  const home = page.getByTestId('tab-page-home');
  await expect(home.getByTestId('asset-trends-total')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/, {
    timeout: 15_000,
  });
  return home;
}

async function openRoute(page: Page, name: string, param: unknown, testId: string): Promise<Locator> {
  await pushRoute(page, name, param);
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

test('a new display currency revalues home, the assets tab and the asset pages, and survives a new start', async ({
  page,
}) => {
  const home = await openSignedInHome(page);
  const currency = home.getByTestId('asset-trends-currency');
  const total = home.getByTestId('asset-trends-total');
  // The first ratio divides by the EUR rate, so a start in another currency has to stop the test
  // here.
  await expect(currency).toHaveText('EUR');
  const inEur = await amountOf(total);

  await currency.click();
  await expect(page.getByTestId('single-choice-selected')).toBeVisible();
  await expect(page.getByTestId('single-choice-row-EUR').getByTestId('single-choice-selected')).toBeVisible();
  const chosen = page.waitForRequest(/SetDefaultVariety\?varietyId=cur-GBP/);
  await page.getByTestId('single-choice-row-GBP').click();
  await chosen;
  await expect(currency).toHaveText('GBP', { timeout: 15_000 });
  // Each figure is cut to two places on its own: the totals agree with the rates to a thousandth.
  await expect
    .poll(async () => (await amountOf(total)) / inEur, { timeout: 15_000 })
    .toBeCloseTo(RATE.GBP / RATE.EUR, 3);
  // Read after the poll has met the new ratio, so it is the GBP figure; the assets tab and the
  // reloaded home are measured against it.
  const inGbp = await amountOf(total);

  const tab = await openRoute(page, 'propertyTabDemoPage', undefined, 'tab-page-wallet');
  await expect(tab.getByTestId('asset-trends-currency')).toHaveText('GBP');
  await expect.poll(() => amountOf(tab.getByTestId('asset-trends-total'))).toBe(inGbp);
  await tab.getByTestId('property-title-coinAccount').click();
  const switches = tab.getByTestId('assets-currency');
  // `all()` does not wait and may answer an empty list, which the loop would pass unchecked.
  await expect(switches.first()).toBeVisible();
  for (const one of await switches.all()) await expect(one).toHaveAccessibleName('Display currency GBP');
  await expect(tab.locator('[data-testid^="property-row-coinAccount-"]').first()).toContainText('GBP');
  await page.goBack();

  // The crypto page's own chooser changes it again, and its figures follow.
  const crypto = await openRoute(page, 'MVCryptoAssetsPage', { index: 0 }, 'crypto-assets-page');
  const card = crypto.getByTestId('spot-card');
  await expect(card.getByTestId('assets-currency')).toHaveAccessibleName('Display currency GBP');
  // `spotInGbp` is a divisor further down, so zero must not get through.
  await expect
    .poll(() => amountOf(card.getByTestId('spot-card-value')), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const spotInGbp = await amountOf(card.getByTestId('spot-card-value'));
  await card.getByTestId('assets-currency').click();
  await page.getByTestId('single-choice-row-USD').click();
  await expect(card.getByTestId('assets-currency')).toHaveAccessibleName('Display currency USD', {
    timeout: 15_000,
  });
  // The factor is 1 / 0.79, about 1.2658: 79.00 in GBP becomes 100.00 in USD.
  await expect
    .poll(async () => (await amountOf(card.getByTestId('spot-card-value'))) / spotInGbp, { timeout: 15_000 })
    .toBeCloseTo(1 / RATE.GBP, 3);
  const fiat = await openRoute(page, 'MVFaitAssetsPage', { index: 0 }, 'fait-assets-page');
  await expect(fiat.getByTestId('fait-card').getByTestId('assets-currency')).toHaveAccessibleName(
    'Display currency USD',
  );

  // `seedOnce` runs again in the new document but finds its number in session storage and writes
  // nothing, so the app starts from the local storage it left itself.
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  const again = page.getByTestId('tab-page-home');
  await expect(again.getByTestId('asset-trends-currency')).toHaveText('USD', { timeout: 15_000 });
  await expect
    .poll(async () => (await amountOf(again.getByTestId('asset-trends-total'))) / inGbp, { timeout: 15_000 })
    .toBeCloseTo(1 / RATE.GBP, 3);
});

test('closing the chooser without a pick changes nothing', async ({ page }) => {
  const home = await openSignedInHome(page);
  const currency = home.getByTestId('asset-trends-currency');
  const before = await currency.textContent();
  let asked = false;
  // Attached before the first tap; `||=` keeps the flag set once a matching request is seen,
  // across both rounds of the chooser.
  page.on('request', (r) => (asked ||= r.url().includes('SetDefaultVariety')));
  await currency.click();
  await page.getByTestId('single-choice-close').click();
  await expect(page.getByTestId('single-choice-close')).toHaveCount(0);
  // The second round taps the row already chosen, which must send no request either.
  await currency.click();
  await page.getByTestId(`single-choice-row-${before}`).click();
  await expect(page.getByTestId('single-choice-close')).toHaveCount(0);
  await expect(currency).toHaveText(before ?? '');
  expect(asked).toBe(false);
});
