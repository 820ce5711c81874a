/*
 * Drives the home tab in a real browser, logged out and signed in, and checks what it draws, what
 * it requests and what outlives a reload. Tests that need an account mostly start from one shared
 * helper that signs in and waits for the asset card; the test that blocks that card's script signs
 * in by hand instead. Listeners and route handlers are attached before the step whose traffic they
 * must catch, since an earlier request would be missed. Steps that may have to be repeated sit in
 * retried blocks, so they must be harmless to run twice.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, signIn, stepClock, chooseTheme, scriptsFetched, openSignedIn, pushRoute } from './e2e_kit';
import { pullDown } from './e2e_pull';

/** A fresh start, signed in, back on the home tab with its first load done. */
async function openSignedInHome(page: Page): Promise<void> {
  await openSignedIn(page);
  // The asset card arrives in a script of its own after sign-in, so its being visible marks the
  // signed-in layout as ready for the steps that follow.
  await expect(page.getByTestId('home-asset-trends')).toBeVisible({ timeout: 15_000 });
}

test.describe('logged out', () => {
  test.use({ locale: 'en-US' });

  test('the home tab shows the logged-out header, its own eye and the news in pages of five', async ({
    page,
  }) => {
    // Each news request is noted as index/size, so the first page reads "1/5". The listener goes
    // on before the app opens because the first page may be asked for during start-up.
    const newsPages: string[] = [];
    page.on('request', (r) => {
      const m = /GatherNews\/GetList\?PageIndex=(\d+)&PageSize=(\d+)/.exec(r.url());
      if (m) newsPages.push(`${m[1]}/${m[2]}`);
    });
    const scripts = scriptsFetched(page);
    await openMain(page, 20_000);
    const home = page.getByTestId('tab-page-home');
    await expect(home.getByTestId('home-unlogin-top')).toBeVisible();
    await expect(home.getByTestId('home-greeting-text')).toHaveText('Log In');
    await expect(home.getByTestId('home-recent-trade')).toHaveCount(0);
    await expect(home.getByTestId('home-unlogin-amount')).toHaveText('0.00');
    await home.getByTestId('home-unlogin-eye').click();
    await expect(home.getByTestId('home-unlogin-amount')).toHaveText('**');

    await expect(home.getByTestId('home-news-header')).toBeVisible({ timeout: 10_000 });
    await expect(home.getByTestId('home-news-0')).toBeVisible();
    // The sandbox holds twelve items: scrolling to the end asks for the pages one by one.
    await expect(async () => {
      // The list grows with each page, so every retry scrolls again to the new end. Twelve items
      // at five a page come as 5, 5 and 2, and the last one has index 11. The one-second wait
      // inside keeps each round short.
      await home.getByTestId('home-display-choices').scrollIntoViewIfNeeded();
      await expect(home.getByTestId('home-news-11')).toBeAttached({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // Order and repeats both count here: asking for the first page twice would give 1/5, 1/5, 2/5
    // and fail. Requests after the third are left out of the comparison.
    expect(newsPages.slice(0, 3)).toEqual(['1/5', '2/5', '3/5']);
    // Index 12 would be a thirteenth row, which would mean that a page had been appended twice.
    await expect(home.getByTestId('home-news-12')).toHaveCount(0);
    // What only a logged-in user sees is never fetched for a logged-out one.
    expect(scripts).not.toContain('mv_home_login_parts');

    await home.getByTestId('home-login-button').click();
    await expect(page.getByTestId('login-account-step')).toBeVisible();
  });
});

test(
  'signed in: the total, the latest order, pull to refresh, and the eye switch that survives a restart',
  { tag: '@both-engines' },
  async ({ page }, info) => {
    await openSignedInHome(page);
    const home = page.getByTestId('tab-page-home');
    const total = home.getByTestId('asset-trends-total');
    // The pattern wants grouped thousands and two decimals: 1,234.50 passes, while 1234.50, an
    // empty text and the masked **** do not. It therefore also waits until a real amount has
    // replaced any placeholder.
    await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/, { timeout: 15_000 });
    await expect(home.getByTestId('home-recent-row-ord-3')).toBeVisible({ timeout: 10_000 });
    await expect(home.getByTestId('home-recent-amount')).toHaveText('125.5 USDT');
    await expect(home.getByTestId('home-quick-0')).toBeVisible();

    // The trend card opens its chart; another range draws another line.
    await home.getByTestId('asset-trends-profit').click();
    const line = home.getByTestId('asset-trends-chart').getByTestId('asset-trends-line');
    await expect(line).toBeAttached({ timeout: 10_000 });
    // The path data of the drawn line serves as the baseline, so it has to be read before another
    // range is tapped.
    const dayLine = await line.getAttribute('d');
    // A tap before the chart's tabs answer is lost on a busy machine; tapping the same range again is harmless.
    await expect(async () => {
      await home.getByTestId('asset-trends-tab-halfYear').click();
      await expect.poll(() => line.getAttribute('d'), { timeout: 3_000 }).not.toBe(dayLine);
    }).toPass({ timeout: 20_000 });

    // The price strip follows the hub's quote pushes.
    const price = home.getByTestId('home-marquee').getByTestId('home-marquee-price').first();
    await expect(price).toBeVisible({ timeout: 10_000 });
    // The price is read before the clock is moved on; read afterwards, it could already be the new
    // quote and the poll would wait for a change that had passed.
    const first = await price.textContent();
    await stepClock(page.request, 3_000);
    await expect.poll(() => price.textContent()).not.toBe(first);
    await page.screenshot({ path: info.outputPath('home-signed-in.png') });

    // The pull header ignores pulls while a refresh runs, the list's own first refresh too: that one has
    // ended once the first news row is in and the header has drawn back to nothing.
    await expect(home.getByTestId('home-news-0')).toBeAttached({ timeout: 20_000 });
    await expect(home.getByTestId('mv-pull-header').first()).toHaveText('', { timeout: 20_000 });
    // A pull may land before the list answers gestures; pull again until both reloads went out. The
    // requests are heard from before the first pull, so a slow first reload still counts.
    const reloaded = { orders: false, news: false };
    // The flags only ever turn true, so requests heard in different rounds add up. The poll below
    // returns this same object and compares its current contents each time. The function has a
    // name so that the same reference can be taken off again afterwards.
    const hear = (request: { url(): string }) => {
      if (/AssetsRecord\/GetUserOrders/.test(request.url())) reloaded.orders = true;
      if (/GatherNews\/GetList\?PageIndex=1/.test(request.url())) reloaded.news = true;
    };
    page.on('request', hear);
    await expect(async () => {
      // Another pull is made only while no order request has been heard. If the orders went out
      // and the news is merely late, the next round just waits instead of starting a second
      // refresh.
      if (!reloaded.orders) await pullDown(page, home.getByTestId('home-list'));
      await expect.poll(() => reloaded, { timeout: 3_000 }).toEqual({ orders: true, news: true });
    }).toPass({ timeout: 30_000 });
    page.off('request', hear);

    await home.getByTestId('asset-trends-eye').click();
    await expect(total).toHaveText('****');
    await expect(home.getByTestId('home-recent-amount')).toHaveText('****');
    // The reload throws away the page's memory, so amounts that are still masked afterwards must
    // come from a stored setting.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    await expect(home.getByTestId('asset-trends-total')).toHaveText('****', { timeout: 15_000 });
    await expect(home.getByTestId('home-recent-amount')).toHaveText('****', { timeout: 10_000 });
    await home.getByTestId('asset-trends-eye').click();
    await expect(home.getByTestId('asset-trends-total')).not.toHaveText('****');

    // The latest order, a crypto withdrawal, opens the withdrawal's detail.
    await home.getByTestId('home-recent-row-ord-3').click();
    await expect(page.getByTestId('coin-withdraw-detail-page')).toBeVisible();
  },
);

test('the asset card keeps its place while its code cannot be fetched, and comes once it can', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions in the page. The refused script loads must not surface as any,
  // which the last check of the test confirms.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Signing in by hand avoids waiting for the asset card, whose script is to be refused from the
  // reload on.
  await openMain(page, 20_000);
  await signIn(page);
  let refused = 0;
  let offline = true;
  // The handler looks at the flag on every request, so clearing it lets the app's next try through
  // with no change to the route. It has to be in place before the reload that asks for the script
  // again. The pattern allows for the hexadecimal part of the built file's name.
  await page.route(/\/mv_home_login_parts-[0-9a-f]+\.js$/, (route) => {
    if (!offline) return route.continue();
    refused++;
    return route.abort();
  });
  await page.reload();
  const home = page.getByTestId('tab-page-home');
  await expect(home.getByTestId('home-asset-trends-loading')).toBeAttached({ timeout: 20_000 });
  // Each refusal is followed by another try while the space is on screen.
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // Measures how far the first quick tile lies below the top of the sections. Being a difference,
  // it is not affected by scrolling: tops at 100 and 340 give 240, and after scrolling by 50 they
  // are 50 and 290, still 240. A missing box throws, so nothing is compared before the layout
  // exists.
  const below = async () => {
    const [tile, sections] = await Promise.all([
      home.getByTestId('home-quick-0').boundingBox(),
      home.getByTestId('home-sections').boundingBox(),
    ]);
    if (!tile || !sections) throw new Error('home not laid out');
    return tile.y - sections.y;
  };
  // This must be taken while the script is still refused, as it records the space held without the
  // card.
  const heldAt = await below();
  offline = false;
  await expect(home.getByTestId('home-asset-trends')).toBeVisible({ timeout: 15_000 });
  // With zero digits the two distances may differ by less than half a pixel: 240 against 240.4
  // passes, 240 against 241 fails.
  expect(await below()).toBeCloseTo(heldAt, 0);
  expect(errors).toEqual([]);
});

test('the add-funds sheet leads through the currency sheet to a deposit page', async ({ page }) => {
  await openSignedInHome(page);
  await page.getByTestId('home-quick-0').click();
  const sheet = page.getByTestId('add-funds-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('add-funds-method-1').click();
  const currencies = page.getByTestId('select-currency-sheet');
  await expect(currencies.getByTestId('select-currency-row-BTC')).toBeVisible({ timeout: 10_000 });
  // The spaces and the lower case are deliberate input: the BTC row must still match. Waiting for
  // the ETH row to go shows that the filter has taken effect before a row is clicked.
  await currencies.getByTestId('select-currency-search').fill(' bt ');
  await expect(currencies.getByTestId('select-currency-row-ETH')).toHaveCount(0);
  await currencies.getByTestId('select-currency-row-BTC').click();
  await expect(currencies).toBeHidden();
  await expect(page.getByTestId('coin-recharge-new-page')).toBeVisible();
  await expect(page.getByTestId('coin-recharge-coin')).toContainText('BTC', { timeout: 15_000 });
});

test("a banner hands the token to the platform's own page and never to an outside host", async ({ page }) => {
  await openSignedInHome(page);
  const home = page.getByTestId('tab-page-home');
  const web = page.getByTestId('base-web-view-page');
  const frame = page.getByTestId('base-web-view-frame');
  for (const [id, host, withToken] of [
    ['banner-1', '/activity/spot', true],
    ['banner-2', 'promo.example.org/spring', false],
  ] as const) {
    await home.getByTestId(`home-banner-${id}`).click();
    // The dots are escaped to match literally. Waiting for the expected address first also means
    // that the token check below looks at this banner's page and not at an earlier value.
    await expect(frame).toHaveAttribute('src', new RegExp(host.replaceAll('.', '\\.')));
    // The check for the outside host is the wider one: the word token may not occur anywhere in
    // the address, not just as a parameter.
    if (withToken) await expect(frame).toHaveAttribute('src', /token=/);
    else await expect(frame).not.toHaveAttribute('src', /token/);
    await web.getByRole('button', { name: 'Close' }).click();
    // The viewer must be gone before the next round, which uses the same frame and clicks a banner
    // on the tab beneath it.
    await expect(web).toBeHidden();
  }
});

test('every image banner shows its picture, its address taken on the image host, fetched once', async ({
  page,
}) => {
  // The map keeps one status per path and so hides repeats; the separate list keeps every network
  // fetch, which is what shows a picture loaded twice.
  const pictures = new Map<string, number>();
  const fetches: string[] = [];
  page.on('response', (r) => {
    if (!r.url().includes('/__sandbox/banner-')) return;
    pictures.set(new URL(r.url()).pathname, r.status());
    // A picture the browser's cache served never started a request on the network.
    if (r.request().timing().requestStart >= 0) fetches.push(new URL(r.url()).pathname);
  });
  await openSignedInHome(page);
  const home = page.getByTestId('tab-page-home');
  const shown = async () => {
    for (const id of ['banner-2', '-10000']) {
      const picture = home.getByTestId(`home-banner-${id}`).locator('img');
      // The expression gives false while the picture loads, 0 if it failed and its natural width
      // once it is there, so only a loaded picture 670 pixels wide passes.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
          timeout: 15_000,
        })
        .toBe(670);
    }
  };
  await shown();
  expect(Object.fromEntries(pictures)).toEqual({
    '/__sandbox/banner-2.png': 200,
    '/__sandbox/banner-card.png': 200,
  });
  // Drawn again after a theme switch, the pictures come from the cache.
  await chooseTheme(page, 'black');
  await chooseTheme(page, 'white');
  await shown();
  // Sorting makes the order of arrival irrelevant, while a second fetch of either picture would
  // still add an entry and fail.
  expect(fetches.sort()).toEqual(['/__sandbox/banner-2.png', '/__sandbox/banner-card.png']);
});

for (const [locale, theme] of [
  ['en-US', 'white'],
  ['zh-CN', 'black'],
] as const) {
  test.describe(`in ${locale} and the ${theme} theme`, () => {
    // The locale belongs to the browser context and has to be set before the test gets its page,
    // whereas the theme is chosen inside the running app.
    test.use({ locale });

    test('the signed-in home tab and its menu', async ({ page }, info) => {
      await openSignedInHome(page);
      const home = page.getByTestId('tab-page-home');
      await chooseTheme(home, theme);
      await expect(home.getByTestId('home-recent-trade')).toBeVisible({ timeout: 10_000 });
      await home.getByTestId('home-sections').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`home-${theme}-${locale}.png`) });
      await home.getByTestId('home-menu-button').click();
      await expect(page.getByTestId('home-menu')).toBeVisible();
      await page.screenshot({ path: info.outputPath(`home-menu-${theme}-${locale}.png`) });
      await page.getByTestId('home-menu-item-1').click();
      await expect(page.getByTestId('receipt-code-page')).toBeVisible();
    });
  });
}

test('the price strip stands still under a page over the main page and moves on once the page closes', async ({
  page,
}) => {
  await openMain(page, 20_000);
  const row = page.getByTestId('home-marquee-track').locator(':scope > *').first();
  // The computed transform gives the position at this moment, even in the middle of an animation.
  const shift = () => row.evaluate((el) => getComputedStyle(el).transform);
  const frames = (n: number) =>
    page.evaluate(
      (count) =>
        new Promise<void>((resolve) => {
          // Waits by painted frames rather than by time, so a slow machine still gets its ten
          // chances to move the strip. With a count of 10 the tenth callback resolves the promise
          // and no further frame is requested.
          let seen = 0;
          const next = () => (++seen >= count ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
      n,
    );
  /** Whether the strip moved over the next ten frames. */
  const moving = async () => {
    const before = await shift();
    await frames(10);
    return (await shift()) !== before;
  };
  // The strip has to be seen moving first; otherwise standing still under the other page would
  // prove nothing.
  await expect.poll(moving, { timeout: 15_000 }).toBe(true);

  await pushRoute(page, 'MVMsgPage');
  await expect(page.getByTestId('msg-page')).toBeVisible();
  // Still once the page has slid in, and it stays so.
  await expect.poll(moving).toBe(false);
  expect(await moving()).toBe(false);

  await page.goBack();
  // Waits until the page has left the document, not merely until it is out of sight, before
  // movement is expected again.
  await expect(page.getByTestId('msg-page')).toHaveCount(0);
  await expect.poll(moving).toBe(true);
});
