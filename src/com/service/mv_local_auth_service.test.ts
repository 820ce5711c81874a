/*
 * Runs the local authentication service against fakes and a sandbox server: biometric prompts
 * answer as `biometricsFake` is set, requests reach the sandbox's own route handlers, and notices
 * land in `toasts`. A test arranges the fake, the store or a server fault, calls the service, and
 * compares its answer with its switches, the stored records and the requests seen. The route sets
 * share one `sessions` object, so the key the server holds can be compared with the one on the
 * device. The timer group uses fake timers and a mocked refresh, as it is about when a refresh
 * starts.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { httpReactions } from '@/com/network/base/mv_http_reactions';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { stopAppHubsAfterAll } from '@/com/network/signalr/mv_signalr.testkit';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import {
  PAY_AUTH_CODES,
  PAY_AUTH_PATHS,
  registerPayAuthRoutes,
  sandboxPayKeyOf,
} from '../../../sandbox/src/security/pay_auth_routes';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import {
  registerThirdPartyAuthRoutes,
  SANDBOX_LOGIN_KEYS,
  sandboxLoginKeyOf,
  THIRD_PARTY_AUTH_PATHS,
} from '../../../sandbox/src/login/third_party_auth_routes';
import { MVAuthKeyRecord } from './mv_auth_key_record';
import { devSignIn } from './mv_dev_session';
import {
  AUTH_KEY_REJECTED,
  MVAuthSwitchKind,
  MVLocalAuthService,
  PAY_KEY_REFRESH_MS,
} from './mv_local_auth_service';

/**
 * Handed to all three route registrations: a login made through one set must be known to the
 * others, and the tests read issued keys back from it.
 */
const sessions = createSessions();
const routes = registerPayAuthRoutes(
  registerThirdPartyAuthRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
  sessions,
);
const K = MVCacheKeys;
let toasts: string[];
let ser: MVLocalAuthService;

const texts = { title: 'Face Unlock', cancel: 'Cancel', reason: 'Verify' };
/**
 * Reads `sandbox`, which is declared just below; that works because the function first runs inside
 * a test, after the file has been evaluated.
 */
const checkCount = () => sandbox.seen.filter((s) => s.includes('RefreshAuthKey')).length;

const sandbox = sandboxForFile(routes);
stopAppHubsAfterAll();
beforeEach(() => {
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  // The fake is one object shared by the whole file, so what a test changed on it is put back
  // here. With `answer` false, a prompt passes only in a test that asks for it.
  Object.assign(biometricsFake, {
    answer: false,
    prompts: 0,
    failure: undefined,
    lastPrompt: undefined,
    capability: { supported: true, kinds: ['face'] },
  });
  // The new object brings its own switches in memory, while what `cacheUtil()` holds lives outside
  // it. Tests that need stored switches or keys write them first.
  ser = new MVLocalAuthService();
});
afterEach(() => jest.restoreAllMocks());

describe('biometric check', () => {
  // Cancelling and a missing permission have worded notices, choosing the fallback is silent, and
  // a code without wording is shown as it came.
  it.each([
    { code: 'UserCancelled', toast: ['用户取消'] },
    { code: 'BiometricNotAvailable', toast: ['生物识别权限未开启，请前往系统设置开启后重试。'] },
    { code: 'UserFallback', toast: [] },
    { code: 'authentication_failed', toast: ['authentication_failed'] },
  ])('a failure $code yields false with its notice', async ({ code, toast }) => {
    biometricsFake.failure = code;
    expect(await ser.checkAuth(texts)).toBe(false);
    expect(toasts).toEqual(toast);
  });

  it('a device that lost its biometrics is read again before the page is told to redraw', async () => {
    // Read once while a face is still enrolled, so that the later false comes from the second
    // reading and not from a service that had not looked yet.
    await ser.initApp();
    biometricsFake.failure = 'NotAvailable';
    biometricsFake.capability = { supported: true, kinds: [] };
    // The check sits inside the callback to pin the order: a page redrawing from `onRefresh` must
    // already see that the biometrics are gone. Looking after `checkAuth` returned would not show
    // this.
    const onRefresh = jest.fn(() => expect(ser.hasBiometrics).toBe(false));
    expect(await ser.checkAuth({ ...texts, onRefresh })).toBe(false);
    expect([toasts, onRefresh.mock.calls.length]).toEqual([['NotAvailable'], 1]);
  });

  it('after a lock-out the next check asks for the device credential, and passing it lifts the lock-out', async () => {
    biometricsFake.failure = 'LockedOut';
    expect(await ser.checkAuth(texts)).toBe(false);
    expect([toasts, ser.isLockedOut]).toEqual([['生物识别验证已锁定，请使用 PIN 解锁。'], true]);

    // From here the fake passes any prompt, so the false below comes from the lock-out path and
    // not from a failed check.
    Object.assign(biometricsFake, { failure: undefined, answer: true });
    // Answers false at once: the credential prompt runs on its own.
    expect(await ser.checkAuth(texts)).toBe(false);
    // Nobody awaits the credential prompt, so this gives its pending continuation a turn before
    // the results are read.
    await Promise.resolve();
    expect(biometricsFake.lastPrompt).toMatchObject({ biometricsOnly: false, cancel: 'Cancel' });
    expect(ser.isLockedOut).toBe(false);
    // With the lock-out lifted, the same call goes back to the biometrics-only prompt and its
    // answer counts directly.
    expect(await ser.checkAuth(texts)).toBe(true);
    expect(biometricsFake.lastPrompt).toMatchObject({ biometricsOnly: true, title: 'Face Unlock' });
  });
});

describe('switches and the login key', () => {
  // Writes to the store directly, past the service, as an earlier run of the app would have left
  // it. The switches in memory change only once the service loads them.
  const storeOn = () => {
    for (const k of [K.OPEN_LOCK_AUTH, K.OPEN_LOGIN_AUTH, K.OPEN_PAY_AUTH]) cacheUtil().saveBool(k, true);
  };

  it('loads the stored switches on a device with biometrics', async () => {
    storeOn();
    await ser.initApp();
    expect([ser.isAppLockOn, ser.isLoginAuthOn, ser.isPayAuthOn, ser.biometricKind]).toEqual([
      true,
      true,
      true,
      'face',
    ]);
  });

  // Hardware and enrolment are separate conditions: a supported device with an empty `kinds` list
  // is treated like one without a sensor.
  it.each([
    { name: 'no hardware', capability: { supported: false, kinds: [] } },
    { name: 'nothing enrolled', capability: { supported: true, kinds: [] } },
  ])('switches everything off on a device with $name', async ({ capability }) => {
    storeOn();
    // A key is stored first so the test can see it go. The stored lock switch is checked as well
    // as the one in memory, since a stored true would be loaded again at the next start.
    ser.onSetLoginAuthKey('c-1', 'k');
    biometricsFake.capability = capability;
    await ser.initApp();
    expect([
      ser.isAppLockOn,
      ser.isLoginAuthOn,
      cacheUtil().getBool(K.OPEN_LOCK_AUTH),
      ser.loginAuthKey(),
    ]).toEqual([false, false, false, { userId: '', key: '' }]);
  });

  // The offer needs the switch, a user id and a key together. The first row has all of them, and
  // the other rows lack one each.
  it.each([
    { name: 'on with a complete key', on: true, key: ['c-1', 'k'], has: true },
    { name: 'on without a user id', on: true, key: ['', 'k'], has: false },
    { name: 'on without a key', on: true, key: ['c-1', ''], has: false },
    { name: 'off with a complete key', on: false, key: ['c-1', 'k'], has: false },
  ])('biometric log-in $name is offered: $has', ({ on, key, has }) => {
    ser.isLoginAuthOn = on;
    ser.onSetLoginAuthKey(key[0], key[1]);
    expect(ser.isHasLoginAuth).toBe(has);
  });

  it('keeps the login key sealed in the store', () => {
    ser.onSetLoginAuthKey('c-1', 'very-secret-key');
    expect(cacheUtil().getString(K.AUTHORIZE_LOGIN_MODEL_DATA)).not.toContain('very-secret-key');
    // A second service has nothing in memory, so getting the key back proves that the sealed text
    // in the store can be opened again.
    expect(new MVLocalAuthService().loginAuthKey()).toEqual({ userId: 'c-1', key: 'very-secret-key' });
  });

  it('a stored key read before the storage cipher opens is read again, not taken for none', () => {
    ser.onSetLoginAuthKey('c-1', 'k');
    // `ser` has just written the key itself; a separate service has to get it from the store,
    // through the decoder mocked below.
    const early = new MVLocalAuthService();
    // Only the first decoding comes back empty. If the service kept that first result as its
    // answer, the second call would report no key although one is stored.
    jest.spyOn(MVAppCfg.ins.encryptSer, 'mmkvKeyDecode').mockReturnValueOnce('');
    expect([early.loginAuthKey(), early.loginAuthKey()]).toEqual([
      { userId: '', key: '' },
      { userId: 'c-1', key: 'k' },
    ]);
  });

  it('a clean state drops every switch and both keys, stored ones included, and tells the listeners', async () => {
    const listener = jest.fn();
    ser.addStateListener({}, listener);
    // Switches are set in memory here and in the store on the next line, because clearing just one
    // of the two places would leave the other to bring them back.
    Object.assign(ser, { isAppLockOn: true, isLoginAuthOn: true, isPayAuthOn: true, isGestureOn: true });
    storeOn();
    ser.onSetLoginAuthKey('c-1', 'k');
    cacheUtil().saveString(K.AUTHORIZE_PAY_MODEL_DATA, 'sealed');
    await ser.cleanAuthState();
    expect([ser.isAppLockOn, ser.isLoginAuthOn, ser.isPayAuthOn, ser.isGestureOn]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The last entry counts listener calls: one for the whole clean-up, not one for each switch.
    expect([
      cacheUtil().getBool(K.OPEN_LOGIN_AUTH),
      cacheUtil().getString(K.AUTHORIZE_LOGIN_MODEL_DATA),
      cacheUtil().getString(K.AUTHORIZE_PAY_MODEL_DATA),
      listener.mock.calls.length,
    ]).toEqual([false, '', '', 1]);
  });

  // This is where logout differs from `cleanAuthState`: the app lock goes off, but the login page
  // still needs the switch and the key to offer biometric log-in.
  it('logout keeps the biometric log-in switch and key for the next login page', () => {
    ser.isLoginAuthOn = true;
    ser.isAppLockOn = true;
    ser.onSetLoginAuthKey('c-1001', 'k');
    ser.logoutReset();
    expect([ser.isLoginAuthOn, ser.isAppLockOn, ser.loginAuthKey().key]).toEqual([true, false, 'k']);
  });
});

describe('server check of the login key', () => {
  it('answers the login record for the key the server issued', async () => {
    const answer = await ser.httpVerifyAuthInfo(SANDBOX_LOGIN_KEYS['c-1001'], 'c-1001');
    expect(answer).toMatchObject({ userId: 'u-1001' });
    // A token of 16 characters counts as nobody logged in, as the timer tests below show, so a
    // usable one has to be longer.
    expect(String((answer as Record<string, unknown>).Token).length).toBeGreaterThan(16);
    expect(toasts).toEqual([]);
  });

  // The marker lets the caller tell a dead key from other failures and choose the wording itself,
  // which is why no notice may appear here.
  it('answers the rejection marker, without a notice of its own, for a key the server no longer honours', async () => {
    expect(await ser.httpVerifyAuthInfo('stale-key', 'c-1001')).toBe(AUTH_KEY_REJECTED);
    expect(toasts).toEqual([]);
  });

  it('sends nothing for an empty key', async () => {
    const before = checkCount();
    expect(await ser.httpVerifyAuthInfo('', 'c-1001')).toBeUndefined();
    expect(checkCount()).toBe(before);
  });

  it('shows any other refusal and answers its code', async () => {
    sandbox.control.setFault(THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, {
      kind: 'code',
      family: 'spot',
      code: '42105',
      msg: 'Service busy',
    });
    // The fault stays on the route until it is cleared. Clearing in `finally` keeps a failed
    // expectation from spoiling the tests that use this route afterwards.
    try {
      expect(await ser.httpVerifyAuthInfo('k', 'c-1001')).toBe('42105');
    } finally {
      sandbox.control.clear(THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey);
    }
    expect(toasts).toHaveLength(1);
  });

  describe('the renewed key of a passed check', () => {
    afterEach(() => {
      ser.onSetLoginAuthKey('', '');
      MVAppCfg.ins.userCfg.onLogoutClean();
    });

    it('replaces the stored key for the same user record, and only the renewed key logs in next time', async () => {
      // A last login left the device its user key; the logout ended the login, not the key.
      await devSignIn('alice@varnok.test', 'Alice-Pass-1');
      MVAppCfg.ins.userCfg.onLogoutClean();
      const seeded = SANDBOX_LOGIN_KEYS['c-1001'];
      ser.onSetLoginAuthKey('c-1001', seeded);

      expect(await ser.httpVerifyAuthInfo(seeded, 'c-1001')).toMatchObject({ userId: 'u-1001' });
      const renewed = ser.loginAuthKey();
      // The expected key is read from the server's sessions, so device and server are shown to
      // hold the same renewed key.
      expect(renewed).toEqual({ userId: 'c-1001', key: sandboxLoginKeyOf(sessions, 'c-1001') });
      expect(renewed.key).not.toBe(seeded);
      expect(cacheUtil().getString(K.AUTHORIZE_LOGIN_MODEL_DATA)).not.toContain(renewed.key);
      // The login switch is not touched.
      expect(ser.isLoginAuthOn).toBe(false);

      // A passed check uses up its key: the seeded one worked a moment ago and is refused now. A
      // device that failed to store the renewed key could not log in this way again.
      expect(await ser.httpVerifyAuthInfo(seeded, 'c-1001')).toBe(AUTH_KEY_REJECTED);
      expect(await ser.httpVerifyAuthInfo(renewed.key, 'c-1001')).toMatchObject({ userId: 'u-1001' });
    });

    // The two cases end differently. Without a key in the answer the stored one stays, but a key
    // that cannot be opened empties the record. The login itself succeeds in both, so the record
    // is still answered.
    it.each([
      ['no key at all keeps the stored one', '', 'stored'],
      ['a key that does not open leaves none', 'bm90IGEga2V5', ''],
    ])('an answer with %s', async (_, data, kept) => {
      ser.onSetLoginAuthKey('c-1001', 'stored');
      // The route table serves the whole file, so the real handler is kept here and put back in
      // `finally`.
      const real = routes.find('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey);
      routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, () =>
        spotSuccess({ data, loginInfo: { userId: 'u-1001' } }),
      );
      try {
        expect(await ser.httpVerifyAuthInfo('stored', 'c-1001')).toEqual({ userId: 'u-1001' });
      } finally {
        if (real) routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, real);
      }
      expect(ser.loginAuthKey().key).toBe(kept);
    });
  });

  it('never sends the key itself', async () => {
    const bodies: string[] = [];
    const real = routes.find('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey);
    // The handler notes the body and passes the request on, so the check runs as usual while the
    // test sees what was sent.
    routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, (req, body, raw) => {
      bodies.push(body);
      return real?.(req, body, raw);
    });
    try {
      await ser.httpVerifyAuthInfo(SANDBOX_LOGIN_KEYS['c-1001'], 'c-1001');
    } finally {
      if (real) routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, real);
    }
    // Makes sure a request really went out; without one there would be no body for the next check
    // to look at.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).not.toContain(SANDBOX_LOGIN_KEYS['c-1001']);
  });
});

describe('biometric payment', () => {
  const cfg = MVAppCfg.ins;
  const PASSWORD = 'Alice-Pass-1';
  const FAILED = '操作失败';
  // The state expected after any way of switching off, in the shape that `payState` returns.
  const off = { on: false, stored: false, ready: false, refreshing: false };
  let events: string[];
  let loadings: number;

  /** The password dialog as the user works it: each entry in turn until one is accepted, then closed. */
  const typePasswords = (...typed: string[]) =>
    ser.setUi({
      askPassword: async (onVerify) => {
        for (const p of typed) if (await onVerify(p)) return;
      },
      // The comma expression counts the call and then returns the function that closes the
      // indicator, here one that does nothing.
      showLoading: () => (loadings++, () => undefined),
      logEvent: (e) => void events.push(e),
    });
  const switchPay = (on: boolean, o?: { isNeedLoading?: boolean }) =>
    ser.saveOpenAuthState(MVAuthSwitchKind.payment, on, o);
  const turnOn = async () => {
    typePasswords(PASSWORD);
    expect(await switchPay(true)).toBe(true);
  };
  // Puts the switch in memory, the stored switch, the readiness of the key and the refresh timer
  // side by side, so a change that reaches just some of them shows up.
  const payState = () => ({
    on: ser.isPayAuthOn,
    stored: cacheUtil().getBool(K.OPEN_PAY_AUTH),
    ready: ser.isHasPayAuth,
    refreshing: ser.isPayRefreshRunning,
  });
  // The sandbox user has two ids: the device record carries `c-1001`, while the server files the
  // payment key under `u-1001`.
  const issuedKey = () => ({ userId: 'c-1001', key: sandboxPayKeyOf(sessions, 'u-1001') });
  const requests = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;
  // The app's own wording for a code comes first; the server's message is used when the language
  // data has none.
  const refusalText = (code: string, msg: string) => curLanguageData().getSpotHttpCodeMsg(code) || msg;

  beforeEach(async () => {
    events = [];
    loadings = 0;
    await devSignIn('alice@varnok.test', PASSWORD);
  });
  // `logoutReset` also stops the refresh timer that switching on has started, which would
  // otherwise run on into later tests.
  afterEach(() => {
    sandbox.control.clear();
    ser.logoutReset();
    cfg.userCfg.onLogoutClean();
  });

  describe('switching on', () => {
    it.each([
      { name: 'the right password', typed: [PASSWORD], on: true, refusals: 0 },
      { name: 'a wrong password, then the right one', typed: ['wrong-1', PASSWORD], on: true, refusals: 1 },
      { name: 'only a wrong password', typed: ['wrong-1'], on: false, refusals: 1 },
      { name: 'the dialog closed without a password', typed: [], on: false, refusals: 0 },
    ])('with $name', async ({ typed, on, refusals }) => {
      const listener = jest.fn();
      ser.addStateListener({}, listener);
      typePasswords(...typed);
      expect(await switchPay(true)).toBe(on);

      const refused = refusalText(PAY_AUTH_CODES.wrongPassword, 'Password incorrect');
      // A closed dialog gives one general failure notice, while a typed password gives one refusal
      // per wrong entry. So `wrong-1` followed by the right password expects one refusal, and the
      // right password alone expects an empty list.
      expect(toasts).toEqual(typed.length === 0 ? [FAILED] : Array<string>(refusals).fill(refused));
      if (!on) {
        expect([payState(), ser.payAuthKey(), listener.mock.calls.length]).toEqual([
          off,
          { userId: '', key: '' },
          0,
        ]);
        return;
      }
      expect(payState()).toEqual({ on: true, stored: true, ready: true, refreshing: true });
      expect(ser.payAuthKey()).toEqual(issuedKey());
      // The request layer has its own copy of the key, which must match the service's.
      expect(RequestDataManager.ins.bioAuthDataCtrl.payAuthKey).toEqual(issuedKey());
      expect([events, listener.mock.calls.length]).toEqual([['biometric_enable'], 1]);
    });

    it.each([
      { name: 'an answer without a key', body: spotSuccess({ data: '' }) },
      { name: 'a key that does not open', body: spotSuccess({ data: 'bm90LWEta2V5' }) },
    ])('$name gives the failure notice and changes nothing', async ({ body }) => {
      sandbox.control.setFault(PAY_AUTH_PATHS.getAuthKey, { kind: 'malformed', body: JSON.stringify(body) });
      typePasswords(PASSWORD);
      expect(await switchPay(true)).toBe(false);
      expect([toasts, payState(), events]).toEqual([[FAILED], off, []]);
    });

    it('an out-of-date user key is fetched again and worded as a failure', async () => {
      // A spy without a replacement: the user key is really fetched again, and the call is merely
      // counted.
      const fetchUserKey = jest.spyOn(cfg.encryptSer, 'getUserAES');
      sandbox.control.setFault(PAY_AUTH_PATHS.getAuthKey, {
        kind: 'code',
        family: 'spot',
        code: PAY_AUTH_CODES.userKeyStale,
      });
      typePasswords(PASSWORD);
      expect(await switchPay(true)).toBe(false);
      expect([toasts, payState(), fetchUserKey.mock.calls.length]).toEqual([[FAILED], off, 1]);
    });

    it('sends nothing and says it failed when nobody is logged in', async () => {
      cfg.userCfg.onLogoutClean();
      const before = requests(PAY_AUTH_PATHS.getAuthKey);
      typePasswords(PASSWORD);
      expect(await switchPay(true)).toBe(false);
      expect([toasts, payState(), requests(PAY_AUTH_PATHS.getAuthKey)]).toEqual([[FAILED], off, before]);
    });

    it('keeps the key sealed in the store and never logs it or the password', async () => {
      await turnOn();
      // The refresh writes a key as well, so the log check below covers that path besides
      // switching on.
      await ser.httpRefreshPayInfo();
      const key = String(issuedKey().key);
      expect(cacheUtil().getString(K.AUTHORIZE_PAY_MODEL_DATA)).not.toContain(key);
      expect(new MVLocalAuthService().payAuthKey()).toEqual(issuedKey());
      expect(loggedLines().filter((l) => l.includes(key) || l.includes(PASSWORD))).toEqual([]);
    });
  });

  describe('switching off', () => {
    it('tells the server, then drops the switch, the key and the refresh', async () => {
      await turnOn();
      const listener = jest.fn();
      ser.addStateListener({}, listener);
      expect(await switchPay(false)).toBe(true);
      expect(sandboxPayKeyOf(sessions, 'u-1001')).toBeUndefined();
      expect([
        payState(),
        cacheUtil().getString(K.AUTHORIZE_PAY_MODEL_DATA),
        listener.mock.calls.length,
      ]).toEqual([off, '', 1]);
      // Two loadings, one for switching on and one for switching off.
      expect([events, loadings, toasts]).toEqual([['biometric_enable', 'biometric_disable'], 2, []]);
    });

    // The user's wish to switch off wins over a refusal. What varies is the notice:
    // `isNeedLoading: false` keeps it quiet, and a stale user key gets the general failure text.
    // No `biometric_disable` is logged, as the server did not agree.
    it.each([
      { code: '42105', isNeedLoading: true, shown: true },
      { code: '42105', isNeedLoading: false, shown: false },
      { code: PAY_AUTH_CODES.userKeyStale, isNeedLoading: true, shown: true },
    ])('a refusal $code still switches off; shown: $shown', async ({ code, isNeedLoading, shown }) => {
      await turnOn();
      sandbox.control.setFault(PAY_AUTH_PATHS.getAuthKey, {
        kind: 'code',
        family: 'spot',
        code,
        msg: 'Busy',
      });
      expect(await switchPay(false, { isNeedLoading })).toBe(true);
      const text = code === PAY_AUTH_CODES.userKeyStale ? FAILED : refusalText(code, 'Busy');
      expect([payState(), toasts, events]).toEqual([off, shown ? [text] : [], ['biometric_enable']]);
    });

    it('only switches off locally when nobody is logged in', async () => {
      await turnOn();
      // Ending the login leaves the switch on, so the call below still has something to switch
      // off, but no session to tell the server with.
      cfg.userCfg.onLogoutClean();
      const before = requests(PAY_AUTH_PATHS.getAuthKey);
      expect(await switchPay(false)).toBe(true);
      expect([payState(), requests(PAY_AUTH_PATHS.getAuthKey)]).toEqual([off, before]);
    });

    it.each([
      {
        name: 'logout',
        reset: async () => {
          cfg.userCfg.onLogoutClean();
          ser.logoutReset();
        },
        loginKey: 'k',
      },
      { name: 'a new login', reset: () => ser.cleanAuthState(), loginKey: '' },
    ])('$name drops it, stored key included', async ({ reset, loginKey }) => {
      await turnOn();
      // A login key is stored too, because the two rows treat it differently: logout keeps it and
      // a new login clears it. The payment key goes in both.
      ser.onSetLoginAuthKey('c-1001', 'k');
      const listener = jest.fn();
      ser.addStateListener({}, listener);
      await reset();
      expect([payState(), cacheUtil().getString(K.AUTHORIZE_PAY_MODEL_DATA), ser.loginAuthKey().key]).toEqual(
        [off, '', loginKey],
      );
      expect(RequestDataManager.ins.bioAuthDataCtrl.payAuthKey).toEqual({ userId: '', key: '' });
      expect(listener).toHaveBeenCalled();
    });
  });

  describe('payment key refresh', () => {
    // Only code 51026 ends biometric payment. Any other failure in the table leaves the old key
    // usable, and an unreadable answer also has the user key fetched again. The refresh runs in
    // the background, so no row expects a notice.
    it.each([
      { name: 'a new key replaces the stored one', fault: undefined, after: 'renewed' },
      {
        name: 'code 51026 switches biometric payment off',
        fault: { kind: 'code', family: 'spot', code: PAY_AUTH_CODES.closed } as const,
        after: 'off',
      },
      {
        name: 'another refusal keeps the key',
        fault: { kind: 'code', family: 'spot', code: '42105' } as const,
        after: 'kept',
      },
      {
        name: 'a key that does not open keeps the old one and fetches the user key again',
        fault: { kind: 'malformed', body: JSON.stringify(spotSuccess({ data: 'bm90LWEta2V5' })) } as const,
        after: 'kept',
      },
    ])('$name', async ({ fault, after }) => {
      await turnOn();
      const before = ser.payAuthKey();
      const fetchUserKey = jest.spyOn(cfg.encryptSer, 'getUserAES');
      if (fault) sandbox.control.setFault(PAY_AUTH_PATHS.refreshPayKey, fault);
      await ser.httpRefreshPayInfo();
      if (after === 'off') expect([payState(), ser.payAuthKey().key]).toEqual([off, '']);
      if (after === 'kept') expect([ser.payAuthKey(), ser.isHasPayAuth]).toEqual([before, true]);
      // `before` was taken ahead of the refresh, so the second entry proves that the server issued
      // a different key and the first that the device took it over.
      if (after === 'renewed')
        expect([ser.payAuthKey(), before.key !== issuedKey().key]).toEqual([issuedKey(), true]);
      expect(fetchUserKey).toHaveBeenCalledTimes(fault?.kind === 'malformed' ? 1 : 0);
      expect(toasts).toEqual([]);
    });

    it('sends nothing while biometric payment is off', async () => {
      const before = requests(PAY_AUTH_PATHS.refreshPayKey);
      await ser.httpRefreshPayInfo();
      expect(requests(PAY_AUTH_PATHS.refreshPayKey)).toBe(before);
    });

    it('drops an answer that arrives after the login ended', async () => {
      await turnOn();
      const before = ser.payAuthKey();
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` already opens the gate when the test calls it; the
      // empty function above is just its starting value.
      const gate = new Promise<void>((r) => (release = r));
      const real = routes.find('POST', PAY_AUTH_PATHS.refreshPayKey);
      routes.add('POST', PAY_AUTH_PATHS.refreshPayKey, async (req, body, raw) => {
        await gate;
        return real?.(req, body, raw);
      });
      try {
        const refreshing = ser.httpRefreshPayInfo();
        // Waits until the sandbox lists a refresh request. Ending the login sooner could stop the
        // request from being sent, and then no late answer would be tested.
        while (requests(PAY_AUTH_PATHS.refreshPayKey) === 0) await new Promise((r) => setTimeout(r, 5));
        cfg.userCfg.onLogoutClean();
        release();
        await refreshing;
      } finally {
        if (real) routes.add('POST', PAY_AUTH_PATHS.refreshPayKey, real);
      }
      expect(ser.payAuthKey()).toEqual(before);
    });

    it('a payment refused for a stale key starts a refresh', async () => {
      // `initApp` comes first, as it connects the service to the HTTP reactions that the test
      // triggers below.
      await ser.initApp();
      const refresh = jest.spyOn(ser, 'httpRefreshPayInfo').mockResolvedValue();
      httpReactions().refreshPayInfo();
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });
});

describe('payment key refresh timer', () => {
  const cfg = MVAppCfg.ins;
  let refresh: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Longer than 16 characters, so it counts as a login without a real sign-in.
    cfg.userCfg.token = 't'.repeat(24);
    ser.isPayAuthOn = true;
    refresh = jest.spyOn(ser, 'httpRefreshPayInfo').mockResolvedValue();
  });
  afterEach(() => {
    // The timer was started under fake timers, so it is stopped before the real ones return.
    ser.logoutReset();
    cfg.userCfg.token = '';
    jest.useRealTimers();
  });

  // Two waits of one millisecond less than the period give no refresh, because the second use
  // restarts the count. One more millisecond completes the period and gives the first refresh; a
  // further full period gives the second without another use of the key.
  it('ticks every five minutes, counted again from each use of the key', () => {
    ser.setPayInUse();
    jest.advanceTimersByTime(PAY_KEY_REFRESH_MS - 1);
    ser.setPayInUse();
    jest.advanceTimersByTime(PAY_KEY_REFRESH_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(PAY_KEY_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'while biometric payment is off', arrange: () => (ser.isPayAuthOn = false) },
    { name: 'while nobody is logged in', arrange: () => (cfg.userCfg.token = '') },
    { name: 'after logout', arrange: () => ser.setPayInUse(), stop: () => ser.logoutReset() },
  ])('does not tick $name', ({ arrange, stop }) => {
    // In the first two rows this breaks a condition before the key is used. In the third the timer
    // does start and `stop` has to end it.
    arrange();
    ser.setPayInUse();
    stop?.();
    jest.advanceTimersByTime(3 * PAY_KEY_REFRESH_MS);
    expect([refresh.mock.calls.length, ser.isPayRefreshRunning]).toEqual([0, false]);
  });

  describe('after a switch to another account', () => {
    // The stored payment key as an earlier session left it.
    const storePayKey = (userId: string, key: string) =>
      new MVAuthKeyRecord(K.AUTHORIZE_PAY_MODEL_DATA).write(userId, key);
    // The record lies in the store and not in `ser`, so it would otherwise still be there for the
    // next test, such as the row without a key.
    afterEach(() => storePayKey('', ''));

    it('starts the timer and refreshes once when logged in with biometric payment on and a whole key', () => {
      storePayKey('c-1001', 'pay-key');
      ser.initPayRefresh();
      // One refresh comes at once, without waiting a period, since the stored key may date from an
      // earlier session. The timer adds the second.
      expect([refresh.mock.calls.length, ser.isPayRefreshRunning]).toEqual([1, true]);
      jest.advanceTimersByTime(PAY_KEY_REFRESH_MS);
      expect(refresh).toHaveBeenCalledTimes(2);
    });

    it.each([
      { name: 'no stored key', arrange: () => undefined },
      {
        name: 'biometric payment off',
        // The key is stored first, so the switch is the one condition that fails here; the next
        // row does the same with the token.
        arrange: () => (storePayKey('c-1001', 'pay-key'), (ser.isPayAuthOn = false)),
      },
      {
        name: 'nobody logged in (a token of 16 characters)',
        // This is the boundary: 16 characters are still too short, while the 24 set before each
        // test are accepted.
        arrange: () => (storePayKey('c-1001', 'pay-key'), (cfg.userCfg.token = 't'.repeat(16))),
      },
    ])('starts nothing with $name', ({ arrange }) => {
      arrange();
      ser.initPayRefresh();
      jest.advanceTimersByTime(2 * PAY_KEY_REFRESH_MS);
      expect([refresh.mock.calls.length, ser.isPayRefreshRunning]).toEqual([0, false]);
    });
  });
});
