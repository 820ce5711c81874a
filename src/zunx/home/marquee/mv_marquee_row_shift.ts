import { useRef, useState, type RefObject } from 'react';
import { Animated, type View } from 'react-native';

export type MVMarqueeRowShift = readonly [
  ref: RefObject<View | null>,
  style: object | undefined,
  shift: (x: number) => void,
];

/**
 * How the marquee moves its row: the view to hand the ref, its style, and a shift set once a frame. Here an
 * animated value bound to the row's transform, which writes itself to the view outside a render.
 */
export function useMarqueeRowShift(): MVMarqueeRowShift {
  const ref = useRef<View>(null);
  const [{ style, shift }] = useState(() => {
    const offset = new Animated.Value(0);
    return { style: { transform: [{ translateX: offset }] }, shift: (x: number) => offset.setValue(x) };
  });
  return [ref, style, shift];
}
