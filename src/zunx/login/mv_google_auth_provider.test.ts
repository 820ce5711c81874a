import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import { AccountOperationType, MVAuthSignInBean, ThirdPartyAuthType } from '@/bean/model/mv_login_bean';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVGoogleCfg } from '@/com/config/mv_google_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { sandboxForFile, thirdPartySignInRoutes } from '@/com/network/base/mv_test_sandbox.testkit';
import { appleSignInFake, resetAppleSignInFake } from '@/com/platform/mv_apple_sign_in.jest';
import { MVAppleSignInError } from '@/com/platform/mv_apple_sign_in_types';
import { googleSignInFake, resetGoogleSignInFake } from '@/com/platform/mv_google_sign_in.jest';
import { STANDIN_GOOGLE_ACCOUNT } from '@/com/platform/mv_google_sign_in_standin';
import * as webStandIn from '@/com/platform/mv_google_sign_in.web';
import { MVGoogleSignInError } from '@/com/platform/mv_google_sign_in_types';
import { GoogleAuthStep } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { SANDBOX_GOOGLE, sandboxGoogleToken } from '../../../sandbox/src/login/third_party_auth_routes';
import { MVGoogleAuthProvider, type MVGoogleAuthUi } from './mv_google_auth_provider';
import { stubAfterLoginWork } from './mv_login.testkit';

const routes = thirdPartySignInRoutes();
const AUTH_SIGN_IN = '/api/QEPA/Customer/Web/CustomerAuthSignIn/AuthSignIn';
const cfg = MVAppCfg.ins;
let toasts: string[];
let logs: string[];
let pages: unknown[][];

const ui: MVGoogleAuthUi = {
  showLoading: () => () => undefined,
  toast: (t) => void toasts.push(t),
};

const googleAccount = (email: string, subject: string, idToken = sandboxGoogleToken(email, subject)) => ({
  id: subject,
  email,
  name: null,
  photo: null,
  idToken,
});

function reply(o: { ok: boolean; code?: string; message?: string; data?: MVAuthSignInBean; raw?: object }) {
  const res = new MVResponseData<MVAuthSignInBean>();
  Object.assign(res, {
    isSuccess: o.ok,
    code: o.code ?? (o.ok ? '200' : ''),
    message: o.message ?? '',
    data: o.data ?? null,
    rawJson: o.raw ?? {},
  });
  return res;
}

const user = (token: string | undefined, extra: Record<string, unknown> = {}) =>
  MVUserInfoBean.fromJson({ Token: token, ...extra });

const sandbox = sandboxForFile(routes);
beforeEach(() => {
  toasts = [];
  logs = [];
  pages = [];
  MVGoogleAuthProvider.ui = ui;
  resetGoogleSignInFake();
  resetAppleSignInFake();
  jest.spyOn(MVLog, 'printM').mockImplementation((m) => void logs.push(m));
  stubAfterLoginWork();
  jest.spyOn(MVRouterCfg, 'onJumpGoogleAuthPage').mockImplementation(async (...args) => {
    pages.push(args);
    return null;
  });
  cfg.userCfg.onLogoutClean();
});
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in through the sandbox', () => {
  it('logs the stand-in account in as the seeded user and stores the last login as an e-mail password login', async () => {
    const events: unknown[] = [];
    const sub = MVAppData.ins.appBus.on(MVLoginEvent, (e) => events.push(e));
    cfg.localAuthSer.isAppLockOn = true;
    await MVGoogleAuthProvider.startGoogleAuthSignIn();
    sub.unsubscribe();
    const store = cacheUtil();
    expect([cfg.userCfg.isLogin, cfg.userCfg.userInfo?.userId, cfg.localAuthSer.isAppLockOn]).toEqual([
      true,
      'u-1001',
      false,
    ]);
    expect([
      store.getString(MVCacheKeys.LOGIN_USER_ACCOUNT),
      store.getInt(MVCacheKeys.LOGIN_USER_ACCOUNT_TYPE),
      store.getInt(MVCacheKeys.LOGIN_USER_LOGIN_TYPE),
      store.getString(MVCacheKeys.LOGIN_USER_ACCOUNT_ID),
    ]).toEqual(['alice@varnok.test', 1, 1, 'u-1001']);
    expect([toasts, events.length, pages]).toEqual([['登录成功'], 1, []]);
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalledTimes(1);
    // Diagnostic lines say what happened, never which token.
    expect(logs.join('\n')).not.toContain(STANDIN_GOOGLE_ACCOUNT.idToken);
  });

  it('hands the browser build the account the sandbox links', () => {
    expect(webStandIn.setUpGoogleSignIn()).toBe(true);
    expect(STANDIN_GOOGLE_ACCOUNT.idToken).toBe(
      sandboxGoogleToken(STANDIN_GOOGLE_ACCOUNT.email, STANDIN_GOOGLE_ACCOUNT.id),
    );
    expect(SANDBOX_GOOGLE.linked[STANDIN_GOOGLE_ACCOUNT.id]).toBe(STANDIN_GOOGLE_ACCOUNT.email);
  });

  it.each([
    {
      name: 'an unlinked account whose e-mail is registered is asked to bind its e-mail',
      account: googleAccount('sub@corp.test', 'g-new'),
      page: [AccountOperationType.bindEmail, 'sub@corp.test', GoogleAuthStep.bindEmail, 'g-new'],
    },
    {
      name: 'an unknown account with an unregistered e-mail is offered a new account',
      account: googleAccount('newcomer@varnok.test', 'g-new'),
      page: [
        AccountOperationType.completeProfileRegistration,
        'newcomer@varnok.test',
        GoogleAuthStep.welcome,
        'g-new',
      ],
    },
    {
      name: 'a frozen account, answered 51003 without data, opens the abnormal step with the Google identity',
      account: googleAccount(SANDBOX_GOOGLE.abnormal.email, SANDBOX_GOOGLE.abnormal.subject),
      page: [
        AccountOperationType.accountAbnormal,
        SANDBOX_GOOGLE.abnormal.email,
        GoogleAuthStep.abnormal,
        SANDBOX_GOOGLE.abnormal.subject,
      ],
    },
  ])('$name', async ({ account, page }) => {
    googleSignInFake.account = account;
    await MVGoogleAuthProvider.startGoogleAuthSignIn();
    expect(pages).toEqual([[page[0], page[1], account.idToken, page[2], page[3]]]);
    expect([toasts, cfg.userCfg.isLogin]).toEqual([[], false]);
  });

  it.each([
    { name: "the server's message", msg: 'ID token invalid', text: 'ID token invalid' },
    { name: 'the default text when the server says nothing', msg: '', text: 'Google 登录失败，请稍后重试' },
  ])('a refused sign-in toasts $name', async ({ msg, text }) => {
    sandbox.control.setFault(AUTH_SIGN_IN, { kind: 'code', family: 'spot', code: '42104', msg });
    try {
      await MVGoogleAuthProvider.startGoogleAuthSignIn();
    } finally {
      sandbox.control.clear(AUTH_SIGN_IN);
    }
    expect([toasts, pages, cfg.userCfg.isLogin]).toEqual([[text], [], false]);
  });
});

describe('outside sign-in failures', () => {
  const failed = 'Google 登录失败，请稍后重试';
  it.each([
    {
      name: 'a closed chooser',
      set: () => (googleSignInFake.failure = new MVGoogleSignInError('canceled', 'closed')),
      toasts: [],
    },
    {
      name: 'an account without ID token',
      set: () => (googleSignInFake.account = googleAccount('a@b.c', 'g', '')),
      toasts: [],
    },
    {
      name: 'a Google error',
      set: () => (googleSignInFake.failure = new MVGoogleSignInError('NETWORK_ERROR', 'offline')),
      toasts: [failed],
    },
    {
      name: 'any other failure',
      set: () => (googleSignInFake.failure = new Error('boom')),
      toasts: [failed],
    },
  ])('Google: $name', async ({ set, toasts: shown }) => {
    set();
    const before = sandbox.seen.length;
    await MVGoogleAuthProvider.startGoogleAuthSignIn();
    expect([toasts, sandbox.seen.length - before]).toEqual([shown, 0]);
  });

  it('a build without Google set-up yields no account and opens no chooser', async () => {
    googleSignInFake.configured = false;
    expect(await new MVGoogleCfg().signInWithGoogleForAuthSignIn()).toBeUndefined();
    expect(googleSignInFake.chooserRuns).toBe(0);
  });

  it('logs a Google failure with its code and description', async () => {
    googleSignInFake.failure = new MVGoogleSignInError('NETWORK_ERROR', 'offline');
    await MVGoogleAuthProvider.startGoogleAuthSignIn();
    expect(logs).toContain('google auth error => NETWORK_ERROR offline');
  });

  const appleFailed = 'Apple 登录失败，请稍后重试';
  it.each([
    { name: 'not available (the default)', set: () => undefined, toasts: [] },
    {
      name: 'a closed sheet',
      set: () =>
        Object.assign(appleSignInFake, {
          available: true,
          failure: new MVAppleSignInError('canceled', 'closed'),
        }),
      toasts: [],
    },
    {
      name: 'an Apple error',
      set: () =>
        Object.assign(appleSignInFake, {
          available: true,
          failure: new MVAppleSignInError('ERR_REQUEST_FAILED', 'no'),
        }),
      toasts: [appleFailed],
    },
  ])('Apple: $name', async ({ set, toasts: shown }) => {
    set();
    await MVGoogleAuthProvider.startAppleAuthSignIn();
    expect(toasts).toEqual(shown);
  });

  it('asks Apple with a fresh 32-character nonce and hands the continuation page the party and the nonce', async () => {
    Object.assign(appleSignInFake, {
      available: true,
      credential: {
        user: 'apple-sub',
        email: 'fresh@varnok.test',
        givenName: null,
        familyName: null,
        identityToken: sandboxGoogleToken('fresh@varnok.test', 'apple-sub'),
        authorizationCode: null,
      },
    });
    jest.spyOn(MVGoogleAuthProvider, 'handleAuthSignInResult').mockResolvedValue();
    const request = jest.spyOn(MVGoogleAuthProvider, '_requestAuthSignInAndRoute').mockResolvedValue();
    await MVGoogleAuthProvider.startAppleAuthSignIn();
    const nonce = appleSignInFake.nonces[0];
    expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(request.mock.calls[0][4]).toEqual({ party: ThirdPartyAuthType.apple, rawNonce: nonce });
  });
});

describe('the answer rules', () => {
  it.each([
    { name: 'no token', token: undefined, valid: false },
    { name: 'an empty token', token: '', valid: false },
    { name: '16 characters', token: 'a'.repeat(16), valid: false },
    { name: '17 characters', token: 'a'.repeat(17), valid: true },
  ])('a login token of $name is valid: $valid', ({ token, valid }) => {
    expect(MVGoogleAuthProvider._hasValidLoginToken(user(token))).toBe(valid);
  });

  it.each([
    {
      name: 'a failed reply with status 51003 and no data',
      res: reply({ ok: false, code: '51003', raw: { StatusCode: '51003' } }),
      abnormal: true,
    },
    {
      name: 'the raw StatusCode over the result code',
      res: reply({ ok: false, code: '-99999', raw: { StatusCode: '51003' } }),
      abnormal: true,
    },
    {
      name: 'a success whose operation is accountAbnormal',
      res: reply({ ok: true, data: MVAuthSignInBean.fromJson({ AccountOperationType: 4 }) }),
      abnormal: true,
    },
    {
      name: 'another failure',
      res: reply({ ok: false, code: '51002', raw: { StatusCode: '51002' } }),
      abnormal: false,
    },
  ])('$name counts as abnormal: $abnormal', ({ res, abnormal }) => {
    expect(MVGoogleAuthProvider._isAccountAbnormalResponse(res)).toBe(abnormal);
  });

  const frozenText = () => curLanguageData().getSpotHttpCodeMsg('51003');
  it.each([
    {
      name: 'the error-code table first',
      res: reply({ ok: false, code: '51003', message: 'srv' }),
      text: frozenText,
    },
    {
      name: "then the server's message",
      res: reply({ ok: false, code: '77777', message: 'srv' }),
      text: () => 'srv',
    },
    { name: 'then the fallback', res: reply({ ok: false, code: '77777' }), text: () => 'fallback' },
  ])('an error text takes $name', ({ res, text }) => {
    expect(frozenText()).not.toBe('');
    expect(MVGoogleAuthProvider._resolveErrorText(res, 'fallback')).toBe(text());
  });

  it('the abnormal step of a continuation takes the answer e-mail, else the asked one', () => {
    const p = new MVGoogleAuthProvider();
    p.email = 'old@varnok.test';
    expect(
      p._checkAndGoAccountAbnormal(reply({ ok: false, raw: { StatusCode: '51003' } }), 'asked@varnok.test'),
    ).toBe(true);
    expect([p.email, p.step, p.accountOperationType]).toEqual([
      'asked@varnok.test',
      GoogleAuthStep.abnormal,
      AccountOperationType.accountAbnormal,
    ]);
    p.dispose();
  });

  it.each([
    [AccountOperationType.completeProfileRegistration, GoogleAuthStep.welcome],
    [AccountOperationType.bindEmail, GoogleAuthStep.bindEmail],
    [AccountOperationType.accountAbnormal, GoogleAuthStep.abnormal],
    [AccountOperationType.linkExistingAccount, GoogleAuthStep.chooseLinkAccount],
  ])('an answer %s opens the continuation page at %s and completes when it closes', async (op, step) => {
    let close: () => void = () => undefined;
    (MVRouterCfg.onJumpGoogleAuthPage as jest.Mock).mockImplementation(
      (...args: unknown[]) =>
        new Promise((r) => {
          pages.push(args);
          close = () => r(null);
        }),
    );
    const bean = MVAuthSignInBean.fromJson({
      AccountOperationType: op.code,
      Email: 'srv@varnok.test',
      Subject: '',
    });
    let done = false;
    const run = MVGoogleAuthProvider.handleAuthSignInResult(bean, 'google@varnok.test', 'g-sub', 'tok').then(
      () => (done = true),
    );
    await Promise.resolve();
    expect([pages, done]).toEqual([[[op, 'srv@varnok.test', 'tok', step, 'g-sub']], false]);
    close();
    await run;
    expect(done).toBe(true);
  });

  it.each([
    { name: 'no user record', user: undefined },
    { name: 'a user whose token is 16 characters', user: user('a'.repeat(16), { userId: 'u-x' }) },
  ])('a loginSuccess with $name toasts the failure and stores nothing', async ({ user: u }) => {
    const save = jest.spyOn(cfg.userCfg, 'saveLoginData');
    cacheUtil().saveString(MVCacheKeys.LOGIN_USER_ACCOUNT, 'kept@varnok.test');
    const bean = MVAuthSignInBean.fromJson({ AccountOperationType: 1 });
    bean.userInfo = u;
    await MVGoogleAuthProvider.handleAuthSignInResult(bean, 'g@varnok.test', 's', 'tok');
    expect([toasts, save.mock.calls.length, cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT)]).toEqual([
      ['登录失败'],
      0,
      'kept@varnok.test',
    ]);
  });

  it.each([
    {
      name: 'the given e-mail',
      email: 'given@x.y',
      record: { Email: 'rec@x.y', Account: 'acc' },
      account: 'given@x.y',
    },
    {
      name: "the record's Email",
      email: '',
      record: { Email: 'rec@x.y', Account: 'acc' },
      account: 'rec@x.y',
    },
    { name: "the record's Account", email: '', record: { Account: 'acc' }, account: 'acc' },
  ])('the last login names $name', async ({ email, record, account }) => {
    jest.spyOn(cfg.userCfg, 'saveLoginData').mockResolvedValue();
    jest.spyOn(cfg.localAuthSer, 'cleanAuthState').mockResolvedValue();
    await MVGoogleAuthProvider.saveLoginAndJumpMain(user('t'.repeat(20), { ...record, Id: 'c-9' }), email);
    expect([
      cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT),
      cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT_ID),
    ]).toEqual([account, 'c-9']);
  });
});

describe('continuation page arguments', () => {
  it.each([
    {
      name: 'nothing',
      args: undefined,
      want: {
        partyAuthType: ThirdPartyAuthType.google,
        accountOperationType: AccountOperationType.completeProfileRegistration,
        email: '',
        subject: '',
        idToken: '',
        rawNonce: '',
        step: GoogleAuthStep.welcome,
      },
    },
    {
      name: 'an operation without a step',
      args: { accountOperationType: AccountOperationType.linkExistingAccount, email: 42, rawNonce: null },
      want: {
        accountOperationType: AccountOperationType.linkExistingAccount,
        email: '42',
        rawNonce: '',
        step: GoogleAuthStep.chooseLinkAccount,
      },
    },
    {
      name: 'values of other kinds',
      args: { partyAuthType: 2, accountOperationType: 'bindEmail', step: 'abnormal' },
      want: {
        partyAuthType: ThirdPartyAuthType.google,
        accountOperationType: AccountOperationType.completeProfileRegistration,
        step: GoogleAuthStep.welcome,
      },
    },
    {
      name: 'a given step over the operation',
      args: {
        partyAuthType: ThirdPartyAuthType.apple,
        accountOperationType: AccountOperationType.bindEmail,
        step: GoogleAuthStep.verifyAccount,
      },
      want: { partyAuthType: ThirdPartyAuthType.apple, step: GoogleAuthStep.verifyAccount },
    },
  ])('decodes $name', ({ args, want }) => {
    const p = new MVGoogleAuthProvider();
    p.initData(args);
    expect(p).toMatchObject(want);
    p.dispose();
  });
});
