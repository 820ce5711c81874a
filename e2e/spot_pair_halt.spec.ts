/*
 * Takes the BTC/USDT pair out of trading in the sandbox while the spot page is open with a limit
 * order typed in, then sends the order and expects the app's own text for the refusal. The same
 * body runs for a suspended and a delisted pair. The hook after each test sends the control call
 * again without a kind, so the next test does not start from the kind just set.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import spotCodesEn from '../assets/files/lang/en/spotHttpCode.json';
import { SPOT_CONTROL_PATH } from '../sandbox/src/main_road/spot_routes';
import { SPOT_REFUSALS } from '../sandbox/src/main_road/spot_exchange';
import { SEED_PAIRS, symbolOf } from '../sandbox/src/main_road/spot_seed';
import { openSpot, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';

const BTC = SEED_PAIRS.find((p) => symbolOf(p) === 'BTC/USDT')!;
/**
 * Looked up by the code the sandbox refuses with, so the test follows a change of code or wording.
 */
const UNAVAILABLE = (spotCodesEn as Record<string, string>)[`code${SPOT_REFUSALS.pairUnavailable}`];

async function halt(request: APIRequestContext, how?: 'suspended' | 'delisted'): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
    data: { action: 'halt', pair: BTC.id, how },
  });
  expect(((await reply.json()) as { StatusCode?: string }).StatusCode).toBe('200');
}

test.afterEach(async ({ request }) => {
  await halt(request);
});

for (const how of ['suspended', 'delisted'] as const) {
  test(`an order on a pair the platform ${how} under the open page is told in the app's words, the form kept`, async ({
    page,
    request,
  }, testInfo) => {
    const toasts = await recordToasts(page);
    await openSpot(page);
    await expect(page.getByTestId('handicap-bid-0')).not.toHaveAccessibleName(/^Bids -- /, {
      timeout: 15_000,
    });
    await typeInto(page, 'spot-price', '1000');
    await typeInto(page, 'spot-quantity', '0.3');
    // The halt comes only once the page is loaded and the form filled: the app meets it first when
    // it sends the order.
    await halt(request, how);

    const answered = page.waitForResponse(/Trading\/SendOrder/);
    await page.getByTestId('spot-order-button').click();
    const confirm = page.getByTestId('play-order-confirm');
    await expect(confirm).toBeVisible();
    await confirm.click();
    await answered;

    // Polled, because the toast may show a moment after the answer arrives.
    await expect.poll(async () => (await toasts()).some((t) => t.includes(UNAVAILABLE))).toBe(true);
    await expect(page.getByTestId('spot-price')).toHaveValue('1000');
    await expect(page.getByTestId('spot-quantity')).toHaveValue('0.3');
    await page.screenshot({ path: testInfo.outputPath(`spot-pair-${how}.png`) });
  });
}
