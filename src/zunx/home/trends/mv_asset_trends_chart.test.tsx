/*
 * Renders the full-size chart over a real provider filled with three hourly points, then drives it
 * through layout and touch events. The checks read the drawn texts: axis labels, the tooltip of
 * the touched point, and their masks when amounts are hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AssetTrendsBean } from '@/bean/model/mv_asset_trends_bean';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { AssetTrendsChart } from './mv_asset_trends_chart';
import { HomeAssetTrendsProvider } from './mv_home_asset_trends_provider';

/**
 * Built from local time parts, so the expected hours hold in whatever time zone the tests run.
 */
const PERIOD = new Date(2026, 2, 4, 5, 6).getTime();

let holder: HomeAssetTrendsProvider;
beforeAll(() => MVCacheUtil.init());
beforeEach(() => {
  holder = new HomeAssetTrendsProvider();
  holder.trendsBean = AssetTrendsBean.fromJson({
    TrendList: [1000.119, 1500.999, 1200.5].map((v, i) => ({ Period: PERIOD + i * 3_600_000, Valuation: v })),
  });
  holder.chartSpotList();
});
afterEach(() => holder.dispose());

const draw = () => {
  render(<AssetTrendsChart provider={holder} isThumbnail={false} lineColor="#00AA00" height={184} />);
  // No layout happens by itself in a test, and the chart draws its SVG only once it has a width
  // above zero.
  fireEvent(screen.getByTestId('asset-trends-chart'), 'layout', { nativeEvent: { layout: { width: 345 } } });
};
const touch = (x: number) =>
  fireEvent(screen.getByTestId('asset-trends-chart'), 'responderGrant', {
    nativeEvent: { locationX: x, touches: [{ locationX: x }] },
  });
const texts = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map(
    (n) => n.props.children as string,
  );

it('labels the axis in whole steps and shows the touched point with its full time and cut valuation', () => {
  draw();
  // The span of 500.88 over five steps is 100.176, which gives a step of 200 and an axis from 1000
  // to 2000.
  expect(texts()).toEqual(expect.arrayContaining(['1000.00', '1200.00', '2000.00']));
  act(() => touch(345));
  const tip = screen.getByTestId('asset-trends-tooltip');
  expect(tip).toHaveTextContent(/2026-03-04 07:06/);
  expect(tip).toHaveTextContent(/1200\.50/);
  act(() => touch(200));
  // 1500.999 must read 1500.99, since the valuation is cut and not rounded up to 1501.00.
  expect(screen.getByTestId('asset-trends-tooltip')).toHaveTextContent(/1500\.99/);
  fireEvent(screen.getByTestId('asset-trends-chart'), 'responderRelease');
  expect(screen.queryByTestId('asset-trends-tooltip')).toBeNull();
});

it('masks the axis and the tooltip while amounts are hidden', () => {
  holder.showAssets = false;
  draw();
  act(() => touch(200));
  // Times and the tooltip's date may still show; another text with three digits in a row would be
  // an amount that escaped the mask.
  expect(texts().some((t) => /\d{3}/.test(t) && !/2026/.test(t) && !/^\d\d:\d\d$/.test(t))).toBe(false);
  expect(screen.getByTestId('asset-trends-tooltip')).toHaveTextContent(/\*\*\*\*/);
});
