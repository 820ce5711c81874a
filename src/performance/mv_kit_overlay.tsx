import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { PerformanceManager } from './manager/mv_performance_manager';
import { loadResidentPage } from './pages/mv_resident_page_load';

/** The overlay's pages are fetched when the kit first shows something, not before the main page. */
const residentPage = lazyModule(loadResidentPage);

/** The kit's layer: empty until the kit puts its button or a toast on screen. */
export function KitOverlay() {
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
  // An empty full-screen layer would still lie over every text of the app for a checker or screen reader.
  if (!shown || !pages) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="kit-overlay">
      <pages.KitLayer state={state} />
    </View>
  );
}
