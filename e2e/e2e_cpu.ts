import { readProcTable, TICKS_PER_S } from '../scripts/proc_table';

/**
 * Processor time, in ms, spent so far by this process and every process under it (its browser, the
 * browser's renderers and helpers, the sandbox), those already ended included: a process's own time and
 * what its reaped children spent. Undefined where there is no /proc to read.
 */
export function treeCpuMs(root = process.pid): number | undefined {
  const stats = readProcTable();
  if (stats === undefined) return undefined;
  const children = new Map<number, number[]>();
  for (const s of stats) children.set(s.ppid, [...(children.get(s.ppid) ?? []), s.pid]);
  const ticks = new Map(stats.map((s) => [s.pid, s.ownTicks + s.waitedTicks]));
  let sum = 0;
  const stack = [root];
  while (stack.length > 0) {
    const pid = stack.pop() as number;
    sum += ticks.get(pid) ?? 0;
    stack.push(...(children.get(pid) ?? []));
  }
  return (sum * 1000) / TICKS_PER_S;
}
