import { repliesIn, requestsInFlight } from './mv_replies_in';

/** How long nothing may have been fetched before the network counts as quiet. */
export const NETWORK_QUIET_MS = 500;

/** What the page fetches besides the requests `repliesIn` counts: scripts, fonts, pictures. */
export interface MVFetchWatch {
  /** A script is being fetched. */
  fetching(): boolean;
  /** When the last fetch of any kind ended, on `now`'s clock (0 for none). */
  lastEnd(): number;
  now(): number;
}

let browserWatch: MVFetchWatch | undefined;

/**
 * The browser's fetches: a chunk's script element stays in the head until its script has loaded, and the
 * resource entries tell when each fetch ended (an observer sees them all, past the entries buffer's end).
 * Phones fetch no code and have neither, so only the counted requests tell there.
 */
function fetchWatch(): MVFetchWatch {
  if (browserWatch) return browserWatch;
  let last = 0;
  const head = typeof document !== 'undefined' ? document.head : undefined;
  if (typeof PerformanceObserver !== 'undefined' && head) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration);
      }).observe({ type: 'resource', buffered: true });
    } catch {
      // No resource entries here: the counted requests alone tell.
    }
  }
  browserWatch = {
    fetching: () => (head ? head.querySelector('script[src]') !== null : false),
    lastEnd: () => last,
    now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  };
  return browserWatch;
}

/**
 * Resolves once the network has been quiet for `quietMs`: no request in flight (the replies in and
 * handled, see `repliesIn`), no script being fetched and nothing else fetched in that time. Work that only
 * saves a later wait (code fetched ahead of a tap) waits for it, so it never shares the network with what
 * the screen asked for.
 */
export async function networkQuiet(
  quietMs: number = NETWORK_QUIET_MS,
  watch: MVFetchWatch = fetchWatch(),
): Promise<void> {
  for (;;) {
    await repliesIn();
    const left = watch.lastEnd() + quietMs - watch.now();
    if (requestsInFlight() === 0 && !watch.fetching() && left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(left, quietMs / 5)));
  }
}
