import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks a second, as /proc counts them: 100 on every Linux this runs on. */
export const TICKS_PER_S = 100;

/** One process as /proc/<pid>/stat tells it; times in clock ticks. */
export interface ProcEntry {
  pid: number;
  ppid: number;
  /** When it started, in ticks since boot: with the number, it names a process, as numbers are reused. */
  start: number;
  /** Its own user and system time. */
  ownTicks: number;
  /** The time of its children that it waited for, once they ended. */
  waitedTicks: number;
}

/** A /proc/<pid>/stat line read; the process's name may itself hold spaces and brackets. */
export function parseStat(text: string): ProcEntry {
  const pid = Number(text.slice(0, text.indexOf(' ')));
  // After the name: state, ppid, ... utime, stime, cutime, cstime at 11 to 14, the start time at 19.
  const f = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return {
    pid,
    ppid: Number(f[1]),
    start: Number(f[19]),
    ownTicks: Number(f[11]) + Number(f[12]),
    waitedTicks: Number(f[13]) + Number(f[14]),
  };
}

/** One process's stat line read; undefined once it has ended or where there is no /proc. */
export function readProc(pid: number | 'self'): ProcEntry | undefined {
  try {
    return parseStat(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Every process of the table, those that ended while it was read left out; undefined where there is no /proc. */
export function readProcTable(): ProcEntry[] | undefined {
  let names: string[];
  try {
    names = readdirSync('/proc');
  } catch {
    return undefined;
  }
  return names.flatMap((name) => {
    if (!/^\d+$/.test(name)) return [];
    const p = readProc(Number(name));
    return p === undefined ? [] : [p];
  });
}
