/*
 * Drives the spot and futures K-line pages in a browser, from opening them to going back to the
 * trade page. Price, book and trades start out as placeholders, so the tests wait for real figures
 * before they act on them or take a picture. One test moves the sandbox clock by hand and compares
 * the chart's data attributes before and after the step. Another sends raw touch events to see
 * whether the chart or the page takes a drag. The last one repeats the same walk over themes,
 * languages and both kinds of page.
 */
import { expect, test } from './e2e_test';
import { chooseLook, openFutures, openSpot, stepClock } from './e2e_kit';
import { openSpotKLine } from './kline_kit';

test('the spot K-line page shows the pair, its chart, book and trades, reloads the book at a step and goes back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSpot(page);
  await page.getByTestId('spot-kline').click();
  const kline = page.getByTestId('kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  // A price of 0.00 is what the page shows before its first quote, so leaving it proves that data
  // came in.
  await expect(kline.getByTestId('kline-price')).not.toHaveText('0.00', { timeout: 15_000 });
  await expect(kline.getByTestId('kline-chart')).toBeVisible({ timeout: 20_000 });
  // The pattern matches a label whose second word is "--", which is a book row that has no figures
  // yet.
  await expect(kline.getByTestId('kline-book-row-0')).not.toHaveAttribute('aria-label', /^\S+ -- /, {
    timeout: 15_000,
  });

  // The book's header holds the step switch: its sheet lists the pair's steps, and another one reloads the book.
  const step = kline.getByTestId('kline-precision-switch');
  await expect(step).toHaveAttribute('aria-expanded', 'false');
  await step.click();
  await expect(page.getByTestId('choice-row-1')).toBeVisible();
  await expect(step).toHaveAttribute('aria-expanded', 'true');
  // The waiter is set up before the tap; set up after it, a quick request could already have gone
  // by unseen.
  const reload = page.waitForRequest(/GetHandicap/i);
  await page.getByTestId('choice-row-1').click();
  // `toBe` is strict, so the step has to go out as the number 0.1 and not as the text "0.1".
  expect(((await reload).postDataJSON() as { precision: number }).precision).toBe(0.1);
  await expect(kline.getByTestId('kline-precision-label')).toHaveText('0.1');
  await expect(step).toHaveAttribute('aria-expanded', 'false');

  await kline.getByTestId('kline-period-0').click();
  await expect(kline.getByTestId('kline-period-0')).toHaveAttribute('aria-selected', 'true');
  await kline.getByTestId('kline-order-tab-1').click();
  await expect(kline.getByTestId('kline-trades')).toBeVisible();

  await kline.getByTestId('kline-favourite').click();
  await expect(kline.getByTestId('kline-favourite')).toHaveText('★');

  await kline.getByLabel('Back').click();
  await expect(page.getByTestId('spot-pair-symbol')).toHaveText('BTC/USDT');
  await expect(kline).toBeHidden();
});

// The order matters here: bar count and price are read first, the clock is moved next, and the
// chart is compared with the old values last.
test(
  'a minute of the sandbox clock closes the time-share bar on screen and opens the next',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openSpot(page);
    await page.getByTestId('spot-kline').click();
    const kline = page.getByTestId('kline-page');
    await expect(kline).toBeVisible({ timeout: 20_000 });
    await kline.getByTestId('kline-period-0').click();
    await expect(kline.getByTestId('kline-period-0')).toHaveAccessibleName(/Line|分时/);
    const chart = kline.getByTestId('kline-chart');
    await expect(chart).toHaveAttribute('data-line', 'true', { timeout: 20_000 });
    // One bar covers 60000 ms, the same minute that the arithmetic below rounds to.
    await expect(chart).toHaveAttribute('data-gap', '60000');
    const bars = Number(await chart.getAttribute('data-bars'));
    const price = await kline.getByTestId('kline-price').textContent();

    // Nothing moves until the clock does; then the walk closes this minute's bar and opens the next.
    // A pushed bar carries the second of its step; the chart groups it by its minute.
    const lastMinute = async () => {
      // The remainder is taken off to get the start of the minute: a bar time of 125000 gives
      // 125000 - 5000 = 120000.
      const time = Number(await chart.getAttribute('data-last-time'));
      return time - (time % 60_000);
    };
    // A step of 0 moves nothing and is used just for the sandbox time it returns.
    const now = await stepClock(request, 0);
    const minute = now - (now % 60_000);
    expect(await lastMinute()).toBe(minute);
    // Goes to the end of this minute and 5 seconds beyond. At 42 seconds past the minute the step
    // is 60 - 42 + 5 = 23 seconds, which lands 5 seconds into the next one, so exactly one minute
    // boundary is crossed.
    await stepClock(request, minute + 60_000 - now + 5_000);
    await expect.poll(lastMinute).toBe(minute + 60_000);
    // Exactly one more bar: the closed bar stays and the new minute adds its own.
    await expect(chart).toHaveAttribute('data-bars', String(bars + 1));
    await expect(kline.getByTestId('kline-price')).not.toHaveText(price ?? '');
  },
);

test('a sideways swipe turns the spot K-line page to the overview, but not one the chart takes', async ({
  page,
}) => {
  const kline = await openSpotKLine(page);
  const chart = kline.getByTestId('kline-chart');
  // The drag below is measured by the chart's scroll value, so the chart has to be revealed before
  // that value is read.
  await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
  const tab = (i: number) => kline.getByTestId('kline-page-tabs').getByTestId(`mv-tab-${i}`);
  // Playwright offers this protocol session on Chromium alone, so the test depends on that engine.
  const cdp = await page.context().newCDPSession(page);
  // Drags one finger to the left in ten moves of 25 px, 250 px in all, at a constant height. The
  // end event carries no touch points, because the finger has left the screen.
  const swipe = async (x: number, y: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 25 * i, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // The chart takes a sideways drag for itself: its bars move and the page stays on the quotes.
  const scroll = await chart.getAttribute('data-scroll');
  const box = (await chart.boundingBox())!;
  // Starts 40 px inside the right edge to leave room for the drag: on a chart 375 px wide that
  // starts at the left edge, the finger goes from 335 to 85.
  await swipe(box.x + box.width - 40, box.y + box.height / 3);
  await expect(chart).not.toHaveAttribute('data-scroll', scroll ?? '');
  await expect(chart).toHaveAttribute('data-locked', 'false');
  const pages = kline.getByTestId('kline-tab-pages').locator('div').first();
  // This is read once, without retries, so it comes after the chart's scroll has changed and the
  // gesture is known to have been handled.
  expect(await pages.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true');

  // Over the price header the same drag turns the pages, and the segments follow.
  const header = (await kline.getByTestId('kline-header').boundingBox())!;
  await swipe(header.x + header.width - 40, header.y + header.height / 2);
  await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(kline.getByTestId('coin-overview')).toBeInViewport();
});

test('both K-line pages show the header, the depth chart and the book with its bars in both themes and languages', async ({
  page,
}, testInfo) => {
  // Two themes, two languages and two kinds of page make eight rounds with three pictures each,
  // hence the longer limit.
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 375, height: 812 });
  await openFutures(page);
  for (const theme of ['white', 'black'] as const)
    for (const language of ['zh', 'en'] as const) {
      await chooseLook(page, theme, language);
      await page.getByTestId('main-tab-spot').click();
      for (const kind of ['spot', 'futures'] as const) {
        await page.getByTestId(kind === 'spot' ? 'trade-tab-spot' : 'trade-tab-futures').click();
        await page.getByTestId(kind === 'spot' ? 'spot-kline' : 'contract-kline').click();
        const kline = page.getByTestId(kind === 'spot' ? 'kline-page' : 'contract-kline-page');
        // Matches a bare zero in whatever precision the pair uses, such as "0" or "0.00", but lets
        // "0.5" through as a real price.
        await expect(kline.getByTestId('kline-price')).not.toHaveText(/^0(\.0*)?$/, { timeout: 20_000 });
        // The sign is required: "+1.25%" passes and "1.25%" does not, while "--%" is accepted for
        // a change that is not known.
        await expect(kline.getByTestId('kline-rose')).toHaveText(/^([+-]\d+\.\d\d|--)%$/);
        await expect(kline.getByTestId('kline-book-row-0')).not.toHaveAttribute('aria-label', /^\S+ -- /, {
          timeout: 15_000,
        });
        // The pictures are saved with the test's output under names like spot-top-white-zh.png;
        // they are not compared with anything.
        await page.screenshot({ path: testInfo.outputPath(`${kind}-top-${theme}-${language}.png`) });
        await kline.getByTestId('kline-depth-chart').scrollIntoViewIfNeeded();
        await expect(kline.getByTestId('kline-depth-top')).not.toHaveText('0', { timeout: 15_000 });
        await kline.getByTestId('kline-book-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: testInfo.outputPath(`${kind}-book-${theme}-${language}.png`) });
        await kline.getByTestId('kline-order-tab-1').click();
        // The second word of the label must be a time such as 09:41:07, which a placeholder row
        // would not have.
        await expect(kline.getByTestId('kline-trade-row-0')).toHaveAttribute(
          'aria-label',
          /^\S+ \d\d:\d\d:\d\d /,
          {
            timeout: 15_000,
          },
        );
        await page.screenshot({ path: testInfo.outputPath(`${kind}-trades-${theme}-${language}.png`) });
        await kline
          .getByLabel(/^(Back|返回)$/)
          .first()
          .click();
        // The page must be gone before the next round, which taps the trade tabs outside it.
        await expect(kline).toHaveCount(0);
      }
    }
});
