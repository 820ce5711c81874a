import { userCfg } from '@/com/config/mv_user_cfg';
import type { MVRouteAddress } from './mv_route_linking';
import { routeObserver } from './mv_route_observers';

type Opener = (address: MVRouteAddress) => unknown;

/** The address a logged-out user opened, waiting for the log-in it led to. */
let waiting: { address: MVRouteAddress; open: Opener } | undefined;
let stopWatching: (() => void) | undefined;

/**
 * Keeps an address that asked for the login until the user is back on the main page: every log-in (the
 * password, a code, biometrics, Google, a new account) ends by replacing the stack with the main page, and
 * then the address is opened again by its rule, now with the login, over the main page. The first-use guide,
 * when it shows, opens over that page, so the user reaches it through the guide. Back on the main page
 * without a login (the log-in page left), the address is dropped. Only the last such address waits.
 */
export function openAfterLogin(address: MVRouteAddress, open: Opener): void {
  waiting = { address, open };
  stopWatching ??= routeObserver().subscribe('main', (covered) => {
    if (covered || waiting === undefined) return;
    const { address: kept, open: opener } = waiting;
    waiting = undefined;
    if (userCfg().isLogin) void opener(kept);
  });
}

/** Drops an address still waiting (a test's fresh start). */
export function forgetWaitingAddress(): void {
  waiting = undefined;
}
