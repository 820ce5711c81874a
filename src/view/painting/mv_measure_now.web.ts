import type { View } from 'react-native';

/**
 * A view's laid-out size read at once from its element (in a layout effect, before the frame is painted), so
 * a view drawn to its size need not wait a frame for `onLayout`; nothing for a view not laid out yet.
 */
export function measureNow(
  view: React.RefObject<View | null>,
): { width: number; height: number } | undefined {
  const node = view.current as unknown as HTMLElement | null;
  if (node === null || typeof node.offsetWidth !== 'number') return undefined;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  return size.width > 0 && size.height > 0 ? size : undefined;
}
