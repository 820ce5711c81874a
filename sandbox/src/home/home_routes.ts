/*
 * Adds two signed-in reads and one test control to the sandbox's routes and hands the same route
 * table back for chaining. Both reads resolve the user from the request's session and answer
 * unauthorised without one, while the control takes its user from the body and needs no session.
 * Paging and seeding of orders are left to the trade-centre functions, so nothing here changes
 * between requests.
 */
import { spotError, spotSuccess } from '../server/replies';
import { jsonBody, unauthorised } from '../main_road/http_parts';
import { seedHeavyOrders, tradeCenterOrderPage } from '../trade_center/trade_center_orders';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

const RECORD = '/api/qepa/assets/webapi/AssetsRecord/';

export const HOME_ROUTE_PATHS = {
  userOrders: `${RECORD}GetUserOrders`,
  recentTransactions: `${RECORD}GetRecentTransactions`,
  /** Test control: POST {"action": "heavyOrders", "userId", "count"} adds that many trade-centre orders; 0 takes them away. */
  tradeCenterControl: '/__sandbox/trade-center',
} as const;

const LEGACY = {
  Account: 'sandbox-account',
  ApplyDate: '2026-12-20 08:00:00',
  AssetsCode: 'ETH',
  AssetsID: 'coin-ETH',
  AssetsName: 'ETH',
  AssetsQuantity: 1.25,
  AssetsRecordID: 'rec-legacy-1',
  AssetsRecordType: 1,
  AssetsType: 0,
  BeneficiaryAccount: '',
  Fee: 0,
  PayerAccount: '',
  Status: 2,
  TxID: '0xsandbox',
  UserID: '',
  CoinAddress: '',
};

/** The home tab's latest trade: the trade-centre order list and the older single recent transaction. */
export function registerHomeRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  return routes
    .add('POST', HOME_ROUTE_PATHS.userOrders, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      // The user id comes from the session, never from the body, which is passed on only as the
      // page request.
      return spotSuccess(tradeCenterOrderPage(String(user.info.userId), jsonBody(body)));
    })
    .add('POST', HOME_ROUTE_PATHS.tradeCenterControl, (_req, body) => {
      const asked = jsonBody(body);
      if (asked.action !== 'heavyOrders' || typeof asked.userId !== 'string')
        return spotError('400', 'expected {"action": "heavyOrders", "userId", "count"}');
      // A missing count acts as 0, fractions are cut and the result is held to 0 through 20,000:
      // 12.9 gives 12, -5 gives 0 and 25000 gives 20000.
      seedHeavyOrders(asked.userId, Math.max(0, Math.min(20_000, Math.trunc(Number(asked.count ?? 0)))));
      return spotSuccess(true);
    })
    .add('GET', HOME_ROUTE_PATHS.recentTransactions, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      // UserID must follow the spread to replace the blank one; the spread copies, so the shared
      // record stays unchanged between users.
      return spotSuccess({ ...LEGACY, UserID: String(user.info.userId) });
    });
}
