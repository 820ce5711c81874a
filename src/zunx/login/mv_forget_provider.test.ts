import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { curLanguageData } from '@/bean/language/mv_lang';
import { LOGIN_ROUTE_PATHS, registerLoginRoutes } from '../../../sandbox/src/login_routes';
import { spotError } from '../../../sandbox/src/replies';
import { createSessions } from '../../../sandbox/src/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server';
import { ForgetPWDStep, MVForgetPwdProvider, PASSWORD_RULES } from './mv_forget_provider';
import type { MVLoginUi } from './mv_login_ui';

const sessions = createSessions();
const routes = registerLoginRoutes(new SandboxRoutes(), sessions);
let sandbox: MVTestSandbox;
const requests = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;

function holder(account: string) {
  const ui = {
    showLoading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    captcha: jest.fn(async () => 'captcha-token'),
    afterFrames: jest.fn(),
  } satisfies MVLoginUi;
  return { p: new MVForgetPwdProvider({ verifyDeviceType: 1, phoneOrEmail: account }, ui), ui };
}

beforeAll(async () => {
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
  await MVAppCfg.ins.encryptSer.initApp();
});
afterAll(() => sandbox.close());
beforeEach(() => jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('forgotten password', () => {
  it('resets only after the code step reported a verified code, with the token of that account check', async () => {
    const { p, ui } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    expect([p.step, p.contact.email]).toEqual([ForgetPWDStep.CODE, 'alice@varnok.test']);
    p.onPasswordChange('NewPass.42');
    // Nothing but the verified code opens the password step or sends the reset.
    await p.setNewPwd();
    expect(requests('ResetForgetPassword')).toBe(0);
    p.onCodeVerified();
    expect(p.step).toBe(ForgetPWDStep.PWD);
    await p.onTapNextBtn();
    expect(requests('ResetForgetPassword')).toBe(1);
    expect(ui.toast).toHaveBeenCalledWith('设置成功');
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    p.dispose();
    expect(p.password).toBe('');
  });

  it('going back drops the verified code: the password step needs a new check', async () => {
    const { p } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    p.onCodeVerified();
    p.onStepCallBack();
    expect([p.step, p.isCodeVerified, p.password]).toEqual([ForgetPWDStep.ACCOUNT, false, '']);
    p.onCodeVerified();
    expect(p.step).toBe(ForgetPWDStep.ACCOUNT);
    p.dispose();
  });

  it('an unknown account moves on like a known one, with no contact and no toast', async () => {
    const { p, ui } = holder('nobody@varnok.test');
    const contacts = requests('GetForgetPasswordContact');
    await p.onTapNextBtn();
    expect([p.step, p.contact.email, requests('GetForgetPasswordContact')]).toEqual([
      ForgetPWDStep.CODE,
      undefined,
      contacts,
    ]);
    expect(ui.toast).not.toHaveBeenCalled();
    p.dispose();
  });

  it('a closed captcha sends nothing and keeps the step', async () => {
    const { p, ui } = holder('alice@varnok.test');
    ui.captcha.mockResolvedValue('');
    const before = requests('VerifyForgetPasswordAccount');
    await p.onTapNextBtn();
    expect([p.step, requests('VerifyForgetPasswordAccount')]).toEqual([ForgetPWDStep.ACCOUNT, before]);
    p.dispose();
  });

  it("a refused account check toasts the code's own text and stays on the account step", async () => {
    const path = LOGIN_ROUTE_PATHS.verifyForgetPasswordAccount;
    const real = routes.find('POST', path)!;
    routes.add('POST', path, () => spotError('42012', 'Invalid area code'));
    const { p, ui } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    routes.add('POST', path, real);
    expect(p.step).toBe(ForgetPWDStep.ACCOUNT);
    expect(ui.toast).toHaveBeenCalledWith(curLanguageData().getSpotHttpCodeMsg('42012'));
    expect(curLanguageData().getSpotHttpCodeMsg('42012')).not.toBe('');
    p.dispose();
  });

  it('a weak password is refused before any request', async () => {
    const { p } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    p.onCodeVerified();
    p.onPasswordChange('NewPass42');
    const before = requests('ResetForgetPassword');
    await p.onTapNextBtn();
    expect([p.isPwdSubmitted, requests('ResetForgetPassword')]).toEqual([true, before]);
    p.dispose();
  });
});

it.each([
  ['Abcdef1.', [true, true, true, true, true]],
  ['Abcdefghij1.Abcdefghij', [false, true, true, true, true]],
  ['abc', [false, false, true, false, false]],
  ['', [false, false, false, false, false]],
])('password %j meets the rules %j', (pwd, met) => {
  expect(PASSWORD_RULES.map((r) => r.test.test(pwd))).toEqual(met);
});
