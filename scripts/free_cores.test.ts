import { cpuTicks, idleBetween, workerPlan } from './free_cores';

describe('workers from the idle cores', () => {
  it.each([
    // share, cores, idle, workers
    ['browser tests on a quiet 15-core machine', 0.875, 15, 14.6, 13],
    ['browser tests on a quiet 8-core machine', 0.875, 8, 7.9, 7],
    ['browser tests with half of 15 cores held by other work', 0.875, 15, 7.5, 7],
    ['browser tests on an oversubscribed machine', 0.875, 15, 0, 2],
    ['never more than the cores allow, whatever the reading', 0.875, 8, 30, 7],
    ['unit tests on a quiet 15-core machine', 0.5, 15, 15, 7],
    ['unit tests with 3 cores idle', 0.5, 15, 3, 2],
    ['lint on a quiet 8-core machine', 0.25, 8, 8, 2],
    ['lint on a quiet 15-core machine', 0.25, 15, 14.8, 3],
  ])('%s', (_name, share, cores, idle, workers) => {
    const plan = workerPlan(share, cores, idle);
    expect(plan.count).toBe(workers);
    // The run prints why, so a slow run on a busy machine shows its cause.
    expect(plan.why).toContain(`${cores} cores, ${idle.toFixed(1)} of them idle`);
  });

  it('reads the idle share of the cores it may use, and iowait as idle', () => {
    const stat = (idle0: number, idle1: number, idle2: number) =>
      cpuTicks(
        [
          `cpu  0 0 0 ${idle0 + idle1 + idle2} 0 0 0 0 0 0`,
          `cpu0 100 0 0 ${idle0} 0 0 0 0 0 0`,
          // Half of cpu1's waiting time is iowait: the core is free for us all the same.
          `cpu1 0 0 0 ${idle1 / 2} ${idle1 / 2} 0 0 0 0 0`,
          `cpu2 50 0 50 ${idle2} 0 0 0 0 0 0`,
          'intr 1 2 3',
        ].join('\n'),
      );
    const before = stat(0, 0, 0);
    // Over the sample cpu0 idled a quarter of the time, cpu1 all of it, cpu2 (another task's core) none.
    const after = cpuTicks(
      ['cpu0 175 0 0 25 0 0 0 0 0 0', 'cpu1 0 0 0 50 50 0 0 0 0 0', 'cpu2 100 0 100 0 0 0 0 0 0 0'].join(
        '\n',
      ),
    );
    expect(idleBetween(before, after, ['cpu0', 'cpu1'])).toBeCloseTo(1.25);
    expect(idleBetween(before, after, ['cpu0', 'cpu1', 'cpu2'])).toBeCloseTo(1.25);
  });
});
