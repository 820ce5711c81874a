import { registerAppUpdateRoutes, SandboxAppUpdate } from './shell/app_update_routes';
import { registerBankCardRoutes } from './assets/bank_card_routes';
import { registerFiatWithdrawRoutes } from './assets/fiat_withdraw_routes';
import { registerFiatOrderRoutes } from './assets/fiat_order_routes';
import { registerFiatPayoutFormRoutes } from './assets/fiat_payout_form_routes';
import { registerSecurityGateRoutes } from './users/security_gate_routes';
import { seedUserById } from './users/seed_users';
import { spotError, spotSuccess } from './server/replies';
import { registerRestrictionRoutes } from './users/account_restrictions';
import { registerUserLevelRoutes } from './users/user_levels';
import { SandboxUserLimits } from './users/user_limits';
import { registerWithdrawalLockRoutes } from './security/withdrawal_lock';
import { registerCaptchaRoutes } from './security/captcha_routes';
import { registerHomeRoutes } from './home/home_routes';
import { registerMessageRoutes } from './msg/message_routes';
import { registerBannerPictureRoutes } from './home/banner_pictures';
import { registerHomeTrendsRoutes } from './home/home_trends_routes';
import { registerKitDemoRoutes } from './shell/kit_demo_routes';
import { createKycState, registerKycRoutes } from './kyc/kyc_routes';
import { registerKycFormRoutes } from './kyc/kyc_form_routes';
import { registerKycReviewRoutes } from './kyc/kyc_review_routes';
import { registerKycIdentityRoutes } from './kyc/kyc_identity_routes';
import { registerQrRoutes } from './payment/qr_routes';
import { registerUploadFirewall } from './server/upload_firewall';
import { registerCommonDataRoutes } from './assets/common_data_routes';
import { registerKLineRoutes } from './spot/kline_routes';
import { registerLoginRoutes } from './login/login_routes';
import { registerMineRoutes } from './mine/mine_routes';
import { registerAccountSettingsRoutes } from './mine/account_settings_routes';
import { registerLoginPagesRoutes } from './login/login_pages_routes';
import { registerSpotTradeRoutes } from './spot/spot_trade_extra';
import { SandboxSpotExchange } from './main_road/spot_exchange';
import { registerPayAuthRoutes } from './security/pay_auth_routes';
import { registerPushRoutes } from './shell/push_routes';
import { registerSpotRecordsRoutes } from './spot/spot_records_routes';
import { registerStatementRoutes } from './assets/statement_routes';
import { registerFiatGlobalBalanceRoutes } from './assets/fiat_global_balance_routes';
import { registerBankListingRoutes, SandboxBankListing } from './assets/bank_listing';
import { registerAccountHubRoutes } from './users/account_hub_routes';
import { registerGlobalActivationRoutes } from './assets/global_activation_routes';
import { registerGlobalAccountRoutes } from './assets/global_account_routes';
import { registerGlobalMoneyRoutes } from './assets/global_money_routes';
import { registerFiatLookRoutes, SandboxFiatLook } from './assets/fiat_look_routes';
import { registerEarnRoutes } from './earn/earn_routes';
import { registerServerAccessRoutes } from './server/routes_server_access';
import { attachHubs, type HubControl } from './hubs/attach_hubs';
import { FuturesExchange } from './futures/futures_exchange';
import { registerFuturesRoutes } from './futures/futures_routes';
import { registerFuturesWalletRoutes } from './futures/futures_wallet_routes';
import { FOLLOWER_PUSH, FuturesCopyTrading, registerCopyTradingRoutes } from './futures/futures_copy_trading';
import {
  createSessions,
  LOGIN_ELSEWHERE_PATH,
  REVOKE_LOGINS_PATH,
  ownUserIdsOf,
  registerSecurityRoutes,
  type SandboxSessions,
} from './security/security_routes';
import { registerShellRoutes } from './shell/shell_routes';
import { registerExchangeRoutes } from './exchange/exchange_routes';
import { registerStartAnswerRoutes } from './server/start_answers_routes';
import type { IncomingMessage, Server } from 'node:http';
import { createSandbox, SandboxRoutes } from './server/server';
import { registerClockRoutes } from './server/clock_routes';
import { RequestRecord, registerRequestRecordRoutes } from './server/request_record';
import { registerRedirectLandingRoutes } from './server/redirect_landing_routes';
import type { SandboxClock } from './server/sandbox_clock';
import { registerThirdPartyAuthRoutes } from './login/third_party_auth_routes';
import { registerVerifyRoutes } from './security/verify_routes';
import { registerRegisterRoutes } from './login/register_routes';
import { registerScanLoginRoutes } from './login/scan_login_routes';
import { registerSecurityItemRoutes } from './security/security_items_routes';
import { SandboxVerifiedOps } from './security/verified_ops';
import { registerWebBridgeRoutes } from './shell/web_bridge_routes';
import { registerWithdrawRoutes } from './coin/withdraw_routes';
import type { SandboxWithdrawals } from './coin/withdrawals';
import { registerCoinDepositRoutes } from './coin/coin_deposit_routes';
import { registerWorkspaceRoutes, withWorkspaceMembers } from './workspace/workspace_routes';
import { registerTravelRuleRoutes } from './coin/travel_rule_routes';
import { registerRemittanceRoutes } from './remittance/remittance_routes';
import { registerMoneyGramRoutes } from './remittance/money_gram_routes';
import { registerInternalTransferRoutes } from './payment/internal_transfer_routes';
import { registerFundsTransferRoutes } from './payment/funds_transfer_routes';
import { registerCrossEntityRoutes } from './payment/cross_entity_routes';
import { registerDuveTransferRoutes } from './futures/duve_transfer_routes';

export interface SandboxAppOptions {
  clock: SandboxClock;
  /** Period of the markets' walk steps (and their pushes) on the clock; 0 leaves every push to the controls. */
  tickMs: number;
}

/** Every feature's routes and both hubs over one state and one clock, ready to listen. */
export interface SandboxApp {
  readonly routes: SandboxRoutes;
  /** The tokens every route and hub accepts. */
  readonly sessions: SandboxSessions;
  readonly server: Server;
  readonly hubs: HubControl;
  /** Another server of the same routes, for a second origin. */
  origin(): Server;
}

export function createSandboxApp({ clock, tickMs }: SandboxAppOptions): SandboxApp {
  const now = clock.now;
  const sessions = createSessions({ now });
  // First, so that a feature seeding one of these paths replaces the empty answer.
  const routes = registerStartAnswerRoutes(new SandboxRoutes(), sessions);
  registerClockRoutes(routes, clock);
  const requestRecord = new RequestRecord(now);
  registerRequestRecordRoutes(routes, requestRecord);
  registerRedirectLandingRoutes(routes);
  registerShellRoutes(
    registerKitDemoRoutes(registerSecurityRoutes(registerServerAccessRoutes(routes), sessions)),
    undefined,
    (req) => {
      const user = sessions.userOf(req);
      return user !== undefined && sessions.userRecord(user).LoginType === 1;
    },
  );
  const verified = new SandboxVerifiedOps(now);
  registerVerifyRoutes(routes, { sessions, verified, now });
  registerPayAuthRoutes(routes, sessions);
  const after = (ms: number, run: () => void) => clock.after(ms, run);
  // The user's limits at their KYC level, one lookup for every money route that announces or keeps one.
  const limits = new SandboxUserLimits();
  const spotExchange = new SandboxSpotExchange(now, after);
  registerSpotTradeRoutes(routes, sessions, spotExchange);
  registerExchangeRoutes(routes, spotExchange, sessions);
  registerSpotRecordsRoutes(routes, sessions, spotExchange);
  // Before the money routes: a workspace member's own submissions wait for the enterprise's approval.
  const workspace = registerWorkspaceRoutes(routes, sessions, clock);
  // The withdrawals keep every network's state, deposits included; they are made just below.
  let networkStatus: SandboxWithdrawals['statusOf'] | undefined;
  registerCoinDepositRoutes(routes, {
    statusOf: (n) => (networkStatus ?? ((s) => s.status))(n),
    sessions,
    verified,
    exchange: spotExchange,
    now,
    approvals: workspace,
  });
  registerHomeTrendsRoutes(routes, sessions, spotExchange);
  const withdrawals = registerWithdrawRoutes(routes, sessions, spotExchange, clock);
  withdrawals.approvals = workspace;
  networkStatus = withdrawals.statusOf;
  registerStatementRoutes(routes, sessions, now, withdrawals, spotExchange.statement);
  registerTravelRuleRoutes(routes, { sessions, exchange: spotExchange, clock, withdrawals });
  const bankListing = new SandboxBankListing();
  const fiatLook = new SandboxFiatLook();
  registerFiatGlobalBalanceRoutes(routes, sessions, bankListing, fiatLook, limits);
  registerBankListingRoutes(routes, bankListing);
  registerAccountHubRoutes(routes);
  registerGlobalActivationRoutes(routes, sessions, bankListing);
  registerGlobalAccountRoutes(routes, sessions, spotExchange);
  registerGlobalMoneyRoutes(routes, sessions, now, limits);
  registerFiatLookRoutes(routes, fiatLook);
  registerEarnRoutes(routes, sessions, spotExchange, now);
  registerLoginRoutes(routes, sessions, { now });
  registerLoginPagesRoutes(routes);
  registerUploadFirewall(routes);
  registerThirdPartyAuthRoutes(routes, sessions);
  // After the main road, whose plainer answers for the same security paths these replace.
  registerSecurityItemRoutes(routes, sessions, { verified, now });
  registerRegisterRoutes(routes, sessions);
  registerScanLoginRoutes(routes, sessions, now);
  registerCaptchaRoutes(routes);
  registerHomeRoutes(routes, sessions);
  // After the shell and the content routes, whose fixed answers for these paths it replaces.
  registerMessageRoutes(routes);
  registerBannerPictureRoutes(routes);
  registerMineRoutes(routes, sessions);
  const futuresExchange = new FuturesExchange(now, after);
  registerFuturesRoutes(routes, sessions, futuresExchange);
  registerFuturesWalletRoutes(routes, futuresExchange);
  const copyTrading = new FuturesCopyTrading(futuresExchange);
  registerCopyTradingRoutes(routes, copyTrading);
  const kycState = createKycState();
  registerKycRoutes(routes, sessions, kycState);
  registerKycFormRoutes(routes, sessions, kycState);
  registerKycReviewRoutes(routes, sessions, kycState, now);
  registerKycIdentityRoutes(routes, sessions, kycState);
  // A user's fee level and KYC level: the fee rates and the limits of every reply follow them.
  registerUserLevelRoutes(routes, {
    spot: spotExchange,
    futures: futuresExchange,
    withdrawals,
    kyc: kycState,
    limits,
  });
  registerQrRoutes(routes, sessions, { exchange: spotExchange, now: clock.now, limits });
  registerCommonDataRoutes(routes, sessions);
  const cardPushes = registerBankCardRoutes(routes, sessions, { exchange: spotExchange, now, after });
  registerFiatWithdrawRoutes(routes, sessions, limits);
  registerFiatOrderRoutes(routes, sessions, limits);
  registerFiatPayoutFormRoutes(routes, sessions);
  registerSecurityGateRoutes(routes);
  registerRemittanceRoutes(routes, { sessions, exchange: spotExchange, clock, limits });
  registerMoneyGramRoutes(routes, { sessions, exchange: spotExchange, clock });
  registerInternalTransferRoutes(routes, { sessions, exchange: spotExchange, clock, limits });
  registerFundsTransferRoutes(routes, { sessions, clock });
  registerCrossEntityRoutes(routes, { sessions, exchange: spotExchange, clock, limits });
  registerDuveTransferRoutes(routes, { sessions, spot: spotExchange, futures: futuresExchange });
  registerPushRoutes(routes, sessions);
  registerWebBridgeRoutes(routes);
  registerAccountSettingsRoutes(routes, sessions, now);
  // Last, so that its switchable maintenance and version answers replace the fixed ones.
  const appUpdate = new SandboxAppUpdate();
  registerAppUpdateRoutes(routes, sessions, appUpdate);
  // The platform's account restrictions answer before the routes of the money paths they close.
  const restrictions = registerRestrictionRoutes(routes, sessions);
  // A security change locks withdrawals for a while, once that control is on.
  const withdrawalLock = registerWithdrawalLockRoutes(routes, sessions, now);
  const gate = (req: IncomingMessage, path: string) =>
    restrictions.gate(req, path) ?? withdrawalLock.gate(req, path);
  // A body naming another user than the token's is refused before any route sees it.
  const sandboxOptions = {
    ownUserIds: withWorkspaceMembers(ownUserIdsOf(sessions), workspace),
    now,
    gate,
    watch: withdrawalLock.watch,
    record: (req: IncomingMessage, url: URL, raw: Buffer) => requestRecord.note(req, url, raw),
  };
  const server = createSandbox(routes, undefined, sandboxOptions);
  const hubs = attachHubs(server, routes, {
    sessions,
    clock,
    exchange: spotExchange,
    futuresExchange,
    tickMs,
  });
  registerKLineRoutes(routes, hubs.spot);
  // The records are the user's by user id; a hub connection is the customer's, by the customer id.
  kycState.onChanged = (userId) =>
    hubs.spot.endpoint.push('KYCAuditedStatusChanged', [{}], {
      userId: String(seedUserById(userId)?.info.Id ?? userId),
    });
  routes.add('POST', LOGIN_ELSEWHERE_PATH, (_req, body) => {
    const userId = String((JSON.parse(body || '{}') as { userId?: unknown }).userId ?? '');
    const user = seedUserById(userId);
    if (user === undefined) return spotError('42019', 'This account does not exist');
    sessions.endElsewhere(userId);
    // A hub connection is the customer's, by the customer id.
    hubs.spot.endpoint.push('CustomerTokenObsoleted', [{ userId }], {
      userId: String(user.info.Id ?? userId),
    });
    return spotSuccess(true);
  });
  routes.add('POST', REVOKE_LOGINS_PATH, (_req, body) => {
    const asked = JSON.parse(body || '{}') as { userId?: unknown; revoked?: unknown };
    const userId = String(asked.userId ?? '');
    if (seedUserById(userId) === undefined) return spotError('42019', 'This account does not exist');
    if (asked.revoked === false) sessions.unrevoke(userId);
    else sessions.revoke(userId);
    return spotSuccess(true);
  });
  // What the platform tells every open page when it happens: a pair's configuration, maintenance.
  spotExchange.broadcast = (method, args) => hubs.spot.endpoint.push(method, args);
  appUpdate.onMaintainChanged = (maintain) =>
    hubs.spot.endpoint.push('UpdateWebSiteStatusCallback', [{ IsMaintain: maintain }]);
  // A follower's copied positions are the follower's own to hear of, on the futures hub by customer id.
  copyTrading.tell = (followerId, positions) =>
    hubs.futures.endpoint.push(FOLLOWER_PUSH, positions, { userId: followerId });
  cardPushes.attach((method, payload, userId) => hubs.spot.endpoint.push(method, [payload], { userId }));
  // One handler per path: a second claim would answer in the first one's place, unseen.
  if (routes.claimedTwice.length > 0) throw new Error(`Two routes claim ${routes.claimedTwice.join(', ')}`);
  return { routes, sessions, server, hubs, origin: () => createSandbox(routes, undefined, sandboxOptions) };
}
