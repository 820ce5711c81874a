/*
 * Checks the QR scan page and the result page, opened inside the running app by a demo handle or a
 * pushed route. The scan tests feed a picture through the album's file chooser: a readable code
 * leads on to its text, a blank picture leaves the scan page open with a notice. The result page
 * is tried both with a withdrawal behind it and with no flow at all.
 */
import { join } from 'node:path';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, waitForHandle } from './e2e_kit';

type ShellDemo = { scan(): void; withdrawResult(): void };
/**
 * The handle's methods return nothing to wait on, so callers must await the opened page by its
 * test id.
 */
const demo = (page: import('@playwright/test').Page, method: keyof ShellDemo) =>
  page.evaluate(
    (m) => (globalThis as unknown as { __varnokShellDemo: ShellDemo }).__varnokShellDemo[m](),
    method,
  );

/** A QR code of the text "sandbox note 42". */
const QR_PICTURE = join(__dirname, 'fixtures', 'qr_sandbox_note.png');

test('a picture of a QR code is read, and a text no format matches opens the scan result', async ({
  page,
}) => {
  await openMain(page);
  await waitForHandle(page, '__varnokShellDemo');
  await demo(page, 'scan');
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  // Listening must start before the click: Playwright then intercepts the chooser, and the event
  // cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles(QR_PICTURE);
  await expect(page.getByTestId('qr-scan-result-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-scan-result-text')).toHaveText('sandbox note 42');
});

test('a picture without a code keeps the scan page open', async ({ page }) => {
  await openMain(page);
  await waitForHandle(page, '__varnokShellDemo');
  await demo(page, 'scan');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  // setFiles also takes a file built in memory from a name, a type and bytes, so this picture
  // needs no fixture on disk.
  await (
    await chooser
  ).setFiles({
    name: 'blank.png',
    mimeType: 'image/png',
    // A 1 x 1 white PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByText('This QR code cannot be recognised. Please try another image')).toBeVisible();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  await page.getByTestId('qr-scan-back').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test("a withdrawal's result page shows its title and buttons", async ({ page }) => {
  await openMain(page);
  await waitForHandle(page, '__varnokShellDemo');
  await demo(page, 'withdrawResult');
  const result = page.getByTestId('result-state-page');
  await expect(result).toBeVisible();
  await expect(result.getByText('Withdrawal submitted')).toBeVisible();
  await expect(result.getByText('0.5 BTC')).toBeVisible();
  await expect(page.getByTestId('result-state-save-address')).toBeVisible();
  // With a withdrawal the page offers no confirm button, and the detail button below leads back to
  // the main page.
  await expect(page.getByTestId('result-state-confirm')).toHaveCount(0);
  await page.getByTestId('result-state-detail').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('the result page without a flow shows "Unknown" and its confirm button closes it', async ({ page }) => {
  await openMain(page);
  // No arguments are pushed with the route, so the page has no flow to describe.
  await pushRoute(page, 'resultStatePage');
  await expect(page.getByTestId('result-state-page').getByText('Unknown')).toBeVisible();
  await page.getByTestId('result-state-confirm').click();
  await expect(page.getByTestId('result-state-page')).toHaveCount(0);
});
