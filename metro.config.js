// Gesture-handler looks for reanimated through an optional require and runs its gestures on the JS thread
// without it. On the web no view of ours animates through reanimated, so the web bundle leaves it out
// instead of carrying the whole library for that probe.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit's wasm file is a bundled asset: the web build serves it and the chart loads it on first use.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
const gestureHandlerDir = `${path.sep}react-native-gesture-handler${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureHandlerDir)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
