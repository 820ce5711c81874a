/*
 * Drives the earn tab in a browser against the sandbox server, from the product list through
 * subscribing and earning to redeeming and the records. Each test opens the app, signs in and
 * reaches its product through the shared helpers, then checks the screen. Where money moves, it
 * also checks the body the app sent and the holdings the server keeps. The tests act on one
 * sandbox account, so they count on its starting balance and holding being there each time.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { EARN_ROUTE_PATHS as E } from '../sandbox/src/earn/earn_routes';
import { PATHS as SESSION_PATHS } from '../sandbox/src/security/security_routes';
import { ALICE, dragDown, leapClock, openMain, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { consoleFaults } from './e2e_console';
import { expect, test } from './e2e_test';

interface EarnState {
  /**
   * Amounts are plain decimal strings here, so a holding of "3650" is what the screen shows as
   * "3,650 USDT".
   */
  holdings: { id: string; productId: string; amount: string }[];
  records: number;
}

/**
 * Asks the sandbox's control route directly, past the app, so a check on it holds whatever the
 * screen shows.
 */
const stateOf = async (request: APIRequestContext): Promise<EarnState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${E.control}?userId=${ALICE.userId}`)).json()) as {
      Data: EarnState;
    }
  ).Data;

// Runs after failed tests too, so a test that stopped halfway through a subscription still gets
// this post before the next one starts.
test.afterEach(async ({ request }) => {
  await request.post(`${SANDBOX_URL}${E.control}`);
});

async function openEarnTab(page: Page): Promise<Locator> {
  await openMain(page, 20_000);
  await signIn(page);
  await page.getByTestId('main-tab-financial').click();
  const tab = page.getByTestId('tab-page-financial');
  // Returns only once a product card is on screen, so callers can click cards and sub-tabs at
  // once.
  await expect(tab.getByTestId('financial-product-ep-usdt-flex')).toBeVisible({ timeout: 20_000 });
  return tab;
}

async function openSubscription(page: Page, tab: Locator, productId: string): Promise<Locator> {
  await tab.getByTestId(`financial-product-${productId}`).click();
  const sub = page.getByTestId('financial-subscription-page');
  // The pattern matches a zero balance such as "Balance: 0 USDT" but not "Balance: 100,000 USDT",
  // where another digit follows the colon. Callers therefore type an amount only after a real
  // balance has come.
  await expect(sub.getByTestId('financial-subscription-balance-text')).not.toHaveText(/: 0 /, {
    timeout: 20_000,
  });
  return sub;
}

test(
  'the earn tab lists products by sub-tab with their yields and sample estimates',
  { tag: '@both-engines' },
  async ({ page }) => {
    const tab = await openEarnTab(page);
    const card = (id: string, part: string) => tab.getByTestId(`financial-product-${id}-${part}`);
    await expect(card('ep-usdt-flex', 'rate')).toHaveText('3.65%');
    await expect(card('ep-usdt-flex', 'term')).toHaveText('Flexible');
    await expect(card('ep-usdt-30', 'term')).toHaveText('Fixed 30 days');
    await expect(card('ep-usdt-30', 'sample')).toHaveText('1,000 USDT');
    // 1,000 at 8.15 % for 30 of 365 days is 6.6986…: cut, not rounded.
    await expect(card('ep-usdt-30', 'estimate')).toHaveText('6.69 USDT');

    await tab.getByTestId('financial-sub-tab-2').click();
    // 0.0123 times 100 in binary floating point is 1.2299…, which a cut would show as 1.22.
    await expect(card('ep-btc-90', 'rate')).toHaveText('1.23%');
    // An absent element also passes while the list is still switching, so the rate check above has
    // to come first: it proves that this card is drawn.
    await expect(card('ep-btc-90', 'estimate')).toHaveCount(0);
    await expect(tab.getByTestId('financial-product-ep-usdt-flex')).toHaveCount(0);
    await tab.getByTestId('financial-sub-tab-1').click();
    await expect(tab.getByTestId('financial-product-ep-eth-flex')).toBeVisible();
    await expect(tab.getByTestId('financial-product-ep-usdt-30')).toHaveCount(0);
  },
);

test('subscribe, watch the holding earn, redeem it, and find every movement in the records', async ({
  page,
  request,
}) => {
  const faults = consoleFaults(page);
  let tab = await openEarnTab(page);
  let sub = await openSubscription(page, tab, 'ep-usdt-30');
  await expect(sub.getByTestId('financial-subscription-balance-text')).toHaveText('Balance: 100,000 USDT');

  // Below the minimum: the range message and a disabled button; nothing is sent.
  await typeInto(page, 'financial-subscription-amount', '50');
  await expect(sub.getByTestId('financial-subscription-range')).toHaveText(
    'The subscription amount cannot be less than 100 USDT',
  );
  const submit = sub.getByTestId('financial-subscription-submit');
  await expect(submit).toBeDisabled();

  // The amount keeps the sums short: 3,650 × 0.0815 / 365 is 0.815 a day, so two days earn 1.63.
  await typeInto(page, 'financial-subscription-amount', '3650');
  await expect(sub.getByTestId('financial-subscription-range')).toHaveCount(0);
  const subscriptions: string[] = [];
  // Listens before the double click, so that a second request from the second tap would be caught
  // as well.
  page.on('request', (r) => {
    if (r.url().includes(E.subscription)) subscriptions.push(r.postData() ?? '');
  });
  await submit.dblclick();
  await expect(page.getByTestId('financial-subscription-page')).toHaveCount(0, { timeout: 20_000 });
  // One entry proves that the double tap sent one request. The body is compared as raw text, so
  // the amount must go out as 3650.0; parsed JSON would hide the difference from 3650.
  expect(subscriptions).toEqual(['{"ProjectId":"ep-usdt-30","Amount":3650.0}']);
  // Skips the holding the account had before the test; the new one comes second, and its id finds
  // the card from here on.
  const [, made] = (await stateOf(request)).holdings;
  expect(made).toMatchObject({ productId: 'ep-usdt-30', amount: '3650' });

  await tab.getByTestId('financial-tab-1').click();
  const holding = tab.getByTestId(`financial-holding-${made.id}`);
  await expect(holding.getByTestId(`financial-holding-${made.id}-amount`)).toHaveText('3,650 USDT');
  await expect(holding.getByTestId(`financial-holding-${made.id}-yield`)).toHaveText('0 USDT');

  // Two days on: 3,650 at 8.15 % a year has earned 1.63.
  await leapClock(request, 2 * 86_400_000, { withPageClock: true });
  const pull = async () => {
    // The wait is set up before the drag, since an answer that came earlier would be missed. Any
    // answer from the route ends it, a refusal included.
    const groupsAsked = page.waitForResponse((r) => r.url().includes(E.groups));
    // A header still open from the last pull would disturb the next drag, so it must have closed
    // first.
    await expect(tab.getByTestId('mv-pull-header').first()).toHaveCSS('height', '0px');
    // The tap on the product scrolled the list to show its card; a flick brings it back to the top.
    await tab.evaluate((el) => el.querySelectorAll('*').forEach((e) => e.scrollTop > 0 && (e.scrollTop = 0)));
    // The top band fades with the list's scroll: clear again once the list knows it is at its top.
    await expect(tab.getByTestId('financial-top-band')).toHaveCSS('opacity', '0');
    // Measured after the scroll back to the top, because the drag uses page coordinates and the
    // card moves with the list.
    const box = (await holding.boundingBox())!;
    await dragDown(page, box.x + box.width / 2, box.y + 20, 220);
    await groupsAsked;
  };
  // The token has expired meanwhile: the first pull's answer refuses it and the login renews itself.
  const renewed = page.waitForResponse((r) => r.url().includes(SESSION_PATHS.refresh));
  // This pull only sets off the renewal. The second one, made after the refresh has been answered,
  // brings the yield that is checked.
  await pull();
  expect((await renewed).ok()).toBe(true);
  await pull();
  await expect(holding.getByTestId(`financial-holding-${made.id}-yield`)).toHaveText('1.63 USDT');

  await holding.click();
  const detail = page.getByTestId('financial-detail-page');
  await expect(detail.getByText('Fixed · 30 Days')).toBeVisible();
  await expect(detail.getByText('8.15%')).toBeVisible();
  await detail.getByTestId('financial-detail-redeem').click();
  await expect(page.getByTestId('notice-card')).toContainText('Confirm Early Redemption');
  const redeems: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(E.redeem)) redeems.push(r.postData() ?? '');
  });
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('financial-detail-page')).toHaveCount(0, { timeout: 20_000 });
  expect(redeems).toEqual([`{"SubscriptionId":"${made.id}"}`]);
  await expect(holding).toHaveCount(0);
  expect((await stateOf(request)).holdings.map((h) => h.id)).not.toContain(made.id);

  // Early: the principal and half the earnings, cut to cents, are back in the balance.
  await tab.getByTestId('financial-tab-0').click();
  sub = await openSubscription(page, tab, 'ep-usdt-flex');
  // Half of 1.63 is 0.815, cut to 0.81; rounding would show 100,000.82.
  await expect(sub.getByTestId('financial-subscription-balance-text')).toHaveText('Balance: 100,000.81 USDT');
  await page.goBack();

  tab = page.getByTestId('tab-page-financial');
  await tab.getByTestId('financial-tab-1').click();
  await tab.getByTestId('financial-history').click();
  const records = page.getByTestId('financial-record-page');
  // The index is a place in the list as filtered at that moment, so row 0 is a different record
  // after a search or a change of tab.
  const row = (i: number, part: string) => records.getByTestId(`financial-record-${i}-${part}`);
  await expect(row(0, 'amount')).toHaveText('3,650 USDT');
  await expect(row(1, 'amount')).toHaveText('1,200 USDT');
  // Only the 1,200 record matches, so it moves up from row 1 to row 0.
  await typeInto(page, 'financial-record-search', 'flexible');
  await expect(row(1, 'amount')).toHaveCount(0);
  await expect(row(0, 'amount')).toHaveText('1,200 USDT');
  await typeInto(page, 'financial-record-search', '');
  await expect(row(1, 'amount')).toHaveText('1,200 USDT');

  // Exact, because a plain text match would also take longer texts that contain the word.
  await records.getByText('Redeem', { exact: true }).click();
  await expect(row(0, 'amount')).toHaveText('3,650 USDT');
  await expect(row(0, 'term')).toHaveText('Fixed · 30 Days');
  await expect(row(1, 'amount')).toHaveCount(0);
  await records.getByText('PnL', { exact: true }).click();
  await expect(row(0, 'amount')).toHaveText('0.81 USDT');
  // Checked last, so that it covers the console during the whole run.
  expect(faults.said).toEqual([]);
});

test('a product barred in the region shows the notice and keeps the page', async ({ page, request }) => {
  const tab = await openEarnTab(page);
  await tab.getByTestId('financial-sub-tab-1').click();
  const sub = await openSubscription(page, tab, 'ep-eth-flex');
  await typeInto(page, 'financial-subscription-amount', '1');
  await sub.getByTestId('financial-subscription-submit').click();
  await expect(page.getByTestId('free-info-dialog')).toContainText('not available in your region');
  await expect(page.getByTestId('financial-subscription-page')).toBeVisible();
  // Read after the notice has come, so the server has already answered: the one holding is the
  // account's own from before, and the refused order added none.
  expect((await stateOf(request)).holdings).toHaveLength(1);
});
