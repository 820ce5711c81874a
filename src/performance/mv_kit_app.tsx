import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { KitOverlay } from './pages/mv_resident_page';

/** The developer kit's root: the application full screen, with the kit's own layer above it. */
export function KitApp({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="kit-overlay">
        <KitOverlay />
      </View>
    </View>
  );
}

// Browsers take the writing direction from the document, and react-native-web rejects the style.
const styles = StyleSheet.create({
  root: Platform.OS === 'web' ? { flex: 1 } : { flex: 1, direction: 'ltr' },
});
