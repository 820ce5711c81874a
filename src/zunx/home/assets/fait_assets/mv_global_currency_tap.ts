import { bankCardLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { joinPhrases } from '@/bean/language/mv_lang_words';
import type { ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { activateGlobalCurrency, MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { globalTapAction, type MVGlobalChannelState } from './mv_global_status_table';

/**
 * The rejection's sentence with the server's reason. The fiat assets page writes the reason in the
 * currency's place ("… 开通 USD{reason} 账户 …"); the assets tab's bank page adds it after the sentence.
 * In English the reason stands a space apart from the words it meets.
 */
export function rejectionText(
  sentence: string,
  code: string,
  reason: string,
  reasonInSentence: boolean,
): string {
  return reasonInSentence
    ? sentence.replace('{name}', joinPhrases(code, reason))
    : joinPhrases(sentence.replace('{name}', code), reason);
}

/**
 * What a tap on a bank-currency row does, by its status (see the status table); shared by the fiat assets
 * page's bank tab and the assets tab's bank page. `owner` keys the one-selection-per-page event.
 */
export function tapGlobalCurrency(
  owner: object,
  row: ReferGlobalValue,
  { reasonInSentence }: { reasonInSentence: boolean },
): void {
  const cache = MVAppCfg.ins.assetsDataCfg;
  const code = row.currencyId;
  const support = cache.getGlobalCurrencyItem(code);
  const status = cache.getGlobalItemStatus(code);
  const state: MVGlobalChannelState | undefined = status ?? undefined;
  const action = globalTapAction(state, {
    offered: support !== null && support.isApplyGlobalAccount && !support.isDisable,
    hasBalance: cache.hasGlobalReferBalance(row),
  });
  if (action === 'supplementDialog' || action === 'supplementNamedDialog' || action === 'activate') {
    MVBankAccountAnalyticsHelper.ins.logCurrencyActivationClick(code, status?.statusCode ?? '');
  }
  const a = curLanguageData().account;
  const activatePage = () =>
    void MVRouterCfg.onJumpGlobalCoinActivatePage(code, () => void cache.httpAllGetAssets());
  switch (action) {
    case 'networkError':
      void MVToastUtil.showMsg(commonLang().networkError);
      return;
    case 'inReviewToast':
      void MVToastUtil.showMsg(`${code} ${a.account00030036}`);
      return;
    case 'detail':
      MVAppAnalytics.click(owner, 'bank_account_currency_select', code);
      void MVRouterCfg.onJumpAccountDetailPage(true, true, false, code, MVPropertyEnum.global);
      return;
    case 'rejectedDialog':
      void new MVGlobalStatusDialog(
        rejectionText(a.account00030038, code, status?.errorMsg ?? '', reasonInSentence),
        a.account00010152,
        joinPhrases(code, a.account00030037),
        {
          lefttit: bankCardLang().bankcard_00000138,
          leftCallback: () => MVAppCfg.ins.zohoSer.onTapZohoChat(),
          rightCallback: activatePage,
        },
      ).show();
      return;
    case 'supplementDialog':
    case 'supplementNamedDialog':
      void new MVGlobalStatusDialog(
        a.account00030040.replace('{name}', code),
        a.account00030041,
        action === 'supplementNamedDialog' ? joinPhrases(code, a.account00030033) : a.account00030033,
        { rightCallback: activatePage },
      ).show();
      return;
    case 'reactivateDialog':
      void new MVGlobalStatusDialog(a.account00030043.replace('{name}', code), '', a.account00030033, {
        isOnlyIkonw: true,
        isNeedActivate: true,
        coinName: code,
      }).show();
      return;
    case 'activate':
      void activateGlobalCurrency(code, a.account00010157);
      return;
    case 'none':
      return;
  }
}
