/*
 * Drives the lists, details and history of quick, flash and fiat exchange orders against the
 * sandbox server. The orders, payments and faults live on that server and outlast a page, so they
 * are reset around each test. Time-bound tests start the page's clock at the sandbox's time and
 * then move it with `stepClock`, or run the page's timers alone with `page.clock.runFor`. Request
 * listeners record what the pages ask for, and routes alter, delay or fail chosen replies.
 * Listeners and routes must be in place before the step that sends the request.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { ORDER_LIST_ROUTE_PATHS } from '../sandbox/src/exchange/order_list_routes';
import { QUICK_ROUTE_PATHS } from '../sandbox/src/exchange/quick_orders';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  clickInFrame,
  dragDown,
  openMain,
  openSignedIn,
  pushRoute,
  SANDBOX_URL,
  scrollListToEnd,
  signIn,
  stepClock,
} from './e2e_kit';
import { expect, test } from './e2e_test';

/**
 * Ids of orders the sandbox seeds for the signed-in user. This one awaits payment with about
 * fifteen minutes left.
 */
const WAIT = `qs-${ALICE.userId}-wait`;
/**
 * Awaits payment with about a minute and a half left, so steps adding up to 91 seconds take it
 * past its deadline.
 */
const SOON = `qs-${ALICE.userId}-soon`;
/**
 * A completed sale, the one whose detail offers a withdrawal.
 */
const SOLD = `qs-${ALICE.userId}-sold`;

/** Everything back as the sandbox seeds it: the orders, their payments and any fault. */
async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`);
}

// The reset before a test covers a run that broke off halfway; the one after it leaves the seeded
// state to whatever uses the sandbox next.
test.beforeEach(async ({ request }) => resetSandbox(request));
test.afterEach(async ({ request }) => resetSandbox(request));

/** Records a quick order's payment on the server, as its channel would. */
const payOnServer = async (request: APIRequestContext, id: string) =>
  expect((await request.post(`${SANDBOX_URL}${QUICK_ROUTE_PATHS.payControl}?order=${id}`)).ok()).toBe(true);

/** Counts the order requests sent from now on: these pages must send none of their own. */
function countOrderRequests(page: Page): () => number {
  // Counting starts with this call, so earlier requests are left out. The returned function reads
  // the running count, so it is called at the end of a test, once the pages have had their chance
  // to send.
  let n = 0;
  page.on('request', (r: Request) => {
    if (r.url().includes(FLASH_ROUTE_PATHS.create)) n++;
  });
  return () => n;
}

/** Signed in, with the app's clock at the sandbox's time and moving only when the test says. */
async function openAtSandboxTime(page: Page, request: APIRequestContext): Promise<void> {
  // The clock is installed before the app opens, so its code starts on the controlled time. A step
  // of 0 moves nothing and just answers the sandbox's time.
  await page.clock.install({ time: await stepClock(request, 0) });
  // A fresh start reads the signed-in user's verification, which the withdraw checks ask for.
  await openSignedIn(page);
}

test(
  'a quick buy waiting for payment counts down, is paid again on its cashier once for a double tap, and shows paid',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openAtSandboxTime(page, request);
    const orders = countOrderRequests(page);
    await pushRoute(page, 'quicklyOrderListPage');
    const list = page.getByTestId('quickly-order-list-page');
    const countDown = list.getByTestId(`quick-order-${WAIT}-countdown`);
    // Minute 14 and minute 15 both pass, as the count drops from 15:00 to 14:59 within a second of
    // the order's start.
    await expect(countDown).toHaveText(/^00:1[45]:\d\d$/, { timeout: 15_000 });
    await expect(list.getByTestId(`quick-order-${WAIT}-state`)).toHaveText('Awaiting payment');
    const shown = (await countDown.textContent()) ?? '';
    // A second on the platform's clock as on the phone's: the count runs to the platform's deadline, and a
    // reply read while only the phone's had moved would set it back.
    await stepClock(request, 1_000);
    // Compared with the text read before the step: the count has to have moved, whatever second it
    // stood at.
    await expect(countDown).not.toHaveText(shown);

    await list.getByTestId(`quick-order-${WAIT}`).click();
    const detail = page.getByTestId('quickly-order-detail-page');
    await expect(detail.getByTestId('quick-detail-countdown')).toHaveText(/^00:1[45]:\d\d$/);
    await expect(detail.getByTestId('quick-detail-row-2')).toHaveText('93.4579 USDT');
    // Two clicks in quick succession must open one cashier; a second one would make two of these
    // pages.
    await detail.getByTestId('quick-detail-pay').dblclick();
    await expect(page.getByTestId('three-pay-web-view-page')).toHaveCount(1);
    // The address must carry this order's id and end with the device. The language may be either
    // one, and the return address is left open.
    await expect(page.getByTestId('three-pay-web-view-frame')).toHaveAttribute(
      'src',
      new RegExp(
        `/__sandbox/web/card-cashier\\?order=${WAIT}&from=app&lang=(en|cn)&RedirectUrl=.*&Device=mobile$`,
      ),
    );
    // The wait is set up before the tap in the cashier and awaited after it; started later, it
    // could miss a request sent at once.
    const reloaded = page.waitForRequest((r) =>
      r.url().includes(`${ORDER_LIST_ROUTE_PATHS.quickOrder}?id=${WAIT}`),
    );
    await clickInFrame(page, 'three-pay-web-view-frame', '#pay');
    await reloaded;

    // The cashier said paid: the completion page reads the order from the server before it says so.
    const complete = page.getByTestId('three-pay-complete-page');
    // The same amount as on the detail page, now on the completion page.
    await expect(complete.getByTestId('three-pay-complete-line')).toHaveText('Receive 93.4579 USDT');
    await expect(complete.getByTestId('three-pay-complete-state')).toHaveText('Completed');
    await complete.getByTestId('three-pay-complete-orders').click();
    await expect(complete).toHaveCount(0);
    // This button opens the list again while the first one may still be in the document, so the
    // last match is taken as the one on top.
    const top = page.getByTestId('quickly-order-list-page').last();
    await expect(top.getByTestId(`quick-order-${WAIT}-state`)).toHaveText('Completed');
    await expect(top.getByTestId(`quick-order-${WAIT}-countdown`)).toHaveCount(0);
    // Paying an existing order goes through the cashier; a request to the create route would mean
    // that a page had placed a new order.
    expect(orders()).toBe(0);
  },
);

// Each row holds the end of the test's title, whether the payment arrives before the deadline, and
// the state the detail's title bar must show.
for (const [road, paidAtLastSecond, state] of [
  ['shows it cancelled by the server', false, 'Order cancelled'],
  ['shows it paid when the payment came in at the last second', true, 'Completed'],
] as const) {
  test(`a quick order whose time runs out loses its pay button, is read again and ${road}`, async ({
    page,
    request,
  }) => {
    await openAtSandboxTime(page, request);
    await pushRoute(page, 'quicklyOrderListPage');
    await page.getByTestId(`quick-order-${SOON}`).click();
    const detail = page.getByTestId('quickly-order-detail-page');
    // Accepts 1:20 to 1:39, so the seconds spent on opening the pages do not matter.
    await expect(detail.getByTestId('quick-detail-countdown')).toHaveText(/^00:01:[23]\d$/);
    await expect(detail.getByTestId('quick-detail-pay')).toBeVisible();
    // The payment is recorded while the order can still be paid, and the remaining step then
    // crosses the deadline: 85 and 6 seconds make the same 91 as the single step of the unpaid
    // case.
    if (paidAtLastSecond) {
      await stepClock(request, 85_000);
      await payOnServer(request, SOON);
    }
    // Set up after the payment and just before the last step, so an earlier read of the order does
    // not count as the reload.
    const reloaded = page.waitForRequest((r) =>
      r.url().includes(`${ORDER_LIST_ROUTE_PATHS.quickOrder}?id=${SOON}`),
    );
    await stepClock(request, paidAtLastSecond ? 6_000 : 91_000);
    await reloaded;
    // Both endings take away the button and the countdown; only the state in the title bar tells
    // them apart.
    await expect(detail.getByTestId('quick-detail-pay')).toHaveCount(0);
    await expect(detail.getByTestId('quick-detail-countdown')).toHaveCount(0);
    await expect(detail.getByTestId('mv-app-bar')).toContainText(state);
  });
}

test('the exchange detail of a pending quick order reloads until it is paid; a sold order withdraws through the fiat withdraw route', async ({
  page,
  request,
}) => {
  await openAtSandboxTime(page, request);
  const orders = countOrderRequests(page);
  // The type goes with the order: 1 for this quick buy, 2 for the sold order further down.
  await pushRoute(page, 'exchangeDetailPage', { orderId: WAIT, exchangeType: 1 });
  const detail = page.getByTestId('exchange-detail-page');
  await expect(detail.getByTestId('exchange-detail-status')).toHaveText('Pending', { timeout: 15_000 });
  await expect(detail.getByTestId('exchange-detail-headline')).toHaveText('93.4579 USDT');
  await expect(detail.getByTestId('exchange-detail-pay')).toBeVisible();
  await payOnServer(request, WAIT);
  // The wait starts after the payment is on the server, so the request it catches can bring back
  // the paid state.
  const polled = page.waitForRequest((r) => r.url().includes(ORDER_LIST_ROUTE_PATHS.detail));
  // Runs the page's timers through two seconds, which sets off the next poll. The sandbox's clock
  // stays where it is.
  await page.clock.runFor(2_000);
  await polled;
  await expect(detail.getByTestId('exchange-detail-status')).toHaveText('Completed');
  await expect(detail.getByTestId('exchange-detail-pay')).toHaveCount(0);
  // The next detail has the same page id, so this one is closed first to keep the lookups to a
  // single page.
  await detail.getByLabel('Back').click();

  await pushRoute(page, 'exchangeDetailPage', { orderId: SOLD, exchangeType: 2 });
  const sold = page.getByTestId('exchange-detail-page');
  await expect(sold.getByTestId('exchange-detail-status')).toHaveText('Completed');
  await sold.getByTestId('exchange-detail-withdraw').click();
  await expect(page.getByTestId('fiat-withdraw-page')).toBeVisible({ timeout: 15_000 });
  expect(orders()).toBe(0);
});

test('the exchange history opens on the last month, filters by pay and receive currency, and reloads on a payment push', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  // Collects the body of each history request in the order sent: the first entry is the opening
  // load, the last one the newest filter. A request without a body is kept as an empty object.
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(ORDER_LIST_ROUTE_PATHS.history))
      asked.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await pushRoute(page, 'exchangeRecordPage');
  const records = page.getByTestId('exchange-record-page');
  await expect(records.getByTestId('exchange-record-date-text')).toHaveText('Last 1 Month');
  await expect(records.getByTestId(`exchange-record-${WAIT}`)).toBeVisible({ timeout: 15_000 });
  // A day's first second on the user's clock, as the platform's instant.
  expect(String(asked[0]?.StartDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);

  // `picker` is looked up anew at each use, so the one locator serves both the pay and the receive
  // choice.
  await records.getByTestId('exchange-record-pay').click();
  const picker = page.getByTestId('exchange-coin-select');
  await picker.getByTestId('exchange-coin-tab-fait').click();
  await picker.getByTestId('exchange-coin-fait-EUR').click();
  await expect(records.getByTestId('exchange-record-pay-text')).toHaveText('EUR');
  // The picker must be gone before the other filter opens it again, or the next lookups could land
  // on the closing one.
  await expect(picker).toHaveCount(0);
  await records.getByTestId('exchange-record-receive').click();
  await picker.getByTestId('exchange-coin-search').fill('usd');
  await picker.getByTestId('exchange-coin-coin-USDT').click();
  await expect(picker).toHaveCount(0);
  await expect(records.getByTestId('exchange-record-receive-text')).toHaveText('USDT');
  // The paid order, from EUR to USDT, stays in the list, and the waiting one drops out.
  await expect(records.getByTestId(`exchange-record-qs-${ALICE.userId}-paid`)).toBeVisible();
  await expect(records.getByTestId(`exchange-record-${WAIT}`)).toHaveCount(0);
  // Both currencies in one body show that the second choice kept the first. Other fields of the
  // body are not compared.
  expect(asked.at(-1)).toMatchObject({ SourceCurrency: 'EUR', TargetCurrency: 'USDT' });

  // A payment of another order is pushed on the spot hub: the history is read again.
  const count = asked.length;
  // The count was taken just before this payment, so only a later request can raise it. More than
  // one reload is accepted too.
  await payOnServer(request, SOON);
  await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(count);
});

test('an exchange record shows an amount sent as no number as --, and one longer than a double with its digits', async ({
  page,
}, info) => {
  await openMain(page, 20_000);
  await signIn(page);
  // The server's reply, with two amounts of the first record as a server might write them in its JSON text.
  await page.route(`**${ORDER_LIST_ROUTE_PATHS.history}`, async (route) => {
    // The request really goes to the sandbox and only its first record is replaced, so the other
    // rows stay as the server sent them.
    const reply = (await (await route.fetch()).json()) as { Data: Record<string, unknown>[] };
    // The remaining fields are kept from the real record, and the new id gives the row a test id
    // of its own.
    reply.Data[0] = {
      ...reply.Data[0],
      Id: 'odd-amounts',
      SourceAmount: 'NaN',
      SourceCurrency: 'EUR',
      TargetAmount: '__LONG__',
      TargetCurrency: 'USDT',
    };
    // The long amount is put into the finished JSON text as bare digits. Written as a JavaScript
    // number it would be rounded before sending, as a double keeps about 17 significant digits and
    // this amount has 26.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(reply).replace('"__LONG__"', '1234567890123456.1234567891'),
    });
  });
  await pushRoute(page, 'exchangeRecordPage');
  const record = page.getByTestId('exchange-record-page').getByTestId('exchange-record-odd-amounts');
  await expect(record).toBeVisible({ timeout: 15_000 });
  // The unreadable amount turns into dashes while its currency stays.
  await expect(record).toContainText('-- EUR');
  // All 26 digits have to come through; an amount read as a double would show other digits at its
  // end.
  await expect(record).toContainText('1234567890123456.1234567891 USDT');
  await page.screenshot({ path: info.outputPath('exchange-record-odd-amounts.png') });
});

test('the flash list filters by state and opens its detail; a failed load-more shows its retry and loses no row', async ({
  page,
  request,
}) => {
  await openAtSandboxTime(page, request);
  let lists = 0;
  await page.route(`**${FLASH_ROUTE_PATHS.list}`, async (route) => {
    // The second page is the one that fails, once.
    if (++lists === 2)
      await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
        data: {
          path: FLASH_ROUTE_PATHS.list,
          fault: { kind: 'code', family: 'spot', code: '50000', times: 1 },
        },
      });
    await route.continue();
  });
  await pushRoute(page, 'flashExchangeOrderListPage');
  const screen = page.getByTestId('flash-order-list-page');
  // Matches the state cell of each row. The ending `-state` leaves out the row element, whose id
  // has the same beginning.
  const rows = screen.locator('[data-testid^="flash-order-fs-"][data-testid$="-state"]');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // The list draws its rows in batches and asks for the next page only once its last row is drawn and
  // near the bottom: a scroll made while a batch was still to come ends at that batch, as a user's would.
  await expect(async () => {
    await scrollListToEnd(screen.getByTestId('flash-order-list'));
    // The short wait lets `toPass` scroll again soon when the last scroll ended at a batch and not
    // at the list's end.
    await expect(screen.getByTestId('mv-load-error-footer')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // The retry is not tapped here: with three seconds passed on the page's timers, further
  // scrolling has to bring the list from the failed load to its end.
  await page.clock.runFor(3_000);
  await expect(async () => {
    await scrollListToEnd(screen.getByTestId('flash-order-list'));
    await expect(screen.getByTestId('mv-no-more-footer')).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // A page added twice would repeat ids and make the set smaller than the list: 25 ids with one
  // repeated give a set of 24.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toContain(`flash-order-fs-${ALICE.userId}-24-state`);

  await screen.getByTestId('flash-filter-status').click();
  // The choice is picked by its row id; the filter's text on the next line confirms that it stands
  // for failed exchanges.
  await page.getByTestId('single-choice-row-2').click();
  await expect(screen.getByTestId('flash-filter-status-text')).toHaveText('Exchange failed');
  // The filter's text can change before the rows do, so the rows are read again until they all
  // show the chosen state. An empty list in between does not pass.
  await expect(async () => {
    const states = await rows.allTextContents();
    expect(states.length).toBeGreaterThan(0);
    expect(new Set(states)).toEqual(new Set(['Exchange failed']));
  }).toPass({ timeout: 15_000 });
  await screen.getByTestId(`flash-order-fs-${ALICE.userId}-1`).click();
  const detail = page.getByTestId('flash-detail-page');
  await expect(detail.getByTestId('flash-detail-amount')).toHaveText('0.00166666 BTC');
  await expect(detail.getByTestId('flash-detail-look-ERROR')).toBeVisible();
});

test('the fiat exchange list filters by currency and a failed exchange shows as failed in its detail', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatOrderListPage');
  const screen = page.getByTestId('fiat-exchange-list-page');
  await expect(screen.getByTestId('fiat-exchange-fx-seed-ok-state')).toHaveText('Exchange successful', {
    timeout: 15_000,
  });
  await expect(screen.getByTestId('fiat-exchange-fx-seed-failed-state')).toHaveText('Exchange failed');
  // Recording starts after the first load has drawn its rows, so the unfiltered request is not
  // among these.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(ORDER_LIST_ROUTE_PATHS.fiatOrders)) asked.push(r.url());
  });
  await screen.getByTestId('fiat-exchange-filter-source').click();
  await page.getByTestId('single-choice-row-EUR').click();
  await expect.poll(() => asked.filter((u) => u.includes('sourceCurrency=EUR')).length).toBe(1);
  await expect(screen.getByTestId('fiat-exchange-filter-source-text')).toHaveText('EUR');
  // The failed order must still be listed under the EUR filter for this tap to find it.
  await screen.getByTestId('fiat-exchange-fx-seed-failed').click();
  const detail = page.getByTestId('fiat-exchange-detail-page');
  await expect(detail.getByTestId('fiat-exchange-detail-headline-status')).toHaveText('Exchange failed');
  await expect(detail.getByTestId('fiat-exchange-detail-status')).toHaveText('Exchange failed');
});

test('an unknown order shows the failure view with its retry and sends nothing else; an overtaken detail load is dropped', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    // Only the path is kept, so requests that differ in their query count as the same route below.
    if (r.url().includes('/api/')) sent.push(new URL(r.url()).pathname);
  });
  await pushRoute(page, 'exchangeDetailPage', { orderId: 'no-such-order', exchangeType: 1 });
  const detail = page.getByTestId('exchange-detail-page');
  await expect(detail.getByTestId('mv-error-view')).toBeVisible({ timeout: 15_000 });
  await detail.getByTestId('mv-error-view').getByRole('button').click();
  // One load from opening the page and one from the retry make two.
  await expect.poll(() => sent.filter((p) => p === ORDER_LIST_ROUTE_PATHS.detail).length).toBe(2);
  await expect(detail.getByTestId('mv-error-view')).toBeVisible();
  // A failed detail must not lead to an order being read or created by other routes, so no
  // recorded path may contain one of these parts.
  expect(
    sent.filter(
      (p) => p.includes('/Orders') || p.includes('FlashOrder') || p.includes('AssetExchange/Create'),
    ),
  ).toEqual([]);
  await detail.getByLabel('Back').click();

  // The first load of a pending order is held back until a newer one, after its payment, has answered.
  let release: (() => Promise<void>) | undefined;
  let loads = 0;
  await page.route(`**${ORDER_LIST_ROUTE_PATHS.detail}?*`, async (route) => {
    // Only the first load is held; the later ones go to the server and answer at once.
    if (++loads > 1) return route.continue();
    // The reply is fetched now, before the payment, so it carries the pending state however late
    // it is handed over.
    const held = await route.fetch();
    release = () => route.fulfill({ response: held });
  });
  await pushRoute(page, 'exchangeDetailPage', { orderId: WAIT, exchangeType: 1 });
  const pending = page.getByTestId('exchange-detail-page');
  // `release` is set only when the old reply is in hand. Paying before that could let the held
  // load read the order as already paid.
  await expect.poll(() => release !== undefined).toBe(true);
  await payOnServer(request, WAIT);
  const box = await pending.getByTestId('exchange-detail-refresh').boundingBox();
  // A pull down from a point inside the refresh area, 100 px in and 40 px below its top, starts
  // the second load.
  await dragDown(page, (box?.x ?? 0) + 100, (box?.y ?? 0) + 40);
  await expect(pending.getByTestId('exchange-detail-status')).toHaveText('Completed', { timeout: 15_000 });
  // Hands the page its first, pending reply after the newer one is already shown.
  await release?.();
  await expect.poll(() => loads).toBeGreaterThan(1);
  // If the late reply were applied, the status would fall back to pending and the pay button would
  // return.
  await expect(pending.getByTestId('exchange-detail-status')).toHaveText('Completed');
  await expect(pending.getByTestId('exchange-detail-pay')).toHaveCount(0);
});
