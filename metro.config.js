// Gesture-handler and Skia look for reanimated through optional requires (Skia reads its package.json for
// the version) and work without it: gestures run on the JS thread, canvases redraw through React. No view
// of ours animates through reanimated and every gesture of ours runs on the JS thread (`runOnJS(true)`), so
// no bundle carries the library (nor the worklets under it) for those probes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { expoChunkClass, giveCommonModulesPaths } = require('./scripts/metro/common_chunk_paths');
const { baseUrlOf, withDeferredCommonChunk } = require('./scripts/metro/defer_common_chunk');
const { withEarlyCommonChunk } = require('./scripts/metro/early_common_chunk');
const { withMapsForChunkSteps } = require('./scripts/metro/maps_for_chunk_steps');
const { withPreloadedStartChunks } = require('./scripts/metro/preload_start_chunks');
const { withStartModulesInEntry } = require('./scripts/metro/start_in_entry');
const { isUnusedOnPhones } = require('./scripts/metro/phone_unused_exports');
const { isUnusedForgePart } = require('./scripts/metro/forge_unused_parts');
const { webReactNativeShim } = require('./scripts/metro/web_whole_index');
const { webSvgShim } = require('./scripts/metro/web_svg_requests');
const { isUnreadInWeb, webUnreadShim } = require('./scripts/metro/web_unread_members');
const { nonInlinedRequires, wholeStartFiles } = require('./scripts/metro/eager_modules');
const FIRST_SCREEN_MODULES = require('./scripts/metro/first_screen_modules');

const config = getDefaultConfig(__dirname);
const probingPackages = ['react-native-gesture-handler', `@shopify${path.sep}react-native-skia`].map(
  (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`,
);
const reanimatedProbes = new Set(['react-native-reanimated', 'react-native-reanimated/package.json']);
// The QR code view draws a logo from an SVG file through react-native-svg's CSS support (css-tree with its
// CSS data) on phones; the app never gives it a logo, so phone bundles leave that support out.
const qrCodePackage = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
// Nitro (under MMKV) registers its objects with react-native-worklets when that package resolves, inside a
// try that expects it may be missing; no worklet runtime of ours ever receives one (no bundle carries
// reanimated, the package's only user), so no bundle carries the package's JavaScript either.
const nitroPackage = `${path.sep}node_modules${path.sep}react-native-nitro-modules${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    reanimatedProbes.has(moduleName) &&
    probingPackages.some((dir) => context.originModulePath.includes(dir))
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'react-native-worklets' && context.originModulePath.includes(nitroPackage)) {
    return { type: 'empty' };
  }
  if (isUnusedForgePart(context.originModulePath, moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes(qrCodePackage)
  ) {
    return { type: 'empty' };
  }
  if (isUnreadInWeb(context.originModulePath, moduleName, platform)) {
    return { type: 'empty' };
  }
  const shim =
    webReactNativeShim(context.originModulePath, moduleName, platform) ??
    webSvgShim(context.originModulePath, moduleName, platform) ??
    webUnreadShim(context.originModulePath, moduleName, platform);
  if (shim !== undefined) return { type: 'sourceFile', filePath: shim };
  // Phones only: the parts of whole-library indexes that the app never calls (scripts/metro/phone_unused_exports.js).
  if (platform !== 'web' && isUnusedOnPhones(context.originModulePath, moduleName)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A split web export carries the start's code in its entry chunk and loads its common chunk, which then
// holds only what later pages share, with the first lazily loaded chunk that needs it. What the first
// screen's own lazily loaded modules need of it comes before, in a small chunk of its own, so the first
// screen's data never waits for the common chunk: the request code and the device facts its headers carry,
// the home's display choices and the logged-in home's parts, and what the first replies are read into.
const startModule = path.join(__dirname, 'src', 'main', 'mv_app_steps.ts');
const firstScreenModules = FIRST_SCREEN_MODULES.map((file) => path.join(__dirname, file));
// The steps find a chunk's modules through the source maps, so every export is serialized with them and
// an export that did not ask for them has them dropped after (scripts/metro/maps_for_chunk_steps.js).
// Outermost of the steps that rename chunks, the runtime chunk has the page preload the start's chunks.
config.serializer.customSerializer = withMapsForChunkSteps(
  withPreloadedStartChunks(
    withDeferredCommonChunk(
      withEarlyCommonChunk(
        withStartModulesInEntry(config.serializer.customSerializer, startModule, __dirname),
        {
          firstScreen: firstScreenModules,
          projectRoot: __dirname,
        },
      ),
      { commonModulesHavePaths: giveCommonModulesPaths(expoChunkClass(), baseUrlOf, firstScreenModules) },
    ),
    startModule,
  ),
);

// Every build evaluates a module when one of its imports is first read, so a module the start imports but
// does not yet use costs nothing until it is used; the modules whose top-level work others count on stay
// evaluated with their importers, and the navigator's packages and the main page's layers, which the
// start's first renders read nearly whole, keep their requires, so their steps evaluate them before those
// renders (scripts/metro/eager_modules.js).
const eagerRequests = nonInlinedRequires(__dirname);
const blockList = Object.fromEntries(wholeStartFiles(__dirname).map((file) => [file, true]));
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList },
    nonInlinedRequires: eagerRequests,
  },
});

module.exports = config;
