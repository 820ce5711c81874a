import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/com/utils/mv_after_paint';

/**
 * False until the frame that first showed the calling view has been painted, then true, set as a
 * transition: what a page builds only then is built in slices the browser may paint between, after any
 * other update, and does not hold up the frame that shows the page.
 */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** Its children, built once the frame that first showed it has been painted. */
export function MVAfterFirstPaint({ children }: { children: ReactNode }) {
  return useFirstPaintDone() ? children : null;
}
