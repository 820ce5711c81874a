/*
 * Checks that promises queued together settle one per timer task, in call order, with a rejection
 * keeping its place; microtask flushes alternate with fake timer steps so that each task shows
 * separately.
 */
import { taskTurns } from './mv_task_turns';

/** Lets every pending promise callback run, and no timer. */
const settle = async () => {
  // A single await is too short: the chained then and finally callbacks need several microtask
  // rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('taskTurns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the waiters through one per task, in the order they came, a failed one in its turn too', async () => {
    const take = taskTurns();
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const through: string[] = [];
    const waiters = [
      take(gate.then(() => 'a')),
      take(gate.then(() => Promise.reject(new Error('b')))),
      take(gate.then(() => 'c')),
    ].map((p) =>
      p.then(
        (v) => void through.push(v),
        (e: Error) => void through.push(`failed ${e.message}`),
      ),
    );
    await settle();
    expect(through).toEqual([]);
    open();
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await settle();
      seen.push([...through]);
      // Fires the one timer armed during settle, which frees one waiter for the next snapshot;
      // three waiters thus take four passes, the first empty.
      jest.advanceTimersByTime(0);
    }
    expect(seen).toEqual([[], ['a'], ['a', 'failed b'], ['a', 'failed b', 'c']]);
    await Promise.all(waiters);
  });
});
