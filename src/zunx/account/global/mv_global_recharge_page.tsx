/*
 * Shows the order form for a top-up and connects its provider to the dialogs, toasts and routes of
 * the app. The page holds no state of its own: it passes the provider's fields to the shared money
 * form and sends each tap back. The host object carries the provider's questions to the user and
 * brings the answers back as return values.
 */
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { RechargeWhitelistedAccountBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { GlobalRechargeAddressDialog } from '@/view/dialog/address/global_address_dialogs';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { askLost, chooseOne, regionLimited, showLoading } from '../control/mv_fiat_withdraw_host';
import { MVGlobalRechargeProvider, type MVGlobalRechargeHost } from '../control/mv_global_recharge_provider';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import { GLOBAL_FORM_GUTTER, MoneyChoiceRow, MoneyFormPage, MoneyNotes } from '../mv_money_form_kit';

export const globalRechargeHost: MVGlobalRechargeHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  choose: chooseOne,
  regionLimited,
  // Resolves with the account alone, or with undefined when the dialog ends without a choice. As
  // show() may return nothing, the fallback promise resolves at once in that case.
  pickSender: (currency) =>
    new Promise<RechargeWhitelistedAccountBean | undefined>((resolve) => {
      let picked: RechargeWhitelistedAccountBean | undefined;
      const d = new GlobalRechargeAddressDialog(currency, '', (a) => (picked = a));
      void (d.show() ?? Promise.resolve()).then(() => resolve(picked));
    }),
  explainSenderTopUp: (text, currency) =>
    void new PromptDialog({
      title: curLanguageData().account.account00000016,
      hint: text,
      leftBtnTxt: commonLang().cancel,
      rightBtnTxt: commonLang().sure,
      // Only the right button has an action here, so the jump needs the user's consent; the left
      // one is given just a text.
      onRightTap: () => void MVRouterCfg.onJumpGlobalRechargePage(currency),
    }).show(),
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  // Kept apart from the question above: with the outcome unknown, the text offers another look,
  // not another application.
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openDetail: (bean) => void MVRouterCfg.onJumpGlobalRechargeOrderDetailPage({ orderBean: bean }),
  openRecords: () => void MVRouterCfg.onJumpGlobalRechargeOrderPage(),
};

/** A top-up order of a global-account currency by payment method, with its fee. */
export function MVGlobalRechargePage({
  args,
  host = globalRechargeHost,
}: {
  args: Record<string, unknown>;
  host?: MVGlobalRechargeHost;
}) {
  // The route's values are passed on as unknown, so checking their types is left to the provider.
  const p = usePageProvider(
    () => new MVGlobalRechargeProvider(host),
    (pr) => pr.initData(args),
  );
  const a = curLanguageData().account;
  // The IBAN row exists only while isNeedAddress holds and sits between the payment method and the
  // amount. The fee and the arriving amount come as finished strings, so the page does no
  // arithmetic.
  return (
    <MoneyFormPage
      form={p}
      testID="global-recharge-page"
      ids="global-rw"
      title={a.account00000016}
      onRecords={() => p.onJumpRecords()}
      gutter={GLOBAL_FORM_GUTTER}
      currency={{
        label: a.account00020041,
        testID: 'global_rw_coin',
        onTap: () => p.onSelectCoinTap(),
        code: p.selectedCode,
        logo: p.globalCoinImg,
      }}
      method={{ label: a.account00010177, testID: 'global_rw_payType', onTap: () => p.onSelectPayTypeTap() }}
      between={
        p.isNeedAddress ? (
          <MoneyChoiceRow
            label="IBAN"
            unnamed
            testID="global_rw_address"
            controller={p.addressCtr}
            onTap={() => p.onSelectAddressTap()}
          />
        ) : null
      }
      amount={{ label: a.account00020042, testID: 'global_rw_amount', tipTestID: 'global_rw_amount_tip' }}
      after={<MoneyNotes texts={[a.account00020085, a.account00020086]} gap={10} maxLines={5} />}
      fee={{ label: a.account00000066, value: p.payFeeStr, testID: 'global-rw-fee-amount' }}
      arrive={{ label: a.account00020060, value: p.obtainAmountStr, testID: 'global-rw-obtain' }}
      submit={{
        text: a.account00000097,
        isMedium: true,
        isRestricted: p.isLimitShowRecharge,
        onTap: () => p.onRechargeTap(),
      }}
    />
  );
}
