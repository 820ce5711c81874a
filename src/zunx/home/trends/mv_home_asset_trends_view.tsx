/*
 * Draws an asset card: a header with the total, the currency and the profit figures, above a
 * collapsible panel holding the full chart and the range tabs. The pieces share one provider: taps
 * call its methods or set its selectType, and the next render reads the result back. The panel's
 * movement comes from one animated value, which a driver attached to provider.animatorKey runs
 * towards its target, so that driver exists only while the panel is mounted. The header shows a
 * thumbnail chart while the panel is closed, and both charts take their line colour from the
 * provider.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { AssetTrendsDateType } from '@/bean/model/mv_asset_trends_bean';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MvLoadingIconRotation } from '@/view/components/mv_loading_icon_rotation';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVRichPercentageText } from '@/view/mv_rich_percentage_text';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import { AssetTrendsChart } from './mv_asset_trends_chart';
import { loadAssetTrendsDialog } from './mv_asset_trends_dialog_load';
import { MVEyeIcon, MVLowerTriangleIcon } from './mv_asset_trends_icons';
import type { MVTrendsPanelDriver } from './mv_asset_trends_panel_animator';
import type { HomeAssetTrendsProvider } from './mv_home_asset_trends_provider';

/**
 * Length in milliseconds of one full run of the panel's driver, whichever way it goes.
 */
const PANEL_MS = 300;
/**
 * Passed as the interval of each tap target in the card, so they share one value.
 */
const TAP_MS = 150;

/** The range tabs in their order, labelled from the time section of the current language. */
export function trendsTypeList(): [string, AssetTrendsDateType][] {
  // Read on each call, not once at load, so the labels follow a change of language at the next
  // render.
  const time = curLanguageData().time;
  return [
    [time.time_1D2, AssetTrendsDateType.day],
    [time.time_7D2, AssetTrendsDateType.week],
    [time.time_1M2, AssetTrendsDateType.month],
    [time.time_6M2, AssetTrendsDateType.halfYear],
  ];
}

/** Positions of the dividers between tabs, leaving out the two that border the selected tab. */
export function tabDividerPositions(tabCount: number, selectedIndex: number): number[] {
  // With 4 tabs and index 1 selected, i = 1 and i = 2 border the selected tab and are skipped,
  // which leaves [3]. With index 0 only i = 1 is skipped, giving [2, 3]. An index of -1 matches no
  // i from 1 up, so all of [1, 2, 3] stay.
  const out: number[] = [];
  for (let i = 1; i < tabCount; i++) if (i !== selectedIndex && i !== selectedIndex + 1) out.push(i);
  return out;
}

function RangeTabs({ provider }: { provider: HomeAssetTrendsProvider }) {
  const { c, w } = useKit();
  const list = trendsTypeList();
  // Gives -1 when the provider's type is not in the list; then no tab is highlighted and each
  // divider is drawn.
  const selected = list.findIndex(([, type]) => type === provider.selectType);
  // A divider sits at its share of the width: position 1 of 4 tabs is at 25%. Its top is at 50%
  // and the margin of -w(5) pulls it up by half its w(10) height, which centres it. It ignores
  // pointer events so that a tap on the boundary still reaches a tab.
  return (
    <View
      style={[styles.tabs, { borderRadius: w(10), padding: w(3), backgroundColor: c.neutral_Segmented_bg }]}
      accessibilityRole="tablist"
    >
      {list.length >= 2
        ? tabDividerPositions(list.length, selected).map((i) => (
            <View
              key={i}
              pointerEvents="none"
              style={[
                styles.divider,
                {
                  left: `${(100 * i) / list.length}%`,
                  height: w(10),
                  top: '50%',
                  marginTop: -w(5),
                  backgroundColor: c.neutral_border_3,
                },
              ]}
            />
          ))
        : null}
      {list.map(([text, type], i) => (
        <MVGestureDetector
          key={type.name}
          onTap={() => {
            // The tab keeps no selection of its own; the highlight is worked out from
            // provider.selectType when the row renders again.
            if (type !== AssetTrendsDateType.none) provider.selectType = type;
          }}
          interval={TAP_MS}
          accessibilityRole="tab"
          accessibilityLabel={text}
          accessibilityState={{ selected: i === selected }}
          testID={`asset-trends-tab-${type.name}`}
          style={[
            styles.tab,
            { borderRadius: w(7) },
            i === selected ? { backgroundColor: c.neutral_Segmented_Selected_bg } : null,
          ]}
        >
          <MVText
            style={{ fontSize: w(12), fontWeight: '500', color: c.neutral_text_primary, textAlign: 'center' }}
          >
            {text}
          </MVText>
        </MVGestureDetector>
      ))}
    </View>
  );
}

/** The panel under the header: the full chart and the range tabs, opened and closed by the holder. */
function TrendsPanel({ provider }: { provider: HomeAssetTrendsProvider }) {
  const { w } = useKit();
  // Created once per mount and started from the animator's current value, so a panel mounted while
  // open appears open at once instead of growing from zero.
  const [v] = useState(() => new Animated.Value(provider.animatorKey.value));
  useEffect(() => {
    // The native driver can't animate height, so this runs in JavaScript. The callback ignores
    // whether the run finished, so done is also called when a run is stopped or replaced by
    // another.
    const driver: MVTrendsPanelDriver = (to, done) =>
      Animated.timing(v, {
        isInteraction: false,
        toValue: to,
        duration: PANEL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => done());
    // Held in a constant so that the cleanup detaches from the same animator it attached to.
    const animator = provider.animatorKey;
    animator.attach(driver);
    return () => {
      // Stopping comes first: it ends a run in progress and so calls its done while the driver is
      // still attached. After the detach nothing is left moving the value of an unmounted panel.
      v.stopAnimation();
      animator.detach(driver);
    };
  }, [provider, v]);
  // Maps 0..1 to 0..w(size), so the rows grow in step: at 0.5 the chart row is half of w(184).
  // Together the five rows open to 20 + 184 + 13 + 36 + 3 = 256 units before scaling.
  const scaled = (size: number) => v.interpolate({ inputRange: [0, 1], outputRange: [0, w(size)] });
  // Stays true through the closing run, when showTrends may already be false; without isAnimating
  // the content would vanish before the panel had shrunk.
  const open = provider.showTrends || provider.animatorKey.isAnimating;
  let chart = null;
  // Missing data and a running load both show the loading view, so a change of range replaces the
  // old chart while its load runs. The full chart is built only while the panel is open.
  if (!provider.hasTrendsData || provider.isTrendsLoading)
    chart = (
      <View style={styles.centre} testID="asset-trends-loading">
        <MVLoadingView />
      </View>
    );
  else if (open)
    chart = (
      <AssetTrendsChart
        provider={provider}
        isThumbnail={false}
        lineColor={provider.profitStateColor}
        height={w(184)}
      />
    );
  // The outer view stays mounted when closed, at zero height and opacity, so the driver remains
  // attached for the next opening. Only the chart and the tabs are taken out.
  return (
    <Animated.View
      style={{ opacity: v, overflow: 'hidden', marginHorizontal: w(20) }}
      testID="asset-trends-panel"
    >
      <Animated.View style={{ height: scaled(20) }} />
      <Animated.View style={{ height: scaled(184), overflow: 'hidden' }}>{open ? chart : null}</Animated.View>
      <Animated.View style={{ height: scaled(13) }} />
      <Animated.View style={{ height: scaled(36), overflow: 'hidden' }}>
        {open ? <RangeTabs provider={provider} /> : null}
      </Animated.View>
      <Animated.View style={{ height: scaled(3) }} />
    </Animated.View>
  );
}

/**
 * Only the total is masked here, with '****' while showAssets is false; the profit and the rate
 * are drawn just as the provider gives them.
 */
function Header({ provider }: { provider: HomeAssetTrendsProvider }) {
  const { c, w } = useKit();
  const account = curLanguageData().account;
  const color = provider.profitStateColor;
  const amountStyle = MVTextStyle({
    fontSize: w(24),
    fontWeight: '700',
    familyStyle: MVTextFamily.barlow,
    color: c.neutral_text_primary,
  });
  const onCurrency = () => {
    // The spinner replaces the currency button while assets load; this check also covers a tap
    // handled before that render.
    if (provider.isAssetsLoading) return;
    // Not awaited: the follow-up happens in the callback, which hands the chosen code to the
    // provider to decide whether new data is needed.
    void MVAppCfg.ins.assetsDataCfg.onChangeDefaultCurrency({
      onCallBack: (code) => void provider.checkIfNeedRequest(code),
    });
  };
  // The left column may shrink and the right one takes the remaining width, so a long total
  // squeezes the thumbnail, whose w(116) is capped at 100% of its column. The thumbnail is left
  // out while the panel is open and when allReferValue compares equal to 0.
  return (
    <View style={[styles.row, { marginHorizontal: w(20) }]}>
      <View style={{ flexShrink: 1 }}>
        <View style={styles.row}>
          <MVText style={{ fontSize: w(13), color: c.neutral_text_secondary }}>
            {account.account00000013}
          </MVText>
          <MVGestureDetector
            onTap={() => provider.onChangeShowAssets(!provider.showAssets)}
            interval={TAP_MS}
            accessibilityRole="button"
            accessibilityLabel={provider.showAssets ? commonLang().hideAmounts : commonLang().showAmounts}
            testID="asset-trends-eye"
            style={{ paddingHorizontal: w(6) }}
          >
            <MVEyeIcon size={w(16)} color={c.neutral_text_secondary} open={provider.showAssets} />
          </MVGestureDetector>
        </View>
        <View style={[styles.row, { minHeight: w(36) }]}>
          {provider.isAssetsLoading ? (
            <MvLoadingIconRotation size={{ width: 20, height: 20 }} />
          ) : (
            <>
              <MVText numberOfLines={1} style={amountStyle} testID="asset-trends-total">
                {provider.showAssets ? provider.allAssetsText : '****'}
              </MVText>
              <MVGestureDetector
                onTap={onCurrency}
                interval={TAP_MS}
                accessibilityRole="button"
                accessibilityLabel={provider.currencyCode}
                testID="asset-trends-currency"
                style={[styles.row, { marginLeft: w(6) }]}
              >
                <MVText style={{ fontSize: w(14), color: c.neutral_text_primary }}>
                  {provider.currencyCode}
                </MVText>
                <MVLowerTriangleIcon size={w(12)} color={c.neutral_text_primary} />
              </MVGestureDetector>
            </>
          )}
        </View>
        {provider.totalNote !== '' && !provider.isAssetsLoading ? (
          <MVText style={{ fontSize: w(12), color: c.warning_yellow }} testID="asset-trends-total-note">
            {provider.totalNote}
          </MVText>
        ) : null}
        {/*
          Two controls for keys and screen readers: the label opens the figures' explanation, the trend button
          beside it (named by the label's words) opens the chart. The thumbnail's tap, the same as the trend
          button's, stays a pointer's.
        */}
        <View style={styles.row}>
          <MVGestureDetector
            // A failed fetch of its code fails the tap, which the tap guard reports; the next tap tries again.
            onTap={async () => (await loadAssetTrendsDialog()).onShowAssetTrendsPromptDialog()}
            interval={TAP_MS}
            accessibilityRole="button"
            accessibilityLabel={appActionLang().aboutAssetTrend}
            testID="asset-trends-help"
          >
            <MVText style={{ fontSize: w(12), color: c.neutral_text_secondary }}>
              {`${account.account00000216}: `}
            </MVText>
          </MVGestureDetector>
          <MVGestureDetector
            onTap={() => provider.showTrendsTrigger()}
            interval={TAP_MS}
            accessibilityRole="button"
            accessibilityLabel={account.account00000216}
            accessibilityState={{ expanded: provider.showTrends }}
            testID="asset-trends-profit"
            style={styles.row}
          >
            <MVRichPercentageText text={provider.profitOrLoss} style={{ fontSize: w(12), color }} />
            <View style={{ width: w(4) }} />
            <MVRichPercentageText text={provider.rate} style={{ fontSize: w(12), color }} isBracket />
            <MVLowerTriangleIcon size={w(12)} color={c.neutral_text_secondary} up={provider.showTrends} />
          </MVGestureDetector>
        </View>
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {!provider.showTrends && NumUtil.compare(provider.allReferValue, 0) !== 0 ? (
          <MVGestureDetector
            onTap={() => provider.showTrendsTrigger()}
            interval={TAP_MS}
            holdsControls
            style={{ width: w(116), maxWidth: '100%' }}
          >
            <AssetTrendsChart provider={provider} isThumbnail lineColor={color} height={w(60)} />
          </MVGestureDetector>
        ) : null}
      </View>
    </View>
  );
}

/** The asset card of a logged-in user's home tab: total, profit or loss over the range and its chart. */
export function HomeAssetTrendsView({ provider }: { provider: HomeAssetTrendsProvider }) {
  // The only hook on the provider in these components. Header, TrendsPanel and RangeTabs read its
  // fields as they render, so they rely on this component rendering again; wrapping them in memo
  // would leave them stale, as the provider prop stays the same object.
  useMVProvider(provider);
  const { w } = useKit();
  return (
    <View testID="home-asset-trends">
      <Header provider={provider} />
      <TrendsPanel provider={provider} />
      <View style={{ height: w(16) }} />
    </View>
  );
}

/**
 * The dividers are absolute inside the relative tabs row, so they take no width from the tabs,
 * which share it equally through flex: 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', position: 'relative' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  divider: { position: 'absolute', width: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
