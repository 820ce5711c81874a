import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { MVFilteringTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeTextField } from '@/view/trade/mv_trade_text_field';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVValueType } from '../ctrl/mv_contract_trade_enums';
import { makeOrderPlacer } from '../order/mv_contract_order_host';

const DIGITS_AND_POINT = MVFilteringTextInputFormatter.allow(/[0-9.]/);
const FIELD_H = 38;

const decimalsOf = (step: string | number): number => {
  const s = `${step}`;
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.length - dot - 1;
};

/** The limit price and the quantity of the order, and the two place buttons. */
export function MVContractOrderFormView({ p }: { p: MVContractHandicapTradeProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const [busy, setBusy] = useState(false);
  const [placer] = useState(() => makeOrderPlacer(p, setBusy));
  const isOpen = useMVProviderSelect(p, () => p.isOpen);
  const priceDigits = useMVProviderSelect(p, () => decimalsOf(p.currentPrecision));
  const quantityDigits = useMVProviderSelect(p, () => decimalsOf(p.quantityPrecision));
  const disabled = useMVProviderSelect(p, () => p.isFunctionRestricted || p.quoteInfo?.isLimit === true);
  const priceFormatters = useMemo(
    () => [DIGITS_AND_POINT, new MVDecimalTextInputFormatter(priceDigits)],
    [priceDigits],
  );
  const quantityFormatters = useMemo(
    () => [DIGITS_AND_POINT, new MVDecimalTextInputFormatter(quantityDigits)],
    [quantityDigits],
  );
  const field = (type: MVValueType, hint: string, digits: typeof priceFormatters, testID: string) => (
    <MVTradeTextField
      controller={p.textCtrl(type)}
      formatters={digits}
      hintText={hint}
      hintColor={c.neutral_text_secondary}
      onChanged={() => p.calcMargins()}
      height={FIELD_H}
      textColor={c.neutral_text_primary}
      showAddSubButton={false}
      textIsMedium
      testID={testID}
    />
  );
  const button = (side: number) => {
    const text = isOpen ? (side === 0 ? t.trade0293 : t.trade0295) : side === 0 ? t.trade0296 : t.trade0294;
    const color = side === 0 ? c.success_green : c.danger_red;
    const off = disabled || busy;
    return (
      <MVGestureDetector
        onTap={() => void placer.place(side)}
        isUnfocus
        disabled={off}
        accessibilityRole="button"
        accessibilityState={{ disabled: off }}
        accessibilityLabel={text}
        testID={`contract-place-${side === 0 ? 'buy' : 'sell'}`}
      >
        <View
          style={[
            styles.center,
            {
              height: w(32),
              borderRadius: 6,
              marginTop: w(8),
              backgroundColor: disabled ? c.btnBgDisable : color,
              opacity: busy ? 0.5 : 1,
            },
          ]}
        >
          <MVTextView text={text} size={13} isMedium color={disabled ? c.txtLevel4 : '#FFFFFF'} />
        </View>
      </MVGestureDetector>
    );
  };
  return (
    <View style={{ marginTop: w(10) }} testID="contract-order-form">
      {field(MVValueType.price, `${t.trade0003} USDT`, priceFormatters, 'contract-price-input')}
      <View style={{ height: w(8) }} />
      {field(MVValueType.quantity, t.trade0004, quantityFormatters, 'contract-quantity-input')}
      {button(0)}
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
