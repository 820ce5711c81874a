import { ACCOUNT_SETTINGS_PATHS } from '../sandbox/src/mine/account_settings_routes';
import { expect, test } from './e2e_test';
import { ALICE, openSignedIn, pushRoute, SANDBOX_URL } from './e2e_kit';

test.use({ locale: 'zh-CN' });

test('an October statement that arrives other than the list names it is told, and Generate comes back', async ({
  page,
  request,
}) => {
  await request.delete(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`);
  await openSignedIn(page);
  await pushRoute(page, 'MVAccountStatementsPage');
  await expect(page.getByTestId('statement-row-2026-10')).toBeVisible({ timeout: 15_000 });
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`, {
    data: { mode: 'other-md5' },
  });
  await page.getByTestId('statement-generate-2026-10').click();
  await expect(page.getByRole('alert')).toContainText('下载失败');
  await expect(page.getByTestId('statement-generate-2026-10')).toBeVisible();
  await expect(page.getByTestId('statement-preview-2026-10')).toHaveCount(0);
  await request.delete(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`);
});

test('the invite rewards tab pages 45 invited friends to the last, and the date sheet keeps a start left mid-scroll', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.inviteControl}`, {
    data: { userId: ALICE.userId, invitees: 45, rebates: 30 },
  });
  try {
    await openSignedIn(page);
    await pushRoute(page, 'inviteRewardsPage');
    const rows = page.getByTestId('invited-user-row');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    const last = page.getByText('ID: fr***45');
    // Each turn of the wheel over the list brings its end nearer; the next page comes as it nears it.
    await rows.first().hover();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return last.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('invitees-end.png') });

    // The rebate records' date sheet: the start's day wheel turned to its 11th row (the 11th, or the end's
    // day when the end comes sooner in the month), and the end field tapped before the wheel's scroll has
    // ended.
    await page.getByTestId('invite-rewards-tab-1').click();
    await page.getByTestId('rebate-filter-date').click();
    const day = page.getByTestId('mv-date-picker-day');
    await expect(day).toBeVisible();
    const start = page.getByTestId('mv-date-field-0');
    const startBefore = (await start.getAttribute('aria-label')) ?? '';
    const dayPicked = await day.evaluate(async (wheel) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const rows = wheel.querySelectorAll('[data-testid^="mv-date-picker-day-"]');
      const row = Math.min(10, rows.length - 1);
      wheel.scrollTop = row * 36;
      await frame();
      await frame();
      (document.querySelector('[data-testid="mv-date-field-1"]') as HTMLElement).click();
      return rows[row].getAttribute('aria-label') ?? '';
    });
    const picked = `${startBefore.slice(0, 8)}${dayPicked.padStart(2, '0')}`;
    await expect(start).toHaveAttribute('aria-label', picked);
    const asked = page.waitForRequest((r) => r.url().includes('TradeStartTime='));
    await page.getByTestId('mv-date-button-1').click();
    // The day picked on the user's clock goes as the platform's instant its start is.
    const pickedOnWire = await page.evaluate((day) => {
      const [y, m, d] = day.split('-').map(Number);
      return new Date(y, m - 1, d).toISOString().replace('T', ' ').slice(0, 19);
    }, picked);
    expect(new URL((await asked).url()).searchParams.get('TradeStartTime')).toBe(pickedOnWire);
  } finally {
    await request.delete(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.inviteControl}`);
  }
});
