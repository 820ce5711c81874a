import { serveOnFreePort } from '@/com/network/base/mv_test_sandbox';
import { attachHubs, type HubControl } from '../../../../sandbox/src/hubs/attach_hubs';
import { createSessions, type SandboxSessions } from '../../../../sandbox/src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVBaseSignalR, type MVSignalRSession } from './mv_base_signalr';

export interface MVHubTestSandbox {
  origin: string;
  hubs: HubControl;
  sessions: SandboxSessions;
  close(): Promise<void>;
}

/** The sandbox with both hubs in this process; the walk steps only on `hubs.tick()`. */
export async function startHubSandbox(): Promise<MVHubTestSandbox> {
  const sessions = createSessions();
  const routes = new SandboxRoutes();
  const server = createSandbox(routes);
  const hubs = attachHubs(server, routes, { sessions, tickMs: 0, pingMs: 0 });
  const served = await serveOnFreePort(server);
  return {
    origin: served.origin,
    hubs,
    sessions,
    close: () => {
      hubs.close();
      return served.close();
    },
  };
}

/** A hub session that names the given user and token, or nobody. */
export function hubSession(userId = '', token = ''): MVSignalRSession {
  return { isLogin: () => token.length > 16, userId: () => userId, token: () => token };
}

export function useHubSession(session: MVSignalRSession): void {
  MVBaseSignalR.session = session;
}
