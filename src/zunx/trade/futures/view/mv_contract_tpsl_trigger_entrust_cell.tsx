/*
 * Draws one conditional order as a card and lets the user open its details or cancel it. The
 * texts, rows, height and cancel events come from a state object built anew from the bean at each
 * render, so the card keeps no copy of the order. A cancel logs its clicks, hands the bean to the
 * shared cancel flow and, on success, redraws the card before telling the parent. Tapping the card
 * or its symbol leads to the same detail page.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { tradeLang } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVContractEntrustSymbol } from './mv_contract_entrust_symbol';
import { MVTagView, MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { confirmTPSLCancel } from '../ctrl/mv_contract_entrust_cancel';
import { MVContractTPSLTriggerCellState } from '../ctrl/mv_contract_tpsl_cell_state';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

export interface MVContractTPSLTriggerEntrustCellProps {
  bean: MVContractTPSLTriggerEntrustBean;
  /**
   * True drops the status tag, and the cancel action with it, and lets the card take its height
   * from its contents.
   */
  isHistory: boolean;
  /**
   * Runs after the card has asked for its own redraw; a parent that has nothing to refresh can
   * leave it out.
   */
  onCancelSuccess?: () => void;
}

/** One take-profit/stop-loss or trigger order as a card; open ones cancel from their status tag. */
export function MVContractTPSLTriggerEntrustCell({
  bean,
  isHistory,
  onCancelSuccess,
}: MVContractTPSLTriggerEntrustCellProps) {
  const { c, w } = useKit();
  // The count itself is never read. Changing it forces a render when the order's status has
  // changed while the bean passed in is still the same object, which React would not notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Not memoised on purpose of correctness: a state kept from an earlier render could go on
  // showing the status from before the cancel.
  const s = new MVContractTPSLTriggerCellState(bean, isHistory, MVAppCfg.ins.contractQuoteCfg);
  const theme = themeCfg();
  const t = tradeLang();
  // The clicks are logged at the tap, before the cancel flow starts, so they count taps and not
  // successful cancels. An order with both legs logs three events: the order's, the take-profit's
  // and the stop-loss's.
  const onCancel = () => {
    // The same clicks as the detail page's cancel: the order's, and for a take-profit/stop-loss each leg's.
    for (const event of s.cancelEvents) MVAppAnalytics.click(bean, event);
    confirmTPSLCancel(bean, () => {
      rebuild();
      onCancelSuccess?.();
    });
  };
  // An empty string stands for a contract without quote info, so the symbol part still gets a
  // string.
  const icon = s.quoteInfo?.icon ?? '';
  // Shared by the card and the symbol inside it, so either tap logs the same event and opens the
  // same page.
  const open = () => {
    MVAppAnalytics.click(bean, 'futures_order_detail_click');
    void MVRouterCfg.onJumpContractEntrustDetail(s.orderId, 1, { name: s.symbol });
  };
  const title = `${s.orderTypeText} | ${s.sideText}`;
  // An open card has the fixed height the state gives and spreads its parts over it. Its tag
  // always shows the status but gets a tap handler only while cancelling is allowed; otherwise it
  // is plain text. Rows are keyed by name, so names must differ within one order. A value is
  // greyed only when both its label and its text match the pair tested in the colour expression.
  return (
    <MVGestureDetector
      onTap={open}
      holdsControls
      accessibilityLabel={`${s.symbol} ${title}`}
      testID={`contract-order-${bean.isTrigger ? 3 : 2}-${s.orderId}`}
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
          <MVTextView text={title} size={13} color={s.isBuySide ? theme.upColor : theme.downColor} />
        </View>
        <View style={{ marginTop: w(4) }}>
          {s.rows.map(([name, value]) => (
            <View
              key={name}
              style={[styles.row, styles.spread, { height: w(22), paddingTop: w(6) }]}
              accessibilityLabel={`${name} ${value}`}
            >
              <MVTextView text={name} size={12} color={c.neutral_text_secondary} maxLines={1} />
              <MVTextView
                text={value}
                size={12}
                maxLines={1}
                color={
                  name === t.trade0020 && value.includes(t.trade0131)
                    ? c.neutral_text_secondary
                    : c.neutral_text_primary
                }
              />
            </View>
          ))}
        </View>
        {!isHistory ? (
          <View style={[styles.row, { justifyContent: 'flex-end', paddingTop: w(10), paddingBottom: w(10) }]}>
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
