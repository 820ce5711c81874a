import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import {
  chooseLook,
  expectLoggedIn,
  openLogin,
  openMain,
  passCaptcha,
  passwordLogin,
  pushRoute,
  SANDBOX_URL,
  sessionState,
  signIn,
} from './e2e_kit';

const CODE = '123456';
const PASSWORD = 'Strong.Pass1';

/** A fresh address per run: the sandbox keeps the accounts it made. */
const newEmail = (tag: string) => `${tag}-${Date.now().toString(36)}@varnok.test`;

/** From the login page to the registration's code step, with a code sent to the new address. */
async function toCodeStep(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-account-step')).toBeVisible();
  await page.getByTestId('register-account').fill(email);
  await page.getByTestId('register-next').click();
  await passCaptcha(page);
  await expect(page.getByTestId('register-code-step')).toBeVisible();
  await expect(page.getByTestId('register-code-hint')).toContainText(email);
}

/** Registers a new e-mail account from the login page and lands logged in; answers its user id. */
async function register(page: Page, email: string): Promise<string> {
  await toCodeStep(page, email);
  const step = page.getByTestId('register-code-step');
  await step.getByTestId('mv-code-input').fill(CODE);
  await expect(page.getByTestId('register-pwd-step')).toBeVisible();
  await page.getByTestId('register-password').fill(PASSWORD);
  await expect(page.getByTestId('register-pwd-ready')).toBeVisible();
  await page.getByTestId('register-create').click();
  await expect(page.getByTestId('register-page')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
  // The main page that the new account lands on opens the first-use guide once the KYC state has come (no
  // security item is set yet); it is put off here, so that it opens over no page the test goes to.
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await guide.getByTestId('guide-later').click();
  await expect(guide).toHaveCount(0);
  return (await sessionState(page)).userId;
}

/** Passes the verification dialog with an e-mail code (new accounts have only their e-mail). */
async function passVerifyDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible();
  const sent = page.waitForResponse(/Security\/SendVerifyCode/);
  await dialog.getByTestId('safety-block-email').getByTestId('mv-input-code').click();
  await sent;
  await page.getByTestId('safety-input-email').fill(CODE);
  await page.getByTestId('safety-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** The code an authenticator app shows for the key now, as the sandbox's clock reads. */
async function authenticatorCode(page: Page, key: string): Promise<string> {
  const answer = await page.request.get(`${SANDBOX_URL}/__sandbox/totp?key=${key}`);
  const { Data } = (await answer.json()) as { Data: { code: string } };
  return Data.code;
}

const levelName = (page: Page) => page.getByTestId('safety-level-name');

/** How far a step stands from the left edge of its page: 0 once it has come to rest. */
const offsetIn = async (page: Page, id: string, pageId: string) => {
  const [step, whole] = await Promise.all([
    page.getByTestId(id).boundingBox(),
    page.getByTestId(pageId).boundingBox(),
  ]);
  return step && whole ? Math.round(step.x - whole.x) : undefined;
};

test('the steps slide: the code step comes to rest in place, and back brings the typed account', async ({
  page,
}) => {
  const email = newEmail('slide');
  await toCodeStep(page, email);
  await expect.poll(() => offsetIn(page, 'register-code-step', 'register-page')).toBe(0);
  await expect(page.getByTestId('register-account-step')).toBeHidden();

  await page.getByTestId('register-page').getByLabel('Back').click();
  await expect.poll(() => offsetIn(page, 'register-account-step', 'register-page')).toBe(0);
  await expect(page.getByTestId('register-code-step')).toBeHidden();
  await expect(page.getByTestId('register-account')).toHaveValue(email);
});

test('a new account registers in three steps and lands logged in', async ({ page }) => {
  const userId = await register(page, newEmail('reg'));
  expect(userId).toMatch(/^u-/);
  // Home welcomes the account it has just made, rather than welcoming it back.
  await expect(page.getByTestId('home-greeting-text')).toHaveText(/^(Welcome|欢迎加入)$/);
});

test('the security level rises as the PIN and the authenticator are bound; the password changes', async ({
  page,
}) => {
  // A long road (register, PIN, authenticator, password, log-in) that a loaded machine may take a minute over.
  test.setTimeout(120_000);
  const email = newEmail('sec');
  const userId = await register(page, email);
  await pushRoute(page, 'safetyCenterPage', { isShow: true });
  await expect(page.getByTestId('safety-center-page')).toBeVisible();
  await expect(levelName(page)).toHaveText('Low');
  await expect(page.getByTestId('safety-level-ring')).toHaveAttribute('aria-label', '2/5');
  await expect(page.getByTestId('safety-value-pin')).toBeVisible();

  // The funds PIN.
  await page.getByTestId('safety-row-pin').click();
  await expect(page.getByTestId('update-pin-page')).toBeVisible();
  // A PIN that breaks a rule is refused with the rule it breaks.
  await page.getByTestId('new_pin').fill('123456');
  await page.getByTestId('confirm_pin').fill('123456');
  await expect(page.getByTestId('update-pin-error')).toContainText(/111.*123|111、123/);
  await page.getByTestId('new_pin').fill('135792');
  await page.getByTestId('confirm_pin').fill('135792');
  await page.getByTestId('update-pin-confirm').click();
  await passVerifyDialog(page);
  await expect(page.getByTestId('update-pin-page')).toHaveCount(0);
  await expect(page.getByTestId('safety-value-pin')).toHaveCount(0);
  await expect(page.getByTestId('safety-level-ring')).toHaveAttribute('aria-label', '3/5');

  // The authenticator, with the code the sandbox computes for the key shown.
  await page.getByTestId('safety-row-google').click();
  await expect(page.getByTestId('bind-google-qr')).toBeVisible();
  const key = (await page.getByTestId('bind-google-key').textContent()) ?? '';
  await page.getByTestId('bing_google_code').fill(await authenticatorCode(page, key));
  await page.getByTestId('bind-google-submit').click();
  await passVerifyDialog(page);
  await expect(page.getByTestId('bind-google-page')).toHaveCount(0);
  await expect(page.getByTestId('safety-level-ring')).toHaveAttribute('aria-label', '4/5');

  // The login password, then a log-in with the new one.
  await page.getByTestId('safety-row-password').click();
  await page.getByTestId('update_old').fill(PASSWORD);
  await page.getByTestId('update-pwd-next').click();
  await page.getByTestId('update_new').fill('Newer.Pass2');
  await page.getByTestId('update-pwd-continue').click();
  const code = page.getByTestId('update-pwd-code-step');
  await expect(code).toBeVisible();
  // The code step slides in and comes to rest where the page begins.
  await expect.poll(() => offsetIn(page, 'update-pwd-code-step', 'update-login-password-page')).toBe(0);
  await code.getByTestId('mv-code-input').fill(CODE);
  await passCaptcha(page);
  await expect(page.getByTestId('update-login-password-page')).toHaveCount(0);
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);

  // With the authenticator bound, the log-in's second step opens on it and takes the app's current code;
  // the fixed test code is no authenticator code and is refused by its own text.
  await openLogin(page);
  await passwordLogin(page, email, 'Newer.Pass2');
  const second = page.getByTestId('login-second-step');
  await expect(second).toBeVisible();
  await expect(second.getByText('Authenticator Verification')).toBeVisible();
  await expect(second.getByTestId('mv-verify-subtitle')).toHaveText(
    'Enter the 6-digit code from your authenticator',
  );
  await second.getByTestId('mv-code-input').click();
  await page.keyboard.type(CODE);
  await expect(second.getByTestId('mv-verify-message')).toHaveText('Incorrect Google Authenticator code');
  await second.getByTestId('mv-code-input').fill(await authenticatorCode(page, key));
  await expectLoggedIn(page, userId);
});

test('an anti-phishing code with "&" and "#" is stored exactly', async ({ page }) => {
  await register(page, newEmail('fish'));
  await pushRoute(page, 'fishCodePage');
  await page.getByTestId('fish_code').fill('A&B#9x');
  const saved = page.waitForResponse(/PersonalCenter\/SetUniqueCode/);
  await page.getByTestId('fish-code-confirm').click();
  await passVerifyDialog(page);
  expect(new URL((await saved).url()).searchParams.get('code')).toBe('A&B#9x');
  await expect(page.getByTestId('fish-code-page')).toHaveCount(0);
  // The stored user carries it: the centre shows the item set, and the page opens with it.
  await pushRoute(page, 'safetyCenterPage', { isShow: true });
  await expect(page.getByTestId('safety-center-page')).toBeVisible();
  await expect(page.getByTestId('safety-value-fish-code')).toHaveCount(0);
  await pushRoute(page, 'fishCodePage');
  await expect(page.getByTestId('fish_code')).toHaveValue('A&B#9x');
});

/**
 * The boxes of the authenticator page's two buttons on every frame from the first in which both are laid
 * out until the QR code has been shown for 30 frames, as [save, copy] of [left, right, top, bottom].
 */
function buttonBoxesWhileSettling(page: Page): Promise<number[][][]> {
  return page.evaluate(
    () =>
      new Promise<number[][][]>((resolve) => {
        const seen: number[][][] = [];
        let shownFor = 0;
        const box = (id: string) => {
          const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return r === undefined || r.width === 0 ? undefined : [r.left, r.right, r.top, r.bottom];
        };
        const frame = () => {
          const save = box('bind-google-save');
          const copy = box('bind-google-copy');
          if (save !== undefined && copy !== undefined) seen.push([save, copy]);
          if (box('bind-google-qr') !== undefined) shownFor += 1;
          if (shownFor >= 30) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

for (const language of ['zh', 'en'] as const)
  test(`the authenticator page keeps its two buttons 8 apart, side by side, while it settles (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openMain(page);
    await signIn(page);
    await chooseLook(page, 'white', language);
    const settling = pushRoute(page, 'bindGooglePage').then(() => buttonBoxesWhileSettling(page));
    const frames = await settling;
    expect(frames.length).toBeGreaterThan(0);
    // The design's 8 units at 375 wide are 8 px; a frame in which they overlap or touch fails.
    const apart = frames.map(([save, copy]) => Math.round(copy[0] - save[1]));
    expect(apart.filter((gap) => gap !== 8)).toEqual([]);
    const [save, copy] = frames.at(-1)!;
    expect([save[2], save[1] - save[0]]).toEqual([copy[2], copy[1] - copy[0]]);
    await expect(page.getByTestId('bind-google-save')).toBeInViewport();
  });
