import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Android's system navigation bar: the app draws under it (edge to edge), so only its buttons follow the
 * theme, light buttons on a dark page and dark ones on a light page. Other platforms have no such bar.
 */
export function setNavigationBarIcons(icons: 'light' | 'dark'): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle(icons === 'light' ? 'dark' : 'light');
  } catch {
    // A device without a button bar has nothing to restyle.
  }
}
