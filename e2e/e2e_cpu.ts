import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks a second, as /proc counts them: 100 on every Linux this runs on. */
const TICKS_PER_S = 100;

/**
 * Processor time, in ms, spent so far by this process and every process under it (its browser, the
 * browser's renderers and helpers, the sandbox), those already ended included: a process's own time and
 * what its reaped children spent. Undefined where there is no /proc to read.
 */
export function treeCpuMs(root = process.pid): number | undefined {
  let stats: { pid: number; ppid: number; ticks: number }[];
  try {
    stats = readdirSync('/proc')
      .filter((d) => /^\d+$/.test(d))
      .flatMap((d) => {
        try {
          const text = readFileSync(`/proc/${d}/stat`, 'utf8');
          const f = text.slice(text.lastIndexOf(')') + 2).split(' ');
          // utime, stime, cutime, cstime: fields 14-17 of the line, 11-14 after the name.
          const ticks = Number(f[11]) + Number(f[12]) + Number(f[13]) + Number(f[14]);
          return [{ pid: Number(d), ppid: Number(f[1]), ticks }];
        } catch {
          // Ended while read.
          return [];
        }
      });
  } catch {
    return undefined;
  }
  const children = new Map<number, number[]>();
  for (const s of stats) children.set(s.ppid, [...(children.get(s.ppid) ?? []), s.pid]);
  const ticks = new Map(stats.map((s) => [s.pid, s.ticks]));
  let sum = 0;
  const stack = [root];
  while (stack.length > 0) {
    const pid = stack.pop() as number;
    sum += ticks.get(pid) ?? 0;
    stack.push(...(children.get(pid) ?? []));
  }
  return (sum * 1000) / TICKS_PER_S;
}
