import { registerCaptchaRoutes } from './captcha_routes';
import { registerHomeRoutes } from './home_routes';
import { registerHomeTrendsRoutes } from './home_trends_routes';
import { registerKitDemoRoutes } from './kit_demo_routes';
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
import { createSessions, registerSecurityRoutes } from './security_routes';
import { logSandbox } from './sandbox_log';
import { registerShellRoutes } from './shell_routes';
import { createSandbox, HEALTH_PATH, SandboxRoutes } from './server';
import { registerThirdPartyAuthRoutes } from './third_party_auth_routes';
import { registerVerifyRoutes } from './verify_routes';
import { registerWebBridgeRoutes } from './web_bridge_routes';

const port = Number(process.env.SANDBOX_PORT ?? 8710);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
/** Period of the markets' walk steps (and their pushes); 0 leaves every push to the control route. */
const tickMs = Number(process.env.SANDBOX_TICK_MS ?? 1000);

const sessions = createSessions();
const routes = registerShellRoutes(
  registerKitDemoRoutes(registerSecurityRoutes(registerServerAccessRoutes(new SandboxRoutes()), sessions)),
);
registerVerifyRoutes(routes, { sessions });
registerPayAuthRoutes(routes, sessions);
const spotExchange = new SandboxSpotExchange();
registerSpotTradeRoutes(routes, sessions, spotExchange);
registerSpotRecordsRoutes(routes, sessions, spotExchange);
registerHomeTrendsRoutes(routes, sessions, spotExchange);
registerStatementRoutes(routes, sessions);
registerFiatGlobalBalanceRoutes(routes, sessions);
registerLoginRoutes(routes, sessions);
registerLoginPagesRoutes(routes);
registerThirdPartyAuthRoutes(routes, sessions);
registerCaptchaRoutes(routes);
registerHomeRoutes(routes, sessions);
registerMineRoutes(routes, sessions);
registerPushRoutes(routes, sessions);
registerWebBridgeRoutes(routes);
const server = createSandbox(routes);
const hubs = attachHubs(server, routes, { sessions, exchange: spotExchange, tickMs });
registerKLineRoutes(routes, hubs.spot);
server.listen(port, host, () => {
  logSandbox(`sandbox listening on http://${host}:${port} (health: ${HEALTH_PATH})`);
});

// A second origin of the same routes: web pages served from here count as outside the platform.
const foreignPort = Number(process.env.SANDBOX_FOREIGN_PORT ?? port + 1);
const foreign = createSandbox(routes);
foreign.listen(foreignPort, host, () => logSandbox(`foreign web origin on http://${host}:${foreignPort}`));

const stop = () => {
  foreign.close();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
