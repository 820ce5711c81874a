import { useEffect, useState } from 'react';
import { MVMainPageChangedEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVSpotPage } from './spot/mv_spot_page';
import { MVSpotProvider } from './spot/ctrl/mv_spot_provider';
import { installSpotPageHooks } from './spot/mv_spot_page_hooks';

/**
 * The trade tab's host. Flash exchange and futures have not landed, so it shows the spot tab alone; it
 * owns the spot page state for as long as the trade tab lives and lets it repaint only while shown.
 */
export function MVTradePage() {
  const [spot] = useState(() => {
    installSpotPageHooks();
    return new MVSpotProvider();
  });
  useEffect(() => {
    const cfg = MVAppCfg.ins.spotQuoteCfg;
    const shown = (kind: MVPageEnum) => {
      cfg.setNotifyState({ pageCanNotify: kind === MVPageEnum.spot });
      if (kind === MVPageEnum.spot) spot.repaint();
    };
    shown(MVAppCfg.ins.mainPageCfg.currentPageType);
    const sub = MVAppData.ins.appBus.on(MVMainPageChangedEvent, (e) => shown(e.pageType));
    return () => {
      sub.unsubscribe();
      cfg.setNotifyState({ pageCanNotify: false });
      spot.dispose();
    };
  }, [spot]);
  return <MVSpotPage p={spot} />;
}
