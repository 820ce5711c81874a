import type { MVInternalAccountState } from '@/bean/model/mv_internal_config_bean';
import { MVAssetsDataCfg, type MVAssetsHooks } from '@/com/config/mv_assets_data_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { laterController } from '@/com/manager/request/mv_shared_controller';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { laterJump } from '@/com/router/mv_router_later';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { loadAssetsDialogs } from './mv_assets_dialogs_load';

const assetsDialogs = lazyModule(loadAssetsDialogs);

const statusOf = (a: MVInternalAccountState) => ({ enabled: a.enabled, blacklisted: a.isInBlackList });

/** The asset cache's currency list, choice dialog, login gate, prompts, pages and card-code clearing. */
export const appAssetsHooks: MVAssetsHooks = {
  defaultCurrencyList: () => commonDataCtrl().onGetDefCurrencyList(),
  setDefaultCurrency: async (index, list) => {
    // The caller's list may be an older copy than the controller's: send the entry the user saw.
    const wanted = list[index];
    const ctrl = commonDataCtrl();
    const at = wanted ? ctrl.defaultCurrencyList.findIndex((c) => c.currencyID === wanted.currencyID) : -1;
    return at < 0 ? undefined : ctrl.setDefaultCurrency(at);
  },
  accountStatus: (kind) => {
    const config = commonDataCtrl().internalConfig;
    if (kind === 'global') return statusOf(config.globalAccount);
    if (kind === 'fiat') return statusOf(config.fiatCurrencyAccount);
    return statusOf(config.numberAccount);
  },
  chooseCurrency: async (title, codes, selected) =>
    (await assetsDialogs.load()).chooseCode(title, codes, selected),
  prompt: (message, action) => assetsDialogs.use((d) => d.showAssetsPrompt(message, action)),
  doLogin: () => MVRouterCore.doLogin(),
  openFiatAssets: (tab) => void laterJump((router) => router.onJumpFaitAssetsPage(tab)),
  // Card details are held only once the card pages have built their controller.
  clearCvv: () => laterController('bankCard').peek()?.onClearCvv(),
  logAnalytics: (event) => MVAppAnalytics.log(event),
};

export function installAssetsUi(): void {
  MVAssetsDataCfg.hooks = appAssetsHooks;
}
