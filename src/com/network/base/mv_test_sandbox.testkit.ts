import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { registerLoginPagesRoutes } from '../../../../sandbox/src/login/login_pages_routes';
import { registerLoginRoutes } from '../../../../sandbox/src/login/login_routes';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../../../sandbox/src/security/security_routes';
import { findSeedUser } from '../../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { registerThirdPartyAuthRoutes } from '../../../../sandbox/src/login/third_party_auth_routes';
import { registerVerifyRoutes } from '../../../../sandbox/src/security/verify_routes';
import { startTestSandbox, type MVTestSandbox } from './mv_test_sandbox';

export interface MVFileSandbox extends MVTestSandbox {
  /** Starts the sandbox again over the same routes, after a `close`. */
  restart(): Promise<void>;
}

/**
 * The sandbox for every test of the file: started over `routes` with the cache and the app's key pair
 * ready before the first test, closed after the last. Its fields are filled in by then.
 */
export function sandboxForFile(routes: SandboxRoutes): MVFileSandbox {
  const sandbox = {
    restart: async () => void Object.assign(sandbox, await startTestSandbox(routes)),
  } as MVFileSandbox;
  beforeAll(async () => {
    await MVCacheUtil.init();
    await sandbox.restart();
    await MVAppCfg.ins.encryptSer.initApp();
    await MVAppCfg.ins.encryptSer.ready();
  });
  afterAll(() => sandbox.close());
  return sandbox;
}

/** Signs a seeded user in for the file's tests, with a session `sessions` knows, and out after the last. */
export function signedInForFile(sessions: SandboxSessions, account = 'alice@varnok.test'): void {
  const user = MVAppCfg.ins.userCfg;
  beforeAll(() => {
    const seed = findSeedUser(account);
    if (!seed) throw new Error(`no seeded user ${account}`);
    const pair = sessions.issue(String(seed.info.userId));
    user.userInfo = MVUserInfoBean.fromJson(seed.info);
    user.setNewToken(pair.Token, pair.RefreshToken);
  });
  afterAll(() => user.setNewToken('', ''));
}

/** Puts a recorder in front of the handler of `method path`: the list fills with each request's JSON body. */
export function recordBodies(routes: SandboxRoutes, method: string, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const handler = routes.find(method, path);
  if (!handler) throw new Error(`no sandbox route ${method} ${path}`);
  routes.add(method, path, (req, body, raw) => {
    bodies.push(JSON.parse(body) as Record<string, unknown>);
    return handler(req, body, raw);
  });
  return bodies;
}

/** The password, key and session endpoints with the Google, Apple and biometric sign-ins. */
export function thirdPartySignInRoutes(): SandboxRoutes {
  const sessions = createSessions();
  return registerThirdPartyAuthRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions);
}

/** The log-in, code check and account pages' endpoints (forgotten password, lost authenticator). */
export function loginPagesRoutes(): SandboxRoutes {
  return registerLoginPagesRoutes(
    registerLoginRoutes(registerVerifyRoutes(new SandboxRoutes()), createSessions()),
  );
}
