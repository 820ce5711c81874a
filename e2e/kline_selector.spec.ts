import { expect, test } from './e2e_test';
import { openSelector, openSpotKLine, settledBox } from './kline_kit';

test('the pair selector searches, sorts across a reload, favourites, offers default pairs and opens a futures K-line page', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openSpotKLine(page);
  let sheet = await openSelector(page);
  // Every page of the sheet is built; the sort header used is the spot page's.
  const spotPage = () => sheet.getByTestId('quotes-page-spot');
  const spotList = sheet.getByTestId('quotes-list-spot');
  await expect(spotList.getByTestId('quote-row-BTC/USDT')).toBeVisible();

  // Search narrows the list; clearing it brings every pair back.
  await sheet.getByTestId('quotes-search').fill(' eth ');
  await expect(spotList.getByTestId('quote-row-BTC/USDT')).toHaveCount(0);
  await expect(spotList.getByTestId('quote-row-ETH/USDT')).toBeVisible();
  await sheet.getByTestId('quotes-search').fill('');
  await expect(spotList.getByTestId('quote-row-BTC/USDT')).toBeVisible();

  // Sorting by name descending; the order survives a reload.
  await spotPage().getByTestId('quotes-sort-0').click();
  await expect(spotPage().getByTestId('quotes-sort-state-0-1')).toBeVisible();
  // In the order shown: the list re-uses its cells, so the page order of the rows is not the order on screen.
  const names = async () =>
    (
      await spotList.getByTestId('quote-row-name').evaluateAll((cells) =>
        cells
          .map((c) => ({ top: c.getBoundingClientRect().top, name: c.textContent ?? '' }))
          .sort((a, b) => a.top - b.top)
          .map((c) => c.name),
      )
    ).filter(Boolean);
  const sorted = await names();
  expect(sorted).toEqual([...sorted].sort().reverse());

  await page.reload();
  await openSpotKLine(page);
  sheet = await openSelector(page);
  await expect(spotPage().getByTestId('quotes-sort-state-0-1')).toBeVisible();
  await expect.poll(names).toEqual(sorted);
  // Ascending, then the cache order again.
  await spotPage().getByTestId('quotes-sort-0').click();
  await expect(spotPage().getByTestId('quotes-sort-state-0-2')).toBeVisible();
  await expect.poll(names).toEqual([...sorted].reverse());
  // A tap within 150 ms of the last one is dropped by the header, so the tap is repeated until taken.
  await expect(async () => {
    await spotPage().getByTestId('quotes-sort-0').click();
    await expect(spotPage().getByTestId('quotes-sort-state-0-0')).toBeVisible({
      timeout: 500,
    });
  }).toPass();

  // The star asks the server signed in; the favourite shows on the favourites page, whose star takes it back.
  const row = spotList.getByTestId('quote-row-ETH/USDT');
  await expect(row.getByTestId('quote-star-ETH/USDT')).toBeVisible();
  const add = page.waitForRequest(/UserTransaction\/AddOrDelete/);
  await row.getByTestId('quote-star-ETH/USDT').click();
  expect((await add).postDataJSON()).toMatchObject({ collectionType: 1 });
  await expect(row.getByTestId('quote-star-ETH/USDT-on')).toBeVisible();
  await sheet.getByTestId('quotes-tab-0').click();
  const favourites = sheet.getByTestId('quotes-optional-spot');
  const favourite = favourites.getByTestId('quote-star-ETH/USDT-on');
  await expect(favourite).toBeVisible();
  const remove = page.waitForRequest(/UserTransaction\/AddOrDelete/);
  await favourite.click();
  expect((await remove).postDataJSON()).toMatchObject({ collectionType: 2 });
  await expect(favourites.getByTestId('quote-row-ETH/USDT')).toHaveCount(0);

  // No futures favourites yet: the first contracts are offered, ticked.
  await sheet.getByTestId('quotes-optional-tab-1').click();
  await expect(
    sheet.getByTestId('quotes-optional-page-contract').getByTestId('quotes-default-offer'),
  ).toBeVisible();
  await expect(sheet.getByTestId('quote-default-BTCUSDT-on')).toBeVisible();
  await expect(
    sheet.getByTestId('quotes-optional-page-contract').getByTestId('quotes-add-optional'),
  ).toBeEnabled();

  // The restricted contract is not chosen: the KYC gate's region prompt names it and the sheet stays.
  await sheet.getByTestId('quotes-tab-2').click();
  await sheet.getByTestId('quotes-list-contract').getByTestId('quote-pick-XAUUSDT').click();
  const prompt = page.getByText(/XAUUSDT.*region/);
  await expect(prompt).toBeVisible();
  await page.getByText('Got It', { exact: true }).click();
  await expect(prompt).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // A futures contract replaces the spot K-line page with the futures one.
  await sheet.getByTestId('quotes-list-contract').getByTestId('quote-pick-BTCUSDT').click();
  const futures = page.getByTestId('contract-kline-page');
  await expect(futures).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('kline-page')).toHaveCount(0);
  await expect(futures.getByTestId('kline-title')).toContainText('BTCUSDT');
  await expect(futures.getByTestId('kline-price')).not.toHaveText(/^0\.0*$/, { timeout: 15_000 });
  await futures.getByTestId('kline-tab-2').click();
  await expect(futures.getByTestId('contract-info-value-0')).toHaveText('USDT');
  await expect(futures.getByTestId('contract-info-value-2')).toHaveText('0.001 BTC');
  await expect(futures.getByTestId('contract-info-value-4')).toContainText('100');

  // The bottom menu closes the page and opens the futures trade tab on that contract.
  await futures.getByTestId('kline-menu-trade').click();
  await expect(futures).toHaveCount(0);
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });

  // The futures page's K-line button opens the contract's K-line page; back returns to the futures page.
  await page.getByTestId('contract-kline').click();
  await expect(futures).toBeVisible({ timeout: 20_000 });
  await expect(futures.getByTestId('kline-title')).toContainText('BTCUSDT');
  await futures.getByLabel('Back').click();
  await expect(futures).toHaveCount(0);
  await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT');
});

test("a swipe across the selector's pages selects the tab it ends on", async ({ page }) => {
  await openSpotKLine(page);
  const sheet = await openSelector(page);
  const pages = sheet.getByTestId('quotes-pages');
  await expect(sheet.getByTestId('quotes-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('quotes-list-spot').getByTestId('quote-row-BTC/USDT')).toBeVisible();
  const box = await settledBox(page, pages);
  // A sideways scroll over the pages, as a trackpad or a finger gives it: one page to the left.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(sheet.getByTestId('quotes-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('quotes-tab-1')).toHaveAttribute('aria-selected', 'false');
  // A tap slides back.
  await sheet.getByTestId('quotes-tab-0').click();
  await expect(sheet.getByTestId('quotes-tab-0')).toHaveAttribute('aria-selected', 'true');
});

test.describe('with touch', () => {
  test.use({ hasTouch: true });

  test('a finger that rests half way through a swipe keeps the pages under it, and the swipe ends on the next tab', async ({
    page,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', "the finger is driven through Chromium's input protocol");
    await openSpotKLine(page);
    const sheet = await openSelector(page);
    const pages = sheet.getByTestId('quotes-pages');
    await expect(sheet.getByTestId('quotes-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('quotes-list-spot').getByTestId('quote-row-BTC/USDT')).toBeVisible();
    const box = await settledBox(page, pages);
    // The page's timers are held, so the finger's rest is the page's clock moved on, however slow the machine.
    // Paused a second on from the page's own time, which is the sandbox's and not the machine's.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const offset = () =>
      pages.evaluate((el) => {
        const all = [el, ...el.querySelectorAll('*')] as HTMLElement[];
        const pager = all.find((e) => e.scrollWidth > e.clientWidth + 1);
        return pager ? pager.scrollLeft / pager.clientWidth : NaN;
      });
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    let x = box.x + box.width * 0.85;
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const drag = async (by: number) => {
      for (let i = 0; i < 8; i++) {
        x -= (box.width * by) / 8;
        await finger('touchMove');
      }
    };
    await finger('touchStart');
    await drag(0.4);
    await expect.poll(offset).toBeGreaterThan(1.25);
    // The finger rests: nothing the page does while it waits may pull the pages from under it.
    for (let i = 0; i < 5; i++) await page.clock.runFor(200);
    expect(await offset()).toBeGreaterThan(1.25);
    // It moves on past the middle and lifts: the pages snap on to the next one, whose tab is selected.
    await drag(0.3);
    await finger('touchEnd');
    await expect(sheet.getByTestId('quotes-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('quotes-tab-1')).toHaveAttribute('aria-selected', 'false');
    await expect.poll(offset).toBeCloseTo(2, 2);
  });
});
