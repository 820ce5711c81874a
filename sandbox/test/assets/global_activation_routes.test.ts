/*
 * Exercises the request to activate a bank currency and checks its effect through the global
 * status route, as a client would see it. Both sets of routes are registered with the same
 * sessions object, so an activation sent to one shows up in the other. Each user's channels are
 * separate, which the tests check with a second signed-in user.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import {
  BALANCE_ROUTE_PATHS,
  registerFiatGlobalBalanceRoutes,
} from '../../src/assets/fiat_global_balance_routes';
import {
  GLOBAL_ACTIVATION_PATHS as P,
  registerGlobalActivationRoutes,
} from '../../src/assets/global_activation_routes';

type Reply = { StatusCode: string; Data: unknown };
type Channel = { Code: string; VAStatus: number; StatusCode: string };

function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const routes = registerGlobalActivationRoutes(
    registerFiatGlobalBalanceRoutes(new SandboxRoutes(), sessions),
    sessions,
  );
  const call = async (method: string, path: string, token = '', body: unknown = {}): Promise<Reply> => {
    const req = { url: path, headers: { token } } as unknown as IncomingMessage;
    const text = JSON.stringify(body);
    return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
  };
  const alice = sessions.issue('u-1001').Token;
  // Asks the route every time, so a value read before a request can be compared with one read
  // after it. A currency missing from the list gives undefined.
  const channel = async (code: string, token = alice) =>
    ((await call('POST', BALANCE_ROUTE_PATHS.globalStatus, token)).Data as Channel[]).find(
      (c) => c.Code === code,
    );
  // Signs in the second user when called, giving a token apart from alice's.
  return { call, alice, channel, other: () => sessions.issue('u-2002').Token };
}

/**
 * A request that is accepted for USD; extra comes last so that a row can spoil one field.
 */
const activation = (Currency: string, extra: Record<string, unknown> = {}) => ({
  Account: 'alice@varnok.test',
  CustomerUserType: 0,
  Currency,
  JsonInfo: '{}',
  ...extra,
});

describe('sandbox bank currency activation', () => {
  it('puts a ready currency into review for that user only, until the control puts it back', async () => {
    const { call, alice, channel, other } = setUp();
    expect((await call('POST', P.activate, alice, activation('USD'))).StatusCode).toBe('200');
    expect(await channel('USD')).toMatchObject({ StatusCode: '51360', VAStatus: 3 });
    expect((await channel('USD', other()))?.StatusCode).toBe('51366');
    // 51013 also answers the active GBP below, so it covers both a currency in review and one
    // already open.
    expect((await call('POST', P.activate, alice, activation('USD'))).StatusCode).toBe('51013');
    // Sent with an empty token: the control needs no session.
    await call('DELETE', P.control);
    expect((await channel('USD'))?.StatusCode).toBe('51366');
  });

  it.each([
    ['an active currency', activation('GBP'), '51013'],
    ['a currency the account does not offer', activation('JPY'), '51200'],
    ['another account', activation('USD', { Account: 'bob@varnok.test' }), '59013'],
    ['an unknown user type', activation('USD', { CustomerUserType: 7 }), '41000'],
    ['form answers that are not JSON text', activation('USD', { JsonInfo: '{' }), '41000'],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    const { call, alice, channel } = setUp();
    const before = await channel('USD');
    expect((await call('POST', P.activate, alice, body)).StatusCode).toBe(code);
    expect(await channel('USD')).toEqual(before);
  });

  it('refuses a caller without a session', async () => {
    const { call } = setUp();
    // Without a session the reply has a numeric status and no StatusCode, so it doesn't fit Reply
    // and is cast to unknown first.
    expect((await call('POST', P.activate, '', activation('USD'))) as unknown).toMatchObject({ status: 401 });
  });
});
