import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Gesture-handler's browser build needs no root view (its detectors attach to their own views, and its
 * root view is a plain view), so the browser start does without the library until a page with a gesture
 * loads it.
 */
export function MVGestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
