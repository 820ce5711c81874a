/**
 * How the benchmark and figures scripts start and end what they run, and the folders those runs write in.
 *
 * A browser is many processes: killing the one a script started leaves its helpers running a while, still
 * writing into its profile, so a folder removed at once can fail with ENOTEMPTY. So each child runs in a
 * process group of its own and is stopped with all of it; a folder is removed only once nothing of that
 * group is left; and a folder that will not go is told, never failing the run that measured something.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** How long a group gets to end on SIGTERM before it is killed, and again to be gone after SIGKILL. */
const GRACE_MS = 10_000;
/** How often a stopping group is looked at. */
const LOOK_MS = 25;

/** Starts `command` in a process group of its own, so `stopGroup` reaches everything it starts. */
export function spawnGroup(
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): ChildProcess {
  return spawn(command, args, { ...options, detached: true });
}

/** Whether the process table can be read, as Linux gives it. */
const PROC = (() => {
  try {
    return readdirSync('/proc').some((name) => name === 'self');
  } catch {
    return false;
  }
})();

/** Whether a process of group `pgid` still runs, as the process table tells it: exited ones do not count. */
function groupRunsInTable(pgid: number): boolean {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended while the table was read
    }
    // "pid (name) state ppid pgrp ...", the name being any text within the last parenthesis.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === pgid && state !== 'Z' && state !== 'X') return true;
  }
  return false;
}

/**
 * Whether any process of group `pgid` still runs. A group's number names it only while one of its
 * processes lives, and a new process takes that number as its group only by starting a group itself.
 * An ended process waits as a zombie until its parent, or whatever adopted it, collects it (in a container
 * that can take a second or more); it writes nothing, so on Linux it is not counted.
 */
export function groupRuns(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
  } catch (e) {
    // EPERM: it runs, as another user's.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
  return PROC ? groupRunsInTable(pgid) : true;
}

/** Sends `signal` to every process of group `pgid`; a group already gone is left alone. */
export function signalGroup(pgid: number, signal: NodeJS.Signals = 'SIGTERM'): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // gone in the meantime
  }
}

async function groupGone(pgid: number, withinMs: number): Promise<boolean> {
  const until = Date.now() + withinMs;
  while (groupRuns(pgid)) {
    if (Date.now() >= until) return false;
    await new Promise((r) => setTimeout(r, LOOK_MS));
  }
  return true;
}

/**
 * Ends `child`, started by `spawnGroup`, with everything it started: SIGTERM to its group, SIGKILL to what
 * is left of it after `graceMs`; resolves once nothing of the group runs (or, should a process outlast even
 * SIGKILL, after a second grace, as a stuck process must not hold the run).
 */
export async function stopGroup(child: ChildProcess, graceMs = GRACE_MS): Promise<void> {
  const pgid = child.pid;
  if (pgid === undefined) return;
  // Even when the child itself has ended its helpers may not have: the group is what is stopped.
  signalGroup(pgid, 'SIGTERM');
  if (await groupGone(pgid, graceMs)) return;
  signalGroup(pgid, 'SIGKILL');
  if (!(await groupGone(pgid, graceMs))) console.warn(`process group ${pgid} outlasted SIGKILL`);
}

/**
 * Removes `path` and what it holds, trying again a few times while something still lets go of it; a
 * failure is told on the error output and the run goes on.
 */
export async function removeQuietly(path: string): Promise<void> {
  try {
    await rm(path, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  } catch (e) {
    console.warn(`left ${path} behind: ${(e as Error).message}`);
  }
}

let runFolder: string | undefined;

/**
 * This run's own temporary folder, made at the first call under the system's (TMPDIR) and removed when the
 * process leaves, so what a run leaves behind never mixes with another run's.
 */
export function runTemp(): string {
  if (runFolder === undefined) {
    const folder = mkdtempSync(join(tmpdir(), 'varnok-run-'));
    runFolder = folder;
    process.once('exit', () => {
      try {
        rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
      } catch (e) {
        console.warn(`left ${folder} behind: ${(e as Error).message}`);
      }
    });
  }
  return runFolder;
}

/** A fresh folder named `prefix…` inside this run's temporary folder. */
export function scratchFolder(prefix: string): string {
  return mkdtempSync(join(runTemp(), prefix));
}
