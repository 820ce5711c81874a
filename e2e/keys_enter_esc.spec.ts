/*
 * Checks with real key presses that Enter submits a form and Escape closes what is open. Each test
 * brings the app to a screen, puts focus in a field or waits for a dialog, then presses the key
 * without clicking a button in its place, so the outcome has to come from the key. The last test
 * also changes a setting in the sandbox server and puts it back in a finally block.
 */
import { expect, test } from './e2e_test';
import {
  openFutures,
  openLogin,
  openMain,
  passCaptcha,
  SANDBOX_URL,
  sessionState,
  signIn,
  waitForHandle,
} from './e2e_kit';

test('Enter in the sign-up password step creates the account', { tag: '@both-engines' }, async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  // The current time in base 36 makes the account differ from run to run, so sign-up does not meet
  // a name that was registered before.
  await page.getByTestId('register-account').fill(`enter-${Date.now().toString(36)}@varnok.test`);
  await page.getByTestId('register-next').click();
  await passCaptcha(page);
  await page.getByTestId('register-code-step').getByTestId('mv-code-input').fill('123456');
  await expect(page.getByTestId('register-pwd-step')).toBeVisible();
  // The click gives the field focus: keyboard.type and the later Enter go to whatever element
  // holds it.
  await page.getByTestId('register-password').click();
  await page.keyboard.type('Strong.Pass1');
  await expect(page.getByTestId('register-pwd-ready')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-page')).toBeHidden({ timeout: 15_000 });
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
});

test(
  'Enter in the verification code field confirms the sheet',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await waitForHandle(page, '__varnokSafetyVerifyDemo');
    // The promise is kept, not awaited: it brings the sheet's result, so waiting here would block
    // the test before the code is typed.
    const closed = page.evaluate(() =>
      (
        globalThis as unknown as { __varnokSafetyVerifyDemo: { verify(o: object): Promise<unknown> } }
      ).__varnokSafetyVerifyDemo.verify({ businessType: 110, needSecurityVerify: true }),
    );
    const field = page.getByTestId('safety-input-phone');
    await field.click();
    await page.keyboard.type('123456');
    // Listening starts before the key press, since waitForResponse sees only replies that arrive
    // after it is called.
    const checked = page.waitForResponse(/Security\/SecurityVerify/);
    await page.keyboard.press('Enter');
    expect((await (await checked).json()) as { Status: boolean }).toMatchObject({ Status: true });
    expect(await closed).toMatchObject({ closedWith: true, verified: 1 });
  },
);

test(
  'Enter in a calculator field calculates; Esc in the pair search closes the selector',
  { tag: '@both-engines' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await openFutures(page);
    await page.getByTestId('contract-more').click();
    await page.getByTestId('more-func-calculator').click();
    const screen = page.getByTestId('contract-calculator-page');
    await expect(screen.getByTestId('calculator-symbol')).toHaveText('BTCUSDT', { timeout: 20_000 });
    // The page slides in from the side, and x is 0 once it rests; before that the clicks below
    // would aim at moving fields.
    await expect.poll(async () => (await screen.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
    for (const [id, text] of [
      ['calculator-open-price', '60000'],
      ['calculator-close-price', '61000'],
      ['calculator-quantity', '1'],
    ] as const) {
      await screen.getByTestId(id).click();
      await page.keyboard.type(text);
    }
    const margin = screen.getByTestId('calculator-result-margin');
    // Nothing is worked out before the figures are submitted.
    await expect(margin).toHaveText(/^ ?(USDT)?$/);
    // Focus is still in the quantity field, the last one typed into, so that is where Enter is
    // pressed.
    await page.keyboard.press('Enter');
    // A margin and a profit in USDT, worked out at the key.
    await expect(margin).toHaveText(/^[\d,]+\.\d+ USDT$/);
    await expect(screen.getByTestId('calculator-result-income')).toHaveText(/^[\d,]+\.\d+ USDT$/);

    await page.goBack();
    await page.getByTestId('contract-choose').click();
    const search = page.getByTestId('quotes-search');
    await search.click();
    await expect(search).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quotes-list-contract')).toHaveCount(0);
  },
);

test('Esc closes the optional update dialog', { tag: '@both-engines' }, async ({ page, request }) => {
  const asked = (version: string) =>
    request.post(`${SANDBOX_URL}/__sandbox/app-update`, { data: { version } });
  expect((await asked('newer')).ok()).toBe(true);
  try {
    await page.goto('/');
    const dialog = page.getByTestId('version-upgrade-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  } finally {
    // This runs after a failure too: the setting lives in the sandbox, not in the page, and could
    // show the dialog to later tests.
    await asked('none');
  }
});
