import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { SEED_USERS } from '../sandbox/src/users/seed_users';
import { nextFrames, openSpot, SANDBOX_URL } from './e2e_kit';

const USER_ID = SEED_USERS[0].info.userId as string;
const LIST = '[data-testid="record-list-history"] [data-testid="record-rows-history-list"]';

async function heavyHistory(count: number): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/spot`, {
    method: 'POST',
    body: JSON.stringify({ action: 'heavyHistory', userId: USER_ID, count }),
  });
  expect(res.ok).toBe(true);
}

/** Scrolls the history list until the row of order `so-heavy-<n>` is on the screen. */
async function scrollToRow(page: Page, n: number, step: number): Promise<void> {
  const row = page.locator(LIST).getByTestId(`order-cell-so-heavy-${n}`);
  await expect(async () => {
    await page.evaluate(
      ([sel, by]) => {
        const el = document.querySelector(sel as string) as HTMLElement;
        el.scrollTop += by as number;
      },
      [LIST, step] as const,
    );
    await nextFrames(page);
    await expect(row).toBeInViewport({ timeout: 200 });
  }).toPass({ intervals: [0], timeout: 20_000 });
}

// Every test here walks an order history of 80 rows; the sandbox's usual one comes back after each.
test.beforeEach(() => heavyHistory(80));
test.afterEach(() => heavyHistory(0));

/** The spot order history open on its history tab, its first row shown: the list. */
async function openHistory(page: Page): Promise<Locator> {
  await openSpot(page);
  await page.getByTestId('spot-order-records').click();
  const records = page.getByTestId('entrust-record-page');
  await records.getByTestId('record-tabs').getByTestId('mv-tab-1').click();
  const list = page.locator(LIST);
  await expect(list.getByTestId('order-cell-so-heavy-1')).toBeVisible({ timeout: 15_000 });
  return list;
}

test(
  'Tab and Shift+Tab walk the order history row by row after the list scrolled far and back',
  { tag: '@both-engines' },
  async ({ page }) => {
    const list = await openHistory(page);
    // Far enough down that the cells of the first rows come to show rows further on, then back.
    await scrollToRow(page, 40, 500);
    await scrollToRow(page, 4, -500);

    await list.getByTestId('order-cell-so-heavy-4').focus();
    for (const n of [5, 6, 7, 8, 9]) {
      await page.keyboard.press('Tab');
      await expect(list.getByTestId(`order-cell-so-heavy-${n}`)).toBeFocused();
    }
    for (const n of [8, 7, 6]) {
      await page.keyboard.press('Shift+Tab');
      await expect(list.getByTestId(`order-cell-so-heavy-${n}`)).toBeFocused();
    }
    // Enter opens the focused order.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
  },
);

test(
  'Tab from the scrolled order history box lands on the first row on screen, and the list stays put',
  { tag: '@both-engines' },
  async ({ page }) => {
    const list = await openHistory(page);
    // Far down, where the cells mounted above and below the screen and the spare cell show other rows.
    await scrollToRow(page, 70, 700);
    await nextFrames(page);
    const before = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const first = [...el.querySelectorAll<HTMLElement>('[data-testid^="order-cell-so-heavy-"]')]
        .map((cell) => ({ id: cell.dataset.testid ?? '', rect: cell.getBoundingClientRect() }))
        .filter(({ id }) => /^order-cell-so-heavy-\d+$/.test(id))
        .filter(({ rect }) => rect.height > 0 && rect.top >= box.top - 0.5 && rect.bottom <= box.bottom + 0.5)
        .sort((a, b) => a.rect.top - b.rect.top)[0];
      el.focus();
      return { top: el.scrollTop, first: first?.id, focused: document.activeElement === el };
    });
    expect(before.focused).toBe(true);
    await page.keyboard.press('Tab');
    await expect(list.getByTestId(before.first as string)).toBeFocused();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(before.top);
  },
);
