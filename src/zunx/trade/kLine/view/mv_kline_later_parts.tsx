import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/com/utils/mv_after_paint';

/**
 * The parts of a K-line page below its chart (the depth chart, the book and the trades), built once the
 * page's first frame has been painted: built with it, they made that frame wait, though they lie at or
 * under the screen's bottom edge. They are built as a transition, in slices the browser may paint between,
 * after any other update: built at once, they held up the frame that drew the chart's first bars.
 */
export function MVKLineLaterParts({ children }: { children: ReactNode }) {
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
  return painted ? children : null;
}
