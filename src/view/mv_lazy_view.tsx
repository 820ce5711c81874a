import { commonLang } from '@/bean/language/mv_lang';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { withLangTexts } from '@/bean/language/language_data';
import { releaseAfterFailedLoad } from '@/com/platform/mv_release_after_failed_load';
import { afterPaint } from '@/com/utils/mv_after_paint';
import { MVLog } from '@/com/utils/mv_log';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { useKitTheme } from '@/view/mv_kit_theme';
import { MVNewReleaseView } from '@/view/mv_new_release_view';

/** A failed fetch (no network) is tried again this long after, while its view is still on screen. */
export const LAZY_RETRY_MS = 2000;

export type MVLazyRender<V> = ((values: V) => ReactElement) & {
  /**
   * Fetches the view's code now, ahead of its first build, which then draws the view at once. Resolves once
   * the code is there or its fetch has failed (a failed fetch ahead is left to the build, which fetches again).
   */
  fetchAhead: () => Promise<void>;
};

let lazyViews = 0;

type MVRender<V> = (values: V) => ReactElement;

interface MVLazySource<V> {
  /** Tells one lazy view's host from another's built in the same place. */
  key: string;
  loaded?: MVRender<V>;
  fetch: () => Promise<MVRender<V>>;
}

/**
 * A view whose code is fetched the first time it is built (its own bundle chunk on the web). Until then
 * it shows the kit's loading view, marked `loadingTestID`; once fetched, every later build draws the view
 * at once. Every build goes through the same host element, so the view drawn after its fetch is the one
 * later builds update, not a new one. With `fetchAfterPaint` the first fetch starts once the frame that
 * shows the loading view has been painted: starting it queues a script load per text section and the
 * view's own, work that would otherwise hold back the frame answering the tap that built the view.
 */
export function lazyView<M, V>(
  load: () => Promise<M>,
  render: (module: M, values: V) => ReactElement,
  loadingTestID: string,
  { fetchAfterPaint = false }: { fetchAfterPaint?: boolean } = {},
): MVLazyRender<V> {
  let pending: Promise<MVRender<V>> | undefined;
  // A view fetched later draws once every text it may read is there (see `withLangTexts`).
  const fetchAll = () => withLangTexts(load());
  const fetchOnce = (afterItsFrame: boolean) =>
    (pending ??= (afterItsFrame ? afterPaint().then(fetchAll) : fetchAll()).then(
      (module) => (source.loaded = (values: V) => render(module, values)),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const source: MVLazySource<V> = {
    key: `lazy-${++lazyViews}`,
    fetch: () => fetchOnce(fetchAfterPaint),
  };
  const build = (values: V) => (
    <MVLazyHost key={source.key} source={source} values={values} testID={loadingTestID} />
  );
  // Ahead of any build there is no frame to wait for.
  const fetchAhead = () =>
    fetchOnce(false).then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(build, { fetchAhead });
}

/**
 * What `fetch` gives, or nothing until it has; a failed fetch is logged with `what` and tried again every
 * `LAZY_RETRY_MS` while the caller is mounted. `loaded` is what is already there at the first build.
 */
export function useFetchedWithRetry<T>(
  fetch: () => Promise<T>,
  loaded: T | undefined,
  what: string,
): T | undefined {
  return useFetched(fetch, loaded, what).value;
}

/**
 * As `useFetchedWithRetry`, and `stale` once the server is found serving a new release, whose code has
 * replaced the code this page would fetch: trying the old names again would never end. The page then
 * reloads onto the new release, once; where it did already, `stale` asks the user to.
 */
function useFetched<T>(
  fetch: () => Promise<T>,
  loaded: T | undefined,
  what: string,
): { value: T | undefined; stale: boolean } {
  const [value, setValue] = useState(() => loaded);
  const [stale, setStale] = useState(false);
  useEffect(() => {
    if (value || stale) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      fetch().then(
        (v) => {
          if (live) setValue(() => v);
        },
        (e: unknown) => {
          MVLog.printE(`${what} not loaded: ${String(e)}`);
          if (!live) return;
          timer = setTimeout(attempt, LAZY_RETRY_MS);
          void releaseAfterFailedLoad(what, () => live).then((release) => {
            if (release === 'same') return;
            clearTimeout(timer);
            if (release === 'stale') setStale(true);
          });
        },
      );
    void attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [fetch, value, stale, what]);
  return { value, stale };
}

function MVLazyHost<V>({ source, values, testID }: { source: MVLazySource<V>; values: V; testID: string }) {
  const c = useKitTheme();
  const { value: render, stale } = useFetched(source.fetch, source.loaded, 'view code');
  if (render) return render(values);
  if (stale) return <MVNewReleaseView />;
  return (
    <View
      style={[styles.fill, { backgroundColor: c.neutral_bg }]}
      testID={testID}
      accessibilityLabel={commonLang().loading}
    >
      <MVLoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
