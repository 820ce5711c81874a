/*
 * Draws the order column and turns taps into calls on two helpers: the order form, which takes the
 * edits, and the placer, which sends the orders. The order's values live in the holder `p`; this
 * component keeps only the busy flag and the measured width. A change in `p` comes back through
 * `formKey`, whose text decides whether the column and the rows below it paint again. The place
 * buttons and the Enter key share one placer, and the busy flag it is given blocks them all while
 * it is set.
 */
import { useEffect, useState } from 'react';
import { inkOn } from '@/view/painting/mv_color_util';
import { Keyboard, StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { showEntrustSelectDialog } from '@/view/dialog/mv_spot_dialog';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVContractOrderForm } from '../order/mv_contract_order_form';
import { makeOrderPlacer } from '../order/mv_contract_order_host';
import {
  MVContractAttachedTpsl,
  MVContractMarketPriceBox,
  MVContractPriceRow,
  MVContractQuantityRows,
  MVContractTriggerPair,
} from './mv_contract_order_inputs_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/** What the form shows, as one text: the form repaints only when it changes, not on every book push. */
function formKey(p: MVContractHandicapTradeProvider): string {
  // A value of the holder or the app config that is painted here or in the child rows has to be in
  // this list, or the screen keeps its old state until something else changes. The rows do not
  // subscribe by themselves; they repaint with this form. The two flash values are listed for the
  // same reason: a new one has to reach the inputs to start their animation. Typed texts are
  // absent because they live in the controllers that `p.textCtrl` returns.
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  return [
    p.isOpen,
    p.entrustType,
    p.optimalPriceIndex,
    p.tpEntrustAtMarket,
    p.slEntrustAtMarket,
    p.showTpslSwitch,
    p.tpslInputExpanded,
    p.progress,
    p.priceFlash,
    p.entrustPriceFlash,
    p.currentPrecision,
    p.quantityPrecision,
    p.quoteInfo?.underlying ?? '',
    cfg.unitMode,
    p.isFunctionRestricted || p.quoteInfo?.isLimit === true,
    MVAppCfg.ins.userCfg.isLogin,
    p.availableText,
    p.openLongText,
    p.openShortText,
    p.closeLongText,
    p.closeShortText,
    p.longMarginText,
    p.shortMarginText,
  ].join(',');
}

/** The open and close tabs; the controller follows the holder however the tab changed. */
function OpenCloseSwitch({
  p,
  form,
  width,
}: {
  p: MVContractHandicapTradeProvider;
  form: MVContractOrderForm;
  width: number;
}) {
  const t = tradeLang();
  const index = p.isOpen ? 0 : 1;
  // Built once per mount; `index` counts here only as the starting tab. Later changes arrive
  // through the effect below, so a holder that goes to closing by itself moves the switch from 0
  // to 1 without a tap.
  const [ctrl] = useState(() => new MVTabController(2, index));
  useEffect(() => ctrl.setIndex(index), [ctrl, index]);
  // A separate effect with its own clean-up, so the controller is disposed on unmount and not each
  // time the index changes.
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  return (
    <MvSegmentedView
      titles={[t.trade0292, t.trade0213]}
      controller={ctrl}
      onTap={(i) => form.onSwitchOpenClose(i)}
      width={width}
      height={30}
      radius={6}
      indicatorRadius={4}
      testID="contract-open-close"
    />
  );
}

/**
 * The list position is the kind number, so the order of the texts must not change. Only kind 3 has
 * two names: with `isOpen` false it gives `trade0109`, with `isOpen` true `trade0096`. A number
 * outside 0 to 4 gives an empty text.
 */
function entrustTypeText(isOpen: boolean, entrustType: number): string {
  const t = tradeLang();
  const texts = [t.trade0007, t.trade0008, t.trade0009, isOpen ? t.trade0096 : t.trade0109, t.trade0110];
  return texts[entrustType] ?? '';
}

/**
 * The order column beside the book: the open/close switch, the order kind, the rows of the kind
 * (trigger and trust prices, market box or limit price), the quantity with its slider, the attached
 * take-profit/stop-loss and the two place buttons. One order flow runs at a time per form; the buttons
 * show it.
 */
export function MVContractOrderFormView({ p }: { p: MVContractHandicapTradeProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  // Set by the placer, which receives `setBusy` below. While it is true, both place buttons are
  // off and Enter does nothing.
  const [busy, setBusy] = useState(false);
  // The initializer runs on the first render only, so repaints keep the same placer and its
  // running flow. It stays bound to the `p` of that render, as does the form below; showing
  // another holder therefore takes a new mount.
  const [placer] = useState(() => makeOrderPlacer(p, setBusy));
  // A lost order's pushes are listened to while the form lives.
  useEffect(() => () => placer.dispose(), [placer]);
  const [form] = useState(() => new MVContractOrderForm(p));
  // Zero means not measured yet. The open/close switch needs a width in numbers and is left out
  // until `onLayout` has delivered one.
  const [columnWidth, setColumnWidth] = useState(0);
  useMVProviderSelect(p, formKey);
  const { isOpen, entrustType } = p;
  // With no quote loaded the second half is false, so a missing quote alone does not disable the
  // buttons.
  const disabled = p.isFunctionRestricted || p.quoteInfo?.isLimit === true;
  const isLogin = MVAppCfg.ins.userCfg.isLogin;
  // Side 0 is buy and side 1 is sell, in both tabs. The tab decides what the side means: side 0
  // opens a long in the open tab and closes a short in the close tab. The login check comes first,
  // so a logged-out user sees one text on both buttons.
  const sideText = (side: number) =>
    !isLogin
      ? t.trade0261
      : isOpen
        ? side === 0
          ? t.trade0757
          : t.trade0758
        : side === 0
          ? t.trade0759
          : t.trade0760;
  // Enter in a field offers the two place buttons: the form has no side of its own, and an order on a
  // guessed side would be a money action the user never chose. The chosen one runs as its tap would.
  const chooseSide = () => {
    // Checked before the keyboard is dismissed, so an Enter that can do nothing leaves the user in
    // the field.
    if (disabled || busy) return undefined;
    Keyboard.dismiss();
    // Logged out, the two rows of the choice would read the same, so none is offered and the call
    // is the one the buy button makes.
    if (!isLogin) return placer.place(0);
    // The rows stand in side order, which lets the chosen row index go to `place` unchanged. The
    // -1 matches no row, so neither side is presented as the current one.
    return showTextChoiceDialog(-1, (side) => void placer.place(side), [sideText(0), sideText(1)], {
      title: entrustTypeText(isOpen, entrustType),
    });
  };
  const button = (side: number) => {
    const text = sideText(side);
    const color = side === 0 ? theme.upColor : theme.downColor;
    // Both reasons block the tap but look different: a disabled button turns grey, while a busy
    // one keeps its side colour at half opacity. A button that is both is grey and half
    // transparent.
    const off = disabled || busy;
    return (
      <MVGestureDetector
        onTap={() => void placer.place(side)}
        interval={150}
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
          <MVTextView text={text} size={13} isMedium color={disabled ? c.txtLevel4 : inkOn(color)} />
        </View>
      </MVGestureDetector>
    );
  };
  const unit = MVAppCfg.ins.contractQuoteCfg.tradeUnitText(p.quoteInfo?.underlying ?? '');
  const line = (label: string, value: string, testID: string) => (
    <View
      style={[styles.between, { height: w(15), marginTop: w(4) }]}
      accessibilityLabel={`${label} ${value}`}
      testID={testID}
    >
      <MVTextView text={label} size={11} color={c.neutral_text_secondary} maxLines={1} />
      <MVTextView text={value} size={11} color={c.neutral_sub_primary} maxLines={1} />
    </View>
  );
  // In the close tab the buy button closes shorts: its row shows the closable short size.
  const sideRows = (side: number) => {
    // `long` stands for the buy side, not for the position shown. In the close tab the row with
    // the id `contract-quantity-long` therefore carries `closeShortText`, since buying closes a
    // short; a closable short of 3.0 appears above the buy button.
    const long = side === 0;
    // When opening, the label depends on the side. When closing, it depends on the kind: 0 and 1
    // use `trade0255`, kinds 2 to 4 use `trade0478`, and both sides read alike.
    const quantityLabel = isOpen
      ? long
        ? t.trade0691
        : t.trade0692
      : entrustType < 2
        ? t.trade0255
        : t.trade0478;
    const quantity = isOpen
      ? long
        ? p.openLongText
        : p.openShortText
      : long
        ? p.closeShortText
        : p.closeLongText;
    const name = long ? 'long' : 'short';
    // The margin row belongs to opening only; in the close tab the quantity row stands alone.
    return (
      <>
        {isOpen &&
          line(t.trade0431, `${long ? p.longMarginText : p.shortMarginText} USDT`, `contract-margin-${name}`)}
        {line(quantityLabel, `${quantity} ${unit}`, `contract-quantity-${name}`)}
      </>
    );
  };
  const kindText = entrustTypeText(isOpen, entrustType);
  // The conditions below pick the rows by kind: 0 has the price row, 1 the market box, 2 and 3 one
  // trigger pair, 4 two pairs. The quantity rows are there for all of them. The measured width is
  // divided by `w(1)` because the switch gets its sizes unscaled, like its height of 30: a column
  // of 200 with `w(1)` at 0.5 passes 400.
  return (
    <MVSubmitScope onSubmit={chooseSide}>
      <View
        style={{ marginTop: w(10) }}
        testID="contract-order-form"
        onLayout={(e) => setColumnWidth(e.nativeEvent.layout.width)}
      >
        {columnWidth > 0 && <OpenCloseSwitch p={p} form={form} width={columnWidth / w(1)} />}
        <MVGestureDetector
          onTap={() =>
            void showEntrustSelectDialog(entrustType, (i) => form.selectEntrustType(i), {
              isContract: true,
              isOpen,
            })
          }
          isUnfocus
          interval={150}
          accessibilityRole="button"
          accessibilityLabel={`${t.trade0153} ${kindText}`}
          testID="contract-entrust-type"
        >
          <View
            style={[
              styles.row,
              {
                height: w(30),
                marginTop: w(8),
                paddingHorizontal: w(10),
                borderRadius: w(8),
                backgroundColor: c.neutral_button_secondary_bg,
              },
            ]}
          >
            <View style={styles.fill}>
              <MVTextView text={kindText} size={12} color={c.neutral_text_primary} padding={{ left: 4 }} />
            </View>
            <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(10)} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
        {entrustType >= 2 && <MVContractTriggerPair p={p} form={form} isTakeProfit />}
        {entrustType === 4 && <MVContractTriggerPair p={p} form={form} isTakeProfit={false} />}
        {entrustType === 1 && <MVContractMarketPriceBox />}
        {entrustType === 0 && <MVContractPriceRow p={p} form={form} />}
        <MVContractQuantityRows p={p} form={form} />
        <MVContractAttachedTpsl p={p} form={form} />
        <View style={[styles.between, { height: w(15), marginTop: w(8) }]}>
          <MVTextView text={t.trade0690} size={11} color={c.neutral_text_secondary} />
          <View style={[styles.row, { gap: w(2) }]}>
            <MVTextView
              text={`${p.availableText} USDT`}
              size={11}
              color={c.neutral_sub_primary}
              testID="contract-available"
            />
            <MVGestureDetector
              onTap={() => onJumpTransfer()}
              isUnfocus
              accessibilityLabel={t.trade0023}
              testID="contract-transfer"
            >
              <MVTradeIcon path={TRADE_ICON.addFill} size={w(14)} color={c.neutral_text_secondary} />
            </MVGestureDetector>
          </View>
        </View>
        {sideRows(0)}
        {button(0)}
        <View style={{ height: w(4) }} />
        {sideRows(1)}
        {button(1)}
      </View>
    </MVSubmitScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** Keeps the transfer button's clicks apart from a second one within 800 ms. */
const transferClicks = {};

/** The transfer into the futures account; a logged-out user is sent to log in. */
function onJumpTransfer(): void {
  // The result reads the other way round from the name: true lets the transfer go on, false ends
  // it here. As this comes first, a click that ends at the login is not counted as a transfer
  // click.
  if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
  MVAppAnalytics.click(transferClicks, 'futures_transfer_click');
  void MVRouterCfg.onJumpFundTransferPage({ coinCode: 'USDT', transferType: 1, analyticsSource: 'futures' });
}
