/*
 * Follows one freshly registered user through the app in a single long test: sign-up, identity
 * verification with a reload in the middle, approval, opening a bank account and applying for a
 * card. Each stage needs what the one before left under the same user id: the approval lets the
 * bank and card checks pass without the verification pages, and the credited USDT pays both fees.
 * The page is driven as a user would, while the approval, the deposit and the reading of the
 * payments go straight to the sandbox through the request fixture.
 */
import type { Page } from '@playwright/test';
import { GLOBAL_ACCOUNT_PATHS } from '../sandbox/src/assets/global_account_routes';
import { COIN_DEPOSIT_PATHS } from '../sandbox/src/coin/coin_deposit_routes';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { openLogin, passCaptcha, pushRoute, SANDBOX_URL, sessionState, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cardPng } from './fixtures/card_png';

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  // A request answered with an error status does not throw in Playwright, so the reply is checked;
  // a reset that failed would otherwise go unnoticed until a later test.
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

/** Signs a new e-mail account up from the login page; answers its user id. */
async function signUp(page: Page, email: string): Promise<string> {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-account').fill(email);
  await page.getByTestId('register-next').click();
  await passCaptcha(page);
  await page.getByTestId('register-code-step').getByTestId('mv-code-input').fill('123456');
  await page.getByTestId('register-password').fill('Strong.Pass1');
  await expect(page.getByTestId('register-pwd-ready')).toBeVisible();
  await page.getByTestId('register-create').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  // The login is polled apart from the main page, because the user id returned at the end is read
  // from the same session state.
  await expect.poll(async () => (await sessionState(page)).isLogin).toBe(true);
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await guide.getByTestId('guide-later').click();
  await expect(guide).toHaveCount(0);
  return (await sessionState(page)).userId;
}

/** A PNG of noise, so that it keeps its size: about `kb` kilobytes, above the card form's smallest picture. */
const noisePng = (kb: number) => {
  // Three bytes a pixel are assumed: for 80 kilobytes, 81920 / 3 is about 27307, whose root 165.2
  // rounds up to 166, and 166 x 166 x 3 gives 82668 bytes before compression.
  const side = Math.ceil(Math.sqrt((kb * 1024) / 3));
  // Mixing both coordinates gives neighbouring pixels unrelated values, which compression can
  // hardly shrink, yet the same picture on every run. The unsigned shift keeps the value from
  // being negative.
  return cardPng(side, side, (x, y) => ((x * 2654435761) ^ (y * 40503) ^ (x * y * 97)) >>> 3);
};

/** The step page on top (earlier steps stay below it). */
const top = (page: Page) => page.getByTestId('kyc-step-page').last();

/** Opens the verification in the United Kingdom and enters its first step. */
async function openVerification(page: Page): Promise<void> {
  await pushRoute(page, 'vrkLlKycInfoPage', {});
  await expect(page.getByTestId('kyc-info-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
  await page.getByTestId('kyc-country-box').click();
  await page.getByTestId('mv-country-GB').last().click();
  await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
  await page.getByTestId('kyc-continue').click();
  await page.getByText('I Agree', { exact: true }).click();
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
}

async function pick(page: Page, id: string, option: string) {
  await top(page).getByTestId(`kyc-pick-${id}`).click();
  await page.getByTestId(`single-choice-row-${option}`).last().click();
}

test(
  'a user signed up in the test verifies, keeps the half-filled form over a reload, is approved, and goes on to the bank account and the card',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    test.setTimeout(180_000);
    // The time in the address makes it new on each run, so a sandbox that still holds earlier
    // accounts accepts the sign-up.
    const userId = await signUp(page, `road-${Date.now().toString(36)}@varnok.test`);
    await openVerification(page);

    // The checks say what is wrong, under the field.
    let step = top(page);
    await pick(page, 'nationality', 'China');
    await step.getByTestId('kyc-input-email').fill('not-an-email');
    await expect(step.getByTestId('kyc-tip-email')).toHaveText('Enter a valid e-mail address');
    await pick(page, 'nationality', 'United Kingdom');
    await step.getByTestId('kyc-input-firstName').fill('Nina2');
    await expect(step.getByTestId('kyc-tip-firstName')).toHaveText(
      'First name takes Latin letters, spaces, hyphens and apostrophes only',
    );
    await step.getByTestId('kyc-input-firstName').fill('Nina');
    await step.getByTestId('kyc-input-lastName').fill('Roadtest');
    await step.getByTestId('kyc-input-phone').fill('7700900123');
    await step.getByTestId('kyc-pick-Birthday').click();
    await page.getByTestId('date-picker-confirm').click();
    await expect(step.getByTestId('kyc-input-Birthday')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // The picker is confirmed on whatever date it opens with, so the value is read back here to be
    // compared after the reload.
    const birthday = await step.getByTestId('kyc-input-Birthday').inputValue();
    await step.getByTestId('kyc-next').click();

    // A Playwright locator is resolved anew at each use, so step means whichever step page is on
    // top at that moment; the title check is what waits for the next one to arrive.
    step = top(page);
    await expect(step.getByTestId('kyc-step-title')).toHaveText('Identity document');
    await step.getByTestId('kyc-upload-CertFrontImg').click();
    // The listener is set before the tap that opens the chooser, and awaited only after it;
    // awaiting it here would block, as nothing has asked for a file yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('single-choice-row-file').last().click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: cardPng(64, 40, () => 128) });
    await expect(step.getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
    // The picture's address is kept so that the reload can be shown to bring back this same upload
    // and not just some picture.
    const uploaded = await step
      .getByTestId('kyc-upload-image-CertFrontImg')
      .locator('img')
      .getAttribute('src');
    await step.getByTestId('kyc-next').click();
    step = top(page);
    await expect(step.getByTestId('kyc-step-title')).toHaveText('Source of funds');
    await pick(page, 'occupation', 'Employed');
    // No Next is clicked on this step before the reload, so finding the employer again shows that
    // an answer is kept as it is typed, not only when a step is finished.
    await step.getByTestId('kyc-input-employer').fill('Road Ltd');

    // A reload of the tab, then the verification opened again: every answer and the upload are there.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    await openVerification(page);
    step = top(page);
    await expect(step.getByTestId('kyc-input-firstName')).toHaveValue('Nina');
    await expect(step.getByTestId('kyc-input-lastName')).toHaveValue('Roadtest');
    await expect(step.getByTestId('kyc-input-phone')).toHaveValue('7700900123');
    await expect(step.getByTestId('kyc-input-Birthday')).toHaveValue(birthday);
    await step.getByTestId('kyc-next').click();
    step = top(page);
    await expect(step.getByTestId('kyc-upload-image-CertFrontImg').locator('img')).toHaveAttribute(
      'src',
      uploaded ?? '',
    );
    await step.getByTestId('kyc-next').click();
    step = top(page);
    await expect(step.getByTestId('kyc-input-employer')).toHaveValue('Road Ltd');

    // The questionnaire, among the identity steps and once more after them, then the submission.
    for (let copy = 0; copy < 2; copy++) {
      step = top(page);
      await expect(step.getByTestId('kyc-step-title')).toHaveText('Source of funds');
      // On the first pass, copy 0, the occupation and employer come back from before the reload;
      // the second copy is filled in anew. The sources were not chosen before the reload, so both
      // passes pick them.
      if (copy === 1) {
        await pick(page, 'occupation', 'Employed');
        await step.getByTestId('kyc-input-employer').fill('Road Ltd');
      }
      await step.getByTestId('kyc-pick-sources').click();
      await page.getByTestId('multi-choice-row-0').last().click();
      await page.getByTestId('multi-choice-confirm').last().click();
      await step.getByTestId('kyc-next').click();
    }
    step = top(page);
    await expect(step.getByTestId('kyc-step-title')).toHaveText('Confirm');
    await step.getByTestId('kyc-next').click();
    const liveness = page.getByTestId('liveness-page');
    await expect(liveness).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('liveness-start').click();
    const review = page.getByTestId('kyc-review-page');
    await expect(review).toBeVisible({ timeout: 20_000 });
    await expect(review.getByTestId('review-status-tag').first()).toHaveText('Under Review', {
      timeout: 15_000,
    });

    // The reviewer approves the application the sandbox stored; the push brings it to the page.
    await expect(async () => {
      // The approval is posted again on each attempt, and the 5 seconds given to the tag leave
      // room for several attempts within the 40 seconds, should a push not reach the page.
      const r = await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
        data: { userId, levelName: 1, verifyState: 2 },
      });
      expect(r.ok()).toBe(true);
      expect(((await r.json()) as { Data: unknown }).Data).toBe(true);
      await expect(review.getByTestId('review-status-tag').first()).toHaveText('Passed', { timeout: 5_000 });
    }).toPass({ timeout: 40_000 });

    // The bank account, its fee paid from USDT the user has deposited.
    const credited = await request.post(`${SANDBOX_URL}${COIN_DEPOSIT_PATHS.credit}`, {
      data: { userId, coinId: 'cn-USDT-TRC20', quantity: '50' },
    });
    // The 50 USDT have to cover both fees below: 50 - 29.90 leaves 20.10 after the bank account,
    // and 20.10 - 15.55 leaves 4.55 after the card.
    expect(credited.ok()).toBe(true);
    await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
    const invite = page.getByTestId('fait-assets-page').last().getByTestId('bank-open');
    await expect(invite).toBeInViewport({ timeout: 15_000 });
    await invite.getByRole('button', { name: /Open Bank Account/i }).click();
    // Verified, the opening goes on to what a new account still lacks: the fund password.
    const sheet = page.getByTestId('open-bank-account-sheet');
    await expect(sheet.getByTestId('new_pin')).toBeVisible({ timeout: 15_000 });
    // The absence is checked only once the PIN field shows, as an empty sheet would pass too. The
    // selector is a constant set further down the module, which is there by the time a test body
    // runs.
    await expect(sheet.locator(VERIFICATION_PAGES)).toHaveCount(0);
    // The sandbox's payments take its one payment PIN, which the new account sets as its own.
    await sheet.getByTestId('new_pin').fill('112233');
    await sheet.getByTestId('confirm_pin').fill('112233');
    await sheet.getByTestId('update-pin-confirm').click();
    await passVerifyDialog(page);
    // The fee, paid from the wallet with the new fund password.
    const pay = page.getByTestId('global-promo-sheet');
    await expect(pay.getByTestId('global-promo-fee')).toHaveText('29.90 USDT', { timeout: 15_000 });
    const panel = page.getByTestId('pin-dialog-panel');
    await expect(async () => {
      // The click is repeated until the PIN panel opens; the PIN itself is typed once, after the
      // loop, so a retry cannot enter it twice.
      await pay.getByRole('button', { name: /Confirm Payment/i }).click();
      await expect(panel).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    // The keyboard types into whatever has the focus, so the boxes are clicked first.
    await panel.getByTestId('pin-dialog-boxes').click();
    await page.keyboard.type('112233');
    const paid = async () => {
      const held = await request.get(`${SANDBOX_URL}${GLOBAL_ACCOUNT_PATHS.state}?userId=${userId}`);
      const a = ((await held.json()) as { Data: { PaymentStatus: number; payments: unknown[] } }).Data;
      // Returning the whole list of payments lets the comparison below fail on a second charge as
      // well as on a wrong amount.
      return [a.PaymentStatus, a.payments];
    };
    await expect
      .poll(paid, { timeout: 15_000 })
      .toEqual([2, [{ amount: '29.9', coin: 'USDT', isFirstFee: true, coupon: '' }]]);

    // The card: its checks find the identity verified and ask only for the phone the account lacks.
    await pushRoute(page, 'bankCardApplyPage', {});
    const apply = page.getByTestId('card-apply-page-0').getByTestId('card-apply-pay');
    await expect(apply).toBeVisible({ timeout: 15_000 });
    await apply.click();
    const cardSheet = page.getByTestId('open-bank-account-sheet');
    const phone = cardSheet.getByTestId('bind-phone-page');
    await expect(phone).toBeVisible({ timeout: 15_000 });
    await expect(cardSheet.locator(VERIFICATION_PAGES)).toHaveCount(0);
    await typeInto(page, 'bing_phone', '61234567');
    await phone.getByTestId('mv-input-code').click();
    await expect(phone.getByTestId('mv-input-code')).toContainText('Resend', { timeout: 15_000 });
    await typeInto(page, 'bing_code', '123456');
    await phone.getByTestId('bind-phone-submit').click();
    await passVerifyDialog(page);
    // With both contacts the checks pass, and the card's holder details come next.
    const holder = cardSheet.getByTestId('card-holder-page');
    await expect(holder).toBeVisible({ timeout: 15_000 });
    await expect(cardSheet.locator(VERIFICATION_PAGES)).toHaveCount(0);
    // One locator serves every step of the form, since its button keeps the test id; at the last
    // step its text turns to Submit, which is checked before the final click.
    const next = holder.getByTestId('card-holder-form-next');
    await expect(holder.getByTestId('card-holder-form-step')).toBeVisible({ timeout: 15_000 });
    await next.click();
    await typeInto(page, 'card-form-mobile', '61234567');
    await holder.getByTestId('card-form-idkind-PASSPORT').click();
    await typeInto(page, 'card-form-nationalId', 'K7654321');
    await next.click();
    await holder.getByTestId('card-form-idFrontImage').click();
    const picture = page.waitForEvent('filechooser');
    await page.getByTestId('single-choice-row-0').last().click();
    // The earlier document was a flat 64 by 40 picture; this form has a least file size, so noise
    // that does not compress away is sent.
    await (await picture).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: noisePng(80) });
    await expect(holder.getByTestId('card-form-idFrontImage-image')).toBeAttached({ timeout: 15_000 });
    await expect(next).toHaveText('Submit');
    await next.click();
    await expect(holder).toHaveCount(0, { timeout: 15_000 });
    // The card's fee, paid from what the wallet has left, and the application is made.
    const cardPay = page.getByTestId('card-pay-dialog');
    await expect(cardPay.getByTestId('card-pay-amount')).toHaveText('15.55 USDT', { timeout: 15_000 });
    await cardPay.getByTestId('card-pay-confirm').click();
    await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('safety-input-pin').fill('112233');
    await page.getByTestId('safety-confirm').click();
    await expect(page.getByTestId('card-apply-success-page')).toBeVisible({ timeout: 30_000 });
  },
);

/** The pages of the identity verification, which a verified user is no longer sent to. */
const VERIFICATION_PAGES =
  '[data-testid="sumsub-select-user-page"], [data-testid="sumsub-select-user-sheet"], [data-testid^="route-page-vrkLlKyc"], [data-testid="kyc-info-page"]';

/** Passes the verification dialog with an e-mail code (new accounts have only their e-mail). */
async function passVerifyDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible();
  // The wait for the answer is set up before the click that asks for the code, and the code is
  // typed only after that answer.
  const sent = page.waitForResponse(/Security\/SendVerifyCode/);
  await dialog.getByTestId('safety-block-email').getByTestId('mv-input-code').click();
  await sent;
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-confirm').click();
  await expect(dialog).toHaveCount(0);
}
