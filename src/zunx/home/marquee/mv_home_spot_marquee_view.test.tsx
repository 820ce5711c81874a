/*
 * Renders the whole home strip against the shared quote config and checks what the user sees, when
 * rows redraw and when the motion stops or restarts. Tests change the pair objects or the hot
 * list, fire the list listener and then move fake time past the 400 ms throttle. Where motion
 * matters, Animated.timing is replaced by a recorder and a layout event is sent by hand, because
 * the test renderer lays nothing out and the row width would stay 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, AppState } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVHomeMarqueeController } from './mv_home_marquee_controller';
import { MVHomeSpotMarqueeView } from './mv_home_spot_marquee_view';
import { measureTextWidth } from './mv_home_marquee_text_measure';

// Every draw of a pair measures its price and change: the count of measurements counts the pairs' draws.
jest.mock('./mv_home_marquee_text_measure', () => {
  const actual = jest.requireActual('./mv_home_marquee_text_measure');
  // The mock calls the real measurement through, so column widths stay as in the app while the
  // calls are counted.
  return { measureTextWidth: jest.fn(actual.measureTextWidth) };
});
const measured = jest.mocked(measureTextWidth);

const pair = (id: string, newest: number, rose: number) =>
  MVTradeVarietyItemBean.fromJson({
    TradingConfigID: id,
    Symbol: `${id}/USDT`,
    Newest: newest,
    Rose: rose,
    MinBuyerCoinPrecision: 0.01,
  });

/**
 * Reads the price texts in tree order; with no measured width the row is drawn once, so each pair
 * appears once.
 */
const prices = () => screen.queryAllByTestId('home-marquee-price').map((n) => n.props.children as string);
const stopped = () => loggedLines().filter((l) => l.includes('animation stopped'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The hot list lives in a config shared by the tests, so it is emptied to keep one test's pairs
  // out of the next.
  spotQuoteCfg().hotList = [];
  jest.useRealTimers();
});

it('takes no space and no tap while the hot list is empty, and shows with the first ranking', () => {
  const controller = new MVHomeMarqueeController();
  controller.stop();
  render(<MVHomeSpotMarqueeView onTap={jest.fn()} controller={controller} />);
  expect(screen.queryByTestId('home-marquee')).toBeNull();
  // The strip listens even while it renders nothing, which is how the first ranking can bring it
  // up without a new render from its parent.
  act(() => {
    spotQuoteCfg().hotList = [pair('a', 1, 0)];
    spotQuoteCfg().fireListListener();
  });
  expect(prices()).toEqual(['1']);
});

it('shows the first five pairs, redraws a burst of pushes once after 400 ms and opens the picker on a tap', () => {
  // Six pairs are given so that the sixth, at 105, proves the cut to five.
  const hots = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) => pair(id, 100 + i, 0.01));
  spotQuoteCfg().hotList = hots;
  const onTap = jest.fn();
  const controller = new MVHomeMarqueeController();
  controller.stop();
  const view = render(<MVHomeSpotMarqueeView onTap={onTap} controller={controller} />);
  expect(prices()).toEqual(['100', '101', '102', '103', '104']);
  act(() => {
    for (let i = 0; i < 30; i++) {
      // The pair is changed in place, so the row reads whatever price it holds when the throttle
      // fires: 229, from the last of the 30 pushes, with those between never drawn.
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
  // Timers still pending at unmount may run out once; the count after it shows that none of them
  // sets another.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});

it('restarts the marquee only when the shown pairs change', () => {
  const hots = [pair('a', 1, 0), pair('b', 2, 0)];
  spotQuoteCfg().hotList = hots;
  // Without a controller the marquee counts as running, which the stop log depends on: it is
  // written at unmount only if the marquee was running.
  const view = render(<MVHomeSpotMarqueeView onTap={jest.fn()} />);
  act(() => {
    hots[0].newest = '5';
    spotQuoteCfg().fireListListener();
    jest.advanceTimersByTime(500);
  });
  expect(stopped()).toEqual([]);
  act(() => {
    // A new head pair turns the key from a|b into c|a|b. The key is also the React key, so the old
    // marquee unmounts, logging its own key, and a new one mounts.
    spotQuoteCfg().hotList = [pair('c', 3, 0), ...hots];
    spotQuoteCfg().fireListListener();
  });
  expect(stopped().map((l) => l.slice(l.indexOf('[HomeSpotMarquee]')))).toEqual([
    '[HomeSpotMarquee] animation stopped key=a|b',
  ]);
  // The new row reads the hot list as it mounts, so the price shows without waiting for the
  // throttle.
  expect(prices()[0]).toBe('3');
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});

it('loops on the native driver, one row a lap, stops under a page that hides the main page or in the background, and goes on after', () => {
  spotQuoteCfg().hotList = [pair('a', 1, 0)];
  const hold = new MVRenderHold();
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  const laps: { toValue: unknown; duration?: number; useNativeDriver: boolean }[] = [];
  const stops = jest.fn();
  const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    laps.push({
      toValue: config.toValue,
      duration: config.duration,
      useNativeDriver: config.useNativeDriver,
    });
    return { start: jest.fn(), stop: stops, reset: jest.fn() };
  });
  let onAppState: ((s: string) => void) | undefined;
  // Keeps the listener so the test can send background and active itself.
  const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as (s: string) => void;
    return { remove: jest.fn() };
  });
  const view = render(
    <MVRenderHoldContext.Provider value={hold}>
      <MVHomeSpotMarqueeView onTap={jest.fn()} />
    </MVRenderHoldContext.Provider>,
  );
  const row = screen.getByTestId('home-marquee-track').children[0] as ReactTestInstance;
  // Only the first copy of the row carries a layout handler, and its 300 px width becomes the
  // distance of a lap.
  fireEvent(row.findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
    nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(1000));
  // 300 px at 15 px a second.
  expect(laps).toEqual([{ toValue: -300, duration: 20_000, useNativeDriver: true }]);
  act(() => hold.set(true));
  expect(stops).toHaveBeenCalled();
  // Releasing the hold flips the running state back, which starts the second lap.
  act(() => hold.set(false));
  expect(laps).toHaveLength(2);
  // Cleared so that the next check can be met only by the move to the background, not by the
  // earlier hold.
  stops.mockClear();
  act(() => onAppState?.('background'));
  expect(stops).toHaveBeenCalled();
  act(() => onAppState?.('active'));
  expect(laps).toHaveLength(3);
  expect(laps.every((l) => l.useNativeDriver)).toBe(true);
  // No frame callback may be requested from script at any point, since the motion belongs to the
  // native driver.
  expect(frames).not.toHaveBeenCalled();
  view.unmount();
  frames.mockRestore();
  timing.mockRestore();
  appState.mockRestore();
});

describe('a stop of the marquee', () => {
  // Both ways take the same flag, true for moving; the hold works the other way round, so it is
  // set to the opposite.
  const ways: [string, (hold: MVRenderHold, controller: MVHomeMarqueeController, on: boolean) => void][] = [
    ['the home leaves sight', (_hold, controller, on) => (on ? controller.start() : controller.stop())],
    ['a page hides the main page', (hold, _controller, on) => hold.set(!on)],
  ];

  it.each(ways)(
    'when %s, stops and goes on again without drawing or measuring a pair, and later prices still show',
    (_name, turn) => {
      const hots = ['a', 'b', 'c'].map((id, i) => pair(id, 10 + i, 0.01));
      spotQuoteCfg().hotList = hots;
      const hold = new MVRenderHold();
      const controller = new MVHomeMarqueeController();
      const laps: number[] = [];
      const stops = jest.fn();
      const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
        laps.push(config.duration ?? 0);
        return { start: jest.fn(), stop: stops, reset: jest.fn() };
      });
      const appState = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() });
      const view = render(
        <MVRenderHoldContext.Provider value={hold}>
          <MVHomeSpotMarqueeView onTap={jest.fn()} controller={controller} />
        </MVRenderHoldContext.Provider>,
      );
      const row = screen.getByTestId('home-marquee-track').children[0] as ReactTestInstance;
      fireEvent(row.findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
        nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(laps).toHaveLength(1);
      // Drops the measurements made while mounting, so what is counted from here comes from the
      // stop and restart.
      measured.mockClear();
      act(() => turn(hold, controller, false));
      expect(stops).toHaveBeenCalled();
      act(() => turn(hold, controller, true));
      expect(laps).toHaveLength(2);
      // Releasing the hold does schedule a catch-up redraw, but no fake time has passed yet, so
      // the restart itself draws nothing.
      expect(measured).not.toHaveBeenCalled();
      act(() => {
        hots[1].newest = '99';
        spotQuoteCfg().fireListListener();
        // Covers the 400 ms throttle, whether its timer was set by the released hold or by this
        // price push.
        jest.advanceTimersByTime(500);
      });
      expect(prices()).toEqual(['10', '99', '12']);
      view.unmount();
      timing.mockRestore();
      appState.mockRestore();
    },
  );
});
