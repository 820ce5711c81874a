/**
 * Tells the browser which look the page has, so its own parts (the scroll bars down every scrolling view,
 * form controls) are drawn dark in the black theme, with the theme's thumb and track colours.
 */
export function applyPageScheme(isBlack: boolean, thumb: string, track: string): void {
  const root = document.documentElement.style;
  root.colorScheme = isBlack ? 'dark' : 'light';
  root.setProperty('scrollbar-color', `${thumb} ${track}`);
}
