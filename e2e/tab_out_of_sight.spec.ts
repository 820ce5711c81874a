/*
 * Checks that a hidden count-down ring is not redrawn while time goes on, and that it is right in
 * the very frame that shows it again. The label is read before and after a clock step out of
 * sight, then caught by a frame callback set off by the tap.
 */
import { openSignedIn, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

/**
 * The wrapper tells a frame caught without a label, { count: null }, from no frame caught yet,
 * which the poll sees as null.
 */
interface TapFrame {
  count: string | null;
}

test("the flash exchange out of sight draws no step of its quote's count-down, and the frame that shows it again holds the count as it stands", async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await page.getByTestId('main-tab-spot').click();
  await page.getByTestId('trade-tab-exchange').click();
  await expect(page.getByTestId('exchange-pay-coin')).toContainText('EUR', { timeout: 20_000 });
  await page.getByTestId('exchange-pay-kind').click();
  await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 BTC ≈ [\d.]+ USDT$/);
  await page.clock.install();
  const ring = page.getByTestId('exchange-count-ring');
  await expect(ring).toBeVisible();
  await stepClock(request, 1_000);
  const shownCount = () => ring.getAttribute('aria-label');

  await page.getByTestId('trade-tab-spot').click();
  await expect(ring).toBeHidden();
  const before = await shownCount();
  await stepClock(request, 2_000);
  // Out of sight, the ring has drawn neither step.
  expect(await shownCount()).toBe(before);

  // The first frame in which the ring is drawn after the tap, read before that frame is painted.
  await page.evaluate(() => {
    const g = globalThis as unknown as { tapFrame?: TapFrame };
    addEventListener(
      'pointerdown',
      () => {
        const look = () => {
          const el = document.querySelector('[data-testid="exchange-count-ring"]');
          // A hidden element has no client rects, so the look repeats frame by frame until the
          // ring has a box.
          if (el && el.getClientRects().length > 0) g.tapFrame = { count: el.getAttribute('aria-label') };
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId('trade-tab-exchange').click();
  const tapFrame = () =>
    page.evaluate(() => (globalThis as unknown as { tapFrame?: TapFrame }).tapFrame ?? null);
  await expect.poll(tapFrame).not.toBeNull();
  const now = await shownCount();
  // Without this, a label that never moved on would also pass the next comparison.
  expect(now).not.toBe(before);
  expect((await tapFrame())?.count).toBe(now);
});
