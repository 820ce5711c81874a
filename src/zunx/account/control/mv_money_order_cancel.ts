import { appActionLang } from '@/bean/language/mv_lang';
import { sendOrLookUp, type MVAnswerLike } from '@/com/utils/mv_lost_answer';
import { MVCancellableOrderHelper } from '@/zunx/transfer/control/mv_order_status_mappers';

/*
 * The cancel of a withdrawal as the fiat and the global-account details do it alike: one confirmation, one
 * request under a loading dialog, and a lost answer settled by the order's own state.
 */

/** What a withdrawal detail opens and asks to cancel; the page passes the app's own, a test its recorders. */
export interface MVOrderCancelHost {
  loading(): () => void;
  toast(text: string): void;
  /** The cancel confirmation; `onConfirm` runs only after the user confirmed. */
  confirmCancel(onConfirm: () => unknown): void;
  offerLookAgain(): Promise<boolean>;
  close(result: unknown): void;
}

/** The shared cancel confirmation, for the host. */
export const confirmCancelOrder = (onConfirm: () => unknown) =>
  MVCancellableOrderHelper.showCancelOrderDialog(onConfirm);

/**
 * Sends the cancel once; when its answer is lost, the order looked up in `cancelledStatus` says it went
 * through, never a second cancel. True when the order is cancelled.
 */
export async function cancelOrderOnce<O extends { status: number }>(
  host: MVOrderCancelHost,
  send: () => Promise<MVAnswerLike>,
  lookUp: () => Promise<{ isSuccess: boolean; data: O | null }>,
  cancelledStatus: number,
): Promise<boolean> {
  const done = host.loading();
  try {
    const outcome = await sendOrLookUp(
      send,
      async () => {
        const res = await lookUp();
        if (!res.isSuccess || res.data === null) return { failed: true };
        return { failed: false, found: res.data.status === cancelledStatus ? res.data : undefined };
      },
      () => host.offerLookAgain(),
    );
    // Its answer was lost and the order is not shown cancelled yet: the cancel may still arrive.
    if (outcome.kind === 'none') host.toast(appActionLang().lostAnswerUnknown);
    return outcome.kind === 'answered' ? outcome.reply.isSuccess : outcome.kind === 'found';
  } finally {
    done();
  }
}
