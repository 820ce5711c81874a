import type { Page } from '@playwright/test';
import { CARD_HOLDER_PATHS, UNBOUND_CARD } from '../sandbox/src/assets/bank_card_holder_routes';
import { CARD_USER, watchMoneyRequests } from './card_kit';
import { openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/** Verified, an e-mail address and no phone. */
const NO_PHONE = { account: 'holder-nophone@varnok.test', password: 'Holder-Pass-2' } as const;

test.use({ locale: 'en-US' });

let money: ReturnType<typeof watchMoneyRequests>;
test.beforeEach(async ({ page, request }) => {
  await request.delete(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`);
  money = watchMoneyRequests(page);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`);
  money.expectNoMoney();
});

/** Starts the card application's checks from the apply page's pay bar, on the first virtual product. */
async function startCardApply(page: Page): Promise<void> {
  await pushRoute(page, 'bankCardApplyPage', {});
  const pay = page.getByTestId('card-apply-page-0').getByTestId('card-apply-pay');
  await expect(pay).toBeVisible({ timeout: 15_000 });
  await pay.click();
}

/** The verification dialog of a new binding, passed with the e-mail code. */
async function passMailVerification(page: Page): Promise<void> {
  const dialog = page.getByTestId('safety-verify-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const sent = page.waitForResponse(/Security\/SendVerifyCode/);
  await dialog.getByTestId('safety-block-email').getByTestId('mv-input-code').click();
  await sent;
  await page.getByTestId('safety-input-email').fill('123456');
  await page.getByTestId('safety-confirm').click();
  await expect(dialog).toHaveCount(0);
}

test('process flow: the checks run inside the sheet, the phone is bound there, back leaves the holder page and then the sheet', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page, NO_PHONE.account, NO_PHONE.password);
  await startCardApply(page);
  const sheet = page.getByTestId('open-bank-account-sheet');

  // Verified: no identity page; the missing phone is bound on its page inside the sheet.
  const phone = sheet.getByTestId('bind-phone-page');
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bind-phone-page')).toHaveCount(1);
  await expect(
    sheet.locator(
      '[data-testid^="sumsub-select-user"], [data-testid^="liveness-"], [data-testid^="kyc-review-page"], [data-testid^="route-page-MVSumsub"], [data-testid^="route-page-vrkLlKyc"]',
    ),
  ).toHaveCount(0);
  await typeInto(page, 'bing_phone', '61234567');
  // The code is sent once the count-down runs; the code field is emptied then.
  await phone.getByTestId('mv-input-code').click();
  await expect(phone.getByTestId('mv-input-code')).toContainText('Resend', { timeout: 15_000 });
  await typeInto(page, 'bing_code', '123456');
  await phone.getByTestId('bind-phone-submit').click();
  await passMailVerification(page);

  // Both contacts now: the identity check passes again and the holder page opens in the same sheet.
  const holder = sheet.getByTestId('card-holder-page');
  await expect(holder).toBeVisible({ timeout: 15_000 });
  await expect(phone).toHaveCount(0);
  await expect(page.getByTestId('card-holder-page')).toHaveCount(1);
  await expect(page.getByTestId('main-page')).toBeVisible();

  // The holder sheet takes no system back; its header's back closes the page inside the sheet, and the
  // holder step, not done, then closes the sheet.
  await page.keyboard.press('Escape');
  await expect(holder).toBeVisible();
  await holder.getByTestId('card-holder-sheet-close').click();
  await expect(holder).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // The checks did not pass: no fee dialog opens and the apply page stays.
  await expect(page.getByTestId('card-apply-page')).toBeVisible();
  await expect(page.getByTestId('card-pay-dialog')).toHaveCount(0);
});

/** A PIN without three equal or consecutive digits. */
const GOOD_PIN = '192837';

async function openBinding(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page, CARD_USER.account, CARD_USER.password);
  await pushRoute(page, 'bankCardBindingPage', {
    bankCardAppRecordId: UNBOUND_CARD.recordId,
    cardBgImg: 'assets/mv/images/card/icon_hor_virtual_card_bg.png',
  });
  await expect(page.getByTestId('card-binding-page')).toBeVisible({ timeout: 15_000 });
}

/** The expiry from the month wheel: month and year of the card. */
async function pickExpiry(page: Page): Promise<void> {
  await page.getByTestId('fif_bind_card_validity').click();
  await expect(page.getByTestId('date-picker-wheels')).toBeVisible();
  await page.getByTestId(`date-wheel-year-${UNBOUND_CARD.expYear}`).click();
  await page.getByTestId(`date-wheel-month-${Number(UNBOUND_CARD.expMonth)}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
  await expect(page.getByTestId('fif_bind_card_validity')).toHaveValue(
    `${UNBOUND_CARD.expMonth}/${UNBOUND_CARD.expYear}`,
  );
}

async function typePins(page: Page, pin: string): Promise<void> {
  await typeInto(page, 'fif_bind_card_pin', pin);
  await typeInto(page, 'fif_bind_card_repin', pin);
}

test('binding road: weak or short PINs are refused before sending; a good PIN binds the card once and opens the completion', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const binds: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CARD_HOLDER_PATHS.bindCard)) binds.push(r.postData() ?? '');
  });
  await openBinding(page);
  const submit = page.getByTestId('card-binding-submit');
  await typeInto(page, 'fif_bind_card_num', UNBOUND_CARD.cardNo);
  await expect(page.getByTestId('fif_bind_card_num')).toHaveValue('4000 1234 5678 9010');
  await pickExpiry(page);
  await typeInto(page, 'fif_bind_card_cvv', UNBOUND_CARD.cvv);
  await expect(submit).toBeDisabled();

  const toast = page.getByRole('alert');
  for (const [pin, told] of [
    ['19283', 'Enter 6 digits'],
    ['111928', 'does not meet the rules'],
    ['192345', 'does not meet the rules'],
    ['987192', 'does not meet the rules'],
  ] as const) {
    await typePins(page, pin);
    await submit.click();
    await expect(toast).toContainText(told);
    // The same text again is a new toast only once this one has gone.
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
  }
  expect(binds).toEqual([]);

  await typePins(page, GOOD_PIN);
  await submit.dblclick();
  const complete = page.getByTestId('card-complete-page');
  await expect(complete).toBeVisible({ timeout: 20_000 });
  await expect(complete).toContainText('Physical card activated');
  await expect(page.getByTestId('card-binding-page')).toHaveCount(0);
  expect(binds).toHaveLength(1);
  const body = JSON.parse(binds[0]) as Record<string, string>;
  expect(body).toMatchObject({
    BankCardAppRecordId: UNBOUND_CARD.recordId,
    CardNo: UNBOUND_CARD.cardNo,
    ExpMonth: UNBOUND_CARD.expMonth,
    ExpYear: UNBOUND_CARD.expYear,
  });
  expect([body.CVV, body.Pin]).not.toContain(UNBOUND_CARD.cvv);
  expect(body.Pin).not.toBe(GOOD_PIN);
  // No console line carries the secrets or the whole card number.
  expect(lines.filter((l) => l.includes(GOOD_PIN) || l.includes(UNBOUND_CARD.cardNo))).toEqual([]);
  expect(lines.filter((l) => /cvv/i.test(l) && l.includes(UNBOUND_CARD.cvv))).toEqual([]);
  // The completion's button leaves it.
  await page.getByTestId('card-complete-done').click();
  await expect(complete).toHaveCount(0);
});
