/*
 * Drives the card holder page, its status page and the shipping form against the sandbox, whose
 * control and fault endpoints set up the state a test needs. A holder test signs in and pushes the
 * page with openHolderPage, then passes the e-mail step and the codes with bindMail, then the
 * first two form steps with fillFirstSteps; that order is fixed by the page itself. The hooks
 * reset the sandbox around every test and end it with a check that no request moved money, through
 * the shared `money` watch. The closing table visits single controls once per locale and compares
 * their accessible names with the language packs.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import enPack from '../assets/files/lang/language_en.json';
import zhPack from '../assets/files/lang/language_zh-CN.json';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import {
  CARD_HOLDER_PATHS,
  PICTURE_REFUSAL,
  REJECTED_LAST_NAME,
} from '../sandbox/src/assets/bank_card_holder_routes';
import { LOGIN_PAGES_PATHS } from '../sandbox/src/login/login_pages_routes';
import { RESEND_WINDOW_MS } from '../sandbox/src/security/verify_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { watchMoneyRequests } from './card_kit';
import { cardPng } from './fixtures/card_png';
import { openMain, pushRoute, SANDBOX_URL, signIn, stepClock, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

/** Phone bound, no e-mail address. */
const NO_MAIL = { account: 'holder-nomail', password: 'Holder-Pass-1' } as const;
/**
 * Route arguments shared by the holder page and its status page. The rejection test posts its
 * application for the same 'lv-v1' level, so the two have to change together.
 */
const HOLDER_ARGS = {
  cardInfoId: 'info-v1',
  cardLevelId: 'lv-v1',
  bankCardAppRecordId: '',
  isPhysicalCard: false,
  typeErrorReason: '',
};

/**
 * Replaced before every test, because a watch listens to one page and each test gets a new one.
 */
let money: ReturnType<typeof watchMoneyRequests>;
// The reset comes first, so that an application left behind by a run that broke off cannot change
// what this test sees. The watch is attached before the test navigates, since requests sent
// earlier would not be recorded.
test.beforeEach(async ({ page, request }) => {
  await request.delete(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`);
  money = watchMoneyRequests(page);
});
// The money check stands last because a failed expectation throws, and the two deletes above it
// would then be skipped. It also fails when the app sent no write at all, so every test here has
// to get at least as far as signing in.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`);
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  money.expectNoMoney();
});

/** A PNG of noise, so that it keeps its size: about `kb` kilobytes. */
const noisePng = (kb: number) => {
  // Three bytes are counted per pixel and the side is rounded up. For 80 KB, 81920 / 3 is about
  // 27307, whose root 165.2 becomes 166, and 166 x 166 x 3 is 82668 bytes. For 1 KB the side is
  // 19, which gives 1083 bytes.
  const side = Math.ceil(Math.sqrt((kb * 1024) / 3));
  // The xor brings each product down to 32 bits and may leave a negative number; the unsigned
  // shift turns it into a non-negative one. The value depends on x and y alone, so the picture is
  // the same in every run.
  return cardPng(side, side, (x, y) => ((x * 2654435761) ^ (y * 40503) ^ (x * y * 97)) >>> 3);
};

/**
 * Does everything up to the visible page, but passes no step of it. Which step shows first depends
 * on the account: NO_MAIL starts with the e-mail, NO_PHONE with the phone.
 */
async function openHolderPage(
  page: Page,
  account: { account: string; password: string } = NO_MAIL,
): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page, account.account, account.password);
  await pushRoute(page, 'bankCardHolderInfoPage', HOLDER_ARGS);
  await expect(page.getByTestId('card-holder-page')).toBeVisible({ timeout: 15_000 });
}

async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  // The keys go to whatever has the focus, so the click has to come before the typing.
  await page.getByTestId(testId).click();
  await page.keyboard.type(code);
}

/** The e-mail step and both codes: the form opens. */
async function bindMail(page: Page, code = '123456'): Promise<void> {
  await expect(page.getByTestId('card-holder-email-step')).toBeVisible();
  await typeInto(page, 'card-holder-email', 'mei@varnok.test');
  await page.getByTestId('card-holder-email-next').click();
  await expect(page.getByTestId('card-holder-verify-step')).toBeVisible({ timeout: 10_000 });
  // Typing waits until both countdowns show, one for the e-mail code and one for the phone code.
  await expect(page.getByTestId('card-holder-email-countdown')).toBeVisible();
  await expect(page.getByTestId('card-holder-phone-countdown')).toBeVisible();
  await typeCode(page, 'card-holder-phone-code', '123456');
  // Only this code comes from the caller. The phone code is the same in every run, so a refusal
  // after '654321' can only be due to the e-mail code.
  await typeCode(page, 'card-holder-email-code', code);
  await page.getByTestId('card-holder-verify-next').click();
}

/** Picks a picture from the album for an image box. */
async function pickPicture(page: Page, box: string, buffer: Buffer): Promise<void> {
  await page.getByTestId(box).click();
  // The wait is set up before the click that opens the chooser, or the event could pass unheard.
  // It is not awaited here, because the click that fulfils it comes after.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-row-0').click();
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer });
}

/** Through the first two form steps, with the passport as ID kind. */
async function fillFirstSteps(page: Page): Promise<void> {
  // The locator is looked up afresh at each use, so it serves the button of both steps.
  const next = page.getByTestId('card-holder-form-next');
  await expect(page.getByTestId('card-holder-form-step')).toBeVisible({ timeout: 15_000 });
  await expect(next).toHaveText('Next');
  // The first step is passed as the form brings it, with nothing typed.
  await next.click();
  await expect(page.getByTestId('card-form-mobile')).toBeVisible();
  await typeInto(page, 'card-form-mobile', '51234567');
  await page.getByTestId('card-form-idkind-PASSPORT').click();
  await typeInto(page, 'card-form-nationalId', 'K1234567');
  await next.click();
}

test('a user without an e-mail binds one, walks the steps and submits once; the status page shows the review', async ({
  page,
  request,
}) => {
  // Bodies are collected from before the page opens, so the count below covers the whole test.
  const submits: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CARD_HOLDER_PATHS.submit)) submits.push(r.postData() ?? '');
  });
  await openHolderPage(page);
  await bindMail(page);
  await fillFirstSteps(page);

  // A passport has no back side; the front box is titled for the passport page.
  await expect(page.getByTestId('card-form-idFrontImage')).toBeVisible();
  // The absence is checked after the front box has shown; before the step is drawn it would hold
  // for any ID kind.
  await expect(page.getByTestId('card-form-idBackImage')).toHaveCount(0);
  await expect(page.getByTestId('card-holder-page')).toContainText('Passport Information Page');
  const submit = page.getByTestId('card-holder-form-next');
  await expect(submit).toHaveText('Submit');
  await pickPicture(page, 'card-form-idFrontImage', noisePng(80));
  // The submission waits for the picture to appear in its box, since the form is not complete
  // before that.
  await expect(page.getByTestId('card-form-idFrontImage-image')).toBeAttached({ timeout: 15_000 });

  // A double click stands for an impatient user: two taps may send one submission. The count is
  // taken once the page has closed, when a second request would have had time to appear.
  await submit.dblclick();
  await expect(page.getByTestId('card-holder-page')).toHaveCount(0, { timeout: 15_000 });
  expect(submits).toHaveLength(1);
  // The number is the one fillFirstSteps typed. No step of the test enters a nationality, so 'HK'
  // has to come with the form.
  expect(JSON.parse(submits[0]).FillInfo).toMatchObject({
    idType: 'PASSPORT',
    mobile: '51234567',
    nationality: 'HK',
  });

  await pushRoute(page, 'MVBankCardHolderInfoStatusPage', { ...HOLDER_ARGS });
  await expect(page.getByTestId('card-holder-status-title')).toHaveText('Applying');
  await expect(page.getByTestId('card-holder-status-desc')).toContainText('1-3 minutes');
  // Moves the sandbox clock a minute on, so the test need not wait out the time the page
  // announces.
  await stepClock(request, 60_000);
  await pushRoute(page, 'MVBankCardHolderInfoStatusPage', { ...HOLDER_ARGS });
  // The status page was pushed twice and the first one may still be in the DOM. The last match is
  // the newer page; without it the locator could match two titles and fail.
  await expect(page.getByTestId('card-holder-status-title').last()).not.toHaveText('Applying');
});

test('a wrong bind code marks the e-mail code and binds nothing; a rejected application shows its reason', async ({
  page,
  request,
}) => {
  await openHolderPage(page);
  await bindMail(page, '654321');
  await expect(page.getByTestId('card-holder-verify-step')).toBeVisible();
  // Still being on the code step is not enough by itself, so the form is checked to be hidden too.
  await expect(page.getByTestId('card-holder-form-step')).toBeHidden();

  // An application the review refuses reads as refused, with the picture's reason.
  await request.post(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`, {
    data: { userId: 'u-6101', cardLevelId: 'lv-v1', lastName: REJECTED_LAST_NAME },
  });
  // The clock moves after the application is posted, so the application is a minute old when the
  // page asks for it.
  await stepClock(request, 60_000);
  await pushRoute(page, 'MVBankCardHolderInfoStatusPage', { ...HOLDER_ARGS });
  await expect(page.getByTestId('card-holder-status-title')).toHaveText('Not Approved');
  await expect(page.getByTestId('card-holder-status-desc')).toHaveText(PICTURE_REFUSAL.en);
  await expect(page.getByTestId('card-holder-status-resubmit')).toBeVisible();
});

test('a picture under the size limit once prepared is refused before upload; an empty field keeps next off and nothing is sent', async ({
  page,
}) => {
  // Records upload requests from the start; the list must still be empty after both refusals.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LOGIN_PAGES_PATHS.fileUpload)) uploads.push(r.url());
  });
  await openHolderPage(page);
  await bindMail(page);
  await expect(page.getByTestId('card-holder-form-step')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('card-holder-form-next').click();
  const next = page.getByTestId('card-holder-form-next');
  await expect(page.getByTestId('card-form-mobile')).toBeVisible();
  // The identity card is chosen because it has a back side, the box this test fills; the passport
  // has none.
  await page.getByTestId('card-form-idkind-ID_CARD').click();
  await typeInto(page, 'card-form-nationalId', 'K1234567');
  // The mobile number is still empty: next stays off.
  await expect(next).toBeDisabled();
  await typeInto(page, 'card-form-mobile', '51234567');
  await next.click();
  await expect(page.getByTestId('card-form-idBackImage')).toBeVisible();
  // The limits look at the picture as it would go, not as picked: 6 MB picked of a tiny picture is made
  // a JPEG of a few hundred bytes, under the floor.
  await pickPicture(
    page,
    'card-form-idBackImage',
    Buffer.concat([noisePng(1), Buffer.alloc(6 * 1024 * 1024 + 10)]),
  );
  await expect(page.getByText('The image cannot be smaller than 50 KB')).toBeVisible({ timeout: 10_000 });
  // The picked file is over this limit, with 6291466 zero bytes behind the PNG. That this message
  // stays away shows the limit is not applied to the file as picked.
  await expect(page.getByText('The image cannot be larger than 6 MB')).toHaveCount(0);
  // The first message has to be gone before the next pick, or the check after it could be met by
  // the old message.
  await expect(page.getByText('The image cannot be smaller than 50 KB')).toHaveCount(0, { timeout: 10_000 });
  await pickPicture(page, 'card-form-idBackImage', noisePng(1));
  await expect(page.getByText('The image cannot be smaller than 50 KB')).toBeVisible({ timeout: 10_000 });
  expect(uploads).toEqual([]);
  await expect(page.getByTestId('card-form-idBackImage-image')).toHaveCount(0);
});

test('a failed form load shows the failure view and its retry; a refused submission keeps every input', async ({
  page,
  request,
}) => {
  // Set before the page is pushed, so its first form load already meets the fault.
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: BANK_CARD_PATHS.holderForm, fault: { kind: 'code', code: '50000' } },
  });
  await openMain(page, 20_000);
  // This account gets the form without binding anything, so fillFirstSteps follows with no
  // bindMail before it. openHolderPage is not used because it expects the holder page, while here
  // the failure view comes first.
  await signIn(page, 'card@varnok.test', 'Card-Pass-6');
  await pushRoute(page, 'bankCardHolderInfoPage', HOLDER_ARGS);
  await expect(page.getByTestId('mv-error-view')).toBeVisible({ timeout: 15_000 });
  // The fault has to go before the retry is pressed, or the retry would fail like the first load.
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await page.getByTestId('mv-error-view').getByRole('button').click();
  await fillFirstSteps(page);
  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: CARD_HOLDER_PATHS.submit, fault: { kind: 'code', code: '51240' } },
  });
  await pickPicture(page, 'card-form-idFrontImage', noisePng(80));
  await expect(page.getByTestId('card-form-idFrontImage-image')).toBeAttached({ timeout: 15_000 });
  const answered = page.waitForResponse((r) => r.url().includes(CARD_HOLDER_PATHS.submit));
  await page.getByTestId('card-holder-form-next').click();
  // The checks below hold before the answer too, so they mean something only once the refusal has
  // arrived.
  await answered;
  await expect(page.getByTestId('card-holder-page')).toBeVisible();
  await expect(page.getByTestId('card-form-idFrontImage-image')).toBeAttached();
  // The label shows that the form stayed on its last step and did not start over.
  await expect(page.getByTestId('card-holder-form-next')).toHaveText('Submit');
});

// Typed key by key, blanks and all: a blank once put the field's focus away mid-word in browsers.
const SHIPPING_ANSWERS = {
  recipientName: 'Mei Chan',
  recipientContact: '51234567',
  shippingAddress: '1 Harbour Road, Wan Chai',
  postCode: '999077',
} as const;

test('the shipping form shows as one page; a refused submission keeps the inputs, the next one goes once', async ({
  page,
  request,
}) => {
  const submits: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(CARD_HOLDER_PATHS.submit)) submits.push(r.postData() ?? '');
  });
  await openMain(page, 20_000);
  await signIn(page, NO_MAIL.account, NO_MAIL.password);
  // A physical card's application waiting for its address.
  await request.post(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`, {
    data: { userId: 'u-6101', cardLevelId: 'lv-p1' },
  });
  await pushRoute(page, 'bankCardShippingAddressPage', {
    cardInfoId: 'info-p1',
    cardLevelId: 'lv-p1',
    bankCardAppRecordId: '',
  });
  await expect(page.getByTestId('card-shipping-form')).toBeVisible({ timeout: 15_000 });
  // The items come in three steps; all of them are on the one page.
  await expect(page.getByTestId('card-form-recipientAreaCode')).toBeVisible();
  const submit = page.getByTestId('card-shipping-submit');
  // The button is checked before each answer, so it is seen disabled with none, one, two and three
  // of the four fields filled.
  for (const [name, value] of Object.entries(SHIPPING_ANSWERS)) {
    await expect(submit).toBeDisabled();
    await typeInto(page, `card-form-${name}`, value);
  }

  await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
    data: { path: CARD_HOLDER_PATHS.submit, fault: { kind: 'code', code: '51240' } },
  });
  const refused = page.waitForResponse((r) => r.url().includes(CARD_HOLDER_PATHS.submit));
  await submit.click();
  await refused;
  await expect(page.getByTestId('card-shipping-page')).toBeVisible();
  // Every typed value is compared, since a form rebuilt after the refusal would come back empty.
  for (const [name, value] of Object.entries(SHIPPING_ANSWERS))
    await expect(page.getByTestId(`card-form-${name}`)).toHaveValue(value);

  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  // The refused submission ends with its loading dialog; a tap before that is refused, one at a time.
  await expect(page.getByTestId('mv-loading-dialog')).toHaveCount(0);
  await submit.dblclick();
  await expect(page.getByTestId('card-shipping-page')).toHaveCount(0, { timeout: 15_000 });
  // Two in all: the refused submission, and a single one for the double click.
  expect(submits).toHaveLength(2);
  // The second body is the accepted one. The area code was never typed, so '44' is the form's own
  // preset.
  expect(JSON.parse(submits[1]).FillInfo).toMatchObject({ ...SHIPPING_ANSWERS, recipientAreaCode: '44' });
});

/** Verified, an e-mail address and no phone: the holder page starts with the phone. */
const NO_PHONE = { account: 'holder-nophone@varnok.test', password: 'Holder-Pass-2' } as const;

/** The card pages' controls drawn as an icon or a code, each reached on its page, and its catalogue name. */
const NAMED: {
  /**
   * Goes into the test's title.
   */
  control: string;
  /**
   * Has to leave the page where the control is on screen, starting from a page that is not signed
   * in.
   */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  testId: string;
  /**
   * Picks the text out of a pack instead of holding it, so one row serves both languages.
   */
  name: (texts: typeof enPack.data) => string;
}[] = [
  {
    control: "the holder page's area code",
    // With no phone bound the page asks for the phone first, and that step carries the area code.
    reach: (page) => openHolderPage(page, NO_PHONE),
    testId: 'card-holder-area',
    name: (t) => t.common.areaCode,
  },
  {
    control: "the holder page's code channel switch",
    // Goes only as far as the code step, where the switch is. bindMail would type the codes and
    // move past it.
    reach: async (page, request) => {
      await openHolderPage(page);
      // A code was sent to the same address a moment ago, in the other language's run.
      await stepClock(request, RESEND_WINDOW_MS);
      await typeInto(page, 'card-holder-email', 'mei@varnok.test');
      await page.getByTestId('card-holder-email-next').click();
      await expect(page.getByTestId('card-holder-verify-step')).toBeVisible({ timeout: 10_000 });
    },
    testId: 'card-holder-channel-switch',
    name: (t) => t.common.switchCodeChannel,
  },
  {
    control: "the shipping form's area code",
    // Posts the same waiting application as the shipping test, because without it there is no
    // address to ask for.
    reach: async (page, request) => {
      await openMain(page, 20_000);
      await signIn(page, NO_MAIL.account, NO_MAIL.password);
      await request.post(`${SANDBOX_URL}${CARD_HOLDER_PATHS.control}`, {
        data: { userId: 'u-6101', cardLevelId: 'lv-p1' },
      });
      await pushRoute(page, 'bankCardShippingAddressPage', {
        cardInfoId: 'info-p1',
        cardLevelId: 'lv-p1',
        bankCardAppRecordId: '',
      });
      await expect(page.getByTestId('card-shipping-form')).toBeVisible({ timeout: 15_000 });
    },
    testId: 'card-form-recipientAreaCode',
    name: (t) => t.common.areaCode,
  },
];

// Two locales by three controls make six tests.
for (const [locale, texts] of [
  ['zh-CN', zhPack.data],
  ['en-US', enPack.data],
] as const)
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    for (const { control, reach, testId, name } of NAMED)
      test(`${control} is named from the catalogue`, async ({ page, request }) => {
        await reach(page, request);
        // The expected name comes from the pack of the locale the browser runs in, so a name left
        // in one fixed language fails in the other run.
        await expect(page.getByTestId(testId)).toHaveAccessibleName(name(texts));
      });
  });
