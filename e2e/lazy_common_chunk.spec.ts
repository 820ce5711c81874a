import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, openSignedIn, pushRoute, scriptsFetched } from './e2e_kit';

// CommonJS with no declarations of its own, as the build's own steps load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings } = require('../scripts/metro/start_chunk') as {
  decodeMappings: (mappings: string) => number[][][];
};

const COMMON = /\/__common-[0-9a-f]+\.js$/;

const count = (names: string[], name: string) => names.filter((n) => n === name).length;

/** Holds every fetch of the shared chunk until the returned call lets them through. */
async function holdCommonChunk(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(COMMON, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the main page does not wait for the chunk later pages share, which the first page that needs it fetches once', async ({
  page,
}) => {
  const release = await holdCommonChunk(page);
  const fetched = scriptsFetched(page);
  // The page's load event waits for every script, the held one too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  expect(await (await page.request.get('/')).text()).not.toContain('/__common-');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-tabbar')).toBeVisible();

  await pushRoute(page, 'login');
  await expect(page.getByTestId('page-loading')).toBeVisible();
  await expect.poll(() => count(fetched, '__common')).toBe(1);
  release();
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  expect(count(fetched, 'mv_login_page')).toBe(1);
  expect(count(fetched, '__common')).toBe(1);
});

test("the home tab's first content comes without the chunk later pages share, whose first page then opens", async ({
  page,
}) => {
  const release = await holdCommonChunk(page);
  const fetched = scriptsFetched(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const home = page.getByTestId('tab-page-home');
  await expect(home.getByTestId('home-news-0')).toBeVisible({ timeout: 20_000 });
  await expect(home.getByTestId('home-banner-banner-2')).toBeVisible();
  // What the first screen's replies needed came in the small shared chunk.
  expect(count(fetched, '__common_early')).toBe(1);
  release();
  await pushRoute(page, 'login');
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  expect(count(fetched, '__common')).toBe(1);
  expect(count(fetched, '__common_early')).toBe(1);
});

/** The hubs' client (SignalR and MessagePack), a chunk of its own. */
const HUBS = /\/mv_app_hubs-[0-9a-f]+\.js$/;

for (const signedIn of [false, true]) {
  test(`the start fetches the chunk later pages share and the hubs' client only once the home tab's first content is drawn, signed ${signedIn ? 'in' : 'out'}`, async ({
    page,
  }) => {
    if (signedIn) await openSignedIn(page);
    // What the home showed when each chunk was asked for: its fetch must not share the network with the
    // first screen's replies, nor its evaluation the page's drawing of them.
    const shownAtAsk: Record<string, boolean[]> = { common: [], hubs: [] };
    for (const [name, pattern] of [
      ['common', COMMON],
      ['hubs', HUBS],
    ] as const) {
      await page.route(pattern, async (route) => {
        const home = page.getByTestId('tab-page-home');
        shownAtAsk[name].push(
          (await home.getByTestId('home-news-0').isVisible()) &&
            (await home.getByTestId('home-banner-banner-2').isVisible()),
        );
        await route.continue();
      });
    }
    if (signedIn) await page.reload({ waitUntil: 'domcontentloaded' });
    else await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('tab-page-home').getByTestId('home-news-0')).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => shownAtAsk.common.length + shownAtAsk.hubs.length, { timeout: 20_000 }).toBe(2);
    expect(shownAtAsk).toEqual({ common: [true], hubs: [true] });
  });
}

/**
 * The files a script's code comes from, as its source map maps them: a chunk the build cut from another
 * keeps that one's list of sources, so the list alone says nothing.
 */
async function mappedSources(page: Page, url: string): Promise<Set<string>> {
  const map = (await (await page.request.get(`${url}.map`)).json()) as {
    sources: string[];
    mappings: string;
  };
  const used = new Set<string>();
  for (const line of decodeMappings(map.mappings))
    for (const segment of line) if (segment.length > 1) used.add(map.sources[segment[1]]);
  return used;
}

for (const signedIn of [false, true]) {
  test(`the scripts fetched before the home tab's first content hold none of the ciphers' code, which comes after it, signed ${signedIn ? 'in' : 'out'}`, async ({
    page,
  }) => {
    if (signedIn) await openSignedIn(page);
    const home = page.getByTestId('tab-page-home');
    const drawn = async () =>
      (await home.getByTestId('home-news-0').isVisible()) &&
      (await home.getByTestId('home-banner-banner-2').isVisible());
    // Each chunk of the app with whether the home had drawn its first content when it was asked for.
    const asked: { url: string; afterContent: boolean }[] = [];
    await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
      // A look at the page while it is being left fails: the script is then let through unrecorded.
      const afterContent = await drawn().catch(() => undefined);
      if (afterContent !== undefined) asked.push({ url: route.request().url(), afterContent });
      await route.continue().catch(() => undefined);
    });
    if (signedIn) await page.reload({ waitUntil: 'domcontentloaded' });
    else await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(home.getByTestId('home-news-0')).toBeVisible({ timeout: 20_000 });
    // The shared chunk is asked for once the first content is drawn: every script asked before is known.
    await expect.poll(() => asked.some((a) => COMMON.test(a.url)), { timeout: 20_000 }).toBe(true);

    const forgeBefore: string[] = [];
    for (const { url, afterContent } of asked) {
      if (afterContent) continue;
      if ([...(await mappedSources(page, url))].some((source) => source.includes('node_modules/node-forge/')))
        forgeBefore.push(new URL(url).pathname);
    }
    expect(forgeBefore).toEqual([]);
    // The ciphers still come, in a chunk of their own.
    await expect
      .poll(() => asked.some((a) => /\/mv_crypto-[0-9a-f]+\.js$/.test(a.url)), { timeout: 20_000 })
      .toBe(true);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

test('a page that imports a module of the shared chunk directly opens as the first lazy page', async ({
  page,
}) => {
  const fetched = scriptsFetched(page);
  await openMain(page);
  await pushRoute(page, 'forgetPwdPage', {});
  await expect(page.getByTestId('forget-account-step')).toBeVisible();
  expect(count(fetched, '__common')).toBe(1);
  expect(count(fetched, 'mv_forget_page')).toBe(1);
});

test('while the shared chunk cannot be fetched, the main page starts and a page that needs it opens on a retry', async ({
  page,
}) => {
  let refuse = true;
  await page.route(COMMON, (route) => (refuse ? route.abort() : route.continue()));
  const fetched = scriptsFetched(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });

  await pushRoute(page, 'login');
  await expect.poll(() => count(fetched, '__common'), { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('page-loading')).toBeVisible();

  refuse = false;
  await expect(page.getByTestId('login-account-step')).toBeVisible({ timeout: 15_000 });
});
