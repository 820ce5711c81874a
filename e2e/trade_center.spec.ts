import type { Locator, Page } from '@playwright/test';
import { HOME_ROUTE_PATHS } from '../sandbox/src/home/home_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

const ORDERS = HOME_ROUTE_PATHS.userOrders;

const routes = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { routes(): string[] } }).__varnokRouter.routes(),
  );

/** The system Back: as on a phone, a dialog still up over the page (its loading one) would take it first. */
async function back(page: Page) {
  await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokRouter: { pop(): void } }).__varnokRouter.pop(),
  );
}

/** Opens a filter chip's grid and taps the choice at the position. */
async function choose(page: Page, chip: string, position: number) {
  await page.getByTestId(chip).click();
  await page.getByTestId(`choice-cell-${position}`).last().click();
}

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
});

test('trade history: orders by day, the module and state filters, a late page dropped, and each order opening its feature', async ({
  page,
  request,
}) => {
  await openMain(page);
  await signIn(page);
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(ORDERS)) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  await pushRoute(page, 'MVTradeHistoryPage', {});
  const history = page.getByTestId('trade-history-page');
  await expect(history.getByTestId('trade-order-ord-3')).toBeVisible({ timeout: 15_000 });
  await expect(history.getByTestId('trade-order-ord-3-amount')).toHaveText('125.5 USDT');
  // Each day starts under its header; the second order is of another day than the first.
  await expect(history.getByTestId('trade-history-day-0')).toBeVisible();
  await expect(history.getByTestId('trade-history-day-1')).toBeVisible();
  await expect(history.getByTestId('trade-history-day-2')).toHaveCount(0);
  expect(bodies[0]).toMatchObject({ PageIndex: 1, PageSize: 20, SkipCount: 0, MaxResultCount: 20 });

  // The card module: only card orders, asked for by module.
  await choose(page, 'trade-history-module', 6);
  await expect(history.getByTestId('trade-order-ord-4')).toBeVisible();
  await expect(history.getByTestId('trade-order-ord-3')).toHaveCount(0);
  await expect(history.getByTestId('trade-order-ord-18')).toBeVisible();
  expect(bodies.at(-1)).toMatchObject({ BusinessModule: 5 });

  // Spot is held back and left for earn before it answers: its page never shows.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: ORDERS, fault: { kind: 'slow', delayMs: 1500, times: 1 } },
  });
  const spot = page.waitForRequest(
    (r) => r.url().includes(ORDERS) && r.postData()?.includes('"BusinessModule":7') === true,
  );
  await choose(page, 'trade-history-module', 8);
  const spotRequest = await spot;
  await choose(page, 'trade-history-module', 7);
  await expect(history.getByTestId('trade-order-ord-11')).toBeVisible();
  await spotRequest.response();
  await expect(history.getByTestId('trade-order-ord-12')).toHaveCount(0);
  await expect(history.getByTestId('trade-order-ord-22')).toBeVisible();
  await expect(history.getByTestId('trade-history-module-label')).toHaveText(/.+/);

  // Every module, the pending state: only the pending withdrawal.
  await choose(page, 'trade-history-module', 0);
  await choose(page, 'trade-history-state', 2);
  await expect(history.getByTestId('trade-order-ord-3')).toBeVisible();
  await expect(history.getByTestId('trade-order-ord-2')).toHaveCount(0);
  expect(bodies.at(-1)).toMatchObject({ CurrentState: 0 });
  expect(bodies.at(-1)).not.toHaveProperty('BusinessModule');

  // An order opens the detail of its feature.
  await history.getByTestId('trade-order-ord-3').click();
  await expect(page.getByTestId('coin-withdraw-detail-page')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('coinWithdrawDetailPage');
  // Read, as a user reads it before going back: while it loads, its loading dialog is up.
  await expect(page.getByTestId('withdraw-detail-head')).toBeVisible();
  await back(page);

  // A card payment opens its transaction; one whose transaction cannot be found opens the card list.
  await choose(page, 'trade-history-state', 0);
  await choose(page, 'trade-history-module', 6);
  await history.getByTestId('trade-order-ord-4').click();
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('bankCardRecordDetailPage');
  await back(page);
  await history.getByTestId('trade-order-ord-5').click();
  await expect(page.getByTestId('recent-trades-card')).toBeVisible();
  await expect(page.getByTestId('card-all-flow-view')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe('MVRecentTradesPage');
});

test('recent trades: the kind switch shows the card transactions, the earn records and the spot records', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page, 'card@varnok.test', 'Card-Pass-6');
  await pushRoute(page, 'MVRecentTradesPage', { type: { $enum: 'MVRecentTradesType.card' }, assetsCode: '' });
  const recent = page.getByTestId('recent-trades-page');
  await expect(recent.getByTestId('card-flow-0')).toBeVisible({ timeout: 15_000 });
  await expect(recent.getByTestId('card-flow-0-amount')).toBeVisible();

  await recent.getByTestId('recent-trades-switch').click();
  await page.getByTestId('choice-cell-4').last().click();
  await expect(recent.getByTestId('financial-record-page')).toBeVisible();
  await expect(recent.getByTestId('card-all-flow-view')).toHaveCount(0);

  await recent.getByTestId('recent-trades-switch').click();
  await page.getByTestId('choice-cell-5').last().click();
  await expect(recent.getByTestId('recent-trades-spot')).toBeVisible();
  await expect(recent.getByTestId(/^record-list-/).first()).toBeVisible({ timeout: 10_000 });
});

/**
 * One order of each kind whose detail the trade centre opens by its id: the row's amount and state, and
 * what the detail page shows of the same record, its number being the order's number in the list.
 */
/**
 * Scrolls the history from its top, half a screen at a time as a user would, until the order's row is drawn,
 * then brings it into view: the list draws only the rows near the screen, and stays where a row was opened.
 */
async function scrollToOrder(history: Locator, order: string): Promise<Locator> {
  const cell = history.getByTestId(`trade-order-${order}`);
  const list = history.getByTestId('mv-refresh-list');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The cells drawn for where the list stood go once it has drawn its first row again.
  await expect
    .poll(() =>
      list.evaluate((el) =>
        Math.min(
          ...[...el.querySelectorAll<HTMLElement>('[data-mv-list-cell]')].map((c) =>
            Number(c.dataset.mvListCell),
          ),
        ),
      ),
    )
    .toBe(0);
  await expect(async () => {
    const drawn = await cell.waitFor({ state: 'attached', timeout: 500 }).then(
      () => true,
      () => false,
    );
    if (!drawn)
      await list.evaluate((el) => {
        el.scrollTop += el.clientHeight / 2;
      });
    expect(drawn).toBe(true);
  }).toPass({ intervals: [0], timeout: 30_000 });
  await cell.scrollIntoViewIfNeeded();
  await expect(cell).toBeInViewport();
  return cell;
}

const DETAILS: readonly {
  order: string;
  page: string;
  row: [amount: string, state: string];
  detail: [amount: RegExp, state: RegExp];
  /** What a coin record's page names it by instead of the order's number: its hash or its address. */
  names?: string;
}[] = [
  {
    order: 'ord-2',
    page: 'coin-recharge-detail-page',
    row: ['0.015 BTC', 'Pending Review'],
    detail: [/\+0\.015 BTC/, /Review/i],
    names: '0xsandboxdeposit2',
  },
  {
    order: 'ord-3',
    page: 'coin-withdraw-detail-page',
    row: ['125.5 USDT', 'Pending Review'],
    detail: [/125\.5 USDT/, /Pending Review/],
    names: 'TSandboxOrderAddress0001',
  },
  {
    order: 'ord-10',
    page: 'exchange-detail-page',
    row: ['-0.01 BTC', 'Completed'],
    detail: [/0\.01 BTC/, /Completed/],
  },
  {
    order: 'ord-4',
    page: 'card-record-detail-page',
    row: ['-12.5 EUR', 'Successful'],
    detail: [/-\s?12\.50? EUR/, /Success/],
  },
  {
    order: 'ord-18',
    page: 'card-record-detail-page',
    row: ['60 EUR', 'Successful'],
    detail: [/\+\s?60(\.00)? EUR/, /successful/i],
  },
  {
    order: 'ord-8',
    page: 'internal-detail-page',
    row: ['-18 USDT', 'Transfer successful'],
    detail: [/-18 USDT/, /Success/],
  },
  {
    order: 'ord-15',
    page: 'fiat-recharge-detail-page',
    row: ['200 EUR', 'Deposit Successful'],
    detail: [/200\.00 EUR/, /Deposit Successful/],
  },
  {
    order: 'ord-16',
    page: 'fiat-withdraw-detail-page',
    row: ['-150 EUR', 'Withdrawal Failed'],
    detail: [/150\.00 EUR/, /Withdrawal Failed/],
  },
  {
    order: 'ord-17',
    page: 'global-recharge-detail-page',
    row: ['80 GBP', 'Deposit Successful'],
    detail: [/80 GBP/, /Deposit Successful/],
  },
  {
    order: 'ord-21',
    page: 'exchange-detail-page',
    row: ['-100 USDT', 'Completed'],
    detail: [/100(\.0)? USDT/, /Completed/],
  },
  {
    order: 'ord-7',
    page: 'money-gram-detail-page',
    row: ['300 USDT', 'Picked Up'],
    detail: [/300 USDT/, /Picked Up/],
  },
  {
    order: 'ord-9',
    page: 'remittance-details-page',
    row: ['-500 EUR', 'Paying Out'],
    detail: [/500 EUR/, /Paying Out/],
  },
  {
    order: 'ord-19',
    page: 'payment-detail-page',
    row: ['-9.9 USDT', 'Successful'],
    detail: [/-9\.90* USDT/, /Payment successful/],
  },
  {
    order: 'ord-20',
    page: 'account-detail-page',
    row: ['-70 USDT', 'Transfer successful'],
    detail: [/-70 USDT/, /Success/],
  },
  {
    order: 'ord-6',
    page: 'slip-detail-page',
    row: ['25 USDT', 'Successful'],
    detail: [/\+25 USDT/, /Completed/],
  },
];

test('each kind the trade centre opens by its id finds its record: amount, state and number as the row has them', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page);
  const listed = page.waitForResponse((r) => r.url().includes(ORDERS));
  await pushRoute(page, 'MVTradeHistoryPage', {});
  const reply = (await (await listed).json()) as { Data: { Data: { OrderID: string; OrderNO: string }[] } };
  const numbers = new Map(reply.Data.Data.map((o) => [o.OrderID, o.OrderNO]));
  const history = page.getByTestId('trade-history-page');
  for (const { order, page: detailPage, row, detail, names } of DETAILS) {
    const cell = await scrollToOrder(history, order);
    await expect(history.getByTestId(`trade-order-${order}-amount`)).toHaveText(row[0]);
    await expect(history.getByTestId(`trade-order-${order}-state`)).toHaveText(row[1]);
    await cell.click();
    const shown = page.getByTestId(detailPage);
    await expect(shown).toBeVisible({ timeout: 15_000 });
    await expect(shown).toContainText(detail[0]);
    await expect(shown).toContainText(detail[1]);
    await expect(shown).toContainText(names ?? numbers.get(order) ?? '(no number listed)');
    // A record that was not found reads as a failed one; only a row that failed may say so.
    if (!/fail/i.test(row[1])) await expect(shown).not.toContainText('Failed');
    await back(page);
    await expect(history).toBeVisible();
  }
});
