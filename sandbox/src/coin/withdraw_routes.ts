import type { IncomingMessage } from 'node:http';
import { jsonBody, page, query, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { asksInChinese, spotError, spotSuccess, type SpotReply } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import type { SeedUser } from '../users/seed_users';
import { CONTENT_ROUTE_PATHS } from '../main_road/content_routes';
import { coinListJson } from './coin_seed';
import {
  HIGH_RISK_ADDRESS,
  SandboxWithdrawals,
  WITHDRAW_REFUSALS,
  WithdrawRefused,
  withdrawOrderJson,
  type WithdrawControls,
} from './withdrawals';

export const WITHDRAW_PATHS = {
  apply: '/api/qepa/assets/webapi/CustomerAssets/ApplyTransactionOut',
  confirm: '/api/qepa/assets/webapi/CustomerAssets/ConfirmTransactionOutV2',
  records: '/api/qepa/assets/webapi/CoinTransactionOut/GetUserTransactionOutList',
  complianceConfig: '/api/QEPA/Assets/TravelRule/ComplianceReviewConfig',
  checkKyt: '/api/QEPA/Assets/TravelRule/CheckKYT',
  checkTravelRule: '/api/QEPA/Assets/TravelRule/CheckTravelRuleData',
  /** The outside travel-rule form that mode 1 links to. */
  travelRulePage: '/__sandbox/pages/travel-rule',
  /** Test controls: POST sets switches ({travelRule, travelRuleMode, kyt, echoDiffers}), GET reads them. */
  controls: '/__sandbox/withdraw',
  /** Puts the withdrawals and the switches back as seeded. */
  reset: '/__sandbox/withdraw/reset',
  /** GET ?userId=: the user's withdrawal orders as the sandbox holds them. */
  orders: '/__sandbox/withdraw/orders',
  /** GET ?userId=: what the user's applications carried (the quantity's digits, the counterparty). */
  applications: '/__sandbox/withdraw/applications',
  /** POST {"userId", "id", "status"}: moves an order to a status and pushes the change. */
  status: '/__sandbox/withdraw/status',
  /**
   * POST {"coinId", "closed"}: the platform closes a network's withdrawals (true) or opens them again as
   * seeded (false); GET lists the closed ones. The reset opens them all.
   */
  network: '/__sandbox/withdraw/network',
  /**
   * POST {"coinId", "suspended"}: the platform suspends a network's deposits (true) or opens them again as
   * seeded (false). The coin list shows the network so, its deposit address is refused with 40000 ("Deposits
   * are not allowed") and so is a deposit credited to it. The reset opens them all.
   */
  deposits: '/__sandbox/coin/deposits',
  /**
   * POST {"coinId", "fee"}: the platform changes a network's withdrawal fee (decimal text), or puts it back as
   * seeded ("fee": null); GET lists the changed ones. The reset puts them all back. An application whose
   * network's fee changed after the user's last read of the coin list is refused with 49021.
   */
  fee: '/__sandbox/withdraw/fee',
} as const;

export { HIGH_RISK_ADDRESS };

const refused = (e: unknown): SpotReply => {
  if (!(e instanceof WithdrawRefused)) throw e;
  const [code, msg] = WITHDRAW_REFUSALS[e.reason];
  return spotError(code, msg);
};

const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/** The crypto withdrawal routes, their compliance checks and their test controls. */
export function registerWithdrawRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange: SandboxSpotExchange,
  clock: SandboxClock,
): SandboxWithdrawals {
  const withdrawals = new SandboxWithdrawals(exchange, clock);
  const signedIn =
    (handler: (user: SeedUser, body: Record<string, unknown>, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(user, jsonBody(body), req);
    };
  const userIdOf = (user: SeedUser) => String(user.info.userId);
  const c = () => withdrawals.controls;

  routes
    // The coin list shows each network as it stands now: a network closed here reads as paused, the limits
    // are the reader's KYC level's, and each fee is the fee of now, which a signed-in reader is then judged by.
    .replace('GET', CONTENT_ROUTE_PATHS.coins, (req) => {
      const user = sessions.userOf(req);
      const userId = user === undefined ? undefined : userIdOf(user);
      if (userId !== undefined) withdrawals.sawFees(userId);
      return spotSuccess(
        coinListJson(
          withdrawals.statusOf,
          (n) => withdrawals.limitsOf(userId, n),
          withdrawals.feeOf,
          asksInChinese(req),
        ),
      );
    })
    .add('GET', WITHDRAW_PATHS.fee, () => spotSuccess(withdrawals.changedFees))
    .add('POST', WITHDRAW_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      const fee =
        typeof b.fee === 'string' && /^\d+(\.\d+)?$/.test(b.fee) ? b.fee : b.fee === null ? undefined : '';
      if (typeof b.coinId !== 'string' || fee === '')
        return spotError('400', 'expected {"coinId": text, "fee": decimal text or null}');
      return withdrawals.setFee(b.coinId, fee)
        ? spotSuccess(withdrawals.changedFees)
        : spotError('45109', 'Unknown coin or network');
    })
    .add('GET', WITHDRAW_PATHS.network, () => spotSuccess(withdrawals.closedNetworks))
    .add('POST', WITHDRAW_PATHS.deposits, (_req, body) => {
      const b = jsonBody(body);
      if (typeof b.coinId !== 'string' || typeof b.suspended !== 'boolean')
        return spotError('400', 'expected {"coinId": text, "suspended": true or false}');
      return withdrawals.setDepositsSuspended(b.coinId, b.suspended)
        ? spotSuccess(withdrawals.suspendedDeposits)
        : spotError('45109', 'Unknown coin or network');
    })
    .add('POST', WITHDRAW_PATHS.network, (_req, body) => {
      const b = jsonBody(body);
      if (typeof b.coinId !== 'string' || typeof b.closed !== 'boolean')
        return spotError('400', 'expected {"coinId": text, "closed": true or false}');
      return withdrawals.setNetworkClosed(b.coinId, b.closed)
        ? spotSuccess(withdrawals.closedNetworks)
        : spotError('45109', 'Unknown coin or network');
    })
    .add(
      'POST',
      WITHDRAW_PATHS.apply,
      signedIn((user, b, req) => {
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'TradePassword',
          codes: ['GoogleCode', 'PhoneVerifyCode', 'EmailVerifyCode'],
        });
        if (refusal) return refusal;
        try {
          const a = withdrawals.apply(userIdOf(user), b);
          return spotSuccess({ JsonData: withdrawals.echoOf(a), Rid: a.rid });
        } catch (e) {
          return refused(e);
        }
      }),
    )
    .add(
      'POST',
      WITHDRAW_PATHS.confirm,
      signedIn((user, _b, req) => {
        try {
          const order = withdrawals.confirm(userIdOf(user), query(req).get('rid') ?? '');
          const link =
            c().travelRule && c().travelRuleMode === 1
              ? `${originOf(req)}${WITHDRAW_PATHS.travelRulePage}?order=${encodeURIComponent(order.id)}`
              : '';
          return spotSuccess({ ID: order.id, TRSdkLink: link });
        } catch (e) {
          return refused(e);
        }
      }),
    )
    .add(
      'POST',
      WITHDRAW_PATHS.records,
      signedIn((user, b) =>
        spotSuccess(
          page(withdrawals.recordsOf(userIdOf(user)), b.PageIndex, b.PageSize).map(withdrawOrderJson),
        ),
      ),
    )
    .add(
      'GET',
      WITHDRAW_PATHS.complianceConfig,
      signedIn(() =>
        spotSuccess({
          IsActiveTravelRuleKYT: c().travelRule,
          IsActiveKYT: c().kyt,
          TravelRuleMode: c().travelRuleMode,
        }),
      ),
    )
    .add(
      'POST',
      WITHDRAW_PATHS.checkKyt,
      signedIn((_user, b) => {
        const risky = String(b.CoinAddress ?? '').trim() === HIGH_RISK_ADDRESS;
        return spotSuccess({ IsHighRisk: risky, Message: risky ? 'High-risk address' : '' });
      }),
    )
    .add(
      'POST',
      WITHDRAW_PATHS.checkTravelRule,
      signedIn((user) => {
        const need = c().travelRule && c().travelRuleMode === 2;
        return spotSuccess({
          NeedTravelRule: need,
          Id: need ? withdrawals.newTravelRuleId(userIdOf(user)) : '',
        });
      }),
    )
    .add(
      'GET',
      WITHDRAW_PATHS.travelRulePage,
      () =>
        new SandboxRaw(
          '<!doctype html><html><body><h1 data-testid="travel-rule-page">Travel rule form</h1></body></html>',
          'text/html; charset=utf-8',
          200,
        ),
    )
    .add('GET', WITHDRAW_PATHS.controls, () => spotSuccess(c()))
    .add('POST', WITHDRAW_PATHS.controls, (_req, body) => {
      const b = jsonBody(body) as Partial<WithdrawControls>;
      const next: WithdrawControls = { ...c() };
      if (typeof b.travelRule === 'boolean') next.travelRule = b.travelRule;
      if (typeof b.travelRuleMode === 'number') next.travelRuleMode = b.travelRuleMode;
      if (typeof b.kyt === 'boolean') next.kyt = b.kyt;
      if ('echoDiffers' in b)
        next.echoDiffers =
          b.echoDiffers === 'address' || b.echoDiffers === 'quantity' ? b.echoDiffers : undefined;
      withdrawals.controls = next;
      return spotSuccess(next);
    })
    .add('POST', WITHDRAW_PATHS.reset, () => {
      withdrawals.reset();
      return spotSuccess(true);
    })
    .add('GET', WITHDRAW_PATHS.applications, (req) => {
      const userId = query(req).get('userId') ?? '';
      return spotSuccess(withdrawals.applications.filter((a) => a.userId === userId));
    })
    .add('POST', WITHDRAW_PATHS.status, (_req, body) => {
      const b = jsonBody(body);
      const order = withdrawals.setStatus(String(b.userId ?? ''), String(b.id ?? ''), Number(b.status));
      return order === undefined
        ? spotError('51051', 'No such order')
        : spotSuccess(withdrawOrderJson(order));
    })
    .add('GET', WITHDRAW_PATHS.orders, (req) =>
      spotSuccess(withdrawals.ordersOf(query(req).get('userId') ?? '').map(withdrawOrderJson)),
    );
  return withdrawals;
}
