import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type MVBaseProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { TickplotWidget } from '@/view/kline/tickplot/mv_tickplot_widget';
import { useKit } from '@/view/mv_kit_theme';
import type { MVKLineChartProvider } from './mv_kline_chart_provider';

/**
 * A K-line chart of its state holder: the loading animation until the first load is complete, then the
 * interactive chart. The chart is rebuilt only when the load state, the bars' shape or the precision
 * changes; colours, style and labels are read anew at each rebuild. A push that only moves the bars is
 * drawn in place, without a rebuild; with `frames` (the holder's changes at most once a frame) a chart that
 * takes many pushes a second redraws once a frame.
 */
export const MVKLineChartView = memo(function MVKLineChartView({
  p,
  frames,
}: {
  p: MVKLineChartProvider;
  frames?: MVBaseProvider;
}) {
  const live = frames ?? p;
  const key = useMVProviderSelect(live, () => `${p.loadComplete},${p.shapeVersion},${p.precision}`);
  const { w } = useKit();
  const chart = useMemo(
    () =>
      p.loadComplete ? (
        <TickplotWidget
          bars={p.kLineList}
          showInfoList={p.showInfoList}
          chartStyle={p.chartStyle}
          chartColors={p.chartColors}
          upOrDownType={p.upOrDownType}
          mainStateList={p.mainStateList}
          secondaryStateList={p.secondaryStateList}
          fixedLength={p.precision}
          isLine={p.periodIndex === 0}
          isFloat={p.isFloat}
          lineTypeText={p.lineTypeText}
          bgColor={p.bgColor}
          volHidden={p.volHidden}
          touchFunc={p.touchFunc}
          live={live}
        />
      ) : (
        <View style={styles.wait} testID="kline-chart-wait">
          <MVLoadingView size={w(50)} />
        </View>
      ),
    // The chart part follows the triple only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, p, live],
  );
  return <View style={styles.box}>{chart}</View>;
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
