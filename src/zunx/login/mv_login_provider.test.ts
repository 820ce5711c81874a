import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { waitFor } from '@testing-library/react-native';
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { SMSDefaultChannel, type MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { MVMachineVerifyService } from '@/com/service/mv_machine_verify_service';
import { MVSliderCaptchaDialog } from '@/view/dialog/mv_slider_captcha_dialog';
import { MVVerifyChannelStore } from '@/view/verify/mv_verify_channel_store';
import { VerifyType, SafetyVerifyCustomModel } from '@/view/verify/mv_verify_type';
import { EXPIRED_TEST_CODE, LOCK_MS, registerLoginRoutes } from '../../../sandbox/src/login/login_routes';
import { registerContentRoutes } from '../../../sandbox/src/main_road/content_routes';
import { spotError } from '../../../sandbox/src/server/replies';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { registerVerifyRoutes } from '../../../sandbox/src/security/verify_routes';
import { totpCode } from '../../../sandbox/src/security/totp';
import { SEED_AUTHENTICATOR_KEY } from '../../../sandbox/src/users/seed_users';
import { stubAfterLoginWork } from './mv_login.testkit';
import { MVForgetPwdProvider } from './mv_forget_provider';
import { MVLoginProvider, type MVLoginUi } from './mv_login_provider';
import { AccountType, InputType, LoginStep, LoginType } from './mv_login_types';

const sessions = createSessions();
/** The sandbox's clock, so a locked account can be let go again. */
const clock = { now: 0 };
const routes = registerLoginRoutes(
  registerVerifyRoutes(
    registerContentRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
    {
      resendWindowMs: 0,
    },
  ),
  sessions,
  { now: () => clock.now },
);
/** A stand-in sign-in reply, so failure counts and codes can be chosen per case. */
let cannedReply: unknown;
const PWD_PATH = '/api/QEPA/Customer/Customer/SignInByPwd';
const realPwd = routes.find('POST', PWD_PATH);
routes.add('POST', PWD_PATH, (...args) => cannedReply ?? realPwd?.(...args));

/** What the captcha answers: a token, or '' for a captcha the user closed. */
const captcha = { answer: 'captcha-token' };
const cfg = MVAppCfg.ins;

const makeUi = () => {
  const ui = {
    showLoading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    captcha: jest.fn(async () => captcha.answer),
    afterFrames: jest.fn((fn: () => void) => fn()),
  } satisfies MVLoginUi;
  return ui;
};

function holder(o: { kind?: AccountType; method?: LoginType } = {}) {
  const ui = makeUi();
  const p = new MVLoginProvider(ui);
  p.onChangeAccountType(o.kind ?? AccountType.email);
  p.onChangeActionType(o.method ?? LoginType.pwd);
  return { p, ui };
}

const fill = (p: MVLoginProvider, account: string, password = '') => {
  p.onInputChange(InputType.ACCOUNT, account);
  p.onInputChange(InputType.PWD, password);
};

const requests = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;

const sandbox = sandboxForFile(routes);
const table = () => loadCountryTable(cfg.languageCfg.reqLangCode);
const country = (areaCode: string) => countryByAreaCode(table(), areaCode);

beforeEach(() => {
  cannedReply = undefined;
  captcha.answer = 'captcha-token';
  stubAfterLoginWork();
  cfg.userCfg.onLogoutClean();
  // A last log-in with a country, so holders start on it without asking the network.
  cacheUtil().saveString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE, '+852');
  cacheUtil().saveString(MVCacheKeys.STREAMLINE_COUNTRY_LIST, '');
});
afterEach(() => jest.restoreAllMocks());

describe('password log-in', () => {
  it('stores the login, remembers the account, drops biometric locks, fires the event and opens main', async () => {
    const events: unknown[] = [];
    const sub = MVAppData.ins.appBus.on(MVLoginEvent, (e) => events.push(e));
    cfg.localAuthSer.isAppLockOn = true;
    const { p, ui } = holder();
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    sub.unsubscribe();
    expect(cfg.userCfg.isLogin).toBe(true);
    expect(cfg.userCfg.userInfo?.userId).toBe('u-1001');
    expect(cfg.localAuthSer.isAppLockOn).toBe(false);
    expect(events).toHaveLength(1);
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('登录成功');
    const store = cacheUtil();
    expect([
      store.getString(MVCacheKeys.LOGIN_USER_ACCOUNT),
      store.getInt(MVCacheKeys.LOGIN_USER_ACCOUNT_TYPE),
      store.getInt(MVCacheKeys.LOGIN_USER_LOGIN_TYPE),
    ]).toEqual(['alice@varnok.test', 1, 1]);
    // The next visit starts where this one ended, and the password is not kept.
    const next = new MVLoginProvider(makeUi());
    expect([next.emailAccount, next.loginType, next.passwordInput]).toEqual([
      'alice@varnok.test',
      LoginType.pwd,
      '',
    ]);
    p.dispose();
    next.dispose();
  });

  it('sends nothing when the captcha is closed', async () => {
    captcha.answer = '';
    const before = requests('SignInByPwd');
    const { p } = holder();
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect(requests('SignInByPwd')).toBe(before);
    expect(cfg.userCfg.isLogin).toBe(false);
    p.dispose();
  });

  it('sends nothing when the user closes the slider captcha dialog', async () => {
    const verify = new MVMachineVerifyService(() => ({ pageUrl: 'https://captcha.example/', captchaId: '' }));
    verify.setUi({
      show: (url, options) => {
        const dialog = new MVSliderCaptchaDialog(url, options);
        const closed = dialog.show() ?? Promise.resolve();
        dialog.onPageMessage(JSON.stringify({ event: 'close' }));
        return closed;
      },
    });
    const before = requests('SignInByPwd');
    const { p, ui } = holder();
    ui.captcha.mockImplementation(() => verify.showPropertyTipADialog());
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect(ui.captcha).toHaveBeenCalledTimes(1);
    expect(requests('SignInByPwd')).toBe(before);
    expect(cfg.userCfg.isLogin).toBe(false);
    p.dispose();
  });

  it.each([
    ['a first wrong password', '42009', 1, '密码不正确，您还有 4 次尝试机会'],
    ['the fifth', '42009', 5, '密码不正确，您还有 0 次尝试机会'],
    ['a count past the limit', '51002', 7, '密码不正确，您还有 0 次尝试机会'],
    ['no count', '42009', -1, expect.not.stringContaining('次尝试机会')],
    ['another refusal', '42010', 2, expect.not.stringContaining('次尝试机会')],
  ])('%s is toasted with its text', async (_n, code, count, text: unknown) => {
    cannedReply = {
      ...spotError(code, 'Password incorrect'),
      Data: count < 0 ? null : { LoginFaiureCount: count },
    };
    const { p, ui } = holder();
    fill(p, 'alice@varnok.test', 'x');
    await p.onTapNextBtn();
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect([p.step, p.codeError, cfg.userCfg.isLogin]).toEqual([LoginStep.ACCOUNT, undefined, false]);
    p.dispose();
  });

  it('a count of 0 is worded by the error-code table, not as attempts', async () => {
    cannedReply = { ...spotError('42009', 'server text'), Data: { LoginFaiureCount: 0 } };
    const { p, ui } = holder();
    fill(p, 'alice@varnok.test', 'x');
    await p.onTapNextBtn();
    expect(ui.toast).not.toHaveBeenCalledWith(expect.stringContaining('次尝试机会'));
    p.dispose();
  });

  it('a network failure toasts the network text', async () => {
    const { p, ui } = holder();
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await sandbox.close();
    await p.onTapNextBtn();
    await sandbox.restart();
    expect(ui.toast).toHaveBeenCalledWith('网络异常，请检查您的网络');
    p.dispose();
  });
});

describe('refusal texts', () => {
  it.each([
    ['a code with a table text', '51003', 'Account frozen', '账号被冻结'],
    ['a code the table lacks', '42050', 'Captcha required', 'Captcha required'],
    ['an unknown-error code with a server message', '42010', 'Try again later', 'Try again later'],
    ['an unknown-error code without one', '42010', '', '未知错误'],
    ['a wrong password without a count', '51002', 'whatever', '账号或密码不正确'],
  ])('%s', async (_n, code, msg, text) => {
    cannedReply = spotError(code, msg);
    const { p, ui } = holder();
    fill(p, 'alice@varnok.test', 'x');
    await p.onTapNextBtn();
    expect(ui.toast).toHaveBeenCalledWith(text);
    p.dispose();
  });
});

describe('locked account', () => {
  afterEach(() => (clock.now += LOCK_MS));

  it('says so with the reset beside it, also for the right password, until the lock ends', async () => {
    const { p, ui } = holder();
    for (let i = 1; i <= 4; i++) {
      fill(p, 'alice@varnok.test', `wrong-${i}`);
      await p.onTapNextBtn();
    }
    expect(ui.toast).toHaveBeenLastCalledWith('密码不正确，您还有 1 次尝试机会');
    fill(p, 'alice@varnok.test', 'wrong-5');
    await p.onTapNextBtn();
    expect(p.lockNotice).toBe('尝试密码错误5次，请2小时后再试');
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect([p.lockNotice, cfg.userCfg.isLogin]).toEqual(['尝试密码错误5次，请2小时后再试', false]);
    expect(ui.toast).toHaveBeenCalledTimes(4);
    expect(ui.toast).not.toHaveBeenCalledWith(expect.stringContaining('0 次尝试机会'));
    // The reset link goes to the forgotten-password page with the account.
    const jump = jest.spyOn(MVRouterCfg, 'onJumpForgetPwdPage').mockResolvedValue(null);
    p.onTapJumpForgetPasswordPage();
    expect(jump.mock.calls[0].slice(0, 2)).toEqual(['alice@varnok.test', AccountType.email.value]);
    // Another account is not under the notice; the lock ends after two hours.
    p.onInputChange(InputType.ACCOUNT, 'tfa@varnok.test');
    expect(p.lockNotice).toBeUndefined();
    clock.now += LOCK_MS;
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect(cfg.userCfg.userInfo?.userId).toBe('u-1001');
    p.dispose();
  });
});

describe('typed and pasted accounts', () => {
  it.each([
    ['an e-mail address between blanks', AccountType.email, '  alice@varnok.test\t', 'alice@varnok.test'],
    ['a phone number copied in groups', AccountType.phone, ' 7400 123 456 ', '7400123456'],
  ])('%s is held and checked without its blanks', (_n, kind, typed, held) => {
    const { p } = holder({ kind });
    p.countryCodeBean = country('+44');
    p.accountCtr.textController.text = typed;
    fill(p, typed, 'pw');
    expect([p.isUsePhone ? p.phoneAccount : p.emailAccount, p.verifyAccount()]).toEqual([held, true]);
    // Leaving the field shows it as it will be sent.
    p.validateAccountOnFocusLost();
    expect(p.accountCtr.txtValue).toBe(held);
    p.dispose();
  });

  it('a padded e-mail address logs in', async () => {
    const { p } = holder();
    fill(p, ' alice@varnok.test  ', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect(cfg.userCfg.userInfo?.userId).toBe('u-1001');
    p.dispose();
  });
});

describe('back from a password reset', () => {
  it.each([
    [
      'an e-mail account',
      { account: 'tfa@varnok.test', accountType: 1, areaCode: '' },
      AccountType.email,
      '',
    ],
    ['a phone account', { account: '7400123456', accountType: 2, areaCode: '+44' }, AccountType.phone, '+44'],
  ])('%s is filled in for a password log-in', (_n, result, kind, areaCode) => {
    const { p } = holder({ method: LoginType.code });
    p.onChangeActionType(LoginType.pwd);
    fill(p, 'old@varnok.test', 'old-password');
    const jump = jest.spyOn(MVRouterCfg, 'onJumpForgetPwdPage').mockResolvedValue(null);
    p.onTapJumpForgetPasswordPage();
    const backFun = jump.mock.calls[0][2]?.backFun;
    backFun?.(result);
    expect([p.accountType, p.loginType, p.accountCtr.txtValue, p.passwordInput]).toEqual([
      kind,
      LoginType.pwd,
      result.account,
      '',
    ]);
    if (areaCode !== '') expect(p.areaCode).toBe(areaCode);
    expect(p.isUsePhone ? p.phoneAccount : p.emailAccount).toBe(result.account);
    p.dispose();
  });

  it.each([[undefined], [null], [{ account: '' }], ['done']])('a closing value %j changes nothing', (v) => {
    const { p } = holder();
    fill(p, 'alice@varnok.test', 'pw');
    const jump = jest.spyOn(MVRouterCfg, 'onJumpForgetPwdPage').mockResolvedValue(null);
    p.onTapJumpForgetPasswordPage();
    jump.mock.calls[0][2]?.backFun?.(v);
    expect([p.emailAccount, p.passwordInput]).toEqual(['alice@varnok.test', 'pw']);
    p.dispose();
  });

  it('the forgotten-password page closes with the account it reset', async () => {
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    const f = new MVForgetPwdProvider({ verifyDeviceType: 1, phoneOrEmail: ' sub@corp.test ' }, makeUi());
    await f.onTapNextBtn();
    f.onCodeVerified();
    f.onPasswordChange('Sub-Pass-2.New');
    await f.onTapNextBtn();
    const { p } = holder();
    jest.spyOn(MVRouterCfg, 'onJumpForgetPwdPage').mockResolvedValue(null);
    p.onTapJumpForgetPasswordPage();
    jest.mocked(MVRouterCfg.onJumpForgetPwdPage).mock.calls[0][2]?.backFun?.(pop.mock.calls[0][0]?.result);
    expect(p.emailAccount).toBe('sub@corp.test');
    f.dispose();
    p.dispose();
  });
});

describe('account checks', () => {
  it.each([
    ['empty e-mail', AccountType.email, '', 'pw', { emailError: '邮箱不能为空' }],
    ['bad e-mail', AccountType.email, 'alice@', 'pw', { emailError: '请输入有效的邮箱地址' }],
    ['empty password', AccountType.email, 'a@b.cn', '', { passwordError: '密码不能为空' }],
    ['empty phone', AccountType.phone, '', 'pw', { phoneError: '手机号不能为空' }],
    ['short phone', AccountType.phone, '123', 'pw', { phoneError: '请输入有效的手机号码' }],
    [
      'a UK number under Hong Kong',
      AccountType.phone,
      '7400123456',
      'pw',
      { phoneError: '请输入有效的手机号码' },
    ],
  ])('%s stops the attempt before the captcha', async (_n, kind, account, pwd, errors) => {
    const { p, ui } = holder({ kind });
    fill(p, account, pwd);
    await p.onTapNextBtn();
    expect(p).toMatchObject(errors);
    expect(ui.captcha).not.toHaveBeenCalled();
    p.dispose();
  });
});

describe('second factor', () => {
  it('asks for the authenticator, retries a wrong code in place and logs in with the right one', async () => {
    const { p } = holder();
    fill(p, 'tfa@varnok.test', 'Tfa-Pass-3');
    await p.onTapNextBtn();
    expect(p.step).toBe(LoginStep.SAFETY_CODE);
    expect(p.secondVerifyContactInfo.email).toBe('tfa@varnok.test');
    const google = (code: string) => new SafetyVerifyCustomModel(1001, VerifyType.google, code, false);
    const refused = await p.onTapNextBtn(google('000000'));
    expect(refused).toBeTruthy();
    expect([p.codeError, p.step, cfg.userCfg.isLogin]).toEqual([refused, LoginStep.SAFETY_CODE, false]);
    // The fixed test code is no authenticator code: only the app's code of the moment passes.
    expect(await p.onTapNextBtn(google('123456'))).toBe(refused);
    // A code of the e-mail channel is answered by a new request for the authenticator, which is said.
    const email = new SafetyVerifyCustomModel(1001, VerifyType.email, '123456', false);
    expect(await p.onTapNextBtn(email)).toBe(VerifyType.google.subTitle);
    expect([p.codeError, p.step]).toEqual([VerifyType.google.subTitle, LoginStep.SAFETY_CODE]);
    expect(await p.onTapNextBtn(google(totpCode(SEED_AUTHENTICATOR_KEY, clock.now)))).toBeUndefined();
    expect(cfg.userCfg.userInfo?.userId).toBe('u-3003');
    p.dispose();
  });

  it('a second Next within 60 s for the same account skips the captcha and the request', async () => {
    const { p, ui } = holder();
    fill(p, 'tfa@varnok.test', 'Tfa-Pass-3');
    await p.onTapNextBtn();
    p.onStepCallBack();
    const sent = requests('SignInByPwd');
    await p.onTapNextBtn();
    expect([p.step, ui.captcha.mock.calls.length, requests('SignInByPwd')]).toEqual([
      LoginStep.SAFETY_CODE,
      1,
      sent,
    ]);
    // Another account starts afresh.
    p.onStepCallBack();
    fill(p, 'alice@varnok.test', 'Alice-Pass-1');
    await p.onTapNextBtn();
    expect(ui.captcha).toHaveBeenCalledTimes(2);
    p.dispose();
  });
});

describe('code log-in', () => {
  it('sends the code, shows a wrong one under the boxes without a toast and logs in with the right one', async () => {
    const { p, ui } = holder({ method: LoginType.code });
    fill(p, 'alice@varnok.test');
    await p.onTapNextBtn();
    expect(p.step).toBe(LoginStep.CODE);
    expect(p.getCountDownValue).toBe('重新发送 60s');
    p.onInputChange(InputType.CODE, '000000');
    await p.httpLoginApp(p.captchaValidate);
    expect(p.codeError).toBe('验证码错误');
    p.onInputChange(InputType.CODE, EXPIRED_TEST_CODE);
    await p.httpLoginApp(p.captchaValidate);
    expect(p.codeError).toBe('验证码已失效');
    expect(ui.toast).not.toHaveBeenCalled();
    p.onInputChange(InputType.CODE, '123456');
    expect(p.codeError).toBeUndefined();
    await p.httpLoginApp(p.captchaValidate);
    expect(cfg.userCfg.userInfo?.userId).toBe('u-1001');
    p.dispose();
  });
});

describe('log-in analytics', () => {
  it.each([
    ['password', AccountType.email, LoginType.pwd, { login_method: 'password' }],
    ['e-mail code', AccountType.email, LoginType.code, { login_method: 'code', auth_channel: 'email' }],
    ['SMS code', AccountType.phone, LoginType.code, { login_method: 'code', auth_channel: 'sms' }],
    [
      'WhatsApp code',
      AccountType.phone,
      LoginType.whatsapp,
      { login_method: 'whatsapp', auth_channel: 'whatsapp' },
    ],
  ])('the %s log-in sends its method and channel', async (_n, kind, method, params) => {
    const { p } = holder({ kind, method });
    const { sent } = catchAnalytics();
    await p.httpLoginApp('token');
    expect(sent.filter(([e]) => e === 'login_submit')).toEqual([['login_submit', params]]);
    p.dispose();
  });

  it('a change of method or account kind is logged, a choice of the current one is not', () => {
    const { p } = holder({ kind: AccountType.email, method: LoginType.pwd });
    const { sent } = catchAnalytics();
    p.onChangeActionType(LoginType.pwd);
    p.onChangeActionType(LoginType.code);
    p.onChangeAccountType(AccountType.email);
    p.onChangeAccountType(AccountType.phone);
    expect(sent).toEqual([
      ['login_method_select', { login_method: 'code' }],
      ['login_method_select', { login_method: 'code' }],
    ]);
    p.dispose();
  });
});

describe('code step heading', () => {
  it.each([
    ['an e-mail account', 'zh', AccountType.email, LoginType.code, '请输入发送到邮箱 a@b.cn 的验证码'],
    [
      'an SMS code in Chinese',
      'zh',
      AccountType.phone,
      LoginType.code,
      '请输入发送至 手机号 +44 7400 的验证码',
    ],
    [
      'a WhatsApp code in Chinese',
      'zh',
      AccountType.phone,
      LoginType.whatsapp,
      '请输入发送至 WhatsApp +44 7400 的验证码',
    ],
    [
      'a phone code in another language',
      'en',
      AccountType.phone,
      LoginType.code,
      '请输入发送至 +44 7400 的验证码',
    ],
  ])('names the channel inside the sentence for %s', (_n, locale, kind, method, hint) => {
    jest.spyOn(cfg.languageCfg, 'curLocale', 'get').mockReturnValue(locale);
    const { p } = holder({ kind, method });
    p.countryCodeBean = country('+44');
    fill(p, kind === AccountType.email ? 'a@b.cn' : '7400');
    expect(p.codeHint).toBe(hint);
    p.dispose();
  });
});

describe('e-mail domains', () => {
  it.each([
    ['nothing after "@" shows all', 'ann@', ['gmail.com', 'Outlook.com', 'qq.com']],
    ['a part keeps the matches in any case', 'ann@OUT', ['Outlook.com']],
    ['no match hides the list', 'ann@zzz', []],
    ['no "@" hides the list', 'ann', []],
  ])('%s', (_n, text, shown) => {
    const { p } = holder();
    p.emailSuffixList = ['gmail.com', 'Outlook.com', 'qq.com'];
    p.onInputChange(InputType.ACCOUNT, text);
    p.checkAccountType(text);
    expect([p.showEmailSuffixList, p.filterEmailSuffixList]).toEqual([shown.length > 0, shown]);
    p.dispose();
  });

  it('choosing a domain replaces everything after the first "@"', () => {
    const { p } = holder();
    p.emailSuffixList = ['gmail.com'];
    void p.accountCtr.onRefreshData('ann@gm@x');
    p.onInputChange(InputType.ACCOUNT, 'ann@gm@x');
    p.selectEmailSuffix('gmail.com');
    expect([p.emailAccount, p.accountCtr.txtValue, p.showEmailSuffixList]).toEqual([
      'ann@gmail.com',
      'ann@gmail.com',
      false,
    ]);
    p.dispose();
  });
});

it('closing the page forgets the typed password', () => {
  const { p } = holder();
  fill(p, 'alice@varnok.test', 'Alice-Pass-1');
  void p.passwordCtr.onRefreshData('Alice-Pass-1');
  p.dispose();
  expect([p.passwordInput, p.passwordCtr.txtValue]).toEqual(['', '']);
});

describe('country chooser', () => {
  it.each([
    { name: 'another area code replaces the country and checks the number again', pick: '+44', area: '+44' },
    { name: 'the same area code changes nothing', pick: '+852', area: '+852' },
    { name: 'a dismissed chooser changes nothing', pick: undefined, area: '+852' },
  ])('$name', async ({ pick, area }) => {
    const { p } = holder({ kind: AccountType.phone });
    p.countryCodeBean = countryByAreaCode(table(), '+852');
    p.onInputChange(InputType.ACCOUNT, '12');
    jest
      .spyOn(MvCountryChoiceDialog, 'show')
      .mockResolvedValue(pick === undefined ? undefined : countryByAreaCode(table(), pick));
    await p.onTapJumpSelectCountryPage();
    expect(p.areaCode).toBe(area);
    expect(p.phoneError !== undefined).toBe(pick === '+44');
    p.dispose();
  });

  it.each([
    ['zh', '中国香港'],
    ['en', 'Hong Kong, China'],
  ])('in language %s the country is named %s', (language, name) => {
    const was = cfg.languageCfg.currentLanguage;
    cfg.languageCfg.currentLanguage = language;
    const { p } = holder({ kind: AccountType.phone });
    // Read while the language holds: a country entry reads in the language in use when it is read.
    const shown = p.countryCodeBean?.localName;
    cfg.languageCfg.currentLanguage = was;
    expect(shown).toBe(name);
    p.dispose();
  });
});

describe('code channel of phone accounts', () => {
  const sends = () => ({ sms: requests('SendVerifyCode'), whatsApp: requests('UnableToVerifyCode') });
  const phoneHolder = (area: string, phone: string) => {
    const h = holder({ kind: AccountType.phone, method: LoginType.code });
    h.p.countryCodeBean = country(area);
    h.p.onInputChange(InputType.ACCOUNT, phone);
    return h;
  };
  const remembered = () => MVVerifyChannelStore.getStreamlineCountry('GB', '447400123456');

  it.each([
    ["the country's WhatsApp default", '+55', '11987654321', undefined, LoginType.whatsapp],
    ["the country's SMS default", '+44', '7400123456', undefined, LoginType.code],
    [
      "the account's own SMS over its country's WhatsApp",
      '+55',
      '11987654321',
      SMSDefaultChannel.sms,
      LoginType.code,
    ],
    [
      "the account's own WhatsApp over its country's SMS",
      '+44',
      '7400123456',
      SMSDefaultChannel.whatsapp,
      LoginType.whatsapp,
    ],
  ])('the first code follows %s', async (_n, area, phone, own, method) => {
    const code = country(area)?.code ?? '';
    if (own) MVVerifyChannelStore.updateStreamlineCountryList(`${area.slice(1)}${phone}`, code, own);
    const { p } = phoneHolder(area, phone);
    const before = sends();
    await p.onTapNextBtn();
    const whatsApp = method === LoginType.whatsapp;
    expect([p.step, p.loginType]).toEqual([LoginStep.CODE, method]);
    expect(sends()).toEqual({
      sms: before.sms + (whatsApp ? 0 : 1),
      whatsApp: before.whatsApp + (whatsApp ? 1 : 0),
    });
    p.dispose();
  });

  it('remembers the channel of each sent code, and the next visit starts on it', async () => {
    const { p } = phoneHolder('+44', '7400123456');
    p.onChangeActionType(LoginType.whatsapp);
    expect(await p.onGetCode()).toBe(true);
    expect(await remembered()).toBe(SMSDefaultChannel.whatsapp);
    p.dispose();
    const next = phoneHolder('+44', '7400123456');
    await next.p.onTapNextBtn();
    expect(next.p.loginType).toBe(LoginType.whatsapp);
    next.p.onChangeActionType(LoginType.code);
    expect(await next.p.onGetCode()).toBe(true);
    expect(await remembered()).toBe(SMSDefaultChannel.sms);
    next.p.dispose();
  });

  it('an invalid number is toasted and sends nothing', async () => {
    const toasts: string[] = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
    const { p } = phoneHolder('+44', '5550101');
    const before = sends();
    expect(await p.onGetCode()).toBe(false);
    expect([toasts, sends(), cacheUtil().getString(MVCacheKeys.STREAMLINE_COUNTRY_LIST)]).toEqual([
      ['手机号码无效'],
      before,
      '',
    ]);
    p.dispose();
  });
});

describe('network country', () => {
  const settle = () => new Promise((r) => setImmediate(r));
  let answer: (c: MVCountryCodeBean | undefined) => void;
  const lookup = () =>
    jest.spyOn(cfg.toolSer, 'getPhoneCodeOfNetworkIP').mockReturnValue(new Promise((r) => (answer = r)));

  beforeEach(() => cacheUtil().saveString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE, ''));

  it('fills the country of the caller when no last log-in names one', async () => {
    const { p } = holder({ kind: AccountType.phone });
    await waitFor(() => expect(p.areaCode).toBe('+44'));
    expect(p.areaCountryCode).toBe('GB');
    p.dispose();
  });

  it('tells the page once the country arrives', async () => {
    const ask = lookup();
    const { p } = holder({ kind: AccountType.phone });
    const seen = jest.fn();
    p.addListener(seen);
    expect(p.areaCode).toBe('');
    answer(country('+44'));
    await settle();
    expect([ask.mock.calls.length, p.areaCode, seen.mock.calls.length > 0]).toEqual([1, '+44', true]);
    p.dispose();
  });

  it('keeps a country the user picked before the answer came', async () => {
    lookup();
    const { p } = holder({ kind: AccountType.phone });
    p.countryCodeBean = country('+55');
    answer(country('+44'));
    await settle();
    expect(p.areaCode).toBe('+55');
    p.dispose();
  });

  it('does not ask when the last log-in names a country', () => {
    cacheUtil().saveString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE, '+44');
    const ask = lookup();
    const { p } = holder({ kind: AccountType.phone });
    expect([p.areaCode, ask.mock.calls.length]).toEqual(['+44', 0]);
    p.dispose();
  });
});
