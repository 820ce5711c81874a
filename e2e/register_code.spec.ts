/*
 * Opens the registration code page directly, with no account passed to it, and checks that asking
 * for a code and typing one both end in the refusal text, with no matching request sent.
 */
import { expect, test } from './e2e_test';
import { openMain, pushRoute } from './e2e_kit';

test('the registration code page without a handed-over account sends neither a code nor a registration', async ({
  page,
}) => {
  // Listening starts before the app opens, so a request sent on load would be caught as well.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/SendVerifyCode|UnableToVerifyCode|RegisterUser/i.test(r.url())) sent.push(r.url());
  });
  await openMain(page);
  await pushRoute(page, 'registerCodePage');
  await expect(page.getByTestId('register-code-page')).toBeVisible();
  await page.getByTestId('register-code-send').click();
  await expect(page.getByTestId('register-code-refusal')).toBeVisible();
  await page.getByTestId('register-code-boxes').click();
  await page.keyboard.type('123456');
  await expect(page.getByTestId('register-code-refusal')).toBeVisible();
  // No captcha was offered and nothing left the app.
  await expect(page.getByTestId('slider-captcha-dialog')).toHaveCount(0);
  expect(sent).toEqual([]);
});
