import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A view that tells its height each time it is laid out at a new size, while `onHeight` is given when it is
 * first drawn (as the platform watches a view's layout only from then).
 */
export function MVSizeWatch({
  onHeight,
  children,
}: {
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  return (
    <View onLayout={onHeight === undefined ? undefined : (e) => onHeight(e.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}
