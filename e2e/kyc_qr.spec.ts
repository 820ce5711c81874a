/*
 * Checks the verification gate and the handling of scanned QR texts by calling hooks that the app
 * puts on its global object, so neither a camera nor a real identity SDK is needed. A helper
 * carries small functions from the test into the page and brings their results back. The tests mix
 * these calls with sandbox control posts, which prepare the server's side, and then look at the
 * page that opens. They run one after another, and the first leaves a changed review state for its
 * second user.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain, SANDBOX_URL, signIn } from './e2e_kit';

const SUB = { account: 'sub@corp.test', password: 'Sub-Pass-2' } as const;
const DEV = { account: 'dev@varnok.test', password: 'Dev-Pass-4', userId: 'u-4004' } as const;

type DevHooks = {
  scanText(text: string): Promise<void>;
  scriptKycSdk(script: string): void;
  launchKycSdk(token: string): Promise<{ status: string }>;
  kycCallbacks(): number;
  checkKyc(checkType?: number): Promise<boolean>;
  kycOutcome(checkType?: number): Promise<string>;
};

/**
 * Runs a callback inside the page against the app's hooks and returns its result. The callback
 * travels as source text, so it can't use variables of the test around it; whatever it needs has
 * to come in through arg. For example, (h, t) => h.scanText(t) receives the scanned text as t.
 */
async function dev<T>(
  page: Page,
  run: (hooks: DevHooks, arg: string) => Promise<T> | T,
  arg = '',
): Promise<T> {
  // The hooks appear only once the app has started, so calling them right after a page load
  // without this wait could fail.
  await page.waitForFunction(() => '__varnokDev' in globalThis);
  return page.evaluate(
    ([fn, a]) => {
      const hooks = (globalThis as unknown as { __varnokDev: DevHooks }).__varnokDev;
      // Rebuilds the callback from its text and calls it at once with the hooks and the argument.
      // A promise it returns is awaited by evaluate, so the test gets the settled value, which has
      // to be serializable.
      return (new Function('h', 'a', `return (${fn})(h, a)`) as (h: DevHooks, a: string) => Promise<T>)(
        hooks,
        a,
      );
    },
    [run.toString(), arg] as const,
  );
}

// In serial mode a failure skips the tests after it, and a retry runs the whole group again from
// the first.
test.describe.configure({ mode: 'serial' });

test('KYC: the gate prompts per state, and an approved identity check refreshes the state and calls the listeners', async ({
  page,
  request,
}) => {
  await openMain(page);
  await signIn(page, SUB.account, SUB.password);
  expect(await dev(page, (h) => h.checkKyc())).toBe(false);
  await expect(page.getByText(/under review/i)).toBeVisible();
  await page.getByTestId('prompt-confirm-button').click();

  await openMain(page);
  await signIn(page, DEV.account, DEV.password);
  expect(await dev(page, (h) => h.checkKyc())).toBe(false);
  await expect(page.getByTestId('notice-card')).toBeVisible();
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('sumsub-select-user-page')).toBeVisible();

  // The server's record is changed first, because the SDK result below is scripted in the browser.
  // The gate's later answer of "passed" depends on the record.
  const review = await request.post(`${SANDBOX_URL}/__sandbox/kyc/review`, {
    data: { userId: DEV.userId, levelName: 1, verifyState: 2 },
  });
  expect(review.ok()).toBe(true);
  // The counter is read before the launch, so the check below looks for an increase and doesn't
  // depend on how many calls came earlier.
  const before = await dev(page, (h) => h.kycCallbacks());
  // The outcome has to be scripted before the launch that will return it.
  await dev(page, (h) => h.scriptKycSdk('Approved'));
  const result = await dev(page, (h, token) => h.launchKycSdk(token), `sdk-token-${DEV.userId}`);
  expect(result.status).toBe('Approved');
  // Polled, since the listeners may be called a little after the launch has returned its status.
  await expect.poll(() => dev(page, (h) => h.kycCallbacks())).toBeGreaterThan(before);
  expect(await dev(page, (h) => h.kycOutcome())).toBe('passed');
});

test(
  'QR: handed texts open the payment page after the payee check, scan-login, withdraw and the result page',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openMain(page);
    await signIn(page);
    // A web log-in waiting for its code to be scanned, as the sandbox's scan-login control makes one.
    const made = await page.request.post(`${SANDBOX_URL}/__sandbox/scan-login`, { data: {} });
    const loginCode = ((await made.json()) as { Data: { QrText: string } }).Data.QrText;
    // The pairs give a scanned text and the route it should open. The third text is 0x followed by
    // 20 times "ab", which makes 40 hex digits, the form of an Ethereum-style address.
    for (const [text, route] of [
      ['varnokgo://main/payment?data=QR-PAY-1', 'receiptScanResultPage'],
      [loginCode, 'scanLoginPage'],
      [`0x${'ab'.repeat(20)}`, 'coinWithdrawNewPage'],
      ['https://example.com/not-ours', 'qrScanResultPage'],
    ] as const) {
      await dev(page, (h, t) => h.scanText(t), text);
      // Pages already built show themselves and are left by the browser's Back; the others open the
      // placeholder that names their route.
      const built: Partial<Record<string, string>> = {
        receiptScanResultPage: 'receipt-pay-page',
        scanLoginPage: 'scan-login-page',
        qrScanResultPage: 'qr-scan-result-page',
        coinWithdrawNewPage: 'coin-withdraw-new-page',
      };
      const opened = page.getByTestId(built[route] ?? `route-page-${route}`);
      await expect(opened).toBeVisible();
      if (built[route]) await page.goBack();
      else await opened.getByTestId('route-page-back').click();
      // The page has to be gone before the next text is handed over, or the next round would start
      // on top of it.
      await expect(opened).toHaveCount(0);
    }
    // A payment code the platform never issued is told as such, not as a region block.
    await dev(page, (h, t) => h.scanText(t), 'varnokgo://main/payment?data=QR-NEVER-ISSUED');
    await expect(page.getByText('Receiving QR code does not exist')).toBeVisible();
    await expect(page.getByText("This service isn't available in your region yet")).toHaveCount(0);
    await dev(page, (h, t) => h.scanText(t), 'varnokgo://main/payment?data=QR-KYCDIFF');
    await expect(page.getByTestId('prompt-confirm-button')).toBeVisible();
    await expect(page.getByTestId('route-page-receiptScanResultPage')).toHaveCount(0);
  },
);
