import { sandboxForFile, thirdPartySignInRoutes } from '@/com/network/base/mv_test_sandbox.testkit';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { SANDBOX_LOGIN_KEYS, THIRD_PARTY_AUTH_PATHS } from '../../../sandbox/src/third_party_auth_routes';
import { AUTH_KEY_REJECTED, MVLocalAuthService } from './mv_local_auth_service';

const routes = thirdPartySignInRoutes();
const K = MVCacheKeys;
let toasts: string[];
let ser: MVLocalAuthService;

const texts = { title: 'Face Unlock', cancel: 'Cancel', reason: 'Verify' };
const checkCount = () => sandbox.seen.filter((s) => s.includes('RefreshAuthKey')).length;

const sandbox = sandboxForFile(routes);
beforeEach(() => {
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  Object.assign(biometricsFake, {
    answer: false,
    prompts: 0,
    failure: undefined,
    lastPrompt: undefined,
    capability: { supported: true, kinds: ['face'] },
  });
  ser = new MVLocalAuthService();
});
afterEach(() => jest.restoreAllMocks());

describe('biometric check', () => {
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
    await ser.initApp();
    biometricsFake.failure = 'NotAvailable';
    biometricsFake.capability = { supported: true, kinds: [] };
    const onRefresh = jest.fn(() => expect(ser.hasBiometrics).toBe(false));
    expect(await ser.checkAuth({ ...texts, onRefresh })).toBe(false);
    expect([toasts, onRefresh.mock.calls.length]).toEqual([['NotAvailable'], 1]);
  });

  it('after a lock-out the next check asks for the device credential, and passing it lifts the lock-out', async () => {
    biometricsFake.failure = 'LockedOut';
    expect(await ser.checkAuth(texts)).toBe(false);
    expect([toasts, ser.isLockedOut]).toEqual([['生物识别验证已锁定，请使用 PIN 解锁。'], true]);

    Object.assign(biometricsFake, { failure: undefined, answer: true });
    // Answers false at once: the credential prompt runs on its own.
    expect(await ser.checkAuth(texts)).toBe(false);
    await Promise.resolve();
    expect(biometricsFake.lastPrompt).toMatchObject({ biometricsOnly: false, cancel: 'Cancel' });
    expect(ser.isLockedOut).toBe(false);
    expect(await ser.checkAuth(texts)).toBe(true);
    expect(biometricsFake.lastPrompt).toMatchObject({ biometricsOnly: true, title: 'Face Unlock' });
  });
});

describe('switches and the login key', () => {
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

  it.each([
    { name: 'no hardware', capability: { supported: false, kinds: [] } },
    { name: 'nothing enrolled', capability: { supported: true, kinds: [] } },
  ])('switches everything off on a device with $name', async ({ capability }) => {
    storeOn();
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
    expect(new MVLocalAuthService().loginAuthKey()).toEqual({ userId: 'c-1', key: 'very-secret-key' });
  });

  it('a clean state drops every switch and both keys, stored ones included, and tells the listeners', async () => {
    const listener = jest.fn();
    ser.addStateListener({}, listener);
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
    expect([
      cacheUtil().getBool(K.OPEN_LOGIN_AUTH),
      cacheUtil().getString(K.AUTHORIZE_LOGIN_MODEL_DATA),
      cacheUtil().getString(K.AUTHORIZE_PAY_MODEL_DATA),
      listener.mock.calls.length,
    ]).toEqual([false, '', '', 1]);
  });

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
    expect(String((answer as Record<string, unknown>).Token).length).toBeGreaterThan(16);
    expect(toasts).toEqual([]);
  });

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
    try {
      expect(await ser.httpVerifyAuthInfo('k', 'c-1001')).toBe('42105');
    } finally {
      sandbox.control.clear(THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey);
    }
    expect(toasts).toHaveLength(1);
  });

  it('never sends the key itself', async () => {
    const bodies: string[] = [];
    const real = routes.find('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey);
    routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, (req, body, raw) => {
      bodies.push(body);
      return real?.(req, body, raw);
    });
    try {
      await ser.httpVerifyAuthInfo(SANDBOX_LOGIN_KEYS['c-1001'], 'c-1001');
    } finally {
      if (real) routes.add('POST', THIRD_PARTY_AUTH_PATHS.checkLoginAuthKey, real);
    }
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).not.toContain(SANDBOX_LOGIN_KEYS['c-1001']);
  });
});
