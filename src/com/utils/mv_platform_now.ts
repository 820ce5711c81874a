import { mvServerClock } from '@/com/utils/mv_server_clock';

/**
 * The platform's now, as a date read on the user's clock: where a list's default range ends and what its
 * quick ranges count back from. The app's reading of the platform's clock, never the phone's own: with the
 * phone two days behind, a range ending on its today left out what was just made.
 */
export const platformNow = (): Date => new Date(mvServerClock.now());
