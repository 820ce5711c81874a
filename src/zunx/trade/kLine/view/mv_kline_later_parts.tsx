import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/com/utils/mv_after_paint';

/**
 * The parts of a K-line page below its chart (the depth chart, the book and the trades), built once the
 * page's first frame has been painted: built with it, they made that frame wait, though they lie at or
 * under the screen's bottom edge.
 */
export function MVKLineLaterParts({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted ? children : null;
}
