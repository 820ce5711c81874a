import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MVPageValues } from '@/com/router/mv_route_args';
import { MVLog } from '@/com/utils/mv_log';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { useKitTheme } from '@/view/mv_kit_theme';

export type MVPageRender = (values: MVPageValues) => ReactElement;

/** A failed fetch (no network) is tried again this long after, while its page is still open. */
export const PAGE_RETRY_MS = 2000;

/**
 * A page whose code is fetched the first time its route is built (its own bundle chunk on the web). Until
 * then the route shows the loading view; once fetched, every later build draws the page at once.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, values: MVPageValues) => ReactElement,
): MVPageRender {
  let loaded: MVPageRender | undefined;
  let pending: Promise<MVPageRender> | undefined;
  const fetchPage = (): Promise<MVPageRender> =>
    (pending ??= load().then(
      (module) => (loaded = (values: MVPageValues) => render(module, values)),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  return function buildPage(values: MVPageValues) {
    return loaded ? loaded(values) : <MVPageLoading fetchPage={fetchPage} values={values} />;
  };
}

function MVPageLoading({
  fetchPage,
  values,
}: {
  fetchPage: () => Promise<MVPageRender>;
  values: MVPageValues;
}) {
  const c = useKitTheme();
  const [render, setRender] = useState<MVPageRender>();
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      fetchPage().then(
        (r) => {
          if (live) setRender(() => r);
        },
        (e: unknown) => {
          MVLog.printE(`page code not loaded: ${String(e)}`);
          if (live) timer = setTimeout(attempt, PAGE_RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [fetchPage]);
  if (render) return render(values);
  return (
    <View
      style={[styles.page, { backgroundColor: c.neutral_bg }]}
      testID="page-loading"
      accessibilityLabel="Loading"
    >
      <MVLoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
