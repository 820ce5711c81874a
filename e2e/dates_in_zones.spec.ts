import type { APIRequestContext, Page, Response } from '@playwright/test';
import { ACCOUNT_SETTINGS_PATHS } from '../sandbox/src/mine/account_settings_routes';
import { ORDER_LIST_ROUTE_PATHS } from '../sandbox/src/exchange/order_list_routes';
import { FLASH_ROUTE_PATHS } from '../sandbox/src/exchange/flash_orders';
import { SPOT_CONTROL_PATH, SPOT_ROUTE_PATHS } from '../sandbox/src/main_road/spot_routes';
import { SEED_PAIRS } from '../sandbox/src/main_road/spot_seed';
import { MONEY_GRAM_SANDBOX_PATHS } from '../sandbox/src/remittance/money_gram_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import {
  ALICE,
  leapClock,
  openMain,
  openSignedIn,
  pushRoute,
  SANDBOX_URL,
  sandboxNow,
  signIn,
} from './e2e_kit';
import { expect, test } from './e2e_test';
import { dayPlus, instantOn, offsetAt, onClockOf } from './e2e_zone_clock';

test.use({ locale: 'en-US' });

/**
 * The zones whose next day the clocks go forward (none in Shanghai: its next day) the range is read on, at
 * noon after the change, so the day before it had the other offset. Found from the sandbox's now, as its
 * clock moves on only.
 */
const ZONES = ['Asia/Shanghai', 'America/New_York', 'Pacific/Auckland'] as const;

/** A user's day as the platform's instants it spans, as the app sends a list's range. */
const dayOnWire = (zone: string, day: string, time: '00:00:00' | '23:59:59'): string =>
  new Date(instantOn(zone, `${day} ${time}`)).toISOString().replace('T', ' ').slice(0, 19);

async function signedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
}

for (const zone of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("on the day the clocks go forward the exchange history's range is the last 30 days to that day, kept when confirmed, and a week tapped reads as one", async ({
      page,
      request,
    }) => {
      // The platform's clock and the phone's on that noon. The quick orders an earlier test's sign-in made
      // go first: their windows would close on the way, and each push of it reloads the history.
      expect((await request.delete(`${SANDBOX_URL}${FLASH_ROUTE_PATHS.control}`)).ok()).toBe(true);
      const before = await sandboxNow(request);
      const noon = noonAfterNextClockChange(zone, before);
      const day = onClockOf(zone, noon).slice(0, 10);
      await leapClock(request, noon - before);
      await page.clock.install({ time: noon });
      await signedIn(page);
      const asked: { StartDate: string; EndDate: string }[] = [];
      page.on('request', (r) => {
        if (r.url().includes(ORDER_LIST_ROUTE_PATHS.history))
          asked.push(JSON.parse(r.postData() ?? '{}') as { StartDate: string; EndDate: string });
      });
      await pushRoute(page, 'exchangeRecordPage');
      const records = page.getByTestId('exchange-record-page');
      const label = records.getByTestId('exchange-record-date-text');
      await expect(label).toHaveText('Last 1 Month');
      await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(0);
      const month = {
        StartDate: dayOnWire(zone, dayPlus(day, -30), '00:00:00'),
        EndDate: dayOnWire(zone, day, '23:59:59'),
      };
      expect(asked[0]).toMatchObject(month);

      // Opened and confirmed untouched, the range is the one searched: no new search, the label stays.
      await records.getByTestId('exchange-record-date').click();
      const sheet = page.getByTestId('mv-date-range-picker');
      await expect(sheet.getByTestId('mv-date-field-0')).toHaveText(dayPlus(day, -30));
      await expect(sheet.getByTestId('mv-date-field-1')).toHaveText(day);
      await sheet.getByTestId('mv-date-button-1').click();
      await expect(sheet).toHaveCount(0);
      await expect(label).toHaveText('Last 1 Month');
      expect(asked).toHaveLength(1);

      // "Last 1 Week" over the clock change is a week.
      await records.getByTestId('exchange-record-date').click();
      await sheet.getByTestId('mv-date-quick-1').click();
      await sheet.getByTestId('mv-date-button-1').click();
      await expect(label).toHaveText('Last 1 Week');
      await expect
        .poll(() => asked.at(-1))
        .toMatchObject({ StartDate: dayOnWire(zone, dayPlus(day, -7), '00:00:00') });
      expect(asked.at(-1)?.EndDate).toBe(dayOnWire(zone, day, '23:59:59'));
    });

    test('a statement period the server writes as a local midnight is that month', async ({ page }) => {
      await signedIn(page);
      await page.route(`**${ACCOUNT_SETTINGS_PATHS.statements}*`, async (route) => {
        const text = await (await route.fetch()).text();
        await route.fulfill({
          contentType: 'application/json',
          body: text.replace('"Time":"2026-11"', '"Time":"2026-11-01T00:00:00"'),
        });
      });
      await pushRoute(page, 'MVAccountStatementsPage');
      const november = page.getByTestId('statement-row-2026-11-01T00:00:00');
      await expect(november).toBeVisible({ timeout: 15_000 });
      await expect(november).toContainText('Statement for 11/2026');
    });

    test("a quick order's time sent with its zone reads as local time, the same in its list and its detail", async ({
      page,
    }) => {
      await signedIn(page);
      const wait = `qs-${ALICE.userId}-wait`;
      const listed = page.waitForResponse((r: Response) =>
        r.url().includes(ORDER_LIST_ROUTE_PATHS.quickOrders),
      );
      await pushRoute(page, 'quicklyOrderListPage');
      const reply = (await (await listed).json()) as { Data: { Items?: unknown[] } | unknown[] };
      const items = (Array.isArray(reply.Data) ? reply.Data : (reply.Data.Items ?? [])) as {
        Id: string;
        CreateTime: string;
      }[];
      const created = items.find((o) => o.Id === wait)!.CreateTime;
      expect(created).toMatch(/Z$/);
      const local = onClockOf(zone, Date.parse(created));
      const list = page.getByTestId('quickly-order-list-page');
      await expect(list.getByTestId(`quick-order-${wait}`)).toContainText(local, { timeout: 15_000 });
      await list.getByTestId(`quick-order-${wait}`).click();
      await expect(page.getByTestId('quickly-order-detail-page')).toContainText(local);
    });
  });
}

/** The next instant after `now` (and a few minutes on) at which a zone's clock reads `time` ("HH:mm"). */
function nextClockAt(zone: string, now: number, time: string): number {
  const today = onClockOf(zone, now).slice(0, 10);
  const at = instantOn(zone, `${today} ${time}:00`);
  return at > now + 5 * 60_000 ? at : instantOn(zone, `${dayPlus(today, 1)} ${time}:00`);
}

/** Noon of the next day a zone's clocks go forward, on its clock; the next noon where they never change. */
function noonAfterNextClockChange(zone: string, now: number): number {
  let day = onClockOf(zone, now).slice(0, 10);
  for (let i = 0; i < 800; i += 1, day = dayPlus(day, 1)) {
    const noon = instantOn(zone, `${day} 12:00:00`);
    const moved = offsetAt(zone, noon) - offsetAt(zone, instantOn(zone, `${dayPlus(day, -1)} 12:00:00`));
    if (moved > 0 && noon > now + 5 * 60_000) return noon;
  }
  return nextClockAt(zone, now, '12:00');
}

/**
 * 22:30 on the next day a zone's clocks go `way` (forward or back), on its clock, after `now`: the day whose
 * noon stands at another offset than the noon before it.
 */
function lateOnNextClockChange(zone: string, now: number, way: 'forward' | 'back'): number {
  let day = onClockOf(zone, now).slice(0, 10);
  for (let i = 0; i < 800; i += 1, day = dayPlus(day, 1)) {
    const moved =
      offsetAt(zone, instantOn(zone, `${day} 12:00:00`)) -
      offsetAt(zone, instantOn(zone, `${dayPlus(day, -1)} 12:00:00`));
    const late = instantOn(zone, `${day} 22:30:00`);
    if ((way === 'forward' ? moved > 0 : moved < 0) && late > now + 5 * 60_000) return late;
  }
  throw new Error(`no clock change in ${zone}`);
}

const HOUR_MS = 3_600_000;

/** Where a user's day stands, on their clock and the phone's: the moment on the platform's clock. */
const MOMENTS: { zone: string; when: string; at: (now: number) => number; phoneOffMs?: number }[] = [
  {
    zone: 'Pacific/Pago_Pago',
    when: 'late in the day (UTC-11)',
    at: (now) => nextClockAt('Pacific/Pago_Pago', now, '23:30'),
  },
  {
    zone: 'Pacific/Kiritimati',
    when: 'early in the day (UTC+14)',
    at: (now) => nextClockAt('Pacific/Kiritimati', now, '00:30'),
  },
  {
    zone: 'America/New_York',
    when: 'late on the day the clocks go forward',
    at: (now) => lateOnNextClockChange('America/New_York', now, 'forward'),
  },
  {
    zone: 'America/New_York',
    when: 'late on the day the clocks go back',
    at: (now) => lateOnNextClockChange('America/New_York', now, 'back'),
  },
  {
    zone: 'Pacific/Pago_Pago',
    when: 'late in the day, the phone clock two days behind',
    at: (now) => nextClockAt('Pacific/Pago_Pago', now, '23:30'),
    phoneOffMs: -48 * HOUR_MS,
  },
];

/**
 * The token the app sends, newest first, to make records with as another device of the user's would: the
 * app may have renewed the one its sign-in gave.
 */
function tokensSent(page: Page): () => Promise<string> {
  let newest: string | undefined;
  page.on('request', (r) => {
    const token = r.headers().token;
    if (r.url().startsWith(SANDBOX_URL) && token !== undefined && token.length > 16) newest = token;
  });
  return async () => {
    await expect.poll(() => newest).toBeTruthy();
    return newest!;
  };
}

/**
 * The platform's clock leapt on to the row's moment, the phone's clock set where the row puts it, and the
 * app opened signed in there. Answers the moment.
 */
async function openSignedInAt(
  page: Page,
  request: APIRequestContext,
  { at, phoneOffMs = 0 }: Pick<(typeof MOMENTS)[number], 'at' | 'phoneOffMs'>,
): Promise<number> {
  const before = await sandboxNow(request);
  const made = at(before);
  await leapClock(request, made - before);
  expect(await sandboxNow(request)).toBe(made);
  if (phoneOffMs !== 0) await page.clock.install({ time: made + phoneOffMs });
  await openSignedIn(page);
  return made;
}

/** A spot buy of the first pair placed by the user elsewhere, well below the market: it rests. */
const restingSpotOrder = (request: APIRequestContext, token: string) =>
  asUser<{ Id: string }>(request, token, SPOT_ROUTE_PATHS.sendOrder, {
    TradingConfigID: SEED_PAIRS[0].id,
    Side: 0,
    Type: 1,
    Price: '1000',
    Quantity: '0.01',
  });

/** A request of the user's to the sandbox, answered with its data. */
async function asUser<T>(request: APIRequestContext, token: string, path: string, data: object): Promise<T> {
  const reply = await request.post(`${SANDBOX_URL}${path}`, { data, headers: { token } });
  const body = (await reply.json()) as { Data: T; Status?: boolean };
  expect(body.Data).toBeTruthy();
  return body.Data;
}

// The sandbox's clock moves on only: each test leaps to its moment, the next one after the sandbox's now.
for (const moment of MOMENTS) {
  const { zone, when } = moment;
  test.describe(`in ${zone} ${when}`, () => {
    test.use({ timezoneId: zone });

    test("a record made just now is listed, on the user's clock, in every list that asks for a range", async ({
      page,
      request,
    }) => {
      const sent = tokensSent(page);
      const made = await openSignedInAt(page, request, moment);
      const token = await sent();
      const shown = onClockOf(zone, made).slice(0, 16);

      // Made elsewhere a moment ago: an exchange, a resting spot order, a remittance and a cash withdrawal.
      const flash = await asUser<{ KeyId: string }>(request, token, FLASH_ROUTE_PATHS.create, {
        FlashOrderRequest: { SellCurrency: 'USDT', BuyCurrency: 'BTC', Size: '10' },
      });
      const order = await restingSpotOrder(request, token);
      const remittance = `rm-now-${made}`;
      const cash = `mg-now-${made}`;
      for (const [path, id] of [
        [REMITTANCE_PATHS.plant, remittance],
        [MONEY_GRAM_SANDBOX_PATHS.plant, cash],
      ] as const)
        expect(
          (await request.post(`${SANDBOX_URL}${path}`, { data: { userId: ALICE.userId, id } })).ok(),
        ).toBe(true);

      await pushRoute(page, 'exchangeRecordPage');
      await expect(page.getByTestId(`exchange-record-${flash.KeyId}`)).toContainText(shown, {
        timeout: 15_000,
      });

      await pushRoute(page, 'MVEntrustOrderRecordPage');
      const current = page.getByTestId('entrust-record-page').getByTestId('record-list-current');
      await expect(current.getByTestId(`order-cell-${order.Id}`)).toContainText(shown, { timeout: 15_000 });

      await pushRoute(page, 'TransferRecordPage');
      await expect(page.getByTestId(`transfer-record-${remittance}`)).toContainText(shown, {
        timeout: 15_000,
      });

      await pushRoute(page, 'MVMoneyGramRecordPage');
      await expect(page.getByTestId(`money-gram-record-${cash}`)).toContainText(shown, { timeout: 15_000 });

      await request.post(`${SANDBOX_URL}${REMITTANCE_PATHS.state}`);
      await request.post(`${SANDBOX_URL}${MONEY_GRAM_SANDBOX_PATHS.state}`);
    });

    test("a spot order filled just now is in the order history and the fills, as opened and over a range picked to the user's today", async ({
      page,
      request,
    }) => {
      const sent = tokensSent(page);
      const made = await openSignedInAt(page, request, moment);
      const token = await sent();
      const shown = onClockOf(zone, made).slice(0, 16);

      // Placed elsewhere a moment ago and filled whole at once: one finished order and its one fill.
      const order = await restingSpotOrder(request, token);
      expect(
        (
          await request.post(`${SANDBOX_URL}${SPOT_CONTROL_PATH}`, {
            data: { action: 'fill', orderId: order.Id },
          })
        ).ok(),
      ).toBe(true);
      const fills = await asUser<{ ID: string; OrderID: string }[]>(
        request,
        token,
        SPOT_ROUTE_PATHS.customerDeals,
        { PageIndex: 1, PageSize: 100 },
      );
      const fill = fills.find((f) => f.OrderID === order.Id)!.ID;

      await pushRoute(page, 'MVEntrustOrderRecordPage');
      const records = page.getByTestId('entrust-record-page');
      for (const [tab, list, cell] of [
        [1, 'record-list-history', `order-cell-${order.Id}`],
        [2, 'record-list-deal', `deal-cell-${fill}`],
      ] as const) {
        await records.getByTestId('record-tabs').getByTestId(`mv-tab-${tab}`).click();
        const rows = records.getByTestId(list);
        // Listed as opened, with no range; its time is read once the range below has been asked too.
        await expect(rows.getByTestId(cell)).toBeVisible({ timeout: 15_000 });

        // "Last 1 Day": yesterday and today on the user's clock, sent as the instants they span.
        const asked = page.waitForResponse(
          (r) =>
            r.url().includes(tab === 1 ? SPOT_ROUTE_PATHS.historyAll : SPOT_ROUTE_PATHS.customerDeals) &&
            (r.request().postData() ?? '').includes('EndDate'),
        );
        await rows.getByTestId('record-filter-date').click();
        const sheet = page.getByTestId('mv-date-range-picker');
        await sheet.getByTestId('mv-date-quick-0').click();
        await expect(sheet.getByTestId('mv-date-field-1')).toHaveText(shown.slice(0, 10));
        await sheet.getByTestId('mv-date-button-1').click();
        await expect(sheet).toHaveCount(0);
        // The range the app asked holds the record, and the list shows it.
        expect(await (await asked).text()).toContain(tab === 1 ? order.Id : fill);
        await expect(rows.getByTestId(cell)).toContainText(shown, { timeout: 15_000 });
      }
    });

    test("a futures order filled just now is in the futures order history, as opened and over a range picked to the user's today", async ({
      page,
      request,
    }) => {
      const made = await openSignedInAt(page, request, moment);
      // The futures server's token, as the records page's first request sends it.
      const token = page
        .waitForRequest((r) => r.url().includes('/api/trade/') && (r.headers().token ?? '') !== '')
        .then((r) => r.headers().token);
      await pushRoute(page, 'MVContractEntrustRecordPage');
      const records = page.getByTestId('contract-entrust-record-page');
      await expect(records).toBeVisible({ timeout: 15_000 });

      // Opened elsewhere a moment ago at market: filled at once, so it stands in the history.
      const opened = await request.post(`${SANDBOX_URL}/api/trade/OpenOrder`, {
        headers: { token: await token },
        form: { Symbol: 'BTCUSDT', Side: 0, Type: 5, Price: 0, Size: '0.01', UnitMode: 1 },
      });
      const order = ((await opened.json()) as { data: { id: string } }).data.id;
      expect(order).toBeTruthy();
      // Shown as "MM-dd HH:mm:ss" on the user's clock.
      const shown = onClockOf(zone, made).slice(5, 19);

      await records.getByTestId('contract-record-tabs').getByTestId('mv-tab-1').click();
      const history = records.getByTestId('contract-record-tab-history');
      const row = history.getByTestId(`contract-order-0-${order}`);
      await expect(row).toBeVisible({ timeout: 15_000 });

      await history.getByTestId('contract-record-chip-date').click();
      const sheet = page.getByTestId('mv-date-range-picker');
      await sheet.getByTestId('mv-date-quick-0').click();
      await expect(sheet.getByTestId('mv-date-field-1')).toHaveText(onClockOf(zone, made).slice(0, 10));
      // The history's next page is the one over the range confirmed now (its form's fields are not read).
      const asked = page.waitForResponse((r) => /\/api\/trade\/GetHistory\w*Orders$/.test(r.url()));
      await sheet.getByTestId('mv-date-button-1').click();
      await expect(sheet).toHaveCount(0);
      // The range the app asked holds the order, and the list shows it.
      expect(await (await asked).text()).toContain(order);
      await expect(row).toContainText(shown, { timeout: 15_000 });
    });
  });
}
