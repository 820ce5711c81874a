/*
 * Drives MVTradeHost from outside, through the cached tab index, the module flag, app events,
 * jumps and scroll reports, and checks the tab shown, the header and which market cache may
 * repaint. The host reads and writes app-wide singletons, so the inputs are set before it is
 * built. Each host is kept in `hosts` and disposed after its test, which ends its subscriptions
 * and stops it answering a later test's events.
 */
import { MVMainPageChangedEvent, MVTradePageSwitchEvent } from '@/bean/event/mv_app_events';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractHandicapProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVAppData } from '@/com/config/mv_app_data';
import { PAGE_EVENT_DELAY_MS } from '@/com/config/mv_main_page_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVTradeHost, MVTradeTab } from './mv_trade_host';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
const hosts: MVTradeHost[] = [];

/**
 * The order matters: the constructor already reads the stored tab and the module flag, and start()
 * publishes by the current main page, which has to be the trade tab for a cache to be allowed to
 * repaint.
 */
function host(stored: number, offered: boolean) {
  cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, stored);
  cfg().moduleAllowed = offered;
  MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.spot;
  const h = new MVTradeHost();
  hosts.push(h);
  h.start();
  return h;
}

beforeEach(() => {
  // A futures page opened on a pair asks for its book, and no server answers here: answered at once with
  // none, the request is not left connecting past the file's end.
  jest
    .spyOn(MVContractHandicapProtocol.prototype, 'request')
    .mockResolvedValue(new MVResponseData<MVContractHandicapBean>());
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the hosts over, so none is disposed a second time after
  // the next test.
  for (const h of hosts.splice(0)) h.dispose();
  cfg().moduleAllowed = undefined;
});

describe('the trade tab host', () => {
  // An index outside the offered tabs falls back to 0: stored 2 with only two tabs opens the
  // exchange, as does stored 7 with three.
  it.each([
    [2, true, MVTradeTab.futures, 3],
    [2, false, MVTradeTab.exchange, 2],
    [1, true, MVTradeTab.spot, 3],
    [7, true, MVTradeTab.exchange, 3],
  ])('stored tab %d with futures offered %s opens %d', (stored, offered, opened, tabs) => {
    const h = host(stored, offered);
    expect(h.currentIndex).toBe(opened);
    expect(h.tabNames).toHaveLength(tabs);
    expect(MVAppCfg.ins.mainPageCfg.tradeTabIndex).toBe(opened);
    expect(cfg().pageCanNotify).toBe(opened === MVTradeTab.futures);
    expect(MVAppCfg.ins.spotQuoteCfg.pageCanNotify).toBe(opened === MVTradeTab.spot);
  });

  it.each([
    [0, true, MVTradeTab.exchange],
    [2, true, MVTradeTab.futures],
    [2, false, MVTradeTab.exchange],
  ])(
    'is built on stored tab %d (futures offered %s), so that its first build draws tab %d alone',
    (stored, offered, shown) => {
      // Set up without host(), because start() reads the stored tab again and would hide a
      // constructor that had not.
      cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, stored);
      cfg().moduleAllowed = offered;
      const h = new MVTradeHost();
      hosts.push(h);
      expect(h.currentIndex).toBe(shown);
    },
  );

  it('remembers the chosen tab for the next start', () => {
    host(0, true).selectTab(MVTradeTab.futures);
    // Built directly, since host() would overwrite the index that selectTab has just saved.
    const next = new MVTradeHost();
    hosts.push(next);
    next.start();
    expect(next.currentIndex).toBe(MVTradeTab.futures);
  });

  // With two tabs on offer, stored 2 opens the exchange and is kept as the awaited tab. The
  // listener then moves to it, unless a pick has cleared it in between.
  it.each([
    ['comes back to futures once they turn out offered', undefined, MVTradeTab.futures],
    ['keeps the tab the user picked while the answer was out', MVTradeTab.spot, MVTradeTab.spot],
  ])('a start remembered on futures before the module is known %s', (_name, picked, shown) => {
    const h = host(2, false);
    if (picked !== undefined) h.onTabTap(picked);
    // Set before the listener fires: the host ignores the fired value and counts its tabs from the
    // configuration.
    cfg().moduleAllowed = true;
    cfg().showContractListener.fire(true);
    expect([h.currentIndex, MVAppCfg.ins.mainPageCfg.tradeTabIndex]).toEqual([shown, shown]);
  });

  it('drops futures for spot when the module is withdrawn while shown', () => {
    const h = host(2, true);
    cfg().moduleAllowed = false;
    cfg().showContractListener.fire(false);
    // Index 2 no longer fits two tabs, so the host moves to spot and the futures cache loses its
    // leave to repaint.
    expect([h.currentIndex, h.tabNames.length, cfg().pageCanNotify]).toEqual([MVTradeTab.spot, 2, false]);
  });

  it('ignores a switch to futures while the module is not offered', () => {
    const h = host(1, false);
    MVAppData.ins.appBus.fire(
      new MVTradePageSwitchEvent(2, MVContractQuoteBean.fromJson({ contractId: 'c9' })),
    );
    expect(h.currentIndex).toBe(MVTradeTab.spot);
  });

  it('takes a jump to a pair that came before it started, once, and one that comes after', () => {
    // Faked before the jump, whose event goes out only after PAGE_EVENT_DELAY_MS. It then fires
    // with no host listening, and start() has to pick up the kept switch instead.
    jest.useFakeTimers();
    try {
      const quote = MVContractQuoteBean.fromJson({ contractId: 'c9' });
      MVAppCfg.ins.mainPageCfg.onJumpContractPage(quote);
      jest.advanceTimersByTime(PAGE_EVENT_DELAY_MS);
      const h = host(0, true);
      expect(h.currentIndex).toBe(MVTradeTab.futures);
      h.selectTab(MVTradeTab.exchange);
      // A second host stored on 0 stays there, which shows that the first one used the kept jump
      // up.
      expect(host(0, true).currentIndex).toBe(MVTradeTab.exchange);
      MVAppCfg.ins.mainPageCfg.onJumpTradePage({ index: MVTradeTab.spot });
      jest.advanceTimersByTime(PAGE_EVENT_DELAY_MS);
      expect(h.currentIndex).toBe(MVTradeTab.spot);
      // A jump taken live from the bus must also clear the kept copy, or the next host to start
      // would repeat it.
      expect(MVAppCfg.ins.mainPageCfg.takeTradeSwitch()).toBeUndefined();
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('reports the futures page fully visible only on its tab of the shown trade tab with the app in front', () => {
    const h = host(2, true);
    expect(h.futuresFullyVisible).toBe(true);
    h.setAppActive(false);
    expect(h.futuresFullyVisible).toBe(false);
    // Back in front first, so the last false can come only from the main page having moved.
    h.setAppActive(true);
    MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.home;
    expect(h.futuresFullyVisible).toBe(false);
  });
});

describe('the trade tab header', () => {
  // As the futures page reports its scrolling, through its holder.
  const scroll = (h: MVTradeHost, offset: number, depth = 0) =>
    h.contractProvider.onNotification({ depth, offset });
  const header = (h: MVTradeHost) => [h.headerCollapsed, h.headerOpacity];

  // Opacity is offset / 100, held between 0 and 1: 50 gives 0.5 and 150 gives 1, while -20 counts
  // as not scrolled. Depth 1 is a nested scroll view and changes nothing, though the report is
  // still answered with true.
  it.each([
    [50, 0, [true, 0.5]],
    [150, 0, [true, 1]],
    [0, 0, [false, 0]],
    [-20, 0, [false, 0]],
    [50, 1, [false, 0]],
  ])('a futures scroll to %p at depth %p leaves the header %j', (offset, depth, expected) => {
    const h = host(2, true);
    expect(scroll(h, offset, depth)).toBe(true);
    expect(header(h)).toEqual(expected);
  });

  it('follows the spot page, stays full on flash exchange and comes back full there', () => {
    const h = host(1, true);
    // Reading spotProvider creates the holder and its listener. The offset comes back through its
    // opacity, 0.3 * 100 = 30, and gives 0.3 again.
    h.spotProvider.onScrollOffset(30);
    expect(header(h)).toEqual([true, 0.3]);
    h.selectTab(MVTradeTab.exchange);
    expect(header(h)).toEqual([false, 0]);
    scroll(h, 80);
    expect(header(h)).toEqual([false, 0]);
  });

  it('repaints only when the header changes', () => {
    const h = host(2, true);
    const repaint = jest.fn();
    h.addListener(repaint);
    scroll(h, 40);
    scroll(h, 40);
    scroll(h, 0);
    // The first 40 collapses the header and the 0 unfolds it; the repeated 40 changes neither
    // value and is dropped.
    expect(repaint).toHaveBeenCalledTimes(2);
  });

  const tapMainTab = (kind: MVPageEnum) => {
    // Written before the event, because the handler reads the current page from here and not from
    // the event.
    MVAppCfg.ins.mainPageCfg.currentPageType = kind;
    MVAppData.ins.appBus.fire(new MVMainPageChangedEvent(kind));
  };
  // Reaches the host twice, by the bus and by the listener. The second call finds the trade tab
  // already marked as shown and so does not count as entering it.
  const jumpMainTab = (kind: MVPageEnum) => {
    tapMainTab(kind);
    MVAppCfg.ins.mainPageCfg.homePageListener.fire(kind);
  };

  it.each([
    ['a tap', tapMainTab],
    ['a jump, told twice', jumpMainTab],
  ])(
    'brings the futures page back to its top under the full header when the trade tab is entered by %s',
    (_, move) => {
      const h = host(2, true);
      // Spied on after host(), so the query made by start() is not counted.
      const asked = jest.spyOn(cfg(), 'queryContractModuleLimited').mockResolvedValue(undefined);
      const jump = jest.fn();
      h.contractProvider.scrollCtrl.attach(jump);
      h.contractProvider._onScroll(300);
      scroll(h, 300);
      move(MVPageEnum.home);
      expect(jump).not.toHaveBeenCalled();
      move(MVPageEnum.spot);
      expect([jump.mock.calls, asked.mock.calls.length]).toEqual([[[0]], 1]);
      expect(header(h)).toEqual([false, 0]);
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('opens the exchange records from the record entry only when logged in (%p)', (loggedIn, opened) => {
    const h = host(0, true);
    // True is the answer that lets the tap go on, whatever the method's name suggests.
    jest.spyOn(MVAppCfg.ins.userCfg, 'checkIfNeedLogin').mockReturnValue(loggedIn);
    const jump = jest.spyOn(MVRouterCfg, 'onJumpExchangeRecordPage').mockResolvedValue(undefined);
    h.onTapExchangeRecord();
    expect(jump).toHaveBeenCalledTimes(opened);
  });
});
