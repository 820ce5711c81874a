/*
 * Runs the funds transfer page against the sandbox and compares what the page shows with the
 * balances, records and sent amounts the sandbox reports. openTransfer signs in and opens the
 * page, transfer enters and confirms an amount, and stateOf reads the sandbox directly. In the
 * requests, TransferType 9 moves money from the fiat wallet to the bank account and 10 moves it
 * back. Some tests slow or hold one sandbox path to fix the order in which answers and taps meet;
 * deleting the fault releases a held path.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Decimal } from 'decimal.js';
import { FUNDS_PATHS } from '../sandbox/src/payment/funds_transfer_routes';
import { FAULT_PATH } from '../sandbox/src/server/server';
import {
  ALICE,
  openMain,
  pushRoute,
  recordToasts,
  SANDBOX_URL,
  sentMark,
  sentTo,
  signIn,
  typeInto,
} from './e2e_kit';
import { consoleFaults } from './e2e_console';
import { expect, test } from './e2e_test';

interface FundsState {
  records: { Id: string; Amount: string; Coin: string; Type: number }[];
  /**
   * Amounts of the transfers taken, oldest first; a refused transfer adds nothing, and a doubled
   * one would show as an extra entry.
   */
  sent: string[];
  balances: Record<string, { bank: string; fiat: string }>;
}

/**
 * The user defaults to ALICE whoever is signed in on the page, so a test with another account must
 * pass that user's id.
 */
const stateOf = async (request: APIRequestContext, userId: string = ALICE.userId): Promise<FundsState> =>
  (
    (await (await request.get(`${SANDBOX_URL}${FUNDS_PATHS.state}?userId=${userId}`)).json()) as {
      Data: FundsState;
    }
  ).Data;

// Faults, moved money and user changes outlast the page. Later tests expect the starting amounts,
// such as 2,400.5 EUR, and unhindered answers.
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
  await request.post(`${SANDBOX_URL}${FUNDS_PATHS.state}`);
  await request.post(`${SANDBOX_URL}/__sandbox/users/reset`);
});

async function openTransfer(page: Page, args: Record<string, unknown>, account?: [string, string]) {
  await openMain(page, 20_000);
  await signIn(page, ...(account ?? []));
  await pushRoute(page, 'fundsTransferPage', args);
  await expect(page.getByTestId('funds-transfer-page')).toBeVisible({ timeout: 20_000 });
  // A count of 0 also holds before the loading mark first appears, so callers go on to wait for
  // the available text itself.
  await expect(page.getByTestId('funds-available-loading')).toHaveCount(0, { timeout: 20_000 });
}

const available = (page: Page) => page.getByTestId('funds-available-text');
const pick = (page: Page, name: string) => page.getByTestId(`single-choice-row-${name}`).last().click();

async function transfer(page: Page, amount: string): Promise<void> {
  await typeInto(page, 'funds-amount', amount);
  await expect(page.getByTestId('funds-amount')).toHaveValue(amount);
  // The wait is set up before the click, since an answer that came first would be missed. The
  // double click tries to send the transfer twice; callers compare `sent` to see that one left.
  const answered = page.waitForResponse((r) => r.url().includes(FUNDS_PATHS.transfer));
  await page.getByTestId('funds-confirm').dblclick();
  await answered;
  await expect(page.getByText('Transfer successful')).toBeVisible();
}

test(
  'fiat wallet to bank account and back: amounts move, one transfer per tap, records and detail',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // Collected from before the app loads, so the check at the end covers the whole run.
    const faults = consoleFaults(page);
    await openTransfer(page, { comeFrom: 2, coinCode: 'EUR' });
    await expect(page.getByTestId('funds-slot-0-text')).toHaveText('Fiat Wallet');
    await expect(page.getByTestId('funds-coin')).toContainText('EUR');
    await expect(available(page)).toHaveText('Available 2,400.5 EUR');

    await transfer(page, '120.55');
    await expect(available(page)).toHaveText('Available 2,279.95 EUR');
    let s = await stateOf(request);
    expect(s.sent).toEqual(['120.55']);
    // 2400.5 - 120.55 leaves 2279.95 in the fiat wallet, and the bank account's 3000 grows to
    // 3120.55.
    expect(s.balances.EUR).toEqual({ bank: '3120.55', fiat: '2279.95' });

    // The switch button reloads the coins of the other direction: the bank account now sends, from its one
    // active currency account (EUR is under review and keeps what it holds).
    const gbpFiat = new Decimal(s.balances.GBP.fiat);
    // The direction in the query tells this list from the one already loaded for the fiat wallet.
    const coinsAsked = page.waitForResponse((r) => r.url().includes(`${FUNDS_PATHS.coins}?TransferType=10`));
    await page.getByTestId('funds-switch').click();
    await coinsAsked;
    await expect(page.getByTestId('funds-coin')).toContainText('GBP');
    await expect(available(page)).toHaveText('Available 10,800 GBP');
    await transfer(page, '20.05');
    s = await stateOf(request);
    expect(s.sent).toEqual(['120.55', '20.05']);
    expect(s.balances.GBP).toEqual({ bank: '10779.95', fiat: gbpFiat.plus('20.05').toFixed() });
    expect(s.balances.EUR).toEqual({ bank: '3120.55', fiat: '2279.95' });

    // A slot pick turns the direction back and reloads its coins too.
    const back = page.waitForResponse((r) => r.url().includes(`${FUNDS_PATHS.coins}?TransferType=9`));
    await page.getByTestId('funds-slot-1').click();
    await pick(page, 'Fiat Wallet');
    await back;
    await expect(available(page)).toHaveText('Available 2,279.95 EUR');

    await page.getByTestId('funds-records').click();
    // The records come newest first, so the second transfer is at the front.
    const [bankToFiat, fiatToBank] = s.records;
    await expect(page.getByTestId(`funds-record-${fiatToBank.Id}-amount`)).toHaveText('120.55 EUR');
    await expect(page.getByTestId(`funds-record-${bankToFiat.Id}-amount`)).toHaveText('20.05 GBP');
    await page.getByTestId(`funds-record-${fiatToBank.Id}`).click();
    await expect(page.getByTestId('funds-detail-amount')).toHaveText('120.55 EUR');
    await expect(page.getByTestId('funds-detail-page')).toContainText('Fiat Wallet to Bank Account');
    expect(faults.said).toEqual([]);
  },
);

test(
  'bad input keeps the button off: no amount, and an amount above the available one is capped',
  { tag: '@both-engines' },
  async ({ page }) => {
    await openTransfer(page, { comeFrom: 2, coinCode: 'USD' });
    await expect(available(page)).toHaveText('Available 800 USD');
    await expect(page.getByTestId('funds-confirm')).toBeDisabled();
    // 9000 is above the 800 available, so the field itself is cut back to 800. This needs the
    // available amount to be known already, which the first check ensures.
    await typeInto(page, 'funds-amount', '9000');
    await expect(page.getByTestId('funds-amount')).toHaveValue('800');
    await typeInto(page, 'funds-amount', '0');
    await expect(page.getByTestId('funds-confirm')).toBeDisabled();
    await expect(page.getByTestId('funds-confirm')).toContainText('Confirm Transfer');
  },
);

test(
  'a transfer while the bank account is not open is refused with its text and moves nothing',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page, { comeFrom: 2, coinCode: 'EUR' }, ['newbie@varnok.test', 'Newbie-Pass-5']);
    await expect(available(page)).toHaveText('Available 2,400.5 EUR');
    await typeInto(page, 'funds-amount', '10');
    await page.getByTestId('funds-confirm').click();
    await expect(page.getByText('Your bank account is not activated yet. Please activate it')).toBeVisible();
    // Without this id the state read would be ALICE's, whose empty lists would say nothing about
    // the refused transfer.
    const s = await stateOf(request, 'u-5005');
    expect([s.sent, s.records]).toEqual([[], []]);
  },
);

test(
  'a coin list for the old direction that answers after a slot pick turned it back is dropped',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // GBP is offered only with the bank account sending: the held list would choose it.
    await openTransfer(page, { comeFrom: 2, coinCode: 'GBP' });
    await expect(available(page)).toHaveText('Available 800 USD');
    // Set only after the first load, so the delay affects requests from the switch onward. The 2.5
    // seconds leave time to pick the slot before the old direction's list arrives.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FUNDS_PATHS.coins, fault: { kind: 'slow', delayMs: 2500 } },
    });
    // The request and its response are awaited separately: the first shows that the old direction
    // was asked for before the pick, the second that its late answer has arrived before the last
    // checks. Without the second, those checks could pass merely because the stale list was still
    // on its way.
    const asked = page.waitForRequest((r) => r.url().includes(`${FUNDS_PATHS.coins}?TransferType=10`));
    const held = page.waitForResponse((r) => r.url().includes(`${FUNDS_PATHS.coins}?TransferType=10`));
    await page.getByTestId('funds-switch').click();
    await asked;
    await page.getByTestId('funds-slot-0').click();
    await pick(page, 'Bank Account');
    await expect(available(page)).toHaveText('Available 800 USD');
    await held;
    await expect(page.getByTestId('funds-switch')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('funds-coin')).toContainText('USD');
    await expect(available(page)).toHaveText('Available 800 USD');
  },
);

test(
  'a bank currency under review holds its money: the row says so without amounts, a tap tells it, and nothing moves out of it',
  { tag: '@both-engines' },
  async ({ page, request }, info) => {
    await openMain(page, 20_000);
    await signIn(page);
    await pushRoute(page, 'MVFaitAssetsPage', { index: 1 });
    const row = page.getByTestId('bank-row-EUR');
    await expect(row).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('bank-status-EUR')).toHaveText('Under Review');
    await expect(page.getByTestId('bank-row-EUR-amount0')).toHaveCount(0);
    await row.click();
    await expect(page.getByRole('alert')).toContainText('EUR');
    await expect(page.getByTestId('fait-assets-page')).toBeVisible();
    await page.screenshot({ path: info.outputPath('bank-under-review.png') });

    // The wait starts before the tap that opens the transfer page, because that page's coin
    // request carries the session token. The direct request below reuses it to act as the same
    // signed-in user.
    const token = page
      .waitForRequest((r) => r.url().includes(FUNDS_PATHS.coins))
      .then((r) => r.headers().token ?? '');
    await page.getByTestId('bank-account').getByTestId('assets-tile-transfer').click();
    await expect(page.getByTestId('funds-transfer-page')).toBeVisible();
    await expect(page.getByTestId('funds-slot-0-text')).toHaveText('Bank Account');
    await expect(page.getByTestId('funds-coin')).toContainText('GBP');
    await page.getByTestId('funds-coin').click();
    // Seeing GBP first proves that the list is open; the absence of EUR would also hold before any
    // row was drawn.
    await expect(page.getByTestId('single-choice-row-GBP').last()).toBeVisible();
    await expect(page.getByTestId('single-choice-row-EUR')).toHaveCount(0);

    // Asked all the same, the platform refuses to move money out of it.
    const res = await page.request.post(`${SANDBOX_URL}${FUNDS_PATHS.transfer}`, {
      headers: { token: await token },
      data: { TransferType: 10, Coin: 'EUR', Amount: 10 },
    });
    // The refusal is read from the body's StatusCode, and the balance is then read back to show
    // that the 3000 is untouched.
    expect(((await res.json()) as { StatusCode: string }).StatusCode).toBe('51165');
    expect((await stateOf(request)).balances.EUR.bank).toBe('3000');
  },
);

test(
  'a direction chosen while the records load is the one listed: the request of the choice leaves and its rows show',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openTransfer(page, { comeFrom: 2, coinCode: 'EUR' });
    await expect(available(page)).toHaveText('Available 2,400.5 EUR');
    await transfer(page, '120.55');
    const [fiatToBank] = (await stateOf(request)).records;

    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FUNDS_PATHS.records, fault: { kind: 'hold' } },
    });
    // Counts requests from here on, so `asked` lists only those the records page sends.
    const mark = await sentMark(request);
    const asked = async () =>
      (await sentTo(request, FUNDS_PATHS.records, mark)).map(
        (r) => r.json<{ TransferTypes: unknown }>().TransferTypes,
      );
    await page.getByTestId('funds-records').click();
    // An empty TransferTypes list asks for every direction. The poll further down expects a second
    // entry, [10], while this first request is still held, which shows that the choice does not
    // wait for it.
    await expect.poll(asked).toEqual([[]]);
    await page.getByTestId('funds-record-type').click();
    await pick(page, 'Bank Account to Fiat Wallet');
    await expect(page.getByTestId('funds-record-type')).toContainText('Bank Account to Fiat Wallet');
    await expect.poll(asked).toEqual([[], [10]]);

    // Releasing the hold lets both requests be answered. The only transfer made was from fiat to
    // bank, so the list for type 10 is empty; if the unfiltered answer won, that transfer's row
    // would appear.
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    await expect(page.getByTestId('funds-record-list')).toContainText(/No records?|暂无记录/i);
    await expect(page.getByTestId(`funds-record-${fiatToBank.Id}`)).toHaveCount(0);
    await expect(page.getByTestId('funds-record-type')).toContainText('Bank Account to Fiat Wallet');
  },
);

test(
  '5 typed while the coin list is on its way stays when the list comes, and the button takes it once the amount is in',
  { tag: '@both-engines' },
  async ({ page, request }) => {
    await openMain(page, 20_000);
    await signIn(page);
    // Placed after sign-in and before the page opens, so the page's very first coin list is the
    // one held.
    await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
      data: { path: FUNDS_PATHS.coins, fault: { kind: 'hold' } },
    });
    const asked = page.waitForRequest((r) => r.url().includes(FUNDS_PATHS.coins));
    // Here comeFrom 1 starts with the bank account sending, where the other tests pass 2 to start
    // from the fiat wallet.
    await pushRoute(page, 'fundsTransferPage', { comeFrom: 1, coinCode: 'GBP' });
    await asked;
    // No amount read yet is no amount of 0.
    await expect(available(page)).toHaveText('Available -- --');
    await typeInto(page, 'funds-amount', '5');
    await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
    await expect(available(page)).toHaveText('Available 10,800 GBP');
    // 5 is below the 10,800 that has now arrived, so there is nothing to cut back and the typed
    // text must survive the load.
    await expect(page.getByTestId('funds-amount')).toHaveValue('5');
    await expect(page.getByTestId('funds-confirm')).toBeEnabled();
  },
);

// Both cases meet an available amount of 10,800 GBP: 5 fits and leaves 10,795, while 12000 exceeds
// it and leaves the balance as it was.
for (const [typed, goes] of [
  ['5', true],
  ['12000', false],
] as const) {
  test(
    `${typed} typed before the available amount came stays as typed; a tap then waits for the amount and ${goes ? 'goes' : 'is told the balance is short'}`,
    { tag: '@both-engines' },
    async ({ page, request }) => {
      // Toasts are recorded from before the app loads, so the poll below can still find a message
      // that has already left the screen.
      const toasts = await recordToasts(page);
      await openMain(page, 20_000);
      await signIn(page);
      await request.post(`${SANDBOX_URL}${FAULT_PATH}`, {
        data: { path: FUNDS_PATHS.available, fault: { kind: 'hold' } },
      });
      // Only the available amount is held, so the coin list can load while the amount is still
      // unknown.
      const asked = page.waitForRequest((r) => r.url().includes(FUNDS_PATHS.available));
      await pushRoute(page, 'fundsTransferPage', { comeFrom: 1, coinCode: 'GBP' });
      await asked;
      await typeInto(page, 'funds-amount', typed);
      await expect(page.getByTestId('funds-amount')).toHaveValue(typed);
      // The tap is taken: nothing leaves while the amount it is checked against is on its way.
      await page.getByTestId('funds-confirm').click();
      expect((await stateOf(request)).sent).toEqual([]);

      await request.delete(`${SANDBOX_URL}${FAULT_PATH}`);
      if (goes) await expect(page.getByText('Transfer successful')).toBeVisible();
      else await expect.poll(toasts).toContain('Insufficient account balance');
      await expect(available(page)).toHaveText(goes ? 'Available 10,795 GBP' : 'Available 10,800 GBP');
      // The sent amounts are strings, so they are turned into numbers to compare by value. A
      // single 5 also shows that the waiting tap was carried out once.
      expect((await stateOf(request)).sent.map(Number)).toEqual(goes ? [5] : []);
      // The refused 12000 is not cut to 10,800, unlike an amount typed when the available one is
      // already known.
      if (!goes) await expect(page.getByTestId('funds-amount')).toHaveValue(typed);
    },
  );
}
