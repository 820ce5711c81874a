/*
 * Exercises the settings provider without rendering: choosing a unit, switching the
 * reconfirmation, and building the example line from contract and trade data. The provider works
 * on the shared quote cache and the preference store, so each test begins with cleared keys and
 * reloaded settings. Providers are opened through page(), which records them for disposal
 * afterwards, because they listen on the shared futures bus.
 */
import { MVContractRecentTradeEvent, MVQuantityUnitChangedEvent } from '@/bean/event/mv_futures_events';
import { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractRecentTradeBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractSettingsProvider } from './mv_contract_settings_provider';

const KEYS = [MVCacheKeys.CONTRACT_TRADE_UNIT_INDEX, MVCacheKeys.CONTRACT_TRADE_NEED_RECONFIRM];
const cfg = () => MVAppCfg.ins.contractQuoteCfg;
/** The cache as after a restart: the preferences read back from the store. */
const restart = () => cfg()._loadContractSettings();

/**
 * Providers opened by the running test. One left undisposed would still react to bus events fired
 * by later tests.
 */
const held: MVContractSettingsProvider[] = [];
const page = (contractId = 'c1') => {
  const p = new MVContractSettingsProvider(contractId);
  held.push(p);
  return p;
};

beforeEach(() => {
  KEYS.forEach((k) => cacheUtil().clearValue(k));
  restart();
  jest.spyOn(cfg(), 'queryInfoList').mockResolvedValue();
  jest.spyOn(cfg(), 'queryLastTradeList').mockResolvedValue();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so none is carried into the next
  // test. The last test disposes its provider itself, so dispose must bear a second call.
  held.splice(0).forEach((p) => p.dispose());
  KEYS.forEach((k) => cacheUtil().clearValue(k));
  restart();
  cfg().recentTradeList.length = 0;
  cfg().currentContractId = '';
  jest.restoreAllMocks();
});

describe('the futures preferences', () => {
  it('start at USDT with the reconfirmation on', () => {
    const p = page();
    expect([p.unitMode, p.tradeNeedReconfirm]).toEqual([2, true]);
  });

  it('store a new unit and announce it once; the unit already chosen does neither', () => {
    const p = page();
    const fired = jest.fn();
    const sub = MVAppData.ins.futuresBus.on(MVQuantityUnitChangedEvent, fired);
    const repainted = jest.fn();
    p.addListener(repainted);
    // 2 is already the unit after the reset, so this tap must end before storing, announcing or
    // repainting.
    p.onTapTradeUnitItem(2);
    expect([fired.mock.calls.length, repainted.mock.calls.length]).toEqual([0, 0]);
    p.onTapTradeUnitItem(0);
    // Unsubscribed ahead of the assertions, so that a failing one leaves no listener on the shared
    // bus.
    sub.unsubscribe();
    expect([fired.mock.calls.length, repainted.mock.calls.length, p.unitMode]).toEqual([1, 1, 0]);
    // Reads the store again; a unit kept only in memory would be back at 2 here.
    restart();
    expect(cfg().unitMode).toBe(0);
  });

  it('keep the reconfirmation switched off after a restart', () => {
    const p = page();
    p.onSwitchReconfirm(false);
    restart();
    expect([p.tradeNeedReconfirm, cacheUtil().getBool(MVCacheKeys.CONTRACT_TRADE_NEED_RECONFIRM)]).toEqual([
      false,
      false,
    ]);
    // With the reconfirmation off, the check runs the given action itself and returns false. A
    // caller that ran it again on false would act twice.
    const run = jest.fn();
    expect(cfg().checkTradeNeedReconfirm({ title: '', keep: '', act: '' }, run, '')).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the unit example line', () => {
  const trade = (price: number) => MVContractRecentTradeBean.fromJson({ price });

  // The decimals follow minChangeUnit: 0.1 gives one and 0.01 two, also for the zero shown without
  // a trade. Only the head of the list counts as the newest price, so 2000.129 is used and 1
  // ignored; 1 × 2000.129 is cut to 2,000.12. A whole face value still shows one decimal, 1.0.
  it.each([
    [
      'a contract with trades',
      { faceValue: 0.001, underlying: 'BTC', minChangeUnit: 0.1 },
      [65000.5],
      '=0.001BTC/ ≈65.0USDT',
    ],
    [
      'no trade yet',
      { faceValue: 0.001, underlying: 'BTC', minChangeUnit: 0.01 },
      [],
      '=0.001BTC/ ≈0.00USDT',
    ],
    [
      'a whole face value',
      { faceValue: 1, underlying: 'ETH', minChangeUnit: 0.01 },
      [2000.129, 1],
      '=1.0ETH/ ≈2,000.12USDT',
    ],
  ])('with %s', (_, info, prices, filled) => {
    jest
      .spyOn(cfg(), 'getQuoteInfoById')
      .mockImplementation((id) =>
        info !== undefined && id === 'c1' ? MVContractInfoBean.fromJson({ id: 'c1', ...info }) : undefined,
      );
    cfg().currentContractId = 'c1';
    // Filled before page() is called, since the text is read right after the provider is built and
    // no event follows.
    cfg().recentTradeList.splice(0, cfg().recentTradeList.length, ...prices.map(trade));
    expect(page().transformText).toBe(`最小下单数量为1张 (${filled})`);
  });

  it('opened with no contract before the futures page ever loaded: fetches the first one and its price, and never shows an unfilled slot', async () => {
    const listed = MVContractInfoBean.fromJson({
      id: 'c9',
      faceValue: 0.01,
      underlying: 'ETH',
      minChangeUnit: 0.01,
    });
    // Until the list query answers, the lookup finds nothing, as in a cache that has never been
    // loaded.
    let infoLoaded = false;
    jest
      .spyOn(cfg(), 'getQuoteInfoById')
      .mockImplementation((id) => (infoLoaded && id === 'c9' ? listed : undefined));
    const infos = jest.spyOn(cfg(), 'queryInfoList').mockImplementation(async () => {
      // Delays the answer by a microtask, so the empty text can be checked before the contract
      // arrives.
      await Promise.resolve();
      infoLoaded = true;
      cfg().infoList.splice(0, cfg().infoList.length, listed);
    });
    const trades = jest.spyOn(cfg(), 'queryLastTradeList').mockImplementation(async (id) => {
      cfg().lastTradeMap.set(id, trade(2000));
    });
    const p = page('');
    expect(p.transformText).toBe('');
    // A repaint that comes before the price was asked for does not end the wait. The listener is
    // added in the same turn as the provider, ahead of the delayed answer.
    await new Promise<void>((resolve) => p.addListener(() => trades.mock.calls.length > 0 && resolve()));
    await Promise.resolve();
    // One list query, then one price query for the contract it delivered: 0.01 × 2000 = 20.00.
    expect([infos.mock.calls.length, trades.mock.calls, p.transformText]).toEqual([
      1,
      [['c9']],
      '最小下单数量为1张 (=0.01ETH/ ≈20.00USDT)',
    ]);
    // afterEach does not touch infoList or lastTradeMap, so c9 is taken out here to keep it from
    // later tests.
    cfg().infoList.length = 0;
    cfg().lastTradeMap.delete('c9');
  });

  it('follows each new trade until the page closes', () => {
    const p = page();
    const repainted = jest.fn();
    p.addListener(repainted);
    MVAppData.ins.futuresBus.fire(new MVContractRecentTradeEvent('c1', [trade(1)]));
    expect(repainted).toHaveBeenCalledTimes(1);
    // Ends the bus subscription: the second event must leave the repaint count at 1.
    p.dispose();
    MVAppData.ins.futuresBus.fire(new MVContractRecentTradeEvent('c1', [trade(2)]));
    expect(repainted).toHaveBeenCalledTimes(1);
  });
});
