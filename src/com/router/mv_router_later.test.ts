/*
 * Tests what happens to a jump asked for while the router's code is still being fetched, after it
 * has arrived, and when the fetch fails. `freshLater` loads the accessor in isolated modules whose
 * loader puts its settle functions into `fetches`, so a test decides when and how each load ends.
 * Fake jumps write to `opened` and the toast reaction to `toasts`; `beforeEach` empties all three
 * arrays.
 */
import { httpCommonText } from '@/com/network/base/mv_http_texts';
import { isolatedModules, loggedLines } from '@/com/utils/mv_log.testkit';
import type * as Jumps from './mv_router_cfg';

type MVRouterJumps = typeof Jumps;
type MVLater = typeof import('./mv_router_later');
type MVSumsub = typeof import('@/com/config/mv_sumsub_cfg');
type MVReactions = typeof import('@/com/network/base/mv_http_reactions');

/** One fetch of the jumps' code that the test settles. */
interface MVFetch {
  resolve(module: MVRouterJumps): void;
  reject(e: Error): void;
}

let fetches: MVFetch[];
let opened: string[];
let toasts: string[];

/**
 * Holds just the members these tests reach, hence the cast through unknown; another member would
 * be undefined when called.
 */
const fakeJumps = (): MVRouterJumps => {
  const open = (name: string) => () => {
    opened.push(name);
    return Promise.resolve(null);
  };
  return {
    MVRouterCfg: { onJumpMsgPage: open('msg'), onJumpLoginPage: open('login') },
    kycNavigator: { push: open('kyc') },
  } as unknown as MVRouterJumps;
};

/** The accessor, in modules of its own, with a fetch the test settles, as the web build's chunk load is. */
function freshLater(): MVLater & Pick<MVSumsub, 'sumsubCfg'> {
  // `doMock` is not hoisted, so it has to run before the accessor is required below, or the real
  // loader would be used.
  jest.doMock('./mv_router_cfg_load', () => ({
    loadRouterCfg: () => new Promise<MVRouterJumps>((resolve, reject) => fetches.push({ resolve, reject })),
  }));
  return isolatedModules(() => {
    const { setHttpReactions } = jest.requireActual<MVReactions>('@/com/network/base/mv_http_reactions');
    setHttpReactions({ showToast: (msg) => void toasts.push(msg) });
    const { sumsubCfg } = jest.requireActual<MVSumsub>('@/com/config/mv_sumsub_cfg');
    return { ...jest.requireActual<MVLater>('./mv_router_later'), sumsubCfg };
  });
}

beforeEach(() => {
  fetches = [];
  opened = [];
  toasts = [];
});
afterEach(() => jest.dontMock('./mv_router_cfg_load'));

describe('a jump from the start', () => {
  it('runs once the code has arrived when tapped before, in the order tapped; later taps jump at once', async () => {
    const { laterJump } = freshLater();
    const first = laterJump((r) => r.onJumpMsgPage());
    void laterJump((r) => r.onJumpLoginPage());
    // Two taps share one fetch, and neither has jumped yet.
    expect([opened, fetches.length]).toEqual([[], 1]);
    fetches[0].resolve(fakeJumps());
    await first;
    expect(opened).toEqual(['msg', 'login']);
    // Not awaited on purpose: once the code is there, the jump runs within the call itself, so
    // `opened` already holds it on the next line.
    void laterJump((r) => r.onJumpMsgPage());
    expect([opened, fetches.length, toasts]).toEqual([['msg', 'login', 'msg'], 1, []]);
  });

  it('shows the network failure when the code cannot be fetched, and a later tap fetches again', async () => {
    const { laterJump } = freshLater();
    const failed = laterJump((r) => r.onJumpMsgPage());
    fetches[0].reject(new Error('offline'));
    // The failed jump resolves to undefined instead of rejecting, so callers need no catch for a
    // lost fetch.
    expect(await failed).toBeUndefined();
    expect([opened, toasts]).toEqual([[], [httpCommonText('networkError')]]);
    expect(loggedLines()).toContain('K_Error ===> navigation not loaded: offline');
    const retried = laterJump((r) => r.onJumpLoginPage());
    // A rejected load is not kept; the second tap starts a new one.
    expect(fetches.length).toBe(2);
    fetches[1].resolve(fakeJumps());
    await retried;
    expect([opened, toasts.length]).toEqual([['login'], 1]);
  });

  it('the identity launch started before the code arrived opens its page once it has', async () => {
    const { sumsubCfg } = freshLater();
    const pushed = sumsubCfg().launchPorts.navigator.push('MVAccountHubPage', {});
    expect(opened).toEqual([]);
    fetches[0].resolve(fakeJumps());
    await pushed;
    expect(opened).toEqual(['kyc']);
  });
});
