import { MVNoticeRecorder } from './mv_local_notify_recorder';
import type { MVLocalNotifier } from './mv_local_notify_types';

/** The recorder every test run posts to. */
export const testNotices = { current: new MVNoticeRecorder() };

export function localNotifier(): MVLocalNotifier {
  return testNotices.current;
}
