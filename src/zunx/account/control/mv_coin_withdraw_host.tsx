/*
 * Connects the withdraw form's flow to the real app: each function of the host object opens a
 * dialog, moves to a page or reads a shared cache. Dialogs that report through callbacks are
 * wrapped so that the flow can await an answer, with false or undefined standing for "nothing
 * chosen". Page jumps are started and not waited for. The module keeps no state of its own; coins,
 * balances and identity state live in the controllers it asks on each call.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appActionLang, commonLang, curLanguageData, safetyLang, toastLang } from '@/bean/language/mv_lang';
import type { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  AccountType,
  BaseWebEnum,
  SelectAccountPageMode,
  WithdrawRecipientType,
} from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { CoinWithdrawAddressDialog } from '@/view/dialog/address/coin_withdraw_address_dialog';
import { MVWithdrawRecipientDialog } from '@/view/dialog/account/mv_withdraw_recipient_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVResultStateController } from '@/zunx/common/mv_result_state_controller';
import { MVCoinWithdrawHeadView } from '../coin/mv_coin_withdraw_head_view';
import '../coin/mv_coin_select_account_page';
import type { MVCoinWithdrawHost, MVWithdrawOrderData } from './mv_coin_withdraw_provider';

/** The business type the platform gives a crypto withdrawal's confirmation. */
export const WITHDRAW_BUSINESS_TYPE = 18;

/**
 * A function rather than a constant, so the words are looked up when a dialog opens and not once
 * when the module loads.
 */
const account = () => curLanguageData().account;

/** Two buttons; true for the action button, false for the other or a dismissal. */
async function ask(title: string, hint: string, act: string): Promise<boolean> {
  let acted = false;
  await new PromptDialog({
    title,
    hint,
    leftBtnTxt: commonLang().cancel,
    rightBtnTxt: act,
    onRightTap: () => (acted = true),
  }).show();
  // Read only after show() has settled; the flag is still false when the right button was not
  // tapped.
  return acted;
}

/**
 * Asks what kind of place receives the coins, then hands the order's figures to the page for that
 * user: enterprise users go to the recipient information page, others to the account selection
 * page.
 */
function showRecipientChoice(order: MVWithdrawOrderData): void {
  const a = account();
  // Two keys differ from the order's own: fee travels as feeAmount and coinId as coinID.
  const values = {
    coinAddress: order.coinAddress,
    applyQuantity: order.applyQuantity,
    coinCode: order.coinCode,
    feeAmount: order.fee,
    obtainAmount: order.obtainAmount,
    amountPrecision: order.amountPrecision,
    coinID: order.coinId,
    memo: order.memo,
    network: order.network,
  };
  void new MVWithdrawRecipientDialog(
    (type) => {
      // The two pages take the transaction id differently: here it is merged into the values,
      // below it is an argument of its own.
      if (userCfg().isEnterpriseUser) {
        void MVRouterCfg.onJumpRecipientInfoPage(
          AccountType.sameNameAccount,
          BusinessType.withdraw,
          SelectAccountPageMode.recipientAccount,
          type,
          { ...values, transactionId: order.transactionId },
        );
        return;
      }
      // The first callback opens this choice again with the same order, so nothing has to be typed
      // twice.
      void MVRouterCfg.onJumpCoinSelectAccountPage(
        () => showRecipientChoice(order),
        () => undefined,
        order.transactionId,
        type,
        values,
      );
    },
    [
      {
        type: WithdrawRecipientType.thirdPartyExchange,
        icon: 'assets/mv/images/icon_dark_travel_exchange.svg',
        title: a.account00010118,
        subtitle: a.account00010137,
      },
      {
        type: WithdrawRecipientType.nonCustodialWallet,
        icon: 'assets/mv/images/icon_dark_travel_wallet.svg',
        title: a.account00010120,
        subtitle: a.account00010138,
      },
    ],
  ).show();
}

/**
 * Shows the success page and, when the order came with a link, opens that link over it.
 */
function openResult(orderId: string, trSdkLink: string): void {
  const a = account();
  const t = toastLang();
  const controller = MVResultStateController.buildSuccess(true, a.account00000010, t.dialog100066, {
    subTitle: t.dialog000042,
    isCanPop: false,
    isWithdrawSuccess: true,
    transactionId: orderId,
    isShowConfirm: false,
  });
  const pop = () => MVRouterCfg.onPop();
  controller.setTap(pop, {
    onConfirm: pop,
    // Replaces the result page instead of stacking on it, so going back from the detail does not
    // return here.
    onDetail: () => void MVRouterCfg.pushReplaceName('coinWithdrawDetailPage', { param: { orderId } }),
  });
  void MVRouterCfg.onJumpResultStatePage(controller, {
    isRemoveUntil: true,
    retainName: 'coinWithdrawNewPage',
  });
  // Must come after the jump to the result page, which removes other pages; an empty link means
  // there is nothing more to open.
  if (trSdkLink !== '')
    void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: trSdkLink });
}

/** The app's own dialogs, pages and caches behind the withdraw form. */
export const coinWithdrawHost: MVCoinWithdrawHost = {
  formMemory: (address) => new MVFormMemory(address),
  async loadCoins() {
    // The request's own result is not used; the list is read from the controller afterwards, so
    // the await has to come first.
    await coinDataCtrl().httpGetRWCoinList({ isForce: true });
    return coinDataCtrl().rechargeCoinList;
  },
  // Hands back the request's own answer, which can be missing, so the flow can tell a failed read
  // from a list.
  readNetworks: () => coinDataCtrl().httpReadRWCoinList(),
  refreshAssets: () => assetsDataCfg().httpJustRefreshAssets('0'),
  coinAssets: (code) => assetsDataCfg().getCoinAssets(code),
  balanceKnown: () => assetsDataCfg().isKnown('coin'),
  recentCoin: () => coinDataCtrl().wdRecentCoin,
  setRecentCoin: (code, at) => coinDataCtrl().setWDRecentCoin(code, at),
  async identityGate() {
    const kyc = sumsubCfg();
    // When this state is false no identity check applies and the flow may go on; otherwise the
    // state is refreshed before it is judged.
    if (!(await kyc.onGetCoinState())) return true;
    await kyc.onRefreshKYCState({ isGetCache: true });
    return kyc.checkKycState({ checkType: 1, needDialog: true });
  },
  // Returns the function that takes the dialog down; the caller must call it on every way out,
  // failures included.
  loading(text) {
    const d = new MVLoadingDialog(text === undefined ? undefined : { txt: text });
    void d.show();
    return () => d.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  // Awaited, so the flow goes on only once the notice has been closed.
  notice: async (content) => {
    await new MVPromptConfirmDialog({ content }).show();
  },
  async highRisk() {
    const a = account();
    await new PromptDialog({
      title: a.account00060024,
      hint: a.account00060025,
      isSwapBtn: true,
      leftBtnTxt: commonLang().iKnow,
      rightBtnTxt: safetyLang().safety00004014,
      onRightTap: () => zohoSer().onTapZohoChat(),
    }).show();
  },
  // Nobody waits for this promise, so a rejection is swallowed here rather than surfacing as an
  // unhandled one.
  regionLimited: (action) =>
    void sumsubCfg()
      .verifyKycNoBody({ isForbid: true, action })
      .catch(() => undefined),
  async choose(title, options, selected) {
    // Stays undefined when the dialog closes without a choice; compare with undefined, since 0 is
    // a number too.
    let picked: number | undefined;
    await new MVSingleChoiceDialog(
      options.map(
        (o) => new MVSingleBean(o.text, o.key, { icon: o.icon, enable: o.enabled, isLimit: o.isLimit }),
      ),
      { title, selectValue: selected, isCanUseSearch: true, onSelectIndexCallBack: (i) => (picked = i) },
    ).show();
    return picked;
  },
  scan: () =>
    new Promise((resolve) => {
      void MVRouterCfg.onJumpQrScanPage(false, {
        backFun: (v) => {
          resolve(v);
          return null;
        },
      });
    }),
  pickAddress: (coinId, coinCode, current) =>
    new Promise<CoinAddressBean | undefined>((resolve) => {
      const shown = new CoinWithdrawAddressDialog(coinId, coinCode, current, (entry) =>
        resolve(entry),
      ).show();
      // A promise settles once, so this undefined counts only if no entry was picked before the
      // dialog closed.
      void shown?.then(() => resolve(undefined));
    }),
  // Returns at once with a handle: the result goes to onResult while the sheet is still open, and
  // the flow decides when to close it.
  confirmPayment(summary, onResult, { withTitle = true } = {}) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      WITHDRAW_BUSINESS_TYPE,
      MVPayTypeEnum.fourAndBio,
      onResult,
      {
        title: withTitle ? account().account00050028 : undefined,
        confirmView: <MVCoinWithdrawHeadView summary={summary} />,
      },
    );
    // If show() gives no promise the sheet counts as closed already, so waiting on closed cannot
    // hang.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  offerApplyAgain: () => {
    const l = appActionLang();
    return ask(l.lostAnswerTitle, l.lostAnswerNone, l.applyAgain);
  },
  // Differs from offerApplyAgain in what is known: there the look-up found nothing, here it gave
  // no answer, so only another look is offered.
  offerLookAgain: () => {
    const l = appActionLang();
    return ask(l.lostAnswerTitle, l.lostAnswerUnknown, l.lookAgain);
  },
  openResult,
  openOrder: (orderId) => void MVRouterCfg.onJumpCoinWithdrawDetailPage({ orderId }),
  openRecords: () => void MVRouterCfg.onJumpCoinRecordPage(1),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
  recipient: showRecipientChoice,
};
