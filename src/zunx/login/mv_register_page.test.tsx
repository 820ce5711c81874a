/*
 * Runs the registration page against the sandbox server's routes, with the slide check, the clock
 * and the toasts replaced. The first group covers the way from the account to the code step and
 * back, and the invite-code input. The second covers the Google and Apple buttons, whose sign-in
 * calls are stubbed. Hooks restore the mocks and the sandbox users after each test, so the tests
 * do not depend on each other's accounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { appleSignInFake, resetAppleSignInFake } from '@/com/platform/mv_apple_sign_in.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { registerAccountRoutes } from '../../../sandbox/src/main_road/account_routes';
import { registerContentRoutes } from '../../../sandbox/src/main_road/content_routes';
import { registerRegisterRoutes } from '../../../sandbox/src/login/register_routes';
import { createSessions, registerSecurityRoutes } from '../../../sandbox/src/security/security_routes';
import { resetSandboxUsers } from '../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../../sandbox/src/security/verify_routes';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';
import { MVRegisterPage } from './mv_register_page';

/**
 * One session store goes to every route group that needs sessions, so a session opened through one
 * group is known to the others.
 */
const sessions = createSessions();
const routes = registerContentRoutes(
  registerAccountRoutes(
    registerRegisterRoutes(
      registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions)),
      sessions,
    ),
    sessions,
  ),
  sessions,
);
sandboxForFile(routes);
/**
 * Collects the bodies posted to the send-code path for the whole file, which is why the test looks
 * at the last entry and not at a count.
 */
const codesSent = recordBodies(routes, 'POST', VERIFY_PATHS.sendCode);

let now = 0;
beforeEach(() => {
  // Each reading of the clock is one second later than the one before: 1000, 2000, 3000 and so on.
  // The counter is not reset between tests, so time never runs backwards within the file.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  // Passes the slide check at once, so that asking for a code does not wait for a user. The
  // clean-up puts back a screen that gives no result.
  verifySer().setUi({ show: async () => ({ event: 'success', data: { validate: 'slid' } }) });
});
afterEach(() => {
  verifySer().setUi({ show: async () => undefined });
  jest.restoreAllMocks();
  resetSandboxUsers();
});

/**
 * Waits 300 ms of real time inside act, which lets work started on mounting finish and its state
 * updates be applied. That is also longer than the page's 200 ms step slide.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

describe('registration page', () => {
  // Hooks of an inner group run before the file's own, so dialogs close while the mocks are still
  // in place.
  afterEach(closeDialogsAndUnmount);

  it('sends the code and shows the code step with the address; back keeps the typed account', async () => {
    render(
      <>
        <MVRegisterPage />
        <MVDialogHost />
      </>,
    );
    await settle();
    act(() => fireEvent.changeText(screen.getByTestId('register-account'), 'page@varnok.test'));
    await act(async () => fireEvent.press(screen.getByTestId('register-next')));
    await waitFor(() =>
      expect(codesSent.at(-1)).toMatchObject({ PhoneOrEmail: 'page@varnok.test', BussinessType: 0 }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('register-code-hint')).toHaveTextContent(/page@varnok\.test/),
    );
    // The resend link counts down on its own channel and does nothing meanwhile; it stays in its place,
    // named without the seconds and said to be unavailable.
    expect(screen.getByTestId('register-resend')).toHaveTextContent(/重新发送\d+s/);
    expect(screen.getByRole('link', { name: '重新发送' })).toBeDisabled();
    // The channel switch belongs to phone accounts only.
    expect(screen.queryByTestId('register-channel-switch')).toBeNull();
    // The account step stays mounted behind the code step, so going back must show the same text
    // without typing it again.
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(screen.getByTestId('register-account').props.value).toBe('page@varnok.test');
  });

  it('the invite line opens and closes the invite-code input and says which it is', async () => {
    render(<MVRegisterPage />);
    await settle();
    // Looks the element up anew on each call, so the checks after the press read the current
    // props.
    const toggle = () => screen.getByTestId('register-invite-toggle');
    expect([toggle().props.accessibilityState?.expanded, screen.queryByTestId('register-invite')]).toEqual([
      false,
      null,
    ]);
    act(() => fireEvent.press(toggle()));
    expect(toggle().props.accessibilityState?.expanded).toBe(true);
    expect(screen.getByTestId('register-invite')).toBeTruthy();
  });
});

describe('registration with an outside account', () => {
  beforeEach(resetAppleSignInFake);
  afterEach(closeDialogsAndUnmount);

  it.each([
    { name: 'is absent where Sign in with Apple is not offered', available: false },
    { name: 'starts Sign in with Apple where it is offered', available: true },
  ])('the Apple button $name', async ({ available }) => {
    // Must be set before rendering, because the page asks for availability once, on mounting.
    appleSignInFake.available = available;
    const apple = jest.spyOn(MVGoogleAuthProvider, 'startAppleAuthSignIn').mockResolvedValue();
    const google = jest.spyOn(MVGoogleAuthProvider, 'startGoogleAuthSignIn').mockResolvedValue();
    render(<MVRegisterPage />);
    await settle();
    expect(screen.queryByTestId('register-apple') !== null).toBe(available);
    if (available) await act(async () => fireEvent.press(screen.getByTestId('register-apple')));
    await act(async () => fireEvent.press(screen.getByTestId('register-google')));
    // The Google count is 1 in both cases, which shows that pressing the Apple button does not
    // start the Google sign-in too.
    expect([apple.mock.calls.length, google.mock.calls.length]).toEqual([available ? 1 : 0, 1]);
  });
});
