// Runs in the browser from the runtime chunk, before the entry installs the chunk loader: whatever is assigned
// to the loader's global is wrapped so that a chunk load first loads the shared chunks it imports from,
// which then need not be in index.html: the early chunk (what the first screen needs) and the common chunk
// (what later pages share; its modules may import the early chunk's). Chunks known to need fewer of them
// load with those only. The function is stringified into the bundle, so it may use nothing from outside its
// body.

/**
 * @param {Record<string, unknown>} scope the global object
 * @param {string} key the loader's global name
 * @param {string[]} shared the shared chunks' paths, as chunk paths are given to the loader; each may
 *   import from those before it
 * @param {Record<string, number>} aliases the paths that stand for a shared chunk in the paths of modules
 *   inside it, with that chunk's place in `shared`
 * @param {Record<string, number>} levels for each chunk that needs fewer than all shared chunks, how many
 *   of them, from the first
 */
function installCommonChunkLoader(scope, key, shared, aliases, levels) {
  /** @type {unknown} */
  let current;
  /** @type {(Promise<void> | null)[]} */
  const loading = shared.map(() => null);

  /** @param {(path: string) => Promise<void>} load */
  const wrap = (load) => {
    // Each once per page; a failed load is forgotten so that the next chunk load tries again.
    const loadShared = (/** @type {number} */ index) => {
      const known = loading[index];
      if (known) return known;
      const started = Promise.resolve(load(shared[index])).catch((error) => {
        loading[index] = null;
        throw error;
      });
      loading[index] = started;
      return started;
    };
    /** @param {number} count */
    const loadFirst = (count) =>
      Promise.all(shared.slice(0, count).map((_, index) => loadShared(index))).then(() => undefined);
    // The shared chunks first: a chunk evaluated without them would leave its modules requiring undefined
    // ones, and Metro keeps a module whose factory threw broken for good.
    return (/** @type {string} */ path) => {
      const at = shared.indexOf(path);
      const index = at >= 0 ? at : aliases[path];
      if (index !== undefined) return loadFirst(index + 1);
      const count = levels[path] ?? shared.length;
      return count === 0 ? load(path) : loadFirst(count).then(() => load(path));
    };
  };

  const installed = scope[key];
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (value) => {
      current =
        typeof value === 'function' ? wrap(/** @type {(path: string) => Promise<void>} */ (value)) : value;
    },
  });
  if (installed !== undefined) scope[key] = installed;
}

/**
 * The script text that installs the loader (see its parameters).
 * @param {string[]} shared
 * @param {Record<string, number>} aliases
 * @param {Record<string, number>} levels
 */
function commonChunkLoaderScript(shared, aliases, levels) {
  const key =
    "(typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync'";
  // The comments and the indentation are left out: the text goes into every start's first script.
  const code = installCommonChunkLoader
    .toString()
    .replace(/\/\*\*[\s\S]*?\*\/\s*/g, '')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^\s+/gm, '');
  const args = [shared, aliases, levels].map((value) => JSON.stringify(value)).join(', ');
  return `;(${code})(globalThis, ${key}, ${args});`;
}

module.exports = { installCommonChunkLoader, commonChunkLoaderScript };
