import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { HomeAssetTrendsProvider } from '@/zunx/home/trends/mv_home_asset_trends_provider';
import { useContractTabs } from '@/zunx/home/assets/view/mv_module_tabs';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVContractAssetsHomePage } from './contract/mv_contract_assets_home_page';
import { TITLE_FADE_UNITS, titleFadeProgress } from './control/mv_title_fade';
import { MVFinancialAccountView } from '@/zunx/financial/mv_financial_account_view';
import { MVFiatAccountView } from './mv_fiat_account_view';
import { MVCoinAccountView, MVGlobalAccountView } from './mv_property_account_views';
import { scrollObserverOf } from './mv_property_page_frame';
import { MVPropertyAccountView } from './mv_property_overview_view';
import type { MVPropertyPageFrame } from './mv_property_page_frame';
import { propertyTabs, tabTitle } from './mv_property_tabs';

const TITLE_ROW_UNITS = 45;
const TITLE_SIDE_UNITS = 13;
/** The backdrop and the cover lie over the top of the tab, behind the pages and the titles. */
const TOP_LAYER = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

/** One page's scroll, kept out of React state: the cover and the backdrop follow it frame by frame. */
interface PageScroll {
  /** The page's offset, never below 0 (a pull-down leaves the backdrop in place). */
  shift: Animated.Value;
  progress: Animated.Value;
}

/** The soft backdrop behind the title area and the top of every page. */
function PropertyTopBackdrop({ width, height }: { width: number; height: number }) {
  const { c } = useKit();
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="mvPropertyTop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={c.brand_blue} stopOpacity={0.14} />
          <Stop offset={1} stopColor={c.brand_blue} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#mvPropertyTop)" />
    </Svg>
  );
}

/**
 * The assets tab: a row of account titles over one page per account kind. As the page on screen scrolls,
 * the backdrop moves up with it and the title area fills in, fully after 210 units.
 */
export function ThPropertyMainView() {
  const { c, w } = useKit();
  // The frame's width: in a browser the window may be wider or narrower than the app.
  const { width } = useScreenSize();
  const [p] = useState(() => new MVPropertyMainProvider());
  const [trends] = useState(() => new HomeAssetTrendsProvider());
  useMVProvider(p);
  const { showContract, tabCtrl } = useContractTabs((show) => propertyTabs(show).length, 0);
  useMVProvider(tabCtrl);
  const tabs = propertyTabs(showContract);
  const topOffset = MVAppData.ins.topInset + w(TITLE_ROW_UNITS);
  const fadeDistance = w(TITLE_FADE_UNITS);

  // Made for every page the tab can ever show, so a futures page offered later scrolls and fades as well.
  const [scrolls] = useState<PageScroll[]>(() =>
    propertyTabs(true).map(() => ({ shift: new Animated.Value(0), progress: new Animated.Value(0) })),
  );
  const frames = useMemo<MVPropertyPageFrame[]>(
    () =>
      scrolls.map((s) => ({
        topOffset,
        onScroll: (offset) => {
          s.shift.setValue(Math.max(0, offset));
          s.progress.setValue(titleFadeProgress(offset, fadeDistance));
        },
      })),
    [scrolls, topOffset, fadeDistance],
  );

  const titleRow = useRef<ScrollView>(null);
  const titleBoxes = useRef<{ x: number; width: number }[]>([]);
  const titleView = useRef({ x: 0, width: 0 });
  const titleTapped = useRef(false);
  /** Brings a title to the row's leading edge, as far as the row can scroll. */
  const showTitle = (i: number) => {
    const box = titleBoxes.current[i];
    if (box) titleRow.current?.scrollTo({ x: Math.max(0, box.x - w(TITLE_SIDE_UNITS)), animated: false });
  };
  /** A tapped title cut off at either end of the row is moved just far enough to show it whole. */
  const revealTitle = (i: number) => {
    const box = titleBoxes.current[i];
    const view = titleView.current;
    if (!box || view.width === 0) return;
    const side = w(TITLE_SIDE_UNITS);
    if (box.x - side < view.x) titleRow.current?.scrollTo({ x: Math.max(0, box.x - side), animated: true });
    else if (box.x + box.width + side > view.x + view.width)
      titleRow.current?.scrollTo({ x: box.x + box.width + side - view.width, animated: true });
  };
  const showTitleRef = useRef(showTitle);
  useEffect(() => {
    showTitleRef.current = showTitle;
  });

  useEffect(() => {
    const cfg = MVAppCfg.ins;
    const owner = {};
    cfg.mainPageCfg.onAddPropertyPageListener(owner, (kind) => {
      const at = Math.max(0, propertyTabs(cfg.contractQuoteCfg.showContract).indexOf(kind));
      tabCtrl.setIndex(at);
      showTitleRef.current(at);
    });
    // A finished identity check may open the bank account: its state is asked again.
    cfg.sumsubCfg.addCallBackListener(owner, p.onUpdateData);
    const frame = requestAnimationFrame(() => {
      p.uploadData();
      void p.onRefreshAllAssetsData();
    });
    return () => {
      cancelAnimationFrame(frame);
      cfg.mainPageCfg.onRemovePropertyPageListener(owner);
      cfg.sumsubCfg.removeCallBackListener(owner);
    };
  }, [p, tabCtrl]);
  useEffect(
    () => () => {
      p.dispose();
      trends.dispose();
    },
    [p, trends],
  );
  useEffect(() => {
    let shown = tabCtrl.index;
    const onChange = () => {
      if (tabCtrl.index === shown) return;
      shown = tabCtrl.index;
      mvHideKeyboard();
      // A tapped title has been shown already; a swipe or a jump brings the new page's title into view.
      if (!titleTapped.current) showTitleRef.current(shown);
      titleTapped.current = false;
      const kind = propertyTabs(MVAppCfg.ins.contractQuoteCfg.showContract)[shown];
      const state = MVAppCfg.ins.assetsDataCfg.globalStateBean;
      if (kind === MVPropertyEnum.global && (state === undefined || state.state !== 200))
        void p.httpGetGlobalUserState();
    };
    tabCtrl.addListener(onChange);
    return () => tabCtrl.removeListener(onChange);
  }, [p, tabCtrl]);

  const page = (kind: MVPropertyEnum, i: number) => {
    const frame = frames[i] as MVPropertyPageFrame;
    switch (kind) {
      case MVPropertyEnum.account:
        return (
          <MVPropertyAccountView
            key={kind.name}
            p={p}
            trends={trends}
            showContract={showContract}
            frame={frame}
          />
        );
      case MVPropertyEnum.coinAccount:
        return <MVCoinAccountView key={kind.name} p={p} frame={frame} />;
      case MVPropertyEnum.fiat:
        return <MVFiatAccountView key={kind.name} p={p} frame={frame} />;
      case MVPropertyEnum.global:
        return <MVGlobalAccountView key={kind.name} p={p} frame={frame} />;
      case MVPropertyEnum.financial:
        return (
          <MVFinancialAccountView
            key={kind.name}
            p={p}
            topOffset={frame.topOffset}
            onScroll={scrollObserverOf(frame)}
          />
        );
      default:
        return <MVContractAssetsHomePage key={kind.name} frame={frame} />;
    }
  };
  const current = scrolls[tabCtrl.index] as PageScroll;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="tab-page-wallet">
      <Animated.View
        pointerEvents="none"
        style={[TOP_LAYER, { transform: [{ translateY: Animated.multiply(current.shift, -1) }] }]}
      >
        <PropertyTopBackdrop width={width} height={topOffset + w(220)} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[TOP_LAYER, { height: topOffset, backgroundColor: c.neutral_bg, opacity: current.progress }]}
        testID="property-title-cover"
      />
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: w(100) }}>
        <MVTabBarView key={tabs.length} controller={tabCtrl} testID="property-pages">
          {tabs.map(page)}
        </MVTabBarView>
      </View>
      <ScrollView
        ref={titleRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{
          position: 'absolute',
          top: MVAppData.ins.topInset,
          left: 0,
          right: 0,
          height: w(TITLE_ROW_UNITS),
        }}
        contentContainerStyle={{ alignItems: 'center', gap: w(10), paddingHorizontal: w(TITLE_SIDE_UNITS) }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          titleView.current.x = e.nativeEvent.contentOffset.x;
        }}
        onLayout={(e) => {
          titleView.current.width = e.nativeEvent.layout.width;
        }}
        role="tablist"
        testID="property-title-row"
      >
        {tabs.map((kind, i) => {
          const selected = tabCtrl.index === i;
          return (
            <View
              key={kind.name}
              onLayout={(e) => {
                const { x, width: boxWidth } = e.nativeEvent.layout;
                titleBoxes.current[i] = { x, width: boxWidth };
              }}
            >
              <MVGestureDetector
                onTap={() => {
                  if (selected) return;
                  titleTapped.current = true;
                  revealTitle(i);
                  tabCtrl.setIndex(i);
                }}
                accessibilityLabel={tabTitle(kind)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={{
                  paddingHorizontal: w(12),
                  paddingVertical: w(6),
                  borderRadius: w(16),
                  backgroundColor: selected ? c.neutral_button_primary_bg : 'transparent',
                }}
                testID={`property-title-${kind.name}`}
              >
                <MVTextView
                  text={tabTitle(kind)}
                  size={14}
                  isMedium
                  maxLines={1}
                  color={selected ? c.neutral_button_primary_text : c.neutral_text_secondary}
                />
              </MVGestureDetector>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
