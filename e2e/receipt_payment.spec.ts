/*
 * Drives QR-code payments in a browser against the sandbox, from the payee's code to the payment
 * records of both sides. The sandbox issues the code, which becomes a PNG that Alice feeds to the
 * scan page through its album chooser; she then enters an amount and confirms with her PIN.
 * Results are checked twice, on the page and in the sandbox's own state, while a request counter
 * shows how many confirmations left the browser. Payments change sandbox state shared between
 * tests, so the clean-up after each one matters to the exact lists asserted here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { QR_CODE_LIFETIME_MS } from '../sandbox/src/payment/qr_receipt_state';
import { QR_PATHS } from '../sandbox/src/payment/qr_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  pushRoute,
  SANDBOX_URL,
  signIn,
  stepClock,
  typeInto,
  waitForHandle,
} from './e2e_kit';
import { expect, test } from './e2e_test';

const PAYEE = { account: 'card@varnok.test', password: 'Card-Pass-6', userId: 'u-6006' } as const;

/**
 * Amounts and balances arrive as decimal strings. Lists are compared as text, so "30.0" and "30"
 * would differ, while balances go through Number before they are subtracted.
 */
interface QrState {
  codes: { QRCodeId: string; Coin: string; Amount: string | null; Remark: string; Origin: number }[];
  records: { Id: string; PayType: number; Amount: string; Fee: string; Coin: string }[];
  sent: { QRCodeId: string; Amount: string }[];
  balances: { USDT: string; EUR: string };
}

/**
 * Unwraps the Data envelope of the reply. The cast checks nothing at run time, so a changed reply
 * shape shows up later as a failed assertion or an undefined field.
 */
const stateOf = async (request: APIRequestContext, userId: string): Promise<QrState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${QR_PATHS.state}?userId=${userId}`)).json()) as {
      Data: QrState;
    }
  ).Data;

// Runs after failures too. A fault left behind would slow the next test's confirmation, and
// leftover payments would break assertions such as the sent list being exactly ["12.5"].
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${QR_PATHS.state}`);
});

/** Counts the requests of a path the page sends. */
function countRequests(page: Page, path: string): { n: number } {
  // An object rather than a number, so the caller reads the running count through the same
  // reference. Counting starts at this call: requests sent earlier are missed, so call it before
  // the action under test.
  const c = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) c.n++;
  });
  return c;
}

/**
 * The payee's code as a picture. A browser cannot make one (the request's signature covers a header named
 * "Origin", which only a browser sets), so the sandbox issues it as the phone app's request would.
 */
async function payeeCode(request: APIRequestContext, fix?: { amount: string }): Promise<Buffer> {
  // Without `fix` the body carries the user id alone and the payer picks coin and amount; with it
  // the code is tied to USDT and that amount.
  const res = await request.post(`${SANDBOX_URL}${QR_PATHS.issueCode}`, {
    data: {
      userId: PAYEE.userId,
      ...(fix === undefined ? {} : { coin: 'USDT', support: 1, amount: fix.amount }),
    },
  });
  const { Link } = ((await res.json()) as { Data: { Link: string } }).Data;
  return QRCode.toBuffer(Link, { type: 'png', margin: 4, scale: 8 });
}

/** Alice scans a picture of the code with the scan page's album. */
async function scanAsAlice(page: Page, code: Buffer): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  // The scan is started through a global the app installs, so calling it before that handle exists
  // would throw inside the page.
  await waitForHandle(page, '__varnokShellDemo');
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokShellDemo: { scan(): void } }).__varnokShellDemo.scan(),
  );
  // The wait is set up before the click and awaited after it; the other way round, a chooser that
  // opened at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code });
  await expect(page.getByTestId('receipt-pay-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Copes with both ways into the security step: with an order summary first, or straight to
 * verification. The `click` argument names the Playwright method used on the final button, so
 * "dblclick" plays an impatient double tap.
 */
async function enterPin(page: Page, click: 'click' | 'dblclick' = 'click'): Promise<void> {
  const order = page.getByTestId('safety-pay-order');
  await expect(order.or(page.getByTestId('safety-pay-verify-step'))).toBeVisible();
  // isVisible answers at once without waiting, so the line above must first see one of the two
  // steps on screen.
  if (await order.isVisible()) await order.click();
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm')[click]();
}

test('receive: the browser makes no receive code, says where it can be made, and sends nothing unsigned', async ({
  page,
}) => {
  // Listening begins before the app opens, so a request sent while the page loads would count as
  // well.
  const creates = countRequests(page, QR_PATHS.createCode);
  await openMain(page, 20_000);
  await signIn(page, PAYEE.account, PAYEE.password);
  await pushRoute(page, 'receiptCodePage');
  await expect(page.getByText('This can only be done in the Varnok phone app.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('receipt-code-qr')).toHaveCount(0);
  // Said once, in the code's place, and nothing offered that could only meet the refusal.
  await expect(page.getByText('This can only be done in the Varnok phone app.')).toHaveCount(1);
  for (const id of ['receipt-code-save', 'receipt-code-set', 'receipt-code-retry'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  // Something the page still offers, which shows that the zero counts above do not come from an
  // empty page.
  await expect(page.getByTestId('receipt-code-internal')).toBeVisible();
  expect(creates.n).toBe(0);
});

test('receive: the fixed-amount page opened by its address says the same before any form', async ({
  page,
}) => {
  const creates = countRequests(page, QR_PATHS.createCode);
  await openMain(page, 20_000);
  await signIn(page, PAYEE.account, PAYEE.password);
  await pushRoute(page, 'receiptSetCurrentPage');
  await expect(page.getByTestId('receipt-set-unavailable')).toHaveText(
    'This can only be done in the Varnok phone app.',
    { timeout: 20_000 },
  );
  for (const id of ['receipt-set-coin', 'receipt-set-amount', 'receipt-set-remark', 'receipt-set-confirm'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  expect(creates.n).toBe(0);
});

test(
  'pay: a free code, the range and balance refusals, one confirmation for a double tap, both records',
  { tag: '@both-engines' },
  async ({ page, request, browser, baseURL }) => {
    // Balances are compared as differences, so the test does not depend on the amounts the
    // accounts start with.
    const before = {
      alice: await stateOf(request, ALICE.userId),
      payee: await stateOf(request, PAYEE.userId),
    };
    const code = await payeeCode(request);
    const confirms = countRequests(page, QR_PATHS.confirmOrder);
    await scanAsAlice(page, code);
    await expect(page.getByTestId('receipt-pay-payee')).toContainText(PAYEE.account);
    await expect(page.getByTestId('receipt-pay-coin-text')).toHaveText('USDT', { timeout: 15_000 });

    const confirm = page.getByTestId('receipt-pay-confirm');
    // 5 lies below the minimum of 10, so the tip shows the permitted range and the button stays
    // disabled.
    await typeInto(page, 'payment_result_amount', '5');
    await expect(page.getByTestId('receipt-limit-tip')).toHaveText('10.0 ~ 5000.0');
    await expect(confirm).toBeDisabled();
    await page.getByTestId('receipt-pay-coin').click();
    await page.getByTestId('support-coin-row-SOL').last().click();
    await expect(page.getByTestId('receipt-pay-coin-text')).toHaveText('SOL');
    // The coin changes before this step, so the refusal now comes from the SOL balance instead of
    // the USDT range.
    await typeInto(page, 'payment_result_amount', '500');
    await expect(page.getByTestId('receipt-limit-tip')).toHaveText('Insufficient balance');
    await expect(confirm).toBeDisabled();
    expect(confirms.n).toBe(0);

    await page.getByTestId('receipt-pay-coin').click();
    await page.getByTestId('support-coin-row-USDT').last().click();
    await typeInto(page, 'payment_result_amount', '12.5');
    await expect(page.getByTestId('receipt-pay-fee')).toHaveText('1.0125 USDT');
    await confirm.click();
    await enterPin(page, 'dblclick');
    await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 20_000 });
    // The double tap on the PIN button must give a single confirmation; a second request here
    // could mean paying twice.
    expect(confirms.n).toBe(1);

    const after = {
      alice: await stateOf(request, ALICE.userId),
      payee: await stateOf(request, PAYEE.userId),
    };
    expect(after.alice.sent.map((s) => s.Amount)).toEqual(['12.5']);
    const gone = Number(before.alice.balances.USDT) - Number(after.alice.balances.USDT);
    // The payer bears the fee: 12.5 + 1.0125 = 13.5125 leaves Alice, while the payee receives the
    // full 12.5. Closeness to 8 decimals absorbs floating-point error in the subtraction.
    expect(gone).toBeCloseTo(13.5125, 8);
    expect(Number(after.payee.balances.USDT) - Number(before.payee.balances.USDT)).toBeCloseTo(12.5, 8);
    // The payer's side is recorded with PayType 2 and the payee's with 1. If no record is found,
    // the match below fails before its Id is used.
    const paid = after.alice.records.find((r) => r.PayType === 2);
    expect(paid).toMatchObject({ Amount: '12.5', Coin: 'USDT' });

    await page.getByTestId('result-state-confirm').click();
    await pushRoute(page, 'PaymentRecordPage');
    await page.getByTestId('payment-record-tab-pay').click();
    await page.getByTestId(`payment-record-${paid?.Id}`).click();
    await expect(page.getByTestId('payment-detail-amount')).toHaveText('-12.500 USDT');
    const received = after.payee.records.find((r) => r.PayType === 1);
    expect(received).toMatchObject({ Amount: '12.5' });

    // The payee's own receipt records list it too.
    const context = await browser.newContext({ baseURL });
    // A separate browser context keeps the payee's session apart from Alice's, and the finally
    // block closes it even when an assertion fails.
    try {
      const payee = await context.newPage();
      await openMain(payee, 20_000);
      await signIn(payee, PAYEE.account, PAYEE.password);
      await pushRoute(payee, 'PaymentRecordPage');
      await expect(payee.getByTestId(`payment-record-${received?.Id}-amount`)).toHaveText('12.500', {
        timeout: 15_000,
      });
    } finally {
      await context.close();
    }
  },
);

test('refusals: a fixed code pays its own amount, an expired code is refused, a travel-rule payee without a counterparty sends nothing', async ({
  page,
  request,
}) => {
  const code = await payeeCode(request, { amount: '30' });
  await scanAsAlice(page, code);
  const field = page.getByTestId('payment_result_amount');
  // The code was issued for "30"; the form shows it as "30.0", and that is also the text recorded
  // as sent.
  await expect(field).toHaveValue('30.0', { timeout: 15_000 });
  await expect(field).not.toBeEditable();
  await expect(page.getByTestId('receipt-pay-all')).toHaveCount(0);
  await page.getByTestId('receipt-pay-confirm').click();
  await enterPin(page);
  await expect(page.getByTestId('result-state-page')).toBeVisible({ timeout: 20_000 });
  expect((await stateOf(request, ALICE.userId)).sent.map((s) => s.Amount)).toEqual(['30.0']);

  // The code's lifetime runs out on the platform's clock, the phone's moving with it: scanning the payee's
  // code again is refused before any payment page.
  await stepClock(request, QR_CODE_LIFETIME_MS);
  await page.getByTestId('result-state-confirm').click();
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokShellDemo: { scan(): void } }).__varnokShellDemo.scan(),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan-album').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code });
  await expect(page.getByText('The QR code has expired. Please refresh and try again')).toBeVisible({
    timeout: 15_000,
  });
  // Checked after the refusal is on screen, so a payment page that was merely slow to open cannot
  // slip past as easily.
  await expect(page.getByTestId('receipt-pay-page')).toHaveCount(0);

  // Carol is under the travel rule with no counterparty on file: the form opens, and leaving it sends nothing.
  const confirms = countRequests(page, QR_PATHS.confirmOrder);
  // Opens the form directly with made-up scan data, so this part needs no picture or scan.
  await pushRoute(page, 'receiptScanResultPage', {
    qrInfo: { QRCodeId: 'QR-CAROL', Account: 'carol@varnok.test', MaskedName: 'C**** Wu', PayType: 2 },
  });
  await expect(page.getByTestId('receipt-pay-coin-text')).toHaveText('USDT', { timeout: 15_000 });
  await typeInto(page, 'payment_result_amount', '20');
  await page.getByTestId('receipt-pay-confirm').click();
  await expect(page.getByTestId('recipient-info-page')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('receipt-pay-page')).toBeVisible();
  await expect(page.getByTestId('safety-pay-verify-step')).toHaveCount(0);
  // The counter was created after the 30 USDT payment, so that earlier confirmation is not
  // included.
  expect(confirms.n).toBe(0);
});

test('a payment whose answer is held past the time-out ends on the payment found in the records', async ({
  page,
  request,
}) => {
  const code = await payeeCode(request);
  const confirms = countRequests(page, QR_PATHS.confirmOrder);
  await scanAsAlice(page, code);
  await expect(page.getByTestId('receipt-pay-coin-text')).toHaveText('USDT', { timeout: 15_000 });
  await typeInto(page, 'payment_result_amount', '15');
  // Set after the form has loaded and limited to the confirmation path, so scanning and the PIN
  // step run at normal speed and the payment's answer alone comes 12 seconds late.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: QR_PATHS.confirmOrder, fault: { kind: 'slow', delayMs: 12_000 } },
  });
  await page.getByTestId('receipt-pay-confirm').click();
  await enterPin(page);
  // The 30-second limit leaves room for the 12-second delay and the look-up after it. The road
  // ends on the record's detail page, not on the usual result page.
  await expect(page.getByTestId('payment-detail-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('payment-detail-amount')).toHaveText('-15.00 USDT');
  // One request and one pay record together show that the late answer led neither to a resend nor
  // to a second payment.
  expect(confirms.n).toBe(1);
  expect((await stateOf(request, ALICE.userId)).records.filter((r) => r.PayType === 2)).toHaveLength(1);
});
