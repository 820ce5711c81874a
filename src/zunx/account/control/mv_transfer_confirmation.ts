import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { runConfirmation, type MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import type { MVSentMark } from '@/com/config/mv_sent_request';
import { verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import {
  listOf,
  sendOrLookUpRecords,
  type MVAnswerLike,
  type MVRecordList,
  type MVRecordsBefore,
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
  send(v: SafetyVerifyModel): Promise<MVAnswerLike & { readonly code?: string }>;
  records(): Promise<{ readonly isSuccess: boolean; readonly data: readonly InternalRecord[] | null }>;
  /** Whether a record is this transfer, by what was sent. */
  isThis(record: InternalRecord): boolean;
  openRecords(): void;
  /** The transfer leaves, the records listed before it given: the form it came from marks it as sent. */
  sending?(before: MVRecordsBefore<InternalRecord>): MVSentMark | undefined;
  /**
   * After a refusal, the figures the confirmation showed (a fee, a limit) are read again; true when they
   * changed. The dialogs then close, the form shows the new figures with what was typed, and the next try
   * confirms those: another try on the same sheet would only be refused again.
   */
  figuresChanged?(): Promise<boolean>;
}

/**
 * A transfer through the payment verification, sent once per verification. An answer lost on the way is
 * looked up among the records not listed before the send; sending again is only ever offered, and only
 * when the look-up has not seen the transfer.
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
    let mark = undefined as MVSentMark | undefined;
    const outcome = await sendOrLookUpRecords(
      () => transfer.send(v),
      transferRecords(transfer),
      async () => {
        finish();
        return host.offerLookAgain();
      },
      {
        // Once the answer is lost the dialogs go: their buttons would send again.
        onLost: closeDialog,
        sending: (before) => {
          mark = transfer.sending?.(before);
        },
      },
    );
    finish();
    if (outcome.kind === 'answered' || outcome.kind === 'found')
      mark?.settle(outcome.kind === 'found' || outcome.reply.isSuccess);
    if (outcome.kind === 'answered') {
      const reply = outcome.reply;
      if (!reply.isSuccess) {
        // A wrong PIN or code, or a lapsed login, is mended in the verification, which stays for the same
        // send; any other refusal closes it over the form, the refusal told once, and the figures its sheet
        // showed are read again (a change shown with what was typed): the next try confirms them.
        if (verificationStepAfter(reply) === 'keep') return 'retry';
        closeDialog();
        close(false);
        await transfer.figuresChanged?.();
        return 'stop';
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
      host.toast(appActionLang().lostAnswerFound);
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

/** This transfer's records, as the look-up reads them before the send and after a lost answer. */
export const transferRecords = (
  transfer: Pick<MVTransferToConfirm, 'records' | 'isThis'>,
): MVRecordList<InternalRecord> => ({
  read: async () => listOf(await transfer.records()),
  key: (r) => r.id,
  isThis: (r) => transfer.isThis(r),
});
