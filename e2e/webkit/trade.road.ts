import { Key } from 'selenium-webdriver';
import { byTestId } from './webkit_page';
import { openSpot, pageErrors } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

/**
 * Screen pixels an order book's drawn rows take at the least: the seeded books fill both columns with
 * prices, sizes and depth bars (about 20,000 pixels a book), where an empty one shows its background.
 */
const BOOK_INK = 5_000;

test('both order books are drawn on screen again after Spot, Futures, Spot, Futures', async ({ web }) => {
  await openSpot(web);
  const spot = byTestId('handicap-levels');
  const futures = byTestId('contract-book-levels');
  const drawn = (n: number) => n > BOOK_INK;
  await web.until('the spot book is not drawn', () => web.inkOnScreen(spot), drawn, 20_000);
  await web.click(byTestId('trade-tab-futures'));
  await web.shown(byTestId('contract-header'), 20_000);
  await web.until('the futures book is not drawn', () => web.inkOnScreen(futures), drawn, 20_000);
  // Back and forth: each book comes back from `display: none`, with no push to draw it again.
  for (const [tab, book] of [
    ['trade-tab-spot', spot],
    ['trade-tab-futures', futures],
  ] as const) {
    await web.click(byTestId(tab));
    await web.shown(book);
    const shown = await web.inkOnScreen(book);
    expect(
      shown,
      `${book} on screen (its canvases hold ${await web.inkInCanvases(book)} inked pixels)`,
    ).toBeGreaterThan(BOOK_INK);
  }
  expect(await pageErrors(web)).toEqual([]);
});

test('a spot limit order goes through its sheet and is listed; the K-line draws and Back leaves it', async ({
  web,
}) => {
  await openSpot(web);
  await web.until(
    'the spot book has no bid',
    () => web.attribute(byTestId('handicap-bid-0'), 'aria-label'),
    (label) => !/^Bids -- /.test(label ?? 'Bids -- '),
  );
  const listed = () =>
    web.evaluate<number>(
      `return document.querySelectorAll('${byTestId('spot-open-orders')} [data-testid^="open-order-cancel-"]').length`,
    );
  const before = await listed();
  await web.type(byTestId('spot-price'), '1000');
  await web.type(byTestId('spot-quantity'), '1');
  await web.until(
    'the amount is not worked out',
    () => web.attribute(byTestId('spot-trade-amount'), 'value'),
    (v) => v === '1000.00',
  );
  await web.click(byTestId('spot-order-button'));
  await web.someText(byTestId('play-order-row'), /1000\.00 USDT/);
  await web.someText(byTestId('play-order-row'), /1\.0+ BTC/);
  await web.click(byTestId('play-order-confirm'));
  await web.until('the order is not listed', listed, (n) => n === before + 1);
  await web.until(
    'the quantity is not emptied',
    () => web.attribute(byTestId('spot-quantity'), 'value'),
    (v) => v === '',
  );

  // The K-line page, opened by Enter on its focused button (WebKit makes a click of the key at the
  // button's centre): its chart's bars, drawn on screen.
  await web.press(byTestId('spot-kline'), Key.ENTER);
  const chart = byTestId('kline-chart');
  await web.shown(byTestId('kline-page'), 20_000);
  await web.until(
    'the chart has no bars',
    () => web.attribute(chart, 'data-bars'),
    (n) => Number(n) > 0,
    20_000,
  );
  await web.until(
    'the chart is not drawn on screen',
    () => web.inkOnScreen(chart),
    (n) => n > 5_000,
    20_000,
  );
  // On the market tab it opened on: WebKit's pager once moved to the introduction by itself a moment after.
  const market = `${byTestId('kline-page-tabs')} ${byTestId('mv-tab-0')}`;
  expect(await web.attribute(market, 'aria-selected')).toBe('true');

  // The browser's Back leaves it for the spot page.
  await web.driver.navigate().back();
  await web.gone(byTestId('kline-page'));
  await web.text(byTestId('spot-pair-symbol'), 'BTC/USDT');
  expect(await pageErrors(web)).toEqual([]);
});
