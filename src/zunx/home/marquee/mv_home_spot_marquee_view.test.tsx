import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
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
      hots[0].newest = String(200 + i);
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
    hots[0].newest = '5';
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

it('asks for no frames while a page hides the main page, and moves on from where it stood once it leaves', () => {
  spotQuoteCfg().hotList = [pair('a', 1, 0)];
  const hold = new MVRenderHold();
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  const view = render(
    <MVRenderHoldContext.Provider value={hold}>
      <MVHomeSpotMarqueeView onTap={jest.fn()} />
    </MVRenderHoldContext.Provider>,
  );
  const row = () => screen.getByTestId('home-marquee-track').children[0] as ReactTestInstance;
  // The row's shift is an animated value, which writes itself out as its number.
  const shift = () =>
    Number(JSON.stringify(StyleSheet.flatten(row().props.style).transform?.[0]?.translateX));
  fireEvent(row().findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
    nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(1000));
  const moved = shift();
  expect(moved).toBeLessThan(0);

  act(() => hold.set(true));
  act(() => jest.advanceTimersByTime(100));
  const asked = frames.mock.calls.length;
  act(() => jest.advanceTimersByTime(2000));
  expect(frames.mock.calls.length).toBe(asked);
  expect(shift()).toBe(moved);

  act(() => hold.set(false));
  act(() => jest.advanceTimersByTime(1000));
  expect(frames.mock.calls.length).toBeGreaterThan(asked);
  // Travelled on by about one second's worth, not by the three seconds since it stopped.
  expect(moved - shift()).toBeGreaterThan(10);
  expect(moved - shift()).toBeLessThan(20);
  view.unmount();
  frames.mockRestore();
});
