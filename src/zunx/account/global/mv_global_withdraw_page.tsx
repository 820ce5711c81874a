import { MVFormMemory } from '@/com/config/mv_form_memory';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { appActionLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { labelColon } from '@/bean/language/mv_lang_words';
import type { GlobalPaymentAddressBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVGlobalWithdrawAddressDialog } from '@/view/dialog/address/global_address_dialogs';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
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
import {
  FiatFeeBox,
  FiatFeeRow,
  FiatLabel,
  FiatRecordsAction,
  FiatSelectField,
  usePageProvider,
} from '../fiat/mv_fiat_form_ui';

function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={13} isBold testID={testID} />
    </View>
  );
}

function SummaryView({ s }: { s: MVGlobalWithdrawSummary }) {
  const a = curLanguageData().account;
  return (
    <View testID="global-wd-summary">
      <SummaryRow label={a.account00000093} value={s.amountText} testID="global-wd-summary-amount" />
      <SummaryRow label={a.account00000066} value={s.feeText} testID="global-wd-summary-fee" />
      <SummaryRow label={a.account00020060} value={s.arriveText} testID="global-wd-summary-arrive" />
      <SummaryRow label={a.account00040052} value={s.payee} testID="global-wd-summary-payee" />
    </View>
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
  isExpired: () => assetsDataCfg().isExpiredGlobalAccount(),
  needPin: () => userCfg().isNeedSetUserPin(),
  pickPayee: (currency, paymentType, selected, onRefresh) =>
    new Promise<GlobalPaymentAddressBean | undefined>((resolve) => {
      const shown = new MVGlobalWithdrawAddressDialog(
        currency,
        paymentType,
        selected,
        resolve,
        onRefresh,
      ).show();
      void (shown ?? Promise.resolve()).then(() => resolve(undefined));
    }),
  addPayee: async (currency, paymentType) => {
    let saved = false;
    await MVRouterCfg.onJumpGlobalWDEditAddressPage(
      (result) => {
        saved = result === true;
        return result;
      },
      { currency, paymentType },
    );
    return saved;
  },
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
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openDetail: ({ orderNo, bean }) => void MVRouterCfg.onJumpGlobalWDOrderDetailPage({ orderNo, bean }),
  openRecords: () => void MVRouterCfg.onJumpGlobalWDOrderPage(),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
};

function Hints() {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View style={{ marginTop: w(10), rowGap: w(5) }}>
      {[a.account00020089, a.account00020090, a.account00020091].map((t) => (
        <View key={t} style={{ flexDirection: 'row' }}>
          <MVTextView text="· " size={12} color={c.neutral_text_secondary} />
          <View style={{ flex: 1 }}>
            <MVTextView text={t} size={12} color={c.neutral_text_secondary} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The withdrawal of a global-account currency to a saved beneficiary. */
export function MVGlobalWithdrawPage({
  args,
  host = globalWithdrawHost,
}: {
  args: Record<string, unknown>;
  host?: MVGlobalWithdrawHost;
}) {
  const p = usePageProvider(
    () => new MVGlobalWithdrawProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const [keyboard, setKeyboard] = useState(0);
  const a = curLanguageData().account;
  return (
    <View testID="global-withdraw-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={a.account00000017}
        actions={[
          <FiatRecordsAction
            key="records"
            text={a.account00020039}
            onTap={() => p.onJumpGlobalRecordTap()}
            testID="global-wd-records"
          />,
        ]}
      />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(16) }}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <FiatLabel text={a.account00020041} />
            <FiatSelectField
              label={a.account00020041}
              testID="global_wd_coin"
              controller={p.currencyCtr}
              onTap={() => p.onSelectCoinTap()}
              icon={{ logo: p.globalCoinImg, code: p.currency }}
            />
            <FiatLabel text={a.account00040065} />
            <FiatSelectField
              label={a.account00040065}
              testID="global_wd_payType"
              controller={p.payTypeCtr}
              onTap={() => p.onSelectPayTypeTap()}
            />
            <FiatLabel
              text={a.account00040052}
              right={
                <MVGestureDetector
                  onTap={() => p.onSelectPayeeTap()}
                  accessibilityLabel={a.account00020080}
                  testID="global-wd-payee-card"
                >
                  <MVTextView text={a.account00020080} size={13} color={c.neutral_text_secondary} />
                </MVGestureDetector>
              }
            />
            <FiatSelectField
              testID="global_wd_payee"
              controller={p.payeeCtr}
              onTap={() => p.onSelectPayeeTap()}
            />
            <FiatLabel
              text={a.account00000093}
              right={
                <MVTextView
                  text={`${labelColon(a.account00000060)}${p.availableAmountStr} ${p.currency}`}
                  size={13}
                  color={c.neutral_text_secondary}
                  testID="global-wd-available"
                />
              }
            />
            <MVUI2DefInputView
              testID="global_wd_amount"
              label={a.account00000093}
              controller={p.amountCtr}
              tips={p.amountTip}
              tipsTestID="global_wd_amount_tip"
              txtBtnTitle={a.account00020059}
              txtBtnColor={c.neutral_text_primary}
              onTxtBtnTap={() => {
                Keyboard.dismiss();
                p.onAmountAllTap();
              }}
              onChangeValue={() => p.onTxtChanged({ isAmount: true })}
            />
            <Hints />
          </Pressable>
        </ScrollView>
        {/* The fee and the button sit right above an open keyboard; the safe area counts only without it. */}
        <View
          style={{
            paddingHorizontal: w(16),
            paddingBottom: w(10) + (keyboard > 0 ? keyboard : MVAppData.ins.bottomInset),
          }}
        >
          <FiatFeeBox>
            <FiatFeeRow
              label={a.account00000066}
              value={`${p.payFeeStr} ${p.currency}`}
              testID="global-wd-fee"
            />
            <FiatFeeRow
              label={a.account00020060}
              value={`${p.receiveAmountStr} ${p.currency}`}
              color={c.success_green}
              testID="global-wd-arrive"
            />
          </FiatFeeBox>
          <MVUI2ThemeButton
            testID="global-wd-submit"
            text={curLanguageData().common.sure}
            isMedium
            isCanClick={p.isCanTap && !p.isLimitShowWithdraw}
            onTap={() => {
              Keyboard.dismiss();
              return p.onWithdrawTap();
            }}
          />
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
