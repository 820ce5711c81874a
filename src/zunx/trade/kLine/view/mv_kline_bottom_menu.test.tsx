/*
 * Drives the menu's entrance on fake timers, checking its style before, during and after the fade,
 * and that unmounting during the delay cancels it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MENU_DELAY_MS, MENU_ENTER_MS, MVKLineBottomMenu } from './mv_kline_bottom_menu';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const menu = () => screen.getByTestId('kline-bottom-menu');
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the bottom menu', () => {
  it('stays hidden for its delay, then fades in as it slides up into place', () => {
    render(<MVKLineBottomMenu isSpot onTradeTap={jest.fn()} onSwitchTap={jest.fn()} />);
    advance(MENU_DELAY_MS - 10);
    expect(menu()).toHaveStyle({ opacity: 0 });
    // 290 ms have passed, so this reaches 400 ms: the 300 ms delay plus half of the 200 ms fade.
    advance(10 + MENU_ENTER_MS / 2);
    const half = menu();
    expect(half).not.toHaveStyle({ opacity: 0 });
    expect(half).not.toHaveStyle({ opacity: 1 });
    advance(MENU_ENTER_MS);
    expect(menu()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('gone before its start never starts', () => {
    const { unmount } = render(
      <MVKLineBottomMenu isSpot={false} onTradeTap={jest.fn()} onSwitchTap={jest.fn()} />,
    );
    unmount();
    // Spied on only after the unmount, so frames requested while mounted don't count.
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    advance(MENU_DELAY_MS + MENU_ENTER_MS);
    expect(frames).not.toHaveBeenCalled();
  });
});
