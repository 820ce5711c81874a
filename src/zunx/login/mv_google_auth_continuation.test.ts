/*
 * Runs the continuation provider without its page, against sandbox routes that are set up once for
 * the whole file. Each case builds a provider through `holder`, calls the handlers the page would
 * call, and then checks the step, the request bodies received by the sandbox and the stored login.
 * The recorded bodies are shared by the cases and never emptied here, so checks read the last
 * entry or compare lengths. Mocks, timers and sandbox users are put back after each case.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loginLang } from '@/bean/language/mv_lang';
import { AccountOperationType } from '@/bean/model/mv_login_bean';
import { recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { GoogleAuthStep } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { registerAccountRoutes } from '../../../sandbox/src/main_road/account_routes';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { resetSandboxUsers } from '../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import {
  registerThirdPartyAuthRoutes,
  THIRD_PARTY_AUTH_PATHS,
} from '../../../sandbox/src/login/third_party_auth_routes';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../../sandbox/src/security/verify_routes';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { MVGoogleAuthPageProvider, type MVContinuationUi } from './mv_google_auth_continuation';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';
import { stubAfterLoginWork } from './mv_login.testkit';

/**
 * One session store is handed to the security, account and third-party routes, so they all work on
 * the same sessions.
 */
const sessions = createSessions();
const routes = registerThirdPartyAuthRoutes(
  registerAccountRoutes(
    registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), { resendWindowMs: 0 }),
    sessions,
  ),
  sessions,
);
/**
 * Both arrays grow over the whole file. Compare a length taken just before an action with the one
 * after it, not with a fixed number.
 */
const registerBodies = recordBodies(routes, 'POST', THIRD_PARTY_AUTH_PATHS.authorizeBindOrRegister);
const codeBodies = recordBodies(routes, 'POST', VERIFY_PATHS.sendCode);
sandboxForFile(routes);

/**
 * Returns a provider whose `initData` has already run. `showLoading` must give back a function,
 * because `_send` calls it when the request ends, and `captcha` must give a non-empty text,
 * because an empty one stops the code request.
 */
function holder(args: Record<string, unknown>) {
  const ui = {
    showLoading: () => () => undefined,
    toast: jest.fn(),
    captcha: jest.fn(async () => 'captcha-ok'),
  } satisfies MVContinuationUi;
  const p = new MVGoogleAuthPageProvider(ui);
  p.initData(args);
  return { p, ui };
}

beforeEach(() => {
  // Each holder loads the e-mail domains without waiting; the sandbox has none, and a load still
  // running when the file closes its sandbox would go on failing after the file ended.
  jest.spyOn(MVEmailSuffixes.prototype, 'load').mockResolvedValue(false);
  stubAfterLoginWork();
  // The base class keeps its own static ui beside the one passed to the constructor, so it is
  // replaced too, with a new toast mock for each case.
  MVGoogleAuthProvider.ui = { showLoading: () => () => undefined, toast: jest.fn() };
});
afterEach(() => {
  jest.restoreAllMocks();
  // Only the linking case fakes timers, but putting them back here also covers a case that fails
  // halfway.
  jest.useRealTimers();
  resetSandboxUsers();
});

describe('continuation outcomes', () => {
  it('a new Google account creates an account with its invite code and logs in', async () => {
    const { p } = holder({ email: 'gnew@varnok.test', subject: 'g-new-1' });
    // With neither a step nor an operation in the arguments, the provider starts on welcome with
    // the invite input open.
    expect([p.step, p.inviteCodeExpanded]).toEqual([GoogleAuthStep.welcome, true]);
    p.onInviteCodeChanged('VARNOK1');
    await p.onTapWelcomeContinue();
    expect(registerBodies.at(-1)).toMatchObject({
      AccountOperationType: 2,
      Email: 'gnew@varnok.test',
      InviteCode: 'VARNOK1',
    });
    // The welcome step passes no password, and the body must then lack the key altogether.
    expect(registerBodies.at(-1)).not.toHaveProperty('Password');
    expect(MVAppCfg.ins.userCfg.userInfo?.email).toBe('gnew@varnok.test');
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalled();
    p.dispose();
  });

  it('an unknown invite code stays on welcome with the error under the invite input, opened again', async () => {
    const { p } = holder({ email: 'gnew2@varnok.test', subject: 'g-new-2' });
    // Closed by hand first, so that the `true` expected below can only come from the error branch
    // opening it again.
    p.inviteCodeExpanded = false;
    p.onInviteCodeChanged('NOPE');
    await p.onTapWelcomeContinue();
    expect([p.step, p.inviteCodeExpanded, p.inviteCodeError !== undefined]).toEqual([
      GoogleAuthStep.welcome,
      true,
      true,
    ]);
    expect(MVRouterCfg.onJumpMainPage).not.toHaveBeenCalled();
    p.dispose();
  });

  it('binding the registered e-mail takes its password; an empty one is refused on the spot', async () => {
    const { p, ui } = holder({
      email: 'alice@varnok.test',
      subject: 'g-alice-2',
      accountOperationType: AccountOperationType.bindEmail,
    });
    expect(p.step).toBe(GoogleAuthStep.bindEmail);
    p.onTapBindEmailContinue();
    // Taken before the empty tap: the refusal must show exactly one toast and leave this count
    // unchanged.
    const sent = registerBodies.length;
    await p.onTapVerifyContinue();
    expect([ui.toast.mock.calls, registerBodies.length]).toEqual([[[loginLang().login20000110]], sent]);
    p.onPasswordChanged('Alice-Pass-1');
    await p.onTapVerifyContinue();
    // The body must not carry the password as it was typed.
    expect(registerBodies.at(-1)?.Password).not.toBe('Alice-Pass-1');
    expect(MVAppCfg.ins.userCfg.userInfo?.userId).toBe('u-1001');
    p.dispose();
  });

  it('linking another account: password stage, e-mail code with its token, then the code; back clears the link', async () => {
    // The clock is faked for the count-down, while `nextTick`, `setImmediate` and `queueMicrotask`
    // stay real so that awaited requests can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { p } = holder({
      email: 'other@varnok.test',
      subject: 'g-link-1',
      accountOperationType: AccountOperationType.linkExistingAccount,
    });
    expect(p.step).toBe(GoogleAuthStep.chooseLinkAccount);
    p.onTapLinkExistingAccount();
    // The blanks around the address must be gone by the time it reaches the code request checked
    // below.
    p.onLinkEmailChanged(' alice@varnok.test ');
    p.onLinkPasswordChanged('Alice-Pass-1');
    expect(p.canSubmitLinkAccount).toBe(true);
    await p.onTapLinkEmailContinue();
    expect([p.step, p.linkCountdown, p.linkUserId]).toEqual([GoogleAuthStep.linkExistingCode, 60, 'u-1001']);
    expect(codeBodies.at(-1)).toMatchObject({
      PhoneOrEmail: 'alice@varnok.test',
      BussinessType: 178,
      IsNew: false,
    });
    // The resend waits for the count-down.
    const sends = codeBodies.length;
    // At 60 seconds left the handler returns undefined without asking for a captcha, so the await
    // ends at once and no body is added.
    await p.onTapResendLinkCode();
    expect(codeBodies.length).toBe(sends);
    jest.advanceTimersByTime(60_000);
    expect(p.linkCountdown).toBe(0);
    // Five digits return before any request, with no error. Six wrong digits go to the sandbox and
    // come back as an error text.
    expect(await p.onLinkCodeComplete('12345')).toBeUndefined();
    expect(await p.onLinkCodeComplete('000000')).toBeTruthy();
    // Back to the e-mail step drops the link: the code stage cannot run without the first one again.
    p.onStepBack();
    expect([p.step, p.linkToken]).toEqual([GoogleAuthStep.linkExistingEmail, '']);
    expect(await p.onLinkCodeComplete('123456')).toBe(loginLang().login00000020);
    // The typed e-mail and password outlive the step back, so one tap repeats the first stage,
    // fetches a new token and sends a new code.
    await p.onTapLinkEmailContinue();
    expect(await p.onLinkCodeComplete('123456')).toBeUndefined();
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalled();
    p.dispose();
  });

  it('a frozen outside account turns to the abnormal step', async () => {
    const { p } = holder({ email: 'frozen@varnok.test', subject: 'g-frozen' });
    await p.onTapWelcomeContinue();
    // The expected pair shows that the frozen answer changes both the step and the operation.
    expect([p.step, p.accountOperationType]).toEqual([
      GoogleAuthStep.abnormal,
      AccountOperationType.accountAbnormal,
    ]);
    p.dispose();
  });

  // The last column is what `onStepBack` returns, where false tells the page to close. Welcome
  // goes back only for `linkExistingAccount`, since only then did the choice step come before it.
  it.each([
    [
      'welcome reached from the choice',
      AccountOperationType.linkExistingAccount,
      GoogleAuthStep.welcome,
      true,
    ],
    [
      'welcome reached from the sign-in',
      AccountOperationType.completeProfileRegistration,
      GoogleAuthStep.welcome,
      false,
    ],
    ['bind e-mail', AccountOperationType.bindEmail, GoogleAuthStep.bindEmail, false],
  ])('back on %s stays in the page: %s', (_n, accountOperationType, step, stays) => {
    const { p } = holder({ accountOperationType, step });
    expect(p.onStepBack()).toBe(stays);
    p.dispose();
  });
});
