/*
 * Drives a listening sandbox server over HTTP to check the faults a test can put on a path, the
 * reply shapes of the API families, the CORS headers and the statement download. The routes and
 * the fault control are shared by all the tests: a fault is set through the control path or on the
 * control object, the next requests on that path meet it, and it then clears itself, runs out of
 * its count or is cleared. Several tests poll the control before sending a second request, since
 * their result depends on which request met the fault.
 */
import type { AddressInfo } from 'node:net';
import { FIREWALL_BODY, SandboxControl } from '../../src/server/faults';
import { contractSuccess, fiatSuccess } from '../../src/server/replies';
import { registerServerAccessRoutes, STATEMENT_PATH } from '../../src/server/routes_server_access';
import { createSandbox, FAULT_PATH, SandboxRoutes } from '../../src/server/server';

describe('sandbox faults, shapes and CORS', () => {
  // The server holds this same object, so a fault set here directly and one posted to the control
  // path land in one place, and faultOf shows what the server still has to apply.
  const control = new SandboxControl();
  const routes = registerServerAccessRoutes(new SandboxRoutes())
    .add('GET', '/api/qepa/payment/Fiat', () => fiatSuccess({ a: 1 }))
    .add('GET', '/api/trade/Pos', () => contractSuccess([1], 1));
  const server = createSandbox(routes, control);
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Some tests leave their fault standing, such as the timeout and the empty list. Clearing after
  // each one keeps it from answering the requests of the next test on the same path.
  afterEach(() => control.clear());
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const setFault = (path: string, fault: unknown) =>
    fetch(base + FAULT_PATH, { method: 'POST', body: JSON.stringify({ path, fault }) });

  it('a dataless fault carries the request out, empties the next success of its data once, and then clears', async () => {
    let made = 0;
    // The route is added while the server is already listening, and it is served all the same, so
    // a test can bring its own handler with a counter it can read.
    routes.add('POST', '/api/qepa/payment/Made', () => fiatSuccess({ id: `o-${++made}` }));
    await setFault('/api/qepa/payment/Made', { kind: 'dataless' });
    const post = async () =>
      (await (
        await fetch(`${base}/api/qepa/payment/Made`, { method: 'POST', body: '{}' })
      ).json()) as unknown;
    // The handler has run and made o-1, but the answer lost its data. The second request therefore
    // gets o-2, and the counter ends at 2, which tells this fault from one that skips the handler.
    expect(await post()).toMatchObject({ code: 200, Data: null });
    expect(await post()).toMatchObject({ code: 200, Data: { id: 'o-2' } });
    expect(made).toBe(2);
  });

  it('a drop fault closes the connection without an answer and without carrying the request out, then clears', async () => {
    let made = 0;
    routes.add('POST', '/api/qepa/payment/Dropped', () => fiatSuccess({ id: `o-${++made}` }));
    await setFault('/api/qepa/payment/Dropped', { kind: 'drop' });
    const post = () => fetch(`${base}/api/qepa/payment/Dropped`, { method: 'POST', body: '{}' });
    // A connection closed without a reply makes fetch reject rather than resolve with an error
    // status. The counter still at 0 shows the handler was never entered, so the retry gets o-1.
    await expect(post()).rejects.toThrow();
    expect(made).toBe(0);
    expect(await (await post()).json()).toMatchObject({ code: 200, Data: { id: 'o-1' } });
  });

  it('answers in the fiat and futures shapes', async () => {
    expect(await (await fetch(`${base}/api/qepa/payment/Fiat`)).json()).toMatchObject({
      code: 200,
      Data: { a: 1 },
    });
    expect(await (await fetch(`${base}/api/trade/Pos`)).json()).toMatchObject({
      errorCode: -1,
      data: [1],
      total: 1,
    });
  });

  it.each<[string, unknown, number, (body: string) => void]>([
    [
      'a spot code',
      { kind: 'code', family: 'spot', code: '42011' },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ StatusCode: '42011', Status: false }),
    ],
    [
      'a fiat code',
      { kind: 'code', family: 'fiat', code: 401 },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ code: 401 }),
    ],
    [
      'a futures code',
      { kind: 'code', family: 'contract', code: 202 },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ errorCode: 202 }),
    ],
    [
      'a firewall block',
      { kind: 'status', status: 403, body: FIREWALL_BODY },
      403,
      (b) => expect(b).toContain('cf-ray'),
    ],
    ['a gateway fault', { kind: 'status', status: 502 }, 502, (b) => expect(b).toBe('')],
    [
      'a malformed body',
      { kind: 'malformed', body: '{"StatusCode":' },
      200,
      (b) => expect(b).toBe('{"StatusCode":'),
    ],
  ])('the control path sets %s on any path', async (_name, fault, status, check) => {
    // The fault is set on /api/Any/Thing and asked for as /api/any/thing, so a match also proves
    // that case in the path is ignored.
    await setFault('/api/Any/Thing', fault);
    const res = await fetch(`${base}/api/any/thing`);
    expect(res.status).toBe(status);
    check(await res.text());
    await fetch(base + FAULT_PATH, { method: 'DELETE' });
    // No route exists on this path, so the 404 after clearing shows that the earlier answer came
    // from the fault alone and that a fault needs no route beneath it.
    expect((await fetch(`${base}/api/any/thing`)).status).toBe(404);
  });

  it('holds a timed-out answer back', async () => {
    control.setFault('/api/slow', { kind: 'timeout', delayMs: 5000 });
    // The client gives up after 200 ms, far short of the 5000 ms delay, so the rejection means
    // that no answer came in that time.
    const res = fetch(`${base}/api/slow`, { signal: AbortSignal.timeout(200) });
    await expect(res).rejects.toThrow();
  });

  it('answers an empty list in the family shape', async () => {
    await setFault('/api/trade/Pos', { kind: 'empty', family: 'contract' });
    expect(await (await fetch(`${base}/api/trade/Pos`)).json()).toMatchObject({ errorCode: -1, data: [] });
  });

  it('holds back the real answer of the next request only, so a later request overtakes it', async () => {
    await setFault('/api/trade/Pos', { kind: 'slow', delayMs: 300 });
    const order: string[] = [];
    const first = fetch(`${base}/api/trade/Pos`)
      .then((r) => r.json())
      .then((b: unknown) => order.push(`first ${JSON.stringify((b as { data: unknown }).data)}`));
    // The first request has reached the server once it has taken the fault.
    while (control.faultOf('/api/trade/Pos')) await new Promise((resolve) => setImmediate(resolve));
    const second = fetch(`${base}/api/trade/Pos`).then(() => order.push('second'));
    await Promise.all([first, second]);
    // The first answer arrives last but still carries its real data, [1]. The fault delays the
    // reply and does not replace it.
    expect(order).toEqual(['second', 'first [1]']);
  });

  it('fails only the counted requests of a code fault, then answers again', async () => {
    // With times at 1 the first request uses the fault up and the second reaches the route.
    await setFault('/api/trade/Pos', { kind: 'code', family: 'contract', code: 500, times: 1 });
    const first = (await (await fetch(`${base}/api/trade/Pos`)).json()) as { success: boolean };
    const second = (await (await fetch(`${base}/api/trade/Pos`)).json()) as { success: boolean };
    expect([first.success, second.success]).toEqual([false, true]);
  });

  it('fails only the counted requests of a status fault, then answers again', async () => {
    await setFault('/api/trade/Pos', { kind: 'status', status: 500, times: 1 });
    const statuses = [
      (await fetch(`${base}/api/trade/Pos`)).status,
      (await fetch(`${base}/api/trade/Pos`)).status,
    ];
    expect(statuses).toEqual([500, 200]);
  });

  it('holds every answer on a path until the fault is cleared, then sends them all', async () => {
    await setFault('/api/trade/Pos', { kind: 'hold' });
    const order: string[] = [];
    const asks = ['first', 'second'].map((name) =>
      fetch(`${base}/api/trade/Pos`).then(async (r) => order.push(`${name} ${r.status}`)),
    );
    const heldNow = async () =>
      ((await (await fetch(base + FAULT_PATH)).json()) as { Data: { held: string[] } }).Data.held;
    // Both requests must be waiting before anything is asserted. Otherwise the fault could be
    // cleared before one of them arrived, and the test would pass without having held it.
    while ((await heldNow()).length < 2) await new Promise((resolve) => setImmediate(resolve));
    // Held requests are listed once each, under the path in lower case, so two on one path give
    // two equal entries.
    expect(await heldNow()).toEqual(['/api/trade/pos', '/api/trade/pos']);
    // Another path goes on answering meanwhile.
    expect((await fetch(`${base}/api/qepa/payment/Fiat`)).status).toBe(200);
    expect(order).toEqual([]);
    await fetch(`${base}${FAULT_PATH}?path=/api/trade/Pos`, { method: 'DELETE' });
    await Promise.all(asks);
    // Sorted, because the order in which the two released answers reach the client is not part of
    // the rule.
    expect([...order].sort()).toEqual(['first 200', 'second 200']);
    expect(await heldNow()).toEqual([]);
    expect((await fetch(`${base}/api/trade/Pos`)).status).toBe(200);
  });

  it('carries a late request out only after its delay, once', async () => {
    let carried = 0;
    routes.add('POST', '/api/late/Do', () => contractSuccess(++carried, 1));
    await setFault('/api/late/Do', { kind: 'late', delayMs: 300 });
    const first = fetch(`${base}/api/late/Do`, { method: 'POST' });
    // The fault is gone as soon as the first request has taken it, although its handler runs only
    // 300 ms later. From then on a new request is carried out at once.
    while (control.faultOf('/api/late/Do')) await new Promise((resolve) => setImmediate(resolve));
    // The second request overtakes the first, which has not been carried out yet.
    const second = (await (await fetch(`${base}/api/late/Do`, { method: 'POST' })).json()) as {
      data: number;
    };
    // The handler counts its own runs, so the numbers give the order of execution: the request
    // sent second ran first and got 1, the late one got 2.
    expect(second.data).toBe(1);
    expect(((await (await first).json()) as { data: number }).data).toBe(2);
  });

  it('refuses a malformed fault request', async () => {
    // The path is a number and the fault is absent. The refusal is read from StatusCode in the
    // body.
    const res = await fetch(base + FAULT_PATH, { method: 'POST', body: JSON.stringify({ path: 1 }) });
    expect(await res.json()).toMatchObject({ StatusCode: '400' });
  });

  it('lets the browser send the common, login and sign headers', async () => {
    const asked =
      'device-id, language-code, clienttype, version, token, anti-code, s-device-id, s-timestamp, sign';
    const pre = await fetch(`${base}/api/QEPA/Echo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': asked },
    });
    expect(pre.status).toBe(204);
    // A preflight that names its headers gets that very list back, while one that names none gets
    // a built-in list, which must still hold the app's own headers such as anti-code.
    expect(pre.headers.get('access-control-allow-headers')).toBe(asked);
    const bare = await fetch(`${base}/api/QEPA/Echo`, { method: 'OPTIONS' });
    expect(bare.headers.get('access-control-allow-headers')).toContain('anti-code');
    expect((await fetch(`${base}/api/trade/Pos`)).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the statement as bytes', async () => {
    const res = await fetch(base + STATEMENT_PATH, {
      method: 'POST',
      body: JSON.stringify({ Time: '2026-11' }),
    });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(256 * 1024);
  });
});
