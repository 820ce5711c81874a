/*
 * Lets the user pay a receive code that was scanned. The route argument becomes a `PayQrCodeBean`
 * and goes to the provider, which holds the payee, coin, balance, limits, fee and button state;
 * the page draws these and sends edits and taps back. A code the provider reports as an error gets
 * a message in place of the form. Otherwise the flags set by the provider decide how much of the
 * form can still be changed.
 */
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { useKeyboardHeight } from '@/view/input/mv_detection_keyboard_state_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { receiptScanResultHost } from './control/mv_receipt_hosts';
import { MVReceiptScanResultProvider } from './control/mv_receipt_scan_result_provider';
import { ReceiptField } from './view/mv_receipt_form_parts';

/** The scanned code handed over by the route: the bean itself, or its JSON from a link. */
export const qrInfoOf = (v: unknown): PayQrCodeBean | undefined =>
  v instanceof PayQrCodeBean
    ? v
    : typeof v === 'object' && v !== null
      ? PayQrCodeBean.fromJson(v)
      : undefined;

/** Paying a scanned receive code. */
export function MVReceiptScanResultPage({ args }: { args: Record<string, unknown> }) {
  // The conversion happens in the start callback, so the provider exists before it receives the
  // code. An argument that is neither a bean nor an object arrives as undefined, and dealing with
  // that is left to `initData`.
  const p = usePageProvider(
    () => new MVReceiptScanResultProvider(receiptScanResultHost),
    (pr) => pr.initData(qrInfoOf(args.qrInfo)),
  );
  const { c, w } = useKit();
  // Added to the footer's bottom padding. The footer lies outside the scroll view, so an open
  // keyboard lifts the fee and the button by its height while the form keeps scrolling above them.
  const keyboard = useKeyboardHeight();
  // Two of these texts are templates with a `{name}` placeholder: the error message fills it with
  // the code's coin, and the payee line fills it with the payee's name, then adds the account in
  // brackets.
  const e = curLanguageData().exchange;
  // Built once because both returns below use it; the notice link therefore stays reachable when
  // the code is an error.
  const bar = (
    <MVAppBar
      title={e.payment00000024}
      actions={[
        <MVTextView
          key="notice"
          text={e.payment00020016}
          size={13}
          onTap={() => void MVRouterCfg.onJumpReceiptNoticePage()}
          testID="receipt-pay-notice"
        />,
      ]}
    />
  );
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render and `isQrError` can change between renders.
  if (p.isQrError)
    return (
      <View testID="receipt-pay-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
        {bar}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) }}>
          <MVTextView
            text={MVStringUtil.replaceMap(e.payment00000053, { '{name}': p.qrCoin })}
            size={14}
            textAlign="center"
            testID="receipt-pay-error"
          />
        </View>
      </View>
    );
  // The shortcut for the maximum amount appears only when the amount may be typed and the balance
  // isn't zero, and a locked amount disables the field itself. The coin is always tappable, with
  // the arrow shown only if `isCanSelectCoin` holds, so the provider decides what a tap on a fixed
  // coin does. The limit tip sits in a box with a minimum height, which keeps the fields from
  // jumping when a one-line tip appears. Confirming needs both `isBtnEnable` and no restriction,
  // so either one alone can block it.
  return (
    <View testID="receipt-pay-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      {bar}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: w(20), rowGap: w(20) }}
      >
        <View style={{ rowGap: w(6) }}>
          <MVTextView
            text={`${MVStringUtil.replaceMap(e.payment00000029, { '{name}': p.payeeName })}(${p.payeeAccount})`}
            size={16}
            isMedium
            testID="receipt-pay-payee"
          />
          {p.qrRemark !== '' ? (
            <MVTextView text={p.qrRemark} size={12} color={c.neutral_text_secondary} />
          ) : null}
        </View>
        <View
          style={{
            borderRadius: w(12),
            backgroundColor: c.neutral_Container_bg,
            padding: w(16),
            rowGap: w(8),
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
            <View style={{ flex: 1 }}>
              <MVTextView text={e.payment00020033} size={13} color={c.neutral_text_secondary} />
            </View>
            <MVTextView
              text={`${e.payment00020017}: ${p.balanceText}`}
              size={12}
              testID="receipt-pay-balance"
            />
            {p.isCanInputAmount && !p.balanceIsZero ? (
              <MVTextView
                text={e.payment00020018}
                size={12}
                color={c.neutral_text_primary}
                isMedium
                onTap={() => p.onSetMaxAmount()}
                testID="receipt-pay-all"
              />
            ) : null}
          </View>
          <View style={{ minHeight: w(16) }}>
            {p.limitTip !== '' ? (
              <MVTextView text={p.limitTip} size={12} color={c.danger_red} testID="receipt-limit-tip" />
            ) : null}
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(10) }}>
            <MVGestureDetector
              onTap={() => void p.onTapSelectCoin()}
              testID="receipt-pay-coin"
              accessibilityLabel={p.coin}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
                <MVCoinIconView logo={p.coinIcon} code={p.coin} size={24} />
                <MVTextView text={p.coin} size={15} isBold testID="receipt-pay-coin-text" />
                {p.isCanSelectCoin ? (
                  <MVSvgImageView
                    path="assets/mv/images/icon/ic_lower_triangle.svg"
                    width={12}
                    height={12}
                    color={c.neutral_text_secondary}
                  />
                ) : null}
              </View>
            </MVGestureDetector>
            <ReceiptField
              controller={p.amountCtr}
              hint="0.00"
              formatters={p.amountFormatters}
              onChanged={(t) => p.onAmountTxtChange(t)}
              decimal
              size={22}
              bold
              enable={!p.isAmountLocked}
              testID="payment_result_amount"
              accessibilityLabel={e.payment00020033}
            />
          </View>
        </View>
        <View style={{ rowGap: w(8) }}>
          <MVTextView text={e.payment00020007} size={13} color={c.neutral_text_secondary} />
          <ReceiptField
            controller={p.remarkCtr}
            hint={commonLang().searchHint}
            maxLines={3}
            testID="payment_set_remark"
            accessibilityLabel={e.payment00020007}
          />
        </View>
      </ScrollView>
      {/* The fee and the button sit right above an open keyboard. */}
      <View
        testID="receipt-pay-footer"
        style={{ paddingHorizontal: w(20), paddingBottom: w(10) + keyboard, rowGap: w(12) }}
      >
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={e.payment00000048} size={13} color={c.neutral_text_secondary} />
          </View>
          <MVTextView text={`${p.inputFee} ${p.coin}`} size={13} testID="receipt-pay-fee" />
        </View>
        <MVThemeButton
          text={commonLang().confirm}
          isCanClick={p.isBtnEnable && !p.isRestrictedShow}
          isMedium
          onTap={() => void p.onTapNextBtn()}
          testID="receipt-pay-confirm"
        />
      </View>
    </View>
  );
}
