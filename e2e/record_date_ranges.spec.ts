import type { Page } from '@playwright/test';
import { ORDER_LIST_ROUTE_PATHS } from '../sandbox/src/exchange/order_list_routes';
import { MONEY_GRAM_SANDBOX_PATHS } from '../sandbox/src/remittance/money_gram_routes';
import { REMITTANCE_PATHS } from '../sandbox/src/remittance/remittance_routes';
import { leapClock, openSignedIn, pushRoute, stepClock } from './e2e_kit';
import { expect, test } from './e2e_test';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

// A list asks for the user's days as the platform's instants they span: Shanghai's midnight is 16:00 UTC.

/**
 * Noon in Shanghai on 10 March of a leap year (2028 first): 30 days back is 9 February; the last twelve months
 * hold 29 February, 366 days. The first such day not over yet on the sandbox's clock, whose clock moves on
 * only: a later test of the file stays on the day the first moved to.
 */
function leapSpringFrom(now: number): number {
  for (let year = new Date(now).getUTCFullYear(); ; year++) {
    const noon = Date.UTC(year, 2, 10, 4);
    const leap = new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1;
    if (leap && noon + 12 * 3_600_000 > now) return noon;
  }
}

/** The platform's clock and the phone's on the same moment, before the app starts; answers its year. */
async function onLeapSpring(page: Page, request: Parameters<typeof stepClock>[0]): Promise<number> {
  const now = await stepClock(request, 0);
  const spring = leapSpringFrom(now);
  if (now < spring) await leapClock(request, spring - now);
  await page.clock.install({ time: await stepClock(request, 0) });
  await openSignedIn(page);
  return new Date(spring).getUTCFullYear();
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
  const y = await onLeapSpring(page, request);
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
    expect.objectContaining({ StartDate: `${y}-02-08 16:00:00`, EndDate: `${y}-03-10 15:59:59` }),
  );

  // The sheet's own month goes back by the calendar, 29 days here: another search, the same name.
  await records.getByTestId('exchange-record-date').click();
  await quickRange(page, 2);
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toEqual(
    expect.objectContaining({ StartDate: `${y}-02-09 16:00:00`, EndDate: `${y}-03-10 15:59:59` }),
  );
  await expect(label).toHaveText('Last 1 Month');

  // Twelve months over 29 February are 366 days, named as the sheet's own option picked them.
  await records.getByTestId('exchange-record-date').click();
  await quickRange(page, 3);
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2]).toEqual(
    expect.objectContaining({ StartDate: `${y - 1}-03-09 16:00:00`, EndDate: `${y}-03-10 15:59:59` }),
  );
  await expect(label).toHaveText('Last 1 Year');
});

test('the remittance and MoneyGram records open on the last 30 days and name twelve months as the exchange history does', async ({
  page,
  request,
}) => {
  const y = await onLeapSpring(page, request);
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
  await expect.poll(() => starts).toEqual([`${y}-02-08 16:00:00`]);
  await page.getByTestId('transfer-filter-date').click();
  await quickRange(page, 3);
  await expect(chip).toHaveText('Last 1 Year');

  await pushRoute(page, 'MVMoneyGramRecordPage');
  await expect(page.getByTestId('money-gram-filter-date-text')).toHaveText('Last 1 Month', {
    timeout: 15_000,
  });
  await expect.poll(() => starts.at(-1)).toBe(`${y}-02-08 16:00:00`);
});
