import {
  MVConnectivityChangedEvent,
  MVKYCStatusEvent,
  MVLanguageChangedEvent,
  MVLoginEvent,
  MVMainPageChangedEvent,
} from '@/bean/event/mv_app_events';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import type { MVHomeProvider } from './mv_home_provider';
import type { MVHomeTrendsPort } from './mv_home_trends_port';

const TAG = '[HomeAssetLoginRefresh] ';

export interface MVHomePageParts {
  provider: MVHomeProvider;
  trends: MVHomeTrendsPort;
  offline: MVOfflineWithdrawEntry;
}

const quietly = (p: Promise<unknown>, what: string) =>
  void p.catch((e: unknown) => MVLog.printE(`home ${what}: ${String(e)}`));

/**
 * What one app-bus event refreshes on the home tab. A login reloads the banners, the cash-withdraw entry
 * and the first news page at once, then the trends and only after them the full home refresh; a logout is
 * left to the sections, which draw their logged-out forms at their next build.
 */
export async function onHomeBusEvent(event: object, { provider, trends, offline }: MVHomePageParts) {
  if (event instanceof MVLanguageChangedEvent || event instanceof MVLoginEvent) {
    MVLog.printM(`${TAG}event=${event.constructor.name} isLogin=${MVAppCfg.ins.userCfg.isLogin}`);
    quietly(provider.catchBannerList(), 'banners');
    quietly(offline.loadEntryConfig(), 'cash entry');
    provider.refreshCtrl.onSilenceRefresh();
    if (!(event instanceof MVLoginEvent)) return;
    MVLog.printM(`${TAG}start reloadAssetsDataAfterLogin`);
    await trends.reloadAssetsDataAfterLogin();
    MVLog.printM(
      // The total is the user's own figure: the line says only whether one is shown.
      `${TAG}finish reloadAssetsDataAfterLogin hasAssets=${trends.allAssetsText !== ''} loading=${trends.isAssetsLoading}`,
    );
    MVLog.printM(`${TAG}start home onRefreshData`);
    await provider.onRefreshData();
    MVLog.printM(`${TAG}finish home onRefreshData`);
  } else if (event instanceof MVKYCStatusEvent) {
    quietly(provider.onRefreshKYCState(), 'kyc');
    quietly(trends.loadAssetsData(), 'trends');
  } else if (event instanceof MVMainPageChangedEvent) {
    // The price strip draws no frames while another tab is shown.
    if (event.pageType !== MVPageEnum.home) {
      provider.marqueeController.stop();
      return;
    }
    provider.marqueeController.start();
    quietly(offline.loadEntryConfig(), 'cash entry');
    quietly(provider.onHomePageVisibleRefreshRecentTrade(), 'recent trade');
  } else if (event instanceof MVConnectivityChangedEvent) {
    if (!event.isConnected) return;
    provider.refreshCtrl.onSilenceRefresh();
    quietly(provider.onRefreshData(), 'refresh');
  }
}
