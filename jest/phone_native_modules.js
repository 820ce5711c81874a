/* global jest, __dirname */
// Native modules of packages whose own Jest set-up gives none, as the phone build registers them: each
// exports the functions of the package's native spec and nothing else, so a call to anything more fails as
// it would on a phone. Each answers as a build without the deployment's service files does.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

function standIn(name, constants, functions, promised = []) {
  const module = { getConstants: () => constants };
  for (const fn of functions) module[fn] = jest.fn(() => undefined);
  // The spec's functions that return a promise answer one of nothing.
  for (const fn of promised) module[fn] = jest.fn(async () => null);
  NativeModules[name] = module;
}

// @react-native-firebase/app's spec: no app is configured natively.
standIn(
  'NativeRNFBTurboApp',
  { NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' },
  [
    'setAutomaticDataCollectionEnabled',
    'eventsNotifyReady',
    'eventsAddListener',
    'eventsRemoveListener',
    'addListener',
    'removeListeners',
    'setLogLevel',
  ],
  [
    'initializeApp',
    'deleteApp',
    'eventsGetListeners',
    'eventsPing',
    'metaGetAll',
    'jsonGetAll',
    'preferencesSetBool',
    'preferencesSetString',
    'preferencesGetAll',
    'preferencesClearAll',
  ],
);

// @react-native-firebase/app's utilities: Google Play services are there.
standIn(
  'NativeRNFBTurboUtils',
  {
    isRunningInTestLab: false,
    MAIN_BUNDLE: '/mock/bundle',
    CACHES_DIRECTORY: '/mock/caches',
    DOCUMENT_DIRECTORY: '/mock/documents',
    TEMP_DIRECTORY: '/mock/tmp',
    LIBRARY_DIRECTORY: '/mock/library',
    PICTURES_DIRECTORY: '/mock/pictures',
    MOVIES_DIRECTORY: '/mock/movies',
  },
  [],
  [
    'androidGetPlayServicesStatus',
    'androidPromptForPlayServices',
    'androidResolutionForPlayServices',
    'androidMakePlayServicesAvailable',
  ],
);
NativeModules.NativeRNFBTurboUtils.androidGetPlayServicesStatus.mockImplementation(async () => ({
  isAvailable: true,
  status: 0,
  hasResolution: false,
  isUserResolvableError: false,
}));

// @react-native-firebase/messaging's spec: no launch message, permission or token yet.
standIn(
  'NativeRNFBTurboMessaging',
  { isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false },
  ['signalBackgroundMessageHandlerSet', 'completeNotificationProcessing'],
  [
    'getInitialNotification',
    'getDidOpenSettingsForNotification',
    'setAutoInitEnabled',
    'getToken',
    'deleteToken',
    'getAPNSToken',
    'setAPNSToken',
    'getIsHeadless',
    'requestPermission',
    'registerForRemoteNotifications',
    'unregisterForRemoteNotifications',
    'hasPermission',
    'sendMessage',
    'subscribeToTopic',
    'unsubscribeFromTopic',
    'setDeliveryMetricsExportToBigQuery',
    'setNotificationDelegationEnabled',
    'isNotificationDelegationEnabled',
  ],
);

// @react-native-firebase/analytics' spec: every call is taken.
standIn(
  'NativeRNFBTurboAnalytics',
  {},
  [],
  [
    'logEvent',
    'setAnalyticsCollectionEnabled',
    'setSessionTimeoutDuration',
    'getAppInstanceId',
    'getSessionId',
    'setUserId',
    'setUserProperty',
    'setUserProperties',
    'resetAnalyticsData',
    'setDefaultEventParameters',
    'setConsent',
    'logTransaction',
    'initiateOnDeviceConversionMeasurementWithEmailAddress',
    'initiateOnDeviceConversionMeasurementWithHashedEmailAddress',
    'initiateOnDeviceConversionMeasurementWithPhoneNumber',
    'initiateOnDeviceConversionMeasurementWithHashedPhoneNumber',
  ],
);

// react-native-webview's module spec; its view is a host component under Jest.
standIn('RNCWebViewModule', {}, ['isFileUploadSupported', 'shouldStartLoadWithLockIdentifier']);

// The identity SDK's bridge module, as its Android and iOS modules export it: the launch is left pending, as
// a phone leaves it while the user is in the SDK's screens.
standIn('SNSMobileSDKModule', {}, [
  'launch',
  'updateAccessToken',
  'dismiss',
  'addListener',
  'removeListeners',
]);
NativeModules.SNSMobileSDKModule.launch.mockImplementation(() => new Promise(() => undefined));

// Expo modules the SDK's Jest preset leaves out, with the functions of each one's native interface; a
// module the preset does give is left as it is.
const { NativeModulesProxy } = jest.requireActual('expo-modules-core');
function expoStandIn(name, functions) {
  if (NativeModulesProxy[name] || globalThis.expo.modules[name]) return;
  const module = new globalThis.expo.NativeModule();
  for (const fn of functions) module[fn] = jest.fn(async () => undefined);
  globalThis.expo.modules[name] = module;
}

// expo-notifications: no channel, category, badge, schedule, token or last response yet.
expoStandIn('ExpoNotificationChannelManager', [
  'getNotificationChannelsAsync',
  'getNotificationChannelAsync',
  'setNotificationChannelAsync',
  'deleteNotificationChannelAsync',
]);
expoStandIn('ExpoNotificationChannelGroupManager', [
  'getNotificationChannelGroupsAsync',
  'getNotificationChannelGroupAsync',
  'setNotificationChannelGroupAsync',
  'deleteNotificationChannelGroupAsync',
]);
expoStandIn('ExpoBadgeModule', ['getBadgeCountAsync', 'setBadgeCountAsync']);
expoStandIn('ExpoNotificationCategoriesModule', [
  'getNotificationCategoriesAsync',
  'setNotificationCategoryAsync',
  'deleteNotificationCategoryAsync',
]);
expoStandIn('ExpoNotificationPermissionsModule', ['getPermissionsAsync', 'requestPermissionsAsync']);
expoStandIn('ExpoNotificationPresenter', [
  'getPresentedNotificationsAsync',
  'dismissNotificationAsync',
  'dismissAllNotificationsAsync',
]);
expoStandIn('ExpoNotificationScheduler', [
  'getAllScheduledNotificationsAsync',
  'scheduleNotificationAsync',
  'cancelScheduledNotificationAsync',
  'cancelAllScheduledNotificationsAsync',
  'getNextTriggerDateAsync',
]);
expoStandIn('ExpoNotificationsEmitter', ['getLastNotificationResponse', 'clearLastNotificationResponse']);
expoStandIn('ExpoNotificationsHandlerModule', ['handleNotificationAsync']);
expoStandIn('ExpoPushTokenManager', ['getDevicePushTokenAsync', 'unregisterForNotificationsAsync']);
expoStandIn('ExpoServerRegistrationModule', [
  'getInstallationIdAsync',
  'getRegistrationInfoAsync',
  'setRegistrationInfoAsync',
]);
expoStandIn('ExpoBackgroundNotificationTasksModule', ['registerTaskAsync', 'unregisterTaskAsync']);

// expo-intent-launcher (Android only): the activity opens and the user comes back.
expoStandIn('ExpoIntentLauncher', ['startActivity', 'openApplication', 'getApplicationIcon']);

// expo-file-system's legacy layer runs as the phone runs it; the preset's own mock of the layer has no
// content addresses. The preset makes the layer's native module from the SDK's mock of it, which gets the
// call Android's module has (iOS has none: there the layer passes the address on untouched): a file in the
// app's folders is handed to other apps through the module's file provider.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
if (require('react-native').Platform.OS === 'android') {
  jest.requireActual(
    require('path').join(__dirname, '../node_modules/expo-file-system/mocks/ExponentFileSystem'),
  ).getContentUriAsync = jest.fn(async (uri) => {
    if (!uri.startsWith('file://')) throw new Error(`Unsupported scheme for location '${uri}'.`);
    return `content://com.varnok.app.FileSystemFileProvider/root${uri.slice('file://'.length)}`;
  });
}

// The preset's native modules answer every function with a promise of nothing, an event subscription too,
// where a phone hands back a subscription that can be removed.
require('expo-modules-core');
for (const module of Object.values(NativeModulesProxy)) {
  if (typeof module.addListener === 'function') module.addListener = jest.fn(() => ({ remove: jest.fn() }));
}
// The preset runs the app as if inside Expo Go; the app ships as its own build, which has no such module.
delete NativeModulesProxy.ExpoGo;

// The connectivity package's own Jest mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Skia's own Jest mock, which draws with the CanvasKit that jest/phone_environment.js loads.
require('@shopify/react-native-skia/jestSetup.js');
