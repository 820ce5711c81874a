import type { APIRequestContext, Page, Response } from '@playwright/test';
import { GLOBAL_ACTIVATION_PATHS } from '../sandbox/src/assets/global_activation_routes';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { LOGIN_PAGES_PATHS } from '../sandbox/src/login/login_pages_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cameraJpeg, jpegSize } from './fixtures/camera_jpeg';

/*
 * A phone camera's photo as it comes from the album: 30 MB, 8000 x 6000 pixels, taken with the phone held
 * upright (EXIF orientation 6). Each page that takes a picture sends it made upright, as JPEG, within the
 * largest budget (4,096 KB), and shows what went.
 */

const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5' } as const;
const PHOTO_BYTES = 30 * 1024 * 1024;
const BUDGET_BYTES = 4096 * 1024;

test.use({ locale: 'en-US' });

let photo: Buffer | undefined;
const cameraPhoto = () =>
  (photo ??= cameraJpeg({ width: 8000, height: 6000, bytes: PHOTO_BYTES, orientation: 6 }));
/** A photo every build sends as it is. */
const smallPhoto = () => cameraJpeg({ width: 800, height: 600, bytes: 120 * 1024 });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`);
  await request.delete(`${SANDBOX_URL}${GLOBAL_ACTIVATION_PATHS.control}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
});

/** The photo goes to the chooser that `open` brings up; `answer` is the upload's answer, when one goes. */
async function pickPhoto(
  page: Page,
  open: () => Promise<void>,
  answerPath: string,
  buffer: Buffer = cameraPhoto(),
): Promise<{ answer: Promise<Response> }> {
  const answer = page.waitForResponse((r) => r.url().includes(answerPath) && r.request().method() === 'POST');
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'IMG_20270103_0112.jpg', mimeType: 'image/jpeg', buffer });
  // Read once the page has shown the outcome; a page that sends nothing leaves it unanswered.
  answer.catch(() => undefined);
  return { answer };
}

/** What the server stored: the bytes served back from the address the upload answered with. */
async function stored(request: APIRequestContext, address: string) {
  const body = await (await request.get(address)).body();
  return { bytes: body.length, head: body.subarray(0, 3).toString('hex'), size: jpegSize(body) };
}

const addressOf = async (answer: Response): Promise<string> => {
  const json = (await answer.json()) as { Data?: unknown; StatusCode?: number };
  const data = json.Data;
  if (typeof data === 'string') return data;
  if (data !== null && typeof data === 'object' && 'FileUrl' in data) return String(data.FileUrl);
  throw new Error(`the upload was refused: ${JSON.stringify(json)}`);
};

async function expectSentUpright(request: APIRequestContext, answer: Promise<Response>) {
  const sent = await stored(request, await addressOf(await answer));
  expect(sent.head).toBe('ffd8ff');
  expect(sent.bytes).toBeLessThanOrEqual(BUDGET_BYTES);
  // Turned upright (portrait), its shorter side brought down to 1920.
  expect(sent.size).toEqual({ width: 1920, height: 2560 });
}

test(
  'the KYC document: a 30 MB camera photo goes up upright within its budget and is shown',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page, NEWBIE.account, NEWBIE.password);
    await pushRoute(page, 'vrkLlKycInfoPage', {});
    await expect(page.getByTestId('kyc-info-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
    await page.getByTestId('kyc-continue').click();
    await page.getByText('I Agree', { exact: true }).click();
    const top = () => page.getByTestId('kyc-step-page').last();
    await expect(top().getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
    await top().getByTestId('kyc-pick-nationality').click();
    await page.getByTestId('single-choice-row-United Kingdom').last().click();
    await top().getByTestId('kyc-input-firstName').fill('Nina');
    await top().getByTestId('kyc-input-lastName').fill('Example');
    await top().getByTestId('kyc-input-phone').fill('7700900123');
    await top().getByTestId('kyc-next').click();
    const doc = top();
    await expect(doc.getByTestId('kyc-step-title')).toHaveText('Identity document');
    await doc.getByTestId('kyc-doc-option-PASSPORT').click();

    const { answer } = await pickPhoto(
      page,
      async () => {
        await doc.getByTestId('kyc-upload-CertFrontImg').click();
        await page.getByTestId('single-choice-row-album').last().click();
      },
      'PersonalCenter/FileUpload',
    );
    await expect(doc.getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
    await expectSentUpright(request, answer);
    await expect(page.getByText('Upload failed')).toHaveCount(0);
    // The modal dialog left with the upload.
    await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
  },
);

test('the fiat deposit proof: a 30 MB camera photo goes up upright within its budget and is shown', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
  await expect(page.getByTestId('fiat_rw_payType')).not.toHaveValue('', { timeout: 15_000 });
  await typeInto(page, 'fiat_rw_amount', '200');
  await expect(page.getByTestId('fiat-rw-obtain')).toHaveText('198.00 EUR');
  await page.getByTestId('fiat-rw-submit').click();
  await expect(page.getByTestId('fiat-pre-order-page')).toBeVisible();

  const { answer } = await pickPhoto(
    page,
    async () => {
      await page.getByTestId('fiat-proof-add').click();
      await page.getByTestId('single-choice-row-0').click();
    },
    'PersonalCenter/FileUpload',
  );
  await expect(page.getByTestId('fiat-proof-0')).toBeVisible({ timeout: 15_000 });
  await expectSentUpright(request, answer);
  await expect(page.getByText('Upload successful')).toBeVisible();
  await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
});

test('Back while the proof goes up takes its dialog with the page, and the late answer says nothing', async ({
  page,
  request,
}) => {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatRechargePage', { coinCode: 'EUR' });
  await expect(page.getByTestId('fiat_rw_payType')).not.toHaveValue('', { timeout: 15_000 });
  await typeInto(page, 'fiat_rw_amount', '200');
  await expect(page.getByTestId('fiat-rw-obtain')).toHaveText('198.00 EUR');
  await page.getByTestId('fiat-rw-submit').click();
  await expect(page.getByTestId('fiat-pre-order-page')).toBeVisible();
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: LOGIN_PAGES_PATHS.fileUpload, fault: { kind: 'hold' } },
  });
  const { answer } = await pickPhoto(
    page,
    async () => {
      await page.getByTestId('fiat-proof-add').click();
      await page.getByTestId('single-choice-row-0').click();
    },
    'PersonalCenter/FileUpload',
    smallPhoto(),
  );
  // The upload has reached the server, which holds its answer.
  await expect
    .poll(async () => JSON.stringify(await (await request.get(`${SANDBOX_URL}${FAULT_PATH}`)).json()), {
      timeout: 15_000,
    })
    .toContain(LOGIN_PAGES_PATHS.fileUpload.toLowerCase());
  const dialog = page.getByTestId('mv-loading-dialog').or(page.getByTestId('mv-wait-dialog'));
  await expect(dialog).toBeVisible();
  // Back: the dialog goes first, as the system back closes it; then the page.
  await page.goBack();
  // Well inside the 8 s the sandbox's build waits for an answer: a dialog left over the page gone back to
  // would stay until then.
  await expect(dialog).toHaveCount(0, { timeout: 3000 });
  if ((await page.getByTestId('fiat-pre-order-page').count()) > 0) await page.goBack();
  await expect(page.getByTestId('fiat-pre-order-page')).toHaveCount(0);
  await expect(page.getByTestId('fiat-recharge-page')).toBeVisible();
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${LOGIN_PAGES_PATHS.fileUpload}`);
  await answer;
  await expect(dialog).toHaveCount(0);
  // The answer has reached the page gone: nothing is said of a proof attached to nothing. A toast comes
  // within a frame or two of its answer; two seconds leave a busy machine room for it.
  const told = await page
    .getByText('Upload successful')
    .waitFor({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
  expect(told).toBe(false);
});

test(
  "the bank account's document: a 30 MB camera photo passes the 5 MB check once prepared and is shown",
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'globalCoinActivatePage', { coinName: 'HKD' });
    const form = page.getByTestId('global-coin-activate-page');
    await expect(form.getByTestId('global-row-id_document_type')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('global-input-id_document_type').click();
    await page.getByTestId('single-choice-row-PASSPORT').click();
    await expect(form.getByTestId('global-row-id_back_side_document_id')).toHaveCount(0);

    const { answer } = await pickPhoto(
      page,
      async () => {
        await page.getByTestId('global-upload-id_front_side_document').click();
        await page.getByTestId('single-choice-row-0').click();
      },
      'PersonalCenter/UploadAttahment',
    );
    await expect(form.getByTestId('global-upload-image-id_front_side_document')).toBeVisible({
      timeout: 15_000,
    });
    await expectSentUpright(request, answer);
    await expect(page.getByText('File size must be 50 KB–5 MB')).toHaveCount(0);
  },
);
