// The common chunk holds every module that two lazily loaded chunks share, so the few of them that the first
// screen's own chunks need (the hubs' client, the request signing, the tables the first replies fill) came
// only with all of it: the first screen's data waited for 2.7 MB of code that later pages share. This step
// moves what the first screen's modules need out of the common chunk into a small shared chunk of its own,
// placed before the common chunk: once the common chunk is deferred (defer_common_chunk.js) the runtime's
// loader fetches it before the chunks that import from it, and the common chunk with the first later page
// that needs it.
const crypto = require('node:crypto');
const path = require('node:path');
const { debugIdOf } = require('./defer_common_chunk');
const { earlyCommonModules, earlyFileOf, inGraph } = require('./early_common_modules');
const { decodeMappings, encodeMappings, moduleBlocks } = require('./start_chunk');
const { editSplitOutput } = require('./split_output');

// The comment lines the serializer ends a chunk with.
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const md5 = (/** @type {string} */ text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * @typedef {{ filename: string, originFilename?: string, type: string, metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[], paths?: unknown }, source: string }} Artifact
 */

// How a definition ends: its factory, its module id and its dependencies, as ids or, with lazy imports, as
// an object of ids and chunk paths; a development build adds the module's name.
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})(?:,"[^"\n]*")?\);?\s*$/;

/**
 * A definition's module id and the ids it requires without `import()`.
 * @param {string} text
 * @returns {{ id: number, requires: number[] } | undefined}
 */
function definitionOf(text) {
  const match = DEFINITION_END.exec(text);
  if (!match) return undefined;
  const dependencies = JSON.parse(match[2]);
  if (Array.isArray(dependencies)) return { id: Number(match[1]), requires: dependencies };
  const lazy = new Set(Object.keys(dependencies.paths));
  const requires = Object.entries(dependencies)
    .filter(([key, id]) => key !== 'paths' && !lazy.has(String(id)))
    .map(([, id]) => Number(id));
  return { id: Number(match[1]), requires };
}

/**
 * Moves the definitions of `early` out of the common chunk into a new chunk, required just before it, their
 * source-map lines with them, changing the artifacts in place. The map names the module of each definition;
 * those it cannot name (a JSON file's) move when a moving one requires them. The common chunk takes the
 * content-hash name of its new text, and its map, its trailing comments and every `requires` naming it
 * follow. Nothing moves without the common chunk's source map, when a definition cannot be read, or when
 * no definition is early.
 * @param {Artifact[]} artifacts
 * @param {Artifact} common
 * @param {Set<string>} early absolute module paths
 * @param {string} projectRoot the folder the source maps' paths are relative to
 * @returns {Artifact | undefined} the early chunk
 */
function splitEarlyChunk(artifacts, common, early, projectRoot) {
  const commonMap = artifacts.find((a) => a.type === 'map' && a.filename === `${common.filename}.map`);
  if (!commonMap || early.size === 0) return undefined;
  const map = JSON.parse(commonMap.source);
  const trailer = TRAILER.exec(common.source)?.[0] ?? '';
  const lines = common.source.slice(0, common.source.length - trailer.length).split('\n');
  const segments = decodeMappings(map.mappings);
  const earlySources = new Set([...early].map((p) => `/${path.relative(projectRoot, p)}`));
  const blocks = moduleBlocks(lines).map((block) => ({
    ...block,
    definition: definitionOf(lines.slice(block.start, block.end).join('\n')),
  }));
  if (blocks.some((b) => !b.definition)) return undefined;
  const sourceOf = (/** @type {{ start: number, end: number }} */ block) => {
    for (let i = block.start; i < block.end; i++) {
      const segment = (segments[i] ?? []).find((s) => s.length > 1);
      if (segment) return String(map.sources[segment[1]]).replace(/^\/*/, '/');
    }
    return undefined;
  };
  const byId = new Map(blocks.map((b) => [b.definition?.id, b]));
  const moving = new Set(blocks.filter((b) => earlySources.has(sourceOf(b) ?? '')));
  for (const block of moving) {
    for (const id of block.definition?.requires ?? []) {
      const required = byId.get(id);
      if (required) moving.add(required);
    }
  }
  const earlyLines = new Set(
    [...moving].flatMap((b) => Array.from({ length: b.end - b.start }, (_, k) => b.start + k)),
  );
  if (earlyLines.size === 0) return undefined;
  const pick = (/** @type {boolean} */ wanted) => ({
    code: lines.filter((_, i) => earlyLines.has(i) === wanted).join('\n'),
    mappings: encodeMappings(segments.filter((_, i) => earlyLines.has(i) === wanted)),
  });
  const moved = pick(true);
  const kept = pick(false);
  const commonPaths = common.metadata.modulePaths ?? [];
  // A moved module the map does not name stays listed with the common chunk: a chunk that needs it then
  // loads both, which is safe.
  const movedPaths = new Set(
    [...moving].flatMap((b) => {
      const source = sourceOf(b);
      return source === undefined ? [] : [path.join(projectRoot, source)];
    }),
  );

  const old = common.filename;
  const hashed = (/** @type {string} */ file, /** @type {string} */ code) =>
    file.replace(/-[0-9a-f]+\.js$/, `-${md5(code)}.js`);
  const retag = (/** @type {string} */ text, /** @type {string} */ file) =>
    text.split(`${old}.map`).join(`${file}.map`).split(debugIdOf(old)).join(debugIdOf(file));
  /** @param {string} file @param {string} mappings */
  const mapFor = (file, mappings) => {
    const copy = { ...map, mappings };
    if (map.debugId === debugIdOf(old)) copy.debugId = debugIdOf(file);
    if (typeof map.file === 'string') copy.file = map.file.split(old).join(file);
    return JSON.stringify(copy);
  };

  const earlyFile = hashed(earlyFileOf(old), moved.code);
  /** @type {Artifact} */
  const earlyChunk = {
    ...common,
    filename: earlyFile,
    originFilename: common.originFilename,
    metadata: {
      ...common.metadata,
      requires: [...(common.metadata.requires ?? [])],
      modulePaths: commonPaths.filter((p) => movedPaths.has(p)),
      paths: {},
    },
    source: moved.code + retag(trailer, earlyFile),
  };
  const commonFile = hashed(old, kept.code);
  common.filename = commonFile;
  common.metadata.modulePaths = commonPaths.filter((p) => !movedPaths.has(p));
  common.source = kept.code + retag(trailer, commonFile);
  artifacts.push(earlyChunk, {
    ...commonMap,
    filename: `${earlyFile}.map`,
    source: mapFor(earlyFile, moved.mappings),
  });
  commonMap.filename = `${commonFile}.map`;
  commonMap.source = mapFor(commonFile, kept.mappings);
  // Where the common chunk is required, the early one comes first: its modules import none of the rest.
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (!requires || artifact === earlyChunk) continue;
    artifact.metadata.requires = requires.flatMap((name) =>
      name === old ? [earlyFile, commonFile] : [name],
    );
  }
  return earlyChunk;
}

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Wraps Metro's serializer: a split web export gets what its first screen needs of the common chunk in the
 * early chunk; any other output passes untouched. It warns of a first-screen module the graph lacks, so a
 * renamed module does not silently bring the common chunk back into the start.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @param {{ firstScreen: readonly string[], projectRoot: string }} options
 * @returns {S}
 */
function withEarlyCommonChunk(serialize, { firstScreen, projectRoot }) {
  return editSplitOutput(serialize, '__common-', (artifacts, args) => {
    /** @type {Artifact[]} */
    const all = artifacts;
    const common = all.find((a) => a.type === 'js' && COMMON.test(a.filename));
    if (!common) return false;
    const graph = args[2];
    const { missing } = inGraph(graph, firstScreen);
    if (missing.length) console.warn(`First-screen modules not in the bundle: ${missing.join(', ')}.`);
    const inCommon = new Set(common.metadata.modulePaths ?? []);
    const early = earlyCommonModules(graph, inCommon, firstScreen);
    return splitEarlyChunk(all, common, early, projectRoot);
  });
}

module.exports = { splitEarlyChunk, withEarlyCommonChunk };
