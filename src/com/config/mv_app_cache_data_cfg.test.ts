import { MVLoginEvent, mvCacheUpdateEvent } from '@/bean/event/mv_app_events';
import { ApiCacheStateEnum, MVCacheUpdateEventType } from '@/com/enums/mv_core_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { markLaunchOver } from '@/com/utils/mv_launch_over';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppCacheDataCfg, type MVAppCacheApi } from './mv_app_cache_data_cfg';
import { MVAppData } from './mv_app_data';

type List = Record<string, unknown>[];
const ok = (data: List | null, isSuccess = true): MVResponseData<List> => {
  const r = new MVResponseData<List>();
  r.isSuccess = isSuccess;
  r.data = data;
  return r;
};

/** A request whose reply the test hands over when it likes. */
function pending() {
  let answer: (r: MVResponseData<List>) => void = () => undefined;
  const calls = jest.fn(() => new Promise<MVResponseData<List>>((resolve) => (answer = resolve)));
  return { calls, answer: (r: MVResponseData<List>) => answer(r) };
}

// The cache keeps whatever the requests hand it; plain maps stand in for the list models here.
function make(api: Partial<Record<keyof MVAppCacheApi, () => Promise<MVResponseData<List>>>> = {}) {
  const cfg = new MVAppCacheDataCfg();
  cfg.api = {
    exchangeCurrencies: jest.fn(async () => ok([{ Coin: 'USDT' }])),
    transferCurrencies: jest.fn(async () => ok([{ Pair: 'USDT/EUR' }])),
    channelFeeRates: jest.fn(async () => ok([{ Rate: '0.1' }])),
    ...api,
  } as unknown as MVAppCacheApi;
  return cfg;
}

const events: MVCacheUpdateEventType[] = [];
const sub = MVAppData.ins.appBus.on(mvCacheUpdateEvent, (e) => events.push(e.type));
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => (events.length = 0));
afterAll(() => sub.unsubscribe());
afterEach(() => jest.restoreAllMocks());

describe('MVAppCacheDataCfg', () => {
  it('asks for the lists only once the launch is over, and not again for one a page has asked for', async () => {
    const cfg = make();
    const { exchangeCurrencies, transferCurrencies, channelFeeRates } = cfg.api;
    await cfg.delayInit();
    await flush();
    expect(exchangeCurrencies).not.toHaveBeenCalled();
    expect(transferCurrencies).not.toHaveBeenCalled();
    // A page opened before the launch ended reads the currencies itself.
    expect((await cfg.getTransferCurrencyList())[1]).toEqual([{ Pair: 'USDT/EUR' }]);
    markLaunchOver();
    await flush();
    expect(exchangeCurrencies).toHaveBeenCalledTimes(1);
    expect(transferCurrencies).toHaveBeenCalledTimes(1);
    expect(events).not.toContain(MVCacheUpdateEventType.transferCurrencyList);
    expect(events).toContain(MVCacheUpdateEventType.transferChannelFeeRateList);
    expect(channelFeeRates).not.toHaveBeenCalled(); // nobody is signed in: an empty list, no request
  });

  it('answers LOADING and the still empty list while the first load runs, without a second request', async () => {
    const slow = pending();
    const cfg = make({ exchangeCurrencies: slow.calls });
    void cfg.httpGetExchangeCurrencyList();
    const [state, list] = await cfg.getExchangeCurrencyList();
    expect([state, list]).toEqual([ApiCacheStateEnum.LOADING, []]);
    slow.answer(ok([{ Coin: 'BTC' }]));
    await flush();
    expect(list).toEqual([{ Coin: 'BTC' }]);
    expect(slow.calls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed reply', ok([{ Coin: 'X' }], false)],
    ['a success without data', ok(null)],
  ])('keeps the old items after %s and answers FAIL without reloading until forced', async (_, bad) => {
    const request = jest.fn(async () => ok([{ Coin: 'USDT' }]));
    const cfg = make({ exchangeCurrencies: request });
    const [, list] = await cfg.getExchangeCurrencyList();
    request.mockResolvedValueOnce(bad);
    await cfg.getExchangeCurrencyList(true);
    expect(await cfg.getExchangeCurrencyList()).toEqual([ApiCacheStateEnum.FAIL, [{ Coin: 'USDT' }]]);
    expect(request).toHaveBeenCalledTimes(2);
    await cfg.getExchangeCurrencyList(true);
    expect(request).toHaveBeenCalledTimes(3);
    expect((await cfg.getExchangeCurrencyList())[1]).toBe(list);
  });

  it('answers a loaded, empty fee-rate list without a request when nobody is logged in', async () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(false);
    const cfg = make();
    expect(await cfg.getTransferChannelFeeRateList()).toEqual([ApiCacheStateEnum.SUCCESS, []]);
    expect(cfg.api.channelFeeRates).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('reloads all three at a login, each firing its event also when it fails', async () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const cfg = make({ transferCurrencies: async () => ok(null, false) });
    await cfg.initApp();
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    await flush();
    expect(events).toHaveLength(3);
    expect(new Set(events)).toEqual(new Set(MVCacheUpdateEventType.values));
    expect((await cfg.getTransferCurrencyList())[0]).toBe(ApiCacheStateEnum.FAIL);
    cfg.dispose();
    MVAppData.ins.appBus.fire(new MVLoginEvent());
    await flush();
    expect(events).toHaveLength(3);
  });

  it('empties the fee-rate list at logout', async () => {
    const login = jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const cfg = make();
    const [, list] = await cfg.getTransferChannelFeeRateList();
    expect(list).toHaveLength(1);
    login.mockReturnValue(false);
    cfg.onLogoutClean();
    await flush();
    expect(await cfg.getTransferChannelFeeRateList()).toEqual([ApiCacheStateEnum.SUCCESS, []]);
  });
});
