import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useVisibilityWatch } from './mv_scroll_reports';

export interface MVVisibilityInfo {
  /** The key text of the watched area. */
  key: string;
  /** The share of the area on screen, 0 to 1. */
  visibleFraction: number;
}

/**
 * Reports the visible share of its child whenever it changes. The area is watched under its key text: a
 * rebuild with the same key (and a new callback) goes on reporting for the same area without starting over.
 */
export function MVVisibilityView({
  keyText,
  children,
  onVisibilityChanged,
  style,
}: {
  keyText: string;
  children: ReactNode;
  onVisibilityChanged: (info: MVVisibilityInfo) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { ref, onLayout } = useVisibilityWatch(keyText, (visibleFraction) =>
    onVisibilityChanged({ key: keyText, visibleFraction }),
  );
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false} style={style}>
      {children}
    </View>
  );
}
