import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

export interface MVEaseOptions {
  duration: number;
  easing?: EasingFunction;
  /** Set the new target at once, without animation. */
  jump?: boolean;
}

/**
 * An animated value that moves to `target` whenever the target changes. A new target takes over from where
 * the value stands; an animation stopped any other way (the view going away) leaves the value on its target,
 * so what is drawn never stays between two states. The JS driver runs it (layout values and the browser
 * build), and it holds no interaction handle, so nothing waiting for interactions waits for it.
 */
export function useEasedValue(
  target: number,
  { duration, easing, jump = false }: MVEaseOptions,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const aim = useRef(target);
  useEffect(() => {
    if (aim.current === target && !jump) return;
    aim.current = target;
    if (jump) {
      value.stopAnimation();
      value.setValue(target);
      return;
    }
    Animated.timing(value, {
      toValue: target,
      duration,
      easing: easing ?? Easing.inOut(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      if (!finished && aim.current === target) value.setValue(target);
    });
  }, [value, target, duration, easing, jump]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}

/**
 * The same, as a number for views that cannot take animated props (drawn paths): redrawn when the value has
 * moved by `step` or reached its target, not on every frame.
 */
export function useEasedNumber(target: number, options: MVEaseOptions, step: number): number {
  const value = useEasedValue(target, options);
  const [n, setN] = useState(target);
  const aim = useRef(target);
  useLayoutEffect(() => {
    aim.current = target;
  }, [target]);
  useEffect(() => {
    let last = Number.NaN;
    const id = value.addListener(({ value: v }) => {
      if (Math.abs(v - last) < step && v !== aim.current) return;
      last = v;
      setN(v);
    });
    return () => value.removeListener(id);
  }, [value, step]);
  return n;
}
