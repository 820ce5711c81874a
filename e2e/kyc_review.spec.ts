/*
 * Covers what follows a submission: the liveness page's outcomes, the review page with its
 * corrections, and the appeal. The tests shape the server through sandbox posts for records,
 * review states and faults, and shape the identity SDK through hooks on the page's global object.
 * In the review and appeal tests the order is to prepare the record, sign in, load the records and
 * then push the page. Listeners on the page count or collect the app's own requests, so the tests
 * can prove what was sent as well as what is shown. The hook after each test removes faults and
 * resets the records.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { KYC_PATHS } from '../sandbox/src/kyc/kyc_routes';
import { KYC_REVIEW_PATHS } from '../sandbox/src/kyc/kyc_review_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';

const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5' } as const;
const ALICE = { account: 'alice@varnok.test', password: 'Alice-Pass-1', userId: 'u-1001' } as const;

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  // A test that fails halfway doesn't reach its own clean-up, and a fault left behind would break
  // the tests that follow.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

type Hooks = {
  scriptKycSdk(s: string): void;
  kycOutcome(): Promise<string>;
  refreshKycApplications(): Promise<boolean>;
};
/**
 * Sets the result of the SDK run to come, so it has to be called before the start button is
 * pressed.
 */
const script = (page: Page, s: string) =>
  page.evaluate((v) => (globalThis as unknown as { __varnokDev: Hooks }).__varnokDev.scriptKycSdk(v), s);
/**
 * Callers await this before they push the review page and ignore the returned outcome; the call is
 * made for the loading it sets off.
 */
const loadRecords = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __varnokDev: Hooks }).__varnokDev.kycOutcome());

/**
 * Overwrites chosen fields of Alice's record at one level. The answer is checked here, so a
 * refused set-up fails at once and not later as a puzzling page.
 */
async function setRecord(request: APIRequestContext, fields: Record<string, unknown>, levelName = 1) {
  const r = await request.post(`${SANDBOX_URL}${KYC_REVIEW_PATHS.record}`, {
    data: { userId: ALICE.userId, levelName, fields },
  });
  expect(r.ok()).toBe(true);
}

test('liveness road: incomplete keeps the page, a final rejection starts verification again, a success opens the review page', async ({
  page,
}) => {
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  // As after a submission: the application's access token is held.
  const held = () =>
    page.evaluate(() =>
      (globalThis as unknown as { __varnokDev: Hooks }).__varnokDev.refreshKycApplications(),
    );
  // Each poll calls the refresh hook again until it reports true, so the liveness page isn't
  // opened before the application is ready.
  await expect.poll(held).toBe(true);
  await pushRoute(page, 'vrkLlKycLivenessDetectionPage', {});
  await expect(page.getByTestId('liveness-page')).toBeVisible({ timeout: 15_000 });

  await script(page, 'TemporarilyDeclined');
  await page.getByTestId('liveness-start').click();
  // One press is enough: the button changes its text after the run, and the page then gives way to
  // the review without another click.
  await expect(page.getByTestId('liveness-start')).toHaveText('Submit for Review');
  await expect(page.getByTestId('kyc-review-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('liveness-page')).toHaveCount(0);

  // An incomplete run leaves a fresh liveness page as it was.
  await pushRoute(page, 'vrkLlKycLivenessDetectionPage', {});
  await expect.poll(held).toBe(true);
  await script(page, 'Incomplete');
  // An incomplete run changes nothing visible, so the list request is the sign that it has been
  // handled. Without this wait the checks below could pass before the run had any effect. The
  // listener is set up before the click so that a quick answer isn't missed.
  const ran = page.waitForResponse((r) => r.url().includes(KYC_PATHS.userKycList));
  await page.getByTestId('liveness-start').click();
  await ran;
  await expect(page.getByTestId('liveness-start')).toHaveText('Start Now');
  await expect(page.getByTestId('liveness-page')).toBeVisible();
  await page.getByTestId('mv-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('liveness-page')).toHaveCount(0);

  await pushRoute(page, 'vrkLlKycLivenessDetectionPage', {});
  // Asked for again after the page is reopened, as the run below needs the application ready just
  // like the earlier ones.
  await expect.poll(held).toBe(true);
  await script(page, 'FinallyRejected');
  await page.getByTestId('liveness-start').click();
  // Verification starts again, for a user without an account hub at the choice of the subject.
  await expect(page.getByTestId('sumsub-select-user-page')).toBeVisible({ timeout: 15_000 });
});

test('review road: reasons and documents, a birthday and an expiry corrected once each, a push refreshes the page', async ({
  page,
  request,
}) => {
  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (r) => {
    // The shared start of the path catches both correction requests, the one for the record and
    // the one for a single document; the full addresses are told apart further down.
    if (r.url().includes('/CustomerCert/UpdateCert')) sent.push({ url: r.url(), body: r.postDataJSON() });
  });
  // Editable fields are named at two levels: Birthday on the record itself, CertEndTime on doc-a.
  // The edit buttons follow this, so the document's button carries its id and the record's
  // doesn't. The second document lists no editable field and brings the rejection reason.
  await setRecord(request, {
    Birthday: '1990-04-05 00:00:00',
    CertStartTime: '2018-06-01 00:00:00',
    CanUpdatedFieldItems: ['Birthday'],
    CertDocInfos: [
      {
        Id: 'doc-a',
        CertType: 1,
        VerifyState: 2,
        CertNum: 'A123',
        CertEndTime: '2031-08-09 00:00:00',
        CanUpdatedFieldItems: ['CertEndTime'],
      },
      { Id: 'doc-b', CertType: 2, VerifyState: 1, Thereason: 'The photo is blurred' },
    ],
  });
  await openMain(page, 20_000);
  await signIn(page, ALICE.account, ALICE.password);
  await loadRecords(page);
  await pushRoute(page, 'vrkLlKycRevewPage', {});
  const review = page.getByTestId('kyc-review-page');
  await expect(review).toBeVisible({ timeout: 15_000 });
  await expect(review.getByTestId('review-card-base-doc-b').getByTestId('review-info')).toHaveText(
    'The photo is blurred',
  );
  await expect(review.getByTestId('review-card-base-doc-a')).toBeVisible();

  await review.getByTestId('review-edit-Birthday').click();
  await page.getByTestId('date-picker-confirm').click();
  // Waiting for the first request before starting the second correction fixes the order, so
  // sent[0] is the birthday and sent[1] the expiry.
  await expect.poll(() => sent.length).toBe(1);
  // Both corrections use the same confirm button id, so the first picker has to close before the
  // next one opens, or the later click could land on the old one.
  await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
  await review.getByTestId('review-edit-CertEndTime-doc-a').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect.poll(() => sent.length).toBe(2);
  // Fields that aren't being corrected are sent as null, not left out. A null DocId marks a change
  // to the record itself; the second request names doc-a.
  expect(sent[0]).toEqual({
    url: expect.stringContaining(KYC_REVIEW_PATHS.updateCert),
    body: expect.objectContaining({ DocId: null, Birthday: '2018-06-01 00:00:00', CertEndTime: null }),
  });
  // The expiry opens at the document's own date, in the future, and the server takes it.
  expect(sent[1]).toEqual({
    url: expect.stringContaining(KYC_REVIEW_PATHS.updateCertDoc),
    body: expect.objectContaining({ DocId: 'doc-a', CertEndTime: '2031-08-09 00:00:00', Birthday: null }),
  });

  // A reviewer's change reaches the page through the spot hub's push. The hubs connect once the first page has
  // settled, and a push before that is not heard, so the change is sent again until the page shows it.
  await expect(async () => {
    // Repeating this is harmless because each try posts the same state. The inner wait of 5
    // seconds is well below the 40 seconds overall, which leaves room for several tries.
    await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
      data: { userId: ALICE.userId, levelName: 1, verifyState: 3 },
    });
    // Under review again, the record no longer shows its identity rows.
    await expect(review.getByTestId('review-edit-CertEndTime-doc-a')).toHaveCount(0, { timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
  await expect(review.getByTestId('review-row-Birthday')).toHaveCount(0);
});

test('appeal: a failing appeal shows the server text and keeps the page; the next one is sent once and shows appealed', async ({
  page,
  request,
}) => {
  let appeals = 0;
  // Counts requests when they are sent, whatever the server answers, so the refused appeal counts
  // too. The void drops the value of the expression.
  page.on('request', (r) => void (r.url().includes(KYC_REVIEW_PATHS.appeal) && appeals++));
  // Puts the record into the state in which this test finds the appeal button on the review page.
  await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
    data: { userId: ALICE.userId, levelName: 1, verifyState: 5 },
  });
  await openMain(page, 20_000);
  await signIn(page, ALICE.account, ALICE.password);
  await loadRecords(page);
  await pushRoute(page, 'vrkLlKycRevewPage', {});
  const review = page.getByTestId('kyc-review-page');
  await expect(review.getByTestId('review-state-button-base')).toBeVisible({ timeout: 15_000 });
  // The lead and the link read as two words apart in English.
  await expect(review.getByTestId('review-service-link')).toHaveText('Still have questions? Contact Support');

  // The fault is tied to the appeal's path, so the rest of the page keeps getting normal answers.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: {
      path: KYC_REVIEW_PATHS.appeal,
      fault: { kind: 'code', family: 'spot', code: 50001, msg: 'Appeal refused' },
    },
  });
  await review.getByTestId('review-state-button-base').click();
  await expect(page.getByRole('alert')).toContainText('Appeal refused');
  await expect(review.getByTestId('review-state-button-base')).toBeVisible();
  // Lifts the fault for this one path. The path is encoded because it contains slashes and travels
  // as a query value.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}?path=${encodeURIComponent(KYC_REVIEW_PATHS.appeal)}`);

  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 30_000 });
  // The double click checks that a second press during sending is ignored.
  await review.getByTestId('review-state-button-base').dblclick();
  await expect(review.getByTestId('review-status-tag').first()).toHaveText('Appealed', { timeout: 15_000 });
  // One refused appeal and one accepted appeal make 2; had the double click sent twice, the count
  // would be 3.
  expect(appeals).toBe(2);
});
