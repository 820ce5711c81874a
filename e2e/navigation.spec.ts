import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, waitForHandle } from './e2e_kit';

type Router = { pushName(name: string, param?: unknown): void; pop(): void; routes(): string[] };

/** The main page with the development router ready. */
async function openWithRouter(page: Page) {
  await openMain(page);
  await waitForHandle(page, '__varnokRouter');
}

const push = (page: Page, name: string) =>
  page.evaluate(
    (n) => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.pushName(n),
    name,
  );

/** Pushes the route and records the page's left edge on every frame of the next half second. */
const pushAndTrack = (page: Page, name: string, testId: string) =>
  page.evaluate(
    async ([n, id]) => {
      (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.pushName(n);
      const xs: number[] = [];
      const until = performance.now() + 500;
      while (performance.now() < until) {
        await new Promise((r) => requestAnimationFrame(r));
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el) xs.push(el.getBoundingClientRect().x);
      }
      return xs;
    },
    [name, testId] as const,
  );

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.routes());

/** Opens the page once and goes back, so that its code is loaded before its slide is watched. */
async function warmPage(page: Page, name: string, testId: string) {
  await push(page, name);
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as { __varnokRouter: Router }).__varnokRouter.pop());
  await expect.poll(() => routes(page)).toEqual(['main']);
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * Presses at the page's leading edge and drags `steps` moves of `stepPx` to the right, keeping the button
 * down, until the page follows past `past` pixels. The swipe is switched on only once the page's entering
 * transition has ended, which a loaded machine may report after the slide looks finished; a drag before
 * that moves nothing, so it is released and tried again.
 */
async function dragFromEdge(
  page: Page,
  frame: { x: number; y: number; height: number },
  steps: number,
  stepPx: number,
  past: number,
) {
  const about = page.getByTestId('about-app-page');
  const y = frame.y + frame.height / 2;
  await expect(async () => {
    await page.mouse.move(frame.x + 4, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++)
      await page.mouse.move(frame.x + 4 + step * stepPx, y, { steps: 2 });
    try {
      await expect
        .poll(async () => (await about.boundingBox())!.x, { timeout: 2_000 })
        .toBeGreaterThan(frame.x + past);
    } catch (e) {
      await page.mouse.up();
      await expect.poll(async () => (await about.boundingBox())?.x).toBe(frame.x);
      throw e;
    }
  }).toPass({ timeout: 20_000 });
}

test('a page route slides in from the right and is swiped back from the left edge', async ({ page }) => {
  await openWithRouter(page);
  await warmPage(page, 'aboutAppPage', 'about-app-page');
  const frame = await page.getByTestId('mv-phone-frame').boundingBox();
  const xs = await pushAndTrack(page, 'aboutAppPage', 'about-app-page');
  const about = page.getByTestId('about-app-page');
  // The page enters from the right and comes to rest in place.
  expect(Math.max(...xs)).toBeGreaterThan(frame!.x + 50);
  expect(xs[xs.length - 1]).toBe(frame!.x);
  expect(await routes(page)).toEqual(['main', 'aboutAppPage']);

  await dragFromEdge(page, frame!, 10, 25, 150);
  // The page below shows under the finger.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.mouse.up();

  await expect(about).toBeHidden();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['main']);
});

test('a short drag from the edge springs the page back', async ({ page }) => {
  await openWithRouter(page);
  const frame = await page.getByTestId('mv-phone-frame').boundingBox();
  await push(page, 'aboutAppPage');
  const about = page.getByTestId('about-app-page');
  await expect.poll(async () => (await about.boundingBox())?.x).toBe(frame!.x);

  // The page follows the finger, then springs back once released short of half the width.
  await dragFromEdge(page, frame!, 20, 3, 30);
  await page.mouse.up();

  await expect.poll(async () => (await about.boundingBox())?.x).toBe(frame!.x);
  expect(await routes(page)).toEqual(['main', 'aboutAppPage']);
});

test('a fade route and an unknown name', async ({ page }) => {
  await openWithRouter(page);
  await push(page, 'noSuchPage');
  await push(page, 'qrScanPage');
  const scan = page.getByTestId('qr-scan-page');
  await expect(scan).toBeVisible();
  expect(await routes(page)).toEqual(['main', 'qrScanPage']);
  await scan.getByTestId('qr-scan-back').click();
  await expect.poll(() => routes(page)).toEqual(['main']);
});
