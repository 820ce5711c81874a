/*
 * Drives the mounted forgotten-password page through its controls against a sandbox server, then
 * checks the screen and the requests that reached the routes. The bodies of code requests and
 * account checks collect in two arrays shared by the tests and emptied before each one. The clock
 * and the captcha are replaced, while the waits use real timers, so a test must let requests and
 * delayed steps finish before it counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { loginPagesRoutes, recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { verifySer } from '@/com/service/mv_machine_verify_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { LOGIN_ROUTE_PATHS } from '../../../sandbox/src/login/login_routes';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { VERIFY_PATHS } from '../../../sandbox/src/security/verify_routes';
import { MVForgetPwdPage } from './mv_forget_page';

/**
 * Two domains that share no typed part used below: "var" is found in varnok.test but not in
 * gmail.com.
 */
const routes = loginPagesRoutes().add('GET', '/api/QEPA/Customer/Web/Customer/GetEmailSuffix', () =>
  spotSuccess(['gmail.com', 'varnok.test']),
);
sandboxForFile(routes);
const codesSent = recordBodies(routes, 'POST', VERIFY_PATHS.sendCode);
const accountChecks = recordBodies(routes, 'POST', LOGIN_ROUTE_PATHS.verifyForgetPasswordAccount);

/**
 * Not reset between tests, so the faked clock only moves forward.
 */
let now = 0;
beforeEach(() => {
  codesSent.length = accountChecks.length = 0;
  // Taps count as far apart: the tap guard drops a second one within 150 ms.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  // Every captcha is passed at once, as after a slide onto the gap.
  verifySer().setUi({ show: async () => ({ event: 'success', data: { validate: 'slid' } }) });
});
afterEach(() => {
  // Restoring the mocks undoes spies only; the captcha UI was set by a plain call and has to be
  // replaced by hand.
  verifySer().setUi({ show: async () => undefined });
  jest.restoreAllMocks();
});

/** Long enough for the requests and the 300 ms before the code step starts. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 500)));

async function open(account: string) {
  render(
    <>
      <MVForgetPwdPage args={{ verifyDeviceType: 1, phoneOrEmail: account }} />
      <MVDialogHost />
    </>,
  );
  await settle();
}

const typeAccount = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('forget-account'), text));

describe('forgotten-password page', () => {
  afterEach(closeDialogsAndUnmount);

  it('tells the password managers the account field holds the user name and the new one a new password', async () => {
    await open('alice@varnok.test');
    const told = (id: string) => {
      // The password step is mounted from the start but has display none, so the lookup must count
      // hidden elements.
      const p = screen.getByTestId(id, { includeHiddenElements: true }).props as Record<string, unknown>;
      return [p.autoComplete, p.importantForAutofill, p.textContentType];
    };
    expect([told('forget-account'), told('forget-password')]).toEqual([
      ['username', 'yes', 'username'],
      ['new-password', 'yes', 'newPassword'],
    ]);
  });

  it('an unknown account, back, then a known one: the code goes to the known account', async () => {
    await open('nobody@varnok.test');
    await act(async () => fireEvent.press(screen.getByTestId('forget-next')));
    await settle();
    // The wait outlasts the 300 ms delay, so zero codes means that none was sent, not that it was
    // still to come.
    expect([accountChecks.length, codesSent.length]).toEqual([1, 0]);

    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    typeAccount('alice@varnok.test');
    await act(async () => fireEvent.press(screen.getByTestId('forget-next')));
    await waitFor(() => expect(codesSent).toHaveLength(1));
    expect(codesSent[0]).toMatchObject({ PhoneOrEmail: 'alice@varnok.test', BussinessType: 6 });
  });

  it('taps on Continue while the account check runs start no second check', async () => {
    await open('tfa@varnok.test');
    // The faked clock puts these taps at least a second apart, so the 150 ms limit does not drop
    // them. The counts stay at one because the first Continue is still running.
    const next = screen.getByTestId('forget-next');
    await act(async () => {
      fireEvent.press(next);
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await waitFor(() => expect(codesSent.length).toBeGreaterThan(0), { timeout: 10_000 });
    expect([accountChecks.length, codesSent.length]).toEqual([1, 1]);
  });

  it('offers the e-mail domains and completes the address with the tapped one', async () => {
    await open('');
    // The part after "@" is compared in lower case, so "VAR" keeps varnok.test; the tap then
    // replaces "VAR" instead of adding to it.
    typeAccount('ann@VAR');
    expect(screen.queryByTestId('forget-suffix-gmail.com')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('forget-suffix-varnok.test')));
    expect(screen.getByTestId('forget-account').props.value).toBe('ann@varnok.test');
    expect(screen.queryByTestId('forget-email-suffixes')).toBeNull();
  });

  // No area code is passed in, so the provider falls back to +852.
  it('the phone kind shows the flag and area code and names the field by the kind', async () => {
    await open('ann@varnok.test');
    await act(async () => fireEvent.press(screen.getByTestId('forget-kind-phone')));
    const field = screen.getByTestId('forget-account');
    expect([field.props.value, field.props.placeholder]).toEqual(['', '手机号']);
    expect(screen.getByTestId('forget-area-code')).toHaveTextContent(/🇭🇰\s*\+852/);
  });
});
