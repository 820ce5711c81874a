import { useRef } from 'react';

/** Taps closer together than this count as one. */
export const TAP_INTERVAL_MS = 150;

/** Wraps tap handlers so that a second tap within the interval of the last one is ignored. */
export function useTapGuard(intervalMs = TAP_INTERVAL_MS): (run: () => void) => () => void {
  const last = useRef(-Infinity);
  return (run) => () => {
    const now = Date.now();
    if (now - last.current < intervalMs) return;
    last.current = now;
    run();
  };
}
