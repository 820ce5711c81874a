/*
 * Drives the log-in page against the sandbox: by password, by e-mail code, with an authenticator
 * as second step, and through the forgotten-password steps. Most paths run from openLogin through
 * the captcha to the next step, and a finished log-in is checked by the user id it yields. The
 * accounts live in the sandbox and the last test changes the password of one that an earlier test
 * logs in with, so the order of the tests matters.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  ALICE,
  chooseLoginMethod,
  expectLoggedIn,
  openLogin,
  passCaptcha,
  passwordLogin,
  pastTapInterval,
  RESEND_JUST_STARTED,
  SANDBOX_URL,
  sessionState,
} from './e2e_kit';
import { SEED_AUTHENTICATOR_KEY } from '../sandbox/src/users/seed_users';

/**
 * The code typed wherever a test is asked for one sent by e-mail.
 */
const CODE = '123456';

// Serial mode keeps the tests in the order written and skips the rest after a failure. The reset
// at the end replaces Tfa-Pass-3, which the authenticator test still needs.
test.describe.configure({ mode: 'serial' });

/** The seeded authenticator user's current code, as its app shows it by the sandbox's clock. */
async function authenticatorCode(page: Page): Promise<string> {
  // Asked of the sandbox at each use, because an authenticator code is valid for a short time by
  // the clock that checks it.
  const answer = await page.request.get(`${SANDBOX_URL}/__sandbox/totp?key=${SEED_AUTHENTICATOR_KEY}`);
  const { Data } = (await answer.json()) as { Data: { code: string } };
  return Data.code;
}

test(
  'a password log-in lands on the main page and survives a reload; the password never reaches the log',
  { tag: '@both-engines' },
  async ({ page }) => {
    const lines: string[] = [];
    // Attached before the page opens, so that lines logged during the start and the log-in are
    // both caught.
    page.on('console', (m) => lines.push(m.text()));
    await openLogin(page);
    await passwordLogin(page, ALICE.account, ALICE.password);
    await expectLoggedIn(page, ALICE.userId);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    // Polled, since the main page may be visible before the session has been restored after the
    // reload.
    await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
    // Comparing the matching lines with an empty list makes a failure print the lines themselves.
    expect(lines.filter((l) => l.includes(ALICE.password))).toEqual([]);
  },
);

test('a wrong password shows the attempts left', async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, ALICE.account, 'not-the-password');
  await expect(page.getByText('Incorrect password. Attempts left: 4')).toBeVisible();
  // The refusal must leave the user on the account step, free to try again.
  await expect(page.getByTestId('login-account-step')).toBeVisible();
});

test('a user with an authenticator passes the second step', { tag: '@both-engines' }, async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, 'tfa@varnok.test', 'Tfa-Pass-3');
  const second = page.getByTestId('login-second-step');
  await expect(second).toBeVisible();
  await expect(second.getByTestId('mv-verify-subtitle')).toHaveText(
    'Enter the 6-digit code from your authenticator',
  );
  // The test presses no button here: filling in six digits submits them. The wrong code leaves the
  // step open, so the right one goes into the same field.
  await second.getByTestId('mv-code-input').fill('000000');
  await expect(second.getByTestId('mv-verify-message')).toHaveText('Incorrect Google Authenticator code');
  await second.getByTestId('mv-code-input').fill(await authenticatorCode(page));
  await expectLoggedIn(page, 'u-3003');
});

test('a code log-in sends an e-mail code and logs in with it', { tag: '@both-engines' }, async ({ page }) => {
  await openLogin(page);
  await chooseLoginMethod(page, 'code');
  await page.getByTestId('login_email').fill('alice@varnok.test');
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  const step = page.getByTestId('login-code-step');
  await expect(step).toBeVisible();
  await expect(step.getByTestId('login-send-code')).toContainText(RESEND_JUST_STARTED);
  await step.getByTestId('mv-code-input').fill(CODE);
  await expectLoggedIn(page, 'u-1001');
});

test('a forgotten password with no account named is refused before the captcha, as sign-up refuses it', async ({
  page,
}, testInfo) => {
  const checks: string[] = [];
  // Records the body of each account check, so the test can show that none was sent for an empty
  // field and one for a named account.
  page.on('request', (r) => {
    if (r.url().includes('VerifyForgetPasswordAccount')) checks.push(r.postData() ?? '');
  });
  // Installed before the page loads, so the page's timers run on the clock the test controls.
  await page.clock.install();
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forget-account')).toHaveValue('');
  await page.getByTestId('forget-next').click();
  await expect(page.getByTestId('forget-account-step').getByText('Email is required')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('forget-empty-account.png') });
  await expect(page.getByTestId('slider-captcha-dialog')).toBeHidden();
  // Reached after the error is shown, so the refused press has already been handled when the list
  // is found empty.
  expect(checks).toEqual([]);
  // Named, the account goes on to the captcha and its check.
  await pastTapInterval(page);
  await page.getByTestId('forget-account').fill('alice@varnok.test');
  await page.getByTestId('forget-next').click();
  await passCaptcha(page);
  await expect(page.getByTestId('forget-code-step')).toBeVisible();
  expect(checks).toHaveLength(1);
});

test('a slow press on Next below the domain list lands: the list stays until the press has ended', async ({
  page,
}) => {
  await page.clock.install();
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  await page.getByTestId('login-forgot').click();
  const account = page.getByTestId('forget-account');
  const domains = page.getByTestId('forget-email-suffixes');
  // Typed again until the list shows: an address typed before the page's domains came offers none
  // until the next change of the field, which a busy machine can make the case.
  await expect(async () => {
    // Emptied first, so that each round changes the field even when the address is already in it.
    await account.fill('');
    await account.fill('alice@varnok.test');
    await expect(domains).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Aimed once the page has slid in: a box read while it still moves lies beside the button.
  await page.getByTestId('forget-next').click({ trial: true });
  // The trial click above waits until the button is stable and can be pressed, without pressing
  // it; boundingBox does not wait for that.
  const next = await page.getByTestId('forget-next').boundingBox();
  // The middle of the button: a box at x 20 and 300 wide gives 170.
  await page.mouse.move(next!.x + next!.width / 2, next!.y + next!.height / 2);
  await page.mouse.down();
  // Held past the list's own delay, the press keeps the list and the button below it where they were.
  await page.clock.runFor(1_000);
  await expect(domains).toBeVisible();
  await page.mouse.up();
  // A captcha to pass shows that the release counted as a press on Next.
  await passCaptcha(page);
  await expect(page.getByTestId('forget-code-step')).toBeVisible();
  await expect(domains).toHaveCount(0);
});

test('a forgotten password is reset with an e-mail code and the new one logs in', async ({ page }) => {
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  // Typed before Forgot is pressed, since the reset page takes the account over from this field.
  await page.getByTestId('login_email').fill('tfa@varnok.test');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forget-account')).toHaveValue('tfa@varnok.test');
  await page.getByTestId('forget-next').click();
  await passCaptcha(page);
  const code = page.getByTestId('forget-code-step');
  await expect(code).toBeVisible();
  await expect(code.getByTestId('mv-verify-send')).toContainText(RESEND_JUST_STARTED);
  await code.getByTestId('mv-code-input').fill(CODE);
  await expect(page.getByTestId('forget-pwd-step')).toBeVisible();
  await page.getByTestId('forget-password').fill('NewPass.42');
  await expect(page.getByTestId('forget-pwd-ready')).toBeVisible();
  // The field's blur reflows the step; the tap goes to the settled button.
  await page.getByTestId('forget-password').blur();
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer.
  const reset = page.waitForResponse(/ResetForgetPassword/);
  await page.getByTestId('forget-submit').click();
  expect((await reset).ok()).toBe(true);
  await expect(page.getByTestId('forget-page')).toBeHidden();

  // Back on the log-in form the account is still filled in, so a password is enough. The old one
  // comes first and must now be refused.
  await page.getByTestId('login_Password').fill('Tfa-Pass-3');
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  await expect(page.getByText('Incorrect password. Attempts left: 4')).toBeVisible();
  await page.getByTestId('login_Password').fill('NewPass.42');
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  const second = page.getByTestId('login-second-step');
  // The new password replaces the first step alone; the authenticator code is still asked for.
  await second.getByTestId('mv-code-input').fill(await authenticatorCode(page));
  await expectLoggedIn(page, 'u-3003');
});
