/*
 * Taps the trade tabs under a clock the test moves by hand and compares the analytics events that
 * reach the sink. Events come from onTabTap, not from selectTab, so a move asked by the app stays
 * silent.
 */
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTradeHost, MVTradeTab } from './mv_trade_host';

const hosts: MVTradeHost[] = [];

function host(stored: MVTradeTab): MVTradeHost {
  cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, stored);
  MVAppCfg.ins.contractQuoteCfg.moduleAllowed = true;
  MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.spot;
  const h = new MVTradeHost();
  hosts.push(h);
  h.start();
  return h;
}

afterEach(() => {
  for (const h of hosts.splice(0)) h.dispose();
  MVAppCfg.ins.contractQuoteCfg.moduleAllowed = undefined;
  jest.restoreAllMocks();
});

const SPOT = ['spot_entry_click', undefined];
const FUTURES = ['futures_entry_click', undefined];
const EXCHANGE = ['flash_exchange_entry_click', { entry_position: 'trade_tab' }];
const { exchange, spot, futures } = MVTradeTab;

describe('trade sub-tab taps at the sink', () => {
  // Each tap is a tab and the milliseconds added to the clock before it. In the last row spot is
  // sent at 0, dropped at 799 and sent again at 800: the 800 ms run from the last event sent, not
  // from the dropped tap. The exchange tap at 799 is dropped likewise.
  it.each<[string, MVTradeTab, [tab: MVTradeTab, later: number][], unknown[]]>([
    ['spot from the exchange', exchange, [[spot, 0]], [SPOT]],
    ['futures from spot', spot, [[futures, 0]], [FUTURES]],
    ['the exchange from futures', futures, [[exchange, 0]], [EXCHANGE]],
    ['the tab already shown', spot, [[spot, 0]], []],
    [
      'a round trip within 800 ms counts each entry once',
      exchange,
      [
        [spot, 0],
        [exchange, 0],
        [spot, 100],
        [exchange, 100],
      ],
      [SPOT, EXCHANGE],
    ],
    [
      'spot again within 800 ms counts once, 800 ms later again',
      exchange,
      [
        [spot, 0],
        [exchange, 0],
        [spot, 799],
        [exchange, 0],
        [spot, 1],
      ],
      [SPOT, EXCHANGE, SPOT],
    ],
  ])('%s', (_name, stored, taps, expected) => {
    // Caught before the host is built, so an event sent by merely starting up would show in the
    // list as well.
    const { sent, clock } = catchAnalytics();
    const h = host(stored);
    for (const [tab, later] of taps) {
      clock.now += later;
      h.onTabTap(tab);
    }
    expect(sent).toEqual(expected);
  });

  it('a move asked by the app sends nothing', () => {
    const { sent } = catchAnalytics();
    host(exchange).selectTab(futures);
    expect(sent).toEqual([]);
  });
});
