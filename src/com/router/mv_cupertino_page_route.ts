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

/**
 * Options of the back-swipe page route. The swipe itself is the page's own (`MVBackSwipe`), so the rule on
 * release is the same on every platform; the page below stays attached so that it shows under the finger, and
 * a page that already left under the finger closes without a second exit.
 */
export function cupertinoPageOptions(
  durationMs: number,
  reverseDurationMs: number,
  swipedAway: boolean,
): StackNavigationOptions {
  return {
    gestureEnabled: false,
    detachPreviousScreen: false,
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
      close: {
        animation: 'timing',
        config: { duration: swipedAway ? 0 : reverseDurationMs, easing: linearToEaseOut },
      },
    },
  };
}

const styles = StyleSheet.create({ veil: { backgroundColor: `rgba(0, 0, 0, ${EDGE_SHADOW_ALPHA})` } });
