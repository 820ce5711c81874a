import type { Page } from '@playwright/test';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

// "All" on a balance not known reads it once more; when that read fails too the user is told once.
test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

const NOT_READ = 'The balance could not be read. Try again shortly.';
/** What a read the platform answered with a server error tells. */
const FAILED = 'Something went wrong. Please try again later';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

/** Every text a toast showed from now on, in order, each once. */
async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const note = () => {
      for (const el of document.querySelectorAll('[role="alert"]')) {
        const t = (el.textContent ?? '').trim();
        if (t !== '' && !seen.includes(t)) seen.push(t);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

test('the own-account transfer: "All" whose read of a balance not known fails again tells it once', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: FUNDS_PATHS.available, fault: { kind: 'status', status: 500 } },
  });
  await signIn(page);
  const opening = await toastsFromNow(page);
  await pushRoute(page, 'fundsTransferPage', { comeFrom: 2, coinCode: 'EUR' });
  await expect(page.getByTestId('funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('funds-available-text')).toHaveText('Available -- EUR');
  // The page's own failed read tells once, and that has gone before "All" is tapped: a toast shown a
  // moment after the read ended would otherwise count as the tap's.
  await expect.poll(opening, { timeout: 20_000 }).toEqual([FAILED]);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
  const toasts = await toastsFromNow(page);
  await page.getByTestId('funds-transfer-page').getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: NOT_READ })).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
  expect(await toasts()).toEqual([NOT_READ]);
  await expect(page.getByTestId('funds-amount')).toHaveValue('');
});
