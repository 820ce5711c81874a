import { useEffect } from 'react';

/** Pushed pages whose entering transition is over, by route key. */
const entered = new Set<string>();

interface MVTransitionSource {
  addListener(type: 'transitionEnd', run: (e: { data?: { closing?: boolean } }) => void): () => void;
}

/**
 * Notes when the route's page has finished entering, from the page's first draw on. Code fetched after the
 * transition (the back swipe, drawn through the loading view until it comes) would never hear its end.
 */
export function useNotesEntry(navigation: MVTransitionSource, routeKey: string, on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const off = navigation.addListener('transitionEnd', (e) => {
      if (!e.data?.closing) entered.add(routeKey);
    });
    return () => {
      off();
      entered.delete(routeKey);
    };
  }, [navigation, routeKey, on]);
}

/** Whether the route's page has finished entering (as noted by `useNotesEntry`). */
export const hasEntered = (routeKey: string): boolean => entered.has(routeKey);
