import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { chartValueRange } from '@/view/charts/mv_line_chart_scene';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVSmartRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { historyChartProps, MVHistoryChartBox, MVInfoRowList } from './mv_contract_info_views';
import { MVContractRiskReserveProvider } from './mv_contract_risk_reserve_provider';
import { chartValue } from './mv_contract_info_util';

/** A chart label or a reserve; a reserve sent as no number is "--". */
const amountText = (v: number | string) =>
  v === '' ? '--' : MVStringUtil.numFormatter(v, { fractionDigits: 2 });

/** The risk reserve of one contract over a time section: chart and paged list. */
export function MVContractRiskReservePage({ contractId }: { contractId?: unknown }) {
  const [p] = useState(() => {
    const holder = new MVContractRiskReserveProvider();
    holder.initData(typeof contractId === 'string' ? contractId : undefined);
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    void p.queryRiskReserve();
    return p.dispose;
  }, [p]);
  const { c } = useKit();
  const chart = p.chartList;
  const values = useMemo(() => chart.map((r) => chartValue(r.amount)), [chart]);
  const range = useMemo(() => chartValueRange(values, [1, 1000], 100), [values]);
  const rows = p.reserveList;
  // The page fills its screen: in the browser the stack's card grows with its content, and the list
  // must scroll by itself to ask for its next page.
  return (
    <View
      testID="contract-risk-reserve-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg }]}
    >
      <MVAppBar title={tradeLang().trade0087} />
      <MVSmartRefreshView
        smartController={p.refreshCtrl}
        enablePullUp={p.enablePullUp}
        onRefresh={() => void p.queryRiskReserve()}
        onLoading={() => void p.queryRiskReserve({ isPull: false })}
      >
        <MVHistoryChartBox
          {...historyChartProps(p)}
          values={values}
          range={range}
          leftLabel={amountText}
          labelEnds
          bottomAlignStart
          // Balances run to millions: their labels need more room than rates.
          leftSpace={64}
        />
        <MVInfoRowList
          testID="contract-risk-reserve-list"
          rowTestID="contract-risk-reserve-row"
          items={rows}
          rowKey={(r, i) => `${r.id}-${i}`}
          left={(r) => r.startTime}
          right={(r) => amountText(r.amount)}
        />
      </MVSmartRefreshView>
    </View>
  );
}
