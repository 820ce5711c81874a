/*
 * Draws the input rows of the order column. They keep no order values of their own: they read the
 * holder `p` and report typing, steps, toggles and slider moves to `form`. The value type ties the
 * two ends together, since it picks the text controller and focus node from `p` and goes back to
 * `form` with each edit. The one state held here is the text size of the flash, started by a
 * changed flash value in `p`. The rows do not subscribe to `p`, so the component that renders them
 * has to repaint when it changes.
 */
import { mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDraggableProgressView } from '@/view/trade/mv_draggable_progress_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVTradeTextField } from '@/view/trade/mv_trade_text_field';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVValueType } from '../ctrl/mv_contract_trade_enums';
import type { MVContractOrderForm } from '../order/mv_contract_order_form';

/**
 * An unscaled size. The text field is given it as it is, while the boxes drawn in this file pass
 * it through `w()`; change it here so that a field and the button beside it keep one height.
 */
export const FIELD_H = 38;
/**
 * The flash runs in a straight line from 18 down to 13 in 200 ms, so it stands at 15.5 after 100
 * ms.
 */
const FLASH_SIZE = 18;
const REST_SIZE = 13;
const FLASH_MS = 200;

/** The decimals a step has, read from its exact digits ("1e-7" has 7). */
export const decimalsOf = (step: MVNumLike): number => mvTryDecimal(step)?.decimalPlaces() ?? 0;

/**
 * The text size of an input that shrinks back after the book filled it; every new fill restarts it. A
 * plain Animated timing drives it, so the browser bundle needs no animation library.
 */
function useFlashSize(flash: number): number {
  // Plain React state next to the animated value, because the field takes its text size as a
  // number. Each step of the animation repaints the component that calls this hook, for the length
  // of the flash.
  const [size, setSize] = useState(REST_SIZE);
  const [anim] = useState(() => new Animated.Value(REST_SIZE));
  // Skips the run at mount. A price row that appears when `priceFlash` is already 3 stays at the
  // resting size; only the change to 4 makes it flash.
  const first = useRef(true);
  useEffect(() => {
    // Registered before the effect below can start an animation, so the jump to the large size is
    // passed on as well. The clean-up removes the listener, and no step sets state after the
    // unmount.
    const id = anim.addListener(({ value }) => setSize(value));
    return () => anim.removeListener(id);
  }, [anim]);
  // Only a change of `flash` counts, not its size. Two fills that left the same number would show
  // one flash, so the holder has to give a new value for each fill.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A fill in the middle of a shrink starts over: at 15.5 the text jumps back to 18 and takes
    // the full 200 ms again.
    anim.stopAnimation();
    anim.setValue(FLASH_SIZE);
    // `useNativeDriver` is off to keep the steps in JavaScript, where the listener reads them.
    // `isInteraction` is off so that work waiting in InteractionManager is not held back by a
    // flash.
    Animated.timing(anim, {
      isInteraction: false,
      toValue: REST_SIZE,
      duration: FLASH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [anim, flash]);
  return size;
}

interface MVInputProps {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
  /**
   * Decides which controller, which focus node and which value of the form this box edits; two
   * boxes on screen together need different types.
   */
  type: MVValueType;
  hint: string;
  /**
   * The number of decimals the box accepts, normally `decimalsOf` of a precision step: a step of
   * 0.01 gives 2, and a step that cannot be read gives 0, which means whole numbers.
   */
  digits: number;
  /**
   * Left out, the box is enabled. With false it also loses its step buttons and takes the paler
   * hint and background.
   */
  enable?: boolean;
  /**
   * Left out, the field uses its own size; only the boxes that flash pass a number.
   */
  textSize?: number;
  behind?: ReactNode;
  analyticsEvent?: string;
  testID: string;
}

/** One number box of the form with its step buttons, wired to the form by its value type. */
export function MVContractOrderInput({
  p,
  form,
  type,
  hint,
  digits,
  enable = true,
  textSize,
  behind,
  analyticsEvent,
  testID,
}: MVInputProps) {
  const { c } = useKit();
  // Rebuilt only when the decimals change, so the field receives the same array on the other
  // repaints. A switch to a quote with a finer step brings new formatters.
  const formatters = useMemo(() => [amountTextFormatter, new MVDecimalTextInputFormatter(digits)], [digits]);
  // The price and the take-profit trigger share node 0. That works because the price row belongs
  // to kind 0 and the trigger pair to kinds 2 and up, so the two are not mounted together. The
  // quantity and the attached take-profit and stop-loss get no node from the holder.
  const focus =
    type === MVValueType.price || type === MVValueType.tpTrigger
      ? p.focusNodes[0]
      : type === MVValueType.slTrigger
        ? p.focusNodes[1]
        : type === MVValueType.tpEntrust
          ? p.focusNodes[2]
          : type === MVValueType.slEntrust
            ? p.focusNodes[3]
            : undefined;
  return (
    <MVTradeTextField
      controller={p.textCtrl(type)}
      focusNode={focus}
      formatters={formatters}
      hintText={hint}
      hintColor={enable ? c.neutral_text_secondary : c.neutral_text_helper}
      enable={enable}
      showAddSubButton={enable}
      bgColor={c.neutral_border_2}
      disableBgColor={c.neutral_border_3}
      onChanged={(text) => form.onChanged(text, type)}
      onAdd={() => form.onTapIncrement(type)}
      onSub={() => form.onTapDecrement(type)}
      height={FIELD_H}
      textColor={c.neutral_text_primary}
      textSize={textSize}
      textIsMedium
      behindWidget={behind}
      analyticsEvent={analyticsEvent}
      testID={testID}
    />
  );
}

/** A small outlined switch button beside an input ("market", "best price"). */
function SideButton(props: { text: string; on: boolean; onTap: () => void; testID: string }) {
  // Shows `on` as it is given and keeps no state: a tap changes the look only once the holder has
  // changed and the row repaints. The border is always 1 wide and merely transparent when off, so
  // the button does not change size when it is switched.
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={props.onTap}
      isUnfocus
      interval={150}
      accessibilityRole="button"
      accessibilityState={{ selected: props.on }}
      accessibilityLabel={props.text}
      testID={props.testID}
    >
      <View
        style={[
          styles.center,
          {
            minWidth: w(46),
            height: w(FIELD_H),
            marginLeft: w(4),
            paddingHorizontal: w(4),
            borderRadius: w(6),
            borderWidth: 1,
            borderColor: props.on ? c.neutral_text_primary : 'transparent',
            backgroundColor: c.neutral_border_2,
          },
        ]}
      >
        <MVTextView text={props.text} size={11} color={c.neutral_text_primary} textAlign="center" />
      </View>
    </MVGestureDetector>
  );
}

/**
 * For a spacer view above an input, as `MVContractOrderInput` takes no margin or style of its own.
 */
const gapStyle = (w: (n: number) => number) => ({ height: w(8) });

/** The price row of a limit order: the typed price or a chosen preset, and the preset toggle. */
export function MVContractPriceRow({
  p,
  form,
}: {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  // Held by the row and not by the input, so changing between the typed price and a preset does
  // not reset the flash.
  const size = useFlashSize(p.priceFlash);
  // The position is the value of `optimalPriceIndex`, and the dialog hands the same number to
  // `selectOptimalPrice`: index 2 is `trade0558`. The order must stay in step with what the form
  // makes of these numbers.
  const presets = [t.trade0256, t.trade0257, t.trade0558, t.trade0258, t.trade0559];
  // The leading space is part of the suffix, so the hint has no trailing gap when it is dropped.
  // Until a quote is loaded, the suffix is shown.
  const usdt = p.quoteInfo?.symbolType === 1 ? '' : ' USDT';
  // The value -1 means that the price is typed. With 0 to 4 the input is not mounted, and a box
  // with the preset's name takes its place and opens the list.
  const left =
    p.optimalPriceIndex === -1 ? (
      <MVContractOrderInput
        p={p}
        form={form}
        type={MVValueType.price}
        hint={`${t.trade0003}${usdt}`}
        digits={decimalsOf(p.currentPrecision)}
        textSize={size}
        analyticsEvent="futures_price_input"
        testID="contract-price-input"
      />
    ) : (
      <MVGestureDetector
        onTap={() =>
          void showTextChoiceDialog(p.optimalPriceIndex, (i) => form.selectOptimalPrice(i), presets, {
            title: t.trade0693,
          })
        }
        isUnfocus
        accessibilityLabel={presets[p.optimalPriceIndex] ?? ''}
        testID="contract-price-preset"
      >
        <View
          style={[
            styles.row,
            styles.center,
            { height: w(FIELD_H), borderRadius: w(6), backgroundColor: c.neutral_border_2, gap: w(4) },
          ]}
        >
          <MVTextView text={presets[p.optimalPriceIndex] ?? ''} size={13} color={c.neutral_text_primary} />
          <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(10)} color={c.neutral_text_primary} />
        </View>
      </MVGestureDetector>
    );
  // The button is lit for every index but -1. The comparison has to be with -1, since 0 is a real
  // preset and would count as off in a plain truth test.
  return (
    <View style={[styles.row, { marginTop: w(8) }]}>
      <View style={styles.fill}>{left}</View>
      <SideButton
        text={t.trade0693}
        on={p.optimalPriceIndex !== -1}
        onTap={() => form.onTapUseOptimalPrice()}
        testID="contract-price-best"
      />
    </View>
  );
}

/** The box a market order shows in place of the price. */
export function MVContractMarketPriceBox() {
  // Has the top margin and height of the price row, so the rows below stay where they are when the
  // kind changes between 0 and 1. It takes no holder, as there is nothing to edit.
  const { c, w } = useKit();
  return (
    <View
      style={[
        styles.center,
        { height: w(FIELD_H), marginTop: w(8), borderRadius: w(6), backgroundColor: c.neutral_border_3 },
      ]}
      testID="contract-market-price"
    >
      <MVTextView text={tradeLang().trade0013} size={13} color={c.neutral_text_helper} />
    </View>
  );
}

/** The trigger and trust inputs of plan, trigger and take-profit/stop-loss orders, for one leg. */
export function MVContractTriggerPair({
  p,
  form,
  isTakeProfit,
}: {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
  isTakeProfit: boolean;
}) {
  // Kinds 2 and 3 show one pair with `isTakeProfit` set, so their single trigger and trust prices
  // go through the take-profit fields. Kind 4 adds a second pair for the stop-loss. A change to
  // the take-profit leg therefore reaches kinds 2 and 3 as well.
  const { w } = useKit();
  const t = tradeLang();
  const twoWay = p.entrustType === 4;
  // Each leg has its own market switch: one can be sent at market while the other keeps a typed
  // trust price.
  const atMarket = isTakeProfit ? p.tpEntrustAtMarket : p.slEntrustAtMarket;
  const digits = decimalsOf(p.currentPrecision);
  // Both hooks run for either leg, because React needs the same hook calls on every render. Only
  // the take-profit leg uses the sizes, so the stop-loss inputs do not flash.
  const triggerSize = useFlashSize(p.priceFlash);
  const trustSize = useFlashSize(p.entrustPriceFlash);
  const leg = isTakeProfit ? 'tp' : 'sl';
  const triggerHint = twoWay ? (isTakeProfit ? t.trade0748 : t.trade0749) : t.trade0015;
  // The market text wins over the leg, as the box is then disabled. Otherwise kind 4 names the
  // leg: the stop-loss gets `trade0751`, while kinds 2 and 3 use the neutral `trade0016`.
  const trustHint = atMarket
    ? t.trade0013
    : twoWay
      ? isTakeProfit
        ? t.trade0750
        : t.trade0751
      : t.trade0016;
  return (
    <View>
      <View style={gapStyle(w)} />
      <MVContractOrderInput
        p={p}
        form={form}
        type={isTakeProfit ? MVValueType.tpTrigger : MVValueType.slTrigger}
        hint={triggerHint}
        digits={digits}
        textSize={isTakeProfit ? triggerSize : undefined}
        analyticsEvent="futures_trigger_price_input"
        testID={`contract-${leg}-trigger-input`}
      />
      <View style={[styles.row, { marginTop: w(8) }]}>
        <View style={styles.fill}>
          <MVContractOrderInput
            p={p}
            form={form}
            type={isTakeProfit ? MVValueType.tpEntrust : MVValueType.slEntrust}
            hint={trustHint}
            digits={digits}
            enable={!atMarket}
            textSize={isTakeProfit ? trustSize : undefined}
            analyticsEvent="futures_price_input"
            testID={`contract-${leg}-trust-input`}
          />
        </View>
        <SideButton
          text={t.trade0752}
          on={atMarket}
          onTap={() =>
            isTakeProfit ? form.onSwitchTPEntrustMarketPrice() : form.onSwitchSLEntrustMarketPrice()
          }
          testID={`contract-${leg}-at-market`}
        />
      </View>
    </View>
  );
}

/** The quantity input with its unit selector, and the percentage slider. */
export function MVContractQuantityRows({
  p,
  form,
}: {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  // The unit belongs to the app's quote config and not to this holder, so a choice made here
  // counts for other readers of that config too.
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const coin = p.quoteInfo?.underlying ?? '';
  // The position is the unit mode, and the chosen row goes to `selectQuantityUnit` as that number.
  // The middle entry is the coin of the quote and stays empty until there is one.
  const units = [t.trade0211, coin, 'USDT'];
  // Mode 0 has a text of its own beside the input, different from its row in the list. A mode
  // outside the list gives an empty label.
  const unitLabel = cfg.unitMode === 0 ? t.trade0761 : (units[cfg.unitMode] ?? '');
  const unit = (
    <MVGestureDetector
      onTap={() =>
        void showTextChoiceDialog(cfg.unitMode, (m) => form.selectQuantityUnit(m), units, {
          title: t.trade0729,
        })
      }
      isUnfocus
      accessibilityRole="button"
      accessibilityLabel={`${t.trade0729} ${unitLabel}`}
      testID="contract-quantity-unit"
    >
      <View style={[styles.row, { gap: w(2), paddingHorizontal: w(4) }]}>
        <MVTextView text={unitLabel} size={11} color={c.neutral_text_primary} />
        <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(8)} color={c.neutral_text_primary} />
      </View>
    </MVGestureDetector>
  );
  // The quantity takes its decimals from `quantityPrecision`, unlike the price boxes. The slider's
  // fraction is clamped for drawing only: 1.2 is drawn as 1 and -0.1 as 0, while `p.progress`
  // keeps its value. A drag reports a touch-down and its updates with a fraction; the touch-up
  // carries none, so the form has to go by the last one it got.
  return (
    <View>
      <View style={gapStyle(w)} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <MVContractOrderInput
            p={p}
            form={form}
            type={MVValueType.quantity}
            hint={commonLang().amount}
            digits={decimalsOf(p.quantityPrecision)}
            analyticsEvent="futures_quantity_input"
            testID="contract-quantity-input"
          />
        </View>
        {unit}
      </View>
      <View style={[styles.center, { height: w(FIELD_H), marginTop: w(8) }]}>
        <MVDraggableProgressView
          progress={Math.min(1, Math.max(0, p.progress))}
          onTouchDown={(f) => form.onSliderChanged({ progress: f, touchDown: true })}
          onUpdate={(f) => form.onSliderChanged({ progress: f, update: true })}
          onTouchUp={() => form.onSliderChanged({ touchUp: true })}
          accessibilityLabel={t.trade0004}
          testID="contract-slider"
        />
      </View>
    </View>
  );
}

/** The take-profit/stop-loss attachment of opening limit and market orders. */
export function MVContractAttachedTpsl({
  p,
  form,
}: {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  // Has to stay below `useKit`: leaving before a hook would change the number of hook calls when
  // the holder turns the switch on or off.
  if (!p.showTpslSwitch) return null;
  // When off, the two inputs are unmounted and not just hidden. When on, they report under the
  // types `takeProfit` and `stopLoss`, apart from the trigger types of the pair above, and both
  // use the decimals of the price.
  const on = p.tpslInputExpanded;
  const digits = decimalsOf(p.currentPrecision);
  return (
    <View>
      <MVGestureDetector
        onTap={() => form.onShowOrHideTPSLInputView()}
        isUnfocus
        interval={150}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={`${t.trade0231}/${t.trade0232}`}
        testID="contract-tpsl-toggle"
      >
        <View style={[styles.row, { marginTop: w(8), height: w(14), gap: w(4) }]}>
          <View
            style={{
              width: w(12),
              height: w(12),
              borderRadius: w(2),
              borderWidth: 1,
              borderColor: on ? c.neutral_text_primary : c.neutral_text_helper,
              backgroundColor: on ? c.neutral_text_primary : 'transparent',
            }}
          />
          <MVTextView text={`${t.trade0231}/${t.trade0232}`} size={12} color={c.neutral_text_primary} />
        </View>
      </MVGestureDetector>
      {on && (
        <>
          <View style={gapStyle(w)} />
          <MVContractOrderInput
            p={p}
            form={form}
            type={MVValueType.takeProfit}
            hint={t.trade0231}
            digits={digits}
            analyticsEvent="futures_take_profit_set"
            testID="contract-take-profit-input"
          />
          <View style={gapStyle(w)} />
          <MVContractOrderInput
            p={p}
            form={form}
            type={MVValueType.stopLoss}
            hint={t.trade0232}
            digits={digits}
            analyticsEvent="futures_stop_loss_set"
            testID="contract-stop-loss-input"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
