import type { View } from 'react-native';

/** A view's laid-out size read at once, where the platform can: native lays out apart and tells `onLayout`. */
export function measureNow(
  _view: React.RefObject<View | null>,
): { width: number; height: number } | undefined {
  return undefined;
}
