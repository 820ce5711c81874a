/*
 * A control route adds an account to a user's hub and takes it back, and the result is read
 * through the ordinary security routes. Both sets of routes are registered on one table with the
 * same sessions, so they see the same users.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions, PATHS, registerSecurityRoutes } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { ACCOUNT_HUB_PATHS, registerAccountHubRoutes } from '../../src/users/account_hub_routes';
import { resetSandboxUsers, updateSandboxUser } from '../../src/users/seed_users';

type Reply = { StatusCode: string; Data: unknown };

const sessions = createSessions();
const routes = registerAccountHubRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions));
const token = sessions.issue('u-1001').Token;

async function call(method: string, path: string, body: unknown = {}) {
  const req = { url: path, headers: { token } } as unknown as IncomingMessage;
  const text = JSON.stringify(body);
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

/**
 * A reply without Data counts as an empty hub.
 */
const hub = async () =>
  ((await call('GET', PATHS.accountHub)).Data as { IsCreate: boolean; IsActive: boolean; Id: string }[]) ??
  [];

// The users are shared by the tests here, so changes are undone after each one.
afterEach(resetSandboxUsers);

describe('account hub control', () => {
  it('gives the user a second created and active account, and takes only that one back', async () => {
    expect((await hub()).map((a) => a.Id)).toEqual(['h-1', 'h-1ae']);
    expect((await call('POST', ACCOUNT_HUB_PATHS.control, { userId: 'u-1001' })).StatusCode).toBe('200');
    const added = await hub();
    expect(added.filter((a) => a.IsCreate && a.IsActive)).toHaveLength(2);
    // A change made meanwhile elsewhere outlives the way back.
    updateSandboxUser('u-1001', { info: { UniqueCode: 'NEW-ANTI' } });
    // Taking the account back must remove just that account. Putting back a copy of the user made
    // before the POST would also undo the new UniqueCode.
    await call('DELETE', ACCOUNT_HUB_PATHS.control, { userId: 'u-1001' });
    expect((await hub()).map((a) => a.Id)).toEqual(['h-1', 'h-1ae']);
    const info = (await call('GET', PATHS.userInfo)).Data as Record<string, unknown>;
    expect(info.UniqueCode).toBe('NEW-ANTI');
  });

  it('refuses an unknown user', async () => {
    expect((await call('POST', ACCOUNT_HUB_PATHS.control, { userId: 'u-9' })).StatusCode).toBe('400');
  });
});
