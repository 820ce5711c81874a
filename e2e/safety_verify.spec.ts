/*
 * Drives the security verification dialog, the payment confirmation and the funds PIN panel
 * through a demo handle on globalThis. Each test signs in, starts a dialog without awaiting it,
 * works its fields and buttons, and only then awaits the kept promise. The settled value tells how
 * the dialog ended and what it handed over. The two verification tests also read the server's
 * answers off the network.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, RESEND_JUST_STARTED, signIn, waitForHandle } from './e2e_kit';

/**
 * Codes and PINs are reported by length only. The ends tested here differ: a right code gives true
 * with verified 1, the close icon gives undefined with cancelled 1, and a payment gives 'paid'
 * with both counts 0 and one handedOver entry.
 */
interface DemoResult {
  closedWith: unknown;
  verified: number;
  cancelled: number;
  handedOver: { businessType: number; verifyType: number; codeLength: number; pinLength: number }[];
}

type Demo = {
  verify(o: { businessType?: number; needSecurityVerify?: boolean }): Promise<DemoResult>;
  pay(o: { payType?: 'pwdAndBio' | 'fourAndBio' }): Promise<DemoResult>;
  pin(): Promise<{ handedOver: { length: number; digitsOnly: boolean }[] }>;
};

/** alice signed in, with the dialog demo handle ready. */
async function signedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  // A dialog opened before the handle exists would fail on undefined inside the page.
  await waitForHandle(page, '__varnokSafetyVerifyDemo');
}

/** Opens a dialog through the development handle; the answer completes when the dialog closes. */
const openDemo = (page: Page, kind: 'verify' | 'pay', options: Record<string, unknown>) =>
  page.evaluate(
    ([k, o]) => {
      // This callback runs in the browser and sees none of the module's variables, so kind and
      // options travel in as a serialised pair.
      const demo = (globalThis as unknown as { __varnokSafetyVerifyDemo: Demo }).__varnokSafetyVerifyDemo;
      return k === 'verify' ? demo.verify(o) : demo.pay(o);
    },
    [kind, options] as const,
  );

test('the safety verification sends a phone code, checks the sandbox code and completes', async ({
  page,
}) => {
  await signedIn(page);
  // Awaiting here would hang the test: the promise settles when the dialog closes, and the clicks
  // that close it come further down.
  const closed = openDemo(page, 'verify', { businessType: 110, needSecurityVerify: true });
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible();
  const phone = page.getByTestId('safety-block-phone');
  await expect(page.getByTestId('safety-confirm')).toBeVisible();

  // The wait is registered before the click, because a quick answer could otherwise pass unnoticed
  // and leave the wait to time out.
  const sent = page.waitForResponse(/Security\/SendVerifyCode/);
  await phone.getByTestId('mv-input-code').click();
  expect((await (await sent).json()) as { Status: boolean }).toMatchObject({ Status: true });
  await expect(phone.getByTestId('mv-input-code')).toContainText(RESEND_JUST_STARTED);

  await page.getByTestId('safety-input-phone').fill('123456');
  const checked = page.waitForResponse(/Security\/SecurityVerify/);
  await page.getByTestId('safety-confirm').click();
  expect((await (await checked).json()) as { Status: boolean }).toMatchObject({ Status: true });
  expect(await closed).toEqual({ closedWith: true, verified: 1, cancelled: 0, handedOver: [] });
  await expect(dialog).toHaveCount(0);
});

test('a wrong code keeps the dialog open; the close icon completes it with nothing', async ({ page }) => {
  await signedIn(page);
  const closed = openDemo(page, 'verify', { businessType: 126, needSecurityVerify: true });
  await page.getByTestId('safety-input-phone').fill('999999');
  const checked = page.waitForResponse(/Security\/SecurityVerify/);
  await page.getByTestId('safety-confirm').click();
  // The refusal has to arrive before the visibility check, since the dialog is open anyway while
  // the answer is still out.
  expect((await (await checked).json()) as { Status: boolean }).toMatchObject({ Status: false });
  await expect(page.getByTestId('safety-verify-dialog')).toBeVisible();
  await page.getByTestId('safety-close').click();
  expect(await closed).toEqual({ closedWith: undefined, verified: 0, cancelled: 1, handedOver: [] });
});

test('the payment confirmation hands over the funds PIN with verify type 300', async ({ page }) => {
  await signedIn(page);
  const closed = openDemo(page, 'pay', { payType: 'pwdAndBio' });
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  await page.getByTestId('safety-input-pin').fill('246810');
  await page.getByTestId('safety-confirm').click();
  // The test passes only payType, so 139 and 300 come from the page. pinLength 6 counts the digits
  // of 246810, and codeLength is 0 with no code typed.
  expect(await closed).toEqual({
    closedWith: 'paid',
    verified: 0,
    cancelled: 0,
    handedOver: [{ businessType: 139, verifyType: 300, codeLength: 0, pinLength: 6 }],
  });
  await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
});

test('the funds PIN boxes refuse letters and hand over six digits at the sixth', async ({ page }) => {
  await signedIn(page);
  const closed = page.evaluate(() =>
    (globalThis as unknown as { __varnokSafetyVerifyDemo: Demo }).__varnokSafetyVerifyDemo.pin(),
  );
  const panel = page.getByTestId('pin-dialog-panel');
  await expect(panel).toBeVisible();
  // Keyboard input goes to whatever has the focus, so the boxes are clicked first.
  await panel.getByTestId('pin-dialog-boxes').click();
  await page.keyboard.type('ab1c2d3');
  // Three digits taken: the cursor waits in the fourth box and nothing has been handed over.
  await expect(panel.getByTestId('mv-code-box-3').getByTestId('mv-code-cursor')).toHaveCount(1);
  await expect(panel).toBeVisible();
  // The x is dropped and 4, 5, 6 fill the remaining boxes after 1, 2, 3. The sixth digit completes
  // the panel without a confirm click.
  await page.keyboard.type('x456');
  expect(await closed).toEqual({ handedOver: [{ length: 6, digitsOnly: true }] });
  await expect(panel).toHaveCount(0);
});
