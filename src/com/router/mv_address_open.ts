import { openingOfAddress, type MVRouteAddress } from './mv_route_linking';
import { MVRouterCore } from './mv_router_core';

/**
 * Opens what an address names over the page on screen, by its route's rule: its page, the log-in page for a
 * logged-out user, or nothing (the page on screen stays). Returns the route name opened, if any.
 */
export function openAddress(address: MVRouteAddress): string | undefined {
  const opening = openingOfAddress(address);
  if (opening.opens === 'main') return undefined;
  if (opening.opens === 'login') return MVRouterCore.doLogin() ? 'login' : undefined;
  const { name, arguments: param } = opening.route.settings;
  void MVRouterCore.pushName(name, { param });
  return name;
}
