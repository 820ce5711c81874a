import { curLanguageData } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { jumpChecks } from '@/com/router/mv_jump_checks';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import type { MVBankRefusal } from './mv_assets_action_rules';

/** The bank account's refusal notices: one "I know" button that only closes them. */
function showNotice(message: string, title: string): void {
  void new MVGlobalStatusDialog(message, '', title, { isOnlyIkonw: true }).show();
}

/** The action is not offered because no bank currency is listed any more; the message names the action. */
export function showDelistedDialog(message: string): void {
  showNotice(message, curLanguageData().trade.trade0528);
}

/** No bank currency has an active virtual account yet. */
export function showActivationDialog(): void {
  const a = curLanguageData().account;
  showNotice(a.account00060056, a.account00060055);
}

/** Shows the refusal's notice; true when there was one and the action must stop. */
export function refuseBankAction(refusal: MVBankRefusal | undefined, delistedMessage: string): boolean {
  if (refusal === 'delisted') showDelistedDialog(delistedMessage);
  else if (refusal === 'activate') showActivationDialog();
  return refusal !== undefined;
}

/**
 * The bank currency picker: only currencies whose virtual account is active can take a deposit. The choice
 * is handed on only once the identity check passes.
 */
export const MVGlobalCurrencySelectDialog = {
  async show(onChoose: (code: string) => void): Promise<void> {
    const cache = assetsDataCfg();
    if (cache.globalSupportList.length === 0) {
      const loading = new MVLoadingDialog();
      void loading.show();
      try {
        await cache._httpGetGlobalGetCurrencyCoin();
      } finally {
        loading.dismiss();
      }
    }
    const beans = cache.globalStatusList
      .filter((s) => s.vaStatus === 1)
      .map((s) => new MVSingleBean(s.code, s.code));
    void new MVSingleChoiceDialog(beans, {
      title: curLanguageData().account.account00020041,
      isCanUseSearch: true,
      onSelectItemCallBack: (item) => {
        void jumpChecks()
          .checkKycState()
          .then((passed) => {
            if (passed) onChoose(item.value);
          });
      },
    }).show();
  },
};
