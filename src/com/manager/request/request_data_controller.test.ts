/*
 * Checks the manager that owns the shared data controllers, and the holder that builds a later
 * controller on demand. Cases on the manager make their own instance rather than use the `ins`
 * singleton, then stub or fill its controllers and look at what `init`, `refreshData` and
 * `resetData` did. The fiat withdraw controller is the exception: it is reached through its own
 * accessor, not through the instance.
 */
import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { launchOver, markLaunchOver } from '@/com/utils/mv_launch_over';
import { fiatWithdrawCtrl } from './mv_fiat_withdraw_data_controller';
import { MVSharedController } from './mv_shared_controller';
import { RequestDataManager } from './request_data_controller';

beforeAll(() => MVCacheUtil.init());
afterEach(() => jest.restoreAllMocks());

describe('shared controllers registry', () => {
  it('starts the biometric data at once and builds the country tables once the launch is over', async () => {
    const r = new RequestDataManager();
    const order: string[] = [];
    jest
      .spyOn(r.commonDataCtrl, 'initCountryCode')
      .mockImplementation(async () => void order.push('countries'));
    jest.spyOn(r.bioAuthDataCtrl, 'initData').mockImplementation(() => void order.push('bio'));
    await r.init();
    // One microtask turn, so a country build started too early would already show in `order`.
    await Promise.resolve();
    expect(order).toEqual(['bio']);
    markLaunchOver();
    await launchOver();
    await Promise.resolve();
    expect(order).toEqual(['bio', 'countries']);
  });

  it('starts the common and coin refreshes without waiting for them', async () => {
    const r = new RequestDataManager();
    // These promises stay pending, so a `refreshData` that awaited either one would hang this case
    // until Jest's time-out.
    const never = () => new Promise<void>(() => undefined);
    const common = jest.spyOn(r.commonDataCtrl, 'refreshData').mockImplementation(never);
    const coin = jest.spyOn(r.coinDataCtrl, 'refreshData').mockImplementation(never);
    await r.refreshData();
    expect([common.mock.calls.length, coin.mock.calls.length]).toEqual([1, 1]);
  });

  it('forgets the user-bound data at logout and keeps the biometric key for the next login', () => {
    const r = new RequestDataManager();
    r.bioAuthDataCtrl.payAuthKey = { userId: 'u1', key: 'k' };
    r.commonDataCtrl.internalConfigLoaded = true;
    r.coinDataCtrl.updateCacheRecentCoins('BTC', true);
    // `resetData` reaches this controller through `peek()`, which builds nothing, so it must exist
    // before the reset for its list to be emptied.
    fiatWithdrawCtrl().payoutMethodList = [new FiatPayoutMethodInfoBean()];
    r.registerDataCtrl.smsMissTimeMap.set('3-false', 1);
    r.resetData();
    expect(fiatWithdrawCtrl().payoutMethodList).toEqual([]);
    // The SMS-instead times outlive a logout.
    expect(r.registerDataCtrl.smsMissTimeMap.size).toBe(1);
    expect(r.commonDataCtrl.internalConfigLoaded).toBe(false);
    expect(r.coinDataCtrl.recentCodes(true)).toEqual([]);
    expect(r.bioAuthDataCtrl.payAuthKey).toEqual({ userId: 'u1', key: 'k' });
  });

  it('builds a later controller once, on first use, set up by what asked before and after', () => {
    const shared = new MVSharedController<{ ui: string[] }>();
    const build = jest.fn(() => ({ ui: [] as string[] }));
    shared.provide(build);
    shared.configure((c) => c.ui.push('early'));
    // Asking whether it exists, as a logout does, builds nothing.
    expect(shared.peek()).toBeUndefined();
    const ctrl = shared.get();
    // The controller exists by now, so this setup runs inside `configure` itself; `ui` goes from
    // ['early'] to ['early', 'late'] without another `get()`.
    shared.configure((c) => c.ui.push('late'));
    expect([shared.get(), build.mock.calls.length, ctrl.ui]).toEqual([ctrl, 1, ['early', 'late']]);
  });
});
