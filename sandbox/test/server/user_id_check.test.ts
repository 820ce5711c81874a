/*
 * Checks that a request whose body names a user is let through only when that user is the owner of
 * the token. Requests go over HTTP as alice to two routes that write down what they receive, so
 * each test can tell a refusal before the route from an answer by it. JSON, url-encoded and
 * multipart bodies are covered, along with the requests the check leaves alone.
 */
import type { AddressInfo } from 'node:net';
import { spotSuccess } from '../../src/server/replies';
import { createSessions, ownUserIdsOf } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

describe('bodies naming a user are checked against the token', () => {
  const sessions = createSessions();
  // Filled by the route handlers only, so its length tells whether a request got past the check.
  const reached: unknown[] = [];
  const routes = new SandboxRoutes()
    .add('POST', '/api/QEPA/Echo', (_req, body) => {
      reached.push(JSON.parse(body));
      return spotSuccess(true);
    })
    .add('POST', '/api/QEPA/Form', (_req, body) => {
      reached.push(body);
      return spotSuccess(true);
    });
  const server = createSandbox(routes, undefined, { ownUserIds: ownUserIdsOf(sessions) });
  let base = '';
  const alice = sessions.issue('u-1001').Token;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Emptied in place, because the handlers above hold this very array.
  beforeEach(() => (reached.length = 0));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const post = async (body: unknown, token?: string) => {
    const res = await fetch(`${base}/api/QEPA/Echo`, {
      method: 'POST',
      headers: token ? { token } : {},
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return ((await res.json()) as { StatusCode: string }).StatusCode;
  };

  // Alice is known by several ids: `u-1001`, `c-1001`, `1001` and her mail address. Ids must match
  // whole, so `u-10011` is refused although it begins with hers, and a number is checked like a
  // string. When a body names two users, one that is not hers is enough for a refusal. A blank id
  // counts as naming nobody, and `Other` is not among the checked fields.
  it.each([
    { name: 'her own Id', body: { UserID: 'c-1001' }, code: '200' },
    { name: 'her userId', body: { userId: 'u-1001' }, code: '200' },
    {
      name: 'her account',
      body: { UserId: 'alice@varnok.test', UserIdFreeze: 'alice@varnok.test' },
      code: '200',
    },
    { name: 'her Uid', body: { UserId: '1001' }, code: '200' },
    { name: 'a blank id', body: { UserId: '' }, code: '200' },
    { name: 'no id at all', body: { Other: 'u-2002' }, code: '200' },
    { name: "another user's UserId", body: { UserId: 'c-2002' }, code: '59013' },
    {
      name: "another user's UserIdFreeze",
      body: { UserId: 'alice@varnok.test', UserIdFreeze: 'sub@corp.test' },
      code: '59013',
    },
    { name: "another user's UserID", body: { UserID: 'c-3003' }, code: '59013' },
    { name: "another user's userId", body: { userId: 'u-4004' }, code: '59013' },
    { name: 'a look-alike id', body: { userId: 'u-10011' }, code: '59013' },
    { name: 'a numeric id of another user', body: { UserId: 2002 }, code: '59013' },
  ])('alice sending $name: $code', async ({ body, code }) => {
    expect(await post(body, alice)).toBe(code);
    // The code alone would not show that the route was kept from running, so a refused body must
    // leave no trace here.
    expect(reached.length).toBe(code === '200' ? 1 : 0);
  });

  /** A form naming users, url-encoded or multipart, sent as alice. */
  const postForm = async (kind: 'url-encoded' | 'multipart', fields: [string, string][]) => {
    let body: URLSearchParams | FormData;
    if (kind === 'url-encoded') body = new URLSearchParams(fields);
    else {
      body = new FormData();
      for (const [k, v] of fields) body.append(k, v);
    }
    // No `Content-Type` is set: `fetch` derives it from the body object, and for multipart it must
    // also add the boundary it generated.
    const res = await fetch(`${base}/api/QEPA/Form`, { method: 'POST', headers: { token: alice }, body });
    return ((await res.json()) as { StatusCode: string }).StatusCode;
  };

  it.each(['url-encoded', 'multipart'] as const)('reads a %s form too', async (kind) => {
    const cases: [[string, string][], string][] = [
      [[['UserId', 'c-1001']], '200'],
      [[['Amount', '5']], '200'],
      [[['UserId', 'c-2002']], '59013'],
      [[['userid', 'u-4004']], '59013'],
      [[['UserIdFreeze', 'sub@corp.test']], '59013'],
      // A repeated field may not hide another user behind her own id.
      [
        [
          ['UserId', 'c-1001'],
          ['UserId', 'c-2002'],
        ],
        '59013',
      ],
    ];
    for (const [fields, code] of cases) {
      // All cases run inside one test, so `beforeEach` does not clear the list between them.
      reached.length = 0;
      // The fields stand on both sides so that a failure shows which case it came from.
      expect([fields, await postForm(kind, fields)]).toEqual([fields, code]);
      expect(reached.length).toBe(code === '200' ? 1 : 0);
    }
  });

  it('leaves a request without a login, and a body that is not a JSON object, to the route', async () => {
    // The id belongs to another user, but without a token there is no owner to compare it with.
    expect(await post({ UserId: 'c-2002' })).toBe('200');
    // An array has no named fields to check, so the body goes on to the route even with a login.
    expect(await post('[1]', alice)).toBe('200');
  });
});
