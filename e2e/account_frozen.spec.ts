/*
 * An account is frozen through the sandbox while its order form is already open and filled in, and
 * the order then sent must be refused. Both tests follow the same path: fill the form, freeze,
 * confirm the order, read the refusal code from the reply, then look for the matching message in
 * the recorded toasts. The expected messages come from the app's own language files. The frozen
 * state lives in the sandbox, outside the page, so it is lifted after each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import spotCodesEn from '../assets/files/lang/en/spotHttpCode.json';
import contractCodesEn from '../assets/files/lang/en/contractHttpCode.json';
import { RESTRICTION_CONTROL_PATH } from '../sandbox/src/users/account_restrictions';
import { ALICE, openFutures, openSpot, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';

/**
 * The language files key their messages by "code" followed by the number the server answers, so
 * 51003 is looked up as code51003.
 */
const SPOT_FROZEN = (spotCodesEn as Record<string, string>).code51003;
const FUTURES_FROZEN = (contractCodesEn as Record<string, string>).code40033;

/**
 * Sets or lifts the freeze on alice's account. The reply's StatusCode is checked so that a freeze
 * that did not take effect fails here, not later as an order unexpectedly accepted.
 */
async function freeze(request: APIRequestContext, frozen: boolean): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${RESTRICTION_CONTROL_PATH}`, {
    data: { userId: ALICE.userId, frozen },
  });
  expect(((await reply.json()) as { StatusCode?: string }).StatusCode).toBe('200');
}

// Runs after a failed test too, so a frozen alice is not left behind for the tests that follow.
test.afterEach(async ({ request }) => {
  await freeze(request, false);
});

/**
 * Polls, because the toast may come after the reply, and looks for the text anywhere within a
 * toast.
 */
async function toastShown(toasts: () => Promise<string[]>, text: string): Promise<void> {
  await expect.poll(async () => (await toasts()).some((t) => t.includes(text))).toBe(true);
}

/** The user's bid price, under the market so nothing fills. */
async function bidUnderMarket(page: Page, testId: string): Promise<string> {
  const bid = page.getByTestId(testId);
  // Until the book has data the label starts with "Bids -- ", which holds no price to read.
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  // Takes the first number in the label and drops its thousands separators: "50,000" becomes
  // 50000.
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Two percent under the best bid, rounded down to cents: 50000 gives 49000 and so "49000.00".
  return (Math.floor(best * 0.98 * 100) / 100).toFixed(2);
}

test("a spot order from an account the platform froze under the open page is refused in the app's words, the form kept", async ({
  page,
  request,
}, testInfo) => {
  // Recording starts before the app opens, so a toast that vanishes quickly is still in the list.
  const toasts = await recordToasts(page);
  await openSpot(page);
  await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  await typeInto(page, 'spot-price', '1000');
  await typeInto(page, 'spot-quantity', '0.3');
  // Frozen only once the form is filled: the page opened on a working account, and the refusal has
  // to come from the server.
  await freeze(request, true);

  // The wait is set up before the taps, or a fast reply could be missed.
  const answered = page.waitForResponse(/Trading\/SendOrder/);
  await page.getByTestId('spot-order-button').click();
  await page.getByTestId('play-order-confirm').click();
  expect(((await (await answered).json()) as { StatusCode: string }).StatusCode).toBe('51003');
  await toastShown(toasts, SPOT_FROZEN);
  await expect(page.getByTestId('spot-price')).toHaveValue('1000');
  await expect(page.getByTestId('spot-quantity')).toHaveValue('0.3');
  await page.screenshot({ path: testInfo.outputPath('spot-frozen.png') });
});

test("a futures order from a frozen account is refused in the futures server's words, the form kept", async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  const price = await bidUnderMarket(page, 'contract-book-bid-0');
  await page.getByTestId('contract-price-input').fill(price);
  await page.getByTestId('contract-quantity-input').fill('100');
  // The field writes the price on the contract's step: the form kept shows what it showed before.
  const typed = await page.getByTestId('contract-price-input').inputValue();
  await freeze(request, true);

  const answered = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-place-buy').click();
  await page.getByTestId('contract-order-confirm-ok').click();
  const refused = await answered;
  // The futures server reports its refusal as a number in errorCode, where the spot server uses a
  // string in StatusCode.
  expect(((await refused.json()) as { errorCode: number }).errorCode).toBe(40033);
  await toastShown(toasts, FUTURES_FROZEN);
  await expect(page.getByTestId('contract-price-input')).toHaveValue(typed);
  // The form puts the quantity on whole contracts as it sends it; a refusal leaves it there, not emptied.
  await expect(page.getByTestId('contract-quantity-input')).not.toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('futures-frozen.png') });
});
