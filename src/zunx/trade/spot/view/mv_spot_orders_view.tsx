import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVOrderEmptyView } from '@/view/default/mv_default_views';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { TICK_OFF_ICON, TICK_ON_ICON } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVSpotProvider } from '../ctrl/mv_spot_provider';
import { MVOpenOrderCell } from './mv_entrust_order_cell';

/** The pair filter on the left; cancel all on the right while the current type shows any order. */
export function MVSpotOrdersFilterRow({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  return (
    <View
      style={[
        styles.between,
        {
          height: w(40),
          borderRadius: w(8),
          marginHorizontal: w(16),
          paddingHorizontal: w(12),
          backgroundColor: c.neutral_border_1,
        },
      ]}
      testID="spot-orders-filter-row"
    >
      <MVGestureDetector
        onTap={() => p.onTapSymbolFilter()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: p.isFilterSymbol }}
        accessibilityLabel={t.trade0754}
        testID="spot-orders-filter-symbol"
        style={styles.shrink}
      >
        <View style={styles.row}>
          <MVDialogIcon
            path={p.isFilterSymbol ? TICK_ON_ICON : TICK_OFF_ICON}
            size={16}
            color={p.isFilterSymbol ? c.neutral_text_primary : c.neutral_text_secondary}
            testID={p.isFilterSymbol ? 'spot-orders-filter-on' : 'spot-orders-filter-off'}
          />
          <MVTextView
            text={t.trade0754}
            size={12}
            maxLines={1}
            color={c.neutral_text_primary}
            margin={{ left: 6 }}
          />
        </View>
      </MVGestureDetector>
      {p.showEntrustCount > 0 ? (
        <MVGestureDetector
          onTap={() => p.onTapCancelAll()}
          accessibilityRole="button"
          accessibilityLabel={t.trade0755}
          testID="spot-cancel-all"
        >
          <MVTextView text={t.trade0755} size={12} color={c.neutral_text_primary} margin={{ left: 12 }} />
        </MVGestureDetector>
      ) : null}
    </View>
  );
}

/**
 * The orders tab: the current type's open orders under the filter row. With none shown it is the empty
 * view, under the filter row only while the pair filter hides orders that exist, so it can be turned off.
 */
export function MVSpotOrdersView({ p }: { p: MVSpotProvider }) {
  // The open orders show nothing of the pair's figures, so its price pushes pass them by.
  useMVProviderSelect(p, (s) => s.pageVersion);
  // The funding hint depends on the balances, which load and change apart from the orders.
  const [, setAssetsVersion] = useState(0);
  useEffect(() => {
    const owner = {};
    assetsDataCfg().onDataUpdateAddListener(owner, () => setAssetsVersion((v) => v + 1));
    return () => assetsDataCfg().onDataUpdateRemoveListener(owner);
  }, []);
  const shown = p.showEntrustList;
  // Only the rows within reach of the scroll position are drawn; the area below keeps all rows' height.
  const drawn = p.drawnEntrustList;
  const filterRow = shown.length > 0 || p.entrustList.length > 0;
  return (
    <View testID="spot-open-orders">
      {filterRow ? <MVSpotOrdersFilterRow p={p} /> : null}
      {shown.length === 0 ? (
        <MVOrderEmptyView showFundingHint={!p.hasSpotBalance} />
      ) : (
        drawn.map((o) => (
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
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
});
