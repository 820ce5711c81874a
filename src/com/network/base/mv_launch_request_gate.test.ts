import { spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import type * as LaunchOver from '@/com/utils/mv_launch_over';
import { isolatedModules, loggedLines } from '@/com/utils/mv_log.testkit';
import type * as TestSandbox from './mv_test_sandbox';
import type * as Client from './mv_app_dio_http';
import type * as Reactions from './mv_http_reactions';
import type * as Texts from './mv_http_texts';

// The gate itself: the loader the app runs, which the other tests replace by one without a launch.
jest.mock('./mv_request_code_load', () => jest.requireActual('./mv_request_code_load.ts'));

const routes = new SandboxRoutes()
  .add('GET', '/api/QEPA/Later', () => spotSuccess({ Id: 7 }))
  .add('GET', '/api/QEPA/Now', () => spotSuccess({ Id: 1 }));

type App = typeof TestSandbox &
  typeof LaunchOver &
  typeof Reactions &
  typeof Texts & {
    sandbox: TestSandbox.MVTestSandbox;
    /** The paths the endpoints handed to their client, in order: what went, whatever the network does. */
    handed: string[];
  };

let app: App | undefined;

/** A launch not over yet: the modules afresh, so each case starts before the launch has ended. */
async function freshLaunch(): Promise<App> {
  const { modules, client } = isolatedModules(() => ({
    modules: {
      ...require('./mv_test_sandbox'),
      ...require('@/com/utils/mv_launch_over'),
      ...require('./mv_http_reactions'),
      ...require('./mv_http_texts'),
    } as typeof TestSandbox & typeof LaunchOver & typeof Reactions & typeof Texts,
    client: require('./mv_app_dio_http') as typeof Client,
  }));
  const handed: string[] = [];
  const send = client.MVAppDioHttp.prototype.onRequest;
  jest.spyOn(client.MVAppDioHttp.prototype, 'onRequest').mockImplementation(function (
    this: Client.MVAppDioHttp,
    ...a
  ) {
    handed.push(a[0]);
    return send.apply(this, a);
  });
  app = { ...modules, handed, sandbox: await modules.startTestSandbox(routes) };
  return app;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await app?.sandbox.close();
  app = undefined;
});

/** An endpoint the launch waits for, so it is sent at once. */
const duringLaunch = (a: App) =>
  new (class extends a.MVTestProtocol {
    protected override get sendsDuringLaunch(): boolean {
      return true;
    }
  })('/api/QEPA/Now');

describe('requests made during the launch', () => {
  it('wait for its end and then go, while those the launch waits for go at once', async () => {
    const a = await freshLaunch();
    const later = new a.MVTestProtocol('/api/QEPA/Later').request();
    expect(await duringLaunch(a).request()).toMatchObject({ isSuccess: true, data: { Id: 1 } });
    expect(a.handed).toEqual(['/api/QEPA/Now']);

    a.markLaunchOver();
    expect(await later).toMatchObject({ isSuccess: true, code: '200', data: { Id: 7 } });
    expect(a.handed).toEqual(['/api/QEPA/Now', '/api/QEPA/Later']);
    expect(a.sandbox.seen).toEqual(['GET /api/QEPA/Now', 'GET /api/QEPA/Later']);
  });

  it('that waited go one per task once it is over, in the order they were made', async () => {
    const a = await freshLaunch();
    // Only the timers are faked: each turn of the line is a timer task, which the test steps through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    const turnOver = () => new Promise((resolve) => setImmediate(resolve));
    const waiting = ['Later', 'Now', 'Later'].map((name) =>
      new a.MVTestProtocol(`/api/QEPA/${name}`).request(),
    );
    const handed: string[][] = [];
    try {
      a.markLaunchOver();
      for (let i = 0; i < 4; i++) {
        for (let j = 0; j < 5; j++) await turnOver();
        handed.push([...a.handed]);
        jest.advanceTimersByTime(0);
      }
    } finally {
      jest.useRealTimers();
    }
    expect(handed.map((paths) => paths.length)).toEqual([0, 1, 2, 3]);
    expect(handed[3]).toEqual(['/api/QEPA/Later', '/api/QEPA/Now', '/api/QEPA/Later']);
    expect(await Promise.all(waiting)).toMatchObject([
      { isSuccess: true },
      { isSuccess: true },
      { isSuccess: true },
    ]);
  });

  it('that the first page draws at once go in a line of their own, not behind those made before them', async () => {
    const a = await freshLaunch();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    const turnOver = () => new Promise((resolve) => setImmediate(resolve));
    const shown = class extends a.MVTestProtocol {
      protected override get shownFirst(): boolean {
        return true;
      }
    };
    const waiting = [
      ...['Later', 'Later', 'Later'].map((name) => new a.MVTestProtocol(`/api/QEPA/${name}`).request()),
      new shown('/api/QEPA/Now').request(),
    ];
    const handed: string[][] = [];
    try {
      a.markLaunchOver();
      for (let i = 0; i < 2; i++) {
        for (let j = 0; j < 5; j++) await turnOver();
        handed.push([...a.handed]);
        jest.advanceTimersByTime(0);
      }
    } finally {
      jest.useRealTimers();
    }
    // Made last, it goes out with the first of the others.
    expect(handed[1]).toEqual(['/api/QEPA/Later', '/api/QEPA/Now']);
    expect(await Promise.all(waiting)).toMatchObject([
      { isSuccess: true },
      { isSuccess: true },
      { isSuccess: true },
      { isSuccess: true, data: { Id: 1 } },
    ]);
  });

  it('end cancelled when cancelled while waiting, and the endpoint stays cancelled', async () => {
    const a = await freshLaunch();
    const p = new a.MVTestProtocol('/api/QEPA/Later');
    const waiting = p.request();
    p.cancel();
    a.markLaunchOver();
    const cancelled = { code: '-1', message: 'request cancelled', isSuccess: false, data: null };
    expect(await waiting).toMatchObject(cancelled);
    expect(await p.request()).toMatchObject(cancelled);
    expect(a.sandbox.seen).toEqual([]);
  });

  it('fail as the network refused them when their code cannot be fetched, and fetch it again for the next', async () => {
    const load = jest.requireActual<typeof import('./mv_request_code_import.jest')>(
      './mv_request_code_import.jest',
    );
    let fetches = 0;
    jest.doMock('./mv_request_code_import', () => ({
      importRequestCode: () =>
        ++fetches === 1 ? Promise.reject(new Error('chunk fetch failed')) : load.importRequestCode(),
    }));
    const a = await freshLaunch();
    const toasts: string[] = [];
    a.setHttpReactions({ showToast: (msg) => toasts.push(msg) });
    a.markLaunchOver();
    expect(await new a.MVTestProtocol('/api/QEPA/Later').request()).toMatchObject({
      isSuccess: false,
      code: '0',
      httpStatusCode: 0,
      toastMsg: a.httpCommonText('networkError'),
    });
    expect(toasts).toEqual([a.httpCommonText('networkError')]);
    expect(a.sandbox.seen).toEqual([]);
    expect(await new a.MVTestProtocol('/api/QEPA/Later').request()).toMatchObject({
      isSuccess: true,
      data: { Id: 7 },
    });
    expect(fetches).toBe(2);
    // The failed fetch is logged as an error.
    expect(loggedLines().some((line) => line.includes('request code not loaded'))).toBe(true);
    jest.dontMock('./mv_request_code_import');
  });

  it('go as before when the endpoint was cancelled before it sent anything', async () => {
    const a = await freshLaunch();
    const p = new a.MVTestProtocol('/api/QEPA/Later');
    p.cancel();
    const waiting = p.request();
    a.markLaunchOver();
    expect(await waiting).toMatchObject({ isSuccess: true, data: { Id: 7 } });
  });
});
