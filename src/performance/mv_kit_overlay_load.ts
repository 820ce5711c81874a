import type * as MVKitOverlay from './mv_kit_overlay';

type Listener = () => void;

/** Tried again this long after a failed fetch; the kit puts nothing on screen until its layer is there. */
const RETRY_MS = 2000;

let loaded: typeof MVKitOverlay | undefined;
let fetching = false;
const listeners = new Set<Listener>();

/**
 * The kit's layer over the app (its button, debug page and toast), a chunk of its own on the web: nothing
 * shows it before the main page is usable, so the app fetches it once start-up is over.
 */
export const kitOverlay = {
  peek: (): typeof MVKitOverlay | undefined => loaded,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fetch(): void {
    if (loaded || fetching) return;
    fetching = true;
    import('./mv_kit_overlay').then(
      (module) => {
        loaded = module;
        for (const l of [...listeners]) l();
      },
      () => {
        fetching = false;
        setTimeout(kitOverlay.fetch, RETRY_MS);
      },
    );
  },
};
