import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

export type MVAnalyticsParams = Readonly<Record<string, string | number>>;

export interface MVAnalyticsRecord {
  event: string;
  params: MVAnalyticsParams;
}

/**
 * Where spot trading reports its analytics events: the app's analytics helpers, behind a replaceable sink so
 * tests can take the events over without touching the callers.
 */
export const spotAnalytics = {
  sink: (record: MVAnalyticsRecord): void => MVAppAnalytics.log(record.event, { ...record.params }),

  log(event: string, params: MVAnalyticsParams = {}): void {
    spotAnalytics.sink({ event, params });
  },

  /** Logs only when the value really changed. */
  changed(event: string, from: unknown, to: unknown, params: MVAnalyticsParams = {}): void {
    if (from !== to) spotAnalytics.log(event, params);
  },
};
