import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { MVGestureDetector } from '../mv_gesture_detector';

/**
 * An icon that turns by `turns` (anticlockwise for a positive value) on a tap and back on the next one;
 * a tap while it turns is ignored.
 */
export function IconSwitchRotationWidget({
  builder,
  iconView,
  turns,
  isTurned,
  onChanged,
  accessibilityLabel,
}: {
  builder: (icon: ReactNode) => ReactNode;
  iconView: ReactNode;
  turns: number;
  isTurned: boolean;
  onChanged: (turned: boolean) => void;
  accessibilityLabel?: string;
}) {
  const [value] = useState(() => new Animated.Value(0));
  const [fixedTurns] = useState(turns);
  const state = useRef({ running: false, atEnd: false });
  const go = (to: 0 | 1) => {
    state.current.running = true;
    Animated.timing(value, {
      isInteraction: false,
      toValue: to,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      state.current.running = false;
      state.current.atEnd = to === 1;
    });
  };
  useEffect(() => {
    if (isTurned) go(1);
    // Read once when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${-360 * fixedTurns}deg`] });
  const onTap = () => {
    if (state.current.running) return;
    const forward = !state.current.atEnd;
    go(forward ? 1 : 0);
    onChanged(forward);
  };
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={accessibilityLabel}>
      {builder(<Animated.View style={{ transform: [{ rotate }] }}>{iconView}</Animated.View>)}
    </MVGestureDetector>
  );
}
