import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openSignedIn } from './e2e_kit';
import { firstRefreshDone, pullDown } from './e2e_pull';

test.use({ locale: 'en-US' });

/** A shown amount such as "12,345.67" as a number. */
const amountOf = async (shown: Locator): Promise<number> =>
  Number(((await shown.textContent()) ?? '').replace(/,/g, ''));

/** What one USD buys in each display currency of the sandbox. */
const RATE = { EUR: 0.92, GBP: 0.79 } as const;

async function signedInHome(page: Page): Promise<{ home: Locator; currency: Locator; total: Locator }> {
  await openSignedIn(page);
  const home = page.getByTestId('tab-page-home');
  const total = home.getByTestId('asset-trends-total');
  await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/, { timeout: 15_000 });
  return { home, currency: home.getByTestId('asset-trends-currency'), total };
}

/** The display currency chosen on the home's chooser, once the server has taken it. */
async function choose(page: Page, currency: Locator, code: string): Promise<void> {
  await currency.click();
  const chosen = page.waitForRequest(new RegExp(`SetDefaultVariety\\?varietyId=cur-${code}`));
  await page.getByTestId(`single-choice-row-${code}`).click();
  await chosen;
  await expect(currency).toHaveText(code, { timeout: 15_000 });
}

test('a display currency changed on another device shows with the next pull to refresh', async ({
  page,
  browser,
}) => {
  const first = await signedInHome(page);
  await expect(first.currency).toHaveText('EUR');
  const otherDevice = await browser.newContext({ locale: 'en-US' });
  try {
    const other = await otherDevice.newPage();
    const second = await signedInHome(other);
    await expect(second.currency).toHaveText('EUR');
    await choose(other, second.currency, 'GBP');

    // The first device reads the user record again with its pull to refresh, and values in GBP.
    await page.bringToFront();
    await firstRefreshDone(first.home);
    const inEur = await amountOf(first.total);
    // A pull may land before the list answers gestures: pull again until the record is asked for.
    let readAgain = false;
    const hear = (r: { url(): string }) => (readAgain ||= /GetCustomerWithBaseResponse/.test(r.url()));
    page.on('request', hear);
    await expect(async () => {
      if (!readAgain) await pullDown(page, first.home.getByTestId('home-list'));
      await expect.poll(() => readAgain, { timeout: 3_000 }).toBe(true);
    }).toPass({ timeout: 30_000 });
    page.off('request', hear);
    await expect(first.currency).toHaveText('GBP', { timeout: 15_000 });
    // Each figure is cut to two places on its own: the totals agree with the rates to a thousandth.
    await expect
      .poll(async () => (await amountOf(first.total)) / inEur, { timeout: 15_000 })
      .toBeCloseTo(RATE.GBP / RATE.EUR, 3);

    // The user's own choice again, as the sandbox had it.
    await other.bringToFront();
    await choose(other, second.currency, 'EUR');
  } finally {
    await otherDevice.close();
  }
});
