import vm from 'node:vm';

/**
 * Runs a runtime chunk's text in a fresh global scope, then installs a chunk loader there as the entry
 * does: it records the paths it is asked for, caches them and forgets a failed one, as Expo's loader does.
 */
export function chunkLoaderBrowser(runtimeSource: string, failing: Set<string> = new Set()) {
  const scope = vm.createContext({});
  vm.runInContext(runtimeSource, scope);
  const asked: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    const cached = cache.get(path);
    if (cached) return cached;
    asked.push(path);
    const promise = failing.has(path)
      ? Promise.reject(new Error(`failed to load ${path}`))
      : Promise.resolve();
    promise.catch(() => cache.delete(path));
    cache.set(path, promise);
    return promise;
  };
  scope.__loadBundleAsync = load;
  return { load: (path: string) => (scope.__loadBundleAsync as typeof load)(path), asked };
}
