import { Platform } from 'react-native';

/** The props that name a scrolled box (a `ScrollView` or `FlatList`) for the keyboard and assistive technology. */
export interface MVScrolledBoxName {
  role?: 'region';
  'aria-label'?: string;
}

/**
 * Names a scrolled box after what it holds ("Area codes"), in the app's language. Firefox makes every box
 * whose content overflows a Tab stop of its own, so the keyboard can scroll it by the arrow keys; without a
 * role and a name that stop reads as nothing. A named region is what such a stop should be, and Chromium,
 * which skips a scrolled box with controls inside, shows it as a landmark alone. On a phone the box stays as
 * it is: a label there would make the screen reader stop on the box before its rows.
 */
export function scrolledBoxName(label: string): MVScrolledBoxName {
  return Platform.OS === 'web' ? { role: 'region', 'aria-label': label } : {};
}
