import { createSessions, type SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { registerAccountRoutes } from './account_routes';
import { registerContentRoutes } from './content_routes';
import { SandboxSpotExchange } from './spot_exchange';
import { registerSpotRoutes } from './spot_routes';

/**
 * Spot trading, sign-in by code, verification codes, security settings, configuration and content. The
 * sessions are those of the security routes, so a token issued by either is good for both.
 */
export function registerMainRoadRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions = createSessions(),
  exchange = new SandboxSpotExchange(),
): SandboxRoutes {
  registerSpotRoutes(
    routes,
    (req) => {
      const user = sessions.userOf(req);
      return user === undefined ? undefined : String(user.info.userId);
    },
    exchange,
  );
  registerAccountRoutes(routes, sessions);
  return registerContentRoutes(routes, sessions);
}
