/*
 * Renders the spot order entry column from one holder, p, which owns the values, the text
 * controllers and the actions. formKey flattens the drawn values into one string that the form
 * subscribes through; a tap or edit calls a method of p, and the outcome comes back as a changed
 * key. Field texts stay outside this loop, because each box gets its controller directly. Anything
 * newly drawn from p or from the app settings has to be added to formKey too, or it can stay stale
 * on screen.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { inkOn } from '@/view/painting/mv_color_util';
import { Keyboard, StyleSheet, View } from 'react-native';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVEntrustType } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDraggableProgressView } from '@/view/trade/mv_draggable_progress_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVTradeTextField, type MVTradeTextFieldProps } from '@/view/trade/mv_trade_text_field';
import type { MVHandicapTradeProvider } from '../ctrl/mv_handicap_trade_provider';

/**
 * Unscaled design height. The views drawn here put it through w(), while the text field receives
 * it raw.
 */
const FIELD_H = 38;

/**
 * The omitted props are the ones Field sets itself after spreading the rest, so a caller cannot
 * pass a value that would be overridden.
 */
type MVFieldProps = Omit<MVTradeTextFieldProps, 'formatters' | 'height' | 'textColor'> & { digits: number };

/** One number box of the form: only digits and one point, with the pair's decimals. */
function Field({ digits, ...props }: MVFieldProps) {
  const { c } = useKit();
  // Memoised so the box gets the same formatter instances across redraws. New ones are made only
  // when digits changes, for example from 2 to 4 decimals after a switch of pair.
  const formatters = useMemo(() => [amountTextFormatter, new MVDecimalTextInputFormatter(digits)], [digits]);
  return (
    <MVTradeTextField
      {...props}
      formatters={formatters}
      height={FIELD_H}
      textColor={c.neutral_text_primary}
      textIsMedium
    />
  );
}

/** The buy and sell tabs; the controller follows the holder's side however it changed. */
function SideSwitch({ p, width }: { p: MVHandicapTradeProvider; width: number }) {
  const t = tradeLang();
  // Tab 0 is buy and tab 1 is sell. The titles follow this order and a tapped index goes to
  // onSwitchBuySell unchanged, so all three have to agree.
  const index = p.isBuy ? 0 : 1;
  // The lazy initialiser builds one controller per mount, already on the current side. Later
  // values of index arrive through the next effect.
  const [ctrl] = useState(() => new MVTabController(2, index));
  useEffect(() => ctrl.setIndex(index), [ctrl, index]);
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  return (
    <MvSegmentedView
      titles={[t.trade0005, t.trade0006]}
      controller={ctrl}
      onTap={(i) => p.onSwitchBuySell(i)}
      width={width}
      height={30}
      radius={6}
      indicatorRadius={4}
      testID="spot-side"
    />
  );
}

/**
 * What the form shows of its holder apart from the fields' texts, which each field follows itself: a
 * price push that moves none of it (the common case) leaves the form undrawn.
 */
const formKey = (p: MVHandicapTradeProvider): string => {
  // Joined into a string because strings compare by value, while a fresh array would differ on
  // every call. Flipping isBuy, for instance, turns the third line from true to false. The app
  // settings are here because the form reads them while drawing: the language picks its texts,
  // showContract decides on the transfer icon, and the two colours paint the order button.
  const app = MVAppCfg.ins;
  return [
    p.pair.sellerCoinCode,
    p.pair.buyerCoinCode,
    p.isBuy,
    p.entrustType,
    p.entrustTypeText,
    p.isPlanMarket,
    p.isTradeDisabled,
    p.isPlacing,
    p.priceFractionDigits,
    p.quantityFractionDigits,
    p.tradeAmountFractionDigits,
    p.progress,
    p.canUseAmountText,
    p.canTradeText,
    app.userCfg.isLogin,
    app.languageCfg.currentLanguage,
    app.contractQuoteCfg.showContract,
    app.themeCfg.upColor,
    app.themeCfg.downColor,
  ].join('\n');
};

/**
 * The order form beside the book: side, order type, price fields, quantity with the percentage slider,
 * trade amount, balances and the order button. It keeps no state: every control shows a value of the order
 * entry holder and hands every action to it.
 */
export const MVOrderFormView = memo(function MVOrderFormView({ p }: { p: MVHandicapTradeProvider }) {
  // Called for its subscription; the result is not needed. memo blocks redraws from the parent
  // while p is the same object, so new order values reach the screen through a changed key.
  useMVProviderSelect(p, formKey);
  const { c, w } = useKit();
  const [columnWidth, setColumnWidth] = useState(0);
  const t = tradeLang();
  const common = commonLang();
  const app = MVAppCfg.ins;
  const theme = app.themeCfg;
  // The form treats the seller coin as the traded one. With BTC as seller coin and USDT as buyer
  // coin, buying shows the available balance in USDT and the tradable amount in BTC; selling swaps
  // the two units.
  const base = p.pair.sellerCoinCode;
  const quote = p.pair.buyerCoinCode;
  // A market order takes no typed price, so this locks the first price box, removes its step
  // buttons and changes its hint.
  const isMarket = p.entrustType === MVEntrustType.market;
  // For a plan order the first price box takes the trigger price and a second row appears for the
  // order price. p.isPlanMarket matters only in that row: when true, the second box is locked and
  // shows the same hint as a market order.
  const isPlan = p.entrustType === MVEntrustType.stop;
  const isLogin = app.userCfg.isLogin;
  // Greys the button and blocks both ways of ordering, the press and Enter. p.isPlacing blocks
  // them as well, but keeps the side colour and only drops the opacity to 0.5.
  const disabled = p.isTradeDisabled;
  const sideColor = p.isBuy ? theme.upColor : theme.downColor;
  // The quote coin is appended only where a price can be typed: on a USDT pair a limit order shows
  // the price label followed by USDT, a plan order trade0015 followed by USDT, and a market order
  // trade0013 alone.
  const priceHint = isMarket ? t.trade0013 : `${isPlan ? t.trade0015 : common.price} ${quote}`;
  // Being logged out changes only this label. The press still goes to p.onBuyOrSell, so this view
  // does not branch to the login itself.
  const orderText = isLogin
    ? `${p.isBuy ? t.trade0005 : t.trade0006} ${base}`
    : curLanguageData().login.login00000001;
  const small = app.languageCfg.currentLanguage === 'zh' ? 12 : 10;
  const gap = { height: w(8) };
  // Enter in a price or amount field presses the order button (its confirmation still follows).
  const submit = () => {
    // Enter reaches this function without passing through the button, so the button's disabled
    // prop gives no cover here. Without the isPlacing check, a second Enter during placing would
    // call onBuyOrSell again.
    if (disabled || p.isPlacing) return undefined;
    Keyboard.dismiss();
    return p.onBuyOrSell();
  };
  // The side tabs wait until onLayout has given a width. It reports scaled pixels, but SideSwitch
  // takes design units, hence the division by w(1): a 216 pixel column at a scale of 1.2 gives
  // 180. The slider gets its progress as a number held between 0 and 1, so 1.3 is drawn as 1 and
  // -0.2 as 0. A drag reports three phases to onSliderChanged: touchDown and update carry the
  // fraction, touchUp carries none.
  return (
    <MVSubmitScope onSubmit={submit}>
      <View
        style={[styles.column, { marginLeft: w(12) }]}
        testID="spot-order-form"
        onLayout={(e) => setColumnWidth(e.nativeEvent.layout.width)}
      >
        {columnWidth > 0 && <SideSwitch p={p} width={columnWidth / w(1)} />}
        <View style={gap} />
        <MVGestureDetector
          onTap={() => p.onShowEntrustSelector()}
          isUnfocus
          accessibilityLabel={p.entrustTypeText}
          testID="spot-entrust-type"
        >
          <View
            style={[
              styles.row,
              {
                height: w(30),
                paddingHorizontal: w(10),
                borderRadius: w(8),
                backgroundColor: c.neutral_Container_bg,
              },
            ]}
          >
            <View style={styles.fill}>
              <MVTextView
                text={p.entrustTypeText}
                size={12}
                color={c.neutral_text_primary}
                padding={{ left: 4 }}
              />
            </View>
            <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(10)} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
        <View style={gap} />
        <Field
          controller={p.priceCtrl}
          focusNode={p.priceFocus}
          hintText={priceHint}
          hintColor={isMarket ? c.neutral_text_helper : c.neutral_text_secondary}
          enable={!isMarket}
          showAddSubButton={!isMarket}
          bgColor={c.neutral_button_secondary_bg}
          disableBgColor={c.neutral_border_3}
          digits={p.priceFractionDigits}
          onChanged={(text) => p.onPriceChanged(text)}
          onAdd={() => p.onPriceStepAddOrSub(true)}
          onSub={() => p.onPriceStepAddOrSub(false)}
          analyticsEvent={isPlan ? 'spot_trigger_price_input' : 'spot_price_input'}
          testID="spot-price"
        />
        <View style={gap} />
        {isPlan && (
          <View style={[styles.row, { marginBottom: w(8) }]}>
            <View style={styles.fill}>
              <Field
                controller={p.entrustPriceCtrl}
                focusNode={p.entrustPriceFocus}
                hintText={p.isPlanMarket ? t.trade0013 : t.trade0016}
                hintColor={c.neutral_text_secondary}
                enable={!p.isPlanMarket}
                showAddSubButton={!p.isPlanMarket}
                bgColor={c.neutral_button_secondary_bg}
                digits={p.priceFractionDigits}
                onChanged={(text) => p.onPriceChanged(text, { isEntrustPrice: true })}
                onAdd={() => p.onEntrustPriceStepAddOrSub(true)}
                onSub={() => p.onEntrustPriceStepAddOrSub(false)}
                analyticsEvent="spot_price_input"
                testID="spot-entrust-price"
              />
            </View>
            <MVGestureDetector
              onTap={() => p.onSwitchMarketLimitPrice()}
              isUnfocus
              accessibilityLabel={p.isPlanMarket ? t.trade0752 : t.trade0753}
              testID="spot-plan-market"
            >
              <View
                style={[
                  styles.center,
                  {
                    width: w(46),
                    height: w(FIELD_H),
                    marginLeft: w(4),
                    paddingHorizontal: w(4),
                    borderRadius: w(6),
                    borderWidth: 1,
                    borderColor: c.neutral_text_primary,
                    backgroundColor: c.neutral_border_2,
                  },
                ]}
              >
                <MVTextView
                  text={p.isPlanMarket ? t.trade0752 : t.trade0753}
                  size={small}
                  color={c.neutral_text_primary}
                  textAlign="center"
                />
              </View>
            </MVGestureDetector>
          </View>
        )}
        <Field
          controller={p.quantityCtrl}
          hintText={common.amount}
          hintColor={c.neutral_text_secondary}
          digits={p.quantityFractionDigits}
          onChanged={(text) => p.onQuantityChanged(text)}
          onAdd={() => p.onQuantityStepAddOrSub(true)}
          onSub={() => p.onQuantityStepAddOrSub(false)}
          analyticsEvent="spot_quantity_input"
          testID="spot-quantity"
        />
        <View style={gap} />
        <View style={[styles.center, { height: w(FIELD_H) }]}>
          <MVDraggableProgressView
            progress={Math.min(1, Math.max(0, Number(p.progress)))}
            onTouchDown={(f) => p.onSliderChanged({ progress: f, touchDown: true })}
            onUpdate={(f) => p.onSliderChanged({ progress: f, update: true })}
            onTouchUp={() => p.onSliderChanged({ touchUp: true })}
            accessibilityLabel={t.trade0004}
            testID="spot-slider"
          />
        </View>
        <View style={gap} />
        <Field
          controller={p.tradeAmountCtrl}
          hintText={`${t.trade0014}(${quote})`}
          hintColor={c.neutral_text_secondary}
          showAddSubButton={false}
          digits={p.tradeAmountFractionDigits}
          onChanged={(text) => p.onTradeAmountChanged(text)}
          testID="spot-trade-amount"
        />
        <View style={gap} />
        <View style={[styles.between, { height: w(15) }]}>
          <MVTextView text={t.trade0035} size={11} color={c.neutral_text_secondary} />
          <View style={styles.row}>
            <MVTextView
              text={`${p.canUseAmountText} ${p.isBuy ? quote : base}`}
              size={11}
              color={c.neutral_sub_primary}
              testID="spot-available"
            />
            {app.contractQuoteCfg.showContract && (
              <MVGestureDetector
                onTap={() => p.onJumpFundTransfer()}
                isUnfocus
                accessibilityLabel={t.trade0023}
                testID="spot-transfer"
                style={{ marginLeft: w(2) }}
              >
                <MVTradeIcon path={TRADE_ICON.addFill} size={w(14)} color={c.neutral_text_secondary} />
              </MVGestureDetector>
            )}
          </View>
        </View>
        <View style={{ height: w(4) }} />
        <View style={[styles.between, { height: w(15) }]}>
          <MVTextView text={p.isBuy ? t.canBuy : t.canSell} size={11} color={c.neutral_text_secondary} />
          <MVTextView
            text={`${p.canTradeText} ${p.isBuy ? base : quote}`}
            size={11}
            color={c.neutral_sub_primary}
            testID="spot-can-trade"
          />
        </View>
        <View style={gap} />
        <MVGestureDetector
          onTap={() => (disabled ? undefined : p.onBuyOrSell())}
          isUnfocus
          disabled={p.isPlacing || disabled}
          accessibilityLabel={orderText}
          testID="spot-order-button"
        >
          <View
            style={[
              styles.center,
              {
                height: w(32),
                borderRadius: 6,
                backgroundColor: disabled ? c.btnBgDisable : sideColor,
                opacity: p.isPlacing ? 0.5 : 1,
              },
            ]}
          >
            <MVTextView
              text={orderText}
              size={13}
              isMedium
              color={disabled ? c.txtLevel4 : inkOn(sideColor)}
            />
          </View>
        </MVGestureDetector>
      </View>
    </MVSubmitScope>
  );
});

/**
 * fill takes the space left in a row, so the arrow icon and the fixed plan toggle keep their size
 * at the right.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
