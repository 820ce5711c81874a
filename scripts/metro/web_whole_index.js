const path = require('node:path');

const STACK_VIEWS = path.join('node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views');

/**
 * Browser-only modules that name the whole of react-native to read one member of it. The namespace import
 * defeats the per-export rewrite the web build makes of every other `react-native` import, so it brought
 * every export of react-native-web (modals, pickers, switches, section lists, ...) into the start. The
 * bundler maps `react-native` itself before any resolver of ours is asked, so the request for such a module
 * is answered instead, with one that reads just that member.
 */
const SHIMS = [
  {
    origin: path.join(STACK_VIEWS, 'Stack', 'Card.js'),
    request: '../InteractionManager',
    shim: require.resolve('./web_interaction_manager.js'),
  },
];

/** The module that stands for `moduleName` when `originModulePath` asks for it in the browser, if any. */
function webReactNativeShim(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const hit = SHIMS.find(
    (s) => s.request === moduleName && originModulePath.endsWith(`${path.sep}${s.origin}`),
  );
  return hit?.shim;
}

module.exports = { webReactNativeShim, STACK_VIEWS };
