import { userCfg } from '@/com/config/mv_user_cfg';
import { openingOfAddress, type MVRouteAddress } from './mv_route_linking';
import { MVRouterCore } from './mv_router_core';

/**
 * Opens what an address names over the page on screen, by its route's rule: its page, the log-in page for a
 * logged-out user, or nothing (the page on screen stays). A workspace sub-user's rights are checked before
 * the page is pushed, so a page the role may not open asks the server nothing. The route name opened, if any.
 */
export async function openAddress(address: MVRouteAddress): Promise<string | undefined> {
  const opening = openingOfAddress(address);
  if (opening.opens === 'main') return undefined;
  if (opening.opens === 'login') return MVRouterCore.doLogin() ? 'login' : undefined;
  const { name, arguments: param } = opening.route.settings;
  if (!(await userCfg().showWorkspaceSubUserDialog(name))) return undefined;
  void MVRouterCore.pushName(name, { param });
  return name;
}
