const path = require('node:path');

const ANIMATED = path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const navigation = (name) => path.join('node_modules', '@react-navigation', name, 'lib', 'module');
const ELEMENTS = navigation('elements');
const CORE = navigation('core');
const NATIVE = navigation('native');
const ROUTERS = navigation('routers');
const STACK = navigation('stack');
const CRYPTO = path.join('node_modules', 'expo-crypto', 'build');
const SCREENS = path.join('node_modules', 'react-native-screens', 'lib', 'module');
const MMKV = path.join('node_modules', 'react-native-mmkv', 'lib');
const STATIC_NAVIGATION = require.resolve('./web_static_navigation.js');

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
 * module, so the member reads undefined, or, when the statement also takes members that are read, with a
 * `shim` of just those. Metro keeps a resolution per folder, not per file: the tooling test checks that no
 * other module of the folder makes the same request (or only one whose row answers it alike). `binding` is
 * the statement's text between its keyword and `from`, `members` the names it gives that are left out and
 * `readThrough` the package names they could be read from by name. `header`, `linked`, `staticConfig`,
 * `shownHeaderOnly` and `headerOption` mark the rows whose members are read, but only where the app never
 * takes them; the test proves that case by case. `animatedMember` names the member of `Animated` that
 * alone reads what the row leaves out.
 *
 * @type {{ origin: string, request: string, binding: string, members: string[], readThrough?: string[],
 *   header?: boolean, linked?: boolean, staticConfig?: boolean, shownHeaderOnly?: boolean,
 *   headerOption?: string, animatedMember?: string, shim?: string }[]}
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
  // The stack's own header and the interpolators that move headers: every screen of the app is headerless.
  // The header container draws (and animates) a header only for a screen that shows one; the presets carry
  // an interpolator only the header reads.
  {
    origin: path.join(STACK, 'index.js'),
    request: './views/Header/Header.js',
    binding: '{ Header }',
    members: ['Header'],
    readThrough: ['@react-navigation/stack'],
  },
  {
    origin: path.join(STACK, 'index.js'),
    request: './TransitionConfigs/HeaderStyleInterpolators.js',
    binding: '* as HeaderStyleInterpolators',
    members: ['HeaderStyleInterpolators'],
    readThrough: ['@react-navigation/stack'],
  },
  {
    origin: path.join(STACK, 'views', 'Header', 'HeaderContainer.js'),
    request: './Header.js',
    binding: '{ Header }',
    members: ['Header'],
    shownHeaderOnly: true,
  },
  {
    origin: path.join(STACK, 'views', 'Header', 'HeaderContainer.js'),
    request: '../../TransitionConfigs/HeaderStyleInterpolators.js',
    binding: '{ forNoAnimation, forSlideLeft, forSlideRight, forSlideUp }',
    members: ['forNoAnimation', 'forSlideLeft', 'forSlideRight', 'forSlideUp'],
    shownHeaderOnly: true,
  },
  {
    origin: path.join(STACK, 'TransitionConfigs', 'TransitionPresets.js'),
    request: './HeaderStyleInterpolators.js',
    binding: '{ forFade }',
    members: ['forFade'],
    headerOption: 'headerStyleInterpolator',
  },
  // Reading a navigation state from an address: the app's one linked container reads its addresses
  // itself (src/com/router/mv_route_linking.ts) and no container of ours builds actions from a link.
  {
    origin: path.join(CORE, 'index.js'),
    request: './getStateFromPath.js',
    binding: '{ getStateFromPath }',
    members: ['getStateFromPath'],
    readThrough: THROUGH_CORE,
    linked: true,
  },
  // Navigators built from a static configuration: the app builds every navigator in components, so the
  // factory never takes a configuration to turn into one. The stack makes its screen factory as it loads:
  // a module of that one member answers both requests.
  {
    origin: path.join(CORE, 'index.js'),
    request: './StaticNavigation.js',
    binding:
      '{ createComponentForStaticNavigationDeprecated as createComponentForStaticNavigation, createPathConfigForStaticNavigation, createScreenFactory }',
    members: ['createComponentForStaticNavigation', 'createPathConfigForStaticNavigation'],
    readThrough: THROUGH_CORE,
    shim: STATIC_NAVIGATION,
  },
  {
    origin: path.join(CORE, 'createNavigatorFactory.js'),
    request: './StaticNavigation.js',
    binding: '{ createComponentForStaticNavigation }',
    members: ['createComponentForStaticNavigation'],
    staticConfig: true,
    shim: STATIC_NAVIGATION,
  },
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
  // The native stack with its items, search bar, overlays and footers, native tabs and the transition
  // progress of native screens: the stack of the app takes only the screen and its container.
  ...[
    ['./components/ScreenStackItem', '{ default as ScreenStackItem }', 'ScreenStackItem'],
    ['./useTransitionProgress', '{ default as useTransitionProgress }', 'useTransitionProgress'],
    ['./components/tabs', '*', 'Tabs'],
    ['./components/SearchBar', '{ default as SearchBar }', 'SearchBar'],
    ['./components/ScreenStack', '{ default as ScreenStack }', 'ScreenStack'],
    ['./components/FullWindowOverlay', '{ default as FullWindowOverlay }', 'FullWindowOverlay'],
    ['./components/ScreenFooter', '{ default as ScreenFooter }', 'ScreenFooter'],
    ['./components/ScreenContentWrapper', '{ default as ScreenContentWrapper }', 'ScreenContentWrapper'],
  ].map(([request, binding, member]) => ({
    origin: path.join(SCREENS, 'index.js'),
    request,
    binding,
    members: [member],
    readThrough: ['react-native-screens'],
  })),
  // The native stack's header parts, its flags and the helpers of its search bar and back button.
  ...[
    [
      './components/ScreenStackHeaderConfig',
      [
        'ScreenStackHeaderConfig',
        'ScreenStackHeaderSubview',
        'ScreenStackHeaderLeftView',
        'ScreenStackHeaderCenterView',
        'ScreenStackHeaderRightView',
        'ScreenStackHeaderBackButtonImage',
        'ScreenStackHeaderSearchBarView',
      ],
    ],
    ['./utils', ['isSearchBarAvailableForCurrentPlatform', 'executeNativeBackPress']],
    ['./flags', ['compatibilityFlags', 'featureFlags']],
  ].map(([request, members]) => ({
    origin: path.join(SCREENS, 'index.js'),
    request,
    binding: `{ ${members.join(', ')} }`,
    members,
    readThrough: ['react-native-screens'],
  })),
  // The storage's React hooks: the app reads its stores through its own configuration objects.
  ...namedMembers(
    path.join(MMKV, 'index.js'),
    ['react-native-mmkv'],
    [
      'useMMKV',
      'useMMKVBoolean',
      'useMMKVBuffer',
      'useMMKVNumber',
      'useMMKVObject',
      'useMMKVString',
      'useMMKVListener',
      'useMMKVKeys',
    ].map((hook) => [`./hooks/${hook}`, hook]),
  ),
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
  // The decay animation behind `Animated.decay`: no view of the app or of its libraries flings a value.
  {
    origin: path.join(ANIMATED, 'AnimatedImplementation.js'),
    request: './animations/DecayAnimation',
    binding: 'DecayAnimation',
    members: ['DecayAnimation'],
    animatedMember: 'decay',
  },
];

/** The row of `moduleName` asked for by `originModulePath` in the web build, if the build leaves it out. */
function unreadRow(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  return UNREAD.find((u) => u.request === moduleName && originModulePath.endsWith(`${path.sep}${u.origin}`));
}

/** Whether `moduleName`, asked for by `originModulePath`, is left out of the web build. */
function isUnreadInWeb(originModulePath, moduleName, platform) {
  const row = unreadRow(originModulePath, moduleName, platform);
  return row !== undefined && row.shim === undefined;
}

/** The module that answers the request instead when the build keeps some members of what it asks for. */
function webUnreadShim(originModulePath, moduleName, platform) {
  return unreadRow(originModulePath, moduleName, platform)?.shim;
}

module.exports = { isUnreadInWeb, webUnreadShim, UNREAD };
