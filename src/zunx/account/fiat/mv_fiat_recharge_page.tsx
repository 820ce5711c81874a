/*
 * Binds the fiat deposit form to the app around it. The host object carries the outside effects
 * (loading, toasts, pickers, routes), a provider built on that host holds the form state, and the
 * page maps this state and the tap handlers onto the shared money form layout. Another host can be
 * given as a prop, which swaps the effects without touching the form.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { chooseOne, regionLimited, showLoading } from '../control/mv_fiat_withdraw_host';
import { MVFiatRechargeProvider, type MVFiatRechargeHost } from '../control/mv_fiat_recharge_provider';
import { FIAT_FORM_GUTTER, MoneyFormPage } from '../mv_money_form_kit';
import { usePageProvider } from './mv_fiat_form_ui';

export const fiatRechargeHost: MVFiatRechargeHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  choose: chooseOne,
  regionLimited,
  // The callback turns what the pre-order page returns into a strict boolean, and the outer
  // comparison does the same for the awaited value, so undefined or null counts as false. The
  // arguments are positional: fee, amount to arrive, method, then total.
  preOrder: async (o) =>
    (await MVRouterCfg.onJumpFiatRechargePreOrderPage(
      (v) => v === true,
      o.bean,
      o.feeAmount,
      o.obtainAmount,
      o.payType,
      o.totalAmount,
    )) === true,
  openRecords: () => void MVRouterCfg.onJumpFiatRechargeOrderListPage(),
};

/** The fiat deposit form: currency, method and amount, the fee and the amount to arrive. */
export function MVFiatRechargePage({
  args,
  host = fiatRechargeHost,
}: {
  args: Record<string, unknown>;
  host?: MVFiatRechargeHost;
}) {
  // The host goes in at construction, the route arguments in the separate init callback.
  const p = usePageProvider(
    () => new MVFiatRechargeProvider(host),
    (pr) => pr.initData(args),
  );
  const a = curLanguageData().account;
  return (
    <MoneyFormPage
      form={p}
      testID="fiat-recharge-page"
      ids="fiat-rw"
      title={a.account00000016}
      onRecords={() => p.onJumpFiatRecordTap()}
      gutter={FIAT_FORM_GUTTER}
      currency={{
        label: a.account00000049,
        testID: 'fiat_rw_coin',
        onTap: () => p.onSelectCoinTap(),
        code: p.fiatCoin,
        logo: p.fiatCoinImg,
      }}
      method={{ label: a.account00020058, testID: 'fiat_rw_payType', onTap: () => p.onSelectPayTypeTap() }}
      amount={{ label: a.account00020042, testID: 'fiat_rw_amount', tipTestID: 'fiat_deposit_amount_tip' }}
      fee={{ label: a.account00020061, value: p.payFeeStr, testID: 'fiat-rw-fee' }}
      arrive={{ label: a.account00020060, value: p.obtainAmountStr, testID: 'fiat-rw-obtain' }}
      submit={{
        text: a.account00000097,
        isMedium: false,
        isRestricted: p.isLimitShowRecharge,
        onTap: () => p.onRechargeTap(),
      }}
    />
  );
}
