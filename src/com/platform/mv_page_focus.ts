/** Phones' screen readers move their focus to the page on top, and back, by themselves. */
export function usePageFocusReturn(_active: boolean): void {}
