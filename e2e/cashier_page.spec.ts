/*
 * Runs the payment web view against the sandbox cashier twice: with the provider's page in the
 * frame, where an outcome must close the route, and after the frame has moved to a foreign origin,
 * where the same buttons must change nothing.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  clickInFrame,
  FOREIGN_URL,
  nextFrames,
  openMain,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  signIn,
  waitForHandle,
} from './e2e_kit';

type Router = { routes(): string[] };

/**
 * Call it only after waitForHandle has seen the global, or the evaluate throws.
 */
const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.routes());

/**
 * Undefined means the toast goes unchecked, not that none may appear: '#paid' only has to close
 * the page.
 */
const OUTCOMES: [string, RegExp | undefined][] = [
  ['#paid', undefined],
  ['#failed', undefined],
  ['#topup-success', undefined],
  ['#topup-fail', /Order failed|下单失败/],
  ['#topup-cancel', /The order has been cancelled|订单已经被取消/],
];

test('the cashier page closes on each outcome the provider reports, with its toast', async ({ page }) => {
  await openMain(page);
  await waitForHandle(page, '__varnokRouter');
  await signIn(page);
  for (const [button, toast] of OUTCOMES) {
    await pushRoute(page, 'threePayWebViewPage', {
      path: `${SANDBOX_URL}/__sandbox/web/cashier.html`,
      orderId: 'FX-1',
    });
    await clickInFrame(page, 'three-pay-web-view-frame', button);
    // The next round pushes this same route, so it must be gone first.
    await expect.poll(() => routes(page)).not.toContain('threePayWebViewPage');
    if (toast) await expect(page.getByText(toast).first()).toBeVisible();
  }
});

test('a site the cashier leads to cannot tell its outcome', async ({ page }) => {
  const toasts = await recordToasts(page);
  await openMain(page);
  await waitForHandle(page, '__varnokRouter');
  await signIn(page);
  const elsewhere = `${FOREIGN_URL}/__sandbox/web/cashier.html`;
  await pushRoute(page, 'threePayWebViewPage', {
    path: `${SANDBOX_URL}/__sandbox/web/cashier.html?next=${encodeURIComponent(elsewhere)}`,
    orderId: 'FX-1',
  });
  const frame = page.frameLocator('[data-testid="three-pay-web-view-frame"]');
  await expect(frame.locator('#where')).toHaveText(SANDBOX_URL);
  await frame.locator('#next').click();
  // Clicking before the foreign origin shows could hit the sandbox's own cashier.
  await expect(frame.locator('#where')).toHaveText(FOREIGN_URL);
  for (const [button] of OUTCOMES) await frame.locator(button).click();
  // Absence is checked next, so a wrongly accepted outcome first gets time to act.
  await nextFrames(page);
  expect(await routes(page)).toContain('threePayWebViewPage');
  await expect(page.getByTestId('three-pay-web-view-page')).toBeVisible();
  expect(await toasts()).toEqual([]);
});
