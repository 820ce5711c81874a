/*
 * Turns a tap on an asset shortcut tile into its action. runAssetsTile picks the handler by tile
 * first and account kind second, and the handler reads configuration, permissions and texts at the
 * moment of the tap, so nothing is kept here between taps. Crypto and fiat deposits and
 * withdrawals count the entry and then open the page. Bank actions ask refuseBankAction first, and
 * a true answer ends the tap before an entry is counted or a page opened.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import {
  MVAnalyticsCryptoDeposit,
  MVAnalyticsCryptoWithdraw,
  MVAnalyticsFiatDeposit,
  MVAnalyticsFiatWithdraw,
} from '@/com/config/mv_app_analytics_flows';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankDepositAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVAssetsType, MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg, type MVBackFun } from '@/com/router/mv_router_cfg';
import { mvSleep } from '@/com/utils/mv_com_util';
import {
  logGuardedEntryClick,
  MVAnalyticsFlashExchangeEntryClickGuard,
} from '@/com/service/mv_app_analytics';
import { MVGlobalCurrencySelectDialog } from '@/zunx/account/global/mv_global_currency_select_dialog';
import { refuseBankAction } from './mv_assets_action_dialogs';
import {
  bankEntryCurrency,
  currentBankRefusal,
  currentTileFacts,
  tileFlags,
  type MVAssetsTileId,
} from './mv_assets_action_rules';

/** Where the tiles' money-flow entries are counted from. */
const ASSET_LIST = 'asset_list';

/** Navigation is never awaited: the tile must take the next tap while the opened page is still up. */
const open = (jump: Promise<unknown>): void => void jump;

function cryptoDeposit(): void {
  MVAnalyticsCryptoDeposit.logEntryClick(ASSET_LIST);
  open(MVRouterCfg.onJumpCoinRechargePage());
}

function cryptoWithdraw(backFun?: MVBackFun): void {
  MVAnalyticsCryptoWithdraw.logEntryClick(ASSET_LIST);
  open(MVRouterCfg.onJumpCoinWithdrawPage({ backFun }));
}

/** The exchange lives on the main page's trade tab, so this page goes first. */
async function buyCrypto(): Promise<void> {
  MVRouterCfg.onPop();
  // The count and the exchange jump both wait for this pause, so they follow the pop by about 50
  // ms; logging above it would count the entry before this page had time to go.
  await mvSleep(50);
  logGuardedEntryClick(MVAnalyticsFlashExchangeEntryClickGuard, 'flash_exchange_entry_click', 'assets');
  mainPageCfg().onJumpExchangePage();
}

function faitRecharge(backFun?: MVBackFun): void {
  MVAnalyticsFiatDeposit.logEntryClick(ASSET_LIST);
  open(MVRouterCfg.onJumpFiatRechargePage({ backFun }));
}

/** Without the security items a withdrawal needs, their settings come first and the withdrawal after. */
function faitWithdraw(backFun?: MVBackFun): void {
  // Counted at the tap itself, so a user who is sent to the security settings and stops there is
  // counted too.
  MVAnalyticsFiatWithdraw.logEntryClick(ASSET_LIST);
  const withdraw = () => open(MVRouterCfg.onJumpFiatWithdrawPage({ backFun }));
  if (userCfg().canFiatWithdraw) {
    withdraw();
    return;
  }
  open(
    MVRouterCfg.onJumpEnhancedSecuritySettingsPage((value) => {
      // Null, undefined and false end the flow here; any other value, such as true, opens the
      // withdrawal with the same backFun as the direct path.
      if (value !== null && value !== undefined && value !== false) withdraw();
    }, MVSecurityCheckType.fait),
  );
}

function bankRecharge(): void {
  const kind = MVAssetsType.bank;
  if (refuseBankAction(currentBankRefusal(kind), curLanguageData().account.account00050001)) return;
  // The dialog is not awaited, so the entry below is counted before a currency is chosen. The
  // count therefore carries the pick of bankEntryCurrency: with GBP and USD active it can log GBP
  // although the user then takes USD.
  void MVGlobalCurrencySelectDialog.show((code) => open(MVRouterCfg.onJumpGlobalRechargePage(code)));
  const cache = assetsDataCfg();
  const currency = bankEntryCurrency([...cache.globalReferMap.keys()], cache.globalStatusList);
  MVBankDepositAnalyticsHelper.ins.logEntryClick(
    cache.getGlobalItem(currency)?.id ?? '',
    'quick_action',
    currency,
  );
}

function bankWithdraw(backFun?: MVBackFun): void {
  const kind = MVAssetsType.bank;
  if (refuseBankAction(currentBankRefusal(kind), curLanguageData().account.account00050000)) return;
  open(MVRouterCfg.onJumpGlobalWithdrawPage({ backFun }));
}

function internalTransfer(kind: MVAssetsType): void {
  if (kind === MVAssetsType.spot) {
    open(MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.coinAccount));
    return;
  }
  // Fiat passes through this check as well as bank; the kind handed to currentBankRefusal is what
  // lets it tell them apart.
  if (refuseBankAction(currentBankRefusal(kind), curLanguageData().account.account00050002)) return;
  open(
    MVRouterCfg.onJumpInternalTransferPage(
      kind === MVAssetsType.bank ? MVPropertyEnum.global : MVPropertyEnum.fiat,
    ),
  );
}

function transfer(kind: MVAssetsType): void {
  if (kind === MVAssetsType.spot) {
    // The conditions are read again: the row may be older than the permissions.
    const flags = tileFlags(currentTileFacts(kind));
    // The permission and the account hub must both still hold; if either has gone since the row
    // was drawn, the tap does nothing.
    if (flags.isShowCoinInternalTransfer && flags.isHasAccountHub)
      open(MVRouterCfg.onJumpAccountFundsTransferPage());
    return;
  }
  if (refuseBankAction(currentBankRefusal(kind), curLanguageData().account.account00050003)) return;
  open(MVRouterCfg.onJumpFundsTransferPage(kind === MVAssetsType.bank ? 1 : 2));
}

/** What a tile does for the account kind; `backFun` runs when a deposit or withdraw page it opened closes. */
export function runAssetsTile(id: MVAssetsTileId, kind: MVAssetsType, backFun?: MVBackFun): unknown {
  // Deposit and withdraw treat a kind that is neither spot nor bank as fiat.
  const isSpot = kind === MVAssetsType.spot;
  const isBank = kind === MVAssetsType.bank;
  switch (id) {
    case 'deposit':
      if (isSpot) cryptoDeposit();
      else if (isBank) bankRecharge();
      else faitRecharge(backFun);
      return undefined;
    case 'withdraw':
      if (isSpot) cryptoWithdraw(backFun);
      else if (isBank) bankWithdraw(backFun);
      else faitWithdraw(backFun);
      return undefined;
    case 'internalTransfer':
      internalTransfer(kind);
      return undefined;
    case 'buy':
      return buyCrypto();
    case 'transfer':
      transfer(kind);
      return undefined;
  }
}
