import type { ViewProps } from 'react-native';

/**
 * On the web a press on a plain view moves the focus off the field being edited; cancelling the mouse-down
 * keeps it there, so keys, clear icons and paste tails work on the field that has the focus. Phones never
 * move the focus to a plain view, and ignore the handler.
 */
export const keepFocusProps = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as Partial<ViewProps>;
