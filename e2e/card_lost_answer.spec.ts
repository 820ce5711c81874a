import { type Page } from '@playwright/test';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { signedInCardUser } from './card_kit';
import { recordToasts, SANDBOX_URL } from './e2e_kit';
import { expect, test } from './e2e_test';

/*
 * A card freeze or cancellation whose answer is lost: the platform acts at once, its answer comes 14 s later,
 * and the app (receive time-out 8 s in the build under test) gives up first. The app then reads the card list
 * and tells what it found there, once, never "timed out" nor "failed".
 */

/** Longer than the app's receive time-out. */
const HELD_MS = 14_000;
/** The time-out, the look-up and the words after it. */
const LOST_MS = 30_000;

const hold = (request: import('@playwright/test').APIRequestContext, path: string) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: { kind: 'slow', delayMs: HELD_MS } } });

test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${BANK_CARD_PATHS.control}`);
});

/** Passes the safety verification with the sandbox's code in every field it asks for. */
async function passVerification(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible();
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** What no lost answer may be told as: the pipeline's time-out and the generic failure. */
const FAILED_WORDS = /timed out|Request failed|request failed/;

test('a freeze whose answer is lost is looked up, found frozen and told so once', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await signedInCardUser(page);
  await expect(page.getByTestId('card-face-0-frozen')).toHaveCount(0);
  await hold(request, BANK_CARD_PATHS.freeze);
  await page.getByTestId('card-action-freeze').click();
  await page.getByTestId('notice-right').click();
  await passVerification(page);
  await expect.poll(toasts, { timeout: LOST_MS }).toContain('Card frozen');
  await expect(page.getByTestId('card-face-0-frozen')).toBeVisible();
  await expect(page.getByTestId('card-action-freeze')).toHaveText('Unfreeze');
  const told = await toasts();
  expect(told.filter((t) => t === 'Card frozen')).toHaveLength(1);
  expect(told.filter((t) => FAILED_WORDS.test(t))).toEqual([]);
});

test('a cancellation whose answer is lost is looked up, found under review, and its page closes', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await signedInCardUser(page);
  // The second card may be cancelled (the first may not).
  const box = (await page.getByTestId('card-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.07), y);
  await page.mouse.up();
  await expect(page.getByTestId('card-balance')).toHaveText('310.20');
  await page.getByTestId('card-action-info').click();
  await passVerification(page);
  await expect(page.getByTestId('card-detail-page')).toBeVisible();
  await page.getByTestId('card-detail-cancel').click();
  await expect(page.getByTestId('card-cancel-page')).toBeVisible();

  await hold(request, BANK_CARD_PATHS.cancel);
  await page.getByTestId('card-cancel-confirm').click();
  await page.getByTestId('prompt-dialog-left').click();
  await passVerification(page);
  await expect(page.getByTestId('card-cancel-page')).toHaveCount(0, { timeout: LOST_MS });
  await expect(page.getByTestId('card-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('card-cancel-review-tip')).toBeVisible();
  // Nothing offers to send it again, and nothing said it failed.
  await expect(page.getByTestId('card-cancel-confirm')).toHaveCount(0);
  expect((await toasts()).filter((t) => FAILED_WORDS.test(t))).toEqual([]);
});
