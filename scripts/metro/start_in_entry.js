// A web export splits at every `import()`, and a module that two lazily loaded chunks share lands in the one
// common chunk. The start's code is loaded through `import()`s too, so it shared the common chunk with every
// later page and the first visit fetched all of that chunk before the main page was usable. This step hands
// the serializer the graph with the modules that the start module imports lazily, and theirs in turn, also
// reachable from the entry as ordinary dependencies: they land in the entry chunk, out of every other chunk,
// and the common chunk keeps only what later pages share. Their `import()`s stay as they are, so each module
// is still evaluated only when the start reaches it, a layer per turn of the event loop.
const { moveStartOutOfEntry } = require('./start_chunk');

/**
 * @typedef {{ absolutePath?: string, data: { name?: string, data: { asyncType?: string | null } } }} Dependency
 * @typedef {{ path: string, dependencies: Map<string, Dependency> }} GraphModule
 * @typedef {{ dependencies: Map<string, GraphModule> }} Graph
 */

/** Whether a dependency is an `import()` that a chunk load resolves (web workers aside). */
const isLazy = (/** @type {Dependency} */ dependency) => {
  const type = dependency.data.data.asyncType;
  return Boolean(type) && type !== 'worker' && typeof dependency.absolutePath === 'string';
};

/**
 * The graph as the serializer is to see it: the entry module gets one more ordinary dependency for each
 * module the start module imports lazily. The graph itself is left as it is (the dev server keeps it);
 * the entry module is a copy. Returns the graph untouched when the start module is not in it.
 * @template {Graph} G
 * @param {G} graph
 * @param {string} entryPath the entry module's path
 * @param {string} startPath the start module's path
 * @returns {G}
 */
function withStartInEntry(graph, entryPath, startPath) {
  const entry = graph.dependencies.get(entryPath);
  const start = graph.dependencies.get(startPath);
  if (!entry || !start) return graph;
  const targets = [...start.dependencies.values()].filter(isLazy);
  if (targets.length === 0) return graph;
  const dependencies = new Map(entry.dependencies);
  for (const target of targets) {
    // Keyed apart from the entry's own, after them: the entry's code indexes only its own dependencies.
    dependencies.set(`start-in-entry:${target.absolutePath}`, {
      ...target,
      data: { ...target.data, data: { ...target.data.data, asyncType: null } },
    });
  }
  const modules = new Map(graph.dependencies);
  modules.set(entryPath, { ...entry, dependencies });
  return new Proxy(graph, {
    get: (object, key, receiver) => (key === 'dependencies' ? modules : Reflect.get(object, key, receiver)),
  });
}

/**
 * Wraps Metro's serializer so that web exports get the start's modules out of every chunk but the entry,
 * and then (start_chunk.js) the definitions of those only the start needs moved into the start module's
 * chunk. Other platforms make one bundle either way and pass untouched.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @param {string} startPath the start module's absolute path
 * @param {string} projectRoot the folder the source maps' paths are relative to
 * @returns {S}
 */
function withStartModulesInEntry(serialize, startPath, projectRoot) {
  /** @param {[string, unknown, any, any]} args */
  const serializer = async (...args) => {
    const [entryPath, preModules, graph, options] = args;
    if (graph?.transformOptions?.platform !== 'web') return serialize(...args);
    const output = await serialize(
      entryPath,
      preModules,
      withStartInEntry(graph, entryPath, startPath),
      options,
    );
    const asText = typeof output === 'string';
    const split = asText ? output.startsWith('{"artifacts":') && JSON.parse(output) : output;
    if (!Array.isArray(split?.artifacts)) return output;
    const { moved } = moveStartOutOfEntry(split.artifacts, graph, { entryPath, startPath, projectRoot });
    if (moved === 0) return output;
    return asText ? JSON.stringify(split) : split;
  };
  // Expo marks its serializer with properties it looks for later.
  return /** @type {S} */ (Object.assign(serializer, serialize));
}

module.exports = { withStartInEntry, withStartModulesInEntry };
