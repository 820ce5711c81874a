import { unauthorised } from '../main_road/http_parts';
import { spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const EARN_ROUTE_PATHS = {
  userAsset: '/api/qepa/foundation/app/Financing/V2/UserAsset',
} as const;

/** alice's earn holdings, in USDT: what she holds, what it earned yesterday and so far. */
const HOLDINGS: Readonly<
  Record<string, { TotalAssets: number; YesterdayYield: number; TotalYield: number }>
> = {
  'u-1001': { TotalAssets: 1200, YesterdayYield: 1.2345, TotalYield: 86.5 },
};

const NOTHING = { TotalAssets: 0, YesterdayYield: 0, TotalYield: 0 };

/** The earn summary of the signed-in user; the reply carries plain numbers, as the platform's does. */
export function registerEarnRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  return routes.add('POST', EARN_ROUTE_PATHS.userAsset, (req) => {
    const user = sessions.userOf(req);
    if (user === undefined) return unauthorised();
    return spotSuccess({ CoinId: 'USDT', ...(HOLDINGS[String(user.info.userId)] ?? NOTHING) });
  });
}
