/*
 * Ties the withdrawal of a global-account currency to the rest of the app. The page draws a shared
 * money form from the fields of one provider and forwards the form's taps to it, keeping no
 * amounts of its own. The provider in turn reaches dialogs, routes and account checks through a
 * host object, and gets their answers back as promises or callbacks. The host is a prop with a
 * default, so the same page can run against another implementation.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appActionLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { labelColon } from '@/bean/language/mv_lang_words';
import type { GlobalPaymentAddressBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVGlobalWithdrawAddressDialog } from '@/view/dialog/address/global_address_dialogs';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { askLost, chooseOne, regionLimited, showLoading } from '../control/mv_fiat_withdraw_host';
import {
  GLOBAL_WITHDRAW_BUSINESS_TYPE,
  MVGlobalWithdrawProvider,
  type MVGlobalWithdrawHost,
  type MVGlobalWithdrawSummary,
} from '../control/mv_global_withdraw_provider';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import {
  GLOBAL_FORM_GUTTER,
  MoneyChoiceRow,
  MoneyFormPage,
  MoneyNotes,
  MoneySummary,
} from '../mv_money_form_kit';

/**
 * Prints the texts as they are handed over, with no arithmetic, so amount, fee and arriving sum
 * must already agree in the summary. The confirmation below places it inside the payment check.
 */
function SummaryView({ s }: { s: MVGlobalWithdrawSummary }) {
  const a = curLanguageData().account;
  return (
    <MoneySummary
      testID="global-wd-summary"
      lines={[
        { label: a.account00000093, value: s.amountText, testID: 'global-wd-summary-amount' },
        { label: a.account00000066, value: s.feeText, testID: 'global-wd-summary-fee' },
        { label: a.account00020060, value: s.arriveText, testID: 'global-wd-summary-arrive' },
        { label: a.account00040052, value: s.payee, testID: 'global-wd-summary-payee' },
      ]}
    />
  );
}

/** The guide of a currency withdrawn through the funds transfer: its right button opens the transfer. */
export function showWithdrawGuide(code: string): void {
  const a = curLanguageData().account;
  void new MVGlobalStatusDialog(
    a.account00030044.replace('{name}', code),
    a.account00030045,
    tradeLang().trade0528,
    {
      coinName: code,
      // The same code that fills the title goes along as `coinCode`, so the transfer page is told
      // which currency the user was trying to withdraw.
      rightCallback: () => void MVRouterCfg.onJumpFundsTransferPage(1, { coinCode: code }),
    },
  ).show();
}

/** The app's own dialogs, pages and checks behind the global withdrawal. */
export const globalWithdrawHost: MVGlobalWithdrawHost = {
  formMemory: (address) => new MVFormMemory(address),
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  choose: chooseOne,
  regionLimited,
  showGuide: showWithdrawGuide,
  // Both checks are functions, not stored values: the answer is read when the provider asks, so a
  // PIN set or an account that expired while the page is open is seen.
  isExpired: () => assetsDataCfg().isExpiredGlobalAccount(),
  needPin: () => userCfg().isNeedSetUserPin(),
  pickPayee: (currency, paymentType, selected, onRefresh) =>
    new Promise<GlobalPaymentAddressBean | undefined>((resolve) => {
      // `resolve` goes in as a dialog callback, so the payee it is called with becomes the answer
      // of the promise.
      const shown = new MVGlobalWithdrawAddressDialog(
        currency,
        paymentType,
        selected,
        resolve,
        onRefresh,
      ).show();
      // Closing without a choice must still answer, or the caller would wait for ever. After a
      // choice this second `resolve` does nothing, since a promise settles once; that needs the
      // choice to be reported before the close. When `show` returns nothing, the fallback promise
      // gives undefined at once.
      void (shown ?? Promise.resolve()).then(() => resolve(undefined));
    }),
  addPayee: async (currency, paymentType) => {
    // Stays false when the page is left without its callback running, so going back counts as
    // nothing added.
    let saved = false;
    await MVRouterCfg.onJumpGlobalWDEditAddressPage(
      (result) => {
        // Only an exact true counts as saved; a missing or different result leaves the caller with
        // false. The result is also handed back to the router unchanged.
        saved = result === true;
        return result;
      },
      { currency, paymentType },
    );
    // Read after the await, so the page's callback has to run before the navigation promise
    // settles.
    return saved;
  },
  // The outcome of the check arrives through `onResult`, while the returned handle covers the
  // dialog's life: `close` shuts it from outside and `closed` settles when it has gone. The two
  // are separate, so a caller must not take `closed` for a passed check.
  confirmPayment(summary, onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      GLOBAL_WITHDRAW_BUSINESS_TYPE,
      MVPayTypeEnum.fourAndBio,
      onResult,
      {
        title: curLanguageData().account.account00000017,
        confirmView: <SummaryView s={summary} />,
      },
    );
    // If `show` returns no promise, `closed` is already settled, and whoever awaits it is not left
    // hanging.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  // An unknown outcome offers only another look, unlike the question above: applying again while
  // the first order may exist could withdraw the money twice.
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openDetail: ({ orderNo, bean }) => void MVRouterCfg.onJumpGlobalWDOrderDetailPage({ orderNo, bean }),
  openRecords: () => void MVRouterCfg.onJumpGlobalWDOrderPage(),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
};

/** The withdrawal of a global-account currency to a saved beneficiary. */
export function MVGlobalWithdrawPage({
  args,
  host = globalWithdrawHost,
}: {
  /**
   * Untyped route arguments, passed on unchecked; making sense of them is up to `initData`.
   */
  args: Record<string, unknown>;
  host?: MVGlobalWithdrawHost;
}) {
  // Creation and start are two steps: the first function binds the provider to the host, the
  // second feeds it the route arguments. The currency, fee and amounts shown below are all read
  // from this one object.
  const p = usePageProvider(
    () => new MVGlobalWithdrawProvider(host),
    (pr) => pr.initData(args),
  );
  const { c } = useKit();
  const a = curLanguageData().account;
  return (
    <MoneyFormPage
      form={p}
      testID="global-withdraw-page"
      ids="global-wd"
      title={a.account00000017}
      onRecords={() => p.onJumpGlobalRecordTap()}
      gutter={GLOBAL_FORM_GUTTER}
      endSpace={16}
      currency={{
        label: a.account00020041,
        testID: 'global_wd_coin',
        onTap: () => p.onSelectCoinTap(),
        code: p.currency,
        logo: p.globalCoinImg,
      }}
      method={{ label: a.account00040065, testID: 'global_wd_payType', onTap: () => p.onSelectPayTypeTap() }}
      between={
        <MoneyChoiceRow
          label={a.account00040052}
          unnamed
          right={
            <MVGestureDetector
              onTap={() => p.onSelectPayeeTap()}
              accessibilityLabel={a.account00020080}
              testID="global-wd-payee-card"
            >
              <MVTextView text={a.account00020080} size={13} color={c.neutral_text_secondary} />
            </MVGestureDetector>
          }
          testID="global_wd_payee"
          controller={p.payeeCtr}
          onTap={() => p.onSelectPayeeTap()}
        />
      }
      amount={{
        label: a.account00000093,
        testID: 'global_wd_amount',
        right: (
          <MVTextView
            text={`${labelColon(a.account00000060)}${p.availableAmountStr} ${p.currency}`}
            size={13}
            color={c.neutral_text_secondary}
            testID="global-wd-available"
          />
        ),
        tipTestID: 'global_wd_amount_tip',
        onAll: () => p.onAmountAllTap(),
      }}
      after={<MoneyNotes texts={[a.account00020089, a.account00020090, a.account00020091]} gap={5} />}
      fee={{ label: a.account00000066, value: p.payFeeStr, testID: 'global-wd-fee' }}
      arrive={{ label: a.account00020060, value: p.receiveAmountStr, testID: 'global-wd-arrive' }}
      submit={{
        text: curLanguageData().common.sure,
        isMedium: true,
        isRestricted: p.isLimitShowWithdraw,
        // The page checks nothing before forwarding the tap, so each condition for a withdrawal
        // has to be enforced in the provider or behind the host.
        onTap: () => p.onWithdrawTap(),
      }}
    />
  );
}
