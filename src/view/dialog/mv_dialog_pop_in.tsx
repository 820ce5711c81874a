/*
 * Scales a dialog's content from nothing to full size once, as it is mounted, and leaves taps
 * beside it to whatever lies below.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

const POP_IN_MS = 300;
/**
 * The control values outside 0 to 1 make the scale dip just below 0 at first and pass 1 before it
 * settles.
 */
const popInCurve = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/** Centres a dialog card and pops it in with a slight overshoot. */
export function MVDialogPopIn({ children }: { children: ReactNode }) {
  // Created once and kept across redraws, so new children do not start the pop again.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, {
      isInteraction: false,
      toValue: 1,
      duration: POP_IN_MS,
      easing: popInCurve,
      useNativeDriver: false,
    }).start();
  }, [scale]);
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} pointerEvents="box-none">
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </View>
  );
}
