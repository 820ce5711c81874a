/*
 * Runs the browser build's ledger on a bare object under fake timers, so task order can be checked
 * without React Native's own manager. The tests open handles, queue tasks and then call `settle`,
 * because the ledger starts its queue from a zero-delay timer and awaits between tasks. What ran,
 * and in which order, is read from a plain array.
 */
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { installInteractionLedger } from './mv_interaction_ledger.web';

type Manager = Parameters<typeof installInteractionLedger>[0] & object;

function ledger(): Manager {
  const manager = {} as Manager;
  installInteractionLedger(manager);
  return manager;
}

/** Lets the ledger's timer and the tasks' promises run. */
const settle = async () => {
  // One round is not enough: the timer starts the queue, each task then needs promise turns of its
  // own, and clearing a handle can set a new timer. Five rounds cover the short queues used here.
  for (let i = 0; i < 5; i++) {
    jest.advanceTimersByTime(1);
    await Promise.resolve();
  }
};

describe('interaction ledger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds queued tasks while an interaction is open and runs them in order once all have ended', async () => {
    const m = ledger();
    const ran: string[] = [];
    const a = m.createInteractionHandle();
    const b = m.createInteractionHandle();
    m.runAfterInteractions(() => ran.push('first'));
    m.runAfterInteractions({ run: () => ran.push('second') });
    await settle();
    // `b` is still open, so this sets no timer and both tasks stay queued.
    m.clearInteractionHandle(a);
    await settle();
    expect(ran).toEqual([]);
    m.clearInteractionHandle(b);
    await settle();
    expect(ran).toEqual(['first', 'second']);
  });

  it('counts an interaction that opens and ends while queued tasks run, so later tasks still run', async () => {
    const m = ledger();
    const ran: string[] = [];
    let inner = 0;
    m.runAfterInteractions(() => {
      // The ledger checks the open count again before it takes the next task, so a handle opened
      // here keeps 'waits' in the queue.
      inner = m.createInteractionHandle();
      ran.push('opens');
    });
    m.runAfterInteractions(() => ran.push('waits'));
    await settle();
    expect(ran).toEqual(['opens']);
    // The earlier run of the queue has ended by now, so it is this call that sets the timer for
    // 'waits'.
    m.clearInteractionHandle(inner);
    await settle();
    m.runAfterInteractions(() => ran.push('later'));
    await settle();
    expect(ran).toEqual(['opens', 'waits', 'later']);
  });

  it('drops a cancelled task, resolves the promise of a finished one, and logs one that throws', async () => {
    const m = ledger();
    const ran: string[] = [];
    const open = m.createInteractionHandle();
    // Cancelling takes the entry out of the queue, so it must come while the task still waits,
    // here behind the open handle.
    m.runAfterInteractions(() => ran.push('cancelled')).cancel();
    m.runAfterInteractions(() => {
      throw new Error('boom');
    });
    const done = jest.fn();
    // The task before this one throws inside the ledger's own catch, so the queue goes on and this
    // promise still resolves.
    void m.runAfterInteractions(() => ran.push('kept')).then(done);
    m.clearInteractionHandle(open);
    await settle();
    expect(ran).toEqual(['kept']);
    expect(done).toHaveBeenCalled();
    expect(loggedLines().join('\n')).toContain('queued task failed: Error: boom');
  });
});
