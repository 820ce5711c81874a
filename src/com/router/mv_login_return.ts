import { userCfg } from '@/com/config/mv_user_cfg';
import type { MVRouteAddress } from './mv_route_linking';
import { routeObserver } from './mv_route_observers';

type Opener = (address: MVRouteAddress) => unknown;

/**
 * The address waiting for a log-in: one a logged-out user opened (`forUser` empty), or the page a user was
 * on when the login ended under them (`forUser` that user's id).
 */
let waiting: { address: MVRouteAddress; open: Opener; forUser: string } | undefined;
let stopWatching: (() => void) | undefined;

function watchMain(): void {
  stopWatching ??= routeObserver().subscribe('main', (covered) => {
    if (covered || waiting === undefined) return;
    const { address: kept, open: opener, forUser } = waiting;
    // The page of an ended login waits on the logged-out main page until someone logs in.
    if (forUser !== '' && !userCfg().isLogin) return;
    waiting = undefined;
    if (!userCfg().isLogin) return;
    if (forUser === '' || forUser === (userCfg().userInfo?.userId ?? '')) void opener(kept);
  });
}

/**
 * Keeps an address that asked for the login until the user is back on the main page: every log-in (the
 * password, a code, biometrics, Google, a new account) ends by replacing the stack with the main page, and
 * then the address is opened again by its rule, now with the login, over the main page. The first-use guide,
 * when it shows, opens over that page, so the user reaches it through the guide. Back on the main page
 * without a login (the log-in page left), the address is dropped. Only the last such address waits.
 */
export function openAfterLogin(address: MVRouteAddress, open: Opener): void {
  waiting = { address, open, forUser: '' };
  watchMain();
}

/**
 * Keeps the address of the page a login's end took from `userId`, as a bookmark is kept through the
 * log-in: the next log-in of that user opens it again by its rule; another user's log-in drops it.
 */
export function openAfterNextLogin(address: MVRouteAddress, open: Opener, userId: string): void {
  if (userId === '') return;
  waiting = { address, open, forUser: userId };
  watchMain();
}

/** Drops an address still waiting (a test's fresh start). */
export function forgetWaitingAddress(): void {
  waiting = undefined;
}
