import { spotSuccess } from '../server/replies';
import { jsonBody, page, unauthorised } from '../main_road/http_parts';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

const RECORD = '/api/qepa/assets/webapi/AssetsRecord/';

export const HOME_ROUTE_PATHS = {
  userOrders: `${RECORD}GetUserOrders`,
  recentTransactions: `${RECORD}GetRecentTransactions`,
} as const;

const code = (Value: number, Description: string) => ({ Value, Description });

/** alice's trade-centre orders, newest first; the other users have none and fall back to the older record. */
const ORDERS: Record<string, readonly Record<string, unknown>[]> = {
  'u-1001': [
    {
      OrderID: 'ord-3',
      OrderNO: 'NO-3003',
      BusinessOrderID: 'wd-pending-1',
      BusinessModule: code(2, 'Crypto'),
      OrderType: code(2, 'Withdraw'),
      CurrencyID: 'coin-USDT',
      CurrencyName: 'USDT',
      Quantity: '125.5',
      Amount: '125.5',
      Fee: '1',
      CurrentState: code(0, 'Pending'),
      OriginalStatus: '0',
      CreateTime: '2026-12-27 10:30:00',
      LastModificationTime: '2026-12-27 10:30:00',
    },
    {
      OrderID: 'ord-2',
      OrderNO: 'NO-2002',
      BusinessOrderID: 'dep-2',
      BusinessModule: code(2, 'Crypto'),
      OrderType: code(1, 'Deposit'),
      CurrencyID: 'coin-BTC',
      CurrencyName: 'BTC',
      Quantity: '0.015',
      Amount: '0.015',
      Fee: '0',
      CurrentState: code(2, 'Completed'),
      OriginalStatus: '2',
      CreateTime: '2026-12-26 09:00:00',
      LastModificationTime: '2026-12-26 09:10:00',
    },
  ],
};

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
      const b = jsonBody(body);
      const orders = ORDERS[String(user.info.userId)] ?? [];
      return spotSuccess({ TotalCount: orders.length, Data: page(orders, b.PageIndex, b.PageSize) });
    })
    .add('GET', HOME_ROUTE_PATHS.recentTransactions, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      return spotSuccess({ ...LEGACY, UserID: String(user.info.userId) });
    });
}
