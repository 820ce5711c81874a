import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, AppState, Easing, type LayoutChangeEvent, type View } from 'react-native';
import { useVisibilityWatch } from '@/view/components/mv_scroll_reports';

/**
 * What the marquee hands its views: the strip's clipping track takes the ref and the layout listener, the
 * moving row the style.
 */
export interface MVMarqueeMotion {
  trackRef: RefObject<View | null>;
  onTrackLayout?: (e: LayoutChangeEvent) => void;
  style: object | undefined;
}

/**
 * Moves the marquee's row endlessly to the left by `distance` (one row's width) at `speed` logical pixels a
 * second while `running`. On a phone the loop runs on the native driver, so the JavaScript thread draws no
 * frame for it; it stops while the app is in the background and while the strip is off screen (its list
 * scrolled it away, its tab is out of sight), and a stop keeps where the row stood.
 */
export function useMarqueeMotion(distance: number, speed: number, running: boolean): MVMarqueeMotion {
  const [shown, setShown] = useState(true);
  const { ref: trackRef, onLayout: onTrackLayout } = useVisibilityWatch('home-marquee-track', (share) =>
    setShown(share > 0),
  );
  const [offset] = useState(() => new Animated.Value(0));
  const [style] = useState(() => ({ transform: [{ translateX: offset }] }));
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s === 'active'));
    return () => sub.remove();
  }, []);
  const at = useRef(0);
  useEffect(() => {
    if (!running || !active || !shown || distance <= 0) return;
    const lap = (from: number) =>
      Animated.timing(offset, {
        toValue: -distance,
        duration: ((distance + from) * 1000) / speed,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    // The rest of the lap it stood in, then whole laps from the row's start.
    const from = Math.max(-distance, Math.min(0, at.current % distance));
    offset.setValue(from);
    let loop: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const first = lap(from);
    first.start(({ finished }) => {
      if (!finished || stopped) return;
      offset.setValue(0);
      loop = Animated.loop(lap(0), { resetBeforeIteration: true });
      loop.start();
    });
    return () => {
      stopped = true;
      first.stop();
      loop?.stop();
      offset.stopAnimation((v) => (at.current = v));
    };
  }, [offset, distance, speed, running, active, shown]);
  return { trackRef, onTrackLayout, style };
}
