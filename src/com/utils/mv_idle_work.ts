/** Runs a piece of work that nobody waits for; the schedulers below decide when. */
export type MVLater = (work: () => void) => void;

/** The longest a piece of idle work waits for the page to fall idle. */
export const IDLE_WORK_WAIT_MS = 2000;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type RequestIdle = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => void;

const pending: (() => void)[] = [];
let scheduled = false;

function runSome(deadline: IdleDeadline | undefined): void {
  scheduled = false;
  // At least one piece per call, so work waited on past its timeout still goes on.
  do {
    const work = pending.shift();
    if (work === undefined) return;
    try {
      work();
    } catch {
      // Each piece reports its own failures; the ones after it still run.
    }
  } while (deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() > 0);
  if (pending.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const idle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (idle) idle(runSome, { timeout: IDLE_WORK_WAIT_MS });
  else setTimeout(() => runSome(undefined), 0);
}

/**
 * Queues `work` for a moment the page has nothing else to do (at the latest after `IDLE_WORK_WAIT_MS`), one
 * piece after another in the order given: bookkeeping that must not hold up the frame a reply is drawn in.
 */
export const whenIdle: MVLater = (work) => {
  pending.push(work);
  schedule();
};
