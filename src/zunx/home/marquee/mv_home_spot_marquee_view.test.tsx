import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVHomeMarqueeController } from './mv_home_marquee_controller';
import { MVHomeSpotMarqueeView } from './mv_home_spot_marquee_view';

const pair = (id: string, newest: number, rose: number) =>
  MVTradeVarietyItemBean.fromJson({
    TradingConfigID: id,
    Symbol: `${id}/USDT`,
    Newest: newest,
    Rose: rose,
    MinBuyerCoinPrecision: 0.01,
  });

const prices = () => screen.queryAllByTestId('home-marquee-price').map((n) => n.props.children as string);
const stopped = () => loggedLines().filter((l) => l.includes('animation stopped'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  spotQuoteCfg().hotList = [];
  jest.useRealTimers();
});

it('takes no space and no tap while the hot list is empty, and shows with the first ranking', () => {
  const controller = new MVHomeMarqueeController();
  controller.stop();
  render(<MVHomeSpotMarqueeView onTap={jest.fn()} controller={controller} />);
  expect(screen.queryByTestId('home-marquee')).toBeNull();
  act(() => {
    spotQuoteCfg().hotList = [pair('a', 1, 0)];
    spotQuoteCfg().fireListListener();
  });
  expect(prices()).toEqual(['1']);
});

it('shows the first five pairs, redraws a burst of pushes once after 400 ms and opens the picker on a tap', () => {
  const hots = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) => pair(id, 100 + i, 0.01));
  spotQuoteCfg().hotList = hots;
  const onTap = jest.fn();
  const controller = new MVHomeMarqueeController();
  controller.stop();
  const view = render(<MVHomeSpotMarqueeView onTap={onTap} controller={controller} />);
  expect(prices()).toEqual(['100', '101', '102', '103', '104']);
  act(() => {
    for (let i = 0; i < 30; i++) {
      hots[0].newest = 200 + i;
      spotQuoteCfg().fireListListener();
    }
  });
  act(() => jest.advanceTimersByTime(399));
  expect(prices()[0]).toBe('100');
  act(() => jest.advanceTimersByTime(1));
  expect(prices()[0]).toBe('229');
  fireEvent.press(screen.getByTestId('home-marquee'));
  expect(onTap).toHaveBeenCalledTimes(1);
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});

it('restarts the marquee only when the shown pairs change', () => {
  const hots = [pair('a', 1, 0), pair('b', 2, 0)];
  spotQuoteCfg().hotList = hots;
  const view = render(<MVHomeSpotMarqueeView onTap={jest.fn()} />);
  act(() => {
    hots[0].newest = 5;
    spotQuoteCfg().fireListListener();
    jest.advanceTimersByTime(500);
  });
  expect(stopped()).toEqual([]);
  act(() => {
    spotQuoteCfg().hotList = [pair('c', 3, 0), ...hots];
    spotQuoteCfg().fireListListener();
  });
  expect(stopped().map((l) => l.slice(l.indexOf('[HomeSpotMarquee]')))).toEqual([
    '[HomeSpotMarquee] animation stopped key=a|b',
  ]);
  expect(prices()[0]).toBe('3');
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
