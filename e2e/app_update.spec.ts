/*
 * Checks how the app starts when the server announces maintenance, a newer version, a forced one
 * or nothing new. Each test but the last sets the sandbox's answer first and then loads the app,
 * which shows the notice, the upgrade dialog or the main page accordingly. The answer lives in the
 * sandbox and not in the page, so it is put back after each test.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './e2e_test';
import { SANDBOX_URL } from './e2e_kit';

/** Flips the sandbox's maintenance and version answers. */
async function sandboxUpdate(request: APIRequestContext, asked: { maintain?: boolean; version?: string }) {
  // A field left out of the argument is not sent at all, so a test names just the answer it wants
  // to change.
  const reply = await request.post(`${SANDBOX_URL}/__sandbox/app-update`, { data: asked });
  // Stops the test here if the sandbox refused the change, instead of later at a page that never
  // appears.
  expect(reply.ok()).toBe(true);
}

// Both answers are put back even when a test failed halfway. A maintenance answer left on would
// keep later tests from reaching the main page.
test.afterEach(async ({ request }) => {
  await sandboxUpdate(request, { maintain: false, version: 'none' });
});

test('maintenance shows its page from the start and the app comes back after it ends', async ({
  page,
  request,
}) => {
  // Has to be set before the first load, as the test is about a start during maintenance.
  await sandboxUpdate(request, { maintain: true });
  await page.goto('/');
  await expect(page.getByTestId('maintain-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Varnok System Upgrade and Maintenance Notice')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);

  // Going back in the browser does not lead past the notice. The app answers the back step by moving
  // the history itself, so the notice is awaited before the next load: a load sent during that move is
  // aborted by it.
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('maintain-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  // An aborted load makes goto throw; the block is then run again until a load goes through or 20
  // seconds have passed.
  await expect(async () => {
    await page.goto('/');
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('maintain-page')).toBeVisible({ timeout: 20_000 });

  await sandboxUpdate(request, { maintain: false });
  // The app is loaded afresh after the end of maintenance, and must then reach the main page with
  // no trace of the notice.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('maintain-page')).toHaveCount(0);
});

test('a newer version offers the upgrade, which the user may close', async ({ page, request }) => {
  await sandboxUpdate(request, { version: 'newer' });
  await page.goto('/');
  const dialog = page.getByTestId('version-upgrade-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('v9.9.0')).toBeVisible();
  await expect(dialog.getByText('Version 1.0.0 → 9.9.0')).toBeVisible();
  await expect(page.getByTestId('version-upgrade-action')).toHaveText('Update Now');
  // Closing an optional upgrade must leave the main page usable, unlike the forced case below,
  // where this button does not exist.
  await page.getByTestId('version-upgrade-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a forced upgrade cannot be dismissed', async ({ page, request }) => {
  await sandboxUpdate(request, { version: 'forced' });
  await page.goto('/');
  const dialog = page.getByTestId('version-upgrade-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('version-upgrade-cancel')).toHaveCount(0);
  // Tries the two usual ways out of a dialog: the Escape key and a click near the window's top
  // left corner. Neither may close it.
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('version-upgrade-action')).toHaveText('Update Now');
});

test('"Update Now" of a forced upgrade loads the app again, which brings the version the server now serves', async ({
  page,
  request,
}) => {
  await sandboxUpdate(request, { version: 'forced' });
  await page.goto('/');
  const dialog = page.getByTestId('version-upgrade-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // The new version is what the web server has served since it was announced: a load gets it.
  await sandboxUpdate(request, { version: 'none' });
  // The wait is set up before the click, because a load that finished earlier than the wait began
  // would be missed.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('version-upgrade-action').click();
  await reloaded;
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toHaveCount(0);
});

test('no newer version shows no upgrade', async ({ page }) => {
  // Listening starts before the load so that the version answer cannot slip past. Awaiting it
  // matters: without it, the missing dialog could just mean that the app had not asked yet.
  const version = page.waitForResponse((r) => r.url().includes('/version/getbyappname'));
  await page.goto('/');
  await version;
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('version-upgrade-dialog')).toHaveCount(0);
});
