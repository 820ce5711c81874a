/*
 * Measures controls on the spot, futures, account chooser and identity form pages, and fails when
 * one is smaller than 24 CSS pixels either way. A table pairs the steps that open a page with a
 * locator for the control, and the loop below it makes each entry a test of its own, so one small
 * target does not hide the next. The book rows are measured through targetOf, which climbs to the
 * nearest button or link; the other controls are measured at their own test id.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openFutures, openMain, openSignedIn, openSpot, pushRoute, signIn } from './e2e_kit';

test.use({ locale: 'en-US' });

/** The tap target around `inner`: the nearest element a press goes to (a button or link). */
const targetOf = (inner: Locator): Locator =>
  inner.locator('xpath=ancestor-or-self::*[@role="button" or @role="link" or self::button][1]');

/** The targets a finger met too small, on the page that shows them. */
const TARGETS: { target: string; open: (page: Page) => Promise<unknown>; find: (page: Page) => Locator }[] = [
  { target: 'a spot book row', open: openSpot, find: (page) => targetOf(page.getByTestId('handicap-ask-0')) },
  {
    target: 'a spot book bid row',
    open: openSpot,
    find: (page) => targetOf(page.getByTestId('handicap-bid-0')),
  },
  {
    target: 'a futures book row',
    open: openFutures,
    find: (page) => targetOf(page.getByTestId('contract-book-ask-0')),
  },
  {
    target: 'the futures last price',
    open: openFutures,
    find: (page) => page.getByTestId('contract-book-last-price'),
  },
  {
    target: 'the futures mark price',
    open: openFutures,
    find: (page) => page.getByTestId('contract-book-mark-price'),
  },
  {
    target: "the account chooser's close",
    open: async (page) => {
      await openSignedIn(page);
      await pushRoute(page, 'coinSelectAccountPage', { coinCode: 'USDT' });
    },
    find: (page) => page.getByTestId('coin-select-account-close'),
  },
  {
    target: "the identity form's residence help",
    open: async (page) => {
      await openMain(page, 20_000);
      await signIn(page, 'newbie@varnok.test', 'Newbie-Pass-5');
      await pushRoute(page, 'vrkLlKycInfoPage', {});
      await expect(page.getByTestId('kyc-info-page')).toBeVisible({ timeout: 15_000 });
    },
    find: (page) => page.getByTestId('kyc-residence-help'),
  },
];

for (const { target, open, find } of TARGETS)
  test(`${target} is a target of at least 24 by 24`, async ({ page }) => {
    // The identity form may wait 15 s to show and the measurement 20 s more, 35 s before signing
    // in and loading are counted.
    test.setTimeout(90_000);
    await open(page);
    // The call waits for the element to be attached, and gives null when it is there but not
    // visible.
    const box = await find(page).boundingBox({ timeout: 20_000 });
    expect(box, 'on screen').not.toBeNull();
    // Rounding allows for fractional layout: 23.5 counts as 24 and passes, 23.4 counts as 23 and
    // fails.
    expect(Math.round(box!.width)).toBeGreaterThanOrEqual(24);
    expect(Math.round(box!.height)).toBeGreaterThanOrEqual(24);
  });
