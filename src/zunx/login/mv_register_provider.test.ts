/*
 * Drives the registration holder against sandbox server routes set up here, with a mocked UI. The
 * tests feed it typed text, taps and codes, then read its fields, the request bodies and the list
 * of paths the sandbox saw. Routes, recordings and sandbox are shared by the whole file, so the
 * tests compare counts before and after a step or read the newest body. Users are reset after each
 * test, which lets a test register its addresses from the same starting state.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { curLanguageData, loginLang } from '@/bean/language/mv_lang';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { registerAccountRoutes } from '../../../sandbox/src/main_road/account_routes';
import { registerContentRoutes } from '../../../sandbox/src/main_road/content_routes';
import { REGISTER_PATHS, registerRegisterRoutes } from '../../../sandbox/src/login/register_routes';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { resetSandboxUsers } from '../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../../sandbox/src/security/verify_routes';
import { readLastLogin } from './mv_last_login';
import { stubAfterLoginWork } from './mv_login.testkit';
import { AccountType } from './mv_login_types';
import type { MVLoginUi } from './mv_login_ui';
import {
  isRegisterCountry,
  MVRegisterProvider,
  RegisterInputType,
  RegisterStep,
} from './mv_register_provider';

/**
 * The security, register, account and content routes all get this one object, so a log-in made
 * through one group can be known to the others.
 */
const sessions = createSessions();
/**
 * The resend window is 0 ms because the phone test asks for a WhatsApp code right after the SMS
 * code for the same number.
 */
const routes = registerContentRoutes(
  registerAccountRoutes(
    registerRegisterRoutes(
      registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), { resendWindowMs: 0 }),
      sessions,
    ),
    sessions,
  ),
  sessions,
);
/**
 * Bodies of earlier requests stay ahead of later ones, so the tests look at the newest with
 * `at(-1)`.
 */
const accountBodies = recordBodies(routes, 'POST', REGISTER_PATHS.stepAccount);
const codeBodies = recordBodies(routes, 'POST', VERIFY_PATHS.sendCode);
const sandbox = sandboxForFile(routes);
/**
 * Counts the requests whose entry contains the path. Nothing here empties the list between tests,
 * so a test takes the count before its step and subtracts it afterwards.
 */
const seen = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;
/**
 * The `!` is no runtime check: an area code absent from the table would hand undefined to the
 * test.
 */
const country = (area: string) => countryByAreaCode(loadCountryTable('en'), area)!;

/**
 * An empty captcha string plays the user closing the captcha, since the provider sends no code on
 * a falsy answer. `afterFrames` drops the functions it gets, so delayed focus moves don't run
 * unless a test collects them. `showLoading` has to return a function because the provider calls
 * it to dismiss the loading state.
 */
function holder(captcha = 'captcha-ok') {
  const ui = {
    showLoading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    captcha: jest.fn(async () => captcha),
    afterFrames: jest.fn(),
  } satisfies MVLoginUi;
  const p = new MVRegisterProvider(ui);
  return { p, ui };
}

/**
 * The awaited tap covers both the account request and the sending of the code. The holder is on
 * the code step afterwards only if the account was accepted and the captcha answer was not empty.
 */
async function toCodeStep(p: MVRegisterProvider, email: string) {
  p.onInputChange(RegisterInputType.account, email);
  await p.onTapNextBtn();
}

beforeEach(() => {
  stubAfterLoginWork();
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
});
// Restoring the mocks also removes the `onPop` spy, which is why it is set again before each test.
// Real timers come back here because the phone test switches to fake ones and does not undo it
// itself.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetSandboxUsers();
});

describe('registration steps', () => {
  it('runs account, code and password against the server and lands logged in with the last log-in stored', async () => {
    const { p, ui } = holder();
    await toCodeStep(p, 'fresh@varnok.test');
    expect([p.step, p.registerId !== '', p.codeNum.email, p.countdown.email]).toEqual([
      RegisterStep.CODE,
      true,
      1,
      60,
    ]);
    // `code` in this body is the captcha's answer, not the six digits the user types later.
    expect(codeBodies.at(-1)).toMatchObject({
      PhoneOrEmail: 'fresh@varnok.test',
      BussinessType: 0,
      IsNew: true,
      code: 'captcha-ok',
    });
    // Undefined means there is no error to show under the boxes; a refused code would give its
    // text.
    expect(await p.onVerifyCode('123456')).toBeUndefined();
    expect(p.step).toBe(RegisterStep.PWD);
    p.onInputChange(RegisterInputType.pwd, 'Strong.Pass1');
    await p.onTapNextBtn();
    expect(ui.toast).toHaveBeenCalledWith(loginLang().login00000050);
    expect(MVAppCfg.ins.userCfg.isLogin).toBe(true);
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalled();
    // The e-mail account is stored as account type 1, and log-in type 2 is the value of
    // `LoginType.code`.
    expect(readLastLogin()).toMatchObject({ account: 'fresh@varnok.test', accountType: 1, loginType: 2 });
    // Nothing of the new account stays in the holder, and no count-down is left running.
    expect([p.password, p.emailAccount, p.countdown.email]).toEqual(['', '', 0]);
    p.dispose();
  });

  // The expected texts are functions so that the language table is read when the test runs, not
  // while this list is being built.
  it.each([
    ['an empty e-mail', AccountType.email, '', () => loginLang().login20000029],
    ['a malformed e-mail', AccountType.email, 'nobody@nowhere', () => loginLang().login20000094],
    ['an empty phone', AccountType.phone, '', () => loginLang().login20000028],
    ['a phone that is no number of the country', AccountType.phone, '12', () => loginLang().login20000093],
  ])('the main button refuses %s on the spot', async (_name, type, text, error) => {
    const { p, ui } = holder();
    p.countryCodeBean = country('+44');
    // The type has to be set before the text, because changing the type empties the account.
    p.onChangeAccountType(type);
    p.onInputChange(RegisterInputType.account, text);
    const before = seen(REGISTER_PATHS.stepAccount);
    await p.onTapNextBtn();
    // The difference of 0 shows that the local check stopped the tap before a request was made, so
    // the captcha was not opened either.
    expect([p.step, p.accountError, seen(REGISTER_PATHS.stepAccount) - before]).toEqual([
      RegisterStep.ACCOUNT,
      error(),
      0,
    ]);
    expect(ui.captcha).not.toHaveBeenCalled();
    p.dispose();
  });

  it('puts an unknown invite code under the invite input and opens it; other refusals under the account', async () => {
    const { p } = holder();
    p.onInputChange(RegisterInputType.account, 'invited@varnok.test');
    p.onInputChange(RegisterInputType.inviteCode, 'NOPE');
    await p.onTapNextBtn();
    expect([p.step, p.inviteCodeExpanded, p.inviteCodeError !== undefined, p.emailError]).toEqual([
      RegisterStep.ACCOUNT,
      true,
      true,
      undefined,
    ]);
    // The invite code still goes with a closed section.
    p.inviteCodeExpanded = false;
    p.onInputChange(RegisterInputType.inviteCode, 'VARNOK1');
    p.onInputChange(RegisterInputType.account, 'alice@varnok.test');
    await p.onTapNextBtn();
    expect(accountBodies.at(-1)).toMatchObject({ InvitationCode: 'VARNOK1' });
    // This refusal has a code other than the invite one, so its text goes under the e-mail and the
    // invite error stays empty.
    expect([p.inviteCodeError, p.emailError]).toEqual([
      undefined,
      curLanguageData().getSpotHttpCodeMsg('51006'),
    ]);
    p.dispose();
  });

  it('a closed captcha sends no code and stays on the account step', async () => {
    const { p } = holder('');
    const before = seen(VERIFY_PATHS.sendCode);
    await toCodeStep(p, 'shy@varnok.test');
    // The account request has already succeeded here, as the captcha opens after it. The step
    // still does not move, because it changes in a callback that runs once a code has gone out.
    expect([p.step, seen(VERIFY_PATHS.sendCode) - before, p.codeNum.email]).toEqual([
      RegisterStep.ACCOUNT,
      0,
      0,
    ]);
    p.dispose();
  });

  it('a wrong code stays on the code step with the server text; back from the password step empties code and password', async () => {
    const { p } = holder();
    await toCodeStep(p, 'typo@varnok.test');
    expect(await p.onVerifyCode('000000')).toBe(curLanguageData().getSpotHttpCodeMsg('43010'));
    expect(p.step).toBe(RegisterStep.CODE);
    // The refused code did not use up the registration: the same id is sent again with the right
    // code.
    await p.onVerifyCode('123456');
    p.onInputChange(RegisterInputType.pwd, 'Strong.Pass1');
    p.onStepCallBack();
    expect([p.step, p.code, p.password, p.emailAccount]).toEqual([
      RegisterStep.ACCOUNT,
      '',
      '',
      'typo@varnok.test',
    ]);
    p.dispose();
  });

  it.each([
    ['the user has focused the password field', true],
    ['the user has focused nothing', false],
  ])('the focus the steps put off yields when %s', async (_name, userFocused) => {
    const { p, ui } = holder();
    const later: (() => unknown)[] = [];
    // Keeps the delayed functions instead of dropping them, so the test decides when they become
    // due.
    ui.afterFrames.mockImplementation((fn: () => unknown) => void later.push(fn));
    const cursor = jest.spyOn(p.codeCtr, 'onMoveCursor');
    const pwdFocus = jest.spyOn(p.pwdCtr, 'requestFocusNode');
    await toCodeStep(p, `quick${userFocused}@varnok.test`);
    // Typed before the code step's cursor timer is due: the password step is there already.
    await p.onVerifyCode('123456');
    // The focus is set by hand before the queue runs. Both queued functions then give way, which
    // gives [0, 0]; with nothing focused each one runs once, giving [1, 1].
    if (userFocused) p.pwdCtr.focusNode._setFocus(true);
    for (const fn of later) fn();
    expect([cursor.mock.calls.length, pwdFocus.mock.calls.length]).toEqual(userFocused ? [0, 0] : [1, 1]);
    p.dispose();
  });

  // The last row and the second bracket the upper limit: 4 + 16 = 20 characters pass and 4 + 17 =
  // 21 do not. 'Abcdefg1' has eight characters, so it fails for its missing special character and
  // not for its length.
  it.each([
    ['seven characters', 'Ab1.xyz', false],
    ['twenty-one characters', 'Ab1.' + 'x'.repeat(17), false],
    ['no special character', 'Abcdefg1', false],
    ['a hyphen and a space besides the four kinds', 'Ab 1.-cde', true],
    ['twenty characters', 'Ab1.' + 'x'.repeat(16), true],
  ])('the password step with %s creates the account: %s', async (_name, password, ok) => {
    const { p } = holder();
    // Length and result together make a different address for each row, such as pw7false and
    // pw20true.
    await toCodeStep(p, `pw${password.length}${ok}@varnok.test`);
    await p.onVerifyCode('123456');
    p.onInputChange(RegisterInputType.pwd, password);
    const before = seen(REGISTER_PATHS.stepCreate);
    await p.onTapNextBtn();
    // A refused password is stopped before the request, so the count grows by 0 and not by a
    // failed call.
    expect(seen(REGISTER_PATHS.stepCreate) - before).toBe(ok ? 1 : 0);
    p.dispose();
  });
});

describe('phone registration', () => {
  it('a phone account sends its country with the area code and counts SMS and WhatsApp apart', async () => {
    // Fake timers must be on before the count-down starts, so that it moves only when the test
    // advances it. The three left real keep promises and the sandbox requests going meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { p } = holder();
    p.countryCodeBean = country('+44');
    p.onChangeAccountType(AccountType.phone);
    p.onInputChange(RegisterInputType.account, '7400 111 222');
    await p.onTapNextBtn();
    // The spaces typed in the number are gone and '+44' travels as '44'.
    expect(accountBodies.at(-1)).toMatchObject({
      phoneOrEmail: '7400111222',
      CountryCode: 'GB',
      areaCode: '44',
      verifyDeviceType: 1,
    });
    expect([p.step, p.isWhatsApp, p.countdown.phone, p.countdown.whatsApp]).toEqual([
      RegisterStep.CODE,
      false,
      60,
      0,
    ]);
    // `defaultIsWhatsApp` applies to this one send; the callback then makes WhatsApp the current
    // channel.
    await p.onReGetCode({ defaultIsWhatsApp: true, callback: () => p.setIsWhatsApp(true) });
    jest.advanceTimersByTime(10_000);
    // No faked time passed between the two sends, so both channels started from 60 and ten seconds
    // later both read 50.
    expect([p.isWhatsApp, p.countdown.phone, p.countdown.whatsApp, p.codeNum.whatsApp]).toEqual([
      true,
      50,
      50,
      1,
    ]);
    // Sixty seconds are more than the 50 left, which shows that the count-down stops at 0 and
    // doesn't go below it.
    jest.advanceTimersByTime(60_000);
    expect([p.countdown.phone, p.countdown.whatsApp]).toEqual([0, 0]);
    p.dispose();
  });

  it.each([
    ['United States', '+1', false],
    ['United Kingdom', '+44', true],
    ['Hong Kong', '+852', true],
  ])('registration is open to %s: %s', (_n, area, open) => {
    expect(isRegisterCountry(country(area))).toBe(open);
  });

  it('the chooser is the registration one, and the network country of an excluded country gives way to +852', async () => {
    const show = jest.spyOn(MvCountryChoiceDialog, 'show').mockResolvedValue(country('+44'));
    // '+1' is an excluded country, so the provider falls back to '+852'. The later choice of '+44'
    // is open and differs from that, so it is taken.
    jest.spyOn(MVAppCfg.ins.toolSer, 'getPhoneCodeOfNetworkIP').mockResolvedValue(country('+1'));
    const { p } = holder();
    await p.getPhoneCountry();
    expect(p.areaCode).toBe('+852');
    await p.onTapJumpSelectCountryPage();
    expect(show).toHaveBeenCalledWith({ isFromRegister: true });
    expect(p.areaCode).toBe('+44');
    p.dispose();
  });
});

describe('account checks when the field loses the focus', () => {
  // A text of digits only is first measured as a number, whatever the account type. Five digits
  // are too few and get the phone text even for an e-mail; eight pass that rule and then fail as
  // an e-mail address.
  it.each([
    ['five digits as an e-mail', AccountType.email, '12345', () => loginLang().login20000093],
    ['eight digits as an e-mail', AccountType.email, '12345678', () => loginLang().login20000094],
    ['a valid e-mail', AccountType.email, 'ok@varnok.test', () => undefined],
    ['an empty text', AccountType.phone, '', () => undefined],
  ])('%s', (_n, type, text, error) => {
    const { p } = holder();
    p.countryCodeBean = country('+44');
    p.onChangeAccountType(type);
    p.onInputChange(RegisterInputType.account, text);
    p.validateAccountOnFocusLost();
    expect(p.accountError).toBe(error());
    p.dispose();
  });
});
