// A module imported through `import()` that two lazily loaded chunks also share lands in the common chunk,
// and Metro gives an `import()` a chunk path only when its module lies in an async chunk: with the common
// chunk loaded at start the import finds the module anyway. Once the common chunk loads on demand such an
// import needs a path too. It gets the common chunk's name without its hash, which the runtime's loader
// resolves to the current file; the hashed name would change the importing chunk's text without changing
// its name, which is only derived from its own modules and the async chunks it reaches.
const path = require('node:path');
const { earlyAlias, earlyCommonModules } = require('./early_common_modules');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The name that stands for the common chunk in chunk paths: its file name without the hash. */
const commonAlias = (/** @type {string} */ file) => file.replace(/-[0-9a-f]+\.js$/, '.js');

/**
 * Extends the serializer's chunk class so that `import()`s of modules in the common chunk get the alias
 * as their path. Returns false when the class lacks the method it extends, so the caller knows such
 * imports still have no path.
 * @param {{ prototype: object }} Chunk the serializer's chunk class
 * @param {(graph: any, options: any) => string} baseUrlOf the URL prefix of chunk paths, ending with a slash
 * @param {readonly string[]} firstScreen the modules whose needs go into the early chunk
 *   (early_common_chunk.js): a module of theirs gets the early chunk's alias
 */
function giveCommonModulesPaths(Chunk, baseUrlOf, firstScreen = []) {
  const prototype = /** @type {Record<string, unknown>} */ (Chunk.prototype);
  const original = prototype.getComputedPathsForAsyncDependencies;
  if (typeof original !== 'function') return false;
  if ('commonModulePaths' in original) return true;
  /** @type {WeakMap<object, Set<string>>} */
  const earlyByChunk = new WeakMap();
  /** @param {{ deps: Set<{ path: string }> }} common @param {any} graph */
  const earlyOf = (common, graph) => {
    let early = earlyByChunk.get(common);
    if (!early) {
      early = earlyCommonModules(graph, new Set([...common.deps].map((m) => m.path)), firstScreen);
      earlyByChunk.set(common, early);
    }
    return early;
  };
  /**
   * @this {{ deps: Set<any>, graph: unknown, options: unknown }}
   * @param {Map<string, { isVendor?: boolean }>} chunksByPath
   * @param {Map<unknown, string>} filenamesByChunk
   */
  function withCommonModulePaths(chunksByPath, filenamesByChunk) {
    /** @type {Record<string, string> | null} */
    const paths = original.call(this, chunksByPath, filenamesByChunk);
    if (paths === null) return paths;
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        const type = dependency.data?.data?.asyncType;
        const target = dependency.absolutePath;
        if (!type || type === 'worker' || typeof target !== 'string' || target in paths) continue;
        const chunk = chunksByPath.get(target);
        const filename = chunk?.isVendor ? filenamesByChunk.get(chunk) : undefined;
        if (chunk && filename && COMMON.test(filename)) {
          const file = baseUrlOf(this.graph, this.options) + filename;
          const early = firstScreen.length > 0 && earlyOf(/** @type {any} */ (chunk), this.graph).has(target);
          paths[target] = early ? earlyAlias(file) : commonAlias(file);
        }
      }
    }
    return paths;
  }
  prototype.getComputedPathsForAsyncDependencies = Object.assign(withCommonModulePaths, {
    commonModulePaths: true,
  });
  return true;
}

/** The chunk class of the serializer that Expo's metro config uses. */
function expoChunkClass() {
  const expo = path.dirname(require.resolve('expo/package.json'));
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [expo] });
  return require(file).Chunk;
}

module.exports = { giveCommonModulesPaths, commonAlias, expoChunkClass };
