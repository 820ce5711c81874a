/*
 * Calls the push routes directly to check what they record and whom they refuse. Registrations
 * land in an array that the test hands over, so it can be inspected without another request. User
 * registration is a GET that needs a login and reads its query, while device registration is a
 * POST that reads a JSON body and needs none. The second group checks the look-ups that a push
 * message leads to.
 */
import type { IncomingMessage } from 'node:http';
import { PUSH_PATHS, registerPushRoutes, type SandboxPushRegistration } from '../../src/shell/push_routes';
import { createSessions, type SandboxSessions } from '../../src/security/security_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

let routes: SandboxRoutes;
let sessions: SandboxSessions;
let registrations: SandboxPushRegistration[];

// Sessions, routes and list are replaced together before each test. The routes keep the two
// objects they were given, so replacing only one of them would cut the test off from what they
// use.
beforeEach(() => {
  sessions = createSessions();
  registrations = [];
  routes = registerPushRoutes(new SandboxRoutes(), sessions, registrations);
});

async function call(
  method: string,
  path: string,
  { token = '', search = '', body = '' } = {},
): Promise<Reply> {
  const req = { headers: { token }, url: `${path}${search}` } as unknown as IncomingMessage;
  const reply = await routes.find(method, path)!(req, body, Buffer.from(body));
  // Some replies come as a `SandboxRaw` with JSON in its body. Parsing it here lets the tests
  // compare `StatusCode` the same way for both kinds.
  return reply instanceof SandboxRaw ? (JSON.parse(String(reply.body)) as Reply) : (reply as Reply);
}

describe('push-token registration', () => {
  it('records the signed-in user and the device, each with its language', async () => {
    const { Token } = sessions.issue('u-1001');
    const user = await call('GET', PUSH_PATHS.setPushId, {
      token: Token,
      search: '?id=tok-1&LanguageCode=zh-CN',
    });
    const device = await call('POST', PUSH_PATHS.setPushInfo, {
      body: JSON.stringify({ PushID: 'tok-1', LanguageCode: 'en' }),
    });
    expect([user.StatusCode, device.StatusCode]).toEqual(['200', '200']);
    // The same push id is registered twice and kept as two entries, one by kind `user` and one by
    // kind `device`. The device entry has an empty user id, and each keeps its own language.
    expect(registrations).toEqual([
      { kind: 'user', userId: 'u-1001', pushId: 'tok-1', languageCode: 'zh-CN' },
      { kind: 'device', userId: '', pushId: 'tok-1', languageCode: 'en' },
    ]);
  });

  it.each([
    ['a signed-out user registration', 'GET', PUSH_PATHS.setPushId, { search: '?id=t' }, '401'],
    [
      'a user registration without a token',
      'GET',
      PUSH_PATHS.setPushId,
      { signedIn: true, search: '?LanguageCode=en' },
      '41000',
    ],
    [
      'a device registration without a token',
      'POST',
      PUSH_PATHS.setPushInfo,
      { body: '{"LanguageCode":"en"}' },
      '41000',
    ],
  ])(
    'refuses %s',
    async (_name, method, path, opts: { signedIn?: boolean; search?: string; body?: string }, code) => {
      // The table holds a flag and not a token, because it is built before `beforeEach` has
      // created any sessions.
      const token = opts.signedIn ? sessions.issue('u-1001').Token : '';
      // A field that a case leaves out is undefined here, and `call` then falls back to an empty
      // string.
      const reply = await call(method, path, { token, search: opts.search, body: opts.body });
      expect(reply.StatusCode).toBe(code);
      // A refusal must also leave nothing behind in the list.
      expect(registrations).toEqual([]);
    },
  );
});

describe('card look-ups of push messages', () => {
  it.each([
    [PUSH_PATHS.bankCardFlow, '?id=flow-1', '200'],
    [PUSH_PATHS.bankCardFlow, '?id=nope', '51022'],
    [PUSH_PATHS.assetsRecordByOrder, '?assetsRecordType=50&assetsRecordID=refund-1', '200'],
    [PUSH_PATHS.assetsRecordByOrder, '?assetsRecordType=1&assetsRecordID=refund-1', '51022'],
  ])('%s%s answers %s', async (path, search, code) => {
    // Both outcomes need a login: the record found or not is told apart only with a token.
    // `refund-1` is found under type 50 and not under type 1, so the type counts as well as the
    // id.
    const { Token } = sessions.issue('u-1001');
    expect((await call('GET', path, { token: Token, search })).StatusCode).toBe(code);
    // Even an id that exists gives 401 without a token, so the login is checked before the look-up
    // shows in the reply.
    expect((await call('GET', path, { search })).StatusCode).toBe('401');
  });
});
