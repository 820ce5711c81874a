import { act, render, screen } from '@testing-library/react-native';
import { KLineEntity } from '@/view/kline/entity/mv_k_line_entity';
import { KLineSeries } from '@/view/kline/entity/mv_k_line_series';
import { MVKLineChartProvider } from './mv_kline_chart_provider';
import { MVKLineChartView } from './mv_kline_chart_view';
import { controlRoleFaults } from '@/view/mv_control_roles.testkit';

const bar = (i: number) =>
  KLineEntity.fromCustom({
    time: i * 60_000,
    open: 10 + i,
    high: 12 + i,
    low: 9 + i,
    close: 11 + i,
    vol: 1,
    amount: 1,
  });

it('waits until the first load is complete, then shows the chart and rebuilds it on new data', () => {
  const p = MVKLineChartProvider.float({ tradeCfgId: 'p-btc' });
  render(<MVKLineChartView p={p} />);
  expect(screen.getByTestId('kline-chart-wait')).toBeTruthy();
  expect(screen.queryByTestId('kline-chart')).toBeNull();
  act(() => {
    p.series = new KLineSeries([bar(0), bar(1), bar(2)]);
    p.calcKlineData();
  });
  expect(screen.getByTestId('kline-chart').props.dataSet).toMatchObject({ bars: 3 });
  // A drawn chart is no control: the browser allows no name on it.
  expect(controlRoleFaults(screen.getByTestId('kline-chart'))).toEqual([]);
  act(() => {
    p.series.push(bar(3));
    p.calcKlineData();
  });
  expect(screen.getByTestId('kline-chart').props.dataSet).toMatchObject({ bars: 4 });
  act(() => p.dispose());
});
