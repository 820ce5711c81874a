import { memo, useEffect, useState, type ComponentType } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVFloatKLineView } from '../kLine/mv_float_kline_view';
import type { MVSpotProvider } from './ctrl/mv_spot_provider';
import { MVHandicapView } from './view/mv_handicap_view';
import { MVOrderFormView } from './view/mv_order_form_view';
import { MVSpotAssetsListView } from './view/mv_spot_assets_list_view';
import { MVSpotOrdersView } from './view/mv_spot_orders_view';
import { MVSpotPairHeader } from './view/mv_spot_pair_header';
import { MVSpotSkeletonView } from './view/mv_spot_skeleton_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVPageBody } from '@/com/router/mv_page_body_cover';

/** A faint shade along the bar's top edge, where the scrolled content passes under it. */
function TopShade({ color }: { color: string }) {
  const { w } = useKit();
  return (
    <View pointerEvents="none" style={[styles.shade, { height: w(8) }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="spotTabBarShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0.02} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#spotTabBarShade)" />
      </Svg>
    </View>
  );
}

/**
 * The lower tab bar: the orders tab titled with its type and count (a second tap picks the type), the
 * assets tab, and the records link at the right.
 */
function LowerTabBar({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const selected = p.tabIndex;
  const onTap = (i: number) => {
    p.onChangedTabViewIndex(i);
    p.onTapTabBarItem(selected, i);
  };
  return (
    <View
      style={[styles.row, { height: w(50), paddingHorizontal: w(16), backgroundColor: c.neutral_bg }]}
      testID="spot-lower-tab-bar"
    >
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        style={styles.grow}
        contentContainerStyle={styles.row}
      >
        {p.tabBarNameList.map((name, i) => {
          const color = i === selected ? c.neutral_text_primary : c.neutral_text_secondary;
          return (
            <MVGestureDetector
              key={i}
              onTap={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
              accessibilityLabel={name}
              testID={`spot-lower-tab-${i}`}
              style={{ marginRight: w(20) }}
            >
              <View style={styles.row}>
                <MVTextView text={name} size={14} isMedium={i === selected} color={color} maxLines={1} />
                {i === 0 ? <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(12)} color={color} /> : null}
              </View>
            </MVGestureDetector>
          );
        })}
      </ScrollView>
      <MVGestureDetector
        onTap={() => p.onJumpEntrustOrderRecordPage()}
        accessibilityLabel={t.trade0437}
        testID="spot-order-records"
      >
        <MVTextView text={t.trade0437} size={13} color={c.neutral_text_primary} margin={{ left: 12 }} />
      </MVGestureDetector>
      <TopShade color={c.bgSystem} />
    </View>
  );
}

/**
 * The lower tab area: the open orders or the pair's balances; the balances keep their state once shown.
 * Its height is the holder's estimate as a floor, so rows taller than the estimate are never cut off.
 */
function LowerTabArea({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const [assetsShown, setAssetsShown] = useState(p.tabIndex === 1);
  if (p.tabIndex === 1 && !assetsShown) setAssetsShown(true);
  return (
    <View style={{ minHeight: p.tabViewHeight, backgroundColor: c.neutral_bg }} testID="spot-lower-area">
      <View style={p.tabIndex === 0 ? undefined : styles.hidden}>
        <MVSpotOrdersView p={p} />
      </View>
      {assetsShown && (
        <View style={[{ paddingHorizontal: w(16) }, p.tabIndex === 1 ? undefined : styles.hidden]}>
          <MVSpotAssetsListView p={p} />
        </View>
      )}
    </View>
  );
}

/**
 * The spot tab: pair header, the book beside the order form, and the open orders below; its skeleton until
 * the holder's first load ends.
 */
export function MVSpotPage({ p }: { p: MVSpotProvider }) {
  // A price push draws the pair header and the book's last price alone, which follow it themselves.
  useMVProviderSelect(p, (s) => s.pageVersion);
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
  // The page view counts once per page, when its content first shows a pair.
  const shown = !p.showSkeleton && p.hasQuote;
  useEffect(() => {
    if (shown && AppState.currentState === 'active') MVAppAnalytics.once(p, 'spot_trading_view', 'page');
  }, [p, shown]);
  return (
    <View style={[styles.page, { backgroundColor: c.bgSystem }]} testID="trade-page-spot">
      {p.showSkeleton ? <MVSpotSkeletonView /> : <SpotContent p={p} />}
    </View>
  );
}

/** Positions of the pair header and the lower tab bar among the scroll view's children: both stay pinned. */
const PINNED_INDICES = [0, 3];

type SpotPart = ComponentType<{ p: MVSpotProvider }>;

function TradeArea({ p }: { p: MVSpotProvider }) {
  const { w } = useKit();
  return (
    <View style={[styles.trade, { paddingHorizontal: w(16) }]}>
      <MVHandicapView p={p.handicapTradeProvider} />
      <MVOrderFormView p={p.handicapTradeProvider} />
    </View>
  );
}

function KLineArea({ p }: { p: MVSpotProvider }) {
  const { w } = useKit();
  return (
    <View style={{ paddingHorizontal: w(16), marginVertical: w(12) }}>
      <MVFloatKLineView p={p.floatKLineProvider} />
    </View>
  );
}

/**
 * A part of the page below the pair header. It draws again with the page's version itself rather than with
 * the page, so that while a sheet covers the body (`MVPageBody`) the page's redraws pass it by.
 */
const SpotBodyPart = memo(function SpotBodyPart({ p, part: Part }: { p: MVSpotProvider; part: SpotPart }) {
  useMVProviderSelect(p, (s) => s.pageVersion);
  return <Part p={p} />;
});

function SpotContent({ p }: { p: MVSpotProvider }) {
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={p.canScroll}
      scrollEventThrottle={16}
      onScroll={(e) => p.onScrollOffset(e.nativeEvent.contentOffset.y)}
      stickyHeaderIndices={PINNED_INDICES}
    >
      {/* The header stays in sight above the pair picker; what follows it is covered. */}
      <MVSpotPairHeader p={p} />
      {[TradeArea, KLineArea, LowerTabBar, LowerTabArea].map((part, i) => (
        <MVPageBody key={i}>
          <SpotBodyPart p={p} part={part} />
        </MVPageBody>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  trade: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
  grow: { flex: 1 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
});
