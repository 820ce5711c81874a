import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVBaseSignalR, type MVSignalRSession } from './mv_base_signalr';

/** The logged-in user as the hubs see it, read at every connect. */
export const userSignalRSession: MVSignalRSession = {
  isLogin: () => MVAppCfg.ins.userCfg.isLogin,
  userId: () => MVAppCfg.ins.userCfg.userInfo?.id ?? '',
  token: () => MVAppCfg.ins.userCfg.token,
};

/** No connectivity report yet counts as connected, so the timer is not stuck before the first report. */
export const deviceOnline = (): boolean => {
  const results = MVAppCfg.ins.toolSer.connectivityResults;
  return results.length === 0 || results.some((r) => r !== 'none');
};

/**
 * Points the hub clients at the login state and the device's connectivity. Kept apart from the clients so
 * that they import nothing of the locator, which itself imports the caches that import the clients.
 */
export function installSignalRSession(): void {
  MVBaseSignalR.session = userSignalRSession;
  MVBaseSignalR.networkIsConnect = deviceOnline;
}
