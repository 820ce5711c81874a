// Gesture-handler and Skia look for reanimated through optional requires (Skia reads its package.json for
// the version) and work without it: gestures run on the JS thread, canvases redraw through React. On the
// web no view of ours animates through reanimated, so the web bundle leaves it out for the packages that
// probe for it instead of carrying the whole library for those probes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { expoChunkClass, giveCommonModulesPaths } = require('./scripts/metro/common_chunk_paths');
const { baseUrlOf, withDeferredCommonChunk } = require('./scripts/metro/defer_common_chunk');

const config = getDefaultConfig(__dirname);
// CanvasKit's wasm file is a bundled asset: the web build serves it and the chart loads it on first use.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
const probingPackages = ['react-native-gesture-handler', `@shopify${path.sep}react-native-skia`].map(
  (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`,
);
const reanimatedProbes = new Set(['react-native-reanimated', 'react-native-reanimated/package.json']);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reanimatedProbes.has(moduleName) &&
    probingPackages.some((dir) => context.originModulePath.includes(dir))
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A split web export loads its common chunk with the first lazily loaded chunk rather than at every start.
config.serializer.customSerializer = withDeferredCommonChunk(config.serializer.customSerializer, {
  commonModulesHavePaths: giveCommonModulesPaths(expoChunkClass(), baseUrlOf),
});

module.exports = config;
