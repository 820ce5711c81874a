/*
 * Shows a bottom sheet that prices an opening or a renewal and starts its payment. The dialog
 * class carries the fee and the callbacks, and the view inside it holds three objects for its
 * lifetime: the payment, the promo state and the code field's controller. Typed text goes to the
 * promo state, and the figures on the sheet are read back from it. A tap on the pay button checks
 * the balance, takes the promo values, closes the sheet and then starts the payment, in that
 * order.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { GlobalAuthPaymentProvider } from '@/zunx/account/control/mv_global_auth_payment_provider';
import { globalPaymentHost, globalPromoHost } from '@/zunx/account/control/mv_global_payment_host';
import { MVGlobalPromoState } from '@/zunx/account/control/mv_global_promo_state';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { dismissUnlessField } from '@/view/input/mv_dismiss_keyboard_area';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';

const CLEAN_ICON = 'assets/mv/images/trade/com/com_clean_fill.svg';
/**
 * Used for the balance check as well as for the labels, so the coin shown and the coin checked
 * stay the same.
 */
const PAY_COIN = 'USDT';

/**
 * The pay sheet of the bank account's opening: the fee, an optional promo code the server values, the
 * wallet check, and the hand-over to the payment, which asks for the PIN and pays once. An expired account
 * opens it with `isFirst` false and pays its renewal.
 */
export class MVPromoCodeInputDilog extends MVBaseDialogView {
  constructor(
    readonly feeAmount: string,
    readonly onPaid: () => void,
    readonly isFirst: boolean,
  ) {
    // TypeScript assigns the constructor's parameter properties after super() returns, so nothing
    // the base constructor runs can read feeAmount, onPaid or isFirst yet.
    super();
  }

  /**
   * A tap beside the sheet lands on the view's full-screen area, which just lowers the keyboard,
   * so a stray tap does not throw away a typed code.
   */
  override get barrierDismissible(): boolean {
    return false;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder() {
    return (
      <ActivationCodeView
        feeAmount={this.feeAmount}
        isFirst={this.isFirst}
        onClose={() => this.dismiss()}
        onPay={(pay) => {
          this.dismiss();
          pay();
        }}
        onPaid={this.onPaid}
      />
    );
  }
}

function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={13} isMedium color={color ?? c.neutral_text_primary} testID={testID} />
    </View>
  );
}

/**
 * onPay takes a function instead of paying itself: the view decides what to pay, while the dialog,
 * which can dismiss itself, decides when it runs.
 */
function ActivationCodeView({
  feeAmount,
  isFirst,
  onClose,
  onPay,
  onPaid,
}: {
  feeAmount: string;
  isFirst: boolean;
  onClose: () => void;
  onPay: (pay: () => void) => void;
  onPaid: () => void;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Built in a state initialiser, so a re-render keeps the same object. It is left out of the
  // cleanup below because it still works after the sheet is gone.
  const [payment] = useState(() => new GlobalAuthPaymentProvider(globalPaymentHost, { isFirst }));
  // Takes the fee at the first render and would not follow a later change; the dialog's feeAmount
  // is readonly, so the two agree.
  const [promo] = useState(() => new MVGlobalPromoState(feeAmount, globalPromoHost));
  const [codeCtr] = useState(() => MVDefInputController.build({ hintTxt: a.account00000178, tailType: 4 }));
  useMVProvider(promo);
  useEffect(() => {
    void assetsDataCfg().httpJustRefreshAssets('0');
    // Logged one frame after mounting. The cleanup cancels the frame, so a sheet that unmounts
    // before it is not counted as seen.
    const frame = requestAnimationFrame(() =>
      MVBankAccountAnalyticsHelper.ins.logPaymentSheetView(feeAmount, feeAmount),
    );
    return () => {
      cancelAnimationFrame(frame);
      promo.dispose();
      codeCtr.onDispose();
    };
  }, [feeAmount, promo, codeCtr]);
  // Holds the fee, the discount and the due amount for this render. A discount of 2 is drawn as
  // "-2 USDT", the minus sign being added in the row; without a discount the row stays and its
  // value is empty.
  const shown = promo.shown;
  const pay = () => {
    const payable = promo.checkBalance(PAY_COIN);
    // Only undefined stops the payment here; the test is not for falsy values, so a payable of 0
    // would pass on.
    if (payable === undefined) return;
    // The code and the flag are read before onPay, because dismissing the sheet unmounts this view
    // and its cleanup disposes the promo state. The closure then carries plain values and needs
    // nothing from the sheet.
    const code = promo.promoCode;
    const hasPromo = promo.hasPromo;
    // The sheet goes first; the payment's PIN dialog and answer outlive it.
    onPay(() => void payment.onPayTap(code, onPaid, hasPromo, payable));
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={() => Keyboard.dismiss()} />
      <MVPointerArea
        onTap={dismissUnlessField(() => Keyboard.dismiss())}
        testID="global-promo-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          paddingHorizontal: w(20),
          paddingBottom: w(20) + MVAppData.ins.bottomInset,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', height: w(56) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={a.account000300029} size={16} isBold />
          </View>
          <MVDialogIcon
            path={CLEAN_ICON}
            size={20}
            color={c.neutral_text_helper}
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID="global-promo-close"
          />
        </View>
        {/* The figure called due is the one the wallet is charged: the fee less the promo discount. */}
        <MVTextView
          text={`${shown.due} ${PAY_COIN}`}
          size={28}
          isBold
          testID="global-promo-payable"
          textAlign="center"
        />
        <MVTextView text={a.account00030030} size={12} color={c.neutral_text_secondary} textAlign="center" />
        <Row label={a.account00030031} value={a.account00000003} />
        <Row label={a.account00030032} value={`${shown.fee} ${PAY_COIN}`} testID="global-promo-fee" />
        <Row
          label={a.account00000177}
          value={promo.hasDiscount ? `-${shown.discount} ${PAY_COIN}` : ''}
          color={c.success_green}
          testID="global-promo-discount"
        />
        <View style={{ marginTop: w(10) }}>
          <MVUI2DefInputView
            testID="global-promo-code"
            controller={codeCtr}
            txtBtnTitle={toastLang().dialog000016}
            txtBtnColor={c.neutral_text_primary}
            onChangeValue={(t) => promo.onCodeChanged(t)}
            onTxtBtnTap={() => {
              // Must be read before the keyboard is dismissed: dismissing blurs the field, and the
              // flag would then say that no keyboard had been open.
              const afterKeyboard = codeCtr.isHasFocus;
              Keyboard.dismiss();
              void promo.apply({ afterKeyboard });
            }}
          />
        </View>
        <View style={{ marginTop: w(20) }}>
          <MVThemeButton text={a.account000300028} onTap={pay} />
        </View>
      </MVPointerArea>
    </View>
  );
}
