/*
 * Runs the real withdraw form against an in-process sandbox server and checks what it remembers
 * between openings and how its fee lines add up. A recording host stands in for the dialogs, so a
 * whole withdrawal runs without a user. Most tests open a form, type into it, dispose it and open
 * another, then compare the currency, method, account and amount. The form loads and quotes in the
 * background, so the helpers wait for an account and a fee before anything is asserted.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { settleAssetReloadsAfterEach } from '@/com/config/mv_assets_reloads.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { FIAT_ORDER_PATHS } from '../../../../sandbox/src/assets/fiat_order_routes';
import { createSandboxApp } from '../../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { MVFiatWithdrawProvider, type MVFiatWithdrawHost } from './mv_fiat_withdraw_provider';

/**
 * One sandbox serves every test here, with a manual clock, so state left by one test is reachable
 * from the next unless beforeEach clears it.
 */
const app = createSandboxApp({ clock: new ManualSandboxClock(Date.UTC(2026, 5, 1)), tickMs: 0 });
const sandbox = sandboxForFile(app.routes);
signedInForFile(app.sessions);
settleAssetReloadsAfterEach();

/**
 * Not the account the form picks by itself, which is pa-u-1001-eur-1. Seeing this one after
 * reopening therefore proves it was recalled.
 */
const SECOND_EUR = 'pa-u-1001-eur-2';
const PIN = '112233';

/** A host that answers every dialog at once and notes where the flow went. */
function recordingHost(over: Partial<MVFiatWithdrawHost> = {}) {
  const ends: string[] = [];
  const host: MVFiatWithdrawHost = {
    formMemory: (address) => new MVFormMemory(address),
    loading: () => () => undefined,
    toast: (t) => void ends.push(`toast:${t}`),
    choose: async () => undefined,
    regionLimited: () => void ends.push('regionLimited'),
    canWithdraw: async () => true,
    // Searches the list the form has already loaded, so a form must be settled before its account
    // picker is used.
    pickAccount: async () => coinDataCtrl().fiatWdAdList.find((a) => a.id === SECOND_EUR),
    addAccount: async () => false,
    confirmPayment: (_summary, onResult) => {
      let close: () => void = () => undefined;
      // A promise runs its executor at once, so close already resolves closed when onResult is
      // called on the next line.
      const closed = new Promise<void>((r) => (close = r));
      // 138 is the business type of a fiat withdrawal. The code and PIN given here are the values
      // the PIN test later looks for among the kept fields.
      void onResult(new SafetyVerifyModel(138, 300, '', '123456', '', PIN));
      return { close: () => close(), closed };
    },
    // Answering false declines another attempt, so a failed withdrawal ends instead of looping.
    offerApplyAgain: async () => (ends.push('offerApplyAgain'), false),
    offerLookAgain: async () => (ends.push('offerLookAgain'), false),
    openDetail: () => void ends.push('detail'),
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
    ...over,
  };
  return { host, ends };
}

/** The form opened and settled: its method and account chosen, and the fee of an amount quoted. */
async function settled(host: MVFiatWithdrawHost, args: Record<string, unknown>) {
  const p = new MVFiatWithdrawProvider(host);
  await p.initData(args);
  // initData resolves before the account is chosen, because it starts that selection without
  // awaiting it.
  await until(() => p.accountId !== '');
  await quoted(p);
  return p;
}

async function quoted(p: MVFiatWithdrawProvider): Promise<void> {
  // Three outcomes count as settled: no amount and so nothing to quote, a fee received, or a
  // failed look-up. Waiting for a fee alone would hang on an empty or failed form.
  await until(() => p.amountValue === '' || p.fee.quoted !== undefined || p.fee.state.kind === 'failed');
}

async function typeAmount(p: MVFiatWithdrawProvider, amount: string): Promise<void> {
  void p.amountCtr.onRefreshData({ inputValue: amount });
  // Setting the controller's text is not enough; this call is what makes the form check the amount
  // and ask for its fee.
  p.onTxtChanged({ isAmount: true });
  await quoted(p);
}

/**
 * The order of these four values is the order of the expected arrays in the tests below.
 */
const typedOf = (p: MVFiatWithdrawProvider) => [p.fiatCoin, p.payType, p.accountId, p.amountValue];

beforeEach(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
  await fetch(`${sandbox.origin}${FIAT_ORDER_PATHS.state}`, { method: 'POST' });
  // The logout event makes forms forget what was typed, so no test starts with another's amount.
  appBus.fire(new MVLogoutEvent());
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

describe('what was typed, after a reload or a way back', () => {
  // The test name, what happens between the two openings, the arguments of the second opening, and
  // the four values it must show.
  type Row = [string, (p: MVFiatWithdrawProvider) => Promise<unknown>, Record<string, unknown>, string[]];
  it.each<Row>([
    [
      'the same address gets the account and amount back',
      async () => undefined,
      { coinCode: 'EUR' },
      ['EUR', 'ch-sepa', SECOND_EUR, '100.5'],
    ],
    [
      'another address starts empty',
      async () => undefined,
      { coinCode: 'USD' },
      ['USD', 'ch-swift', 'pa-u-1001-usd-1', ''],
    ],
    [
      'a logout forgets them',
      async () => appBus.fire(new MVLogoutEvent()),
      { coinCode: 'EUR' },
      ['EUR', 'ch-sepa', 'pa-u-1001-eur-1', ''],
    ],
    [
      'a withdrawal made forgets them',
      async (p) => expect(await p.onWithdrawTap()).toBe(true),
      { coinCode: 'EUR' },
      ['EUR', 'ch-sepa', 'pa-u-1001-eur-1', ''],
    ],
  ])('%s', async (_name, between, args, expected) => {
    const { host } = recordingHost();
    const first = await settled(host, { coinCode: 'EUR' });
    await first.onTapSelectReceivingAccount();
    await typeAmount(first, '100.5');
    // Confirms the starting point: without the second account and a valid amount in place, the
    // rows expecting them to be forgotten would prove nothing.
    expect([...typedOf(first), first.isCanWithdraw]).toEqual(['EUR', 'ch-sepa', SECOND_EUR, '100.5', true]);
    await between(first);
    first.dispose();
    const again = await settled(host, args);
    expect(typedOf(again)).toEqual(expected);
    // With an account always chosen, an empty amount is what keeps the button off in these rows.
    expect(again.isCanWithdraw).toBe(expected[3] !== '');
    again.dispose();
  });

  it('another currency chosen comes back with its own method, account and amount', async () => {
    const { host } = recordingHost({
      choose: async (_t, options) => options.findIndex((o) => o.key === 'USD'),
    });
    const first = await settled(host, { coinCode: 'EUR' });
    await first.onTapSelectCurrency();
    // Choosing a currency clears the account before the call returns, so this waits for the new
    // currency's account, not the old one.
    await until(() => first.accountId !== '');
    await typeAmount(first, '50');
    first.dispose();
    // Opened with EUR yet expected to show USD: the memory belongs to the address the page was
    // opened with, and the currency stored in it wins over the argument.
    const again = await settled(host, { coinCode: 'EUR' });
    expect(typedOf(again)).toEqual(['USD', 'ch-swift', 'pa-u-1001-usd-1', '50']);
    again.dispose();
  });

  it('an amount typed for a payout method no longer offered does not come back against another', async () => {
    // Written straight into the memory of the EUR address. No offered method matches ch-gone, so
    // the form falls back to its usual choice, and the amount 70 is dropped because its method
    // differs from the chosen one.
    new MVFormMemory('fiatWithdrawPage/EUR').keep({
      amount: '70',
      coin: 'EUR',
      payType: 'ch-gone',
      account: '',
    });
    const again = await settled(recordingHost().host, { coinCode: 'EUR' });
    expect(typedOf(again)).toEqual(['EUR', 'ch-sepa', 'pa-u-1001-eur-1', '']);
    again.dispose();
  });

  it('keeps no PIN or code the confirmation asked for', async () => {
    const kept: string[] = [];
    const keep = jest.spyOn(MVFormMemory.prototype, 'keep');
    // Every value of every keep call is collected and nothing is really stored, so a secret kept
    // only briefly would still be seen.
    keep.mockImplementation((f) => void kept.push(...Object.values(f)));
    const p = await settled(recordingHost().host, { coinCode: 'EUR' });
    await typeAmount(p, '100.5');
    expect(await p.onWithdrawTap()).toBe(true);
    // Shows that the spy did record the form; otherwise an empty list would pass the next check.
    expect(kept).toContain('100.5');
    expect(kept.filter((v) => ['123456', PIN].includes(v))).toEqual([]);
    p.dispose();
  });
});

describe('the fee box adds up', () => {
  it('the fee cut to cents and what arrives are the amount, to the cent', async () => {
    const { host } = recordingHost();
    const p = await settled(host, { coinCode: 'EUR' });
    await typeAmount(p, '1000.5');
    // Removes thousands separators so the shown text can be added as a number: 1,000.50 becomes
    // 1000.50.
    const figure = (t: string) => mvDecimal(t.replaceAll(',', ''));
    // The exact fee has more places than the currency: it is shown cut, and what arrives is the rest.
    expect(mvDecimal(p.fee.quoted!.fee).decimalPlaces()).toBeGreaterThan(2);
    expect(figure(p.payFeeStr).plus(figure(p.obtainAmountStr)).toFixed(2)).toBe('1000.50');
  });
});
