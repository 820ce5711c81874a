import { MVCountdown } from '@/com/utils/mv_countdown';

/** How the identity check of the bank account stands, judged only from what the status page was given. */
export interface MVGlobalAuthView {
  /** 1 or 2 pending, 3 failed, -1 none. */
  authState: number;
  approved: boolean;
  pending: boolean;
  failed: boolean;
}

const AUTH_STATE: Readonly<Record<number, number>> = { 20: 1, 70: 1, 40: 2, 80: 2, 50: 3 };

/** The status of an identity-verification result, if it carries one. */
export const resultStatusOf = (result: unknown): string =>
  typeof result === 'object' && result !== null && typeof (result as { status?: unknown }).status === 'string'
    ? (result as { status: string }).status
    : '';

export function globalAuthView(result: unknown, stateCode: number): MVGlobalAuthView {
  const authState = AUTH_STATE[stateCode] ?? -1;
  const status = resultStatusOf(result);
  return {
    authState,
    approved: status === 'Approved' || status === 'ActionCompleted',
    pending: status === 'Pending' || authState === 1 || authState === 2,
    failed: status === 'TemporarilyDeclined' || status === 'FinallyRejected' || authState === 3,
  };
}

/** The view shown: approved before pending before failed; none when nothing holds. */
export const globalAuthShown = (v: MVGlobalAuthView): 'approved' | 'pending' | 'failed' | 'none' =>
  v.approved ? 'approved' : v.pending ? 'pending' : v.failed ? 'failed' : 'none';

/** The approval is shown this long (3, 2, 1, 0 and one more second) before the page closes. */
const GLOBAL_AUTH_SHOW_MS = 4000;

/**
 * Counts 3, 2, 1, 0 at one-second steps by the clock and closes (`onEnd`) a second after 0, so a page that
 * slept through it closes when it wakes. Answers the stop, which the page calls when it goes away.
 */
export function startGlobalAuthCountdown(
  onTick: (left: number) => void,
  onEnd: () => void,
  now: () => number = Date.now,
): () => void {
  const countdown = new MVCountdown({
    endsAt: now() + GLOBAL_AUTH_SHOW_MS,
    now,
    onTick: (ms) => onTick(Math.max(0, Math.ceil(ms / 1000) - 1)),
    onEnd,
  });
  countdown.start();
  return () => countdown.stop();
}
