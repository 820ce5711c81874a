/*
 * Feeds stacks of route names to the shared route observer and checks when a waiting address
 * reaches its mock opener. The address, the token and the observed stack outlive a test, so all
 * three are reset after each one.
 */
import { userCfg } from '@/com/config/mv_user_cfg';
import { forgetWaitingAddress, openAfterLogin } from './mv_login_return';
import { routeObserver } from './mv_route_observers';

const BOOKMARK = { name: 'records', args: { typeIndex: 1 }, held: false };

afterEach(() => {
  userCfg().token = '';
  forgetWaitingAddress();
  routeObserver().didChangeRoutes(['main']);
});

/** The stack as the navigator tells it: the main page, the log-in page over it, then what the test says. */
function wait(open: jest.Mock, ...then: string[][]) {
  routeObserver().didChangeRoutes(['main']);
  openAfterLogin(BOOKMARK, open);
  routeObserver().didChangeRoutes(['main', 'login']);
  for (const stack of then) routeObserver().didChangeRoutes(stack);
}

describe('an address waiting for the log-in', () => {
  it('opens once the log-in has replaced the stack with the main page, and only once', () => {
    const open = jest.fn();
    wait(open, ['main', 'login', 'googleAuthPage']);
    // Set before the stack changes, because the watcher reads the login state at the moment the
    // main page is uncovered.
    userCfg().token = 'x'.repeat(20);
    routeObserver().didChangeRoutes(['main']);
    // Covering and uncovering the main page again finds nothing waiting, so the count stays at
    // one.
    routeObserver().didChangeRoutes(['main', 'helpCenterPage']);
    routeObserver().didChangeRoutes(['main']);
    expect(open.mock.calls).toEqual([[BOOKMARK]]);
  });

  it('is dropped when the user leaves the log-in page, and a later log-in opens nothing', () => {
    const open = jest.fn();
    // The token is still empty on this return, so the address is cleared without being opened.
    wait(open, ['main']);
    routeObserver().didChangeRoutes(['main', 'login']);
    userCfg().token = 'x'.repeat(20);
    routeObserver().didChangeRoutes(['main']);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps only the last address asked for', () => {
    const first = jest.fn();
    const second = jest.fn();
    // This address is overwritten inside `wait`, before any login.
    openAfterLogin(BOOKMARK, first);
    wait(second);
    userCfg().token = 'x'.repeat(20);
    routeObserver().didChangeRoutes(['main']);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
