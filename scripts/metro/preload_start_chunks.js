// The boot fetches the start's chunk (and the early chunk the first screen's modules import from) only once
// the entry has been evaluated, which on a slow phone takes seconds in which the network stands idle. The
// runtime chunk, which runs first, now asks the page to preload both: they arrive while the entry is still
// being evaluated, and the boot's own fetch of them is then answered from what the page preloaded. Nothing
// else changes: they are evaluated when the boot asks for them, as before.
const { appendToChunk, baseUrlOf } = require('./defer_common_chunk');
const { editSplitOutput } = require('./split_output');

const EARLY = /(^|\/)__common_early-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * @typedef {{ filename: string, type: string, metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[] }, source: string }} Artifact
 */

/**
 * Adds preload hints for the given script paths to the page, once, in the order given. Stringified into
 * the runtime chunk, so it may use nothing from outside its body; outside a page it does nothing.
 * @param {string[]} paths
 */
function preloadScripts(paths) {
  if (typeof document === 'undefined' || !document.head) return;
  for (const href of paths) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Appends the preload of the start module's chunk and the early chunk to the runtime chunk, changing the
 * artifacts in place; answers whether it did. Without a runtime chunk or a start chunk nothing changes.
 * @param {Artifact[]} artifacts
 * @param {{ startPath: string, baseUrl: string }} options
 */
function preloadStartChunks(artifacts, { startPath, baseUrl }) {
  const js = artifacts.filter((a) => a.type === 'js');
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  const start = js.find((a) => a.metadata?.isAsync && a.metadata?.modulePaths?.includes(startPath));
  if (!runtime || !start) return false;
  const early = js.find((a) => EARLY.test(a.filename));
  const paths = [start, ...(early ? [early] : [])].map((a) => baseUrl + a.filename);
  const code = preloadScripts.toString().replace(/^\s+/gm, '');
  appendToChunk(artifacts, runtime, `;(${code})(${JSON.stringify(paths)});`);
  return true;
}

/**
 * Wraps Metro's serializer: a split web export's runtime chunk preloads the start's chunks. It must wrap
 * every step that renames chunks, so the paths it writes are the final ones.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @param {string} startPath the start module's absolute path
 * @returns {S}
 */
function withPreloadedStartChunks(serialize, startPath) {
  return editSplitOutput(serialize, '__expo-metro-runtime-', (artifacts, args) => {
    const [, , graph, options] = args;
    return preloadStartChunks(artifacts, { startPath, baseUrl: baseUrlOf(graph, options) });
  });
}

module.exports = { preloadScripts, preloadStartChunks, withPreloadedStartChunks };
