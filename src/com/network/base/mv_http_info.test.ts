/*
 * Runs real axios clients over a stub adapter and checks what the capture stores about each
 * exchange. The interceptor hands its reading work to a scheduler, here the `held` queue, so a
 * test decides when a reply is read; nothing reaches the storage before that. The storage is
 * reached through the shared `KitManager.ins`, which is why it is emptied before each test. The
 * later groups skip the client: they fill the gathered records directly or call the sign-in
 * recorder.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { mvAxios } from './mv_axios';
import { KIT_HTTP, KitManager } from '@/performance/manager/mv_kit_manager';
import { HttpInfo } from '@/performance/bean/mv_http_capture';
import { HttpGatherData } from '@/performance/bean/mv_http_gather';
import { installHttpInfoInterceptor } from './mv_http_info';
import { HttpKitRecorder } from './mv_http_kit_recorder';

/**
 * Either an HTTP reply, or the axios error code of a request that got no reply.
 */
type Reply = { status: number; data: unknown } | { fail: string };

/** The capture's reading of replies, held until a test runs it as an idle moment would. */
let held: (() => void)[] = [];
const runHeld = () => {
  // The queue is swapped out first, so work added while this batch runs waits for the next call.
  const now = held;
  held = [];
  now.forEach((work) => work());
};

function client(reply: Reply, enabled = true) {
  const adapter: AxiosAdapter = async (config) => {
    if ('fail' in reply) throw new AxiosError('network down', reply.fail, config);
    const res = { data: reply.data, status: reply.status, statusText: '', headers: {}, config };
    // A custom adapter has to reject bad statuses itself; the response goes along so that the
    // interceptor can still see it.
    if (reply.status >= 400) throw new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, res);
    return res;
  };
  const c = mvAxios.create({ adapter, baseURL: 'https://api.example.test' });
  installHttpInfoInterceptor(c, enabled, (work) => held.push(work));
  return c;
}

const storage = () => KitManager.ins.getKit(KIT_HTTP)!.storage;
/**
 * Runs the held work first, then insists on a single group, so a request filed under a second path
 * fails the test.
 */
const only = (): HttpGatherData => {
  runHeld();
  const all = storage().getAll();
  expect(all).toHaveLength(1);
  return all[0];
};

beforeEach(() => {
  held = [];
  storage().clear();
});

describe('the request capture', () => {
  // Success takes HTTP 200 and a StatusCode that is absent or 200. A 201 resolves in axios yet is
  // recorded as a failure, with no code to show.
  it.each([
    ['HTTP 200 without a StatusCode', { status: 200, data: { a: 1 } }, true, null],
    ['HTTP 200 with StatusCode 200', { status: 200, data: '{"StatusCode":200}' }, true, null],
    ['HTTP 200 with StatusCode 500', { status: 200, data: { StatusCode: 500 } }, false, 500],
    ['HTTP 201', { status: 201, data: {} }, false, null],
  ])('%s', async (_name, reply, success, code) => {
    await client(reply).get('/api/x');
    const info = only().item(0)!;
    expect([info.success, info.error.statusCode]).toEqual([success, code]);
    if (code !== null) expect(info.error.getSimpleInfo()).toBe(`unknown\nStatusCode : ${code}`);
  });

  it('groups by the path without its query and masks secrets in every part', async () => {
    const c = client({ status: 200, data: { Token: 'tok-SECRET-1', ok: true } });
    await c.get('/api/user?page=1&token=q-SECRET-2', { headers: { token: 'h-SECRET-3' } });
    await c.post('/api/user?page=2', { Password: 'p-SECRET-4', name: 'n' });
    // Both the GET and the POST land in one group. The four secrets sit in the reply, the query, a
    // header and the body, while the plain `name` field must stay readable.
    const g = only();
    expect(g.key).toBe('/api/user');
    expect([g.successCount, g.errorCount, g.records.length]).toEqual([2, 0, 2]);
    const text = g.records.map((r) => r.getValue() + r.path).join('\n');
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('"name":"n"');
  });

  it('records transport faults as failures with their kind', async () => {
    await client({ fail: 'ECONNABORTED' })
      .get('/api/slow')
      .catch(() => undefined);
    const info = only().item(0)!;
    expect(info.success).toBe(false);
    expect(info.error.getInfo().split('\n')[0]).toBe('错误类型 : 网络请求超时，请检查网络');
  });

  it('records nothing in a build without the capture', async () => {
    await client({ status: 200, data: {} }, false).get('/api/x');
    // Running the queue rules out a record that was merely still waiting.
    runHeld();
    expect(storage().getAll()).toHaveLength(0);
  });

  it.each([
    ['a reply', { status: 200, data: '{"StatusCode":200,"Data":[1,2]}' }],
    ['a fault', { fail: 'ERR_NETWORK' }],
  ] as [string, Reply][])('reads %s only once the page is idle, with the time it came', async (_n, reply) => {
    const before = Date.now();
    await client(reply)
      .get('/api/x')
      .catch(() => undefined);
    // Taken before the held work runs, so `end` has to be the arrival time and not the time of
    // reading.
    const came = Date.now();
    // The caller has its reply and the capture has read nothing of it yet.
    expect(storage().getAll()).toHaveLength(0);
    expect(held).toHaveLength(1);
    const info = only().item(0)!;
    expect(info.end).toBeGreaterThanOrEqual(before);
    expect(info.end).toBeLessThanOrEqual(came);
  });
});

describe('the gathered texts', () => {
  const record = (ok: boolean, ms: number, path = '/p') => {
    const i = new HttpInfo();
    i.path = path;
    i.success = ok;
    i.start = 1000;
    i.end = 1000 + ms;
    return i;
  };

  it('counts, averages and caps at 21 records, newest first', () => {
    const g = new HttpGatherData('/p');
    expect([g.successRateStr, g.averageRequestTimeStr]).toEqual([
      '请求成功率 : --',
      '请求平均耗时(ms) : 0.00',
    ]);
    // One success in three gives 33.33. The two 5 ms failures count towards the total but leave
    // the last and average times at 30.
    g.addData(record(true, 30));
    g.addData(record(false, 5));
    g.addData(record(false, 5));
    expect(g.successRateStr).toBe('请求成功率 : 33.33');
    expect([g.totalStr, g.lastRequestTimeStr, g.averageRequestTimeStr]).toEqual([
      '请求总次数 : 3',
      '最后请求耗时(ms) : 30',
      '请求平均耗时(ms) : 30.00',
    ]);
    // These make 22 additions, so the oldest record falls out of the 21 kept, and the newest,
    // lasting 18 ms, is at index 0. The total still counts all 22, and the record with an empty
    // path adds nothing.
    for (let i = 0; i < 19; i++) g.addData(record(true, i));
    expect(g.records).toHaveLength(21);
    expect(g.item(0)!.end - g.item(0)!.start).toBe(18);
    expect(g.item(21)).toBeUndefined();
    g.addData(record(true, 1, ''));
    expect(g.totalStr).toBe('请求总次数 : 22');
  });

  it('a successful record ends with the unclassified error line', () => {
    // The error part is printed for a success too, with its default kind.
    expect(record(true, 1).getValue().endsWith('错误类型 : other')).toBe(true);
  });
});

describe('the sign-in step recorder', () => {
  it('files each step under its own address, never keeping the sign-in tokens', () => {
    HttpKitRecorder.recordGoogleSignInStart();
    HttpKitRecorder.recordGoogleSignInSuccess(40, {
      email: 'g@example.test',
      idToken: 'id-SECRET-1',
      accessToken: 'acc-SECRET-2',
      firebaseToken: 'fb-SECRET-3',
      serverAuthCode: 'code-SECRET-4',
    });
    HttpKitRecorder.recordGoogleSignInError(12, 'boom', 'chooseAccount');
    // No held work is run here: the recorder files its steps directly. The failed step's name
    // becomes the last part of its key, and sorting keeps the check independent of storage order.
    const keys = storage()
      .getAll()
      .map((g) => g.key)
      .sort();
    expect(keys).toEqual([
      'google_sign_in/error/chooseAccount',
      'google_sign_in/start',
      'google_sign_in/success',
    ]);
    const text = storage()
      .getAll()
      .flatMap((g) => g.records.map((r) => r.getValue()))
      .join('\n');
    expect(text).toContain('g@example.test');
    expect(text).not.toMatch(/SECRET/);
  });
});
