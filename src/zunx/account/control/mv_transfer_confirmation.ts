import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { runConfirmation, type MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import type { MVSentMark } from '@/com/config/mv_sent_request';
import {
  isLapsedSession,
  sendOrLookUp,
  type MVAnswerLike,
  type MVLookUpResult,
} from '@/com/utils/mv_lost_answer';

/** What a transfer's confirmation needs of its page. */
export interface MVTransferConfirmHost {
  loading(): () => void;
  /** The two-step payment verification; it calls back with each completed verification. */
  verify(onResult: (v: SafetyVerifyModel) => Promise<void>): MVOpenConfirmation;
  toast(text: string): void;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  /** The balances moved: every asset view reloads. */
  assetsChanged(): void;
  openDetail(record: InternalRecord): void;
}

/** One transfer to confirm: how it is sent, where its records are listed, and which record it would be. */
export interface MVTransferToConfirm {
  send(v: SafetyVerifyModel): Promise<MVAnswerLike>;
  records(): Promise<{ readonly isSuccess: boolean; readonly data: readonly InternalRecord[] | null }>;
  /** Whether a record that was not listed before the send is this transfer. */
  isThis(record: InternalRecord): boolean;
  openRecords(): void;
  /** The transfer leaves, the records listed before it given: the form it came from marks it as sent. */
  sending?(seen: ReadonlySet<string>): MVSentMark | undefined;
}

/**
 * A transfer through the payment verification, sent once per verification. An answer lost on the way is
 * looked up in the records listed before the send; sending again is only ever offered, and only when the
 * look-up found nothing.
 */
export async function confirmTransfer(
  host: MVTransferConfirmHost,
  transfer: MVTransferToConfirm,
  close: (made: boolean) => void,
  isDisposed: () => boolean,
): Promise<void> {
  for (;;) {
    const outcome = await runConfirmation<SafetyVerifyModel, 'sendAgain'>(
      (onResult) => host.verify(onResult),
      (v, closeDialog) => sendOnce(host, transfer, v, closeDialog, close),
      'sendAgain',
    );
    if (outcome !== 'sendAgain' || isDisposed()) return;
  }
}

async function sendOnce(
  host: MVTransferConfirmHost,
  transfer: MVTransferToConfirm,
  v: SafetyVerifyModel,
  closeDialog: () => void,
  close: (made: boolean) => void,
): Promise<'retry' | 'done' | 'stop' | 'sendAgain'> {
  let done = host.loading();
  const finish = () => {
    done();
    done = () => undefined;
  };
  try {
    const seen = await sentIds(transfer);
    const mark = transfer.sending?.(seen);
    const outcome = await sendOrLookUp(
      () => transfer.send(v),
      () => {
        // Once the answer is lost the dialogs go: their buttons would send again.
        closeDialog();
        return lookUpTransfer(transfer, seen);
      },
      async () => {
        finish();
        return host.offerLookAgain();
      },
    );
    finish();
    if (outcome.kind === 'answered' || outcome.kind === 'found')
      mark?.settle(outcome.kind === 'found' || outcome.reply.isSuccess);
    if (outcome.kind === 'answered') {
      if (!outcome.reply.isSuccess) {
        if (isLapsedSession(outcome.reply)) host.toast(appActionLang().sessionLapsed);
        return 'retry';
      }
      closeDialog();
      close(true);
      host.toast(toastLang().toast00000038);
      host.assetsChanged();
      transfer.openRecords();
      return 'done';
    }
    closeDialog();
    if (outcome.kind === 'found') {
      close(true);
      host.assetsChanged();
      host.openDetail(outcome.found);
      return 'done';
    }
    if (outcome.kind === 'none' && (await host.offerSendAgain())) return 'sendAgain';
    close(false);
    return 'stop';
  } finally {
    finish();
  }
}

/** The records listed before anything is sent, so a look-up can tell a new transfer from older ones. */
async function sentIds(transfer: MVTransferToConfirm): Promise<Set<string>> {
  const res = await transfer.records();
  return new Set(res.isSuccess ? (res.data ?? []).map((r) => r.id) : []);
}

/** The transfer a lost send made: one this transfer's records did not list before the send. */
export async function lookUpTransfer(
  transfer: Pick<MVTransferToConfirm, 'records' | 'isThis'>,
  seen: Set<string>,
): Promise<MVLookUpResult<InternalRecord>> {
  const res = await transfer.records();
  if (!res.isSuccess || res.data === null) return { failed: true };
  return { failed: false, found: res.data.find((r) => !seen.has(r.id) && transfer.isThis(r)) };
}
