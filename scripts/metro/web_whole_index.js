const path = require('node:path');

/**
 * Browser-only requests for the whole of react-native that want one member of it. The namespace import
 * defeats the per-export rewrite the web build makes of every other `react-native` import, so it brought
 * every export of react-native-web (modals, pickers, switches, section lists, ...) into the start. Each such
 * origin is given a module with just the member it reads.
 */
const SHIMS = [
  {
    origin: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    shim: path.join(__dirname, 'web_interaction_manager.js'),
  },
];

/** The module that stands for `react-native` when `originModulePath` asks for it in the browser, if any. */
function webReactNativeShim(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'react-native') return undefined;
  const hit = SHIMS.find((s) => originModulePath.endsWith(`${path.sep}node_modules${path.sep}${s.origin}`));
  return hit?.shim;
}

module.exports = { webReactNativeShim };
