import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { ensureChartSkia } from './mv_chart_skia';

interface MVChartSkiaGateProps<P extends object> {
  /**
   * Loads the drawing component, a dynamic import: the drawing code comes in a chunk of its own. It is
   * fetched beside the chart typeface, and drawn only once both are in.
   */
  load: () => Promise<{ default: ComponentType<P> }>;
  props: P;
  style?: StyleProp<ViewStyle>;
}

/**
 * The components each loader has given once the drawing kit was ready: a chart opened after that (or after
 * the tap that opened its page had loaded them) draws in its first frame instead of a frame later.
 */
const loaded = new WeakMap<() => Promise<unknown>, ComponentType<never>>();
const loading = new WeakMap<() => Promise<unknown>, Promise<unknown>>();

/**
 * Loads the part `load` gives and the drawing kit side by side, and keeps the part for the gates that load
 * it so; one load at a time for each loader. Fetched after the typeface, the part came late enough that
 * the chart of a page opened by a tap still waited for it.
 */
export function loadChartPart<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Promise<ComponentType<P>> {
  const part = loaded.get(load) as ComponentType<P> | undefined;
  if (part !== undefined) return Promise.resolve(part);
  let pending = loading.get(load) as Promise<ComponentType<P>> | undefined;
  if (pending === undefined) {
    pending = Promise.all([load(), ensureChartSkia()])
      .then(([m]) => {
        loaded.set(load, m.default as ComponentType<never>);
        return m.default;
      })
      .finally(() => loading.delete(load));
    loading.set(load, pending);
  }
  return pending;
}

/** Shows the kit's loading animation until the drawing kit, the chart typeface and the component are ready. */
export function MVChartSkiaGate<P extends object>({ load, props, style }: MVChartSkiaGateProps<P>) {
  const [Inner, setInner] = useState(() => loaded.get(load) as ComponentType<P> | undefined);
  // The first loader wins: a new closure on every render must not start another load.
  const loader = useRef(load);
  useEffect(() => {
    if (Inner !== undefined) return;
    let alive = true;
    loadChartPart(loader.current).then(
      (part) => {
        if (alive) setInner(() => part);
      },
      (e: unknown) => MVLog.printE(`chart drawing kit did not load: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (Inner === undefined) {
    return (
      <View style={[styles.wait, style]} testID="kline-chart-loading">
        <MVLoadingView />
      </View>
    );
  }
  return <Inner {...props} />;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
