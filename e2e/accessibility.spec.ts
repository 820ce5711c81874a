import { type Page } from '@playwright/test';
import { axeReport, findingLines } from './e2e_axe';
import { expect, test } from './e2e_test';
import { openLogin, openMain, openSpot, chooseTheme } from './e2e_kit';

type Theme = 'white' | 'black';

/** The serious and critical findings on the page as it stands, one line each with the offending nodes. */
async function seriousViolations(page: Page): Promise<string[]> {
  return findingLines((await axeReport(page)).findings);
}

async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.getByTestId('main-tab-home').click();
  await chooseTheme(page, theme);
}

/** Each page and how to reach it from a fresh start in the theme. */
const PAGES: [string, (page: Page, theme: Theme) => Promise<void>][] = [
  [
    'login',
    async (page, theme) => {
      await openMain(page);
      await useTheme(page, theme);
      await openLogin(page);
    },
  ],
  [
    'main',
    async (page, theme) => {
      await openMain(page);
      await useTheme(page, theme);
    },
  ],
  [
    'spot',
    async (page, theme) => {
      await openSpot(page);
      await useTheme(page, theme);
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await expect(page.getByTestId('spot-order-button')).toBeVisible();
    },
  ],
  [
    'records',
    async (page, theme) => {
      await openSpot(page);
      await useTheme(page, theme);
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await page.getByTestId('spot-order-records').click();
      await page
        .getByTestId('entrust-record-page')
        .getByTestId('record-tabs')
        .getByTestId('mv-tab-1')
        .click();
      await expect(page.getByTestId('record-list-history').getByTestId('order-cell-rec-1')).toBeVisible({
        timeout: 10_000,
      });
    },
  ],
  [
    'order detail',
    async (page, theme) => {
      await openSpot(page);
      await useTheme(page, theme);
      await page.getByTestId('main-tab-spot').click();
      await page.getByTestId('trade-tab-spot').click();
      await page.getByTestId('spot-order-records').click();
      const records = page.getByTestId('entrust-record-page');
      await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
      await records.getByTestId('record-list-history').getByTestId('order-cell-rec-1').click();
      await expect(page.getByTestId('order-detail-fill-0')).toBeVisible();
    },
  ],
];

for (const theme of ['white', 'black'] as const) {
  for (const [name, open] of PAGES) {
    test(
      `the ${name} page in the ${theme} theme has no serious accessibility fault`,
      { tag: '@both-engines' },
      async ({ page }) => {
        await open(page, theme);
        // A page is judged as it stands once it has opened: text still sliding or fading in is drawn at
        // part of its contrast for a moment, while a real fault stays until the check gives up.
        await expect.poll(() => seriousViolations(page), { timeout: 10_000 }).toEqual([]);
      },
    );
  }
}
