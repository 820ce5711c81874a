/*
 * Checks which analytics events reach the sink for two actions: changing the display currency
 * through the assets cache, and tapping buy on a currency's detail page. Hooks, navigation and
 * rate loading are replaced, so only the logging path runs for real. Each case compares the whole
 * list of caught events, so an extra event fails it just as a missing one does.
 */
import { CurrencyRateBean, DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { defaultAssetsHooks, MVAssetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { detailActions } from './detail/mv_account_detail_actions';
import { MVAccountDetailProvider } from './detail/mv_account_detail_provider';

afterEach(() => {
  // The hooks are static and set by plain assignment, which restoreAllMocks does not undo, so they
  // are put back by hand.
  MVAssetsDataCfg.hooks = defaultAssetsHooks;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const currency = (CurrencyCode: string) =>
  DefaultCurrencyBean.fromJson({ CurrencyCode, CurrencyID: CurrencyCode });

/**
 * A cache holding rates for USD and EUR, keyed by code. The rate load is stubbed to resolve at
 * once, so a currency change finds its rate without fetching.
 */
function cacheWithRates(): MVAssetsDataCfg {
  const cfg = new MVAssetsDataCfg();
  for (const r of [
    CurrencyRateBean.fromJson({ Code: 'USD', Rate: 1 }),
    CurrencyRateBean.fromJson({ Code: 'EUR', Rate: 0.9 }),
  ])
    cfg.currencyRateMap.set(r.code, r);
  jest.spyOn(cfg, 'updateLoadRateData').mockResolvedValue();
  return cfg;
}

describe('display currency change at the sink', () => {
  it.each<[string, DefaultCurrencyBean | undefined, (cfg: MVAssetsDataCfg) => Promise<unknown>, unknown[]]>([
    [
      'chosen on the settings page',
      currency('EUR'),
      (c) => c.onUp('EUR', [currency('USD'), currency('EUR')]),
      [['currency_unit_change', undefined]],
    ],
    ['refused by the server', undefined, (c) => c.onUp('EUR', [currency('EUR')]), []],
    ['the currency already shown', currency('USD'), (c) => c.onUp('USD', [currency('USD')]), []],
    [
      'picked in the dialog',
      currency('EUR'),
      (c) => c.onChangeDefaultCurrency(),
      [['currency_unit_change', undefined]],
    ],
  ])('%s', async (_name, accepted, change, expected) => {
    const { sent } = catchAnalytics();
    MVAssetsDataCfg.hooks = {
      ...defaultAssetsHooks,
      doLogin: () => false,
      defaultCurrencyList: async () => [currency('USD'), currency('EUR')],
      chooseCurrency: async () => 'EUR',
      // An undefined answer plays the server's refusal, after which no event may be sent.
      setDefaultCurrency: async () => accepted,
    };
    const cfg = cacheWithRates();
    // Starting at USD makes EUR a real change and USD none.
    cfg.currencyCode = 'USD';
    await change(cfg);
    expect(sent).toEqual(expected);
  });
});

describe('buying crypto from a currency page at the sink', () => {
  it.each<[string, number[], number]>([
    ['one tap', [0], 1],
    ['a second tap within 800 ms', [0, 799], 1],
    ['taps 800 ms apart', [0, 800], 2],
  ])('%s', async (_name, times, events) => {
    jest.useFakeTimers();
    const { sent, clock } = catchAnalytics();
    jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    const jump = jest.spyOn(mainPageCfg(), 'onJumpExchangePage').mockImplementation(() => undefined);
    const p = new MVAccountDetailProvider();
    p.initData({ type: MVPropertyEnum.coinAccount });
    const buy = detailActions(p).find((a) => a.id === 'buy');
    const start = clock.now;
    for (const t of times) {
      // Times are offsets from one start, not waits: with [0, 799] the second tap falls one
      // millisecond short of the 800 and logs nothing, with [0, 800] it logs again.
      clock.now = start + t;
      buy?.run();
      // The page below closes before the exchange opens.
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(sent).toEqual(Array(events).fill(['flash_exchange_entry_click', { entry_position: 'account' }]));
    // One jump per tap: the guard holds back the event, not the navigation.
    expect(jump).toHaveBeenCalledTimes(times.length);
    p.dispose();
  });
});
