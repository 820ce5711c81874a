/*
 * Drives the card application in a browser against the sandbox, from the product carousel, list
 * and search through the fee dialog and PIN to the success page, with refusals and slow or failed
 * answers on the way. The tests steer the sandbox over HTTP: faults go to `FAULT_PATH`, and the
 * catalogue's control path sets a balance and returns the recorded payments. `watchPayments`
 * counts what the page sends while `paymentsOf` reads what the sandbox booked, so paying once can
 * be checked on both sides. That state lives in the server and not in the page, so the hooks reset
 * it around the tests.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { CARD_CATALOGUE_PATHS } from '../sandbox/src/assets/bank_card_catalogue_routes';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { CARD_USER, openCardTab, signedInCardUser } from './card_kit';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

/** Verified in a country where no card is issued. */
const BANNED = { account: 'holder-banned@varnok.test', password: 'Holder-Pass-4' } as const;

test.use({ locale: 'en-US' });

/**
 * Removes the fault of one path only, so a test that plants a fault on another path needs its own
 * call in `afterEach`. The path is encoded because it travels inside a query string.
 */
const clearFault = (request: APIRequestContext, path: string) =>
  request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(path)}`);

test.beforeEach(async ({ request }) => {
  // Resets here as well as afterwards, so a run that stopped before its `afterEach` leaves no card
  // state to the next test.
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});
test.afterEach(async ({ request }) => {
  // A fault planted with `times: 1` can still be waiting if its test failed before the request
  // came, and would then hit the next test.
  await clearFault(request, CARD_CATALOGUE_PATHS.detail);
  await clearFault(request, CARD_CATALOGUE_PATHS.pay);
  // Gives back the fee and the held USDT, forgets the used code and removes the application.
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
  await request.delete(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`);
});

/**
 * One payment as the sandbox recorded it. `sentAmount` is text, so '15.55' is compared digit by
 * digit and not as a float; `promo` is an empty string when no code was used.
 */
interface Payment {
  levelId: string;
  promo: string;
  sentAmount: string;
  cardId: string;
}
/**
 * Unwraps the `Data` list of the control answer. The cast checks nothing at run time, so a changed
 * answer shows only in the callers' assertions.
 */
async function paymentsOf(request: APIRequestContext): Promise<Payment[]> {
  return (
    (await (await request.get(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`)).json()) as { Data: Payment[] }
  ).Data;
}

/** Every fee payment the page sends, with its body. */
function watchPayments(page: Page): string[] {
  // The listener keeps filling this same array after the return, so callers start it before the
  // tap and read it at the end. A request without a body is stored as an empty string and still
  // counts.
  const pays: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CARD_CATALOGUE_PATHS.pay)) pays.push(r.postData() ?? '');
  });
  return pays;
}

/**
 * Signs in and pushes the route directly, without passing the card tab. The tests that start from
 * that tab use `signedInCardUser` instead.
 */
async function openApplyPage(page: Page, user: { account: string; password: string } = CARD_USER) {
  await openMain(page, 20_000);
  await signIn(page, user.account, user.password);
  await pushRoute(page, 'bankCardApplyPage', {});
  await expect(page.getByTestId('card-apply-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * The same test ids occur in more than one tab, so lookups go through the page of one tab.
 */
const tabPage = (page: Page, tab: number) => page.getByTestId(`card-apply-page-${tab}`);
const totalOn = (page: Page, tab: number) => tabPage(page, tab).getByTestId('card-apply-total');

/** Drags the tab's product carousel one product to the left, as a finger would. */
async function swipeProduct(page: Page, tab: number, back = false): Promise<void> {
  // Playwright refuses to measure a locator that matches several elements, so the last match is
  // picked.
  const carousel = page.getByTestId(`card-apply-carousel-${tab}`).last();
  // Mouse coordinates are relative to the viewport, so the carousel must be in view before its box
  // is measured.
  await carousel.scrollIntoViewIfNeeded();
  const box = (await carousel.boundingBox())!;
  // Start point and step as shares of the width. Eight steps take the pointer from 0.8 to 0.24, or
  // from 0.2 to 0.76 when going back.
  const [from, by] = back ? [0.2, 0.07] : [0.8, -0.07];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Moves in small steps, so the carousel gets a run of pointer moves as in a real drag and not a
  // single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + i * by), y);
  await page.mouse.up();
}

/** The payment PIN step: the test PIN confirmed, twice in a row as an impatient finger does. */
async function confirmPin(page: Page): Promise<void> {
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').dblclick();
}

test('apply road: products per tab, the notice HTML without its script, the fee paid once with a promo code, the success page and the new card', async ({
  page,
  request,
}) => {
  await signedInCardUser(page);
  const faces = page.getByTestId(/^card-face-\d+$/);
  // `count()` does not wait, so the first face must be visible before the number is taken as the
  // baseline for the last assertion.
  await expect(faces.first()).toBeVisible({ timeout: 15_000 });
  const cardsBefore = await faces.count();
  await pushRoute(page, 'bankCardApplyPage', {});
  await expect(page.getByTestId('card-apply-page')).toBeVisible({ timeout: 15_000 });

  // The first virtual product: its sections and the pay bar's total, added exactly.
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await expect(tabPage(page, 0).getByTestId('card-apply-breakdown')).toContainText('10 USDT');
  await expect(tabPage(page, 0).getByTestId('card-scene-sc-shop')).toHaveText(/Online shopping/);
  const notice = page.getByTestId('card-notice-1-body');
  // The text is awaited first: until the notice is rendered, a script inside it has had no chance
  // to run and its absence would prove nothing.
  await expect(notice).toContainText('Keep your PIN safe.');
  await expect(notice).toContainText('Secure site');
  expect(
    await page.evaluate(
      () =>
        'window.__sandboxIntroScript' in globalThis ||
        (globalThis as Record<string, unknown>).__sandboxIntroScript === true,
    ),
  ).toBe(false);
  await page.getByTestId('card-notice-1-header').click();
  // A folded notice is taken out of the page and not just hidden, hence the count of 0.
  await expect(notice).toHaveCount(0);
  await page.getByTestId('card-notice-1-header').click();
  await expect(notice).toBeVisible();

  // A swipe shows the next product; the physical tab has its own, and each tab keeps its position.
  await swipeProduct(page, 0);
  await expect(totalOn(page, 0)).toHaveText(/32\.5 USDT$/, { timeout: 15_000 });
  await page.getByTestId('card-apply-tab-1').click();
  await expect(totalOn(page, 1)).toHaveText(/79\.99 USDT$/, { timeout: 15_000 });
  await swipeProduct(page, 1);
  await expect(totalOn(page, 1)).toHaveText(/34\.0 USDT$/, { timeout: 15_000 });
  await page.getByTestId('card-apply-tab-0').click();
  await expect(totalOn(page, 0)).toHaveText(/32\.5 USDT$/);
  await page.getByTestId('card-apply-tab-1').click();
  await expect(totalOn(page, 1)).toHaveText(/34\.0 USDT$/);
  await page.getByTestId('card-apply-tab-0').click();
  // Returns to the first product, because the payment below is expected for `lv-v1` at 15.55.
  await swipeProduct(page, 0, true);
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/);

  // A ready user goes from the tap straight to the fee dialog.
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  const dialog = page.getByTestId('card-pay-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('15.55 USDT');
  await dialog.getByTestId('card-pay-promo-toggle').click();
  await dialog.getByTestId('card-pay-promo-input').fill('WELCOME50');
  // The code is checked while the dialog stays open, so its status is awaited before the reduced
  // amount is read.
  await expect(dialog.getByTestId('card-pay-promo-status')).toHaveText('Promo code applied', {
    timeout: 15_000,
  });
  // Half of 15.55 is 7.775, and 7.77 is expected: the third decimal is dropped, not rounded up to
  // 7.78.
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('7.77 USDT');
  // The full fee stands beside the reduced one only when a code applies; the test with a used code
  // expects it to be absent.
  await expect(dialog.getByTestId('card-pay-full-amount')).toHaveText('15.55 USDT');

  const pays = watchPayments(page);
  // One tap: the PIN sheet rises over the button, and a second tap there, once it has, is a tap on its barrier,
  // which closes it. The double tap that must pay once is the PIN's.
  await dialog.getByTestId('card-pay-confirm').click();
  await confirmPin(page);
  await expect(page.getByTestId('card-apply-success-page')).toBeVisible({ timeout: 30_000 });
  // Counted once the success page is up, so a second payment set off by the double tap on the PIN
  // would show here.
  expect(pays).toHaveLength(1);
  expect(pays[0]).toContain('"PayAmount":7.77');
  // The PIN typed in `confirmPin` must not appear in readable form in the request body.
  expect(pays[0]).not.toContain('112233');
  // The list must hold exactly one payment, while `objectContaining` leaves its `cardId` open.
  expect(await paymentsOf(request)).toEqual([
    expect.objectContaining({ levelId: 'lv-v1', promo: 'WELCOME50', sentAmount: '7.77' }),
  ]);

  // The view-card button leads back to the card tab, which lists the new application.
  await page.getByTestId('card-apply-success-view').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openCardTab(page);
  // A locator is looked up afresh at each use, so `faces` counts the cards of the reopened tab and
  // not those seen at the start.
  await expect(faces).toHaveCount(cardsBefore + 1, { timeout: 15_000 });
});

test('refusals: a user verified in a banned country sees the ban dialog and no fee dialog', async ({
  page,
}) => {
  const pays = watchPayments(page);
  await openApplyPage(page, BANNED);
  // The banned user still sees the product and its total; the refusal comes only after the tap on
  // pay.
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  await expect(page.getByText('Card opening is not supported in Nigeria.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByTestId('card-pay-dialog')).toHaveCount(0);
  expect(pays).toEqual([]);
});

test('refusals: a level without openings shows the limit; a used promo code shows its text and keeps the full fee', async ({
  page,
}) => {
  const pays = watchPayments(page);
  await openApplyPage(page);
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  // The second product is the one without openings, so the limit text needs this swipe first.
  await swipeProduct(page, 0);
  await expect(totalOn(page, 0)).toHaveText(/32\.5 USDT$/, { timeout: 15_000 });
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  await expect(
    page.getByText('The number of cards opened for this card type has reached the limit'),
  ).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByTestId('card-pay-dialog')).toHaveCount(0);

  // Back to the first product: a used code says so and the full fee stays.
  await swipeProduct(page, 0, true);
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  const dialog = page.getByTestId('card-pay-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByTestId('card-pay-promo-toggle').click();
  await dialog.getByTestId('card-pay-promo-input').fill('USED10');
  await expect(dialog.getByTestId('card-pay-promo-status')).toHaveText('Invalid promo code', {
    timeout: 15_000,
  });
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('15.55 USDT');
  // With the code refused nothing is reduced, so there is no separate full amount to show.
  await expect(dialog.getByTestId('card-pay-full-amount')).toHaveCount(0);
  await dialog.getByTestId('card-pay-close').click();
  expect(pays).toEqual([]);
});

test('a payment answered past the time-out ends on the application found in the card list, paid once', async ({
  page,
  request,
}) => {
  // The success page alone may take up to 45 seconds here, on top of sign-in and loading, so the
  // test gets a longer limit.
  test.setTimeout(90_000);
  await openApplyPage(page);
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  await expect(page.getByTestId('card-pay-dialog')).toBeVisible({ timeout: 15_000 });
  // The sandbox pays at once but answers only after the app has stopped waiting.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: CARD_CATALOGUE_PATHS.pay, fault: { kind: 'slow', delayMs: 14_000, times: 1 } },
  });
  const pays = watchPayments(page);
  await page.getByTestId('card-pay-confirm').click();
  await confirmPin(page);
  await expect(page.getByTestId('card-apply-success-page')).toBeVisible({ timeout: 45_000 });
  // One request although its answer came too late: the app must find the application in the card
  // list and not send the payment again.
  expect(pays).toHaveLength(1);
  expect(await paymentsOf(request)).toEqual([
    expect.objectContaining({ levelId: 'lv-v1', promo: '', sentAmount: '15.55' }),
  ]);
});

test('a failed level detail keeps the pay bar off; a slow detail of a product swiped past is dropped', async ({
  page,
  request,
}) => {
  // Planted before the page opens, so the first product's detail request is the one that fails and
  // later products can load.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: CARD_CATALOGUE_PATHS.detail,
      fault: { kind: 'code', family: 'spot', code: '50000', times: 1 },
    },
  });
  await openApplyPage(page);
  await expect(tabPage(page, 0).getByTestId('card-apply-carousel-0')).toBeVisible({ timeout: 15_000 });
  // The detail section stays on the page after the failure; only the pay button is missing, as
  // there is no total to pay.
  await expect(tabPage(page, 0).getByTestId('card-detail-section')).toBeVisible();
  await expect(tabPage(page, 0).getByTestId('card-apply-pay')).toHaveCount(0);

  // The second product answers late; the third, reached by a quick second swipe, loads and stays.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: CARD_CATALOGUE_PATHS.detail, fault: { kind: 'slow', delayMs: 3_000, times: 1 } },
  });
  // Starts listening before the swipes, so the late answer cannot slip by unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('lv-v2'), { timeout: 20_000 });
  await swipeProduct(page, 0);
  // No wait between the swipes: the detail of `lv-v2` must still be on its way when the third
  // product is reached.
  await swipeProduct(page, 0);
  await expect(totalOn(page, 0)).toHaveText(/0\.0 USDT$/, { timeout: 15_000 });
  await late;
  // The same check again, now that the late answer has arrived. Had it been applied, the total
  // would read 32.5, the second product's.
  await expect(totalOn(page, 0)).toHaveText(/0\.0 USDT$/);
  await expect(tabPage(page, 0).getByTestId('card-detail-title')).toContainText('Varnok Virtual Lite');
});

test('bad input: a USDT balance below the fee keeps pay off with its text and sends nothing', async ({
  page,
  request,
}) => {
  // Leaves 15.54 against a fee of 15.55, one hundredth short, so a comparison in whole units would
  // miss it. Set before the page opens, so the app loads the low balance.
  await request.post(`${SANDBOX_URL}${CARD_CATALOGUE_PATHS.control}`, {
    data: { userId: CARD_USER.userId, leave: '15.54' },
  });
  const pays = watchPayments(page);
  await openApplyPage(page);
  await expect(totalOn(page, 0)).toHaveText(/15\.55 USDT$/, { timeout: 15_000 });
  await tabPage(page, 0).getByTestId('card-apply-pay').click();
  await expect(page.getByTestId('card-pay-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('card-pay-confirm').click();
  await expect(page.getByTestId('card-pay-low-balance')).toHaveText(
    'Your account balance is insufficient. Please top up',
  );
  // The same text is expected in two places, inside the fee dialog and in a notice.
  await expect(page.getByTestId('notice-body')).toHaveText(
    'Your account balance is insufficient. Please top up',
  );
  // The tap ends before the PIN step, so the user is not asked to confirm a payment that cannot go
  // through.
  await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
  expect(pays).toEqual([]);
});

test('list road: every product by tab, the search by name, a product opening the order page with the same pay action', async ({
  page,
}) => {
  const pays = watchPayments(page);
  await openApplyPage(page);
  await page.getByTestId('card-apply-more').click();
  const list = page.getByTestId('card-list-page');
  await expect(list).toBeVisible({ timeout: 15_000 });

  // Each tab lists its products with the open-card fee cut to whole units; the dividers spare the chosen tab.
  await expect(list.getByTestId('card-product-fee-lv-v2')).toHaveText('Opening fee: 12 U', {
    timeout: 15_000,
  });
  await expect(list.getByTestId('card-list-divider-2')).toBeVisible();
  await expect(list.getByTestId('card-list-divider-1')).toHaveCount(0);
  await list.getByTestId('card-list-tab-1').click();
  await expect(list.getByTestId('card-product-fee-lv-p1')).toHaveText('Opening fee: 49 U', {
    timeout: 15_000,
  });
  // With the middle tab chosen both dividers touch it, so none is left; with tab 0 chosen only
  // divider 1 was gone.
  await expect(list.getByTestId(/^card-list-divider-/)).toHaveCount(0);
  await list.getByTestId('card-list-tab-2').click();
  await expect(list.getByTestId('card-product-lv-c1')).toBeVisible({ timeout: 15_000 });

  // The search finds by display name and shows the whole opening total, shipping included.
  await list.getByTestId('card-list-search').click();
  const search = page.getByTestId('card-search-page');
  await expect(search).toBeVisible();
  // Typed letter by letter, faster than the search runs: the results are the whole word's, not the first letter's.
  const input = search.getByTestId('search-input');
  await input.pressSequentially('lite');
  await expect(search.getByTestId(/^card-product-lv-/)).toHaveCount(1, { timeout: 15_000 });
  await expect(search.getByTestId('card-product-lv-v3')).toBeVisible();
  // Emptying the field must clear the old results, otherwise the product found for the first word
  // could be mistaken for a result of the next.
  await input.fill('');
  await expect(search.getByTestId(/^card-product-lv-/)).toHaveCount(0);
  await input.pressSequentially('metal');
  // The total of 79.99 is cut to 79. The list showed 49 for this same product because it counts
  // the open-card fee alone.
  await expect(search.getByTestId('card-product-fee-lv-p1')).toHaveText('Opening fee: 79 U', {
    timeout: 15_000,
  });
  await expect(search.getByTestId(/^card-product-lv-/)).toHaveCount(1);
  await search.getByTestId('card-product-lv-p1').click();

  const order = page.getByTestId('card-order-page');
  await expect(order.getByTestId('card-order-total')).toHaveText('To pay: 79.99 USDT', { timeout: 15_000 });
  await expect(order.getByTestId('card-detail-title')).toContainText('Varnok Metal');
  await order.getByTestId('card-order-pay').click();
  const dialog = page.getByTestId('card-pay-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('card-pay-amount')).toHaveText('79.99 USDT');
  // Closed without paying, so the empty `pays` below covers the whole way through list, search and
  // order page.
  await dialog.getByTestId('card-pay-close').click();
  await expect(dialog).toHaveCount(0);
  expect(pays).toEqual([]);

  // The co-branded list, reached by its route, ends on its empty view.
  await pushRoute(page, 'coBrandedCardListPage', {});
  await expect(page.getByTestId('co-branded-empty')).toBeVisible({ timeout: 15_000 });
});

test('settings road: a cardholder opens the card introduction from the card tab and reads the level', async ({
  page,
}) => {
  await signedInCardUser(page);
  await page.getByTestId('card-action-intro').click();
  const overview = page.getByTestId('card-overview-page');
  await expect(overview.getByTestId('card-detail-title')).toContainText('Varnok Virtual', {
    timeout: 15_000,
  });
  await expect(overview.getByTestId('card-scene-sc-shop')).toBeVisible();
  await expect(overview.getByTestId('card-highlights')).toContainText('Top up from your spot wallet');
  await expect(overview.getByTestId('card-notice-1-body')).toContainText('Keep your PIN safe.');
  // The introduction shows the same detail sections as the order page but offers nothing to pay.
  await expect(overview.getByTestId('card-order-pay')).toHaveCount(0);
});

test('mailing box: a physical product shows where the card goes; its recipient lines lead to the shipping address page and back', async ({
  page,
}) => {
  await openApplyPage(page);
  await page.getByTestId('card-apply-tab-1').click();
  const box = tabPage(page, 1).getByTestId('card-apply-shipping');
  await expect(box).toBeVisible({ timeout: 15_000 });
  // The first tab holds virtual products, which are not mailed, so it has no shipping block.
  await expect(tabPage(page, 0).getByTestId('card-apply-shipping')).toHaveCount(0);
  // The block starts folded, and its recipient lines are not in the page until the toggle is
  // tapped.
  await expect(box.getByTestId('card-apply-shipping-recipient')).toHaveCount(0);
  await box.getByTestId('card-apply-shipping-toggle').click();
  // The sandbox's form of the product carries no recipient answers: the block stands with its lines empty.
  await expect(box.getByTestId('card-apply-shipping-recipient')).toBeVisible();
  await box.getByTestId('card-apply-shipping-recipient').click();
  await expect(page.getByTestId('card-shipping-page')).toBeVisible();
  // Looked up inside the shipping page, since the apply page beneath it may have an app bar of its
  // own. The bar's first button serves as back.
  await page.getByTestId('card-shipping-page').getByTestId('mv-app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('card-shipping-page')).toHaveCount(0);
  // The block is still unfolded after the return, so the visit to the address page did not reset
  // the apply page.
  await expect(box.getByTestId('card-apply-shipping-recipient')).toBeVisible();
});
