import type { MVPushMessage } from '@/com/platform/mv_firebase_types';

/**
 * What push messaging hands on to layers above it: the navigation opens pages (it lives with the
 * router), the notification service shows foreground messages. The entry installs both.
 */
export interface MVPushPorts {
  /** `navigateNow` false parks the message for the home page to replay. */
  navigate(message: MVPushMessage, navigateNow: boolean): Promise<void>;
  showForeground(title: string, body: string, message: MVPushMessage): Promise<void>;
  dismissAll(): Promise<void>;
}

const none: MVPushPorts = {
  navigate: async () => {},
  showForeground: async () => {},
  dismissAll: async () => {},
};

let ports: MVPushPorts = none;

export function setPushPorts(p: Partial<MVPushPorts>): void {
  ports = { ...ports, ...p };
}

export function pushPorts(): MVPushPorts {
  return ports;
}
