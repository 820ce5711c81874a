import { MVBaseSignalR, type MVSignalRSession } from '@/com/network/signalr/mv_base_signalr';
import { toolSer } from '@/com/service/mv_tool_util_service';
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

/**
 * Points the hub clients at the login state and the device's connectivity, which live above the network
 * layer; the quote caches call it before they connect.
 */
export function installSignalRSession(): void {
  MVBaseSignalR.session = userSignalRSession;
  MVBaseSignalR.networkIsConnect = deviceOnline;
}
