import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

type Told = (height: number) => void;

const told = new WeakMap<Element, Told>();
let watcher: ResizeObserver | undefined;

/**
 * One observer for every watched view. The browser hands it the size it has just laid the view out at, so
 * nothing reads the layout again: react-native-web's `onLayout` reads each view's offsets a moment later,
 * which forces a layout of the page whenever anything changed in between (a list scrolling fast mounts rows
 * all the time), and took a sixth of such a scroll.
 */
function sizeWatcher(): ResizeObserver | undefined {
  if (watcher === undefined && typeof ResizeObserver !== 'undefined')
    watcher = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize as readonly ResizeObserverSize[] | undefined;
        told.get(entry.target)?.(box?.[0]?.blockSize ?? entry.contentRect.height);
      }
    });
  return watcher;
}

/**
 * A view that tells its height each time it is laid out at a new size, while `onHeight` is given when it is
 * first drawn (as the platform watches a view's layout only from then).
 */
export function MVSizeWatch({
  onHeight,
  children,
}: {
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const latest = useRef(onHeight);
  useLayoutEffect(() => {
    latest.current = onHeight;
  });
  const watched = useRef(onHeight !== undefined);
  useLayoutEffect(() => {
    const node = view.current as unknown as Element | null;
    const observer = sizeWatcher();
    if (!watched.current || node === null || observer === undefined) return;
    told.set(node, (h) => latest.current?.(h));
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      told.delete(node);
    };
  }, []);
  return <View ref={view}>{children}</View>;
}
