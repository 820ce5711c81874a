// Runs in the browser from the runtime chunk, before the entry installs the chunk loader: whatever is assigned
// to the loader's global is wrapped so that a chunk load first loads the common chunk, which then need not be
// in index.html. Chunks known not to import from it load directly. The function is stringified into the
// bundle, so it may use nothing from outside its body.

/**
 * @param {Record<string, unknown>} scope the global object
 * @param {string} key the loader's global name
 * @param {string} commonPath the common chunk's path, as chunk paths are given to the loader
 * @param {string} alias the path that stands for the common chunk in the paths of modules inside it
 * @param {string[]} alone the paths of the chunks that import nothing from the common chunk
 */
function installCommonChunkLoader(scope, key, commonPath, alias, alone) {
  const independent = new Set(alone);
  /** @type {unknown} */
  let current;
  /** @type {Promise<void> | null} */
  let common = null;

  /** @param {(path: string) => Promise<void>} load */
  const wrap = (load) => {
    // Once per page; a failed load is forgotten so that the next chunk load tries again.
    const loadCommon = () => {
      if (common === null) {
        common = Promise.resolve(load(commonPath)).catch((error) => {
          common = null;
          throw error;
        });
      }
      return common;
    };
    // The common chunk first: a chunk evaluated without it would leave its modules requiring undefined ones,
    // and Metro keeps a module whose factory threw broken for good.
    return (/** @type {string} */ path) => {
      if (path === commonPath || path === alias) return loadCommon();
      return independent.has(path) ? load(path) : loadCommon().then(() => load(path));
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
 * @param {string} commonPath
 * @param {string} alias
 * @param {string[]} alone
 */
function commonChunkLoaderScript(commonPath, alias, alone) {
  const key =
    "(typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync'";
  // The comments and the indentation are left out: the text goes into every start's first script.
  const code = installCommonChunkLoader
    .toString()
    .replace(/\/\*\*[\s\S]*?\*\/\s*/g, '')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^\s+/gm, '');
  return `;(${code})(globalThis, ${key}, ${JSON.stringify(commonPath)}, ${JSON.stringify(alias)}, ${JSON.stringify(alone)});`;
}

module.exports = { installCommonChunkLoader, commonChunkLoaderScript };
