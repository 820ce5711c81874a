/*
 * Binds the host interfaces of the confirmation, contact editing and record providers to the
 * running app: the providers call plain objects, and these reach the dialogs, toasts, router,
 * event bus and shared data controllers. The objects hold no state, so each call looks up its
 * controller at that moment. Whoever hands a provider another object of the same shape runs the
 * same logic without this UI.
 */
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { coinDataCtrl, commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { INTERNAL_TRANSFER_BUSINESS_TYPE } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { chooseIndex, coinToast, showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import type { MVInternalConfirmHost } from '@/zunx/account/control/mv_internal_order_confirm_provider';
import type { MVInternalEditHost } from '@/zunx/account/control/mv_internal_transfer_edit_provider';
import type { MVInternalRecordHost } from '@/zunx/account/control/mv_internal_record_provider';

export const chooseCountry = () => MvCountryChoiceDialog.show();
export const countryByCode = (code: string) => commonDataCtrl().getCountryByCode(code);

export const internalConfirmHost: MVInternalConfirmHost = {
  loading: showCoinLoading,
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      INTERNAL_TRANSFER_BUSINESS_TYPE,
      MVPayTypeEnum.pwdAndBio,
      onResult,
    );
    // `show()` may give undefined; the resolved promise in its place keeps `closed` awaitable, and
    // it then settles at once.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  // The texts are looked up when the question is asked, not when the module loads, so they follow
  // the language in use at that time.
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  assetsChanged: () => MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true)),
  openRecords: () => void MVRouterCfg.onJumpInternalRecordPage(),
  openDetail: (record) => void MVRouterCfg.onJumpInternalTransferDetailPage({ bean: record }),
};

export const internalEditHost: MVInternalEditHost = {
  loading: showCoinLoading,
  toast: coinToast,
  chooseCountry,
  countryByCode,
  refreshBook: () => coinDataCtrl().onRefreshInternalAddress(),
  // The result travels back with the pop, so the opener can tell a save from a plain return.
  popSaved: () => MVRouterCfg.onPop({ result: true }),
};

export const internalRecordHost: MVInternalRecordHost = {
  loading: showCoinLoading,
  refreshCoins: (kind) => coinDataCtrl().onRefreshInternalCoinList(kind),
  // Picks out just the coin and its icon from the controller's list; asking for a reload is the
  // separate step `refreshCoins`.
  coinsOf: (kind) =>
    coinDataCtrl()
      .getInternalCoins(kind)
      .map((c) => ({ coin: c.coin, icon: c.icon })),
  choose: chooseIndex,
};
