/*
 * Checks that a log-in answered with a redirect to another host stops in the browser. The sandbox
 * is told to answer the sign-in path with a redirect, the form is sent, and the foreign host's
 * landing list must stay empty while the user reads a network error and remains logged out.
 */
import { expect, test } from './e2e_test';
import { ALICE, FOREIGN_URL, openLogin, passwordLogin, SANDBOX_URL, sessionState } from './e2e_kit';
import { LOGIN_ROUTE_PATHS } from '../sandbox/src/login/login_routes';
import { REDIRECT_LANDING_PATH, REDIRECT_LANDINGS_PATH } from '../sandbox/src/server/redirect_landing_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${REDIRECT_LANDINGS_PATH}`);
});

test("a log-in the server redirects to another host is not followed there and fails in the user's words", async ({
  page,
  request,
}) => {
  await openLogin(page);
  // A 307 keeps the method and the body, so following it would post the log-in to the other host.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: LOGIN_ROUTE_PATHS.signInByPwd,
      fault: { kind: 'redirect', status: 307, location: `${FOREIGN_URL}${REDIRECT_LANDING_PATH}` },
    },
  });
  // Waiting starts before the form is sent, or a quick answer would be missed.
  const redirected = page.waitForResponse((r) => r.url().includes(LOGIN_ROUTE_PATHS.signInByPwd));
  await passwordLogin(page, ALICE.account, ALICE.password);
  await redirected;
  const landings = (await (await request.get(`${SANDBOX_URL}${REDIRECT_LANDINGS_PATH}`)).json()) as {
    Data: unknown[];
  };
  expect(landings.Data).toEqual([]);
  // The browser withholds the redirect as a failed request, told as one.
  await expect(page.getByText('Network error. Please check your connection')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => sessionState(page)).toMatchObject({ isLogin: false });
});
