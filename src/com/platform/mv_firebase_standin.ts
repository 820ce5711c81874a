import type {
  MVAnalyticsClient,
  MVAnalyticsParams,
  MVFirebaseServices,
  MVPushClient,
  MVPushMessage,
  MVPushPermission,
} from './mv_firebase_types';

/** What the stand-in has recorded, for tests and the development hook. */
export interface MVFirebaseRecord {
  topics: Set<string>;
  events: { name: string; params?: MVAnalyticsParams }[];
}

/** The development-only handle browser tests drive the stand-in through. */
export interface MVDevPush {
  /** Delivers a message as if it arrived while the app is in the foreground. */
  foreground(m: MVPushMessage): void;
  /** Delivers a message as if its system notification was tapped while the app was in the background. */
  open(m: MVPushMessage): void;
  topics(): string[];
  events(): { name: string; params?: MVAnalyticsParams }[];
}

/**
 * STAND-IN for Firebase messaging and analytics where the phone SDK does not run (browser and test builds):
 * messages come from `deliver`/the development hook, topics and events are recorded in memory.
 */
export class MVFirebaseStandIn implements MVFirebaseServices {
  readonly record: MVFirebaseRecord = { topics: new Set(), events: [] };
  permission: MVPushPermission = 'notDetermined';
  /** The answer the permission request gives. */
  grant: MVPushPermission = 'authorized';
  pushToken = 'standin-push-token';
  supported = true;
  launchMessage: MVPushMessage | undefined;
  private readonly _foreground = new Set<(m: MVPushMessage) => void>();
  private readonly _opened = new Set<(m: MVPushMessage) => void>();

  readonly push: MVPushClient = {
    isSupported: async () => this.supported,
    permissionStatus: async () => this.permission,
    requestPermission: async () => (this.permission = this.grant),
    initialMessage: async () => {
      const m = this.launchMessage;
      this.launchMessage = undefined;
      return m;
    },
    token: async () => this.pushToken,
    subscribe: async (topic) => void this.record.topics.add(topic),
    unsubscribe: async (topic) => void this.record.topics.delete(topic),
    onForegroundMessage: (l) => this._listen(this._foreground, l),
    onOpenedApp: (l) => this._listen(this._opened, l),
  };

  readonly analytics: MVAnalyticsClient = {
    enable: async () => {},
    logEvent: async (name, params) => void this.record.events.push({ name, params }),
    logScreenView: async (params) => void this.record.events.push({ name: 'screen_view', params }),
    logLogin: async (method, params) =>
      void this.record.events.push({ name: 'login', params: { method, ...params } }),
    logAppOpen: async () => void this.record.events.push({ name: 'app_open' }),
  };

  deliverForeground(m: MVPushMessage): void {
    for (const l of [...this._foreground]) l(m);
  }

  deliverOpened(m: MVPushMessage): void {
    for (const l of [...this._opened]) l(m);
  }

  devHandle(): MVDevPush {
    return {
      foreground: (m) => this.deliverForeground(m),
      open: (m) => this.deliverOpened(m),
      topics: () => [...this.record.topics].sort(),
      events: () => this.record.events.map((e) => ({ ...e })),
    };
  }

  private _listen(set: Set<(m: MVPushMessage) => void>, l: (m: MVPushMessage) => void): () => void {
    set.add(l);
    return () => set.delete(l);
  }
}
