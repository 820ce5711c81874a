/*
 * Walks users through opening a global bank account in the browser: identity check, personal data,
 * the opening or renewal fee, and the application for a further currency. A typical test puts its
 * user in a chosen state with setState, reaches the page through bankOpenView or pushRoute, acts
 * on it, and then reads the sandbox's record back with account, so that screen and server are
 * checked against one another. The users and the faults live in the sandbox and outlast a page,
 * which is why the tests run serially and clean up afterwards. Listeners for requests have to be
 * attached before the click that sends them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { GLOBAL_ACCOUNT_PATHS } from '../sandbox/src/assets/global_account_routes';
import { GLOBAL_ACTIVATION_PATHS } from '../sandbox/src/assets/global_activation_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cameraJpeg } from './fixtures/camera_jpeg';

/**
 * The account name signs in through the page, while userId addresses the same user in the
 * sandbox's control calls; the two have to belong together.
 */
const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5', userId: 'u-5005' } as const;
const DEV = { account: 'dev@varnok.test', password: 'Dev-Pass-4', userId: 'u-4004' } as const;

// The locators and expectations below match English texts such as "Confirm Payment" and "Amount
// Due", so another locale would break them.
test.use({ locale: 'en-US' });
// Several tests change the state of the same sandbox user, so they must not overlap. In serial
// mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test as well, so a fault or an account state set by one test does not reach
// the next. Several tests pay as the same user and then expect exactly one payment, which needs
// this clean start.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  expect((await request.delete(`${SANDBOX_URL}${GLOBAL_ACTIVATION_PATHS.control}`)).ok()).toBe(true);
  // The main road sets this review to 2; putting it back to 0 lets that test start from the same
  // point on a repeat run.
  await request.post(`${SANDBOX_URL}/__sandbox/kyc/review`, {
    data: { userId: NEWBIE.userId, levelName: 1, verifyState: 0 },
  });
});

/**
 * The part of the sandbox's answer that the tests read. It is a compile-time view: fields left out
 * here are still present at run time, as the coin in the payment that the main road compares.
 */
interface AccountJson {
  /**
   * Moves with the steps of the tests: 50 before the personal data are submitted and 40 after, 90
   * before a renewal is paid and 200 after.
   */
  State: number;
  /**
   * Stands at 1 when setState is called without a value for it, and is expected to be 2 once a
   * payment went through.
   */
  PaymentStatus: number;
  payments: { amount: string; isFirstFee: boolean; coupon: string }[];
  attachment: Record<string, unknown> | null;
  /**
   * A decimal string, so two readings can be subtracted with Decimal without floating-point error.
   */
  feeCoinBalance: string;
  channels: { Code: string; StatusCode: string }[];
  savedValues: Record<string, Record<string, unknown>>;
}

/**
 * Reads the record afresh on every call and unwraps it from Data. The result is a snapshot: to see
 * the effect of a step, call it again after that step.
 */
async function account(request: APIRequestContext, userId: string): Promise<AccountJson> {
  const r = await request.get(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}?userId=${userId}`);
  return ((await r.json()) as { Data: AccountJson }).Data;
}

/**
 * Writes the starting point of a test straight into the sandbox. With the default,
 * setState(request, id, 90) posts State 90 with PaymentStatus 1. The check on the answer makes a
 * refused write fail here, and not later as a puzzling text on the page.
 */
async function setState(request: APIRequestContext, userId: string, State: number, PaymentStatus = 1) {
  expect(
    (
      await request.post(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}`, {
        data: { userId, State, PaymentStatus },
      })
    ).ok(),
  ).toBe(true);
}

/**
 * Scripts the outcome of the next identity check through a hook the app puts on globalThis. Call
 * it before the "Next" that starts the check.
 */
async function dev(page: Page, script: string): Promise<void> {
  // The hook appears once the app's own code has run; calling it earlier would throw on undefined.
  await page.waitForFunction(() => '__varnokDev' in globalThis);
  // The function runs inside the browser and cannot see variables of the test, so the script is
  // handed over as an argument.
  await page.evaluate(
    (s) =>
      (globalThis as unknown as { __varnokDev: { scriptKycSdk(s: string): void } }).__varnokDev.scriptKycSdk(
        s,
      ),
    script,
  );
}

/**
 * Opens the assets page on the tab with the bank invitation and returns that invitation. Each call
 * pushes one more page, and the returned locator is looked up anew at each use, so it follows the
 * newest page.
 */
async function bankOpenView(page: Page): Promise<Locator> {
  await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
  // The newest page: an earlier one may still lie below it.
  const invite = page.getByTestId('fait-assets-page').last().getByTestId('bank-open');
  // Being in the document is not enough, as a page or tab off the screen can be there too; the
  // invitation has to be where a user sees it.
  await expect(invite).toBeInViewport({ timeout: 15_000 });
  return invite;
}

/**
 * Enters the right PIN on a pad that is open or about to open. It ends when the pad has gone, so
 * it does not suit a PIN that is expected to be refused.
 */
async function typePin(page: Page): Promise<void> {
  const panel = page.getByTestId('pin-dialog-panel');
  await expect(panel).toBeVisible();
  // The keyboard types into whatever has the focus, so the boxes are clicked first.
  await panel.getByTestId('pin-dialog-boxes').click();
  await page.keyboard.type('112233');
  await expect(panel).toHaveCount(0);
}

/**
 * Counts payment requests from the moment of the call, so call it before the payment. It returns
 * an object because the listener goes on changing it; a plain number would stay at 0. Refused
 * attempts count too.
 */
function countPayments(page: Page): { pay: number } {
  const counts = { pay: 0 };
  page.on('request', (r) => {
    if (r.url().includes('GlobalAccountCostRecord/Pay')) counts.pay += 1;
  });
  return counts;
}

test('a user without identity verification is led to it inside the opening sheet and goes no further', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page, DEV.account, DEV.password);
  const invite = await bankOpenView(page);
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const sheet = page.getByTestId('open-bank-account-sheet');
  // The verification can show itself as any of these three pages or sheets. The same selector is
  // used within the sheet and on the whole document, and equal counts prove that no match lies
  // outside the sheet.
  const verificationPages =
    '[data-testid="sumsub-select-user-page"], [data-testid="sumsub-select-user-sheet"], [data-testid^="route-page-vrkLlKyc"]';
  const verification = sheet.locator(verificationPages);
  await expect(verification.first()).toBeVisible({ timeout: 15_000 });
  // The steps' pages live in the sheet's own navigator, not on the app's page stack.
  await expect(page.locator(verificationPages)).toHaveCount(await verification.count());
  // With e-mail and PIN in place the verification is offered twice (once more after a refresh); backing
  // out of both ends the run: the sheet closes and nothing further opens.
  for (let offer = 1; offer <= 2; offer++) {
    // On the second pass this waits for the repeated offer, which may take a moment to open after
    // the first was dismissed.
    await expect(verification.first()).toBeVisible({ timeout: 15_000 });
    // The second offer may open before the first has gone, so it is the shown page itself that must go.
    const shown = await verification.first().elementHandle();
    // The page has a back arrow, the sheet a close cross; either ends the offer without a choice.
    await verification
      .first()
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    // A locator would jump to the second offer and might never see it hidden. The handle stays
    // with the one element, and an element removed from the document counts as hidden too.
    await shown?.waitForElementState('hidden');
  }
  // Backing out must not let the run carry on: neither the payment sheet nor the e-mail step may
  // follow, and the user is back at the invitation.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('global-promo-sheet')).toHaveCount(0);
  await expect(page.getByTestId('route-page-bindEmailMergePage')).toHaveCount(0);
  await expect(invite).toBeInViewport();
});

test('main road: verification approved and counted down, personal data confirmed, fee paid with a promo code and the PIN', async ({
  page,
  request,
}) => {
  // Set before the sign-in, so the app finds this review state when it first loads the user.
  await request.post(`${SANDBOX_URL}/__sandbox/kyc/review`, {
    data: { userId: NEWBIE.userId, levelName: 1, verifyState: 2 },
  });
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);

  // Approved: the status page counts down and closes by itself.
  await dev(page, 'Approved');
  // Pushed after the outcome was scripted, because "Next" on this page starts the check that takes
  // it up.
  await pushRoute(page, 'globalActivationPage');
  await page.getByTestId('global-activation-page').getByRole('button', { name: 'Next' }).click();
  const status = page.getByTestId('global-auth-status-page');
  await expect(status.getByTestId('global-auth-approved')).toBeVisible({ timeout: 15_000 });
  // The count-down runs while the test looks, so any second from 3 down to 0 will do.
  await expect(status.getByTestId('global-auth-subtitle')).toContainText(/[0-3] seconds/);
  // The same locator serves the declined round below, so the approved page has to be gone before
  // that starts.
  await expect(status).toHaveCount(0, { timeout: 10_000 });

  // Declined: the personal data are confirmed, prefilled from the identity application.
  await setState(request, NEWBIE.userId, 50);
  // Called for the page it opens; the returned invitation is not needed here.
  await bankOpenView(page);
  await dev(page, 'Failed');
  await pushRoute(page, 'globalActivationPage');
  await page.getByTestId('global-activation-page').getByRole('button', { name: 'Next' }).click();
  await expect(status.getByTestId('global-auth-failed')).toBeVisible({ timeout: 15_000 });
  await status.getByRole('button').last().click();
  const confirm = page.getByTestId('global-confirm-info-page');
  // The first field gets the long time-out because the prefill has to load; the fields after it
  // are filled by then.
  await expect(confirm.getByTestId('global-input-IdvFirstName')).toHaveValue('Alice', { timeout: 15_000 });
  await expect(confirm.getByTestId('global-input-IdvLastName')).toHaveValue('Example');
  await expect(confirm.getByTestId('global-input-IdvEmail')).toHaveValue(NEWBIE.account);
  // The fields show names while the request carries codes: "Netherlands" goes out as NL and
  // "Passport" as PASSPORT, as the body checked below shows.
  await expect(confirm.getByTestId('global-input-IdvCountryCode')).toHaveValue('Netherlands');
  await expect(confirm.getByTestId('global-input-IdvCertificateType')).toHaveValue('Passport');
  await expect(confirm.getByTestId('global-input-IdvValidTimeEnd')).toHaveValue('2030-01-14');
  // The city was answered in Chinese characters: it stays empty and keeps submit off.
  await expect(confirm.getByTestId('global-input-IdvCity')).toHaveValue('');
  const submit = confirm.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toBeDisabled();
  await typeInto(page, 'global-input-IdvCity', 'Amsterdam');
  await expect(submit).toBeEnabled();
  // Starts listening before the click; a request sent before the wait began would be missed.
  const sent = page.waitForRequest(/CreateUserChannelAttachment/);
  await submit.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Compares the listed fields and lets the body carry others.
  expect(body).toMatchObject({
    CustomerUserType: 0,
    IdvFirstName: 'Alice',
    IdvCity: 'Amsterdam',
    IdvCountryCode: 'NL',
    IdvCertificateType: 'PASSPORT',
    IdvBirthDate: '1990-04-12',
  });
  await expect(confirm).toHaveCount(0, { timeout: 10_000 });
  await expect(status).toHaveCount(0);
  // The submission took the account from the 50 set above to 40.
  expect((await account(request, NEWBIE.userId)).State).toBe(40);

  // The fee: a promo code, one confirmation, the PIN; the wallet pays exactly the discounted fee.
  const before = await account(request, NEWBIE.userId);
  const counts = countPayments(page);
  const invite = await bankOpenView(page);
  // The invitation and the sheet have to quote the same fee, 29.90, before any code is entered.
  await expect(invite.getByTestId('bank-open-fee')).toHaveText('29.90 USDT');
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const sheet = page.getByTestId('global-promo-sheet');
  await expect(sheet.getByTestId('global-promo-fee')).toHaveText('29.90 USDT');
  await typeInto(page, 'global-promo-code', 'WELCOME10');
  await sheet.getByText('Confirm', { exact: true }).click();
  // Side by side: the figure called due, the fee less the discount, is what leaves the wallet.
  await expect(sheet.getByTestId('global-promo-fee')).toHaveText('29.90 USDT');
  await expect(sheet.getByTestId('global-promo-discount')).toHaveText('-10.00 USDT');
  const due = sheet.getByTestId('global-promo-payable');
  // 29.90 less the discount of 10.00.
  await expect(due).toHaveText('19.90 USDT');
  // "Amount Due" names the large figure right above it; the opening fee is a row of its own.
  const dueBox = (await due.boundingBox())!;
  const labelBox = (await sheet.getByText('Amount Due', { exact: true }).boundingBox())!;
  // The distance from the bottom edge of the figure to the top edge of the label. With a figure at
  // y 100 and 30 high, a label at y 140 gives 10 and passes; one at y 150 gives 20 and fails.
  expect(labelBox.y - (dueBox.y + dueBox.height)).toBeLessThan(16);
  await expect(sheet.getByText('Opening Fee', { exact: true })).toBeVisible();
  // Drops the unit, leaving "19.90" as a number Decimal can read.
  const dueShown = ((await due.textContent()) ?? '').replace(' USDT', '');
  const paid = page.waitForRequest(/GlobalAccountCostRecord\/Pay/);
  await sheet.getByRole('button', { name: /Confirm Payment/i }).click();
  await typePin(page);
  expect((await paid).postDataJSON()).toMatchObject({
    PayType: 1,
    IsFirstFee: true,
    CouponCode: 'WELCOME10',
  });
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 10_000 });
  const after = await account(request, NEWBIE.userId);
  expect(after.PaymentStatus).toBe(2);
  // A whole-list comparison, so a second payment would fail it as well. The server writes 19.9
  // where the page shows 19.90.
  expect(after.payments).toEqual([{ amount: '19.9', coin: 'USDT', isFirstFee: true, coupon: 'WELCOME10' }]);
  // Decimal compares by value, so the 19.9 taken from the wallet equals the "19.90" on the screen.
  expect(new Decimal(before.feeCoinBalance).minus(after.feeCoinBalance).eq(dueShown)).toBe(true);
  expect(new Decimal(before.feeCoinBalance).minus(after.feeCoinBalance).toFixed()).toBe('19.9');
  expect(counts.pay).toBe(1);
});

test('an expired account pays its renewal: the sandbox sees the first-time flag false', async ({
  page,
  request,
}) => {
  // From this state the fee is the renewal of 9.90 and not the opening fee of 29.90, and the
  // request has to say so with IsFirstFee false.
  await setState(request, ALICE.userId, 90);
  await openMain(page, 20_000);
  await signIn(page);
  const invite = await bankOpenView(page);
  await expect(invite.getByTestId('bank-open-fee')).toHaveText('9.90 USDT');
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const paid = page.waitForRequest(/GlobalAccountCostRecord\/Pay/);
  await page
    .getByTestId('global-promo-sheet')
    .getByRole('button', { name: /Confirm Payment/i })
    .click();
  await typePin(page);
  expect((await paid).postDataJSON()).toMatchObject({ IsFirstFee: false, CouponCode: '' });
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 10_000 });
  const after = await account(request, ALICE.userId);
  // With no payment recorded the optional access yields undefined, so the comparison reports a
  // mismatch and does not throw.
  expect([after.State, after.PaymentStatus, after.payments[0]?.amount]).toEqual([200, 2, '9.9']);
});

test('a wrong PIN is typed again on the pad it was entered on, which the right one closes: paid once', async ({
  page,
  request,
}) => {
  await setState(request, ALICE.userId, 90);
  await openMain(page, 20_000);
  await signIn(page);
  const invite = await bankOpenView(page);
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const counts = countPayments(page);
  await page
    .getByTestId('global-promo-sheet')
    .getByRole('button', { name: /Confirm Payment/i })
    .click();
  // Typed by hand here, because typePin expects the pad to close after the digits and a refused
  // PIN leaves it open.
  const panel = page.getByTestId('pin-dialog-panel');
  await expect(panel).toBeVisible();
  await panel.getByTestId('pin-dialog-boxes').click();
  // Waits for the answer and not just the request, so the pad is checked after the refusal has
  // arrived. No button is pressed: the last digit sends the PIN.
  const refused = page.waitForResponse(/GlobalAccountCostRecord\/Pay/);
  await page.keyboard.type('000000');
  await refused;
  // The pad stays, its boxes emptied and waiting for the PIN again.
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('mv-code-box-0').getByTestId('mv-code-cursor')).toHaveCount(1);
  // Typed without clicking the boxes again, which proves that the pad kept the focus after the
  // refusal.
  await page.keyboard.type('112233');
  await expect(panel).toHaveCount(0);
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 10_000 });
  // Both attempts were sent, the refused and the accepted one, yet the record below holds a single
  // payment.
  expect(counts.pay).toBe(2);
  const after = await account(request, ALICE.userId);
  expect([after.State, after.PaymentStatus, after.payments.length]).toEqual([200, 2, 1]);
});

test('faults: a payment answer held past the time-out ends paid with no second payment; a failing promo check keeps the full fee', async ({
  page,
  request,
}) => {
  await setState(request, ALICE.userId, 30);
  await openMain(page, 20_000);
  await signIn(page);
  const counts = countPayments(page);
  let invite = await bankOpenView(page);
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const sheet = page.getByTestId('global-promo-sheet');
  // Set once the sheet is open, just before the code is confirmed. Its msg is the text the page is
  // expected to show.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: GLOBAL_ACCOUNT_PATHS.couponCheck,
      fault: { kind: 'code', family: 'spot', code: '500', msg: 'Coupon service down' },
    },
  });
  await typeInto(page, 'global-promo-code', 'WELCOME10');
  await sheet.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Coupon service down')).toBeVisible();
  // A discount that could not be checked must not be granted: the amount due stays at the full
  // 29.90.
  await expect(sheet.getByTestId('global-promo-payable')).toHaveText('29.90 USDT');
  await expect(sheet.getByTestId('global-promo-discount')).toHaveText('');

  // The payment's answer is held for 15 s. The success text has 20 s to appear, and the counter
  // shows that it came without a second request.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: GLOBAL_ACCOUNT_PATHS.pay, fault: { kind: 'slow', delayMs: 15_000 } },
  });
  await sheet.getByRole('button', { name: /Confirm Payment/i }).click();
  await typePin(page);
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Apply again', { exact: true })).toHaveCount(0);
  const after = await account(request, ALICE.userId);
  // 29.9 is the full fee, so the code that failed its check did not slip into the payment either.
  expect([after.PaymentStatus, after.payments.length, after.payments[0]?.amount]).toEqual([2, 1, '29.9']);
  expect(counts.pay).toBe(1);
  // Looks at the page already open. bankOpenView would push a new one and wait for an invitation
  // that has to be gone by now.
  invite = page.getByTestId('fait-assets-page').last().getByTestId('bank-open');
  await expect(invite).toHaveCount(0, { timeout: 10_000 });
});

test('bad input: an expired promo code shows its text and changes nothing', async ({ page, request }) => {
  await setState(request, ALICE.userId, 30);
  await openMain(page, 20_000);
  await signIn(page);
  const invite = await bankOpenView(page);
  await invite.getByRole('button', { name: /Open Bank Account/i }).click();
  const sheet = page.getByTestId('global-promo-sheet');
  await typeInto(page, 'global-promo-code', 'SPRING24');
  await sheet.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Coupon unavailable')).toBeVisible();
  await expect(sheet.getByTestId('global-promo-payable')).toHaveText('29.90 USDT');
  await sheet.getByTestId('global-promo-close').click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet after a refused code leaves nothing paid.
  expect((await account(request, ALICE.userId)).payments).toEqual([]);
});

/**
 * A short header padded to the wanted size: JPEG(10) is 10 × 1024 + 4 = 10,244 bytes, below the 50
 * KB floor. It holds no picture, so the upload that has to show a preview uses cameraJpeg.
 */
const JPEG = (kb: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(kb * 1024)]);
/**
 * Built the same way: PDF(120) is 120 × 1024 + 9 = 122,889 bytes.
 */
const PDF = (kb: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(kb * 1024)]);

/**
 * Picks one entry of a field's list. Waiting for the row to be absent before and after keeps a
 * list that is still closing from taking the click, or from covering the next step.
 */
async function choose(page: Page, field: string, key: string): Promise<void> {
  await expect(page.getByTestId(`single-choice-row-${key}`)).toHaveCount(0);
  await page.getByTestId(`global-input-${field}`).click();
  await page.getByTestId(`single-choice-row-${key}`).click();
  await expect(page.getByTestId(`single-choice-row-${key}`)).toHaveCount(0);
}

/**
 * Sends a file through a field's source list: the photos use row 0, the PDF row 2. Row 0 stands
 * for the whole list when checking that an earlier one has closed.
 */
async function upload(
  page: Page,
  field: string,
  source: '0' | '2',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await expect(page.getByTestId('single-choice-row-0')).toHaveCount(0);
  await page.getByTestId(`global-upload-${field}`).click();
  // Has to be listening before the row is clicked, since that click opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`single-choice-row-${source}`).click();
  await (await chooser).setFiles(file);
}

test('open a further currency: fields follow their conditions, a photo and a PDF go up within their sizes, and the currency moves to review', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'globalCoinActivatePage', { coinName: 'HKD' });
  const form = page.getByTestId('global-coin-activate-page');
  const row = (key: string) => form.getByTestId(`global-row-${key}`);
  const submit = form.getByRole('button', { name: 'Confirm', exact: true });
  await expect(row('id_document_type')).toBeVisible({ timeout: 15_000 });
  // No document type yet: the back side is asked for, the source of funds has no choices and hides.
  await expect(row('id_back_side_document_id')).toBeVisible();
  await expect(row('source_of_funds')).toHaveCount(0);
  // Hidden from the user but not lost: its value hk-01 is expected in the submitted data below.
  await expect(row('channel_ref')).toHaveCount(0);
  await expect(submit).toBeDisabled();

  // The document type drives other fields: a passport has no back side to ask for, and the source
  // of funds now has choices to show.
  await choose(page, 'id_document_type', 'PASSPORT');
  await expect(row('id_back_side_document_id')).toHaveCount(0);
  await expect(row('source_of_funds')).toBeVisible();
  await typeInto(page, 'global-input-id_number', 'P1234567');

  // A photo below the floor is refused before anything goes up.
  await upload(page, 'id_front_side_document', '0', {
    name: 'small.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG(10),
  });
  await expect(page.getByText('File size must be 50 KB–5 MB')).toBeVisible();
  // The same field again: the refusal must not block a second try. 80 KB lies within the limits.
  await upload(page, 'id_front_side_document', '0', {
    name: 'front.jpg',
    mimeType: 'image/jpeg',
    buffer: cameraJpeg({ width: 600, height: 400, bytes: 80 * 1024 }),
  });
  await expect(form.getByTestId('global-upload-image-id_front_side_document')).toBeVisible({
    timeout: 10_000,
  });
  await upload(page, 'proof_of_address', '2', {
    name: 'address.pdf',
    mimeType: 'application/pdf',
    buffer: PDF(120),
  });
  await expect(form.getByTestId('global-upload-pdf-proof_of_address')).toBeVisible({ timeout: 10_000 });

  // Salary asks for the employer, and submit waits for it.
  await choose(page, 'source_of_funds', 'SALARY');
  await expect(row('employer')).toBeVisible();
  await expect(submit).toBeDisabled();
  await typeInto(page, 'global-input-employer', 'Example BV');
  await expect(submit).toBeEnabled();

  const sent = page.waitForRequest(/CreateAttachmentAndAccount/);
  await submit.click();
  const body = (await sent).postDataJSON() as { Currency: string; JsonInfo: string };
  // JsonInfo is JSON text inside the JSON body, so it needs a parse of its own.
  const values = JSON.parse(body.JsonInfo) as Record<string, string>;
  expect(body.Currency).toBe('HKD');
  // The sandbox hands out the attachment ids, so their form is checked and not their value.
  expect(values).toMatchObject({
    id_document_type: 'PASSPORT',
    id_number: 'P1234567',
    id_front_side_document_id: expect.stringMatching(/^att-/),
    proof_of_address_id: expect.stringMatching(/^att-/),
    source_of_funds: 'SALARY',
    employer: 'Example BV',
    channel_ref: 'hk-01',
  });
  // The field itself keeps a file name, while its partner ending in _id carries the attachment.
  expect(values.proof_of_address).toMatch(/\.pdf$/);
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  const after = await account(request, ALICE.userId);
  // The channel is picked by its code, so its place in the list does not matter.
  expect(after.channels.find((c) => c.Code === 'HKD')?.StatusCode).toBe('51360');
});

test('the information page shows identity status and security level; the payment page explains the fees', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'globalAccountInfoPage');
  const info = page.getByTestId('global-account-info-page');
  await expect(info.getByTestId('global-info-identity-status')).toHaveText('Verified ›', { timeout: 15_000 });
  // Phone, e-mail and PIN without the authenticator: level 4 of 5.
  await expect(info.getByTestId('global-info-level-text')).toHaveText(/Lv4$/);
  await expect(info.getByTestId('global-info-level-status')).toHaveText('Upgrade required ›');
  await info.getByRole('button', { name: 'Finish Later' }).click();
  await expect(info).toHaveCount(0);

  // With isFirst false the page takes its renewal form: another title, no progress steps and the
  // fee of 9.9.
  await pushRoute(page, 'globalAccountPaymentPage', { isFirst: false });
  const pay = page.getByTestId('global-payment-page');
  await expect(pay.getByText('Bank Account Renewal Payment')).toBeVisible({ timeout: 15_000 });
  await expect(pay.getByTestId('global-payment-progress')).toHaveCount(0);
  await expect(pay.getByTestId('global-payment-first')).toHaveText('9.9 USDT');
  // Open at the end, so whatever the price is charged per is left unchecked.
  await expect(pay.getByTestId('global-payment-cert')).toHaveText(/^20 USDT\//);
  await expect(pay.getByTestId('global-payment-refund')).toContainText('120');
  await expect(pay.getByTestId('global-payment-wallet')).toHaveText(/USDT$/);
});
