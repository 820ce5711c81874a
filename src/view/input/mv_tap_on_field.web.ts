import type { GestureResponderEvent } from 'react-native';

const FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * Whether a tap that reached a wrapping press handler landed in a text field. In browsers a field's click
 * bubbles up to the wrapper, whose keyboard dismissal would take the caret the field has just been given.
 */
export function isTapOnField(e: GestureResponderEvent): boolean {
  const target = (e as unknown as { target?: unknown }).target ?? e.nativeEvent?.target;
  return target instanceof Element && target.closest(FIELD) !== null;
}
