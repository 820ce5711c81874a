import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isSupported,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type {
  MVAnalyticsParams,
  MVFirebaseServices,
  MVPushMessage,
  MVPushPermission,
} from './mv_firebase_types';

const APP_NAME = 'VarnokGo';

/** The deployment's Firebase project options as JSON; builds without them have no push or analytics. */
function projectOptions(): ReactNativeFirebase.FirebaseAppOptions | undefined {
  const text = (process.env.EXPO_PUBLIC_FIREBASE_OPTIONS ?? '').trim();
  if (text === '') return undefined;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null
    ? (parsed as ReactNativeFirebase.FirebaseAppOptions)
    : undefined;
}

function permissionOf(status: number): MVPushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      return 'notDetermined';
  }
}

function messageOf(m: RemoteMessage): MVPushMessage {
  return {
    messageId: m.messageId,
    data: { ...(m.data ?? {}) },
    notification: m.notification
      ? { title: m.notification.title ?? undefined, body: m.notification.body ?? undefined }
      : undefined,
  };
}

/** Firebase on phones, wired only when the deployment's settings are present. */
export async function startFirebase(): Promise<MVFirebaseServices | undefined> {
  const options = projectOptions();
  if (!options) return undefined;
  await initializeApp(options, APP_NAME);
  // Messaging and analytics run on the default app alone, the one the build's services files configure;
  // the SDK refuses them any other.
  const messaging = getMessaging();
  const analytics = getAnalytics();
  /** The SDK's own call, whose promise the modular `logEvent` drops: a refusal would go unhandled. */
  const logged = (name: string, params: MVAnalyticsParams = {}) => analytics.logEvent(name, params);
  return {
    push: {
      isSupported: () => isSupported(messaging),
      permissionStatus: async () => permissionOf(await hasPermission(messaging)),
      requestPermission: async () =>
        permissionOf(await requestPermission(messaging, { alert: true, badge: true, sound: true })),
      initialMessage: async () => {
        const m = await getInitialNotification(messaging);
        return m ? messageOf(m) : undefined;
      },
      token: () => getToken(messaging),
      subscribe: (topic) => subscribeToTopic(messaging, topic),
      unsubscribe: (topic) => unsubscribeFromTopic(messaging, topic),
      onForegroundMessage: (l) => onMessage(messaging, (m) => l(messageOf(m))),
      onOpenedApp: (l) => onNotificationOpenedApp(messaging, (m) => l(messageOf(m))),
    },
    analytics: {
      enable: () => setAnalyticsCollectionEnabled(analytics, true),
      logEvent: async (name, params) => logged(name, params),
      logScreenView: async (params) => logged('screen_view', params),
      // The SDK's own login call takes the method alone; the event carries the caller's parameters too.
      logLogin: async (method, params) => logged('login', { ...params, method }),
      logAppOpen: async () => logged('app_open'),
    },
  };
}
