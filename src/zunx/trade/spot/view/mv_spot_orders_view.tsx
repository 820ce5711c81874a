import { StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVSpotProvider } from '../ctrl/mv_spot_provider';
import { MVOpenOrderCell } from './mv_entrust_order_cell';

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
        p.showEntrustList.map((o) => (
          <MVOpenOrderCell
            key={o.id}
            isHistory={false}
            bean={o}
            onCanceled={(order) => p.onOrderCanceled(order)}
            testIDPrefix="open-order"
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
