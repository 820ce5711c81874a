const path = require('node:path');

const ANIMATED = path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const navigation = (name) => path.join('node_modules', '@react-navigation', name, 'lib', 'module');
const ELEMENTS = navigation('elements');
const NATIVE = navigation('native');
const ROUTERS = navigation('routers');
const CRYPTO = path.join('node_modules', 'expo-crypto', 'build');
const SCREENS = path.join('node_modules', 'react-native-screens', 'lib', 'module');

// The package names a navigation member can be read through: native re-exports core, which re-exports the
// routers.
const THROUGH_NATIVE = ['@react-navigation/native'];
const THROUGH_CORE = ['@react-navigation/routers', '@react-navigation/core', ...THROUGH_NATIVE];

/** One row per named member of an index, each imported by a statement of its own (`{ Member }`). */
const namedMembers = (origin, readThrough, pairs, extra = {}) =>
  pairs.map(([request, member]) => ({
    origin,
    request,
    binding: `{ ${member} }`,
    members: [member],
    readThrough,
    ...extra,
  }));

/**
 * Members of library namespaces that the browser never reads or draws, each the only way its module (and
 * what that module imports) came into the start. The browser build answers the request with an empty
 * module, so the member reads undefined. Metro keeps a resolution per folder, not per file: the tooling
 * test checks that no other module of the folder makes the same request (or only one that is left out
 * too). `binding` is the statement's text between its keyword and `from`, `members` the names it gives and
 * `readThrough` the package names they could be read from by name.
 *
 * @type {{ origin: string, request: string, binding: string, members: string[], readThrough?: string[],
 *   header?: boolean }[]}
 */
const UNREAD = [
  // `Animated.SectionList`, with the section list and its virtualized base.
  {
    origin: path.join(ANIMATED, 'Animated.js'),
    request: './components/AnimatedSectionList',
    binding: 'SectionList',
    members: ['SectionList'],
  },
  // The navigation header with its search bar, back button and title: every screen of the app's navigators
  // is headerless, so the stack never draws one.
  ...namedMembers(
    path.join(ELEMENTS, 'index.js'),
    ['@react-navigation/elements'],
    [
      ['./Header/Header.js', 'Header'],
      ['./Header/HeaderBackButton.js', 'HeaderBackButton'],
      ['./Header/HeaderTitle.js', 'HeaderTitle'],
    ],
    { header: true },
  ),
  // The navigation elements that only other navigators (tabs, drawers, native stacks) draw, and their pressable.
  ...namedMembers(
    path.join(ELEMENTS, 'index.js'),
    ['@react-navigation/elements'],
    [
      ['./Badge.js', 'Badge'],
      ['./Button.js', 'Button'],
      ['./getDefaultSidebarWidth.js', 'getDefaultSidebarWidth'],
      ['./Header/HeaderBackground.js', 'HeaderBackground'],
      ['./Header/HeaderButton.js', 'HeaderButton'],
      ['./Header/useHeaderHeight.js', 'useHeaderHeight'],
      ['./Label/getLabel.js', 'getLabel'],
      ['./Label/Label.js', 'Label'],
      ['./Lazy.js', 'Lazy'],
      ['./MissingIcon.js', 'MissingIcon'],
      ['./PlatformPressable.js', 'PlatformPressable'],
      ['./ResourceSavingView.js', 'ResourceSavingView'],
      ['./Screen.js', 'Screen'],
    ],
  ),
  // Static navigation, server rendering, links and scroll-to-top: the app configures its navigators in
  // components, renders only in the client and navigates through its router.
  ...namedMembers(path.join(NATIVE, 'index.js'), THROUGH_NATIVE, [
    ['./createStandardNavigationFactories.js', 'createStandardNavigationFactories'],
    ['./createStaticNavigation.js', 'createStaticNavigation'],
    ['./Link.js', 'Link'],
    ['./ServerContainer.js', 'ServerContainer'],
    ['./useLinkProps.js', 'useLinkProps'],
    ['./useLinkTo.js', 'useLinkTo'],
    ['./useRoutePath.js', 'useRoutePath'],
    ['./useScrollToTop.js', 'useScrollToTop'],
  ]),
  // The tab and drawer routers, with the switch router under both: the app's navigators are stacks.
  {
    origin: path.join(ROUTERS, 'index.js'),
    request: './DrawerRouter.js',
    binding: '{ DrawerActions, DrawerRouter }',
    members: ['DrawerActions', 'DrawerRouter'],
    readThrough: THROUGH_CORE,
  },
  {
    origin: path.join(ROUTERS, 'index.js'),
    request: './TabRouter.js',
    binding: '{ TabActions, TabRouter }',
    members: ['TabActions', 'TabRouter'],
    readThrough: THROUGH_CORE,
  },
  // The native stack's items, native tabs and the transition progress of native screens: the stack of the
  // app takes only the screen and its container.
  ...[
    ['./components/ScreenStackItem', '{ default as ScreenStackItem }', 'ScreenStackItem'],
    ['./useTransitionProgress', '{ default as useTransitionProgress }', 'useTransitionProgress'],
    ['./components/tabs', '*', 'Tabs'],
  ].map(([request, binding, member]) => ({
    origin: path.join(SCREENS, 'index.js'),
    request,
    binding,
    members: [member],
    readThrough: ['react-native-screens'],
  })),
  // AES encryption: the app only draws random bytes and digests.
  {
    origin: path.join(CRYPTO, 'Crypto.js'),
    request: './aes',
    binding: '*',
    members: ['AESEncryptionKey', 'AESSealedData', 'aesEncryptAsync', 'aesDecryptAsync', 'AESKeySize'],
    readThrough: ['expo-crypto'],
  },
  // `Animated.FlatList`, with the flat list and its virtualized base: nothing animates a list through it,
  // and the pages that list many rows take the flat list itself in their own chunks.
  {
    origin: path.join(ANIMATED, 'Animated.js'),
    request: './components/AnimatedFlatList',
    binding: 'FlatList',
    members: ['FlatList'],
  },
];

/** Whether `moduleName`, asked for by `originModulePath`, is left out of the web build. */
function isUnreadInWeb(originModulePath, moduleName, platform) {
  if (platform !== 'web') return false;
  return UNREAD.some((u) => u.request === moduleName && originModulePath.endsWith(`${path.sep}${u.origin}`));
}

module.exports = { isUnreadInWeb, UNREAD };
