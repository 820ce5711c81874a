import { StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVCancelOrderProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import type { MVOpenOrder, MVSpotProvider } from '../ctrl/mv_spot_provider';

async function cancelOrder(p: MVSpotProvider, order: MVOpenOrder): Promise<void> {
  spotAnalytics.log('spot_order_cancel_click', { trading_pair: order.symbol });
  const target =
    order instanceof MVPlanEntrustOrderBean
      ? { planId: order.id }
      : { tradingConfigID: order.tradingConfigId, side: order.tradeSide, orderID: order.id };
  const res = await new MVCancelOrderProtocol(target).request();
  if (res.isSuccess) p.onOrderCanceled(order);
}

function OrderCell({ p, order }: { p: MVSpotProvider; order: MVOpenOrder }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const isPlan = order instanceof MVPlanEntrustOrderBean;
  const side = isPlan ? order.side : order.tradeSide;
  const quantity = isPlan ? order.quantity : order.totalNum || order.num;
  const filled = isPlan ? 0 : order.dealNum;
  const price = MVStringUtil.numFormatter(order.price, { fractionDigits: 8, zeroPadding: false });
  const amount = (v: number) => MVStringUtil.numFormatter(v, { fractionDigits: 8, zeroPadding: false });
  return (
    <View
      style={[styles.cell, { paddingVertical: w(10), borderColor: c.neutral_border_3 }]}
      testID={`open-order-${order.id}`}
    >
      <View style={styles.row}>
        <MVTextView
          text={`${side === 0 ? t.trade0005 : t.trade0006} ${order.symbol}`}
          size={13}
          isBold
          color={side === 0 ? theme.upColor : theme.downColor}
        />
        <MVGestureDetector
          onTap={() => cancelOrder(p, order)}
          accessibilityLabel={`${t.trade0142} ${order.id}`}
          testID={`open-order-cancel-${order.id}`}
        >
          <MVTextView text={t.trade0142} size={12} padding={{ horizontal: 8, vertical: 2 }} />
        </MVGestureDetector>
      </View>
      <View style={[styles.row, { marginTop: w(6) }]}>
        <MVTextView text={`${t.trade0003} ${price}`} size={11} color={c.neutral_text_secondary} />
        <MVTextView
          text={`${t.trade0004} ${amount(filled)}/${amount(quantity)}`}
          size={11}
          color={c.neutral_text_secondary}
          testID={`open-order-filled-${order.id}`}
        />
      </View>
    </View>
  );
}

/** The lower area's orders tab: type titles, the pair filter, cancel-all and the open orders. */
export function MVSpotOrdersView({ p }: { p: MVSpotProvider }) {
  useMVProvider(p);
  const { c, w } = useKit();
  const t = tradeLang();
  return (
    <View style={{ minHeight: p.tabViewHeight }} testID="spot-open-orders">
      <View style={[styles.row, { height: w(40) }]}>
        <View style={styles.row}>
          {p.filterEntrustTextList.map((label, index) => (
            <MVGestureDetector
              key={index}
              onTap={() => p.setFilterEntrustIndex(index)}
              accessibilityLabel={label}
              testID={`spot-orders-type-${index}`}
            >
              <MVTextView
                text={label}
                size={12}
                isBold={index === p.filterEntrustIndex}
                color={index === p.filterEntrustIndex ? undefined : c.neutral_text_secondary}
                padding={{ right: 10 }}
              />
            </MVGestureDetector>
          ))}
        </View>
        <View style={styles.row}>
          <MVGestureDetector
            onTap={() => p.onJumpEntrustOrderRecordPage()}
            accessibilityLabel={t.trade0732}
            testID="spot-order-records"
          >
            <MVTextView text={t.trade0732} size={12} padding={{ right: 10 }} />
          </MVGestureDetector>
          <MVGestureDetector
            onTap={() => p.onTapCancelAll()}
            accessibilityLabel={t.trade0165}
            testID="spot-cancel-all"
          >
            <MVTextView text={t.trade0165} size={12} />
          </MVGestureDetector>
        </View>
      </View>
      <MVGestureDetector
        onTap={() => p.onTapSymbolFilter()}
        accessibilityLabel={p.symbol}
        testID="spot-orders-filter-symbol"
      >
        <MVTextView text={`${p.isFilterSymbol ? '☑' : '☐'} ${p.symbol}`} size={11} />
      </MVGestureDetector>
      {p.showEntrustList.length === 0 ? (
        <MVTextView text={commonLang().refresh000002} size={12} textAlign="center" padding={{ top: 40 }} />
      ) : (
        p.showEntrustList.map((o) => <OrderCell key={o.id} p={p} order={o} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cell: { borderBottomWidth: StyleSheet.hairlineWidth },
});
