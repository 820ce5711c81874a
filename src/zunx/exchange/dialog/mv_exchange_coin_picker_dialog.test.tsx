import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { chooseExchangeCoin } from './mv_exchange_coin_picker_dialog';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const COINS = [
  { code: 'BTC', icon: '', isLimit: false },
  { code: 'ETH', icon: '', isLimit: true },
  { code: 'USDT', icon: '', isLimit: false },
  { code: 'USDC', icon: '', isLimit: false },
];
const cells = () =>
  screen.queryAllByTestId(/^exchange-coin-cell-/).map((c) => String(c.props.testID).slice(19));
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;

/** Opens the picker and gives what it resolves with once closed. */
function open(selected = 'USDT') {
  let result: number | undefined | 'open' = 'open';
  act(() => void chooseExchangeCoin('Pay', COINS, selected).then((i) => (result = i)));
  return async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    return result;
  };
}

describe('exchange coin picker', () => {
  it('shows every coin as a cell, the current one marked, and a limited one still pickable', async () => {
    const result = open('USDT');
    expect(cells()).toEqual(['BTC', 'ETH', 'USDT', 'USDC']);
    expect(screen.getByTestId('exchange-coin-cell-USDT').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('exchange-coin-cell-BTC').props.accessibilityState).toMatchObject({
      selected: false,
    });
    act(() => fireEvent.press(screen.getByTestId('exchange-coin-cell-ETH')));
    expect([await result(), openCount()]).toEqual([1, 0]);
  });

  it.each([
    { search: 'usd', shown: ['USDT', 'USDC'], tap: 'USDC', index: 3 },
    { search: '  et ', shown: ['ETH'], tap: 'ETH', index: 1 },
  ])('filters "$search" ignoring case and blanks, and reports the full-list position', async (c) => {
    const result = open();
    act(() => fireEvent.changeText(screen.getByTestId('exchange-coin-search'), c.search));
    expect(cells()).toEqual(c.shown);
    act(() => fireEvent.press(screen.getByTestId(`exchange-coin-cell-${c.tap}`)));
    expect(await result()).toBe(c.index);
  });

  it('shows the empty state for a search without hits and reports nothing when closed', async () => {
    const result = open();
    act(() => fireEvent.changeText(screen.getByTestId('exchange-coin-search'), 'xyz'));
    expect([cells(), screen.queryByTestId('exchange-coin-empty') !== null]).toEqual([[], true]);
    act(() => fireEvent.press(screen.getByTestId('single-choice-close')));
    expect([await result(), openCount()]).toEqual([undefined, 0]);
  });
});
