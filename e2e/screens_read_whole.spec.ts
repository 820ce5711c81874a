/*
 * Checks what four kinds of screen really show or do: a loading spinner's place, labels on one
 * line, Chinese wording, and the Tab order around a camera preview. The tests share no state.
 * Where a condition is hard to meet by chance, the test sets it up before the app needs it, by
 * holding back a script or faking the camera, and then measures the rendered page.
 */
import { expect, test } from './e2e_test';
import { chooseLook, openMain, openSignedIn, pushRoute } from './e2e_kit';

/**
 * The name carries a hexadecimal hash from the build, so any run of hex digits is accepted, as in
 * /mv_transfer_tab-3fa9c1.js.
 */
const TRANSFER_CHUNK = /\/mv_transfer_tab-[0-9a-f]+\.js$/;

test("a tab not built yet shows its loading spinner in the middle of the tab's page", async ({ page }) => {
  // A placeholder until the next line: a Promise runs its callback at once, so release is the real
  // resolver before the route is set.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Set before the app opens so that the script cannot load early; the tab then stays in its
  // loading state until release is called.
  await page.route(TRANSFER_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page);
  await page.getByTestId('main-tab-transfer').click();
  const slot = page.getByTestId('main-page-slot-transfer');
  const loading = slot.getByTestId('main-tab-loading');
  await expect(loading).toBeVisible();
  await expect(loading.getByRole('progressbar')).toBeVisible();
  try {
    // Read until laid out: on a busy machine the slot can be measured between its mount and its first layout.
    const centred = async () => {
      const [area, spinner] = [
        await loading.boundingBox(),
        await loading.getByRole('progressbar').boundingBox(),
      ];
      // boundingBox gives null for an element that is not visible. The string never equals the
      // expected pair, so the poll tries again.
      if (!area || !spinner) return 'not laid out';
      return [
        Math.abs(spinner.x + spinner.width / 2 - (area.x + area.width / 2)) < 2,
        Math.abs(spinner.y + spinner.height / 2 - (area.y + area.height / 2)) < 2,
      ];
    };
    await expect.poll(centred).toEqual([true, true]);
  } finally {
    // Runs even when a check fails, so the held request is not left waiting.
    release();
  }
});

test('the quick order list writes each label on one line', async ({ page }) => {
  await openSignedIn(page);
  await pushRoute(page, 'quicklyOrderListPage');
  const label = page.getByText('Total Amount', { exact: true }).first();
  await expect(label).toBeVisible({ timeout: 15_000 });
  const lines = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Counts lines by the distinct tops of the text's rectangles. Tops of 100.2 and 100.4 both
        // round to 100 and count as one line; a wrapped part at 118 would make two.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
  expect([await lines('Total Amount'), await lines('Unit Price')]).toEqual([1, 1]);
});

test('the Chinese app says its version, the account kinds and the main area in Chinese', async ({ page }) => {
  await openSignedIn(page);
  await chooseLook(page, 'white', 'zh');
  await expect(page.getByTestId('main-page')).toHaveAttribute('aria-label', '主页面');
  await pushRoute(page, 'aboutAppPage');
  await expect(page.getByTestId('about-version')).toHaveText(/^版本 \d+\.\d+\.\d+$/);
  await pushRoute(page, 'exchangeRecordPage');
  const records = page.getByTestId('exchange-record-page');
  await expect(records.getByText('法币钱包').first()).toBeVisible({ timeout: 15_000 });
  await expect(records.getByText('数币钱包').first()).toBeVisible();
  // Checked after the Chinese names are visible, because a list not yet loaded would pass too. The
  // anchors catch only a text that is exactly one of these words.
  await expect(records.getByText(/^(Crypto|Fiat)$/)).toHaveCount(0);
});

test('the card scan page camera preview is no Tab stop', { tag: '@both-engines' }, async ({ page }) => {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [640, 480];
    // A canvas stream gives a new frame only when the canvas is painted; a repaint every 50 ms
    // matches the 20 frames a second asked for below.
    setInterval(() => canvas.getContext('2d')?.fillRect(0, 0, 640, 480), 50);
    // navigator.mediaDevices has only a getter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => canvas.captureStream(20) },
    });
  });
  await openMain(page);
  await pushRoute(page, 'bankCardScanPage');
  const preview = page.getByTestId('card-camera-preview');
  await expect(preview).toBeAttached({ timeout: 15_000 });
  expect(await preview.evaluate((el) => [el.tabIndex, el.getAttribute('aria-hidden')])).toEqual([-1, 'true']);
  // A walk by Tab through the page never stops on it.
  const stops: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.tagName ?? ''));
  }
  expect(stops).not.toContain('VIDEO');
});
