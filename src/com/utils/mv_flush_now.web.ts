import { flushSync } from 'react-dom';

/**
 * Runs `update`, a change of state, and draws it before returning: the build, its commit and its effects
 * (the requests a page sends when shown) all come in the caller's task, rather than each in a task of its
 * own that the browser may paint or take input between.
 */
export function flushNow(update: () => void): void {
  flushSync(update);
}
