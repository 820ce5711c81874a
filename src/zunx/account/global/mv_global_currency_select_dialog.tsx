import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { GlobalAssetsStatusBean, GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';

/**
 * The currencies a bank top-up can go to, in list order: only those whose virtual account is active.
 * A currency the user's region may not top up stays listed, greyed, so tapping it can say why.
 */
export function globalCurrencyChoices(
  list: readonly GlobalCurrencyBean[],
  statusOf: (code: string) => GlobalAssetsStatusBean | null,
): MVSingleBean[] {
  return list
    .filter((g) => statusOf(g.code)?.vaStatus === 1)
    .map((g) => new MVSingleBean(g.code, g.code, { icon: g.image, isLimit: g.isLimitShowRecharge }));
}

function CurrencyIcon({ image, code }: { image: string; code: string }) {
  const { w } = useKit();
  return <MVCoinIconView logo={image} code={code} size={w(24)} />;
}

/** The bank top-up's currency picker; the chosen code goes to the caller, which opens the top-up page. */
export const MVGlobalCurrencySelectDialog = {
  async show(onSelect: (code: string) => void): Promise<void> {
    const cache = assetsDataCfg();
    let list = cache.globalSupportList;
    if (list.length === 0) {
      const loading = new MVLoadingDialog();
      void loading.show();
      try {
        await cache.httpRefreshGlobalAssets();
        list = cache.globalSupportList;
      } finally {
        loading.dismiss();
      }
    }
    const beans = globalCurrencyChoices(list, (code) => cache.getGlobalItemStatus(code));
    const codeOfImage = new Map(beans.map((b) => [b.icon, b.value]));
    void new MVSingleChoiceDialog(beans, {
      title: curLanguageData().account.account00020041,
      isCanUseSearch: true,
      onIconBuilder: (image) => <CurrencyIcon image={image} code={codeOfImage.get(image) ?? ''} />,
      onSelectItemCallBack: (item) => {
        const currency = list.find((g) => g.code === item.value);
        if (currency !== undefined && MVGlobalCurrencySelectDialog._verifyKycCompliance(currency)) {
          onSelect(currency.code);
        }
      },
    }).show();
  },

  /** A currency the user's region may not top up is never handed on; the prompt says which one. */
  _verifyKycCompliance(currency: GlobalCurrencyBean): boolean {
    if (!currency.isLimitShowRecharge) return true;
    const action = toastLang().dialog002001.replace('{name}', currency.code);
    void sumsubCfg()
      .verifyKycNoBody({ isForbid: true, checkType: 2, action })
      .catch(() => undefined);
    return false;
  },
};
