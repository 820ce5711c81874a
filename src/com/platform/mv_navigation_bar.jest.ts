/** Every style given under test, newest last. */
export const navigationBarStyles: ('light' | 'dark')[] = [];

export function setNavigationBarIcons(icons: 'light' | 'dark'): void {
  navigationBarStyles.push(icons);
}
