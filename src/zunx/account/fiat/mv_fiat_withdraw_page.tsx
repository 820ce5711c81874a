import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVHtmlView } from '@/view/html/mv_html_view';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { fiatWithdrawHost } from '../control/mv_fiat_withdraw_host';
import { MVFiatWithdrawProvider, type MVFiatWithdrawHost } from '../control/mv_fiat_withdraw_provider';
import {
  FiatFeeBox,
  FiatFeeRow,
  FiatLabel,
  FiatRecordsAction,
  FiatSelectField,
  usePageProvider,
} from './mv_fiat_form_ui';

function Balance({ p }: { p: MVFiatWithdrawProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <MVGestureDetector
      onTap={() => (p.isLoadingAmount ? undefined : p.onGetAccountAmountData())}
      accessibilityLabel={a.account00000060}
      testID="fiat-wd-balance"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(5) }}>
        <MVTextView
          text={`${a.account00000060} ${p.canUseAmountStr} ${p.fiatCoin}`}
          size={13}
          color={c.neutral_text_secondary}
          testID="fiat-wd-available"
        />
        {p.isLoadingAmount ? (
          <MVLoadingView />
        ) : (
          <MVSvgImageView
            path="assets/mv/images/icon/ic_refresh.svg"
            width={13}
            height={13}
            color={c.neutral_text_secondary}
          />
        )}
      </View>
    </MVGestureDetector>
  );
}

/** The fiat withdraw form: currency, payout method and account, amount, fee and arrival, submit. */
export function MVFiatWithdrawPage({
  args,
  host = fiatWithdrawHost,
}: {
  args: Record<string, unknown>;
  host?: MVFiatWithdrawHost;
}) {
  const p = usePageProvider(
    () => new MVFiatWithdrawProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="fiat-withdraw-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={a.account00000017}
        actions={[
          <FiatRecordsAction
            key="records"
            text={a.account00020039}
            onTap={() => p.onJumpFiatRecordTap()}
            testID="fiat-wd-records"
          />,
        ]}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20) }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <FiatLabel text={a.account00000049} />
          <FiatSelectField
            label={a.account00000049}
            testID="fiat_wd_coin"
            controller={p.currencyCtr}
            onTap={() => p.onTapSelectCurrency()}
            icon={{ logo: p.fiatCoinImg, code: p.fiatCoin }}
          />
          <FiatLabel text={a.account00000205} />
          <FiatSelectField
            label={a.account00000205}
            testID="fiat_wd_payType"
            controller={p.payTypeCtr}
            onTap={() => p.onTapSelectPaymentMethod()}
          />
          <FiatLabel text={a.account00020079} />
          <FiatSelectField
            label={a.account00020079}
            testID="fiat_wd_payee"
            controller={p.payeeCtr}
            onTap={() => p.onTapSelectReceivingAccount()}
          />
          <FiatLabel text={a.account00000093} right={<Balance p={p} />} />
          <MVUI2DefInputView
            testID="fiat_wd_amount"
            label={a.account00000093}
            controller={p.amountCtr}
            txtBtnTitle={a.account00020059}
            txtBtnColor={c.neutral_text_primary}
            onTxtBtnTap={() => {
              Keyboard.dismiss();
              p.onAmountAllTap();
            }}
            onChangeValue={() => p.onTxtChanged({ isAmount: true })}
          />
          {p.withdrawDescription !== '' ? (
            <View style={{ marginVertical: w(12) }}>
              <MVHtmlView
                testID="fiat-wd-description"
                html={p.withdrawDescription}
                style={{
                  '*': {
                    margin: 0,
                    padding: 0,
                    color: c.neutral_text_secondary,
                    fontSize: w(12),
                    lineHeight: w(12 * 1.68),
                  },
                }}
              />
            </View>
          ) : null}
        </Pressable>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <FiatFeeBox>
          <FiatFeeRow label={a.account00040015} value={`${p.payFeeStr} ${p.fiatCoin}`} testID="fiat-wd-fee" />
          <FiatFeeRow
            label={a.account00000095}
            value={`${p.obtainAmountStr} ${p.fiatCoin}`}
            color={c.success_green}
            testID="fiat-wd-obtain"
          />
        </FiatFeeBox>
        <MVUI2ThemeButton
          testID="fiat-wd-submit"
          text={a.account00020082}
          isMedium
          isCanClick={p.isCanWithdraw && !p.isLimitShowWithdraw}
          onTap={() => {
            Keyboard.dismiss();
            return p.onWithdrawTap();
          }}
        />
      </View>
    </View>
  );
}
