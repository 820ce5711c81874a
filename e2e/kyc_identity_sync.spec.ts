/*
 * Exercises the certificate form that is reached from the level cards of the identity page, on two
 * kinds of site. Each test first uses the sandbox's control routes to move a user to the site it
 * needs, then signs in and pushes the page, so the app loads with that setting in place. The first
 * test fills the form for two certificate types and inspects the request the app sends; the second
 * looks at the cards after a rejection. The hook after each test resets users and records, which
 * the tests would otherwise leave changed for each other.
 */
import type { Page } from '@playwright/test';
import { KYC_FORM_PATHS } from '../sandbox/src/kyc/kyc_form_routes';
import { KYC_IDENTITY_PATHS } from '../sandbox/src/kyc/kyc_identity_routes';
import { KYC_PATHS, MANUAL_SITE_30_ID, MANUAL_SITE_ID } from '../sandbox/src/kyc/kyc_routes';
import { SECURITY_ITEM_PATHS } from '../sandbox/src/security/security_items_routes';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn } from './e2e_kit';
import { expect, test } from './e2e_test';
import { cardPng } from './fixtures/card_png';

const NEWBIE = { account: 'newbie@varnok.test', password: 'Newbie-Pass-5', userId: 'u-5005' } as const;

test.use({ locale: 'en-US' });

test.afterEach(async ({ request }) => {
  // Users back on their own sites and records as seeded.
  expect((await request.post(`${SANDBOX_URL}${SECURITY_ITEM_PATHS.resetUsers}`)).ok()).toBe(true);
  expect((await request.delete(`${SANDBOX_URL}${KYC_FORM_PATHS.control}`)).ok()).toBe(true);
});

/**
 * A locator is looked up afresh at each use, so this keeps working after the page has closed and
 * been pushed again.
 */
const page$ = (page: Page) => page.getByTestId('global-user-async-page');

/**
 * Fills one photo slot through the browser's file chooser and returns once the slot shows its
 * picture, so a caller can check the submit button straight afterwards.
 */
async function photo(page: Page, slot: number, shade: number) {
  // Not awaited here: the chooser opens only after the two clicks below, so awaiting it now would
  // block them, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page$(page).getByTestId(`async-photo-${slot}`).click();
  // The last match is taken because a second element with this id, such as a sheet still closing,
  // would make a plain click fail on ambiguity.
  await page.getByTestId('single-choice-row-0').last().click();
  await (
    await chooser
  ).setFiles({ name: `p${slot}.png`, mimeType: 'image/png', buffer: cardPng(64, 40, () => shade) });
  await expect(page$(page).getByTestId(`async-photo-image-${slot}`)).toBeVisible({ timeout: 15_000 });
}

test('identity-sync road: the form asks per certificate type, keeps submit off while a photo is missing, and the records show as pending', async ({
  page,
  request,
}) => {
  // Collects the bodies the app itself submits. Calls made through the request fixture don't raise
  // events on the page, so the set-up posts can't end up in here.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(KYC_IDENTITY_PATHS.commitVerifyIdentity)) sent.push(r.postDataJSON());
  });
  await request.post(`${SANDBOX_URL}${KYC_IDENTITY_PATHS.site}`, {
    data: { userId: NEWBIE.userId, websiteID: MANUAL_SITE_ID },
  });
  await openMain(page, 20_000);
  await signIn(page, NEWBIE.account, NEWBIE.password);
  await pushRoute(page, 'globalUserAsyncPage', {});
  // A type-0 site shows the basic level alone until its button opens the form.
  await expect(page$(page).getByTestId('async-card-0')).toBeVisible({ timeout: 15_000 });
  await expect(page$(page).getByTestId('async-card-1')).toHaveCount(0);
  await page$(page).getByTestId('async-card-button-0').click();

  await page$(page).getByTestId('async-country').click();
  await page.getByTestId('mv-country-NL').last().click();
  await expect(page.getByTestId('mv-country-chooser')).toHaveCount(0);
  await expect(page$(page).getByTestId('async-cert-type-3')).toBeVisible({ timeout: 15_000 });

  // A passport: the two names, the number and two photos; no dates, no back.
  await page$(page).getByTestId('async-cert-type-2').click();
  // The same locator serves both certificate types, since it finds the button again at each check.
  const submit = page$(page).getByTestId('async-submit');
  await expect(page$(page).getByTestId('async-start-date')).toHaveCount(0);
  // Slots count from 0: the passport uses 0 and 1, and the ID card below adds 2 for the back. With
  // slot 0 alone filled, submit has to stay off.
  await expect(page$(page).getByTestId('async-photo-2')).toHaveCount(0);
  await page$(page).getByTestId('async-input-FirstName').fill('Example');
  await page$(page).getByTestId('async-input-LastName').fill('Newbie');
  await page$(page).getByTestId('async-input-CertNum').fill('P-778');
  await photo(page, 0, 90);
  await expect(submit).toBeDisabled();
  await photo(page, 1, 120);
  await expect(submit).toBeEnabled();

  // The ID card instead: everything entered goes, and it asks for the full name, a start date and the back.
  await page$(page).getByTestId('async-cert-type-1').click();
  await expect(submit).toBeDisabled();
  await expect(page$(page).getByTestId('async-photo-image-0')).toHaveCount(0);
  await page$(page).getByTestId('async-input-FullName').fill('Newbie Example');
  await page$(page).getByTestId('async-input-CertNum').fill('ID-42');
  await page$(page).getByTestId('async-start-date').click();
  await page.getByTestId('date-picker-confirm').click();
  await photo(page, 0, 60);
  await photo(page, 1, 150);
  // The back photo is still missing.
  await expect(submit).toBeDisabled();
  await photo(page, 2, 200);
  await expect(submit).toBeEnabled();

  // A double click stands in for an impatient user: the form has to send one request, which is
  // counted after the page has closed.
  await submit.dblclick();
  await expect(page$(page)).toHaveCount(0, { timeout: 15_000 });
  expect(sent).toHaveLength(1);
  // A partial match, so other fields may be present. The empty FirstName shows that the "Example"
  // typed for the passport did not leak into the ID card's submission, and card 0 is sent as
  // LevelName 1.
  expect(sent[0]).toMatchObject({
    CertType: '1',
    FullName: 'Newbie Example',
    FirstName: '',
    CertNum: 'ID-42',
    CountryCode: 'NL',
    LevelName: 1,
    Type: 0,
  });
  // The ID card form was filled without an end date, so the key has to be absent, not sent empty.
  // The start date was confirmed as the picker offered it, which is why the next line checks its
  // form and not a fixed day.
  expect(sent[0]).not.toHaveProperty('CertEndTime');
  expect(String(sent[0].CertStartTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // Opened again, the basic level is under review and offers nothing to start.
  await pushRoute(page, 'globalUserAsyncPage', {});
  await expect(page$(page).getByTestId('async-card-state-0')).toHaveText(/review/i, { timeout: 15_000 });
  await expect(page$(page).getByTestId('async-card-button-0')).toHaveCount(0);
});

test('a type-30 site shows both levels; a rejected one shows its reason and opens the form for its level', async ({
  page,
  request,
}) => {
  // Both posts come before the sign-in, so the first load already sees the other site and the
  // rejected record.
  await request.post(`${SANDBOX_URL}${KYC_IDENTITY_PATHS.site}`, {
    data: { userId: ALICE.userId, websiteID: MANUAL_SITE_30_ID },
  });
  await request.post(`${SANDBOX_URL}${KYC_PATHS.review}`, {
    data: { userId: ALICE.userId, levelName: 1, verifyState: 1 },
  });
  await openMain(page, 20_000);
  await signIn(page, ALICE.account, ALICE.password);
  await pushRoute(page, 'globalUserAsyncPage', {});
  await expect(page$(page).getByTestId('async-card-1')).toBeVisible({ timeout: 15_000 });
  // The rejection was posted for levelName 1 and appears on card 0, because the cards count from 0
  // and the levels from 1.
  await expect(page$(page).getByTestId('async-card-state-0')).toHaveText('Verification Failed');
  // The rejected level's photo requirements show under the cards.
  await expect(page$(page).getByText('The photo must meet these requirements')).toHaveCount(1);
  await page$(page).getByTestId('async-card-button-1').click();
  await expect(page$(page).getByTestId('async-country')).toBeVisible();
});
