/*
 * Supplies the app's side of two transfer providers as plain objects of functions, through which
 * they show loading and pickers and, for the transfer itself, toasts, events and navigation. The
 * provider modules are imported for their types alone, so nothing here runs provider code. Both
 * objects are module constants without state of their own.
 */
import { Keyboard } from 'react-native';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { chooseIndex, showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import type { MVFundsTransferHost } from '@/zunx/account/control/mv_funds_transfer_provider';
import type { MVFundsTransferRecordHost } from '@/zunx/account/control/mv_funds_transfer_record_provider';

/**
 * Wraps each string as { name } for chooseIndex, so "A", "B" becomes { name: "A" }, { name: "B" }.
 * The order is kept, so an index into the wrapped list also fits options.
 */
const choose = (title: string, options: readonly string[], selected: string) =>
  chooseIndex(
    title,
    options.map((name) => ({ name })),
    selected,
  );

export const fundsTransferHost: MVFundsTransferHost = {
  loading: showCoinLoading,
  formMemory: (address) => new MVFormMemory(address),
  toast: (text) => void MVToastUtil.showMsg(text),
  hideKeyboard: () => Keyboard.dismiss(),
  choose,
  // State that is already held is used as it is, without a new request. The result is true as soon
  // as one of the two checks is true.
  async globalBlocked() {
    const assets = assetsDataCfg();
    // Opened straight from a link or a trading screen, no asset view has read the bank account's state yet.
    if (assets.globalStateBean === undefined) await assets.httpGetGlobalStatusInfo();
    // Either check shows its own prompt; the second runs only when the first passes.
    return assets.isNeedOpenGlobalAccount() || assets.isExpiredGlobalAccount();
  },
  assetsChanged: () => MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true)),
  // Uses the same dialog helper as offerLookAgain, with different texts; both return what askLost
  // returns, so the caller gets the user's choice.
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openRecords: () => void MVRouterCfg.onJumpFundsTransferRecordPage(),
  openDetail: (record) => void MVRouterCfg.onJumpFundsTransferDetailPage(record),
};

export const fundsTransferRecordHost: MVFundsTransferRecordHost = { loading: showCoinLoading, choose };
