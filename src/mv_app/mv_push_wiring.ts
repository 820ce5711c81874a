/*
 * Fills the push ports with callbacks into navigation and notifications, then links logins and
 * screen views to googleCfg().
 */
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { setPushPorts } from '@/com/config/mv_push_ports';
import { notifyCfg } from '@/com/config/native_notification_config';
import { GooglePushNavigatorCfg } from '@/com/router/mv_push_navigator';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { appBus } from '@/com/utils/mv_app_buses';

let wired = false;

/**
 * Joins push messaging to the navigation and the notifications above it, and page views to analytics;
 * runs before messaging starts.
 */
export function wirePushPorts(): void {
  if (wired) return;
  // Set first, so a second call adds no second login listener, which would run setPushId twice per
  // login.
  wired = true;
  setPushPorts({
    navigate: (message, navigateNow) =>
      GooglePushNavigatorCfg.handlePushNavigation(message, { isSaveMessageData: navigateNow }),
    // notifyCfg() is called inside the callback, so it is looked up when a message comes, not at
    // wiring.
    showForeground: (title, body, message) => notifyCfg().showCommonNotifications(title, body, message),
    dismissAll: () => notifyCfg().dismissAll(),
  });
  appBus.on(MVLoginEvent, () => googleCfg().setPushId());
  navigatorObserverCfg().screenViewSink = (name, params) => googleCfg().setAnalyticsScreenView(name, params);
}
