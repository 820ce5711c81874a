/*
 * Sends real HTTP requests to a sandbox with a few small routes and checks what the server adds
 * around them: refusal wording by language, the health path, the reply for unknown paths, routing
 * and the `Date` header. Each group starts its own server on a free port and closes it at the end.
 * The second group also passes in a clock that the test moves by hand.
 */
import type { AddressInfo } from 'node:net';
import { createSandbox, HEALTH_PATH, SandboxRoutes } from '../../src/server/server';
import { spotRefusal, spotSuccess } from '../../src/server/replies';

describe('sandbox server', () => {
  const routes = new SandboxRoutes()
    .add('POST', '/api/QEPA/Echo', (_req, body) => spotSuccess(JSON.parse(body)))
    .add('POST', '/api/QEPA/Refuse', () =>
      spotRefusal('51013', '该卡当前无法冻结', 'The card cannot be frozen now'),
    );
  const server = createSandbox(routes);
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['zh-CN', '该卡当前无法冻结'],
    ['zh-TW', '该卡当前无法冻结'],
    ['en-US', 'The card cannot be frozen now'],
    ['', 'The card cannot be frozen now'],
  ])('words a refusal in the language the request names (%s)', async (language, msg) => {
    // The empty case leaves the header out altogether, and the English wording is then expected.
    const headers: Record<string, string> = language ? { 'language-code': language } : {};
    const res = await fetch(`${base}/api/QEPA/Refuse`, { method: 'POST', headers });
    expect(await res.json()).toEqual({
      Data: null,
      NeedLang: null,
      Status: false,
      Msg: msg,
      Url: null,
      StatusCode: '51013',
      Extra: null,
    });
  });

  it('answers the health path', async () => {
    const res = await fetch(base + HEALTH_PATH);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ StatusCode: '200', Status: true });
  });

  it('answers an unknown path in the platform reply shape with a clear error', async () => {
    const res = await fetch(`${base}/api/QEPA/Nope`, { method: 'POST' });
    expect(res.status).toBe(404);
    // The whole reply is compared, so an unknown path must fill the same seven fields as a refusal
    // does, with the method and path named in `Msg`.
    expect(await res.json()).toEqual({
      Data: null,
      NeedLang: null,
      Status: false,
      Msg: 'Unknown path: POST /api/QEPA/Nope',
      Url: null,
      StatusCode: '404',
      Extra: null,
    });
  });

  it('routes case-insensitively and passes the body to the handler', async () => {
    // The route was added as `/api/QEPA/Echo`. The handler parses the body itself, so `Data` shows
    // that the text arrived intact.
    const res = await fetch(`${base}/api/qepa/echo`, { method: 'POST', body: '{"a":1}' });
    expect(await res.json()).toMatchObject({ Data: { a: 1 }, StatusCode: '200' });
  });
});

describe('sandbox server Date header', () => {
  const routes = new SandboxRoutes().add('GET', '/api/QEPA/Ping', () => spotSuccess(true));
  let at = Date.UTC(2027, 0, 5, 23, 55, 30, 750);
  // The server gets a function, not a value, so changing `at` between requests moves its time
  // without a restart.
  const server = createSandbox(routes, undefined, { now: () => at });
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('dates every reply by its own clock and lets the browser read the date', async () => {
    const first = await fetch(`${base}/api/QEPA/Ping`);
    // HTTP dates carry whole seconds, so the 750 ms vanish.
    expect(first.headers.get('date')).toBe('Tue, 05 Jan 2027 23:55:30 GMT');
    // A browser hides `Date` from scripts of another origin unless this header lists it.
    expect(first.headers.get('access-control-expose-headers')).toContain('Date');
    // Half an hour takes 23:55:30 past midnight to 00:25:30, so weekday and day must change too.
    // The second request goes to an unknown path to show that error replies are dated by the same
    // clock.
    at += 30 * 60_000;
    const later = await fetch(`${base}/api/QEPA/Nope`);
    expect(later.status).toBe(404);
    expect(later.headers.get('date')).toBe('Wed, 06 Jan 2027 00:25:30 GMT');
  });
});
