import type { MVInternalAccountState } from '@/bean/model/mv_internal_config_bean';
import { MVAssetsDataCfg, type MVAssetsHooks } from '@/com/config/mv_assets_data_cfg';
import { bankCardDataCtrl, commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVPromptConfirmDialog } from './mv_prompt_confirm_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';
import { PromptDialog } from './prompt_dialog';

/** The picked code, or none once the sheet has closed without a pick. */
export function chooseCode(title: string, codes: string[], selected: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dialog = new MVSingleChoiceDialog(
      codes.map((code) => new MVSingleBean(code, code)),
      { title, selectValue: selected, onSelectItemCallBack: (item) => resolve(item.value) },
    );
    // A pick reports before the sheet has finished closing, so this only settles a close without one.
    void dialog.show()?.then(() => resolve(undefined));
  });
}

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
  chooseCurrency: chooseCode,
  prompt: (message, action) =>
    void (
      action
        ? new PromptDialog({
            hint: message,
            isSwapBtn: true,
            leftBtnTxt: action.text,
            onLeftTap: action.onTap,
          })
        : new MVPromptConfirmDialog({ content: message })
    ).show(),
  doLogin: () => MVRouterCfg.doLogin(),
  openFiatAssets: (tab) => void MVRouterCfg.onJumpFaitAssetsPage(tab),
  clearCvv: () => bankCardDataCtrl().onClearCvv(),
  logAnalytics: (event) => MVAppAnalytics.log(event),
};

export function installAssetsUi(): void {
  MVAssetsDataCfg.hooks = appAssetsHooks;
}
