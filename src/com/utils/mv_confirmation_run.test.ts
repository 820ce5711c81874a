/*
 * Drives the confirmation flow with a fake dialog that answers by itself, then compares both what
 * the flow settles with and a log of closings, so a dialog left open or closed twice fails too.
 */
import { runConfirmation, type MVOpenConfirmation } from './mv_confirmation_run';

/** A dialog that confirms once when opened and notes when it closes. */
function dialog(log: string[]) {
  return (onResult: (v: string) => Promise<void>): MVOpenConfirmation => {
    let close!: () => void;
    const closed = new Promise<void>((r) => (close = r));
    void Promise.resolve().then(() => onResult('123456'));
    return { close: () => (log.push('closed'), close()), closed };
  };
}

describe('a confirmation dialog', () => {
  it('closes and settles when its submission throws, rather than wait for an answer that never comes', async () => {
    const log: string[] = [];
    const settled = await runConfirmation<string, 'again'>(
      dialog(log),
      async () => {
        throw new Error('the body could not be made');
      },
      'again',
    );
    expect([settled, log]).toEqual([undefined, ['closed']]);
  });

  it.each([
    ['done', undefined],
    ['again', 'again'],
  ] as const)('closes once a submission ends %p and settles with %p', async (outcome, settledWith) => {
    const log: string[] = [];
    const settled = await runConfirmation<string, 'again'>(dialog(log), async () => outcome, 'again');
    // Closing resolves `closed`, whose handler would settle with nothing, but that handler runs in
    // a later microtask, once the flow has already settled with 'again'.
    expect([settled, log]).toEqual([settledWith, ['closed']]);
  });
});
