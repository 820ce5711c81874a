// Some packages' index files re-export a whole library, and a phone bundle, which is never split or
// tree-shaken, carries every module an index names. For the indexes below the app and its packages call
// only a few exports (`USED_EXPORTS`); on phones every other module such an index names resolves empty,
// so its other exports read undefined. Metro keeps a resolution per folder, not per file: a request
// dropped here must be one that no other module beside the index makes, or that module would get the
// empty one too. The tooling test checks that, that neither the app nor the packages it depends on
// import anything else from these indexes, and that what they import still comes through.
const path = require('node:path');

/** What the app's code and its packages import from each trimmed package, and the index file it reads. */
const USED_EXPORTS = {
  // The phone-number check: parsing under the app's own rule set and the country test.
  'libphonenumber-js/core': {
    index: 'libphonenumber-js/core/index.js',
    names: ['isSupportedCountry', 'parsePhoneNumberWithError'],
  },
  // The HTML view parses a document to a tree; feeds and serialising (domutils, dom-serializer with a
  // second copy of entities) are never used.
  htmlparser2: { index: 'htmlparser2/dist/index.js', names: ['parseDocument'] },
  // The charts draw pictures on a canvas through the Skia API; the picture and WebGPU views, the
  // reanimated hooks (video, textures, animated images, buffers) and the browser's image class are never
  // used.
  '@shopify/react-native-skia': {
    index: '@shopify/react-native-skia/src/index.ts',
    names: [
      'AlphaType',
      'Canvas',
      'ClipOp',
      'ColorType',
      'PaintStyle',
      'PathVerb',
      'Picture',
      'Skia',
      'TileMode',
    ],
  },
  // The app's gestures go through the gesture objects and their detector; the stack navigator takes the
  // pan handler and the states, the screens' gestures the pointer types. The library's other handler
  // components, its buttons, touchables, pressable, swipeable and drawer are never used.
  'react-native-gesture-handler': {
    index: 'react-native-gesture-handler/src/index.ts',
    names: [
      'Gesture',
      'GestureDetector',
      'GestureHandlerRootView',
      'PanGestureHandler',
      'PointerType',
      'State',
    ],
  },
};

/**
 * By index file (inside node_modules): the requests that still resolve on phones.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
const KEPT_REQUESTS = {
  'libphonenumber-js/core/index.js': ['../es6/parsePhoneNumberWithError.js', '../es6/metadata.js'],
  // The parser reads its tokenizer from the same folder.
  'htmlparser2/dist/index.js': ['./Parser.js', './Tokenizer.js', 'domhandler', 'domelementtype'],
  // The index sets the native API up (`./skia/NativeSetup`) as it is evaluated.
  '@shopify/react-native-skia/src/index.ts': [
    './skia/NativeSetup',
    './renderer',
    './renderer/Canvas',
    './skia',
    './dom/types',
    './dom/nodes',
  ],
  // The canvas reads only whether reanimated is there; the interpolators stay for the buffers beside them.
  '@shopify/react-native-skia/src/external/reanimated/index.ts': ['./renderHelpers', './interpolators'],
  // The index sets the library up (`./init`) as it is evaluated.
  'react-native-gesture-handler/src/index.ts': [
    './init',
    './State',
    './PointerType',
    './components/GestureHandlerRootView',
    './handlers/PanGestureHandler',
    './handlers/gestures/GestureDetector',
    './handlers/gestures/gestureObjects',
  ],
};

const marker = `${path.sep}node_modules${path.sep}`;

/**
 * The index file of `KEPT_REQUESTS` that a module path is, if any.
 * @param {string} originModulePath
 * @returns {string | undefined}
 */
function trimmedIndexOf(originModulePath) {
  const at = originModulePath.lastIndexOf(marker);
  if (at < 0) return undefined;
  const inside = originModulePath
    .slice(at + marker.length)
    .split(path.sep)
    .join('/');
  return Object.hasOwn(KEPT_REQUESTS, inside) ? inside : undefined;
}

/**
 * Whether a phone bundle resolves this request of this module to an empty module.
 * @param {string} originModulePath
 * @param {string} moduleName
 */
function isUnusedOnPhones(originModulePath, moduleName) {
  const index = trimmedIndexOf(originModulePath);
  return index !== undefined && !KEPT_REQUESTS[index].includes(moduleName);
}

module.exports = { USED_EXPORTS, KEPT_REQUESTS, isUnusedOnPhones, trimmedIndexOf };
