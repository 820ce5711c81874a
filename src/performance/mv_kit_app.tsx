import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { kitOverlay } from './mv_kit_overlay_load';

/** The kit's layer once it has been fetched; empty before. */
function LaterKitOverlay() {
  const overlay = useSyncExternalStore(kitOverlay.subscribe, kitOverlay.peek);
  return overlay ? <overlay.KitOverlay /> : null;
}

/** The developer kit's root: the application full screen, with the kit's own layer above it. */
export function KitApp({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <LaterKitOverlay />
    </View>
  );
}

// Browsers take the writing direction from the document, and react-native-web rejects the style.
const styles = StyleSheet.create({
  root: Platform.OS === 'web' ? { flex: 1 } : { flex: 1, direction: 'ltr' },
});
