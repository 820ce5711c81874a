/*
 * Checks the kit's texts, buttons and gesture area as a user meets them: by rendered style, role,
 * test id and the number of handler calls. The text cases also call the pure helpers for font
 * family, percentage and segment weight directly. Expected colours come from the app's shared
 * theme configuration, and the cases about time or dragging replace the clock, the timers or the
 * touch positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVCommonButton, MVThemeButton, MVUI2CommonButton, MVUI2ThemeButton } from './mv_buttons';
import { MVGestureDetector } from './mv_gesture_detector';
import { parsePercentage } from './mv_rich_percentage_text';
import { segmentWeight } from './mv_rich_text';
import { MVSpotText, MVTextView } from './mv_text_view';
import { MVTextFamily, mvFamilyName } from './painting/mv_text_style';

/**
 * A function rather than a constant, so each expectation reads the colour model in force at that
 * moment, even after a test has swapped it.
 */
const c = () => MVAppCfg.ins.themeCfg.colorModel;

describe('text styles and views', () => {
  // Of these cases only the default family at exactly '500' takes the Medium name; '600' stays
  // with the plain one.
  it.each([
    [MVTextFamily.def, '500', 'PingFangMedium'],
    [MVTextFamily.barlow, '500', 'Barlow'],
    [MVTextFamily.def, '600', 'PingFang'],
    [MVTextFamily.def, undefined, 'PingFang'],
  ] as const)('family %s at weight %s is %s', (family, weight, name) => {
    expect(mvFamilyName(family, weight)).toBe(name);
  });

  // The table holds token names, not colours, so the colour is looked up only when the test runs.
  it.each([
    ['plain', <MVTextView key="a" text="t" size={14} />, 'txtLevel1'],
    ['auto-sized', <MVTextView key="b" text="t" size={14} isAutoSize />, 'neutral_text_primary'],
    ['spot', <MVSpotText key="c" text="t" />, 'neutral_text_primary'],
  ] as const)('a %s text without a colour takes %s and never scales with the system', (_, view, token) => {
    render(view);
    const text = screen.getByText('t');
    expect(text).toHaveStyle({ color: c()[token] });
    expect(text.props.allowFontScaling).toBe(false);
  });

  // Bold in this view is '600', whereas `segmentWeight` uses '700' for a bold segment.
  it('bold wins over medium', () => {
    render(<MVTextView text="t" size={14} isBold isMedium />);
    expect(screen.getByText('t')).toHaveStyle({ fontWeight: '600' });
  });

  it('follows a theme switch at once', () => {
    const theme = MVAppCfg.ins.themeCfg;
    const old = theme.colorModel;
    render(<MVTextView text="t" size={14} />);
    const dark = new ThemeColorModel();
    dark.txtLevel1 = 'rgba(255, 255, 255, 1)';
    // `act` flushes the re-render that the theme update causes, so the expectation below sees the
    // new colour on the text already mounted.
    act(() => {
      theme.colorModel = dark;
      theme.themeProvider.updateTheme();
    });
    expect(screen.getByText('t')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    // The configuration is shared by the tests, so the old model is put back for those that
    // follow.
    theme.colorModel = old;
  });

  // The comma in '1,234.5%' does not fit the pattern, so the whole string becomes the number, its
  // per-cent sign included, and `percent` is false.
  it.each([
    [' -12.50% ', { sign: '-', number: '12.50', percent: true }],
    ['12', { sign: undefined, number: '12', percent: false }],
    ['+3%', { sign: '+', number: '3', percent: true }],
    ['N/A', { number: 'N/A', percent: false }],
    ['1,234.5%', { number: '1,234.5%', percent: false }],
  ])('percentage %j', (text, parts) => {
    // `toEqual` treats an undefined `sign` and an absent one alike, which matters because
    // unmatched text returns no `sign` key at all.
    expect(parsePercentage(text)).toEqual(parts);
  });

  it.each([
    [undefined, undefined, '500'],
    [undefined, [true], '400'],
    [[true], undefined, '700'],
    [[false], [true], '500'],
  ])('segment weight with bold list %j and medium list %j is %s', (bold, medium, weight) => {
    expect(segmentWeight(0, bold, medium)).toBe(weight);
  });

  it('a tappable text drops a second tap within 150 ms', () => {
    const onTap = jest.fn();
    render(<MVTextView text="Open" size={14} onTap={onTap} />);
    fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    // The real clock runs here, so the second press must follow without a wait to fall within the
    // interval.
    fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it('a disabled primary button is greyed and does not call its handler', async () => {
    const onTap = jest.fn();
    render(<MVUI2ThemeButton text="Go" onTap={onTap} isCanClick={false} testID="go" />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // Lets pending promises settle first, so a handler called late would still be caught by the
    // next expectation.
    await act(async () => undefined);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Go')).toHaveStyle({ color: c().neutral_text_disabled });
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('a button cannot be pressed again while its handler runs', async () => {
    let finish!: () => void;
    const onTap = jest.fn(() => new Promise<void>((r) => (finish = r)));
    // Must precede the render: `MVTapGuard` takes `Date.now` as its default clock when it is
    // constructed, and one made earlier would keep the real function.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    render(<MVCommonButton text="Pay" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // 4,000 ms after the first press, well past the 150 ms interval, so only the unfinished
    // handler can stop this one.
    now.mockReturnValue(5_000);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Waiting inside `act` lets the first tap run to its end, which clears the busy state before
    // the third press.
    await act(async () => finish());
    now.mockReturnValue(5_200);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // The first and third presses count; the second was dropped.
    expect(onTap).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  it('the common button: full width, 40 high, a 1-unit border in the first line colour, medium text', () => {
    render(<MVCommonButton text="More" testID="more" />);
    expect(screen.getByText('More')).toHaveStyle({
      fontWeight: '500',
      color: c().neutral_button_secondary_text,
    });
    // The button's face fills its place; the place is the whole width.
    expect(screen.getByRole('button', { name: 'More' })).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('more')).toHaveStyle({
      height: 40,
      borderWidth: 1,
      borderColor: c().lineBorder1,
    });
  });

  // A key pressed on the focused button, and a test finding it by its id, reach the same element.
  it.each([
    ['primary', <MVUI2ThemeButton key="a" text="Go" onTap={() => undefined} testID="btn" />],
    ['primary of a set width', <MVThemeButton key="b" text="Go" btnWidth={120} testID="btn" />],
    ['secondary', <MVUI2CommonButton key="c" text="Go" padding={8} testID="btn" />],
    ['common', <MVCommonButton key="d" text="Go" testID="btn" />],
  ])('the %s button carries its test id on the focusable button itself', (_, view) => {
    render(view);
    // `toBe` compares identity, so a test id placed on a wrapper around the button would fail
    // here.
    expect(screen.getByTestId('btn')).toBe(screen.getByRole('button', { name: 'Go' }));
  });
});

describe('MVGestureDetector', () => {
  // A minimal touch event carrying just page coordinates, enough to give a press its start and its
  // end.
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  // The second case moves 6 across and 7 down, about 9.2 in a straight line, and still taps; the
  // third moves 40 down and does not.
  it.each([
    ['a press released where it went down', [100, 200], 1],
    ['a press that moved within the slop', [106, 207], 1],
    ['a drag further than the slop', [100, 240], 0],
  ] as const)('%s taps %i time(s)', async (_, [x, y], taps) => {
    // Switched on before the render so that timers started by the component are the fake ones.
    jest.useFakeTimers();
    const onTap = jest.fn();
    render(
      <MVGestureDetector onTap={onTap} testID="area">
        <MVTextView text="row" size={14} />
      </MVGestureDetector>,
    );
    const area = screen.getByTestId('area');
    // The press-in gives the starting point against which the release is measured.
    fireEvent(area, 'pressIn', at(100, 200));
    fireEvent(area, 'press', at(x, y));
    // Runs the timers already waiting, then lets promises settle, so a tap delivered late is
    // counted in both the accepted and the refused cases.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(onTap).toHaveBeenCalledTimes(taps);
    jest.useRealTimers();
  });
});
