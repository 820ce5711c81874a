import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { MVMarqueeMotion } from './mv_marquee_motion';

/**
 * The marquee's motion in the browser: a CSS animation of the row's transform, which the compositor runs
 * without a script, a style recalculation or a layout per frame. The row is given one row's width, so a
 * lap of the keyframes (to -100 %) is one row; the copies after it overflow into the strip. The animation
 * pauses where it stands while the marquee is stopped, the tab is hidden or the strip is out of the
 * viewport.
 */
export function useMarqueeMotion(distance: number, speed: number, running: boolean): MVMarqueeMotion {
  const trackRef = useRef<View>(null);
  const [shown, setShown] = useState(true);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onChange = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  useEffect(() => {
    // In the browser a view's ref is its element.
    const element = trackRef.current as unknown as Element | null;
    if (typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setShown(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  if (distance <= 0) return { trackRef, style: undefined };
  const playing = running && shown && visible;
  return {
    trackRef,
    style: [
      styles.lap,
      {
        width: distance,
        animationDuration: `${(distance / speed).toFixed(3)}s`,
        // A whole pixel a step: at 15 px a second the row changes 15 times a second, not 60, and the
        // browser composites no frame between the steps.
        animationTimingFunction: `steps(${Math.max(1, Math.round(distance))})`,
        animationPlayState: playing ? 'running' : 'paused',
      },
    ],
  };
}

const styles = StyleSheet.create({
  lap: {
    // Keyframes are only taken from a style sheet, not from a view's own style.
    animationKeyframes: [{ from: { transform: 'translateX(0px)' }, to: { transform: 'translateX(-100%)' } }],
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as object,
});
