import type { Locator, Page } from '@playwright/test';
import { ALICE, openMain, pushRoute, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

/*
 * What tells one host or one account from another is never cut away: a long outside host keeps its own
 * domain in sight, and a payout account's number is shown whole.
 */

/** Whether a text's box shows it all: nothing of it lies past its box's end. */
const readsWhole = (text: Locator) => text.evaluate((e) => e.scrollWidth <= e.clientWidth);

/** Waits until the page that slides in stands at its place: its left edge at the screen's. */
const settled = (page: Page, testId: string) =>
  expect.poll(async () => Math.round((await page.getByTestId(testId).boundingBox())?.x ?? -1)).toBe(0);

/** Whether every line of a row's value lies right of the row's label, which is the row's first text. */
const clearOfLabel = (value: Locator) =>
  value.evaluate((e) => {
    const row = e.parentElement?.parentElement;
    const label = row?.firstElementChild;
    if (!row || !label || label.contains(e)) return false;
    const range = document.createRange();
    range.selectNodeContents(e);
    const labelEnd = label.getBoundingClientRect().right;
    return Array.from(range.getClientRects()).every((line) => line.left >= labelEnd);
  });

/** Whether a text lies within the screen's width. */
const onScreen = (page: Page, text: Locator) =>
  text.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return r.left >= 0 && r.right <= document.documentElement.clientWidth + 0.5;
  });

test('a long outside host under the title keeps the site’s own domain in sight', async ({
  page,
}, testInfo) => {
  await openMain(page, 20_000);
  const url = 'https://www.varnok.com.account-security-check.login.other-site.example/varnok';
  await pushRoute(page, 'baseWebViewPage', { url, title: 'Varnok account' });
  const host = page.getByTestId('base-web-view-page').getByTestId('base-web-view-host');
  await expect(host).toHaveText('www.varnok.com.account-security-check.login.other-site.example');
  await settled(page, 'base-web-view-page');
  const end = host.getByTestId('base-web-view-host-end');
  await expect(end).toHaveText('other-site.example');
  expect([await readsWhole(end), await onScreen(page, end)]).toEqual([true, true]);
  await page.screenshot({ path: testInfo.outputPath('long-host.png') });
});

test('the payout accounts show each account number whole', async ({ page }, testInfo) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatWithdrawADManagerPage');
  const card = `fiat-address-card-pa-${ALICE.userId}-eur-1`;
  await settled(page, 'fiat-address-manager-page');
  const account = page.getByTestId(`${card}-account`);
  await expect(account).toHaveText(/^[A-Z]{2}\d{2}[0-9A-Z]{8,}$/);
  expect([await readsWhole(account), await onScreen(page, account), await clearOfLabel(account)]).toEqual([
    true,
    true,
    true,
  ]);
  await page.screenshot({ path: testInfo.outputPath('payout-accounts.png') });
});
