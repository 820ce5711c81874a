import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { RechargeWhitelistedAccountBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { GlobalRechargeAddressDialog } from '@/view/dialog/address/global_address_dialogs';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { askLost, chooseOne, regionLimited, showLoading } from '../control/mv_fiat_withdraw_host';
import { MVGlobalRechargeProvider, type MVGlobalRechargeHost } from '../control/mv_global_recharge_provider';
import {
  FiatFeeBox,
  FiatFeeRow,
  FiatLabel,
  FiatRecordsAction,
  FiatSelectField,
  usePageProvider,
} from '../fiat/mv_fiat_form_ui';

export const globalRechargeHost: MVGlobalRechargeHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  choose: chooseOne,
  regionLimited,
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
      onRightTap: () => void MVRouterCfg.onJumpGlobalRechargePage(currency),
    }).show(),
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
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
  const p = usePageProvider(
    () => new MVGlobalRechargeProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const [keyboard, setKeyboard] = useState(0);
  const a = curLanguageData().account;
  return (
    <View testID="global-recharge-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={a.account00000016}
        actions={[
          <FiatRecordsAction
            key="records"
            text={a.account00020039}
            onTap={() => p.onJumpRecords()}
            testID="global-rw-records"
          />,
        ]}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(16) }}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <FiatLabel text={a.account00020041} />
            <FiatSelectField
              label={a.account00020041}
              testID="global_rw_coin"
              controller={p.currencyCtr}
              onTap={() => p.onSelectCoinTap()}
              icon={{ logo: p.globalCoinImg, code: p.selectedCode }}
            />
            <FiatLabel text={a.account00010177} />
            <FiatSelectField
              label={a.account00010177}
              testID="global_rw_payType"
              controller={p.payTypeCtr}
              onTap={() => p.onSelectPayTypeTap()}
            />
            {p.isNeedAddress ? (
              <>
                <FiatLabel text="IBAN" />
                <FiatSelectField
                  testID="global_rw_address"
                  controller={p.addressCtr}
                  onTap={() => p.onSelectAddressTap()}
                />
              </>
            ) : null}
            <FiatLabel text={a.account00020042} />
            <MVUI2DefInputView
              testID="global_rw_amount"
              label={a.account00020042}
              controller={p.amountCtr}
              tips={p.amountTip}
              tipsTestID="global_rw_amount_tip"
              onChangeValue={() => p.onTxtChanged({ isAmount: true })}
            />
            {[a.account00020085, a.account00020086].map((t) => (
              <View key={t} style={{ flexDirection: 'row', marginTop: w(10) }}>
                <MVTextView text="· " size={12} color={c.neutral_text_secondary} />
                <View style={{ flex: 1 }}>
                  <MVTextView text={t} size={12} color={c.neutral_text_secondary} maxLines={5} />
                </View>
              </View>
            ))}
          </Pressable>
        </ScrollView>
        <View
          style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) + keyboard }}
        >
          <FiatFeeBox>
            <FiatFeeRow
              label={a.account00000066}
              value={`${p.payFeeStr} ${p.selectedCode}`}
              testID="global-rw-fee-amount"
            />
            <FiatFeeRow
              label={a.account00020060}
              value={`${p.obtainAmountStr} ${p.selectedCode}`}
              color={c.success_green}
              testID="global-rw-obtain"
            />
          </FiatFeeBox>
          <MVUI2ThemeButton
            testID="global-rw-submit"
            text={a.account00000097}
            isMedium
            isCanClick={p.canSubmit && !p.isLimitShowRecharge}
            onTap={() => {
              Keyboard.dismiss();
              return p.onRechargeTap();
            }}
          />
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
