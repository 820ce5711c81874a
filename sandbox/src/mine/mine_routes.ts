import type { IncomingMessage } from 'node:http';
import { spotError, spotRefusal, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const MINE_PATHS = {
  switchSubaccount: '/api/QEPA/Customer/Web/Customer/SwitchSubaccount',
  ipLookup: '/demo/ip-lookup/',
} as const;

/** The answer of the demo page's IP look-up: a documentation address, never the caller's own. */
export const IP_LOOKUP_REPLY = { ip: '203.0.113.7', country: 'Netherlands', country_code: 'NL' };

/**
 * The personal centre's switch between personal and enterprise login: a user who may work both ways
 * gets new tokens and the record of the other login type; anyone else is refused. Also the IP look-up of
 * the developer demo page.
 */
export function registerMineRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  return routes
    .add('POST', MINE_PATHS.switchSubaccount, (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      if (user.info.CanSwitchSubaccount !== true)
        return spotRefusal('51013', '无权切换登录类型', 'No right to switch the login type');
      let type: unknown;
      try {
        type = (JSON.parse(body || '{}') as { LoginType?: unknown }).LoginType;
      } catch {
        type = undefined;
      }
      if (type !== 0 && type !== 1) return spotError('41000', 'LoginType must be 0 or 1');
      const id = String(user.info.userId);
      sessions.loginTypes.set(id, type);
      return spotSuccess({ ...sessions.userRecord(user), ...sessions.issue(id) });
    })
    .add('GET', MINE_PATHS.ipLookup, () => IP_LOOKUP_REPLY);
}
