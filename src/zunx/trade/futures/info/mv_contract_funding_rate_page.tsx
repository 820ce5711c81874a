/*
 * Shows two tabs over one provider: the settled rates of a single contract, as a chart above a
 * paged list, and the predicted rates from the quote cache. The components read the provider's
 * fields while rendering and hand gestures back to its methods, whose notifications bring the next
 * render. Both tabs stay mounted and only their display style changes, so switching does not
 * rebuild them. The first history load starts after mounting, and leaving the page disposes the
 * provider.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { chartValueRange } from '@/view/charts/mv_line_chart_scene';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVSmartRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractFundingRateProvider } from './mv_contract_funding_rate_provider';
import { chartValue, percentText } from './mv_contract_info_util';
import { historyChartProps, MVHistoryChartBox, MVInfoRowList } from './mv_contract_info_views';

/** The funding rate page: a contract's settled rates (chart and list) and every contract's predicted rate. */
export function MVContractFundingRatePage({ contractId }: { contractId?: unknown }) {
  // The initializer runs for the first render only, so lists and controllers survive rerenders; a
  // contractId prop that changes later is not read again.
  const [p] = useState(() => {
    const holder = new MVContractFundingRateProvider();
    holder.initCtrl(typeof contractId === 'string' ? contractId : undefined);
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    void p.queryHistoryFundingRateList();
    // React calls this as a bare function on unmount, so dispose must not depend on being called
    // as a method of p.
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  const t = tradeLang();
  // The page fills its screen: in the browser the stack's card grows with its content, and the list
  // must scroll by itself to ask for its next page.
  return (
    <View
      testID="contract-funding-rate-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg }]}
    >
      <MVAppBar title={t.trade0085} />
      <MvSegmentedView
        testID="contract-funding-rate-tabs"
        titles={[t.trade0281, t.trade0282]}
        controller={p.tabCtrl}
        onTap={(i) => p.tabCtrl.animateTo(i)}
        height={36}
        width={335}
        margin={{ horizontal: 20, bottom: 8 }}
      />
      <View style={{ flex: 1, display: p.tabCtrl.index === 0 ? 'flex' : 'none' }}>
        <HistoryTab p={p} />
      </View>
      <View style={{ flex: 1, display: p.tabCtrl.index === 1 ? 'flex' : 'none' }}>
        <RealTimeTab p={p} />
      </View>
      <View style={{ height: w(8) }} />
    </View>
  );
}

function HistoryTab({ p }: { p: MVContractFundingRateProvider }) {
  const rows = p.shownHistory;
  const chart = p.chartList;
  // The provider assigns a new chartList array whenever it rebuilds the chart, and that identity
  // is the memo key. Changing the array in place would leave old points on the chart. A rate that
  // is no number is drawn at 0.
  const values = useMemo(() => chart.map((r) => chartValue(r.realRate)), [chart]);
  const range = useMemo(() => chartValueRange(values, [0, 1]), [values]);
  return (
    <MVSmartRefreshView
      smartController={p.historyRefreshCtrl}
      enablePullUp={p.enablePullUp}
      onRefresh={() => void p.queryHistoryFundingRateList()}
      onLoading={() => void p.queryHistoryFundingRateList({ isPull: false })}
    >
      <MVHistoryChartBox
        {...historyChartProps(p)}
        values={values}
        range={range}
        leftLabel={(v) => percentText(v, 4, false)}
        onTouching={(touching) => p.changeTabIsCanScroll(!touching)}
      />
      <MVInfoRowList
        testID="contract-funding-history"
        rowTestID="contract-funding-row"
        items={rows}
        rowKey={(r, i) => `${r.createTime}-${i}`}
        left={(r) => r.createTime}
        right={(r) => percentText(r.realRate, 6, true)}
      />
    </MVSmartRefreshView>
  );
}

function RealTimeTab({ p }: { p: MVContractFundingRateProvider }) {
  // Read straight from the shared cache, not from the provider, so a changed quote shows only
  // after a render: the provider notifies on quote events while this tab is open and after each
  // pull to refresh.
  const quotes = MVAppCfg.ins.contractQuoteCfg.quoteList;
  return (
    <MVSmartRefreshView
      smartController={p.realTimeRefreshCtrl}
      enablePullUp={false}
      onRefresh={() => void p.queryQuotes()}
    >
      <MVInfoRowList
        testID="contract-funding-realtime"
        rowTestID="contract-funding-live"
        items={quotes}
        rowKey={(q) => q.contractId}
        left={(q) => q.symbol}
        right={(q) => percentText(q.forecastFundRate, 6, true)}
      />
    </MVSmartRefreshView>
  );
}
