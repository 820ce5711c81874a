import { MVLog } from '@/com/utils/mv_log';

export type MVAnalyticsParams = Readonly<Record<string, string | number>>;

export interface MVAnalyticsRecord {
  event: string;
  params: MVAnalyticsParams;
}

/**
 * Where spot trading reports its analytics events until the analytics service lands: a debug log line and
 * a replaceable sink, so tests and a later service can take the events over without touching the callers.
 */
export const spotAnalytics = {
  sink: (record: MVAnalyticsRecord): void => MVLog.printDebug(`analytics ${record.event}`),

  log(event: string, params: MVAnalyticsParams = {}): void {
    spotAnalytics.sink({ event, params });
  },

  /** Logs only when the value really changed. */
  changed(event: string, from: unknown, to: unknown, params: MVAnalyticsParams = {}): void {
    if (from !== to) spotAnalytics.log(event, params);
  },
};
