import { useContext, useEffect, useRef } from 'react';
import { NavigationContext, NavigationRouteContext, type NavigationAction } from '@react-navigation/native';

/** How many of the user's going back are being dispatched now (they do not nest in practice). */
let userBacks = 0;

/**
 * Dispatches a navigation that is the user's going back: the back swipe, Escape. Android's Back and the
 * browser's Back reach the navigator as its own back action, which counts as the user's too.
 */
export function asUserBack<T>(go: () => T): T {
  userBacks++;
  try {
    return go();
  } finally {
    userBacks--;
  }
}

/** Whether a page is being removed because the user went back, not by the page's or a flow's own navigation. */
export function isUserBack(action: Pick<NavigationAction, 'type'>): boolean {
  return action.type === 'GO_BACK' || userBacks > 0;
}

/** The guards of each route, by its key: what the back swipe asks before it lets the page go. */
const guardsOf = new Map<string, Set<() => boolean>>();

/**
 * Whether the route's page holds against the user's going back now. The back swipe asks it when the finger
 * lifts, so that a page that stays settles back from where the finger left it instead of leaving first.
 */
export function leaveHeld(routeKey: string): boolean {
  return [...(guardsOf.get(routeKey) ?? [])].some((holds) => holds());
}

export interface MVLeaveGuard {
  /** Whether the page stays now; asked at each try, so it may change over the page's life. */
  holds: () => boolean;
  /**
   * What the page does in place of leaving (its back action, a question). It runs once the refused removal is
   * over, and whatever it navigates passes, a plain pop included.
   */
  onHeld?: () => void;
  /** Hold every removal, not only the user's going back: a page nothing may lead past. */
  every?: boolean;
}

/**
 * The one guard of a page against being left. Every way the user goes back ends in a removal of the route,
 * which the navigator announces first: Android's Back, the back swipe, Escape and the browser's Back are
 * all refused while `holds()` says so, and the page's own navigation passes. Outside a route it does nothing.
 */
export function useLeaveGuard(guard: MVLeaveGuard): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const every = guard.every === true;
  useEffect(() => {
    if (!navigation) return;
    let passing = false;
    return navigation.addListener('beforeRemove', (e) => {
      const { holds, onHeld } = latest.current;
      if (passing || (!every && !isUserBack(e.data.action)) || !holds()) return;
      e.preventDefault();
      if (!onHeld) return;
      // After the refused dispatch has returned, so that the action's own navigation is a dispatch of its own.
      void Promise.resolve().then(() => {
        passing = true;
        try {
          onHeld();
        } finally {
          passing = false;
        }
      });
    });
  }, [navigation, every]);
  useEffect(() => {
    if (routeKey === undefined) return;
    const holds = () => latest.current.holds();
    const guards = guardsOf.get(routeKey) ?? new Set();
    guardsOf.set(routeKey, guards.add(holds));
    return () => {
      guards.delete(holds);
      if (guards.size === 0) guardsOf.delete(routeKey);
    };
  }, [routeKey]);
}
