/*
 * The personal centre and the pages reached from it are driven here as a user would, against the
 * sandbox server. Tests mostly start from alice's stored login, push a route by name, act through
 * test ids, and then check the page, the session state or the requests sent. Her settings, avatar,
 * accounts and any injected faults live in the sandbox and outlast a page, so tests clear or
 * restore what they changed. Where a request, download or new tab matters, its listener is set up
 * before the tap that causes it.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ACCOUNT_SETTINGS_PATHS } from '../sandbox/src/mine/account_settings_routes';
import { expect, test } from './e2e_test';
import { ALICE, openMain, openSignedIn, pushRoute, SANDBOX_URL, sessionState } from './e2e_kit';

// The browser asks for Chinese, which is why the expected texts below are Chinese until a test
// changes the language.
test.use({ locale: 'zh-CN' });

/**
 * The fault set on this path is later removed by the same path, so both must use this one value.
 */
const SET_CURRENCY = '/api/QEPA/Customer/Web/PersonalCenter/SetDefaultVariety';

/** alice's app started on her stored login, so that her assets, rates and display currency are loaded. */
async function openMine(page: Page): Promise<void> {
  await openSignedIn(page);
  await showMine(page);
}

/** After a reload the app starts again from the main page; the personal centre is opened anew. */
async function reopenMine(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await showMine(page);
}

/**
 * Goes straight to the route instead of tapping through the main page; the app must already be
 * running.
 */
async function showMine(page: Page): Promise<void> {
  await pushRoute(page, 'minePage');
  await expect(page.getByTestId('mine-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a setting from the personal centre, picks a row and saves. The tick is awaited first, so
 * that Save acts on the new choice and not the old one. It does not wait for the page to close:
 * callers do that, or wait for the new value.
 */
async function chooseAndSave(page: Page, entry: string, pageId: string, row: string): Promise<void> {
  await page.getByTestId(`mine-item-${entry}`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
  await page.getByTestId(`setting-row-${row}`).click();
  await expect(page.getByTestId(`setting-tick-${row}`)).toBeVisible();
  await page.getByTestId('setting-save').click();
}

/**
 * A new language closes the personal centre a moment after its page; the main page then speaks it. The
 * browser's history has come back to the main page's address before anything loads another page.
 */
async function chooseLanguage(page: Page, row: 'en' | 'zh', homeTab: string): Promise<void> {
  // The home tab's name is passed in the new language, 'Home' for en and '首页' for zh, so finding
  // it proves that the main page was redrawn in it.
  await chooseAndSave(page, 'lang', 'language-setting-page', row);
  await expect(page.getByTestId('mine-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('main-tab-home')).toHaveAccessibleName(homeTab);
  await expect(page).toHaveURL(/^[^?#]*:\/\/[^/]+\/$/);
}

/**
 * The help frame shows the page of this title and has drawn it. Each help page is a new document in a frame
 * of its own origin, which a browser may draw in a process of its own: a click that comes before the page
 * is drawn finds nothing there to press and is dropped, as a busy machine shows.
 */
async function helpPageDrawn(page: Page, title: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="help-center-frame"]');
  await expect(frame.locator('#help-title')).toHaveText(title, { timeout: 15_000 });
  // The inner callback runs in the frame after the outer one, so by then the browser has had a
  // full turn to draw what was there at the start.
  const twoFrames = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  // Waited for in the help document first and then in the page around it, since each has its own
  // animation frames.
  await frame.locator('#help-title').evaluate(twoFrames);
  await page.evaluate(twoFrames);
}

/**
 * Puts the sandbox's users back to their starting state. Tests call it at the start, at the end or
 * both, so that a run broken off earlier does not decide what the next one finds.
 */
const resetUsers = (request: APIRequestContext) => request.post(`${SANDBOX_URL}/__sandbox/users/reset`);

test('display settings apply at once and survive a reload; a rateless currency and a refused change keep the old one', async ({
  page,
  request,
}) => {
  // Several settings, a reload and the way back to the first values need more than the default
  // time.
  test.setTimeout(120_000);
  await openMine(page);
  const pageColour = () =>
    page.getByTestId('theme-setting-page').evaluate((e) => getComputedStyle(e).backgroundColor);
  await page.getByTestId('mine-item-theme').click();
  // The colour under the old theme, kept to compare with after the change: the tick alone would
  // not show that the page is really drawn differently.
  const before = await pageColour();
  await page.getByTestId('setting-row-black').click();
  await page.getByTestId('setting-save').click();
  // Saving closes the setting's page, and the personal centre behind it already shows the new
  // value in the current language.
  await expect(page.getByTestId('theme-setting-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-value-theme')).toHaveText('深色模式');
  await page.getByTestId('mine-item-theme').click();
  await expect(page.getByTestId('setting-tick-black')).toBeVisible();
  expect(await pageColour()).not.toBe(before);
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();

  await chooseAndSave(page, 'preference', 'color-preference-page', '0');
  // Row 0 is saved here and its tick looked for after the reload, since this setting is not read
  // from a value in the personal centre.
  await expect(page.getByTestId('color-preference-page')).toHaveCount(0);

  await chooseAndSave(page, 'fait', 'fiat-currency-page', 'GBP');
  await expect(page.getByTestId('fiat-currency-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('mine-value-fait')).toHaveText('GBP');

  // The language comes last of the four changes because it closes the personal centre, which the
  // other settings are opened from.
  await chooseLanguage(page, 'en', 'Home');

  // From here the values come from a fresh start of the app, so only what was really stored can
  // still show. The theme now reads 'Dark mode' because the language survived as well.
  await reopenMine(page);
  await expect(page.getByTestId('mine-value-theme')).toHaveText('Dark mode');
  await expect(page.getByTestId('mine-value-fait')).toHaveText('GBP');
  await page.getByTestId('mine-item-preference').click();
  await expect(page.getByTestId('setting-tick-0')).toBeVisible();
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();

  // A currency without an exchange rate is refused on the spot and the page stays.
  await page.getByTestId('mine-item-fait').click();
  await page.getByTestId('setting-row-JPY').click();
  await page.getByTestId('setting-save').click();
  await expect(page.getByRole('alert')).toContainText('JPY');
  await expect(page.getByTestId('fiat-currency-page')).toBeVisible();
  // The next refusal is read once this one has gone, as a user reads them.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The server refusing the change keeps the old currency, says so, and leaves the page open.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: SET_CURRENCY,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Currency change refused' },
    },
  });
  // EUR is not refused on the spot as JPY was, so this choice reaches the server and meets the
  // fault set above.
  await page.getByTestId('setting-row-EUR').click();
  await page.getByTestId('setting-save').click();
  await expect(page.getByRole('alert')).toContainText('Currency change refused');
  await expect(page.getByTestId('fiat-currency-page')).toBeVisible();
  // The fault must go before EUR is chosen again below. The path is encoded because it contains
  // slashes and travels as a query value.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(SET_CURRENCY)}`);
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();
  // Still GBP: neither refusal touched the value saved earlier.
  await expect(page.getByTestId('mine-value-fait')).toHaveText('GBP');

  // Back as found: Chinese, white, green rises, EUR.
  await chooseAndSave(page, 'fait', 'fiat-currency-page', 'EUR');
  // Waiting for the new value makes sure that the currency page has finished saving before the
  // next entry is tapped.
  await expect(page.getByTestId('mine-value-fait')).toHaveText('EUR', { timeout: 15_000 });
  await chooseAndSave(page, 'preference', 'color-preference-page', '1');
  await chooseAndSave(page, 'theme', 'theme-setting-page', 'white');
  await chooseLanguage(page, 'zh', '首页');
});

test('the account hub opens the UAE account, switches to it and back, one switch for a double tap', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The test needs an account that has not yet opened the UAE one, so that the first tap creates
  // it.
  await resetUsers(request);
  await openMine(page);
  // Collects the address of each create or switch request, so that the number of taps can be
  // compared with the number of requests.
  const switches: string[] = [];
  page.on('request', (r) => {
    if (/SwitchMultipleAccount|CreateMultipleAccount/.test(r.url())) switches.push(r.url());
  });
  await pushRoute(page, 'MVAccountHubPage');
  const uae = page.getByTestId('hub-card-AESumsub');
  await expect(uae).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('hub-card-PLSumsub').getByTestId('hub-current')).toBeVisible();
  await expect(page.getByTestId('hub-state-AESumsub')).toHaveText('未开通');

  // A single tap on the unopened card both opens the account and makes it the current one.
  await uae.click();
  await expect(uae.getByTestId('hub-current')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('hub-state-AESumsub')).toHaveText('已激活');
  // The account at the other entity is a user of its own: alice's id with "-ae" added.
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: `${ALICE.userId}-ae` });
  expect(switches.filter((u) => u.includes('Create'))).toHaveLength(1);

  const international = page.getByTestId('hub-card-PLSumsub');
  // The second tap lands while the first may still be under way, and it must not send a second
  // switch.
  await international.dblclick();
  await expect(international.getByTestId('hub-current')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
  // Counted only after the session is back on alice's own id, when the switch has run its course.
  expect(switches.filter((u) => u.includes('Switch'))).toHaveLength(1);
  await resetUsers(request);
});

test('a month is generated, previewed and saved; a corrupt or mismatched file is refused; the e-mail subscription switches', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Clears a mode left by an earlier run, so that the list starts out normal.
  await request.delete(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`);
  await openMine(page);
  await pushRoute(page, 'MVAccountStatementsPage');
  const november = page.getByTestId('statement-row-2026-11');
  await expect(november).toBeVisible({ timeout: 15_000 });

  // A reply that is no PDF is never kept: the month offers Generate again.
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`, {
    data: { mode: 'not-pdf' },
  });
  await page.getByTestId('statement-generate-2026-11').click();
  await expect(page.getByRole('alert')).toContainText('下载失败');
  // The Generate button being back, with no Preview in its place, shows that nothing was stored
  // for the month.
  await expect(page.getByTestId('statement-generate-2026-11')).toBeVisible();

  // A PDF whose MD5 the list does not report is refused too, also for a month identified only afterwards.
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`, {
    data: { mode: 'other-md5' },
  });
  await page.getByTestId('statement-generate-2026-11').click();
  await expect(page.getByTestId('statement-generate-2026-11')).toBeVisible();
  // October goes through the same refusal as November, so the check is not tied to one row.
  await page.getByTestId('statement-generate-2026-10').click();
  await expect(page.getByTestId('statement-generate-2026-10')).toBeVisible();
  await expect(page.getByTestId('statement-preview-2026-10')).toHaveCount(0);

  // With the sandbox answering properly again, the month just refused can be generated: a refusal
  // does not block a later try.
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`, { data: { mode: 'none' } });
  await page.getByTestId('statement-generate-2026-10').click();
  await expect(page.getByTestId('statement-preview-2026-10')).toBeVisible({ timeout: 15_000 });

  const download = page.waitForEvent('download');
  await page.getByTestId('statement-download-2026-10').click();
  const saved = await download;
  // The suggested name is built from the month in the app's language.
  expect(saved.suggestedFilename()).toBe('2026年10月结单.pdf');
  await expect(page.getByRole('alert')).toContainText('PDF 下载成功');

  // The preview draws the statement in the page itself: no download, its page drawn and named by its text.
  const downloads: string[] = [];
  // Added only after the download above has finished, so the list holds nothing but what the
  // preview might cause.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.getByTestId('statement-preview-2026-10').click();
  await expect(page.getByTestId('statement-preview-page')).toBeVisible();
  // The drawn page is found by its accessible name, which carries the text of the statement.
  const firstPage = page.getByRole('img', { name: 'Varnok statement 2026-10' });
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  const inked = () =>
    firstPage.evaluate((canvas: HTMLCanvasElement) => {
      // The data holds four bytes a pixel: red, green, blue, alpha. A pixel counts as ink when it
      // is not fully transparent and its red is under 128, so opaque black counts, while white and
      // an untouched transparent pixel do not.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark++;
      return dark;
    });
  // A blank canvas would give 0; more than 50 dark pixels means that text was drawn.
  expect(await inked()).toBeGreaterThan(50);
  // A double tap doubles the pages' width, drawn again at it; another brings them back.
  const widthOf = () =>
    firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.getBoundingClientRect().width);
  // The width before any zoom, which the double taps below are measured against.
  const fitted = await widthOf();
  // A finger still scrolls the pages: the zoom gestures leave panning to the browser.
  expect(
    await firstPage.evaluate((canvas) => {
      // touch-action is not inherited, yet an ancestor's value still limits the gesture. The walk
      // therefore climbs from the canvas to the root and returns the first value that is not auto.
      for (let el: Element | null = canvas; el; el = el.parentElement) {
        const action = getComputedStyle(el).touchAction;
        if (action !== 'auto') return action;
      }
      return 'auto';
    }),
  ).toMatch(/pan-x pan-y|auto|manipulation/);
  await firstPage.dblclick();
  await expect.poll(widthOf).toBe(fitted * 2);
  // The first check reads the width on screen, this one the canvas's own pixels. With a fitted
  // width of 400 the box becomes 800 and the canvas must hold at least 800 pixels across, so it is
  // not merely stretched.
  await expect
    .poll(() => firstPage.evaluate((c: HTMLCanvasElement) => c.width))
    .toBeGreaterThanOrEqual(fitted * 2);
  await firstPage.dblclick();
  await expect.poll(widthOf).toBe(fitted);
  await expect(page.getByTestId('statement-preview-missing')).toHaveCount(0);
  expect(downloads).toEqual([]);
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();

  // Waits for the subscription request by its body: switching on sends alice's address, switching
  // off an empty Email. Call it before the tap and await it after, or the request may pass unseen.
  const subscribed = (on: boolean) =>
    page.waitForRequest(
      (r) =>
        r.url().includes('SetSubscriber') && (r.postData() ?? '').includes(on ? ALICE.account : '"Email":""'),
    );
  const toggle = page.getByTestId('statement-email-switch');
  const on = subscribed(true);
  await toggle.click();
  await on;
  // The switch is read only after its request was seen, so both the message sent and the state
  // shown are covered.
  await expect(toggle.locator('input')).toBeChecked();
  const off = subscribed(false);
  await toggle.click();
  await off;
  await expect(toggle.locator('input')).not.toBeChecked();
  await request.delete(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.statementControl}`);
});

test('an e-mail address that cannot receive mail keeps the subscription off and sends nothing', async ({
  page,
  request,
}) => {
  // Set before the app opens, so that the app loads the malformed address with the account.
  await request.post(`${SANDBOX_URL}${ACCOUNT_SETTINGS_PATHS.emailControl}`, {
    data: { userId: ALICE.userId, email: 'alice@@varnok' },
  });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('SetSubscriber')) sent.push(r.url());
  });
  await openMine(page);
  await pushRoute(page, 'MVAccountStatementsPage');
  const toggle = page.getByTestId('statement-email-switch');
  await expect(toggle).toBeVisible({ timeout: 15_000 });
  await toggle.click();
  await expect(page.getByRole('alert')).toContainText('请输入正确的邮箱地址');
  await expect(toggle.locator('input')).not.toBeChecked();
  // Checked after the message has appeared, when the tap has been dealt with: the address was
  // refused in the app, before any request.
  expect(sent).toHaveLength(0);
  await resetUsers(request);
});

test('the invite pages show and copy the code and link, list and filter their data, and drop an overtaken filter', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(90_000);
  // Reading the clipboard from a script needs the permission, and the copy buttons are checked by
  // what it then holds.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMine(page);
  await pushRoute(page, 'inviteFriendsPage');
  await expect(page.getByTestId('invite-code')).toHaveText('INV1001', { timeout: 15_000 });
  await expect(page.getByTestId('invite-link')).toHaveText(
    `${SANDBOX_URL}/user/register?inviteCode=INV1001&lang=zh`,
  );
  await expect(page.getByTestId('invite-settled')).toHaveText('1,234.5 USDT');
  await page.getByTestId('invite-copy-code').click();
  // Writing to the clipboard is asynchronous, so it is polled until the code arrives.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('INV1001');
  await page.getByTestId('invite-copy-link').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('inviteCode=INV1001');
  await page.getByTestId('invite-poster').click();
  await expect(page.getByTestId('invite-poster-code')).toContainText('INV1001');
  await page.getByTestId('invite-poster-close').click();

  await page.getByTestId('invite-total-link').click();
  await expect(page.getByTestId('my-invite-page')).toBeVisible();
  await expect(page.getByTestId('my-invite-total')).toHaveText('25');
  await expect(page.getByTestId('my-invite-account').first()).toHaveText('ID: FR******01');
  // The back button is looked up inside this page, as the invite page beneath may have an app bar
  // of its own.
  await page.getByTestId('my-invite-page').getByTestId('mv-app-bar').getByRole('button').first().click();

  await page.getByTestId('invite-rewards-link').click();
  await expect(page.getByTestId('my-rewards-page')).toBeVisible();
  await expect(page.getByTestId('my-rewards-amount').first()).toHaveText('12.34 USDT');
  await expect(page.getByTestId('my-rewards-status').nth(2)).toHaveText('结算失败');
  await page.getByTestId('my-rewards-page').getByTestId('mv-app-bar').getByRole('button').first().click();

  await page.getByTestId('invite-level-link').click();
  await expect(page.getByTestId('rewards-level-page')).toBeVisible();
  // An array compares the whole list: exactly three rates, in this order.
  await expect(page.getByTestId('level-rate')).toHaveText(['12.5%', '20%', '30%']);
  await expect(page.getByTestId('level-example')).toContainText('25 USDT');
  await page.getByTestId('rewards-level-page').getByTestId('mv-app-bar').getByRole('button').first().click();

  await pushRoute(page, 'inviteRewardsPage');
  await expect(page.getByTestId('invited-user-total').first()).toHaveText('1,000.500000', {
    timeout: 15_000,
  });
  await page.getByTestId('invite-rewards-tab-1').click();
  const rows = page.getByTestId('rebate-records').getByTestId('rebate-row');
  await expect(rows).toHaveCount(20);

  // The card-spending filter is held back; the card-opening one asked after it answers first and stays.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: ACCOUNT_SETTINGS_PATHS.inviteRecords, fault: { kind: 'slow', delayMs: 1500 } },
  });
  // Set up before the taps, so the late answer can be awaited whenever it comes.
  const slow = page.waitForResponse((r) => r.url().includes('BusinessSubType=1'));
  await page.getByTestId('rebate-filter-type').click();
  await page.getByTestId('single-choice-row-2').last().click();
  await page.getByTestId('rebate-filter-type').click();
  await page.getByTestId('single-choice-row-1').last().click();
  await expect(page.getByTestId('rebate-title').first()).toHaveText('开卡返佣');
  // Only after the overtaken answer has arrived can the list show whether it was ignored; the
  // title is therefore checked once before and once after.
  await slow;
  await expect(page.getByTestId('rebate-title').first()).toHaveText('开卡返佣');
  const titles = await page.getByTestId('rebate-title').allTextContents();
  // Every row must belong to the chosen filter. An empty list would pass this alone, but the line
  // before has already found a first title.
  expect(titles.every((t) => t === '开卡返佣')).toBe(true);
  await expect(page.getByTestId('rebate-user').first()).toHaveText('u-f1');
});

test('avatar, about and help centre: the new avatar shows in the personal centre; foreign links open outside', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(90_000);
  // The avatar is stored with the user, so one chosen in an earlier run must be gone first.
  await resetUsers(request);
  await openMine(page);
  await page.getByTestId('mine-avatar').click();
  await expect(page.getByTestId('change-avatar-page')).toBeVisible();
  await page.getByTestId('avatar-cell-av-3').click();
  await page.getByTestId('avatar-save').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // The catalogue's third picture carries its number; the built-in drawing has none.
  await expect(page.getByTestId('mine-avatar')).toContainText('3', { timeout: 15_000 });

  await page.getByTestId('mine-item-aboutUs').click();
  await expect(page.getByTestId('about-app-page')).toBeVisible();
  await page.getByTestId('about-row-version').click();
  // The tap may be answered with the result, that the version is the latest, or with the notice
  // that the check is still running; either will do.
  await expect(page.getByRole('alert')).toContainText(/已是最新版本|正在校验/);
  await page.getByTestId('mv-app-bar').getByRole('button').first().click();

  await page.getByTestId('mine-item-help').click();
  const frame = page.frameLocator('[data-testid="help-center-frame"]');
  // The frame's first page has to be drawn before its link is clicked, and the same goes for the
  // page after it.
  await helpPageDrawn(page, 'Help centre');
  await frame.locator('#help-list').click();
  await helpPageDrawn(page, 'Help articles');
  // A link opened outside becomes a new page of the context, so the wait is on the context and not
  // on this page.
  const outside = context.waitForEvent('page');
  await frame.locator('#help-foreign').click();
  const opened = await outside;
  // The port tells the two sites apart: the opened page must not be on the sandbox's.
  expect(new URL(opened.url()).port).not.toBe(new URL(SANDBOX_URL).port);
  await opened.close();
  // The help frame stayed where it was while the foreign link opened elsewhere.
  await expect(frame.locator('#help-title')).toHaveText('Help articles');
  // Back steps through the help pages first, from the articles to the help centre, instead of
  // closing it at once.
  await page.getByTestId('help-center-back').click();
  await expect(frame.locator('#help-title')).toHaveText('Help centre');
  await resetUsers(request);
});

test('account deletion above the limit shows the prompt and sends nothing', async ({ page, request }) => {
  await resetUsers(request);
  // Counts deletion requests from before the app opens, so that none can slip by.
  let deletions = 0;
  page.on('request', (r) => {
    if (r.url().includes('CancelAccount')) deletions++;
  });
  await openMine(page);
  await pushRoute(page, 'cancelAccountPage');
  await page.getByTestId('cancel-account-confirm').click();
  await expect(page.getByText('账户资产需低于 10 USDT，方可继续')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('prompt-confirm-button').click();
  // Closing the prompt must end the attempt: no verification dialog follows, and no request was
  // sent.
  await expect(page.getByTestId('safety-verify-dialog')).toHaveCount(0);
  expect(deletions).toBe(0);
});

test('account deletion: a wrong code is refused; the right one deletes with the token and logs out', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await resetUsers(request);
  // The account opened below at the other entity holds nothing. The sandbox seeds the fiat, global, earn,
  // card and futures accounts alike for every user, so they are shown empty, as a new account's are.
  await page.route(
    /FiatCurrencyAssets\/GetOwnerList|Financing\/V2\/UserAsset|GlobalAccountAssets\/GetGlobalAccountAssetsList|BankCard\/GetCurrentUserCardPageList|\/api\/account\/GetAsset/,
    async (route) => {
      // The real request is made first and only its body altered, so status and headers stay the
      // sandbox's own.
      const res = await route.fetch();
      const body = (await res.json()) as Record<string, unknown>;
      // Both spellings of the key occur. A list becomes an empty list and anything else null:
      // {"Data":[1,2]} turns into {"Data":[]} and {"data":{"x":1}} into {"data":null}.
      for (const key of ['Data', 'data']) if (key in body) body[key] = Array.isArray(body[key]) ? [] : null;
      await route.fulfill({ response: res, json: body });
    },
  );
  await openSignedIn(page);
  await pushRoute(page, 'MVAccountHubPage');
  await page.getByTestId('hub-card-AESumsub').click();
  // The session must be on the new account before the deletion page opens, or alice's own funded
  // account would be the one asked about.
  await expect
    .poll(() => sessionState(page), { timeout: 15_000 })
    .toMatchObject({ userId: `${ALICE.userId}-ae` });
  await pushRoute(page, 'cancelAccountPage');
  const confirm = page.getByTestId('cancel-account-confirm');
  await confirm.click();
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('safety-verify-dialog')).toBeVisible({ timeout: 15_000 });
  // Both codes are wrong here; 123456 is entered in the second attempt.
  await page.getByTestId('safety-input-phone').fill('999999');
  await page.getByTestId('safety-input-email').fill('999999');
  await page.getByTestId('safety-confirm').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('cancel-account-page')).toBeVisible();
  // The refused check's dialog stays in the page until its close animation ends; the next one opens only
  // once it has gone, or its fields would be found twice.
  await expect(page.getByTestId('safety-verify-dialog')).toHaveCount(0);
  // A refused code must not log the user out.
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true });

  let deletions = 0;
  page.on('request', (r) => {
    if (r.url().includes('CancelAccount')) deletions++;
  });
  // Registered before the second attempt, so that the request can be caught and its headers read.
  const sent = page.waitForRequest((r) => r.url().includes('CancelAccount'));
  await confirm.click();
  await page.getByTestId('notice-right').click();
  await page.getByTestId('safety-input-phone').fill('123456');
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-confirm').click();
  const req = await sent;
  // The deletion must carry a token of more than 16 characters; a missing header counts as length
  // 0 and fails.
  expect((await req.allHeaders()).token?.length ?? 0).toBeGreaterThan(16);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: false });
  // Read after the logout, when the deletion is complete, so a repeated request would show in the
  // count.
  expect(deletions).toBe(1);
  // The deleted account is part of the sandbox's users, so they are put back for the tests that
  // follow.
  await resetUsers(request);
});
