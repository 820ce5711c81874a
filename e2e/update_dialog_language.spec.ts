import type { APIRequestContext, Page } from '@playwright/test';
import { CONTENT_ROUTE_PATHS } from '../sandbox/src/main_road/content_routes';
import { APP_UPDATE_CONTROL_PATH } from '../sandbox/src/shell/app_update_routes';
import { SANDBOX_URL } from './e2e_kit';
import { expect, test } from './e2e_test';

const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** Resolves once the page has not changed for a moment, or a while has passed. */
const QUIET_SCRIPT = `new Promise((done) => {
  let timer;
  const finish = () => { observer.disconnect(); clearTimeout(timer); clearTimeout(limit); done(); };
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, 400); });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  timer = setTimeout(finish, 400);
  const limit = setTimeout(finish, 5000);
})`;

async function publish(request: APIRequestContext, version: 'none' | 'newer' | 'forced') {
  const reply = await request.post(`${SANDBOX_URL}${APP_UPDATE_CONTROL_PATH}`, { data: { version } });
  expect(reply.ok()).toBe(true);
}

/**
 * Holds the whole English pack back, the built-in one and the one the server publishes, until `release` is
 * called; the start form of the built-in one comes as usual.
 */
async function holdWholePack(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  for (const pack of [/\/language_en-[0-9a-f]+\.js$/, /\/language_en\.json/])
    await page.route(pack, async (route) => {
      await held;
      await route.continue();
    });
  return release;
}

test.afterEach(async ({ request }) => {
  await publish(request, 'none');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a forced update that outruns the English pack waits for it and speaks English', async ({
    page,
    request,
  }) => {
    await publish(request, 'forced');
    const release = await holdWholePack(page);
    const checked = page.waitForResponse((r) => r.url().includes(CONTENT_ROUTE_PATHS.version));
    // The dialog's own code: it comes while the pack is held.
    const code = page.waitForResponse(/\/mv_version_upgrade_dialog-[0-9a-f]+\.js$/);
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 20_000 });
    await checked;
    await code;
    await page.evaluate(QUIET_SCRIPT);
    const dialog = page.getByTestId('version-upgrade-dialog');
    // While the rest of the pack is still on its way the dialog is not there in another language.
    if ((await dialog.count()) > 0) expect(await dialog.innerText()).not.toMatch(CJK);
    release();
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('New Version Available');
    await expect(dialog).toContainText('Version 1.0.0 → 9.9.0');
    await expect(page.getByTestId('version-upgrade-action')).toHaveText('Update Now');
    expect(await dialog.innerText()).not.toMatch(CJK);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the upgrade dialog names the two versions in Chinese', async ({ page, request }) => {
    await publish(request, 'newer');
    await page.goto('/');
    const dialog = page.getByTestId('version-upgrade-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('发现新版本');
    await expect(dialog).toContainText('版本 1.0.0 → 9.9.0');
    await expect(dialog).not.toContainText('Version');
  });
});
