/*
 * Shows one crypto deposit from a provider that holds the record, the load state and the
 * ready-made texts. The page picks a skeleton, a retry view or the full detail from that state,
 * and a tap on the retry view runs the same query as the first load. When the provider allows it,
 * a button below the detail leads through a recipient type choice to the sender form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { BusinessType, MVStatusType } from '@/com/enums/mv_core_enums';
import { AccountType, SelectAccountPageMode } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVCoinRechargeDetailProvider } from '../control/mv_coin_recharge_detail_provider';
import { chooseWithdrawRecipient } from './mv_coin_withdraw_detail_page';
import { MVOrderDetailSkeletonView } from './rows/mv_order_detail_skeleton_view';
import { MVOrderStatusHeader } from './rows/mv_order_status_header';

/** The sender form of a held-back deposit, after the user said where its coins came from. */
export async function addDepositSender(depositId: string): Promise<void> {
  const type = await chooseWithdrawRecipient(curLanguageData().account.account00010136, true);
  // Closing the choice without a pick gives undefined, and the form is then not opened.
  if (type === undefined) return;
  void MVRouterCfg.onJumpRecipientInfoPage(
    AccountType.sameNameAccount,
    BusinessType.recharge,
    SelectAccountPageMode.rechargeAccount,
    type,
    { transactionId: depositId, backFun: () => null },
  );
}

/** One crypto deposit: amount, status and its explanation, the facts, and the sender form when it waits. */
export function MVCoinRechargeOrderDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initializer function makes one provider per mounted page; args that change later do not
  // reach it.
  const [p] = useState(() => new MVCoinRechargeDetailProvider(args));
  useMVProvider(p);
  useEffect(() => {
    // A record that is already there on mount skips the request.
    if (p.record === undefined) void p.queryDetail();
    return () => p.dispose();
  }, [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const r = p.record;
  // The order of the checks matters: loading wins over a missing record, so the first load shows
  // the skeleton and not the retry view. The last branch runs only with r defined, which lets its
  // rows read r.coinCode and r.address without a guard.
  const body =
    p.state === MVStatusType.loading ? (
      <View style={{ paddingTop: w(20) }}>
        <MVOrderDetailSkeletonView />
      </View>
    ) : p.state === MVStatusType.fail || r === undefined ? (
      <MVDefaultEmptyView text={commonLang().refresh000003} onTap={() => void p.queryDetail()} />
    ) : (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(16) }}>
        <MVOrderStatusHeader
          amount={p.amountText}
          coin={r.coinCode}
          status={p.statusName}
          look={p.look}
          text={p.statusText}
          testID="recharge-detail-head"
        />
        <MVDetailView
          rows={[
            new ItemRowBean(a.account00000069, a.account00000009),
            new ItemRowBean(a.account00000100, `${p.amountText} ${r.coinCode}`),
            new ItemRowBean(a.account00000071, r.coinCode),
            new ItemRowBean(a.account00000072, r.address, { canCopy: true }),
            new ItemRowBean(a.account00000073, r.txidText, { canCopy: true }),
            new ItemRowBean(
              curLanguageData().exchange.exchange_200000038,
              MVStringUtil.formatDateByStr(r.lastUpdateTime),
            ),
          ]}
        />
      </ScrollView>
    );
  // The button sits outside the scroll view, so it stays in sight however long the detail is. It
  // needs the data state as well as canAddInformation, so it is gone during a reload or after a
  // failure. The closing spacer adds the device's bottom inset to 16 scaled units.
  return (
    <View testID="coin-recharge-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00000051} />
      <View style={{ flex: 1 }}>{body}</View>
      {p.state === MVStatusType.data && p.canAddInformation ? (
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10) }}>
          <MVThemeButton
            testID="recharge-detail-add-info"
            text={p.buttonText}
            btnHeight={40}
            onTap={() => void addDepositSender(p.orderId)}
          />
        </View>
      ) : null}
      <View style={{ height: w(16) + MVAppData.ins.bottomInset }} />
    </View>
  );
}
