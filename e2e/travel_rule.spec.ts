/*
 * Drives the app in a browser through travel-rule withdrawals, held-back deposits, wallet
 * verification, the records list and the detail pages, and checks both what the screen shows and
 * what the sandbox server holds. The page is steered by test ids, while a separate request context
 * talks to the sandbox directly to create a deposit, set faults, move the clock and read balances
 * or received forms. Both sides act on the same server state, so a hook after each test resets it.
 * Request counters, route handlers and faults are put in place before the step they observe or
 * disturb, since a later one would miss the request.
 */
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { TRAVEL_RULE_ROUTE_PATHS as TR } from '../sandbox/src/coin/travel_rule_routes';
import { WITHDRAW_PATHS } from '../sandbox/src/coin/withdraw_routes';
import { STATEMENT_ROUTE_PATHS } from '../sandbox/src/assets/statement_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  pushRoute,
  SANDBOX_URL,
  scrollListToEnd,
  signIn,
  stepClock,
  typeInto,
} from './e2e_kit';
import { expect, test } from './e2e_test';

const ADDRESS = 'bc1qsandboxtravelrule00000000000000000';

/** A real PNG of about 66 KB: grey pixels, stored without compression, so its size is known. */
function png(side: number): Buffer {
  // Each entry is one byte value run through eight shift steps of the reflected CRC-32 that PNG
  // uses. The closing unsigned shift matters because XOR in JavaScript gives a signed 32-bit
  // number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Works byte by byte through the table, starting from all ones and inverting at the end. The
  // last shift makes the result unsigned, as writeUInt32BE throws on a negative value.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data together, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // The header holds width and height as big-endian 32-bit numbers, then 8 bits per channel and
  // colour type 2, which is RGB at three bytes a pixel. The three bytes left at zero select the
  // standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  // A row is one filter byte plus three bytes per pixel. For a side of 150 that is 451 bytes a row
  // and 67,650 in all, about 66 KB; for a side of 8 it is only 200 bytes.
  const rows = Buffer.alloc(side * (side * 3 + 1), 0x80);
  // The buffer was filled with 0x80, which is no valid filter type, so the first byte of every row
  // is put back to 0, meaning unfiltered.
  for (let y = 0; y < side; y++) rows[y * (side * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Built once when the module loads and shared by the tests that fill the form with a document.
 */
const DOCUMENT = { name: 'account.png', mimeType: 'image/png', buffer: png(150) };

/**
 * Unwraps the Data field of the sandbox's JSON reply. The type parameter is only a cast: a reply
 * of another shape is not caught here but in the assertion that reads it.
 */
const get = async <T>(request: APIRequestContext, path: string): Promise<T> =>
  ((await (await request.get(`${SANDBOX_URL}${path}`)).json()) as { Data: T }).Data;

/**
 * Names only the fields the tests read; the counterparty is optional, so a test that needs it has
 * to assert that it is there.
 */
interface Application {
  quantity: string;
  counterparty?: Record<string, unknown>;
}
const applicationsOf = (request: APIRequestContext) =>
  get<Application[]>(request, `${WITHDRAW_PATHS.applications}?userId=${ALICE.userId}`);
/**
 * The amount comes back as text, so callers convert it with Number before doing arithmetic on it.
 */
const balanceOf = async (request: APIRequestContext, coin: string) =>
  (await get<{ available: string }>(request, `${TR.balance}?userId=${ALICE.userId}&coin=${coin}`)).available;
/**
 * The fault stays on the server until it is used up, where a count is given with `times`, or until
 * the hook after the test deletes it.
 */
const setFault = (request: APIRequestContext, path: string, fault: Record<string, unknown>) =>
  request.post(`${SANDBOX_URL}${FAULT_PATH}`, { data: { path, fault } });

// Runs after a failed test too, so neither a leftover fault nor a changed order reaches the next
// one. Tests that expect an empty application list or seeded pending orders rely on these resets.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.reset}`);
  await request.post(`${SANDBOX_URL}${TR.reset}`);
});

async function signedIn(page: Page): Promise<void> {
  await openMain(page, 20_000);
  await signIn(page);
}

/** The two steps of the payment confirmation: the order, then the codes and the payment PIN. */
async function confirmPayment(page: Page): Promise<void> {
  await page.getByTestId('safety-pay-order').click();
  // The check below uses count(), which does not wait, so the step has to be on screen first;
  // otherwise an input still to come would be counted as absent and left empty.
  await expect(page.getByTestId('safety-pay-verify-step')).toBeVisible();
  // Which codes are asked for may differ, so each input is filled only if it is present. The PIN
  // further down is filled without such a check and is therefore required.
  for (const name of ['phone', 'email', 'google']) {
    const input = page.getByTestId(`safety-input-${name}`);
    if ((await input.count()) > 0) await input.fill('123456');
  }
  await page.getByTestId('safety-input-pin').fill('112233');
  await page.getByTestId('safety-confirm').click();
}

/**
 * Chooses the year alone and leaves month and day as the wheels stand, so callers can rely on the
 * year and not on a full date.
 */
async function pickYear(page: Page, dateKey: string, year: number): Promise<void> {
  await page.getByTestId(`tr-date-${dateKey}`).click();
  // A picker that is still leaving may share the wheel's ids: the newest one is the last.
  await page.getByTestId(`date-wheel-year-${year}`).last().click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId(`tr-date-text-${dateKey}`)).toContainText(String(year));
}

async function addDocument(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const key = 'counterpartyKYCImgs';
  await page.getByTestId(`tr-file-add-${key}`).click();
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The sheet of a previous pick may still be leaving: the newest one is the last.
  await page.getByTestId('single-choice-row-0').last().click();
  await (await chooser).setFiles(file);
}

/** Scrolls the records list to its end, where it asks for its next page. */
const toEnd = (page: Page) => scrollListToEnd(page.getByTestId('coin-records'));

/** Scrolls the records to their end until the row shows: the next page loads near the end. */
async function scrollRecordsTo(page: Page, testId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        // Every poll scrolls again, because a page that has just loaded moves the end of the list
        // further down. The count is then read at once, and 1 also rules out a row drawn twice.
        await toEnd(page);
        return page.getByTestId(testId).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

/** The exchange's name found by search, a last name and a birthday; the first name and relationship come filled. */
async function fillExchangeForm(page: Page, { year = 1990, document = true } = {}): Promise<void> {
  // Waiting for the prefilled relationship makes sure the form has its fields and defaults before
  // anything is typed.
  await expect(page.getByTestId('tr-select-text-relationship')).toHaveText('Myself');
  await typeInto(page, 'tr-field-exchangeName', 'harbor');
  // Choosing the search hit replaces the typed "harbor" with the full name and fills in the
  // exchange's URL, which the next two checks confirm.
  await page.getByTestId('tr-vasp-row-vasp-004').click();
  await expect(page.getByTestId('tr-field-exchangeName')).toHaveValue('Harbor Exchange');
  await expect(page.getByTestId('tr-field-ExchangeUrl')).toHaveValue('https://vasp-004.example');
  await typeInto(page, 'tr-field-LastName', 'Doe');
  await expect(page.getByTestId('tr-field-FirstName')).toHaveValue('Sandbox');
  await pickYear(page, 'Birthday', year);
  if (document) {
    // Listening starts before the file is picked so that a quick upload is not missed. Waiting for
    // both the response and the thumbnail means the form holds the document when this method
    // returns.
    const uploaded = page.waitForResponse(/PersonalCenter\/FileUpload/);
    await addDocument(page, DOCUMENT);
    await uploaded;
    await expect(page.getByTestId('tr-file-image-counterpartyKYCImgs-0')).toBeVisible();
  }
}

test('a travel-rule withdrawal: exchange, own account, the server form, two-step confirmation, the result', async ({
  page,
  request,
}) => {
  // Switches the travel rule on at the server before the withdrawal page opens, so the page meets
  // it from its first request.
  await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.controls}`, {
    data: { travelRule: true, travelRuleMode: 2 },
  });
  await signedIn(page);
  await pushRoute(page, 'coinWithdrawNewPage', { coinCode: 'BTC' });
  await expect(page.getByTestId('coin-wd-network-text')).not.toHaveText('');
  await typeInto(page, 'coin_wd_address', ADDRESS);
  // Eight decimals, compared later as text in the order summary and in the stored application, so
  // any rounding or number formatting on the way would show.
  await typeInto(page, 'coin_wd_quantity', '0.12345678');
  await page.getByTestId('coin-wd-submit').click();
  await page.getByTestId('withdraw-recipient-thirdPartyExchange').click();
  await expect(page.getByTestId('coin-select-account')).toContainText('Select Recipient Account');
  await page.getByTestId('coin-select-account-sameNameAccount').click();
  await expect(page.getByTestId('recipient-info-page')).toBeVisible();
  // Submit has to be off before the form is filled; without this check, the enabled state seen
  // afterwards would prove nothing about the required fields.
  await expect(page.getByTestId('tr-submit')).toBeDisabled();
  await fillExchangeForm(page);
  await expect(page.getByTestId('tr-submit')).toBeEnabled();
  await page.getByTestId('tr-submit').click();
  await expect(page.getByTestId('safety-order-summary')).toContainText('0.12345678 BTC');
  await confirmPayment(page);
  await expect(page.getByTestId('result-state-page')).toBeVisible();
  const [application] = await applicationsOf(request);
  expect(application.quantity).toBe('0.12345678');
  const c = application.counterparty!;
  // Extra fields are allowed here. The values that differ from run to run, the transaction id and
  // the birthday's month and day, are matched by pattern below.
  expect(c).toMatchObject({
    CounterpartyType: 1,
    CounterpartyAccountType: 1,
    ExchangeId: 'vasp-004',
    ExchangeName: 'Harbor Exchange',
    ExchangeUrl: 'https://vasp-004.example',
    LastName: 'Doe',
    FirstName: 'Sandbox',
    relationship: 'self',
  });
  expect(String(c.TransactionId)).toMatch(/^tr-/);
  expect(String(c.Birthday)).toMatch(/^1990-\d{2}-\d{2}$/);
  expect(c.CounterpartyKYCImgs).toHaveLength(1);
});

test('a held-back deposit opens the sender form from its detail and its record; the submit moves it on', async ({
  page,
  request,
}) => {
  // The sandbox creates the deposit directly, and its id then serves three times: in the record
  // row's test id, as the detail page's order id and as the TransactionId of the submitted form.
  const held = (await (
    await request.post(`${SANDBOX_URL}${TR.heldDeposit}`, {
      data: { userId: ALICE.userId, coinId: 'cn-USDT-TRC20', quantity: '33.5' },
    })
  ).json()) as { Data: { ID: string } };
  const id = held.Data.ID;
  // Read after the held deposit exists and before the form is sent, so the 33.5 expected later has
  // to arrive after this point.
  const before = await balanceOf(request, 'USDT');
  await signedIn(page);
  await pushRoute(page, 'coinRecordPage', { typeIndex: 0 });
  await expect(page.getByTestId(`coin-record-${id}-status`)).toHaveText('To Be Verified');
  await page.getByTestId(`coin-record-${id}-tag`).click();
  await page.getByTestId('withdraw-recipient-nonCustodialWallet').click();
  await expect(page.getByTestId('recipient-info-page')).toContainText('Provide Depositor Details');
  // This first way in, from the record's tag, only proves that the form opens. Going back without
  // submitting leaves the deposit held for the second way in, from its detail.
  await page.getByTestId('recipient-info-page').getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('coin-record-page')).toBeVisible();

  await pushRoute(page, 'coinRechargeDetailPage', { orderId: id });
  await expect(page.getByTestId('recharge-detail-head-amount')).toHaveText('+33.5 USDT');
  await page.getByTestId('recharge-detail-add-info').click();
  await page.getByTestId('withdraw-recipient-thirdPartyExchange').click();
  await expect(page.getByTestId('recipient-info-page')).toBeVisible();
  await typeInto(page, 'tr-field-exchangeName', 'SUMMIT ex');
  await page.getByTestId('tr-vasp-row-vasp-007').click();
  await typeInto(page, 'tr-field-LastName', 'Roe');
  // This form's birthday field has the key "dob", where the withdrawal form uses "Birthday", so
  // the key is passed in and not fixed in the helper.
  await pickYear(page, 'dob', 1985);
  await page.getByTestId('tr-submit').click();
  await expect(page.getByTestId('result-state-page')).toBeVisible();
  const [sent] = await get<{ body: Record<string, unknown> }[]>(
    request,
    `${TR.received}?userId=${ALICE.userId}`,
  );
  expect(sent.body).toMatchObject({
    TransactionId: id,
    CounterpartyType: 1,
    ExchangeId: 'vasp-007',
    ExchangeName: 'Summit Exchange',
    ExchangeUrl: 'https://vasp-007.example',
    LastName: 'Roe',
    FirstName: 'Sandbox',
  });
  // Moves the sandbox's clock on instead of waiting in real time. The credit is then polled for,
  // as it need not be there at the first read.
  await stepClock(request, 31_000);
  // The comparison is on text: a balance of "100" before must read exactly "133.5" after.
  await expect.poll(() => balanceOf(request, 'USDT')).toBe(String(Number(before) + 33.5));
  await pushRoute(page, 'coinRechargeDetailPage', { orderId: id });
  await expect(page.getByTestId('recharge-detail-head-status')).toHaveText('Credited');
});

test('a wallet verification answered without its link is told as failed, and a retry asks again', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-tr-wallet' });
  // The platform's answer says done and holds data, but no link.
  const linkless = `**${TR.webSdkLink}`;
  // The real reply is fetched and only its Data is replaced, after the spread so that it wins. The
  // rest of the reply stays as the sandbox sent it, and the missing link is the one thing that can
  // make the page fail.
  await page.route(linkless, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), Data: { Status: 1 } } });
  });
  await page.getByTestId('withdraw-detail-supplement').click();
  await expect(page.getByTestId('verify-wallet-retry')).toHaveText(/Request failed/, { timeout: 15_000 });
  await expect(page.getByTestId('verify-wallet-open')).toHaveCount(0);
  await expect(page.getByTestId('verify-wallet-copy')).toHaveCount(0);
  await expect(page.getByTestId('verify-wallet-finish')).toHaveText('Next');
  // The altered reply has to be removed before the retry, or the second request would again come
  // back without a link.
  await page.unroute(linkless);
  await page.getByTestId('verify-wallet-retry').click();
  await expect(page.getByTestId('verify-wallet-waiting')).toBeVisible();
  await expect(page.getByTestId('verify-wallet-open')).toBeVisible({ timeout: 15_000 });
});

test("a wallet withdrawal's detail opens the verification, which waits for the link, copies it and returns", async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-tr-wallet' });
  await expect(page.getByTestId('withdraw-detail-supplement')).toHaveText('Verify Wallet');
  await expect(page.getByTestId('withdraw-detail-countdown')).toContainText(/\d{2}:\d{2}:\d{2}/);
  await page.getByTestId('withdraw-detail-supplement').click();
  await expect(page.getByTestId('verify-wallet-waiting')).toBeVisible();
  await expect(page.getByTestId('verify-wallet-open')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('verify-wallet-copy').click();
  await page.getByTestId('verify-wallet-finish').click();
  // Finishing closes the detail page under the verification as well, so both have to be gone.
  await expect(page.getByTestId('verify-wallet-page')).toHaveCount(0);
  await expect(page.getByTestId('coin-withdraw-detail-page')).toHaveCount(0);
});

test.describe('records', () => {
  test('withdrawals and deposits page by page; a status push updates a row in place', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await pushRoute(page, 'coinRecordPage', { typeIndex: 1 });
    await expect(page.getByTestId('coin-record-wd-pending-BTC-status')).toHaveText('Pending Review');
    await scrollRecordsTo(page, 'coin-record-wd-done-31');
    // The status is changed on the server while the list is scrolled to later rows. The page is
    // not reopened, so the new text has to reach the row that is already there.
    await request.post(`${SANDBOX_URL}${WITHDRAW_PATHS.status}`, {
      data: { userId: ALICE.userId, id: 'wd-pending-BTC', status: 3 },
    });
    await expect(page.getByTestId('coin-record-wd-pending-BTC-status')).toHaveText('Processing');
    // Leaves this records page before the deposits are opened, because both use the same test ids
    // and a locator that matches two elements fails on a click or a text check.
    await page.getByTestId('coin-record-page').getByLabel('Back', { exact: true }).click();
    await pushRoute(page, 'coinRecordPage', { typeIndex: 0 });
    await expect(page.getByTestId('coin-record-dp-seed-0')).toBeVisible();
    await scrollRecordsTo(page, 'coin-record-dp-seed-35');
  });

  test('a pending withdrawal is cancelled from its row, with one request however often confirm is tapped', async ({
    page,
    request,
  }) => {
    let cancels = 0;
    // Counts by URL on the page's own traffic; calls made through the request fixture do not raise
    // this event.
    page.on('request', (r) => void (r.url().includes(STATEMENT_ROUTE_PATHS.cancelWithdraw) && cancels++));
    await signedIn(page);
    // Taken while the withdrawal is still pending, so it is the base for the 150 that the
    // cancellation gives back.
    const before = await balanceOf(request, 'USDT');
    await pushRoute(page, 'coinRecordPage', { typeIndex: 1 });
    await page.getByTestId('coin-record-wd-pending-USDT-tag').click();
    // The delay keeps the first cancel request open while the second click of the double click
    // lands. Without it the dialog might already be gone and the test would not exercise a
    // repeated tap.
    await setFault(request, STATEMENT_ROUTE_PATHS.cancelWithdraw, { kind: 'slow', delayMs: 800 });
    await page.getByText('Cancel withdrawal', { exact: true }).last().dblclick();
    await expect(page.getByTestId('coin-record-wd-pending-USDT-status')).toHaveText('Revoked');
    await expect(page.getByTestId('coin-record-wd-pending-USDT-tag')).toHaveCount(0);
    // Checked once the row reads Revoked, when the one expected request has been answered.
    expect(cancels).toBe(1);
    // Compared as numbers, so trailing zeros do not matter: 1000 before gives 1150 after.
    expect(Number(await balanceOf(request, 'USDT'))).toBe(Number(before) + 150);
  });

  test('a pending withdrawal is cancelled from its detail and the detail follows', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const before = await balanceOf(request, 'ETH');
    await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-pending-ETH' });
    await expect(page.getByTestId('withdraw-detail-head-status')).toHaveText('Pending Review');
    await page.getByTestId('withdraw-detail-cancel').click();
    await page.getByText('Cancel withdrawal', { exact: true }).last().click();
    // The same detail page has to change its status and drop its cancel button without being
    // opened again.
    await expect(page.getByTestId('withdraw-detail-head-status')).toHaveText('Revoked');
    await expect(page.getByTestId('withdraw-detail-cancel')).toHaveCount(0);
    expect(Number(await balanceOf(request, 'ETH'))).toBe(Number(before) + 150);
  });
});

test.describe('refusals', () => {
  test('the supplement of an existing withdrawal never sends an application', async ({ page, request }) => {
    let applies = 0;
    page.on('request', (r) => void (r.url().includes(WITHDRAW_PATHS.apply) && applies++));
    await signedIn(page);
    await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-tr-supplement' });
    await page.getByTestId('withdraw-detail-supplement').click();
    await page.getByTestId('withdraw-recipient-thirdPartyExchange').click();
    await page.getByTestId('coin-select-account-sameNameAccount').click();
    await fillExchangeForm(page);
    await page.getByTestId('tr-submit').click();
    await expect(page.getByText('cannot be added here', { exact: false })).toBeVisible();
    await expect(page.getByTestId('safety-pay-dialog')).toHaveCount(0);
    // Checked from both ends: the page sent no apply request, and the server's list is empty. The
    // list is read through the request fixture, so that read cannot raise the counter.
    expect(applies).toBe(0);
    expect(await applicationsOf(request)).toEqual([]);
  });

  test('a birthday under the age limit keeps submit off; an expiry date of the same year does not', async ({
    page,
  }) => {
    await signedIn(page);
    await pushRoute(page, 'recipientInfoPage', {});
    await fillExchangeForm(page);
    await expect(page.getByTestId('tr-submit')).toBeEnabled();
    // Ten years back by the test runner's clock: in 2030 this gives 2020, an age of 9 or 10
    // whatever month and day the wheels hold.
    const young = new Date().getFullYear() - 10;
    // The same year goes into the expiry date first. Submit staying on shows that the age check
    // follows the field and not merely a recent date; only then is it used as the birthday.
    await pickYear(page, 'idExpiry', young);
    await expect(page.getByTestId('tr-submit')).toBeEnabled();
    await pickYear(page, 'Birthday', young);
    await expect(page.getByTestId('tr-under-age-Birthday')).toBeVisible();
    await expect(page.getByTestId('tr-submit')).toBeDisabled();
  });
});

test.describe('bad input', () => {
  test('a PDF or a picture under the size limit is refused before upload; a required field left empty keeps submit off', async ({
    page,
  }) => {
    let uploads = 0;
    page.on('request', (r) => void (r.url().includes('PersonalCenter/FileUpload') && uploads++));
    await signedIn(page);
    await pushRoute(page, 'recipientInfoPage', {});
    await expect(page.getByTestId('tr-select-text-relationship')).toHaveText('Myself');
    await addDocument(page, {
      name: 'id.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await expect(page.getByText('Please upload a JPG or PNG image')).toBeVisible();
    // A valid PNG of the accepted type with only 200 bytes of pixel data, so its size is the only
    // ground for refusing it.
    await addDocument(page, { name: 'tiny.png', mimeType: 'image/png', buffer: png(8) });
    await expect(page.getByText('The image size does not meet the requirements')).toBeVisible();
    // Has to come before the form is filled, because that step uploads a document for real.
    expect(uploads).toBe(0);
    await fillExchangeForm(page);
    // Clears one field of a form that was otherwise complete, so the missing last name alone has
    // to switch submit off.
    await page.getByTestId('tr-field-LastName').fill('');
    await expect(page.getByTestId('tr-submit')).toBeDisabled();
  });
});

test.describe('faults', () => {
  test('a failed load-more of the records shows its retry and loses no row', async ({ page, request }) => {
    await signedIn(page);
    // The fault is set as the second request, the next page's, leaves.
    let asked = 0;
    await page.route(`**${WITHDRAW_PATHS.records}`, async (route) => {
      // The request is held until the fault is set, so the fault meets exactly this one. With a
      // count of one it is then used up, and the next request for the same page succeeds.
      if (++asked === 2)
        await setFault(request, WITHDRAW_PATHS.records, {
          kind: 'code',
          family: 'spot',
          code: '50000',
          times: 1,
        });
      await route.continue();
    });
    await pushRoute(page, 'coinRecordPage', { typeIndex: 1 });
    await expect(page.getByTestId('coin-record-wd-pending-USDT')).toBeVisible();
    // The list draws its rows in batches and asks for the next page only once its last row is drawn and
    // near the bottom: a scroll made while a batch was still to come ends at that batch, as a user's would.
    await expect(async () => {
      // Scrolling is part of the retried block, and the inner wait is kept to one second so that
      // several scrolls fit into the fifteen seconds.
      await toEnd(page);
      await expect(page.getByTestId('mv-load-error-footer')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // The test does not tap the retry itself: scrolling on to the end has to bring the remaining
    // rows.
    await scrollRecordsTo(page, 'coin-record-wd-done-31');
    // Every order once: the failed page was neither lost nor stored twice.
    const ids = await page
      .locator('[data-testid^="coin-record-"][data-testid$="-status"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // A row stored twice would make the set smaller than the list. The check for the first
    // finished order then shows that the rows loaded before the failure are still there.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('coin-record-wd-done-0-status');
  });

  test('a withdraw detail whose first load fails shows the failure view and its retry loads it', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // Set after signing in and just before the page opens. It fails one request only, so the
    // button in the failure view gets a normal reply.
    await setFault(request, TR.withdrawDetail, { kind: 'code', family: 'spot', code: '50000', times: 1 });
    await pushRoute(page, 'coinWithdrawDetailPage', { orderId: 'wd-tr-link' });
    await expect(page.getByTestId('mv-empty-view')).toBeVisible();
    await page.getByTestId('mv-empty-view').getByRole('button').click();
    await expect(page.getByTestId('withdraw-detail-head-status')).toHaveText('Information Required');
    await expect(page.getByTestId('withdraw-detail-supplement')).toHaveText('Provide Information');
  });
});
