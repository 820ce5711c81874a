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

/**
 * Whether a detail page's own read of its record stands otherwise than the list row it was opened from, by the
 * state each shows (`stateOf`). The page then hands its list `true` as it goes, and the list reads the record
 * again: a row shows the record as the app last read it. No row (a page opened by an id) or no read is no
 * change.
 */
export function readOtherwiseThanListed<T>(
  listed: T | null | undefined,
  read: T | null | undefined,
  stateOf: (record: T) => string,
): boolean {
  if (listed === null || listed === undefined || read === null || read === undefined) return false;
  return stateOf(listed) !== stateOf(read);
}
