// With the start's modules in the entry chunk (start_in_entry.js), the first frame waited for the whole of
// it: the boot draws only once its script has arrived and been parsed. This step moves the definitions of
// the modules that only the start needs (those the entry does not reach through its own imports) out of
// the entry into the start module's own chunk, which the boot fetches once it has drawn. Their source-map
// lines move with them. Nothing else changes: the start imports them from its chunk as before, and every
// later chunk runs after the start.
const crypto = require('node:crypto');
const path = require('node:path');
const { debugIdOf } = require('./defer_common_chunk');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));
// The comment lines the serializer ends a chunk with.
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** Source-map mappings as lines of segments with absolute fields: [column, source, line, column, name?]. */
function decodeMappings(/** @type {string} */ mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((s) => s !== '')
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const c of segment) {
          const digit = B64_VALUE.get(c) ?? 0;
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
            continue;
          }
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
        column += fields[0];
        const out = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] += fields[i];
          out.push(state[i - 1]);
        }
        return out;
      });
  });
}

function encodeVlq(/** @type {number} */ n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += B64[digit];
  } while (value > 0);
  return out;
}

/** The inverse of `decodeMappings`. */
function encodeMappings(/** @type {number[][][]} */ lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeVlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += encodeVlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The module definitions of a chunk: each starts on a line that begins with `__d(`; lines before the
 * first and the run calls after the last stay with the chunk's head and tail.
 * @param {string[]} lines
 */
function moduleBlocks(lines) {
  const starts = [];
  lines.forEach((line, i) => line.startsWith('__d(') && starts.push(i));
  let end = lines.length;
  while (end > 0 && !lines[end - 1].startsWith('__d(') && /^__r\(\d+\);?$/.test(lines[end - 1])) end--;
  return starts.map((start, i) => ({ start, end: i + 1 < starts.length ? starts[i + 1] : end }));
}

/**
 * The modules the entry reaches through ordinary imports from itself, as paths relative to the project.
 * @param {{ dependencies: Map<string, { dependencies: Map<string, { absolutePath?: string, data: { data: { asyncType?: string | null } } }> }> }} graph
 */
function bootModules(graph, entryPath, projectRoot) {
  const seen = new Set([entryPath]);
  const queue = [entryPath];
  while (queue.length) {
    const module = graph.dependencies.get(queue.shift());
    for (const dependency of module?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (dependency.data.data.asyncType || !target || seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return new Set([...seen].map((p) => path.relative(projectRoot, p)));
}

const md5 = (/** @type {string} */ text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * Gives a js artifact its new text and source map: it takes the content-hash name of the new text, and
 * its map artifact, its trailing comments and every other artifact's mention of its old name follow.
 */
function rewriteChunk(artifacts, chunk, body, mapObject) {
  const old = chunk.filename;
  const trailer = TRAILER.exec(chunk.source)?.[0] ?? '';
  const renamed = old.replace(/-[0-9a-f]+\.js$/, `-${md5(body)}.js`);
  const oldId = debugIdOf(old);
  const newId = debugIdOf(renamed);
  chunk.filename = renamed;
  chunk.source = body + trailer.split(`${old}.map`).join(`${renamed}.map`).split(oldId).join(newId);
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${old}.map`);
  if (map) {
    map.filename = `${renamed}.map`;
    if (mapObject.debugId === oldId) mapObject.debugId = newId;
    if (typeof mapObject.file === 'string') mapObject.file = mapObject.file.split(old).join(renamed);
    map.source = JSON.stringify(mapObject);
  }
  for (const artifact of artifacts) {
    if (artifact === chunk || artifact.type !== 'js') continue;
    const requires = artifact.metadata?.requires;
    if (requires) artifact.metadata.requires = requires.map((name) => (name === old ? renamed : name));
  }
  return { old, renamed };
}

/** Replaces every mention of a chunk's old name in another js artifact's code (its chunk paths). */
function retarget(artifact, old, renamed) {
  const trailer = TRAILER.exec(artifact.source)?.[0] ?? '';
  const body = artifact.source.slice(0, artifact.source.length - trailer.length);
  return body.split(old).join(renamed);
}

/**
 * Moves the start-only module definitions from the entry chunk into the start module's chunk, changing
 * the artifacts in place. Leaves them as they are when either chunk or a source map is missing.
 * @returns {{ moved: number }}
 */
function moveStartOutOfEntry(artifacts, graph, { entryPath, startPath, projectRoot }) {
  const js = artifacts.filter((a) => a.type === 'js');
  const entry = js.find((a) => !a.metadata?.isAsync && a.metadata?.modulePaths?.includes(entryPath));
  const start = js.find((a) => a.metadata?.isAsync && a.metadata?.modulePaths?.includes(startPath));
  const mapOf = (a) => artifacts.find((m) => m.type === 'map' && m.filename === `${a?.filename}.map`);
  if (!entry || !start || !mapOf(entry) || !mapOf(start)) return { moved: 0 };
  const boot = bootModules(graph, entryPath, projectRoot);

  const entryMap = JSON.parse(mapOf(entry).source);
  const startMap = JSON.parse(mapOf(start).source);
  const entryTrailer = TRAILER.exec(entry.source)?.[0] ?? '';
  const entryLines = entry.source.slice(0, entry.source.length - entryTrailer.length).split('\n');
  const entrySegments = decodeMappings(entryMap.mappings);
  const sourceOf = (block) => {
    for (let i = block.start; i < block.end; i++) {
      const segment = (entrySegments[i] ?? []).find((s) => s.length > 1);
      if (segment) return String(entryMap.sources[segment[1]]).replace(/^\/+/, '');
    }
    return undefined;
  };
  const blocks = moduleBlocks(entryLines).map((block) => ({ ...block, source: sourceOf(block) }));
  // A block whose module the map does not name stays: staying is always safe.
  const leaving = blocks.filter((b) => b.source !== undefined && !boot.has(b.source));
  if (leaving.length === 0) return { moved: 0 };
  const leavingLine = new Set(
    leaving.flatMap((b) => Array.from({ length: b.end - b.start }, (_, k) => b.start + k)),
  );

  // The start chunk takes the moved lines first, their sources and names appended to its map's.
  const sourceBase = startMap.sources.length;
  const nameBase = (startMap.names ?? []).length;
  const movedLines = [...leavingLine].sort((x, y) => x - y);
  const movedSegments = movedLines.map((i) =>
    (entrySegments[i] ?? []).map((s) =>
      s.length > 1 ? [s[0], s[1] + sourceBase, s[2], s[3], ...(s.length > 4 ? [s[4] + nameBase] : [])] : s,
    ),
  );
  startMap.sources = [...startMap.sources, ...entryMap.sources];
  if (Array.isArray(entryMap.sourcesContent)) {
    startMap.sourcesContent = [
      ...(startMap.sourcesContent ?? startMap.sources.slice(0, sourceBase).map(() => null)),
      ...entryMap.sourcesContent,
    ];
  }
  startMap.names = [...(startMap.names ?? []), ...(entryMap.names ?? [])];
  const startTrailer = TRAILER.exec(start.source)?.[0] ?? '';
  const startBody = start.source.slice(0, start.source.length - startTrailer.length);
  startMap.mappings = encodeMappings([...movedSegments, ...decodeMappings(startMap.mappings)]);
  const startCode = `${movedLines.map((i) => entryLines[i]).join('\n')}\n${startBody}`;
  const leavingSources = new Set(leaving.map((b) => b.source));
  const leavingPaths = new Set(
    entry.metadata.modulePaths.filter((p) => leavingSources.has(path.relative(projectRoot, p))),
  );
  start.metadata.modulePaths = [...leavingPaths, ...start.metadata.modulePaths];
  const { old, renamed } = rewriteChunk(artifacts, start, startCode, startMap);

  entryMap.mappings = encodeMappings(entrySegments.filter((_, i) => !leavingLine.has(i)));
  entry.metadata.modulePaths = entry.metadata.modulePaths.filter((p) => !leavingPaths.has(p));
  const entryCode = entryLines.filter((_, i) => !leavingLine.has(i)).join('\n');
  entry.source = entryCode + entryTrailer;
  rewriteChunk(artifacts, entry, retarget(entry, old, renamed), entryMap);
  return { moved: leaving.length };
}

module.exports = { moveStartOutOfEntry, decodeMappings, encodeMappings, moduleBlocks };
