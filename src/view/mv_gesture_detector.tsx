import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MVTapGuard, type MVTapHandler } from './mv_tap_guard';

export interface MVGestureDetectorProps {
  children: ReactNode;
  onTap?: MVTapHandler;
  onTapDown?: (e: GestureResponderEvent) => void;
  onTapUp?: (e: GestureResponderEvent) => void;
  onLongPress?: () => void;
  onLongPressUp?: () => void;
  /** Minimum milliseconds between two accepted taps. */
  interval?: number;
  /** Drop the keyboard focus at every tap, even a dropped one. */
  isUnfocus?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
  testID?: string;
}

/** The tap guard around a tappable area; its state (last tap, busy) lives as long as the view's place. */
export function MVGestureDetector({
  children,
  onTap,
  onTapDown,
  onTapUp,
  onLongPress,
  onLongPressUp,
  interval = 150,
  isUnfocus = false,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled,
  testID,
}: MVGestureDetectorProps) {
  const guard = useRef(new MVTapGuard()).current;
  const longPressed = useRef(false);
  return (
    <Pressable
      testID={testID}
      style={style}
      accessibilityRole={onTap || onLongPress ? accessibilityRole : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      onPressIn={onTapDown}
      onPressOut={(e) => {
        onTapUp?.(e);
        if (longPressed.current) {
          longPressed.current = false;
          onLongPressUp?.();
        }
      }}
      onLongPress={
        onLongPress || onLongPressUp
          ? () => {
              longPressed.current = true;
              onLongPress?.();
            }
          : undefined
      }
      onPress={() => void guard.tap(onTap, { interval, isUnfocus })}
    >
      {children}
    </Pressable>
  );
}
