/*
 * Walks three everyday money paths in WebKit: filling in a withdrawal up to its confirmation,
 * reloading a record page and changing its date range, and scrolling through a long list of open
 * orders. Each road starts from a fresh sign-in and ends by requiring that the page raised no
 * errors. The orders are placed over HTTP with the token the signed-in page uses, so the list is
 * filled before the page opens it.
 */
import { SEED_PAIRS } from '../../sandbox/src/main_road/spot_seed';
import { SANDBOX_URL } from '../e2e_kit';
import { byTestId } from './webkit_page';
import { heardToken, openApp, pageErrors, pushRoute, signIn } from './webkit_roads_kit';
import { expect, test } from './webkit_test';

test('a withdrawal takes a typed amount and shows it in its confirmation', async ({ web }) => {
  await openApp(web);
  await signIn(web);
  await pushRoute(web, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await web.text(byTestId('coin-wd-network-text'), /\S/, 20_000);
  await web.text(byTestId('coin-wd-available'), /2 BTC/);
  await web.type(byTestId('coin_wd_address'), 'bc1qsandboxwithdrawaddress0000000000000');
  // Eight decimals, the finest a bitcoin amount goes, so any rounding on the way shows in the
  // figures below.
  await web.type(byTestId('coin_wd_quantity'), '0.12345678');
  await web.text(byTestId('coin-wd-fee'), '0.0005 BTC');
  // The fee comes out of the typed amount: 0.12345678 - 0.0005 = 0.12295678. The confirmation must
  // repeat this figure, not the typed one.
  await web.text(byTestId('coin-wd-received'), '0.12295678 BTC');
  await web.click(byTestId('coin-wd-submit'));
  await web.text(byTestId('safety-order-summary'), /0\.12295678 BTC/);
  expect(await pageErrors(web)).toEqual([]);
});

test('a reload on a deep route opens it, and its date sheet picks "Last 1 Week"', async ({ web }) => {
  await openApp(web);
  await signIn(web);
  await pushRoute(web, 'exchangeRecordPage');
  await web.shown(byTestId('exchange-record-page'), 20_000);
  // The address is polled because it may change after the page is drawn; reading it too early
  // could keep "/" and make the reload prove nothing.
  const deep = await web.until(
    'the address names no page',
    () => web.driver.getCurrentUrl(),
    (url) => new URL(url).pathname !== '/',
  );
  await web.driver.navigate().refresh();
  const records = byTestId('exchange-record-page');
  await web.shown(records, 30_000);
  expect(await web.driver.getCurrentUrl()).toBe(deep);
  const label = `${records} ${byTestId('exchange-record-date-text')}`;
  // Read before the choice, so that "Last 1 Week" at the end is a real change of the label.
  await web.text(label, 'Last 1 Month');
  await web.click(`${records} ${byTestId('exchange-record-date')}`);
  const sheet = byTestId('mv-date-range-picker');
  await web.click(`${sheet} ${byTestId('mv-date-quick-1')}`);
  // The quick choice sets the range's start a week before its end.
  const end = await web.text(`${sheet} ${byTestId('mv-date-field-1')}`, /^\d{4}-\d{2}-\d{2}$/);
  // Worked out in UTC, where each day has 86,400,000 ms, so a clock change cannot shift the date.
  // An end of 3 March in a leap year gives 25 February.
  const weekBefore = new Date(Date.parse(`${end}T00:00:00Z`) - 7 * 86_400_000).toISOString().slice(0, 10);
  await web.text(`${sheet} ${byTestId('mv-date-field-0')}`, weekBefore);
  await web.click(`${sheet} ${byTestId('mv-date-button-1')}`);
  // The sheet must have closed before the label behind it is read.
  await web.gone(sheet);
  await web.text(label, 'Last 1 Week');
  expect(await pageErrors(web)).toEqual([]);
});

/** The open orders placed from elsewhere: two pages and more of the record list's 20. */
const ORDERS = 40;

test(`a list of ${ORDERS} open orders scrolls to its last`, async ({ web, request }) => {
  await openApp(web);
  const token = await heardToken(web, async () => {
    await signIn(web);
    await web.click(byTestId('main-tab-spot'));
    await web.click(byTestId('trade-tab-spot'));
    await web.text(byTestId('spot-pair-symbol'), 'BTC/USDT', 20_000);
  });
  for (let i = 0; i < ORDERS; i++) {
    // Prices run from 1000 to 1039, one for each order, and the requests go one after another; the
    // first one refused stops the road.
    const placed = await request.post(`${SANDBOX_URL}/api/QEPA/Transaction/Trading/SendOrder`, {
      headers: { token },
      data: { TradingConfigID: SEED_PAIRS[0].id, Side: 0, Type: 1, Price: 1000 + i, Quantity: '0.001' },
    });
    expect(placed.ok()).toBe(true);
  }
  await web.click(byTestId('spot-order-records'));
  const list = `${byTestId('entrust-record-page')} ${byTestId('record-list-current')}`;
  await web.shown(`${list} ${byTestId('order-cell-kind')}`, 20_000);
  // Scrolled down a screen at a time until its end: the list keeps only the rows near the screen, draws
  // them in batches and loads its next page as its end comes near, so every order is seen on the way.
  // (The driver's wheel scrolls WebKitGTK's list once and not again: the box is scrolled as the Playwright
  // tests' `scrollListToEnd` scrolls it.)
  const seen = new Set<string>();
  await web.until(
    `the list does not scroll through its ${ORDERS} orders`,
    async () => {
      // The box that scrolls is found by its overflow, as it may be the list itself or something
      // inside it. Cells without a kind are left out as not yet drawn. The end needs both the
      // footer and a last cell whose bottom is within the window.
      const step = await web.evaluate<{ ids: string[]; end: boolean }>(
        `const el = document.querySelector(arguments[0]);
         const scroller = [el, ...el.querySelectorAll('*')].find(
           (n) => n.scrollHeight > n.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
         );
         if (scroller) scroller.scrollTop += scroller.clientHeight;
         const cells = [...el.querySelectorAll('[data-testid^="order-cell-so-"]')].filter((c) =>
           c.querySelector('[data-testid="order-cell-kind"]'),
         );
         const last = cells[cells.length - 1]?.getBoundingClientRect();
         return {
           ids: cells.map((c) => c.dataset.testid),
           end: !!el.querySelector('[data-testid="mv-no-more-footer"]') && !!last && last.bottom <= innerHeight,
         };`,
        list,
      );
      // Neighbouring screens can show the same order twice; the set counts it once. The scroll
      // only goes down, so an order missed on the way is not met again and the count stays short
      // of 40.
      step.ids.forEach((id) => seen.add(id));
      return { seen: seen.size, end: step.end };
    },
    (r) => r.end && r.seen >= ORDERS,
    30_000,
  );
  expect(await pageErrors(web)).toEqual([]);
});
