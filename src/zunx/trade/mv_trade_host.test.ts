import { MVTradePageSwitchEvent } from '@/bean/event/mv_app_events';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTradeHost, MVTradeTab } from './mv_trade_host';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
const hosts: MVTradeHost[] = [];

function host(stored: number, offered: boolean) {
  cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, stored);
  cfg().moduleAllowed = offered;
  MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.spot;
  const h = new MVTradeHost();
  hosts.push(h);
  h.start();
  return h;
}

afterEach(() => {
  for (const h of hosts.splice(0)) h.dispose();
  cfg().moduleAllowed = undefined;
});

describe('the trade tab host', () => {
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

  it('remembers the chosen tab for the next start', () => {
    host(0, true).selectTab(MVTradeTab.futures);
    const next = new MVTradeHost();
    hosts.push(next);
    next.start();
    expect(next.currentIndex).toBe(MVTradeTab.futures);
  });

  it('drops futures for spot when the module is withdrawn while shown', () => {
    const h = host(2, true);
    cfg().moduleAllowed = false;
    cfg().showContractListener.fire(false);
    expect([h.currentIndex, h.tabNames.length, cfg().pageCanNotify]).toEqual([MVTradeTab.spot, 2, false]);
  });

  it('ignores a switch to futures while the module is not offered', () => {
    const h = host(1, false);
    MVAppData.ins.appBus.fire(
      new MVTradePageSwitchEvent(2, MVContractQuoteBean.fromJson({ contractId: 'c9' })),
    );
    expect(h.currentIndex).toBe(MVTradeTab.spot);
  });

  it('reports the futures page fully visible only on its tab of the shown trade tab with the app in front', () => {
    const h = host(2, true);
    expect(h.futuresFullyVisible).toBe(true);
    h.setAppActive(false);
    expect(h.futuresFullyVisible).toBe(false);
    h.setAppActive(true);
    MVAppCfg.ins.mainPageCfg.currentPageType = MVPageEnum.home;
    expect(h.futuresFullyVisible).toBe(false);
  });
});
