import { launchOver } from '@/com/utils/mv_launch_over';
import { useFetchedWithRetry } from '@/view/mv_lazy_view';

/** A home part's code, fetched once however many views ask for it. */
export interface MVHomePartModule<M> {
  /** The module, or nothing until it is there; a failed fetch is tried again while the part is built. */
  use: () => M | undefined;
  /** Starts the fetch without building the part. */
  prefetch: () => void;
}

function homePartModule<M>(fetchModule: () => Promise<M>): MVHomePartModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetch = () =>
    (pending ??= fetchModule().then(
      (module) => (loaded = module),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const useHomePartModule = () => useFetchedWithRetry(fetch, loaded, 'home part');
  return {
    use: useHomePartModule,
    // A failed early fetch is no loss: the part's own build tries again.
    prefetch: () => void fetch().catch(() => undefined),
  };
}

/**
 * A hook giving the module of a home part that no first screen shows, or nothing until it is there. Its
 * code is fetched once the launch is over: the home list builds its foot at once, and a fetch then would
 * come before the tab bar.
 */
export function afterLaunchModule<M>(load: () => Promise<M>): () => M | undefined {
  return homePartModule(() => launchOver().then(load)).use;
}

/**
 * The module of a part only a logged-in user's first screen shows. A logged-out first visit never asks
 * for it; a logged-in one asks without waiting for the launch to end, as the part is on its first screen.
 */
export function loginPartModule<M>(load: () => Promise<M>): MVHomePartModule<M> {
  return homePartModule(load);
}
