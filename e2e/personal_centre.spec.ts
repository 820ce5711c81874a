/*
 * Walks the personal centre in a real browser against the sandbox: its rows, the logout and Back
 * after it, the switch between enterprise and personal login, and the developer's floating tool,
 * with a lookup on the demo page at the end. The tests mostly reach the centre by opening the main
 * page, signing in and clicking the greeting, then check the screen and, where the login matters,
 * the session state behind it. Each test opens the app anew and signs in for itself where it needs
 * a user.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  ALICE,
  expectLoggedIn,
  openLogin,
  openMain,
  passwordLogin,
  pushRoute,
  sessionState,
  signIn,
} from './e2e_kit';

/**
 * The userId is compared with the session after the switch, to show that the account stayed the
 * same.
 */
const SUB = { account: 'sub@corp.test', password: 'Sub-Pass-2', userId: 'u-2002' } as const;
const DEV = { account: 'dev@varnok.test', password: 'Dev-Pass-4', userId: 'u-4004' } as const;

// Serial mode runs the tests in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

/** From the home page's title bar into the personal centre. */
async function openMine(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test('the personal centre shows the user and the three sections, opens its entries and logs out', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page);
  await openMine(page);
  // Her account is her e-mail, so the ID line masks it as the name line does.
  await expect(page.getByTestId('mine-account')).toHaveText('ID: al****ce@varnok.test');
  // Waits for a name to be drawn, so that the next check, a negative one, has text to judge.
  await expect(page.getByTestId('mine-name')).not.toHaveText('');
  await expect(page.getByTestId('mine-name')).not.toContainText(ALICE.account);
  for (const s of ['1', '2', '3']) await expect(page.getByTestId(`mine-section-${s}`)).toBeVisible();
  await expect(page.getByTestId('mine-value-fait')).toHaveText('EUR');
  await expect(page.getByTestId('mine-value-lang')).not.toHaveText('');
  await expect(page.getByTestId('mine-value-theme')).toBeVisible();
  await expect(page.getByTestId('mine-item-statements')).toBeVisible();
  // Checked once the other rows are visible, so the zero count is not merely a page still loading.
  await expect(page.getByTestId('mine-item-tools')).toHaveCount(0);

  for (const [entry, shown] of [
    ['lang', 'language-setting-page'],
    ['theme', 'theme-setting-page'],
  ] as const) {
    await page.getByTestId(`mine-item-${entry}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    // The first button of the page's own bar closes it; the page must be gone before the next
    // entry underneath can be clicked.
    await page.getByTestId(shown).getByTestId('mv-app-bar').getByRole('button').first().click();
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }

  await page.getByTestId('mine-logout').click();
  // The title names the action and the button does it, each in the catalogue's own words.
  const notice = page.getByTestId('notice-card');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Log Out', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('notice-right')).toHaveText('Log Out');
  await expect(notice).not.toContainText('?');
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('mine-page')).toBeHidden();
  // Polled because the session may change a little after the screen does; toMatchObject ignores
  // the session's other fields.
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: false });
});

test("the browser's Back a while after a logout shows the main page", async ({ page }) => {
  // The fake clock goes in before the app loads, so that the app's timers run on it and the later
  // fastForward moves them.
  await page.clock.install();
  await openMain(page);
  await signIn(page);
  await openMine(page);
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('mine-page')).toBeHidden();
  // A closed page's arguments are kept only while it animates out; Back comes after they have gone.
  await page.clock.fastForward(3_000);
  // Marks the main page element now on screen. One drawn anew after Back lacks the attribute, so
  // the mark's disappearance tells the new page from the old.
  await page.getByTestId('main-page').evaluate((e) => e.setAttribute('data-before-back', ''));
  await page.goBack();
  // The main page comes back drawn, once the one on screen before Back has faded out.
  await expect(page.locator('[data-before-back]')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // toBeVisible also passes for an element outside the viewport, so the tab's place on screen is
  // asked separately.
  await expect(page.getByTestId('main-tab-home')).toBeInViewport();
  // Going back through history must not bring the login back with it.
  expect((await sessionState(page)).isLogin).toBe(false);
});

test('the enterprise sub-user switches to personal login and back, the hubs reconnecting', async ({
  page,
}) => {
  const hubLines: string[] = [];
  // Listening starts before the app opens, so the connections made at login are in the count taken
  // before the switch.
  page.on('console', (m) => {
    if (m.text().includes('SignalR state: Connected')) hubLines.push(m.text());
  });
  await openMain(page);
  await signIn(page, SUB.account, SUB.password);
  await openMine(page);
  const personal = page.getByTestId('mine-switch-personal');
  const enterprise = page.getByTestId('mine-switch-enterprise');
  await expect(page.getByTestId('mine-centre-switch')).toBeVisible();
  await expect(page.getByTestId('mine-item-workspace')).toBeVisible();

  // Only lines beyond this count end the poll: with 2 before the click, it waits for a 3rd.
  const before = hubLines.length;
  await personal.click();
  await expect(page.getByTestId('mine-item-workspace')).toHaveCount(0);
  await expect.poll(() => hubLines.length).toBeGreaterThan(before);
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: SUB.userId });

  // Counted afresh, so the lines already logged by the first switch cannot satisfy the check on
  // the second.
  const middle = hubLines.length;
  await enterprise.click();
  await expect(page.getByTestId('mine-item-workspace')).toBeVisible();
  await expect.poll(() => hubLines.length).toBeGreaterThan(middle);
});

test('the listed developer lays the floating tool over the app and reads the capture, the live log and the daily file', async ({
  page,
}) => {
  // The daily file alone may take up to 30 seconds to appear, on top of the login and the rest of
  // the walk.
  test.setTimeout(90_000);
  await openLogin(page);
  await passwordLogin(page, DEV.account, DEV.password);
  await expectLoggedIn(page, DEV.userId);
  // A first login of a user with security items still to do opens the first-use guide.
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible({ timeout: 10_000 });
  // The guide covers the main page and has to be dismissed before the greeting can be clicked.
  await guide.getByTestId('guide-later').click();
  await expect(guide).toHaveCount(0);
  await openMine(page);
  await page.getByTestId('mine-item-tools').click();
  const button = page.getByTestId('kit-float-button');
  await expect(button).toBeVisible();

  await button.click();
  await expect(page.getByTestId('kit-title')).toHaveText('工具浮窗');
  await page.getByTestId('kit-item-kit_http').click();
  await expect(page.getByTestId('kit-title')).toHaveText('网络请求');
  // The login's own request is the one opened, because it carried the password and its answer a
  // token: the two things the capture must mask.
  const card = page.getByTestId('kit-http-card-/api/QEPA/Customer/Customer/SignInByPwd');
  await expect(card).toBeVisible();
  await card.click();
  await page.getByTestId('kit-http-request-0').click();
  const detail = page.getByTestId('kit-http-detail');
  await expect(detail).toContainText('Request Info');
  await expect(detail).toContainText('******');
  // Read once, without retrying; the checks above have already waited for the detail to be filled.
  const text = (await detail.textContent()) ?? '';
  expect(text).not.toContain(DEV.password);
  // The lookahead fails the test on any token value not opening with an asterisk: "Token":"***
  // passes, "Token":"abc does not.
  expect(text).not.toMatch(/"Token":"(?!\*)/);
  // The layers close from the inside out: the request's detail, the card's list of requests, then
  // the capture page.
  await page.getByTestId('kit-item-detail-close').click();
  await page.getByTestId('kit-list-detail-close').click();
  await page.getByTestId('kit-back').click();

  await page.getByTestId('kit-item-kit_log').click();
  await expect(page.getByTestId('kit-log-page')).toBeVisible();
  // Printed only once the log page is open, so it shows that the page follows new lines live.
  await page.evaluate(() => console.log('K_Info ===> a line printed while the log kit is open'));
  await expect(page.getByTestId('kit-log-line-0')).toContainText('a line printed while the log kit is open');
  await page.getByTestId('kit-back').click();

  // The system log is written in batches of ten seconds; the page lists the folder when it opens.
  await expect(async () => {
    // Each attempt opens the page anew, since a page already open would not list a file written
    // later.
    await page.getByTestId('kit-item-kit_app_daily').click();
    try {
      await expect(page.getByTestId('kit-daily-file-0')).toContainText('应用日志', { timeout: 1000 });
    } catch (e) {
      await page.getByTestId('kit-back').click();
      // Rethrown so that toPass tries again; swallowing it would count the attempt as passed. The
      // back click above returns to the list where the next attempt finds the entry.
      throw e;
    }
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('kit-daily-view-0').click();
  // Newest first: the lines of the last batch lead, each opened with its own vector.
  await expect(page.getByTestId('kit-daily-line-0')).toContainText('===>');
  await page.getByTestId('kit-item-detail-close').click();
  // The button that opened the tool also closes it, straight from the daily page.
  await button.click();
  await expect(page.getByTestId('kit-resident-page')).toBeHidden();

  // The tool is a developer's: it goes with the login, and the next account on this page does not get it.
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Asks for absence, not just hiding: the button must leave the page altogether.
  await expect(button).toHaveCount(0);
  await signIn(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(button).toHaveCount(0);
});

test('an account not on the tool list sees no tools entry', async ({ page }) => {
  await openMain(page);
  await signIn(page);
  await openMine(page);
  // A row that must be there is awaited first, so the absences below are read from a list already
  // drawn.
  await expect(page.getByTestId('mine-item-aboutUs')).toBeVisible();
  await expect(page.getByTestId('mine-item-tools')).toHaveCount(0);
  await expect(page.getByTestId('kit-float-button')).toHaveCount(0);
});

test('the demo page looks the IP up at the sandbox', async ({ page }) => {
  await openMain(page);
  await pushRoute(page, 'demoPage');
  await page.getByTestId('demo-group-header').click();
  await page.getByTestId('demo-entry-2').click();
  await page.getByTestId('demo-utils-row-0').click();
  // The address belongs to a range reserved for documentation, so a real lookup would not give
  // this answer.
  await expect(page.getByTestId('demo-utils-result-0')).toHaveText('NL-Netherlands-203.0.113.7');
  await page.getByTestId('demo-utils-row-1').click();
  await expect(page.getByTestId('demo-utils-result-1')).toHaveText('');
});
