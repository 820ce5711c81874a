import { userCfg } from '@/com/config/mv_user_cfg';
import { openAfterLogin } from './mv_login_return';
import { openingOfAddress, parseRouteAddress, type MVRouteAddress } from './mv_route_linking';
import type { MVGeneratedRoute } from './mv_router';
import { MVRouterCore } from './mv_router_core';
import { tabReload } from './mv_tab_reload';

/**
 * Opens what an address names over the page on screen, by its route's rule: its page, the log-in page for a
 * logged-out user (the page follows once the log-in succeeds), or nothing (the page on screen stays). The
 * route name opened, if any.
 */
export async function openAddress(address: MVRouteAddress): Promise<string | undefined> {
  const opening = openingOfAddress(address);
  if (opening.opens === 'main') return undefined;
  if (opening.opens === 'login') {
    if (!MVRouterCore.doLogin()) return undefined;
    openAfterLogin(address, openAddress);
    return 'login';
  }
  return openRoute(opening.route);
}

/**
 * Pushes a route an address or a reload rebuilt. A workspace sub-user's rights are checked before the page
 * is pushed, so a page the role may not open asks the server nothing.
 */
export async function openRoute(route: MVGeneratedRoute): Promise<string | undefined> {
  const { name, arguments: param } = route.settings;
  if (!(await userCfg().showWorkspaceSubUserDialog(name))) return undefined;
  void MVRouterCore.pushName(name, { param });
  return name;
}

/**
 * Whether the address a tab was loaded with may open anything over the main page: a page its address
 * names, or the page a reload of the user's own tab brings back.
 */
export function startAddressOpens(path: string): boolean {
  const address = parseRouteAddress(path);
  return (address.name !== 'main' && !address.held) || tabReload().isReloadOf(path);
}

/**
 * Opens the address a tab was loaded with: on a reload of the tab's own entry the page recorded there, for
 * a user still logged in (nothing else, whatever the address says); else the page the address opens.
 */
export async function openStartAddress(path: string): Promise<string | undefined> {
  if (tabReload().isReloadOf(path)) {
    const route = userCfg().isLogin ? tabReload().routeFor(path) : undefined;
    return route ? openRoute(route) : undefined;
  }
  return openAddress(parseRouteAddress(path));
}
