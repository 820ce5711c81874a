/*
 * Connects the fiat withdraw form to the app's dialogs, pages and checks. Dialogs that report
 * through callbacks are wrapped so that the form can await a single value, and a dismissal arrives
 * as false or undefined. Payment verification works differently: its results go straight to the
 * form's callback while the form holds a handle to close the dialog. Calls whose outcome the form
 * does not need are started and not awaited. Nothing is kept here between calls.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVFiatWithdrawAddressDialog } from '@/view/dialog/address/fiat_withdraw_address_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import {
  FIAT_WITHDRAW_BUSINESS_TYPE,
  type MVFiatChoice,
  type MVFiatWithdrawHost,
  type MVFiatWithdrawSummary,
} from './mv_fiat_withdraw_provider';
import { MoneySummary } from '../mv_money_form_kit';

/** Two buttons; true for the action button, false for the other or a dismissal. */
export async function askLost(hint: string, act: string): Promise<boolean> {
  // Only the action button sets this, so every other way of closing leaves false once show()
  // settles.
  let acted = false;
  await new PromptDialog({
    title: appActionLang().lostAnswerTitle,
    hint,
    leftBtnTxt: commonLang().cancel,
    rightBtnTxt: act,
    onRightTap: () => (acted = true),
  }).show();
  return acted;
}

/**
 * Each call opens its own card, and the returned function dismisses that one. The caller must run
 * it on failure too, or the card stays.
 */
export function showLoading(): () => void {
  const d = new MVLoadingDialog();
  void d.show();
  return () => d.dismiss();
}

/**
 * Gives the position in the options, not the key. The first option is 0, so callers must compare
 * with undefined to detect a dismissal. Asking for icons also turns on the search.
 */
export async function chooseOne(
  title: string,
  options: MVFiatChoice[],
  selected: string,
  withIcons: boolean,
): Promise<number | undefined> {
  let picked: number | undefined;
  await new MVSingleChoiceDialog(
    options.map((o) => new MVSingleBean(o.text, o.key, { icon: o.icon, isLimit: o.isLimit })),
    {
      title,
      selectValue: selected,
      isCanUseSearch: withIcons,
      onIconBuilder: withIcons ? (icon) => <MVCoinIconView logo={icon} code="" size={24} /> : undefined,
      onSelectIndexCallBack: (i) => (picked = i),
    },
  ).show();
  return picked;
}

/**
 * Started without waiting; a failed check is swallowed so that it does not surface as an unhandled
 * rejection.
 */
export const regionLimited = (action: string): void =>
  void sumsubCfg()
    .verifyKycNoBody({ isForbid: true, action })
    .catch(() => undefined);

/** The withdrawal the verification confirms: amount, fee, arrival and the payout account. */
function MVFiatWithdrawSummaryView({ summary }: { summary: MVFiatWithdrawSummary }) {
  // The values arrive as finished text and nothing is calculated here, so the user confirms
  // exactly the figures the form passed in.
  const a = curLanguageData().account;
  return (
    <MoneySummary
      testID="fiat-wd-summary"
      lines={[
        { label: a.account00020042, value: summary.amountText, testID: 'fiat-wd-summary-amount' },
        { label: a.account00040015, value: summary.feeText, testID: 'fiat-wd-summary-fee' },
        { label: a.account00000095, value: summary.obtainText, testID: 'fiat-wd-summary-obtain' },
        { label: a.account00020079, value: summary.account, testID: 'fiat-wd-summary-account' },
      ]}
    />
  );
}

/** The app's own dialogs, pages and checks behind the fiat withdraw form. */
export const fiatWithdrawHost: MVFiatWithdrawHost = {
  loading: showLoading,
  formMemory: (address) => new MVFormMemory(address),
  toast: (text) => void MVToastUtil.showMsg(text),
  choose: chooseOne,
  regionLimited,
  canWithdraw: (coin) =>
    CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.FAIT_WITHDRAW, {
      data: { currency: coin },
    }),
  pickAccount: (coin, selectedId, payType) =>
    new Promise<FiatWithdrawAddressBean | undefined>((resolve) => {
      const shown = new MVFiatWithdrawAddressDialog(coin, selectedId, (entry) => resolve(entry), {
        paymentType: payType,
        needAutoInput: true,
      }).show();
      // Closing without a pick resolves with undefined. After a pick this second resolve has no
      // effect, because a promise keeps its first result.
      void shown?.then(() => resolve(undefined));
    }),
  addAccount: async (coin, payType) => {
    const result = await MVRouterCfg.onJumpFiatWithdrawAdEditPage((v) => v, {
      currency: coin,
      channelConfigId: payType,
      needAutoInput: true,
    });
    // The page's result is not read, only its presence: null or undefined means no account was
    // added.
    return result !== null && result !== undefined;
  },
  // Returns at once, without waiting for the verification. The caller follows it through onResult,
  // can end it with close, and learns from closed that the dialog has gone.
  confirmPayment(summary, onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      FIAT_WITHDRAW_BUSINESS_TYPE,
      MVPayTypeEnum.fourAndBio,
      onResult,
      {
        title: curLanguageData().account.account00020082,
        confirmView: <MVFiatWithdrawSummaryView summary={summary} />,
      },
    );
    // When show() returns nothing, closed is already settled, so a caller awaiting it does not
    // hang.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  // Both offers share askLost and differ in wording: here the order was not found and true means
  // apply again, while below the outcome is unknown and true means look again.
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openDetail: ({ recordNo, bean }) => void MVRouterCfg.onJumpFiatWithdrawDetailPage({ recordNo, bean }),
  openRecords: () => void MVRouterCfg.onJumpFiatWithdrawOrderPage(),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
};
