import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

const styles = StyleSheet.create({ root: { flex: 1, direction: 'ltr' } });
