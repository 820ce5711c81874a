/*
 * Checks that the log-in and sign-up fields carry the hints password managers read and do not
 * block pasting. A helper reads the attributes and tries a paste inside the browser. One test
 * applies it to the log-in form, then walks through registration, since the new password field
 * appears after the code step.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './e2e_test';
import { chooseLoginMethod, openLogin, passCaptcha } from './e2e_kit';

/** What a browser's password manager reads off a field, and whether a paste into it went through. */
async function told(field: Locator): Promise<{ autocomplete: string | null; type: string; paste: boolean }> {
  return field.evaluate((el) => {
    // Must be cancelable, or a handler's `preventDefault` would have no effect and a blocked paste
    // would look accepted. Dispatch is synchronous, so the outcome can be read straight after.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    el.dispatchEvent(paste);
    return {
      autocomplete: el.getAttribute('autocomplete'),
      type: (el as HTMLInputElement).type,
      paste: !paste.defaultPrevented,
    };
  });
}

test('the log-in and sign-up fields let a password manager fill, save and suggest, and take a paste', async ({
  page,
}) => {
  await openLogin(page);
  await chooseLoginMethod(page, 'password');
  expect(await told(page.getByTestId('login_email'))).toEqual({
    autocomplete: 'username',
    type: 'text',
    paste: true,
  });
  expect(await told(page.getByTestId('login_Password'))).toEqual({
    autocomplete: 'current-password',
    type: 'password',
    paste: true,
  });

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-account-step')).toBeVisible();
  expect((await told(page.getByTestId('register-account'))).autocomplete).toBe('username');
  // The time in base 36 gives each run a fresh account name.
  await page.getByTestId('register-account').fill(`pm-${Date.now().toString(36)}@varnok.test`);
  await page.getByTestId('register-next').click();
  await passCaptcha(page);
  await page.getByTestId('register-code-step').getByTestId('mv-code-input').fill('123456');
  await expect(page.getByTestId('register-pwd-step')).toBeVisible();
  expect(await told(page.getByTestId('register-password'))).toEqual({
    autocomplete: 'new-password',
    type: 'password',
    paste: true,
  });
});
