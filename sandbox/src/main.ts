import { registerAppUpdateRoutes } from './shell/app_update_routes';
import { registerBankCardRoutes } from './assets/bank_card_routes';
import { registerFiatWithdrawRoutes } from './assets/fiat_withdraw_routes';
import { registerCaptchaRoutes } from './security/captcha_routes';
import { registerHomeRoutes } from './home/home_routes';
import { registerHomeTrendsRoutes } from './home/home_trends_routes';
import { registerKitDemoRoutes } from './shell/kit_demo_routes';
import { registerKycRoutes } from './kyc/kyc_routes';
import { registerQrRoutes } from './payment/qr_routes';
import { registerUploadFirewall } from './server/upload_firewall';
import { registerCommonDataRoutes } from './assets/common_data_routes';
import { registerKLineRoutes } from './spot/kline_routes';
import { registerLoginRoutes } from './login/login_routes';
import { registerMineRoutes } from './mine/mine_routes';
import { registerLoginPagesRoutes } from './login/login_pages_routes';
import { registerSpotTradeRoutes } from './spot/spot_trade_extra';
import { SandboxSpotExchange } from './main_road/spot_exchange';
import { registerPayAuthRoutes } from './security/pay_auth_routes';
import { registerPushRoutes } from './shell/push_routes';
import { registerSpotRecordsRoutes } from './spot/spot_records_routes';
import { registerStatementRoutes } from './assets/statement_routes';
import { registerFiatGlobalBalanceRoutes } from './assets/fiat_global_balance_routes';
import { registerServerAccessRoutes } from './server/routes_server_access';
import { attachHubs } from './hubs/attach_hubs';
import { FuturesExchange } from './futures/futures_exchange';
import { registerFuturesRoutes } from './futures/futures_routes';
import { createSessions, ownUserIdsOf, registerSecurityRoutes } from './security/security_routes';
import { logSandbox } from './server/sandbox_log';
import { registerShellRoutes } from './shell/shell_routes';
import { registerStartAnswerRoutes } from './server/start_answers_routes';
import { createSandbox, HEALTH_PATH, SandboxRoutes } from './server/server';
import { registerThirdPartyAuthRoutes } from './login/third_party_auth_routes';
import { registerVerifyRoutes } from './security/verify_routes';
import { registerRegisterRoutes } from './login/register_routes';
import { registerScanLoginRoutes } from './login/scan_login_routes';
import { registerSecurityItemRoutes } from './security/security_items_routes';
import { SandboxVerifiedOps } from './security/verified_ops';
import { registerWebBridgeRoutes } from './shell/web_bridge_routes';

const port = Number(process.env.SANDBOX_PORT ?? 8710);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
/** Period of the markets' walk steps (and their pushes); 0 leaves every push to the control route. */
const tickMs = Number(process.env.SANDBOX_TICK_MS ?? 1000);

const sessions = createSessions();
// First, so that a feature seeding one of these paths replaces the empty answer.
const routes = registerStartAnswerRoutes(new SandboxRoutes(), sessions);
registerShellRoutes(
  registerKitDemoRoutes(registerSecurityRoutes(registerServerAccessRoutes(routes), sessions)),
  undefined,
  (req) => {
    const user = sessions.userOf(req);
    return user !== undefined && sessions.userRecord(user).LoginType === 1;
  },
);
const verified = new SandboxVerifiedOps();
registerVerifyRoutes(routes, { sessions, verified });
registerPayAuthRoutes(routes, sessions);
const spotExchange = new SandboxSpotExchange();
registerSpotTradeRoutes(routes, sessions, spotExchange);
registerSpotRecordsRoutes(routes, sessions, spotExchange);
registerHomeTrendsRoutes(routes, sessions, spotExchange);
registerStatementRoutes(routes, sessions);
registerFiatGlobalBalanceRoutes(routes, sessions);
registerLoginRoutes(routes, sessions);
registerLoginPagesRoutes(routes);
registerUploadFirewall(routes);
registerThirdPartyAuthRoutes(routes, sessions);
// After the main road, whose plainer answers for the same security paths these replace.
registerSecurityItemRoutes(routes, sessions, { verified });
registerRegisterRoutes(routes, sessions);
registerScanLoginRoutes(routes, sessions);
registerCaptchaRoutes(routes);
registerHomeRoutes(routes, sessions);
registerMineRoutes(routes, sessions);
const futuresExchange = new FuturesExchange();
registerFuturesRoutes(routes, sessions, futuresExchange);
registerKycRoutes(routes, sessions);
registerQrRoutes(routes, sessions);
registerCommonDataRoutes(routes, sessions);
registerBankCardRoutes(routes, sessions);
registerFiatWithdrawRoutes(routes, sessions);
registerPushRoutes(routes, sessions);
registerWebBridgeRoutes(routes);
// Last, so that its switchable maintenance and version answers replace the fixed ones.
registerAppUpdateRoutes(routes, sessions);
// A body naming another user than the token's is refused before any route sees it.
const sandboxOptions = { ownUserIds: ownUserIdsOf(sessions) };
const server = createSandbox(routes, undefined, sandboxOptions);
const hubs = attachHubs(server, routes, { sessions, exchange: spotExchange, futuresExchange, tickMs });
registerKLineRoutes(routes, hubs.spot);
server.listen(port, host, () => {
  logSandbox(`sandbox listening on http://${host}:${port} (health: ${HEALTH_PATH})`);
});

// A second origin of the same routes: web pages served from here count as outside the platform.
const foreignPort = Number(process.env.SANDBOX_FOREIGN_PORT ?? port + 1000);
const foreign = createSandbox(routes, undefined, sandboxOptions);
// Only the outside-page tests need it: a busy port must not take the sandbox down with it.
foreign.on('error', (e) => logSandbox(`foreign web origin not served: ${e.message}`));
foreign.listen(foreignPort, host, () => logSandbox(`foreign web origin on http://${host}:${foreignPort}`));

const stop = () => {
  foreign.close();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A test worker's sandbox lives as long as the worker: the pipe closes however the worker ends.
if (process.env.SANDBOX_STDIN_LIFELINE === '1') process.stdin.on('end', () => process.exit(0)).resume();
