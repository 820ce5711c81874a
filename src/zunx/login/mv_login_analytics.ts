import { MVLog } from '@/com/utils/mv_log';

export type MVLoginAnalyticsParams = Readonly<Record<string, string | number>>;

export interface MVLoginAnalyticsRecord {
  event: string;
  params: MVLoginAnalyticsParams;
}

/**
 * Where registration and the security pages report their analytics events until the analytics service
 * lands: a debug line with the event's name (never its values), and a sink tests and the service can take.
 */
export const loginAnalytics = {
  sink: (record: MVLoginAnalyticsRecord): void => MVLog.printDebug(`analytics ${record.event}`),

  log(event: string, params: MVLoginAnalyticsParams = {}): void {
    loginAnalytics.sink({ event, params });
  },
};
