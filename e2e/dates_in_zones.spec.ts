import type { Page, Response } from '@playwright/test';
import { ACCOUNT_SETTINGS_PATHS } from '../sandbox/src/mine/account_settings_routes';
import { ORDER_LIST_ROUTE_PATHS } from '../sandbox/src/exchange/order_list_routes';
import { ALICE, openMain, pushRoute, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US' });

/**
 * Each zone with a day whose clocks go forward (none in Shanghai) and that day's noon as an instant: noon
 * after the change, so the day before it had the other offset.
 */
const ZONES = [
  { zone: 'Asia/Shanghai', day: '2027-03-14', noon: Date.UTC(2027, 2, 14, 4) },
  { zone: 'America/New_York', day: '2027-03-14', noon: Date.UTC(2027, 2, 14, 16) },
  { zone: 'Pacific/Auckland', day: '2026-09-27', noon: Date.UTC(2026, 8, 26, 23) },
] as const;

/** A "yyyy-MM-dd" day moved by whole calendar days. */
const dayPlus = (day: string, days: number): string => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
};

/** An instant as "yyyy-MM-dd HH:mm:ss" on the clock of a zone. */
const onClockOf = (zone: string, ms: number): string => {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms);
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? '';
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}:${p('second')}`;
};

async function signedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
}

for (const { zone, day, noon } of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`on ${day} the exchange history's range is the last 30 days to that day, kept when confirmed, and a week tapped reads as one`, async ({
      page,
    }) => {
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
      const month = { StartDate: `${dayPlus(day, -30)} 00:00:00`, EndDate: `${day} 23:59:59` };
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
      await expect.poll(() => asked.at(-1)).toMatchObject({ StartDate: `${dayPlus(day, -7)} 00:00:00` });
      expect(asked.at(-1)?.EndDate).toBe(`${day} 23:59:59`);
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
