import type { ReactTestInstance } from 'react-test-renderer';

/** The parts of React's fiber and hook records a count of held state updates reads. */
interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedState: unknown;
}
interface Hook {
  next: Hook | null;
  queue: { pending: Update | null } | null;
}
interface Update {
  next: Update;
}

const isHook = (s: unknown): s is Hook =>
  typeof s === 'object' && s !== null && 'queue' in s && 'next' in s && 'baseQueue' in s;

/** The updates waiting on one fiber's state hooks (each `queue.pending` is a ring). */
function heldOn(fiber: Fiber): number {
  let n = 0;
  for (let hook = isHook(fiber.memoizedState) ? fiber.memoizedState : null; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let u = last.next;
    n++;
    while (u !== last) {
      u = u.next;
      n++;
    }
  }
  return n;
}

/**
 * State updates React holds, not yet rendered, on the hooks of every component under `root` (a test
 * renderer's instance): a setter called again and again without a render leaves one each time.
 */
export function heldHookUpdates(root: ReactTestInstance): number {
  const start = (root as unknown as { _fiber: Fiber })._fiber;
  let n = 0;
  const stack: Fiber[] = [start];
  for (let f = stack.pop(); f; f = stack.pop()) {
    n += heldOn(f);
    if (f.child) stack.push(f.child);
    if (f !== start && f.sibling) stack.push(f.sibling);
  }
  return n;
}
