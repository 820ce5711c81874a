/*
 * Checks the coin picker sheet at two levels: the pure height calculation of its list, and the
 * rendered sheet with its title, tabs, row choice and keyboard handling. The calculation is tested
 * on plain numbers, so a layout failure can be told apart from a failure of the sheet around it.
 * The rendered tests run on fake timers, because tab switching, closing and following the keyboard
 * are delayed. Each step therefore fires an event, moves the clock and only then reads the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import { CoinListSheet, coinListHeight } from './mv_transfer_record_page';

/**
 * Scale of one in place of the kit's width scaling, so the expected heights below are plain sums.
 */
const unit = (v: number) => v;

describe('the coin sheet list height', () => {
  // The rows show which limit wins. Four rows need 4 * 36 + 3 * 20 = 204, above the floor of 120
  // and below the room of 695. Thirty rows need 1660, so with tabs they are cut to 812 - 165 =
  // 647. On a 200 high screen the room is 83, and the room beats the floor. At 100 the sum is -17,
  // which must come out as 0 and not as a negative height.
  it.each([
    // rows, tabs, screen height: the rows' own height, the floor, or the screen's room
    ['a few rows take their own height', 4, false, 812, 4 * 36 + 3 * 20],
    ['one row keeps the floor', 1, false, 812, 120],
    ['no rows keep the floor', 0, true, 812, 120],
    [
      'many rows stop at the screen’s room, less the tabs',
      30,
      true,
      812,
      812 - (50 + 36 + 12 + 36 + 16 + 15),
    ],
    ['a screen shorter than the floor gives what it has', 30, false, 200, 200 - (50 + 36 + 16 + 15)],
    ['a screen with no room gives none', 3, false, 100, 0],
  ])('%s', (_n, rows, showTabs, screenHeight, expected) => {
    expect(coinListHeight({ rows, showTabs, screenHeight, topInset: 0, w: unit })).toBe(expected);
  });
});

describe('the coin sheet title', () => {
  const fiat = [new MVTransferCoinListModel('USD', '', true, 'USD')];
  it.each([
    ['a given title', '取现币种', '取现币种'],
    ['the default', undefined, '选择币种'],
  ])('shows %s', (_n, title, shown) => {
    render(
      <CoinListSheet title={title} initialIndex={0} fiatList={fiat} onlyFiat onSelect={() => undefined} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the coin sheet', () => {
  const coins = [
    new MVTransferCoinListModel('BTC', '', false),
    new MVTransferCoinListModel('USDT', '', false),
  ];
  const fiat = [new MVTransferCoinListModel('EUR', '', true), new MVTransferCoinListModel('USD', '', true)];
  beforeEach(() => {
    jest.useFakeTimers();
    // Choosing a row closes the sheet through the router. The stub keeps that from touching real
    // navigation and lets the test count the calls.
    jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // Index 1 opens the sheet on the fiat list; the callback is returned so a test can watch it.
  const open = (onSelect = jest.fn()) => {
    render(
      <CoinListSheet
        initialIndex={1}
        coinList={coins}
        fiatList={fiat}
        onlyFiat={false}
        onSelect={onSelect}
      />,
    );
    return onSelect;
  };

  it('switches its lists with a segmented control 36 high', () => {
    open();
    const tabs = screen.getByTestId('transfer-coin-tabs');
    expect(StyleSheet.flatten(tabs.props.style).height).toBe(36);
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['数字货币', '法定货币']);
    // Opened on the fiat tab.
    expect(screen.getByTestId('transfer-coin-row-EUR')).toBeTruthy();
    fireEvent.press(within(tabs).getAllByRole('tab')[0]);
    // Runs the timers queued by the press, but not those they queue in turn.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('transfer-coin-row-BTC')).toBeTruthy();
    expect(screen.queryByTestId('transfer-coin-row-EUR')).toBeNull();
  });

  it('reports the choice 40 ms after it has closed', () => {
    const onSelect = open();
    fireEvent.press(screen.getByTestId('transfer-coin-row-USD'));
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    // 39 ms and then 1 ms pin the delay from both sides: a report that came early or late would
    // fail.
    act(() => jest.advanceTimersByTime(39));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSelect).toHaveBeenCalledWith(false, fiat[1]);
  });

  it('keeps above the keyboard: its height less the keyboard, its content padded by it', () => {
    open();
    // Both readers are functions because the props must be read afresh after each keyboard step.
    const sheet = () => StyleSheet.flatten(screen.getByTestId('transfer-coin-sheet').props.style);
    const list = () =>
      StyleSheet.flatten(screen.getByTestId('transfer-coin-list-box').props.style).height as number;
    const { height } = Dimensions.get('window');
    const before = list();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(200));
    expect(sheet().maxHeight).toBe(height - 300);
    expect(sheet().paddingBottom).toBe(300 + 15);
    // Two rows' own height fits above a 300 high keyboard; the list keeps it.
    expect(list()).toBe(before);
    // This keyboard leaves 150 of the window, whatever height the test environment gives it.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: height - 150 } }));
    act(() => jest.advanceTimersByTime(100));
    // Reported: the list follows over 50 ms rather than jumping.
    expect(list()).toBe(before);
    act(() => jest.advanceTimersByTime(100));
    // 150 left: less than the header, tabs, search and gaps take, so no room for the list.
    expect(list()).toBe(0);
  });
});
