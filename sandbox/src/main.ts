import { registerAppUpdateRoutes } from './app_update_routes';
import { registerCaptchaRoutes } from './captcha_routes';
import { registerHomeRoutes } from './home_routes';
import { registerHomeTrendsRoutes } from './home_trends_routes';
import { registerKitDemoRoutes } from './kit_demo_routes';
import { registerKycRoutes } from './kyc_routes';
import { registerQrRoutes } from './qr_routes';
import { registerUploadFirewall } from './upload_firewall';
import { registerCommonDataRoutes } from './common_data_routes';
import { registerKLineRoutes } from './kline_routes';
import { registerLoginRoutes } from './login_routes';
import { registerMineRoutes } from './mine_routes';
import { registerLoginPagesRoutes } from './login_pages_routes';
import { registerSpotTradeRoutes } from './spot_trade_extra';
import { SandboxSpotExchange } from './main_road/spot_exchange';
import { registerPayAuthRoutes } from './pay_auth_routes';
import { registerPushRoutes } from './push_routes';
import { registerSpotRecordsRoutes } from './spot_records_routes';
import { registerStatementRoutes } from './statement_routes';
import { registerFiatGlobalBalanceRoutes } from './fiat_global_balance_routes';
import { registerServerAccessRoutes } from './routes_server_access';
import { attachHubs } from './hubs/attach_hubs';
import { FuturesExchange } from './futures/futures_exchange';
import { registerFuturesRoutes } from './futures/futures_routes';
import { createSessions, registerSecurityRoutes } from './security_routes';
import { logSandbox } from './sandbox_log';
import { registerShellRoutes } from './shell_routes';
import { registerStartAnswerRoutes } from './start_answers_routes';
import { createSandbox, HEALTH_PATH, SandboxRoutes } from './server';
import { registerThirdPartyAuthRoutes } from './third_party_auth_routes';
import { registerVerifyRoutes } from './verify_routes';
import { registerRegisterRoutes } from './register_routes';
import { registerScanLoginRoutes } from './scan_login_routes';
import { registerSecurityItemRoutes } from './security_items_routes';
import { SandboxVerifiedOps } from './verified_ops';
import { registerWebBridgeRoutes } from './web_bridge_routes';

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
registerPushRoutes(routes, sessions);
registerWebBridgeRoutes(routes);
// Last, so that its switchable maintenance and version answers replace the fixed ones.
registerAppUpdateRoutes(routes, sessions);
const server = createSandbox(routes);
const hubs = attachHubs(server, routes, { sessions, exchange: spotExchange, futuresExchange, tickMs });
registerKLineRoutes(routes, hubs.spot);
server.listen(port, host, () => {
  logSandbox(`sandbox listening on http://${host}:${port} (health: ${HEALTH_PATH})`);
});

// A second origin of the same routes: web pages served from here count as outside the platform.
const foreignPort = Number(process.env.SANDBOX_FOREIGN_PORT ?? port + 1000);
const foreign = createSandbox(routes);
// Only the outside-page tests need it: a busy port must not take the sandbox down with it.
foreign.on('error', (e) => logSandbox(`foreign web origin not served: ${e.message}`));
foreign.listen(foreignPort, host, () => logSandbox(`foreign web origin on http://${host}:${foreignPort}`));

const stop = () => {
  foreign.close();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
