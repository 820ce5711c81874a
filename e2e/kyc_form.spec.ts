/*
 * Walks the identity verification form in a browser against the sandbox server, from the
 * information page with its country and agreement through the steps to the liveness check. The
 * helpers sign in, choose a country, accept the agreement, fill the first step and upload files;
 * the tests combine them in that order, since a later step opens only from the one before. Step
 * pages pile up on each other, so the helpers work on the last one in the document. Faults and
 * prepared answers are set in the sandbox, which also records the submissions, and that shared
 * state is cleared after each test. Requests are counted in the browser as well, to tell a send
 * that was refused from one that never left.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { LOGIN_PAGES_PATHS } from '../sandbox/src/login/login_pages_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pastTapInterval, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cardPng } from './fixtures/card_png';
import { axeReport } from './e2e_axe';

/**
 * The user id is compared with the one in the sandbox's submission records, so it has to belong to
 * this same account.
 */
const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5', userId: 'u-5005' } as const;

test.use({ locale: 'en-US' });

// Runs after a failed test too, so a slow or failing route does not leak into the next one. The
// second call drops the prepared answer and the recorded submissions, and its result is checked
// because later tests expect to start from an empty list.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

const png = () => ({ name: 'front.png', mimeType: 'image/png', buffer: cardPng(64, 40, () => 128) });
/**
 * A PDF signature of 9 bytes followed by spaces (byte 32), so the default file is 4096 + 9 = 4105
 * bytes. Passing a larger count gives a file over the upload limit. The extension is in capitals,
 * so accepting this file also shows that the letter case of the name does not matter.
 */
const pdf = (bytes = 4096) => ({
  name: 'front.PDF',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes, 32)]),
});

/**
 * Asks the sandbox what it accepted, which is a different question from how many requests the page
 * sent: a refused application is sent but does not appear here.
 */
async function submissions(request: APIRequestContext): Promise<{ path: string; userId: string }[]> {
  const r = await request.get(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`);
  return ((await r.json()) as { Data: { submissions: { path: string; userId: string }[] } }).Data.submissions;
}

/** The step page on top (earlier steps stay below it). */
const top = (page: Page) => page.getByTestId('kyc-step-page').last();

/**
 * Signing in comes before the route is pushed, as the form is filled for that account. `param` is
 * handed to the page as its route arguments.
 */
async function openInfo(page: Page, param: Record<string, unknown> = {}) {
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  await pushRoute(page, 'vrkLlKycInfoPage', param);
  await expect(page.getByTestId('kyc-info-page')).toBeVisible({ timeout: 15_000 });
}

async function chooseCountry(page: Page, code: string) {
  // A chooser that is closing may still lie under the new one.
  await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
  await page.getByTestId('kyc-country-box').click();
  await page.getByTestId(`mv-country-${code}`).last().click();
  // Waits until the chooser is gone, so that the caller's next tap lands on the page and not on
  // the closing sheet.
  await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
}

/** Continue without the tick: the agreement dialog ticks it and goes on. */
async function agreeAndEnter(page: Page) {
  // The tick must still be off when this is called; with it on, Continue goes straight to the
  // first step and there is no dialog to answer.
  await page.getByTestId('kyc-continue').click();
  await page.getByText('I Agree', { exact: true }).click();
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
}

/**
 * The row is looked up in the top step but the option in the whole page, because the choice list
 * opens outside the step. `last()` picks the newest list if an earlier one is still closing.
 */
async function pick(page: Page, id: string, option: string) {
  await top(page).getByTestId(`kyc-pick-${id}`).click();
  await page.getByTestId(`single-choice-row-${option}`).last().click();
}

/**
 * Fills in what the first step needs, but leaves Next to the caller. The birthday is not touched,
 * as it comes filled in.
 */
async function fillFirstStep(page: Page) {
  const step = top(page);
  await pick(page, 'nationality', 'United Kingdom');
  await step.getByTestId('kyc-input-firstName').fill('Nina');
  await step.getByTestId('kyc-input-lastName').fill('Example');
  await step.getByTestId('kyc-input-phone').fill('7700900123');
}

/**
 * The first tap opens the list of sources and the second, on the file row, opens the browser's
 * file chooser. The wait for the chooser therefore starts between the two. The function returns
 * once the file is handed over, not when the upload is done, so callers wait for the result they
 * expect.
 */
async function upload(page: Page, id: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await top(page).getByTestId(`kyc-upload-${id}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-row-file').last().click();
  await (await chooser).setFiles(file);
}

test('form road: conditions across steps, an upload with progress, preview and delete, one submission, the liveness check', async ({
  page,
  request,
}) => {
  // Counts requests as they leave the page, so a second send would show even if the server turned
  // it down.
  let applies = 0;
  page.on('request', (r) => {
    if (r.url().includes('CustomerCertSumsub/CertApplyV4')) applies += 1;
  });
  await openInfo(page);
  // The network's country comes first; the chooser changes it.
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
  await chooseCountry(page, 'GB');
  await agreeAndEnter(page);

  // A locator is looked up again at each use. `step` and `next` mean whatever step is on top at
  // that moment, and they stop pointing at the first step as soon as another page opens.
  const step = top(page);
  const next = step.getByTestId('kyc-next');
  await expect(next).toBeDisabled();
  // The e-mail is asked of Chinese nationals only.
  await pick(page, 'nationality', 'China');
  // The condition is tried in both directions: the row appears for China and goes away again for
  // the United Kingdom.
  await expect(step.getByTestId('kyc-row-email')).toBeVisible();
  await pick(page, 'nationality', 'United Kingdom');
  await expect(step.getByTestId('kyc-row-email')).toHaveCount(0);
  // The birthday comes from the earlier answers, as a date.
  await expect(step.getByTestId('kyc-input-Birthday')).toHaveValue('1991-02-03');
  await fillFirstStep(page);
  // A phone too short shows its tip and keeps Next off.
  await step.getByTestId('kyc-input-phone').fill('12');
  await expect(step.getByTestId('kyc-tip-phone')).toBeVisible();
  await expect(next).toBeDisabled();
  await step.getByTestId('kyc-input-phone').fill('7700900123');
  await expect(step.getByTestId('kyc-tip-phone')).toHaveCount(0);
  // The hidden, empty e-mail does not hold the step.
  await next.click();

  const doc = top(page);
  // Until the new page is up, the last step is still the first one; waiting for this title keeps
  // the checks below off the wrong page.
  await expect(doc.getByTestId('kyc-step-title')).toHaveText('Identity document');
  // The back of the document is asked for with an identity card alone. Going on to the passport
  // option takes the row away again, so later only the front has to be uploaded.
  await expect(doc.getByTestId('kyc-row-CertBackImg')).toHaveCount(0);
  await doc.getByTestId('kyc-doc-option-ID_CARD').click();
  await expect(doc.getByTestId('kyc-row-CertBackImg')).toBeVisible();
  await doc.getByTestId('kyc-doc-option-PASSPORT').click();
  await expect(doc.getByTestId('kyc-row-CertBackImg')).toHaveCount(0);
  // A document type is chosen, but the front picture is still missing.
  await expect(doc.getByTestId('kyc-next')).toBeDisabled();

  // A PDF shows its progress while it goes up, then its state with the delete icon.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: LOGIN_PAGES_PATHS.fileUpload, fault: { kind: 'slow', delayMs: 2000 } },
  });
  await upload(page, 'CertFrontImg', pdf());
  // The delay of 2000 ms set above keeps the upload running long enough for a percentage to be
  // seen.
  await expect(doc.getByTestId('kyc-upload-progress-CertFrontImg')).toHaveText(/^\d+%$/);
  await expect(doc.getByTestId('kyc-upload-delete-CertFrontImg')).toBeVisible({ timeout: 15_000 });
  // The file card and its delete are two controls: the card's name opens it again, the icon deletes.
  await expect(doc.getByTestId('kyc-upload-CertFrontImg')).not.toHaveAttribute('role', 'button');
  // Only findings of this one rule are kept, so other accessibility findings on the page do not
  // fail this test.
  const nested = (await axeReport(page, { findingsOnly: true })).findings.filter(
    (f) => f.rule === 'nested-interactive',
  );
  expect(nested).toEqual([]);
  await expect(doc.getByTestId('kyc-next')).toBeEnabled();
  await doc.getByTestId('kyc-upload-delete-CertFrontImg').click();
  // Deleting the file takes the answer back, and the step is incomplete again.
  await expect(doc.getByTestId('kyc-next')).toBeDisabled();
  // A picture is shown as uploaded and opens in the viewer.
  await upload(page, 'CertFrontImg', png());
  await expect(doc.getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
  await doc.getByTestId('kyc-upload-CertFrontImg').click();
  // On a card that already holds a picture, the same tap offers a preview among its choices.
  await page.getByTestId('single-choice-row-preview').last().click();
  await expect(page.getByTestId('image-viewer-page')).toBeVisible();
  await page.getByTestId('image-viewer-close').click();
  await doc.getByTestId('kyc-next').click();

  // The questionnaire, among the identity steps and once more after them, comes answered from before.
  for (let copy = 0; copy < 2; copy++) {
    const q = top(page);
    await expect(q.getByTestId('kyc-step-title')).toHaveText('Source of funds');
    await expect(q.getByTestId('kyc-input-employer')).toHaveValue('Sandbox Ltd');
    await q.getByTestId('kyc-next').click();
  }
  const last = top(page);
  await expect(last.getByTestId('kyc-step-title')).toHaveText('Confirm');
  // A double tap sends one application; its token leads to the liveness check.
  await last.getByTestId('kyc-next').dblclick();
  await expect(page.getByTestId('liveness-page')).toBeVisible({ timeout: 20_000 });
  // Read after the liveness page has opened, when both taps of the double tap have long been dealt
  // with.
  expect(applies).toBe(1);
  const sent = await submissions(request);
  // The array must have exactly one entry, while `objectContaining` leaves room for further fields
  // in it.
  expect(sent).toEqual([expect.objectContaining({ path: 'CertApplyV4', userId: NEWBIE.userId })]);
});

test('the first page and its steps put a title, a country and an aside into English as English spaces them', async ({
  page,
}) => {
  await openInfo(page);
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
  const link = page.getByTestId('kyc-agreement-link');
  // The title must sit directly inside the curly quotes: “Terms” passes and “ Terms ” does not.
  await expect(link).toHaveText(/^“\S.*\S”$/, { timeout: 15_000 });
  // Taken from the page, quotes included, so the sentences below are tested for their spacing and
  // not for the name of the agreement.
  const title = (await link.innerText()).trim();
  await expect(page.getByTestId('kyc-info-page')).toContainText(`I have read and agree to ${title}`);
  await page.getByTestId('kyc-continue').click();
  // Continue was tapped without the tick, which is what brings up this dialog.
  await expect(page.getByText(`Please read and agree to ${title}. We provide`)).toBeVisible();
  await page.getByText('I Agree', { exact: true }).click();
  const first = top(page);
  await expect(first.getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
  await expect(first.getByTestId('kyc-row-middleName')).toContainText('Middle name (Optional)');
  // Next stays off until the step is complete, and the sentence with the country's name is on the
  // step after it.
  await fillFirstStep(page);
  await first.getByTestId('kyc-next').click();
  await expect(
    top(page).getByText('Upload a photo of a valid document issued by United Kingdom, complete and clear'),
  ).toBeVisible({ timeout: 15_000 });
});

test('refusals: an unsupported area shows the region text; a refused application with data keeps the form', async ({
  page,
  request,
}) => {
  await openInfo(page);
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
  await chooseCountry(page, 'US');
  await page.getByTestId('kyc-agreement-tick').click();
  await page.getByTestId('kyc-continue').click();
  await expect(page.getByText(/available in your region/).first()).toBeVisible();
  // The refusal comes before the form opens: the text is shown and no step page was added.
  await expect(page.getByTestId('kyc-step-page')).toHaveCount(0);

  await chooseCountry(page, 'GB');
  // The tick set for the first country still holds after the change, so Continue opens the form
  // without a dialog.
  await page.getByTestId('kyc-continue').click();
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
  // Prepares the sandbox's answer to the application. It is set before the last step is sent and
  // has no effect on the steps in between.
  await request.post(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`, { data: { answer: 'failMap' } });
  await fillFirstStep(page);
  await top(page).getByTestId('kyc-next').click();
  await upload(page, 'CertFrontImg', png());
  await expect(top(page).getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
  // Each Next waits for its step's page: a tap while the step before is still being checked is dropped, as
  // the second tap of a double tap is.
  const steps = page.getByTestId('kyc-step-page');
  // The identity document is the second page, so the count goes from 2 to 3, 4 and 5: two
  // questionnaires and then the confirmation.
  for (let i = 0; i < 3; i++) {
    const shown = await steps.count();
    await top(page).getByTestId('kyc-next').click();
    await expect(steps).toHaveCount(shown + 1);
  }
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Confirm');
  await top(page).getByTestId('kyc-next').click();
  await expect(page.getByText('ID recognition failed')).toBeVisible({ timeout: 15_000 });
  // The form stays where it was, with no liveness page above it, and the sandbox has recorded no
  // submission.
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Confirm');
  await expect(page.getByTestId('liveness-page')).toHaveCount(0);
  expect(await submissions(request)).toEqual([]);
});

test('uploads: another kind of file and one over the limit are refused before sending; a failed upload ends its dialog and can be tried again', async ({
  page,
  request,
}) => {
  // Tells a file refused in the page, which leaves this at 0, from one the server refused, which
  // raises it.
  let uploads = 0;
  page.on('request', (r) => {
    if (r.url().includes('PersonalCenter/FileUpload')) uploads += 1;
  });
  await openInfo(page);
  await agreeAndEnter(page);
  await fillFirstStep(page);
  await top(page).getByTestId('kyc-next').click();
  await upload(page, 'CertFrontImg', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hello'),
  });
  // 6 MiB plus the signature, 6291465 bytes in all. That the card can be tapped again at all shows
  // the refused text file left nothing blocking it.
  await upload(page, 'CertFrontImg', pdf(6 * 1024 * 1024));
  await expect(top(page).getByTestId('kyc-upload-CertFrontImg')).toBeVisible();
  expect(uploads).toBe(0);

  // `times: 1` limits the fault to a single upload, so the retry further down meets a working
  // server.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: LOGIN_PAGES_PATHS.fileUpload,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Storage down', times: 1 },
    },
  });
  await upload(page, 'CertFrontImg', png());
  // Polled, because the request leaves some time after the file has been handed over.
  await expect.poll(() => uploads).toBe(1);
  await expect(page.getByTestId('mv-wait-dialog')).toHaveCount(0, { timeout: 15_000 });
  // No picture may be shown for a failed upload, and the user is still on the same step.
  await expect(top(page).getByTestId('kyc-upload-image-CertFrontImg')).toHaveCount(0);
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Identity document');
  await upload(page, 'CertFrontImg', png());
  await expect(top(page).getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
});

test('a settings reply for a country no longer chosen is dropped', async ({ page, request }) => {
  await openInfo(page);
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
  // Set only after the first country has loaded, so that the opening of the page is not slowed
  // down.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: KYC_FORM_PATHS.settings, fault: { kind: 'slow', delayMs: 4000 } },
  });
  // Started before the country is changed and awaited only at the end. The address is matched on
  // KYCArea=CN, so a reply for another country does not end the wait.
  const late = page.waitForResponse(
    (r) => r.url().includes('GetKYCSettings') && r.url().includes('KYCArea=CN'),
    {
      timeout: 20_000,
    },
  );
  // Choosing CN sends the request that will be answered late; choosing GB right after makes that
  // answer out of date.
  await chooseCountry(page, 'CN');
  await chooseCountry(page, 'GB');
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom');
  await page.getByTestId('kyc-agreement-tick').click();
  await page.getByTestId('kyc-continue').click();
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Personal details', { timeout: 15_000 });
  // The Chinese form's late answer must not replace the one shown.
  await late;
  // The same check as before the wait, but now the outdated reply has reached the browser.
  await expect(top(page).getByTestId('kyc-step-title')).toHaveText('Personal details');
});

// Here the steps are looked up inside the sheet, which proves that they run in it and not on pages
// of their own.
test('merged road: the sheet runs the same form inside itself', async ({ page }) => {
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  await pushRoute(page, 'vrkLlKycInfoMergePage', {});
  const sheet = page.getByTestId('kyc-info-merge-page');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('kyc-continue').click();
  // The button reads "Agree" on this road and "I Agree" on the other, so `agreeAndEnter` cannot be
  // used.
  await page.getByText('Agree', { exact: true }).click();
  await expect(sheet.getByTestId('kyc-step-page')).toBeVisible({ timeout: 15_000 });
  await fillFirstStep(page);
  await sheet.getByTestId('kyc-next').click();
  await expect(sheet.getByTestId('kyc-row-CertFrontImg')).toBeVisible();
  // Back from the second step, then from the first, is the information stage again.
  await sheet.getByTestId('kyc-previous').click();
  await expect(sheet.getByTestId('kyc-step-title')).toHaveText('Personal details');
  // The second step has to be gone and not just covered.
  await expect(sheet.getByTestId('kyc-row-CertFrontImg')).toHaveCount(0);
  // A button ignores a tap that follows its previous one within 150 ms.
  await expect(async () => {
    // The short limits let a dropped tap be noticed and repeated quickly, instead of using up the
    // whole test on one attempt.
    await sheet.getByTestId('kyc-previous').click({ timeout: 1000 });
    await expect(sheet.getByTestId('kyc-country-box')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('business road: Continue opens the platform page of the business verification', async ({ page }) => {
  // This route argument selects the business road, which leads to a web page and not to the form
  // steps.
  await openInfo(page, { sumsubLevel: 2 });
  await page.getByTestId('kyc-agreement-tick').click();
  await page.getByTestId('kyc-continue').click();
  await expect(page.getByTestId('base-web-view-page')).toBeVisible({ timeout: 15_000 });
});

test('the last step whose send was refused, then failed on the network with the clock set back, sends again as it stands: one request a tap @both-engines', async ({
  page,
  request,
}) => {
  // Holds one entry for each application sent. A send cut off by the network is included, since
  // the request event fires even when the route aborts it.
  const applies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('CustomerCertSumsub/CertApplyV4')) applies.push(r.url());
  });
  // On Playwright's clock, so that a tap right after a refusal can come later than the double-tap interval.
  await page.clock.install();
  await openInfo(page);
  await expect(page.getByTestId('kyc-country-name')).toHaveText('United Kingdom', { timeout: 15_000 });
  await chooseCountry(page, 'GB');
  await agreeAndEnter(page);
  await fillFirstStep(page);
  await top(page).getByTestId('kyc-next').click();
  await upload(page, 'CertFrontImg', png());
  await expect(top(page).getByTestId('kyc-upload-image-CertFrontImg')).toBeVisible({ timeout: 15_000 });
  const steps = page.getByTestId('kyc-step-page');
  for (let i = 0; i < 3; i++) {
    const shown = await steps.count();
    await top(page).getByTestId('kyc-next').click();
    await expect(steps).toHaveCount(shown + 1);
  }
  const last = top(page);
  await expect(last.getByTestId('kyc-step-title')).toHaveText('Confirm');
  const next = last.getByTestId('kyc-next');
  // Typed in so that the check after the failures can show that the step kept its contents.
  await last.getByTestId('kyc-input-remarks').fill('Call after 5 pm');

  // Refused with a code: told, and Next is ready again with nothing edited.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: KYC_FORM_PATHS.applyV4,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Review queue full', times: 1 },
    },
  });
  await next.click();
  await expect(page.getByRole('alert')).toContainText('Review queue full');
  await expect(next).toBeEnabled();
  // One tap, one request: the refusal does not make the page send again by itself.
  expect(applies).toHaveLength(1);

  // The network fails under the next send, with the phone's clock set back an hour meanwhile (a clock
  // correction): told, and Next is ready again, its tap going whatever the wall clock says.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 3_600_000);
  // Aborts a single send in the browser, so it never reaches the sandbox and the next one passes
  // through.
  await page.route('**/CustomerCertSumsub/CertApplyV4', (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await pastTapInterval(page);
  await next.click();
  await expect.poll(() => applies.length).toBe(2);
  // The alert of the earlier refusal may still be on screen, so the newest one is read.
  await expect(page.getByRole('alert').last()).toContainText(/network/i);
  await expect(next).toBeEnabled();
  await expect(last.getByTestId('kyc-input-remarks')).toHaveValue('Call after 5 pm');

  // The next tap goes, once, and its token leads on to the liveness check.
  await pastTapInterval(page);
  await next.click();
  await expect(page.getByTestId('liveness-page')).toBeVisible({ timeout: 20_000 });
  // Three taps made three requests: one refused with a code, one cut off and one accepted. The
  // sandbox therefore holds a single submission.
  expect(applies).toHaveLength(3);
  expect(await submissions(request)).toEqual([
    expect.objectContaining({ path: 'CertApplyV4', userId: NEWBIE.userId }),
  ]);
});
