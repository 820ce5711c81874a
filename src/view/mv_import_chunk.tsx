/**
 * Loads a view's, sheet's or flow's code that is fetched on first use. A phone's app holds all of its code,
 * so a failed load is passed on as it is (the browser build's variant asks about a new release first).
 * A .tsx file, as that variant is: the bundler would take a .ts file here before any .web.tsx one.
 */
export function importChunk<M>(load: () => Promise<M>): Promise<M> {
  return load();
}
