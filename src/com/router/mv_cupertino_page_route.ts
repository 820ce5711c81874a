import { createElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/** Entry curve of the slide; its flip is the exit curve, which is how the reverse curve runs back in time. */
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/** Strength of the veil the incoming page lays over the page it covers: black at alpha 13 of 255. */
export const EDGE_SHADOW_ALPHA = 13 / 255;

/** The edge strip that starts a back swipe is at least this wide, or as wide as the side inset. */
export const BACK_SWIPE_EDGE = 20;

/**
 * The stack projects the release position by velocity × this factor and pops past half the width. With
 * 0.5 a flick of one width per second or more pops wherever it is released and a flick back of that speed
 * keeps the page, as the back-swipe rule asks; between standing still and that speed the stack's projection
 * moves the threshold a little, where the rule looks at the position alone. The settling animation after
 * release runs the route's own forward or reverse timing instead of the distance-scaled 400 ms.
 */
export const BACK_SWIPE_VELOCITY_IMPACT = 0.5;

/**
 * The page slides in from one full width on the trailing side; the page it covers stays in place, veiled by
 * the shadow band, since only the toolkit's own routes may move the page below them. While the finger drags
 * the stack runs the progress linearly.
 */
export function forCupertinoSlide({ current, layouts, inverted }: StackCardInterpolationProps) {
  const width = layouts.screen.width;
  return {
    cardStyle: {
      transform: [
        {
          translateX: Animated.multiply(
            current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [width, 0],
              extrapolate: 'clamp',
            }),
            inverted,
          ),
        },
      ],
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** Options of the back-swipe page route. */
export function cupertinoPageOptions(
  durationMs: number,
  reverseDurationMs: number,
  leadingInset: number,
): StackNavigationOptions {
  return {
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    gestureResponseDistance: Math.max(leadingInset, BACK_SWIPE_EDGE),
    gestureVelocityImpact: BACK_SWIPE_VELOCITY_IMPACT,
    cardStyleInterpolator: forCupertinoSlide,
    cardOverlayEnabled: true,
    cardOverlay: ({ style }) =>
      createElement(Animated.View, {
        pointerEvents: 'none',
        style: [StyleSheet.absoluteFill, styles.veil, style],
      }),
    cardShadowEnabled: false,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: durationMs, easing: linearToEaseOut } },
      close: { animation: 'timing', config: { duration: reverseDurationMs, easing: linearToEaseOut } },
    },
  };
}

const styles = StyleSheet.create({ veil: { backgroundColor: `rgba(0, 0, 0, ${EDGE_SHADOW_ALPHA})` } });
