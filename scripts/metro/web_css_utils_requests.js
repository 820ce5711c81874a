const path = require('node:path');

/** The folder of the style prefixer's plugins, some of which name css-in-js-utils as a whole. */
const PLUGINS = path.join('node_modules', 'inline-style-prefixer', 'lib', 'plugins');

/**
 * The module that stands for css-in-js-utils when a plugin of the style prefixer names the package in the
 * browser. The plugin that react-native-web prefixes with (cross-fade images) reads one test from it, but
 * naming the package brought its whole index (style merging, property and value converters) into the
 * start; the other plugins take the modules they need by their paths. Phones keep the package.
 */
function webCssUtilsShim(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'css-in-js-utils') return undefined;
  const asker = path.dirname(originModulePath).endsWith(`${path.sep}${PLUGINS}`);
  return asker ? require.resolve('./web_css_prefixed_value.js') : undefined;
}

module.exports = { webCssUtilsShim, PLUGINS };
