import { MVAppForegroundChangedEvent, MVConnectivityChangedEvent } from '@/bean/event/mv_app_events';
import type { MVBaseSignalR } from '@/com/network/signalr/mv_base_signalr';
import { signalRPort, type MVSignalRSession } from '@/com/network/signalr/mv_signalr_session_port';
import { loadAppHubs } from '@/com/network/signalr/mv_app_hubs_load';
import { networkAtStart, watchAppForeground, watchNetwork } from '@/com/platform/mv_device_watch';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { appBus } from '@/com/utils/mv_app_buses';
import { userCfg } from '@/com/config/mv_user_cfg';
import { userApi } from '@/com/network/interface/customer/mv_user_protocols';
import { firstScreenShown } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';
import { tellNetworkAtStart, tellNetworkMove } from './mv_network_notice';

const PROBE_TIMEOUT_MS = 5000;

/** The token a probe has been sent for; a token the server answered for is not probed again. */
let probedToken = '';

/**
 * Asks the server about the login a hub connection failed for, through the app's own requests: a refusal
 * there starts the renewal (or ends the login) as any refused request does. One probe per token, unless the
 * server did not answer it (out of reach or restarting), when the next failure asks again.
 */
export async function probeHubLogin(): Promise<void> {
  const user = userCfg();
  if (!user.isLogin || user.token === probedToken) return;
  const token = user.token;
  probedToken = token;
  const res = await userApi.getUserInfo(PROBE_TIMEOUT_MS);
  const status = res.httpStatusCode ?? 0;
  const answered = status >= 200 && status < 500;
  if (!answered && probedToken === token) probedToken = '';
}

/** The logged-in user as the hubs see it, read at every connect. */
export const userSignalRSession: MVSignalRSession = {
  isLogin: () => userCfg().isLogin,
  userId: () => userCfg().userInfo?.id ?? '',
  token: () => userCfg().token,
  connectFailed: () =>
    void probeHubLogin().catch((e: unknown) => MVLog.printE(`hub login probe: ${String(e)}`)),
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
  signalRPort.session = userSignalRSession;
  signalRPort.networkIsConnect = deviceOnline;
  if (deviceWatched) return;
  deviceWatched = true;
  let moved = false;
  watchNetwork((online) => {
    moved = true;
    toolSer().connectivityResults = [online ? 'other' : 'none'];
    tellNetworkMove(online);
    appBus.fire(new MVConnectivityChangedEvent(online));
    withHubs((hub) => (online ? hub.reconnectNow() : hub.networkLost()));
  });
  watchAppForeground((foreground) => appBus.fire(new MVAppForegroundChangedEvent(foreground)));
  // The watch hears moves only: a device already offline at the start is asked, and told so.
  void networkAtStart()
    .then((online) => {
      if (moved || online !== false) return;
      toolSer().connectivityResults = ['none'];
      tellNetworkAtStart(online);
    })
    .catch((e: unknown) => MVLog.printE(`network at start not read: ${String(e)}`));
}

type MVAppHubs = Awaited<ReturnType<typeof loadAppHubs>>;

/**
 * Tells both hubs of a network move: a loss counts as theirs, and a return reconnects each hub the app wants
 * now, not at its next retry.
 */
function withHubs(tell: (hub: MVBaseSignalR) => void): void {
  void loadAppHubs()
    .then((hubs) => [hubs.MVSpotSignalR.ins, hubs.MVContractSignalR.ins].forEach(tell))
    .catch((e: unknown) => MVLog.printE(`hubs not told of the network: ${String(e)}`));
}

/**
 * Has the hub speak for the current login: at start-up, after a login and after a logout. Nothing connects
 * before the first page's replies are drawn: the hubs' code (SignalR and MessagePack) comes with the code
 * the later pages share, and what they push only updates what those replies drew. Requests made until then
 * (a stored login, a quick sign-in) end in one connection for whoever is logged in by then, and a hub
 * already connected or connecting for that login is left alone, so no push is lost to a needless second
 * connection.
 */
export function connectAppHub(pick: (hubs: MVAppHubs) => MVBaseSignalR): void {
  void firstScreenShown()
    .then(loadAppHubs)
    .then((hubs) => {
      const hub = pick(hubs);
      return hub.servesCurrentSession() ? undefined : hub.connect({ newConnect: true });
    })
    .catch((e: unknown) => MVLog.printE(`hub not connected: ${String(e)}`));
}
