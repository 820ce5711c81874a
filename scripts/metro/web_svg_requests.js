const path = require('node:path');

/** The code whose `react-native-svg` requests the browser build answers: the app's and the QR code view's. */
const ROOT = path.dirname(require.resolve('../../package.json'));
const SVG_ASKERS = [path.join(ROOT, 'src'), path.join(ROOT, 'node_modules', 'react-native-qrcode-svg')];

/**
 * The module that stands for react-native-svg when the app or the QR code view asks for it in the browser.
 * The library's web layer draws DOM SVG elements too, but through classes that bring its native transform
 * parsers, react-native-web's Touchable and an XML parser into the start, for icons that react-dom draws
 * as they are written. web_svg.js keeps the translation those callers rely on and nothing else. Phones
 * keep the library: it draws there natively.
 */
function webSvgShim(originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'react-native-svg') return undefined;
  const asker = SVG_ASKERS.some((dir) => originModulePath.startsWith(`${dir}${path.sep}`));
  return asker ? require.resolve('./web_svg.js') : undefined;
}

module.exports = { webSvgShim, SVG_ASKERS };
