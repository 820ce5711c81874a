import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVHomeSpotMarqueeView } from './mv_home_spot_marquee_view';
import { useMarqueeRowShift } from './mv_marquee_row_shift.web';

// The browser's way of moving the row, in place of the phones' animated value.
jest.mock('./mv_marquee_row_shift', () => jest.requireActual('./mv_marquee_row_shift.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  spotQuoteCfg().hotList = [];
  jest.useRealTimers();
});

describe('the marquee in the browser', () => {
  it('runs its frames without rendering the strip again', () => {
    spotQuoteCfg().hotList = [
      MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'a', Symbol: 'a/USDT', Newest: 1, Rose: 0 }),
    ];
    const commits: string[] = [];
    render(
      <Profiler id="marquee" onRender={(_id, phase) => commits.push(phase)}>
        <MVHomeSpotMarqueeView onTap={jest.fn()} />
      </Profiler>,
    );
    // The row is the track's first child; the layout event goes to the first node within it that
    // listens for one.
    const row = screen.getByTestId('home-marquee-track').children[0] as ReactTestInstance;
    fireEvent(row.findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
      nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(100));
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    // Drops the commits of the mount and the layout, so the array holds what the next second of
    // frames causes.
    commits.splice(0);
    act(() => jest.advanceTimersByTime(1000));
    // The bound is loose: it shows that a frame loop runs, without fixing its rate. Without it, an
    // idle strip would pass the empty commit check below.
    expect(frames.mock.calls.length).toBeGreaterThan(10);
    expect(commits).toEqual([]);
    frames.mockRestore();
  });

  it("moves the row's element by its transform, and skips a view with no element yet", () => {
    const { result } = renderHook(() => useMarqueeRowShift());
    const [ref, style, shift] = result.current;
    expect(style).toBeUndefined();
    // No view is mounted by `renderHook`, so the ref is still null, as it is for a frame that
    // comes before the row exists.
    expect(() => shift(-3)).not.toThrow();
    const element = { style: { transform: '' } };
    // The hook reads nothing from the node but `style`, so a plain object can serve as the
    // element.
    ref.current = element as unknown as View;
    shift(-12.5);
    expect(element.style.transform).toBe('translateX(-12.5px)');
  });
});
