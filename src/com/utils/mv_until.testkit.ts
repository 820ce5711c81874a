// Taken at load, so a test that stubs `Date.now` for the code under test does not cut the limit short.
const wallClock = Date.now;

/** Runs one pause of a wait, for instance inside React's act. */
type MVPause = (wait: () => Promise<void>) => Promise<unknown>;

async function poll(check: () => boolean, timeoutMs: number, pause: MVPause): Promise<void> {
  const start = wallClock();
  while (!check()) {
    if (wallClock() - start > timeoutMs) throw new Error('condition not reached in time');
    await pause(() => new Promise((r) => setTimeout(r, 10)));
  }
}

/**
 * Polls until the check holds, for work that has no single promise to await (hub traffic, a chain of
 * requests started by a tap). The limit is generous so a loaded machine only waits longer, and a check
 * that never holds still fails with a clear message.
 */
export function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  return poll(check, timeoutMs, (wait) => wait());
}

/**
 * `until` for a view rendered under `act`: each pause is its own `act` (the caller's, so this kit stays
 * free of the view library), after which React has rendered, and run the effects of, what the pause let
 * happen. One `act` around a whole `until` would hold them back until the end.
 */
export function untilActed(act: MVPause, check: () => boolean, timeoutMs = 10_000): Promise<void> {
  return poll(check, timeoutMs, act);
}
