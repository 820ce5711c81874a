import { useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showQuotesSelectorDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVFloatKLineView } from '../kLine/mv_float_kline_view';
import type { MVSpotProvider } from './ctrl/mv_spot_provider';
import { MVHandicapView } from './view/mv_handicap_view';
import { MVOrderFormView } from './view/mv_order_form_view';
import { MVSpotAssetsListView } from './view/mv_spot_assets_list_view';
import { MVSpotOrdersView } from './view/mv_spot_orders_view';

function PairHeader({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const q = p.quote;
  const select = () =>
    showQuotesSelectorDialog((pick) => {
      if (pick instanceof MVTradeVarietyItemBean && pick.tradingConfigID !== q.tradingConfigID) {
        p.switchQuote(MVTradeVarietyItemBean.copy(pick), { isQuoteSwitch: true });
      }
    });
  const rose = MVStringUtil.numFormatter(q.rose * 100, { fractionDigits: 2 });
  return (
    <View style={[styles.header, { height: w(44), backgroundColor: c.bgSystem }]}>
      <MVGestureDetector onTap={select} accessibilityLabel={`pair ${q.symbol}`} testID="spot-pair">
        <MVTextView text={q.symbol || '--'} size={18} isBold testID="spot-pair-symbol" />
      </MVGestureDetector>
      <View style={styles.row}>
        <MVTextView
          text={`${q.rose > 0 ? '+' : ''}${rose}%`}
          size={12}
          color={q.rose > 0 ? theme.upColor : theme.downColor}
        />
        <MVGestureDetector
          onTap={() => p.onJumpKLinePage()}
          accessibilityLabel={`${q.symbol} ${tradeLang().trade0027}`}
          testID="spot-kline"
          style={{ marginLeft: w(12) }}
        >
          <MVTradeIcon path={TRADE_ICON.kLine} size={w(20)} color={c.neutral_text_primary} />
        </MVGestureDetector>
      </View>
    </View>
  );
}

/** The lower area: the open orders or the pair's balances; the balances keep their state once shown. */
function LowerTabs({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const [assetsShown, setAssetsShown] = useState(p.tabIndex === 1);
  if (p.tabIndex === 1 && !assetsShown) setAssetsShown(true);
  const names = p.tabBarNameList;
  return (
    <View>
      <View style={[styles.row, { height: w(50), borderBottomWidth: 1, borderColor: c.neutral_border_3 }]}>
        {names.map((name, i) => (
          <MVGestureDetector
            key={i}
            onTap={() => p.onChangedTabViewIndex(i)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            testID={`spot-lower-tab-${i}`}
          >
            <MVTextView
              text={name}
              size={14}
              isMedium={i === p.tabIndex}
              color={i === p.tabIndex ? c.neutral_text_primary : c.neutral_text_secondary}
              padding={{ right: 16 }}
            />
          </MVGestureDetector>
        ))}
      </View>
      <View style={p.tabIndex === 0 ? undefined : styles.hidden}>
        <MVSpotOrdersView p={p} />
      </View>
      {assetsShown && (
        <View style={p.tabIndex === 1 ? undefined : styles.hidden}>
          <MVSpotAssetsListView p={p} />
        </View>
      )}
    </View>
  );
}

/** The spot tab: pair header, the book beside the order form, and the open orders below. */
export function MVSpotPage({ p }: { p: MVSpotProvider }) {
  useMVProvider(p);
  const { c, w } = useKit();
  const unit = w(1);
  useEffect(() => p.setUnit(unit), [p, unit]);
  // Once per page state: the first load and the app-state observer.
  useEffect(() => {
    p.initData();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void p.onAppResumed();
      else p.onAppPaused();
    });
    return () => sub.remove();
  }, [p]);
  useEffect(() => {
    void p.verifyRestricted();
  }, [p]);
  return (
    <View style={[styles.page, { backgroundColor: c.bgSystem }]} testID="tab-page-spot">
      {p.showSkeleton ? <View style={styles.page} testID="spot-skeleton" /> : <SpotContent p={p} />}
    </View>
  );
}

function SpotContent({ p }: { p: MVSpotProvider }) {
  const { w } = useKit();
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={p.canScroll}
      scrollEventThrottle={16}
      onScroll={(e) => p.onScrollOffset(e.nativeEvent.contentOffset.y)}
    >
      <PairHeader p={p} />
      <View style={[styles.trade, { paddingHorizontal: w(16) }]}>
        <MVHandicapView p={p.handicapTradeProvider} />
        <MVOrderFormView p={p.handicapTradeProvider} />
      </View>
      <View style={{ paddingHorizontal: w(16), marginTop: w(12) }}>
        <MVFloatKLineView p={p.floatKLineProvider} />
        <LowerTabs p={p} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  trade: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
