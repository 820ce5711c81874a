import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { registerMainRoadRoutes } from '../main_road';
import { assetJson, SandboxSpotExchange } from '../main_road/spot_exchange';
import { SEED_BALANCES } from '../main_road/spot_seed';
import { spotError, spotSuccess } from '../server/replies';

export const SPOT_ASSETS_PATH = '/api/qepa/assets/webapi/CustomerAssets/GetAssets';

/**
 * The main road with the spot account's balances read from the same exchange that fills the orders, so a
 * placed order shows in the balances the app reloads afterwards.
 */
export function registerSpotTradeRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange = new SandboxSpotExchange(),
): SandboxRoutes {
  registerMainRoadRoutes(routes, sessions, exchange);
  return routes.add('POST', SPOT_ASSETS_PATH, (req) => {
    const user = sessions.userOf(req);
    if (user === undefined) return spotError('42011', '登录已失效');
    const userId = String(user.info.userId);
    const assets = Object.keys(SEED_BALANCES).map((coin) => assetJson(exchange, userId, coin));
    return spotSuccess({ Assets: assets });
  });
}
