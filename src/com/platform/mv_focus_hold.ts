import type { RefObject } from 'react';

/** Phones' screen readers keep to a modal view of their own (`accessibilityViewIsModal`). */
export function useFocusHold(_ref: RefObject<unknown>, _active: boolean, _restore: () => boolean): void {}

/** Phones move their screen reader's focus themselves. */
export function focusFirst(_selector: string): boolean {
  return false;
}

/** Phones keep their focus where it was. */
export function noteFocusDropped(_control: unknown): void {}
