/*
 * Tests the login type switch and the IP look-up by calling the registered handlers directly.
 * Security and mine routes share one sessions object, so a token issued by either the test or the
 * switch is recognised by both sets of routes.
 */
import type { IncomingMessage } from 'node:http';
import { IP_LOOKUP_REPLY, MINE_PATHS, registerMineRoutes } from '../../src/mine/mine_routes';
import {
  createSessions,
  PATHS,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: Record<string, unknown> };

let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  registerMineRoutes(registerSecurityRoutes(routes, sessions), sessions);
});

async function call(method: string, path: string, token = '', body = ''): Promise<Reply> {
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  return (await routes.find(method, path)!(req, body, Buffer.from(body))) as Reply;
}

/**
 * The type is unknown so that a test can also send a value the route must refuse.
 */
const switchTo = (token: string, type: unknown) =>
  call('POST', MINE_PATHS.switchSubaccount, token, JSON.stringify({ LoginType: type }));

describe('switching the login type', () => {
  it('gives the sub-user new tokens and the record of the other type, and back', async () => {
    const { Token } = sessions.issue('u-2002');
    const personal = await switchTo(Token, 0);
    expect(personal.StatusCode).toBe('200');
    expect([personal.Data.LoginType, personal.Data.ConsoleType]).toEqual([0, 0]);
    expect(personal.Data.Token).not.toBe(Token);
    // Reading the user with the new token shows that the switch changed the session's record, not
    // just the reply.
    const info = await call('GET', PATHS.userInfo, String(personal.Data.Token));
    expect(info.Data.LoginType).toBe(0);
    const back = await switchTo(String(personal.Data.Token), 1);
    expect([back.Data.LoginType, back.Data.ConsoleType]).toEqual([1, 2]);
  });

  // The tokens are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned sessions. The last row uses a user who may switch, so the type
  // is the reason for its refusal.
  it.each([
    ['a user without the right', () => sessions.issue('u-1001').Token, 0, '51013'],
    ['a signed-out caller', () => '', 0, '40011'],
    ['an unknown type', () => sessions.issue('u-2002').Token, 2, '41000'],
  ])('refuses %s', async (_name, token, type, code) => {
    expect((await switchTo(token(), type)).StatusCode).toBe(code);
  });
});

it('answers the demo IP look-up', async () => {
  expect(await call('GET', MINE_PATHS.ipLookup)).toEqual(IP_LOOKUP_REPLY);
});
