const path = require('node:path');

const ANIMATED = path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ELEMENTS = path.join('node_modules', '@react-navigation', 'elements', 'lib', 'module');

/**
 * Members of library namespaces that the browser never reads or draws, each the only way its module (and
 * what that module imports) came into the start. The browser build answers the request with an empty
 * module, so the member reads undefined. Metro keeps a resolution per folder, not per file: the tooling
 * test checks that no other module of the folder makes the same request.
 */
const UNREAD = [
  // `Animated.SectionList`, with the section list and its virtualized base.
  {
    origin: path.join(ANIMATED, 'Animated.js'),
    request: './components/AnimatedSectionList',
    member: 'SectionList',
  },
  // The navigation header with its search bar: every screen of the app's navigators is headerless, so the
  // stack never draws one.
  { origin: path.join(ELEMENTS, 'index.js'), request: './Header/Header.js', member: 'Header' },
];

/** Whether `moduleName`, asked for by `originModulePath`, is left out of the web build. */
function isUnreadInWeb(originModulePath, moduleName, platform) {
  if (platform !== 'web') return false;
  return UNREAD.some((u) => u.request === moduleName && originModulePath.endsWith(`${path.sep}${u.origin}`));
}

module.exports = { isUnreadInWeb, UNREAD };
