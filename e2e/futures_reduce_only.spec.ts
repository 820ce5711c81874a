/*
 * Checks that an order is turned down when its contract goes reduce-only while the page is already
 * open. The contract is open while the page loads and the form is filled; a control call to the
 * sandbox then flips it, and the order is sent. The refusal is followed from the reply's error
 * code to the app's English toast, and the form must still hold its price and a quantity. The flag
 * lives in the sandbox, not the page, so it is cleared after the test.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import contractCodesEn from '../assets/files/lang/en/contractHttpCode.json';
import { FUTURES_REFUSALS } from '../sandbox/src/futures/futures_terms';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { openFutures, recordToasts, SANDBOX_URL } from './e2e_kit';

const UNAVAILABLE = (contractCodesEn as Record<string, string>)[
  `code${FUTURES_REFUSALS.contractUnavailable}`
];

async function reduceOnly(request: APIRequestContext, on: boolean): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'reduceOnly', contractId: '1', on },
  });
  expect(reply.ok()).toBe(true);
}

// Runs after a failed test too, so contract 1 does not stay reduce-only for later tests on the
// same sandbox.
test.afterEach(async ({ request }) => {
  await reduceOnly(request, false);
});

test("an opening order on a contract the platform put in reduce-only under the open page is refused in the app's words, the form kept", async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openFutures(page);
  const bid = page.getByTestId('contract-book-bid-0');
  await expect(bid).not.toHaveAccessibleName(/^Bids -- /, { timeout: 15_000 });
  const best = Number(
    /([0-9][0-9,.]*)/.exec((await bid.getAttribute('aria-label')) ?? '')?.[1].replaceAll(',', ''),
  );
  // Two percent under the best bid, cut to cents: 64,123.45 gives 62,840.981, typed as 62840.98.
  await page.getByTestId('contract-price-input').fill((Math.floor(best * 0.98 * 100) / 100).toFixed(2));
  await page.getByTestId('contract-quantity-input').fill('100');
  const price = await page.getByTestId('contract-price-input').inputValue();
  await reduceOnly(request, true);

  // The wait is set up before the taps, or a quick reply could pass unseen.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/trade/OpenOrder'));
  await page.getByTestId('contract-place-buy').click();
  await page.getByTestId('contract-order-confirm-ok').click();
  expect(((await (await answered).json()) as { errorCode: number }).errorCode).toBe(
    FUTURES_REFUSALS.contractUnavailable,
  );
  await expect.poll(async () => (await toasts()).some((t) => t.includes(UNAVAILABLE))).toBe(true);
  await expect(page.getByTestId('contract-price-input')).toHaveValue(price);
  // The form puts the quantity on whole contracts as it sends it; a refusal leaves it there, not emptied.
  await expect(page.getByTestId('contract-quantity-input')).not.toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('futures-reduce-only.png') });
});
