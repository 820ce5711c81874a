import type { Page } from '@playwright/test';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { LOGIN_PAGES_PATHS } from '../sandbox/src/login/login_pages_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cardPng } from './fixtures/card_png';

const USER = ALICE;

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

const png = () => ({ name: 'front.png', mimeType: 'image/png', buffer: cardPng(64, 40, () => 128) });
const pdf = () => ({
  name: 'back.PDF',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(4096, 32)]),
});

const form = (page: Page) => page.getByTestId('kyc-supplement-page');

async function openForm(page: Page) {
  await openMain(page, 20_000);
  await signIn(page, USER.account, USER.password);
  // The form belongs to the area of the verified records, which the home page loads after sign-in; wait for
  // them as a user reaching the form from a later page would have them.
  await page.evaluate(() =>
    (globalThis as unknown as { __varnokDev: { kycOutcome(): Promise<string> } }).__varnokDev.kycOutcome(),
  );
  await pushRoute(page, 'mvKycSupplementCertInfoPage');
  await expect(form(page).getByTestId('kyc-row-IdDocType')).toBeVisible({ timeout: 15_000 });
}

async function upload(page: Page, id: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await form(page).getByTestId(`kyc-upload-${id}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-row-file').last().click();
  await (await chooser).setFiles(file);
}

const rows = (page: Page, ids: string[]) =>
  Promise.all(ids.map((id) => form(page).getByTestId(`kyc-row-${id}`).count()));

test('supplementary road: attachments of the chosen type, a photo and a PDF, one leave question, all sections sent, the success page', async ({
  page,
  request,
}) => {
  let applies = 0;
  page.on('request', (r) => {
    if (r.url().includes('CustomerCertSumsub/CertApplyV4')) applies += 1;
  });
  await openForm(page);
  const files = ['PassportPage', 'IdCardFront', 'IdCardBack', 'DrivingLicence'];
  // The form starts on its first document type; another choice asks for that type's attachments only.
  await expect.poll(() => rows(page, files)).toEqual([1, 0, 0, 0]);
  await form(page).getByTestId('kyc-doc-option-ID_CARD').click();
  await expect.poll(() => rows(page, files)).toEqual([0, 1, 1, 0]);
  const submit = form(page).getByTestId('kyc-supplement-submit');
  await expect(submit).toBeDisabled();

  await upload(page, 'IdCardFront', png());
  await expect(form(page).getByTestId('kyc-upload-image-IdCardFront')).toBeVisible({ timeout: 15_000 });
  await upload(page, 'IdCardBack', pdf());
  await expect(form(page).getByTestId('kyc-upload-delete-IdCardBack')).toBeVisible({ timeout: 15_000 });
  await expect(submit).toBeEnabled();

  // Back asks once, however often it is pressed; "Continue" keeps every entry.
  // Both presses land on Back before the question is drawn: once it is up, its backdrop covers Back,
  // and a tap there is a tap outside the question, which closes it.
  const back = form(page).getByLabel('Back', { exact: true });
  await back.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('notice-right')).toHaveCount(1);
  await page.getByTestId('notice-right').click();
  await expect(page.getByTestId('notice-right')).toHaveCount(0);
  await expect(form(page).getByTestId('kyc-upload-image-IdCardFront')).toBeVisible();

  await submit.click();
  await expect(page.getByTestId('kyc-supplement-success-page')).toBeVisible({ timeout: 20_000 });
  expect(applies).toBe(1);
  const r = await request.get(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`);
  const sent = ((await r.json()) as { Data: { submissions: { path: string; userId: string }[] } }).Data
    .submissions;
  expect(sent).toEqual([expect.objectContaining({ path: 'CertApplyV4', userId: USER.userId })]);
  // The form was closed before the success page, so its button goes back to where the form was opened.
  await page.getByTestId('kyc-supplement-success-back').click();
  await expect(page.getByTestId('kyc-supplement-success-page')).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
});

test('fault: a failed photo upload ends its loading dialog; "Later" leaves the form', async ({
  page,
  request,
}) => {
  await openForm(page);
  await form(page).getByTestId('kyc-doc-option-PASSPORT').click();
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: LOGIN_PAGES_PATHS.fileUpload,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Storage down', times: 1 },
    },
  });
  await upload(page, 'PassportPage', png());
  await expect(page.getByTestId('mv-wait-dialog')).toHaveCount(0, { timeout: 15_000 });
  await expect(form(page).getByTestId('kyc-upload-image-PassportPage')).toHaveCount(0);
  await expect(form(page).getByTestId('kyc-supplement-submit')).toBeDisabled();

  await form(page).getByLabel('Back', { exact: true }).click();
  await page.getByTestId('notice-left').click();
  await expect(form(page)).toHaveCount(0);
});
