import { StreamTool } from '@/com/utils/mv_stream_tool';

/** How following a created flash order ends. */
export type MVFlashFollowUpEnd<O> =
  | { readonly end: 'settled'; readonly order: O }
  /** The server says the exchange failed: nothing was exchanged. */
  | { readonly end: 'failed' }
  /**
   * The order exists but its outcome is not known yet (still pending, or the status could not be read):
   * the sheet closes with the created order and its detail page follows it, so a second confirm cannot
   * make a second order.
   */
  | { readonly end: 'pending' };

/** Replies after which a still open order is handed to its detail page; about 20 s at one reply per 2 s. */
export const FLASH_FOLLOW_UP_REPLIES = 10;
export const FLASH_FOLLOW_UP_INTERVAL_MS = 2000;

export interface MVFlashStatusReply<O> {
  readonly isSuccess: boolean;
  readonly order: O | null;
}

/**
 * What one status reply does. Every reply counts, whatever status it holds, so an order in a status this
 * app does not know also ends in bounded time.
 */
export function flashFollowUpStep<O>(
  replies: number,
  reply: MVFlashStatusReply<O>,
  statusOf: (order: O) => number,
): MVFlashFollowUpEnd<O> | null {
  if (!reply.isSuccess || reply.order === null) return { end: 'pending' };
  const status = statusOf(reply.order);
  if (status === 1) return { end: 'settled', order: reply.order };
  if (status === 2) return { end: 'failed' };
  return replies >= FLASH_FOLLOW_UP_REPLIES ? { end: 'pending' } : null;
}

/**
 * Follows a created flash order: one status request 2 s after the start and 2 s after each reply, never two
 * at once, until the order settles, fails or is handed over still open.
 */
export function followFlashOrder<O>(
  check: () => Promise<MVFlashStatusReply<O>>,
  statusOf: (order: O) => number,
): { done: Promise<MVFlashFollowUpEnd<O>>; cancel: () => void } {
  let replies = 0;
  let cancel = () => undefined as void;
  const done = new Promise<MVFlashFollowUpEnd<O>>((resolve) => {
    const { stream } = StreamTool.createControlledPolling(
      { intervalMs: FLASH_FOLLOW_UP_INTERVAL_MS, closeOnError: true },
      check,
    );
    const sub = stream.subscribe((event) => {
      replies += 1;
      const end = event.ok ? flashFollowUpStep(replies, event.value, statusOf) : { end: 'pending' as const };
      if (end === null) return;
      sub.unsubscribe();
      resolve(end);
    });
    cancel = () => {
      sub.unsubscribe();
      resolve({ end: 'pending' });
    };
  });
  return { done, cancel };
}
