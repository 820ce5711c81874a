import type { Page } from '@playwright/test';
import { openMain, pushRoute } from './e2e_kit';
import { expect, test } from './e2e_test';

async function search(page: Page, word: string) {
  const field = page.getByTestId('trade-search-field');
  await field.fill(word);
  await field.press('Enter');
}

test('pair search: the hot pairs, a word that names a pair opens it, and the words survive a reload', async ({
  page,
}) => {
  await openMain(page);
  await pushRoute(page, 'tradeSearchPage');
  const hot = page.getByTestId('trade-search-hot');
  await expect(hot.getByTestId('trade-search-hot-0-coin')).toHaveText('BTC', { timeout: 15_000 });
  await expect(hot.getByTestId('trade-search-hot-1-coin')).toHaveText('ETH');

  // A word that names no pair gets the no-result view naming it.
  await search(page, 'doge');
  await expect(page.getByTestId('trade-search-empty-text')).toContainText('doge');

  // Blanks are kept as a word and answered with the no-result view, with no request sent.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(r.url()));
  await search(page, '   ');
  await expect(page.getByTestId('trade-search-empty')).toBeVisible();
  await expect(page.getByTestId('trade-search-word-0')).toHaveText('   ');
  expect(sent.filter((u) => /search|keyword/i.test(u))).toEqual([]);

  // A word of a seeded pair lists it, in any case.
  await search(page, 'sOl');
  const result = page.getByTestId('trade-search-result-0-coin');
  await expect(result).toHaveText('SOL');
  await expect(page.getByTestId('trade-search-result-1-coin')).toHaveCount(0);

  // The words come back after the app starts again, newest first.
  await openMain(page, 20_000);
  await pushRoute(page, 'tradeSearchPage');
  const words = page.getByTestId('trade-search-words');
  await expect(words.getByTestId('trade-search-word-0')).toHaveText('sOl');
  await expect(words.getByTestId('trade-search-word-1')).toHaveText('   ');
  await expect(words.getByTestId('trade-search-word-2')).toHaveText('doge');

  // A chip searches again; a tap on the pair opens the spot tab on it.
  await words.getByTestId('trade-search-word-0').click();
  await page.getByTestId('trade-search-result-0').click();
  await expect(page.getByTestId('trade-search-page')).toHaveCount(0);
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('SOL/USDT', { timeout: 20_000 });
});
