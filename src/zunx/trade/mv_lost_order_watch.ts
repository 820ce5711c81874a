import { mvServerClock } from '@/com/config/mv_server_clock';
import { DEFAULT_TIMEOUT_MS } from '@/com/network/base/mv_receive_timeout';
import {
  isLostAnswer,
  lookUpLost,
  type MVAnswerLike,
  type MVLookUpResult,
  type MVLostOutcome,
} from '@/com/utils/mv_lost_answer';

/**
 * How long the exchange may still take up an order request after it arrived: one it reaches later is
 * refused unplaced. With the client's own time limit (the request reached the platform within it, or
 * not at all) it bounds when a request whose answer was lost can still become an order.
 */
export const ORDER_REQUEST_LIFETIME_MS = 30_000;

/** The platform's clock as the app knows it: to about a second, from the replies' `Date` headers. */
const CLOCK_SLACK_MS = 1_000;

/** The waits between looks while nothing is seen yet; the last repeats until the deadline. */
export const ORDER_LOOK_WAITS_MS: readonly number[] = [2_000, 3_000, 5_000];

/** The clocks the look-ups run on: the server's for the deadline, a timer for the waits; tests put in theirs. */
export const lostOrderClock = {
  now: (): number => mvServerClock.now(),
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The server time after which a request sent at `sentAt` (server time) can no longer be carried out. */
export const orderDeadline = (sentAt: number): number =>
  sentAt + DEFAULT_TIMEOUT_MS + ORDER_REQUEST_LIFETIME_MS + CLOCK_SLACK_MS;

/**
 * Whether an order created at `createdMs` (server time, as the order lists give it) can be the one sent at
 * `sentAt`: the two clocks are known to the second, each rounded down.
 */
export const createdAfterSend = (createdMs: number | undefined, sentAt: number): boolean =>
  createdMs !== undefined && Number.isFinite(createdMs) && createdMs + 2 * CLOCK_SLACK_MS > sentAt;

/** How a flow finds the order a request made: in the lists read now, or in the pushes of the user's orders. */
export interface MVOrderSearch<F> {
  /** Reads the lists now: the order that was sent, none yet, or failed when they cannot be read. */
  lookUp(): Promise<MVLookUpResult<F>>;
  /** Calls `found` with a pushed order that is the one sent; answers the call that stops listening. */
  watchPushes(found: (order: F) => void): () => void;
}

export interface MVOrderFollow {
  /** A look-up past the deadline failed: whether to look once more. */
  askLookAgain(): Promise<boolean>;
  /** True once nobody waits for the outcome any more (the page is gone, the user logged out). */
  isStopped(): boolean;
}

/** The outcome of an order request: its answer, or, with the answer lost, the look-up that follows it. */
export type MVOrderSendResult<R, F> =
  { kind: 'answered'; reply: R } | { kind: 'lost'; outcome: Promise<MVLostOutcome<F>> };

/**
 * Sends an order request once; `searchFrom` gets the server time of the send. When its answer is lost nothing is sent again: the order may still be made
 * (the request on its way, or queued at the exchange), so the look-up follows it until the order shows,
 * in a push or in the lists, or the request can no longer be carried out by the server's clock; only a
 * look made after that which finds nothing says it was not placed. A look-up that cannot be read then
 * asks whether to look again, and declining leaves it not known.
 */
export async function sendOrder<R extends MVAnswerLike, F>(
  send: () => Promise<R>,
  searchFrom: (sentAt: number) => MVOrderSearch<F>,
  follow: MVOrderFollow,
): Promise<MVOrderSendResult<R, F>> {
  const sentAt = lostOrderClock.now();
  const search = searchFrom(sentAt);
  // Listening from the send on: the order's push may come before the request gives up.
  const pushed: { found?: F; wake?: () => void } = {};
  const stop = search.watchPushes((order) => {
    pushed.found ??= order;
    pushed.wake?.();
  });
  let reply: R;
  try {
    reply = await send();
  } catch (e) {
    stop();
    throw e;
  }
  if (!isLostAnswer(reply)) {
    stop();
    return { kind: 'answered', reply };
  }
  // A look-up that throws tells nothing: the order's fate stays not known.
  const outcome = followLost(search, follow, pushed, orderDeadline(sentAt))
    .catch((): MVLostOutcome<F> => ({ kind: 'unknown' }))
    .finally(stop);
  return { kind: 'lost', outcome };
}

async function followLost<F>(
  search: MVOrderSearch<F>,
  follow: MVOrderFollow,
  pushed: { found?: F; wake?: () => void },
  deadline: number,
): Promise<MVLostOutcome<F>> {
  const waits = [...ORDER_LOOK_WAITS_MS];
  for (;;) {
    if (pushed.found !== undefined) return { kind: 'found', found: pushed.found };
    // The lists are read after this moment: a look begun past the deadline sees every order it could make.
    const settles = lostOrderClock.now() >= deadline;
    const looked = await lookUpLost(() => search.lookUp());
    if (follow.isStopped()) return { kind: 'unknown' };
    if (looked.kind === 'found') return looked;
    if (pushed.found !== undefined) return { kind: 'found', found: pushed.found };
    if (settles) {
      if (looked.kind === 'none') return looked;
      if (!(await follow.askLookAgain()) || follow.isStopped()) return { kind: 'unknown' };
      continue;
    }
    const waitMs = waits.length > 1 ? waits.shift()! : waits[0];
    await new Promise<void>((resolve) => {
      pushed.wake = resolve;
      void lostOrderClock.wait(waitMs).then(resolve);
    });
    pushed.wake = undefined;
    if (follow.isStopped()) return { kind: 'unknown' };
  }
}
