import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { PerformanceManager } from './manager/mv_performance_manager';
import { loadResidentPage } from './pages/mv_resident_page_load';

/** The overlay's pages are fetched when the kit first shows something, not before the main page. */
const residentPage = lazyModule(loadResidentPage);

/** The kit's layer: empty until the kit puts its button or a toast on screen. */
function KitOverlay() {
  const manager = PerformanceManager.ins;
  const [state, setState] = useState(manager.state);
  const [pages, setPages] = useState(residentPage.peek);
  useEffect(() => {
    const detach = manager.attachOverlay();
    const unsubscribe = manager.subscribe(() => setState(manager.state));
    return () => {
      unsubscribe();
      detach();
    };
  }, [manager]);
  const shown = state.buttonAdded || state.toastShown;
  useEffect(() => {
    if (!shown || pages) return;
    let live = true;
    residentPage.use((m) => {
      if (live) setPages(m);
    });
    return () => void (live = false);
  }, [shown, pages]);
  if (!shown || !pages) return null;
  return <pages.KitLayer state={state} />;
}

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
