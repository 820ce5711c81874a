import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { chooseOne, regionLimited, showLoading } from '../control/mv_fiat_withdraw_host';
import { MVFiatRechargeProvider, type MVFiatRechargeHost } from '../control/mv_fiat_recharge_provider';
import {
  FiatFeeBox,
  FiatFeeRow,
  FiatLabel,
  FiatRecordsAction,
  FiatSelectField,
  usePageProvider,
} from './mv_fiat_form_ui';

export const fiatRechargeHost: MVFiatRechargeHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  choose: chooseOne,
  regionLimited,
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
  const p = usePageProvider(
    () => new MVFiatRechargeProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="fiat-recharge-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={a.account00000016}
        actions={[
          <FiatRecordsAction
            key="records"
            text={a.account00020039}
            onTap={() => p.onJumpFiatRecordTap()}
            testID="fiat-rw-records"
          />,
        ]}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20) }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <FiatLabel text={a.account00000049} />
          <FiatSelectField
            label={a.account00000049}
            testID="fiat_rw_coin"
            controller={p.currencyCtr}
            onTap={() => p.onSelectCoinTap()}
            icon={{ logo: p.fiatCoinImg, code: p.fiatCoin }}
          />
          <FiatLabel text={a.account00020058} />
          <FiatSelectField
            label={a.account00020058}
            testID="fiat_rw_payType"
            controller={p.payTypeCtr}
            onTap={() => p.onSelectPayTypeTap()}
          />
          <FiatLabel text={a.account00020042} />
          <MVUI2DefInputView
            testID="fiat_rw_amount"
            label={a.account00020042}
            controller={p.amountCtr}
            tips={p.amountTip}
            tipsTestID="fiat_deposit_amount_tip"
            onChangeValue={() => p.onTxtChanged({ isAmount: true })}
          />
        </Pressable>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <FiatFeeBox>
          <FiatFeeRow label={a.account00020061} value={`${p.payFeeStr} ${p.fiatCoin}`} testID="fiat-rw-fee" />
          <FiatFeeRow
            label={a.account00020060}
            value={`${p.obtainAmountStr} ${p.fiatCoin}`}
            color={c.success_green}
            testID="fiat-rw-obtain"
          />
        </FiatFeeBox>
        <MVUI2ThemeButton
          testID="fiat-rw-submit"
          text={a.account00000097}
          isCanClick={p.isCanRecharge && !p.isLimitShowRecharge}
          onTap={() => {
            Keyboard.dismiss();
            return p.onRechargeTap();
          }}
        />
      </View>
    </View>
  );
}
