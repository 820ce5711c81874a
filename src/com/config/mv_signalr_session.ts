import { MVAppForegroundChangedEvent, MVConnectivityChangedEvent } from '@/bean/event/mv_app_events';
import type { MVSignalRSession } from '@/com/network/signalr/mv_base_signalr';
import { loadAppHubs } from '@/com/network/signalr/mv_app_hubs_load';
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
 * Starts telling the app bus about network and foreground moves, which live above the network layer; the
 * quote caches call it at start-up. The device is watched once for the process.
 */
export function installSignalRSession(): void {
  if (deviceWatched) return;
  deviceWatched = true;
  watchNetwork((online) => {
    toolSer().connectivityResults = [online ? 'other' : 'none'];
    appBus.fire(new MVConnectivityChangedEvent(online));
  });
  watchAppForeground((foreground) => appBus.fire(new MVAppForegroundChangedEvent(foreground)));
}

/** The hub clients, pointed at the login state and the device's connectivity before their first connect. */
export const appHubs = (): ReturnType<typeof loadAppHubs> =>
  loadAppHubs().then((hubs) => {
    hubs.MVBaseSignalR.session = userSignalRSession;
    hubs.MVBaseSignalR.networkIsConnect = deviceOnline;
    return hubs;
  });
