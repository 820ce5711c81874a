/*
 * Builds the button list of one account's detail page and carries out a tap on it. detailActions
 * reads the account kind, the asset cache and the provider's flags, and returns plain records
 * whose run closures call back into the provider. The texts and restricted flags are fixed when
 * the list is built, so a change in the provider shows only in a newly built list. tapAction then
 * either calls run or hands the tip to the region prompt. For a delisted global currency, the
 * recharge, withdraw and transfer closures open a notice instead.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  logGuardedEntryClick,
  MVAnalyticsFlashExchangeEntryClickGuard,
} from '@/com/service/mv_app_analytics';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { accountDetailHooks, type MVAccountDetailProvider } from './mv_account_detail_provider';

/** One button of the balance block. A restricted one shows the identity or region prompt instead of acting. */
export interface MVDetailAction {
  id: 'recharge' | 'deposit' | 'withdrawCash' | 'withdrawCoin' | 'innerTransfer' | 'transfer' | 'buy';
  text: string;
  restricted: boolean;
  /** The region notice, with the currency filled in. */
  tip: string;
  run: () => void;
}

/** A global currency the account no longer offers (or never listed) keeps only its notices. */
export function isGlobalDelisted(p: MVAccountDetailProvider): boolean {
  if (p.type !== MVPropertyEnum.global) return false;
  const support = assetsDataCfg().getGlobalCurrencyItem(p.coinCode);
  // The null test has to come first, as the other two read fields of the item. A code the cache
  // has no entry for therefore counts as delisted.
  return support === null || !support.isApplyGlobalAccount || support.isDisable;
}

function delistedNotice(text: string, coinCode: string): void {
  const lang = curLanguageData();
  void new MVGlobalStatusDialog(langReplace(text, coinCode), lang.common.confirm, lang.trade.trade0528, {
    isOnlyIkonw: true,
  }).show();
}

function fiatWithdraw(p: MVAccountDetailProvider): void {
  if (userCfg().canFiatWithdraw) {
    p.onFiatWithdrawTap();
    return;
  }
  // Without the withdraw permission the security settings page comes first, and its callback
  // decides whether the withdrawal goes on.
  void MVRouterCfg.onJumpEnhancedSecuritySettingsPage((value) => {
    // Null, undefined and false stop here; every other value passes, even 0 or an empty string.
    if (value !== null && value !== undefined && value !== false) p.onFiatWithdrawTap();
  }, MVSecurityCheckType.fait);
}

async function buyCrypto(): Promise<void> {
  MVRouterCfg.onPop();
  MVRouterCfg.onPop();
  // The two pops get 50 ms before the main page is told to switch to the exchange.
  await mvSleep(50);
  logGuardedEntryClick(MVAnalyticsFlashExchangeEntryClickGuard, 'flash_exchange_entry_click', 'account');
  mainPageCfg().onJumpExchangePage();
}

/** The buttons the account kind offers, in their order. */
export function detailActions(p: MVAccountDetailProvider): MVDetailAction[] {
  const a = curLanguageData().account;
  const t = curLanguageData().toast;
  const cache = assetsDataCfg();
  const kind = p.type;
  const isGlobal = kind === MVPropertyEnum.global;
  const delisted = isGlobalDelisted(p);
  // The notice reads coinCode when tapped, while the tip below is filled in when the list is
  // built.
  const notice = (text: string) => () => delistedNotice(text, p.coinCode);
  const tip = (text: string) => langReplace(text, p.coinCode);
  const out: MVDetailAction[] = [];
  // A disabled recharge normally hides the button, but a delisted currency keeps it so that its
  // notice can be reached.
  if (cache.isShowRecharge(kind) && (!p.isDisabledRecharge || delisted))
    out.push({
      id: 'recharge',
      text: a.account00000016,
      restricted: p.isLimitShowRecharge && !delisted,
      tip: tip(t.dialog002001),
      run: isGlobal
        ? delisted
          ? notice(a.account00050005)
          : () => p.onGlobalRechargeTap()
        : () => p.onFiatRechargeTap(),
    });
  if (cache.isShowDeposit(kind))
    out.push({
      id: 'deposit',
      text: a.account00000009,
      restricted: false,
      tip: '',
      run: () => p.onCoinRechargeTap(),
    });
  // The region limit is lifted for a delisted currency because tapAction looks at restricted first
  // and would otherwise never reach the notice.
  if (cache.isShowWithdrawCash(kind))
    out.push({
      id: 'withdrawCash',
      text: a.account00000017,
      restricted: p.isLimitShowWithdraw && !delisted,
      tip: tip(t.dialog002002),
      run: isGlobal
        ? delisted
          ? notice(a.account00050004)
          : () => p.onGlobalWithdrawTap()
        : () => fiatWithdraw(p),
    });
  if (cache.isShowWithdrawCoin(kind))
    out.push({
      id: 'withdrawCoin',
      text: a.account00000010,
      restricted: false,
      tip: '',
      // No restriction is set here because the provider's own handler checks canWithDraw and shows
      // a notice when it is false.
      run: () => p.onCoinWithDrawTap(),
    });
  if (cache.isShowTransferInternalForDetail(kind))
    out.push({
      id: 'innerTransfer',
      text: a.account00020024,
      restricted: p.isLimitShowInnerTransfer && !delisted,
      tip: tip(t.dialog002005),
      run: delisted ? notice(a.account00050006) : () => p.onJumpInternalTransferPage(kind),
    });
  if (cache.isShowTransfer(kind))
    out.push({
      id: 'transfer',
      text: a.account00000023,
      restricted: false,
      tip: '',
      run: delisted ? notice(a.account00050007) : () => p.onJumpFundsTransferPage(kind),
    });
  if (kind === MVPropertyEnum.coinAccount)
    out.push({ id: 'buy', text: a.account00020093, restricted: false, tip: '', run: () => void buyCrypto() });
  return out;
}

/** A tap on a button: a restricted one goes to the identity gate with its region notice. */
export function tapAction(action: MVDetailAction): void {
  if (action.restricted) accountDetailHooks.regionPrompt(action.tip);
  else action.run();
}
