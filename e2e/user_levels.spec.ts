/*
 * Drives the app in a browser against the sandbox server to check that a user's fee level and KYC
 * level decide the rates and limits the app shows and holds to. A test sets a level or a balance
 * through the server's control paths, opens a page by its route name and reads the texts and
 * buttons there. Levels are held by the server, not by the page, so they outlast a test unless
 * taken back, which the hook after each test asks for. When the level changes matters: some tests
 * change it and open the page anew, others change it under an open form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FEE_LEVELS, USER_LEVEL_PATHS } from '../sandbox/src/users/user_levels';
import { COIN_DEPOSIT_PATHS } from '../sandbox/src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { GLOBAL_MONEY_ROUTE_PATHS } from '../sandbox/src/assets/global_money_routes';
import { INTERNAL_PATHS } from '../sandbox/src/payment/internal_transfer_routes';
import { ALICE, openFutures, openSignedIn, pushRoute, recordToasts, SANDBOX_URL, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

// The expected texts below are English, so the browser's language is fixed.
test.use({ locale: 'en-US' });

const ADDRESS = 'TSandboxKycLevelAddress00001';
const USDT_TRC20 = 'cn-USDT-TRC20';

/**
 * Success is read from `StatusCode` in the reply's body, not from the HTTP status. A refused
 * control call thus stops the test here, not later as a wrong figure on the screen.
 */
async function control(
  request: APIRequestContext,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}${path}`, { data });
  expect(((await reply.json()) as { StatusCode?: string }).StatusCode).toBe('200');
}

// Runs after a failed test too, so a level raised by a test that stopped halfway is not left for
// the next one. The deletes name no user here, unlike those inside the tests, which name Alice.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.fee}`);
  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.kyc}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${INTERNAL_PATHS.state}`);
  await request.delete(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}`);
});

/**
 * The server's own record, read past the page: it tells whether a top-up was really stored,
 * whatever the form shows.
 */
const globalMoneyState = async (request: APIRequestContext): Promise<{ deposits: unknown[] }> =>
  (
    (await (
      await request.get(`${SANDBOX_URL}${GLOBAL_MONEY_ROUTE_PATHS.state}?userId=${ALICE.userId}`)
    ).json()) as { Data: { deposits: unknown[] } }
  ).Data;

/** The fee page as it opens now: the rates it fetched. */
async function feeRates(page: Page): Promise<[string, string]> {
  await pushRoute(page, 'MVContractFeePage', {});
  // Another fee page may still be in the document, so the one opened last is read.
  const screen = page.getByTestId('contract-fee-page').last();
  // `innerText` reads once and does not retry, so the wait for a digit before the % sign has to
  // come first.
  await expect(screen.getByTestId('contract-fee-taker')).toContainText(/\d%$/, { timeout: 15_000 });
  return [
    await screen.getByTestId('contract-fee-maker').innerText(),
    await screen.getByTestId('contract-fee-taker').innerText(),
  ];
}

test("a raised fee level shows the level's rates on the fee page; the way back shows the first rates again", async ({
  page,
  request,
}, testInfo) => {
  await openFutures(page);
  expect(await feeRates(page)).toEqual(['Maker: 0.02%', 'Taker: 0.05%']);
  // The page is left before the level changes: the next figures come from a page opened
  // afterwards, not from one that already shows rates.
  await page.goBack();
  await control(request, USER_LEVEL_PATHS.fee, { userId: ALICE.userId, level: 3 });
  // Ties the texts below to the level table: 0.00008 × 100 is 0.008 % and 0.0003 × 100 is 0.03 %.
  // If the table changes, this line fails before the page is opened.
  expect(FEE_LEVELS[3]).toMatchObject({ futuresMaker: '0.00008', futuresTaker: '0.0003' });
  expect(await feeRates(page)).toEqual(['Maker: 0.008%', 'Taker: 0.03%']);
  // Waits until the page's left edge is at 0, so the screenshot shows it in place. Without a box
  // the value is undefined, which is not 0, and the poll goes on.
  await expect
    .poll(async () => (await page.getByTestId('contract-fee-page').last().boundingBox())?.x)
    .toBe(0);
  await page.screenshot({ path: testInfo.outputPath('fee-level-3.png') });
  await page.goBack();
  await control(request, USER_LEVEL_PATHS.fee, { userId: ALICE.userId, level: 0 });
  expect(await feeRates(page)).toEqual(['Maker: 0.02%', 'Taker: 0.05%']);
});

/**
 * The network has to show before anything is typed, so the address and the quantity go into a form
 * that already stands on TRC20.
 */
async function fillForm(page: Page, quantity: string): Promise<void> {
  await expect(page.getByTestId('coin-wd-network-text')).toHaveText('TRC20');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  await typeInto(page, 'coin_wd_quantity', quantity);
}

// Three submits on one open form: 500001 is one over the advanced limit of 500000, 60000 lies
// between the basic 50000 and the advanced 500000, and the same 60000 is refused once the level is
// taken back.
test("an advanced KYC level's single limit holds on the withdrawal form, told in the app's words with the form kept; the way back brings the first limit back", async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  // Enough on the wallet that the balance refuses none of these withdrawals: only the limits do.
  await control(request, COIN_DEPOSIT_PATHS.credit, {
    userId: ALICE.userId,
    coinId: USDT_TRC20,
    quantity: '500000',
  });
  // Set before the form is opened, so the form starts with the advanced limit.
  await control(request, USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'USDT' });
  // Over the advanced level's limit: refused before anything is sent, every input kept.
  await fillForm(page, '500001');
  await page.getByTestId('coin-wd-submit').click();
  await expect.poll(toasts).toContain('The withdrawal amount cannot exceed the single limit of 500000.0');
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('500001');
  await expect(page.getByTestId('coin_wd_address')).toHaveValue(ADDRESS);
  await page.screenshot({ path: testInfo.outputPath('kyc-advanced-over.png') });
  // Over the basic limit, within the advanced one: it goes on to the payment confirmation.
  await typeInto(page, 'coin_wd_quantity', '60000');
  await page.getByTestId('coin-wd-submit').click();
  // Either step means that the limit let the amount through. The joined locator must match a
  // single element, or Playwright's strict mode fails the check.
  await expect(
    page.getByTestId('safety-pay-order').or(page.getByTestId('safety-pay-verify-step')),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  // The confirmation must be gone before the form beneath it is submitted again.
  await expect(
    page.getByTestId('safety-pay-order').or(page.getByTestId('safety-pay-verify-step')),
  ).toHaveCount(0);

  // Nothing is typed again: the 60000 that just passed is still in the form, so the level alone
  // makes the difference.
  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.kyc}`, { data: { userId: ALICE.userId } });
  await page.getByTestId('coin-wd-submit').click();
  // The earlier toast cannot satisfy this check: it reads "of 500000.0", which does not contain
  // "of 50000.0".
  await expect.poll(toasts).toContain('The withdrawal amount cannot exceed the single limit of 50000.0');
  await expect(page.getByTestId('coin_wd_quantity')).toHaveValue('60000');
});

/** The internal transfer form for USDT as it opens now, with Bob's id typed and checked. */
async function openInternalTransfer(page: Page): Promise<void> {
  await pushRoute(page, 'internalTransferPage', { coinCode: 'USDT' });
  // A test may open this form twice, so the last one in the document is read.
  await expect(page.getByTestId('internal-currency').last()).toContainText('USDT', { timeout: 20_000 });
  // The first digit must not be 0: typing waits until a balance has arrived, otherwise an empty
  // wallet could hold the amount back instead of the limit.
  await expect(page.getByTestId('internal-balance-text').last()).toHaveText(/^Available [1-9]/);
  // Listening starts before the typing, as the reply could come before a later wait began.
  const checked = page.waitForResponse((r) => r.url().includes(INTERNAL_PATHS.checkBenefit));
  await typeInto(page, 'internal-userId', BOB_UID);
  await checked;
}

/**
 * Declared below the function that uses it, which works because that function runs only inside
 * tests, after the whole module has been evaluated.
 */
const BOB_UID = '50010001';

test("an advanced KYC level's transfer limit shows on the internal transfer form and an amount above it is told in the app's words with the form kept; the way back brings the first limit back", async ({
  page,
  request,
}, testInfo) => {
  await openSignedIn(page);
  // Enough on the wallet that the balance holds back none of these amounts: only the limit does.
  await control(request, COIN_DEPOSIT_PATHS.credit, {
    userId: ALICE.userId,
    coinId: USDT_TRC20,
    quantity: '100000',
  });
  await control(request, USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
  await openInternalTransfer(page);
  // Over the basic level's limit, within the advanced one's: nothing holds it back.
  await typeInto(page, 'internal-amount', '6000');
  await expect(page.getByTestId('internal-next')).toBeEnabled();
  await expect(page.getByTestId('internal-amount-tips')).toHaveCount(0);
  // One over the advanced limit of 50000, so the tip shows where the limit lies.
  await typeInto(page, 'internal-amount', '50001');
  await expect(page.getByTestId('internal-amount-tips')).toHaveText(
    'Limit per transfer: 10.0 ~ 50000.0 USDT',
  );
  await expect(page.getByTestId('internal-next')).toBeDisabled();
  await expect(page.getByTestId('internal-amount')).toHaveValue('50001');
  await expect(page.getByTestId('internal-userId')).toHaveValue(BOB_UID);
  await page.screenshot({ path: testInfo.outputPath('kyc-advanced-transfer-over.png') });

  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.kyc}`, { data: { userId: ALICE.userId } });
  // The form is left and opened again here, so this covers the limits read on opening; the next
  // two tests cover a change under an open form.
  await page.goBack();
  await openInternalTransfer(page);
  await typeInto(page, 'internal-amount', '6000');
  await expect(page.getByTestId('internal-amount-tips')).toHaveText('Limit per transfer: 10.0 ~ 5000.0 USDT');
  await expect(page.getByTestId('internal-next')).toBeDisabled();
});

test('a KYC level raised under the open internal transfer form: 6,000 USDT, refused at the basic limit, goes on without leaving the form', async ({
  page,
  request,
}, testInfo) => {
  await openSignedIn(page);
  await control(request, COIN_DEPOSIT_PATHS.credit, {
    userId: ALICE.userId,
    coinId: USDT_TRC20,
    quantity: '100000',
  });
  await openInternalTransfer(page);
  await typeInto(page, 'internal-amount', '6000');
  // The refusal has to be seen first: only then does the tip's absence further down show that the
  // raised level removed it.
  await expect(page.getByTestId('internal-amount-tips')).toHaveText('Limit per transfer: 10.0 ~ 5000.0 USDT');
  await expect(page.getByTestId('internal-next')).toBeDisabled();
  // The platform pushes the new level; the form reads its limits again, what was typed kept.
  await control(request, USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
  await expect(page.getByTestId('internal-amount-tips')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('internal-next')).toBeEnabled();
  await expect(page.getByTestId('internal-amount')).toHaveValue('6000');
  await expect(page.getByTestId('internal-userId')).toHaveValue(BOB_UID);
  await page.screenshot({ path: testInfo.outputPath('kyc-raised-under-transfer.png') });
  await page.getByTestId('internal-next').click();
  await expect(page.getByTestId('internal-confirm-sheet')).toBeVisible();
  // The sheet groups the digits, while the input keeps them as typed: "6,000" here, "6000" above.
  await expect(page.getByTestId('internal-confirm-amount')).toHaveText('6,000 USDT');
});

test("a KYC level lowered under the open internal transfer form: 6,000 USDT gets the basic limit's tip at once and goes no further, the amount kept", async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await control(request, COIN_DEPOSIT_PATHS.credit, {
    userId: ALICE.userId,
    coinId: USDT_TRC20,
    quantity: '100000',
  });
  await control(request, USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
  await openInternalTransfer(page);
  await typeInto(page, 'internal-amount', '6000');
  // Seen enabled first, so the tip that follows comes from the lowered level. The amount is not
  // typed again: the form must judge the 6000 it holds against the new 5000.
  await expect(page.getByTestId('internal-next')).toBeEnabled();
  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.kyc}`, { data: { userId: ALICE.userId } });
  await expect(page.getByTestId('internal-amount-tips')).toHaveText(
    'Limit per transfer: 10.0 ~ 5000.0 USDT',
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByTestId('internal-next')).toBeDisabled();
  await expect(page.getByTestId('internal-amount')).toHaveValue('6000');
});

test("a KYC level lowered under an open top-up form: the platform's refusal is told in the app's words with the amount kept, and an amount within the new limit goes", async ({
  page,
  request,
}, testInfo) => {
  const toasts = await recordToasts(page);
  await openSignedIn(page);
  await control(request, USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
  await pushRoute(page, 'globalRechargePage', { coinCode: 'GBP' });
  const form = page.getByTestId('global-recharge-page');
  // The form's first pay type has to be in place before another is chosen.
  await expect(form.getByTestId('global_rw_payType')).toHaveValue('BANK_TRANSFER', { timeout: 15_000 });
  await form.getByTestId('global_rw_payType').click();
  await page.getByTestId('single-choice-row-FASTER_PAYMENTS').click();
  // The advanced level's limit, tenfold the announced 10000.
  await expect(form.getByTestId('global_rw_amount')).toHaveAttribute(
    'placeholder',
    'Min 20.00 - Max 100000.00 GBP',
  );
  await typeInto(page, 'global_rw_amount', '60000');
  // 1 % of it, held at the fee's maximum of 50.
  await expect(form.getByTestId('global-rw-obtain')).toHaveText('59,950.00 GBP');

  // The 60000 was within 100000 when typed and is now over 10000. The refusal comes from the
  // server, so the toast, the kept amount and the server's record are all checked.
  await request.delete(`${SANDBOX_URL}${USER_LEVEL_PATHS.kyc}`, { data: { userId: ALICE.userId } });
  await form.getByTestId('global-rw-submit').click();
  await expect.poll(toasts).toContain('Amount out of range');
  await expect(form.getByTestId('global_rw_amount')).toHaveValue('60000');
  // Read once, after the toast has told that the refusal is in: nothing was stored.
  expect((await globalMoneyState(request)).deposits).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('kyc-lowered-top-up-refused.png') });

  await typeInto(page, 'global_rw_amount', '6000');
  // 1 % of 6000 is 60, still over the fee's maximum of 50, so 5950 is left.
  await expect(form.getByTestId('global-rw-obtain')).toHaveText('5,950.00 GBP');
  await form.getByTestId('global-rw-submit').click();
  // Polled, as the deposit is stored some time after the click. The list was empty before, so
  // exactly one means that only this amount went through.
  await expect.poll(async () => (await globalMoneyState(request)).deposits.length).toBe(1);
});
