import type { View } from 'react-native';

/** Makes `inner`, a view of fixed size in `outer`, a layout boundary in the browser; native needs nothing. */
export function useLayoutBoundary(
  _outer: React.RefObject<View | null>,
  _inner: React.RefObject<View | null>,
): void {}

/** Makes `inner` a layout boundary of its first height in the browser; native needs nothing. */
export function useSettledLayoutBoundary(
  _outer: React.RefObject<View | null>,
  _inner: React.RefObject<View | null>,
): void {}
