import { useCallback, useRef } from 'react';
import type { View } from 'react-native';
import type { MVMarqueeRowShift } from './mv_marquee_row_shift';

/**
 * How the marquee moves its row in the browser: the row's own element takes the shift as its transform,
 * once a frame. An animated value would have the row rendered again on every frame, for as long as the
 * home page shows, and that render shared each frame with whatever else the app was building.
 */
export function useMarqueeRowShift(): MVMarqueeRowShift {
  const ref = useRef<View>(null);
  const shift = useCallback((x: number) => {
    // In the browser a view's ref is its element.
    const node = ref.current as unknown as { style?: CSSStyleDeclaration } | null;
    if (node?.style) node.style.transform = `translateX(${x}px)`;
  }, []);
  return [ref, undefined, shift];
}
