/*
 * Shows one spot pair's K-line chart in a scrolling page and lets tabs drive it. A single chart
 * provider, created by the hook on the first render, holds the bars; the page keeps the chosen
 * period and indicator lists in React state and passes changes on to the provider. Period changes
 * go through an effect, indicator taps go straight to the provider. The hook also ties the
 * provider to the indicator and theme listeners and disposes it on unmount.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVKLineChartProvider } from '@/zunx/trade/kLine/mv_kline_chart_provider';
import { MVKLineChartView } from '@/zunx/trade/kLine/mv_kline_chart_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVTextTab } from '@/view/components/mv_text_tab';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { chartDemoArgs, type MVChartDemoArgs } from './mv_chart_demo_args';

/**
 * Taps send the position in this list to the chart, not the name, so the order matters: MA is 0
 * and SAR is 3.
 */
const MAIN = ['MA', 'BOLL', 'EMA', 'SAR'];
const SECONDARY = ['MACD', 'KDJ', 'RSI', 'CCI', 'VOL'];

/**
 * Creates the provider once and keeps it for the life of the page. `args` and `onTouch` are read
 * on the first render alone, so a later change to either has no effect on an open page.
 */
function useChart(args: MVChartDemoArgs, onTouch: (touching: boolean) => void): MVKLineChartProvider {
  const [chart] = useState(() => {
    // `||` lets an empty id fall through to the first hot pair, where `??` would keep it. With an
    // empty hot list the id ends up as an empty string.
    const id = args.tradeCfgId || (MVAppCfg.ins.spotQuoteCfg.hotList[0]?.tradingConfigID ?? '');
    const p = MVKLineChartProvider.page({ precision: 2, tradeCfgId: id, onTouch });
    p.pageSize = args.pageSize;
    return p;
  });
  useEffect(() => {
    const cfg = MVAppCfg.ins.kLineCfg;
    const theme = MVAppCfg.ins.themeCfg.themeProvider;
    // Open charts follow new indicator parameters and colour settings.
    const recompute = () => chart.calcKlineData();
    // The chart itself is the key for this listener, while the theme listener is removed by its
    // function, so `recompute` must be the same reference in both theme calls.
    cfg.onAddIndexSetListListener(chart, recompute);
    theme.addListener(recompute);
    // Both listeners go before the dispose, so neither can start a recalculation on a disposed
    // chart.
    return () => {
      cfg.onRemoveIndexSetListListener(chart);
      theme.removeListener(recompute);
      chart.dispose();
    };
  }, [chart]);
  return chart;
}

/**
 * Development page: the full chart of one spot pair with its period tabs and indicator switches, inside a
 * scrolling page, for browser tests and the frame benchmark.
 */
export function MVChartDemoPage() {
  const { c, w } = useKit();
  // The browser's page card grows with its content; a page of its own height lets the scroll view scroll.
  const { height } = useWindowDimensions();
  // Page scrolling is switched off while the chart reports a touch, so a drag on the chart does
  // not move the page too.
  const [canScroll, setCanScroll] = useState(true);
  const chart = useChart(chartDemoArgs, (touching) => setCanScroll(!touching));
  useMVProvider(chart);
  const cfg = MVAppCfg.ins.kLineCfg;
  const [periodIndex, setPeriodIndex] = useState(chartDemoArgs.periodIndex);
  const [main, setMain] = useState<number[]>([0]);
  const [secondary, setSecondary] = useState<number[]>([0]);
  // Runs on mount and after each period change. The period's type is looked up by the same index
  // as its label, so the two period lists in the config must stay parallel.
  useEffect(() => {
    chart.update({
      periodIndex,
      precision: 2,
      tradeCfgId: chart.tradeCfgId,
      lineType: cfg.allSpotPeriodList[periodIndex],
    });
  }, [chart, cfg, periodIndex]);
  // Returns a new array and keeps tap order: toggling 2 in [0] gives [0, 2], and toggling 0 after
  // that gives [2].
  const toggle = (list: number[], i: number) =>
    list.includes(i) ? list.filter((x) => x !== i) : [...list, i];
  const tab = (
    text: string,
    selected: boolean,
    onTap: () => void,
    testID: string,
    role: 'tab' | 'switch' | 'button' = 'tab',
  ) => (
    <MVTextTab
      key={testID}
      text={text}
      selected={selected}
      onTap={onTap}
      role={role}
      size={12}
      style={{ paddingHorizontal: w(8), height: w(26), justifyContent: 'center', borderRadius: 4 }}
      selectedBgColor={c.neutral_border_2}
      testID={testID}
    />
  );
  return (
    <View style={{ height, backgroundColor: c.neutral_bg }} testID="chart-demo-page">
      <MVAppBar title="K-line chart" />
      <ScrollView style={{ flex: 1, minHeight: 0 }} scrollEnabled={canScroll} testID="chart-demo-scroll">
        <View role="tablist" style={{ flexDirection: 'row', flexWrap: 'wrap', padding: w(8) }}>
          {cfg.allSpotPeriodTextList.map((label, i) =>
            tab(label, i === periodIndex, () => setPeriodIndex(i), `chart-demo-period-${i}`),
          )}
        </View>
        <View style={{ height: w(420) }} testID="chart-demo-chart">
          <MVKLineChartView p={chart} />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: w(8) }}>
          {MAIN.map((name, i) =>
            tab(
              name,
              main.includes(i),
              () => {
                const next = toggle(main, i);
                setMain(next);
                chart.updateMainState(next);
              },
              `chart-demo-main-${name}`,
              'switch',
            ),
          )}
          {SECONDARY.map((name, i) =>
            tab(
              name,
              name === 'VOL' ? !chart.volHidden : secondary.includes(i),
              () => {
                // VOL is lit from `chart.volHidden`, not from the list, so its tap leaves the list
                // alone and hands the chart index 4. The state setter then gets the same array and
                // causes no render by itself.
                const next = name === 'VOL' ? secondary : toggle(secondary, i);
                setSecondary(next);
                chart.updateSecondaryState(next, i);
              },
              `chart-demo-secondary-${name}`,
              'switch',
            ),
          )}
        </View>
        <View style={{ flexDirection: 'row', padding: w(8) }}>
          {tab(
            'Chart settings',
            false,
            () => void MVRouterCfg.onJumpChartSettingsPage(true),
            'chart-demo-settings',
            'button',
          )}
          {tab(
            'Indicators',
            false,
            () => void MVRouterCfg.onJumpIndexSettingsPage(),
            'chart-demo-indicators',
            'button',
          )}
        </View>
        <View style={{ height: w(900), padding: w(16) }} testID="chart-demo-below">
          <MVTextView
            text={`${chart.kLineList.length} bars, version ${chart.dataVersion}`}
            size={12}
            color={c.neutral_text_secondary}
            testID="chart-demo-state"
          />
        </View>
      </ScrollView>
    </View>
  );
}
