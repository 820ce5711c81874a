const path = require('node:path');

const STYLE_SHEET = path.join('node_modules', 'react-native-web', 'dist', 'exports', 'StyleSheet');

/**
 * Modules that library code in the browser calls only in development builds, from inside a branch on
 * `process.env.NODE_ENV` that a release build folds away; the import above it stays, and brought the module
 * and what it imports into the start. A release build answers them with an empty module.
 */
const DEV_ONLY = [
  // The style validator and its CSS value parser (postcss-value-parser).
  { origin: path.join(STYLE_SHEET, 'index.js'), request: './validate' },
];

/** Whether `moduleName`, asked for by `originModulePath`, is left out of a release web build. */
function isDevOnlyInWeb(originModulePath, moduleName, platform, dev) {
  if (platform !== 'web' || dev) return false;
  return DEV_ONLY.some(
    (d) => d.request === moduleName && originModulePath.endsWith(`${path.sep}${d.origin}`),
  );
}

module.exports = { isDevOnlyInWeb, DEV_ONLY };
