/*
 * Exercises the object that holds the user's login: how it is read from the store at start, judged
 * by age, renewed, ended and shared between browser tabs, and what is derived from the user for
 * permissions and security level. The setup before each test empties an in-memory store, fixes the
 * time and builds a new configuration with a mocked API, token checker and dialog. Tests usually
 * seed the store or save a login, run one step, and then compare memory, store and mock calls.
 * Groups that need another clock or several tabs build their own configurations over the same
 * store.
 */
import { MVUpdateAccountHubListEvent } from '@/bean/event/mv_app_events';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys, SECRET_KEYS } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import enStart from '../../../assets/files/lang/language_en_start.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { languageCfg } from './mv_language_cfg';
import { MVServerClock } from './mv_server_clock';
import { MVAppData } from './mv_app_data';
import { MVUserCfg, type MVTokenChecker, type MVUserApi } from './mv_user_cfg';

// Jest moves this call above the imports, so the factory fetches the test kit itself instead of
// using an imported name. The configuration then gets the in-memory cache when it is loaded.
jest.mock('@/com/utils/mv_cache_util', () =>
  jest
    .requireActual<typeof import('@/com/utils/mv_cache_util.testkit')>('@/com/utils/mv_cache_util.testkit')
    .memoryCacheModule(),
);
/**
 * This is the live map behind the mocked cache, so a test can seed what the configuration will
 * read and inspect what it wrote. Compare against a copy when checking that nothing changed.
 */
const stored = (cacheUtil() as unknown as { values: Map<string, unknown> }).values;
const K = MVCacheKeys;

/** Lets the requests that a login starts without waiting finish. */
const settle = async () => {
  // Twenty turns of the microtask queue are enough for the chained mock promises. A timer-based
  // wait would hang, since the fake timers do not advance by themselves.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Forty visible characters pass the rule that a login token is longer than 16.
 */
const TOKEN = 'T'.repeat(40);

const ok = <T>(data: T): MVResponseData<T> =>
  Object.assign(new MVResponseData<T>(), { data, isSuccess: true, code: '200' });
/**
 * The code is put both in the response's field and in its raw JSON, so a reader of either sees the
 * same failure.
 */
const fail = <T>(statusCode: string): MVResponseData<T> =>
  Object.assign(new MVResponseData<T>(), { code: statusCode, rawJson: { StatusCode: statusCode } });

/**
 * As used here, httpCheckToken answers 1 for an accepted token, 401 for a refused one and -9999
 * for a network fault, while shortRefreshToken answers whether the renewal succeeded.
 */
let tokens: { httpCheckToken: jest.Mock; shortRefreshToken: jest.Mock };
let api: jest.Mocked<MVUserApi>;
let cfg: MVUserCfg;
let confirm: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  stored.clear();
  tokens = {
    httpCheckToken: jest.fn().mockResolvedValue(1),
    shortRefreshToken: jest.fn().mockResolvedValue(true),
  };
  // getUserInfo, checkAuthorizeCode and removePushId get no default answer, so a test that depends
  // on one of their replies has to set it first. The account list and permissions succeed empty
  // because a login asks for them on its own.
  api = {
    getUserInfo: jest.fn(),
    getAccountHub: jest.fn().mockResolvedValue(ok([])),
    getPermissions: jest.fn().mockResolvedValue(ok([])),
    checkAuthorizeCode: jest.fn(),
    removePushId: jest.fn(),
  };
  // The platform's clock as the app reads it agrees with the phone's here: its own tests are below.
  cfg = new MVUserCfg(
    async () => api,
    async () => tokens as MVTokenChecker,
    undefined,
    { now: () => Date.now(), known: true },
  );
  confirm = jest.fn();
  cfg.setUi({ confirm });
  // A logout started through the app's locator is narrowed to the configuration under test, so it
  // clears this object instead of running the app-wide clean-up.
  jest.spyOn(MVAppCfg.ins, 'onLogoutClean').mockImplementation(() => cfg.onLogoutClean());
  // A login connects the app's hubs; these tests run on fake timers and reach no hub.
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockImplementation(() => undefined);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The ages are in seconds and are stored as the moment in milliseconds: an age of 6500 becomes NOW
 * - 6,500,000. Passing null leaves the timer key out, which is different from an age of 0. The
 * refresh token itself is stored in either case.
 */
const storeLogin = (tokenAgeS: number | null, refreshAgeS: number | null, token = TOKEN) => {
  stored.set(K.APP_USER_TOKEN, token);
  stored.set(K.APP_USER_REFRESH_TOKEN, 'R'.repeat(40));
  if (tokenAgeS !== null) stored.set(K.APP_USER_TOKEN_TIMER, NOW - tokenAgeS * 1000);
  if (refreshAgeS !== null) stored.set(K.APP_USER_REFRESH_TOKEN_TIMER, NOW - refreshAgeS * 1000);
};

describe('start-up token check', () => {
  // The rows sit on both sides of each limit. Up to 6500 s nothing happens; from 6501 the server
  // is asked, from 6900 to 7099 a short renewal is tried, and from 7100 the server is asked again.
  // A refresh token aged 604,500 s ends the login, but not while the token itself is still young,
  // as the last row shows. Without a refresh timer the server is asked even at 7000 s.
  it.each([
    // token age, refresh age (null = never stored), what happens
    [6500, 100, 'nothing'],
    [6501, 100, 'check'],
    [6899, 100, 'check'],
    [6900, 100, 'short'],
    [7099, 100, 'short'],
    [7100, 100, 'check'],
    [6501, null, 'check'],
    [7000, null, 'check'],
    [7000, 604499, 'short'],
    [7000, 604500, 'logout'],
    [6600, 604500, 'logout'],
    [100, 604500, 'nothing'],
  ] as const)('token %is old, refresh token %s s old: %s', async (tokenAge, refreshAge, outcome) => {
    storeLogin(tokenAge, refreshAge);
    await cfg.beforeInitApp();
    // The server check is looked at first, so a check that was followed by a renewal still counts
    // as a check. The login state decides just when neither call was made.
    const did =
      tokens.httpCheckToken.mock.calls.length > 0
        ? 'check'
        : tokens.shortRefreshToken.mock.calls.length > 0
          ? 'short'
          : cfg.isLogin
            ? 'nothing'
            : 'logout';
    expect(did).toBe(outcome);
    expect(cfg.isLoginInvalid).toBe(outcome === 'logout');
  });

  it('a login stored without timers always asks the server', async () => {
    storeLogin(null, null);
    await cfg.beforeInitApp();
    expect(tokens.httpCheckToken).toHaveBeenCalledTimes(1);
  });

  // At 6900 s the age alone selects the renewal, and its failure does not end the login. At 7100 s
  // the server's answer decides: 401 leads to a renewal whose failure ends the login, while a
  // network fault proves nothing about the token and leaves the user in.
  it.each([
    ['a failed short renewal of an old token keeps the login', 6900, 1, false, true],
    ['a refused token that renews keeps the login', 7100, 401, true, true],
    ['a refused token that cannot renew ends the login', 7100, 401, false, false],
    ['a network fault keeps the login', 7100, -9999, false, true],
  ] as const)('%s', async (_name, tokenAge, check, renews, staysIn) => {
    storeLogin(tokenAge, 100);
    tokens.httpCheckToken.mockResolvedValue(check);
    tokens.shortRefreshToken.mockResolvedValue(renews);
    await cfg.beforeInitApp();
    expect(cfg.isLogin).toBe(staysIn);
    expect(cfg.isLoginInvalid).toBe(!staysIn);
  });

  it.each([
    [16, false],
    [17, true],
  ])('a stored token of %i characters: logged in = %s', async (length, expected) => {
    storeLogin(0, 0, 'x'.repeat(length));
    await cfg.beforeInitApp();
    expect(cfg.isLogin).toBe(expected);
  });

  it('takes the token from the stored user information when the token key is empty, and writes it back', async () => {
    stored.set(
      K.APP_USER_INFO,
      MVJsonParse.encode({ Token: TOKEN, RefreshToken: 'r'.repeat(20), userId: 'u1' }),
    );
    // An age of 0 keeps the server check out of this case, so the token seen below can have come
    // from nowhere but the stored record.
    stored.set(K.APP_USER_TOKEN_TIMER, NOW);
    await cfg.beforeInitApp();
    expect([cfg.token, stored.get(K.APP_USER_TOKEN), cfg.refreshToken]).toEqual([
      TOKEN,
      TOKEN,
      'r'.repeat(20),
    ]);
    expect(cfg.userInfo?.userId).toBe('u1');
    // The record in memory carries the token while its stored form must not, so the record is
    // written back without it once the token has its own key.
    expect(cfg.userInfo?.token).toBe(TOKEN);
    expect(String(stored.get(K.APP_USER_INFO))).not.toContain(TOKEN);
  });
});

describe("a login's age on the platform's clock", () => {
  const DAY_MS = 86_400_000;
  /** The app's reading of the platform's clock, worked from the phone's (the fake timers' `Date.now`). */
  let clock: MVServerClock;
  /** The platform's time minus the phone's, told by each reply. */
  let platformAhead = 0;
  // The reply's date reaches the clock before the answer is returned, so the platform's time
  // becomes known in the course of the check, and the code that awaits the answer can already
  // judge the age by it.
  const platformSays = (answer: number) => async () => {
    clock.noteReply(new Date(Date.now() + platformAhead).toUTCString(), Date.now(), Date.now());
    return answer;
  };

  // This runs after the outer setup and replaces its configuration, so the dialog has to be set
  // again on the new one.
  beforeEach(() => {
    clock = new MVServerClock(() => Date.now());
    cfg = new MVUserCfg(
      async () => api,
      async () => tokens as MVTokenChecker,
      undefined,
      clock,
    );
    cfg.setUi({ confirm });
  });

  // In the first row the phone would compute an age of 3600 + 691,200 = 694,800 s, past the
  // 604,500 limit, though the login is an hour old. While the platform's time is unknown that must
  // not end the login before the server is asked. In the last row the phone computes 604,500 -
  // 691,200 = -86,700 s, and the login must still end although the server answers 1.
  it.each([
    // phone's clock ahead of the platform's (days), login's age on the platform's clock (s), the check's
    // answer, whether a renewal succeeds, whether the login stays
    ['a phone 8 days ahead keeps a login the platform holds', 8, 3600, 1, true, true],
    ['a phone 8 days ahead keeps a login whose lapsed token renews', 8, 7200, 401, true, true],
    ['a phone 8 days ahead: a login the platform ended is still ended', 8, 3600, 401, false, false],
    ['a phone that is right: a refresh token past its age is ended', 0, 604_500, 1, true, false],
    ['a phone 8 days behind: a refresh token past its age is ended', -8, 604_500, 1, true, false],
  ] as const)('%s, told once', async (_name, phoneAheadDays, ageS, check, renews, stays) => {
    storeLogin(ageS, ageS);
    jest.setSystemTime(NOW + phoneAheadDays * DAY_MS);
    // The sign turns round: a phone 8 days ahead means a platform 8 days behind it.
    platformAhead = -phoneAheadDays * DAY_MS;
    tokens.httpCheckToken.mockImplementation(platformSays(check));
    tokens.shortRefreshToken.mockResolvedValue(renews);
    await cfg.beforeInitApp();
    expect(cfg.isLogin).toBe(stays);
    const told = jest.fn();
    cfg.showLoginFail(told);
    cfg.showLoginFail(told);
    // showLoginFail was called twice, so a single entry also proves that the second call opened no
    // further dialog.
    expect(confirm.mock.calls.map(([words]) => words)).toEqual(stays ? [] : ['登录失败，请重试']);
  });

  it.each([
    [
      'a sign-in',
      () =>
        cfg.saveLoginData(
          MVUserInfoBean.fromJson({ Token: TOKEN, RefreshToken: 'R'.repeat(40), userId: 'u1' }),
        ),
    ],
    [
      'a renewal',
      async () => {
        // The renewal needs a login to replace, and this one is an hour old, so the age measured
        // later must come from the new stamp.
        storeLogin(3600, 3600);
        await cfg.beforeInitApp();
        cfg.setNewToken('N'.repeat(40), 'M'.repeat(40));
      },
    ],
  ] as const)(
    "%s on a phone 8 days ahead is stamped on the platform's time: an hour on, its age needs no check",
    async (_name, store) => {
      jest.setSystemTime(NOW + 8 * DAY_MS);
      // The clock learns the platform's time before anything is stored. A stamp taken from the
      // phone instead would lie eight days in the platform's future.
      clock.noteReply(new Date(NOW).toUTCString(), Date.now(), Date.now());
      await store();
      // Calls made while storing are dropped, so the count below belongs to the second start
      // alone.
      tokens.httpCheckToken.mockClear();
      jest.setSystemTime(Date.now() + 3_600_000);
      await cfg.beforeInitApp();
      expect([cfg.isLogin, tokens.httpCheckToken.mock.calls.length]).toEqual([true, 0]);
    },
  );

  // With the offset known beforehand, the age comes out as 3600 s and not the phone's 694,800 s,
  // so the login stays without a request.
  it("judges the age at once where a reply has told the platform's time already", async () => {
    storeLogin(3600, 3600);
    jest.setSystemTime(NOW + 8 * DAY_MS);
    clock.noteReply(new Date(NOW).toUTCString(), Date.now(), Date.now());
    await cfg.beforeInitApp();
    expect([cfg.isLogin, tokens.httpCheckToken.mock.calls.length]).toEqual([true, 0]);
  });
});

describe("a login's end at start is told in the app's language", () => {
  // The language source is global to the module, so a pack left in place would change the words
  // other tests expect.
  afterEach(() => setLanguageSource(languageCfg()));

  it.each([
    ['English', enStart, 'Login failed. Please try again'],
    ['Chinese', undefined, '登录失败，请重试'],
  ] as const)('%s', async (_name, pack, words) => {
    // Ended at start-up, while the catalogue is still the built-in Chinese one.
    storeLogin(7100, 604_500);
    // The login ends here, but its message is not put into words until showLoginFail, after the
    // language source has been switched. Fixing the text at this point would show Chinese to the
    // English user.
    await cfg.beforeInitApp();
    expect(cfg.isLogin).toBe(false);
    // The main page is up by the time it is told, and the chosen pack's start form read.
    const shown = new LanguageData();
    // The Chinese row loads no pack, so the new catalogue keeps its built-in words.
    if (pack !== undefined) shown.fromStartJson(pack);
    setLanguageSource({ curLanguageData: shown, chosenLanguageCode: shown.languageCode });
    cfg.showLoginFail(() => undefined);
    expect(confirm.mock.calls.map(([said]) => said)).toEqual([words]);
  });
});

describe('storing and ending a login', () => {
  const user = (json: Record<string, unknown>) => MVUserInfoBean.fromJson(json);

  it('saveLoginData stores the pair with the current time and clears the invalid mark', async () => {
    // The mark is set beforehand, so the check below shows that saving clears it rather than that
    // it was never set.
    cfg.isLoginInvalid = true;
    await cfg.saveLoginData(user({ Token: TOKEN, RefreshToken: 'r'.repeat(20), userId: 'u1' }));
    expect(cfg.isLogin).toBe(true);
    expect(cfg.isLoginInvalid).toBe(false);
    expect(stored.get(K.APP_USER_TOKEN_TIMER)).toBe(NOW);
    expect(stored.get(K.APP_USER_REFRESH_TOKEN_TIMER)).toBe(NOW);
    expect(MVUserInfoBean.fromJson(stored.get(K.APP_USER_INFO)).userId).toBe('u1');
    expect(String(stored.get(K.APP_USER_INFO))).not.toMatch(/T{40}|r{20}/);
  });

  // Both ways of writing the user record are covered, because the code would reach the plain
  // record if either one failed to take it out. It belongs under its own key, which is listed
  // among the secret keys.
  it.each([
    ['a login', (info: MVUserInfoBean) => cfg.saveLoginData(info)],
    ['an updated record', async (info: MVUserInfoBean) => cfg.updateUser(info)],
  ])('%s keeps the anti-phishing code out of the plain user record', async (_what, store) => {
    await store(user({ Token: TOKEN, RefreshToken: 'r'.repeat(20), userId: 'u1', UniqueCode: 'FISH-7731' }));
    expect(String(stored.get(K.APP_USER_INFO))).not.toContain('FISH-7731');
    expect(stored.get(K.APP_USER_UNIQUE_CODE)).toBe('FISH-7731');
    expect(SECRET_KEYS.has(K.APP_USER_UNIQUE_CODE)).toBe(true);
  });

  // No token is stored here, so moving the code does not depend on being logged in. The code stays
  // available in memory after it leaves the record.
  it('a record an older version wrote with the code in it is moved on start-up', async () => {
    stored.set(K.APP_USER_INFO, MVJsonParse.encode({ userId: 'u1', UniqueCode: 'FISH-7731' }));
    await cfg.beforeInitApp();
    expect(cfg.userInfo?.uniqueCode).toBe('FISH-7731');
    expect(String(stored.get(K.APP_USER_INFO))).not.toContain('FISH-7731');
    expect(stored.get(K.APP_USER_UNIQUE_CODE)).toBe('FISH-7731');
  });

  it('setNewToken updates memory, the user record and the store', async () => {
    await cfg.saveLoginData(user({ Token: TOKEN, RefreshToken: 'r'.repeat(20) }));
    // Moving the time by five seconds tells the renewal's stamp apart from the one the login
    // wrote.
    jest.setSystemTime(NOW + 5000);
    // There is no await: memory and store are expected to hold the new pair as soon as the call
    // returns.
    cfg.setNewToken('N'.repeat(30), 'M'.repeat(30));
    expect([cfg.token, cfg.userInfo?.token, stored.get(K.APP_USER_TOKEN)]).toEqual([
      'N'.repeat(30),
      'N'.repeat(30),
      'N'.repeat(30),
    ]);
    expect(String(stored.get(K.APP_USER_INFO))).not.toMatch(/N{30}|M{30}/);
    expect(stored.get(K.APP_USER_REFRESH_TOKEN)).toBe('M'.repeat(30));
    expect(stored.get(K.APP_USER_TOKEN_TIMER)).toBe(NOW + 5000);
  });

  // The refresh token survives while the token and the user record go, so isLogin turns false. The
  // serial must change as well, so that a value remembered from before the logout no longer
  // matches.
  it('logout keeps the refresh token and the invalid mark, drops everything else', async () => {
    await cfg.saveLoginData(user({ Token: TOKEN, RefreshToken: 'r'.repeat(20) }));
    const serial = cfg.loginSerial;
    cfg.clearLoginInfo();
    expect([cfg.isLogin, cfg.userInfo, cfg.refreshToken, cfg.isLoginInvalid]).toEqual([
      false,
      undefined,
      'r'.repeat(20),
      true,
    ]);
    expect(cfg.loginSerial).not.toBe(serial);
  });

  it('a user-information reply that arrives after logout does not bring the user back', async () => {
    await cfg.saveLoginData(user({ Token: TOKEN }));
    let answer: (r: MVResponseData<MVUserInfoBean>) => void = () => {};
    // The promise is held open and its resolver kept, so the test can place the logout between the
    // request and its reply.
    api.getUserInfo.mockReturnValue(new Promise((r) => (answer = r)));
    const pending = cfg.onHttpRefreshUerInfo();
    await Promise.resolve();
    cfg.onLogoutClean();
    answer(ok(user({ Token: TOKEN, userId: 'ghost' })));
    await pending;
    expect(cfg.userInfo).toBeUndefined();
  });

  it('showLoginFail tells the user once', () => {
    const callback = jest.fn();
    cfg.isLoginInvalid = true;
    cfg.showLoginFail(callback);
    // The dialog's second argument is its button handler. Pressing it calls back with true; the
    // later call finds the failure already told and calls back with false without a dialog.
    confirm.mock.calls[0][1]();
    cfg.showLoginFail(callback);
    expect(callback.mock.calls).toEqual([[true], [false]]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Codes 42025 and 42011 both end the login but with different words, the first naming a login on
  // another device. Code 50000 leaves the login alone and shows nothing.
  it.each([
    ['42025', ['账号已在其他设备登录'], true],
    ['42011', ['登录失败，请重试'], true],
    ['50000', [], false],
  ])('authorise-code failure %s: told %s, ends the login %s', async (code, told, ends) => {
    // Just the navigation is handed over here, and the dialog from the setup is still the one
    // asserted on, so setUi must add to the parts already given and not replace them.
    cfg.setUi({
      goLoggedOutHome: () => {
        cfg.onLogoutClean();
        return { pagesUp: true, typedLeft: false };
      },
    });
    await cfg.saveLoginData(user({ Token: TOKEN }));
    api.checkAuthorizeCode.mockResolvedValue(fail(code));
    await cfg.checkUserAuthorizeCode();
    // The login ends at once, and is told once, in the words for its cause.
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(told);
    expect(!cfg.isLogin).toBe(ends);
  });
});

describe('account hub and page permissions', () => {
  // A console type of 2 with an account different from its main account makes a sub-user. With
  // both accounts equal the same console type counts as the main user, as the synchronous test
  // shows.
  const subUser = () =>
    MVUserInfoBean.fromJson({ Token: TOKEN, ConsoleType: 2, Account: 'sub@x', MainAccount: 'main@x' });
  const marks = (...m: string[]) => ok(m.map((Mark) => UserPermissionBean.fromJson({ Mark })));

  it('an empty or failed account list still fires the update event', async () => {
    await cfg.saveLoginData(MVUserInfoBean.fromJson({ Token: TOKEN, Account: 'a' }));
    // The login starts an account request of its own. Letting it finish first keeps its update
    // event out of the count.
    await settle();
    const events: unknown[] = [];
    const sub = MVAppData.ins.appBus.on(MVUpdateAccountHubListEvent, (e) => events.push(e));
    api.getAccountHub.mockResolvedValue(
      ok([MVMultipleAccountSettingBean.fromJson({ Account: 'a', IsActive: true, UserType: 2 })]),
    );
    await cfg.onGetAccountHub();
    expect([cfg.currentAccountHub?.account, cfg.isCanGoAccountHub, cfg.isEnterpriseUser]).toEqual([
      'a',
      true,
      true,
    ]);
    api.getAccountHub.mockResolvedValue(fail('500'));
    await cfg.onGetAccountHub();
    // The bus is shared across the app, so the listener is removed before the test ends.
    sub.unsubscribe();
    // The failure empties the list and fires the second event, so a page waiting for the update is
    // not left hanging.
    expect([cfg.accountHubList, events.length]).toEqual([[], 2]);
  });

  it('concurrent permission checks share one load', async () => {
    api.getPermissions.mockResolvedValue(marks(' vrkLlKycInfoPage ', ''));
    await cfg.saveLoginData(subUser());
    await settle();
    // The login has already loaded the permissions. Clearing the flag and the call count forces a
    // new load that can be counted from 0.
    cfg.isPermissionLoaded = false;
    api.getPermissions.mockClear();
    const answers = await Promise.all([
      cfg.hasPagePermission('vrkLlKycInfoMergePage'),
      cfg.hasPagePermission('vrkLlKycInfoMerge2Page'),
      cfg.hasPagePermission('otherPage'),
      cfg.hasPagePermission('   '),
    ]);
    // The one mark grants both merged pages, a name without a mark is refused, and a blank name is
    // let through. The mark arrives with spaces around it and next to an empty one; the stored
    // list holds it trimmed and without the blank.
    expect(answers).toEqual([true, true, false, true]);
    expect(api.getPermissions).toHaveBeenCalledTimes(1);
    expect(cfg.accountPermissionMarkList).toEqual(['vrkLlKycInfoPage']);
  });

  it('anyone but a workspace sub-user may open every page; an unloaded sub-user may not, synchronously', async () => {
    await cfg.saveLoginData(
      MVUserInfoBean.fromJson({ Token: TOKEN, ConsoleType: 2, Account: 'm', MainAccount: 'm' }),
    );
    expect(cfg.hasPagePermissionSync('settings_kyc')).toBe(true);
    await cfg.saveLoginData(subUser());
    cfg.isPermissionLoaded = false;
    // The synchronous form cannot wait for a load, so for a sub-user an unknown permission counts
    // as refused.
    expect(cfg.hasPagePermissionSync('settings_kyc')).toBe(false);
  });

  it('a failed permission request keeps the previous list but marks it loaded', async () => {
    api.getPermissions.mockResolvedValue(marks('aPage'));
    await cfg.saveLoginData(subUser());
    await cfg.onGetAccountPermission();
    api.getPermissions.mockResolvedValue(fail('500'));
    cfg.isPermissionLoaded = false;
    await cfg.onGetAccountPermission();
    // The loaded flag says that an attempt has finished, not that it succeeded, and the marks from
    // the last good answer stay in force.
    expect([cfg.accountPermissionMarkList, cfg.isPermissionLoaded]).toEqual([['aPage'], true]);
  });
});

describe('user facts', () => {
  // Without a user, or with the flag missing, there is no PIN: the flag has to be exactly false
  // for one to count. The currency falls back to USD when the user names none.
  it.each([
    ['no user', {}, false, 'USD'],
    ['a PIN flag missing counts as no PIN', { Email: 'e' }, false, 'USD'],
    ['PIN set', { NeedToSetSecurifyPwd: false, DefaultVarietyCode: 'EUR' }, true, 'EUR'],
  ])('%s', (name, json, hasPin, code) => {
    cfg.userInfo = name === 'no user' ? undefined : MVUserInfoBean.fromJson(json);
    // The flag is removed by hand after parsing, so the case holds whatever the parser puts in for
    // a missing field.
    if (name === 'a PIN flag missing counts as no PIN' && cfg.userInfo)
      cfg.userInfo.needToSetSecurifyPwd = undefined;
    expect([cfg.isHasPin, cfg.currentCode]).toEqual([hasPin, code]);
  });
});

describe('security level', () => {
  // The first missing item sets the level, in the order e-mail, PIN, authenticator. The first row
  // has a PIN and an authenticator and is still at the lowest level because it lacks an e-mail. At
  // the top level the next level repeats the current one.
  it.each([
    ['no e-mail', { Phone: '1', NeedToSetSecurifyPwd: false, IsGoogleTFA: true }, '低', '"中"', 'danger_red'],
    ['no PIN', { Phone: '1', Email: 'e', NeedToSetSecurifyPwd: true }, '中', '"高"', 'warning_yellow'],
    [
      'no authenticator',
      { Phone: '1', Email: 'e', NeedToSetSecurifyPwd: false },
      '高',
      '"极高"',
      'brand_blue',
    ],
    [
      'all four',
      { Phone: '1', Email: 'e', NeedToSetSecurifyPwd: false, IsGoogleTFA: true },
      '极高',
      '"极高"',
      'success_green',
    ],
  ])('%s', (_name, json, level, next, colour) => {
    // The expected words are Chinese, so the locale is pinned instead of being left to the
    // environment.
    jest.spyOn(MVAppCfg.ins.languageCfg, 'curLocale', 'get').mockReturnValue('zh');
    cfg.userInfo = MVUserInfoBean.fromJson(json);
    expect([cfg.levelText, cfg.nextLevelText, cfg.levelCol]).toEqual([level, next, colour]);
  });
});

describe('the tabs of a browser over one store', () => {
  const user = (userId: string, token: string, refresh: string) =>
    MVUserInfoBean.fromJson({ Token: token, RefreshToken: refresh, userId });
  const ALICE_REFRESH = 'a'.repeat(30);

  /** A tab of the browser: its own login state over the one store, told when another tab writes it. */
  function openTab() {
    const others: (() => void)[] = [];
    const tabs = {
      tabsShareStore: true,
      // The callbacks are collected here and run by storageEvent, so a test chooses when a tab
      // hears of a change, or that it never does.
      watchOtherTabs: (_keys: readonly string[], onChange: () => void) => {
        others.push(onChange);
        return () => void others.splice(others.indexOf(onChange), 1);
      },
      // The work runs at once and is told it did not wait, so these tests cover no queueing
      // between tabs.
      oneTabAtATime: <T>(_name: string, work: (waited: boolean) => Promise<T>) => work(false),
      restartAtHome: jest.fn(),
    };
    const tab = new MVUserCfg(
      async () => api,
      async () => tokens as MVTokenChecker,
      tabs,
    );
    // As the app's own logout leaves the tab: the whole clean-up, the store's removals among them.
    const goLoggedOutHome = jest.fn(() => {
      tab.onLogoutClean();
      cacheUtil().logoutClear();
      return { pagesUp: true, typedLeft: false };
    });
    tab.setUi({ goLoggedOutHome });
    return { tab, tabs, goLoggedOutHome, storageEvent: () => others.forEach((f) => f()) };
  }

  /** Alice logged in in the first tab, and the second started on what it stored. */
  async function aliceInTwoTabs() {
    const first = openTab();
    const second = openTab();
    await first.tab.saveLoginData(user('u1', TOKEN, ALICE_REFRESH));
    await second.tab.beforeInitApp();
    await second.tab.initApp();
    // Equal login ids show that the second tab took up the first one's login from the store and
    // did not start one of its own.
    expect([second.tab.isLogin, second.tab.loginId]).toEqual([true, first.tab.loginId]);
    return { first, second };
  }

  /** The first tab's own logout: its clean-up empties the user's keys of the store. */
  const logOut = (tab: MVUserCfg) => {
    // This avoids goLoggedOutHome, so the navigation counts in the tests belong to a tab that
    // reacts and not to the one where the user logged out.
    tab.onLogoutClean();
    cacheUtil().logoutClear();
  };

  afterEach(() => jest.restoreAllMocks());

  it('a logout in one tab ends the login of the other through its clean-up, which leaves the store alone', async () => {
    const { first, second } = await aliceInTwoTabs();
    logOut(first.tab);
    // Bob logs in in the first tab before the second hears of the logout.
    await first.tab.saveLoginData(user('u2', 'B'.repeat(40), 'b'.repeat(30)));
    // By now the store holds Bob's login. The second tab's clean-up also calls logoutClear, which
    // would wipe his keys unless the tab keeps its removals away from the store.
    second.storageEvent();
    expect(second.goLoggedOutHome).toHaveBeenCalledTimes(1);
    expect([second.tab.isLogin, second.tab.userInfo, second.tab.loginId]).toEqual([false, undefined, '']);
    // The store is bob's, untouched by the second tab's clean-up; the second tab starts again with it.
    expect(stored.get(K.APP_USER_TOKEN)).toBe('B'.repeat(40));
    expect(MVUserInfoBean.fromJson(stored.get(K.APP_USER_INFO)).userId).toBe('u2');
    expect(second.tabs.restartAtHome).toHaveBeenCalledTimes(1);
  });

  it('a request the other tab makes after the logout carries no token, even before it hears of it', async () => {
    const { first, second } = await aliceInTwoTabs();
    logOut(first.tab);
    // No storage event has been delivered, so reading the token must itself compare with the
    // store. That read notices the logout, runs the clean-up once and returns an empty token.
    expect(second.tab.currentToken()).toBe('');
    expect(second.tab.isLogin).toBe(false);
    expect(second.goLoggedOutHome).toHaveBeenCalledTimes(1);
  });

  it('a pair renewed in one tab is taken by the other, which writes nothing', async () => {
    const { first, second } = await aliceInTwoTabs();
    jest.setSystemTime(NOW + 5000);
    expect(first.tab.setNewToken('N'.repeat(30), 'M'.repeat(30))).toBe(true);
    // The copy is taken after the first tab's renewal, so any difference later would be a write by
    // the second tab.
    const before = new Map(stored);
    expect(second.tab.followStoredLogin()).toBe('renewed');
    expect([second.tab.token, second.tab.refreshToken, second.tab.userInfo?.refreshToken]).toEqual([
      'N'.repeat(30),
      'M'.repeat(30),
      'M'.repeat(30),
    ]);
    expect(second.tab.currentToken()).toBe('N'.repeat(30));
    expect(new Map(stored)).toEqual(before);
    expect(second.goLoggedOutHome).not.toHaveBeenCalled();
  });

  // In the second row the user id and the token are the same as before, and just the refresh token
  // differs. Comparing user or token alone would take Alice's new login for the old one and
  // overwrite its pair.
  it.each([
    [
      'another user has logged in',
      async (t: MVUserCfg) => (logOut(t), t.saveLoginData(user('u2', 'B'.repeat(40), 'b'.repeat(30)))),
    ],
    [
      'alice has logged in again',
      async (t: MVUserCfg) => (logOut(t), t.saveLoginData(user('u1', TOKEN, 'c'.repeat(30)))),
    ],
    [
      'the other tab has renewed it',
      async (t: MVUserCfg) => void t.setNewToken('N'.repeat(30), 'M'.repeat(30)),
    ],
    ['it has ended', async (t: MVUserCfg) => logOut(t)],
  ])('a renewal stores nothing once %s in the other tab', async (_w, change) => {
    const { first, second } = await aliceInTwoTabs();
    await change(first.tab);
    const before = new Map(stored);
    // The second tab has not heard of it: its renewal answers now.
    expect(second.tab.setNewToken('X'.repeat(30), 'Y'.repeat(30))).toBe(false);
    // Refusing is not enough on its own: a partial write, such as a new timer beside the other
    // tab's token, would show up in this comparison.
    expect(new Map(stored)).toEqual(before);
  });

  it('a phone has one app over its store: nothing is followed and every renewal is stored', async () => {
    const phone = new MVUserCfg(
      async () => api,
      async () => tokens as MVTokenChecker,
    );
    await phone.saveLoginData(user('u1', TOKEN, ALICE_REFRESH));
    // A foreign refresh token in the store would make a browser tab give up its login. Without a
    // shared store it is ignored, and the token in memory stays valid for requests and renewals.
    stored.set(K.APP_USER_REFRESH_TOKEN, 'z'.repeat(30));
    expect(phone.currentToken()).toBe(TOKEN);
    expect(phone.setNewToken('N'.repeat(30), 'M'.repeat(30))).toBe(true);
  });
});
