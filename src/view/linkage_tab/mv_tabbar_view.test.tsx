/*
 * Covers the tab bar from taps down to geometry, along with the segmented control and the page
 * order of long moves. The rendered cases join a bar to an MVTabController and read back
 * selection, box heights and the indicator's place. The rest call the pure functions with
 * hand-made tab edges, so they need no layout. Where a rendered case needs positions, it fires the
 * layout events itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dividerBoundaries, MvSegmentedView, segmentedWidth } from '../custom/mv_segmented_view';
import { MVTabController } from './mv_tab_controller';
import {
  indicatorRect,
  indicatorRectAt,
  MVTabBarIndicatorSize,
  tabScrollOffset,
  tabSizeBar,
} from './mv_tab_indicator';
import { View } from 'react-native';
import { MVTabBar, type MVTab, type MVTabBarProps, warpOrder } from './mv_tabbar_view';

const bar = (controller: MVTabController, onTap?: (i: number) => void, n = 3) => (
  <MVTabBar
    tabs={Array.from({ length: n }, (_, i) => ({ text: `Tab ${i}` }))}
    controller={controller}
    isScrollable={false}
    indicatorWeight={2}
    indicatorSize={MVTabBarIndicatorSize.tab}
    labelColor="#000000"
    unselectedLabelColor="#999999"
    labelStyle={{ fontSize: 14 }}
    unselectedLabelStyle={{ fontSize: 14 }}
    onTap={onTap}
    testID="bar"
  />
);

describe('MVTabBar', () => {
  // Puts the real clock back even when a test fails half way, so fake timers do not reach the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('selects the tapped tab, tells the page, and still tells it on a tap of the current tab', () => {
    jest.useFakeTimers();
    const controller = new MVTabController(3);
    const onTap = jest.fn();
    render(bar(controller, onTap));
    fireEvent.press(screen.getByRole('tab', { name: 'Tab 2' }));
    // The index changes as soon as the tab is pressed; the 400 ms let the 300 ms move run out, and
    // act covers the redraw its end causes.
    act(() => jest.advanceTimersByTime(400));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'Tab 2' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tab 0' })).not.toBeSelected();
    // animateTo returns early for the current index, but the press handler calls onTap regardless,
    // hence the second [2].
    fireEvent.press(screen.getByRole('tab', { name: 'Tab 2' }));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(controller.index).toBe(2);
  });

  it('with no tabs is an empty box as high as a tab and the indicator', () => {
    render(bar(new MVTabController(0), undefined, 0));
    // 46 for the tab plus the indicator weight of 2.
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 48 });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('MVTabBar heights and direction', () => {
  const twoTabs = (tabs: MVTab[], more: Partial<MVTabBarProps> = {}) => (
    <MVTabBar
      tabs={tabs}
      controller={new MVTabController(tabs.length)}
      isScrollable={false}
      indicatorWeight={2}
      indicatorSize={MVTabBarIndicatorSize.tab}
      labelColor="#000000"
      unselectedLabelColor="#999999"
      labelStyle={{ fontSize: 14 }}
      unselectedLabelStyle={{ fontSize: 14 }}
      {...more}
    />
  );
  const icon = <View testID="tab-icon" />;

  // The text tab gains (72 - 46) / 2 = 13 above and below its 46, which makes 72; the icon tab
  // needs no extra.
  it.each([
    ['text tabs keep the text height', [{ text: 'A' }, { text: 'B' }], [46, 46], [0, 0]],
    [
      'beside a text-and-icon tab a text tab grows to its height, centred',
      [{ text: 'A', icon }, { text: 'B' }],
      [72, 72],
      [0, 13],
    ],
  ])('%s', (_n, tabs, heights, pads) => {
    render(twoTabs(tabs));
    heights.forEach((height, i) =>
      expect(screen.getByTestId(`mv-tab-box-${i}`)).toHaveStyle({
        height,
        paddingTop: pads[i],
        paddingBottom: pads[i],
      }),
    );
  });

  it.each([
    ['first', 'left to right', 'ltr' as const, 0, 0],
    ['second', 'left to right', 'ltr' as const, 1, 100],
    ['first', 'right to left', 'rtl' as const, 0, 100],
    ['second', 'right to left', 'rtl' as const, 1, 0],
  ])('the indicator stands under the %s tab %s', (_n, _d, textDirection, index, left) => {
    render(
      twoTabs([{ text: 'A' }, { text: 'B' }], { controller: new MVTabController(2, index), textDirection }),
    );
    // A right-to-left row lays its first tab out at the right.
    const xs = textDirection === 'rtl' ? [100, 0] : [0, 100];
    // The bar works out its edges only once every tab has reported a frame, and draws no indicator
    // before that, so both events must be fired.
    xs.forEach((x, i) =>
      fireEvent(screen.getByTestId(`mv-tab-${i}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 100, height: 48 } },
      }),
    );
    expect(screen.getByTestId('mv-tab-indicator')).toHaveStyle({ left, width: 100 });
  });
});

describe('tab indicator geometry', () => {
  const offsets = [0, 40, 140, 200];

  it('a fixed-width indicator is 50 wide and centred, reaching into narrow neighbours', () => {
    // Tab 0 is 40 wide, so the inset is (40 - 50) / 2 = -5 and each side moves outwards by 5.
    expect(indicatorRect(offsets, 0, 46, MVTabBarIndicatorSize.label, 50)).toEqual({
      left: -5,
      top: 0,
      right: 45,
      bottom: 46,
    });
  });

  it('a right-to-left whole-tab indicator spans the next edge to this one', () => {
    // Right-to-left edges run downwards, so tab 0 takes its left from the second entry and its
    // right from the first.
    expect(indicatorRect([200, 120, 0], 0, 46, MVTabBarIndicatorSize.tab, 50, undefined, true)).toMatchObject(
      { left: 120, right: 200 },
    );
  });

  it('rejects a padding larger than the tab', () => {
    // Insets of 30 + 30 exceed the 40 of tab 0.
    expect(() =>
      indicatorRect(offsets, 0, 46, MVTabBarIndicatorSize.tab, 50, {
        left: 30,
        right: 30,
        top: 0,
        bottom: 0,
      }),
    ).toThrow(/^indicatorPadding insets should be less than Tab Size\nRect Size : /);
  });

  // At 1.25 the two middle rows start from opposite tabs: index 1 goes from tab 2 by 0.75, 140 -
  // 75, and index 2 from tab 1 by 0.25, 40 + 25. Both must give 65, or the indicator would jump
  // when the index changes in mid-move.
  it.each([
    [0, 0, 0],
    [1, 1.25, 40 + 0.25 * 100],
    [2, 1.25, 40 + 0.25 * 100],
    [2, 2, 140],
  ])('index %i at value %f puts the left edge at %f', (index, v, left) => {
    const rects = [0, 1, 2].map((i) => indicatorRect(offsets, i, 46, MVTabBarIndicatorSize.tab, 50));
    expect(indicatorRectAt(rects, index, v).left).toBeCloseTo(left);
  });

  it('centres a scrolled tab and clamps at the ends', () => {
    // Half the viewport is 50: 90 gives 40, 20 gives -30 and is raised to 0, 590 gives 540 and is
    // held at 500.
    expect([
      tabScrollOffset(90, 100, 0, 500),
      tabScrollOffset(20, 100, 0, 500),
      tabScrollOffset(590, 100, 0, 500),
    ]).toEqual([40, 0, 500]);
  });

  it('the small bar of the K-line tabs is 21 wide and 3 high, just below the bottom', () => {
    // The computed top, 40 - 3 + 2 + 1.5 = 40.5, lies below the computed bottom, 40 - 1 - 1.5 =
    // 37.5, so the smaller becomes the top and the height is their distance.
    const b = tabSizeBar({ left: 0, top: 0, right: 100, bottom: 40 }, 24, 3);
    expect(b).toEqual({ left: 39.5, width: 21, top: 37.5, height: 3, radius: 2.5 });
  });
});

describe('MvSegmentedView', () => {
  // Boundary k lies between segments k - 1 and k, and is expected only where neither is selected:
  // with 4 segments and 1 selected, 1 and 2 drop out and 3 stays.
  it.each([
    [3, 0, [2]],
    [3, 1, []],
    [3, 2, [1]],
    [4, 1, [3]],
  ])('with %i segments and %i selected draws dividers at %j', (n, selected, want) => {
    expect(dividerBoundaries(n, selected)).toEqual(want);
  });

  it('two segments take 170 units and draw no dividers', () => {
    expect(segmentedWidth(2)).toBe(170);
    render(
      <MvSegmentedView
        titles={['Buy', 'Sell']}
        controller={new MVTabController(2)}
        height={32}
        testID="seg"
      />,
    );
    expect(screen.getByTestId('seg')).toHaveStyle({ width: 170 });
    expect(screen.queryByTestId('mv-segment-dividers')).toBeNull();
  });
});

describe('MVTabBarView moves over several tabs', () => {
  // From 0 to 3 the jump position is 2, so pages 0 and 2 trade places; the page on screen then
  // sits next to page 3, and one page's travel completes the move.
  it.each([
    [4, 0, 3, { order: [2, 1, 0, 3], start: 2 }],
    [4, 3, 0, { order: [0, 3, 2, 1], start: 1 }],
  ])('with %i pages from %i to %i puts the shown page beside the target', (n, prev, cur, want) => {
    expect(warpOrder(n, prev, cur)).toEqual(want);
  });
});
