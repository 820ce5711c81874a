import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/com/utils/mv_after_paint';

/**
 * False until the frame that first showed the calling view has been painted, then true, set as a
 * transition: what a page builds only then is built in slices the browser may paint between, after any
 * other update, and does not hold up the frame that shows the page. With `inOneGo` it is set as an
 * ordinary update instead, built in one task: for a body whose content follows it at once, where painting
 * between the slices would only put that content off.
 */
export function useFirstPaintDone({ inOneGo = false }: { inOneGo?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (!live) return;
      if (inOneGo) setPainted(true);
      else startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, [inOneGo]);
  return painted;
}

/** Its children, built once the frame that first showed it has been painted; `first` stands until then. */
export function MVAfterFirstPaint({
  children,
  inOneGo,
  first = null,
}: {
  children: ReactNode;
  inOneGo?: boolean;
  first?: ReactNode;
}) {
  return useFirstPaintDone({ inOneGo }) ? children : first;
}
