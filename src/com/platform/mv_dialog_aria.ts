import type { RefObject } from 'react';

/** Phones name a modal view from what it says; `accessibilityViewIsModal` keeps their reader inside it. */
export function useDialogName(_ref: RefObject<unknown>, _titleId: string): void {}

/** Phones' readers skip what `importantForAccessibility` and `accessibilityElementsHidden` hide. */
export function useInertWhile(_ref: RefObject<unknown>, _inert: boolean): void {}
