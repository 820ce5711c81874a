/*
 * Drives the chart view with a floating spot provider and checks what appears before bars exist,
 * after they arrive and once the chart has a size. No load is requested: each test puts bars
 * straight into `series` and calls `calcKlineData`, which marks loading complete and notifies the
 * view. Each test disposes its provider at the end, dropping its bus subscriptions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { KLineEntity } from '@/view/kline/entity/mv_k_line_entity';
import { KLineSeries } from '@/view/kline/entity/mv_k_line_series';
import { MVKLineChartProvider } from './mv_kline_chart_provider';
import { MVKLineChartView } from './mv_kline_chart_view';
import { controlRoleFaults } from '@/view/mv_control_roles.testkit';
import { measureNow } from '@/view/painting/mv_measure_now';

jest.mock('@/view/painting/mv_measure_now', () => ({ measureNow: jest.fn(() => undefined) }));

/**
 * Bars stand one minute apart with high and low enclosing open and close: `bar(2)` has time
 * 120000, open 12, high 14, low 11, close 13.
 */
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
  // The push changes the same series object, so the view learns of the fourth bar only through
  // `calcKlineData`.
  act(() => {
    p.series.push(bar(3));
    p.calcKlineData();
  });
  expect(screen.getByTestId('kline-chart').props.dataSet).toMatchObject({ bars: 4 });
  act(() => p.dispose());
});

it.each([
  ['read at once, the drawing part mounts with the chart', { width: 375, height: 420 }, true],
  ['known only from the layout event, the drawing part waits for it', undefined, false],
])('with its size %s', (_n, size, drawn) => {
  // Set before rendering, and for both rows, so the first row's size cannot carry over into the
  // second.
  jest.mocked(measureNow).mockReturnValue(size);
  const p = MVKLineChartProvider.float({ tradeCfgId: 'p-btc' });
  render(<MVKLineChartView p={p} />);
  act(() => {
    p.series = new KLineSeries([bar(0), bar(1)]);
    p.calcKlineData();
  });
  // The drawing part, its loading animation until the kit is in, stands inside the chart once it has a size.
  expect(screen.queryByTestId('kline-chart-loading') !== null).toBe(drawn);
  act(() => p.dispose());
});
