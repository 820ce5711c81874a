import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logLogin,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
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
import type { MVFirebaseServices, MVPushMessage, MVPushPermission } from './mv_firebase_types';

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
  const app = await initializeApp(options, APP_NAME);
  const messaging = getMessaging(app);
  const analytics = getAnalytics(app);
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
      logEvent: async (name, params) => {
        await logEvent(analytics, name, params);
      },
      logScreenView: (params) => logScreenView(analytics, params),
      logLogin: (method, params) => logLogin(analytics, { method, ...params }),
      logAppOpen: () => logAppOpen(analytics),
    },
  };
}
