/*
 * Runs the login page, with the dialog host beside it, against sandbox routes: the outside sign-in
 * buttons and the card that offers biometric log-in. `openPage` returns once the work of the first
 * frame and the e-mail domain request are over, so settings the page reads while opening must be
 * in place before it. What follows a login, such as the quote hubs and the jump to the main page,
 * is stubbed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile, thirdPartySignInRoutes } from '@/com/network/base/mv_test_sandbox.testkit';
import { appleSignInFake, resetAppleSignInFake } from '@/com/platform/mv_apple_sign_in.jest';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { SANDBOX_LOGIN_KEYS } from '../../../sandbox/src/login/third_party_auth_routes';
import { MVEmailSuffixes } from './mv_email_suffixes';
import { MVGoogleAuthProvider } from './mv_google_auth_provider';
import { stubAfterLoginWork } from './mv_login.testkit';
import { MVLoginPage } from './mv_login_page';

const routes = thirdPartySignInRoutes();
const cfg = MVAppCfg.ins;
const auth = cfg.localAuthSer;

/**
 * Opens the page and waits for its first-frame work (the logout in memory, the biometric offer) and for the
 * e-mail domains it asks the server for at mount; the Apple check has answered long before.
 */
async function openPage() {
  // A spy without a replacement still lets the real load run; it is there for the promise of the
  // page's own call, which is awaited below.
  const domains = jest.spyOn(MVEmailSuffixes.prototype, 'load');
  render(
    <>
      <MVLoginPage />
      <MVDialogHost />
    </>,
  );
  await act(async () => {
    await nextFrame();
    await domains.mock.results[0]?.value;
  });
}

sandboxForFile(routes);
beforeEach(() => {
  resetAppleSignInFake();
  Object.assign(biometricsFake, { answer: false, failure: undefined });
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  stubAfterLoginWork();
  auth.isLoginAuthOn = false;
  auth.onSetLoginAuthKey('', '');
});
afterEach(() => {
  // Open dialogs live in the shared layer, not in the rendered tree, so they are closed here to
  // keep them out of the next test's host.
  act(() => MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e)));
  jest.restoreAllMocks();
});

describe('outside sign-in buttons', () => {
  it('"Continue with Google" starts the Google sign-in once while it runs', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until `finish`, so the second press falls within the first sign-in and must
    // start nothing.
    const start = jest
      .spyOn(MVGoogleAuthProvider, 'startGoogleAuthSignIn')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await openPage();
    const google = screen.getByTestId('login-google');
    expect(google.props.accessibilityLabel).toBe(screen.getByText('使用 Google 继续').props.children);
    await act(async () => fireEvent.press(google));
    await act(async () => fireEvent.press(google));
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it.each([
    { name: 'is absent where Sign in with Apple is not offered', available: false, shown: false },
    { name: 'starts Sign in with Apple where it is offered', available: true, shown: true },
  ])('the Apple button $name', async ({ available, shown }) => {
    appleSignInFake.available = available;
    const start = jest.spyOn(MVGoogleAuthProvider, 'startAppleAuthSignIn').mockResolvedValue();
    await openPage();
    expect(screen.queryByTestId('login-apple') !== null).toBe(shown);
    if (shown) {
      await act(async () => fireEvent.press(screen.getByTestId('login-apple')));
      expect(start).toHaveBeenCalledTimes(1);
    }
  });
});

describe('biometric log-in offer', () => {
  // Each row takes away one of the three things the offer needs: the switch, the key or the user
  // id.
  it.each([
    { name: 'switched off', on: false, key: ['c-1001', 'k'] },
    { name: 'on without a stored key', on: true, key: ['c-1001', ''] },
    { name: 'on without a user id', on: true, key: ['', 'k'] },
  ])('is not made while biometric log-in is $name', async ({ on, key }) => {
    auth.isLoginAuthOn = on;
    auth.onSetLoginAuthKey(key[0], key[1]);
    await openPage();
    expect(screen.queryByTestId('login-auth-card')).toBeNull();
  });

  it('opens the card at the first frame and logs the stored user in after the device and key checks', async () => {
    jest.spyOn(cfg.encryptSer, 'initAppEncrypt').mockResolvedValue();
    auth.isLoginAuthOn = true;
    // The key has to be the one the sandbox holds for this id, because the login goes to its
    // routes.
    auth.onSetLoginAuthKey('c-1001', SANDBOX_LOGIN_KEYS['c-1001']);
    biometricsFake.answer = true;
    await openPage();
    // The open card alone logs nobody in; that takes the press.
    expect(cfg.userCfg.isLogin).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('login-auth-biometric')));
    // The press hands back no promise, so the test polls until the device check and the key login
    // are through.
    await act(() => until(() => cfg.userCfg.isLogin));
    // The user id comes from the login's answer: `c-1001` was stored, `u-1001` is the user logged
    // in.
    expect([cfg.userCfg.isLogin, cfg.userCfg.userInfo?.userId]).toEqual([true, 'u-1001']);
    expect(MVRouterCfg.onJumpMainPage).toHaveBeenCalled();
  });
});
