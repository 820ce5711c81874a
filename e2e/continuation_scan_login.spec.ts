/*
 * Covers two ways to log in: a Google continuation that creates an account, and the approval of a
 * web log-in from a signed-in app. For the second, the sandbox's control address makes a log-in
 * code and later tells its status and user, so a test can compare what the page did with what the
 * server recorded. The code reaches the app either by pushing the page with it or by scanning a
 * picture drawn on the spot, holding the bare code or an app link around it.
 */
import QRCode from 'qrcode';
import { expect, test } from './e2e_test';
import { openMain, pushRoute, SANDBOX_URL, sessionState, signIn, stepClock, waitForHandle } from './e2e_kit';

const CONTROL = `${SANDBOX_URL}/__sandbox/scan-login`;

test('a Google continuation for a new account creates it and lands logged in', async ({ page }) => {
  await openMain(page);
  // The time in the address and the subject makes both new on each run; a repeated one would meet
  // the account made before.
  const email = `g-${Date.now().toString(36)}@varnok.test`;
  await pushRoute(page, 'googleAuthPage', { email, subject: `g-sub-${Date.now()}` });
  await expect(page.getByTestId('google-auth-step-welcome')).toBeVisible();
  // The invite section starts open; a wrong code stays on the step with its error.
  await page.getByTestId('google-auth-invite').fill('NOPE');
  await page.getByTestId('google-auth-welcome-continue').click();
  await expect(page.getByTestId('google-auth-step-welcome')).toBeVisible();
  await expect(page.getByText('Invalid invitation code')).toBeVisible();
  // The loading dialog has to be gone after the refusal too, or it would cover the step and block
  // the second try.
  await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
  await page.getByTestId('google-auth-invite').fill('VARNOK1');
  // Editing the code clears the error before anything is sent again.
  await expect(page.getByText('Invalid invitation code')).toHaveCount(0);
  // Registered after the refused try and before the next click, so that it catches the answer to
  // the good code.
  const answered = page.waitForResponse(/AuthorizeBindOrRegister/);
  await page.getByTestId('google-auth-welcome-continue').click();
  expect(((await (await answered).json()) as { Status: boolean }).Status).toBe(true);
  await expect(page.getByTestId('google-auth-page')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
  expect((await sessionState(page)).userId).toMatch(/^u-/);
});

test('a scan-to-login request is confirmed; an expired one is refused and the page stays', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page);
  // Without an argument `ttlMs` is undefined and drops out of the JSON body, which leaves the
  // lifetime to the sandbox.
  const make = async (ttlMs?: number) => {
    const res = await page.request.post(CONTROL, { data: { ttlMs } });
    return ((await res.json()) as { Data: { QrText: string } }).Data.QrText;
  };
  const status = async (qrText: string) => {
    const res = await page.request.get(`${CONTROL}?qrText=${encodeURIComponent(qrText)}`);
    return ((await res.json()) as { Data: { Status: number; UserId: string } }).Data;
  };
  const info = { LoginQrStatus: 1, IP: '203.0.113.24', Address: 'London', Device: 'Chrome on macOS' };

  const qrText = await make();
  await pushRoute(page, 'scanLoginPage', { qrText, info });
  await expect(page.getByTestId('scan-login-ip')).toHaveText('203.0.113.24');
  await page.getByTestId('scan-login-confirm').click();
  await expect(page.getByTestId('scan-login-page')).toHaveCount(0);
  // Status 3 stands for a confirmed code, together with the user who confirmed it.
  await expect.poll(() => status(qrText)).toEqual({ Status: 3, UserId: 'u-1001' });

  // A request that lasts a second, and a sandbox clock moved past it.
  const expired = await make(1_000);
  // One millisecond past the 1000 ms lifetime. Moving the clock avoids a real wait and its
  // uncertainty.
  await stepClock(page.request, 1_001);
  await pushRoute(page, 'scanLoginPage', { qrText: expired, info });
  const answer = page.waitForResponse(/Customer\/ConfirmLogin/);
  await page.getByTestId('scan-login-confirm').click();
  // The refusal is read from the body's own `Status` field, not from the HTTP status.
  expect(((await (await answer).json()) as { Status: boolean }).Status).toBe(false);
  await expect(page.getByTestId('scan-login-page')).toBeVisible();
  expect((await status(expired)).Status).toBe(4);
});

test('a picture of a web log-in code is scanned, shows where the log-in comes from and is confirmed', async ({
  page,
}) => {
  await openMain(page);
  await signIn(page);
  const made = await page.request.post(CONTROL, { data: {} });
  const qrText = ((await made.json()) as { Data: { QrText: string } }).Data.QrText;
  // A margin of 4 modules is the quiet zone that QR readers expect, and 8 pixels a module keep the
  // picture sharp enough to decode.
  const picture = await QRCode.toBuffer(qrText, { type: 'png', margin: 4, scale: 8 });
  // The handle is set by the page itself; calling `scan` before it exists would throw.
  await waitForHandle(page, '__varnokShellDemo');
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokShellDemo: { scan(): void } }).__varnokShellDemo.scan(),
  );
  // The wait has to be in place before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles({ name: 'login.png', mimeType: 'image/png', buffer: picture });
  // The page shows what the server's look-up of the code said.
  await expect(page.getByTestId('scan-login-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('scan-login-ip')).toHaveText('203.0.113.24');
  await page.getByTestId('scan-login-confirm').click();
  await expect(page.getByTestId('scan-login-page')).toHaveCount(0);
  const status = await page.request.get(`${CONTROL}?qrText=${encodeURIComponent(qrText)}`);
  expect(((await status.json()) as { Data: unknown }).Data).toEqual({ Status: 3, UserId: 'u-1001' });
});

// Confirming ends in status 3 and cancelling in status 2. The signed-in user is recorded in both
// cases.
for (const [answer, button, status] of [
  ['confirmed', 'scan-login-confirm', 3],
  ['refused', 'scan-login-cancel', 2],
] as const) {
  test(`a web log-in code that comes as an app link is ${answer} for that code`, async ({ page }) => {
    await openMain(page);
    await signIn(page);
    const made = await page.request.post(CONTROL, { data: {} });
    const qrText = ((await made.json()) as { Data: { QrText: string } }).Data.QrText;
    // The code is escaped so that it survives as a single query value. The status is later asked
    // for by the bare code, so the test passes only if the app took the code out of the link.
    const link = `varnokgo://main/login?data=${encodeURIComponent(qrText)}`;
    const picture = await QRCode.toBuffer(link, { type: 'png', margin: 4, scale: 8 });
    await waitForHandle(page, '__varnokShellDemo');
    await page.evaluate(() =>
      (globalThis as unknown as { __varnokShellDemo: { scan(): void } }).__varnokShellDemo.scan(),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-scan-album').click();
    await (await chooser).setFiles({ name: 'login.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('scan-login-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId(button).click();
    await expect(page.getByTestId('scan-login-page')).toHaveCount(0);
    const res = await page.request.get(`${CONTROL}?qrText=${encodeURIComponent(qrText)}`);
    expect(((await res.json()) as { Data: unknown }).Data).toEqual({ Status: status, UserId: 'u-1001' });
  });
}
