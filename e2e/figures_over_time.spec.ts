import type { APIRequestContext, Page } from '@playwright/test';
import { untilSettlement } from '../sandbox/src/futures/futures_terms';
import { HUB_CONTROL_PATH } from '../sandbox/src/hubs/attach_hubs';
import { ACCOUNT_PUSH_GAP_MS } from '../sandbox/src/hubs/market_hubs';
import { REFRESH_PATH } from '../sandbox/src/server/routes_server_access';
import {
  dragDown,
  leapClock,
  openFutures,
  openSignedIn,
  openSpot,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  stepClock,
} from './e2e_kit';
import { openSpotKLine } from './kline_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Drops the hubs and refuses new connections for `ms` of the wall clock. */
async function outage(request: APIRequestContext, ms: number, hub?: 'spot' | 'futures'): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${HUB_CONTROL_PATH}`, {
    data: { action: 'outage', hub, ms },
  });
  expect(reply.ok()).toBe(true);
}

/** "hh:mm:ss" as seconds. */
const secondsOf = (text: string): number => {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The futures K-line page, opened from the futures tab. */
async function openFuturesKLine(page: Page) {
  await openFutures(page);
  await page.getByTestId('contract-kline').click();
  const kline = page.getByTestId('contract-kline-page');
  await expect(kline).toBeVisible({ timeout: 20_000 });
  return kline;
}

/** The futures tab of the crypto assets page, with the seeded position's card. */
async function openFuturesAssets(page: Page) {
  await pushRoute(page, 'MVCryptoAssetsPage', { index: 1 });
  const tab = page.getByTestId('contract-tab');
  await expect(tab.getByTestId('contract-card')).toBeInViewport({ timeout: 15_000 });
  return tab;
}

test('figures refused for a lapsed login are asked again once the renewal has come, and agree', async ({
  page,
  request,
}) => {
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  const reads = ['/api/account/GetAsset', '/api/account/GetMyPositions'];
  const answered: string[] = [];
  page.on('response', (r) => {
    const path = reads.find((p) => r.url().includes(p));
    if (path !== undefined) answered.push(`${path} ${r.status()} ${r.request().headers().token ?? ''}`);
  });
  const refused = (path: string) => answered.some((a) => a.startsWith(`${path} 401 `));
  // The renewal answers once the page's reads have met the lapsed token, whatever asked for it first.
  await page.route(`**${REFRESH_PATH}*`, async (route) => {
    await expect.poll(() => reads.every(refused), { timeout: 20_000 }).toBe(true);
    await route.continue();
  });
  // Two hours on the token has lapsed, the refresh token not.
  await leapClock(request, 2 * HOUR + MINUTE);
  const renewed = page.waitForResponse((r) => r.url().includes(REFRESH_PATH));
  const tab = await openFuturesAssets(page);
  const pair = (await (await renewed).json()) as { StatusCode: string; Data: { Token: string } };
  expect(pair.StatusCode).toBe('200');
  // Each read was refused, then answered for the renewed token without a tap or a pull.
  for (const path of reads)
    await expect
      .poll(() => answered.includes(`${path} 200 ${pair.Data.Token}`), { timeout: 25_000 })
      .toBe(true);
  const summary = Number((await tab.getByTestId('contract-pnl').textContent())?.replace(/,/g, ''));
  const card = (await tab.getByTestId('contract-position-fp-seed').getAttribute('aria-label')) ?? '';
  expect(Math.abs(Number(card.split(' ').at(-1)?.replace(/[+,]/g, '')) - summary)).toBeLessThan(0.011);
  expect(await toasts()).toEqual([]);
});

test("the assets page's unrealised profit follows the mark as the position card does", async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  const tab = await openFuturesAssets(page);
  const summary = tab.getByTestId('contract-pnl');
  const card = tab.getByTestId('contract-position-fp-seed');
  await expect(card).toBeVisible();
  const first = Number((await summary.textContent())?.replace(/,/g, ''));
  // Five minutes of the market, then one more push interval: the last figures pushed are those of the end.
  await stepClock(request, 5 * MINUTE);
  await stepClock(request, ACCOUNT_PUSH_GAP_MS);
  const figures = async () => ({
    summary: Number((await summary.textContent())?.replace(/,/g, '')),
    card: Number(((await card.getAttribute('aria-label')) ?? '').split(' ').at(-1)?.replace(/[+,]/g, '')),
  });
  await expect.poll(async () => (await figures()).summary, { timeout: 15_000 }).not.toBe(first);
  await expect
    .poll(async () => {
      const f = await figures();
      return Math.abs(f.summary - f.card) < 0.011;
    })
    .toBe(true);
});

for (const market of ['spot', 'futures'] as const)
  test(`after an outage the ${market} K-line chart fetches the bars it missed before it appends the pushed ones`, async ({
    page,
    request,
  }) => {
    const kline = market === 'spot' ? await openSpotKLine(page) : await openFuturesKLine(page);
    const chart = kline.getByTestId('kline-chart');
    await kline.getByTestId('kline-period-1').click();
    await expect(kline.getByTestId('kline-period-1')).toHaveAttribute('aria-selected', 'true');
    await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
    await expect
      .poll(async () => Number(await chart.getAttribute('data-gap')), { timeout: 20_000 })
      .toBeGreaterThan(0);
    const period = Number(await chart.getAttribute('data-gap'));
    expect(period).toBeLessThanOrEqual(HOUR);
    const lastBefore = Number(await chart.getAttribute('data-last-time'));

    // The hub is away while the market moves on three periods.
    await outage(request, 8_000, market);
    const now = await stepClock(request, 3 * period);
    const current = Math.floor(now / period) * period;
    // Back: the chart ends at the current bar, one period after the bar before it, with the missed ones drawn.
    await expect
      .poll(async () => Number(await chart.getAttribute('data-last-time')), { timeout: 45_000 })
      .toBe(current);
    await expect(chart).toHaveAttribute('data-gap', String(period));
    expect(current - lastBefore).toBeGreaterThanOrEqual(3 * period);
    // The pushes that follow merge into the current bar as before.
    await stepClock(request, 1_000);
    await expect(chart).toHaveAttribute('data-gap', String(period));
    await expect(chart).toHaveAttribute('data-last-time', String(current));
  });

test('the funding count-down reads the server clock, and after a settlement counts to the next one', async ({
  page,
  request,
}) => {
  await openFutures(page);
  const funding = page.getByTestId('contract-funding');
  const left = async () => secondsOf(((await funding.textContent()) ?? '').split(' / ').at(-1) ?? '');
  const near = async (serverNow: number) =>
    expect
      .poll(async () => Math.abs((await left()) - secondsOf(untilSettlement(serverNow))), { timeout: 15_000 })
      .toBeLessThan(5);
  await near(await stepClock(request, 0));
  // Three hours of the server's clock in one leap: the count-down is three hours shorter.
  const later = await leapClock(request, 3 * HOUR);
  await near(later);
  // Past the next settlement: the count-down runs to the one after it.
  const settled = await leapClock(request, secondsOf(untilSettlement(later)) * 1000 + MINUTE);
  await near(settled);
  expect(await left()).toBeGreaterThan(7 * 3600);
});

/** Each insertion of an order book's reconnecting mark, by its test id, from the first load on. */
async function recordMarks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const told: string[] = [];
    (globalThis as unknown as { __told: string[] }).__told = told;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element)
            for (const e of [n, ...n.querySelectorAll('[role="alert"]')])
              if (e.getAttribute('role') === 'alert' && /stale/.test(e.getAttribute('data-testid') ?? ''))
                told.push(e.getAttribute('data-testid') ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => [...(globalThis as unknown as { __told: string[] }).__told]);
}

test('an outage is told once on each book, and the mark goes with the outage', async ({ page, request }) => {
  const told = await recordMarks(page);
  await openSpot(page);
  const mark = page.getByTestId('handicap-stale');
  await expect(mark).toHaveCount(0, { timeout: 20_000 });
  const before = (await told()).length;
  await outage(request, 6_000, 'spot');
  await expect(mark).toBeVisible({ timeout: 10_000 });
  await expect(mark).toHaveCount(0, { timeout: 45_000 });
  expect((await told()).slice(before)).toEqual(['handicap-stale']);
});

test('offline, the futures book tells its reconnecting once, a toast shown meanwhile included', async ({
  page,
  context,
}) => {
  const toasts = await recordToasts(page);
  const told = await recordMarks(page);
  await openFutures(page);
  const mark = page.getByTestId('contract-book-stale');
  await expect(mark).toHaveCount(0, { timeout: 20_000 });
  const before = { toasts: (await toasts()).length, told: (await told()).length };
  const offline = 'You are offline. Prices and orders are not updated until the network is back.';
  const online = 'You are back online. Prices and orders are being updated.';
  let failure = '';
  await context.setOffline(true);
  try {
    await expect(mark).toBeVisible();
    // The app says once that the device is offline; then a pull fails and toasts, while the funding
    // count-down changes the page each second.
    const toast = page.locator('[role="alert"]:not([data-testid$="-stale"])');
    await expect(toast.filter({ hasText: offline })).toHaveCount(0, { timeout: 15_000 });
    const box = await page.getByTestId('contract-scroll').boundingBox();
    if (!box) throw new Error('futures tab not laid out');
    await expect(async () => {
      await dragDown(page, box.x + box.width / 2, box.y + 200);
      await expect(toast).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    failure = ((await toast.textContent()) ?? '').trim();
    await expect(toast).toHaveCount(0);
  } finally {
    await context.setOffline(false);
  }
  await expect(mark).toHaveCount(0, { timeout: 45_000 });
  await expect.poll(async () => (await toasts()).slice(before.toasts)).toEqual([offline, failure, online]);
  // The spot tab's book, out of sight, may mark itself at the return; only the futures book is in view.
  expect((await told()).slice(before.told).filter((id) => id === 'contract-book-stale')).toEqual([
    'contract-book-stale',
  ]);
});
