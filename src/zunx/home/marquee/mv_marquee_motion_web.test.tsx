/*
 * Mounts the spot marquee with the browser motion hook swapped in for the native one, then judges
 * it by the style on its row. Each test puts one pair in the shared hot list, renders, and reports
 * a row width through `layOut`, because the test renderer computes no layout and the hook gives no
 * animation style for a distance of 0. What follows is read from that style, from the Profiler's
 * commits and from the count of text measurements. Timers are faked, so two seconds of motion pass
 * at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { MVHomeMarqueeController } from './mv_home_marquee_controller';
import { MVHomeSpotMarqueeView } from './mv_home_spot_marquee_view';
import { measureTextWidth } from './mv_home_marquee_text_measure';

// The browser's way of moving the row, in place of the phones' native-driven loop.
jest.mock('./mv_marquee_motion', () => jest.requireActual('./mv_marquee_motion.web'));
// Every draw of a pair measures its texts: the count of measurements counts the pairs' draws.
jest.mock('./mv_home_marquee_text_measure', () => {
  // The wrapper calls through to the real function, so pairs keep their real widths while the mock
  // counts the calls.
  const actual = jest.requireActual('./mv_home_marquee_text_measure');
  return { measureTextWidth: jest.fn(actual.measureTextWidth) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The list lives in a shared config object that outlasts a test; emptying it keeps one test's
  // pair out of the next.
  spotQuoteCfg().hotList = [];
  jest.useRealTimers();
});

/**
 * Looks the row up again on each call, so a reading taken after an `act` shows the latest render.
 * The hook returns an array of styles, which flattening merges into one object.
 */
const rowStyle = () =>
  StyleSheet.flatten(screen.getByTestId('home-marquee-row').props.style) as Record<string, unknown>;

function layOut(width: number): void {
  const row = screen.getByTestId('home-marquee-row');
  // The layout listener may sit on the row or on a view inside it; the first node found that
  // carries one takes the event.
  fireEvent(row.findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });
}

describe('the marquee in the browser', () => {
  it('moves by a CSS animation of one row a lap, with no frame loop and no render of its own', () => {
    spotQuoteCfg().hotList = [
      MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'a', Symbol: 'a/USDT', Newest: 1, Rose: 0 }),
    ];
    const commits: string[] = [];
    // Set before the render, so a frame loop started on mount would be counted too.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(
      <Profiler id="marquee" onRender={(_id, phase) => commits.push(phase)}>
        <MVHomeSpotMarqueeView onTap={jest.fn()} />
      </Profiler>,
    );
    layOut(300);
    act(() => jest.advanceTimersByTime(100));
    // Empties the same array the Profiler callback pushes to. Commits from the mount and the
    // layout are dropped, and those of the next 2000 ms remain.
    commits.splice(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(frames).not.toHaveBeenCalled();
    expect(commits).toEqual([]);
    // 300 px at 15 px a second: a lap of 20 s, to the row's own width, a pixel a step.
    expect(rowStyle()).toMatchObject({
      width: 300,
      animationDuration: '20.000s',
      animationPlayState: 'running',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'steps(300)',
    });
    frames.mockRestore();
  });

  it('pauses where it stands while a page hides the main page or the home stops it, and goes on after, drawing no pair again', () => {
    spotQuoteCfg().hotList = [
      MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'a', Symbol: 'a/USDT', Newest: 1, Rose: 0 }),
    ];
    const hold = new MVRenderHold();
    const controller = new MVHomeMarqueeController();
    render(
      <MVRenderHoldContext.Provider value={hold}>
        <MVHomeSpotMarqueeView onTap={jest.fn()} controller={controller} />
      </MVRenderHoldContext.Provider>,
    );
    layOut(300);
    // The first draw has measured its texts already; clearing here leaves the count to the stops
    // and starts below.
    jest.mocked(measureTextWidth).mockClear();
    const states: unknown[] = [rowStyle().animationPlayState];
    // Two separate switches stop the row, the hold from the context and the controller. Each is
    // set and released in turn, so a switch that failed to resume would show as a second 'paused'.
    act(() => hold.set(true));
    states.push(rowStyle().animationPlayState);
    act(() => hold.set(false));
    states.push(rowStyle().animationPlayState);
    act(() => controller.stop());
    states.push(rowStyle().animationPlayState);
    act(() => controller.start());
    states.push(rowStyle().animationPlayState);
    expect(states).toEqual(['running', 'paused', 'running', 'paused', 'running']);
    expect(measureTextWidth).not.toHaveBeenCalled();
  });
});
