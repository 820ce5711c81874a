import { Keyboard } from 'react-native';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { userCfg } from '@/com/config/mv_user_cfg';
import { INTERNAL_TRANSFER_BUSINESS_TYPE } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { chooseIndex, showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import type { MVAccountFundsTransferHost } from '@/zunx/account/control/mv_account_funds_transfer_provider';
import type { MVAccountFundsTransferRecordHost } from '@/zunx/account/control/mv_account_funds_transfer_record_provider';
import { askLost, regionLimited } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { balances } from '@/zunx/account/internal/mv_internal_transfer_early_asks';
import { sortOf } from '@/zunx/account/internal/mv_internal_transfer_host';
import { importChunk } from '@/view/mv_import_chunk';

export const accountFundsTransferHost: MVAccountFundsTransferHost = {
  accountHubList: () => userCfg().accountHubList,
  loginAccount: () => userCfg().userInfo?.account,
  formMemory: (address) => new MVFormMemory(address),
  loading: showCoinLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  hideKeyboard: () => Keyboard.dismiss(),
  balances,
  sortOf,
  chooseCoin: (options, selected) =>
    chooseIndex(
      curLanguageData().account.account00020041,
      options.map((o) => ({ name: o.coin, icon: o.icon })),
      selected,
    ),
  regionLimited,
  needSetPin: () => userCfg().isNeedSetUserPin(),
  async openSheet(sheet, onConfirm) {
    const { MvAccountFundsTransferConfirmDialog } = await importChunk(
      () => import('./confirm/mv_account_funds_transfer_confirm_dialog'),
    );
    const made = await showModalSheet({
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: false,
      builder: () => <MvAccountFundsTransferConfirmDialog sheet={sheet} onConfirm={onConfirm} />,
    });
    return made === true;
  },
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      INTERNAL_TRANSFER_BUSINESS_TYPE,
      MVPayTypeEnum.pwdAndBio,
      onResult,
    );
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  assetsChanged: () => MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true)),
  openRecords: (method) => void MVRouterCfg.onJumpAccountFundsTransferRecordPage(method),
  openDetail: (record) => void MVRouterCfg.onJumpAccountFundsTransferDetailPage({ bean: record }),
};

export const accountFundsTransferRecordHost: MVAccountFundsTransferRecordHost = {
  loading: showCoinLoading,
  choose: chooseIndex,
};
