/*
 * Draws an order from the values that a fresh `MVContractEntrustCellState` derives from the bean
 * on each render, so the card itself holds no order data. A tap on the card or its symbol opens
 * the detail page, a linked row opens the take-profit/stop-loss page, and the status tag starts a
 * cancel. When a cancel succeeds the card redraws itself first and then tells its parent.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVContractEntrustSymbol } from './mv_contract_entrust_symbol';
import { MVTagView, MVTextView } from '@/view/mv_text_view';
import { tradeLang } from '@/bean/language/mv_lang';
import { confirmContractCancel } from '../ctrl/mv_contract_entrust_cancel';
import {
  MVContractEntrustCellState,
  type MVEntrustCellOrder,
  type MVEntrustValueTone,
} from '../ctrl/mv_contract_entrust_cell_state';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/**
 * `isHistory` changes the layout as well as the actions: an open order gets a fixed height and a
 * status tag, a past one takes its natural height, shows an arrow, and has a footer only when
 * `isForceClose` holds. `onCancelSuccess` may be left out.
 */
export interface MVContractEntrustCellProps {
  bean: MVEntrustCellOrder;
  isHistory: boolean;
  onCancelSuccess?: () => void;
}

/** One limit, market or plan order as a card; open orders cancel from their status tag. */
export function MVContractEntrustCell({ bean, isHistory, onCancelSuccess }: MVContractEntrustCellProps) {
  const { c, w } = useKit();
  // After a cancel the parent may still pass the same bean object, so no changed prop would redraw
  // the card. Raising this counter forces the render, which builds the state below again from the
  // bean.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = new MVContractEntrustCellState(bean, isHistory, MVAppCfg.ins.contractQuoteCfg);
  const theme = themeCfg();
  // Being a `Record` over the tone type, this map fails to compile when a tone is added without a
  // colour. Rise and fall come from the theme configuration, the other three from the current
  // palette.
  const toneColor: Record<MVEntrustValueTone, string> = {
    link: c.brand_blue,
    muted: c.neutral_text_secondary,
    rise: theme.upColor,
    fall: theme.downColor,
    plain: c.neutral_text_primary,
  };
  // The detail page is given 2 for a plan order and 0 for the rest. This differs from the card's
  // `testID`, which uses 1 for a plan order, so the two numbers are not interchangeable.
  const kind = s.isPlan ? 2 : 0;
  // The callback runs on success only. The redraw comes before the parent's callback, so the card
  // shows its new status even when the parent passes no callback or does not refresh its list.
  const onCancel = () => {
    if (!s.isShowCancel) return;
    confirmContractCancel(bean, () => {
      rebuild();
      onCancelSuccess?.();
    });
  };
  // An order whose quote is not known gets an empty icon, which the symbol view draws as a grey
  // disc.
  const icon = s.quoteInfo?.icon ?? '';
  const open = () => {
    MVAppAnalytics.click(bean, 'futures_order_detail_click');
    void MVRouterCfg.onJumpContractEntrustDetail(s.orderId, kind, { name: s.symbol });
  };
  return (
    <MVGestureDetector
      onTap={open}
      holdsControls
      accessibilityLabel={`${s.symbol} ${s.titleText}`}
      testID={`contract-order-${s.isPlan ? 1 : 0}-${s.orderId}`}
    >
      <View
        style={[
          { paddingHorizontal: w(20), paddingTop: w(20) },
          isHistory ? undefined : { height: w(s.cellH), justifyContent: 'space-between' },
        ]}
      >
        <View style={styles.row}>
          <MVContractEntrustSymbol icon={icon} symbol={s.symbol} onOpen={open} />
          <View style={styles.grow} />
          <MVTextView text={s.titleText} size={13} color={s.isBuySide ? theme.upColor : theme.downColor} />
          {isHistory ? (
            <View style={{ marginLeft: w(2) }}>
              <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
                <Path d="M9 5l7 7-7 7" stroke={c.neutral_text_primary} strokeWidth={2} fill="none" />
              </Svg>
            </View>
          ) : null}
        </View>
        <View style={{ marginTop: w(4) }}>
          {s.rows.map(([name, value]) => {
            // The tone picks the colour and also decides whether the value can be tapped. A "link"
            // value becomes a control only if the state also has a limit bean to hand to the page;
            // without one it keeps the link colour but stays plain text.
            const tone = s.toneOf(name, value);
            const text = <MVTextView text={value} size={12} color={toneColor[tone]} maxLines={1} />;
            return (
              <View key={name} style={[styles.row, styles.spread, { height: w(22), paddingTop: w(6) }]}>
                <MVTextView text={name} size={12} color={c.neutral_text_secondary} maxLines={1} />
                {tone === 'link' && s.limitBean !== undefined ? (
                  <MVGestureDetector
                    onTap={() => MVRouterCfg.onJumpContractTPSLPage(s.limitBean)}
                    accessibilityRole="link"
                    accessibilityLabel={`${name} ${value}`}
                  >
                    {text}
                  </MVGestureDetector>
                ) : (
                  text
                )}
              </View>
            );
          })}
        </View>
        {!isHistory ? (
          <View style={[styles.row, { justifyContent: 'flex-end', paddingTop: w(10) }]}>
            <MVTagView
              text={s.statusText}
              textSize={12}
              height={24}
              padding={{ left: 10, right: 10 }}
              bgColor={c.neutral_button_secondary_bg}
              textColor={c.neutral_button_secondary_text}
              onTap={s.isShowCancel ? onCancel : undefined}
              testID={`contract-order-cancel-${s.orderId}`}
            />
          </View>
        ) : s.isForceClose ? (
          <View style={[styles.row, { justifyContent: 'flex-end', paddingTop: w(6) }]}>
            <MVTextView text={tradeLang().trade0389} size={12} color={c.warning_yellow} />
          </View>
        ) : null}
      </View>
    </MVGestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
