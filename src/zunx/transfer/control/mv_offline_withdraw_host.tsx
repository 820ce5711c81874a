/*
 * Connects the steps a cash withdrawal asks for to real dialogs, routes and device services, so
 * the flow can depend on the host interface alone. Steps whose outcome the flow waits for return a
 * promise, while plain notices start their work and return at once. The object keeps no state of
 * its own: a verification gets a new dialog, held by the handle given back to the caller.
 */
import { Keyboard } from 'react-native';
import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MONEY_GRAM_BUSINESS_TYPE } from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { openOutsideUrl } from '@/com/platform/mv_open_url';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { askLost, chooseOne, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import type { MVOfflineWithdrawHost } from './mv_offline_withdraw_host_types';
import { transferHost } from './mv_transfer_host';

/** The app's own dialogs and pages behind the cash-withdraw tab. */
export const offlineWithdrawHost: MVOfflineWithdrawHost = {
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  pendingNotice: () => transferHost.notice(toastLang().dialog000023),
  login: () => void MVRouterCfg.onJumpLoginPage(),
  launchVerify(done) {
    void sumsubCfg().launchSDK(1, { routerAnimate: 'dialog', onCallBack: done });
  },
  // `void` only drops the promise, so the catch is what keeps a failed call from becoming an
  // unhandled rejection; the caller learns nothing of it.
  regionBarred: (text) =>
    void sumsubCfg()
      .verifyKycNoBody({ isKycVerify: false, isForbid: true, action: text })
      .catch(() => undefined),
  // Only an exact `true` from the page counts; undefined or another value becomes false, while a
  // rejection still reaches the caller.
  setPin: async () => (await MVRouterCfg.onJumpUpdatePinMergePage()) === true,
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      MONEY_GRAM_BUSINESS_TYPE,
      MVPayTypeEnum.fourAndBio,
      onResult,
    );
    // `show()` may give back nothing; an already resolved promise then stands in, so waiting on
    // `closed` cannot hang.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  choose: (title, options, selected) => chooseOne(title, options, selected, true),
  openWeb: (url, title, showWebBack) =>
    MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, {
      linkUrl: url,
      linkTitle: title,
      isShowWebBackButton: showWebBack,
    }),
  openDetail: async (coinTransactionId) =>
    (await MVRouterCfg.onJumpMoneyGramOrderDetailPage((r) => r === true, coinTransactionId)) === true,
  openOutside: openOutsideUrl,
  offerSubmitAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
  hideKeyboard: () => Keyboard.dismiss(),
};
