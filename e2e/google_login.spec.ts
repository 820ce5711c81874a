import { expect, test } from './e2e_test';
import { openLogin, sessionState } from './e2e_kit';

test('"Continue with Google" signs the stand-in account in, lands on the main page and keeps the login', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openLogin(page);
  // Sign in with Apple is a phone facility: the browser offers no button for it.
  await expect(page.getByTestId('login-apple')).toHaveCount(0);

  const signIn = page.waitForResponse(/CustomerAuthSignIn\/AuthSignIn/);
  await page.getByTestId('login-google').click();
  expect((await signIn).ok()).toBe(true);

  await expect(page.getByTestId('login-page')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: 'u-1001' });

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: true, userId: 'u-1001' });
  // The ID token never reaches the log.
  expect(lines.filter((l) => l.includes('sbx-google:'))).toEqual([]);
});
