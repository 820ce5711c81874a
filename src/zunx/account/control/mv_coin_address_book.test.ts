/*
 * Runs the coin address book from its data controller up to the add and list pages against an
 * in-process sandbox server, together with the memory of the last used coin. Requests pass through
 * real route handlers, so refusals, verification and stored entries come from the sandbox, while
 * the UI callbacks are stubs. Every test starts from reseeded books, no faults and empty logs. The
 * shared controller, the cache and the session outlive a single test, so cases that need a clean
 * start build their own controller or clear the keys.
 */
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import {
  COIN_DEPOSIT_PATHS,
  registerCoinDepositRoutes,
} from '../../../../sandbox/src/coin/coin_deposit_routes';
import { registerContentRoutes } from '../../../../sandbox/src/main_road/content_routes';
import { SandboxSpotExchange } from '../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { registerVerifyRoutes } from '../../../../sandbox/src/security/verify_routes';
import { SandboxVerifiedOps } from '../../../../sandbox/src/security/verified_ops';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { CoinDataController } from '@/com/manager/mv_coin_data_controller';
import {
  MVCoinAddressManagerProvider,
  type MVCoinAddressManagerUi,
} from './mv_coin_address_manager_provider';
import { MVCoinWithdrawEditProvider, type MVCoinWithdrawEditUi } from './mv_coin_withdraw_edit_provider';

const sessions = createSessions();
/**
 * One instance is shared by the routes and aliceVerifies, which is how a check recorded by a test
 * is seen by the delete route.
 */
const verified = new SandboxVerifiedOps();
const routes = registerCoinDepositRoutes(
  registerContentRoutes(
    registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), { sessions, verified }),
    sessions,
  ),
  { sessions, verified, exchange: new SandboxSpotExchange(), now: Date.now },
);
/**
 * Collects the bodies posted to the add route, so tests can assert both what was sent and that
 * nothing was sent.
 */
const added = recordBodies(routes, 'POST', COIN_DEPOSIT_PATHS.addressAdd);
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

/** alice passed the two-factor check for deleting an address. */
const aliceVerifies = () => verified.record('u-1001', 110);
/** Every address book back as seeded. */
const resetBooks = () => routes.find('POST', COIN_DEPOSIT_PATHS.reset)!({} as never, '', Buffer.from(''));

let toasts: string[] = [];
beforeEach(async () => {
  toasts = [];
  // Emptied in place, because the recorder keeps pushing into this same array; assigning a new one
  // would cut the tests off from it.
  added.length = 0;
  // Installed before each test, since restoreAllMocks removes it afterwards.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  await resetBooks();
  sandbox.control.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the address book in the coin data controller', () => {
  it('keeps the last list when a reload fails, and takes the new one when it succeeds', async () => {
    const ctrl = coinDataCtrl();
    await ctrl.onRefreshCoinWithdrawAddress();
    expect(ctrl.coinWdAdList.map((e) => e.coin)).toEqual(['ETH', 'USDT']);
    // A 500 answer is a failed reload and must leave the two entries standing, whereas the empty
    // answer set further down is a successful one and has to replace them with an empty list.
    sandbox.control.setFault(COIN_DEPOSIT_PATHS.addressList, { kind: 'status', status: 500 });
    await ctrl.onRefreshCoinWithdrawAddress();
    expect(ctrl.coinWdAdList).toHaveLength(2);
    sandbox.control.clear();
    sandbox.control.setFault(COIN_DEPOSIT_PATHS.addressList, { kind: 'empty' });
    await ctrl.onRefreshCoinWithdrawAddress();
    expect(ctrl.coinWdAdList).toEqual([]);
  });

  it('deletes an entry only when the server did, and says so only then', async () => {
    const ctrl = coinDataCtrl();
    await ctrl.onRefreshCoinWithdrawAddress();
    const [first] = ctrl.coinWdAdList;
    // No two-factor check has been recorded yet, so the sandbox refuses; the entry stays and no
    // success toast appears.
    expect(await ctrl.onCoinRWAddressDel(first.id)).toBe(false);
    expect(ctrl.coinWdAdList).toHaveLength(2);
    expect(toasts).not.toContain('删除成功');
    // With the check recorded, the same call goes through.
    aliceVerifies();
    expect(await ctrl.onCoinRWAddressDel(first.id)).toBe(true);
    expect(ctrl.coinWdAdList.map((e) => e.id)).not.toContain(first.id);
    expect(toasts.at(-1)).toBe('删除成功');
  });

  it('forgets the book at logout, so the next user never sees it', async () => {
    // A controller of its own, so the reset does not touch the one shared through coinDataCtrl.
    const ctrl = new CoinDataController();
    await ctrl.onRefreshCoinWithdrawAddress();
    expect(ctrl.coinWdAdList).toHaveLength(2);
    ctrl.resetData();
    expect(ctrl.coinWdAdList).toEqual([]);
  });
});

describe('the last deposit and withdrawal coin', () => {
  // The stored value maps each coin to a time, and the greatest time wins: 5, 9 and 7 give ETH.
  // With SOL and XRP both at 9 the one stored first stays. A time of 0, the string "9" and the
  // fraction 1.5 do not count, which leaves an empty name.
  it.each([
    ['the latest time', { BTC: 5, ETH: 9, USDT: 7 }, 'ETH'],
    ['the first coin on a tie', { SOL: 9, XRP: 9 }, 'SOL'],
    ['none when every time is 0', { BTC: 0, ETH: 0 }, ''],
    ['none for times that are not whole numbers', { BTC: '9', ETH: 1.5 }, ''],
  ])('is %s', async (_case, stored, coin) => {
    // Both keys get the same content, so a single expected coin checks the deposit and the
    // withdrawal side alike.
    cacheUtil().saveString(MVCacheKeys.COIN_RW_RECENT_LIST, JSON.stringify(stored));
    cacheUtil().saveString(MVCacheKeys.COIN_WD_RECENT_LIST, JSON.stringify(stored));
    const ctrl = new CoinDataController();
    await ctrl.refreshData();
    expect([ctrl.rwRecentCoin, ctrl.wdRecentCoin]).toEqual([coin, coin]);
  });

  it('is stored by the pages and read back at the next start, each kind apart', async () => {
    // The cases above leave values under these keys, and those would mix with the times written
    // here.
    cacheUtil().clearValue(MVCacheKeys.COIN_RW_RECENT_LIST);
    cacheUtil().clearValue(MVCacheKeys.COIN_WD_RECENT_LIST);
    const ctrl = new CoinDataController();
    ctrl.setRWRecentCoin('BTC', 100);
    ctrl.setRWRecentCoin('ETH', 200);
    ctrl.setWDRecentCoin('XRP', 50);
    // The second controller shares nothing with the first but the cache, so it stands in for the
    // next app start. ETH at 200 beats BTC at 100, and XRP comes from the separate withdrawal key.
    const next = new CoinDataController();
    await next.refreshData();
    expect([next.rwRecentCoin, next.wdRecentCoin]).toEqual(['ETH', 'XRP']);
    // Setting a second coin adds to the stored map rather than replacing it.
    expect(JSON.parse(cacheUtil().getString(MVCacheKeys.COIN_RW_RECENT_LIST))).toEqual({
      BTC: 100,
      ETH: 200,
    });
  });
});

function editUi(over: Partial<MVCoinWithdrawEditUi> = {}): MVCoinWithdrawEditUi & { popped: number } {
  // popSaved counts on this very object, so it has to be returned as it is; a copy would keep
  // popped at 0.
  const ui = {
    popped: 0,
    choose: async () => undefined,
    scan: async () => undefined,
    showLoading: () => () => undefined,
    toast: (t: string) => void toasts.push(t),
    popSaved: () => void ui.popped++,
    ...over,
  };
  return ui;
}

/**
 * Setting the controller's text is not enough here: onTxtChanged is what tells the provider that a
 * field changed.
 */
const type = (p: MVCoinWithdrawEditProvider, field: 'addressCtr' | 'memoCtr' | 'remarkCtr', text: string) => {
  p[field].textController.text = text;
  p.onTxtChanged();
};

describe('adding an address', () => {
  // An address of spaces alone counts as empty. XRP also needs a memo that is not blank, while
  // USDT on TRC20 does without one.
  it.each([
    ['USDT', 'cn-USDT-TRC20', '', '', false],
    ['USDT', 'cn-USDT-TRC20', '   ', '', false],
    ['USDT', 'cn-USDT-TRC20', ' T1 ', '', true],
    ['XRP', 'cn-XRP-XRP', 'r1', '', false],
    ['XRP', 'cn-XRP-XRP', 'r1', '  ', false],
    ['XRP', 'cn-XRP-XRP', 'r1', '7', true],
  ])('%s on %s with address %j and memo %j: submit %s', async (coinName, coinId, address, memo, can) => {
    const p = new MVCoinWithdrawEditProvider(editUi());
    await p.initData({ coinName, coinId });
    type(p, 'addressCtr', address);
    type(p, 'memoCtr', memo);
    expect(p.isCanSubmit).toBe(can);
    // Tapped even when submit is closed, to show that the provider itself holds the request back
    // and does not rely on a disabled button.
    await p.onPushInfoTap();
    expect(added).toHaveLength(can ? 1 : 0);
    p.dispose();
  });

  it('sends the trimmed address and memo for the chosen network, then closes with a saved entry', async () => {
    const ui = editUi();
    const p = new MVCoinWithdrawEditProvider(ui);
    await p.initData({ coinName: 'XRP', coinId: 'cn-XRP-XRP' });
    type(p, 'addressCtr', '  rSaved1  ');
    type(p, 'memoCtr', ' 42 ');
    type(p, 'remarkCtr', '备注 kept');
    await p.onPushInfoTap();
    // The address and memo lose their outer spaces, the space inside the remark stays, and ChainID
    // is filled in from the chosen network although the test passes only the coin's name and id.
    expect(added).toEqual([
      {
        UserID: 'c-1001',
        CoinID: 'cn-XRP-XRP',
        ChainID: 'chain-xrp',
        Address: 'rSaved1',
        Remark: '备注 kept',
        Memo: '42',
      },
    ]);
    expect([ui.popped, toasts]).toEqual([1, ['提交成功']]);
    p.dispose();
  });

  it('keeps every input after a refused save, and a switch of network clears them', async () => {
    // The picker answers with position 2, which turns out to be the suspended BEP20 network
    // asserted below.
    const ui = editUi({ choose: async () => 2 });
    const p = new MVCoinWithdrawEditProvider(ui);
    await p.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
    type(p, 'addressCtr', 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU');
    await p.onPushInfoTap();
    // The page was not closed and the address is still there, so the user can correct it after the
    // refusal.
    expect([ui.popped, p.addressCtr.textController.text]).toEqual([0, 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU']);
    await p.onSelectProtocolTap();
    expect([p.protocolState, p.addressCtr.textController.text, p.isCanSubmit]).toEqual([
      'BEP20 暂停',
      '',
      false,
    ]);
    p.dispose();
  });

  it('keeps what was typed while the coin list was still on its way, and submit opens once it is there', async () => {
    const p = new MVCoinWithdrawEditProvider(editUi());
    // Left unawaited on purpose, so that the typing below happens while the list request is
    // pending.
    const loading = p.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
    type(p, 'addressCtr', 'TTypedEarly');
    type(p, 'remarkCtr', 'early');
    // The address is already filled in, but submit stays closed until the coin list has arrived.
    expect(p.isCanSubmit).toBe(false);
    await loading;
    expect([p.addressCtr.textController.text, p.remarkCtr.textController.text, p.isCanSubmit]).toEqual([
      'TTypedEarly',
      'early',
      true,
    ]);
    p.dispose();
  });

  it('takes a scanned text as the address and ignores an empty scan', async () => {
    // The scan stub reads this variable on every call, so each assignment decides what the next
    // scan returns.
    let next: unknown = 'TScanned';
    const p = new MVCoinWithdrawEditProvider(editUi({ scan: async () => next }));
    // With an empty coinId the coin name alone is enough to settle on a network, as the open
    // submit at the end shows.
    await p.initData({ coinName: 'USDT', coinId: '' });
    await p.onScanTap();
    next = '';
    await p.onScanTap();
    next = null;
    await p.onScanTap();
    expect([p.addressCtr.textController.text, p.isCanSubmit]).toEqual(['TScanned', true]);
    p.dispose();
  });
});

describe('the address book page', () => {
  const ui = (over: Partial<MVCoinAddressManagerUi> = {}): MVCoinAddressManagerUi => ({
    confirmDelete: async () => true,
    // Answers yes only after recording the check with the sandbox; without that record the delete
    // route would refuse.
    verifyDelete: async () => {
      aliceVerifies();
      return true;
    },
    openAdd: async () => false,
    ...over,
  });

  it('lists the coin first after a load, and the server order after a delete', async () => {
    // The id names BTC but the name says USDT, and USDT moves ahead of ETH: the order follows
    // coinName. The server itself lists ETH first.
    const p = new MVCoinAddressManagerProvider({ coinId: 'cn-BTC-BTC', coinName: 'USDT' }, ui());
    await p.onLoad();
    expect(p.entries.map((e) => e.coin)).toEqual(['USDT', 'ETH']);
    await p.onLoad();
    await p.onDeleteTap(p.entries[0]);
    expect(p.entries.map((e) => e.coin)).toEqual(['ETH']);
    p.dispose();
  });

  it.each([
    ['the confirmation is declined', { confirmDelete: async () => false }],
    ['the two-factor check is closed', { verifyDelete: async () => false }],
  ])('sends no delete when %s', async (_case, over) => {
    const p = new MVCoinAddressManagerProvider({ coinName: 'USDT' }, ui(over));
    await p.onLoad();
    // Loading has already sent requests, so only those after this mark are searched for a delete.
    const before = sandbox.seen.length;
    await p.onDeleteTap(p.entries[0]);
    expect(sandbox.seen.slice(before).filter((r) => r.includes('DisableCoinAddress'))).toEqual([]);
    expect(p.entries).toHaveLength(2);
    p.dispose();
  });

  it('takes one delete at a time', async () => {
    // Takes the resolver of the pending confirmation, which keeps the first delete open until the
    // test answers it.
    let confirm: (v: boolean) => void = () => undefined;
    const p = new MVCoinAddressManagerProvider(
      { coinName: 'USDT' },
      ui({ confirmDelete: () => new Promise((r) => (confirm = r)) }),
    );
    await p.onLoad();
    const first = p.onDeleteTap(p.entries[0]);
    // Has to run before the confirmation is answered. The second tap is rejected at once with
    // false.
    expect(await p.onDeleteTap(p.entries[1])).toBe(false);
    confirm(false);
    // The first tap returns true although the deletion was declined, so the result says that the
    // tap was taken, not that an entry was removed.
    expect(await first).toBe(true);
    p.dispose();
  });

  it('reloads after the add page saved, and not after a plain return', async () => {
    let saved = false;
    const p = new MVCoinAddressManagerProvider({ coinName: '' }, ui({ openAdd: async () => saved }));
    // Spied on without a replacement, so the real load still runs; of the two taps, only the one
    // that returns saved may trigger it.
    const load = jest.spyOn(p, 'onLoad');
    await p.onAddTap();
    saved = true;
    await p.onAddTap();
    expect(load).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});
