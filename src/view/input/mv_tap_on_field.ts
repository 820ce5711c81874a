import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached a wrapping press handler landed in a text field. On phones a field takes its
 * own taps and the wrapper never sees them.
 */
export function isTapOnField(_e: GestureResponderEvent): boolean {
  return false;
}
