/*
 * Plays the refusals of the login and the text each one shows: wrong passwords up to the lock, an
 * unknown account, and wrong or expired codes. It also checks that a reset lifts the lock and that
 * stray blanks and letters in the input do no harm. Two helpers carry a page through the password
 * reset and to the code step. Two tests give SUB a new password in the sandbox, so the users are
 * reset once the tests are over.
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
  SANDBOX_URL,
  sessionState,
} from './e2e_kit';

const CODE = '123456';
/** The sandbox's code that has run out. */
const EXPIRED_CODE = '111111';
/** The user whose lock and new passwords these tests set; the seeds come back after them. */
const SUB = { account: 'sub@corp.test', password: 'Sub-Pass-2', userId: 'u-2002' } as const;

/** From the forgotten-password page's account step to the login page, with the e-mail code and a new password. */
async function resetPassword(page: Page, password: string): Promise<void> {
  // The account has to be filled in already: one test gets it from the lock notice, the other
  // types it.
  await page.getByTestId('forget-next').click();
  await passCaptcha(page);
  const code = page.getByTestId('forget-code-step');
  await expect(code).toBeVisible();
  await code.getByTestId('mv-code-input').fill(CODE);
  // No button is pressed after the code; filling it in has to be enough to bring up the password
  // step.
  await expect(page.getByTestId('forget-pwd-step')).toBeVisible();
  await page.getByTestId('forget-password').fill(password);
  await expect(page.getByTestId('forget-pwd-ready')).toBeVisible();
  await page.getByTestId('forget-password').blur();
  // The wait starts before the tap, so a quick answer is not missed. The answer is checked first,
  // and then the page has to close by itself.
  const reset = page.waitForResponse(/ResetForgetPassword/);
  await page.getByTestId('forget-submit').click();
  expect((await reset).ok()).toBe(true);
  await expect(page.getByTestId('forget-page')).toBeHidden();
}

/**
 * The code step of an e-mail code log-in. The sandbox sends one code per account in a minute, so each test
 * takes an account that no other test sends a log-in code to.
 */
async function openCodeStep(page: Page, account: string) {
  await openLogin(page);
  await chooseLoginMethod(page, 'code');
  await page.getByTestId('login_email').fill(account);
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  const step = page.getByTestId('login-code-step');
  await expect(step).toBeVisible();
  return step;
}

test.describe.configure({ mode: 'serial' });

// Later specs sign in with the seeded passwords from the same sandbox.
test.afterAll(async ({ request }) => {
  expect((await request.post(`${SANDBOX_URL}/__sandbox/users/reset`)).ok()).toBe(true);
});

test('a locked account says so, refuses the right password too, and is unlocked by a reset', async ({
  page,
}) => {
  await openLogin(page);
  // The text counts down from 5 - 1 = 4 to 5 - 4 = 1. As it differs each time, a message left from
  // the attempt before cannot satisfy the check.
  for (let i = 1; i <= 4; i++) {
    await passwordLogin(page, SUB.account, `wrong-${i}`);
    await expect(page.getByText(`Incorrect password. Attempts left: ${5 - i}`)).toBeVisible();
  }
  await passwordLogin(page, SUB.account, 'wrong-5');
  const notice = page.getByTestId('login-lock-notice');
  await expect(notice).toContainText('5 wrong password attempts. Please try again in 2 hours');

  // The notice is still there from the fifth attempt, so seeing it says nothing about this one.
  // Only after the answer to the right password do the checks below show that it was refused.
  const reply = page.waitForResponse(/SignInByPwd/);
  await passwordLogin(page, SUB.account, SUB.password);
  await reply;
  await expect(notice).toBeVisible();
  await expect(page.getByText(/Attempts left/)).toBeHidden();
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: false });

  await notice.getByTestId('login-lock-reset').click();
  // The notice has to hand the locked account over to the reset page, since resetPassword does not
  // type one.
  await expect(page.getByTestId('forget-account')).toHaveValue(SUB.account);
  await resetPassword(page, 'SubReset.1');
  await expect(page.getByTestId('login_Password')).toHaveValue('');
  // Only the password is typed and the account is left as it stands, so the login also shows that
  // the page kept the right account.
  await page.getByTestId('login_Password').fill('SubReset.1');
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  await expectLoggedIn(page, SUB.userId);
});

test('after a reset the login page holds the account that was reset', async ({ page }) => {
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  // The field is emptied first, so the account found in it after the reset has to come from the
  // forgotten-password page.
  await page.getByTestId('login_email').fill('');
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forget-account').fill(SUB.account);
  await resetPassword(page, 'SubReset.2');
  await expect(page.getByTestId('login_email')).toHaveValue(SUB.account);
  await page.getByTestId('login_Password').fill('SubReset.2');
  await page.getByTestId('login-next').click();
  await passCaptcha(page);
  await expectLoggedIn(page, SUB.userId);
});

test('an unknown account is refused with the text for wrong account or password', async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, 'nobody@varnok.test', 'Whatever-1');
  await expect(page.getByText('Incorrect account or password')).toBeVisible();
  // toBeHidden passes at once when the text is absent, so it is asked only after the proper
  // refusal has appeared.
  await expect(page.getByText('Unknown error')).toBeHidden();
});

test('an e-mail address typed between blanks logs in', async ({ page }) => {
  await openLogin(page);
  // Two blanks stand on each side of the address, and the login still has to reach the user whose
  // address has none.
  await passwordLogin(page, `  ${ALICE.account}  `, ALICE.password);
  await expectLoggedIn(page, ALICE.userId);
});

test('a wrong and an expired code are named by their own texts under the boxes', async ({ page }) => {
  const step = await openCodeStep(page, SUB.account);
  const input = step.getByTestId('mv-code-input');
  const error = step.getByTestId('login-code-error');
  await input.fill('000000');
  await expect(error).toHaveText('Incorrect verification code');
  // fill replaces the earlier code as a whole, and toHaveText compares the full text, so the first
  // error has to give way to the second.
  await input.fill(EXPIRED_CODE);
  await expect(error).toHaveText('Verification code has expired');
});

test('the code boxes keep only digits', async ({ page }) => {
  const step = await openCodeStep(page, 'tfa@varnok.test');
  const input = step.getByTestId('mv-code-input');
  // The keys are sent one at a time, so each passes through the input's own handling. Of the seven
  // characters 1, 2 and 3 remain; the boxes count from 0, so box 2 shows the 3 and box 3 stays
  // empty.
  await input.pressSequentially('1a2b 3-');
  await expect(input).toHaveValue('123');
  await expect(step.getByTestId('mv-code-box-2')).toHaveText('3');
  await expect(step.getByTestId('mv-code-box-3')).toHaveText('');
});
