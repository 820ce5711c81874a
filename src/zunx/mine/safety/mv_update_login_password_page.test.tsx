/*
 * Drives the password change through its three steps against the sandbox, checking the autofill
 * hints, the way back from the code step and the number of codes requested. Slides keep two steps
 * on screen for a while, so the tests wait for a step to come to rest before judging what is
 * visible.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { stubAfterLoginWork } from '@/zunx/login/mv_login.testkit';
import { resetSandboxUsers } from '../../../../sandbox/src/users/seed_users';
import { VERIFY_PATHS } from '../../../../sandbox/src/security/verify_routes';
import { securitySandbox } from '../control/mv_security_sandbox.testkit';
import { MVUpdateLoginPasswordPage } from './mv_update_login_password_page';

const { routes, signInAlice } = securitySandbox();
/**
 * Made once for the whole file, so a test compares against the length it found at its start rather
 * than against zero.
 */
const codesSent = recordBodies(routes, 'POST', VERIFY_PATHS.sendCode);
sandboxForFile(routes);

/**
 * Each reading of the clock moves it on by a second: 1000, then 2000, and so on. It is not set
 * back between tests, so time does not run backwards from one to the next.
 */
let now = 0;
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  stubAfterLoginWork();
  await signInAlice();
});
afterEach(async () => {
  // Dialogs and page go first, while the mocks still stand; restoring them earlier would let the
  // teardown reach the real functions.
  await closeDialogsAndUnmount();
  jest.restoreAllMocks();
  resetSandboxUsers();
});

/**
 * The query skips hidden elements by default, so a step that is mounted but hidden counts as not
 * shown.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const STEPS = ['update-pwd-old-step', 'update-pwd-new-step', 'update-pwd-code-step'];
/**
 * Waits until a step slide has come to rest on the step: while it slides, the step it leaves is still there
 * beside the one it arrives at.
 */
const restsOn = (step: string) =>
  waitFor(() => expect(STEPS.filter(shown)).toEqual([step]), { timeout: 10_000 });

/**
 * Walks from the old password to the code step. The middle wait just needs the new-password step
 * to be present, while the last one waits for the slide to finish, so callers start from a settled
 * page.
 */
async function toCodeStep(newPassword: string) {
  act(() => fireEvent.changeText(screen.getByTestId('update_old'), 'Alice-Pass-1'));
  await act(async () => fireEvent.press(screen.getByTestId('update-pwd-next')));
  await waitFor(() => expect(shown('update-pwd-new-step')).toBe(true));
  act(() => fireEvent.changeText(screen.getByTestId('update_new'), newPassword));
  await act(async () => fireEvent.press(screen.getByTestId('update-pwd-continue')));
  await restsOn('update-pwd-code-step');
}

describe('login password change page', () => {
  it('tells the password managers the old field holds the current password and the new one a new password', async () => {
    render(<MVUpdateLoginPasswordPage />);
    await restsOn('update-pwd-old-step');
    const told = (id: string) => {
      // Hidden elements are included because the new-password field is mounted but out of view
      // while the first step is shown.
      const p = screen.getByTestId(id, { includeHiddenElements: true }).props as Record<string, unknown>;
      return [p.autoComplete, p.importantForAutofill, p.textContentType];
    };
    expect([told('update_old'), told('update_new')]).toEqual([
      ['current-password', 'yes', 'password'],
      ['new-password', 'yes', 'newPassword'],
    ]);
  });

  it('back from the code step lands on the old password, and the next arrival sends a new code', async () => {
    render(<MVUpdateLoginPasswordPage />);
    await restsOn('update-pwd-old-step');
    // Noted before the walk, so the two arrivals are expected to bring the count to before + 1 and
    // then before + 2.
    const before = codesSent.length;
    await toCodeStep('Newer.Pass2');
    expect(shown('update-pwd-code-step')).toBe(true);
    await waitFor(() => expect(codesSent.length).toBe(before + 1));
    expect(codesSent.at(-1)).toMatchObject({ BussinessType: 4 });

    // One press goes back two steps, past the new password.
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await restsOn('update-pwd-old-step');
    expect(shown('update-pwd-code-step')).toBe(false);
    // The old password survives the way back, while the new one is emptied and has to be entered
    // again.
    expect(screen.getByTestId('update_old').props.value).toBe('Alice-Pass-1');
    expect(screen.getByTestId('update_new', { includeHiddenElements: true }).props.value).toBe('');

    await toCodeStep('Newer.Pass3');
    // A fresh code view: no count-down holds the send back.
    await waitFor(() => expect(codesSent.length).toBe(before + 2));
  });
});
