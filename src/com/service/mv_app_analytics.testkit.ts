import { googleCfg } from '@/com/config/mv_google_cfg';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import { MVAppAnalytics } from './mv_app_analytics';

export type MVSentEvent = [event: string, params: MVAnalyticsParams | undefined];

/** Each catch starts well after the last, so the process-wide entry guards judge every test alone. */
let epoch = 1_000_000;

/**
 * Catches every event at the one sink, and puts the analytics clock (clicks and entry guards) in the test's
 * hands. Undone by `jest.restoreAllMocks`.
 */
export function catchAnalytics() {
  epoch += 60_000;
  const sent: MVSentEvent[] = [];
  const clock = { now: epoch };
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((e, p) => void sent.push([e, p]));
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => clock.now);
  return { sent, clock, names: () => sent.map(([e]) => e) };
}
