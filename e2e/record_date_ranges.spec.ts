import type { Page } from '@playwright/test';
import { ORDER_LIST_ROUTE_PATHS } from '../sandbox/src/exchange/order_list_routes';
import { MONEY_GRAM_SANDBOX_PATHS } from '../sandbox/src/remittance/money_gram_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { leapClock, openSignedIn, pushRoute, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

/** Noon in Shanghai on 10 March 2028: 30 days back is 9 February; the last twelve months hold 29 February, 366 days. */
const LEAP_SPRING = Date.UTC(2028, 2, 10, 4);

/** The platform's clock and the phone's on the same moment, before the app starts. */
async function onLeapSpring(page: Page, request: Parameters<typeof stepClock>[0]): Promise<void> {
  const now = await stepClock(request, 0);
  if (now < LEAP_SPRING) await leapClock(request, LEAP_SPRING - now);
  await page.clock.install({ time: await stepClock(request, 0) });
  await openSignedIn(page);
}

/** Picks a quick range of the open date sheet and confirms it. */
async function quickRange(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('mv-date-range-picker');
  await sheet.getByTestId(`mv-date-quick-${index}`).click();
  await sheet.getByTestId('mv-date-button-1').click();
  await expect(sheet).toHaveCount(0);
}

test('the exchange history opens on the last 30 days and names a range by the whole days it spans, twelve months over 29 February as such', async ({
  page,
  request,
}) => {
  await onLeapSpring(page, request);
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
  expect(asked[0]).toEqual(
    expect.objectContaining({ StartDate: '2028-02-09 00:00:00', EndDate: '2028-03-10 23:59:59' }),
  );

  // The sheet's own month goes back by the calendar, 29 days here: another search, the same name.
  await records.getByTestId('exchange-record-date').click();
  await quickRange(page, 2);
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toEqual(
    expect.objectContaining({ StartDate: '2028-02-10 00:00:00', EndDate: '2028-03-10 23:59:59' }),
  );
  await expect(label).toHaveText('Last 1 Month');

  // Twelve months over 29 February are 366 days, named as the sheet's own option picked them.
  await records.getByTestId('exchange-record-date').click();
  await quickRange(page, 3);
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2]).toEqual(
    expect.objectContaining({ StartDate: '2027-03-10 00:00:00', EndDate: '2028-03-10 23:59:59' }),
  );
  await expect(label).toHaveText('Last 1 Year');
});

test('the remittance and MoneyGram records open on the last 30 days and name twelve months as the exchange history does', async ({
  page,
  request,
}) => {
  await onLeapSpring(page, request);
  const starts: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes(REMITTANCE_PATHS.list))
      starts.push((r.postDataJSON() as { CreationTimeStart?: string }).CreationTimeStart);
    if (r.url().includes(MONEY_GRAM_SANDBOX_PATHS.list))
      starts.push((r.postDataJSON() as { StartTime?: string }).StartTime);
  });
  await pushRoute(page, 'TransferRecordPage');
  const chip = page.getByTestId('transfer-record-page').getByTestId('transfer-filter-date-text');
  await expect(chip).toHaveText('Last 1 Month', { timeout: 15_000 });
  await expect.poll(() => starts).toEqual(['2028-02-09 00:00:00']);
  await page.getByTestId('transfer-filter-date').click();
  await quickRange(page, 3);
  await expect(chip).toHaveText('Last 1 Year');

  await pushRoute(page, 'MVMoneyGramRecordPage');
  await expect(page.getByTestId('money-gram-filter-date-text')).toHaveText('Last 1 Month', {
    timeout: 15_000,
  });
  await expect.poll(() => starts.at(-1)).toBe('2028-02-09 00:00:00');
});
