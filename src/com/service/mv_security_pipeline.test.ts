/*
 * Runs the app's own sign-in, key agreement and token renewal against a sandbox server whose
 * session clock the tests move by hand. The app config, the sandbox and the session store are
 * shared by all tests, so each one starts from a sign-out, a cleared renewal state and a new
 * sign-in. Expiry comes from moving the clock past the token lifetime, and the sandbox's request
 * list and the log file show what was sent and written.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGetUserInfoProtocol } from '@/com/network/interface/customer/mv_user_protocols';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { stopAppHubsAfterAll } from '@/com/network/signalr/mv_signalr.testkit';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { loggedLinesOfFile } from '@/com/utils/mv_log.testkit';
import { until } from '@/com/utils/mv_until.testkit';
import { RefreshTokenUtil } from '@/com/config/refresh_token_util';
import { createSessions, PATHS, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes, type Handler } from '../../../sandbox/src/server/server';
import { devSignIn } from './mv_dev_session';

/**
 * Session time stands still unless a test moves it: tokens live 60,000 ms, so adding 61,000
 * expires them.
 */
let now = Date.now();
const sessions = createSessions({ tokenTtlMs: 60_000, now: () => now });
const routes = registerSecurityRoutes(new SandboxRoutes(), sessions);
/**
 * Fetched before the route is added again below, so the gated handler can still call the original
 * one.
 */
const renew = routes.find('GET', PATHS.refresh) as Handler;
/** Lets a test hold the renewal answer back. */
let refreshGate: Promise<void> = Promise.resolve();
routes.add('GET', PATHS.refresh, async (req, body, raw) => {
  await refreshGate;
  return renew(req, body, raw);
});

const cfg = MVAppCfg.ins;
let sandbox: MVTestSandbox;

/**
 * An entry holds the method and the URL: 'GET /a?b=1' becomes '/a'.
 */
const seenPaths = () => sandbox.seen.map((s) => s.split('?')[0].split(' ')[1]);
/**
 * Read at the moment of the call, so tokens the sessions gained since the sign-in are searched for
 * too.
 */
const secrets = () => [
  ...sessions.tokens.keys(),
  ...sessions.refreshTokens.keys(),
  ...sessions.deviceKeys.values(),
];
const linesWithSecrets = () => loggedLinesOfFile().filter((l) => secrets().some((s) => l.includes(s)));

stopAppHubsAfterAll();
beforeAll(async () => {
  // A renewal holds its guard for 30 s after it ended; on fake time running along with the clock that
  // wait never outlives the file.
  jest.useFakeTimers({ advanceTimers: true });
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
  await cfg.encryptSer.initApp();
  await cfg.userCfg.initApp();
});
afterAll(async () => {
  await sandbox.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
beforeEach(async () => {
  cfg.userCfg.onLogoutClean();
  // The renewal helper is a single shared instance; without this, one test's attempts and last
  // success would carry over into the next.
  Object.assign(RefreshTokenUtil.ins, { isRefreshing: false, attempts: 0, lastSuccessAt: 0 });
  refreshGate = Promise.resolve();
  now = Date.now();
  await devSignIn('alice@varnok.test', 'Alice-Pass-1');
  // Emptied after the sign-in, so the tests see just their own requests.
  sandbox.seen.length = 0;
});

describe('security through the request pipeline', () => {
  it('signs in with an encrypted password, agrees both keys, and never logs a token or key', async () => {
    expect([
      cfg.userCfg.isLogin,
      cfg.userCfg.userInfo?.userId,
      cfg.encryptSer.userAESEncode('x') !== '',
    ]).toEqual([true, 'u-1001', true]);
    // Without any secrets to look for, the empty result below would prove nothing.
    expect(secrets().length).toBeGreaterThan(2);
    expect(linesWithSecrets()).toEqual([]);
    // Shows that requests do reach the log, so the check above did not pass on an empty file.
    expect(loggedLinesOfFile().some((l) => l.includes(PATHS.userKey))).toBe(true);
  });

  it('concurrent 401s after the token expired cause one renewal, which the next request uses', async () => {
    const before = cfg.userCfg.token;
    now += 61_000;
    const replies = await Promise.all([1, 2, 3].map(() => new MVGetUserInfoProtocol().request()));
    expect(replies.map((r) => r.httpStatusCode)).toEqual([401, 401, 401]);
    // The callers keep their 401 while the renewal runs separately, so the new token has to be
    // waited for.
    await until(() => cfg.userCfg.token !== before);
    expect(seenPaths().filter((p) => p === PATHS.refresh)).toHaveLength(1);
    expect((await new MVGetUserInfoProtocol().request()).isSuccess).toBe(true);
    expect(linesWithSecrets()).toEqual([]);
  });

  it('a logout while the renewal runs stays a logout', async () => {
    let release: () => void = () => {};
    refreshGate = new Promise((r) => (release = r));
    now += 61_000;
    await new MVGetUserInfoProtocol().request();
    // The logout must come while the server holds the renewal, so the request has to have arrived
    // first.
    await until(() => seenPaths().includes(PATHS.refresh));
    cfg.onLogoutClean();
    release();
    // Checking straight after the release could pass before the late answer had a chance to
    // restore the login.
    await until(() => !RefreshTokenUtil.ins.isRefreshing);
    // The last value comes from the cache, so a token written back to storage alone would show as
    // well.
    expect([cfg.userCfg.isLogin, cfg.userCfg.token, MVCacheUtil.ins.getString('app_user_token')]).toEqual([
      false,
      '',
      '',
    ]);
  });

  it('a password that cannot be encrypted fails the sign-in before anything is sent', async () => {
    // Ends the session from beforeEach, so the login state below belongs to this attempt.
    cfg.userCfg.onLogoutClean();
    const state = await devSignIn('alice@varnok.test', 'x'.repeat(300));
    expect([state.code, state.isLogin]).toEqual(['-99999', false]);
    expect(seenPaths()).not.toContain(PATHS.signInByPwd);
  });
});
