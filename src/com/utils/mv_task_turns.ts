/** A turn of the event loop, so what follows is a task of its own. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A line of waiters let through one per task: `take(p)` resolves with `p`'s value (or rejects with its
 * error) in a task of its own, after every waiter that took its turn before. Work that many callers held
 * back until one moment then runs as a string of short tasks, not as one long one.
 */
export function taskTurns(): <T>(ready: Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(ready: Promise<T>): Promise<T> => {
    const mine = last.then(() => ready).finally(nextTask);
    last = mine.catch(() => undefined);
    return mine;
  };
}
