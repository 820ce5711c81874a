/** The parameters of one analytics event: text keys, text, number or flag values. */
export type MVAnalyticsParams = Record<string, string | number | boolean>;

/** A push message as the app reads it: only the data map drives navigation. */
export interface MVPushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The notification permission as the messaging service reports it. */
export type MVPushPermission = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** Push messaging: the calls the app makes, whatever service stands behind them. */
export interface MVPushClient {
  isSupported(): Promise<boolean>;
  permissionStatus(): Promise<MVPushPermission>;
  requestPermission(): Promise<MVPushPermission>;
  /** The message whose tap launched the app from cold, if any; handed out once. */
  initialMessage(): Promise<MVPushMessage | undefined>;
  token(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Returns the function that stops listening. */
  onForegroundMessage(listener: (m: MVPushMessage) => void): () => void;
  onOpenedApp(listener: (m: MVPushMessage) => void): () => void;
}

/** Analytics: the calls the app makes. */
export interface MVAnalyticsClient {
  enable(): Promise<void>;
  logEvent(name: string, params?: MVAnalyticsParams): Promise<void>;
  logScreenView(params: MVAnalyticsParams & { screen_name: string; screen_class: string }): Promise<void>;
  logLogin(method: string, params?: MVAnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
}

/** The two services, or none where this build has no Firebase settings. */
export interface MVFirebaseServices {
  push: MVPushClient;
  analytics: MVAnalyticsClient;
}
