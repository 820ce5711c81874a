/*
 * Renders the maintenance page against stubs for the toast, the clock and the back key, then
 * drives it the way the platform would. The stub of addEventListener catches the handler the page
 * subscribes, and pressAt replays it at a chosen time, so the exit window is tested without
 * waiting. The last test stands in for the navigator as well, to catch the listener that blocks
 * removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVMaintainPage } from './mv_maintain_page';

let backPress: (() => boolean | null | undefined) | undefined;
let now = 0;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  backPress = undefined;
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = () => handler({} as never);
    // Unsubscribing clears the caught handler, which lets the last test see that the page let go
    // of the back key.
    return { remove: () => (backPress = undefined) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Presses back at the given time; true when the page kept the press to itself. */
const pressAt = (time: number) => {
  // The clock must move before the press, because the page handles the press synchronously.
  now = time;
  return act(() => backPress?.()) as unknown as boolean;
};

describe('the maintenance page', () => {
  it('shows the notice with the brand filled in and the support address', () => {
    render(<MVMaintainPage />);
    expect(screen.getByText('Varnok系统升级维护通知')).toBeTruthy();
    expect(screen.getByText(/support@/)).toBeTruthy();
  });

  it('leaves the app only on a second back press within a second, warning otherwise', () => {
    render(<MVMaintainPage />);
    pressAt(10_000);
    // 1001 ms after the first press is too late and warns again; the press at 12_001 comes exactly
    // 1000 ms after this one and leaves the app.
    pressAt(11_001);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    pressAt(12_001);
    expect(toasts).toEqual(['再次点击返回退出程序', '再次点击返回退出程序']);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('refuses to be removed from the stack, so nothing navigates past it', () => {
    const listeners: Record<string, (e: { preventDefault: () => void }) => void> = {};
    const navigation = {
      addListener: (name: string, cb: (e: { preventDefault: () => void }) => void) => {
        listeners[name] = cb;
        return () => delete listeners[name];
      },
    };
    const { unmount } = render(
      <NavigationContext.Provider value={navigation as never}>
        <MVMaintainPage />
      </NavigationContext.Provider>,
    );
    const preventDefault = jest.fn();
    // Plays an attempt to remove the page; without a registered listener this call would throw.
    listeners.beforeRemove({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    unmount();
    expect([listeners.beforeRemove, backPress]).toEqual([undefined, undefined]);
  });
});
