/*
 * Drives `startFirebase` through the React Native Firebase SDK down to its native modules, which
 * are Jest mocks, so a test queues a native answer and checks both what the app gets back and what
 * reached the native side. The options come from an environment variable that is set before every
 * test and removed after it. The app made under its own name is deleted between tests, while the
 * default app, put into the native constants once before any test runs, stays for the whole run.
 * Some expectations depend on `Platform.OS`, so the same tests hold on iOS and Android.
 */
import { deleteApp, getApps } from '@react-native-firebase/app';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { startFirebase } from './mv_firebase';
import type { MVFirebaseServices } from './mv_firebase_types';

/**
 * Native methods are read as mocks, so answers can be queued on them; `getConstants` is typed
 * apart because it is called for its plain object.
 */
type MVNativeModule = Record<string, jest.Mock> & { getConstants(): Record<string, unknown> };
const app = NativeModules.NativeRNFBTurboApp as MVNativeModule;
const messaging = NativeModules.NativeRNFBTurboMessaging as MVNativeModule;
const analytics = NativeModules.NativeRNFBTurboAnalytics as MVNativeModule;
const utils = NativeModules.NativeRNFBTurboUtils as MVNativeModule;

/**
 * The named app's options, with sender 42. The default app below copies them with sender 7, so the
 * sender in a token request tells which app it ran on.
 */
const OPTIONS = {
  apiKey: 'key-1',
  appId: '1:42:android:abc',
  messagingSenderId: '42',
  projectId: 'varnok-test',
  databaseURL: 'https://varnok-test.firebaseio.test',
  storageBucket: 'varnok-test.appspot.test',
};

// A build with the deployment's services files: they configure the default app natively, before any script.
(app.getConstants().NATIVE_FIREBASE_APPS as unknown[]).push({
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { ...OPTIONS, messagingSenderId: '7' },
});

/**
 * Narrows away the `undefined` of a build without options, so a test that needs the services stops
 * here with a clear error.
 */
async function started(): Promise<MVFirebaseServices> {
  const services = await startFirebase();
  if (!services) throw new Error('Firebase did not start');
  return services;
}

beforeEach(() => {
  // `startFirebase` reads the variable on each call, so setting it here is enough and no module
  // has to be loaded again.
  process.env.EXPO_PUBLIC_FIREBASE_OPTIONS = JSON.stringify(OPTIONS);
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_FIREBASE_OPTIONS;
  // The SDK refuses a second app of the same name, so the named one has to go before the next test
  // starts Firebase.
  await Promise.all(
    getApps()
      .filter((a) => a.name === 'VarnokGo')
      .map((a) => deleteApp(a)),
  );
  // Forgets recorded calls but keeps the mocks' implementations. It runs after the deletion, so
  // native calls made by that are forgotten too.
  jest.clearAllMocks();
});

describe('starting Firebase', () => {
  it.each([
    ['no options', undefined],
    ['blank options', '  '],
  ])('gives nothing on a build with %s, asking nothing of the SDK', async (_, text) => {
    // Assigning `undefined` to an environment variable stores the text "undefined", which would
    // reach `JSON.parse` and throw; only deleting it gives the case of no options.
    if (text === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_OPTIONS;
    else process.env.EXPO_PUBLIC_FIREBASE_OPTIONS = text;
    await expect(startFirebase()).resolves.toBeUndefined();
    expect(app.initializeApp).not.toHaveBeenCalled();
  });

  it("makes the app under its name, and runs messaging and analytics on the services files' default app", async () => {
    const services = await started();
    expect(app.initializeApp).toHaveBeenCalledWith(OPTIONS, expect.objectContaining({ name: 'VarnokGo' }));
    messaging.getToken.mockResolvedValueOnce('push-token-1');
    await expect(services.push.token()).resolves.toBe('push-token-1');
    // The default app's sender, not the named app's: messaging and analytics take no other app.
    expect(messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', '7');
    await services.analytics.enable();
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  });

  it('rejects when the SDK refuses the app, and the next start goes on', async () => {
    // The refusal is used up by the first start. The second one succeeds only if the failed
    // attempt left no app registered under the name.
    app.initializeApp.mockRejectedValueOnce(new Error('invalid API key'));
    await expect(startFirebase()).rejects.toThrow('invalid API key');
    await expect(started()).resolves.toBeDefined();
  });
});

describe('push messaging', () => {
  // `permissionOf` has no case for -1: it falls to the default branch, as would any status it does
  // not know.
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
  ])('reads the permission status %d as %s', async (status, permission) => {
    const { push } = await started();
    messaging.hasPermission.mockResolvedValueOnce(status);
    await expect(push.permissionStatus()).resolves.toBe(permission);
  });

  it('asks iOS for alerts, badges and sounds and reads its answer; Android has nothing to ask', async () => {
    const { push } = await started();
    const ios = Platform.OS === 'ios';
    // Queued on iOS alone: Android makes no native request, and clearing the mocks would not
    // remove an unused answer.
    if (ios) messaging.requestPermission.mockResolvedValueOnce(0);
    await expect(push.requestPermission()).resolves.toBe(ios ? 'denied' : 'authorized');
    // Comparing the whole call list checks the count as well: one request on iOS, none on Android.
    expect(messaging.requestPermission.mock.calls).toEqual(
      ios ? [[expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false })]] : [],
    );
  });

  it('is supported on Android only where Google Play services are, and always on iOS', async () => {
    const { push } = await started();
    await expect(push.isSupported()).resolves.toBe(true);
    if (Platform.OS === 'ios') return;
    utils.androidGetPlayServicesStatus.mockResolvedValueOnce({ isAvailable: false, status: 9 });
    await expect(push.isSupported()).resolves.toBe(false);
  });

  // `toEqual` takes a missing key and an `undefined` one as equal, so the last row can leave out
  // `notification`; a `null` body left unconverted would still fail.
  it.each([
    ['no launch message', null, undefined],
    [
      'a launch message, its empty texts as none',
      { messageId: 'm-1', data: { route: 'deposit' }, notification: { title: 'Deposit', body: null } },
      { messageId: 'm-1', data: { route: 'deposit' }, notification: { title: 'Deposit', body: undefined } },
    ],
    ['a message without data or notification', { messageId: 'm-2' }, { messageId: 'm-2', data: {} }],
  ])('reads %s', async (_, native, read) => {
    const { push } = await started();
    messaging.getInitialNotification.mockResolvedValueOnce(native);
    await expect(push.initialMessage()).resolves.toEqual(read);
  });

  it.each([
    ['in the foreground', 'onForegroundMessage', 'rnfb_messaging_message_received'],
    ['whose notification opened the app', 'onOpenedApp', 'rnfb_messaging_notification_opened'],
  ] as const)('hands on each message %s until the listener stops', async (_, listen, event) => {
    const { push } = await started();
    const listener = jest.fn();
    const stop = push[listen](listener);
    // Native messages reach the SDK as device events. The listener is expected to have run by the
    // time `emit` returns, so nothing is awaited.
    DeviceEventEmitter.emit(event, { messageId: 'm-3', data: { id: '9' } });
    expect(listener).toHaveBeenCalledWith({ messageId: 'm-3', data: { id: '9' }, notification: undefined });
    stop();
    DeviceEventEmitter.emit(event, { messageId: 'm-4', data: {} });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('subscribes and unsubscribes topics, and passes on what the SDK refuses', async () => {
    const { push } = await started();
    await push.subscribe('varnokx_news_en');
    await push.unsubscribe('varnokx_news_zh-CN');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('varnokx_news_en');
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith('varnokx_news_zh-CN');
    // The native side refuses with a plain code and message; the caller must see that message in
    // the rejection.
    messaging.subscribeToTopic.mockRejectedValueOnce({ code: 'unknown', message: 'offline' });
    await expect(push.subscribe('varnokx_push_broadcast_en')).rejects.toThrow('offline');
    messaging.getToken.mockRejectedValueOnce({ code: 'unknown', message: 'SERVICE_NOT_AVAILABLE' });
    await expect(push.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('analytics', () => {
  // Each row holds a function because the services exist only once the test has started them. The
  // login row shows the method joined with the caller's parameters, and the app open row that an
  // event without parameters is sent with an empty object.
  it.each([
    [
      'an event',
      (s: MVFirebaseServices) => s.analytics.logEvent('deposit_open', { coin: 'USDT' }),
      'deposit_open',
      { coin: 'USDT' },
    ],
    [
      'a screen view',
      (s: MVFirebaseServices) =>
        s.analytics.logScreenView({ screen_name: 'spot', screen_class: 'MVSpotPage' }),
      'screen_view',
      { screen_name: 'spot', screen_class: 'MVSpotPage' },
    ],
    [
      'a login with its parameters',
      (s: MVFirebaseServices) => s.analytics.logLogin('google', { source: 'register' }),
      'login',
      { method: 'google', source: 'register' },
    ],
    ['the app open', (s: MVFirebaseServices) => s.analytics.logAppOpen(), 'app_open', {}],
  ])('logs %s', async (_, log, name, params) => {
    await log(await started());
    expect(analytics.logEvent).toHaveBeenCalledWith(name, params);
  });

  it.each([
    [
      'the SDK refuses',
      () => analytics.logEvent.mockRejectedValueOnce({ code: 'unknown', message: 'refused' }),
      'refused',
    ],
    ['the name is one the SDK keeps for itself', () => undefined, 'reserved'],
  ])('rejects an event %s', async (_, refuse, message) => {
    const services = await started();
    refuse();
    // The expected message picks the name: "refused" logs `deposit_open`, which gets as far as the
    // native mock, while "reserved" logs `firebase_campaign`, which the SDK turns down with no
    // native refusal queued.
    const name = message === 'reserved' ? 'firebase_campaign' : 'deposit_open';
    await expect(services.analytics.logEvent(name)).rejects.toThrow(message);
  });
});
