/** What the browser frame benchmarks share: their servers, waiting for them, and frame figures. */
import { spawn, type ChildProcess } from 'node:child_process';

/** Starts a script of the project under tsx in a process group of its own, so stopping it takes its children. */
export function startServer(script: string, env: Record<string, string>): ChildProcess {
  return spawn('npx', ['tsx', script], { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

/** Stops servers started by `startServer`, with everything they started. */
export function stopServers(children: readonly ChildProcess[]): void {
  for (const child of children) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
}

/** Waits until `url` answers with a success, for up to 20 s. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The value at percentile `p` of ascending `sorted`. */
export const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
