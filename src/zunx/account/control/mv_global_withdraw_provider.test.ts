/*
 * Drives the global withdrawal form against an in-process sandbox server, to check what it
 * remembers, what it must not store and how it recovers from a broken submission. A scripted host
 * stands in for the dialogs, and forms are opened one after another so that the later one shows
 * what outlived the earlier. Typed fields, the recent payee and the server's state are shared
 * between cases, so they are reset before each one. A form has to settle, with its fee quoted or
 * failed, before its fields are compared.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { settleAssetReloadsAfterEach } from '@/com/config/mv_assets_reloads.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { GLOBAL_MONEY_ROUTE_PATHS } from '../../../../sandbox/src/assets/global_money_routes';
import { createSandboxApp } from '../../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { MVGlobalWithdrawProvider, type MVGlobalWithdrawHost } from './mv_global_withdraw_provider';

const app = createSandboxApp({ clock: new ManualSandboxClock(Date.UTC(2026, 5, 1)), tickMs: 0 });
const sandbox = sandboxForFile(app.routes);
signedInForFile(app.sessions);
settleAssetReloadsAfterEach();

/**
 * Deliberately not payee-u-1001-1, the one a form with nothing to recall falls back to, so a payee
 * that came back can be told from a default.
 */
const PICKED = 'payee-u-1001-2';
const PIN = '112233';

/** A host that answers every dialog at once and notes where the flow went. */
function recordingHost(over: Partial<MVGlobalWithdrawHost> = {}) {
  const ends: string[] = [];
  const host: MVGlobalWithdrawHost = {
    // A new object on each call still recalls what an earlier one kept for the same address, which
    // lets a second form stand for a reload.
    formMemory: (address) => new MVFormMemory(address),
    loading: () => () => undefined,
    toast: (t) => void ends.push(`toast:${t}`),
    choose: async () => undefined,
    regionLimited: () => void ends.push('regionLimited'),
    showGuide: () => undefined,
    isExpired: () => false,
    needPin: async () => false,
    // Looks in the list the form itself has loaded; a missing id gives undefined, which the form
    // takes as no choice made.
    pickPayee: async () => coinDataCtrl().globalWdAdList.find((a) => a.id === PICKED),
    addPayee: async () => false,
    confirmPayment: (_summary, onResult) => {
      let close: () => void = () => undefined;
      const closed = new Promise<void>((r) => (close = r));
      // Started without awaiting, because the form needs the returned handle at once. The promise
      // executor above has already run, so close is the real resolver by now.
      void onResult(new SafetyVerifyModel(144, 300, '', '123456', '', PIN));
      return { close: () => close(), closed };
    },
    offerApplyAgain: async () => (ends.push('offerApplyAgain'), false),
    offerLookAgain: async () => (ends.push('offerLookAgain'), false),
    openDetail: () => void ends.push('detail'),
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
    ...over,
  };
  return { host, ends };
}

async function quoted(p: MVGlobalWithdrawProvider): Promise<void> {
  // An empty amount gets no quote, and a failed look-up never fills one in, so both must end the
  // wait too.
  await until(
    () => p.amountCtr.txtValue === '' || p.fee.quoted !== undefined || p.fee.state.kind === 'failed',
  );
}

/** The form opened and settled: its currency, method and payee chosen, and the fee of an amount quoted. */
async function settled(host: MVGlobalWithdrawHost, args: Record<string, unknown>) {
  const p = new MVGlobalWithdrawProvider(host);
  await p.initData(args);
  // initData puts a recalled amount back but does not wait for its fee, so the quote is awaited
  // separately.
  await quoted(p);
  return p;
}

async function typeAmount(p: MVGlobalWithdrawProvider, amount: string): Promise<void> {
  void p.amountCtr.onRefreshData({ inputValue: amount });
  p.onTxtChanged({ isAmount: true });
  await quoted(p);
}

const typedOf = (p: MVGlobalWithdrawProvider) => [
  p.currency,
  p.paymentType,
  p.beneficiaryId,
  p.amountCtr.txtValue,
];

beforeEach(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
  await fetch(`${sandbox.origin}${GLOBAL_MONEY_ROUTE_PATHS.state}`, { method: 'DELETE' });
  appBus.fire(new MVLogoutEvent());
  // A completed withdrawal leaves its payee here, and the next form would prefer it to the first
  // in the list.
  coinDataCtrl().setRecentWdAddressId('');
});
// Also puts back the spied keep of MVFormMemory, without which later forms would store nothing.
afterEach(() => jest.restoreAllMocks());
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

describe('what was typed, after a reload or a way back', () => {
  type Row = [string, (p: MVGlobalWithdrawProvider) => Promise<unknown>, Record<string, unknown>, string[]];
  it.each<Row>([
    [
      'the same address gets the payee and amount back',
      async () => undefined,
      { coinCode: 'GBP' },
      ['GBP', 'BANK_TRANSFER', PICKED, '100.5'],
    ],
    [
      'another address starts empty',
      async () => undefined,
      { coinCode: 'EUR' },
      ['GBP', 'BANK_TRANSFER', 'payee-u-1001-1', ''],
    ],
    [
      'a logout forgets them',
      async () => appBus.fire(new MVLogoutEvent()),
      { coinCode: 'GBP' },
      ['GBP', 'BANK_TRANSFER', 'payee-u-1001-1', ''],
    ],
    [
      'a withdrawal made forgets them, and its payee comes first',
      async (p) => expect(await p.onWithdrawTap()).toBe(true),
      { coinCode: 'GBP' },
      ['GBP', 'BANK_TRANSFER', PICKED, ''],
    ],
  ])('%s', async (_name, between, args, expected) => {
    const { host } = recordingHost();
    const first = await settled(host, { coinCode: 'GBP' });
    await first.onSelectPayeeTap();
    await typeAmount(first, '100.5');
    expect([...typedOf(first), first.isCanTap]).toEqual(['GBP', 'BANK_TRANSFER', PICKED, '100.5', true]);
    // Runs while the first form is still live, since one row submits a withdrawal through it.
    await between(first);
    first.dispose();
    // For EUR the memory address is globalWithdrawPage/EUR, which holds nothing; the currency is
    // not in the list either, so the index goes from -1 to 0 and GBP is chosen.
    const again = await settled(host, args);
    expect(typedOf(again)).toEqual(expected);
    expect(again.isCanTap).toBe(expected[3] !== '');
    again.dispose();
  });

  it('an amount typed for a method no longer offered does not come back against another', async () => {
    // FASTER_PAYMENTS matches no offered method, so index 0, BANK_TRANSFER, is used; the recalled
    // method then differs from the chosen one and the 70 is dropped.
    const stale = { amount: '70', currency: 'GBP', paymentType: 'FASTER_PAYMENTS', payee: '' };
    new MVFormMemory('globalWithdrawPage/GBP').keep(stale);
    const again = await settled(recordingHost().host, { coinCode: 'GBP' });
    expect(typedOf(again)).toEqual(['GBP', 'BANK_TRANSFER', 'payee-u-1001-1', '']);
    again.dispose();
  });

  it('keeps no PIN or code the confirmation asked for', async () => {
    const kept: string[] = [];
    const keep = jest.spyOn(MVFormMemory.prototype, 'keep');
    keep.mockImplementation((f) => void kept.push(...Object.values(f)));
    const p = await settled(recordingHost().host, { coinCode: 'GBP' });
    await typeAmount(p, '100.5');
    expect(await p.onWithdrawTap()).toBe(true);
    // Shows that the spy saw the form's writes; otherwise the empty result below would prove
    // nothing.
    expect(kept).toContain('100.5');
    expect(kept.filter((v) => ['123456', PIN].includes(v))).toEqual([]);
    p.dispose();
  });
});

describe('a confirmation whose submission breaks', () => {
  it('closes and frees the form for another tap rather than holding it', async () => {
    let closes = 0;
    const { host } = recordingHost({
      // Reached only after the order has been accepted, so the failure comes late in the
      // submission.
      openDetail: () => {
        throw new Error('no route');
      },
      confirmPayment: (_summary, onResult) => {
        let close: () => void = () => undefined;
        const closed = new Promise<void>((r) => (close = r));
        // The rejection is swallowed here so that it does not surface as an unhandled one.
        void onResult(new SafetyVerifyModel(144, 300, '', '123456', '', PIN)).catch(() => undefined);
        return { close: () => (closes++, close()), closed };
      },
    });
    const p = await settled(host, { coinCode: 'GBP' });
    await typeAmount(p, '100.5');
    const tapped = p.onWithdrawTap();
    // Waits on the pending flag before the tap's own promise, so a form that stays held shows up
    // here.
    await until(() => !p.isPending, 3_000);
    expect(await tapped).toBe(true);
    expect(closes).toBeGreaterThan(0);
    p.dispose();
  });
});
