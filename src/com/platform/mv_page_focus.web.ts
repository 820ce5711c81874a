import { useEffect, useState } from 'react';

/** How long a closed page's opener may take to come back from behind it (the pages' transition). */
const RETURN_WAIT_MS = 1000;

/** Whether nothing of the page has the keyboard focus: it went with the page that had it, or never moved. */
const focusIsLost = (): boolean =>
  document.activeElement === null || document.activeElement === document.body;

/**
 * While `active`, the page remembers the control that had the keyboard focus when it opened, and when it
 * closes gives the focus back to it, as soon as the page below is live again (it is inert while covered).
 * Focus that the user has put somewhere meanwhile stays there.
 */
export function usePageFocusReturn(active: boolean): void {
  // Read in the first render, before the new page or anything it opens has taken the focus.
  const [opener] = useState(() => {
    const at = document.activeElement;
    return active && at instanceof HTMLElement && at !== document.body ? at : null;
  });
  useEffect(() => {
    if (!opener) return;
    return () => {
      const until = performance.now() + RETURN_WAIT_MS;
      const giveBack = () => {
        if (!opener.isConnected || !focusIsLost()) return;
        opener.focus({ preventScroll: true });
        if (document.activeElement !== opener && performance.now() < until) requestAnimationFrame(giveBack);
      };
      giveBack();
    };
  }, [opener]);
}
