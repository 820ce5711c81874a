/** A browser has no system navigation bar. */
export function setNavigationBarIcons(_icons: 'light' | 'dark'): void {}
