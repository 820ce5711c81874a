import type { IncomingMessage } from 'node:http';
import { HOME_ROUTE_PATHS, registerHomeRoutes } from '../../src/home/home_routes';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

function setUp() {
  const sessions = createSessions();
  const routes = registerHomeRoutes(new SandboxRoutes(), sessions);
  const ask = async (method: string, path: string, userId: string | null, body = {}) => {
    const headers = userId === null ? {} : { token: sessions.issue(userId).Token };
    const req = { url: path, headers } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0))) as {
      Data?: { Data?: { OrderID: string }[]; AssetsRecordID?: string };
    };
  };
  return { ask };
}

describe('sandbox home records', () => {
  it.each([
    ['the newest order on a page of one', 'u-1001', { PageIndex: 1, PageSize: 1 }, ['ord-3']],
    ['the second page', 'u-1001', { PageIndex: 2, PageSize: 1 }, ['ord-2']],
    ['no orders for another user', 'u-3003', { PageIndex: 1, PageSize: 1 }, []],
  ])('%s', async (_name, user, body, ids) => {
    const reply = await setUp().ask('POST', HOME_ROUTE_PATHS.userOrders, user, body);
    expect(reply.Data?.Data?.map((o) => o.OrderID)).toEqual(ids);
  });

  it('answers the older recent transaction to a signed-in user only', async () => {
    const { ask } = setUp();
    expect((await ask('GET', HOME_ROUTE_PATHS.recentTransactions, 'u-3003')).Data?.AssetsRecordID).toBe(
      'rec-legacy-1',
    );
    expect(await ask('GET', HOME_ROUTE_PATHS.recentTransactions, null)).toMatchObject({ status: 401 });
  });
});
