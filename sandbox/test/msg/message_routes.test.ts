/*
 * Covers the message list, the unread count and the link from a quick order message to its order.
 * The first tests call the message handlers directly; the last ones serve the whole sandbox,
 * because the order detail belongs to another set of routes.
 */
import type { IncomingMessage } from 'node:http';
import { ORDER_LIST_ROUTE_PATHS } from '../../src/exchange/order_list_routes';
import { MESSAGE_PATHS, registerMessageRoutes } from '../../src/msg/message_routes';
import { SandboxRoutes } from '../../src/server/server';
import { serveSandbox } from '../manual_sandbox.testkit';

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
  // An undefined module drops out of the JSON and lists everything: 23 + 9 + 2 + 2 = 36. A page
  // size of 0 lifts the limit, so one request answers the full count.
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
    // Both ids must be unread in the seed, or the count would not fall from 10 to exactly 8.
    await ask('POST', MESSAGE_PATHS.batchRead, { Ids: ['msg-1', 'msg-2'] });
    expect(await unread()).toBe(8);
    await ask('POST', MESSAGE_PATHS.allRead);
    expect(await unread()).toBe(0);
    await ask('POST', MESSAGE_PATHS.state);
    expect(await unread()).toBe(10);
  });
});

describe('the quick orders the messages name', () => {
  // The message type decides the exchange kind asked for: 22 goes with 1 and 23 with 2.
  it.each([
    ['a quick buy', 22, 1],
    ['a quick sell', 23, 2],
  ])("%s message names an order the exchange detail finds, of the message's kind", async (_n, type, kind) => {
    const sandbox = await serveSandbox({ start: Date.UTC(2026, 11, 31) });
    // The sandbox is closed in finally so that a failed expectation does not leave its server
    // listening.
    try {
      const token = sandbox.app.sessions.issue('u-1001').Token;
      const list = (await sandbox.call('POST', MESSAGE_PATHS.list, { PageIndex: 1, PageSize: 0 }, token))
        .Data as { MessageType: number; BusinessId: string }[];
      const id = list.find((m) => m.MessageType === type)?.BusinessId ?? '';
      const detail = await sandbox.call(
        'GET',
        `${ORDER_LIST_ROUTE_PATHS.detail}?KeyId=${id}&ExchangeType=${kind}`,
        undefined,
        token,
      );
      expect(detail).toMatchObject({ Status: true, Data: { KeyId: id, Type: kind } });
    } finally {
      await sandbox.close();
    }
  });
});
