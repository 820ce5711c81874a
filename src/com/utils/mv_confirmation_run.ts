import { MVLog } from './mv_log';

/** An open confirmation dialog: closed by the flow once its submission is settled, or by the user. */
export interface MVOpenConfirmation {
  close(): void;
  /** Completes when the dialog is gone, closed by the flow or by the user. */
  readonly closed: Promise<unknown>;
}

/** What one submission from the dialog came to; 'retry' keeps the dialog open for another try. */
export type MVSubmitOutcome<A extends string> = 'retry' | 'done' | 'stop' | A;

/**
 * Waits while a confirmation dialog is open and sends each confirmed input through `submit`, one at a
 * time (a second confirmation while one is sending is ignored). Any outcome but 'retry' closes the dialog
 * and settles: with `again` when that was the outcome, else with nothing. The user closing the dialog
 * settles with nothing, unless a submission is still running: then its outcome settles.
 */
export function runConfirmation<V, A extends string>(
  open: (onResult: (v: V) => Promise<void>) => MVOpenConfirmation,
  submit: (v: V, closeDialog: () => void) => Promise<MVSubmitOutcome<A>>,
  again: A,
): Promise<A | undefined> {
  return new Promise((settle) => {
    let settled = false;
    const finish = (outcome?: A) => {
      if (!settled) settle(outcome);
      settled = true;
    };
    let submitting = false;
    const dialog = open(async (v) => {
      if (submitting) return;
      submitting = true;
      let outcome: MVSubmitOutcome<A>;
      try {
        outcome = await submit(v, () => dialog.close());
      } catch (e) {
        // A submission that broke leaves nothing to wait for: the dialog goes rather than hang.
        MVLog.printE(`confirmation submit failed: ${e instanceof Error ? e.name : 'error'}`);
        outcome = 'stop';
      }
      submitting = false;
      if (outcome !== 'retry') {
        dialog.close();
        finish(outcome === again ? again : undefined);
      }
    });
    void dialog.closed.then(() => {
      if (!submitting) finish();
    });
  });
}
