import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCacheKeys as K } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil, cacheUtil } from '@/com/utils/mv_cache_util';
import { isolatedModules, loggedLines } from '@/com/utils/mv_log.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserCfg, type MVTokenChecker, type MVUserApi } from './mv_user_cfg';

/** How the browser's storage fails under the app: its writes, its reads, or both. */
const mockFaults = { write: undefined as Error | undefined, read: undefined as Error | undefined };
/** The origin's storage every tab shares, as the stores the app opened over it. */
const mockBacking: {
  set(k: string, v: unknown): void;
  remove(k: string): boolean;
  getString(k: string): string | undefined;
}[] = [];

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config?: Parameters<typeof actual.createMMKV>[0]) => {
      const inner = actual.createMMKV(config);
      mockBacking.push(inner);
      const reading =
        <A extends unknown[], R>(f: (...a: A) => R) =>
        (...a: A): R => {
          if (mockFaults.read) throw mockFaults.read;
          return f(...a);
        };
      const writing =
        <A extends unknown[], R>(f: (...a: A) => R) =>
        (...a: A): R => {
          if (mockFaults.write) throw mockFaults.write;
          return f(...a);
        };
      return {
        ...inner,
        id: inner.id,
        getString: reading(inner.getString),
        getNumber: reading(inner.getNumber),
        getBoolean: reading(inner.getBoolean),
        set: writing(inner.set),
        remove: writing(inner.remove),
      };
    },
  };
});

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const insecure = () => new DOMException('The operation is insecure.', 'SecurityError');

const ok = <T>(data: T): MVResponseData<T> =>
  Object.assign(new MVResponseData<T>(), { data, isSuccess: true, code: '200' });

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const TOKEN = 'T'.repeat(48);
const REFRESH = 'r'.repeat(48);

let api: jest.Mocked<MVUserApi>;
let tokens: MVTokenChecker;

/** The cache door as a fresh page of the browser opens it, over the one storage. */
function freshPage(): typeof import('@/com/utils/mv_cache_util') {
  return isolatedModules(() =>
    jest.requireActual<typeof import('@/com/utils/mv_cache_util')>('@/com/utils/mv_cache_util'),
  );
}

/** A tab of the browser: its login state, told when another tab writes the storage. */
async function openTab() {
  const others: (() => void)[] = [];
  const tab = new MVUserCfg(
    async () => api,
    async () => tokens,
    {
      tabsShareStore: true,
      watchOtherTabs: (_keys, onChange) => {
        others.push(onChange);
        return () => void others.splice(others.indexOf(onChange), 1);
      },
      oneTabAtATime: (_name, work) => work(false),
      restartAtHome: jest.fn(),
    },
  );
  const goLoggedOutHome = jest.fn(() => {
    tab.onLogoutClean();
    return { pagesUp: true, typedLeft: false };
  });
  tab.setUi({ goLoggedOutHome, confirm: jest.fn() });
  await tab.initApp();
  return { tab, goLoggedOutHome, storageEvent: () => others.forEach((f) => f()) };
}

const alice = () => MVUserInfoBean.fromJson({ Token: TOKEN, RefreshToken: REFRESH, userId: 'u1' });

/** The storage's own text under a key, as another tab reads it. */
const backing = (key: string): string | undefined => {
  const saved = { ...mockFaults };
  mockFaults.read = undefined;
  try {
    for (const store of mockBacking) {
      const text = store.getString(key);
      if (text !== undefined) return text;
    }
    return undefined;
  } finally {
    Object.assign(mockFaults, saved);
  }
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  mockFaults.write = undefined;
  mockFaults.read = undefined;
  await MVCacheUtil.init();
  api = {
    getUserInfo: jest.fn(),
    getAccountHub: jest.fn().mockResolvedValue(ok([])),
    getPermissions: jest.fn().mockResolvedValue(ok([])),
    checkAuthorizeCode: jest.fn(),
    removePushId: jest.fn(),
  };
  tokens = { httpCheckToken: jest.fn().mockResolvedValue(1), shortRefreshToken: jest.fn() };
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockImplementation(() => undefined);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockImplementation(() => undefined);
});

afterEach(async () => {
  mockFaults.write = undefined;
  mockFaults.read = undefined;
  for (const key of [K.APP_USER_TOKEN, K.APP_USER_REFRESH_TOKEN, K.APP_USER_LOGIN_ID, K.APP_USER_INFO])
    cacheUtil().clearValue(key);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a login over a browser storage that refuses', () => {
  it.each<[string, () => void]>([
    ['writes fail on a full quota', () => (mockFaults.write = quota())],
    ['reads and writes are refused', () => ((mockFaults.write = insecure()), (mockFaults.read = insecure()))],
  ])(
    'a sign-in holds for the visit when %s, and no other tab is taken to have ended it',
    async (_w, fail) => {
      const { tab, goLoggedOutHome, storageEvent } = await openTab();
      fail();
      await tab.saveLoginData(alice());
      expect(tab.currentToken()).toBe(TOKEN);
      storageEvent();
      expect([tab.isLogin, tab.followStoredLogin(), tab.currentToken()]).toEqual([true, 'same', TOKEN]);
      expect(goLoggedOutHome).not.toHaveBeenCalled();
    },
  );

  it('a renewal whose pair cannot be stored keeps the renewed pair, never the used one', async () => {
    const { tab, goLoggedOutHome } = await openTab();
    await tab.saveLoginData(alice());
    mockFaults.write = quota();
    expect(tab.setNewToken('N'.repeat(48), 'M'.repeat(48))).toBe(true);
    expect(backing(K.APP_USER_REFRESH_TOKEN)).toBe(REFRESH);
    expect(tab.currentToken()).toBe('N'.repeat(48));
    expect([tab.followStoredLogin(), tab.refreshToken]).toEqual(['same', 'M'.repeat(48)]);
    expect(goLoggedOutHome).not.toHaveBeenCalled();
  });

  it("another tab's real logout is still followed where this tab's own writes failed", async () => {
    const { tab, goLoggedOutHome, storageEvent } = await openTab();
    await tab.saveLoginData(alice());
    mockFaults.write = quota();
    tab.setNewToken('N'.repeat(48), 'M'.repeat(48));
    // The other tab's clean-up empties the user's keys of the storage.
    for (const store of mockBacking)
      [K.APP_USER_TOKEN, K.APP_USER_REFRESH_TOKEN].forEach((k) => store.remove(k));
    storageEvent();
    expect([tab.isLogin, tab.currentToken()]).toEqual([false, '']);
    expect(goLoggedOutHome).toHaveBeenCalledTimes(1);
  });

  it('a page opened on a storage that refuses reads finds nothing stored, and keeps what it writes', async () => {
    await (await openTab()).tab.saveLoginData(alice());
    mockFaults.read = insecure();
    const page = freshPage();
    await page.MVCacheUtil.init();
    const told = jest.fn();
    page.cacheUtil().onNotKept(told);
    expect([page.cacheUtil().getString(K.APP_USER_TOKEN), page.cacheUtil().getInt(K.THEME_INDEX)]).toEqual([
      '',
      0,
    ]);
    expect(told).toHaveBeenCalledTimes(1);
    page.cacheUtil().saveInt(K.THEME_INDEX, 1);
    expect(page.cacheUtil().getInt(K.THEME_INDEX)).toBe(1);
    // The refusals are logged by key, never with what the key holds.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'K_Error ===> store read refused for "app_user_token": SecurityError: The operation is insecure.',
        'K_Error ===> store read refused for "theme_index": SecurityError: The operation is insecure.',
      ]),
    );
    expect(loggedLines().join('\n')).not.toContain(TOKEN);
  });
});

describe('a stored token the platform cannot have issued', () => {
  it.each([
    ['100,000 characters long', 'x'.repeat(100_000)],
    ['holding a line break', `${'x'.repeat(30)}\n${'y'.repeat(30)}`],
  ])('one %s is no login, and is dropped at the start', async (_w, token) => {
    const { tab } = await openTab();
    await tab.saveLoginData(MVUserInfoBean.fromJson({ Token: token, RefreshToken: REFRESH, userId: 'u1' }));
    const next = (await openTab()).tab;
    await next.beforeInitApp();
    expect([next.isLogin, next.token]).toEqual([false, '']);
    expect(backing(K.APP_USER_TOKEN) ?? '').toBe('');
    expect(tokens.httpCheckToken).not.toHaveBeenCalled();
  });
});
