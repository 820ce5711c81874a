/*
 * Tests the stat parser on made-up lines, then on the live /proc, so the last test needs Linux.
 */
import { parseStat, readProc, readProcTable } from './proc_table';

/** A stat line of the kernel's shape: the fields after the name, from the state on. */
const line = (pid: number, name: string) =>
  `${pid} (${name}) S 41 42 42 0 -1 4194560 1 2 3 4 150 25 7 3 20 0 1 0 98765 1 2`;

describe('the process table', () => {
  it.each([
    ['a plain name', 'node'],
    ['a name with spaces', 'Web Content'],
    ['a name with brackets and spaces', 'x) S 1 (y'],
  ])('reads the fields after %s', (_, name) => {
    // 150 + 25 = 175 own ticks, 7 + 3 = 10 waited for. Cutting the third name at its first bracket
    // would give ppid 1.
    expect(parseStat(line(4242, name))).toEqual({
      pid: 4242,
      ppid: 41,
      start: 98765,
      ownTicks: 175,
      waitedTicks: 10,
    });
  });

  it('finds this process, under its parent', () => {
    expect(readProc('self')).toMatchObject({ pid: process.pid, ppid: process.ppid });
    expect(readProcTable()?.find((p) => p.pid === process.pid)?.ppid).toBe(process.ppid);
  });
});
