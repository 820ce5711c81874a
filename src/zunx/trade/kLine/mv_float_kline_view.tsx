/*
 * Draws a pill that folds and unfolds a small chart with period tabs. The exported view subscribes
 * to the provider it is given and to the controller that provider's initCtrl returns, so a
 * notification from either redraws the whole tree. The inner components subscribe to nothing: they
 * read the same provider when their parent renders. Taps go out as provider calls and come back as
 * changed isExpanded, tabIndex or revision, so no fold or tab state is held here.
 */
import { memo, useEffect, useId, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVTextTab } from '@/view/components/mv_text_tab';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVKLineChartView } from './mv_kline_chart_view';
import type { MVFloatKLineProvider } from './mv_float_kline_provider';

/**
 * Milliseconds of the fade-in. Folding has no counterpart: the content is unmounted at once.
 */
const FADE_MS = 200;

/** A gradient painted behind its box; ids are page-wide in a browser, so each gradient has its own. */
function GradientFill({
  colors,
  horizontal,
}: {
  /**
   * Stops are spread evenly in array order, so four colours sit at 0, 1/3, 2/3 and 1. A single
   * colour sits at 0, which avoids dividing by zero.
   */
  colors: { color: string; opacity: number }[];
  horizontal?: boolean;
}) {
  // useId can return punctuation, such as ":r1:", which does not work inside the url(#…) reference
  // of the fill, so only letters and digits are kept: "float-kline-r1".
  const id = `float-kline-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          {colors.map((s, i) => (
            <Stop
              key={i}
              offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
              stopColor={s.color}
              stopOpacity={s.opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A tab is known by its place in tabBarNameList alone: that index is compared with tabIndex and
 * handed to onFloatTabBarItem, so both must count in the same order as the labels.
 */
function PeriodTabs({ p }: { p: MVFloatKLineProvider }) {
  const { c, w } = useKit();
  return (
    <View
      style={{ height: w(40), paddingTop: w(5), borderBottomWidth: 1, borderColor: c.neutral_border_3 }}
      testID="float-kline-tabs"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        <View role="tablist" style={styles.tabList}>
          {p.tabBarNameList.map((label, i) => (
            <MVTextTab
              key={i}
              text={label}
              selected={i === p.tabIndex}
              onTap={() => p.onFloatTabBarItem(i)}
              size={11}
              style={[
                styles.tab,
                { height: w(20), marginLeft: w(8), paddingHorizontal: w(4), borderRadius: 4 },
              ]}
              selectedBgColor={c.neutral_border_2}
              testID={`float-kline-tab-${i}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only while expanded, so each unfolding starts a new fade from zero. The chart's box
 * keeps its height before chartProvider exists, which stops the page from jumping when the chart
 * arrives. A changed revision changes the key and so remounts the chart with new local state.
 */
function Unfolded({ p }: { p: MVFloatKLineProvider }) {
  const { w } = useKit();
  const isBlack = MVAppCfg.ins.themeCfg.isBlack;
  // Kept in state so that re-renders reuse one value; a new one on each render would restart the
  // fade.
  const [fade] = useState(() => new Animated.Value(0));
  // Runs on mount, as fade keeps its identity. With isInteraction off, work waiting in
  // InteractionManager is not held back by the animation.
  useEffect(() => {
    Animated.timing(fade, {
      isInteraction: false,
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [fade]);
  const bg = isBlack
    ? [
        { color: 'rgb(24,24,24)', opacity: 0.5 },
        { color: 'rgb(28,28,28)', opacity: 1 },
      ]
    : [
        { color: '#FFFFFF', opacity: 0.5 },
        { color: '#FFFFFF', opacity: 1 },
      ];
  return (
    <Animated.View style={{ marginTop: w(10), opacity: fade }}>
      <GradientFill colors={bg} />
      <PeriodTabs p={p} />
      <View style={{ height: w(122) }}>
        {p.chartProvider && <MVKLineChartView key={`float_kline_${p.revision}`} p={p.chartProvider} />}
      </View>
    </Animated.View>
  );
}

/**
 * The foldable mini K-line of a trading page: a pill with the symbol that unfolds period tabs and a small
 * chart of the current market. It rebuilds on its own holder only, so book and form changes pass it by.
 */
export const MVFloatKLineView = memo(function MVFloatKLineView({ p }: { p: MVFloatKLineProvider }) {
  useMVProvider(p);
  const { c, w } = useKit();
  // The initializer runs on mount and its result is kept, so a caller that swaps p for another
  // provider must also change this view's key.
  const [ctrl] = useState(() => p.initCtrl());
  useMVProvider(ctrl);
  const lineColor = MVAppCfg.ins.themeCfg.isBlack ? '#FFFFFF' : '#000000';
  const label = `${p.symbol} ${tradeLang().trade0027}`;
  // The line and the pill are positioned absolutely and take up no room, so the folded box needs a
  // fixed height; unfolded, the content sets it. The pill spans 0 to w(20), which centres it on
  // the line at w(10). Its row covers the full width, and box-none lets touches beside the pill
  // reach what lies below.
  return (
    <View style={p.isExpanded ? undefined : { height: w(40), marginBottom: w(20) }} testID="float-kline">
      <View style={[styles.line, { top: w(10) }]} pointerEvents="none">
        <GradientFill
          horizontal
          colors={[0, 0.05, 0.05, 0].map((opacity) => ({ color: lineColor, opacity }))}
        />
      </View>
      {p.isExpanded && <Unfolded p={p} />}
      <View style={styles.pillRow} pointerEvents="box-none">
        <MVGestureDetector
          onTap={() => p.onShowOrHideKLineChart()}
          accessibilityLabel={label}
          testID="float-kline-button"
          style={[
            styles.pill,
            {
              height: w(20),
              paddingHorizontal: w(8),
              backgroundColor: c.neutral_Container_bg,
              borderColor: c.neutral_border_2,
            },
          ]}
        >
          <View style={styles.pillText}>
            <MVTextView text={label} size={11} isMedium color={c.neutral_text_secondary} maxLines={1} />
          </View>
          <MVTradeIcon
            path={TRADE_ICON.arrowDownFill}
            size={w(14)}
            color={c.neutral_text_secondary}
            rotate={p.isExpanded ? 180 : 0}
          />
        </MVGestureDetector>
      </View>
    </View>
  );
});

/**
 * pillText may shrink while the arrow does not, so a long label is cut to one line within the
 * pill's 80% limit.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: 1 },
  pillRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 28, borderWidth: 1, maxWidth: '80%' },
  pillText: { flexShrink: 1 },
  tabs: { alignItems: 'center' },
  tabList: { flexDirection: 'row', alignItems: 'center' },
  tab: { justifyContent: 'center' },
});
