import type { APIRequestContext, Page } from '@playwright/test';
import { EXCHANGE_ROUTE_PATHS } from '../sandbox/src/exchange/exchange_routes';
import { PAY_TYPE_ROUTE_PATH } from '../sandbox/src/exchange/pay_type_routes';
import { CONTENT_ROUTE_PATHS } from '../sandbox/src/main_road/content_routes';
import { SPOT_ROUTE_PATHS } from '../sandbox/src/main_road/spot_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { expect, test } from './e2e_test';
import { openSignedIn, SANDBOX_URL } from './e2e_kit';

const TRANSFER_CHUNK = /\/mv_transfer_tab-[0-9a-f]+\.js$/;
/** The remittance form's first requests: the cash entry's configuration and the rate its content shows. */
const FIRST_ASKS = ['/Setting/GetOfflineWithdrawConfig', '/TransferOrder/GetCoinPairExchangeRate'];

interface TabWatch {
  tapAt: number;
  loadingShown: boolean;
  /** The callback time of the first frame that had the tab's page in it, before that frame was painted. */
  frameAt: number;
  /** The callback time of the frame after that one. */
  nextFrameAt: number;
  /** Coin icons in that frame that stand for no coin ("?"). */
  unknownCoins: number;
}

/**
 * Watches, in the page's clock, the next press on the bar, whether the remittance tab's slot shows the
 * loading view after it, and the frame that first holds the tab's page.
 */
async function watchTransferTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w: TabWatch = { tapAt: 0, loadingShown: false, frameAt: 0, nextFrameAt: 0, unknownCoins: -1 };
    (globalThis as unknown as { tabWatch: TabWatch }).tabWatch = w;
    addEventListener('pointerdown', () => (w.tapAt ||= performance.now()), true);
    const slot = () => document.querySelector('[data-testid="main-page-slot-transfer"]');
    // The form may be built out of sight ahead of the tap: it counts once it is drawn (has a box).
    new MutationObserver((_, observer) => {
      if (slot()?.querySelector('[data-testid="main-tab-loading"]')) w.loadingShown = true;
      const form = slot()?.querySelector('[data-testid="tab-page-transfer"]');
      if (!form || form.getClientRects().length === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.frameAt = performance.now();
        w.unknownCoins = form.querySelectorAll('svg[aria-label="?"]').length;
        requestAnimationFrame(() => (w.nextFrameAt = performance.now()));
      });
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { tabWatch: TabWatch }).tabWatch);

/** When each of the form's first requests after `since` began, in the page's clock (the home asks one too). */
const firstAsksAt = (page: Page, since: number) =>
  page.evaluate(
    ([paths, after]) =>
      paths.map((path) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime > after && new URL(e.name).pathname.endsWith(path))
            .map((e) => e.startTime),
        ),
      ),
    [FIRST_ASKS, since] as const,
  );

/** The chunks this page has fetched among `names`, in the order they were asked for, each as often as it was. */
const chunksOf = (page: Page, names: string[]) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .map((e) => /\/([^/]+)-[0-9a-f]+\.js$/.exec(new URL(e.name).pathname)?.[1] ?? '')
        .filter((name) => wanted.includes(name)),
    names,
  );

/** Waits until the tab's page has been drawn out of sight (its slot holds it, hidden). */
async function builtAhead(page: Page, kind: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (slot) => document.querySelector(`[data-testid="main-page-slot-${slot}"]`)?.childElementCount ?? 0,
          kind,
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

async function tapTransferTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-transfer').click();
  await expect(page.getByTestId('transfer-rate')).toHaveText('1 USDT ≈ 0.9213 EUR', { timeout: 20_000 });
}

/** The trade tab's first requests: its flash exchange's and, built beside it before, the spot page's. */
const TRADE_ASKS = [
  PAY_TYPE_ROUTE_PATH,
  EXCHANGE_ROUTE_PATHS.rate,
  SPOT_ROUTE_PATHS.tradeConfig,
  SPOT_ROUTE_PATHS.handicap,
  CONTENT_ROUTE_PATHS.pairRates,
].map((path) => path.toLowerCase());

interface TradeTapWatch {
  tapAt: number;
  /** The callback time of the first frame after the tap, before its paint, and what that frame holds. */
  frameAt: number;
  marked: boolean;
  shown: boolean;
  /** The tab's loading view was in that frame. */
  loading: boolean;
  /** The exchange's pay and receive coins that frame names (empty where it holds none). */
  coins: string[];
}

/** Watches, in the page's clock, the next press and what the first frame after it holds of the trade tab. */
async function watchTradeTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w: TradeTapWatch = {
      tapAt: 0,
      frameAt: 0,
      marked: false,
      shown: false,
      loading: false,
      coins: [],
    };
    (globalThis as unknown as { tradeWatch: TradeTapWatch }).tradeWatch = w;
    const onFrame = () => {
      w.frameAt = performance.now();
      const tab = document.querySelector('[data-testid="main-tab-spot"]');
      w.marked = tab?.getAttribute('aria-selected') === 'true';
      const slot = document.querySelector<HTMLElement>('[data-testid="main-page-slot-spot"]');
      w.shown =
        !!slot &&
        getComputedStyle(slot).display !== 'none' &&
        [...slot.querySelectorAll('*')].some((el) => el.getBoundingClientRect().height > 0);
      w.loading = !!slot?.querySelector('[data-testid="main-tab-loading"]');
      w.coins = ['pay', 'receive'].map(
        (side) =>
          slot?.querySelector(`[data-testid="exchange-${side}-coin"]`)?.getAttribute('aria-label') ?? '',
      );
    };
    addEventListener(
      'pointerdown',
      () => {
        if (w.tapAt) return;
        w.tapAt = performance.now();
        requestAnimationFrame(onFrame);
      },
      true,
    );
  });
}

const tradeWatched = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { tradeWatch: TradeTapWatch }).tradeWatch);

/** Each request of the trade tab begun after `since`: its path and when it began, in the page's clock. */
const tradeAsksAt = (page: Page, since: number) =>
  page.evaluate(
    ([paths, after]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime > after && paths.includes(new URL(e.name).pathname.toLowerCase()))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    [TRADE_ASKS, since] as const,
  );

/** The paths whose answers the sandbox holds now, one entry per answer. */
const heldAnswers = async (request: APIRequestContext): Promise<string[]> =>
  ((await (await request.get(`${SANDBOX_URL}${FAULT_PATH}`)).json()) as { Data: { held: string[] } }).Data
    .held;

test.describe('signed in', () => {
  test.use({ locale: 'en-US' });

  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  });

  test('a tap on Trade once the home has settled marks the tab and shows its page, built ahead with its coins, in the first frame, before any of its requests leaves; the page fills once its answers come', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    // Settled: the home's replies are in and every tab's code has come.
    const tabs = ['mv_trade_page', 'mv_transfer_tab', 'mv_home_card_view', 'mv_financial_page'];
    await expect.poll(() => chunksOf(page, tabs), { timeout: 20_000 }).toEqual(tabs);
    // The trade page, first in the bar's order, drawn out of sight once its code came.
    await builtAhead(page, 'spot');
    for (const path of TRADE_ASKS)
      await request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault: { kind: 'hold' } } });
    await watchTradeTab(page);

    await page.getByTestId('main-tab-spot').click();
    await expect.poll(async () => (await tradeWatched(page)).frameAt).toBeGreaterThan(0);
    const w = await tradeWatched(page);
    expect({ marked: w.marked, shown: w.shown, loading: w.loading }).toEqual({
      marked: true,
      shown: true,
      loading: false,
    });
    // The tab stands marked while its answers are held.
    await expect
      .poll(async () => (await heldAnswers(request)).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect(page.getByTestId('main-tab-spot')).toHaveAttribute('aria-selected', 'true');

    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    await expect(page.getByTestId('exchange-rate-text')).toHaveText(/^1 \w+ ≈ [\d.]+ \w+$/, {
      timeout: 20_000,
    });
    // The tap's frame already named the coins the page settles on: the page built ahead took them from
    // the coin list the app holds, not from its own start.
    const coins = await Promise.all(
      ['pay', 'receive'].map((side) => page.getByTestId(`exchange-${side}-coin`).getAttribute('aria-label')),
    );
    expect(w.coins).toEqual(coins);
    expect(coins.every((name) => (name ?? '') !== '')).toBe(true);
    const asks = await tradeAsksAt(page, w.tapAt);
    expect(asks.length).toBeGreaterThan(0);
    // Each left after the tap's frame, so no answer could come before that frame and hold it.
    expect(asks.filter((ask) => ask.at < w.frameAt)).toEqual([]);
  });

  test("once the start is over the bar's tabs have their code: the remittance tab draws its form, built ahead with its currencies, in the tap's frame without a fetch, its requests leaving in the next frame's callbacks", async ({
    page,
  }) => {
    await openSignedIn(page);
    // Fetched without a tap, one tab after another in the bar's order.
    const tabs = ['mv_trade_page', 'mv_transfer_tab', 'mv_home_card_view', 'mv_financial_page'];
    await expect.poll(() => chunksOf(page, tabs), { timeout: 20_000 }).toEqual(tabs);
    await builtAhead(page, 'transfer');
    await watchTransferTab(page);

    await tapTransferTab(page);
    const w = await watched(page);
    expect(await chunksOf(page, tabs)).toEqual(tabs);
    // Its pickers hold the currencies of the coin list the app already holds: no coin stands as "?".
    expect({ tapped: w.tapAt > 0, loadingShown: w.loadingShown, unknownCoins: w.unknownCoins }).toEqual({
      tapped: true,
      loadingShown: false,
      unknownCoins: 0,
    });
    // The form's first frame is painted before its requests leave, and they leave right after, as the
    // next frame's first work.
    for (const at of await firstAsksAt(page, w.tapAt)) {
      expect(at).toBeGreaterThan(w.frameAt);
      expect(at).toBeLessThan(w.nextFrameAt);
    }
  });

  test("a tap before the tab's code has come shows the loading view; the form's requests leave with the code, before the form's first frame", async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(TRANSFER_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page);
    await watchTransferTab(page);

    await page.getByTestId('main-tab-transfer').click();
    await expect(page.getByTestId('main-page-slot-transfer').getByTestId('main-tab-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('transfer-rate')).toHaveText(/^1 USDT ≈ 0\.921[34] EUR$/, {
      timeout: 20_000,
    });
    const w = await watched(page);
    expect(w.loadingShown).toBe(true);
    for (const at of await firstAsksAt(page, w.tapAt)) expect(at).toBeLessThan(w.frameAt);
  });
});
