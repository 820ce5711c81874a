import { MVAppForegroundChangedEvent, MVConnectivityChangedEvent } from '@/bean/event/mv_app_events';
import { MVBaseSignalR, type MVSignalRSession } from '@/com/network/signalr/mv_base_signalr';
import { watchAppForeground, watchNetwork } from '@/com/platform/mv_device_watch';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { appBus } from '@/com/utils/mv_app_buses';
import { userCfg } from '@/com/config/mv_user_cfg';

/** The logged-in user as the hubs see it, read at every connect. */
export const userSignalRSession: MVSignalRSession = {
  isLogin: () => userCfg().isLogin,
  userId: () => userCfg().userInfo?.id ?? '',
  token: () => userCfg().token,
};

/** No connectivity report yet counts as connected, so the timer is not stuck before the first report. */
export const deviceOnline = (): boolean => {
  const results = toolSer().connectivityResults;
  return results.length === 0 || results.some((r) => r !== 'none');
};

let deviceWatched = false;

/**
 * Points the hub clients at the login state and the device's connectivity, which live above the network
 * layer, and starts telling the app bus about network and foreground moves; the quote caches call it
 * before they connect. The device is watched once for the process.
 */
export function installSignalRSession(): void {
  MVBaseSignalR.session = userSignalRSession;
  MVBaseSignalR.networkIsConnect = deviceOnline;
  if (deviceWatched) return;
  deviceWatched = true;
  watchNetwork((online) => {
    toolSer().connectivityResults = [online ? 'other' : 'none'];
    appBus.fire(new MVConnectivityChangedEvent(online));
  });
  watchAppForeground((foreground) => appBus.fire(new MVAppForegroundChangedEvent(foreground)));
}
