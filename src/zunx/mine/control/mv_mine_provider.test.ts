/*
 * Runs the personal centre provider and the login sequence after an account switch against fakes
 * that record what they are asked to do. The fakes of one test write into a single list, so the
 * order across hubs, request, storage and loading mask can be compared as one array. The provider
 * reads the signed-in user from the shared app configuration, which signIn fills before or during
 * a test; the clean-up after each test empties it again, and without that a logged-out case would
 * see the previous user. Tests about late answers keep the request's promise open and settle it by
 * hand.
 */
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { SubaccountLoginType } from '@/com/enums/mv_account_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDebugConst } from '@/com/utils/mv_const';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVMineActionEnum as A } from '../mv_mine_item_bean';
import { loginSuccessAfterSubaccountSwitch, MVMineProvider, type MVMinePorts } from './mv_mine_provider';

const user = MVAppCfg.ins.userCfg;

/**
 * The given fields are spread last and so win over the defaults: { Account: '87654321' } replaces
 * the account number but keeps the e-mail, while { Email: '' } is needed to get a user without
 * one.
 */
function signIn(info: Record<string, unknown>): void {
  user.token = 't'.repeat(20);
  user.userInfo = MVUserInfoBean.fromJson({ Account: '12345678', Email: 'ann@example.test', ...info });
}

/**
 * With the default flag, null data gives a successful answer that carries no record, a different
 * case from a refusal, which passes false.
 */
function reply(data: MVUserInfoBean | null, ok = true): MVResponseData<MVUserInfoBean> {
  const r = new MVResponseData<MVUserInfoBean>();
  r.isSuccess = ok;
  r.data = data;
  return r;
}

/**
 * The answer is a function and is called only when the switch request is made, so a test can
 * return a promise that it settles later, or one that rejects.
 */
function fakePorts(answer: () => Promise<MVResponseData<MVUserInfoBean>>) {
  const calls: string[] = [];
  const hub = (name: string) => ({
    disconnect: async () => void calls.push(`${name}.disconnect`),
    connect: async () => void calls.push(`${name}.connect`),
  });
  const ports: MVMinePorts = {
    switchLogin: async (t) => {
      calls.push(`switch ${t.code}`);
      return answer();
    },
    hubs: () => [hub('futures'), hub('spot')],
    showLoading: () => {
      calls.push('loading');
      return () => calls.push('loading closed');
    },
    // Confirms at once, so a logout tap runs straight through without a dialog.
    confirmLogout: (ok) => ok(),
    afterSwitch: async (u) => void calls.push(`stored ${u.loginType}`),
    // push returns the new length of the list: the first overlay call in a fresh list gives 1 and
    // so false, the second gives 2 and so true, which the provider takes as already on. This holds
    // only while nothing else was recorded before it.
    addToolOverlay: () => calls.push('overlay') > 1,
    toast: (t) => void calls.push(`toast ${t}`),
  };
  return { ports, calls };
}

afterEach(() => {
  user.token = '';
  user.userInfo = undefined;
  user.accountHubList = [];
  jest.restoreAllMocks();
});

describe('the personal centre sections', () => {
  it.each([
    ['logged out', null, [A.realAuth, A.safeSet], [A.customer, A.help, A.aboutUs]],
    [
      'a personal user',
      { ConsoleType: 0 },
      [A.realAuth, A.safeSet, A.statements],
      [A.customer, A.help, A.aboutUs],
    ],
    [
      'an enterprise user',
      { ConsoleType: 2 },
      [A.realAuth, A.safeSet, A.workspace, A.statements],
      [A.customer, A.help, A.aboutUs],
    ],
    [
      'a listed developer',
      { Account: '87654321' },
      [A.realAuth, A.safeSet, A.statements],
      [A.customer, A.help, A.aboutUs, A.tools],
    ],
  ])('%s', (_name, info, first, third) => {
    if (info) signIn(info);
    // signIn defaults to account 12345678, so only the row that overrides it with 87654321 matches
    // the listed developer and gets the tools entry.
    const p = new MVMineProvider(
      fakePorts(async () => reply(null)).ports,
      new MVDebugConst('87654321', true),
    );
    expect(p.itemList_1.map((i) => i.actionType)).toEqual(first);
    expect(p.itemList_2.map((i) => i.actionType)).toEqual([A.lang, A.preference, A.fait, A.theme]);
    expect(p.itemList_3.map((i) => i.actionType)).toEqual(third);
  });

  it('a listed account sees no tools entry in a build without the tool', () => {
    signIn({ Account: '87654321' });
    const p = new MVMineProvider(
      fakePorts(async () => reply(null)).ports,
      new MVDebugConst('87654321', false),
    );
    expect(p.itemList_3.map((i) => i.actionType)).not.toContain(A.tools);
  });

  it('names a logged-out user by the welcome text and a logged-in one by the masked e-mail', () => {
    // Built before anyone signs in and read again afterwards, so the name has to follow the
    // current user and not a value kept from construction.
    const p = new MVMineProvider(fakePorts(async () => reply(null)).ports);
    expect(p.userRegisterName).toContain('Varnok');
    signIn({});
    expect([p.userRegisterName.includes('ann@example.test'), p.userAccountTxt]).toEqual([
      false,
      'ID：12345678',
    ]);
  });

  // The masked rows keep two characters at the start: the phone 7400123456 becomes 74****56, four
  // asterisks standing for the six digits between. The e-mail row differs from the stored address
  // in the case of its first letter, so the match must not depend on case.
  it.each([
    ['an account number stays whole', { Account: '12345678' }, 'ID：12345678'],
    [
      'an account that is the e-mail is masked as the name line is',
      { Account: 'Ann@example.test' },
      'ID：an****@example.test',
    ],
    [
      'an account that is the phone is masked as the name line is',
      { Account: '7400123456', Email: '', Phone: '7400123456' },
      'ID：74****56',
    ],
  ])('%s', (_what, info, text) => {
    signIn(info);
    const p = new MVMineProvider(fakePorts(async () => reply(null)).ports);
    const name = p.userRegisterName;
    expect(p.userAccountTxt).toBe(text);
    // One rule for the address on the page: what the ID line masks, the name line masks alike.
    if (text.includes('*')) expect(text.endsWith(name)).toBe(true);
  });

  it('the tools entry adds the overlay, then only says it is on', async () => {
    signIn({ Account: '87654321' });
    const { ports, calls } = fakePorts(async () => reply(null));
    const p = new MVMineProvider(ports, new MVDebugConst('87654321', true));
    const tools = p.itemList_3.find((i) => i.actionType === A.tools)!;
    await p.onItemTap(tools);
    await p.onItemTap(tools);
    expect(calls).toEqual(['overlay', 'overlay', 'toast 工具已开启']);
  });
});

describe('the switch between personal and enterprise login', () => {
  beforeEach(() => signIn({ CanSwitchSubaccount: true, LoginType: 1 }));

  it('disconnects the hubs, stores the new record, and reconnects', async () => {
    const { ports, calls } = fakePorts(async () => reply(MVUserInfoBean.fromJson({ LoginType: 0 })));
    const p = new MVMineProvider(ports);
    await p.onSwitchSubaccount(SubaccountLoginType.Personal);
    // Both hubs are down before the request goes out, and they come back only after the new record
    // is stored and the loading mask is closed.
    expect(calls).toEqual([
      'loading',
      'futures.disconnect',
      'spot.disconnect',
      'switch 0',
      'stored 0',
      'loading closed',
      'futures.connect',
      'spot.connect',
    ]);
    expect([p.viewVersion, p.isSwitching]).toEqual([1, false]);
  });

  // In the last row the request rejects, yet the awaited call must still resolve; an error passed
  // on to the caller would fail the test before its checks.
  it.each([
    ['a refused switch', async () => reply(null, false)],
    ['an answer without a record', async () => reply(null)],
    [
      'a failing request',
      async (): Promise<MVResponseData<MVUserInfoBean>> => Promise.reject(new Error('x')),
    ],
  ])('%s stores nothing and still reconnects', async (_name, answer) => {
    const { ports, calls } = fakePorts(answer);
    const p = new MVMineProvider(ports);
    await p.onSwitchSubaccount(SubaccountLoginType.Personal);
    expect(calls.filter((c) => c.startsWith('stored'))).toEqual([]);
    expect(calls.slice(-3)).toEqual(['loading closed', 'futures.connect', 'spot.connect']);
    expect(p.isSwitching).toBe(false);
  });

  it('an answer after the page closed still stores the new login type, without a redraw', async () => {
    // The real resolver is put here only when the fake request is made. The provider must
    // therefore reach the request before it first yields; otherwise the release below would call
    // this empty function and the awaited run would never end.
    let release: (r: MVResponseData<MVUserInfoBean>) => void = () => {};
    const { ports, calls } = fakePorts(() => new Promise((r) => (release = r)));
    const p = new MVMineProvider(ports);
    const run = p.onSwitchSubaccount(SubaccountLoginType.Personal);
    p.dispose();
    release(reply(MVUserInfoBean.fromJson({ LoginType: 0 })));
    await run;
    expect(calls).toContain('stored 0');
    // A successful switch on an open page raises this to 1, so 0 shows that the disposed provider
    // skipped the redraw, while storing and reconnecting still took place.
    expect(p.viewVersion).toBe(0);
    expect(calls).toContain('spot.connect');
  });

  // In the second row signIn writes the same account and token text as the first login, so the
  // provider has to notice a new login even when those look unchanged.
  it.each([
    ['a logout', () => user.onLogoutClean()],
    [
      'a logout and another login',
      () => (user.onLogoutClean(), signIn({ LoginType: 1 }), void user.saveLoginData(user.userInfo!)),
    ],
  ])('%s during a slowed switch stays: the late answer is dropped', async (_what, between) => {
    let release: (r: MVResponseData<MVUserInfoBean>) => void = () => {};
    const { ports, calls } = fakePorts(() => new Promise((r) => (release = r)));
    const p = new MVMineProvider(ports);
    const run = p.onSwitchSubaccount(SubaccountLoginType.Personal);
    // The comma runs the logout or new login first and reads the token after it, so the later
    // check compares with what that step left behind.
    const tokenAfter = (between(), user.token);
    release(reply(MVUserInfoBean.fromJson({ LoginType: 0, Token: 'switched-token-0000000000' })));
    await run;
    expect(calls).not.toContain('stored 0');
    expect(user.token).toBe(tokenAfter);
    expect(p.isSwitching).toBe(false);
  });

  it('sends nothing for the marked type, a second tap while switching, or a user without the right', async () => {
    const { ports, calls } = fakePorts(async () => reply(MVUserInfoBean.fromJson({ LoginType: 0 })));
    const p = new MVMineProvider(ports);
    await p.onSwitchSubaccount(SubaccountLoginType.Subaccount);
    // Both calls start before either is awaited, so the second one meets a switch still under way.
    await Promise.all([
      p.onSwitchSubaccount(SubaccountLoginType.Personal),
      p.onSwitchSubaccount(SubaccountLoginType.Personal),
    ]);
    // The earlier switch has finished by now, so what stops this last call is the missing right
    // and not the switching flag. Of the four calls in this test, one sends a request.
    signIn({ CanSwitchSubaccount: false, LoginType: 1 });
    await p.onSwitchSubaccount(SubaccountLoginType.Personal);
    expect(calls.filter((c) => c.startsWith('switch'))).toEqual(['switch 0']);
  });
});

describe('the login sequence after a switch', () => {
  const cfg = MVAppCfg.ins;
  /** Every step of the sequence recorded in order; the user key set-up waits for `keyReady`. */
  function recordSteps(keySetUp: 'completes' | 'fails') {
    const steps: string[] = [];
    let keyReady: () => void = () => undefined;
    const step = (name: string) => async () => void steps.push(name);
    jest.spyOn(cfg.userCfg, 'saveLoginData').mockImplementation(step('saveLoginData'));
    jest.spyOn(cfg.localAuthSer, 'cleanAuthState').mockImplementation(step('cleanAuthState'));
    jest.spyOn(cfg.userCfg, 'onHttpRefreshUerInfo').mockImplementation(step('refreshUser'));
    jest.spyOn(cfg.sumsubCfg, 'onRefreshKYCState').mockImplementation(async () => (steps.push('kyc'), true));
    jest.spyOn(cfg.sumsubCfg, 'refreshAdvFormCertified').mockImplementation(step('certified'));
    jest.spyOn(cfg.encryptSer, 'initAppEncrypt').mockImplementation(() => {
      steps.push('initAppEncrypt');
      return new Promise<void>((ok, fail) => {
        keyReady = () => (keySetUp === 'completes' ? ok() : fail(new Error('no key')));
      });
    });
    jest
      .spyOn(cfg.localAuthSer, 'initPayRefresh')
      .mockImplementation(() => void steps.push('initPayRefresh'));
    // Wrapped in a function because the inner keyReady is replaced when initAppEncrypt runs;
    // returning the variable itself would hand out the initial function that does nothing.
    return { steps, keyReady: () => keyReady() };
  }

  it.each([
    { keySetUp: 'completes' as const, last: ['initPayRefresh'] },
    { keySetUp: 'fails' as const, last: [] },
  ])(
    'renews the payment key only after the user key set-up $keySetUp, without waiting for it',
    async ({ keySetUp, last }) => {
      const { steps, keyReady } = recordSteps(keySetUp);
      // This resolves while the key set-up is still pending, which proves that the sequence does
      // not wait for it: the KYC steps follow initAppEncrypt, and initPayRefresh is not yet in the
      // list.
      await loginSuccessAfterSubaccountSwitch(MVUserInfoBean.fromJson({ userId: 'u-2002' }));
      expect(steps).toEqual([
        'saveLoginData',
        'cleanAuthState',
        'refreshUser',
        'initAppEncrypt',
        'kyc',
        'certified',
      ]);
      keyReady();
      // Lets the promise reactions to the settled key set-up run before the list is read. The
      // first six entries were checked above, so slice(6) holds just what came later:
      // initPayRefresh on success, nothing on failure.
      await new Promise((r) => setTimeout(r, 0));
      expect(steps.slice(6)).toEqual(last);
    },
  );
});

it('logout removes the push id, then ends the login on the main page, also when the removal fails', async () => {
  signIn({});
  const order: string[] = [];
  jest.spyOn(user, 'logoutRemovePushId').mockImplementation(async () => {
    order.push('push id');
    throw new Error('offline');
  });
  jest.spyOn(MVRouterCfg, 'onJumpMainPage').mockImplementation(async (o) => {
    order.push(`main ${String(o?.isNeedCleanData)}`);
    return null;
  });
  const p = new MVMineProvider(fakePorts(async () => reply(null)).ports);
  p.onTapLogout();
  // onTapLogout is not awaited, so a timer turn gives the rejected removal and the jump after it
  // time to finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(order).toEqual(['push id', 'main true']);
});
