import { useCallback, useRef, useState } from 'react';

/**
 * `useState` whose setter does nothing when handed the value it holds. React keeps every call of a state
 * setter on the hook until the component next renders, even a call it bails out of because the value is
 * the same (the call is replayed at that render): a setter called from a listener on every push, in a view
 * that seldom renders or is out of sight, holds one record per push. Under a busy market that is the
 * megabytes a minute a long day's use grows by; a listener's setter takes this one instead.
 */
export function useChangedState<T>(initial: T | (() => T)): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  // The last value handed to React, rendered or not: a value set and then set back is handed over both times.
  const handed = useRef(value);
  const set = useCallback((next: T) => {
    if (Object.is(next, handed.current)) return;
    handed.current = next;
    setValue(() => next);
  }, []);
  return [value, set];
}
