import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { WEB_ORIGIN, openSignedIn } from './e2e_kit';
import { firstRefreshDone } from './e2e_pull';

test.use({ locale: 'en-US' });

/** A shown amount such as "12,345.67" as a number. */
const amountOf = async (shown: Locator): Promise<number> =>
  Number(((await shown.textContent()) ?? '').replace(/,/g, ''));

/** The home of a signed-in start, once its first refresh has brought the live answers. */
async function homeTotal(page: Page): Promise<{ currency: Locator; total: Locator }> {
  const home = page.getByTestId('tab-page-home');
  const total = home.getByTestId('asset-trends-total');
  await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/, { timeout: 15_000 });
  await firstRefreshDone(home);
  return { currency: home.getByTestId('asset-trends-currency'), total };
}

/** The browser's stored text of one key of the app's store (the store keeps "<store id>\<key>"). */
const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const name = Object.keys(localStorage).find((n) => n.endsWith(`\\${k}`));
    return name === undefined ? null : localStorage.getItem(name);
  }, key);

/** Before the next start only, the stored text of `key` cut to its first half, as an interrupted write leaves it. */
async function damageBeforeNextStart(page: Page, key: string): Promise<void> {
  await page.addInitScript(
    ([origin, k]) => {
      const flag = `e2e.damaged.${k}`;
      if (window !== window.top || location.origin !== origin || sessionStorage.getItem(flag) !== null)
        return;
      sessionStorage.setItem(flag, '1');
      const name = Object.keys(localStorage).find((n) => n.endsWith(`\\${k}`));
      if (name === undefined) throw new Error(`nothing stored under ${k}`);
      const text = localStorage.getItem(name) ?? '';
      localStorage.setItem(name, text.slice(0, Math.ceil(text.length / 2)));
    },
    [WEB_ORIGIN, key] as const,
  );
}

const isJson = (text: string | null) => {
  try {
    return text !== null && typeof JSON.parse(text) === 'object';
  } catch {
    return false;
  }
};

for (const key of ['pair_rate_list', 'pair_rate_list_usd']) {
  test(`a start with ${key} cut short values the assets as before, in the user's currency`, async ({
    page,
  }) => {
    await openSignedIn(page);
    const before = await homeTotal(page);
    await expect(before.currency).toHaveText('EUR');
    const inEur = await amountOf(before.total);
    expect(isJson(await storedText(page, key))).toBe(true);

    await damageBeforeNextStart(page, key);
    await page.reload();
    const after = await homeTotal(page);
    await expect(after.currency).toHaveText('EUR');
    // The live answers value the assets again: the sandbox's prices stand still without its clock.
    await expect.poll(() => amountOf(after.total), { timeout: 15_000 }).toBe(inEur);
    await expect.poll(() => storedText(page, key).then(isJson), { timeout: 15_000 }).toBe(true);

    // The next start finds a good copy again and shows the same.
    await page.reload();
    const again = await homeTotal(page);
    await expect(again.currency).toHaveText('EUR');
    await expect.poll(() => amountOf(again.total), { timeout: 15_000 }).toBe(inEur);
  });
}
