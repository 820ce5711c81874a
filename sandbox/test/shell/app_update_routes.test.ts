/*
 * Drives the app-update routes by calling their handlers directly. A control path sets the
 * maintenance flag and the published version mode, and the tests then read the effect through the
 * maintenance, version and package paths. That state lives as long as the module's single route
 * table, so it is reset after each test. The last test covers keeping a withdrawal address, which
 * needs a session.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import {
  ADD_TRANSACTION_ADDRESS_PATH,
  APP_UPDATE_CONTROL_PATH,
  PACKAGE_PATH,
  registerAppUpdateRoutes,
} from '../../src/shell/app_update_routes';
import { CONTENT_ROUTE_PATHS } from '../../src/main_road/content_routes';
import { MAINTAIN_PATH } from '../../src/server/routes_server_access';
import { createSessions } from '../../src/security/security_routes';
import { findSeedUser } from '../../src/users/seed_users';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: Record<string, string> | null };

const sessions = createSessions();
const routes = registerAppUpdateRoutes(new SandboxRoutes(), sessions);

async function call(method: string, path: string, body = '', token = ''): Promise<unknown> {
  const handler = routes.find(method, path);
  if (!handler) throw new Error(`no route ${method} ${path}`);
  // The host header matters: the download address in the version reply is built on it.
  const req = {
    headers: { host: '127.0.0.1:8791', ...(token ? { token } : {}) },
  } as unknown as IncomingMessage;
  return handler(req, body, Buffer.from(body));
}
const control = (asked: object) =>
  call('POST', APP_UPDATE_CONTROL_PATH, JSON.stringify(asked)) as Promise<Reply>;
const version = async () => ((await call('GET', CONTENT_ROUTE_PATHS.version)) as Reply).Data!;

// Without this reset, a version left by one test would break the next, such as the one that
// expects 1.0.0 after refused switches.
afterEach(() => control({ maintain: false, version: 'none' }));

describe('app update routes', () => {
  it('switch maintenance on and off', async () => {
    await control({ maintain: true });
    expect(((await call('GET', MAINTAIN_PATH)) as Reply).StatusCode).toBe('99999');
    await control({ maintain: false });
    expect(((await call('GET', MAINTAIN_PATH)) as Reply).StatusCode).toBe('200');
  });

  it.each([
    ['none', '1.0.0', '1.0.0', true],
    ['newer', '9.9.0', '1.0.0', true],
    ['forced', '9.9.0', '9.9.0', true],
    ['badMd5', '9.9.0', '1.0.0', false],
  ])(
    'version %s publishes %s above minimum %s, digest matching: %p',
    async (mode, newest, min, digestMatches) => {
      await control({ version: mode });
      const v = await version();
      const pkg = (await call('GET', PACKAGE_PATH)) as SandboxRaw;
      // The digest is computed from the bytes actually served, so `badMd5` must differ through the
      // published value and not through a missing package.
      const md5 = createHash('md5').update(pkg.body).digest('hex');
      // `newer` and `forced` both publish 9.9.0 and differ only in the minimum: 1.0.0 leaves older
      // apps above the limit, while 9.9.0 puts every version before it below.
      expect([v.new_version, v.min_version, v.new_md5 === md5]).toEqual([newest, min, digestMatches]);
      if (mode !== 'none') expect(v.file_url).toBe(`http://127.0.0.1:8791${PACKAGE_PATH}`);
    },
  );

  it('refuses unknown switches and keeps the state', async () => {
    expect((await control({ version: 'beta' })).StatusCode).toBe('400');
    // The flag must be a real boolean, so the text `yes` is refused and not read as true.
    expect((await control({ maintain: 'yes' })).StatusCode).toBe('400');
    // Still the version that mode `none` publishes, so the refused `beta` changed nothing.
    expect((await version()).new_version).toBe('1.0.0');
  });

  it('keeps a withdrawal address only for a signed-in user with a transaction id', async () => {
    const alice = findSeedUser('alice@varnok.test')!;
    // The session is issued for the seed user's own id, turned into a string first.
    const { Token } = sessions.issue(String(alice.info.userId));
    const body = JSON.stringify({ TransactionId: 'tx-1' });
    expect(((await call('POST', ADD_TRANSACTION_ADDRESS_PATH, body, Token)) as Reply).StatusCode).toBe('200');
    // Signed in but without a transaction id gives its own code, apart from the missing login
    // tested next.
    expect(((await call('POST', ADD_TRANSACTION_ADDRESS_PATH, '{}', Token)) as Reply).StatusCode).toBe(
      '41000',
    );
    expect(((await call('POST', ADD_TRANSACTION_ADDRESS_PATH, body)) as Reply).StatusCode).not.toBe('200');
  });
});
