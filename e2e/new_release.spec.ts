import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { WEB_ORIGIN, openSignedIn, pushRoute, sessionState, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

/** The export the tests serve, as the web origin serves it. */
const CODE_DIR = join(process.env.E2E_WEB_ROOT ?? 'dist/web', '_expo/static/js/web');
const CODE_NAME = /^(.+)-([0-9a-f]{32})\.js$/;

/**
 * The previous release: this export's code under other names, as a release renames every chunk (the
 * bundler names each by its content). Each content hash is read backwards.
 */
const files = readdirSync(CODE_DIR).filter((f) => CODE_NAME.test(f));
const hashes = new Set(files.map((f) => (CODE_NAME.exec(f) as RegExpExecArray)[2]));
const older = (hash: string) => [...hash].reverse().join('');
const asPrevious = (text: string) => text.replace(/[0-9a-f]{32}/g, (h) => (hashes.has(h) ? older(h) : h));
const previousFiles = new Map(
  files.map((f) => {
    const [, name, hash] = CODE_NAME.exec(f) as RegExpExecArray;
    return [`${name}-${older(hash)}.js`, join(CODE_DIR, f)];
  }),
);

/** This release as the page names it: the paths of the start scripts its page loads, in order. */
const THIS_RELEASE = [
  ...readFileSync(join(process.env.E2E_WEB_ROOT ?? 'dist/web', 'index.html'), 'utf8').matchAll(
    /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+)"/g,
  ),
]
  .map((m) => m[1])
  .join(' ');

/** The app's start script the page runs: its chunk name. */
const runningEntry = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((s) => s.src).find((src) => /\/_expo\/static\/js\/web\/index-/.test(src)),
  );

/**
 * Serves the previous release at the web origin until the returned call publishes this one: from then on
 * the origin serves this export as it stands, and the previous release's chunk names are gone from it (the
 * server answers them with its page, as it does any unknown path).
 */
async function servePreviousRelease(page: Page): Promise<() => void> {
  let previousOut = true;
  await page.route(`${WEB_ORIGIN}/**`, async (route) => {
    if (!previousOut) return route.continue();
    const path = new URL(route.request().url()).pathname;
    const code = /^\/_expo\/static\/js\/web\/([^/]+\.js)$/.exec(path);
    if (code !== null) {
      const file = previousFiles.get(code[1]);
      if (file === undefined) return route.continue();
      return route.fulfill({
        status: 200,
        contentType: 'application/javascript; charset=utf-8',
        body: asPrevious(readFileSync(file, 'utf8')),
      });
    }
    // The app's page, at any address that is no file.
    if (!/\.[a-z0-9]+$/i.test(path)) {
      const reply = await route.fetch();
      return route.fulfill({ response: reply, body: asPrevious(await reply.text()) });
    }
    return route.continue();
  });
  return () => void (previousOut = false);
}

/**
 * A signed-in tab on the previous release, its page loads counted; `reloadedOnce` as if it had reloaded for
 * the new release before and still ran the previous one. `publish` puts the new release out.
 */
async function tabOnPreviousRelease(page: Page, { reloadedOnce = false } = {}) {
  const publish = await servePreviousRelease(page);
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await openSignedIn(page);
  if (reloadedOnce)
    await page.evaluate((r) => sessionStorage.setItem('varnok.release.reloaded', r), THIS_RELEASE);
  return { publish, loads, previous: await runningEntry(page) };
}

test(
  'a tab left open on the previous release opens a page it had not loaded once the new one is out, after one reload that keeps the login',
  { tag: '@both-engines' },
  async ({ page }) => {
    const { publish, loads, previous } = await tabOnPreviousRelease(page);
    expect(previous).toMatch(/index-[0-9a-f]{32}\.js$/);
    expect(hashes.has((/([0-9a-f]{32})\.js$/.exec(previous as string) as RegExpExecArray)[1])).toBe(false);
    const started = loads.length;

    publish();
    await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
    await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
      timeout: 30_000,
    });
    // The tab runs the new release now, reloaded onto it once, with the login it held.
    expect(await runningEntry(page)).not.toBe(previous);
    expect(loads.length - started).toBe(1);
    expect(await sessionState(page)).toMatchObject({ isLogin: true });
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  },
);

test(
  'a tab that reloaded onto the new release once already is asked in words, and its reload button opens the page',
  { tag: '@both-engines' },
  async ({ page }) => {
    const { publish } = await tabOnPreviousRelease(page, { reloadedOnce: true });
    publish();
    await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
    const words = page.getByTestId('new-release');
    await expect(words).toContainText('A new version of Varnok is out.', { timeout: 30_000 });
    await words.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('internal-balance-text')).toHaveText(/^Available [1-9]/, {
      timeout: 30_000,
    });
    expect(await sessionState(page)).toMatchObject({ isLogin: true });
  },
);

/** The internal transfer, opened and with a remark typed while the tab runs the previous release. */
async function transferOnPreviousRelease(page: Page) {
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  await expect(page.getByTestId('internal-remark')).toBeVisible({ timeout: 30_000 });
  await typeInto(page, 'internal-remark', 'rent');
}

/** The account-type sheet, whose code is fetched at the first tap, opens and takes a choice. */
async function chooseEmail(page: Page) {
  await page.getByTestId('internal-account-type').click();
  await page.getByTestId('internal-account-type-email').click();
  await expect(page.getByTestId('internal-account-type-label')).toHaveText('Email');
}

test(
  'a sheet first opened under a tab left on the previous release reloads it once onto the new one, keeping the login and what was typed',
  { tag: '@both-engines' },
  async ({ page }) => {
    const { publish, loads, previous } = await tabOnPreviousRelease(page);
    await transferOnPreviousRelease(page);
    const started = loads.length;

    publish();
    await page.getByTestId('internal-account-type').click();
    await expect.poll(() => runningEntry(page), { timeout: 30_000 }).not.toBe(previous);
    await expect(page.getByTestId('internal-remark')).toHaveValue('rent', { timeout: 30_000 });
    expect(loads.length - started).toBe(1);
    expect(await sessionState(page)).toMatchObject({ isLogin: true });
    await chooseEmail(page);
  },
);

test(
  'a sheet first opened under a tab that reloaded onto the new release once already asks in words, and its reload button brings the sheet',
  { tag: '@both-engines' },
  async ({ page }) => {
    const { publish } = await tabOnPreviousRelease(page, { reloadedOnce: true });
    await transferOnPreviousRelease(page);

    publish();
    await page.getByTestId('internal-account-type').click();
    // A modal dialog named by its words, over the form that stays as it was.
    const words = page.getByRole('dialog', { name: /^A new version of Varnok is out\./ });
    await expect(words).toBeVisible({ timeout: 30_000 });
    await words.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('internal-remark')).toHaveValue('rent', { timeout: 30_000 });
    expect(await sessionState(page)).toMatchObject({ isLogin: true });
    await chooseEmail(page);
  },
);
