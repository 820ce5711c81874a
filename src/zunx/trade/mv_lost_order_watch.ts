import { mvServerClock } from '@/com/config/mv_server_clock';
import { DEFAULT_TIMEOUT_MS } from '@/com/network/base/mv_receive_timeout';
import { lostOrderText } from './mv_lost_order_text';
import {
  isLostAnswer,
  lookUpLost,
  sendToldByFlow,
  type MVAnswerLike,
  type MVLookUpResult,
  type MVLostOutcome,
} from '@/com/utils/mv_lost_answer';

/**
 * How long the exchange may still take up an order request after it arrived: one it reaches later is
 * refused unplaced. With the client's own time limit it bounds how long a request whose answer was lost
 * is looked for in the lists. It bounds no more than that: a request can spend longer on its way (a slow
 * network, a proxy) than the client waits, so an order not found by then is not known, never "not placed",
 * and its pushes are still listened to.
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

/**
 * The server time after which the lists are no longer read for a request sent at `sentAt` (server time): a
 * request that reached the platform within the client's wait can no longer be carried out by then.
 */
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

/**
 * An order request whose answer was lost. `outcome` is what the looks found: the order, none while the lists
 * were read (not known, since the request may still be on its way), or not known when they could not be read.
 * Past looks that did not find it, the user's order pushes are still listened to: `later` settles with the
 * order when one shows it, or with nothing once the outcome found it, the flow is stopped or `stop` is called.
 */
export interface MVLostOrder<F> {
  readonly outcome: Promise<MVLostOutcome<F>>;
  readonly later: Promise<F | undefined>;
  stop(): void;
}

/** The outcome of an order request: its answer, or, with the answer lost, the look-up that follows it. */
export type MVOrderSendResult<R, F> = { kind: 'answered'; reply: R } | ({ kind: 'lost' } & MVLostOrder<F>);

/** Where a send stands for its push listener: looking, or past the looks and listening for `later`. */
interface MVPushWatch<F> {
  found?: F;
  wake?: () => void;
  /** Set once the looks ended without the order: a push then settles `later`. */
  past?: boolean;
}

/**
 * Sends an order request once; `searchFrom` gets the server time of the send. When its answer is lost nothing
 * is sent again: the order may still be made (the request on its way, or queued at the exchange), so the
 * look-up follows it until the order shows, in a push or in the lists, or until the lists have been read past
 * the time a request that reached the platform within the client's wait could be carried out. Finding
 * nothing then is not "not placed": the request may have spent longer on its way, so the pushes are still
 * listened to (`later`). A look-up that cannot be read then asks whether to look again, and declining leaves
 * it not known. A success that does not hold the order (`holds`) tells no more than a lost answer, so it is
 * followed the same way.
 */
export async function sendOrder<R extends MVAnswerLike, F>(
  send: () => Promise<R>,
  searchFrom: (sentAt: number) => MVOrderSearch<F>,
  follow: MVOrderFollow,
  holds: (reply: R) => boolean = () => true,
): Promise<MVOrderSendResult<R, F>> {
  const sentAt = lostOrderClock.now();
  const search = searchFrom(sentAt);
  // Listening from the send on: the order's push may come before the request gives up.
  const pushed: MVPushWatch<F> = {};
  let listening = true;
  const unsubscribe = search.watchPushes((order) => {
    if (pushed.past === true) {
      end(follow.isStopped() ? undefined : order);
      return;
    }
    pushed.found ??= order;
    pushed.wake?.();
  });
  let settleLater: (order: F | undefined) => void = () => undefined;
  const later = new Promise<F | undefined>((resolve) => (settleLater = resolve));
  function end(order?: F): void {
    if (listening) unsubscribe();
    listening = false;
    pushed.past = false;
    settleLater(order);
  }
  let reply: R;
  try {
    // A lost answer is the look-up's to tell: the request layer says nothing of its own for it.
    reply = await sendToldByFlow(send);
  } catch (e) {
    end();
    throw e;
  }
  if (!isLostAnswer(reply) && !(reply.isSuccess && !holds(reply))) {
    end();
    return { kind: 'answered', reply };
  }
  // A look-up that throws tells nothing: the order's fate stays not known.
  const outcome = followLost(search, follow, pushed, orderDeadline(sentAt))
    .catch((): MVLostOutcome<F> => ({ kind: 'unknown' }))
    .then((o) => {
      if (o.kind === 'found' || follow.isStopped() || !listening) end();
      else pushed.past = true;
      return o;
    });
  return { kind: 'lost', outcome, later, stop: () => end() };
}

/** What a flow gives the follow of its lost orders: where to tell, how to take a found order, whether it still counts. */
export interface MVLostOrderHost<F> {
  tell(text: string): void;
  took(order: F): void;
  /** False once the page or the login the order was sent under is gone: nothing is told then. */
  isCurrent(): boolean;
}

/**
 * The orders of one form whose answer was lost: told as the looks end and, if one shows later in a push,
 * told and taken then; until it shows (or the flow stops them) the same order again is asked about first.
 */
export class MVLostOrders<S> {
  private readonly _followed = new Map<S, () => void>();
  private readonly _looks = new Set<Promise<void>>();

  constructor(private readonly _isSame: (a: S, b: S) => boolean) {}

  /** Whether an order like `sent` may still be placed by a lost request: placing it again asks first. */
  isFollowing(sent: S): boolean {
    return [...this._followed.keys()].some((f) => this._isSame(f, sent));
  }

  follow<F>(sent: S, lost: MVLostOrder<F>, host: MVLostOrderHost<F>): void {
    this._followed.set(sent, () => lost.stop());
    const looks = lost.outcome.then((outcome) => {
      this._looks.delete(looks);
      if (!host.isCurrent()) return;
      const told = lostOrderText(outcome);
      if (told !== undefined) host.tell(told);
      if (outcome.kind === 'found') host.took(outcome.found);
    });
    this._looks.add(looks);
    void lost.later.then((order) => {
      this._followed.delete(sent);
      if (order === undefined || !host.isCurrent()) return;
      host.tell(lostOrderText({ kind: 'found', found: order })!);
      host.took(order);
    });
  }

  /** Settles once the looks running now have told their outcome. */
  async looksDone(): Promise<void> {
    await Promise.all([...this._looks]);
  }

  /** Stops listening for every order followed (a logout, the page gone): none is asked about any more. */
  stopAll(): void {
    const stops = [...this._followed.values()];
    this._followed.clear();
    for (const stop of stops) stop();
  }
}

async function followLost<F>(
  search: MVOrderSearch<F>,
  follow: MVOrderFollow,
  pushed: MVPushWatch<F>,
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
