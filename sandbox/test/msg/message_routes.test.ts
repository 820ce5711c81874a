import type { IncomingMessage } from 'node:http';
import { MESSAGE_PATHS, registerMessageRoutes } from '../../src/msg/message_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { Data?: unknown };

function setUp() {
  const routes = registerMessageRoutes(new SandboxRoutes());
  const ask = async (method: string, path: string, body: object = {}) => {
    const req = {
      url: path,
      headers: { token: 'sandbox-token-long-enough', host: 'sb' },
    } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, JSON.stringify(body), Buffer.alloc(0))) as Reply;
  };
  const unread = async () =>
    ((await ask('GET', MESSAGE_PATHS.unreadCount)).Data as { UnreadCount: number }).UnreadCount;
  return { ask, unread };
}

describe('sandbox messages', () => {
  it.each([
    [undefined, 36],
    [1, 23],
    [2, 9],
    [3, 2],
    [4, 2],
  ])('module %p lists %p messages', async (module, count) => {
    const { ask } = setUp();
    const list = (await ask('POST', MESSAGE_PATHS.list, { Module: module, PageIndex: 1, PageSize: 0 })).Data;
    expect(list).toHaveLength(count);
  });

  it('the unread count follows single and all read, and a reset puts it back', async () => {
    const { ask, unread } = setUp();
    expect(await unread()).toBe(10);
    await ask('POST', MESSAGE_PATHS.batchRead, { Ids: ['msg-1', 'msg-2'] });
    expect(await unread()).toBe(8);
    await ask('POST', MESSAGE_PATHS.allRead);
    expect(await unread()).toBe(0);
    await ask('POST', MESSAGE_PATHS.state);
    expect(await unread()).toBe(10);
  });
});
