// The chunk steps (start_in_entry.js, early_common_chunk.js) read the source maps to tell which module a
// chunk's lines define, so an export without maps would skip them and ship other chunks and another first
// load than the one with maps. This step asks Metro for the maps whatever the export asked, lets the steps
// work on them, and then takes the maps and their comments out again when the export did not ask for them:
// one build, with or without `--source-maps`.

// The comment line that names a chunk's map; the debug id comment stays, as an export without maps has it.
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/g;

/**
 * @param {any} options the serializer's options
 * @returns {boolean} whether a split static export that asked for no source maps is being serialized
 */
function splitWithoutMaps(options) {
  const serializerOptions = options?.serializerOptions;
  return (
    serializerOptions?.output === 'static' &&
    !!serializerOptions.splitChunks &&
    !serializerOptions.includeSourceMaps &&
    !options.inlineSourceMap &&
    typeof options.sourceUrl === 'string'
  );
}

/**
 * Drops the map artifacts and the comments that name them, in place.
 * @param {{ type: string, source: string }[]} artifacts
 */
function dropMaps(artifacts) {
  for (let i = artifacts.length - 1; i >= 0; i--) {
    if (artifacts[i].type === 'map') artifacts.splice(i, 1);
  }
  for (const artifact of artifacts) {
    if (artifact.type === 'js') artifact.source = artifact.source.replace(MAP_COMMENT, '');
  }
}

/**
 * Wraps the serializer (with every chunk step inside it) so that a split export without source maps is
 * serialized with them and has them dropped after. Any other output passes untouched.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @returns {S}
 */
function withMapsForChunkSteps(serialize) {
  /** @param {[string, unknown, unknown, any]} args */
  const serializer = async (...args) => {
    const [entryPoint, preModules, graph, options] = args;
    if (!splitWithoutMaps(options)) return serialize(...args);
    const withMaps = {
      ...options,
      // The URL Expo's export gives when it asks for maps: the bundle's own, as a map.
      sourceMapUrl: options.sourceMapUrl ?? options.sourceUrl.replace('.bundle?', '.map?'),
      serializerOptions: { ...options.serializerOptions, includeSourceMaps: true },
    };
    const output = await serialize(entryPoint, preModules, graph, withMaps);
    const asText = typeof output === 'string';
    const split = asText ? output.startsWith('{"artifacts":') && JSON.parse(output) : output;
    if (!Array.isArray(split?.artifacts)) return output;
    dropMaps(split.artifacts);
    return asText ? JSON.stringify(split) : split;
  };
  // Expo marks its serializer with properties it looks for later.
  return /** @type {S} */ (Object.assign(serializer, serialize));
}

module.exports = { withMapsForChunkSteps };
