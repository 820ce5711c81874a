/*
 * Starts a sandbox on a local port with a request record plugged in, sends it real HTTP requests,
 * and reads back through the record's own path what was kept. The tests share one server, one
 * fault control and one record, so faults and entries are cleared after each test. The first test
 * covers content, order and filtering. The second covers a request that a fault answered in place
 * of its route.
 */
import type { AddressInfo } from 'node:net';
import { SandboxControl } from '../../src/server/faults';
import { spotSuccess } from '../../src/server/replies';
import {
  REQUEST_RECORD_PATH,
  RequestRecord,
  registerRequestRecordRoutes,
  type RecordedRequest,
} from '../../src/server/request_record';
import { createSandbox, FAULT_PATH, SandboxRoutes } from '../../src/server/server';

describe("the sandbox's record of the requests it was sent", () => {
  const control = new SandboxControl();
  // A fixed clock lets the `at` of an entry be compared exactly further down.
  const record = new RequestRecord(() => 1_700_000_000_000);
  const routes = registerRequestRecordRoutes(new SandboxRoutes(), record)
    .add('POST', '/api/Order/Place', () => spotSuccess(true))
    .add('GET', '/api/Order/List', () => spotSuccess([]));
  const server = createSandbox(routes, control, { record: (req, url, raw) => record.note(req, url, raw) });
  let base = '';

  // Port 0 lets the system choose a free port, so `base` can be built only after listening has
  // begun.
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    control.clear();
    await fetch(base + REQUEST_RECORD_PATH, { method: 'DELETE' });
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const place = (body: string) =>
    fetch(`${base}/api/Order/Place`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  const read = async (query = ''): Promise<{ requests: RecordedRequest[]; last: number }> =>
    ((await (await fetch(`${base}${REQUEST_RECORD_PATH}${query}`)).json()) as { Data: never }).Data;

  it("keeps each body as sent, in order, by path, and reads only what came after a mark; its own controls aren't kept", async () => {
    await place('{"Amount":"10.50"}');
    // The mark is taken after the first order, so a later read with `since` leaves that order out.
    const { last: mark } = await read();
    await fetch(`${base}/api/Order/List?page=2`);
    await place('{"Amount":"0.000001"}');
    // The read that fetched the mark went to this same server, yet the list below holds just three
    // entries.
    const all = await read();
    expect(all.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/api/Order/Place', '', '{"Amount":"10.50"}'],
      ['GET', '/api/Order/List', 'page=2', ''],
      ['POST', '/api/Order/Place', '', '{"Amount":"0.000001"}'],
    ]);
    expect(all.requests[0]).toMatchObject({
      contentType: 'application/json',
      cut: false,
      at: 1_700_000_000_000,
    });
    // Of the three entries, the path filter drops the GET and the mark drops the 10.50 order,
    // which leaves one. The path is given in lower case on purpose, as matching ignores case.
    expect((await read(`?path=/api/order/place&since=${mark}`)).requests.map((r) => r.body)).toEqual([
      '{"Amount":"0.000001"}',
    ]);
  });

  it('keeps a body a fault answered, and is emptied by DELETE', async () => {
    await fetch(base + FAULT_PATH, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/Order/Place', fault: { kind: 'status', status: 500 } }),
    });
    await place('{"Amount":"7"}');
    // The answer leaves at once; the body is noted as it comes in, a moment later.
    const until = Date.now() + 2_000;
    let seen: string[] = [];
    while (Date.now() < until && seen.length === 0) {
      seen = (await read('?path=/api/Order/Place')).requests.map((r) => r.body);
      // The server runs in this same process, so the loop has to yield a turn for the body to be
      // taken in. The two-second limit makes a lost body fail the expectation below instead of
      // looping on.
      if (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    }
    expect(seen).toEqual(['{"Amount":"7"}']);
    await fetch(base + REQUEST_RECORD_PATH, { method: 'DELETE' });
    expect((await read()).requests).toEqual([]);
  });

  it('refuses a mark that is no whole number', async () => {
    expect(await (await fetch(`${base}${REQUEST_RECORD_PATH}?since=-1`)).json()).toMatchObject({
      StatusCode: '400',
    });
  });
});
