import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { openFutures, SANDBOX_URL } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

test('the futures book says "Reconnecting" from the hub loss until it is back, as the spot book does', async ({
  page,
  request,
}) => {
  await openFutures(page);
  await expect(page.getByTestId('contract-book-last-price')).not.toHaveText('', { timeout: 20_000 });
  const mark = page.getByTestId('contract-book-stale');
  await expect(mark).toHaveCount(0);
  // The hub is out of reach for a moment: the price shown is no longer live.
  const reply = await request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, {
    data: { action: 'outage', hub: 'futures', ms: 3_000 },
  });
  expect(reply.ok()).toBe(true);
  await expect(mark).toBeVisible();
  await expect(mark).toHaveText('Reconnecting');
  // Back once the client's retry finds the hub again and the missed data has been reloaded.
  await expect(mark).toHaveCount(0, { timeout: 40_000 });
});
