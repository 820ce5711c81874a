import { googleCfg } from '@/com/config/mv_google_cfg';

export type MVHomeAnalyticsParams = Readonly<Record<string, string | number>>;

export interface MVHomeAnalyticsRecord {
  event: string;
  params: MVHomeAnalyticsParams;
}

const CLICK_GAP_MS = 800;

/**
 * Where the home tab reports its analytics: the app's analytics sink behind a
 * replaceable sink. `click` drops the same event of the same owner within 800 ms (a double tap), `once`
 * logs an event once per owner and key; the navigation behind a tap is never dropped.
 */
export const homeAnalytics = {
  sink: (record: MVHomeAnalyticsRecord): void => googleCfg().setAnalytics(record.event, { ...record.params }),
  now: (): number => Date.now(),
  _lastClick: new WeakMap<object, Map<string, number>>(),
  _seen: new WeakMap<object, Set<string>>(),

  log(event: string, params: MVHomeAnalyticsParams = {}): void {
    homeAnalytics.sink({ event, params });
  },

  click(owner: object, event: string, params: MVHomeAnalyticsParams = {}): void {
    const byEvent = homeAnalytics._lastClick.get(owner) ?? new Map<string, number>();
    homeAnalytics._lastClick.set(owner, byEvent);
    const now = homeAnalytics.now();
    const last = byEvent.get(event);
    if (last !== undefined && now - last < CLICK_GAP_MS) return;
    byEvent.set(event, now);
    homeAnalytics.log(event, params);
  },

  once(owner: object, event: string, key: string, params: MVHomeAnalyticsParams = {}): void {
    const seen = homeAnalytics._seen.get(owner) ?? new Set<string>();
    homeAnalytics._seen.set(owner, seen);
    const id = `${event}\u0000${key}`;
    if (seen.has(id)) return;
    seen.add(id);
    homeAnalytics.log(event, params);
  },
};
