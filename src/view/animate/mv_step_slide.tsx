import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * Shows the child of `step`; the others stay mounted but hidden, so what was typed in them survives. A change
 * of step slides for `durationMs` on an ease-in curve: forward (or to the same index) the new step comes in
 * from the right edge and the old one leaves to the left, back the other way round.
 */
export function MVStepSlide({
  step,
  durationMs,
  testID,
  children,
}: {
  step: number;
  durationMs: number;
  testID?: string;
  children: ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  const [anim] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(step);
  const [move, setMove] = useState<{ from: number; dir: 1 | -1 } | undefined>(undefined);
  // Taken while rendering, so the step that leaves is still drawn in the very render that replaces it.
  if (step !== shown) {
    setShown(step);
    setMove({ from: shown, dir: step >= shown ? 1 : -1 });
  }
  // Before the frame is painted, so neither step shows at its end place for one frame.
  useLayoutEffect(() => {
    if (move === undefined) return;
    anim.setValue(0);
    const run = Animated.timing(anim, {
      isInteraction: false,
      toValue: 1,
      duration: durationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setMove(undefined));
    return () => run.stop();
  }, [move, anim, durationMs]);

  return (
    <View testID={testID} style={styles.slide} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {children.map((child, i) => {
        const leaving = move !== undefined && i === move.from && i !== step;
        const dir = move?.dir ?? 1;
        const translateX =
          i === step
            ? anim.interpolate({ inputRange: [0, 1], outputRange: [dir * width, 0] })
            : anim.interpolate({ inputRange: [0, 1], outputRange: [0, -dir * width] });
        return (
          <Animated.View
            key={i}
            style={[
              i === step ? styles.page : leaving ? StyleSheet.absoluteFill : styles.hidden,
              i === step || leaving ? { transform: [{ translateX }] } : null,
            ]}
          >
            {child}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  slide: { flex: 1, overflow: 'hidden' },
});
