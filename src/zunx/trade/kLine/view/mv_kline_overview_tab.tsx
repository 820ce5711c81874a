import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { afterPaint } from '@/com/utils/mv_after_paint';
import type { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { lazyView } from '@/view/mv_lazy_view';
import type { MVCoinOverViewProvider } from '../ctrl/mv_coin_overview_provider';
import type { MVKLineChartProvider } from '../mv_kline_chart_provider';
import { loadCoinOverview } from './mv_coin_overview_load';

const overviewPage = lazyView(
  loadCoinOverview,
  ({ MVCoinOverViewPage }, p: MVCoinOverViewProvider) => <MVCoinOverViewPage p={p} />,
  'coin-overview-loading',
);

/**
 * The coin overview tab of a K-line page. Its view, and the HTML reader under it, are built once its tab
 * is chosen or once the frame showing the chart's first bars has been painted, and stay built: built with
 * the page, they held back the page's first frame and its chart.
 */
export function MVKLineOverviewTab({
  overview,
  chart,
  tabs,
  index,
}: {
  overview: MVCoinOverViewProvider | undefined;
  chart: MVKLineChartProvider | undefined;
  tabs: MVTabController;
  /** The overview's position among the page's tabs. */
  index: number;
}) {
  const chosen = useMVProviderSelect(tabs, () => tabs.index === index);
  const charted = useMVProviderSelect(chart ?? tabs, () => chart?.loadComplete !== false);
  const [built, setBuilt] = useState(false);
  // Chosen once, it stays built when the user goes back to the chart.
  if (chosen && !built) setBuilt(true);
  useEffect(() => {
    if (built || !charted) return;
    let live = true;
    void afterPaint().then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [built, charted]);
  if (overview === undefined || !built) return <View testID="coin-overview-later" />;
  return overviewPage(overview);
}
