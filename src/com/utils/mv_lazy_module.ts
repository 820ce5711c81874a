/**
 * Code fetched the first time it is wanted (its own bundle chunk on the web) rather than before the first
 * screen. Once it is there, `use` runs at once, as a static import would; before, it runs when the fetch
 * lands. A loader may hand the module over at once (under test, where there are no dynamic imports).
 */
export interface MVLazyModule<M> {
  /** The module, fetched on the first call; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** Runs `run` with the module: at once when it is there, else once the fetch lands (not on a failed one). */
  use(run: (module: M) => void): void;
  /** The module if it is there already, without fetching it. */
  peek(): M | undefined;
}

export function lazyModule<M>(loader: () => Promise<M> | M): MVLazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    if (pending) return pending;
    const got = loader();
    if (!(got instanceof Promise)) {
      loaded = got;
      return Promise.resolve(got);
    }
    pending = got.then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    use: (run) => {
      const fetched = load();
      // A loader that handed the module over at once has set it by now.
      if (loaded !== undefined) return run(loaded);
      // A fetch that failed (no network) runs nothing; the next use fetches again.
      fetched.then(run, () => undefined);
    },
    peek: () => loaded,
  };
}
