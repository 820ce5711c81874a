/*
 * Mounts the whole application view and checks the way from the launch page to the main page, that
 * a theme change leaves the pages in place, and that no empty layer covers them. The second half
 * of start-up is replaced and network requests never settle, so the mounting tests fire
 * MVAppInitEvent themselves and move fake timers forward to reach the main page. The route list
 * helper is tested on plain state objects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { orientationLocks } from '@/com/platform/mv_orientation.jest';
import { LAUNCH_DELAY_MS } from '@/zunx/login/mv_launch_page';
import { MVApp, routeStack } from './mv_app';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';

// The view calls this as soon as the navigator is ready; with an empty version, the tests alone
// decide when MVAppInitEvent comes.
jest.mock('./mv_app_init', () => ({ initAppSecondHalf: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.useFakeTimers();
  // No server answers here: a refused request of the main page's first load would come back at some
  // moment after the checks, while the page is still on screen.
  jest.spyOn(MVSingleProtocol.prototype, 'request').mockReturnValue(new Promise<never>(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the request method, which was replaced on a prototype shared by every instance.
  jest.restoreAllMocks();
});

describe('MVApp', () => {
  it('shows the launch route, then the main page 500 ms after MVAppInitEvent', async () => {
    render(<MVApp />);
    expect(await screen.findByTestId('launch-page')).toBeTruthy();
    expect(orientationLocks).toEqual(['PORTRAIT_UP']);

    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    // At 499 of the 500 ms the main page must still be absent; the last millisecond brings it.
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1));
    expect(screen.queryByTestId('main-page')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    expect(navigatorObserverCfg().isMainPage).toBe(true);
  });

  it('keeps the route stack when the theme changes', async () => {
    render(<MVApp />);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    act(() => MVAppCfg.ins.themeCfg.themeProvider.updateTheme());
    expect(screen.getByTestId('main-page')).toBeTruthy();
    // A navigator mounted afresh would begin again at its initial route, launch.
    expect(navigatorObserverCfg().routes).toEqual(['main']);
  });
});

describe('the layers over the pages', () => {
  // An empty box laid over a page hides nothing from the eye but everything beneath it from a contrast check.
  it('leave no empty box of any size lying over the main page', async () => {
    render(<MVApp />);
    act(() => MVAppData.ins.appBus.fire(new MVAppInitEvent()));
    act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
    expect(await screen.findByTestId('main-page')).toBeTruthy();
    const boxes = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && n.children.length === 0,
    ).map((n) => StyleSheet.flatten(n.props.style as ViewStyle) ?? {});
    // Only an explicit 0 exempts a box: { position: 'absolute', zIndex: 1 } is reported, since it
    // may still stretch over the page, while the same style with height: 0 is not.
    const layers = boxes.filter(
      (s) => s.position === 'absolute' && s.zIndex !== undefined && s.height !== 0 && s.width !== 0,
    );
    expect(layers).toEqual([]);
  });
});

describe('routeStack', () => {
  it('lists the routes from the bottom to the focused page of nested navigators', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'launch' },
        {
          key: 'b',
          name: 'main',
          state: {
            index: 0,
            routes: [
              { key: 'c', name: 'home' },
              { key: 'd', name: 'spot' },
            ],
          },
        },
      ],
    };
    // Root index 1 gives launch and main; main is the focused route, so its own state is entered,
    // where index 0 keeps home and leaves out spot.
    expect(routeStack(state as never)).toEqual(['launch', 'main', 'home']);
    expect(routeStack(undefined)).toEqual([]);
  });
});
