/*
 * Replaces the browser's idle callback with a list of held moments that the tests run by hand. The
 * queue under test lives in its module and outlasts a test, so each test has to drain what it
 * queued.
 */
import { whenIdle } from './mv_idle_work';

type Run = (deadline: { timeRemaining(): number; didTimeout: boolean }) => void;

describe('idle work', () => {
  const moments: Run[] = [];
  const g = globalThis as { requestIdleCallback?: unknown };
  beforeEach(() => {
    moments.length = 0;
    g.requestIdleCallback = (run: Run) => moments.push(run);
  });
  afterEach(() => delete g.requestIdleCallback);

  /** An idle moment with room for `pieces` pieces of work. */
  const idleFor = (pieces: number) => {
    // The count drops after each piece: `idleFor(2)` answers 10 after the first and 0 after the
    // second, which ends the moment.
    let left = pieces;
    moments.shift()!({ timeRemaining: () => (--left > 0 ? 10 : 0), didTimeout: false });
  };

  it('runs the pieces in order, as many as a moment has room for, the rest in the next', () => {
    const done: number[] = [];
    [1, 2, 3].forEach((n) => whenIdle(() => done.push(n)));
    expect(done).toEqual([]);
    idleFor(2);
    expect(done).toEqual([1, 2]);
    idleFor(5);
    expect(done).toEqual([1, 2, 3]);
    expect(moments).toHaveLength(0);
  });

  it('goes on past a piece that fails, and runs one piece when the wait ran out', () => {
    const done: string[] = [];
    whenIdle(() => {
      throw new Error('broken');
    });
    whenIdle(() => done.push('after'));
    // The failing piece uses up this timed-out moment; the one behind it needs the fresh moment
    // asked for at the end.
    moments.shift()!({ timeRemaining: () => 0, didTimeout: true });
    expect(done).toEqual([]);
    idleFor(1);
    expect(done).toEqual(['after']);
  });
});
