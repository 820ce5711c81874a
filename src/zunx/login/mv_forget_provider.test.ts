/*
 * Runs the forgotten-password provider without a page, against the log-in routes of a sandbox
 * server and a faked login UI. The tests call the provider as the page would, Continue first, then
 * the report of a verified code, then Continue again, and read its fields between the calls.
 * Routes and the list of seen requests are shared by the whole file, so a test that swaps a route
 * puts it back, and most counts are compared with one taken earlier.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { curLanguageData, loginLang } from '@/bean/language/mv_lang';
import { LOGIN_ROUTE_PATHS, registerLoginRoutes } from '../../../sandbox/src/login/login_routes';
import { spotError } from '../../../sandbox/src/server/replies';
import { createSessions } from '../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { ForgetPWDStep, MVForgetPwdProvider, PASSWORD_RULES } from './mv_forget_provider';
import { AccountType } from './mv_login_types';
import type { MVLoginUi } from './mv_login_ui';

const sessions = createSessions();
const routes = registerLoginRoutes(new SandboxRoutes(), sessions);
let sandbox: MVTestSandbox;
/**
 * Counts since the server started, not since the test began, and matches any part of the recorded
 * line.
 */
const requests = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;

/**
 * The afterFrames fake only records its callback, so moving to the code step here sends no code
 * and takes no focus. The captcha passes at once unless a test overrides it.
 */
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
  await MVAppCfg.ins.encryptSer.ready();
});
afterAll(() => sandbox.close());
// Leaving the page becomes a recorded call, so no navigation is needed to check it.
beforeEach(() => jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('forgotten password', () => {
  it('resets only after the code step reported a verified code, with the token of that account check', async () => {
    const { p, ui } = holder('alice@varnok.test');
    // Resolves after the captcha, the account check and the contact request, so step and contact
    // can be read right away.
    await p.onTapNextBtn();
    expect([p.step, p.contact.email]).toEqual([ForgetPWDStep.CODE, 'alice@varnok.test']);
    p.onPasswordChange('NewPass.42');
    // Nothing but the verified code opens the password step or sends the reset.
    await p.setNewPwd();
    // An absolute count works here because no earlier test sends a reset; later tests compare with
    // a count of their own.
    expect(requests('ResetForgetPassword')).toBe(0);
    p.onCodeVerified();
    expect(p.step).toBe(ForgetPWDStep.PWD);
    // The same call as before now takes the password branch, because the step has changed: it
    // checks the rules and then sends the reset.
    await p.onTapNextBtn();
    expect(requests('ResetForgetPassword')).toBe(1);
    expect(ui.toast).toHaveBeenCalledWith('设置成功');
    // One pop, because isDoublePop was not passed; with it set, a second pop without a result
    // would follow.
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    // The page below is told which account was reset, so its log-in starts with it.
    expect(MVRouterCfg.onPop).toHaveBeenCalledWith({
      result: { account: 'alice@varnok.test', accountType: 1, areaCode: '' },
    });
    p.dispose();
    expect(p.password).toBe('');
  });

  it('going back drops the verified code: the password step needs a new check', async () => {
    const { p } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    p.onCodeVerified();
    p.onStepCallBack();
    expect([p.step, p.isCodeVerified, p.password]).toEqual([ForgetPWDStep.ACCOUNT, false, '']);
    // A report that comes in on the account step is ignored, so a late answer from the code view
    // cannot skip the new check.
    p.onCodeVerified();
    expect(p.step).toBe(ForgetPWDStep.ACCOUNT);
    p.dispose();
  });

  it('an unknown account moves on like a known one, with no contact and no toast', async () => {
    const { p, ui } = holder('nobody@varnok.test');
    // Taken before Continue and expected again after it: the unknown-account answer skips the
    // contact request, which would need a reset token.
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

  it.each([
    ['e-mail', 1, loginLang().login20000029],
    ['phone', 2, loginLang().login20000028],
  ])('an empty %s account is refused on Continue, before the captcha', async (_kind, kind, error) => {
    // Built here because the holder helper fixes the kind to e-mail and passes no area code.
    const ui = {
      showLoading: jest.fn(() => () => undefined),
      toast: jest.fn(),
      captcha: jest.fn(async () => 'captcha-token'),
      afterFrames: jest.fn(),
    } satisfies MVLoginUi;
    const p = new MVForgetPwdProvider({ verifyDeviceType: kind, phoneOrEmail: '', areaCode: '+44' }, ui);
    // Opening the page with the field empty says nothing yet.
    expect(p.accountError).toBeUndefined();
    const before = requests('VerifyForgetPasswordAccount');
    // Continue checks the account as required, unlike the constructor, so the empty field now gets
    // the message of its kind and the flow stops before the captcha.
    await p.onTapNextBtn();
    expect([
      p.step,
      p.accountError,
      ui.captcha.mock.calls.length,
      requests('VerifyForgetPasswordAccount'),
    ]).toEqual([ForgetPWDStep.ACCOUNT, error, 0, before]);
    p.dispose();
  });

  it('a closed captcha sends nothing and keeps the step', async () => {
    const { p, ui } = holder('alice@varnok.test');
    // An empty token is how the provider recognises a closed captcha; it returns before it builds
    // the request.
    ui.captcha.mockResolvedValue('');
    const before = requests('VerifyForgetPasswordAccount');
    await p.onTapNextBtn();
    expect([p.step, requests('VerifyForgetPasswordAccount')]).toEqual([ForgetPWDStep.ACCOUNT, before]);
    p.dispose();
  });

  it("a refused account check toasts the code's own text and stays on the account step", async () => {
    const path = LOGIN_ROUTE_PATHS.verifyForgetPasswordAccount;
    // Kept so that the shared route can be restored for the tests that follow.
    const real = routes.find('POST', path)!;
    routes.add('POST', path, () => spotError('42012', 'Invalid area code'));
    const { p, ui } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    // Restored before the expectations, so a failing one does not leave the refusing route in
    // place.
    routes.add('POST', path, real);
    expect(p.step).toBe(ForgetPWDStep.ACCOUNT);
    // The toast text is looked up by the code 42012; the message sent along with it is not shown.
    // A code without a text would toast nothing.
    expect(ui.toast).toHaveBeenCalledWith(curLanguageData().getSpotHttpCodeMsg('42012'));
    expect(curLanguageData().getSpotHttpCodeMsg('42012')).not.toBe('');
    p.dispose();
  });

  it("a new account check never keeps the previous account's contact", async () => {
    const path = LOGIN_ROUTE_PATHS.forgetPasswordContact;
    const real = routes.find('POST', path)!;
    const { p } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    expect(p.contact.email).toBe('alice@varnok.test');
    p.onStepCallBack();
    p.onAccountChange('tfa@varnok.test');
    // Only the contact request fails; the account check still succeeds, so the flow moves on.
    // Going back does not clear the contact, so the empty one seen below comes from the reset at
    // the start of the new check.
    routes.add('POST', path, () => spotError('42011', 'Reset expired'));
    await p.onTapNextBtn();
    routes.add('POST', path, real);
    expect([p.step, p.contact.email, p.verifyUserId]).toEqual([ForgetPWDStep.CODE, undefined, '']);
    p.dispose();
  });

  it('Continue tapped again while a check runs joins it: one captcha, one account check', async () => {
    const { p, ui } = holder('alice@varnok.test');
    const before = requests('VerifyForgetPasswordAccount');
    // Both calls start before either finishes, so the second gets the promise of the first instead
    // of a run of its own.
    await Promise.all([p.onTapNextBtn(), p.onTapNextBtn()]);
    expect([ui.captcha.mock.calls.length, requests('VerifyForgetPasswordAccount') - before]).toEqual([1, 1]);
    // Once it has finished, the next tap runs again.
    p.onStepCallBack();
    // Going back first matters: on the code step Continue does nothing, so the captcha count would
    // stay at 1.
    await p.onTapNextBtn();
    expect(ui.captcha).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it('a weak password is refused before any request', async () => {
    const { p } = holder('alice@varnok.test');
    await p.onTapNextBtn();
    p.onCodeVerified();
    // Nine characters with a digit and both cases, but none of the listed symbols, so just one of
    // the five rules fails.
    p.onPasswordChange('NewPass42');
    const before = requests('ResetForgetPassword');
    await p.onTapNextBtn();
    // The submitted flag is set even though the password is refused, as the check sets it before
    // testing the text.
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
  // Results follow the order of the rules: length, digit, lower case, upper case, symbol.
  // "Abcdef1." has exactly the minimum of 8 characters and passes them all, while the second
  // sample has 22, over the limit of 20, and fails on length alone.
  expect(PASSWORD_RULES.map((r) => r.test.test(pwd))).toEqual(met);
});

describe('account step', () => {
  it.each([
    ['an e-mail address between blanks', 1, '  alice@varnok.test \t', 'alice@varnok.test'],
    ['a phone number copied in groups', 2, ' 7400 123 456 ', '7400123456'],
  ])('%s is held without its blanks and shown so once the field is left', (_n, kind, typed, held) => {
    const p = new MVForgetPwdProvider({ verifyDeviceType: kind, phoneOrEmail: '', areaCode: '+44' });
    // Sets the field and reports the change separately, as typing would. The provider strips the
    // blanks at once, but the field keeps them until validateAccount writes the held account back.
    p.accountCtr.textController.text = typed;
    p.onAccountChange(typed);
    expect(p.account).toBe(held);
    p.validateAccount();
    expect([p.accountCtr.txtValue, p.accountError]).toEqual([held, undefined]);
    p.dispose();
  });

  it('switching the kind empties the field, names it by the new kind and focuses it 500 ms later', () => {
    const { p, ui } = holder('bad-address');
    // A prefilled account is not empty, so the constructor already checks its form and sets the
    // error.
    expect(p.accountError).toBe(loginLang().login20000094);
    const focus = jest.spyOn(p.accountCtr, 'requestFocusNode');
    p.onChangeAccountType(AccountType.phone);
    expect([p.account, p.accountCtr.txtValue, p.accountError, p.accountCtr.title]).toEqual([
      '',
      '',
      undefined,
      loginLang().login00000006,
    ]);
    // The fake did not run the callback, so the test takes it from the recorded call and runs it
    // itself to see the focus request.
    const [run, delay] = ui.afterFrames.mock.calls[0];
    expect(delay).toBe(500);
    run();
    expect(focus).toHaveBeenCalledTimes(1);
    p.onChangeAccountType(AccountType.email);
    expect(p.accountCtr.title).toBe(loginLang().login00000005);
    p.dispose();
  });

  it.each([
    ['another area code replaces the country and checks the number again', '+44', '+44', true],
    ['the same area code changes nothing', '+852', '+852', false],
    ['a dismissed chooser changes nothing', undefined, '+852', false],
  ])('country chooser: %s', async (_n, chosen, areaCode, checked) => {
    const table = loadCountryTable('en');
    // A chooser closed without a choice resolves to undefined, which the provider treats as no
    // change.
    jest
      .spyOn(MvCountryChoiceDialog, 'show')
      .mockResolvedValue(chosen === undefined ? undefined : countryByAreaCode(table, chosen));
    const p = new MVForgetPwdProvider({ verifyDeviceType: 2, phoneOrEmail: '7400123456', areaCode: '+852' });
    // Spied on only after construction, because the constructor validates too and that call would
    // make the count positive in each case.
    const validate = jest.spyOn(p, 'validateAccount');
    await p.onTapJumpSelectCountryPage();
    expect([p.areaCode, validate.mock.calls.length > 0]).toEqual([areaCode, checked]);
    p.dispose();
  });
});
