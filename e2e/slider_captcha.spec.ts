/*
 * Drives the password login into its slider captcha and checks that no sign-in request goes out
 * while the puzzle is missed or closed. Both tests start through one helper, which fills the form,
 * starts a running count of sign-in POSTs and opens the captcha. They read that count after each
 * refusal, and the first test then solves the puzzle and waits for the session.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { ALICE, captchaFrame, openLogin, passCaptcha, sessionState, slideCaptcha } from './e2e_kit';

const SIGN_IN = /Customer\/SignInByPwd/;

/** Fills the password step and taps next, which opens the captcha; counts the sign-ins sent from then on. */
async function startPasswordLogin(page: Page): Promise<{ signIns: () => number }> {
  await openLogin(page);
  // isVisible answers at once without waiting, so the method switch is tapped just when the
  // password field is not already showing.
  if (!(await page.getByTestId('login_Password').isVisible()))
    await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login_email').fill(ALICE.account);
  await page.getByTestId('login_Password').fill(ALICE.password);
  let sent = 0;
  // Listening starts before the tap on next, so a sign-in sent by that very tap would be counted.
  page.on('request', (r) => {
    if (SIGN_IN.test(r.url()) && r.method() === 'POST') sent += 1;
  });
  await page.getByTestId('login-next').click();
  return { signIns: () => sent };
}

test.describe.configure({ mode: 'serial' });

test('a missed slide keeps the captcha open with a new puzzle and sends nothing; a slide onto the gap logs in', async ({
  page,
}) => {
  const { signIns } = await startPasswordLogin(page);
  const frame = await captchaFrame(page);
  const firstGap = await frame.getByTestId('captcha-track').getAttribute('data-gap');

  // The wait is set up before the slide, because a reply arriving earlier would be missed.
  const missed = page.waitForResponse(/captcha\/verify/);
  await slideCaptcha(page, -90);
  expect(await (await missed).json()).toEqual({ Error: 'missed' });
  await expect(frame.getByTestId('captcha-status')).toHaveText('Missed, try again');
  await expect(frame.getByTestId('captcha-track')).toHaveAttribute('data-ready', 'true');
  // getAttribute reads once without retrying, hence the wait for data-ready before the new gap is
  // compared.
  expect(await frame.getByTestId('captcha-track').getAttribute('data-gap')).not.toBe(firstGap);
  await expect(page.getByTestId('slider-captcha-dialog')).toBeVisible();
  expect(signIns()).toBe(0);

  const signIn = page.waitForRequest(SIGN_IN);
  await passCaptcha(page);
  await signIn;
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: ALICE.userId });
});

test('closing the captcha sends nothing and leaves the account step as it was', async ({ page }) => {
  const { signIns } = await startPasswordLogin(page);
  const frame = await captchaFrame(page);
  await frame.getByTestId('captcha-close').click();
  await expect(page.getByTestId('slider-captcha-dialog')).toBeHidden();
  await expect(page.getByTestId('login-account-step')).toBeVisible();
  await expect(page.getByTestId('login_email')).toHaveValue(ALICE.account);
  expect(signIns()).toBe(0);

  // The dialog's own button closes it too, also before the page has loaded a puzzle.
  await page.getByTestId('login-next').click();
  // The request listener is still attached, so the count checked below covers both openings of the
  // captcha.
  await page.getByTestId('slider-captcha-close').click();
  await expect(page.getByTestId('slider-captcha-dialog')).toBeHidden();
  expect(signIns()).toBe(0);
});
