// A web export puts every module that two lazily loaded chunks share into a common chunk that index.html
// loads at every start, though nothing in the entry needs it before the first lazy chunk. This step turns the
// common chunk into a lazy one: index.html no longer names it, and the runtime chunk, which runs first, gets
// a loader wrapper that loads it before the first chunk that imports from it. The early chunk that
// early_common_chunk.js takes out of it for the first screen is deferred alike, and a chunk that imports
// from that one only loads without the rest.
const crypto = require('node:crypto');
const { commonChunkLoaderScript } = require('./common_chunk_loader');
const { commonAlias } = require('./common_chunk_paths');
const { earlyAlias } = require('./early_common_modules');
const { editSplitOutput } = require('./split_output');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
// What the first screen needs of the common chunk, when early_common_chunk.js has moved it out.
const EARLY = /(^|\/)__common_early-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
// The comment lines the serializer ends a chunk with; code added to a chunk goes before them.
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * @typedef {{ filename: string, type: string, metadata: { isAsync?: boolean, requires?: string[], modulePaths?: unknown }, source: string }} Artifact
 */

const md5 = (/** @type {string} */ text) => crypto.createHash('md5').update(text).digest('hex');

/** The debug id the serializer derives from a chunk's file name: an md5 laid out as a version 4 UUID. */
function debugIdOf(/** @type {string} */ filename) {
  const hash = md5(filename.replace(/^.*\//, '').replace(/\.js$/, ''));
  const variant = '89ab'[hash.charCodeAt(16) % 4];
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-4${hash.slice(13, 16)}-${variant}${hash.slice(17, 20)}-${hash.slice(20)}`;
}

/**
 * Adds code to a js artifact: it goes after the chunk's code and before its trailing comments, so the source
 * map's lines stay where they were. The chunk gets the content-hash name of its new text, and its map
 * artifact, its trailing comments and every `requires` naming it follow.
 * @param {Artifact[]} artifacts
 * @param {Artifact} chunk
 * @param {string} code
 */
function appendToChunk(artifacts, chunk, code) {
  const old = chunk.filename;
  const trailer = TRAILER.exec(chunk.source)?.[0] ?? '';
  const body = chunk.source.slice(0, chunk.source.length - trailer.length);
  const source = `${body}\n${code}`;
  const renamed = old.replace(/-[0-9a-f]+\.js$/, `-${md5(source)}.js`);
  const oldId = debugIdOf(old);
  const newId = debugIdOf(renamed);
  const retag = (/** @type {string} */ text) =>
    text.split(`${old}.map`).join(`${renamed}.map`).split(oldId).join(newId);

  chunk.filename = renamed;
  chunk.source = source + retag(trailer);
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${old}.map`);
  if (map) {
    map.filename = `${renamed}.map`;
    const parsed = JSON.parse(map.source);
    if (parsed.debugId === oldId) parsed.debugId = newId;
    if (typeof parsed.file === 'string') parsed.file = parsed.file.split(old).join(renamed);
    map.source = JSON.stringify(parsed);
  }
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (requires) artifact.metadata.requires = requires.map((name) => (name === old ? renamed : name));
  }
}

/**
 * @typedef {{ dependencies: Map<string, { absolutePath?: string, data: { data: { asyncType?: string | null } } }> }} GraphModule
 * @typedef {{ dependencies: Map<string, GraphModule> }} Graph
 */

/**
 * The modules the graph imports through `import()` (web workers aside): a chunk load fetches them by path,
 * and a module of a chunk that never gets such a path is only found if that chunk is already loaded.
 * @param {Graph} graph
 */
function lazyImportTargets(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data.data.asyncType;
      if (type && type !== 'worker' && dependency.absolutePath) targets.add(dependency.absolutePath);
    }
  }
  return targets;
}

/**
 * Whether a chunk's modules import a module of a shared chunk statically. A chunk holds its modules'
 * static imports except those in the entry or the shared chunks, so its modules' own imports tell.
 * @param {Graph} graph
 * @param {Artifact} chunk
 * @param {Set<unknown>} shared the shared chunk's module paths
 */
function needsShared(graph, chunk, shared) {
  const paths = Array.isArray(chunk.metadata.modulePaths) ? chunk.metadata.modulePaths : [];
  return paths.some((path) => {
    const module = graph.dependencies.get(path);
    // A module the graph does not know is taken to need it.
    if (!module) return true;
    return [...module.dependencies.values()].some(
      (dependency) => !dependency.data.data.asyncType && shared.has(dependency.absolutePath),
    );
  });
}

const modulesOf = (/** @type {Artifact | undefined} */ chunk) =>
  new Set(Array.isArray(chunk?.metadata.modulePaths) ? chunk.metadata.modulePaths : []);

/**
 * Makes the common chunk of a split export load on demand, changing the artifacts in place. Leaves them as
 * they are when there is no common chunk, or when the step cannot keep the app working: then it says why.
 * @param {Artifact[]} artifacts
 * @param {Graph} graph
 * @param {{ baseUrl: string, commonModulesHavePaths: boolean }} options `baseUrl` ends with a slash; whether
 *   `import()`s of modules in the common chunk get a path (common_chunk_paths.js)
 * @returns {{ deferred: boolean, skipped?: string }}
 */
function deferCommonChunk(artifacts, graph, { baseUrl, commonModulesHavePaths }) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return { deferred: false };
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!runtime) return { deferred: false, skipped: 'there is no runtime chunk to load it from' };
  const early = artifacts.find((a) => a.type === 'js' && EARLY.test(a.filename));
  const inCommon = modulesOf(common);
  const inEarly = modulesOf(early);
  if (!commonModulesHavePaths) {
    // Such a module gets no chunk path: only a loaded common chunk would have it.
    const target = [...lazyImportTargets(graph)].find((path) => inCommon.has(path) || inEarly.has(path));
    if (target !== undefined)
      return { deferred: false, skipped: `it holds ${target}, which is imported lazily` };
  }

  const shared = early ? [early, common] : [common];
  const sharedNames = new Set(shared.map((a) => a.filename));
  for (const artifact of shared) artifact.metadata.isAsync = true;
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (requires) artifact.metadata.requires = requires.filter((name) => !sharedNames.has(name));
  }
  const commonPath = baseUrl + common.filename;
  const earlyPath = early && baseUrl + early.filename;
  /** @type {Record<string, number>} */
  const aliases = { [commonAlias(commonPath)]: shared.length - 1 };
  // Without an early chunk its alias, which imports of the first screen's modules may still name, is the
  // common chunk's.
  aliases[earlyAlias(commonPath)] = 0;
  /** @type {Record<string, number>} */
  const levels = {};
  for (const chunk of artifacts) {
    if (chunk.type !== 'js' || !chunk.metadata.isAsync || sharedNames.has(chunk.filename)) continue;
    if (!needsShared(graph, chunk, inCommon)) {
      levels[baseUrl + chunk.filename] = early && needsShared(graph, chunk, inEarly) ? 1 : 0;
    }
  }
  const paths = earlyPath ? [earlyPath, commonPath] : [commonPath];
  appendToChunk(artifacts, runtime, commonChunkLoaderScript(paths, aliases, levels));
  return { deferred: true };
}

/** The URL prefix of chunk paths, as the serializer derives it. */
function baseUrlOf(graph, options) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  // Given through a dev server URL, the option may still be encoded.
  const decoded = options.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return `${decoded.replace(/\/+$/, '')}/`;
}

/**
 * Wraps Metro's serializer. Its split output (the artifacts, or their JSON text) gets the common chunk
 * deferred; any other output, such as a plain bundle, passes untouched.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @param {{ commonModulesHavePaths: boolean }} options
 * @returns {S}
 */
function withDeferredCommonChunk(serialize, { commonModulesHavePaths }) {
  return editSplitOutput(serialize, '__common-', (artifacts, args) => {
    const [, , graph, options] = args;
    const { deferred, skipped } = deferCommonChunk(artifacts, graph, {
      baseUrl: baseUrlOf(graph, options),
      commonModulesHavePaths,
    });
    if (skipped) console.warn(`The common chunk stays in index.html: ${skipped}.`);
    return deferred;
  });
}

module.exports = { appendToChunk, deferCommonChunk, withDeferredCommonChunk, baseUrlOf, debugIdOf };
