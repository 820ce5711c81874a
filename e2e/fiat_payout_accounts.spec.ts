/*
 * Exercises the payout accounts a user withdraws to: adding, editing and deleting them, finding a
 * bank by card number, reading a card from a camera or picture, and adding an account from the
 * withdraw page. Tests reach the form through openManager or openCnyForm and fill it by test id,
 * with small helpers that wait for each sheet or picker to leave. Listeners on the page's traffic
 * count what was sent, so a double tap that makes two requests is caught. The camera is replaced
 * by a painted canvas, which must be installed before the app loads. Server changes are undone
 * after each test.
 */
import type { Page } from '@playwright/test';
import { FIAT_ORDER_PATHS } from '../sandbox/src/assets/fiat_order_routes';
import { FIAT_PAYOUT_FORM_PATHS } from '../sandbox/src/assets/fiat_payout_form_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import { cardPng } from './fixtures/card_png';
import { ALICE, openMain, pushRoute, SANDBOX_URL, signIn, typeInto } from './e2e_kit';
import { expect, test } from './e2e_test';

// One test hands Alice's second account to another user; back: true returns it, so later tests
// find it hers. Returning it is done every time, including after tests that never gave it away.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${FIAT_ORDER_PATHS.state}`);
  await request.post(`${SANDBOX_URL}${FIAT_PAYOUT_FORM_PATHS.disown}`, {
    data: { id: `pa-${ALICE.userId}-eur-2`, back: true },
  });
});

async function openManager(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
  await pushRoute(page, 'fiatWithdrawADManagerPage');
  // Waits for a known account, so callers start with the list loaded rather than with an empty
  // page.
  await expect(page.getByTestId(`fiat-address-row-pa-${ALICE.userId}-eur-1`)).toBeVisible();
}

/**
 * Gives a locator for clicks and checks. typeInto takes the full test id instead, which is why the
 * prefix is written out in those calls.
 */
const field = (page: Page, name: string) => page.getByTestId(`fiat-form-${name}`);
/**
 * Looks inside the edit page and matches the name exactly, so a button elsewhere whose name merely
 * contains Submit isn't picked up.
 */
const submitOf = (page: Page) =>
  page.getByTestId('fiat-address-edit-page').getByRole('button', { name: 'Submit', exact: true });

/** Takes the picker's first offered date and waits for the picker to leave. */
async function pickDate(page: Page): Promise<void> {
  await page.getByTestId('date-picker-confirm').click();
  // The two date fields open pickers with the same confirm id. If the first were still closing,
  // the next call could press its button and leave the second date empty.
  await expect(page.getByTestId('date-picker-confirm')).toHaveCount(0);
}

/**
 * row is the test id of the header field, value the id of the option, such as 'EUR' or
 * 'ch-bank-cn'. Option ids are shared between sheets, so the chosen row must be gone before
 * another sheet is opened.
 */
async function chooseHeader(page: Page, row: string, value: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`single-choice-row-${value}`).click();
  await expect(page.getByTestId(`single-choice-row-${value}`)).toHaveCount(0);
}

test(
  'add a SEPA account: conditions, dates, area code, confirmation; it is listed and edits in place',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openManager(page);
    await page.getByTestId('fiat-address-manager-add').click();
    await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
    await chooseHeader(page, 'fiat_wd_address_coin', 'EUR');
    await expect(page.getByTestId('fiat_wd_address_country')).toHaveValue('DE');
    const submit = submitOf(page);
    await expect(field(page, 'receiverFirstName')).toBeVisible();
    await expect(field(page, 'companyName')).toHaveCount(0);
    // The payee kind drives its fields by the option id, not by the shown text.
    await field(page, 'payeeType').click();
    await page.getByTestId('single-choice-row-COMPANY').click();
    // The sheet is gone before the next opens, so its rows are not found twice.
    await expect(page.getByTestId('single-choice-row-COMPANY')).toHaveCount(0);
    await expect(field(page, 'companyName')).toBeVisible();
    await expect(field(page, 'receiverFirstName')).toHaveCount(0);
    await field(page, 'payeeType').click();
    await page.getByTestId('single-choice-row-PERSONAL').click();
    // The names are typed only after switching back to PERSONAL, since the name fields are taken
    // out of the form while COMPANY is chosen.
    await expect(field(page, 'companyName')).toHaveCount(0);

    await typeInto(page, 'fiat-form-receiverFirstName', 'Ann');
    await typeInto(page, 'fiat-form-receiverLastName', 'Lee');
    // Too short, and breaking the server's pattern: the tip shows and submit stays off.
    await typeInto(page, 'fiat-form-receiverIbanNumber', 'de12');
    // Moving to another field takes the focus off the IBAN, and the tip is checked after that. The
    // same move follows the corrected number, where the tip has to go away.
    await field(page, 'receiverLastName').click();
    await expect(page.getByText('IBAN:not a valid IBAN')).toBeVisible();
    await expect(submit).toBeDisabled();
    await typeInto(page, 'fiat-form-receiverIbanNumber', 'DE89370400440532013000');
    await field(page, 'receiverLastName').click();
    await expect(page.getByText('IBAN:not a valid IBAN')).toHaveCount(0);
    // Nothing is sent while the dates are missing.
    await expect(submit).toBeDisabled();
    await field(page, 'dateOfBirth').click();
    await pickDate(page);
    await expect(field(page, 'dateOfBirth')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await field(page, 'senderIdExpireDate').click();
    await pickDate(page);
    await expect(field(page, 'senderIdExpireDate')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // The area code stands at the head of the phone field and takes a country's code without "+".
    await expect(field(page, 'receiverPhone_AreaCode')).toHaveText('+49');
    await field(page, 'receiverPhone_AreaCode').click();
    // Takes the first country that shows a code, whichever it is; the check after it therefore
    // tests the form, a plus sign and digits, and not a certain code.
    await page.locator('[data-testid^="mv-country-"]').filter({ hasText: '+' }).first().click();
    await expect(field(page, 'receiverPhone_AreaCode')).toHaveText(/^\+\d+$/);
    await typeInto(page, 'fiat-form-receiverPhone', '1512345678');

    // Collects method and path for the rest of the test, so the creation and the later edit land
    // in one list and are told apart by POST and PUT. Queries are dropped by pathname.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('BankAccount')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByTestId('fiat-address-confirm')).toContainText('DE89370400440532013000');
    // The double tap tests that a confirmation under way can't be sent again; the single
    // CreateBankAccount POST counted below is the proof.
    await page.getByTestId('fiat-address-confirm-ok').dblclick();
    await expect(page.getByTestId('fiat-address-manager-page')).toBeVisible();
    const card = page
      .locator('[data-testid^="fiat-address-row-"]')
      .filter({ hasText: 'DE89370400440532013000' });
    await expect(card).toBeVisible();
    expect(sent.filter((s) => s.startsWith('POST') && s.includes('CreateBankAccount'))).toHaveLength(1);

    // Editing goes to the update path with the stored answers filled in.
    await card.click();
    await expect(field(page, 'receiverFirstName')).toHaveValue('Ann');
    // The currency header isn't offered when editing: a stored account keeps its currency.
    await expect(page.getByTestId('fiat_wd_address_coin')).toHaveCount(0);
    await typeInto(page, 'fiat-form-receiverFirstName', 'Anna');
    await page.getByTestId('fiat-address-edit-submit').click();
    await page.getByTestId('fiat-address-confirm-ok').click();
    await expect(page.getByTestId('fiat-address-manager-page')).toBeVisible();
    await expect(
      page.locator('[data-testid^="fiat-address-row-"]').filter({ hasText: 'Anna Lee' }),
    ).toBeVisible();
    // One PUT for the edit. Together with the one creation above, this shows that saving changed
    // the stored account and did not add another.
    expect(sent.filter((s) => s.startsWith('PUT'))).toHaveLength(1);
  },
);

test(
  'a CNY card number finds its bank; a failed look-up leaves the form usable; an older reply is dropped',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openManager(page);
    await page.getByTestId('fiat-address-manager-add').click();
    await chooseHeader(page, 'fiat_wd_address_coin', 'CNY');
    await chooseHeader(page, 'fiat_wd_address_payType', 'ch-bank-cn');
    await expect(field(page, 'receiverBankAccountNumber')).toBeVisible();
    await typeInto(page, 'fiat-form-receiverName', '张三');
    await typeInto(page, 'fiat-form-receiverBankAccountNumber', '6222021234567890');
    // Two prefixes fit; the longer one names the bank.
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveText('工商银行北京分行');
    // Matching only offers the bank; the row has to be tapped before the bank name is filled in,
    // and submit is checked after that.
    await page.getByTestId('fiat-form-bank-dropdown-row').filter({ hasText: '工商银行北京分行' }).click();
    await expect(field(page, 'receiverBankName')).toHaveValue('工商银行北京分行');
    await expect(submitOf(page)).toBeEnabled();

    // The look-up failing: the bank field is emptied and the form stays usable.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: {
        path: FIAT_PAYOUT_FORM_PATHS.banks,
        fault: { kind: 'code', family: 'spot', code: '500', times: 1 },
      },
    });
    // fill replaces the whole value in one step, so the form goes from one complete number to
    // another without the partial numbers that typing digit by digit would pass through.
    await field(page, 'receiverBankAccountNumber').fill('6228480000000000');
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveCount(0);
    await expect(field(page, 'receiverBankName')).toHaveValue('');
    await expect(field(page, 'receiverName')).toBeEditable();

    // A slow look-up for an older number is overtaken by the newer one, and its late reply is dropped.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FIAT_PAYOUT_FORM_PATHS.banks, fault: { kind: 'slow', delayMs: 1500, times: 1 } },
    });
    // Registered before the number is entered so that the event can't be missed. It also demands
    // that the older look-up really was sent; without that there would be no late reply to drop.
    const oldReply = page.waitForEvent('requestfinished', (r) => r.url().includes('BankCardNo=6217'));
    await field(page, 'receiverBankAccountNumber').fill('6217000000000000');
    await field(page, 'receiverBankAccountNumber').fill('6228480000000001');
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveText('农业银行');
    // The bank is checked again only once the old reply is in. Without this wait the second check
    // could pass before the late answer had any chance to overwrite the newer bank.
    await oldReply;
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveText('农业银行');
  },
);

test(
  "delete after the confirmation sends one request; updating another user's account is refused",
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openManager(page);
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(r.url());
    });
    const third = `pa-${ALICE.userId}-eur-3`;
    await page.getByTestId(`fiat-address-delete-${third}`).click();
    // The left button is the one that confirms. It is tapped twice, and the single DELETE below
    // shows that the second tap did nothing.
    await page.getByTestId('prompt-dialog-left').dblclick();
    await expect(page.getByTestId(`fiat-address-row-${third}`)).toHaveCount(0);
    expect(deletes).toHaveLength(1);

    // The second account now belongs to someone else: the save is refused with the server's text.
    const second = `pa-${ALICE.userId}-eur-2`;
    // Done after the list has loaded, so the page still shows the account as Alice's and lets her
    // open it. The refusal can then come only from the server.
    await request.post(`${SANDBOX_URL}${FIAT_PAYOUT_FORM_PATHS.disown}`, { data: { id: second } });
    await page.getByTestId(`fiat-address-card-${second}`).click();
    await expect(field(page, 'receiverIbanNumber')).toBeVisible();
    await typeInto(page, 'fiat-form-receiverFirstName', 'Eve');
    await typeInto(page, 'fiat-form-receiverLastName', 'Other');
    await typeInto(page, 'fiat-form-receiverIbanNumber', 'FR7630006000011234567890189');
    // The form is completed in full, dates included, because an incomplete one would keep submit
    // off and the request would never reach the server.
    await field(page, 'dateOfBirth').click();
    await pickDate(page);
    await field(page, 'senderIdExpireDate').click();
    await pickDate(page);
    await page.getByTestId('fiat-address-edit-submit').click();
    await page.getByTestId('fiat-address-confirm-ok').click();
    await expect(page.getByText('You can only manage your own account')).toBeVisible();
    // The confirmation stays open after the refusal, and the page doesn't go back to the list as
    // it does after a successful save.
    await expect(page.getByTestId('fiat-address-confirm')).toBeVisible();
  },
);

/**
 * The browser's camera replaced by a canvas stream the test paints: a plain grey table, or a striped card
 * filling the middle of the picture, as the card heuristic looks for.
 */
async function standInCamera(page: Page): Promise<void> {
  // An init script runs in the page before the app's own scripts, but only on loads that come
  // after this call. standInCamera therefore has to be called before openMain.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [640, 480];
    let scene = 'table';
    const paint = () => {
      const g = canvas.getContext('2d');
      if (!g) return;
      g.fillStyle = '#5a5a5a';
      g.fillRect(0, 0, 640, 480);
      if (scene !== 'card') return;
      // Light and dark stripes of 6 pixels each: x runs from 20 to 608 in steps of 12, which makes
      // 50 pairs ending at 620. The card is thus 600 by 420 with a grey margin of 20 at the sides
      // and 30 above and below.
      for (let x = 20; x < 620; x += 12) {
        g.fillStyle = '#e6e6e6';
        g.fillRect(x, 30, 6, 420);
        g.fillStyle = '#282828';
        g.fillRect(x + 6, 30, 6, 420);
      }
    };
    paint();
    // A canvas stream sends a frame only when the canvas is painted.
    setInterval(paint, 50);
    // Lets a test switch the scene from outside through page.evaluate. It only sets the variable;
    // the new picture appears with the next paint, within about 50 ms.
    (globalThis as { __cameraScene?: (s: string) => void }).__cameraScene = (s) => {
      scene = s;
    };
    // navigator.mediaDevices is a read-only getter, so a plain assignment would not replace it; an
    // own property hides it. The substitute offers getUserMedia alone, and each call returns a new
    // stream of the same canvas. The 20 frames a second match the 50 ms paint interval.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => canvas.captureStream(20) },
    });
  });
}

/**
 * Reads the counters that the app exposes on the page: pictures made and pictures still held. If
 * they are absent the result is -1, so a missing hook fails a check for 0 instead of passing it.
 */
const cardPhotos = (page: Page) =>
  page.evaluate(() => {
    const h = (globalThis as { __varnokCardPhotos?: { made(): number; held(): number } }).__varnokCardPhotos;
    return { made: h?.made() ?? -1, held: h?.held() ?? -1 };
  });

async function openCnyForm(page: Page): Promise<void> {
  await openManager(page);
  await page.getByTestId('fiat-address-manager-add').click();
  await chooseHeader(page, 'fiat_wd_address_coin', 'CNY');
  await chooseHeader(page, 'fiat_wd_address_payType', 'ch-bank-cn');
  await expect(field(page, 'receiverBankAccountNumber')).toBeVisible();
}

test(
  'a card is read from the camera and from an album picture; no picture is left behind',
  { tag: '@both-engines' },
  async ({ page }) => {
    await standInCamera(page);
    await openCnyForm(page);
    // Counts recognitions when the request has finished, one entry for each. The total runs
    // through both halves of the test: 1 after the camera, 2 after the album.
    const ocr: number[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/Ocr/BankCard')) ocr.push(1);
    });

    await page.getByTestId('fiat-form-scan').click();
    await expect(page.getByTestId('bank-card-scan-page')).toBeVisible();
    await expect(page.getByTestId('bank-card-scan-loading')).toHaveCount(0);
    // An empty table is no card: nothing is taken while it is in view.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBe(640);
    expect((await cardPhotos(page)).made).toBe(0);
    await page.evaluate(() =>
      (globalThis as unknown as { __cameraScene(s: string): void }).__cameraScene('card'),
    );
    // No button is pressed: the page takes the picture, has it read and closes by itself once the
    // card is in view.
    await expect(page.getByTestId('bank-card-scan-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(field(page, 'receiverBankAccountNumber')).toHaveValue('6222021234567890');
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveText('工商银行北京分行');
    // One picture was made and none is still held, so the photo of the card was released after
    // reading.
    expect(await cardPhotos(page)).toEqual({ made: 1, held: 0 });
    expect(ocr).toHaveLength(1);

    // From the album: the picture names its own number to the sandbox's recognition. The card read is put
    // away first, so the camera of the second visit shows the empty table, as a user's would, and only the
    // album's picture can be read.
    await page.evaluate(() =>
      (globalThis as unknown as { __cameraScene(s: string): void }).__cameraScene('table'),
    );
    await page.getByTestId('fiat-form-scan').click();
    await expect(page.getByTestId('bank-card-scan-page')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bank-card-scan-album').click();
    await (
      await chooser
    ).setFiles({
      name: 'card.png',
      mimeType: 'image/png',
      buffer: cardPng(16, 10, () => 200, 'VARNOK-CARD:6228480000000000'),
    });
    await expect(page.getByTestId('bank-card-scan-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(field(page, 'receiverBankAccountNumber')).toHaveValue('6228480000000000');
    await expect(page.getByTestId('fiat-form-matched-bank')).toHaveText('农业银行');
    // Only held is checked here; it must be back at 0 after the album visit as well.
    expect((await cardPhotos(page)).held).toBe(0);
    expect(ocr).toHaveLength(2);
  },
);

test(
  'a blank album picture reads as no number: the scan page stays open and the back arrow leaves it',
  { tag: '@both-engines' },
  async ({ page }) => {
    await standInCamera(page);
    await openCnyForm(page);
    // A number is entered beforehand so that the end of the test can show that an unreadable
    // picture leaves it as it was.
    await typeInto(page, 'fiat-form-receiverBankAccountNumber', '6217000000000000');
    await page.getByTestId('fiat-form-scan').click();
    const chooser = page.waitForEvent('filechooser');
    // Both waits are set up before the tap, and the recognition is awaited after the file is
    // handed over. The page staying open means something only once the answer has come.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/Ocr/BankCard'));
    await page.getByTestId('bank-card-scan-album').click();
    await (
      await chooser
    ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: cardPng(16, 10, () => 128) });
    await answered;
    // While the picture is being read the page is open anyway, so the indicator has to go first;
    // then a visible scan page shows that the empty result didn't close it.
    await expect(page.getByTestId('bank-card-scan-recognising')).toHaveCount(0);
    await expect(page.getByTestId('bank-card-scan-page')).toBeVisible();
    await page.getByTestId('bank-card-scan-back').click();
    await expect(field(page, 'receiverBankAccountNumber')).toHaveValue('6217000000000000');
  },
);

test(
  'an account added from the withdraw page becomes the account the withdrawal goes to',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'fiatWithdrawPage', { coinCode: 'EUR' });
    // The locator is looked up anew at each use, so it still finds the field after the edit page
    // has come and gone.
    const payee = page.getByTestId('fiat_wd_payee');
    await expect(payee).not.toHaveValue('', { timeout: 15_000 });
    await payee.click();
    await page.getByTestId('fiat-address-picker-add').click();
    await expect(page.getByTestId('fiat-address-edit-page')).toBeVisible();
    // The withdrawal's currency and method come along; only the payee's answers are asked.
    await expect(field(page, 'receiverFirstName')).toBeVisible();
    await typeInto(page, 'fiat-form-receiverFirstName', 'Nora');
    await typeInto(page, 'fiat-form-receiverLastName', 'Newman');
    await typeInto(page, 'fiat-form-receiverIbanNumber', 'DE44500105175407324931');
    await field(page, 'dateOfBirth').click();
    await pickDate(page);
    await field(page, 'senderIdExpireDate').click();
    await pickDate(page);
    await typeInto(page, 'fiat-form-receiverPhone', '1512345678');
    await submitOf(page).click();
    await page.getByTestId('fiat-address-confirm-ok').click();
    await expect(page.getByTestId('fiat-withdraw-page')).toBeVisible();
    await expect(page.getByTestId('fiat-address-edit-page')).toHaveCount(0);
    // The last four digits of the new IBAN, DE44500105175407324931. The withdrawal has moved to
    // the added account without a further choice in the picker.
    await expect(payee).toHaveValue('****4931');
  },
);
