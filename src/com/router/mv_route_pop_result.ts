import { useContext, useEffect } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { MVRouteStore, routeIdOf } from './mv_route_store';

/**
 * Declares the value a page hands back to its opener when it is left by the system or browser Back or the
 * back swipe, which the page's own code never sees; where the page closes itself (`MVRouterCfg.onPop`, its
 * title arrow) it hands back what it gives there, and a page replaced by another hands back nothing.
 * `result` is read as the page goes, possibly after it was disposed, so it should read plain fields of its
 * state holder. Outside a route it does nothing.
 */
export function useRoutePopResult(result: () => unknown): void {
  const id = routeIdOf(useContext(NavigationRouteContext)?.params);
  // Every build declares its own reader; the one of the last build counts.
  useEffect(() => MVRouteStore.ins.declarePopResult(id, result));
}
