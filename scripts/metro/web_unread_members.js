const path = require('node:path');

const ANIMATED = path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

/**
 * Members of library namespaces that neither the app nor its packages read in the browser, each the only
 * way its module (and what that module imports) came into the start. The browser build answers the
 * request with an empty module, so the member reads undefined. Metro keeps a resolution per folder, not per
 * file: the tooling test checks that no other module of the folder makes the same request.
 */
const UNREAD = [
  // `Animated.SectionList`, with the section list and its virtualized base.
  {
    origin: path.join(ANIMATED, 'Animated.js'),
    request: './components/AnimatedSectionList',
    member: 'SectionList',
  },
];

/** Whether `moduleName`, asked for by `originModulePath`, is left out of the web build. */
function isUnreadInWeb(originModulePath, moduleName, platform) {
  if (platform !== 'web') return false;
  return UNREAD.some((u) => u.request === moduleName && originModulePath.endsWith(`${path.sep}${u.origin}`));
}

module.exports = { isUnreadInWeb, UNREAD };
