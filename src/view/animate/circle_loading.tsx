import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { commonLang } from '@/bean/language/mv_lang';

const OPACITIES = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9, 1.0];

/** The opacities of frame i: the fixed list rotated right by i places. */
export function circleFrame(i: number): number[] {
  return OPACITIES.map((_, j) => OPACITIES[(((j - i) % 8) + 8) % 8]);
}

/** Ball j's centre on the circle of radius r around (r, r), 60 degrees apart, clockwise on screen. */
export function ballCentre(j: number, r: number): { x: number; y: number } {
  const a = (j * 60 * Math.PI) / 180;
  return { x: r + r * Math.cos(a), y: r + r * Math.sin(a) };
}

/** A busy indicator of balls on a circle whose opacities step around it. */
export function CircleOpacityLoading({
  radius,
  color,
  duration = 1200,
  curve = Easing.linear,
  count = 6,
  size = 40,
}: {
  radius: number;
  color: string;
  duration?: number;
  curve?: EasingFunction;
  count?: number;
  /** Side of the square the circle is drawn in. */
  size?: number;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setFrame(Math.min(7, Math.floor(value * 8))));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: curve,
        useNativeDriver: false,
        // Endless: as an interaction it would hold back every list's rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
    // Started once: later option changes are not picked up by a running indicator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const styles = circleFrame(frame);
  const r = size / 2 - radius;
  return (
    <Svg width={size} height={size} role="progressbar" aria-label={commonLang().loading}>
      {Array.from({ length: count }, (_, j) => {
        const { x, y } = ballCentre(j, r);
        return (
          <Circle
            key={j}
            cx={x + radius}
            cy={y + radius}
            r={radius}
            fill={color}
            fillOpacity={styles[Math.min(j, 7)]}
          />
        );
      })}
    </Svg>
  );
}
