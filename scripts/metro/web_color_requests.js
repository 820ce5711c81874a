const path = require('node:path');

/** The packages whose `color` requests the browser build answers; they name colours as texts. */
const COLOR_ASKERS = ['stack', 'elements'].map((name) =>
  path.join('node_modules', '@react-navigation', name, 'lib', 'module'),
);

/**
 * The module that stands for the `color` package when one of the navigation packages asks for it in the
 * browser. The package (with its converters between every colour model, its parsers and its table of
 * names) came into the start for the few calls those packages make on theme colours; web_color.js makes
 * just those calls. Phones keep the package: their bundle is one file either way.
 */
function webColorShim(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'color') return undefined;
  const asker = COLOR_ASKERS.some((dir) => originModulePath.includes(`${path.sep}${dir}${path.sep}`));
  return asker ? require.resolve('./web_color.js') : undefined;
}

module.exports = { webColorShim, COLOR_ASKERS };
