import { mvServerClock } from '@/com/utils/mv_server_clock';
import { useCountdown } from './mv_use_countdown';

const MINUTE_MS = 60_000;

/**
 * The platform's time as of this draw, for a view that shows the date and time of now: each draw reads the
 * clock afresh, and the view is drawn again when the minute changes, when the app comes back to the screen
 * and when the clock is corrected, so a page left open over midnight, or a phone asleep, never keeps a
 * minute that has passed.
 */
export function useServerMinute(): Date {
  const now = mvServerClock.now();
  // The draw ends when this minute does; the count-down to its end draws again then.
  useCountdown(Math.floor(now / MINUTE_MS) * MINUTE_MS + MINUTE_MS, MINUTE_MS);
  return new Date(now);
}
