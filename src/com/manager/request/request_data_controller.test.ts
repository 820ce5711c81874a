import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { fiatWithdrawCtrl } from './mv_fiat_withdraw_data_controller';
import { MVSharedController } from './mv_shared_controller';
import { RequestDataManager } from './request_data_controller';

beforeAll(() => MVCacheUtil.init());
afterEach(() => jest.restoreAllMocks());

describe('shared controllers registry', () => {
  it('builds the country tables before the biometric data starts loading', async () => {
    const r = new RequestDataManager();
    const order: string[] = [];
    let finishCountries: () => void = () => undefined;
    jest
      .spyOn(r.commonDataCtrl, 'initCountryCode')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finishCountries = () => (order.push('countries'), resolve()))),
      );
    jest.spyOn(r.bioAuthDataCtrl, 'initData').mockImplementation(() => void order.push('bio'));
    const done = r.init();
    expect(order).toEqual([]);
    finishCountries();
    await done;
    expect(order).toEqual(['countries', 'bio']);
  });

  it('starts the common and coin refreshes without waiting for them', async () => {
    const r = new RequestDataManager();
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
    shared.configure((c) => c.ui.push('late'));
    expect([shared.get(), build.mock.calls.length, ctrl.ui]).toEqual([ctrl, 1, ['early', 'late']]);
  });
});
