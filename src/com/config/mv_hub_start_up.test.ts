import { HubConnectionState } from '@microsoft/signalr';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { testLogSink } from '@/com/utils/mv_log.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { startHubSandbox, type MVHubTestSandbox } from '@/com/network/signalr/mv_hub_test_sandbox';

/**
 * The hub connections of a whole start: the app's own caches, login state and hub clients, fresh for each
 * case (the end of the launch happens once per process), against the sandbox hubs.
 */
type App = {
  cfg: typeof import('@/mv_app/locator/mv_app_cfg').MVAppCfg.ins;
  hubs: typeof import('@/com/network/signalr/mv_app_hubs');
  markLaunchOver: () => void;
  appBus: typeof import('@/com/utils/mv_app_buses').appBus;
  futuresBus: typeof import('@/com/utils/mv_app_buses').futuresBus;
  SpotAssets: typeof import('@/bean/event/mv_app_events').MVAssetsChangedEvent;
  FuturesAssets: typeof import('@/bean/event/mv_futures_events').MVContractAssetsChangedEvent;
  User: typeof import('@/bean/model/mv_user_info_bean').MVUserInfoBean;
};

let sandbox: MVHubTestSandbox;
/** Every connection each hub accepted, with the user it speaks for. */
let accepted: { spot: (string | undefined)[]; futures: (string | undefined)[] };
let app: App | undefined;

beforeAll(async () => {
  sandbox = await startHubSandbox();
  for (const name of ['spot', 'futures'] as const) {
    const endpoint = sandbox.hubs[name].endpoint;
    const accept = endpoint.accept.bind(endpoint);
    endpoint.accept = (socket, userId) => {
      accepted[name].push(userId);
      return accept(socket, userId);
    };
  }
});
afterAll(() => sandbox.close());

beforeEach(() => {
  accepted = { spot: [], futures: [] };
  // The fresh copies' log lines go where the test set-up keeps every line.
  const sink = testLogSink();
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => sink(String(line)));
});
afterEach(async () => {
  if (app)
    await Promise.all([app.hubs.MVSpotSignalR.ins.dispose(), app.hubs.MVContractSignalR.ins.dispose()]);
  app = undefined;
  const { spot, futures } = sandbox.hubs;
  await until(() => spot.endpoint.clients.size + futures.endpoint.clients.size === 0);
  jest.restoreAllMocks();
});

async function freshApp(): Promise<App> {
  jest.isolateModules(() => {
    const { MVAppCfg } =
      require('@/mv_app/locator/mv_app_cfg') as typeof import('@/mv_app/locator/mv_app_cfg');
    const launch = require('@/com/utils/mv_launch_over') as typeof import('@/com/utils/mv_launch_over');
    // The hubs connect once the first screen's replies are drawn, which the start tells after the launch.
    const markLaunchOver = () => {
      launch.markLaunchOver();
      launch.markFirstScreenShown();
    };
    const hubs =
      require('@/com/network/signalr/mv_app_hubs') as typeof import('@/com/network/signalr/mv_app_hubs');
    const { appBus, futuresBus } =
      require('@/com/utils/mv_app_buses') as typeof import('@/com/utils/mv_app_buses');
    const { DEFAULT_SIGNALR_TIMING } =
      require('@/com/network/signalr/mv_base_signalr') as typeof import('@/com/network/signalr/mv_base_signalr');
    const { MVAssetsChangedEvent: SpotAssets } =
      require('@/bean/event/mv_app_events') as typeof import('@/bean/event/mv_app_events');
    const { MVContractAssetsChangedEvent: FuturesAssets } =
      require('@/bean/event/mv_futures_events') as typeof import('@/bean/event/mv_futures_events');
    const { MVUserInfoBean: User } =
      require('@/bean/model/mv_user_info_bean') as typeof import('@/bean/model/mv_user_info_bean');
    const domain =
      require('@/com/config/settings/mv_domain_cfg') as typeof import('@/com/config/settings/mv_domain_cfg');
    domain.MVDomainCfg.replaceTable(domain.buildDomainTable(sandbox.origin));
    hubs.MVBaseSignalR.timing = { ...DEFAULT_SIGNALR_TIMING, reconnectPeriodMs: 40, retryDelaysMs: [] };
    app = { cfg: MVAppCfg.ins, hubs, markLaunchOver, appBus, futuresBus, SpotAssets, FuturesAssets, User };
  });
  const cfg = app!.cfg;
  // The login's account loads reach no server here.
  jest.spyOn(cfg.userCfg, 'onGetAccountHub').mockResolvedValue();
  jest.spyOn(cfg.userCfg, 'onGetAccountPermission').mockResolvedValue(undefined as never);
  return app!;
}

function user(a: App, seedId: string, hubId: string): MVUserInfoBean {
  const info = a.User.fromJson({ Id: hubId, UserId: seedId });
  info.token = sandbox.sessions.issue(seedId).Token;
  return info;
}

/** A login restored from the store, as the start's first phase leaves it. */
function restoreLogin({ cfg }: App, info: MVUserInfoBean): void {
  cfg.userCfg.userInfo = info;
  cfg.userCfg.token = info.token ?? '';
}

/** The caches' start-up phase, which asks for the hub connections. */
async function initCaches({ cfg }: App): Promise<void> {
  await cfg.spotQuoteCfg.initApp();
  await cfg.contractQuoteCfg.initApp();
}

const bothConnected = ({ hubs }: App) =>
  [hubs.MVSpotSignalR.ins, hubs.MVContractSignalR.ins].every(
    (h) => h.connectionState === HubConnectionState.Connected,
  );

/** Lets the connect requests in flight end: the launch's, a login's, a timer's. */
async function settle(a: App): Promise<void> {
  await until(() => bothConnected(a));
  await new Promise((r) => setTimeout(r, 150));
  await until(() => bothConnected(a));
}

/** Sends the user a push on each hub and waits for both to arrive; a push lost fails the wait. */
async function pushesArrive(a: App, hubId: string): Promise<void> {
  let spot = 0;
  let futures = 0;
  const subs = [a.appBus.on(a.SpotAssets, () => spot++), a.futuresBus.on(a.FuturesAssets, () => futures++)];
  try {
    sandbox.hubs.spot.endpoint.push('AssetsChangedCallback', [[{ ID: 'a-1', Amount: 1 }]], { userId: hubId });
    sandbox.hubs.futures.endpoint.push('SelfIntegratedAssetsChangedAsync', [{ available: 1 }], {
      userId: hubId,
    });
    await until(() => spot > 0 && futures > 0, 3_000);
  } finally {
    subs.forEach((s) => s.unsubscribe());
  }
}

describe('hub connections over a start', () => {
  it('connects each hub once for a stored login, also when a page joined a group before the launch ended', async () => {
    const a = await freshApp();
    restoreLogin(a, user(a, 'u-1001', 'c-1001'));
    await initCaches(a);
    // The trade page is up before the launch has ended: its join starts the reconnect timer.
    a.hubs.MVSpotSignalR.ins.joinGroup('_DSQ3BmslE-cS-HP3POlnA');
    await until(() => accepted.spot.length === 1);
    await until(() => a.hubs.MVSpotSignalR.ins.connectionState === HubConnectionState.Connected);
    // A push the moment the first connection is up reaches the user.
    const early = pushesArriveOnSpot(a, 'c-1001');
    a.markLaunchOver();
    await early;
    await settle(a);
    expect(accepted).toEqual({ spot: ['c-1001'], futures: ['c-1001'] });
    await pushesArrive(a, 'c-1001');
  });

  it.each([
    ['after the launch', true],
    ['before the launch has ended', false],
  ])('connects each hub once more for a login %s, with the user', async (_when, launchFirst) => {
    const a = await freshApp();
    await initCaches(a);
    if (launchFirst) {
      a.markLaunchOver();
      await settle(a);
    }
    const before = { spot: [...accepted.spot], futures: [...accepted.futures] };
    await a.cfg.userCfg.saveLoginData(user(a, 'u-1001', 'c-1001'));
    if (!launchFirst) a.markLaunchOver();
    await until(
      () => accepted.spot.length > before.spot.length && accepted.futures.length > before.futures.length,
    );
    await settle(a);
    expect(accepted).toEqual({
      spot: [...before.spot, 'c-1001'],
      futures: [...before.futures, 'c-1001'],
    });
    await pushesArrive(a, 'c-1001');
  });

  it('reconnects once at an account switch, which connects the hubs again after its login', async () => {
    const a = await freshApp();
    restoreLogin(a, user(a, 'u-1001', 'c-1001'));
    await initCaches(a);
    a.markLaunchOver();
    await settle(a);
    const clients = [a.hubs.MVContractSignalR.ins, a.hubs.MVSpotSignalR.ins];
    const before = clients.map((h) => h.hubConnection);
    for (const h of clients) void h.disconnect();
    await a.cfg.userCfg.saveLoginData(user(a, 'u-2002', 'c-2002'));
    // The switch's own reconnect comes once the login's connections are built, while they may still start.
    await until(() => clients.every((h, i) => ![undefined, before[i]].includes(h.hubConnection)));
    for (const h of clients) void h.connect();
    await settle(a);
    expect(accepted).toEqual({ spot: ['c-1001', 'c-2002'], futures: ['c-1001', 'c-2002'] });
    await pushesArrive(a, 'c-2002');
  });
});

/** The spot half of `pushesArrive`, for the moment only the spot hub is known to be up. */
async function pushesArriveOnSpot(a: App, hubId: string): Promise<void> {
  let seen = 0;
  const sub = a.appBus.on(a.SpotAssets, () => seen++);
  try {
    sandbox.hubs.spot.endpoint.push('AssetsChangedCallback', [[{ ID: 'a-1', Amount: 1 }]], { userId: hubId });
    await until(() => seen > 0, 3_000);
  } finally {
    sub.unsubscribe();
  }
}
