// Taken at load, so a test that stubs `Date.now` for the code under test does not cut the limit short.
const wallClock = Date.now;

/**
 * Polls until the check holds, for work that has no single promise to await (hub traffic, a chain of
 * requests started by a tap). The limit is generous so a loaded machine only waits longer, and a check
 * that never holds still fails with a clear message.
 */
export async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = wallClock();
  while (!check()) {
    if (wallClock() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
