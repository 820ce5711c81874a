import { appActionLang } from '@/bean/language/mv_lang';
import {
  isLapsedSession,
  isLostAnswer,
  type MVAnswerLike,
  type MVLookUpResult,
} from '@/com/utils/mv_lost_answer';

/**
 * Where an order stands when it is read again after the server refused its cancel: still open (the refusal
 * holds for another reason), or finished meanwhile (filled, partly filled and the rest cancelled,
 * cancelled, a plan order triggered, or ended otherwise).
 */
export type MVOrderStands = 'open' | 'filled' | 'partlyFilled' | 'cancelled' | 'triggered' | 'closed';

/** The waits before each further read while the order cannot be read: told within a few seconds either way. */
export const REFUSED_CANCEL_WAITS_MS: readonly number[] = [1_000, 2_000];

/** The timer the reads wait on; a test puts in its own. */
export const refusedCancelClock = {
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Whether a cancel's reply is the server's refusal: the order was read and not cancelled. A lost answer
 * tells nothing of the order, and a lapsed login's refusal is the renewal's to tell.
 */
export const isCancelRefusal = (reply: MVAnswerLike): boolean =>
  !reply.isSuccess && !isLostAnswer(reply) && !isLapsedSession(reply);

/** An order read again after a refused cancel, and where it stands. */
export interface MVOrderNow<O> {
  order: O;
  stands: MVOrderStands;
}

/**
 * Reads an order again after the server refused its cancel, the commonest reason being that it is no longer
 * open (filled or cancelled while the pushes were not coming in). A read that fails, or that lists no such
 * order, is tried again after each of the waits; undefined when it never tells.
 */
export async function readAfterRefusedCancel<O>(
  read: () => Promise<MVLookUpResult<O>>,
  standsOf: (order: O) => MVOrderStands,
  waits: readonly number[] = REFUSED_CANCEL_WAITS_MS,
): Promise<MVOrderNow<O> | undefined> {
  const left = [...waits];
  for (;;) {
    let looked: MVLookUpResult<O>;
    try {
      looked = await read();
    } catch {
      looked = { failed: true };
    }
    if (!looked.failed && looked.found !== undefined)
      return { order: looked.found, stands: standsOf(looked.found) };
    const wait = left.shift();
    if (wait === undefined) return undefined;
    await refusedCancelClock.wait(wait);
  }
}

/** What the user is told of an order whose cancel came too late; undefined while it is still open. */
export function refusedCancelText(stands: MVOrderStands): string | undefined {
  const t = appActionLang();
  switch (stands) {
    case 'open':
      return undefined;
    case 'filled':
      return t.cancelTooLateFilled;
    case 'partlyFilled':
      return t.cancelTooLatePartlyFilled;
    case 'cancelled':
      return t.cancelTooLateCancelled;
    case 'triggered':
      return t.cancelTooLateTriggered;
    case 'closed':
      return t.cancelTooLateClosed;
  }
}

/** How a cancel flow reads its order and hands on what it found. */
export interface MVRefusedCancelHost<O> {
  /** Reads the order now: it, none such, or failed. */
  read(): Promise<MVLookUpResult<O>>;
  standsOf(order: O): MVOrderStands;
  /** What the user is told of a thing finished meanwhile; an order's words (`refusedCancelText`) unless given. */
  textOf?(stands: MVOrderStands): string | undefined;
  /** The order has finished: the lists and pages that show it take its state (an open list drops it). */
  finished(now: MVOrderNow<O>): void;
  tell(text: string): void;
}

/**
 * The rule every cancel keeps after its reply: a refusal is followed by a read of the order and, when the
 * order finished meanwhile, the user is told what it is now and the flow takes its state; answers true then.
 * A success, a lost answer, a lapsed login, an order still open or one that cannot be read answer false, and
 * the flow tells them as before.
 */
export async function settleRefusedCancel<O>(
  reply: MVAnswerLike,
  host: MVRefusedCancelHost<O>,
): Promise<boolean> {
  if (!isCancelRefusal(reply)) return false;
  const now = await readAfterRefusedCancel(
    () => host.read(),
    (o) => host.standsOf(o),
  );
  const text = now === undefined ? undefined : (host.textOf ?? refusedCancelText)(now.stands);
  if (now === undefined || text === undefined) return false;
  host.finished(now);
  host.tell(text);
  return true;
}

/** A reply with the words the pipeline would have toasted for it. */
export interface MVWordedAnswer extends MVAnswerLike {
  readonly toastMsg: string;
}

/**
 * The one rule for a cancel, a close or a margin change whose request left with its refusal kept from the
 * toast (`tellingOwnRefusal`): the refusal is followed by a read of what it was about (`settleRefusedCancel`),
 * and the user hears once either what that became elsewhere (filled, cancelled, closed) or, when it is still
 * as it was or cannot be read, the refusal's own words (`words`, the pipeline's text unless given). A success, a lost answer and a lapsed login tell
 * nothing here. Answers whether the order or position had finished.
 */
export async function tellRefusedChange<O>(
  reply: MVWordedAnswer,
  host: MVRefusedCancelHost<O>,
  words: string = reply.toastMsg,
): Promise<boolean> {
  if (await settleRefusedCancel(reply, host)) return true;
  if (isCancelRefusal(reply) && words.trim().length > 0) host.tell(words);
  return false;
}
