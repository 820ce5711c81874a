// Which modules of the common chunk the first screen needs (early_common_chunk.js moves them into a chunk of
// their own), and the name that stands for that chunk in chunk paths. Kept apart from the step itself, as the
// chunk-path extension (common_chunk_paths.js), which the other steps require, needs them too.

/**
 * @typedef {{ absolutePath?: string, data: { data: { asyncType?: string | null } } }} Dependency
 * @typedef {{ dependencies: Map<string, { dependencies: Map<string, Dependency> }> }} Graph
 */

/**
 * The listed modules as the graph holds them: a module with a `.web` variant is found as that on the web,
 * as imports of it resolve there.
 * @param {Graph} graph
 * @param {readonly string[]} listed absolute paths
 */
function inGraph(graph, listed) {
  /** @type {string[]} */
  const found = [];
  /** @type {string[]} */
  const missing = [];
  for (const file of listed) {
    const variant = file.replace(/(\.[jt]sx?)$/, '.web$1');
    if (graph.dependencies.has(file)) found.push(file);
    else if (graph.dependencies.has(variant)) found.push(variant);
    else missing.push(file);
  }
  return { found, missing };
}

/**
 * The modules of the common chunk that the first screen's modules need: those they import without
 * `import()`, and theirs in turn; a first-screen module that lies in the common chunk itself counts too.
 * @param {Graph} graph
 * @param {Set<string>} inCommon the common chunk's module paths
 * @param {readonly string[]} firstScreen absolute paths of the modules the first screen loads lazily
 * @returns {Set<string>}
 */
function earlyCommonModules(graph, inCommon, firstScreen) {
  const roots = inGraph(graph, firstScreen).found;
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length) {
    const module = graph.dependencies.get(/** @type {string} */ (queue.shift()));
    for (const dependency of module?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (dependency.data.data.asyncType || !target || seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return new Set([...seen].filter((p) => inCommon.has(p)));
}

/** The early chunk's file name beside the common chunk's (hash aside: the step names it by its text). */
const earlyFileOf = (/** @type {string} */ commonFile) =>
  commonFile.replace(/(^|\/)__common-/, '$1__common_early-');

/** The name that stands for the early chunk in chunk paths: its file name without the hash. */
const earlyAlias = (/** @type {string} */ commonFile) =>
  earlyFileOf(commonFile).replace(/-[0-9a-f]+\.js$/, '.js');

module.exports = { earlyCommonModules, inGraph, earlyFileOf, earlyAlias };
