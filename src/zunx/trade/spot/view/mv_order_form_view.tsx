import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { MVFilteringTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVTextField } from '@/view/input/mv_text_field';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVHandicapTradeProvider } from '../ctrl/mv_handicap_trade_provider';

const PERCENTS = [0.25, 0.5, 0.75, 1];
const DIGITS_AND_POINT = MVFilteringTextInputFormatter.allow(/[0-9.]/);

function Field({
  ctrl,
  hint,
  testID,
  onChanged,
  onStep,
  digits,
  enable = true,
}: {
  ctrl: MVTextEditingController;
  hint: string;
  testID: string;
  onChanged: (text: string) => void;
  onStep?: (add: boolean) => void;
  /** Decimals the field takes; only digits and one point get in. */
  digits: number;
  enable?: boolean;
}) {
  const { c, w } = useKit();
  const step = (add: boolean) =>
    onStep && (
      <MVGestureDetector
        onTap={() => onStep(add)}
        accessibilityLabel={`${hint} ${add ? 'plus' : 'minus'}`}
        testID={`${testID}-${add ? 'add' : 'sub'}`}
      >
        <MVTextView text={add ? '+' : '−'} size={16} padding={{ horizontal: 8 }} />
      </MVGestureDetector>
    );
  return (
    <View
      style={[
        styles.field,
        { height: w(38), marginTop: w(8), backgroundColor: c.neutral_button_secondary_bg },
      ]}
    >
      {step(false)}
      <View style={{ flex: 1 }}>
        <MVTextField
          controller={ctrl}
          formatters={[DIGITS_AND_POINT, new MVDecimalTextInputFormatter(digits)]}
          textSize={13}
          hintText={hint}
          keyboardType="decimal-pad"
          textAlign="center"
          enable={enable}
          onChanged={onChanged}
          testID={testID}
          accessibilityLabel={hint}
        />
      </View>
      {step(true)}
    </View>
  );
}

/** The order form: side, order type, price fields, quantity, percentage, trade amount and the order button. */
export function MVOrderFormView({ p }: { p: MVHandicapTradeProvider }) {
  useMVProvider(p);
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const sideColor = p.isBuy ? theme.upColor : theme.downColor;
  const coin = p.pair.sellerCoinCode;
  const quote = p.pair.buyerCoinCode;
  const isMarket = p.entrustType === MVEntrustType.market;
  const isPlan = p.entrustType === MVEntrustType.stop;
  const sides = [
    [0, t.trade0005, theme.upColor],
    [1, t.trade0006, theme.downColor],
  ] as const;
  return (
    <View style={{ flex: 1, marginLeft: w(12) }} testID="spot-order-form">
      <View style={styles.row}>
        {sides.map(([index, label, color]) => (
          <MVGestureDetector
            key={index}
            style={{ flex: 1 }}
            onTap={() => p.onSwitchBuySell(index)}
            accessibilityLabel={label}
            testID={`spot-side-${index === 0 ? 'buy' : 'sell'}`}
          >
            <View
              style={[
                styles.side,
                {
                  height: w(30),
                  backgroundColor: (index === 0) === p.isBuy ? color : c.neutral_button_secondary_bg,
                },
              ]}
            >
              <MVTextView
                text={label}
                size={13}
                isBold
                color={(index === 0) === p.isBuy ? '#FFFFFF' : undefined}
              />
            </View>
          </MVGestureDetector>
        ))}
      </View>
      <View style={[styles.row, { marginTop: w(8) }]}>
        {[t.trade0007, t.trade0008, t.trade0009].map((label, type) => (
          <MVGestureDetector
            key={type}
            onTap={() => type !== p.entrustType && p.setEntrustType(type)}
            accessibilityLabel={label}
            testID={`spot-type-${['limit', 'market', 'plan'][type]}`}
          >
            <MVTextView
              text={label}
              size={12}
              isBold={type === p.entrustType}
              color={type === p.entrustType ? undefined : c.neutral_text_secondary}
              padding={{ right: 8 }}
            />
          </MVGestureDetector>
        ))}
      </View>
      {isMarket ? (
        <View
          style={[
            styles.field,
            { height: w(38), marginTop: w(8), backgroundColor: c.neutral_button_secondary_bg },
          ]}
        >
          <MVTextView text={t.trade0013} size={12} color={c.neutral_text_secondary} />
        </View>
      ) : (
        <Field
          ctrl={p.priceCtrl}
          hint={isPlan ? t.trade0015 : t.trade0003}
          testID="spot-price"
          digits={p.priceFractionDigits}
          onChanged={(text) => p.onPriceChanged(text)}
          onStep={(add) => p.onPriceStepAddOrSub(add)}
        />
      )}
      {isPlan && (
        <View>
          <Field
            ctrl={p.entrustPriceCtrl}
            hint={p.isPlanMarket ? t.trade0013 : t.trade0016}
            testID="spot-entrust-price"
            digits={p.priceFractionDigits}
            enable={!p.isPlanMarket}
            onChanged={(text) => p.onPriceChanged(text, { isEntrustPrice: true })}
            onStep={(add) => p.onEntrustPriceStepAddOrSub(add)}
          />
          <MVGestureDetector
            onTap={() => p.onSwitchMarketLimitPrice()}
            accessibilityLabel={p.isPlanMarket ? t.trade0752 : t.trade0753}
            testID="spot-plan-market"
          >
            <MVTextView text={p.isPlanMarket ? t.trade0752 : t.trade0753} size={11} padding={{ top: 4 }} />
          </MVGestureDetector>
        </View>
      )}
      <Field
        ctrl={p.quantityCtrl}
        hint={`${t.trade0004} (${coin})`}
        testID="spot-quantity"
        digits={p.quantityFractionDigits}
        onChanged={(text) => p.onQuantityChanged(text)}
        onStep={(add) => p.onQuantityStepAddOrSub(add)}
      />
      <View style={[styles.row, { marginTop: w(8) }]}>
        {PERCENTS.map((pct) => (
          <MVGestureDetector
            key={pct}
            style={{ flex: 1 }}
            onTap={() => p.onSliderChanged({ progress: pct, touchDown: true, touchUp: true })}
            accessibilityLabel={`${pct * 100}%`}
            testID={`spot-percent-${pct * 100}`}
          >
            <MVTextView
              text={`${pct * 100}%`}
              size={11}
              textAlign="center"
              color={Number(p.progress) >= pct ? sideColor : c.neutral_text_secondary}
            />
          </MVGestureDetector>
        ))}
      </View>
      <Field
        ctrl={p.tradeAmountCtrl}
        hint={`${t.trade0014} (${quote})`}
        testID="spot-trade-amount"
        digits={p.tradeAmountFractionDigits}
        onChanged={(text) => p.onTradeAmountChanged(text)}
      />
      <View style={[styles.row, { marginTop: w(8), justifyContent: 'space-between' }]}>
        <MVTextView text={t.trade0035} size={11} color={c.neutral_text_secondary} />
        <MVTextView
          text={`${p.canUseAmountText} ${p.isBuy ? quote : coin}`}
          size={11}
          testID="spot-available"
        />
      </View>
      <View style={[styles.row, { marginTop: w(4), justifyContent: 'space-between' }]}>
        <MVTextView text={p.isBuy ? t.canBuy : t.canSell} size={11} color={c.neutral_text_secondary} />
        <MVTextView text={`${p.canTradeText} ${p.isBuy ? coin : quote}`} size={11} />
      </View>
      <MVGestureDetector
        onTap={() => p.onBuyOrSell()}
        disabled={p.isPlacing || p.isTradeDisabled}
        accessibilityLabel={p.isBuy ? t.trade0005 : t.trade0006}
        testID="spot-order-button"
      >
        <View
          style={[
            styles.side,
            { height: w(32), marginTop: w(8), backgroundColor: sideColor, opacity: p.isPlacing ? 0.5 : 1 },
          ]}
        >
          <MVTextView
            text={`${p.isBuy ? t.trade0005 : t.trade0006} ${coin}`}
            size={13}
            isBold
            color="#FFFFFF"
          />
        </View>
      </MVGestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
